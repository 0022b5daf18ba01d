/**
 * Paying an approved repayment request or a quotation payout: the kinds a
 * record allows, the form a payment starts from, the check before sending,
 * the request key and body. The payment list's sheet and the settlement
 * detail's sheet share all of it; they differ only where `SheetVariant` says.
 */
import { parseAmount, yuanToFen } from '@/core/money'
import type { Deduction } from '@/core/deductions'

export const BAOFU = 'baofu'
export const OTHER = 'other'

/** One company account's share of a payment, as the forms hold and send it. */
export interface AccountSplitLine {
  company_account_id: number | string
  company_account_name: string
  money: string | number
  [field: string]: unknown
}

/** What a payment form reads of a repayment request or a payout. */
export interface PayableRecord {
  repayment_id?: number | string
  repayment_money?: string | number
  repayment_time?: string
  type?: number | string
  select_pay_type?: unknown
  pay_type?: unknown
  present_no?: unknown
  is_repayment?: number | string
  [field: string]: unknown
}

export interface PaymentForm {
  bill: AccountSplitLine[]
  deduction_info: Deduction[]
  payment_voucher: string[]
  repayment_time: string
  repayment_id: number | string
  repayment_money: string | number
  /** Decides the request: quotation payouts go to their own key. */
  type: number | string
  present_no?: unknown
  [field: string]: unknown
}

/**
 * "list": the payment list's own sheet (vouchers joined into one text, every
 * line of several needs an account and an amount, only the named fields go);
 * "sheet": the settlement detail's sheet (vouchers as a list, the whole form goes).
 */
export type SheetVariant = 'list' | 'sheet'

export function isQuotationPayout(type: unknown): boolean {
  const n = Number(type)
  return n >= 3 && n <= 6 && Number.isInteger(n)
}

export function paymentKey(type: unknown): 'bjdPaymentV1' | 'Recordpayment' {
  return isQuotationPayout(type) ? 'bjdPaymentV1' : 'Recordpayment'
}

export function kindLabel(kind: string): string {
  return kind === BAOFU ? '宝付' : '其他'
}

/** Account lines and deductions show, and count, only when the kind is not 宝付. */
export function linesShown(kind: string): boolean {
  return kind !== BAOFU
}

/** Kinds offered (radio buttons) and the kind a payment starts with. */
export function kindsOf(record: PayableRecord): { offered: string[]; kind: string } {
  const type = Number(record.type)
  if (type === 1 || type === 2) {
    const offered = Array.isArray(record.select_pay_type) ? record.select_pay_type.map(String) : []
    return { offered, kind: offered[0] ?? OTHER }
  }
  return { offered: [], kind: record.pay_type === BAOFU ? BAOFU : OTHER }
}

export function emptyLine(money: string | number = ''): AccountSplitLine {
  return { company_account_id: '', company_account_name: '', money }
}

export function emptyForm(): PaymentForm {
  return { bill: [emptyLine()], deduction_info: [], payment_voucher: [], repayment_time: '', repayment_id: '', repayment_money: '', type: '' }
}

/**
 * The payment list's form for a record: one line with the record's amount,
 * keeping the account the first line last held, so a cashier paying several
 * records from one account picks it once. Payouts keep the previous date.
 */
export function openingForm(record: PayableRecord, previous: PaymentForm): PaymentForm {
  const first = previous.bill[0]
  return {
    bill: [{ company_account_id: first?.company_account_id ?? '', company_account_name: first?.company_account_name ?? '', money: record.repayment_money ?? '' }],
    deduction_info: [],
    payment_voucher: [],
    repayment_time: isQuotationPayout(record.type) ? previous.repayment_time : String(record.repayment_time ?? ''),
    repayment_id: record.repayment_id ?? '',
    repayment_money: record.repayment_money ?? '',
    type: record.type ?? '',
    present_no: record.present_no,
  }
}

export interface LoadedRepayment {
  repayment_id?: number | string
  repayment_money?: string | number
  repayment_time?: string
  is_repayment?: number | string
}

/** The settlement detail's form, from the record it was opened with and what `detail1` gave. */
export function settlementForm(row: PayableRecord, billType: unknown, repayment: LoadedRepayment | null, now: string): PaymentForm {
  const rowType = Number(row.type)
  const payoutOfWithdrawal = rowType === 3 || rowType === 4
  const amount = payoutOfWithdrawal || !repayment ? row.repayment_money ?? '' : repayment.repayment_money ?? ''
  const date = payoutOfWithdrawal ? now : String(repayment?.repayment_time || row.repayment_time || '')
  const loadedType = Number(billType)
  // A payout pays through the payout key whatever bill it settles.
  const type = isQuotationPayout(row.type) ? row.type! : billType !== undefined && billType !== null && billType !== '' && loadedType !== 0 ? (billType as number | string) : row.type ?? ''
  return {
    bill: [emptyLine(amount)],
    deduction_info: [],
    payment_voucher: [],
    repayment_id: repayment?.repayment_id ?? '',
    repayment_time: date,
    present_no: row.present_no,
    type,
    repayment_money: amount,
  }
}

function isBlank(line: AccountSplitLine): boolean {
  return text(line.money) === '' && text(line.company_account_id) === '' && text(line.company_account_name) === ''
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

export const WRONG_AMOUNT = '请输入正确的金额'
export const SUM_MISMATCH = '账户金额和抵扣金额需等于付款金额，请重新输入'
export const INCOMPLETE_LINES = '请输入所有信息再确认提交'

/**
 * The toast that stops a payment, or null when it may go. Amounts are
 * compared in whole fen, so a share smaller than a fen can never slip
 * through a rounded comparison; under 宝付 the whole amount goes in one line.
 */
export function paymentProblem(form: PaymentForm, kind: string, variant: SheetVariant): string | null {
  if (!linesShown(kind)) return null
  const amounts = [...form.bill.map((l) => l.money), ...form.deduction_info.map((d) => d.money)]
  let fen = 0
  for (const value of amounts) {
    if (text(value) === '') continue
    const amount = parseAmount(text(value))
    if (amount === null || amount.isNegative()) return WRONG_AMOUNT
    fen += yuanToFen(amount)
  }
  if (fen !== yuanToFen(form.repayment_money)) return SUM_MISMATCH
  if (variant === 'list' && form.bill.length > 1 && form.bill.some((l) => text(l.company_account_name) === '' || text(l.money) === '')) return INCOMPLETE_LINES
  return null
}

/** The request for a checked form. */
export function paymentRequest(form: PaymentForm, kind: string, variant: SheetVariant): { key: 'bjdPaymentV1' | 'Recordpayment'; body: Record<string, unknown> } {
  const key = paymentKey(form.type)
  const shown = linesShown(kind)
  const bill = shown ? (form.bill.every(isBlank) ? [] : form.bill.map((l) => ({ ...l }))) : [emptyLine(form.repayment_money)]
  const deduction_info = shown ? form.deduction_info.map((d) => ({ ...d })) : []
  const vouchers = form.payment_voucher.filter((v) => v !== '')
  if (variant === 'sheet') {
    return { key, body: { ...form, bill, deduction_info, payment_voucher: vouchers, pay_type: kind } }
  }
  const body: Record<string, unknown> = {
    repayment_id: form.repayment_id,
    repayment_money: form.repayment_money,
    repayment_time: form.repayment_time ?? '',
    bill,
    deduction_info,
    payment_voucher: vouchers.join(','),
    pay_type: kind,
  }
  if (key === 'bjdPaymentV1') body.present_no = form.present_no
  return { key, body }
}

/** The company account picked for a line: its id and, from its `collection_account`, the line's account name. */
export function takeAccount(line: AccountSplitLine | undefined, account: { company_account_id?: unknown; collection_account?: unknown }): void {
  if (!line) return
  line.company_account_id = (account.company_account_id as number | string) ?? ''
  line.company_account_name = String(account.collection_account ?? '')
}

export const UPLOADING_TOAST = '图片上传中，请稍候'
export const PAID_TOAST = '付款成功'

/** The deduction chooser's rows land this long after it hands them over, on each screen they pass. */
export const DEDUCTION_HANDOFF_MS = 200

export function handOnLater<T>(rows: T, next: (rows: T) => void, later: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms)): void {
  later(() => next(rows), DEDUCTION_HANDOFF_MS)
}
