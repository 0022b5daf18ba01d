/*
 * Checks that a text is measured only when its length leaves doubt, and that remembered answers
 * agree with direct ones. The tests pass in their own width functions, which can record or forbid
 * measuring.
 */
import { describe, expect, it } from 'vitest'
import { mayOverflow, overflowCheck } from './cellFit'

describe('mayOverflow', () => {
  const never = (): number => {
    throw new Error('measured')
  }
  it.each([
    ['short text fits without measuring', '128', 64],
    ['CJK at one em each fits exactly', '深圳二号', 48],
  ])('%s', (_, text, room) => {
    expect(mayOverflow(text, room, 12, never)).toBe(false)
  })

  // 22 characters of 5 px: 110 px in all.
  it.each([
    ['narrower than the room', 5, 120, false],
    ['just inside the slack', 5, 110.5, false],
    ['wider than the room', 5, 109, true],
    ['no measure available', null, 120, true],
  ])('a long text summed from its characters: %s', (_, width, room, expected) => {
    expect(mayOverflow('iPhone 15 Pro Max 256G', room, 12, () => width)).toBe(expected)
  })

  it('counts a character outside the BMP once when summing', () => {
    const seen: string[] = []
    // Each character is two units long, so 12 × 12 = 144 px rules out the shortcut, while 6 × 9 =
    // 54 px stays under 59.5 and lets the loop reach the last one.
    mayOverflow('📱'.repeat(6), 60, 12, (c) => (seen.push(c), 9))
    expect(seen).toEqual(Array(6).fill('📱'))
  })
})

describe('overflowCheck', () => {
  it('sums a text once per room, and answers as mayOverflow does', () => {
    const measured: string[] = []
    const fits = overflowCheck(12, (c) => (measured.push(c), 5))
    const text = 'iPhone 15 Pro Max 256G'
    // At 5 px each, the 20th character brings the sum to 100 px, past 99.5, so the narrower room
    // is answered after 20 of the 22 characters.
    expect([fits(text, 120), fits(text, 120), fits(text, 100), fits(text, 100)]).toEqual([false, false, true, true])
    expect([mayOverflow(text, 120, 12, () => 5), mayOverflow(text, 100, 12, () => 5)]).toEqual([false, true])
    // Summed in full for 120 px; for 100 px it stops once past the room.
    expect(measured.length).toBe(text.length + 20)
  })
})
