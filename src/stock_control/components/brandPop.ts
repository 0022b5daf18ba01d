// The tap rules of the brand/model and standard filter popups. An entry whose
// `product_id` is "" stands for every model of its brand; a selection only
// ever holds one brand's entries, and an all-models entry stands alone.

export interface ModelEntry {
  product_id: string
  brand: string
}

export function tapModel(selection: readonly ModelEntry[], productId: string, brand: string): ModelEntry[] {
  if (selection.some((e) => e.product_id === productId && e.brand === brand)) {
    return selection.filter((e) => e.product_id !== productId)
  }
  if (selection.length > 0 && productId === '') return [{ product_id: '', brand }]
  let next = [...selection]
  if (productId !== '' && next.some((e) => e.product_id === '')) next = []
  if (next.length > 0 && !next.some((e) => e.brand === brand)) return [{ product_id: productId, brand }]
  return [...next, { product_id: productId, brand }]
}

export function confirmModels(selection: readonly ModelEntry[]): { recovery_cat_id: string; product_id: string } {
  return {
    recovery_cat_id: selection.length ? selection[0].brand : '',
    product_id: selection.map((e) => e.product_id).join(','),
  }
}

/** "" stands for every standard. */
export function tapStandard(selection: readonly string[], skuId: string): string[] {
  if (selection.includes(skuId)) return selection.filter((s) => s !== skuId)
  if (selection.length > 0 && skuId === '') return ['']
  const next = skuId !== '' && selection.includes('') ? [] : [...selection]
  return [...next, skuId]
}

export const confirmStandards = (selection: readonly string[]): string => selection.join(',')

/** The one-brand popup: the brand tapped, or null when it is the one already chosen ("" is every brand). */
export const tapOneBrand = (chosen: string, brand: string): string | null => (brand === chosen ? null : brand)
