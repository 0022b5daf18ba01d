/**
 * Reads of the one product catalogue, shared by the product library's
 * handlers and the goods-in and model picker ones (`getCat`,
 * `getRecoveryProduct`, `getProductPriceV2`, `search`, the sorting task's
 * lists), so that a product saved in the library is offered in the picker
 * grouped by the 规格 values it was saved with.
 */
import type { DemoState } from '../state.ts'
import type { ProductPriceRecord, RecoveryProductRecord, RecoverySkuRecord } from '../seed/catalogue.ts'

/** A key sent as a number or a number text; NaN when none. */
export function catalogueKey(v: unknown): number {
  if (v === '' || v === null || v === undefined) return NaN
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}

/** Lists come in their sort numbers' order. */
export const bySort = <T extends { sort: number | string }>(a: T, b: T) => (Number(a.sort) || 0) - (Number(b.sort) || 0)

export function productOf(state: DemoState, merchantId: number, productId: unknown): RecoveryProductRecord | undefined {
  const id = catalogueKey(productId)
  return state.recoveryProducts.find((p) => p.merchant_id === merchantId && p.product_id === id)
}

export function skuOf(state: DemoState, merchantId: number, skuId: unknown): RecoverySkuRecord | undefined {
  const id = catalogueKey(skuId)
  return state.recoverySkus.find((s) => s.merchant_id === merchantId && s.recovery_sku_id === id)
}

/** The name of a category node of either level; '' when there is none. */
export function categoryName(state: DemoState, categoryId: unknown): string {
  const id = catalogueKey(categoryId)
  return state.recoveryCategories.find((c) => c.recovery_cat_id === id)?.cat_name ?? ''
}

/** A stored price row as the answers give it, with its SKU's names. */
export function priceRowOf(state: DemoState, r: ProductPriceRecord) {
  const sku = state.recoverySkus.find((s) => s.recovery_sku_id === catalogueKey(r.recovery_sku_id))
  return {
    product_price_id: r.product_price_id,
    product_id: r.product_id,
    one_level_sub_category_name: r.one_level_sub_category_name,
    one_level_sub_category_id: r.one_level_sub_category_id,
    two_level_sub_category_name: r.two_level_sub_category_name,
    two_level_sub_category_id: r.two_level_sub_category_id,
    recovery_sku_id: r.recovery_sku_id,
    sku_name: sku?.sku_name ?? '',
    remark: sku?.remark ?? '',
    sku_name_remark: `${sku?.sku_name ?? ''}${sku?.remark ?? ''}`,
    store_price: r.store_price,
    deliver_price: r.deliver_price,
    unit: r.unit,
  }
}

/** A product's stored rows in groups by spec-1 id, in the order they were stored. */
export function priceGroupsOf(state: DemoState, productId: number) {
  const groups = new Map<number, { one_level_sub_category_id: number; one_level_sub_category_name: string; child: ReturnType<typeof priceRowOf>[] }>()
  for (const r of state.productPrices) {
    if (r.product_id !== productId) continue
    let group = groups.get(r.one_level_sub_category_id)
    if (!group) {
      group = { one_level_sub_category_id: r.one_level_sub_category_id, one_level_sub_category_name: r.one_level_sub_category_name, child: [] }
      groups.set(r.one_level_sub_category_id, group)
    }
    group.child.push(priceRowOf(state, r))
  }
  return [...groups.values()]
}

/** The model picker's tree: first-level categories with their brands (second level). */
export function categoryTreeOf(state: DemoState, merchantId: number) {
  const mine = state.recoveryCategories.filter((c) => c.merchant_id === merchantId)
  return mine
    .filter((c) => c.p_id === 0)
    .sort(bySort)
    .map((first) => ({
      recovery_cat_id: first.recovery_cat_id,
      cat_name: first.cat_name,
      child: mine
        .filter((c) => c.p_id === first.recovery_cat_id)
        .sort(bySort)
        .map((b) => ({ recovery_cat_id: b.recovery_cat_id, cat_name: b.cat_name, p_id: b.p_id })),
    }))
}

/** The series of a brand, each with its models. */
export function seriesOfBrand(state: DemoState, merchantId: number, brandId: unknown) {
  const brand = catalogueKey(brandId)
  return state.recoverySeries
    .filter((s) => s.merchant_id === merchantId && s.recovery_cat_id === brand)
    .sort(bySort)
    .map((s) => ({
      recovery_serie_id: s.recovery_serie_id,
      series_name: s.series_name,
      child: state.recoveryProducts
        .filter((p) => p.merchant_id === merchantId && catalogueKey(p.recovery_serie_id) === s.recovery_serie_id)
        .map((p) => ({ product_id: p.product_id, title: p.title })),
    }))
}

/**
 * A model's prices as the picker's grade screen reads them: the stored rows
 * grouped by spec-1 value, the model's pictures and brand, and how many spec
 * levels it is priced by, with the names of its series' specs.
 */
export function productPriceAnswer(state: DemoState, merchantId: number, productId: unknown) {
  const product = productOf(state, merchantId, productId)
  if (!product) return undefined
  const brand = state.recoveryCategories.find((c) => c.recovery_cat_id === catalogueKey(product.recovery_cat_id))
  const serie = state.recoverySeries.find((s) => s.recovery_serie_id === catalogueKey(product.recovery_serie_id))
  return {
    list: priceGroupsOf(state, product.product_id),
    product: {
      product_id: product.product_id,
      recovery_cat_id: product.recovery_cat_id,
      title: product.title,
      photos: [...product.photos],
      cat_two_name: brand?.cat_name ?? '',
      p_id: brand?.p_id ?? '',
    },
    // The brand allows up to its level; a series that names fewer specs prices by those alone.
    category_level: Math.min(brand?.series_category_level ?? 0, [serie?.one_level_category_name, serie?.two_level_category_name].filter(Boolean).length),
    one_level_category_name: serie?.one_level_category_name ?? '',
    two_level_category_name: serie?.two_level_category_name ?? '',
    product_remark: product.product_remark,
  }
}
