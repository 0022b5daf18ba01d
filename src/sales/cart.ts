/**
 * The sales cart's choice of category and brand, and the ways out of it. The
 * cart keeps no lines of its own: every figure is the back end's answer to
 * `saleListV1`; only the chosen ids and indexes live here.
 */
import { buildUrl } from '@/platform/query'

export type Id = number | string

export interface CartBrand {
  recovery_cat_id: Id
  cat_name: string
  sum_num?: unknown
  sum_money?: unknown
}

export interface CartCategory {
  p_id: Id
  p_name: string
  child?: CartBrand[]
}

export interface CartLine {
  product_cart_id: Id
  title: string
  remark: string
  num: unknown
  price: unknown
  [field: string]: unknown
}

export interface CartAnswer {
  cat: CartCategory[]
  list: { child: CartLine[]; sum_num: unknown; sum_price: unknown }[]
  sum_num: unknown
  sum_money: unknown
}

export interface CartChoice {
  current: number
  brandCurrent: number
  p_id: Id | null
  recovery_cat_id: Id | null
}

export const FIRST_CHOICE: CartChoice = { current: 0, brandCurrent: 0, p_id: null, recovery_cat_id: null }

export function cartLoadBody(choice: CartChoice, orderId: string) {
  return { p_id: choice.p_id, recovery_cat_id: choice.recovery_cat_id, order_id: orderId }
}

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function readCart(data: unknown): CartAnswer {
  const d = (data ?? {}) as Record<string, unknown>
  return {
    cat: asList<CartCategory>(d.cat),
    list: asList<CartAnswer['list'][number]>(d.list).map((g) => ({ ...g, child: asList<CartLine>(g?.child) })),
    sum_num: d.sum_num ?? 0,
    sum_money: d.sum_money ?? 0,
  }
}

/**
 * After an answer: the tab at the chosen index gives `p_id` and the brands.
 * An index the answer no longer reaches (the last line of that category was
 * deleted) falls back to 0. The brand id is never taken from an answer.
 */
export function afterAnswer(choice: CartChoice, answer: CartAnswer): { choice: CartChoice; brands: CartBrand[] } {
  if (answer.cat.length === 0) return { choice: { ...choice, p_id: null }, brands: [] }
  const current = choice.current < answer.cat.length ? choice.current : 0
  const tab = answer.cat[current]
  const brands = asList<CartBrand>(tab.child)
  const brandCurrent = choice.brandCurrent < brands.length ? choice.brandCurrent : 0
  return { choice: { ...choice, current, brandCurrent, p_id: tab.p_id }, brands }
}

export function chooseTab(choice: CartChoice, tabs: readonly CartCategory[], index: number): CartChoice {
  const tab = tabs[index]
  if (!tab) return choice
  const first = asList<CartBrand>(tab.child)[0]
  return { ...choice, current: index, brandCurrent: 0, p_id: tab.p_id, recovery_cat_id: first ? first.recovery_cat_id : null }
}

export function chooseBrand(choice: CartChoice, brands: readonly CartBrand[], index: number): CartChoice {
  const brand = brands[index]
  if (!brand) return choice
  return { ...choice, brandCurrent: index, recovery_cat_id: brand.recovery_cat_id }
}

/** Clearing forgets both ids; the indexes stay where they were. */
export function afterClear(choice: CartChoice): CartChoice {
  return { ...choice, p_id: null, recovery_cat_id: null }
}

export interface SaleWarehouse {
  warehouse_id: Id
  warehouse_name: string
  warehouse_type?: unknown
  [field: string]: unknown
}

/** Transit warehouses hold boxes on their way, nothing to sell. */
export function saleWarehouses(list: unknown): SaleWarehouse[] {
  return asList<SaleWarehouse>(list).filter((w) => Number(w.warehouse_type) !== 3)
}

export const STOCK_PAGE = '/newPage2/warehouse/warehouse'

/** The stock page in its picking mode for an order being re-edited; always `warehouse_type` 1. */
export function stockPageUrl(warehouse: SaleWarehouse, orderId: string): string {
  return buildUrl(STOCK_PAGE, {
    params: JSON.stringify({ warehouse_id: warehouse.warehouse_id, type: 1, order_id: orderId, warehouse_type: 1 }),
  })
}

/** The order being re-edited, as text; '' (the open cart) when the query holds none or no whole number. */
export function reEditedOrderId(query: Record<string, string | undefined>): string {
  const raw = (query.order_id ?? '').trim()
  if (raw === '') return ''
  if (!/^\d+$/.test(raw)) {
    console.warn(`sales cart: order_id "${raw}" is not an order number; the open cart is shown`)
    return ''
  }
  return raw
}
