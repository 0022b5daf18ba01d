/**
 * A receipt on one receivable bill: what the sheet holds from its opening,
 * the deduction total, the checks before "提交审核" in the order staff meet
 * them, and the `repaymentv2` body. Sums are exact decimals: the received
 * sum is cut to whole fen and compared with the bill rounded to fen, so a
 * receipt of exactly the bill passes and one fen more is refused.
 */
import type { Deduction } from '@/core/deductions'
import { compare, formatMoney, parseAmount, sum, toDecimal, truncateToCents, type Money } from '@/core/money'
import { OTHER, WRONG_AMOUNT, UPLOADING_TOAST, type AccountSplitLine } from './payment'

export interface ReceivableBillRow {
  bill_id?: number | string
  client_name?: string
  type?: number | string
  enterprise_id?: number | string
  deal_money?: number | string
  shenhe_money?: number | string
  settlement_date?: string
  settler_name?: string
  is_yq?: number | string
  [field: string]: unknown
}

export interface ReceiptLine extends AccountSplitLine {
  show: boolean
}

export interface ReceiptSheet {
  bill_id: number | string
  deal_money: number | string
  /** null until `checkPayType` answers for this opening. */
  kinds: string[] | null
  kind: string
  rows: ReceiptLine[]
  deductions: Deduction[]
  /** The number 0 while there are no deduction rows, else a two-decimal text. */
  deductionTotal: number | string
  day: string
  remark: string
  images: string[]
}

export function blankLine(): ReceiptLine {
  return { money: '', company_account_id: '', company_account_name: '', show: true }
}

/** Every opening starts afresh: one blank account row, no deductions, no day, no kind yet. */
export function openReceiptSheet(bill: ReceivableBillRow): ReceiptSheet {
  return {
    bill_id: bill.bill_id ?? '',
    deal_money: bill.deal_money ?? '',
    kinds: null,
    kind: '',
    rows: [blankLine()],
    deductions: [],
    deductionTotal: 0,
    day: '',
    remark: '',
    images: [],
  }
}

/** `checkPayType`'s answer: the offered kinds; the first is the kind used. */
export function offeredKinds(answer: unknown): string[] {
  const list = (answer as { pay_type?: unknown } | null)?.pay_type
  return Array.isArray(list) ? list.filter((k) => typeof k === 'string' && k !== '') : []
}

export function accountRowsShown(kind: string): boolean {
  return kind === OTHER
}

function typed(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

/** A typed amount for a running figure; what does not read counts 0 (the check refuses it before sending). */
function amountOf(value: unknown): Money {
  const amount = toDecimal(typed(value))
  return amount.isNaN() ? toDecimal(0) : amount
}

/** The deductions' sum cut to whole fen, two decimals; the number 0 without rows. */
export function deductionTotal(rows: readonly Pick<Deduction, 'money'>[]): number | string {
  if (rows.length === 0) return 0
  return truncateToCents(sum(rows.map((r) => amountOf(r.money)))).toFixed(2)
}

function countedLines(sheet: ReceiptSheet): ReceiptLine[] {
  return accountRowsShown(sheet.kind) ? sheet.rows : []
}

/** The received sum (accounts and deductions) cut to whole fen, two decimals. */
export function receivedSum(sheet: ReceiptSheet): string {
  const amounts = [...countedLines(sheet).map((l) => l.money), ...sheet.deductions.map((d) => d.money)]
  return truncateToCents(sum(amounts.map(amountOf))).toFixed(2)
}

export const NO_KIND = '暂无可用的收款方式'
export const OVER_BILL = '账户金额和抵扣金额不大于收款金额，请重新输入'
export const NO_DAY = '请选择还款日期'

/**
 * The first reason not to send, or null. A receipt may cover part of a bill;
 * it may not exceed it.
 */
export function receiptProblem(sheet: ReceiptSheet, picturesUploading: boolean): string | null {
  if (!sheet.kinds || sheet.kind === '') return NO_KIND
  const amounts = [...countedLines(sheet).map((l) => l.money), ...sheet.deductions.map((d) => d.money)]
  for (const value of amounts) {
    const text = typed(value)
    if (text === '') continue
    const amount = parseAmount(text)
    if (amount === null || amount.isNegative()) return WRONG_AMOUNT
  }
  if (compare(formatMoney(sheet.deal_money), receivedSum(sheet)) < 0) return OVER_BILL
  if (sheet.day === '') return NO_DAY
  if (picturesUploading) return UPLOADING_TOAST
  return null
}

function isBlank(line: AccountSplitLine): boolean {
  return typed(line.money) === '' && typed(line.company_account_id) === '' && typed(line.company_account_name) === ''
}

/** `money` and `company_account_id` go empty: the amounts travel in `bill` and the deductions. */
export function receiptBody(sheet: ReceiptSheet): Record<string, unknown> {
  const lines = countedLines(sheet)
  return {
    bill_id: sheet.bill_id,
    money: '',
    company_account_id: '',
    settlement_date: sheet.day,
    bill: lines.every(isBlank) ? [] : lines.map((l) => ({ ...l })),
    image: [...sheet.images],
    remark: sheet.remark,
    deduction_user_info: sheet.deductions.map((d) => ({ ...d })),
    deduction_money: sheet.deductionTotal,
    pay_type: sheet.kind,
  }
}
