/**
 * The lists of the product library: categories, series and SKU presets, each
 * one instance of the list frame. The product list, with its filters and
 * price matrix, is in `productCatalogue.ts`.
 */
import type { MasterList, MasterListConfig } from './masterList'

export const DELETE_CATEGORY_QUESTION = '确定删除这个分类吗'
export const NEW_ROW_SORT = 999

type Id = number | string

/** A row of the first-level rows screen. */
export interface FirstLevelCategoryRow {
  id: Id
  cat_name: string
  image: string
  sort: Id
  recovery_cat_id: Id
}

export interface FirstLevelForm {
  cat_name: string
  image: string
  sort: Id
  recovery_cat_id: Id | ''
  id: Id | ''
}

export const firstLevelList: MasterListConfig<FirstLevelCategoryRow, FirstLevelForm> = {
  listKey: 'getIndex',
  limit: 15,
  answer: 'data',
  listBody: (search, page, limit) => ({ cat_name: search, page, limit }),
  addKey: 'setAdd',
  editKey: 'setEdit',
  deleteKey: 'setDelete',
  deleteField: 'id',
  deleteQuestion: DELETE_CATEGORY_QUESTION,
  saveClearsSearch: true,
  blankForm: () => ({ cat_name: '', image: '', sort: NEW_ROW_SORT, recovery_cat_id: '', id: '' }),
  fillForm: (row) => ({ cat_name: row.cat_name ?? '', image: row.image ?? '', sort: row.sort ?? '', recovery_cat_id: row.recovery_cat_id ?? '', id: row.id }),
}

/** `series_category_level`: how many specs the series under a second-level category name. */
export type SeriesLevel = 0 | 1 | 2

export const SERIES_LEVELS: ReadonlyArray<{ value: SeriesLevel; label: string }> = [
  { value: 0, label: '无分类' },
  { value: 1, label: '一级分类' },
  { value: 2, label: '二级分类' },
]

/** A node of the two-level category tree. */
export interface ProductCategory {
  recovery_cat_id: Id
  cat_name: string
  image: string
  sort: Id
  p_id?: Id
  series_category_level?: SeriesLevel | string
  child?: ProductCategory[]
  id?: Id
}

export interface CategoryForm {
  cat_name: string
  image: string
  sort: Id
  p_id: Id | ''
  recovery_cat_id: Id | ''
  series_category_level: SeriesLevel | string
}

export const categoryTreeList: MasterListConfig<ProductCategory, CategoryForm> = {
  listKey: 'RecIndex',
  limit: 15,
  answer: 'list',
  listBody: (search, page, limit) => ({ is_concern: -1, cat_name: search, page, limit }),
  addKey: 'RecAdd',
  editKey: 'RecEdit',
  deleteKey: 'RecDelete',
  deleteField: 'recovery_cat_id',
  deleteQuestion: DELETE_CATEGORY_QUESTION,
  saveClearsSearch: true,
  blankForm: () => ({ cat_name: '', image: '', sort: NEW_ROW_SORT, p_id: '', recovery_cat_id: '', series_category_level: 0 }),
  // The level cannot change after the node is made, so an edit sends the stored one.
  fillForm: (row) => ({
    cat_name: row.cat_name ?? '',
    image: row.image ?? '',
    sort: row.sort ?? '',
    p_id: row.p_id ?? '',
    recovery_cat_id: row.recovery_cat_id,
    series_category_level: row.series_category_level ?? 0,
  }),
}

/** One line of the tree table: a first-level node, or a second-level node under an unfolded one. */
export interface TreeLine {
  node: ProductCategory
  level: 1 | 2
  /** Identifies the line in the table. */
  key: string
}

/**
 * The lines shown: every first-level node, each followed by its children
 * while it is unfolded. The unfolded flag belongs to the node as received, so
 * the fresh nodes of a reload all start folded.
 */
export function treeLines(nodes: readonly ProductCategory[], isUnfolded: (node: ProductCategory) => boolean): TreeLine[] {
  const lines: TreeLine[] = []
  nodes.forEach((node, index) => {
    const key = `${index}:${String(node.recovery_cat_id ?? node.id ?? '')}`
    lines.push({ node, level: 1, key })
    if (isUnfolded(node) && Array.isArray(node.child)) {
      node.child.forEach((child, i) => lines.push({ node: child, level: 2, key: `${key}/${i}` }))
    }
  })
  return lines
}

/** The query the series screen is opened with from a second-level node. */
export function seriesScreenQuery(node: ProductCategory): Record<string, unknown> {
  return { recovery_cat_id: node.recovery_cat_id, name: node.cat_name, series_category_level: node.series_category_level ?? 0 }
}

export interface ProductSeries {
  recovery_serie_id: Id
  series_name: string
  sort: Id
  recovery_cat_id?: Id
  one_level_category_name?: string
  two_level_category_name?: string
}

export interface SeriesForm {
  cat_name: string
  series_name: string
  two_level_category_name: string
  sort: Id
  recovery_cat_id: number
  one_level_category_name: string
  recovery_serie_id?: Id
}

export interface SeriesCategory {
  recoveryCatId: number
  name: string
  level: number
}

/**
 * The series screen's category from its query. The key must be a number; a
 * screen opened without one shows nothing and asks for nothing.
 */
export function readSeriesQuery(query: Record<string, unknown>): SeriesCategory | null {
  const raw = query.recovery_cat_id
  const key = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  if (!Number.isFinite(key)) {
    console.error('[productLibrary] the series screen was opened without a category key', raw)
    return null
  }
  const level = Number(query.series_category_level)
  return { recoveryCatId: key, name: typeof query.name === 'string' ? query.name : '', level: Number.isFinite(level) ? level : 0 }
}

/** Which spec fields the form shows for the category's level. */
export function specFieldsShown(level: number): { one: boolean; two: boolean } {
  return { one: level === 1 || level === 2, two: level === 2 }
}

export function seriesList(category: SeriesCategory): MasterListConfig<ProductSeries, SeriesForm> {
  return {
    listKey: 'yseIndex',
    limit: 15,
    answer: 'data',
    listBody: (search, page, limit) => ({ recovery_cat_id: category.recoveryCatId, page, limit, series_name: search }),
    addKey: 'yseAdd',
    editKey: 'yseEdit',
    deleteKey: 'yseDelete',
    deleteField: 'recovery_serie_id',
    deleteQuestion: DELETE_CATEGORY_QUESTION,
    saveClearsSearch: false,
    blankForm: () => ({
      cat_name: category.name,
      series_name: '',
      two_level_category_name: '',
      sort: NEW_ROW_SORT,
      recovery_cat_id: category.recoveryCatId,
      one_level_category_name: '',
    }),
    // Spec names the level hides go back as stored.
    fillForm: (row) => ({
      cat_name: category.name,
      series_name: row.series_name ?? '',
      two_level_category_name: row.two_level_category_name ?? '',
      sort: row.sort ?? '',
      recovery_cat_id: category.recoveryCatId,
      one_level_category_name: row.one_level_category_name ?? '',
      recovery_serie_id: row.recovery_serie_id,
    }),
  }
}

export interface SkuPreset {
  recovery_sku_id: Id
  sku_name: string
  remark: string
}

export interface SkuForm {
  recovery_sku_id: Id | ''
  remark: string
  sku_name: string
}

export const skuPresetList: MasterListConfig<SkuPreset, SkuForm> = {
  listKey: 'skuIndex',
  limit: 15,
  answer: 'list',
  listBody: (search, page, limit) => ({ keywords: search, page, limit }),
  addKey: 'skuAdd',
  editKey: 'skuEdit',
  deleteKey: 'skuDelete',
  deleteField: 'recovery_sku_id',
  deleteQuestion: DELETE_CATEGORY_QUESTION,
  saveClearsSearch: true,
  blankForm: () => ({ recovery_sku_id: '', remark: '', sku_name: '' }),
  fillForm: (row) => ({ recovery_sku_id: row.recovery_sku_id, remark: row.remark ?? '', sku_name: row.sku_name ?? '' }),
  // This screen's reset empties the search box too, so after a save or a
  // delete the list shows every preset from the start.
  onReset: (list: MasterList<SkuPreset, SkuForm>) => {
    list.search = ''
  },
  deleteResets: true,
}
