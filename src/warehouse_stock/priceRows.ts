/**
 * The rows of a model's price matrix as the price answers give them, and the
 * level tree the grade and attribute screens build from them. Spec values are
 * matched by name; each value keeps the id of the first row that bore the
 * name, so rows whose equal name carries another id are not shown under it.
 */

export type Id = number | string

export interface PriceRow {
  price_id?: Id
  product_id?: Id
  recovery_sku_id?: Id
  sku_name?: string
  remark?: string
  sku_name_remark?: string
  /** The goods-in price in yuan, as answered or as entered. */
  deliver_price?: number | string
  store_price?: number | string
  unit?: string
  batch_num?: number | string
  num?: number | string
  one_level_sub_category_id?: Id | null
  one_level_sub_category_name?: string | null
  two_level_sub_category_id?: Id | null
  two_level_sub_category_name?: string | null
  [member: string]: unknown
}

export interface PriceGroup {
  child?: PriceRow[]
  [member: string]: unknown
}

export interface LevelValue {
  name: string | null | undefined
  id: Id | null | undefined
}

export interface FirstLevelValue extends LevelValue {
  second: LevelValue[]
}

export interface LevelChoice {
  firstId: Id | null | undefined
  secondId: Id | null | undefined
}

/** Every row of every group, in answer order. */
export function allRows(groups: readonly PriceGroup[] | null | undefined): PriceRow[] {
  if (!Array.isArray(groups)) return []
  return groups.flatMap((g) => (Array.isArray(g?.child) ? g.child : []))
}

export function buildLevelTree(groups: readonly PriceGroup[] | null | undefined): FirstLevelValue[] {
  const tree: FirstLevelValue[] = []
  for (const row of allRows(groups)) {
    const second: LevelValue = { name: row.two_level_sub_category_name, id: row.two_level_sub_category_id }
    const first = tree.find((f) => f.name === row.one_level_sub_category_name)
    if (!first) {
      tree.push({ name: row.one_level_sub_category_name, id: row.one_level_sub_category_id, second: [second] })
    } else if (!first.second.some((s) => s.name === second.name)) {
      first.second.push(second)
    }
  }
  return tree
}

/** The first first-level value and its first second-level value; null without rows. */
export function firstChoice(tree: readonly FirstLevelValue[]): LevelChoice | null {
  const first = tree[0]
  if (!first) return null
  return { firstId: first.id, secondId: first.second[0]?.id }
}

/** A tap on a first-level chip: it and its first second-level value. */
export function chooseFirst(tree: readonly FirstLevelValue[], index: number): LevelChoice | null {
  const first = tree[index]
  return first ? { firstId: first.id, secondId: first.second[0]?.id } : null
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Ids compare as values: 5 equals "5"; absent, null and '' are one "no value". */
export function sameId(a: unknown, b: unknown): boolean {
  if (blank(a) || blank(b)) return blank(a) && blank(b)
  return String(a) === String(b)
}

/** The rows listed under a choice, in answer order. */
export function rowsShown(groups: readonly PriceGroup[] | null | undefined, choice: LevelChoice | null): PriceRow[] {
  if (!choice) return []
  return allRows(groups).filter(
    (r) => sameId(r.one_level_sub_category_id, choice.firstId) && sameId(r.two_level_sub_category_id, choice.secondId),
  )
}
