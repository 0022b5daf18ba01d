/*
 * Follows the payment record through its life: the checks before sending, the amount due, the
 * pre-fill from a detail, picked deductions, reopening for the same or another application, and
 * closing. Amounts are given as text, as the account rows hold them, and the cases sit at the
 * edges where rounding, empty text or non-numbers change the outcome.
 */
import { describe, expect, it } from 'vitest'
import { amountDue, bookkeepingStart, closedRecord, newBookkeepingInfo, paymentPrefill, paymentRefusal, takeDeductions, type BookkeepingInfo } from './payment'

/**
 * Builds a record from bare amounts. Account ids start at 1, so a kept row can be told from an
 * empty one, whose id is ''. The date is filled by default, so a refusal comes from the amounts
 * unless a test empties it.
 */
const record = (accounts: string[], deductions: string[], due: string, time = '2026-12-28 10:00:00'): BookkeepingInfo => ({
  ...newBookkeepingInfo(),
  company_account_list: accounts.map((deal_money, i) => ({ company_account_id: i + 1, company_account_name: `a${i}`, deal_money })),
  deduction_info: deductions.map((deal_money, i) => ({ bill_id: i, order_id: i, customer_name: '', mobile: '', deduction_money: 0, settler_name: '', money: deal_money, deal_money })),
  money: due,
  repayment_time: time,
})

describe('payment checks', () => {
  it.each([
    ['100 + 23.40 against 123.40', ['100'], ['23.40'], '123.40', null],
    ['100 + 23.39 against 123.40', ['100'], ['23.39'], '123.40', '账户付款总和和抵扣金额之和需等于应付金额'],
    ['0.1 + 0.2 against 0.30', ['0.1', '0.2'], [], '0.30', null],
    ['1.005 against 1.01', ['1.005'], [], '1.01', null],
    ['499.99 + 0.01 against "500"', ['499.99'], ['0.01'], '500', null],
    ['an account of 0', ['0'], ['10'], '10', null],
    ['an account of -1', ['-1'], ['11'], '10', '账户结算金额不能为空'],
    ['an account of abc', ['abc'], [], '10', '账户结算金额不能为空'],
    ['an empty account though deductions cover', [''], ['10'], '10', '账户结算金额不能为空'],
    ['a deduction of abc', ['10'], ['abc'], '10', '账户付款总和和抵扣金额之和需等于应付金额'],
    ['an empty deduction counts 0', ['10'], [''], '10', null],
  ])('%s', (_name, accounts, deductions, due, refusal) => {
    // Accounts are checked before the total: an empty account is refused even where a deduction of
    // 10 covers the 10 due. Deductions have no check of their own, so 'abc' fails at the total,
    // while '' counts as 0. Totals are compared in fen, which is why 1.005 matches 1.01.
    expect(paymentRefusal(record(accounts, deductions, due))).toBe(refusal)
  })

  it('asks for the date last', () => {
    // The first record balances, so only the missing date is left to refuse. The second lacks both
    // an account amount and a date, and the account message wins.
    expect(paymentRefusal(record(['10'], [], '10', ''))).toBe('请选择付款时间')
    expect(paymentRefusal(record([''], [], '10', ''))).toBe('账户结算金额不能为空')
  })
})

describe('amount due and pre-fill', () => {
  // The `amount` of '9' differs from the row total on purpose: a claim that read the fund
  // request's field would show 9 instead of 123.40.
  const claim = { contents: [{ reimbursement_amount: '100' }, { reimbursement_amount: '23.4' }], total_reimbursement_amount: '123.40', amount: '9' }

  it('sums claim rows exactly and keeps a fund request amount as sent', () => {
    expect(amountDue(claim, '1')).toBe('123.40')
    // Plain floating-point addition would give 0.30000000000000004; the decimal sum formats to
    // 0.30.
    expect(amountDue({ contents: [{ reimbursement_amount: '0.1' }, { reimbursement_amount: '0.2' }] }, '1')).toBe('0.30')
    // Not reformatted: '500' stays without decimals.
    expect(amountDue({ amount: '500' }, '2')).toBe('500')
  })

  it.each([
    ['claim without booked rows', claim, '1', [{ deal_money: '123.40', company_account_id: '', company_account_name: '' }], 0],
    ['fund request without booked rows', { amount: '88' }, '2', [{ deal_money: '88', company_account_id: '', company_account_name: '' }], 0],
    [
      'fund request with booked rows takes its own amount',
      { amount: '88', bookkeeping_info: { company_account_list: [{ company_account_id: 3, company_account_name: '工行', deal_money: '1' }, { company_account_id: 4, company_account_name: '农行', deal_money: '2' }], deduction_info: [{ bill_id: 1 }] } },
      '2',
      [{ company_account_id: 3, company_account_name: '工行', deal_money: '88' }, { company_account_id: 4, company_account_name: '农行', deal_money: '2' }],
      1,
    ],
  ] as const)('%s', (_name, detail, type, accounts, deductions) => {
    // The remark isn't part of the pre-fill, so 'kept' must survive from the record passed in.
    // Only the first account row takes the application's own amount; the second keeps its booked
    // 2.
    const filled = paymentPrefill({ ...newBookkeepingInfo(), remark: 'kept' }, detail, type, '2026-12-28 09:05:03')
    expect(filled.company_account_list).toEqual(accounts)
    expect(filled.deduction_info).toHaveLength(deductions)
    expect(filled).toMatchObject({ repayment_time: '2026-12-28 09:05:03', remark: 'kept' })
  })

  it('does not write into the detail it copies from', () => {
    const detail = { amount: '5', bookkeeping_info: { company_account_list: [{ company_account_id: 1, company_account_name: 'x', deal_money: '1' }] } }
    // The pre-fill sets the first row's amount to '5'. Without the row copies, that could reach
    // the detail, which must still read '1'.
    paymentPrefill(newBookkeepingInfo(), detail, '2', '')
    expect(detail.bookkeeping_info.company_account_list[0].deal_money).toBe('1')
  })
})

describe('the record across uses', () => {
  // A record already in use: one account with id 1 and one picked deduction. The tests below share
  // it, which works because the functions they call return new objects or the record untouched.
  const used = takeDeductions(record(['5'], [], '5'), [{ bill_id: 1, order_id: 2, money: '3.5' }])

  it('takes picked deductions at their picked amount', () => {
    expect(used.deduction_info).toEqual([{ bill_id: 1, order_id: 2, money: '3.5', deal_money: '3.5' }])
  })

  it.each([
    ['the same application keeps its rows', 7, '7', 1, 1],
    ['another application starts clean', 7, 8, 0, 0],
  ])('%s', (_name, last, id, deductions, accountId) => {
    // Ids are compared as text, so 7 and '7' are the same application and the record comes back as
    // it was.
    const start = bookkeepingStart(used, last, id)
    expect(start.deduction_info).toHaveLength(deductions)
    expect(start.company_account_list).toHaveLength(1)
    // Tells the kept row, id 1, from the fresh empty row, whose id is ''; both lists have length
    // 1.
    expect(start.company_account_list[0].company_account_id === 1 ? 1 : 0).toBe(accountId)
  })

  it('a close empties the date, amount and remarks only', () => {
    // `payment_remark` starts as an empty array but is '' after a close.
    const closed = closedRecord({ ...used, remark: 'r', payment_remark: [] })
    expect(closed).toMatchObject({ repayment_time: '', money: '', payment_remark: '', remark: '' })
    expect(closed.deduction_info).toHaveLength(1)
  })
})
