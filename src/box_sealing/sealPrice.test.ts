/*
 * Checks the cut to cents: 0.05 over 3 is 0.0166…, giving '0.01', while zero pieces or empty input
 * give '0.00'.
 */
import { describe, expect, it } from 'vitest'
import { sealUnitPrice } from './sealPrice'

describe('seal unit price', () => {
  it.each([
    ['1.16', 4, '0.29'], // binary floats give 0.28
    [100, 3, '33.33'],
    ['2000', '2', '1000.00'],
    ['5', 0, '0.00'],
    ['', '', '0.00'],
    ['0.05', 3, '0.01'],
  ])('%s over %s → %s', (money, num, expected) => {
    expect(sealUnitPrice(money, num)).toBe(expected)
  })
})
