/**
 * The product list: its three filters, the option lists that the filter popup
 * and the product form share, and the product form with its price matrix.
 */
import type { ApiCall } from '@/core/api/request'
import type { MasterList, MasterListConfig } from './masterList'
import { flattenMatrix, priceRefusal, rebuildMatrix, resetMatrix, setHeadings, type PriceMatrix } from './priceMatrix'

type Id = number | string

export const DELETE_PRODUCT_QUESTION = '确定删除这个商品吗？'
/** All presets in one page: the options serve every price line while the screen is open. */
export const ALL_SKUS_LIMIT = 10000000

export interface Product {
  product_id: Id
  title: string
  cat_one: Id
  recovery_cat_id: Id
  recovery_serie_id: Id
  cat_serie_name?: string
  keywords?: string
  image?: string
  photos?: string[] | null
  hasProductPriceV2?: unknown
}

export interface ProductForm {
  title: string
  cat_one: Id | ''
  recovery_cat_id: Id | ''
  recovery_serie_id: Id | ''
  keywords: string
  image: string
  photos: string[]
  is_allow_take_photo: 1
  temp_type: 9
  product_id?: Id
}

export interface CategoryOption {
  recovery_cat_id: Id
  cat_name: string
}

export interface SeriesOption {
  recovery_serie_id: Id
  series_name: string
  one_level_category_name?: string
  two_level_category_name?: string
}

export interface SkuOption {
  label: string
  value: Id
}

export interface ProductFilters {
  cat_one: Id | ''
  recovery_cat_id: Id | ''
  recovery_serie_id: Id | ''
}

export const noFilters = (): ProductFilters => ({ cat_one: '', recovery_cat_id: '', recovery_serie_id: '' })

export function blankProductForm(): ProductForm {
  return { title: '', cat_one: '', recovery_cat_id: '', recovery_serie_id: '', keywords: '', image: '', photos: [], is_allow_take_photo: 1, temp_type: 9 }
}

const sameKey = (a: unknown, b: unknown) => a !== '' && a !== null && a !== undefined && String(a) === String(b)

/** The series that names a product's specs; none when the list lacks it. */
export function findSeries(list: readonly SeriesOption[], id: unknown): SeriesOption | undefined {
  return list.find((s) => sameKey(s.recovery_serie_id, id))
}

export interface ProductListDeps {
  filters: () => ProductFilters
  matrix: PriceMatrix
  /** The series of every category, loaded at opening. */
  allSeries: () => readonly SeriesOption[]
}

export function productList(deps: ProductListDeps): MasterListConfig<Product, ProductForm> {
  return {
    listKey: 'proIndex',
    limit: 25,
    answer: 'list',
    listBody: (search, page, limit) => {
      const f = deps.filters()
      return { title: search, page, limit, cat_one: f.cat_one, recovery_cat_id: f.recovery_cat_id, recovery_serie_id: f.recovery_serie_id }
    },
    addKey: 'proAdd',
    editKey: 'proEdit',
    deleteKey: 'proDelete',
    deleteField: 'product_id',
    deleteQuestion: DELETE_PRODUCT_QUESTION,
    saveClearsSearch: true,
    blankForm: blankProductForm,
    onReset: () => resetMatrix(deps.matrix),
    // The headings come first: they decide how the rebuilt matrix shows.
    beforeEdit: (row) => {
      const series = findSeries(deps.allSeries(), row.recovery_serie_id)
      setHeadings(deps.matrix, series?.one_level_category_name ?? '', series?.two_level_category_name ?? '')
      rebuildMatrix(deps.matrix, row.hasProductPriceV2)
    },
    fillForm: (row) => ({
      ...blankProductForm(),
      product_id: row.product_id,
      cat_one: row.cat_one ?? '',
      photos: Array.isArray(row.photos) ? row.photos.filter((p): p is string => typeof p === 'string' && p !== '') : [],
      image: row.image ?? '',
      recovery_cat_id: row.recovery_cat_id ?? '',
      recovery_serie_id: row.recovery_serie_id ?? '',
      title: row.title ?? '',
      keywords: row.keywords ?? '',
    }),
    // A price the goods-in screens could not offer ("-1", "0.001", "abc") never reaches the back end.
    saveRefusal: () => priceRefusal(deps.matrix),
    // Flattened at every "确定", also after a refusal, so a second try sends what is on screen.
    saveBody: (form, mode) => {
      const body: Record<string, unknown> = {
        cat_one: form.cat_one,
        image: form.image,
        keywords: form.keywords,
        photos: form.photos,
        price_set: flattenMatrix(deps.matrix),
        is_allow_take_photo: form.is_allow_take_photo,
        recovery_cat_id: form.recovery_cat_id,
        recovery_serie_id: form.recovery_serie_id,
        title: form.title,
        temp_type: form.temp_type,
      }
      if (mode === 'edit') body.product_id = form.product_id
      return body
    },
  }
}

/** The option lists of the screen. A newer load of a list wins over an older one still on its way. */
export class CatalogueOptions {
  firstLevels: CategoryOption[] = []
  secondLevels: CategoryOption[] = []
  series: SeriesOption[] = []
  allSeries: SeriesOption[] = []
  skus: SkuOption[] = []
  private tickets = { second: 0, series: 0 }

  constructor(private readonly api: ApiCall) {}

  loadFirstLevels(): Promise<void> {
    return this.api<{ list?: CategoryOption[] } | null>('recoverycatGetCat').then(
      (p) => {
        this.firstLevels = Array.isArray(p?.list) ? p.list : []
      },
      () => {},
    )
  }

  loadSecondLevels(pid: Id | ''): Promise<void> {
    const ticket = ++this.tickets.second
    return this.api<{ list?: CategoryOption[] } | null>('coverycatAll', { pid }).then(
      (p) => {
        if (ticket === this.tickets.second) this.secondLevels = Array.isArray(p?.list) ? p.list : []
      },
      () => {},
    )
  }

  loadSeries(recoveryCatId: Id | ''): Promise<void> {
    const ticket = ++this.tickets.series
    return this.api<SeriesOption[] | null>('yserieAll', { is_search: 1, recovery_cat_id: recoveryCatId }).then(
      (list) => {
        if (ticket === this.tickets.series) this.series = Array.isArray(list) ? list : []
      },
      () => {},
    )
  }

  loadAllSeries(): Promise<void> {
    return this.api<SeriesOption[] | null>('yserieAll', { is_search: 1, recovery_cat_id: '' }).then(
      (list) => {
        this.allSeries = Array.isArray(list) ? list : []
      },
      () => {},
    )
  }

  loadSkus(): Promise<void> {
    return this.api<{ list?: Array<{ recovery_sku_id: Id; sku_name?: unknown; remark?: unknown }> } | null>('skuIndex', { page: 1, limit: ALL_SKUS_LIMIT }).then(
      (p) => {
        const list = Array.isArray(p?.list) ? p.list : []
        this.skus = list.map((s) => ({ label: `${s.sku_name ?? ''}${s.remark ?? ''}`, value: s.recovery_sku_id }))
      },
      () => {},
    )
  }
}

/**
 * Opening: the first page and five option lists at once, each used as it
 * comes. The series list and the all-series list are the same request.
 */
export function openCatalogue(list: Pick<MasterList<Product, ProductForm>, 'reload'>, options: CatalogueOptions): void {
  void list.reload()
  void options.loadFirstLevels()
  void options.loadSecondLevels('')
  void options.loadSeries('')
  void options.loadSkus()
  void options.loadAllSeries()
}

/** The form's category and series selects: what a choice clears, and which list it loads. */
export function chooseFirstLevel(form: ProductForm, options: CatalogueOptions, id: Id | ''): void {
  form.cat_one = id
  form.recovery_cat_id = ''
  form.recovery_serie_id = ''
  void options.loadSecondLevels(id)
}

export function chooseSecondLevel(form: ProductForm, options: CatalogueOptions, id: Id | ''): void {
  form.recovery_cat_id = id
  form.recovery_serie_id = ''
  void options.loadSeries(id)
}

/** A series names the matrix headings; clearing the series leaves them. */
export function chooseSeries(form: ProductForm, options: CatalogueOptions, matrix: PriceMatrix, id: Id | ''): void {
  form.recovery_serie_id = id
  const series = findSeries(options.series, id)
  if (series) setHeadings(matrix, series.one_level_category_name ?? '', series.two_level_category_name ?? '')
}

export type FilterTap =
  | { kind: 'cancel' }
  | { kind: 'confirm' }
  | { kind: 'outside' }
  | { kind: 'first'; id: Id }
  | { kind: 'secondAll' }
  | { kind: 'second'; id: Id }
  | { kind: 'seriesAll' }
  | { kind: 'series'; id: Id }

export interface FilterOutcome {
  filters: ProductFilters
  close: boolean
  reload: boolean
  /** Load the second-level list for this first-level key. */
  loadSecond?: Id
  /** Load the series list for this second-level key. */
  loadSeries?: Id
}

/**
 * A tap in the filter popup. Only "取消", "确定" and a series reload the
 * list; the other taps take effect at its next load.
 */
export function filterTap(current: ProductFilters, tap: FilterTap): FilterOutcome {
  const stay = (filters: ProductFilters): FilterOutcome => ({ filters, close: false, reload: false })
  switch (tap.kind) {
    case 'cancel':
      return { filters: noFilters(), close: true, reload: true }
    case 'confirm':
      return { filters: { ...current }, close: true, reload: true }
    case 'outside':
      return { filters: { ...current }, close: true, reload: false }
    case 'first':
      return { ...stay({ cat_one: tap.id, recovery_cat_id: '', recovery_serie_id: '' }), loadSecond: tap.id }
    case 'secondAll':
      return stay({ ...current, recovery_cat_id: '', recovery_serie_id: '' })
    case 'second':
      return { ...stay({ ...current, recovery_cat_id: tap.id, recovery_serie_id: '' }), loadSeries: tap.id }
    case 'seriesAll':
      return stay({ ...current, recovery_serie_id: '' })
    case 'series':
      return { filters: { ...current, recovery_serie_id: tap.id }, close: true, reload: true }
  }
}

/** Which columns of the filter popup show. */
export function filterColumns(f: ProductFilters): { middle: boolean; right: boolean } {
  return { middle: f.cat_one !== '', right: f.recovery_cat_id !== '' }
}
