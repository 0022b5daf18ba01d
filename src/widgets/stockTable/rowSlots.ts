/**
 * Which row each of the table's row elements shows.
 *
 * The table keeps a pool of row elements ("slots") and never reorders them: a
 * row scrolled out of the window hands its slot to the row scrolled in, which
 * then only rewrites the slot's texts and place. Mounting a row and dropping
 * another on every scrolled row is what made scrolling stutter.
 *
 * A slot that no row needs right now keeps its last row, marked not live (the
 * table hides it), so the window growing by one row and shrinking again costs
 * nothing. The pool only grows, to the largest window seen.
 */
export interface RowSlot {
  /** The row (index into the table's rows) this slot shows or last showed. */
  index: number
  /** The row is in the window; a slot that is not live is hidden. */
  live: boolean
}

/** The slots for the rows `wanted` (the window's row indices), given the slots as they were. */
export function assignSlots(previous: readonly RowSlot[], wanted: readonly number[]): RowSlot[] {
  const pending = new Set(wanted)
  const next = previous.map((slot) => {
    const stays = pending.delete(slot.index)
    return stays ? (slot.live ? slot : { index: slot.index, live: true }) : slot.live ? { index: slot.index, live: false } : slot
  })
  let free = 0
  for (const index of pending) {
    while (free < next.length && next[free].live) free++
    if (free < next.length) next[free] = { index, live: true }
    else next.push({ index, live: true })
  }
  return next
}
