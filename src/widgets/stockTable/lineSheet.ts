/**
 * Whose entries the modify and split sheet of a stock line holds. Both stock
 * screens keep the sheet's entries from one opening to the next, but only for
 * the line they were typed for: opening the sheet on another line, or on any
 * line once a request of the sheet went through, starts from nothing, so what
 * was typed for one line is never sent for another.
 *
 * `round` moves on at every fresh start. A widget that keeps pictures of its
 * own is remade by it, and a picture still on its way lands only while the
 * sheet holds the round it was chosen in.
 */

export interface SheetHolder {
  /** The line the held entries were typed for; null before the first opening and once a request went through. */
  heldFor: string | null
  round: number
}

export function newSheetHolder(): SheetHolder {
  return { heldFor: null, round: 0 }
}

/** A line is known by its `sale_product_id`; a line without one is never the same as any other. */
function lineKey(line: { sale_product_id?: unknown } | null | undefined): string | null {
  const id = line?.sale_product_id
  if (id === undefined || id === null) return null
  const key = String(id).trim()
  return key === '' ? null : key
}

/**
 * The sheet opens on `line`: `entries` stay as they are when they were typed
 * for this same line, and otherwise become `fresh()` in place. True when they
 * started fresh.
 */
export function openEntriesOn<T extends object>(holder: SheetHolder, line: { sale_product_id?: unknown } | null | undefined, entries: T, fresh: () => T): boolean {
  const key = lineKey(line)
  const same = key !== null && key === holder.heldFor
  holder.heldFor = key
  if (same) return false
  holder.round += 1
  Object.assign(entries, fresh())
  return true
}

/**
 * Sends the sheet's request. Once it went through, what the sheet held is
 * spent and the next opening starts fresh; a refused request keeps it all
 * (the request function has told the user why). True when it went through.
 */
export async function sendFromSheet(holder: SheetHolder, send: () => Promise<unknown>): Promise<boolean> {
  try {
    await send()
  } catch {
    return false
  }
  holder.heldFor = null
  return true
}

/** Whether a picture chosen in `round` still belongs to what the sheet holds. */
export function holdsRound(holder: SheetHolder, round: number): boolean {
  return holder.round === round
}
