/*
 * Exercises the pure functions behind the move cart against one fixed answer. The filter tests
 * pass a filter state through afterAnswer, tapTab or tapBrand and read back what cartQuery would
 * send. The rest check the totals, the offered target warehouses and the parsing of a typed
 * number. No request is made, so the tests share nothing but the constant answer.
 */
import { describe, expect, it } from 'vitest'
import { afterAnswer, cartQuery, enteredNumber, initialFilters, tapBrand, tapTab, targetLists, totals, type CartAnswer } from './moveCart'

/**
 * The three tabs cover a filled brand list, an empty one and an absent one, which the tap cases
 * address by index 0, 1 and 2.
 */
const answer: CartAnswer = {
  cat: [
    { p_id: 1, p_name: '手机', child: [{ recovery_cat_id: 11, cat_name: '苹果' }, { recovery_cat_id: 12, cat_name: '华为' }] },
    { p_id: 2, p_name: '平板', child: [] },
    { p_id: 3, p_name: '配件' },
  ],
  list: [{ move_id: 5, title: 'iPhone 13', remark: '95新', num: 2, price: '2350.00' }],
}

describe('move cart filters', () => {
  it('sends nothing at first, then takes the first tab without a brand', () => {
    const first = initialFilters()
    expect(cartQuery(first)).toEqual({ p_id: null, recovery_cat_id: null })
    // Tab 1 has brands 11 and 12, yet the brand stays null: an answer sets the category only, and
    // just a tap picks a brand.
    expect(cartQuery(afterAnswer(first, answer))).toEqual({ p_id: 1, recovery_cat_id: null })
    expect(afterAnswer(first, { cat: [] })).toEqual(first)
  })

  it.each([
    ['a tab with brands takes its first', 0, { p_id: 1, recovery_cat_id: 11 }],
    ['a tab with an empty brand list', 1, { p_id: 2, recovery_cat_id: null }],
    ['a tab without a brand list', 2, { p_id: 3, recovery_cat_id: null }],
  ])('%s', (_, index, sent) => {
    // Starting from brand 1 makes the brand 0 expected below prove a reset, not a leftover
    // default.
    const f = tapTab({ ...initialFilters(), brand: 1 }, answer, index)
    expect(cartQuery(f)).toEqual(sent)
    expect(f).toMatchObject({ tab: index, brand: 0 })
  })

  it('a brand tap keeps the category', () => {
    // The tab tap sets brand 11 first; the tap on index 1 then replaces it with 12.
    const f = tapBrand(tapTab(initialFilters(), answer, 0), answer, 1)
    expect(f).toMatchObject({ p_id: 1, recovery_cat_id: 12, brand: 1 })
  })

  it('shows 0 for missing totals', () => {
    expect(totals({})).toEqual({ num: '0', money: '0' })
    expect(totals({ sum_num: 3, sum_money: '120.50' })).toEqual({ num: '3', money: '120.50' })
  })
})

describe('move cart targets and numbers', () => {
  it('keeps only ordinary warehouses among all, the frequent ones whole', () => {
    const lists = targetLists({
      move: [{ warehouse_id: 5, warehouse_name: '差异仓', is_diff: 1 }],
      all: [
        { warehouse_id: 1, warehouse_name: 'A', is_diff: 0 },
        { warehouse_id: 5, warehouse_name: '差异仓', is_diff: 1 },
        { warehouse_id: 6, warehouse_name: 'B', is_diff: '0' },
      ],
    })
    expect(lists.move.map((w) => w.warehouse_id)).toEqual([5])
    // Warehouse 6 carries the text '0', so the filter has to compare is_diff as a number to keep
    // it.
    expect(lists.all.map((w) => w.warehouse_id)).toEqual([1, 6])
    expect(targetLists(null)).toEqual({ move: [], all: [] })
  })

  it.each([
    ['3', 3],
    [' 0 ', 0],
    ['', null],
    ['1.5', null],
    ['-2', null],
    ['abc', null],
  ])('number text %j → %j', (text, expected) => {
    // The empty text must give null, as a bare Number('') would turn it into 0.
    expect(enteredNumber(text)).toBe(expected)
  })
})
