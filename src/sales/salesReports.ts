/**
 * The sales report screens' rules: which request a statistics screen sends
 * and with what, how an answer moves its date range, the two sort cycles, the
 * range labels and the bodies of the summary and stock-in versus sales tables.
 * Every figure is the back end's; nothing here computes money.
 */
import { asGiven } from '@/core/asGiven'
import { formatDate } from '@/core/dateHelper'
import type { ApiCall } from '@/core/api/request'
import type { PageRequest } from '@/widgets/paging'

export type SortOrder = '' | 'ASC' | 'DESC'

/** "成本" and "毛利" of the brand statistics start unsorted. */
export const STATISTICS_SORT_CYCLE: readonly SortOrder[] = ['', 'ASC', 'DESC']
/** "毛利" of a brand's detail starts ascending. */
export const DETAIL_SORT_CYCLE: readonly SortOrder[] = ['ASC', 'DESC', '']

/** The order after a tap; an order the cycle does not know starts the cycle over. */
export function nextSortOrder(cycle: readonly SortOrder[], current: unknown): SortOrder {
  const at = cycle.indexOf(current as SortOrder)
  if (at < 0) return cycle[0]
  return cycle[(at + 1) % cycle.length]
}

/** The statistics screen's date text before any range is known. */
export const STATISTICS_DATE_PLACEHOLDER = '区间查询'
/** The detail's date text while no range is set. */
export const DETAIL_DATE_PLACEHOLDER = '时间筛选'
export const EMPTY_ORDERS_TEXT = '暂无此订单~'

export const WAREHOUSE_MODE = 1
export const BRAND_MODE = 2
export type StatisticsMode = typeof WAREHOUSE_MODE | typeof BRAND_MODE

/** Rows per page: the brand table asks for two at a time. */
export const STATISTICS_LIMIT: Record<StatisticsMode, number> = { 1: 15, 2: 2 }

export interface StatisticsState {
  mode: StatisticsMode
  start_date: string
  end_date: string
  cb_money_order: SortOrder
  ml_moneys_order: SortOrder
}

export function statisticsRequest(state: StatisticsState, page: number): { key: string; body: Record<string, unknown> } {
  const range = { start_date: state.start_date, end_date: state.end_date }
  if (state.mode === BRAND_MODE) {
    return {
      key: 'saleBrandStatistics',
      body: { ...range, page, limit: STATISTICS_LIMIT[2], cb_money_order: state.cb_money_order, ml_moneys_order: state.ml_moneys_order },
    }
  }
  return { key: 'salerStatistics', body: { ...range, page, limit: STATISTICS_LIMIT[1] } }
}

/** A page that came full may have a successor; a short one is the last. */
export function statisticsHasMore(state: StatisticsState, rows: unknown): boolean {
  return Array.isArray(rows) && rows.length >= STATISTICS_LIMIT[state.mode]
}

export function statisticsRangeLabel(start: string, end: string): string {
  return `${start} 至 ${end}`
}

/**
 * The range after an answer. A warehouse answer names the range its figures
 * cover (the back end picks one when none was sent); a brand answer does not,
 * so the range stays as it was.
 */
export function rangeAfterAnswer(
  mode: StatisticsMode,
  answer: unknown,
  current: { start_date: string; end_date: string; label: string },
): { start_date: string; end_date: string; label: string } {
  if (mode !== WAREHOUSE_MODE || typeof answer !== 'object' || answer === null) return current
  const { start_time, end_time } = answer as { start_time?: unknown; end_time?: unknown }
  const start_date = asGiven(start_time, '')
  const end_date = asGiven(end_time, '')
  return { start_date, end_date, label: statisticsRangeLabel(start_date, end_date) }
}

/** The detail screen's query: `type` "2" is a brand; anything else a warehouse. */
export interface DetailQuery {
  type: StatisticsMode
  id: string
  start_date: string
  end_date: string
}

export function readDetailQuery(query: Record<string, unknown>): DetailQuery {
  return {
    type: String(query.type ?? '') === '2' ? BRAND_MODE : WAREHOUSE_MODE,
    id: asGiven(query.id, ''),
    start_date: asGiven(query.start_date, ''),
    end_date: asGiven(query.end_date, ''),
  }
}

export function detailRangeLabel(start: string, end: string): string {
  return start === '' ? DETAIL_DATE_PLACEHOLDER : `${start}-${end}`
}

export function detailRequest(
  query: DetailQuery,
  filter: { keyword: string; ml_money_order: SortOrder },
): { key: string; body: Record<string, unknown> } {
  const common = { start_date: query.start_date, end_date: query.end_date, keyword: filter.keyword, page: 1 }
  if (query.type === BRAND_MODE) {
    return { key: 'saleBrandStatisticsShow', body: { recovery_cat_id: query.id, ...common, ml_money_order: filter.ml_money_order } }
  }
  return { key: 'salerStatisticsShow', body: { warehouse_id: query.id, ...common, recovery_cat_id: '' } }
}

/** Where a statistics row leads: the detail of that warehouse or brand over the dates shown. */
export function detailOpening(state: StatisticsState, row: Record<string, unknown>): Record<string, unknown> {
  return {
    type: state.mode,
    id: state.mode === BRAND_MODE ? row.recovery_cat_id : row.warehouse_id,
    start_date: state.start_date,
    end_date: state.end_date,
  }
}

/** A list member of an answer, or an empty list when the answer has none. */
export function listOf<T = Record<string, unknown>>(answer: unknown, member = 'list'): T[] {
  if (typeof answer !== 'object' || answer === null) return []
  const list = (answer as Record<string, unknown>)[member]
  return Array.isArray(list) ? (list as T[]) : []
}

/** Only the number 0 ends these lists; a missing or other `is_more` lets the next page come. */
export function moreFollows(answer: unknown): boolean {
  return (answer as { is_more?: unknown } | null)?.is_more !== 0
}

/**
 * One page of a list whose back end says `is_more`: the rows go to the
 * paging handle, and the whole answer to `onAnswer` unless the page came
 * after a new filter replaced it. A failed page stays to be asked again.
 */
export async function loadPagedList(
  api: ApiCall,
  key: string,
  body: Record<string, unknown>,
  request: PageRequest<Record<string, unknown>>,
  onAnswer: (answer: Record<string, unknown>) => void,
): Promise<void> {
  let answer: unknown
  try {
    answer = await api(key, body)
  } catch {
    request.fail()
    return
  }
  if (request.complete(listOf(answer), { isMore: moreFollows(answer) })) onAnswer((answer ?? {}) as Record<string, unknown>)
}

/** The summary's first request asks for no range in the back end's own odd shape. */
export function summaryBody(range: [string, string] | null): Record<string, unknown> {
  return range ? { start_date: range[0], end_date: range[1] } : { start_date: [], end_date: '' }
}

export function summaryRangeLabel(range: [string, string] | null): string {
  return range ? `${range[0]}-${range[1]}` : '入库时间'
}

/**
 * A page of the stock-in versus sales table: every query parameter the screen
 * was opened with, then its own keyword, page size and page, which a query
 * parameter of the same name does not override.
 */
export function libraryDetailsBody(query: Record<string, unknown>, keyword: string, page: number): Record<string, unknown> {
  return { ...query, keyword, limit: 20, page }
}

/** A month as the purchase-amount screens send it: "YYYY-MM". */
export function monthText(year: unknown, month: unknown): string {
  return `${String(year)}-${String(month).padStart(2, '0')}`
}

export function currentMonth(now = new Date()): string {
  return formatDate(now, 'YYYY-MM')
}
