/*
 * Pins down what the receiving tabs send and show, with no network or screen involved. A state
 * starts in `initialReceiving`, passes through `tapTab`, and `receivingRequest` turns it into a
 * request key and body. The column tests follow the other path: `columnsFor` picks a tab's
 * columns, then `cellOf` turns a row into text for each.
 */
import { describe, expect, it } from 'vitest'
import { cellOf, columnsFor, initialReceiving, receivingRequest, tapTab, type ReceivingState } from './receivingRules'

/**
 * Month indexes start at 0, so this is 15 January and the month text is '2026-01'. Passing it in
 * keeps the results independent of the day the tests run.
 */
const now = new Date(2026, 0, 15)

describe('tabs', () => {
  it('starts on tab 1 with this month', () => {
    const state = initialReceiving(now)
    expect(state).toStrictEqual({ tab: 1, month: '2026-01', dateType: 'month', rateOrder: '' })
    expect(receivingRequest(state)).toStrictEqual({
      key: 'receiving',
      body: { date_type: 'month', start_date: '2026-01', end_date: '2026-01', type: 1, rate_money_order: '' },
    })
  })

  it('a tap on the current tab does nothing', () => {
    expect(tapTab(initialReceiving(now), 1, now)).toBeNull()
  })

  it('another tab resets the month and the rate order', () => {
    const chosen: ReceivingState = { tab: 2, month: '2025-07', dateType: 'month', rateOrder: 'DESC' }
    const onOne = tapTab(chosen, 1, now)!
    expect(onOne).toStrictEqual({ tab: 1, month: '2026-01', dateType: 'month', rateOrder: '' })
    const back = tapTab({ ...onOne, month: '2025-05' }, 2, now)!
    expect(receivingRequest(back).body).toStrictEqual({
      date_type: 'month',
      start_date: '2026-01',
      end_date: '2026-01',
      type: 2,
      rate_money_order: '',
    })
  })

  it.each([
    [0, 'verifySuccessBillList', { closing_bill_status: 1 }],
    [2, 'receiving', { date_type: 'month', start_date: '2025-03', end_date: '2025-03', type: 2, rate_money_order: 'ASC' }],
    [3, 'receiving_assistant', { date_type: 'month', start_date: '2025-03', end_date: '2025-03' }],
  ] as const)('tab %s sends %s', (tab, key, body) => {
    // The same 'ASC' goes into all three cases, yet only tab 2 may send it. The strict comparison
    // also rejects an extra key whose value is undefined.
    expect(receivingRequest({ tab, month: '2025-03', dateType: 'month', rateOrder: 'ASC' })).toStrictEqual({ key, body })
  })
})

describe('columns', () => {
  it.each([
    [1, ['排名', '收货人', '采购成本', '已分配金额', '货值', '待封箱调整货值', '损耗', '入库利润']],
    [2, ['排名', '收货人', '采购成本', '已分配金额', '货值', '待封箱调整货值', '损耗', '入库利润', '利率', '采购利润']],
    [3, ['排名', '采购助理', '采购成本', '已分配金额', '货值', '待封箱调整货值', '入库利润', '采购利润']],
  ] as const)('tab %s', (tab, titles) => {
    expect(columnsFor(tab).map((c) => c.title)).toEqual(titles)
  })

  it('cells carry the yuan sign where written and the name of the tab', () => {
    const row = { consignee_name: '张三', assistant_name: '李四', all_money: '10.50', purchase_profit: '3', rate: '0.2' }
    const texts = (tab: 2 | 3) => Object.fromEntries(columnsFor(tab).map((c) => [c.title, cellOf(row, c, 4, tab)]))
    // The rank is index 4 plus 1. The row has no `yk`, so its cell is the bare yuan sign.
    expect(texts(2)).toMatchObject({ 排名: '5', 收货人: '张三', 采购成本: '￥10.50', 利率: '0.2', 采购利润: '3', 损耗: '￥' })
    expect(texts(3)).toMatchObject({ 采购助理: '李四' })
  })
})
