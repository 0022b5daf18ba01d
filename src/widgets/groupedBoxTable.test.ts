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
