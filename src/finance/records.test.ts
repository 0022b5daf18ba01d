/*
 * Pins the request bodies of the receipt and repayment records and the texts built from a record's
 * accounts and vouchers. The functions under test are pure, so the cases pass plain values and
 * compare results, with no mocks or set-up. Bodies are compared whole with toEqual, so an extra
 * key holding a value fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { accountCell, accountDialog, otherMode, receiptBody, repaymentBody, voucherPictures } from './records'

describe('the receipt records request', () => {
  // The receipt body carries its ranges in two forms: `submitted` splits into start_date and
  // end_date, while settlement_date travels as a two-day list, or as '' when unset.
  it('sends nothing chosen as empty texts, then each range in its own form', () => {
    expect(receiptBody({ keyword: '', submitted: null, settlement_date: '', entry_time: '' }, 1)).toEqual({
      start_date: '', end_date: '', settlement_date: '', entry_time: '', page: 1, title: '', limit: 30,
    })
    expect(receiptBody({ keyword: '李四', submitted: ['2026-12-01', '2026-12-02'], settlement_date: ['2026-11-01', '2026-11-02'], entry_time: '' }, 2)).toEqual({
      start_date: '2026-12-01', end_date: '2026-12-02', settlement_date: ['2026-11-01', '2026-11-02'], entry_time: '', page: 2, title: '李四', limit: 30,
    })
  })
})

describe('the repayment records request', () => {
  it.each([
    [1, null, { start_date: '', end_date: '', repayment_time: [], page: 1, title: '88', limit: 30 }],
    [1, ['2026-12-01', '2026-12-09'], { start_date: '2026-12-01', end_date: '2026-12-09', repayment_time: ['2026-12-01', '2026-12-09'], page: 1, title: '88', limit: 30 }],
    [2, ['2026-12-01', '2026-12-09'], { start_date: '2026-12-01', end_date: '2026-12-09', page: 1, repayment_money: '88', limit: 30 }],
    [2, null, { start_date: '', end_date: '', page: 1, repayment_money: '88', limit: 30 }],
  ] as const)('mode %i with range %j', (mode, range, body) => {
    // The table is `as const`, so its ranges are readonly; spreading gives the mutable pair that
    // DayRange demands.
    expect(repaymentBody({ keyword: '88', mode, range: range ? [...range] : null }, 1)).toEqual(body)
  })

  it('switches between the two modes', () => {
    expect([otherMode(1), otherMode(2)]).toEqual([2, 1])
  })
})

describe('the account cell', () => {
  const shares = [{ company_account_name: '招行', money: '60.00' }, { company_account_name: '微信', money: '40' }]
  // The text 'odd' is not an array and counts as no list: the cell falls back to the single
  // account, here undefined and so '', and both dialogs are null.
  it.each([
    [shares, '现金', '招行, 微信', '招行：60.00, 微信：40', '招行, 微信'],
    [[], '现金', '现金', null, null],
    [undefined, '现金', '现金', null, null],
    ['odd', undefined, '', null, null],
  ])('%j / %j shows %j; dialogs %j and %j', (list, single, cell, receipt, payable) => {
    expect(accountCell(list, single)).toBe(cell)
    expect(accountDialog(list, true)).toBe(receipt)
    expect(accountDialog(list, false)).toBe(payable)
  })

  it('splits joined vouchers into one picture each', () => {
    expect(voucherPictures('https://b/a.png,https://b/b.png')).toEqual(['https://b/a.png', 'https://b/b.png'])
    expect(voucherPictures('')).toEqual([])
    expect(voucherPictures(null)).toEqual([])
  })
})
