/*
 * Checks how price rows become a level tree and how a choice from that tree selects rows again.
 * Most cases run the full path: groups go into buildLevelTree, firstChoice or chooseFirst takes
 * ids from the tree, and rowsShown filters the same groups by those ids. The tree merges by name
 * while the filter compares ids, and the fixtures are built to make that difference visible.
 */
import { describe, expect, it } from 'vitest'
import { buildLevelTree, chooseFirst, firstChoice, rowsShown, sameId, type PriceGroup, type PriceRow } from './priceRows'

/**
 * Each pair is a name and its id; a pair left out leaves both members undefined, as for a row
 * without that level.
 */
function row(price_id: number, one?: [string, number], two?: [string, number]): PriceRow {
  return {
    price_id,
    one_level_sub_category_name: one?.[0],
    one_level_sub_category_id: one?.[1],
    two_level_sub_category_name: two?.[0],
    two_level_sub_category_id: two?.[1],
  }
}

const ids = (rows: PriceRow[]) => rows.map((r) => r.price_id)

describe('level tree', () => {
  // Row 4 sits in the second group but repeats the pair of row 1, so it must add nothing to the
  // tree and still be listed with row 1.
  const twoLevels: PriceGroup[] = [
    { child: [row(1, ['128G', 51], ['黑', 61]), row(2, ['128G', 51], ['白', 62])] },
    { child: [row(3, ['256G', 52], ['黑', 61]), row(4, ['128G', 51], ['黑', 61])] },
  ]

  it('keeps first appearance order across groups and chooses the first pair', () => {
    const tree = buildLevelTree(twoLevels)
    expect(tree.map((f) => [f.name, f.id, f.second.map((s) => s.name)])).toEqual([
      ['128G', 51, ['黑', '白']],
      ['256G', 52, ['黑']],
    ])
    expect(firstChoice(tree)).toEqual({ firstId: 51, secondId: 61 })
    expect(ids(rowsShown(twoLevels, firstChoice(tree)))).toEqual([1, 4])
  })

  it('a first-level tap chooses that value with its own first second-level value', () => {
    const tree = buildLevelTree(twoLevels)
    expect(chooseFirst(tree, 1)).toEqual({ firstId: 52, secondId: 61 })
    expect(ids(rowsShown(twoLevels, chooseFirst(tree, 1)))).toEqual([3])
    // The tree has two first-level values, so index 5 points at none and gives null instead of
    // throwing.
    expect(chooseFirst(tree, 5)).toBeNull()
  })

  it('matches values by name and keeps the id of the first row, so a row of an equal name with another id stays hidden', () => {
    // Rows 2 and 3 repeat the names of row 1 under ids 99 and 77. The tree keeps 51 and 61 from
    // row 1, so the filter passes row 1 alone.
    const groups: PriceGroup[] = [{ child: [row(1, ['128G', 51], ['黑', 61]), row(2, ['128G', 99], ['黑', 61]), row(3, ['128G', 51], ['黑', 77])] }]
    const tree = buildLevelTree(groups)
    expect(tree).toHaveLength(1)
    expect(tree[0].second).toEqual([{ name: '黑', id: 61 }])
    expect(ids(rowsShown(groups, firstChoice(tree)))).toEqual([1])
  })

  it.each([
    ['rows without level values: every row', [{ child: [row(1), row(2)] }], [1, 2]],
    ['level 0 rows that still carry ids: those of the first row', [{ child: [row(1, ['', 5], ['', 0]), row(2, ['', 5], ['', 0]), row(3, ['', 6], ['', 0])] }], [1, 2]],
    ['no rows', [{ child: [] }], []],
    ['no list', null, []],
  ])('level 0 and empty answers (%s)', (_label, groups, shown) => {
    const tree = buildLevelTree(groups as PriceGroup[] | null)
    // With no level values the choice holds two undefined ids, which match every row's absent ids.
    // In the second case the choice is 5 and 0, so row 3 with id 6 drops out. Without rows the
    // choice is null and nothing is listed.
    expect(ids(rowsShown(groups as PriceGroup[] | null, firstChoice(tree)))).toEqual(shown)
  })

  it.each([
    [5, '5', true],
    [0, '0', true],
    [undefined, null, true],
    ['', undefined, true],
    [0, null, false],
    [5, 6, false],
  ])('ids compare as values: %j vs %j', (a, b, same) => {
    // 0 counts as a real id, so it equals '0' but not null.
    expect(sameId(a, b)).toBe(same)
  })
})
