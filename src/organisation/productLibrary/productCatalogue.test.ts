import { describe, expect, it, vi } from 'vitest'
import { MasterList } from './masterList'
import { blankMatrix, selectedValue } from './priceMatrix'
import {
  CatalogueOptions,
  chooseFirstLevel,
  chooseSecondLevel,
  chooseSeries,
  filterColumns,
  filterTap,
  noFilters,
  openCatalogue,
  productList,
  type FilterTap,
  type Product,
  type ProductFilters,
} from './productCatalogue'

/**
 * An Error given for a key is thrown, a function is called with the request body, and another
 * value is returned as it is; a key without an answer gives an empty object, which counts as an
 * accepted request. The call is recorded before the answer is chosen, so a refused request still
 * appears in `calls`.
 */
function recordingApi(answers: Record<string, unknown> = {}) {
  const calls: Array<[string, Record<string, unknown>]> = []
  const api = vi.fn(async (key: string, body: Record<string, unknown> = {}) => {
    calls.push([key, body])
    const a = answers[key]
    if (a instanceof Error) throw a
    return typeof a === 'function' ? a(body) : (a ?? {})
  })
  return { api: api as any, calls }
}

/**
 * Given as a bare array because the series loaders accept only an array; wrapped in an object with
 * `list`, it would leave them empty.
 */
const SERIES = [
  { recovery_serie_id: 7, series_name: 'iPhone 15', one_level_category_name: '内存', two_level_category_name: '颜色' },
  { recovery_serie_id: 8, series_name: '配件', one_level_category_name: '', two_level_category_name: '' },
]

/**
 * The two prices differ on purpose of the save rule: flattening writes `deliver_price` into both
 * price fields, so the stored '1' is not sent back. The spec-1 id 30 becomes the rebuilt value's
 * `id` and so its `price_id`.
 */
const STORED: Product = {
  product_id: 50,
  title: 'iPhone 15 Pro',
  cat_one: 1,
  recovery_cat_id: 11,
  recovery_serie_id: 7,
  keywords: '苹果 15',
  image: 'http://bucket/images/a.png',
  photos: ['http://bucket/images/b.png'],
  hasProductPriceV2: [{ child: [{ one_level_sub_category_name: '256G', one_level_sub_category_id: 30, two_level_sub_category_name: '黑色', two_level_sub_category_id: 31, recovery_sku_id: 3, store_price: '1', deliver_price: '5200', unit: '台' }] }],
}

/**
 * The list reads filters and series through functions at the time of use. `loadAllSeries` replaces
 * the array, so passing the array itself would leave the list with the empty one; `filters` must
 * be changed in place, since the closure holds this object.
 */
function catalogue(answers: Record<string, unknown> = {}) {
  const be = recordingApi(answers)
  const matrix = blankMatrix()
  const filters: ProductFilters = noFilters()
  const options = new CatalogueOptions(be.api)
  const list = new MasterList(be.api, productList({ filters: () => filters, matrix, allSeries: () => options.allSeries }), async () => true)
  return { be, matrix, filters, options, list }
}

describe('opening the product screen', () => {
  it('sends the first page and the five option lists at once', () => {
    const { be, list, options } = catalogue()
    openCatalogue(list, options)
    // Nothing is awaited: each request is recorded as soon as it is made. `yserieAll` appears
    // twice because the series list and the all-series list are filled separately.
    expect(be.calls).toEqual([
      ['proIndex', { title: '', page: 1, limit: 25, cat_one: '', recovery_cat_id: '', recovery_serie_id: '' }],
      ['recoverycatGetCat', {}],
      ['coverycatAll', { pid: '' }],
      ['yserieAll', { is_search: 1, recovery_cat_id: '' }],
      ['skuIndex', { page: 1, limit: 10000000 }],
      ['yserieAll', { is_search: 1, recovery_cat_id: '' }],
    ])
  })

  it('labels each SKU option with its name followed by its short name', async () => {
    // The second preset has no `remark`, which must add nothing to the label instead of the text
    // "undefined".
    const { options } = catalogue({ skuIndex: { list: [{ recovery_sku_id: 3, sku_name: '99新', remark: 'A' }, { recovery_sku_id: 4, sku_name: '95新' }] } })
    await options.loadSkus()
    expect(options.skus).toEqual([{ label: '99新A', value: 3 }, { label: '95新', value: 4 }])
  })

  it('a refused option list stays as it was', async () => {
    const { options, be } = catalogue({ coverycatAll: { list: [{ recovery_cat_id: 11, cat_name: '苹果' }] } })
    await options.loadSecondLevels(1)
    // The rejection replaces the mock's behaviour for one call only. The loader absorbs it, so the
    // next await does not throw and the list from the first load remains.
    be.api.mockRejectedValueOnce(new Error('refused'))
    await options.loadSecondLevels(2)
    expect(options.secondLevels).toEqual([{ recovery_cat_id: 11, cat_name: '苹果' }])
  })
})

describe('the filter popup', () => {
  // Shared by several cases, which works because `filterTap` builds new filters and leaves the
  // ones it is given unchanged.
  const set: ProductFilters = { cat_one: 1, recovery_cat_id: 11, recovery_serie_id: 7 }
  it.each<[string, ProductFilters, FilterTap, Partial<ReturnType<typeof filterTap>>]>([
    ['"取消" clears all three, closes and reloads', set, { kind: 'cancel' }, { filters: noFilters(), close: true, reload: true }],
    ['"确定" closes and reloads with the filters', set, { kind: 'confirm' }, { filters: set, close: true, reload: true }],
    ['a tap outside closes without reloading', set, { kind: 'outside' }, { filters: set, close: true, reload: false }],
    ['a first-level tap clears the rest and loads its children', set, { kind: 'first', id: 2 }, { filters: { cat_one: 2, recovery_cat_id: '', recovery_serie_id: '' }, close: false, reload: false, loadSecond: 2 }],
    ['"全部" of the middle clears second level and series', set, { kind: 'secondAll' }, { filters: { cat_one: 1, recovery_cat_id: '', recovery_serie_id: '' }, close: false, reload: false }],
    ['a second-level tap clears the series and loads its series', set, { kind: 'second', id: 12 }, { filters: { cat_one: 1, recovery_cat_id: 12, recovery_serie_id: '' }, close: false, reload: false, loadSeries: 12 }],
    ['"全部" of the right clears the series', set, { kind: 'seriesAll' }, { filters: { cat_one: 1, recovery_cat_id: 11, recovery_serie_id: '' }, close: false, reload: false }],
    ['a series tap closes and reloads at once', { ...set, recovery_serie_id: '' }, { kind: 'series', id: 9 }, { filters: { cat_one: 1, recovery_cat_id: 11, recovery_serie_id: 9 }, close: true, reload: true }],
  ])('%s', (_name, current, tap, expected) => {
    // The whole outcome is compared, so an unexpected `loadSecond` or `loadSeries` value also
    // fails the case.
    expect(filterTap(current, tap)).toEqual(expected)
  })

  it.each([
    [noFilters(), { middle: false, right: false }],
    [{ cat_one: 1, recovery_cat_id: '', recovery_serie_id: '' } as ProductFilters, { middle: true, right: false }],
    [set, { middle: true, right: true }],
  ])('columns shown for %j', (f, expected) => {
    expect(filterColumns(f)).toEqual(expected)
  })

  it('the filters go with every list request', async () => {
    const { be, list, filters } = catalogue()
    Object.assign(filters, { cat_one: 1, recovery_cat_id: 11, recovery_serie_id: '' })
    list.search = 'Pro'
    await list.reload()
    expect(be.calls.at(-1)).toEqual(['proIndex', { title: 'Pro', page: 1, limit: 25, cat_one: 1, recovery_cat_id: 11, recovery_serie_id: '' }])
  })
})

describe('the product form', () => {
  it('an edit sets the headings from the all-series list, then rebuilds, fills and opens', async () => {
    const { list, matrix, options } = catalogue({ yserieAll: SERIES })
    // Must finish before the edit opens, because the headings are looked up in `allSeries` at that
    // moment; series 7 gives 内存 and 颜色.
    await options.loadAllSeries()
    list.openEdit(STORED)
    expect([matrix.specOneHeading, matrix.specTwoHeading]).toEqual(['内存', '颜色'])
    expect(matrix.values.map((v) => v.one_level_sub_category_name)).toEqual(['256G'])
    expect(list.form).toEqual({
      title: 'iPhone 15 Pro', cat_one: 1, recovery_cat_id: 11, recovery_serie_id: 7, keywords: '苹果 15',
      image: 'http://bucket/images/a.png', photos: ['http://bucket/images/b.png'], is_allow_take_photo: 1, temp_type: 9, product_id: 50,
    })
    expect([list.mode, list.popupOpen]).toEqual(['edit', true])
  })

  it('an edit of a product whose series is not listed has no headings; one without photos an empty carousel', async () => {
    const { list, matrix } = catalogue()
    list.openEdit({ ...STORED, recovery_serie_id: 99, photos: null })
    expect([matrix.specOneHeading, matrix.specTwoHeading]).toEqual(['', ''])
    expect(list.form.photos).toEqual([])
  })

  it('a save flattens the matrix each time, also after a refusal', async () => {
    const { be, list, matrix, options } = catalogue({ yserieAll: SERIES, proEdit: new Error('refused') })
    await options.loadAllSeries()
    list.openEdit(STORED)
    expect(await list.save()).toBe(false)
    selectedValue(matrix).specTwo[0].lines[0].deliver_price = '5100'
    await list.save()
    // `price_set` is JSON text, so it is parsed to compare the first row's price in each attempt.
    const sent = be.calls.filter(([k]) => k === 'proEdit').map(([, b]) => JSON.parse(b.price_set as string)[0].deliver_price)
    expect(sent).toEqual(['5200', '5100'])
    // Comparing the key list also fixes the order of the members, which comparing objects would
    // not; `product_id` is last because it is added only for an edit.
    expect(Object.keys(be.calls.at(-1)![1])).toEqual([
      'cat_one', 'image', 'keywords', 'photos', 'price_set', 'is_allow_take_photo', 'recovery_cat_id', 'recovery_serie_id', 'title', 'temp_type', 'product_id',
    ])
    expect(list.popupOpen).toBe(true)
  })

  // The three prices fail the amount pattern for different reasons: a sign, a third decimal, and
  // no digits.
  it.each(['-1', '0.001', 'abc'])('a price of %j is refused with the line named, and nothing is sent', async (price) => {
    const be = recordingApi({ yserieAll: SERIES })
    const matrix = blankMatrix()
    const options = new CatalogueOptions(be.api)
    const toasts: string[] = []
    const list = new MasterList(be.api, productList({ filters: () => noFilters(), matrix, allSeries: () => options.allSeries }), async () => true, (t) => toasts.push(t))
    await options.loadAllSeries()
    list.openEdit(STORED)
    selectedValue(matrix).specTwo[0].lines[0].deliver_price = price
    expect(await list.save()).toBe(false)
    // The row index 0 is shown as 第1行, after the two spec names joined by a hyphen.
    expect(toasts).toEqual(['256G-黑色 第1行入库价有误'])
    expect(be.calls.filter(([k]) => k === 'proEdit')).toEqual([])
    expect([list.popupOpen, list.saving]).toEqual([true, false])
  })

  it('a new product with one blank line sends one empty row with the unit 台, and no product_id', async () => {
    const { be, list } = catalogue()
    list.openAdd()
    await list.save()
    const [, body] = be.calls.find(([k]) => k === 'proAdd')!
    // An empty price is acceptable, so the blank line is sent. Its `price_id` is the blank
    // matrix's 0, and comparing JSON text makes the member order count too.
    expect(body).toEqual({
      cat_one: '', image: '', keywords: '', photos: [], is_allow_take_photo: 1, recovery_cat_id: '', recovery_serie_id: '', title: '', temp_type: 9,
      price_set: JSON.stringify([{ two_level_sub_category_name: '', deliver_price: '', one_level_sub_category_name: '', recovery_sku_id: '', store_price: '', price_id: 0, unit: '台' }]),
    })
  })

  it('an accepted save resets the form and the matrix', async () => {
    const { list, matrix, options } = catalogue({ yserieAll: SERIES })
    await options.loadAllSeries()
    list.openEdit(STORED)
    await list.save()
    expect(list.form.title).toBe('')
    expect(matrix).toEqual(blankMatrix())
  })

  it('a first-level choice empties second level and series and offers its children; a series sets the headings, clearing it keeps them', async () => {
    const { be, list, matrix, options } = catalogue({ yserieAll: SERIES })
    // All series are not loaded here, so the edit leaves both headings empty and the ones checked
    // later can come only from `chooseSeries`.
    list.openEdit(STORED)
    chooseFirstLevel(list.form, options, 2)
    expect([list.form.cat_one, list.form.recovery_cat_id, list.form.recovery_serie_id]).toEqual([2, '', ''])
    expect(be.calls.at(-1)).toEqual(['coverycatAll', { pid: 2 }])
    chooseSecondLevel(list.form, options, 21)
    expect(be.calls.at(-1)).toEqual(['yserieAll', { is_search: 1, recovery_cat_id: 21 }])
    // `chooseSecondLevel` does not hand back its load's promise. Yielding once lets the answer
    // fill `options.series`; otherwise the lookup of 7 would search an empty list.
    await Promise.resolve()
    chooseSeries(list.form, options, matrix, 7)
    expect([matrix.specOneHeading, matrix.specTwoHeading]).toEqual(['内存', '颜色'])
    // An empty id matches no series, so the headings are not touched.
    chooseSeries(list.form, options, matrix, '')
    expect([list.form.recovery_serie_id, matrix.specOneHeading]).toEqual(['', '内存'])
  })

  it('an older series list still on its way does not replace a newer one', async () => {
    let release: (v: unknown) => void = () => {}
    const { options, be } = catalogue()
    // Holds the first request open until `release` is called, so the second can finish before it.
    be.api.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const older = options.loadSeries(11)
    be.api.mockResolvedValueOnce([SERIES[1]])
    await options.loadSeries(12)
    // The older load took ticket 1 and the newer one ticket 2, so this late answer no longer
    // matches the current ticket and is dropped.
    release([SERIES[0]])
    await older
    expect(options.series).toEqual([SERIES[1]])
  })
})
