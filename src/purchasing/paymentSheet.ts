/**
 * The payment sheet of 待付款: the payment data it edits, how 付款 fills it
 * from the bill, the totals, the deductions handed back by the chooser, and
 * the body sent.
 *
 * Totals are exact decimals through the money helper: two decimals, an exact
 * half away from zero, a negative rest kept with its minus. They are
 * recomputed after every change that moves them (opening, amounts, lines,
 * accounts, deductions), so what the sheet shows is what is sent.
 */
import { formatMoney, sub, sum, toDecimal } from '@/core/money'
import type { Deduction } from '@/core/deductions'
import { PICTURES_ON_THEIR_WAY } from '@/widgets/uploader/pictureAddresses'
import type { PurchaseBill } from './purchaseBill'

export interface AccountLine {
  company_account_id: number | string
  company_account_name: string
  deal_money: string | number
}

export type DeductionLine = Deduction & { deal_money: string | number }

export interface PaymentData {
  repayment_time: string
  expected_repayment_time: string
  company_account_list: AccountLine[]
  deal_money: string | number
  remain_money: string | number
  deduction_info: DeductionLine[]
  payment_remark: string[] | null
  pay_type: 'other'
  finance_bill_id?: number
  sum?: string
}

export const emptyLine = (): AccountLine => ({ company_account_id: '', company_account_name: '', deal_money: '' })

export function emptyPayment(): PaymentData {
  return {
    repayment_time: '',
    expected_repayment_time: '',
    company_account_list: [emptyLine()],
    deal_money: 0,
    remain_money: 0,
    deduction_info: [],
    payment_remark: null,
    pay_type: 'other',
  }
}

const amounts = (lines: ReadonlyArray<{ deal_money?: unknown }>) => lines.map((l) => (l.deal_money ?? '') as string)

/** `sum` and `remain_money` from the lines; "NaN" while an amount does not read as a number. */
export function recompute(data: PaymentData): void {
  const accounts = sum(amounts(data.company_account_list))
  const deductions = sum(amounts(data.deduction_info))
  data.sum = formatMoney(accounts.plus(deductions))
  data.remain_money = formatMoney(sub(sub(data.deal_money as string, accounts), deductions))
}

/**
 * 付款 tapped: the settlement, both dates and the first line from the bill.
 * Another bill than the one filled last starts afresh, so nothing typed for
 * one bill is ever paid on another; the same bill keeps its further lines,
 * deductions and vouchers. True when it started afresh (the voucher uploader
 * must be emptied too).
 */
export function fillPayment(data: PaymentData, record: Partial<PurchaseBill>, billId: number, today: string, filledFor: number | null): boolean {
  const fresh = filledFor !== billId
  if (fresh) Object.assign(data, emptyPayment(), { finance_bill_id: undefined, sum: undefined })
  data.deal_money = (record.deal_money ?? '') as string
  data.repayment_time = today
  data.expected_repayment_time = today
  data.company_account_list[0] = {
    deal_money: (record.deal_money ?? '') as string,
    company_account_id: (record.payment_account ?? '') as number | string,
    company_account_name: record.payment_account_name ?? '',
  }
  data.pay_type = 'other'
  recompute(data)
  return fresh
}

/** The chooser's rows become the deduction lines, each applying the amount chosen there. */
export function supplyInfo(data: PaymentData, rows: unknown): void {
  const list = Array.isArray(rows) ? (rows.filter((r) => r && typeof r === 'object') as Deduction[]) : []
  data.deduction_info = list.map((row) => ({ ...row, deal_money: row.money }))
  recompute(data)
}

/** A deleted deduction line: the others go back to the amounts chosen in the chooser. */
export function removeDeduction(data: PaymentData, index: number): void {
  supplyInfo(
    data,
    data.deduction_info.filter((_, i) => i !== index),
  )
}

export function addLine(data: PaymentData): void {
  data.company_account_list.push(emptyLine())
  recompute(data)
}

export function removeLine(data: PaymentData, index: number): void {
  if (index <= 0 || index >= data.company_account_list.length) return
  data.company_account_list.splice(index, 1)
  recompute(data)
}

export function chooseAccount(data: PaymentData, index: number, accountId: unknown, accounts: ReadonlyArray<{ company_account_id: unknown; collection_account: unknown }>): void {
  const line = data.company_account_list[index]
  if (!line) return
  const account = accounts.find((a) => a.company_account_id === accountId)
  line.company_account_id = accountId as number | string
  line.company_account_name = account ? String(account.collection_account ?? '') : ''
  recompute(data)
}

export const WRONG_AMOUNT = '请输入正确的金额'

/**
 * Why 付款 may not go yet, '' when it may. The account lines and then the
 * deductions, in list order: each amount must read as a number (an empty one
 * counts as 0) and must not be below zero. More than two decimals is no fault:
 * the totals round it. Then a voucher still on its way holds the payment,
 * which would go without it. Nothing else stops a payment; a rest other than
 * 0.00 pays, either way round.
 */
export function paymentRefusal(data: PaymentData, vouchersUploading = false): string {
  for (const typed of [...amounts(data.company_account_list), ...amounts(data.deduction_info)]) {
    const amount = toDecimal(typed)
    if (amount.isNaN() || amount.isNegative()) return WRONG_AMOUNT
  }
  if (vouchersUploading) return PICTURES_ON_THEIR_WAY
  return ''
}

/** The `payment` body: a shallow copy of the data with the tapped bill's id. */
export function paymentBody(data: PaymentData, billId: number): Record<string, unknown> {
  return { ...data, finance_bill_id: billId }
}

/** 付款 and 驳回 show for a bill the back end lets this user pay, or one settled at nothing. */
export function mayPay(record: Partial<PurchaseBill>): boolean {
  return record.payment_auth === true || toDecimal(record.deal_money as string).isZero()
}
