import { describe, expect, it } from 'vitest'
import { attributeMode, catalogMode, countedRows, pickerAttributeQuery, pickerPriceBody, pickerQueryOf, routeChoice } from './modelPicker'

describe('picker mode', () => {
  it.each([
    [{ batch_id: '12' }, 'picker'],
    [{ batch_id: '0' }, 'picker'],
    [{ batch_id: '', receive_id: '' }, 'empty'],
    [{}, 'empty'],
    [{ receive_id: '300' }, 'sorting'],
    [{ batch_id: '', receive_id: '300' }, 'sorting'],
  ])('catalog query %j is %s', (query, mode) => {
    expect(catalogMode(query)).toBe(mode)
  })

  it.each([
    [{ id: '4001', title: 'x' }, 'picker'],
    [{ product_id: '4001', receive_id: '300' }, 'sorting'],
    [{ product_id: '4001' }, 'none'],
    [{}, 'none'],
  ])('attribute query %j is %s', (query, mode) => {
    expect(attributeMode(query)).toBe(mode)
  })
})

describe('queries passed on', () => {
  const caller = { batch_id: '0', recovery_sku_id: '701', product_id: '4001', sku_id: '1', index: '2', receive_id: '' }

  it('the search carries the picker members on, and the attribute screen gets them from there without a place', () => {
    expect(pickerQueryOf(caller)).toEqual({ batch_id: '0', recovery_sku_id: '701', product_id: '4001', sku_id: '1', index: '2' })
    expect(pickerAttributeQuery(pickerQueryOf(caller), { product_id: 4002, title: 'iPhone 15' })).toEqual({
      id: 4002, title: 'iPhone 15', batch_id: '0', recovery_sku_id_disable: '701', product_id_disable: '4001', intes: '2', sku_id: '1',
      category_id: undefined, brand_id: undefined, recovery_serie_id: undefined, recovery_cat_id_one: undefined,
    })
  })

  it('from the catalog the category also stands as recovery_cat_id_one', () => {
    const q = pickerAttributeQuery({ batch_id: '5' }, { product_id: 1, title: 't' }, { category_id: 1, brand_id: 11, recovery_serie_id: 301 })
    expect(q).toMatchObject({ category_id: 1, brand_id: 11, recovery_serie_id: 301, recovery_cat_id_one: 1, batch_id: '5', sku_id: undefined })
  })

  it.each([
    [{ id: '4001', brand_id: '11', category_id: '1', batch_id: '0', title: 't' }, { product_id: '4001', brand_id: '11', recovery_cat_id: '1', batch_id: '0' }],
    [{ id: '4001', title: 't' }, { product_id: '4001' }],
  ])('price request of %j', (query, body) => {
    expect(pickerPriceBody(query)).toEqual(body)
  })
})

describe('hand-back of a chosen row', () => {
  const row = { product_id: 4001, recovery_sku_id: 701, sku_name: '靓机', remark: '95新', deliver_price: '12.5', batch_num: 3 }
  const product = { p_id: 1, cat_two_name: '苹果' }
  const query = { id: '4001', brand_id: '11', title: 'iPhone 15 Pro', intes: '2', recovery_serie_id: '301', recovery_cat_id_one: '1' }

  it.each([
    ['both ids equal (number vs text)', { recovery_sku_id_disable: '701', product_id_disable: '4001' }, 'excluded'],
    ['only the grade equal', { recovery_sku_id_disable: '701', product_id_disable: '4002' }, 'product_info'],
    ['only the model equal', { recovery_sku_id_disable: '702', product_id_disable: '4001' }, 'product_info'],
    ['no pair given', { recovery_sku_id_disable: '', product_id_disable: '' }, 'product_info'],
  ])('exclusion: %s', (_l, extra, outcome) => {
    const r = routeChoice({ row, query: { ...query, ...extra }, product, flagSet: false, callerHasGetGood: false })
    expect(r.kind === 'storage' ? r.key : r.kind).toBe(outcome)
  })

  it.each([
    ['flag set, caller offers getGood', true, true, '0', 'getGood'],
    ['flag set, caller offers getGood, sku_id 1', true, true, '1', 'getGood'],
    ['flag set, caller without getGood', true, false, '0', 'product_info'],
    ['no flag, sku_id 1', false, true, '1', 'sku_id'],
    ['no flag, sku_id 0', false, true, '0', 'product_info'],
    ['no flag, no sku_id', false, false, undefined, 'product_info'],
  ])('route: %s', (_l, flagSet, callerHasGetGood, sku_id, outcome) => {
    const r = routeChoice({ row, query: { ...query, sku_id }, product, flagSet, callerHasGetGood })
    expect(r.kind === 'storage' ? r.key : r.kind).toBe(outcome)
  })

  it('builds each record from the row, the query and the answer', () => {
    expect(routeChoice({ row, query, product, flagSet: true, callerHasGetGood: true })).toEqual({
      kind: 'getGood',
      record: { product_id: 4001, recovery_cat_id: '11', recovery_sku_id: 701, product_name: 'iPhone 15 Pro', sku_remark: '95新', sku_name: '靓机', store_price: '12.5', title: '苹果', num: 3, pid: 1 },
    })
    expect(routeChoice({ row, query: { ...query, sku_id: '1' }, product, flagSet: false, callerHasGetGood: false })).toEqual({
      kind: 'storage',
      key: 'sku_id',
      value: {
        recovery_cat_id_two: '11', cat_name_two: 'iPhone 15 Pro', title: 'iPhone 15 Pro', index: '2', pid: 1, product_id: 4001, recovery_sku_id: 701,
        sku_name: '靓机', remark: '95新', num: 3, price: 0, type: 0, recovery_serie_id: '301', recovery_cat_id_one: '1',
      },
    })
    expect(routeChoice({ row, query, product, flagSet: false, callerHasGetGood: false })).toEqual({
      kind: 'storage',
      key: 'product_info',
      value: { product_id: 4001, recovery_cat_id: '11', recovery_sku_id: 701, title: 'iPhone 15 Pro', remark: '95新', store_price: '12.5', num: 3, pid: 1 },
    })
  })

  it('sorting mode sends only the rows counted above 0', () => {
    expect(countedRows([{ storage_num: 0 }, { storage_num: 2 }, { storage_num: '1' }, {}]).map((r) => r.storage_num)).toEqual([2, '1'])
  })
})
