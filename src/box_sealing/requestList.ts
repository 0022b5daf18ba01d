/**
 * Step 5's request list: what "加入箱子" sends as `case_info`. One entry per
 * product and grade; rows sharing both share one entry, and the last change
 * wins with that row's shelf. The list outlives loads (a search must not
 * lose what was set for rows it hides); each row's stepper shows what its
 * entry holds, so what is shown is what goes out.
 */
import type { Count, Id } from './records'

export interface PackRow {
  product_id: Id
  recovery_sku_id: Id
  shelves_id: Id
  unsealed_product_num: Count
}

/** One element of `case_info`, members in the order the back end reads them. */
export interface PackEntry {
  product_id: Id
  recovery_sku_id: Id
  sealed_product_num: number
  difference_num: 0
  key: string
  shelves_id: Id
}

export const entryKey = (row: Pick<PackRow, 'product_id' | 'recovery_sku_id'>): string => `${row.product_id}_${row.recovery_sku_id}`

/** 0 removes the row's entry, a new key appends, a known key is replaced where it stands. */
export function setQuantity(list: readonly PackEntry[], row: PackRow, value: number): PackEntry[] {
  const key = entryKey(row)
  const at = list.findIndex((e) => e.key === key)
  if (value <= 0) return at < 0 ? [...list] : list.filter((_, i) => i !== at)
  const entry: PackEntry = { product_id: row.product_id, recovery_sku_id: row.recovery_sku_id, sealed_product_num: value, difference_num: 0, key, shelves_id: row.shelves_id }
  if (at < 0) return [...list, entry]
  return list.map((e, i) => (i === at ? entry : e))
}

/**
 * The row that shows an entry: the first listed row of the entry's key and
 * shelf, else none (another row of the key shows 0, as its change was
 * overtaken).
 */
function ownerIndex(rows: readonly PackRow[], entry: PackEntry): number {
  return rows.findIndex((r) => entryKey(r) === entry.key && String(r.shelves_id) === String(entry.shelves_id))
}

/** What each row's stepper shows, rows in the order given (groups flattened). */
export function stepperValues(list: readonly PackEntry[], rows: readonly PackRow[]): number[] {
  const values = rows.map(() => 0)
  for (const entry of list) {
    const at = ownerIndex(rows, entry)
    if (at >= 0) values[at] = entry.sealed_product_num
  }
  return values
}

/**
 * After a load: an entry above its row's new `unsealed_product_num` is
 * lowered to it (none left removes it). Entries whose row the answer does
 * not list stay as they are.
 */
export function fitToRows(list: readonly PackEntry[], rows: readonly PackRow[]): PackEntry[] {
  const out: PackEntry[] = []
  for (const entry of list) {
    const at = ownerIndex(rows, entry)
    if (at < 0) {
      out.push(entry)
      continue
    }
    const limit = Math.max(0, Math.trunc(Number(rows[at].unsealed_product_num)) || 0)
    if (limit === 0) continue
    out.push(entry.sealed_product_num > limit ? { ...entry, sealed_product_num: limit } : entry)
  }
  return out
}
