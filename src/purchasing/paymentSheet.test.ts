/*
 * Checks the payment sheet from opening to the request: a bill fills the data, lines and
 * deductions change it, the totals follow, and a refusal text or an empty string decides whether
 * it may be paid. All steps change one shared data object in place, so the order of calls matters:
 * an amount written straight into a line or deduction reaches `sum` and `remain_money` only after
 * `recompute`. Uploaded vouchers come from the uploader's test helpers, and the deduction cap from
 * the core module.
 */
import { describe, expect, it } from 'vitest'
import { cappedDeduction } from '@/core/deductions'
import { PICTURES_ON_THEIR_WAY } from '@/widgets/uploader/pictureAddresses'
import { addressOf, chosen, failed, keptOf, landed, onItsWay } from '@/widgets/uploader/uploaderReport.testing'
import type { ImageRecord } from '@/widgets/uploader/uploaderState'
import { WRONG_AMOUNT, addLine, chooseAccount, emptyPayment, fillPayment, mayPay, paymentBody, paymentRefusal, recompute, removeDeduction, removeLine, supplyInfo, type PaymentData } from './paymentSheet'

const bill = { finance_bill_id: 7, deal_money: '100', payment_account: 401, payment_account_name: '招商银行' }
/**
 * `deduction_money` is the balance a deduction is capped by, while `money` is the amount taken
 * from it, which becomes the editable `deal_money` once the row is in the sheet.
 */
const deduction = (bill_id: number, money: string) => ({ bill_id, order_id: 1, customer_name: '刘德华', mobile: '136', deduction_money: '500', settler_name: '王', money })

function opened(record: Record<string, unknown> = bill): PaymentData {
  const data = emptyPayment()
  // The last argument is the bill the data was filled for before; null means none, so the sheet
  // starts afresh.
  fillPayment(data, record, Number(record.finance_bill_id), '2026-12-28', null)
  return data
}

describe('opening the payment sheet', () => {
  it('pays the whole settlement from the approver\'s account, dated today, with the rest already computed', () => {
    const data = opened()
    expect(data).toMatchObject({
      deal_money: '100',
      repayment_time: '2026-12-28',
      expected_repayment_time: '2026-12-28',
      company_account_list: [{ deal_money: '100', company_account_id: 401, company_account_name: '招商银行' }],
      deduction_info: [],
      payment_remark: null,
      pay_type: 'other',
      remain_money: '0.00',
      sum: '100.00',
    })
  })

  it('keeps further lines, deductions and vouchers for the same bill, and starts afresh for another', () => {
    const data = opened()
    addLine(data)
    data.company_account_list[1].deal_money = '10'
    supplyInfo(data, [deduction(1, '5')])
    data.payment_remark = ['http://b/v/1.png']
    // The same id as before returns false and keeps what was entered, even though the date passed
    // is a day later.
    expect(fillPayment(data, bill, 7, '2026-12-29', 7)).toBe(false)
    expect(data.company_account_list).toHaveLength(2)
    expect(data.deduction_info).toHaveLength(1)
    expect(data.payment_remark).toEqual(['http://b/v/1.png'])
    // Lines of 100 and 10 and a deduction of 5 make 115 against a settlement of 100.
    expect(data.remain_money).toBe('-15.00')

    // Another id returns true and drops the lines, deductions and vouchers, so nothing entered for
    // bill 7 can be paid on bill 8.
    expect(fillPayment(data, { ...bill, finance_bill_id: 8, deal_money: '30' }, 8, '2026-12-29', 7)).toBe(true)
    expect(data).toMatchObject({ company_account_list: [{ deal_money: '30' }], deduction_info: [], payment_remark: null, remain_money: '0.00' })
    expect(data.company_account_list).toHaveLength(1)
  })
})

describe('the totals', () => {
  // These cases fail with plain floating-point sums. `(1.005).toFixed(2)` gives "1.00", and 0.3 -
  // (0.1 + 0.2) is slightly below zero and would print as "-0.00". An unreadable amount turns both
  // totals into the text "NaN" instead of counting as 0.
  it.each([
    ['60 of 100', '100', ['60'], [], '60.00', '40.00'],
    ['60 and 40', '100', ['60', '40'], [], '100.00', '0.00'],
    ['deductions of 30 and 20 over a line of 100', '100', ['100'], ['30', '20'], '150.00', '-50.00'],
    ['an empty line counts 0', '100', ['', '25'], [], '25.00', '75.00'],
    ['2.675 rounds half away from zero', '2.675', [''], [], '0.00', '2.68'],
    ['1.005 as well', '1.005', [''], [], '0.00', '1.01'],
    ['0.3 paid as 0.1 + 0.2 leaves nothing, without a minus', '0.3', ['0.1', '0.2'], [], '0.30', '0.00'],
    ['an unreadable amount', '100', ['abc'], [], 'NaN', 'NaN'],
  ])('%s', (_, deal, lines, deductions, total, rest) => {
    const data = emptyPayment()
    data.deal_money = deal
    // The lists are set directly, past the functions that would recompute, so the totals depend on
    // the explicit call below.
    data.company_account_list = lines.map((money) => ({ company_account_id: '', company_account_name: '', deal_money: money }))
    data.deduction_info = deductions.map((money, i) => ({ ...deduction(i, money), deal_money: money }))
    recompute(data)
    expect([data.sum, data.remain_money]).toEqual([total, rest])
  })

  it('follows every change of the lines: adding, removing, choosing an account', () => {
    const data = opened()
    addLine(data)
    data.company_account_list[0].deal_money = '60'
    data.company_account_list[1].deal_money = '40'
    // Typing into a line changes only that line; without this call the totals would still be those
    // from before the edit.
    recompute(data)
    expect(data.remain_money).toBe('0.00')
    removeLine(data, 1)
    // `removeLine` recomputes by itself: 100 less the remaining 60 leaves 40.
    expect([data.sum, data.remain_money]).toEqual(['60.00', '40.00'])
    removeLine(data, 0)
    // The sheet keeps at least one line, so removing the last one leaves the count at 1.
    expect(data.company_account_list).toHaveLength(1)
    // The name is looked up by id among the options passed, and comes from their
    // `collection_account`.
    chooseAccount(data, 0, 402, [{ company_account_id: 402, collection_account: '工商银行' }])
    expect(data.company_account_list[0]).toMatchObject({ company_account_id: 402, company_account_name: '工商银行' })
  })
})

describe('deductions', () => {
  it('takes the chooser\'s rows with their amounts, replacing the lines; a deletion resets typed amounts', () => {
    const data = opened()
    supplyInfo(data, [deduction(1, '30'), deduction(2, '20')])
    expect(data.deduction_info.map((d) => d.deal_money)).toEqual(['30', '20'])
    expect(data.remain_money).toBe('-50.00')
    data.deduction_info[0].deal_money = '10'
    removeDeduction(data, 1)
    // The remaining row returns to its `money` of 30, and the typed 10 is lost. The rest follows:
    // 100 - 100 - 30 = -30.00.
    expect(data.deduction_info).toEqual([{ ...deduction(1, '30'), deal_money: '30' }])
    expect(data.remain_money).toBe('-30.00')
    supplyInfo(data, [])
    expect(data.deduction_info).toEqual([])
    // An answer that is not a list counts as no deductions, so the line of 100 alone settles the
    // bill.
    supplyInfo(data, 'not a list')
    expect(data.remain_money).toBe('0.00')
  })
})

describe('paying', () => {
  it('sends the data with the bill id, the rest with its minus, vouchers null until the uploader spoke', () => {
    const data = opened()
    supplyInfo(data, [deduction(1, '30'), deduction(2, '20')])
    const body = paymentBody(data, 7)
    expect(body).toMatchObject({ finance_bill_id: 7, remain_money: '-50.00', sum: '150.00', payment_remark: null, pay_type: 'other' })
    // The keys are sorted because the set matters here, not the order; a member added to the
    // payment data would fail this and so has to be a deliberate change to the request.
    expect(Object.keys(body).sort()).toEqual(['company_account_list', 'deal_money', 'deduction_info', 'expected_repayment_time', 'finance_bill_id', 'pay_type', 'payment_remark', 'remain_money', 'repayment_time', 'sum'])
  })

  // A bill of 100 paid in full from its account; the typed text goes into a second line or, through the
  // deduction field's cap, into a deduction from a balance of 30.00.
  it.each([
    // typed     line: refusal, rest           deduction: field keeps, refusal, rest
    ['-500', WRONG_AMOUNT, '500.00', '-500', WRONG_AMOUNT, '500.00'],
    ['-0.01', WRONG_AMOUNT, '0.01', '-0.01', WRONG_AMOUNT, '0.01'],
    ['0', '', '0.00', '0', '', '0.00'],
    ['abc', WRONG_AMOUNT, 'NaN', 'abc', WRONG_AMOUNT, 'NaN'],
    ['1.005', '', '-1.01', '1.005', '', '-1.01'],
    ['99999', '', '-99999.00', '30.00', '', '-30.00'],
  ])('typed %j: as a line refused %j, rest %s; as a deduction kept as %j, refused %j, rest %s', (typed, lineRefusal, lineRest, kept, deductionRefusal, deductionRest) => {
    // The first line already pays 100, so the typed amount moves the rest away from zero: -500
    // leaves 500.00, and 1.005 leaves -1.005, which rounds to -1.01. A large amount such as 99999
    // is accepted in a line, since overpaying is no reason to refuse.
    const asLine = opened()
    addLine(asLine)
    asLine.company_account_list[1].deal_money = typed
    recompute(asLine)
    expect([paymentRefusal(asLine), asLine.remain_money]).toEqual([lineRefusal, lineRest])

    const asDeduction = opened()
    supplyInfo(asDeduction, [{ ...deduction(1, '10'), deduction_money: '30.00' }])
    // The cap uses the balance of 30.00, not the 10 the row came with. It only lowers amounts that
    // are too high: 99999 becomes 30.00, while -500 and "abc" pass through as typed, so the
    // refusal has to catch those.
    asDeduction.deduction_info[0].deal_money = cappedDeduction(typed, asDeduction.deduction_info[0].deduction_money)
    recompute(asDeduction)
    expect([asDeduction.deduction_info[0].deal_money, paymentRefusal(asDeduction), asDeduction.remain_money]).toEqual([kept, deductionRefusal, deductionRest])
  })

  // Amounts are judged one by one, not through the total: 150 and -50 leave a rest of 0.00 and are
  // still refused. Empty amounts, a rest left over and an overpayment are all accepted.
  it.each([
    ['an amount that is not a number', ['abc'], [], WRONG_AMOUNT],
    ['a deduction that is not a number', ['1'], ['x'], WRONG_AMOUNT],
    ['a minus amount, a rest left', ['-5'], [], WRONG_AMOUNT],
    ['a bad first line', ['-5', '105'], [], WRONG_AMOUNT],
    ['a bad line behind a good one', ['100', 'x'], [], WRONG_AMOUNT],
    ['a bad deduction behind good lines', ['60', '40'], ['-1'], WRONG_AMOUNT],
    ['a negative line that makes the rest 0.00', ['150', '-50'], [], WRONG_AMOUNT],
    ['empty amounts, counting 0', ['', ''], [''], ''],
    ['a rest left unsettled', ['60'], [], ''],
    ['more paid than settled', ['100'], ['30'], ''],
  ])('%s: refused %j', (_, lines, deductions, refusal) => {
    const data = opened()
    data.company_account_list = lines.map((money) => ({ company_account_id: '', company_account_name: '', deal_money: money }))
    data.deduction_info = deductions.map((money) => ({ ...deduction(1, money), deal_money: money }))
    recompute(data)
    expect(paymentRefusal(data)).toBe(refusal)
  })

  it.each<[string, ImageRecord[], string, string[]]>([
    ['just chosen', [chosen()], PICTURES_ON_THEIR_WAY, []],
    ['on its way beside a landed one', [landed('v1'), onItsWay()], PICTURES_ON_THEIR_WAY, []],
    ['landed', [landed('v1'), landed('v2')], '', [addressOf('v1'), addressOf('v2')]],
    ['failed beside a landed one', [failed(), landed('v2')], '', [addressOf('v2')]],
    ['removed', [], '', []],
  ])('a voucher %s: refused %j, else paid with the landed ones', (_, details, refusal, sent) => {
    const data = opened()
    // A failed picture counts as neither landed nor on its way, so it does not hold the payment
    // back and its address is not sent. Removing all pictures sends an empty list, unlike the null
    // of a sheet whose uploader never spoke.
    const { addresses, uploading } = keptOf(details)
    data.payment_remark = addresses
    expect(paymentRefusal(data, uploading)).toBe(refusal)
    if (!refusal) expect(paymentBody(data, 7).payment_remark).toEqual(sent)
  })

  it('a malformed amount is told before a voucher on its way', () => {
    const data = opened()
    data.company_account_list[0].deal_money = 'abc'
    // Both reasons to refuse hold here, so this fixes their order: the user hears of the amount
    // without first waiting for the upload.
    expect(paymentRefusal(data, true)).toBe(WRONG_AMOUNT)
  })

  it.each([
    [true, '100', true],
    [false, '100', false],
    [false, '0.00', true],
    [false, 0, true],
    [false, '0', true],
    [false, '', true],
    [undefined, '5', false],
  ])('payment_auth %s with deal_money %j: buttons %s', (auth, deal, shown) => {
    // Either the permission or a zero settlement is enough to show the buttons, and an empty
    // amount counts as zero. An undefined permission acts like false. The cast lets the number 0
    // through the text type.
    expect(mayPay({ payment_auth: auth, deal_money: deal as string })).toBe(shown)
  })
})
