/**
 * Advance widths of single characters in a given font, measured once each on
 * a canvas that is never shown. Null where the page has no canvas (tests):
 * callers then treat every text as possibly too wide.
 */
let context: CanvasRenderingContext2D | null | undefined
let contextFont = ''
/** Widths by font, then by character. */
const widths = new Map<string, Map<string, number>>()
/** Characters kept per font; cleared past this (only a text of many scripts gets near it). */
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
  let known = widths.get(font)
  if (!known) widths.set(font, (known = new Map()))
  const width = known.get(char)
  if (width !== undefined) return width
  if (contextFont !== font) {
    context.font = font
    contextFont = font
  }
  const measured = context.measureText(char).width
  if (known.size >= KEPT) known.clear()
  known.set(char, measured)
  return measured
}

/** The font family an element is drawn with. */
export function fontFamilyOf(el: Element): string {
  return getComputedStyle(el).fontFamily
}
