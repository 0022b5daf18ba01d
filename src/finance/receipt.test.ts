/*
 * Pins down the receipt rules: how deductions add up, which message stops a receipt first, and
 * what the request body carries. The cases start from a sheet built by the real opening function,
 * then filled as staff would have left it. Expected totals are exact texts, so a change in
 * rounding or in the order of the checks shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { Deduction } from '@/core/deductions'
import { NO_DAY, NO_KIND, OVER_BILL, blankLine, deductionTotal, offeredKinds, openReceiptSheet, receiptBody, receiptProblem, type ReceiptSheet } from './receipt'

const deduction = (money: string, open = '500.00'): Deduction => ({
  bill_id: 9101,
  order_id: 9001,
  customer_name: '陈立新',
  mobile: '13912340001',
  deduction_money: open,
  settler_name: '王建国',
  money,
})

/**
 * Builds a sheet ready to send, with one account row per amount. An empty amount leaves its row
 * blank in every field, which is what the blank-row cases rely on. `fields` is applied last, so a
 * case can take the day or the kind away again.
 */
function sheet(deal: number | string, accounts: string[], deductions: string[] = [], fields: Partial<ReceiptSheet> = {}): ReceiptSheet {
  const s = openReceiptSheet({ bill_id: 57007, deal_money: deal })
  // A fresh sheet has null kinds, and the check would stop at `NO_KIND` before reaching any
  // amount.
  s.kinds = ['other']
  s.kind = 'other'
  s.rows = accounts.map((money) => ({ ...blankLine(), money, company_account_id: money ? 401 : '', company_account_name: money ? '招商银行' : '' }))
  if (s.rows.length === 0) s.rows = [blankLine()]
  s.deductions = deductions.map((m) => deduction(m))
  // The body copies this stored total and doesn't add up the rows again, so it must be set after
  // the deductions.
  s.deductionTotal = deductionTotal(s.deductions)
  s.day = '2026-12-28'
  return Object.assign(s, fields)
}

describe('the deduction total', () => {
  // The sum is cut, not rounded: 0.333 + 0.333 = 0.666 gives "0.66". Unreadable text counts as 0,
  // and no rows give the number 0, not "0.00".
  it.each([
    [[], 0],
    [['0.29'], '0.29'],
    [['1.13'], '1.13'],
    [['0.333', '0.333'], '0.66'],
    [['10', ''], '10.00'],
    [['abc', '2'], '2.00'],
  ])('%j → %j', (amounts, total) => {
    expect(deductionTotal(amounts.map((m) => deduction(m)))).toBe(total)
  })
})

describe('the checks before a receipt is sent', () => {
  // The bill is rounded but the received sum is cut: 19.985 becomes 19.99, so 19.99 passes. With
  // -1 the sum would be 4 on a bill of 1, yet the amount message comes first.
  it.each([
    ['exactly the bill passes', sheet(100, ['60', '30'], ['10']), null],
    ['one fen more is refused', sheet(100, ['60', '30'], ['10.01']), OVER_BILL],
    ['less passes: a receipt may cover part of a bill', sheet(100, ['20']), null],
    ['nothing entered passes once a day is chosen', sheet(100, []), null],
    ['19.99 on a bill of 19.98 is refused', sheet(19.98, ['19.99']), OVER_BILL],
    ['a bill is rounded half away from zero before the comparison', sheet(19.985, ['19.99']), null],
    ['a fraction below a fen is not an amount', sheet(100, ['20.004']), '请输入正确的金额'],
    ['a negative deduction is refused before the sum', sheet(1, ['5'], ['-1']), '请输入正确的金额'],
    ['the sum comes before the day', sheet(1, ['5'], [], { day: '' }), OVER_BILL],
    ['without a day', sheet(100, ['5'], [], { day: '' }), NO_DAY],
    ['no kind offered', sheet(100, ['5'], [], { kinds: [], kind: '' }), NO_KIND],
    ['under baofu the hidden account rows do not count', sheet(10, ['50'], ['5'], { kinds: ['baofu'], kind: 'baofu' }), null],
  ])('%s', (_, s, problem) => {
    expect(receiptProblem(s, false)).toBe(problem)
  })

  it('waits for pictures only once the entries are right', () => {
    expect(receiptProblem(sheet(100, ['5']), true)).toBe('图片上传中，请稍候')
    expect(receiptProblem(sheet(100, ['5'], [], { day: '' }), true)).toBe(NO_DAY)
  })
})

describe('the repaymentv2 body', () => {
  it('sends all rows, blank ones included, once one is filled; money and company_account_id stay empty', () => {
    const s = sheet(100, ['', '30'], ['0.29'])
    const body = receiptBody(s)
    expect(body).toMatchObject({ bill_id: 57007, money: '', company_account_id: '', settlement_date: '2026-12-28', deduction_money: '0.29', pay_type: 'other' })
    expect((body.bill as unknown[]).length).toBe(2)
    expect((body.deduction_user_info as Deduction[]).map((d) => d.money)).toEqual(['0.29'])
  })

  // Two routes lead to an empty list: all rows are blank, or the kind hides the rows and none are
  // counted.
  it.each([
    ['every row blank', sheet(100, ['', '']), []],
    ['a kind other than "other"', sheet(100, ['30'], [], { kinds: ['baofu'], kind: 'baofu' }), []],
  ])('sends bill [] with %s', (_, s, bill) => {
    expect(receiptBody(s).bill).toEqual(bill)
  })

  it('reads the offered kinds, the first being the kind', () => {
    expect(offeredKinds({ pay_type: ['other', 'baofu'] })).toEqual(['other', 'baofu'])
    expect(offeredKinds({ pay_type: 'other' })).toEqual([])
    expect(offeredKinds(null)).toEqual([])
  })
})
