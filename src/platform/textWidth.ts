/**
 * Advance widths of single characters in a given font, measured once each on
 * a canvas that is never shown. Null where the page has no canvas (tests):
 * callers then treat every text as possibly too wide.
 */
let context: CanvasRenderingContext2D | null | undefined
let contextFont = ''
const widths = new Map<string, number>()
/** Characters kept; cleared past this (only a text of many scripts gets near it). */
const KEPT = 5000

export function charWidth(char: string, font: string): number | null {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d')
    } catch {
      context = null
    }
  }
  if (!context) return null
  const key = `${font}\n${char}`
  const known = widths.get(key)
  if (known !== undefined) return known
  if (contextFont !== font) {
    context.font = font
    contextFont = font
  }
  const width = context.measureText(char).width
  if (widths.size >= KEPT) widths.clear()
  widths.set(key, width)
  return width
}

/** The font family an element is drawn with. */
export function fontFamilyOf(el: Element): string {
  return getComputedStyle(el).fontFamily
}
