/*
 * Builds request lists by replaying quantity changes, then checks the entries, what each row's
 * stepper shows and how a fresh load trims them. Rows `a` and `a2` share the key '1_7' but differ
 * in shelf, which is what makes one overtake the other.
 */
import { describe, expect, it } from 'vitest'
import { fitToRows, setQuantity, stepperValues, type PackEntry, type PackRow } from './requestList'

const a: PackRow = { product_id: 1, recovery_sku_id: 7, shelves_id: 301, unsealed_product_num: 5 }
const b: PackRow = { product_id: 2, recovery_sku_id: 7, shelves_id: 301, unsealed_product_num: 3 }
// Same product and grade as `a`, on another shelf (another group).
const a2: PackRow = { product_id: 1, recovery_sku_id: 7, shelves_id: 302, unsealed_product_num: 4 }

/**
 * Folds the steps from an empty list, each call receiving the list the one before returned, so
 * step order decides which shelf wins.
 */
function apply(steps: Array<[PackRow, number]>): PackEntry[] {
  return steps.reduce<PackEntry[]>((list, [row, v]) => setQuantity(list, row, v), [])
}

describe('the request list', () => {
  it('holds the members in the order the back end reads them', () => {
    // `toEqual` ignores member order, so the order is checked through `Object.keys`.
    expect(Object.keys(apply([[a, 2]])[0])).toEqual(['product_id', 'recovery_sku_id', 'sealed_product_num', 'difference_num', 'key', 'shelves_id'])
    expect(apply([[a, 2]])[0]).toEqual({ product_id: 1, recovery_sku_id: 7, sealed_product_num: 2, difference_num: 0, key: '1_7', shelves_id: 301 })
  })

  it.each([
    ['a new key appends', [[a, 2], [b, 1]], [['1_7', 2, 301], ['2_7', 1, 301]]],
    ['a known key is replaced in place, first-made order kept', [[a, 2], [b, 1], [a, 4]], [['1_7', 4, 301], ['2_7', 1, 301]]],
    ['0 removes', [[a, 2], [b, 1], [a, 0]], [['2_7', 1, 301]]],
    ['0 on a row without entry changes nothing', [[b, 0]], []],
    ['a row of the same key takes the entry with its shelf', [[a, 2], [b, 1], [a2, 3]], [['1_7', 3, 302], ['2_7', 1, 301]]],
  ] as const)('%s', (_n, steps, expected) => {
    const list = apply(steps as unknown as Array<[PackRow, number]>)
    expect(list.map((e) => [e.key, e.sealed_product_num, e.shelves_id])).toEqual(expected)
  })

  it('shows the quantity on the row that set it, 0 on the row it overtook', () => {
    const list = apply([[a, 2], [a2, 3]])
    // The single '1_7' entry now carries shelf 302, so `a` on shelf 301 no longer owns it and
    // shows 0.
    expect(stepperValues(list, [a, b, a2])).toEqual([0, 0, 3])
    expect(stepperValues([], [a, b, a2])).toEqual([0, 0, 0])
  })

  it('after a load, keeps entries of hidden rows and lowers those above the new limit', () => {
    const list = apply([[a, 5], [b, 2]])
    // A search shows only `a`, whose unboxed pieces fell to 3 meanwhile.
    const fitted = fitToRows(list, [{ ...a, unsealed_product_num: '3' }])
    // 5 is cut to the limit read from the text '3'; `b` is not among the rows, so its 2 stays.
    expect(fitted.map((e) => [e.key, e.sealed_product_num])).toEqual([['1_7', 3], ['2_7', 2]])
    expect(stepperValues(fitted, [{ ...a, unsealed_product_num: 3 }])).toEqual([3])
  })

  it('drops an entry whose row has nothing left to pack', () => {
    expect(fitToRows(apply([[a, 2], [b, 1]]), [{ ...a, unsealed_product_num: 0 }, b]).map((e) => e.key)).toEqual(['2_7'])
  })
})
