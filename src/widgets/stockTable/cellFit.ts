/**
 * Whether a table cell's text may be wider than the cell. A cell that clips
 * its text (for the "…") costs the browser a clip of its own on every painted
 * frame, so only the cells that need it get one.
 *
 * No glyph of the app's fonts is wider than 1 em (CJK ideographs are exactly
 * that; a character outside the BMP counts as two units), so a text of n
 * units fits in n × font size without measuring. A longer one is summed from
 * its characters' widths, measured once each: a whole text would be measured
 * again for every new row (dates, box numbers), and kerning and ligatures
 * only make the real line narrower than the sum. Without a measure (no
 * canvas, or the font not known yet) a text is taken as too wide, which only
 * costs the clip.
 */
export function mayOverflow(text: string, room: number, fontPx: number, charWidth: (char: string) => number | null): boolean {
  if (text.length * fontPx <= room) return false
  let width = 0
  for (const char of text) {
    const w = charWidth(char)
    if (w === null) return true
    width += w
    // Half a pixel of slack for the rounding between canvas and page layout.
    if (width > room - 0.5) return true
  }
  return false
}

/** Answers kept per room before that room's are dropped. */
const KEPT_PER_ROOM = 2000

/**
 * `mayOverflow` for one font, with its answers kept per text and room: a
 * table shows the same brands, models and standards over and over, and
 * summing a text again for every row that scrolls in was most of what a
 * scrolled row allocated.
 */
export function overflowCheck(fontPx: number, charWidth: (char: string) => number | null): (text: string, room: number) => boolean {
  const byRoom = new Map<number, Map<string, boolean>>()
  return (text, room) => {
    if (text.length * fontPx <= room) return false
    let kept = byRoom.get(room)
    if (!kept) byRoom.set(room, (kept = new Map()))
    const known = kept.get(text)
    if (known !== undefined) return known
    const answer = mayOverflow(text, room, fontPx, charWidth)
    if (kept.size >= KEPT_PER_ROOM) kept.clear()
    kept.set(text, answer)
    return answer
  }
}
