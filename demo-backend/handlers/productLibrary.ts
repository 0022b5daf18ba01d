/**
 * The product library: first-level rows, the category tree, series, SKU
 * presets and products with their price rows. Every list pages by `page` and
 * `limit` and says nothing of further pages, as the real back end does.
 *
 * A product's `price_set` becomes stored price rows: a spec-1 value keeps
 * the stored id it was sent with, a value added in the app (only a
 * `price_id`) gets a new id, and spec-2 values are told apart by name within
 * their spec-1 value. `hasProductPriceV2` groups the stored rows by spec-1 id,
 * so two stored values of one name come back as two groups.
 */
import type { DemoState } from '../state.ts'
import { newId } from '../state.ts'
import type { ProductPriceRecord, RecoveryCategoryRecord, RecoveryProductRecord, RecoverySeriesRecord } from '../seed/catalogue.ts'
import { byApiKey, fail, inMerchant, ok } from './types.ts'
import { bySort, catalogueKey, priceGroupsOf } from '../lib/catalogueReads.ts'

/**
 * A blank is null, undefined or whitespace alone, and each gives ''. The number 0 gives "0", so it
 * passes the `!text(...)` checks as a filled value.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v)).trim()

/**
 * Pages count from 1: page 2 with limit 15 takes the rows at index 15 to 29. A page past the end
 * gives an empty list, not an error. Callers must filter and sort first, since this only slices.
 */
function page<T>(rows: T[], body: Record<string, any>, defaultLimit = 15): T[] {
  // `|| 1` catches 0 and text that is no number, while `Math.max` catches negatives and fractions
  // below 1: "abc", 0, -3 and 0.5 all become page 1, and 2.7 becomes page 2.
  const p = Math.max(1, Math.floor(Number(body.page) || 1))
  const limit = Math.max(1, Math.floor(Number(body.limit) || defaultLimit))
  return rows.slice((p - 1) * limit, p * limit)
}

const keyOf = catalogueKey

/**
 * The array is new but its records are the stored ones. Sorting the result leaves the state's
 * order alone, while assigning to a record found in it, as `RecEdit` does, changes the state.
 */
function categoriesOf(state: DemoState, merchantId: number): RecoveryCategoryRecord[] {
  return state.recoveryCategories.filter((c) => c.merchant_id === merchantId)
}

function categoryRow(c: RecoveryCategoryRecord) {
  return {
    recovery_cat_id: c.recovery_cat_id,
    cat_name: c.cat_name,
    image: c.image,
    sort: c.sort,
    p_id: c.p_id,
    series_category_level: c.series_category_level,
  }
}

/**
 * Climbs from the series to its category and from there to the parent, so `cat_name` and `p_name`
 * follow a later rename. The two `..._category_name` fields are the texts stored with the series
 * and change only through `yseEdit`. A broken link gives ''.
 */
function seriesRow(s: RecoverySeriesRecord, state: DemoState) {
  const brand = state.recoveryCategories.find((c) => c.recovery_cat_id === s.recovery_cat_id)
  const first = brand ? state.recoveryCategories.find((c) => c.recovery_cat_id === brand.p_id) : undefined
  return {
    recovery_serie_id: s.recovery_serie_id,
    recovery_cat_id: s.recovery_cat_id,
    series_name: s.series_name,
    sort: s.sort,
    one_level_category_name: s.one_level_category_name,
    two_level_category_name: s.two_level_category_name,
    cat_name: brand?.cat_name ?? '',
    p_name: first?.cat_name ?? '',
  }
}

/**
 * `productFields` stores the category and series ids as they were sent, so they pass through
 * `keyOf` before being compared with record ids. `cat_serie_name` joins only the names found:
 * "A/B" with both, "A" with no series, '' with neither. The photos are copied so that the answer
 * does not share the stored array.
 */
function productRow(state: DemoState, p: RecoveryProductRecord) {
  const brand = state.recoveryCategories.find((c) => c.recovery_cat_id === keyOf(p.recovery_cat_id))
  const serie = state.recoverySeries.find((s) => s.recovery_serie_id === keyOf(p.recovery_serie_id))
  return {
    product_id: p.product_id,
    title: p.title,
    cat_one: p.cat_one,
    recovery_cat_id: p.recovery_cat_id,
    recovery_serie_id: p.recovery_serie_id,
    cat_serie_name: [brand?.cat_name, serie?.series_name].filter(Boolean).join('/'),
    keywords: p.keywords,
    image: p.image,
    photos: [...p.photos],
    is_allow_take_photo: p.is_allow_take_photo,
    temp_type: p.temp_type,
    hasProductPriceV2: priceGroupsOf(state, p.product_id),
  }
}

/** Turns `price_set` into stored rows of one product, or a refusal text. */
function storePrices(state: DemoState, productId: number, priceSet: unknown): ProductPriceRecord[] | string {
  let rows: unknown
  try {
    // A `price_set` that is absent, empty or not a string counts as no price rows and is not
    // refused. On an edit this clears the product's prices, because `proEdit` replaces the old
    // rows with the result.
    rows = typeof priceSet === 'string' && priceSet !== '' ? JSON.parse(priceSet) : []
  } catch {
    return '价格信息格式不正确'
  }
  // Valid JSON can still be an object, a number or null, none of which the loop below could treat
  // as price rows.
  if (!Array.isArray(rows)) return '价格信息格式不正确'
  // Only spec-1 ids already stored for this very product are honoured. An id of another product is
  // treated as a new value, and for a product being added the set is empty, so every value gets a
  // new id.
  const kept = new Set(state.productPrices.filter((r) => r.product_id === productId).map((r) => r.one_level_sub_category_id))
  // Both maps last for one call and let rows of the same value share one id. Two rows with
  // `price_id` "a" and spec-2 names "red" and "blue" get one spec-1 id, say 50, and two spec-2 ids
  // under the keys "50|red" and "50|blue".
  const oneIds = new Map<string, number>()
  const twoIds = new Map<string, number>()
  const stored: ProductPriceRecord[] = []
  for (const raw of rows) {
    if (!raw || typeof raw !== 'object') return '价格信息格式不正确'
    const r = raw as Record<string, unknown>
    const held = keyOf(r.one_level_sub_category_id)
    // The prefixes keep stored ids and app-made ones apart: stored id 7 gives "id:7" and
    // `price_id` 7 gives "new:7". Rows with neither a kept id nor a `price_id` all fall under
    // "new:" and share one new spec-1 value.
    const oneKey = kept.has(held) ? `id:${held}` : `new:${text(r.price_id)}`
    let oneId = oneIds.get(oneKey)
    if (oneId === undefined) {
      oneId = kept.has(held) ? held : newId(state)
      oneIds.set(oneKey, oneId)
    }
    const twoName = text(r.two_level_sub_category_name)
    // The spec-1 id is part of the key, so "red" under 50 and "red" under 51 get separate ids. A
    // repeated pair shares both ids but is still stored as two rows.
    const twoKey = `${oneId}|${twoName}`
    let twoId = twoIds.get(twoKey)
    if (twoId === undefined) {
      // An unchanged spec-2 name finds its stored id again, whereas a renamed one gets a new id.
      // Renaming a spec-1 value costs nothing here, since that value is matched by id.
      twoId = state.productPrices.find((p) => p.product_id === productId && p.one_level_sub_category_id === oneId && p.two_level_sub_category_name === twoName)?.two_level_sub_category_id ?? newId(state)
      twoIds.set(twoKey, twoId)
    }
    // Null becomes '', an unpriced line, but the number 0 becomes "0", a real price. The pattern
    // below accepts "12", "12.", "12.5" and ".5", and refuses "-1", "1.234" and "1e3".
    const price = text(r.deliver_price)
    // An unpriced line may be kept; a price must be yuan, not negative, to the fen.
    if (price.trim() !== '' && !/^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/.test(price.trim())) return '入库价格式不正确'
    // The one price sent fills both price fields. `product_price_id` is new on every save, so it
    // does not survive an edit as the spec ids can.
    stored.push({
      product_price_id: newId(state),
      product_id: productId,
      one_level_sub_category_id: oneId,
      one_level_sub_category_name: text(r.one_level_sub_category_name),
      two_level_sub_category_id: twoId,
      two_level_sub_category_name: twoName,
      recovery_sku_id: r.recovery_sku_id === undefined || r.recovery_sku_id === null ? '' : (r.recovery_sku_id as number | string),
      store_price: price,
      deliver_price: price,
      unit: text(r.unit),
    })
  }
  // Nothing has been added to `state.productPrices` yet. The caller stores the rows once it has
  // ruled out a string, so a bad last row cannot leave half a price list behind.
  return stored
}

/** What the back end refuses a product for; the app checks nothing itself. */
function productRefusal(body: Record<string, any>): string {
  // The first failing check decides the text, and '' means accepted, which is why callers test the
  // result for truth. A series is not required.
  if (!text(body.title)) return '请输入产品名称'
  if (Number.isNaN(keyOf(body.recovery_cat_id))) return '请选择二级分类'
  return ''
}

/**
 * Shared by adding and editing, so an edit must send the whole form: an omitted image, keyword
 * text or photo list overwrites the stored one with an empty value. The photo permission and
 * `temp_type` are not among the fields, so an edit leaves them as they were.
 */
function productFields(body: Record<string, any>) {
  return {
    title: text(body.title),
    cat_one: body.cat_one ?? '',
    recovery_cat_id: body.recovery_cat_id,
    recovery_serie_id: body.recovery_serie_id ?? '',
    keywords: typeof body.keywords === 'string' ? body.keywords : '',
    image: text(body.image),
    photos: pictures(body.photos),
  }
}

function pictures(v: unknown): string[] {
  // Unusable entries are dropped before the cut, so they do not use up the five places: ['', 'a',
  // 'b', 'c', 'd', 'e', 'f'] keeps 'a' to 'e'.
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '').slice(0, 5) : []
}

/**
 * Handlers that change the lists finish their checks before the first write, so a `fail` leaves
 * the lists as they were. Keep that order when adding a check.
 */
export default byApiKey({
  getIndex: inMerchant(({ state, body }, { merchant }) => {
    const search = text(body.cat_name)
    // An empty search keeps every row, because any string includes ''. `filter` has already made a
    // new array, so the in-place `sort` does not reorder the state.
    const rows = state.firstLevelRows
      .filter((r) => r.merchant_id === merchant.merchant_id && r.cat_name.includes(search))
      .sort(bySort)
      .map(({ merchant_id: _m, ...row }) => row)
    return ok({ data: page(rows, body) })
  }),

  setAdd: inMerchant(({ state, body }, { merchant }) => {
    if (!text(body.cat_name)) return fail('请输入分类名称')
    state.firstLevelRows.push({
      id: newId(state),
      merchant_id: merchant.merchant_id,
      cat_name: text(body.cat_name),
      image: text(body.image),
      sort: body.sort ?? 999,
      recovery_cat_id: body.recovery_cat_id ?? '',
    })
    return ok({}, '添加成功')
  }),

  setEdit: inMerchant(({ state, body }, { merchant }) => {
    const row = state.firstLevelRows.find((r) => r.merchant_id === merchant.merchant_id && r.id === keyOf(body.id))
    if (!row) return fail('分类不存在')
    if (!text(body.cat_name)) return fail('请输入分类名称')
    // `??` keeps the stored order number when none is sent and still accepts 0. The image has no
    // such fallback: leaving it out clears it.
    Object.assign(row, { cat_name: text(body.cat_name), image: text(body.image), sort: body.sort ?? row.sort })
    return ok({}, '修改成功')
  }),

  setDelete: inMerchant(({ state, body }, { merchant }) => {
    const index = state.firstLevelRows.findIndex((r) => r.merchant_id === merchant.merchant_id && r.id === keyOf(body.id))
    // This must come before the `splice`, which would take -1 as the last row and remove that
    // instead.
    if (index < 0) return fail('分类不存在')
    state.firstLevelRows.splice(index, 1)
    return ok({}, '删除成功')
  }),

  // The search names second-level categories: a first-level node shows when it or one of its children matches.
  RecIndex: inMerchant(({ state, body }, { merchant }) => {
    const search = text(body.cat_name)
    const all = categoriesOf(state, merchant.merchant_id)
    const nodes = all
      .filter((c) => c.p_id === 0)
      .sort(bySort)
      .map((first) => {
        const children = all.filter((c) => c.p_id === first.recovery_cat_id).sort(bySort)
        // With children "X1" and "Y1" under "Phones", the search "Phones" shows both, "X1" shows
        // only that child, and "Z" drops the node.
        const shown = first.cat_name.includes(search) ? children : children.filter((c) => c.cat_name.includes(search))
        return { node: first, shown, matches: first.cat_name.includes(search) || shown.length > 0 }
      })
      .filter((n) => n.matches)
      .map(({ node, shown }) => ({ ...categoryRow(node), id: node.recovery_cat_id, child: shown.map(categoryRow) }))
    // The limit counts first-level nodes, and each node brings all its shown children whatever
    // their number.
    return ok({ list: page(nodes, body) })
  }),

  RecAdd: inMerchant(({ state, body }, { merchant }) => {
    const name = text(body.cat_name)
    if (!name) return fail('请输入分类名称')
    const parentId = keyOf(body.p_id)
    // A parent must itself be first-level and belong to this merchant, which holds the tree to two
    // levels. A key of NaN means no parent and makes a first-level node.
    const parent = Number.isNaN(parentId) ? undefined : categoriesOf(state, merchant.merchant_id).find((c) => c.recovery_cat_id === parentId && c.p_id === 0)
    if (!Number.isNaN(parentId) && !parent) return fail('一级分类不存在')
    // The level is kept only under a parent and only when it is 0, 1 or 2; otherwise 0 is stored.
    const level = keyOf(body.series_category_level)
    state.recoveryCategories.push({
      recovery_cat_id: newId(state),
      merchant_id: merchant.merchant_id,
      cat_name: name,
      image: text(body.image),
      sort: body.sort ?? 999,
      p_id: parent ? parent.recovery_cat_id : 0,
      series_category_level: parent && [0, 1, 2].includes(level) ? level : 0,
    })
    return ok({}, '添加成功')
  }),

  // The level stays as made: the series and products under the node depend on it.
  RecEdit: inMerchant(({ state, body }, { merchant }) => {
    const node = categoriesOf(state, merchant.merchant_id).find((c) => c.recovery_cat_id === keyOf(body.recovery_cat_id))
    if (!node) return fail('分类不存在')
    if (!text(body.cat_name)) return fail('请输入分类名称')
    Object.assign(node, { cat_name: text(body.cat_name), image: text(body.image), sort: body.sort ?? node.sort })
    return ok({}, '修改成功')
  }),

  RecDelete: inMerchant(({ state, body }, { merchant }) => {
    const id = keyOf(body.recovery_cat_id)
    const node = categoriesOf(state, merchant.merchant_id).find((c) => c.recovery_cat_id === id)
    if (!node) return fail('分类不存在')
    if (state.recoveryCategories.some((c) => c.p_id === id)) return fail('该分类下还有二级分类，不能删除')
    // A product can point at the category from either field, so both are checked.
    if (state.recoveryProducts.some((p) => keyOf(p.recovery_cat_id) === id || keyOf(p.cat_one) === id)) return fail('该分类下还有商品，不能删除')
    // `node` was found in a filtered copy, so its place in the full list has to be looked up. The
    // category's series go with it on the next line.
    state.recoveryCategories.splice(state.recoveryCategories.indexOf(node), 1)
    state.recoverySeries = state.recoverySeries.filter((s) => s.recovery_cat_id !== id)
    return ok({}, '删除成功')
  }),

  recoverycatGetCat: inMerchant(({ state }, { merchant }) =>
    ok({
      list: categoriesOf(state, merchant.merchant_id)
        .filter((c) => c.p_id === 0)
        .sort(bySort)
        .map((c) => ({ recovery_cat_id: c.recovery_cat_id, cat_name: c.cat_name })),
    }),
  ),

  // Without a `pid`, every second-level category.
  coverycatAll: inMerchant(({ state, body }, { merchant }) => {
    const pid = keyOf(body.pid)
    return ok({
      list: categoriesOf(state, merchant.merchant_id)
        .filter((c) => c.p_id !== 0 && (Number.isNaN(pid) || c.p_id === pid))
        .sort(bySort)
        .map(categoryRow),
    })
  }),

  yseIndex: inMerchant(({ state, body }, { merchant }) => {
    // Unlike in `yserieAll`, a key of NaN gives an empty list here, because NaN equals nothing.
    const catId = keyOf(body.recovery_cat_id)
    const search = text(body.series_name)
    const rows = state.recoverySeries
      .filter((s) => s.merchant_id === merchant.merchant_id && s.recovery_cat_id === catId && s.series_name.includes(search))
      .sort(bySort)
      .map((s) => seriesRow(s, state))
    return ok({ data: page(rows, body) })
  }),

  yseAdd: inMerchant(({ state, body }, { merchant }) => {
    const catId = keyOf(body.recovery_cat_id)
    // Requiring a parent id other than 0 keeps series under second-level categories only.
    const brand = categoriesOf(state, merchant.merchant_id).find((c) => c.recovery_cat_id === catId && c.p_id !== 0)
    if (!brand) return fail('二级分类不存在')
    if (!text(body.series_name)) return fail('请输入三级分类名称')
    state.recoverySeries.push({
      recovery_serie_id: newId(state),
      merchant_id: merchant.merchant_id,
      recovery_cat_id: catId,
      series_name: text(body.series_name),
      sort: body.sort ?? 999,
      one_level_category_name: text(body.one_level_category_name),
      two_level_category_name: text(body.two_level_category_name),
    })
    return ok({}, '添加成功')
  }),

  yseEdit: inMerchant(({ state, body }, { merchant }) => {
    const s = state.recoverySeries.find((r) => r.merchant_id === merchant.merchant_id && r.recovery_serie_id === keyOf(body.recovery_serie_id))
    if (!s) return fail('三级分类不存在')
    if (!text(body.series_name)) return fail('请输入三级分类名称')
    Object.assign(s, {
      series_name: text(body.series_name),
      sort: body.sort ?? s.sort,
      one_level_category_name: text(body.one_level_category_name),
      two_level_category_name: text(body.two_level_category_name),
    })
    return ok({}, '修改成功')
  }),

  yseDelete: inMerchant(({ state, body }, { merchant }) => {
    const id = keyOf(body.recovery_serie_id)
    const index = state.recoverySeries.findIndex((r) => r.merchant_id === merchant.merchant_id && r.recovery_serie_id === id)
    if (index < 0) return fail('三级分类不存在')
    // Products hold the series id as it was sent, hence the conversion before comparing.
    if (state.recoveryProducts.some((p) => keyOf(p.recovery_serie_id) === id)) return fail('该分类下还有商品，不能删除')
    state.recoverySeries.splice(index, 1)
    return ok({}, '删除成功')
  }),

  // The payload is the list itself; without a category, every series of the merchant.
  yserieAll: inMerchant(({ state, body }, { merchant }) => {
    const catId = keyOf(body.recovery_cat_id)
    return ok(
      state.recoverySeries
        .filter((s) => s.merchant_id === merchant.merchant_id && (Number.isNaN(catId) || s.recovery_cat_id === catId))
        .sort(bySort)
        .map((s) => seriesRow(s, state)),
    )
  }),

  skuIndex: inMerchant(({ state, body }, { merchant }) => {
    const search = text(body.keywords)
    const rows = state.recoverySkus
      .filter((s) => s.merchant_id === merchant.merchant_id && (s.sku_name.includes(search) || s.remark.includes(search)))
      .map(({ merchant_id: _m, ...row }) => row)
    return ok({ list: page(rows, body) })
  }),

  skuAdd: inMerchant(({ state, body }, { merchant }) => {
    if (!text(body.sku_name)) return fail('请输入SKU名称')
    state.recoverySkus.push({ recovery_sku_id: newId(state), merchant_id: merchant.merchant_id, sku_name: text(body.sku_name), remark: text(body.remark) })
    return ok({}, '添加成功')
  }),

  skuEdit: inMerchant(({ state, body }, { merchant }) => {
    const sku = state.recoverySkus.find((s) => s.merchant_id === merchant.merchant_id && s.recovery_sku_id === keyOf(body.recovery_sku_id))
    if (!sku) return fail('SKU不存在')
    if (!text(body.sku_name)) return fail('请输入SKU名称')
    Object.assign(sku, { sku_name: text(body.sku_name), remark: text(body.remark) })
    return ok({}, '修改成功')
  }),

  skuDelete: inMerchant(({ state, body }, { merchant }) => {
    const id = keyOf(body.recovery_sku_id)
    const index = state.recoverySkus.findIndex((s) => s.merchant_id === merchant.merchant_id && s.recovery_sku_id === id)
    if (index < 0) return fail('SKU不存在')
    // Stored price rows refer to presets by id, so a preset stays until no row uses it. Saving or
    // deleting the product is what releases it.
    if (state.productPrices.some((p) => keyOf(p.recovery_sku_id) === id)) return fail('该SKU已被商品使用，不能删除')
    state.recoverySkus.splice(index, 1)
    return ok({}, '删除成功')
  }),

  proIndex: inMerchant(({ state, body }, { merchant }) => {
    const search = text(body.title)
    // A key of NaN switches its filter off, and the remaining filters must all match.
    const [catOne, catTwo, serie] = [keyOf(body.cat_one), keyOf(body.recovery_cat_id), keyOf(body.recovery_serie_id)]
    // Keywords are split at whitespace and searched one by one. With the keywords "phone 13 red",
    // the search "hon" matches, but "13 red" can match only through the title.
    const rows = state.recoveryProducts
      .filter((p) => p.merchant_id === merchant.merchant_id)
      .filter((p) => p.title.includes(search) || p.keywords.split(/\s+/).some((k) => search !== '' && k.includes(search)))
      .filter((p) => Number.isNaN(catOne) || keyOf(p.cat_one) === catOne)
      .filter((p) => Number.isNaN(catTwo) || keyOf(p.recovery_cat_id) === catTwo)
      .filter((p) => Number.isNaN(serie) || keyOf(p.recovery_serie_id) === serie)
      .map((p) => productRow(state, p))
    return ok({ list: page(rows, body, 25) })
  }),

  proAdd: inMerchant(({ state, body }, { merchant }) => {
    const refused = productRefusal(body)
    if (refused) return fail(refused)
    // The id is drawn first because `storePrices` writes it into every price row.
    const product_id = newId(state)
    const prices = storePrices(state, product_id, body.price_set)
    if (typeof prices === 'string') return fail(prices)
    state.recoveryProducts.push({
      product_id,
      merchant_id: merchant.merchant_id,
      ...productFields(body),
      is_allow_take_photo: Number(body.is_allow_take_photo) || 1,
      temp_type: Number(body.temp_type) || 9,
      product_remark: '',
    })
    state.productPrices.push(...prices)
    return ok({}, '添加成功')
  }),

  proEdit: inMerchant(({ state, body }, { merchant }) => {
    const product = state.recoveryProducts.find((p) => p.merchant_id === merchant.merchant_id && p.product_id === keyOf(body.product_id))
    if (!product) return fail('商品不存在')
    const refused = productRefusal(body)
    if (refused) return fail(refused)
    // This has to run while the old price rows are still in the state, since the ids to keep are
    // read from them. Were they removed first, every spec value would get a new id.
    const prices = storePrices(state, product.product_id, body.price_set)
    if (typeof prices === 'string') return fail(prices)
    Object.assign(product, productFields(body))
    // The product's rows are replaced as a whole, so a stored price that was not sent again is
    // gone.
    state.productPrices = [...state.productPrices.filter((p) => p.product_id !== product.product_id), ...prices]
    return ok({}, '修改成功')
  }),

  proDelete: inMerchant(({ state, body }, { merchant }) => {
    const id = keyOf(body.product_id)
    const index = state.recoveryProducts.findIndex((p) => p.merchant_id === merchant.merchant_id && p.product_id === id)
    if (index < 0) return fail('商品不存在')
    state.recoveryProducts.splice(index, 1)
    // Price rows left behind would still count as uses of their SKU and make `skuDelete` refuse
    // it.
    state.productPrices = state.productPrices.filter((p) => p.product_id !== id)
    return ok({}, '删除成功')
  }),
})

