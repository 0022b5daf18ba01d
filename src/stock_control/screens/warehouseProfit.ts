// Warehouse profit and goods-in detail: their requests, which rows show, and
// where a warehouse leads.
import { compare } from '@/core/money'
import { buildUrl } from '@/platform/query'

export const PROFIT_PAGE = 15

export const profitBody = (range: { start_date: string; end_date: string }, page: number) => ({
  start_date: range.start_date,
  end_date: range.end_date,
  page,
  limit: PROFIT_PAGE,
})

/** Warehouses that received nothing are left out of the table. */
export const profitShown = (row: Record<string, unknown>) => compare(row.jh_price as string, 0) > 0

export const profitRate = (yjl: unknown) => `${yjl ?? ''}%`

export const profitRangeText = (from: string, to: string) => (from || to ? `${from} 至 ${to}` : '区间查询')

export const salesDetailUrl = (row: Record<string, unknown>, range: { start_date: string; end_date: string }) =>
  buildUrl('/newPage/allOrder/allOrderDetail', { type: 1, id: row.warehouse_id, start_date: range.start_date, end_date: range.end_date })

export type GoodsDateType = 'day' | 'month' | 'section'

export interface GoodsFilters {
  consignee_id?: string
  consignee_name?: string
  date_type?: GoodsDateType | string
  start_date?: string
  end_date?: string
}

const FILTER_MEMBERS = ['consignee_name', 'consignee_id', 'date_type', 'start_date', 'end_date'] as const

/** What the route hands over; members it lacks stay absent. */
export function goodsFiltersFrom(query: Record<string, string | undefined>): GoodsFilters {
  const filters: GoodsFilters = {}
  for (const m of FILTER_MEMBERS) if (query[m] !== undefined) filters[m] = query[m]
  return filters
}

/** The shown text of each date item: only the one in force shows. */
export function goodsDateTexts(f: GoodsFilters): Record<GoodsDateType, string> {
  const texts = { day: '', month: '', section: '' }
  if (f.date_type === 'day') texts.day = f.start_date ?? ''
  if (f.date_type === 'month') texts.month = f.start_date ?? ''
  if (f.date_type === 'section') texts.section = `${f.start_date ?? ''}~${f.end_date ?? ''}`
  return texts
}

export const goodsBody = (f: GoodsFilters, page: number) => {
  const body: Record<string, unknown> = { page, limit: 15 }
  for (const m of ['consignee_id', 'date_type', 'start_date', 'end_date'] as const) if (f[m] !== undefined) body[m] = f[m]
  return body
}
