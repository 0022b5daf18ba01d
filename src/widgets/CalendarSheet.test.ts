// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import CalendarSheet from './CalendarSheet.vue'

// The kit's calendar draws its months as they scroll into view, which a page
// without layout never does; a stand-in with the same reset keeps what the
// sheet marks.
function standIn() {
  // One object is shared by the component and the test, so a test can set marks beforehand and see
  // what a reset left.
  const marks = { current: null as Date | Date[] | null }
  const component = defineComponent({
    props: { show: Boolean },
    emits: ['confirm', 'update:show'],
    setup(_props, { expose, slots }) {
      // A setup that returns a render function gives its parent no methods unless they are
      // exposed. Called without a date, reset stores null, which stands for nothing marked.
      expose({ reset: vi.fn((date?: Date | Date[] | null) => (marks.current = date ?? null)) })
      // Only the title slot is drawn; content given to other slots does not appear in these tests.
      return () => h('div', { class: 'calendar' }, slots.title?.())
    },
  })
  return { marks, component }
}

describe('the calendar sheet\u2019s 重置', () => {
  it.each([
    { type: 'range' as const, closeOnReset: true, closes: [[false]] },
    { type: 'range' as const, closeOnReset: false, closes: [] },
    { type: 'single' as const, closeOnReset: true, closes: [[false]] },
  ])('of a $type sheet (closing: $closeOnReset) empties the days it marked, then tells the owner', async ({ type, closeOnReset, closes }) => {
    const { marks, component } = standIn()
    // Marks are set first, or the null checks below would pass without any reset.
    marks.current = [new Date(2026, 11, 1), new Date(2026, 11, 3)]
    let markedWhenTold: unknown = 'not told'
    // Records the marks at the moment the owner is told, which proves the order: emptied first,
    // told second. If the owner were never told, the text 'not told' would remain and fail the
    // null check.
    const onReset = () => (markedWhenTold = marks.current)
    const sheet = mount(CalendarSheet, { props: { show: true, type, resettable: true, closeOnReset, onReset }, global: { stubs: { 'van-calendar': component } } })
    await sheet.get('[data-test="calendar-reset"]').trigger('click')
    expect(marks.current).toBeNull()
    expect(markedWhenTold).toBeNull()
    expect(sheet.emitted('reset')).toHaveLength(1)
    // Each inner list holds one event's arguments, so [[false]] means one request to close.
    // Without such an event emitted gives undefined, which the fallback turns into the expected
    // empty list.
    expect(sheet.emitted('update:show') ?? []).toEqual(closes)
  })
})

describe('the calendar sheet\u2019s marks follow its owner', () => {
  it.each([
    ['a range held as its first day', '2026-12-01', ''],
    ['a range held whole', ['2026-12-01', '2026-12-03'], []],
    ['a day', '2026-12-01', null],
  ])('%s, cleared from outside the sheet, leaves nothing marked', async (_label, held, cleared) => {
    const { marks, component } = standIn()
    const sheet = mount(CalendarSheet, { props: { show: false, type: 'range', current: held }, global: { stubs: { 'van-calendar': component } } })
    marks.current = [new Date(2026, 11, 1), new Date(2026, 11, 3)]
    // Changing to another range must leave something marked, so the reset that follows is tied to
    // the emptied value and not to every change of current.
    await sheet.setProps({ current: ['2026-12-02', '2026-12-04'] })
    expect(marks.current).not.toBeNull()
    // An empty text, an empty list and null all have to count as cleared.
    await sheet.setProps({ current: cleared })
    expect(marks.current).toBeNull()
  })
})
