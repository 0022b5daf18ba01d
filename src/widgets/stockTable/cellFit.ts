/**
 * Whether a table cell's text may be wider than the cell. A cell that clips
 * its text (for the "…") costs the browser a clip of its own on every painted
 * frame, so only the cells that need it get one.
 *
 * No glyph of the app's fonts is wider than 1 em (CJK ideographs are exactly
 * that; a character outside the BMP counts as two units), so a text of n
 * units fits in n × font size without measuring. Longer ones are measured;
 * without a measure (no canvas, or the font not known yet) a text is taken
 * as too wide, which only costs the clip.
 */
export function mayOverflow(text: string, room: number, fontPx: number, measure: (text: string) => number | null): boolean {
  if (text.length * fontPx <= room) return false
  const width = measure(text)
  // Half a pixel of slack for the rounding between canvas and page layout.
  return width === null || width > room - 0.5
}
