/**
 * Widths of single-line texts in a given font, measured on a canvas that is
 * never shown. Null where the page has no canvas (tests): callers then treat
 * every text as possibly too wide.
 */
let context: CanvasRenderingContext2D | null | undefined
let contextFont = ''
const widths = new Map<string, number>()
/** Measured texts kept; the table is cleared past this (a long list has many distinct texts). */
const KEPT = 5000

export function textWidth(text: string, font: string): number | null {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d')
    } catch {
      context = null
    }
  }
  if (!context) return null
  const key = `${font}\n${text}`
  const known = widths.get(key)
  if (known !== undefined) return known
  if (contextFont !== font) {
    context.font = font
    contextFont = font
  }
  const width = context.measureText(text).width
  if (widths.size >= KEPT) widths.clear()
  widths.set(key, width)
  return width
}

/** The font family an element is drawn with. */
export function fontFamilyOf(el: Element): string {
  return getComputedStyle(el).fontFamily
}
