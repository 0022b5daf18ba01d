/*
 * Feeds typed text and held values through the goods-in field helpers and checks what a field
 * shows, what value it leaves behind and, for prices, how many fen are sent. No case depends on
 * another, so they can run in any order. The price cases pass the result of typedPrice on to
 * shownPrice and yuanToFen, which ties the text in the field, the price held and the amount sent
 * together.
 */
import { describe, expect, it } from 'vitest'
import {
  cartButtonLabel,
  committedQuantity,
  enteredCount,
  focusedQuantity,
  minusQuantity,
  plusQuantity,
  shownPrice,
  typedPrice,
  typedQuantity,
  validSortingPrice,
  validStepperValue,
} from './entryFields'
import { yuanToFen } from '@/core/money'

describe('quantity of a grade row', () => {
  it.each([
    ['12', '12', 12],
    ['1a2-', '12', 12],
    ['3.5', '35', 35],
    ['', '', 0],
    ['abc', '', 0],
    ['99999999', '9999999', 9999999],
    ['9999999', '9999999', 9999999],
  ])('typing %j shows %j and leaves %j', (typed, shown, committed) => {
    // Both functions get the same raw text, because committedQuantity runs typedQuantity itself:
    // eight nines are capped to 9999999 before they become a number, and 'abc' ends as '' and then
    // 0.
    expect(typedQuantity(typed)).toBe(shown)
    expect(committedQuantity(typed)).toBe(committed)
  })

  // Null means the step is not taken: minus has nowhere to go at 0, and plus stops at 9999999,
  // while 9999998 may still rise by one.
  it.each([
    [0, 1, null],
    [5, 6, 4],
    [9999998, 9999999, 9999997],
    [9999999, null, 9999998],
  ])('at %j plus gives %j and minus %j', (value, plus, minus) => {
    expect(plusQuantity(value)).toBe(plus)
    expect(minusQuantity(value)).toBe(value === 0 ? null : minus)
  })

  it('a focused 0 is cleared, other values stay', () => {
    // The whole text is compared with '0', so the number and the string are both cleared while the
    // trailing zero of 10 stays.
    expect(focusedQuantity(0)).toBe('')
    expect(focusedQuantity('0')).toBe('')
    expect(focusedQuantity(10)).toBe('10')
  })

  // The switch to "999+" happens at 999 itself, so 998 is the last count shown exactly.
  it.each([
    [0, '入库车'],
    [1, '入库车(1)'],
    [998, '入库车(998)'],
    [999, '入库车(999+)'],
    [12000, '入库车(999+)'],
  ])('N = %j reads %j', (n, label) => {
    expect(cartButtonLabel(n)).toBe(label)
  })

  it('N counts every row, also rows of levels not shown', () => {
    // Text is converted before adding, and a row without a number counts as 0: 2 + 3 + 0 + 0 = 5.
    expect(enteredCount([{ num: 2 }, { num: '3' }, { num: 0 }, {}])).toBe(5)
  })
})

describe('goods-in price in whole yuan', () => {
  // While typing the field shows `field`; left, it shows the price it holds, and that price is what `add` sends.
  it.each<[string, string, number | string, string, number | string, number]>([
    ['a pasted decimal is cut at the point', '3000.50', 80, '3000.', '3000', 300000],
    ['a point and one decimal', '12.5', 80, '12.', '12', 1200],
    ['a Backspace at the end of a shown back-end "2944.00"', '2944.0', '2944.00', '2944.', '2944', 294400],
    ['a digit typed after a kept point is cut', '2944.5', '2944', '2944.', '2944', 294400],
    ['a point typed inside the yuan cuts what follows', '29.44', '2944', '29.', '29', 2900],
    ['only the first point counts', '1.2.3', 80, '1.', '1', 100],
    ['a full-width point cuts as well', '3000。50', 80, '3000.', '3000', 300000],
    ['a letter is removed', '12a3', 80, '123', '123', 12300],
    ['a yuan sign and a minus are removed', '￥-3', 80, '3', '3', 300],
    ['an emptied field keeps the previous price', '', 80, '', 80, 8000],
    ['an emptied back-end decimal keeps it exactly', '', '2944.50', '', '2944.50', 294450],
    // No whole yuan before the point is no price typed yet: 0 would send a device as free,
    // and a field showing "0" would sit in front of the yuan typed next.
    ['no yuan before the point keeps the previous price', '.5', '2944.50', '', '2944.50', 294450],
    ['a lone point keeps the previous price', '.', '0.29', '', '0.29', 29],
    ['a typed 0 is a price', '0', 80, '0', '0', 0],
  ])('%s: %j over %j shows %j, keeps %j, sends %j fen', (_case, typed, previous, field, price, fen) => {
    const next = typedPrice(typed, previous)
    // The field may keep a trailing point that the price never has. For '.5' over '2944.50' there
    // is no whole yuan, so the field empties and the old price stays, cents included.
    expect(next).toEqual({ field, price })
    expect(shownPrice(next.price)).toBe(String(price))
    expect(yuanToFen(next.price)).toBe(fen)
  })

  /** Keys typed one at a time at the end of the field, as a keyboard sends them. */
  function typeKeys(start: string, keys: string[]): { field: string; price: number | string | undefined } {
    // The start text serves as both the field and the held price, as when a back-end price is
    // first shown.
    let state: { field: string; price: number | string | undefined } = { field: start, price: start }
    // Each result is the input of the next key, so errors that only build up over several keys
    // show here. From '2944.00', Backspace leaves '2944.', a second one '2944', and a 1 then makes
    // '29441'.
    for (const key of keys) state = typedPrice(key === 'Backspace' ? state.field.slice(0, -1) : state.field + key, state.price)
    return state
  }

  // The point has to stay in the field: if '3000.' were shown as '3000', the next 5 would make it
  // 30005.
  it.each<[string, string, string[], string, string]>([
    ['a fraction typed after the point never joins the yuan', '', [...'3000.50'], '3000.', '3000'],
    ['one Backspace on a back-end "2944.00"', '2944.00', ['Backspace'], '2944.', '2944'],
    ['Backspace, then a fraction digit', '2944.00', ['Backspace', '5'], '2944.', '2944'],
    ['a second Backspace takes the point out, so a digit then joins the yuan', '2944.00', ['Backspace', 'Backspace', '1'], '29441', '29441'],
  ])('%s: from %j, keys %j show %j and keep %j', (_case, start, keys, field, price) => {
    expect(typeKeys(start, keys)).toEqual({ field, price })
  })

  // These prices never pass through typedPrice, so their cents survive: '2944.50' goes out as
  // 294450 fen, not 294400.
  it.each<[number | string | undefined, string, number]>([
    ['2944.50', '2944.50', 294450],
    [0.29, '0.29', 29],
    ['1800', '1800', 180000],
    [undefined, '', 0],
  ])('an untouched back-end price %j shows as %j and is sent as %j fen', (answered, shown, fen) => {
    expect(shownPrice(answered)).toBe(shown)
    expect(yuanToFen(answered)).toBe(fen)
  })

  // In binary floating point 0.29 * 100 falls just under 29, so cutting that product would lose a
  // fen. '1.005' is 100.5 fen and is expected to round up to 101.
  it.each([
    ['125', 12500],
    ['0.29', 29],
    [0.29, 29],
    ['12.5', 1250],
    ['19.99', 1999],
    ['1.005', 101],
  ])('%j yuan is sent as %j fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })
})

describe('steppers of the cart and the sorting task', () => {
  // '2.5', '-1' and '' fail the digits-only pattern; '0' and '10000000' pass it and are refused by
  // the range 1 to 9999999.
  it.each([
    ['1', 1],
    [3, 3],
    ['9999999', 9999999],
    ['0', null],
    ['10000000', null],
    ['2.5', null],
    ['-1', null],
    ['', null],
  ])('%j is accepted as %j', (value, accepted) => {
    expect(validStepperValue(value)).toBe(accepted)
  })
})

describe('sorting price dialog', () => {
  // Surrounding spaces are trimmed first. '1e3' is refused although Number would read it as 1000,
  // since the pattern takes only digits and one point.
  it.each([
    ['12', true],
    ['12.5', true],
    ['0.29', true],
    [' 8 ', true],
    ['', false],
    ['abc', false],
    ['1.234', false],
    ['-3', false],
    ['1e3', false],
  ])('%j is a price: %j', (text, ok) => {
    expect(validSortingPrice(text)).toBe(ok)
  })
})
