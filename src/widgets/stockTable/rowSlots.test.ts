/*
 * Feeds windows of row indices to assignSlots, passing earlier pools back in, and checks which row
 * each slot then shows. A slot's position in the array is what ties it to its row element, so some
 * checks compare positions, while others sort the live rows and compare only which are shown.
 */
import { describe, expect, it } from 'vitest'
import { assignSlots, type RowSlot } from './rowSlots'

/**
 * Both ends are included: range(1, 4) is [1, 2, 3, 4].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const live = (slots: RowSlot[]) => slots.filter((s) => s.live).map((s) => s.index)

describe('assignSlots', () => {
  it('gives the first window its slots in order', () => {
    expect(assignSlots([], range(0, 4))).toEqual(range(0, 4).map((index) => ({ index, live: true })))
  })

  it('hands the slot of a row scrolled out to the row scrolled in, leaving the others where they are', () => {
    const first = assignSlots([], range(0, 4))
    const next = assignSlots(first, range(1, 5))
    // Row 0 leaves, so slot 0 is the first that is not live and takes row 5.
    expect(next.map((s) => s.index)).toEqual([5, 1, 2, 3, 4])
    // Slots that keep their row keep their object, so their row is not drawn again.
    expect(next.slice(1)).toEqual(first.slice(1))
    // toEqual would also pass for a copy; only toBe proves it is the same object.
    expect(next[1]).toBe(first[1])
  })

  it.each([
    ['a window one row shorter hides a slot and keeps the pool', range(0, 4), range(1, 4), [false, true, true, true, true]],
    ['the hidden slot serves the next row that comes', range(1, 4), range(1, 5), [true, true, true, true, true]],
    ['a longer window grows the pool', range(0, 4), range(0, 6), [true, true, true, true, true, true, true]],
    ['an empty window hides every slot', range(0, 4), [], [false, false, false, false, false]],
  ])('%s', (_, before, after, liveness) => {
    const next = assignSlots(assignSlots([], before), after)
    expect(next.map((s) => s.live)).toEqual(liveness)
    expect(live(next).sort((a, b) => a - b)).toEqual(after)
  })

  it('never shows one row twice, whatever the jumps', () => {
    let slots: RowSlot[] = []
    for (const [from, to] of [[0, 20], [3, 24], [400, 421], [398, 420], [0, 19], [0, 0], [5, 30]]) {
      slots = assignSlots(slots, range(from, to))
      const shown = live(slots)
      expect(new Set(shown).size).toBe(shown.length)
      expect(shown.sort((a, b) => a - b)).toEqual(range(from, to))
    }
    // The last window, rows 5 to 30, is the largest with 26 rows; the jump to row 400 needed no
    // more than the 22 slots already there.
    expect(slots.length).toBe(26)
  })
})
