/**
 * Payables by creditor and a creditor's bills: the filter the list sends, the
 * query a creditor card hands to its bills, the 50-row steps of a list that
 * comes in one answer, and the repayment request a bill makes.
 */
import { formatMoney, parseAmount, sum, type MoneyInput } from '@/core/money'

export const SOURCE_GROUPS = ['制单/采购', '报价单数据', '栈桥易'] as const
export const VOUCHER_SOURCES = ['全部', '制单', '采购'] as const
export const ROWS_PER_STEP = 50

export interface QuotationSource {
  id: number | string
  title: string
}

/** Column 1 of the source picker for a column-0 position; the quotation titles come with "全部" first. */
export function sourceColumn(group: number, quotationTitles: readonly string[]): string[] {
  return group === 0 ? [...VOUCHER_SOURCES] : [...quotationTitles]
}

/** The back end's bare array with {id 0, "全部"} put first; anything else gives just "全部". */
export function quotationSources(answer: unknown): QuotationSource[] {
  const list = Array.isArray(answer) ? answer.filter((s): s is QuotationSource => !!s && typeof s === 'object') : []
  return [{ id: 0, title: '全部' }, ...list]
}

export interface SourceFilter {
  type: number
  bjd_type: number
  mode: number
}

/** Column 1 sends its position, not a source id: the back end numbers its sources in list order. */
export function sourceFilter(positions: readonly [number, number]): SourceFilter {
  const [group, item] = positions
  return { type: group === 0 ? item : 0, bjd_type: group === 0 ? 0 : item, mode: group + 1 }
}

export interface CreditorFilter {
  positions: readonly [number, number]
  keyword: string
  /** 0 at first, '' after the responsible-person sheet's reset. */
  settlerId: number | string
  /** The cut-off day the overview opened the list with; undefined from the menu. */
  endOfDate?: string
}

export function creditorListBody(filter: CreditorFilter): Record<string, unknown> {
  const { type, bjd_type, mode } = sourceFilter(filter.positions)
  const body: Record<string, unknown> = { type, keyword: filter.keyword, staff_id: '', settler_id: filter.settlerId }
  if (filter.endOfDate !== undefined) body.end_of_date = filter.endOfDate
  return { ...body, bjd_type, mode, is_debt: 1, is_show: 1 }
}

/** The `params` a creditor card opens its bills with. */
export function creditorParams(mobile: unknown, filter: CreditorFilter): Record<string, unknown> {
  const { type, bjd_type, mode } = sourceFilter(filter.positions)
  return { mobile, type: 1, settler_id: filter.settlerId, types: type, bjd_type, mode }
}

/** Rows shown after step n of a list that came whole: 50 × n, at most all of them. */
export function rowsAfterStep(total: number, step: number): number {
  return Math.min(total, ROWS_PER_STEP * step)
}

/** Whether reaching the list's end should load again and show more. */
export function hasMoreRows(shown: number, total: number): boolean {
  return shown < total
}

export interface CreditorBillsQuery {
  mobile?: unknown
  settler_id?: unknown
  types?: unknown
  bjd_type?: unknown
  mode?: unknown
}

export function creditorBillsBody(query: CreditorBillsQuery): Record<string, unknown> {
  return {
    mobile: query.mobile ?? '',
    is_debt: 1,
    staff_id: '',
    settler_id: query.settler_id ?? '',
    type: query.types ?? '',
    bjd_type: query.bjd_type ?? '',
    mode: query.mode ?? '',
    is_show: 1,
  }
}

/** "合计欠款": the exact total of what the bills still owe. */
export function totalOwed(bills: readonly { receivable_money?: MoneyInput }[]): string {
  return formatMoney(sum(bills.map((b) => b.receivable_money)))
}

export const WRONG_REPAYMENT_AMOUNT = '请输入正确的结款金额'

/** A repayment amount must be a typed amount above 0. */
export function repaymentAmountProblem(amount: string): string | null {
  const parsed = parseAmount(amount)
  return parsed === null || !parsed.greaterThan(0) ? WRONG_REPAYMENT_AMOUNT : null
}

export interface RepaymentSheet {
  repayment_money: string
  customer_name: string
  payee_name: string
  payee_account: string
  repayment_time: string
  remarks: string
  /** Addresses of the finished payment-code pictures, in order. */
  codes: string[]
  images: string[]
  order_id: number | string
  bill_id: number | string
  bill_type: number | string
}

export function emptyRepaymentSheet(): RepaymentSheet {
  return { repayment_money: '', customer_name: '', payee_name: '', payee_account: '', repayment_time: '', remarks: '', codes: [], images: [], order_id: '', bill_id: '', bill_type: '' }
}

export interface PayableBillRow {
  order_id?: number | string
  bill_id?: number | string
  bill_type?: number | string
  customer_name?: string
  receivable_money?: string | number
  type?: number | string
  [field: string]: unknown
}

/** Each opening presets the amount, the name, the bill and today; payee, remarks and pictures stay. */
export function openRepaymentSheet(sheet: RepaymentSheet, bill: PayableBillRow, today: string): void {
  sheet.repayment_money = String(bill.receivable_money ?? '')
  sheet.customer_name = String(bill.customer_name ?? '')
  sheet.order_id = bill.order_id ?? ''
  sheet.bill_id = bill.bill_id ?? ''
  sheet.bill_type = bill.bill_type ?? ''
  sheet.repayment_time = today
}

export function repaymentBody(sheet: RepaymentSheet): Record<string, unknown> {
  return {
    order_id: sheet.order_id,
    repayment_money: sheet.repayment_money,
    repayment_time: sheet.repayment_time,
    image_url: [...sheet.images],
    upload_url: sheet.codes[0] ?? '',
    customer_name: sheet.customer_name,
    payee_name: sheet.payee_name,
    remarks: sheet.remarks,
    payee_account: sheet.payee_account,
    bill_type: sheet.bill_type,
    bill_id: sheet.bill_id,
  }
}
