// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ $api: vi.fn() }))
vi.mock('@/core/services', () => api)

import GroupedBoxTable from './GroupedBoxTable.vue'
import { BOX_TABLE_MEMBERS, boxPlace, tickedIds, totalsText, type BoxGroup, type BoxTableMember, type SealedBrandAnswer } from './groupedBoxTable'

const answer = (): SealedBrandAnswer => ({
  case_num: 3,
  all_num: 6,
  all_money: '900.00',
  case_cat_list: [
    { case_cat_name: '苹果箱', child: [{ case_id: 31, case_no: 'A1' }, { case_id: 32, case_no: 'A2' }] },
    { case_cat_name: '华为箱', child: [{ case_id: 41, case_no: 'H1' }] },
  ],
})

beforeEach(() => {
  api.$api.mockReset()
  api.$api.mockResolvedValue({ case_product_list: [{ product_name: 'iPhone 13', num: 2, price: '1800' }] })
})

function mountTable(member: BoxTableMember = BOX_TABLE_MEMBERS.inDelivery, lineQuery = {}) {
  return mount(GroupedBoxTable, { props: { member, answer: answer(), lineQuery } })
}
const boxNo = (w: ReturnType<typeof mountTable>, i: number) => w.findAll('.box-table__no')[i]

describe('the grouped box table', () => {
  it('opens a box with one request each time and closes it without one', async () => {
    const w = mountTable(BOX_TABLE_MEMBERS.shipment, { delivery_goods_no: 'FH1', status: 3 })
    await boxNo(w, 2).trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="box-line"]')).toHaveLength(1)
    await boxNo(w, 2).trigger('click')
    expect(w.findAll('[data-test="box-line"]')).toHaveLength(0)
    await boxNo(w, 2).trigger('click')
    await flushPromises()
    expect(api.$api.mock.calls).toEqual([
      ['sealedCaseProductList', { case_id: 41, type: 4, delivery_goods_no: 'FH1', status: 3 }],
      ['sealedCaseProductList', { case_id: 41, type: 4, delivery_goods_no: 'FH1', status: 3 }],
    ])
  })

  it('leaves a box closed when its lines fail to load', async () => {
    api.$api.mockRejectedValueOnce(new Error('refused'))
    const w = mountTable()
    await boxNo(w, 0).trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="box-line"]')).toHaveLength(0)
    expect(boxNo(w, 0).attributes('aria-expanded')).toBe('false')
  })

  it('collects ticks in shown order and forgets ticks and open boxes on a new answer', async () => {
    const w = mountTable()
    const ticks = () => w.findAll('[role="checkbox"]')
    await ticks()[2].trigger('click')
    await ticks()[0].trigger('click')
    await boxNo(w, 1).trigger('click')
    await flushPromises()
    expect((w.vm as unknown as { tickedIds(): unknown[] }).tickedIds()).toEqual([31, 41])
    await w.setProps({ answer: answer() })
    expect((w.vm as unknown as { tickedIds(): unknown[] }).tickedIds()).toEqual([])
    expect(w.findAll('[data-test="box-line"]')).toHaveLength(0)
  })

  it.each([
    ['sealed', BOX_TABLE_MEMBERS.sealed, ['苹果箱', '数量', '均价', '货值', '审核人', '封箱员'], true],
    ['in delivery', BOX_TABLE_MEMBERS.inDelivery, ['苹果箱', '数量', '均价', '货值', '封箱员', '操作'], true],
    ['basket', BOX_TABLE_MEMBERS.basket, ['苹果箱', '数量', '均价', '货值', '封箱员'], false],
  ] as const)('%s columns', (_n, member, heads, ticks) => {
    const w = mountTable(member)
    const head = w.find('.box-table__head').findAll('span').map((s) => s.text()).filter(Boolean)
    expect(head).toEqual(heads)
    expect(w.findAll('[role="checkbox"]').length > 0).toBe(ticks)
  })
})

const groups: BoxGroup[] = [
  { case_cat_name: '苹果', child: [{ case_id: 31 }, { case_id: 32 }, { case_id: 33 }] },
  { case_cat_name: '华为', child: [] },
  { case_cat_name: '小米', child: [{ case_id: 41 }, { case_id: 42 }] },
]

describe('ticked boxes', () => {
  it.each([
    ['in shown order whatever order they were ticked', [boxPlace(2, 1), boxPlace(0, 2), boxPlace(0, 0)], [31, 33, 42]],
    ['none ticked', [], []],
    ['a place the table no longer has is ignored', [boxPlace(5, 0), boxPlace(2, 0)], [41]],
  ])('%s', (_n, places, expected) => {
    expect(tickedIds(groups, new Set(places))).toEqual(expected)
  })
})

describe('totals', () => {
  it.each([
    [true, ['3个', '12台', '100.50元']],
    [false, ['3', '12', '100.50']],
  ])('units %s', (units, expected) => {
    expect(totalsText({ case_num: 3, all_num: '12', all_money: '100.50' }, units).map((t) => t.value)).toEqual(expected)
  })
  it('blank before the first answer', () => {
    expect(totalsText(null, true).map((t) => t.value)).toEqual(['', '', ''])
  })
})

describe('the read-only stage lists', () => {
  const lines = (w: ReturnType<typeof mountTable>) => w.findAll('[data-test="box-line"]').map((l) => l.text())
  const rows = (name: string) => ({ case_product_list: [{ product_name: name, num: 1, price: '10' }] })

  it('open, close, open: two requests, each applied 500 ms after its answer, closing keeps the rows', async () => {
    vi.useFakeTimers()
    try {
      api.$api.mockResolvedValueOnce(rows('first')).mockResolvedValueOnce(rows('second'))
      const w = mountTable(BOX_TABLE_MEMBERS.stageSealed)
      await boxNo(w, 0).trigger('click')
      expect(boxNo(w, 0).attributes('aria-expanded')).toBe('true')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(499)
      expect(lines(w)).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(lines(w)).toEqual([expect.stringContaining('first')])
      expect(lines(w)[0]).toContain('￥10')

      await boxNo(w, 0).trigger('click')
      expect(lines(w)).toEqual([])
      await boxNo(w, 0).trigger('click')
      // Opened again: the old rows at once, until the new answer replaces them.
      expect(lines(w)).toEqual([expect.stringContaining('first')])
      await flushPromises()
      await vi.advanceTimersByTimeAsync(500)
      expect(lines(w)).toEqual([expect.stringContaining('second')])
      expect(api.$api.mock.calls).toEqual([
        ['sealedCaseProductList', { case_id: 31, type: 1 }],
        ['sealedCaseProductList', { case_id: 31, type: 1 }],
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a failed load keeps the box open with its old rows; the screen closing ends the timers', async () => {
    vi.useFakeTimers()
    try {
      api.$api.mockResolvedValueOnce(rows('kept')).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(rows('late'))
      const w = mountTable(BOX_TABLE_MEMBERS.stageInDelivery)
      await boxNo(w, 0).trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(500)
      await boxNo(w, 0).trigger('click')
      await boxNo(w, 0).trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(500)
      expect(boxNo(w, 0).attributes('aria-expanded')).toBe('true')
      expect(lines(w)).toEqual([expect.stringContaining('kept')])

      await boxNo(w, 1).trigger('click')
      await flushPromises()
      w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['stageSealed', null, '暂无此订单~'],
    ['stageSealed', { case_num: 0, all_num: 0, all_money: '0.00', case_cat_list: [] }, '合计箱数：0合计数量：0合计货值：0.00'],
    ['stageInDelivery', null, ''],
    ['stageInDelivery', { case_num: 0, all_num: 0, all_money: '0.00', case_cat_list: [] }, '暂无此订单~'],
  ] as const)('%s with answer %j shows "%s"', (member, given, text) => {
    const w = mount(GroupedBoxTable, { props: { member: BOX_TABLE_MEMBERS[member], answer: given as SealedBrandAnswer | null } })
    expect(w.text()).toBe(text)
  })

  it('the sealed list puts a footer under each group and the totals on two lines', () => {
    const full = answer()
    full.case_cat_list![0] = { ...full.case_cat_list![0], case_num: 2, num: 5, money: '700.00' }
    const w = mount(GroupedBoxTable, { props: { member: BOX_TABLE_MEMBERS.stageSealed, answer: full } })
    expect(w.find('[data-test="box-group-foot"]').text()).toBe('箱数：2数量：5金额：700.00')
    expect(w.findAll('[data-test="box-totals"] div').map((d) => d.text())).toEqual(['合计箱数：3合计数量：6', '合计货值：900.00'])
    expect(w.find('.box-table__head').text()).toContain('审核人')
  })
})
