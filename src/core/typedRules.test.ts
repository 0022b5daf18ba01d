import { describe, expect, it } from 'vitest'
import { digitsOnly } from './typedRules'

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
