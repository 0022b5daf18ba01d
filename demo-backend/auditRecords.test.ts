/*
 * Checks the history of audit decisions: paging, filters, order and totals, and that listed
 * records can be opened. Requests go through `data`, which takes an API key and a body and gives
 * back the reply's data. One key, `auditRecords`, serves several kinds of record, chosen by
 * `type`, and the kinds differ in their row fields.
 */
import { describe, expect, it } from 'vitest'
import { backEnd } from './lib/testing.ts'

/**
 * Default filter with `over` spread last, so its fields win. `type` has no default and must come
 * from the caller.
 */
const records = (over: Record<string, unknown>) => ({ start_time: '', end_time: '', limit: 15, auditor_id: '', is_reject: 0, page: 1, ...over })

describe('audit records', () => {
  it('pages decided receipts by mode and narrows them by auditor', async () => {
    const { data } = backEnd()
    const first = await data('auditRecords', records({ type: 1 }))
    expect(first.list).toHaveLength(15)
    expect(first.is_more).toBe(1)
    // A full first page and no more after the second mean 16 to 30 records under the default
    // filter.
    expect((await data('auditRecords', records({ type: 1, page: 2 }))).is_more).toBe(0)
    const mine = await data('auditRecords', records({ type: 1, auditor_id: 1001, limit: 50 }))
    expect(mine.list.every((r: any) => r.auditor_name === '王建国')).toBe(true)
    const rejected = await data('auditRecords', records({ type: 1, is_reject: 1 }))
    expect(rejected.list.length).toBeGreaterThan(0)
    // Rejected receipts are kept apart: the first row of the default list must not turn up among
    // them.
    expect(rejected.list.map((r: any) => r.sale_bill_id)).not.toContain(first.list[0].sale_bill_id)
  })

  it('totals the difference of every modification found, filtered by warehouse and ordered', async () => {
    const { data } = backEnd()
    // The limit of 100 is meant to fetch all rows in one page, since the total below is compared
    // with the sum of the rows received.
    const all = await data('auditRecords', records({ type: 5, limit: 100, order_sort: 'cz_desc', warehouse_id: '', product_id: null, recovery_cat_id: null }))
    const cz = all.list.map((r: any) => Number(r.cz))
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(cz).toEqual([...cz].sort((a, b) => b - a))
    expect(all.cz).toBe(cz.reduce((n: number, v: number) => n + v, 0).toFixed(2))
    const one = await data('auditRecords', records({ type: 5, limit: 100, warehouse_id: 302 }))
    expect(one.list.every((r: any) => r.warehouse_name === '深圳二号仓')).toBe(true)
    expect(one.list.length).toBeLessThan(all.list.length)
  })

  it('lists approved goods-in by approval day and amount, paged only when asked', async () => {
    const { data } = backEnd()
    const asc = await data('auditList', { status: 1, start_date: '', end_date: '', sum_money_order: 'ASC', page: 1 })
    expect(asc.list.length).toBeGreaterThan(0)
    const prices = asc.list.map((r: any) => Number(r.price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // `is_more` is present here because a page was asked for; the call without `page` below must
    // lack the property altogether.
    expect(asc.is_more).toBe(0)
    expect((await data('auditList', { status: 1, start_date: '2000-01-01', end_date: '2000-01-31', page: 1 })).list).toEqual([])
    expect(await data('auditList', { status: 1 })).not.toHaveProperty('is_more')
  })
})

describe('decided receipts and repayments', () => {
  it('lead the histories with the records the finance queues decided, whose details open', async () => {
    const { data } = backEnd()
    const receipts = await data('auditRecords', records({ type: 1, is_reject: 1 }))
    // Opening the detail with an id from the history shows that both read the same record.
    const receipt = await data('ArrearsDetail', { id: receipts.list[0].sale_bill_id })
    expect(receipt.sale_bill_id).toBe(receipts.list[0].sale_bill_id)
    const repayments = await data('auditRecords', records({ type: 3 }))
    const repayment = await data('payDetail', { repayment_id: repayments.list[0].repayment_id })
    expect(repayment).toBeTruthy()
    expect(repayments.list[0].audit_name).toBe('王建国')
  })
})
