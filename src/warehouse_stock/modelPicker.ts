/**
 * The model picker's contract with its callers: which mode the catalog is in,
 * the queries its screens pass on, and where a chosen row is handed back.
 */
import { sameId, type Id, type PriceRow } from './priceRows'

type Query = Record<string, string | undefined>

export type CatalogMode = 'picker' | 'sorting' | 'empty'

function given(v: string | undefined): v is string {
  return v !== undefined && v !== ''
}

/** A non-empty `batch_id` ("0" counts) is picker mode, a `receive_id` sorting mode, neither an empty catalog. */
export function catalogMode(query: Query): CatalogMode {
  if (given(query.batch_id)) return 'picker'
  if (given(query.receive_id)) return 'sorting'
  return 'empty'
}

/** The picker members a caller gave the catalog, carried on through the search so that nothing of the caller's ask is lost. */
export const PICKER_KEYS = ['batch_id', 'recovery_sku_id', 'product_id', 'sku_id', 'index'] as const

export function pickerQueryOf(query: Query): Record<string, string> {
  const kept: Record<string, string> = {}
  for (const k of PICKER_KEYS) if (query[k] !== undefined) kept[k] = query[k] as string
  return kept
}

export interface CatalogModel {
  product_id: Id
  title?: string
}

/** The attribute screen's query in picker mode, from the catalog (with the chosen category, brand and series) or from the search (without them). */
export function pickerAttributeQuery(
  callerQuery: Query,
  model: CatalogModel,
  place?: { category_id?: Id; brand_id?: Id; recovery_serie_id?: Id },
): Record<string, unknown> {
  return {
    id: model.product_id,
    category_id: place?.category_id,
    brand_id: place?.brand_id,
    title: model.title,
    batch_id: callerQuery.batch_id,
    recovery_sku_id_disable: callerQuery.recovery_sku_id,
    product_id_disable: callerQuery.product_id,
    intes: callerQuery.index,
    sku_id: callerQuery.sku_id,
    recovery_serie_id: place?.recovery_serie_id,
    recovery_cat_id_one: place?.category_id,
  }
}

export type AttributeMode = 'picker' | 'sorting' | 'none'

export function attributeMode(query: Query): AttributeMode {
  if (given(query.id)) return 'picker'
  if (given(query.product_id) && given(query.receive_id)) return 'sorting'
  return 'none'
}

/** The price request of picker mode: members the screen was not given stay out. */
export function pickerPriceBody(query: Query): Record<string, string> {
  const body: Record<string, string> = {}
  if (query.id !== undefined) body.product_id = query.id
  if (query.brand_id !== undefined) body.brand_id = query.brand_id
  if (query.category_id !== undefined) body.recovery_cat_id = query.category_id
  if (query.batch_id !== undefined) body.batch_id = query.batch_id
  return body
}

export interface PriceProduct {
  p_id?: Id
  cat_two_name?: string
  photos?: string[]
  [member: string]: unknown
}

export type HandBack =
  | { kind: 'excluded' }
  | { kind: 'getGood'; record: Record<string, unknown> }
  | { kind: 'storage'; key: 'sku_id' | 'product_info'; value: Record<string, unknown> }

/**
 * Where "选择" sends a row. The caller's own `getGood` is used only while the
 * store flag is set and the caller offers it; a flag left set by a caller
 * that went away must not swallow the next caller's choice.
 */
export function routeChoice(input: {
  row: PriceRow
  query: Query
  product: PriceProduct | null
  flagSet: boolean
  callerHasGetGood: boolean
}): HandBack {
  const { row, query, product } = input
  if (
    given(query.recovery_sku_id_disable) && given(query.product_id_disable) &&
    sameId(row.recovery_sku_id, query.recovery_sku_id_disable) && sameId(row.product_id, query.product_id_disable)
  ) {
    return { kind: 'excluded' }
  }
  if (input.flagSet && input.callerHasGetGood) {
    return {
      kind: 'getGood',
      record: {
        product_id: row.product_id,
        recovery_cat_id: query.brand_id,
        recovery_sku_id: row.recovery_sku_id,
        product_name: query.title,
        sku_remark: row.remark,
        sku_name: row.sku_name,
        store_price: row.deliver_price,
        title: product?.cat_two_name,
        num: row.batch_num,
        pid: product?.p_id,
      },
    }
  }
  if (query.sku_id === '1') {
    return {
      kind: 'storage',
      key: 'sku_id',
      value: {
        recovery_cat_id_two: query.brand_id,
        cat_name_two: query.title,
        title: query.title,
        index: query.intes,
        pid: product?.p_id,
        product_id: row.product_id,
        recovery_sku_id: row.recovery_sku_id,
        sku_name: row.sku_name,
        remark: row.remark,
        num: row.batch_num,
        price: 0,
        type: 0,
        recovery_serie_id: query.recovery_serie_id,
        recovery_cat_id_one: query.recovery_cat_id_one,
      },
    }
  }
  return {
    kind: 'storage',
    key: 'product_info',
    value: {
      product_id: row.product_id,
      recovery_cat_id: query.brand_id,
      recovery_sku_id: row.recovery_sku_id,
      title: query.title,
      remark: row.remark,
      store_price: row.deliver_price,
      num: row.batch_num,
      pid: product?.p_id,
    },
  }
}

/** The rows "加入库存" sends: those counted above 0, each whole with its count and its (possibly edited) price. */
export function countedRows<T extends { storage_num?: unknown }>(rows: readonly T[]): T[] {
  return rows.filter((r) => (Number(r.storage_num) || 0) > 0)
}
