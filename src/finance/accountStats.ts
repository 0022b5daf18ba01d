/**
 * Income and expense per company account. The two totals requests code the
 * direction in opposite ways: `zhanghu` takes 1 for money in and 2 for money
 * out, `getMonthMoneyList` 2 for in and 1 for out.
 */
export const STAT_TABS = ['进账统计', '支出统计'] as const
export const MONTH_TABS = ['本月总收入', '本月总支出'] as const
export const STAT_PAGE_SIZE = 15
export const STAT_DETAIL_ROUTE = '/newPage/allAccountStat/detail'

export interface StatRange {
  /** Tab index + 1: 1 income, 2 expense. */
  type: number
  /** The month ("YYYY-MM") until the first answer, then the range label "start 至 end". */
  date: string
  start_date: string
  end_date: string
}

export function currentMonth(now = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

export function firstStatRange(now = new Date()): StatRange {
  return { type: 1, date: currentMonth(now), start_date: '', end_date: '' }
}

export function statBody(range: StatRange, page: number): Record<string, unknown> {
  return { type: range.type, date: range.date, page, start_date: range.start_date, end_date: range.end_date, limit: STAT_PAGE_SIZE }
}

export function rangeText(start: unknown, end: unknown): string {
  return `${String(start ?? '')} 至 ${String(end ?? '')}`
}

/** The range the back end answered becomes the one every later request sends. */
export function rangeAfterAnswer(range: StatRange, answer: { start_time?: unknown; end_time?: unknown } | null | undefined): StatRange {
  if (!answer) return range
  const start = String(answer.start_time ?? '')
  const end = String(answer.end_time ?? '')
  return { ...range, date: rangeText(start, end), start_date: start, end_date: end }
}

export function chosenRange(range: StatRange, [start, end]: [string, string]): StatRange {
  return { ...range, date: rangeText(start, end), start_date: start, end_date: end }
}

export function detailQuery(row: { company_account_id?: unknown }, range: StatRange): Record<string, string> {
  return { company_account_id: String(row.company_account_id ?? ''), type: String(range.type), start_date: range.start_date, end_date: range.end_date }
}

export function detailBody(query: Record<string, string | undefined>, page: number): Record<string, unknown> {
  return { page, limit: 20, company_account_id: query.company_account_id ?? '', type: query.type ?? '', end_date: query.end_date ?? '', start_date: query.start_date ?? '' }
}

/** "经营金额": the tab its `toD1` opens, and the `type` each tab sends. */
export function monthTabOf(toD1: unknown): 0 | 1 {
  return String(toD1 ?? '') === '1' ? 1 : 0
}

export function monthBody(tab: number, month: string): Record<string, unknown> {
  return { date: month, type: tab === 1 ? 1 : 2 }
}
