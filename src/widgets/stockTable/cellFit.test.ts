import { describe, expect, it } from 'vitest'
import { mayOverflow } from './cellFit'

describe('mayOverflow', () => {
  const never = (): number => {
    throw new Error('measured')
  }
  it.each([
    ['short text fits without measuring', '128', 64, never, false],
    ['CJK at one em each fits exactly', '深圳二号', 48, never, false],
  ])('%s', (_, text, room, measure, expected) => {
    expect(mayOverflow(text, room, 12, measure)).toBe(expected)
  })

  it.each([
    ['measured narrower than the room', 100, false],
    ['measured just inside the slack', 119.5, false],
    ['measured wider than the room', 121, true],
    ['no measure available', null, true],
  ])('a long text: %s', (_, width, expected) => {
    expect(mayOverflow('iPhone 15 Pro Max 256G', 120, 12, () => width)).toBe(expected)
  })
})
