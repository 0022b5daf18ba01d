/*
 * Checks the derived prices, validity checks and request bodies of the split and modification
 * details on plain line objects, with no screen or network. The remainder and modification cases
 * derive a price from the line before, write it onto a line after, then total the result, so the
 * fen lost by cutting show up in the expected totals. applyRemainder and applyModelPick change the
 * objects they are given, so each case builds its own lines.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly } from '@/core/typedRules'
import {
  applyModelPick,
  applyRemainder,
  lineTotal,
  linesTotal,
  modificationResubmitBody,
  modifiedPrice,
  newSplitLine,
  priceText,
  remainderPrice,
  splitLinesValid,
  splitResubmitBody,
  splitResubmitValid,
  trunc2,
  type StockLine,
} from './recordDetail'

/**
 * The overrides are spread last, so a case can replace a default such as the title. Ids that a
 * case doesn't pass are absent from the line.
 */
const l = (num: number | string, price: number | string, more: Partial<StockLine> = {}): StockLine => ({ cat_name: '苹果', title: 'iPhone', sku_remark: '95新', num, price, ...more })

describe('money cut to whole fen', () => {
  // 3 × 33.333 is 99.999 and is cut to 99.99, where rounding would show 100.00. An empty number
  // counts as 0, but text that is no number must stay visible as "NaN".
  it.each([
    [l(2, '19.99'), '39.98'],
    [l(1, '0.57'), '0.57'],
    [l(1, '0.29'), '0.29'],
    [l(3, '33.333'), '99.99'],
    [l('', '10'), '0.00'],
    [l('abc', '10'), 'NaN'],
  ])('line %j is worth %s', (line, total) => {
    expect(lineTotal(line)).toBe(total)
  })

  // Cutting goes toward zero, so -16.666 gives -16.66 and not -16.67. The null leaves the fallback
  // to the caller: lineTotal turns it into "NaN", linesTotal into "0.00".
  it.each([
    [-16.666, '-16.66'],
    [0.001, '0.00'],
    ['x', null],
  ])('trunc2(%s) = %s', (value, cut) => {
    expect(trunc2(value)).toBe(cut)
  })
})

describe('the last split line takes the remainder', () => {
  // In the first row (200 - 60) / 3 is 46.666, cut to 46.66, and 60 + 3 × 46.66 is 199.98, so up
  // to a few fen may go missing. An overspent split gives a negative price: (200 - 250) / 3 is cut
  // to -16.66, which leaves the total 2 fen above 200.
  it.each([
    ['2×100 into 1×60 + 3', l(2, '100'), [l(1, '60'), l(3, '0')], '46.66', '199.98'],
    ['2×19.99 into 1×10 + 1', l(2, '19.99'), [l(1, '10'), l(1, '0')], '29.98', '39.98'],
    ['a last number of 0', l(2, '100'), [l(1, '60'), l(0, '5')], '0', '60.00'],
    ['an empty last number', l(2, '100'), [l(1, '60'), l('', '5')], '0', '60.00'],
    ['1×250 of 200 with 3 left', l(2, '100'), [l(1, '250'), l(3, '0')], '-16.66', '200.02'],
    ['a single line', l(3, '100'), [l(7, '0')], '42.85', '299.95'],
  ])('%s: last price %s, after total %s', (_, before, lines, price, total) => {
    applyRemainder(before, lines)
    expect(lines[lines.length - 1].price).toBe(price)
    expect(linesTotal(lines)).toBe(total)
  })

  it('follows a changed before number', () => {
    const before = l(2, '100')
    const lines = [l(1, '60'), l(3, '46.66')]
    // The before total is worked out anew on each call: (3 × 100 - 60) / 3 is 80.00. The last
    // line's old price of 46.66 plays no part, because only the other lines are subtracted.
    before.num = '3'
    applyRemainder(before, lines)
    expect([lineTotal(before), lines[1].price]).toEqual(['300.00', '80.00'])
  })

  it('adds a copy of the first line priced 0 that takes the remainder, leaving the former last line as it was', () => {
    const before = l(2, '100')
    const lines = [l(1, '60', { split_sku_id: 1, extra: { a: 1 } }), l(3, '46.66')]
    // The copy keeps the first line's number 1, and the former last line now counts among the
    // others: 200 - 60 - 139.98 leaves 0.02.
    lines.push(newSplitLine(lines))
    applyRemainder(before, lines)
    expect(lines.map((x) => [x.num, x.price])).toEqual([[1, '60'], [3, '46.66'], [1, '0.02']])
    expect(lines[2].split_sku_id).toBe(1)
    ;(lines[2].extra as { a: number }).a = 2
    // Changing the nested object on the copy must not reach the first line, which a shallow spread
    // would allow.
    expect((lines[0].extra as { a: number }).a).toBe(1)
    expect(remainderPrice(before, [])).toBe('0')
    expect(linesTotal([])).toBe('0.00')
  })
})

describe('checks before deciding or sending a split', () => {
  // Approving looks at the after lines alone, while re-submitting also needs a before number above
  // 0, hence the two rows where the answers differ. A title of blanks counts as empty.
  it.each([
    ['good lines', [l(1, '60'), l(3, '46.66')], l(2, '100'), true, true],
    ['a price of 0', [l(1, '60'), l(3, '0')], l(2, '100'), false, false],
    ['a negative price', [l(1, '250'), l(3, '-16.66')], l(2, '100'), false, false],
    ['a number of 0', [l(0, '60')], l(2, '100'), false, false],
    ['an empty title', [l(1, '60', { title: ' ' })], l(2, '100'), false, false],
    ['a before number of 0', [l(1, '60')], l(0, '100'), true, false],
    ['an empty before number', [l(1, '60')], l('', '100'), true, false],
  ])('%s: approve %s, re-submit %s', (_, lines, before, approve, resubmit) => {
    expect(splitLinesValid(lines)).toBe(approve)
    expect(splitResubmitValid(before, lines)).toBe(resubmit)
  })

  it('re-submits the lines as shown, every member kept', () => {
    const before = l('3', '100', { sale_product_id: 9103 })
    const lines = [l('2', '60', { split_sku_id: 8811 }), l(3, '26.66', { title: '改过的型号' })]
    // The lines travel as one JSON string, and target_num stays the text "3" because the body
    // converts nothing.
    expect(splitResubmitBody({ split_no: 'CF1' }, before, lines, ['https://b/images/a.png'], '备注')).toEqual({
      sale_product_id: 9103,
      target_num: '3',
      split_product_info: JSON.stringify(lines),
      image: ['https://b/images/a.png'],
      bz_content: '备注',
      split_no: 'CF1',
    })
  })
})

describe('the modification keeps the old line\'s worth', () => {
  // 39.98 / 3 is cut to 13.32, so the new line is worth 39.96. A new number of 0 or empty gives
  // price 0 instead of a division by zero.
  it.each([
    [l(3, '100'), l(7, '0'), '42.85', '299.95'],
    [l(3, '100'), l(0, '9'), '0', '0.00'],
    [l(3, '100'), l('', '9'), '0', '0.00'],
    [l(2, '19.99'), l(3, '0'), '13.32', '39.96'],
  ])('%j → %j: new price %s, after total %s', (before, after, price, total) => {
    after.price = modifiedPrice(before, after)
    expect(after.price).toBe(price)
    expect(lineTotal(after)).toBe(total)
  })

  it('takes a model pick for brand, model, standard and ids, keeping number and price', () => {
    const after = l(7, '42.85', { product_id: 1, recovery_cat_id: 2, recovery_sku_id: 3 })
    // The pick's title becomes the line's cat_name and its product_name the line's title. Its own
    // sku_remark and store_price must not leak in: the standard comes from sku_name and the price
    // stays 42.85.
    applyModelPick(after, { title: '华为', product_name: 'Mate 50', sku_name: '99新', sku_remark: 'x', product_id: 9, recovery_cat_id: 8, recovery_sku_id: 7, store_price: '1' })
    expect(after).toEqual({ cat_name: '华为', title: 'Mate 50', sku_remark: '99新', num: 7, price: '42.85', product_id: 9, recovery_cat_id: 8, recovery_sku_id: 7 })
  })

  it('re-submits the new line with the old number as target', () => {
    const after = l('7', '42.85', { cat_name: '华为', title: 'Mate 50', sku_remark: '99新', product_id: 9, recovery_cat_id: 8, recovery_sku_id: 7, status: 1 })
    // The line's title and sku_remark go out under product_name and sku_name, and its status is
    // left out. The old line supplies only target_num and sale_product_id.
    const body = modificationResubmitBody({ modify_product_record_id: 5103 }, l(3, '100', { sale_product_id: 9203 }), after, [], '')
    expect(body).toEqual({
      product_info: JSON.stringify({ cat_name: '华为', product_name: 'Mate 50', sku_name: '99新', product_id: 9, recovery_cat_id: 8, recovery_sku_id: 7 }),
      target_num: 3,
      num: '7',
      price: '42.85',
      image: [],
      bz_content: '',
      sale_product_id: 9203,
      modify_product_record_id: 5103,
    })
  })
})

describe('number fields', () => {
  // Whole numbers lose the point, so "1.5" turns into 15, while a price keeps the first point and
  // drops later ones. Neither field can hold a minus sign.
  it.each([
    ['12', '12', '12'],
    ['1.5', '15', '1.5'],
    ['-3', '3', '3'],
    ['1.2.3', '123', '1.23'],
    ['a7', '7', '7'],
  ])('"%s": whole number "%s", price "%s"', (typed, whole, price) => {
    expect(digitsOnly(typed)).toBe(whole)
    expect(priceText(typed)).toBe(price)
  })
})
