// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { installFakeSight } from '@/platform/inView.testing'
import PagingList from './PagingList.vue'
import type { PageRequest } from './paging'

/** Lets the marker look again after an answer (a layout later) and the list answer it. */
async function settle(): Promise<void> {
  // An answer leads to a redraw, a new look at the marker and perhaps another request, each a turn
  // later, so a single flush may stop halfway.
  for (let i = 0; i < 4; i++) await flushPromises()
}

/** The list's end starts out of sight unless the test brings it in. */
function mountList(inSight = false) {
  // The fake is installed before the mount, so the list meets it from its first look.
  const sight = installFakeSight(inSight)
  const asked: Array<PageRequest<string>> = []
  const list = mount(PagingList<string>, {
    props: { pageSize: 2, onLoad: (_page: number, request: PageRequest<string>) => void asked.push(request) },
    slots: { default: ({ rows }: { rows: string[] }) => rows.map((r) => h('p', { class: 'row' }, r)) },
  })
  const shown = () => list.findAll('.row').map((r) => r.text())
  return { list, asked, shown, sight }
}

describe('PagingList', () => {
  it('asks for page 1 when shown and draws the rows handed back', async () => {
    const { asked, shown } = mountList()
    // The first page is asked although the end is out of sight.
    expect(asked.map((r) => r.page)).toEqual([1])
    asked[0].complete(['a', 'b'])
    await flushPromises()
    expect(shown()).toEqual(['a', 'b'])
  })

  it('a reload asks for page 1 again and drops the late answer of the old request', async () => {
    const { list, asked, shown } = mountList()
    asked[0].complete(['a', 'b'])
    await flushPromises()
    ;(list.vm as unknown as { reload: () => void }).reload()
    await flushPromises()
    expect(asked.map((r) => r.page)).toEqual([1, 1])
    expect(shown()).toEqual([])

    // The old request reports false when completed after the reload, and its rows must not appear.
    // The new request answers with one row, fewer than the page size, so the list also shows its
    // end.
    expect(asked[0].complete(['stale', 'stale'])).toBe(false)
    asked[1].complete(['x'])
    await flushPromises()
    expect(shown()).toEqual(['x'])
    expect(list.text()).toContain('没有更多了')
  })

  it('a failed page offers a retry that asks the same page again', async () => {
    const { list, asked, shown } = mountList()
    asked[0].fail()
    await flushPromises()
    const retry = list.findAll('[role="button"]').find((b) => b.text() === '加载失败，点击重试')!
    await retry.trigger('click')
    // The page number stays 1, since a failed page does not count as loaded.
    expect(asked.map((r) => r.page)).toEqual([1, 1])
    asked[1].complete(['a'])
    await flushPromises()
    expect(shown()).toEqual(['a'])
  })

  it('while its end is in sight it asks the next page as each one arrives, until a short page', async () => {
    const { asked, shown } = mountList(true)
    asked[0].complete(['a', 'b'])
    await settle()
    // Page 1 came back full and the end is still in sight, so page 2 follows without any user
    // action.
    expect(asked.map((r) => r.page)).toEqual([1, 2])
    asked[1].complete(['c', 'd'])
    await settle()
    asked[2].complete(['e'])
    await settle()
    // The extra round leaves time for a wrong request for page 4 to show up before the count is
    // checked.
    await settle()
    expect(asked.map((r) => r.page)).toEqual([1, 2, 3])
    expect(shown()).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('a page refused at the end is asked again when the user comes back to the end, never in a loop', async () => {
    const { list, asked, sight } = mountList()
    asked[0].complete(['a', 'b'])
    await settle()
    sight.set(true)
    expect(asked.map((r) => r.page)).toEqual([1, 2])
    asked[1].fail()
    // Several rounds pass with the end still in sight, and setting it in sight again is no new
    // arrival, so the failed page must not be asked again by itself.
    for (let i = 0; i < 5; i++) await settle()
    sight.set(true)
    expect(asked.map((r) => r.page)).toEqual([1, 2])
    expect(list.text()).toContain('加载失败，点击重试')

    // Leaving and returning counts as a new arrival. It asks page 2 again, not page 3, so no rows
    // are skipped.
    sight.set(false)
    sight.set(true)
    expect(asked.map((r) => r.page)).toEqual([1, 2, 2])
    asked[2].complete(['c'])
    await settle()
    expect(list.text()).toContain('没有更多了')
  })

  it('an empty first page shows the empty state', async () => {
    const { list, asked } = mountList()
    asked[0].complete([])
    await flushPromises()
    expect(list.text()).toContain('暂无数据')
    // An empty page is also a short one, but the empty state has to replace the end-of-list text,
    // not join it.
    expect(list.text()).not.toContain('没有更多了')
  })
})
