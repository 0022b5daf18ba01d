/**
 * The stock of the followed warehouses: the warehouse stock table with the
 * differences below, the request it sends, the chosen list of the sales cart
 * and the follow screen's rows. The back end keeps what a user follows.
 */
import type { ApiCall } from '@/core/api/request'
import { sendFollowToggle } from './followToggle'
import { STOCK_COLUMNS, STOCK_PAGE_SIZE, type StockColumn, type StockSort } from '@/widgets/stockTable/stockRules'

/**
 * Where the followed stock's table differs from a warehouse's: only 数量
 * sorts, the date is named for the shipment, and the warehouse header opens
 * no chooser (the followed warehouses are listed together).
 */
const COLUMN_CHANGES: Record<string, Partial<StockColumn>> = {
  delivery_auditor_time: { label: '发货日期', action: null, sortKey: undefined },
  warehouse_name: { action: null },
}

export const FOLLOWED_COLUMNS: StockColumn[] = STOCK_COLUMNS.map((c) => ({ ...c, ...COLUMN_CHANGES[c.key] }))

export type SortNum = 'asc' | 'desc'

/** A tap on "数量": "asc" becomes "desc", anything else "asc". */
export function flipSortNum(current: string): SortNum {
  return current === 'asc' ? 'desc' : 'asc'
}

/** The table's arrows read the quantity sort as the stock page's. */
export function arrowsOf(sortNum: SortNum): StockSort {
  return { sort_key: 'num', sort_type: sortNum }
}

export interface FollowedFilter {
  title: string
  search_type: number
  recovery_cat_id: number | string
  product_id: string
  /** The chosen standards' ids joined by ",". */
  recovery_sku_id: string
}

export const NO_FOLLOWED_FILTER: FollowedFilter = { title: '', search_type: 0, recovery_cat_id: '', product_id: '', recovery_sku_id: '' }

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** `OrderIndex` for the followed warehouses (`gz` 1); one warehouse only when the screen was opened with its id. */
export function followedStockRequest(page: number, warehouseId: unknown, filter: FollowedFilter, sortNum: SortNum): Record<string, unknown> {
  return {
    page,
    ...(given(warehouseId) ? { warehouse_id: warehouseId } : {}),
    limit: STOCK_PAGE_SIZE,
    sort_num: sortNum,
    title: filter.title,
    sort_money: 'desc',
    gz: 1,
    recovery_cat_id: filter.recovery_cat_id,
    product_id: filter.product_id,
    recovery_sku_id: filter.recovery_sku_id,
    search_type: filter.search_type,
  }
}

/**
 * The chosen list: the ticked rows' `sale_product_id` as texts, in the order
 * they were ticked. It is emptied whenever the rows are dropped, so what goes
 * into the sales cart is always what stands ticked on the screen.
 */
export function tapChosen(chosen: readonly string[], id: unknown): string[] {
  const key = String(id)
  return chosen.includes(key) ? chosen.filter((c) => c !== key) : [...chosen, key]
}

export function chooseAll(rows: readonly { sale_product_id?: unknown }[], on: boolean): string[] {
  return on ? rows.map((r) => String(r.sale_product_id)) : []
}

/** "全选" stands ticked while every loaded row is chosen. */
export function allChosen(chosen: readonly string[], rowCount: number): boolean {
  return rowCount > 0 && chosen.length === rowCount
}

export interface FollowedWarehouse {
  warehouse_id: number | string
  warehouse_name: string
  is_diff?: number | string
  is_dy?: number | string
}

export const isFollowed = (w: FollowedWarehouse): boolean => Number(w.is_dy) === 1
/** A difference warehouse cannot be followed: its row shows its tick greyed and takes no tap. */
export const canFollow = (w: FollowedWarehouse): boolean => Number(w.is_diff) !== 1

/** Sends the follow toggle for a warehouse; true when the back end took it. */
export async function toggleWarehouse(api: ApiCall, w: FollowedWarehouse): Promise<boolean> {
  if (!canFollow(w)) return false
  return sendFollowToggle(api, 'warehouse_ids', w.warehouse_id)
}
