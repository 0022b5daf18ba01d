/*
 * Exercises the receipt list as plain state steps, without a screen or a request.
 * `receiptPageLoaded` and `selectionChanged` return a new state, so the cases carry `s` from one
 * call to the next. Neither function turns `selecting` on, so the cases set it by spreading the
 * state.
 */
import { describe, expect, it } from 'vitest'
import { initialReceipt, listsWaitingBills, receiptBody, receiptPageBody, receiptPageLoaded, selectionChanged } from './receiptList'

const bills = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ finance_bill_id: from + i }))

describe('the receipt list', () => {
  it('asks only for the bills waiting for receipt', () => {
    expect(listsWaitingBills({ closing_bill_status: '1' })).toBe(true)
    expect(listsWaitingBills({ closing_bill_status: '2' })).toBe(false)
    expect(listsWaitingBills({})).toBe(false)
  })

  it('sends the month and an empty purchaser as the empty text', () => {
    expect(receiptPageBody({ rgoods_date: '2026-12', consignee_id: '' }, 1)).toEqual({ page: 1, limit: 20, rgoods_date: '2026-12', consignee_id: '' })
  })

  it('appends the next page keeping the mode and the ticks; a short page ends the list', () => {
    let s = receiptPageLoaded(initialReceipt(), 1, { billSummary: bills(1, 20), bill_money: '100.00', bill_num: 23, bill_cost_money: '90.00' })
    expect([s.nextPage, s.finished, s.rows.length]).toEqual([2, false, 20])
    // Ticked in the order 4, 1 but kept as [1, 4], because the ids are read off the loaded rows,
    // not off the selection.
    s = selectionChanged({ ...s, selecting: true }, [s.rows[3], s.rows[0]])
    // Three rows are fewer than the page size of 20, so the list ends at 23.
    s = receiptPageLoaded(s, 2, { billSummary: bills(21, 3), bill_money: '100.00', bill_num: 23 })
    expect([s.rows.length, s.finished, s.selecting, s.ids]).toEqual([23, true, true, [1, 4]])
  })

  it('a first page returns to list mode and forgets the ticks', () => {
    let s = receiptPageLoaded(initialReceipt(), 1, { billSummary: bills(1, 3) })
    s = selectionChanged({ ...s, selecting: true }, s.rows)
    expect(s.ids).toEqual([1, 2, 3])
    // The same three bills come back and their ticks still go: the page number decides, not the
    // rows.
    s = receiptPageLoaded(s, 1, { billSummary: bills(1, 3) })
    expect([s.selecting, s.ids]).toEqual([false, []])
  })

  it('the kept ids follow the whole reported selection, in table order', () => {
    const s = receiptPageLoaded(initialReceipt(), 1, { billSummary: bills(1, 4) })
    // Ids match as text, so '3' finds the row, whose own number 3 is what is kept.
    expect(selectionChanged(s, [{ finance_bill_id: '3' }, { finance_bill_id: 2 }]).ids).toEqual([2, 3])
    expect(selectionChanged(s, []).ids).toEqual([])
  })

  it('the receipt goes out also with nothing ticked', () => {
    expect(receiptBody('2026-12-28', [])).toEqual({ closing_date: '2026-12-28', finance_bill_ids: [] })
    expect(receiptBody('2026-12-28', [4, 7])).toEqual({ closing_date: '2026-12-28', finance_bill_ids: [4, 7] })
  })
})
