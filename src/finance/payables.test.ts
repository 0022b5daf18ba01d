/*
 * Checks the pure functions behind the payables pages: the filter shared by the creditor list and
 * a creditor's bills, the stepwise display of a list already held whole, and the repayment sheet
 * from opening to request. The sheet is one mutable object reused between openings, so its case
 * opens it twice to show what is overwritten and what survives.
 */
import { describe, expect, it } from 'vitest'
import {
  creditorListBody,
  creditorParams,
  emptyRepaymentSheet,
  hasMoreRows,
  openRepaymentSheet,
  quotationSources,
  repaymentAmountProblem,
  repaymentBody,
  rowsAfterStep,
  totalOwed,
  WRONG_REPAYMENT_AMOUNT,
} from './payables'

describe('the creditor list filter', () => {
  // The second position goes to `type` in group 0 and to `bjd_type` in the other groups, with the
  // unused one at 0; `mode` is the group plus 1. So [2, 1] gives 0, 1 and 3.
  it.each<[[number, number], number, number, number]>([
    [[0, 0], 0, 0, 1],
    [[0, 2], 2, 0, 1],
    [[1, 2], 0, 2, 2],
    [[2, 1], 0, 1, 3],
  ])('picker at %j sends type %i, bjd_type %i, mode %i, and the bills get the same', (positions, type, bjd_type, mode) => {
    const filter = { positions, keyword: '张&三', settlerId: 0 }
    expect(creditorListBody(filter)).toEqual({ type, keyword: '张&三', staff_id: '', settler_id: 0, bjd_type, mode, is_debt: 1, is_show: 1 })
    // The bills query carries the source under `types`, because its own `type` is fixed at 1.
    expect(creditorParams('139', filter)).toEqual({ mobile: '139', type: 1, settler_id: 0, types: type, bjd_type, mode })
  })

  // Only undefined leaves `end_of_date` out; an empty string is still sent, so a truthiness check
  // would break this.
  it('sends the cut-off day only when opened with one, the empty one included', () => {
    expect(creditorListBody({ positions: [0, 0], keyword: '', settlerId: '', endOfDate: '' })).toMatchObject({ end_of_date: '', settler_id: '' })
    expect(creditorListBody({ positions: [0, 0], keyword: '', settlerId: 0, endOfDate: '2026-12-01' }).end_of_date).toBe('2026-12-01')
  })

  it('puts "全部" before the quotation sources and ignores an answer that is not a list', () => {
    expect(quotationSources([{ id: 4, title: '成交金额' }]).map((s) => s.title)).toEqual(['全部', '成交金额'])
    expect(quotationSources({ list: [] })).toEqual([{ id: 0, title: '全部' }])
  })
})

describe('fifty rows at a time', () => {
  it.each([
    [120, [50, 100, 120]],
    [100, [50, 100]],
    [30, [30]],
    [0, [0]],
  ])('%i rows show as %j, then nothing loads', (total, steps) => {
    const shown: number[] = []
    let step = 1
    // The first step is shown before asking for more, so an empty list still yields [0]. With 120
    // rows the third step is min(120, 150) = 120 and the loop ends; with 100 it ends after two,
    // without an empty third step.
    shown.push(rowsAfterStep(total, step++))
    while (hasMoreRows(shown[shown.length - 1], total)) shown.push(rowsAfterStep(total, step++))
    expect(shown).toEqual(steps)
  })
})

describe('a creditor’s bills', () => {
  it('adds what the bills owe exactly', () => {
    // The exact sum is 1000.305, shown as 1000.31; numbers and numeric strings may be mixed.
    expect(totalOwed([{ receivable_money: '0.1' }, { receivable_money: 0.2 }, { receivable_money: '1000.005' }])).toBe('1000.31')
    expect(totalOwed([])).toBe('0.00')
  })

  // '12.345' is above 0, so its refusal rests on parseAmount returning null for it.
  it.each(['', '0', '0.00', '-5', 'abc', '12.345'])('refuses the repayment amount %j', (amount) => {
    expect(repaymentAmountProblem(amount)).toBe(WRONG_REPAYMENT_AMOUNT)
  })

  it.each(['0.01', '12.34', '500'])('takes %j', (amount) => {
    expect(repaymentAmountProblem(amount)).toBeNull()
  })

  it('presets the bill at each opening, keeps the rest, and sends the first payment code only', () => {
    const sheet = emptyRepaymentSheet()
    openRepaymentSheet(sheet, { order_id: 1, bill_id: 2, bill_type: 3, customer_name: '李四', receivable_money: '800.00' }, '2026-12-28')
    sheet.payee_name = '王五'
    sheet.repayment_money = '100'
    sheet.codes = ['https://b/i/1.png', 'https://b/i/2.png', 'https://b/i/3.png']
    // The second opening replaces the typed 100 with the new bill's 20.00, along with the ids and
    // the day, while the payee and the three codes stay.
    openRepaymentSheet(sheet, { order_id: 5, bill_id: 6, bill_type: 1, customer_name: '李四', receivable_money: '20.00' }, '2026-12-29')
    expect(repaymentBody(sheet)).toEqual({
      order_id: 5,
      repayment_money: '20.00',
      repayment_time: '2026-12-29',
      image_url: [],
      upload_url: 'https://b/i/1.png',
      customer_name: '李四',
      payee_name: '王五',
      remarks: '',
      payee_account: '',
      bill_type: 1,
      bill_id: 6,
    })
    // With no code uploaded, the field is still sent, as an empty string.
    expect(repaymentBody(emptyRepaymentSheet()).upload_url).toBe('')
  })
})
