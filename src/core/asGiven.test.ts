import { describe, expect, it } from 'vitest'
import { asGiven } from './asGiven'

describe('asGiven', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0.00'],
    ['-12.50', '-12.50'],
    [12.5, '12.5'],
    [Number.NaN, '0'],
    [{ a: 1 }, '0'],
    [[1], '0'],
  ])('%j shows %j', (value, shown) => {
    expect(asGiven(value)).toBe(shown)
  })

  it('keeps a line empty when the screen asks so', () => {
    expect(asGiven(undefined, '')).toBe('')
    expect(asGiven('', '')).toBe('')
    expect(asGiven('3', '')).toBe('3')
  })
})
