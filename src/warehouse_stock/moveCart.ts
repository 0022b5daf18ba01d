/**
 * The move cart: which filters a load sends, what a tab or brand tap sets,
 * the target warehouses offered, and the number change's check.
 */

export interface CartBrand {
  recovery_cat_id: number | string
  cat_name: string
}

export interface CartCategory {
  p_id: number | string
  p_name: string
  child?: CartBrand[] | null
}

export interface MoveLine {
  move_id: number | string
  title: string
  remark: string
  num: number | string
  price: string
}

export interface CartAnswer {
  cat?: CartCategory[] | null
  list?: MoveLine[] | null
  sum_num?: number | string | null
  sum_money?: number | string | null
}

export type Filter = number | string | null

export interface CartFilters {
  p_id: Filter
  recovery_cat_id: Filter
  tab: number
  brand: number
}

export const initialFilters = (): CartFilters => ({ p_id: null, recovery_cat_id: null, tab: 0, brand: 0 })

export function cartQuery(f: CartFilters): { p_id: Filter; recovery_cat_id: Filter } {
  return { p_id: f.p_id, recovery_cat_id: f.recovery_cat_id }
}

const tabsOf = (answer: CartAnswer): CartCategory[] => (Array.isArray(answer.cat) ? answer.cat : [])
export const brandsOf = (tab: CartCategory | undefined): CartBrand[] => (tab && Array.isArray(tab.child) ? tab.child : [])

/**
 * After an answer the category filter follows the marked tab, so the first
 * load (sent with nothing) settles on the first tab's category; the brand
 * filter stays as it was sent.
 */
export function afterAnswer(f: CartFilters, answer: CartAnswer): CartFilters {
  const tabs = tabsOf(answer)
  if (tabs.length === 0) return f
  const tab = tabs[f.tab]
  return { ...f, p_id: tab?.p_id ?? null }
}

export function tapTab(f: CartFilters, answer: CartAnswer, index: number): CartFilters {
  const tab = tabsOf(answer)[index]
  return { ...f, tab: index, brand: 0, p_id: tab?.p_id ?? null, recovery_cat_id: brandsOf(tab)[0]?.recovery_cat_id ?? null }
}

export function tapBrand(f: CartFilters, answer: CartAnswer, index: number): CartFilters {
  const brand = brandsOf(tabsOf(answer)[f.tab])[index]
  return { ...f, brand: index, recovery_cat_id: brand?.recovery_cat_id ?? null }
}

export function totals(answer: CartAnswer): { num: string; money: string } {
  const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))
  return { num: shown(answer.sum_num), money: shown(answer.sum_money) }
}

export interface TargetWarehouse {
  warehouse_id: number | string
  warehouse_name: string
  is_diff?: number | string
}

export interface TargetLists {
  move: TargetWarehouse[]
  all: TargetWarehouse[]
}

/** A difference warehouse is never offered among all warehouses; the frequent ones come as listed. */
export function targetLists(list: { move?: TargetWarehouse[] | null; all?: TargetWarehouse[] | null } | null | undefined): TargetLists {
  const move = Array.isArray(list?.move) ? list.move : []
  const all = Array.isArray(list?.all) ? list.all : []
  return { move, all: all.filter((w) => Number(w.is_diff) === 0) }
}

/** The number a line is set to, or null when the text is not a whole number of devices. */
export function enteredNumber(text: string): number | null {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return null
  return Number(trimmed)
}
