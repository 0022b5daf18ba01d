/*
 * Runs the product library handlers together with the app's own price matrix functions, so that
 * what the editor sends and what the back end stores are checked as one round trip. A matrix is
 * filled in, flattened into price_set, saved, listed again and rebuilt from hasProductPriceV2.
 * Later cases follow a saved product into the goods-in answers and into the stock of a sorting
 * task. Each case starts from its own seeded state, so products and categories added in one are
 * absent from the next.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession, type DemoState } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'
import { addLine, addSpecOne, addSpecTwo, blankMatrix, flattenMatrix, rebuildMatrix, setHeadings } from '../src/organisation/productLibrary/priceMatrix.ts'

/**
 * Opens one session on a fresh state. Use call when a refusal is expected, since it hands back the
 * whole reply; data insists on code 200 and returns just the payload.
 */
function backEnd() {
  const state: DemoState = createState()
  const session = openSession(state, '13800000001', MERCHANT_SHENZHEN, 1001)
  async function call(key: string, body: Record<string, unknown> = {}) {
    const reply = await handlers[urlOfKey(key)]({ body, token: session.token, session, state })
    return reply
  }
  async function data(key: string, body: Record<string, unknown> = {}): Promise<any> {
    const reply = await call(key, body)
    // The second argument puts the key and the back end's own message into the failure text, which
    // a bare code mismatch would not show.
    expect(reply.code, `${key}: ${reply.msg}`).toBe(200)
    return reply.data
  }
  return { state, call, data }
}

/**
 * A product body that is valid apart from its price_set, which the caller supplies when needed.
 * The ids form one path, 1 手机, 11 苹果, 101 iPhone 15 系列. over is spread last, so it can replace a
 * default, as title: '' does in the refused save.
 */
const product = (over: Record<string, unknown>) => ({
  cat_one: 1, image: '', keywords: '', photos: [], is_allow_take_photo: 1, recovery_cat_id: 11, recovery_serie_id: 101, title: '测试机', temp_type: 9, ...over,
})

describe('the product library in the demo back end', () => {
  it('pages past the first page of SKU presets and products', async () => {
    const { data } = backEnd()
    // A non-empty second page needs at least 16 presets in the seed, and the product request below
    // it at least 26 products. Shrinking the seed under those numbers breaks this case.
    expect((await data('skuIndex', { keywords: '', page: 2, limit: 15 })).list.length).toBeGreaterThan(0)
    expect((await data('proIndex', { title: '', page: 2, limit: 25, cat_one: '', recovery_cat_id: '', recovery_serie_id: '' })).list.length).toBeGreaterThan(0)
    // A huge limit is how the whole preset list is requested in one go, so the handler must not
    // cap a page at 15.
    expect((await data('skuIndex', { keywords: '', page: 1, limit: 10000000 })).list.length).toBeGreaterThan(15)
  })

  it('a product saved from the editor reads back as entered, and a second save keeps the stored ids', async () => {
    const { data } = backEnd()
    const m = blankMatrix()
    setHeadings(m, '内存', '颜色')
    m.values[0].one_level_sub_category_name = '64G'
    m.values[0].specTwo[0].two_level_sub_category_name = '黑色'
    m.values[0].specTwo[0].lines[0] = { recovery_sku_id: 2, deliver_price: '1200.5', unit: '台' }
    addLine(m.values[0].specTwo[0])
    addSpecTwo(m.values[0])
    m.values[0].specTwo[0].two_level_sub_category_name = '白色'
    addSpecOne(m, '128G')
    await data('proAdd', product({ title: '往返测试机', price_set: flattenMatrix(m) }))
    const [row] = (await data('proIndex', { title: '往返测试机', page: 1, limit: 25, cat_one: 1, recovery_cat_id: 11, recovery_serie_id: 101 })).list
    expect(row.cat_serie_name).toBe('苹果/iPhone 15 系列')

    const rebuilt = blankMatrix()
    rebuildMatrix(rebuilt, row.hasProductPriceV2)
    // Reduces a matrix to names, preset ids and prices in their order. The level ids are left out
    // here and compared after the second save.
    const names = (x: typeof m) => x.values.map((v) => [v.one_level_sub_category_name, v.specTwo.map((t) => [t.two_level_sub_category_name, t.lines.map((l) => [l.recovery_sku_id, l.deliver_price])])])
    expect(names(rebuilt)).toEqual(names(m))

    // Saves the rebuilt matrix, not m, because the stored ids have to travel through rebuildMatrix
    // and flattenMatrix to reach the back end. If either dropped them, the ids read back below
    // could differ from the first save.
    await data('proEdit', product({ product_id: row.product_id, title: '往返测试机', price_set: flattenMatrix(rebuilt) }))
    const [again] = (await data('proIndex', { title: '往返测试机', page: 1, limit: 25 })).list
    const ids = (groups: any[]) => groups.flatMap((g) => g.child.map((c: any) => [c.one_level_sub_category_id, c.two_level_sub_category_id]))
    expect(ids(again.hasProductPriceV2)).toEqual(ids(row.hasProductPriceV2))
  })

  // One price is below zero, one has three decimals and one is no number. All three must give the
  // same message.
  it.each(['-1', '0.001', 'abc'])('refuses a goods-in price of %j and keeps what was stored', async (price) => {
    const { call, data } = backEnd()
    const [pro] = (await data('proIndex', { title: 'iPhone 15 Pro Max', page: 1, limit: 25 })).list
    const m = blankMatrix()
    rebuildMatrix(m, pro.hasProductPriceV2)
    m.values[0].specTwo[0].lines[0].deliver_price = price
    const reply = await call('proEdit', product({ product_id: pro.product_id, title: pro.title, price_set: flattenMatrix(m) }))
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe('入库价格式不正确')
    // Lists the product again to show that the refusal came before anything was written; the other
    // rows of the same price_set were valid and must not be stored either.
    const [again] = (await data('proIndex', { title: 'iPhone 15 Pro Max', page: 1, limit: 25 })).list
    expect(again.hasProductPriceV2).toEqual(pro.hasProductPriceV2)
  })

  it('holds a product whose stored rows give one spec-1 name under two ids', async () => {
    const { data } = backEnd()
    const [pro] = (await data('proIndex', { title: 'iPhone 15 Pro Max', page: 1, limit: 25 })).list
    const named512 = pro.hasProductPriceV2.filter((g: any) => g.one_level_sub_category_name === '512G')
    // The stored data really holds two groups named 512G. rebuildMatrix merges by name, so the
    // editor shows a single 512G block; grouping by id would show two.
    expect(named512).toHaveLength(2)
    const m = blankMatrix()
    rebuildMatrix(m, pro.hasProductPriceV2)
    expect(m.values.filter((v) => v.one_level_sub_category_name === '512G')).toHaveLength(1)
  })

  it('filters products by first level, second level and series', async () => {
    const { data } = backEnd()
    // An empty string means no filter. The limit of 100 puts the results on one page, so the
    // lengths can be compared directly.
    const list = async (f: Record<string, unknown>) => (await data('proIndex', { title: '', page: 1, limit: 100, cat_one: '', recovery_cat_id: '', recovery_serie_id: '', ...f })).list
    const all = await list({})
    const phones = await list({ cat_one: 1 })
    const apple = await list({ cat_one: 1, recovery_cat_id: 11 })
    const fifteen = await list({ cat_one: 1, recovery_cat_id: 11, recovery_serie_id: 101 })
    // The comparisons are strict, so the seed needs at least one product outside 手机, one phone
    // outside 苹果 and one 苹果 product outside series 101.
    expect(all.length).toBeGreaterThan(phones.length)
    expect(phones.length).toBeGreaterThan(apple.length)
    expect(apple.length).toBeGreaterThan(fifteen.length)
    expect(fifteen.every((p: any) => p.recovery_serie_id === 101)).toBe(true)
  })

  it('a second-level node keeps the level it was made with; a refused save names why', async () => {
    const { data, call } = backEnd()
    await data('RecAdd', { cat_name: '荣耀', image: '', sort: 999, p_id: 1, recovery_cat_id: '', series_category_level: 2 })
    // The search word matches the child, yet the answer is the top-level node with the match
    // inside its child list, hence the second lookup.
    const phones = (await data('RecIndex', { is_concern: -1, cat_name: '荣耀', page: 1, limit: 15 })).list
    const honor = phones[0].child.find((c: any) => c.cat_name === '荣耀')
    expect(honor.series_category_level).toBe(2)
    // The edit sends level 0 on purpose: the new name must be taken over while the stored level 2
    // stays.
    await data('RecEdit', { ...honor, cat_name: '荣耀手机', series_category_level: 0 })
    expect((await data('coverycatAll', { pid: 1 })).list.find((c: any) => c.recovery_cat_id === honor.recovery_cat_id)).toMatchObject({ cat_name: '荣耀手机', series_category_level: 2 })
    expect(await call('proAdd', product({ title: '' }))).toMatchObject({ code: 400, msg: '请输入产品名称' })
    // Node 11 is 苹果, the brand that series 101 and its products hang under, and deleting it is
    // refused.
    expect(await call('RecDelete', { recovery_cat_id: 11 })).toMatchObject({ code: 400 })
  })

  it('a saved product is what the goods-in keys offer: under its brand and series, priced by its spec values', async () => {
    const { data } = backEnd()
    const m = blankMatrix()
    setHeadings(m, '内存', '颜色')
    m.values[0].one_level_sub_category_name = '1T'
    m.values[0].specTwo[0].two_level_sub_category_name = '原色'
    m.values[0].specTwo[0].lines[0] = { recovery_sku_id: 2, deliver_price: '9000', unit: '台' }
    await data('proAdd', product({ title: '拾取测试机', keywords: '拾取', price_set: flattenMatrix(m) }))
    const brands = (await data('getCat', { audit_id: 0 })).list.find((c: any) => c.cat_name === '手机').child.map((b: any) => b.cat_name)
    // The exact list holds because the 荣耀 node added in the case above lives in a different state.
    expect(brands).toEqual(['苹果', '华为', '小米'])
    const series = (await data('getRecoveryProduct', { recovery_cat_id: 11 })).list.find((s: any) => s.recovery_serie_id === 101)
    const model = series.child.find((p: any) => p.title === '拾取测试机')
    // list is nested: its first entry is itself a list of hits.
    expect((await data('search', { keywords: '拾取', receive_id: '' })).list[0]).toEqual([{ product_id: model.product_id, title: '拾取测试机', cat_name: '苹果', p_cat_name: '手机' }])
    // Ids go in as strings here and as numbers in the level cases below, so the handler has to
    // accept both.
    const answer = await data('getProductPriceV2', { product_id: String(model.product_id), audit_id: '0' })
    expect(answer).toMatchObject({ category_level: 2, one_level_category_name: '内存', two_level_category_name: '颜色', product: { cat_two_name: '苹果', p_id: 1 } })
    expect(answer.list).toHaveLength(1)
    // The row joins the entered values with the preset's text: preset 2 supplies 99新A, the matrix
    // supplies 9000 and 台. Both counts are 0 because nothing of this new model has been taken in.
    expect(answer.list[0].child).toEqual([
      expect.objectContaining({ one_level_sub_category_name: '1T', two_level_sub_category_name: '原色', recovery_sku_id: 2, sku_name_remark: '99新A', deliver_price: '9000', unit: '台', batch_num: 0, num: 0 }),
    ])
    // Picked from a sorting task, the model takes its stored rows into the task's stock.
    const [row] = (await data('selectAttributes', { product_id: model.product_id, receive_id: 8102 })).product_price
    await data('addToStock', { receive_id: 8102, product_price: [{ ...row, storage_num: 2 }] })
    // Stock is grouped by brand, and storage_price is the 9000 that was entered as deliver_price.
    // The list is compared in full, so task 8102 must start without stock of its own.
    expect((await data('productStockList', { receive_id: 8102 })).list).toEqual([
      { name: '苹果', child: [expect.objectContaining({ product_name: '拾取测试机', sku_name: '99新', storage_num: 2, storage_price: '9000' })] },
    ])
  })

  // The level follows the spec names of the product itself, not those of its brand: 4001 and 4003
  // both sit under a two-spec brand, yet give 2 and 0.
  it.each([
    ['two named specs under a two-spec brand', 4001, 2],
    ['one named spec', 4011, 1],
    ['a series that names no spec under a two-spec brand', 4003, 0],
  ])('the goods-in price answer counts the levels of %s', async (_t, productId, level) => {
    const { data } = backEnd()
    expect((await data('getProductPriceV2', { product_id: productId })).category_level).toBe(level)
  })
})
