/*
 * Tables of typed values, including numbers and null, against what the keystroke rules keep of
 * them.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, wholeAmount, wholeAmountTyped } from './typedRules'

describe('digits only', () => {
  it.each<[unknown, string]>([
    ['12', '12'],
    ['1.5', '15'],
    ['-3', '3'],
    ['a1b2', '12'],
    ['', ''],
    ['０', ''],
    [null, ''],
    [7, '7'],
  ])('%j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })
})

describe('whole amounts', () => {
  // The middle column is what the field shows, the last the amount: "1a2.3b" is cut at the point,
  // leaving "12." on screen and 12 as amount.
  it.each<[unknown, string, string]>([
    ['3000.50', '3000.', '3000'],
    ['3000．50', '3000.', '3000'],
    ['1a2.3b', '12.', '12'],
    ['1.2.3', '1.', '1'],
    ['.5', '', ''],
    ['', '', ''],
    [12.5, '12.', '12'],
    [null, '', ''],
  ])('%j is typed as %j, an amount of %j', (typed, shown, whole) => {
    expect(wholeAmountTyped(typed)).toBe(shown)
    expect(wholeAmount(typed)).toBe(whole)
  })
})
