/*
 * Checks the stock table's rules as plain functions, without mounting a screen. The groups follow
 * the path of the data: page params and taps give the choices, the choices give a filter and a
 * sort, and these end up in the stock request and the bodies of the two carts. What is visible in
 * each mode is checked apart from that path, from a single state object.
 */
import { describe, expect, it } from 'vitest'
import {
  FIRST_SORT, NO_FILTER, flipSort, modelFilter, moveCartBody, readStockParams, salesCartBody, sortArrow, standardFilter,
  stockRequest, stockVisibility, tapModel, tapStandard, type ModelChoice, type StockViewState,
} from './stockRules'

/**
 * With nothing changed, this is a type-1 warehouse in plain view mode, so the edit toggle, the
 * four buttons and the totals row are on. Each case overrides only the fields it is about.
 */
const base: StockViewState = {
  isDiff: 0, canEdit: true, warehouseType: 1, moveOffered: true, rowCount: 3, pageArrived: true,
  selecting: false, editing: false, warehouseId: 301, keptName: '深圳一号仓',
}

describe('what the stock page shows', () => {
  it.each([
    ['an ordinary warehouse with the permission', {}, { editToggle: true, buttonBar: true, fourButtons: true, totalsRow: true, selectAll: false, warehouseSelectAll: false, firstColumn: false, chooser: false }],
    ['a difference warehouse', { isDiff: 1, selecting: true }, { editToggle: false, buttonBar: false, fourButtons: false, selectAll: true, warehouseSelectAll: false }],
    ['no permission', { canEdit: false }, { editToggle: false, buttonBar: false, fourButtons: false, totalsRow: true }],
    ['no warehouse type (from the finance overview)', { warehouseType: undefined }, { buttonBar: true, fourButtons: false }],
    ['type given as text', { warehouseType: '1' }, { fourButtons: true }],
    ['a type-2 warehouse', { warehouseType: 2 }, { fourButtons: false }],
    ['after the warehouse chooser', { moveOffered: false }, { fourButtons: false, buttonBar: true }],
    ['selecting on every warehouse', { selecting: true, warehouseId: 0 }, { selectAll: true, warehouseSelectAll: false, firstColumn: true }],
    ['selecting on one warehouse', { selecting: true }, { selectAll: true, warehouseSelectAll: true, firstColumn: true }],
    ['editing', { editing: true }, { firstColumn: true, selectAll: false }],
    ['no rows yet', { rowCount: 0 }, { totalsRow: false }],
    ['rows but no page arrived', { pageArrived: false }, { totalsRow: false }],
    ['the sales warehouse', { keptName: '销售仓' }, { chooser: true }],
  ] as const)('%s', (_label, change, expected) => {
    // toMatchObject looks only at the keys a case lists, so the other flags are left unchecked
    // there. The spread lets an explicit undefined win over the base, which is how the case
    // without a warehouse type loses its 1.
    expect(stockVisibility({ ...base, ...change })).toMatchObject(expected)
  })
})

const c = (product_id: string, brand: number | string): ModelChoice => ({ product_id, brand })

describe('brand and model choice', () => {
  it.each([
    ['a model on nothing', [], '4001', '11', [c('4001', '11')]],
    ['a second model of the same brand', [c('4001', '11')], '4002', '11', [c('4001', '11'), c('4002', '11')]],
    ['a chosen model again removes it', [c('4001', '11'), c('4002', '11')], '4001', '11', [c('4002', '11')]],
    ['a model of another brand replaces the choice', [c('4001', '11'), c('4002', '11')], '4011', '12', [c('4011', '12')]],
    ['"全部" with something chosen', [c('4001', '11')], '', '12', [c('', '12')]],
    ['"全部" then a model drops "全部"', [c('', '11')], '4001', '11', [c('4001', '11')]],
    ['"全部" again removes it', [c('', '11')], '', '11', []],
    ['"全部" on nothing', [], '', '11', [c('', '11')]],
  ] as const)('%s', (_label, chosen, productId, brand, expected) => {
    // A choice holds one brand at a time: tapping 4011 of brand 12 over two models of brand 11
    // finds no entry of brand 12, so the tapped one stands alone. An empty choice takes the same
    // branch, since every() is true for an empty list.
    expect(tapModel(chosen, productId, brand)).toEqual(expected)
  })

  it.each([
    ['a number', 5, [c('4001', 5)]],
    ['a text', '5', [c('4001', '5')]],
    ['none', undefined, [c('4001', '')]],
  ])('a brand id given as %s is kept as it came', (_label, brand, expected) => {
    expect(tapModel([], '4001', brand)).toEqual(expected)
    // toBe tells 5 from '5', so the id must reach the filter in the type it came in; a missing
    // brand becomes an empty text.
    expect(modelFilter(expected).recovery_cat_id).toBe(expected[0].brand)
  })

  it('a brand sent as a number and one sent as its text are the same brand', () => {
    // Brands are compared as text, yet each entry keeps its own form; the filter takes the brand
    // of the first entry, here the number 5.
    expect(tapModel([c('4001', 5)], '4002', '5')).toEqual([c('4001', 5), c('4002', '5')])
    expect(tapModel([c('4001', 5)], '4001', '5')).toEqual([])
  })

  it.each([
    [[], { recovery_cat_id: '', product_id: '' }],
    [[c('4001', 5)], { recovery_cat_id: 5, product_id: '4001' }],
    [[c('', '11')], { recovery_cat_id: '11', product_id: '' }],
    [[c('4001', '11'), c('4002', '11')], { recovery_cat_id: '11', product_id: '4001,4002' }],
  ])('确认 sends %j as %j', (chosen, expected) => {
    // The first entry's brand is enough, because the entries share one. "全部" has an empty product
    // id, which is left out of the joined list, so the filter then narrows by brand alone.
    expect(modelFilter(chosen)).toEqual(expected)
  })
})

describe('standard choice', () => {
  it.each([
    [[], '9成新', ['9成新']],
    [['9成新'], '8成新', ['9成新', '8成新']],
    [['9成新', '8成新'], '9成新', ['8成新']],
    [['9成新'], '', ['']],
    [[''], '9成新', ['9成新']],
    [[], '', ['']],
  ])('%j + %j → %j', (chosen, tapped, expected) => {
    // Tapping "全部标准" on top of other standards replaces them, and a named standard pushes it out,
    // so the empty text does not stand beside a name.
    expect(tapStandard(chosen, tapped)).toEqual(expected)
  })

  it('"全部标准" alone sends an empty remark; several are joined', () => {
    expect(standardFilter([''])).toBe('')
    expect(standardFilter(['9成新', '8成新'])).toBe('9成新,8成新')
  })
})

describe('sort', () => {
  it('one direction flipped by both headers, starting from audit_time/desc', () => {
    const first = flipSort(FIRST_SORT, 'num')
    expect(first).toEqual({ sort_key: 'num', sort_type: 'asc' })
    // A different header does not start an order of its own: it turns the asc left by the first
    // tap into desc.
    const second = flipSort(first, 'delivery_auditor_time')
    expect(second).toEqual({ sort_key: 'delivery_auditor_time', sort_type: 'desc' })
    expect(flipSort({ sort_key: 'num', sort_type: 'odd' }, 'num').sort_type).toBe('asc')
  })

  it.each([
    [{ sort_key: 'num', sort_type: 'asc' }, 'num', 'asc'],
    [{ sort_key: 'num', sort_type: 'desc' }, 'num', 'desc'],
    [{ sort_key: 'num', sort_type: 'asc' }, 'delivery_auditor_time', null],
    [FIRST_SORT, 'num', null],
  ] as const)('%j colours %s: %s', (sort, key, expected) => {
    expect(sortArrow(sort, key)).toBe(expected)
  })

  it('the stock request carries every filter, the day and the fixed money sort', () => {
    expect(stockRequest(2, 301, { ...NO_FILTER, title: 'iPhone', remark: '9成新' }, FIRST_SORT, '2026-12-01')).toEqual({
      page: 2, limit: 30, warehouse_id: 301, title: 'iPhone', sort_money: 'desc', recovery_cat_id: '', product_id: '', remark: '9成新',
      search_type: 0, end_of_date: '2026-12-01', sort_type: 'desc', sort_key: 'audit_time',
    })
  })
})

describe('cart bodies', () => {
  const filter = { title: 'mate', search_type: 1, recovery_cat_id: '12', product_id: '4011', remark: '9成新' }
  const filterPart = { warehouse_id: 301, recovery_cat_id: '12', product_id: '4011', remark: '9成新', search_type: 1, title: 'mate' }
  const input = (wholeWarehouse: boolean, orderId?: string) => ({ ids: [5, 6], wholeWarehouse, warehouseId: 301, filter, orderId })

  it.each([
    ['sales, ticks only', salesCartBody, input(false), { sale_product_ids: [5, 6] }],
    ['sales, whole warehouse', salesCartBody, input(true), { sale_product_ids: [5, 6], ...filterPart }],
    ['sales, for an order', salesCartBody, input(false, '77'), { sale_product_ids: [5, 6], order_id: 77 }],
    ['sales, whole warehouse for an order', salesCartBody, input(true, '77'), { sale_product_ids: [5, 6], ...filterPart, order_id: 77 }],
    ['move, ticks only', moveCartBody, input(false), { sale_product_ids: [5, 6], warehouse_id: '' }],
    ['move, whole warehouse', moveCartBody, input(true), { sale_product_ids: [5, 6], ...filterPart }],
    ['move, for an order', moveCartBody, input(false, '77'), { batch_sn: '77', sale_product_ids: [5, 6], warehouse_id: '' }],
    ['move, whole warehouse for an order', moveCartBody, input(true, '77'), { batch_sn: '77', sale_product_ids: [5, 6], ...filterPart }],
  ])('%s', (_label, build, given, expected) => {
    // toStrictEqual also fails on a key that is present but undefined, so a body without an order
    // must leave the key out. The carts differ: sales sends '77' as the number 77 in order_id,
    // while move keeps the text in batch_sn and sends an empty warehouse_id unless the whole
    // warehouse is chosen.
    expect(build(given)).toStrictEqual(expected)
  })

  it('nothing ticked still sends an empty list', () => {
    expect(salesCartBody({ ...input(false), ids: [] })).toEqual({ sale_product_ids: [] })
  })
})

describe('page params', () => {
  it.each([
    [{}, null],
    [{ warehouse_id: '' }, null],
    [{ warehouse_id: 'x' }, null],
    [{ warehouse_id: { a: 1 } }, null],
    [{ warehouse_id: 0 }, { warehouse_id: 0, type: 0, is_diff: 0, date: '' }],
    [{ warehouse_id: 301, type: 1, order_id: 9, warehouse_type: 1 }, { warehouse_id: 301, type: 1, is_diff: 0, date: '', order_id: 9, warehouse_type: 1 }],
    [{ warehouse_id: '305', type: 0, is_diff: 1, date: '2026-12-01', name: '差异' }, { warehouse_id: '305', type: 0, is_diff: 1, date: '2026-12-01', name: '差异' }],
  ])('%j → %j', (raw, expected) => {
    // Warehouse 0 is a valid id: only undefined, null and the empty text count as not given, while
    // 'x' fails as no finite number and the object by its type. The id keeps its type ('305' stays
    // text), and type and is_diff become 0 unless they equal 1.
    expect(readStockParams(raw as Record<string, unknown>)).toEqual(expected)
  })
})
