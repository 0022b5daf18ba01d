/*
 * Checks the payment form from opening to request for the two sheets that share it, 'list' and
 * 'sheet'. A form is built from a record, checked for a problem to show the user, then turned into
 * a request key and body. The kind of payment decides whether split lines and deductions matter,
 * and the variant decides how strict the check is and which shape the body takes. Most cases
 * therefore run the same form through both variants or both kinds.
 */
import { describe, expect, it } from 'vitest'
import type { Deduction } from '@/core/deductions'
import {
  INCOMPLETE_LINES,
  SUM_MISMATCH,
  WRONG_AMOUNT,
  emptyForm,
  kindsOf,
  openingForm,
  paymentProblem,
  paymentRequest,
  settlementForm,
  type AccountSplitLine,
  type PaymentForm,
  type SheetVariant,
} from './payment'

/**
 * A line given an account name also gets an account id; without one both stay empty, which is what
 * an incomplete line looks like.
 */
const line = (money: string, account = ''): AccountSplitLine => ({ company_account_id: account ? 9 : '', company_account_name: account, money })
const deduction = (money: string): Deduction => ({ bill_id: 1, order_id: 2, customer_name: '陈', mobile: '', deduction_money: '500.00', settler_name: '', money })

/**
 * present_no is filled in here for each form, so when a request lacks it, the request builder left
 * it out.
 */
function form(amount: string | number, bill: AccountSplitLine[], deductions: Deduction[] = [], type: number | string = 1): PaymentForm {
  return { ...emptyForm(), repayment_id: 7, repayment_money: amount, bill, deduction_info: deductions, type, present_no: 'P1' }
}

describe('the payment check', () => {
  // Split lines plus deductions must equal the amount exactly. The order of checks shows in the
  // cases: 110 with a deduction of -10 adds up to 100 yet is a wrong amount, and 60 + 30 with an
  // account missing reports the sum before the incomplete line. Only the list's sheet refuses a
  // missing account among several lines; a single line may go without one on both.
  it.each<[string, PaymentForm, string | null, string | null]>([
    // case, form, toast on the list's sheet, toast on the settlement sheet
    ['60 + 40 for 100', form(100, [line('60', 'A'), line('40', 'B')]), null, null],
    ['a share under a fen (40.004)', form(100, [line('60', 'A'), line('40.004', 'B')]), WRONG_AMOUNT, WRONG_AMOUNT],
    ['a half fen (40.005)', form(100, [line('60', 'A'), line('40.005', 'B')]), WRONG_AMOUNT, WRONG_AMOUNT],
    ['40.006', form(100, [line('60', 'A'), line('40.006', 'B')]), WRONG_AMOUNT, WRONG_AMOUNT],
    ['one fen short (39.99)', form(100, [line('60', 'A'), line('39.99', 'B')]), SUM_MISMATCH, SUM_MISMATCH],
    ['0.1 + 0.2 for 0.3', form('0.3', [line('0.1', 'A'), line('0.2', 'B')]), null, null],
    ['a negative deduction', form(100, [line('110', 'A')], [deduction('-10')]), WRONG_AMOUNT, WRONG_AMOUNT],
    ['a deduction that is not a number', form(100, [line('100', 'A')], [deduction('abc')]), WRONG_AMOUNT, WRONG_AMOUNT],
    ['deductions cover it all, blank line', form(100, [line('')], [deduction('100')]), null, null],
    ['one line without an account', form(100, [line('100')]), null, null],
    ['two lines, one without account, right sum', form(100, [line('60', 'A'), line('40')]), INCOMPLETE_LINES, null],
    ['two lines, one without account, wrong sum', form(100, [line('60', 'A'), line('30')]), SUM_MISMATCH, SUM_MISMATCH],
  ])('%s', (_case, f, onList, onSheet) => {
    expect(paymentProblem(f, 'other', 'list')).toBe(onList)
    expect(paymentProblem(f, 'other', 'sheet')).toBe(onSheet)
  })

  // The lines and the deduction add up to 60 + 37 + 3 = 100, so under 'other' the only fault is
  // the second line's missing account. Under 'baofu' neither is looked at.
  it('under 宝付 hidden lines and deductions neither count nor go out, and stay in the form', () => {
    const f = form(100, [line('60', 'A'), line('37')], [deduction('3')], 2)
    for (const variant of ['list', 'sheet'] as SheetVariant[]) {
      expect(paymentProblem(f, 'baofu', variant)).toBeNull()
      const { body } = paymentRequest(f, 'baofu', variant)
      // One line without an account replaces the split and carries the full amount.
      expect(body.bill).toEqual([{ company_account_id: '', company_account_name: '', money: 100 }])
      expect(body.deduction_info).toEqual([])
      expect(body.pay_type).toBe('baofu')
    }
    // The request must not alter the form: switching back to 'other' finds both lines again, and
    // with them the same complaint.
    expect(f.bill).toHaveLength(2)
    expect(paymentProblem(f, 'other', 'list')).toBe(INCOMPLETE_LINES)
  })
})

describe('the payment request', () => {
  // On the list's sheet, types 1 and 2 go to Recordpayment without present_no, and types 3 and 6
  // go to the other key with it. On the settlement sheet the type still picks the key, but
  // present_no goes along even for type 1.
  it.each<[number, SheetVariant, string, boolean]>([
    [1, 'list', 'Recordpayment', false],
    [2, 'list', 'Recordpayment', false],
    [3, 'list', 'bjdPaymentV1', true],
    [6, 'list', 'bjdPaymentV1', true],
    [5, 'sheet', 'bjdPaymentV1', true],
    [1, 'sheet', 'Recordpayment', true],
  ])('type %i on the %s sheet goes to %s', (type, variant, key, sendsPresentNo) => {
    const request = paymentRequest(form(100, [line('100', 'A')], [], type), 'other', variant)
    expect(request.key).toBe(key)
    expect('present_no' in request.body).toBe(sendsPresentNo)
  })

  it('joins vouchers on the list sheet and keeps them a list on the settlement sheet; blank lines go as []', () => {
    // The deduction covers the full 100, so the blank line has nothing to pay and is left out.
    // `extra` stands for a field the form does not define.
    const f = { ...form(100, [line('')], [deduction('100')]), payment_voucher: ['https://b/x/1.png', 'https://b/x/2.png'], extra: 'kept' }
    // Compares the whole body, so `extra` and present_no must both be absent here, while the
    // settlement sheet passes `extra` through.
    expect(paymentRequest(f, 'other', 'list').body).toEqual({
      repayment_id: 7,
      repayment_money: 100,
      repayment_time: '',
      bill: [],
      deduction_info: [deduction('100')],
      payment_voucher: 'https://b/x/1.png,https://b/x/2.png',
      pay_type: 'other',
    })
    const sheet = paymentRequest(f, 'other', 'sheet').body
    expect(sheet.payment_voucher).toEqual(['https://b/x/1.png', 'https://b/x/2.png'])
    expect(sheet.extra).toBe('kept')
    expect(sheet.bill).toEqual([])
  })
})

describe('kinds of payment', () => {
  // Types 1 and 2 take the offered kinds from the record and start on the first, or on 'other'
  // when there are none. Types 3 and 5 offer nothing, even with a list present, and go by
  // pay_type: 'baofu' is kept and 'alipay' becomes 'other'.
  it.each([
    [{ type: 1, select_pay_type: ['other', 'baofu'] }, ['other', 'baofu'], 'other'],
    [{ type: 2, select_pay_type: ['baofu'] }, ['baofu'], 'baofu'],
    [{ type: 1 }, [], 'other'],
    [{ type: 3, pay_type: 'baofu', select_pay_type: ['other', 'baofu'] }, [], 'baofu'],
    [{ type: 5, pay_type: 'alipay' }, [], 'other'],
  ])('%j', (record, offered, kind) => {
    expect(kindsOf(record)).toEqual({ offered, kind })
  })
})

describe('the opening form of the payment list', () => {
  it('carries the first line’s account over and keeps a payout’s earlier date', () => {
    const paid = { ...form(100, [line('60', '工行'), line('40', '建行')]), repayment_time: '2026-12-01 10:00:00' }
    const next = openingForm({ repayment_id: 8, repayment_money: '250.00', repayment_time: '2026-12-20', type: 1 }, paid)
    // The earlier split of 60 and 40 shrinks to one line: its first account stays, now holding the
    // new record's full amount.
    expect(next.bill).toEqual([{ company_account_id: 9, company_account_name: '工行', money: '250.00' }])
    expect(next.repayment_time).toBe('2026-12-20')
    const payout = openingForm({ repayment_id: 9, repayment_money: 5, repayment_time: '2026-12-20', type: 4 }, paid)
    // For type 4 the date already in the form wins over the record's own; type 1 above takes the
    // record's. With nothing in the form yet, the type 3 case stays empty.
    expect(payout.repayment_time).toBe('2026-12-01 10:00:00')
    expect(openingForm({ type: 3, repayment_money: 1 }, emptyForm()).repayment_time).toBe('')
  })
})

describe('the settlement detail’s form', () => {
  const now = '2026-12-28 09:30:00'
  const repayment = { repayment_id: 31, repayment_money: '80.00', repayment_time: '2026-12-10' }
  // The type comes from the record when the bill type is unset or 0, and a record of type 6 keeps
  // it even against bill type 1. A loaded repayment overrides the record, so 80.00 replaces 99
  // along with its date and id. `now` fills in only when the record has no time, as in the first
  // case.
  it.each<[string, Record<string, unknown>, unknown, typeof repayment | null, Partial<PaymentForm>]>([
    ['a payout of type 3, bill type unset', { type: 3, repayment_money: 12, present_no: 'W1' }, undefined, null, { type: 3, repayment_money: 12, repayment_time: now, repayment_id: '', present_no: 'W1' }],
    ['type 6 keeps the payout key', { type: 6, repayment_money: 12, repayment_time: '2026-12-01' }, 1, null, { type: 6, repayment_time: '2026-12-01' }],
    ['type 1 with a loaded repayment', { type: 1, repayment_money: 99 }, 1, repayment, { type: 1, repayment_money: '80.00', repayment_time: '2026-12-10', repayment_id: 31 }],
    ['bill type 0 falls back to the record', { type: 2, repayment_money: 99, repayment_time: '2026-11-11' }, 0, null, { type: 2, repayment_money: 99, repayment_time: '2026-11-11' }],
  ])('%s', (_case, row, billType, loaded, expected) => {
    const f = settlementForm(row, billType, loaded, now)
    expect(f).toMatchObject(expected)
    // Whatever source the amount came from, the form starts with one line without an account that
    // holds all of it.
    expect(f.bill).toEqual([{ company_account_id: '', company_account_name: '', money: f.repayment_money }])
  })
})
