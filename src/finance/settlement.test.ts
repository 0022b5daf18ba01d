/*
 * Checks the settlement detail's display decisions, its log cells and the timing of the deduction
 * hand-off. The first group passes literal queries and records straight to the functions, so its
 * cases share no state. The second group swaps in fake timers and steps the clock by hand, once
 * for a direct hand-off and once for a relayed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEDUCTION_HANDOFF_MS, handOnLater } from './payment'
import { arrearsSection, logAccount, logBillNumbers, logBillNumbersDialog, paymentBarShown, settlementView } from './settlement'

describe('the settlement detail', () => {
  // The first row shows query `type` "1" overruling a record of type 3. With `pageType` "5" the
  // query alone makes the quotation view, since record type 5 does not.
  it.each([
    [{ type: '1' }, { type: 3 }, 'bill'],
    [{ type: '2', pageType: '3' }, { type: 3 }, 'quotation'],
    [{ type: '2', pageType: '4' }, { type: 4 }, 'quotation'],
    [{ type: '2', pageType: '5' }, { type: 5 }, 'quotation'],
    [{ type: '2', pageType: '6' }, { type: 6 }, 'bill'],
    [{ type: '2', pageType: '1' }, { type: 1 }, 'bill'],
    [{}, {}, 'bill'],
  ])('opened with %j and a record %j shows the %s view', (query, row, view) => {
    expect(settlementView(query, row)).toBe(view)
  })

  // "0.00" converts to 0 and still passes the `>= 0` test, while "-1" fails it. An undefined type
  // gives null before any number conversion.
  it.each([
    [1, { deal_money: '0.00', qk: '5' }, 'voucher'],
    [1, { deal_money: '-1' }, null],
    [0, { qk: 0 }, 'debt'],
    [2, { deal_money: '10' }, null],
    [undefined, {}, null],
  ])('a bill of type %j shows the %s arrears section', (type, summary, section) => {
    expect(arrearsSection(type, summary)).toBe(section)
  })

  it.each([
    [true, 1, true],
    [false, 4, true],
    [false, 5, true],
    [false, 6, false],
  ])('payment bar with a repayment loaded %s, record type %i: %s', (loaded, type, shown) => {
    expect(paymentBarShown(loaded, { type })).toBe(shown)
  })

  it('reads a log entry’s accounts and bill numbers from its split lines, or from the entry itself', () => {
    // The second share has neither name nor number, so it adds nothing to the joined texts. The
    // entry's own account and number are passed over because split lines exist.
    const split = {
      bill_company: [
        { company_account_name: '招行', money: '60', bill_no: 'FK1' },
        { company_account_name: '', money: '40', bill_no: '' },
      ],
      collection_account: 'ignored',
      bill_no: 'X',
    }
    expect([logAccount(split), logBillNumbers(split), logBillNumbersDialog(split)]).toEqual(['招行', 'FK1', 'FK1'])
    // Without split lines the cells fall back to the entry's own fields, but the dialog gives
    // null.
    const plain = { collection_account: '现金账户', bill_no: 'FK9' }
    expect([logAccount(plain), logBillNumbers(plain), logBillNumbersDialog(plain)]).toEqual(['现金账户', 'FK9', null])
    expect([logAccount({}), logBillNumbers({})]).toEqual(['--', '--'])
  })
})

describe('the deduction hand-off', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lands 200 ms after the payment list gets it, and 400 ms after the settlement detail relays it to its sheet', () => {
    const list: unknown[] = []
    const sheet: unknown[] = []
    handOnLater(['a'], (rows) => list.push(rows))
    // The inner timer is only set when the outer one fires at 200 ms, so the sheet gets its rows
    // at 400 ms.
    handOnLater(['b'], (rows) => handOnLater(rows, (r) => sheet.push(r)))
    vi.advanceTimersByTime(DEDUCTION_HANDOFF_MS - 1)
    expect(list).toEqual([])
    vi.advanceTimersByTime(1)
    expect(list).toEqual([['a']])
    vi.advanceTimersByTime(DEDUCTION_HANDOFF_MS - 1)
    expect(sheet).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sheet).toEqual([['b']])
  })
})
