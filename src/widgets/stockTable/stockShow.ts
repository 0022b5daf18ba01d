/**
 * What a stock page does each time it comes back on top, in this order: the
 * model picker's answers are taken first (they were written while the page
 * was covered), then the mode of a pick for a sales order, then page 1 and
 * the brand list are loaded afresh.
 */
export interface StockShowHooks {
  readPicked(): Record<string, unknown> | null
  takePicked(model: Record<string, unknown>): void
  readSplitPick(): Record<string, unknown> | null
  giveSplitPick(pick: Record<string, unknown>): void
  pickMode: boolean
  startSelecting(): void
  clearSelectAll(): void
  reloadRows(): void
  reloadBrands(): void
}

export function runStockShow(h: StockShowHooks): void {
  const picked = h.readPicked()
  // The picker's goods-in price is not the price the stock moves at.
  if (picked) h.takePicked({ ...picked, store_price: 0 })
  const split = h.readSplitPick()
  if (split) h.giveSplitPick(split)
  if (h.pickMode) h.startSelecting()
  h.clearSelectAll()
  h.reloadRows()
  h.reloadBrands()
}

/** A storage entry the model picker wrote: an object, or nothing. */
export function storedRecord(value: unknown): Record<string, unknown> | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
  if (typeof value === 'string' && value) {
    try {
      const parsed: unknown = JSON.parse(value)
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
    } catch {
      return null
    }
  }
  return null
}
