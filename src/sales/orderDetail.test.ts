/*
 * Covers two sets of pure functions: those of the order detail (what an audit state allows, the
 * collection rows, the slicing of long lists) and those that build the review queue's request
 * body. Inputs mix numbers and text, since states and amounts are converted before they are
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { approvalBody, detailMode, rowsRefusal, showsArrears, sliceRows } from './orderDetail'
import { OPEN_FILTER, cutOffOf, pickSalesperson, pickStorekeeper, queueBody } from './reviewQueue'

describe('detail by audit state', () => {
  // Status 0 with `v` 1 stays editable but cannot add, as the table that would show the new row is
  // hidden. Without permission the buttons go, yet `editable` still follows the status alone. The
  // text '3' is neither 0 nor 1, so nothing can be changed.
  it.each([
    [0, 2, true, { editable: true, canAdd: true, table: true, buttons: ['reject', 'approve'] }],
    [0, 1, true, { editable: true, canAdd: false, table: false, buttons: ['reject', 'approve'] }],
    [0, 2, false, { editable: true, canAdd: true, table: true, buttons: [] }],
    [1, 2, true, { editable: false, canAdd: false, table: true, buttons: ['delete', 'reedit'] }],
    [1, 2, false, { editable: false, canAdd: false, table: true, buttons: [] }],
    [2, 2, true, { editable: false, canAdd: false, table: true, buttons: [] }],
    ['3', 1, true, { editable: false, canAdd: false, table: false, buttons: [] }],
  ])('status %j, v %j, permitted %j', (status, v, permitted, mode) => {
    expect(detailMode(status, v, permitted)).toEqual(mode)
  })

  it('approves with the rows as edited, the back end fields kept', () => {
    // `extra` stands for a field the detail does not know; it must come back too.
    const rows = [{ id: 9, sale_time: '2026-12-01', collection_account: '工行', company_account_id: 3, money: '80', extra: 'x' }]
    expect(approvalBody(12, rows)).toEqual({ order_id: 12, paid: [{ ...rows[0] }] })
  })

  // A blank amount is skipped, so a row nobody filled in does not stop the approval; one bad
  // amount among the rows does.
  it.each([
    [['10', ''], null],
    [['-1'], '请输入正确的金额'],
    [['1,000'], '请输入正确的金额'],
    [['0.333'], '请输入正确的金额'],
  ])('rows %j: %j', (moneys, expected) => {
    expect(rowsRefusal(moneys.map((money) => ({ sale_time: '', collection_account: '', company_account_id: '', money })))).toBe(expected)
  })

  it('cuts 2500 rows into slices at 0, 1000 and 2000 holding every row', () => {
    const rows = Array.from({ length: 2500 }, (_, i) => i)
    const slices = sliceRows(rows)
    // The last slice starts at 2000 and holds the remaining 500 rows.
    expect(slices.map((s) => s.offset)).toEqual([0, 1000, 2000])
    expect(slices.flatMap((s) => s.rows)).toEqual(rows)
    expect(sliceRows([])).toEqual([{ offset: 0, rows: [] }])
  })

  // '' needs its own check because `Number('')` is 0 and would show the section, whereas a real
  // '0' must show it.
  it.each([
    [undefined, false],
    [{ qk: 5 }, false],
    [{ deal_money: '' }, false],
    [{ deal_money: '-1' }, false],
    [{ deal_money: '0' }, true],
    [{ deal_money: 120.5 }, true],
  ])('arrears %j shown: %s', (qk, shown) => {
    expect(showsArrears(qk)).toBe(shown)
  })
})

describe('review queue body', () => {
  it('walks storekeeper, salesperson and reset', () => {
    // `toEqual` treats a key holding undefined as absent, so this does not tell whether
    // `end_of_date` is left out or undefined.
    expect(queueBody(OPEN_FILTER, undefined)).toEqual({ receivable_status: 0, staff_id: '' })
    let f = pickStorekeeper(OPEN_FILTER, { staff_id: 7, username: '库管甲' })
    f = pickSalesperson(f, { staff_id: 8, username: '销售乙' })
    expect(queueBody(f, '2026-12-01')).toEqual({ receivable_status: 0, staff_id: 7, sale_director_id: 8, end_of_date: '2026-12-01' })
    // This entry has neither `staff_id` nor `username`; picking it resets the storekeeper and
    // leaves salesperson 8 in place.
    f = pickStorekeeper(f, { value: '', label: '' } as never)
    expect(f.username).toBe('')
    expect(queueBody(f, '')).toEqual({ receivable_status: 0, sale_director_id: 8, end_of_date: '' })
  })

  it.each([
    [{}, undefined],
    [{ date: '' }, ''],
    [{ date: '2026-11-30', company_account_id: '3' }, '2026-11-30'],
  ])('query %j cuts off at %j', (query, expected) => {
    // `toBe` keeps undefined and '' apart: a query without a date is not the same as one with an
    // empty date.
    expect(cutOffOf(query)).toBe(expected)
  })
})
