/**
 * The receipt and repayment records: their request bodies, the search mode
 * of the repayment records and what the "账户" cell says.
 */
export const RECORDS_PAGE_SIZE = 30
export const RECORD_DETAIL_ROUTE = '/newPage/allOrderStats/detail'

export type DayRange = [string, string]

export interface ReceiptFilter {
  keyword: string
  submitted: DayRange | null
  /** '' until a range is chosen, then the list of its two days. */
  settlement_date: DayRange | ''
  entry_time: DayRange | ''
}

export function receiptBody(f: ReceiptFilter, page: number): Record<string, unknown> {
  return {
    start_date: f.submitted?.[0] ?? '',
    end_date: f.submitted?.[1] ?? '',
    settlement_date: f.settlement_date === '' ? '' : [...f.settlement_date],
    entry_time: f.entry_time === '' ? '' : [...f.entry_time],
    page,
    title: f.keyword,
    limit: RECORDS_PAGE_SIZE,
  }
}

export type SearchMode = 1 | 2

export const SEARCH_MODES: Record<SearchMode, { placeholder: string; toast: string }> = {
  1: { placeholder: '客户,电话,销售,审核', toast: '当前为客户,电话,销售,审核' },
  2: { placeholder: '金额', toast: '当前为金额' },
}

export function otherMode(mode: SearchMode): SearchMode {
  return mode === 1 ? 2 : 1
}

export interface RepaymentFilter {
  keyword: string
  mode: SearchMode
  range: DayRange | null
}

/** Mode 2 searches by amount and sends no `repayment_time`; the range still goes as its two days. */
export function repaymentBody(f: RepaymentFilter, page: number): Record<string, unknown> {
  const start_date = f.range?.[0] ?? ''
  const end_date = f.range?.[1] ?? ''
  if (f.mode === 2) return { start_date, end_date, page, repayment_money: f.keyword, limit: RECORDS_PAGE_SIZE }
  return { start_date, end_date, repayment_time: f.range ? [...f.range] : [], page, title: f.keyword, limit: RECORDS_PAGE_SIZE }
}

export interface AccountShare {
  company_account_name?: string
  money?: unknown
}

function sharesOf(list: unknown): AccountShare[] {
  return Array.isArray(list) ? list.filter((s): s is AccountShare => s !== null && typeof s === 'object') : []
}

/** The cell: the accounts' names joined, or the single account when the record has no list. */
export function accountCell(shares: unknown, single: unknown): string {
  const list = sharesOf(shares)
  return list.length ? list.map((s) => String(s.company_account_name ?? '')).join(', ') : String(single ?? '')
}

/** The dialog a non-empty account list opens; null when the record has none (the row's own tap holds). */
export function accountDialog(shares: unknown, withMoney: boolean): string | null {
  const list = sharesOf(shares)
  if (!list.length) return null
  return list.map((s) => (withMoney ? `${String(s.company_account_name ?? '')}：${String(s.money ?? '')}` : String(s.company_account_name ?? ''))).join(', ')
}

/** Several payment vouchers travel joined by ","; each becomes a picture of its own. */
export function voucherPictures(field: unknown): string[] {
  return typeof field === 'string' ? field.split(',').map((s) => s.trim()).filter(Boolean) : []
}

export function rangeTileText(range: DayRange | null | '', caption: string): string {
  return Array.isArray(range) ? `${range[0]} 至 ${range[1]}` : caption
}
