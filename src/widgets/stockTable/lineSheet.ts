/**
 * What the modify and split sheet of a stock line holds for each line. Both
 * stock screens keep the sheet's entries from one opening to the next, but
 * every line has entries of its own: opening the sheet on a line gives back
 * what was typed for that line, and a line never typed on starts from
 * nothing, so what was typed for one line is never sent for another. Once a
 * request made from a line's entries went through they are spent, and that
 * line's next opening starts from nothing too; a refused request keeps them.
 *
 * A line's entries are one object for as long as they are held, so whatever
 * arrives late for them (a picture still on its way, rows asked for) is
 * written into that object and so stays with its line.
 */
import { toRaw } from 'vue'

export interface SheetMemory<T> {
  /** The entries of each line, by `sale_product_id`. */
  lines: Map<string, T>
  /** The line the sheet was opened on last. */
  open: string | null
  /** Counts the openings on lines without an id, each of which is a line of its own. */
  unnamed: number
}

export function newSheetMemory<T>(): SheetMemory<T> {
  return { lines: new Map(), open: null, unnamed: 0 }
}

/** A line is known by its `sale_product_id`; a line without one is never the same as any other. */
function lineKey(line: { sale_product_id?: unknown } | null | undefined): string | null {
  const id = line?.sale_product_id
  if (id === undefined || id === null) return null
  const key = String(id).trim()
  return key === '' ? null : key
}

/**
 * The sheet opens on `line`: the entries held for it, or `fresh()` ones held
 * from now on. The line left behind is let go when nothing was typed on it
 * (`blank`) or it can never be opened again (it has no id).
 */
export function openLine<T>(memory: SheetMemory<T>, line: { sale_product_id?: unknown } | null | undefined, fresh: () => T, blank: (entries: T) => boolean): T {
  const key = lineKey(line) ?? `unnamed:${++memory.unnamed}`
  const left = memory.open
  if (left !== null && left !== key) {
    const held = memory.lines.get(left)
    if (held === undefined || left.startsWith('unnamed:') || blank(held)) memory.lines.delete(left)
  }
  memory.open = key
  let entries = memory.lines.get(key)
  if (entries === undefined) {
    entries = fresh()
    memory.lines.set(key, entries)
    // A reactive map hands out its own view of what was put in.
    entries = memory.lines.get(key) as T
  }
  return entries
}

/** A request made from `entries` went through: they are let go, and their line's next opening starts fresh. */
export function spendEntries<T extends object>(memory: SheetMemory<T>, entries: T): void {
  const sent = toRaw(entries)
  for (const [key, held] of memory.lines) if (toRaw(held) === sent) memory.lines.delete(key)
}

/**
 * Sends a request made from `entries`. Once it went through they are spent; a
 * refused request keeps them (the request function has told the user why).
 * True when it went through.
 */
export async function sendFromSheet<T extends object>(memory: SheetMemory<T>, entries: T, send: () => Promise<unknown>): Promise<boolean> {
  try {
    await send()
  } catch {
    return false
  }
  spendEntries(memory, entries)
  return true
}
