// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import PickTile from './PickTile.vue'
import PickerInst from './PickerInst.vue'
import { confirmedOption, searchOptions, wheelIndex, type PickOption, type WheelState } from './picker'

/**
 * Values start at 1 while positions start at 0, so a test that mixed up the two would fail: index
 * 2 confirms value 3.
 */
const opts = (...labels: string[]): PickOption[] => labels.map((label, i) => ({ value: i + 1, label }))
const abc = opts('a', 'b', 'c')
const staff = opts('0-20人', '20-50人', '50-100人', '100人以上')

describe('which option "确定" confirms', () => {
  // Each row holds a name, the options shown, the wheel state and the value expected. For a shrunk
  // list, remembered index 2 over two options becomes min(2, 1) = 1, which is value 2. A
  // remembered 0 still counts as turned, because only null falls back to the starting index.
  it.each<[string, PickOption[], WheelState, PickOption['value'] | null]>([
    ['not turned: the starting index', abc, { remembered: null, defaultValue: [0] }, 1],
    ['not turned, starting at the third', abc, { remembered: null, defaultValue: [2] }, 3],
    ['turned to the third', abc, { remembered: 2, defaultValue: [0] }, 3],
    ['turned back to the first beats a later start', abc, { remembered: 0, defaultValue: [2] }, 1],
    ['a search keeps the index: second of the new list', opts('x', 'y', 'z'), { remembered: 1, defaultValue: [0] }, 2],
    ['list shrunk below the index: the last option, where the wheel stands', opts('x', 'y'), { remembered: 2, defaultValue: [0] }, 2],
    ['list shrunk to one option: that one', opts('x'), { remembered: 3, defaultValue: [0] }, 1],
    ['start beyond the list: the last option', abc, { remembered: null, defaultValue: [7] }, 3],
    ['no start given: the first', abc, { remembered: null, defaultValue: undefined }, 1],
    ['empty start list: the first', abc, { remembered: null, defaultValue: [] }, 1],
    ['nothing shown: nothing confirmed', [], { remembered: 1, defaultValue: [0] }, null],
    ['nothing shown, never turned', [], { remembered: null, defaultValue: [0] }, null],
  ])('%s', (_name, shown, state, expected) => {
    // Maps "no option" to null so it can stand in the table. `??` would let a value of 0 or ''
    // through unchanged.
    expect(confirmedOption(shown, state)?.value ?? null).toBe(expected)
  })

  it.each([0, ''])('confirms a falsy value (%j) like any other', (value) => {
    // Only an index below 0 yields null; the option's value is never looked at, so 0 and '' are
    // ordinary answers.
    expect(confirmedOption([{ value, label: 'x' }], { remembered: null, defaultValue: [0] })).toEqual({ value, label: 'x' })
  })

  it('stands the wheel where it confirms', () => {
    // Index 4 over three options is cut to the last position, 2. Below, a negative start is raised
    // to 0, and an empty list gives -1 whatever was remembered.
    expect(wheelIndex({ remembered: 4, defaultValue: [0] }, 3)).toBe(2)
    expect(wheelIndex({ remembered: null, defaultValue: [-1] }, 3)).toBe(0)
    expect(wheelIndex({ remembered: 1, defaultValue: [0] }, 0)).toBe(-1)
  })
})

describe('search', () => {
  // '50' occurs in the second and third labels only. '100人以上' contains a 0 but no '50', so it is
  // left out.
  it.each<[string, string, string[]]>([
    ['a part of a label, in list order', '50', ['20-50人', '50-100人']],
    ['the empty text: everything', '', ['0-20人', '20-50人', '50-100人', '100人以上']],
    ['no label contains it', '999', []],
  ])('%s', (_name, text, labels) => {
    expect(searchOptions(staff, text).map((o) => o.label)).toEqual(labels)
  })

  it('matches case as typed and reads number labels as text', () => {
    const list: PickOption[] = [
      { value: 1, label: 'Apple' },
      { value: 2, label: 2024 },
    ]
    // The label is 'Apple', and nothing folds the case, so the lower-case text finds nothing.
    expect(searchOptions(list, 'apple')).toEqual([])
    expect(searchOptions(list, 'App').map((o) => o.value)).toEqual([1])
    // The number 2024 is turned into the text '2024' before the comparison, which lets '202' match
    // part of it.
    expect(searchOptions(list, '202').map((o) => o.value)).toEqual([2])
  })

  it('copes with a missing list', () => {
    expect(searchOptions(undefined, 'x')).toEqual([])
  })
})

describe('PickTile', () => {
  it('reports cancel and confirm, and shows its cancel text', async () => {
    const tile = mount(PickTile, { props: { title: '员工人数', cancel: '重置' } })
    // Relies on the order of the buttons in the tile: cancel first, confirm second.
    const [cancel, confirm] = tile.findAll('button')
    expect(cancel.text()).toBe('重置')
    expect(tile.text()).toContain('员工人数')
    await cancel.trigger('click')
    // `emitted` keeps one argument list per event, so [[false]] means a single event carrying
    // false.
    expect(tile.emitted('shutDown')).toEqual([[false]])
    // Cancelling must not also count as confirming, so this is checked before the confirm button
    // is clicked.
    expect(tile.emitted('closemask')).toBeUndefined()
    await confirm.trigger('click')
    expect(tile.emitted('closemask')).toHaveLength(1)
  })
})

describe('PickerInst', () => {
  // The case's own props are spread last, so they can override the default start and title.
  function mountPicker(props: Record<string, unknown>) {
    return mount(PickerInst, { props: { defaultValue: [0], title: '员工人数', ...props } })
  }
  const confirm = (w: ReturnType<typeof mountPicker>) => w.findAll('.pick-tile button')[1].trigger('click')
  const turnTo = async (w: ReturnType<typeof mountPicker>, index: number) => {
    // Raises the change event on the vant Picker directly instead of imitating a drag.
    // `selectedIndexes` has one entry because the wheel has one column; the tick lets the
    // component render before the test goes on.
    w.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
    await nextTick()
  }
  const selectedLabel = (w: ReturnType<typeof mountPicker>) => w.find('.van-picker-column__item--selected').text()

  // The start [0] confirms value 1, and the turn to index 2 confirms value 3. The second click
  // after the turn shows that confirming does not forget the position.
  it('confirms the starting option at once, and the turned-to one after a turn, again and again', async () => {
    const w = mountPicker({ hoverhover: abc })
    await confirm(w)
    await turnTo(w, 2)
    await confirm(w)
    await confirm(w)
    await nextTick()
    expect(w.emitted('tenSelection')).toEqual([[1], [3], [3]])
  })

  it('keeps the turned-to index over a new list, and stands the wheel on the option it confirms', async () => {
    const w = mountPicker({ hoverhover: abc })
    // Index 2 is remembered from here on. Over four new options it stands on 'r'; over two it is
    // cut to index 1, which is 'q', so the confirmed value is 2.
    await turnTo(w, 2)
    await w.setProps({ hoverhover: opts('p', 'q', 'r', 's') })
    expect(selectedLabel(w)).toBe('r')
    await w.setProps({ hoverhover: opts('p', 'q') })
    expect(selectedLabel(w)).toBe('q')
    await confirm(w)
    await nextTick()
    expect(w.emitted('tenSelection')).toEqual([[2]])
  })

  it('shows the empty state for no options and confirms nothing', async () => {
    const w = mountPicker({ hoverhover: [] })
    expect(w.find('.van-empty').exists()).toBe(true)
    expect(w.findComponent(Picker).exists()).toBe(false)
    // The confirm button is still there with no options, so the click has to be harmless: no
    // option is found and no event is expected.
    await confirm(w)
    await nextTick()
    expect(w.emitted('tenSelection')).toBeUndefined()
  })

  it('searches hoverList and leaves the wheel to the caller', async () => {
    const w = mountPicker({ hoverList: staff, hoverhover: staff, isSearch: true })
    const input = w.find('.picker-inst__search input')
    expect(input.attributes('placeholder')).toBe('搜索')
    await input.setValue('50')
    await input.setValue('')
    // Each search event carries the matching list as its first argument, reduced here to labels.
    // Clearing the text reports the full list again, so a caller can restore the wheel from the
    // event alone.
    expect(w.emitted('search')?.map(([list]) => (list as PickOption[]).map((o) => o.label))).toEqual([
      ['20-50人', '50-100人'],
      ['0-20人', '20-50人', '50-100人', '100人以上'],
    ])
    // Not filtered by the picker itself.
    expect(w.findAll('.van-picker-column__item')).toHaveLength(4)
  })

  it('has no search row unless asked', () => {
    expect(mountPicker({ hoverhover: abc }).find('.picker-inst__search').exists()).toBe(false)
  })

  it('reports its cancel text as isShow false, and nothing else', async () => {
    const w = mountPicker({ hoverhover: abc, cancel: '重置' })
    // Index 0 is the cancel button; the `confirm` helper above uses index 1 of the same list.
    const cancel = w.findAll('.pick-tile button')[0]
    expect(cancel.text()).toBe('重置')
    await cancel.trigger('click')
    expect(w.emitted('isShow')).toEqual([[false]])
    expect(w.emitted('tenSelection')).toBeUndefined()
    expect(w.emitted('search')).toBeUndefined()
  })
})
