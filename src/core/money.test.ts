/*
 * Pins down how the money helpers read, calculate, round and compare amounts. Most results pass
 * through `formatMoney`, so those rows check a calculation and its final rounding together, while
 * `toString` is used where the unrounded value matters. The tables concentrate on values that
 * binary floating point gets wrong, on empty fields that count as 0, and on unreadable input,
 * which must come out as NaN, or as null from `parseAmount`.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import {
  add,
  truncateToCents,
  compare,
  div,
  fenToYuan,
  formatMoney,
  isZero,
  mul,
  parseAmount,
  sub,
  sum,
  toDecimal,
  yuanToFen,
  type MoneyInput,
} from './money'

describe('arithmetic is exact', () => {
  // In binary floating point 1.15 × 100 gives 114.99999999999999; here it is exactly 115.
  // Quotients are rounded only when shown, so 20 ÷ 3 = 6.666… becomes 6.67.
  it.each([
    ['0.1 + 0.2', add(0.1, 0.2), '0.30'],
    ['"0.1" + "0.2"', add('0.1', '0.2'), '0.30'],
    ['1 × 0.29', mul(1, 0.29), '0.29'],
    ['19.99 × 2', mul('19.99', 2), '39.98'],
    ['0.3 − 0.1', sub(0.3, 0.1), '0.20'],
    ['10 ÷ 3', div(10, 3), '3.33'],
    ['20 ÷ 3', div(20, 3), '6.67'],
    ['1.15 × 100 ÷ 100', div(mul(1.15, 100), 100), '1.15'],
    ['a rest below zero', sub('100', add('60.50', '40')), '-0.50'],
  ])('%s', (_name, result, expected) => {
    expect(formatMoney(result)).toBe(expected)
  })

  it('keeps the exact value until display', () => {
    expect(add(0.1, 0.2).toString()).toBe('0.3')
    expect(mul('1.005', 1).toString()).toBe('1.005')
  })

  it('sums texts, numbers and empty fields alike', () => {
    // The three empty entries add 0 and the spaces around 0.7 are trimmed, so the total is 0.1 +
    // 0.2 + 0.7 = 1.
    expect(formatMoney(sum(['0.1', 0.2, '', null, undefined, ' 0.7 ']))).toBe('1.00')
    expect(formatMoney(sum(['19.99', '19.99', '19.99']))).toBe('59.97')
    expect(sum([]).toString()).toBe('0')
  })

  // One bad operand spoils the whole result, even in the middle of a sum. In `div(0, '')` the
  // empty divisor reads as 0, so it counts as a division by zero.
  it.each([
    ['an unreadable text', add('12', 'abc')],
    ['an unreadable text in a sum', sum(['1', '2x', '3'])],
    ['division by zero', div(1, 0)],
    ['zero divided by zero', div(0, '')],
    ['NaN', mul(Number.NaN, 1)],
    ['Infinity', add(Number.POSITIVE_INFINITY, 1)],
  ])('%s gives NaN', (_name, result) => {
    expect(result.isNaN()).toBe(true)
    expect(formatMoney(result)).toBe('NaN')
  })
})

describe('formatMoney', () => {
  // The number 1.005 is stored slightly below its written value, but decimal.js reads it by its
  // decimal text, so it is an exact half and rounds to 1.01. Around zero, -0.004 rounds to zero
  // and loses its sign, while -0.005 is a half and becomes -0.01. decimal.js itself would read
  // '0x10' as 16; the helper's own text pattern refuses it.
  it.each<[MoneyInput, string]>([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    ['-2.675', '-2.68'],
    [1.004, '1.00'],
    [0.125, '0.13'],
    [0.115, '0.12'],
    [12, '12.00'],
    ['12.5', '12.50'],
    ['  7  ', '7.00'],
    ['1e3', '1000.00'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [-0.001, '0.00'],
    ['-0.004', '0.00'],
    [-0.005, '-0.01'],
    ['12345678901234.565', '12345678901234.57'],
    [new Decimal('3.14159'), '3.14'],
    ['12元', 'NaN'],
    ['1,000', 'NaN'],
    ['0x10', 'NaN'],
  ])('%j → %j', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })
})

describe('parseAmount', () => {
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    [' 12.50 ', '12.5'],
    ['0.29', '0.29'],
    ['.5', '0.5'],
    ['12.', '12'],
    ['￥12', '12'],
    ['¥ 12.30', '12.3'],
    ['-3.5', '-3.5'],
    ['007', '7'],
  ])('%j reads as %s', (text, expected) => {
    expect(parseAmount(text)?.toString()).toBe(expected)
  })

  // Stricter than `toDecimal`: '1e3', '+5' and '12.345' are readable as back-end values but not as
  // typed amounts, and an empty text is null here instead of 0.
  it.each([
    [''],
    ['   '],
    ['abc'],
    ['12abc'],
    ['12.345'],
    ['1,234'],
    ['1e3'],
    ['NaN'],
    ['Infinity'],
    ['-'],
    ['.'],
    ['1.2.3'],
    ['+5'],
    ['12 .5'],
    ['￥'],
  ])('%j is not an amount', (text) => {
    expect(parseAmount(text)).toBeNull()
  })

  it.each([[null], [undefined]])('%j is not an amount', (text) => {
    expect(parseAmount(text)).toBeNull()
  })
})

describe('fen', () => {
  // Plain multiplication gives 0.29 × 100 = 28.999999999999996, which cutting would turn into 28.
  // The -0.001 row also guards the sign of zero, because `toBe` tells -0 from 0.
  it.each<[MoneyInput, number]>([
    [0.29, 29],
    [19.99, 1999],
    ['19.99', 1999],
    [1.15, 115],
    [4.35, 435],
    [0.07, 7],
    [100, 10000],
    ['', 0],
    [null, 0],
    [0.005, 1],
    [-0.005, -1],
    [-0.001, 0],
  ])('yuanToFen(%j) is %i', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it('yuanToFen of an unreadable amount is NaN', () => {
    expect(yuanToFen('abc')).toBeNaN()
  })

  it.each<[MoneyInput, string]>([
    [1999, '19.99'],
    [29, '0.29'],
    ['5', '0.05'],
    [-150, '-1.50'],
    [0, '0.00'],
  ])('fenToYuan(%j) is %s', (fen, yuan) => {
    expect(formatMoney(fenToYuan(fen))).toBe(yuan)
  })

  it('round-trips every fen of a few yuan exactly', () => {
    // Covers 0.00 to 10.00 yuan in steps of one fen, so an inexact conversion in either direction
    // would show up as a wrong integer.
    for (let fen = 0; fen <= 1000; fen++) expect(yuanToFen(fenToYuan(fen))).toBe(fen)
  })
})

describe('comparison', () => {
  // Texts are compared by value, not by character: '10' is above '9.99' although it sorts before
  // it as a string.
  it.each<[MoneyInput, MoneyInput, number]>([
    ['0.30', add(0.1, 0.2), 0],
    ['10', '9.99', 1],
    [9.99, '10', -1],
    ['', 0, 0],
    ['-1', null, -1],
  ])('compare(%j, %j) is %i', (a, b, expected) => {
    expect(compare(a, b)).toBe(expected)
  })

  it('compare with an unreadable amount is NaN', () => {
    expect(compare('x', 1)).toBeNaN()
  })

  // In binary floating point 0.3 − (0.1 + 0.2) leaves a tiny remainder, so that row holds only
  // with exact decimals. An unreadable amount is not zero, so a check for zero does not mistake it
  // for an empty field.
  it.each<[MoneyInput, boolean]>([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    [null, true],
    [sub('0.3', add(0.1, 0.2)), true],
    ['0.01', false],
    ['abc', false],
  ])('isZero(%j) is %s', (value, expected) => {
    expect(isZero(value)).toBe(expected)
  })
})

describe('toDecimal', () => {
  it('leaves the caller its own Decimal untouched', () => {
    const given = new Decimal('1.5')
    const read = toDecimal(given)
    expect(read).not.toBe(given)
    expect(read.toString()).toBe('1.5')
  })
})

describe('truncateToCents', () => {
  // Cutting differs from rounding in the last row: 3 × 0.335 = 1.005 is cut to 1.00, where
  // `formatMoney` alone would show 1.01. Negative amounts move toward zero, so -1.239 gives -1.23.
  it.each([
    ['1.239', '1.23'],
    ['-1.239', '-1.23'],
    ['0.29', '0.29'],
    ['19.99', '19.99'],
    ['-0.001', '0.00'],
    [div('1.16', 4), '0.29'],
    [div(100, 3), '33.33'],
    [mul(3, '0.335'), '1.00'],
  ])('%s → %s', (value, text) => expect(formatMoney(truncateToCents(value))).toBe(text))
  it('keeps a bad amount visible', () => expect(truncateToCents('abc').isNaN()).toBe(true))
})
