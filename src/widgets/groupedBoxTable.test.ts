import { describe, expect, it } from 'vitest'
import { boxPlace, tickedIds, totalsText, type BoxGroup } from './groupedBoxTable'

const groups: BoxGroup[] = [
  { case_cat_name: '苹果', child: [{ case_id: 31 }, { case_id: 32 }, { case_id: 33 }] },
  { case_cat_name: '华为', child: [] },
  { case_cat_name: '小米', child: [{ case_id: 41 }, { case_id: 42 }] },
]

describe('ticked boxes', () => {
  it.each([
    ['in shown order whatever order they were ticked', [boxPlace(2, 1), boxPlace(0, 2), boxPlace(0, 0)], [31, 33, 42]],
    ['none ticked', [], []],
    ['a place the table no longer has is ignored', [boxPlace(5, 0), boxPlace(2, 0)], [41]],
  ])('%s', (_n, places, expected) => {
    expect(tickedIds(groups, new Set(places))).toEqual(expected)
  })
})

describe('totals', () => {
  it.each([
    [true, ['3个', '12台', '100.50元']],
    [false, ['3', '12', '100.50']],
  ])('units %s', (units, expected) => {
    expect(totalsText({ case_num: 3, all_num: '12', all_money: '100.50' }, units).map((t) => t.value)).toEqual(expected)
  })
  it('blank before the first answer', () => {
    expect(totalsText(null, true).map((t) => t.value)).toEqual(['', '', ''])
  })
})
