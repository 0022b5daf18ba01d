/*
 * Drives the cart's pure choice functions with literal answers, without mounting a component or
 * calling a service. Raw answers pass through `readCart` first, and the choice each step returns
 * is fed into the next, so the long walk shows which ids and indexes survive from step to step.
 * The remaining cases cover the warehouse filter, the stock page address read back through
 * `parseUrl`, and the reading of `order_id` from a query.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/query'
import {
  FIRST_CHOICE,
  afterAnswer,
  afterClear,
  cartLoadBody,
  chooseBrand,
  chooseTab,
  readCart,
  reEditedOrderId,
  saleWarehouses,
  stockPageUrl,
  type CartCategory,
} from './cart'

const CATS: CartCategory[] = [
  { p_id: 1, p_name: '手机', child: [{ recovery_cat_id: 11, cat_name: '苹果' }, { recovery_cat_id: 12, cat_name: '华为' }] },
  { p_id: 2, p_name: '平板', child: [{ recovery_cat_id: 21, cat_name: 'iPad' }] },
]
/**
 * `afterAnswer` looks only at `cat`, so the list and the sums are filler here.
 */
const answer = (cat: CartCategory[]) => readCart({ cat, list: [], sum_num: 0, sum_money: '0.00' })

describe('cart choice', () => {
  it('the first load of the open cart sends null ids and an empty order', () => {
    expect(cartLoadBody(FIRST_CHOICE, '')).toEqual({ p_id: null, recovery_cat_id: null, order_id: '' })
  })

  it('walks tab, brand, clear and a shrinking answer', () => {
    let { choice, brands } = afterAnswer(FIRST_CHOICE, answer(CATS))
    expect(choice).toEqual({ current: 0, brandCurrent: 0, p_id: 1, recovery_cat_id: null })
    expect(brands.map((b) => b.cat_name)).toEqual(['苹果', '华为'])

    // Choosing a tab also takes the id of its first brand, here 21. The first load differs: it
    // leaves `recovery_cat_id` null although `brandCurrent` is 0.
    choice = chooseTab(choice, CATS, 1)
    expect(choice).toEqual({ current: 1, brandCurrent: 0, p_id: 2, recovery_cat_id: 21 })
    choice = chooseTab(choice, CATS, 0)
    // `chooseBrand` looks the index up in the list it is given, so that list must belong to the
    // current tab: index 1 of the first category gives id 12.
    choice = chooseBrand(choice, CATS[0].child!, 1)
    expect(choice).toEqual({ current: 0, brandCurrent: 1, p_id: 1, recovery_cat_id: 12 })

    // An answer never moves the brand id, even when it lists other brands.
    ;({ choice } = afterAnswer(choice, answer([{ p_id: 1, p_name: '手机', child: [{ recovery_cat_id: 99, cat_name: 'x' }, { recovery_cat_id: 98, cat_name: 'y' }] }])))
    // `brandCurrent` 1 is still in range and now points at id 98, yet the id stays 12.
    expect(choice.recovery_cat_id).toBe(12)

    choice = afterClear(choice)
    expect(choice).toEqual({ current: 0, brandCurrent: 1, p_id: null, recovery_cat_id: null })
    expect(cartLoadBody(choice, '88')).toEqual({ p_id: null, recovery_cat_id: null, order_id: '88' })
  })

  it.each([
    ['tab past the answer', { current: 1, brandCurrent: 0 }, [CATS[0]], 0, 0, 1],
    ['brand past the answer', { current: 1, brandCurrent: 3 }, CATS, 1, 0, 2],
    ['indexes still inside', { current: 0, brandCurrent: 1 }, CATS, 0, 1, 1],
  ])('%s falls back to 0', (_n, idx, cats, current, brandCurrent, pId) => {
    // With one category, 1 < 1 fails and the tab falls back to 0, giving `p_id` 1. With brand
    // index 3 on the second tab, which has one brand, only the brand index falls back. Id 5 is in
    // none of the categories, so finding it unchanged proves it was carried over.
    const { choice } = afterAnswer({ ...FIRST_CHOICE, ...idx, recovery_cat_id: 5 }, answer(cats))
    expect(choice).toEqual({ current, brandCurrent, p_id: pId, recovery_cat_id: 5 })
  })

  it('an empty answer empties the brands and forgets the category', () => {
    const { choice, brands } = afterAnswer({ current: 1, brandCurrent: 1, p_id: 2, recovery_cat_id: 21 }, answer([]))
    expect(brands).toEqual([])
    // An empty answer returns before the index checks, so both indexes keep 1 with nothing to
    // point at; the next answer with categories checks them again.
    expect(choice).toEqual({ current: 1, brandCurrent: 1, p_id: null, recovery_cat_id: 21 })
  })
})

describe('choice of warehouse', () => {
  it('leaves out transit warehouses and opens the stock page for the order with type 1 and warehouse_type 1', () => {
    const rows = saleWarehouses([
      { warehouse_id: 1, warehouse_name: '主仓', warehouse_type: 2 },
      { warehouse_id: 2, warehouse_name: '中转仓', warehouse_type: 3 },
      { warehouse_id: 3, warehouse_name: '门店', warehouse_type: '3' },
    ])
    // The type is compared after `Number()`, so the text '3' is left out just like the number 3.
    expect(rows.map((r) => r.warehouse_id)).toEqual([1])
    const { path, query } = parseUrl(stockPageUrl(rows[0], '77'))
    expect(path).toBe('/newPage2/warehouse/warehouse')
    // The row has `warehouse_type` 2, but the address carries the fixed 1. `order_id` stays text.
    expect(JSON.parse(query.params)).toEqual({ warehouse_id: 1, type: 1, order_id: '77', warehouse_type: 1 })
  })

  it.each([
    [{}, ''],
    [{ order_id: '' }, ''],
    [{ order_id: '42' }, '42'],
    [{ order_id: '4x' }, ''],
    [{ order_id: '1.5' }, ''],
  ])('query %j re-edits order %j', (query, expected) => {
    // '4x' and '1.5' make the function warn; the spy only keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(reEditedOrderId(query)).toBe(expected)
    warn.mockRestore()
  })
})
