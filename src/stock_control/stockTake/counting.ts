/**
 * Counting a stock-take task: which lines a search shows, and the `product`
 * text that "提交" sends, always built from every line of the task.
 */
import type { StockTakeLine } from './stockTake'

export const SEARCH_PLACEHOLDER = '搜索品牌、型号'

/**
 * The lines a confirmed search shows: the same records, so a count typed
 * while the search is in force stays in the task. Case-sensitive; an empty
 * keyword shows every line.
 */
export function shownLines(all: readonly StockTakeLine[], keyword: string): StockTakeLine[] {
  if (keyword === '') return [...all]
  const has = (text: unknown) => typeof text === 'string' && text.includes(keyword)
  return all.filter((line) => has(line.product_name) || has(line.cat_name))
}

const SENT_MEMBERS = ['id', 'after_num', 'memo', 'before_num', 'price'] as const

/** One JSON text of every line, members in this order; a member the line lacks is left out. */
export function productText(all: readonly StockTakeLine[]): string {
  return JSON.stringify(
    all.map((line) => {
      const sent: Record<string, unknown> = {}
      for (const member of SENT_MEMBERS) if (line[member] !== undefined) sent[member] = line[member]
      return sent
    }),
  )
}

/** The stepper counts whole pieces from 0; what the answer gave is where it starts. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The lines of a `SaleCheckinfo` answer, with each count made a whole number for the stepper. */
export function linesOf(answer: unknown): StockTakeLine[] {
  const product = (answer as { product?: unknown } | null)?.product
  if (!Array.isArray(product)) return []
  return product
    .filter((line): line is StockTakeLine => !!line && typeof line === 'object')
    .map((line) => (line.after_num === undefined ? { ...line } : { ...line, after_num: countOf(line.after_num) }))
}
