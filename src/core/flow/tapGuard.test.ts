/*
 * Drives the tap guard with a hand-set clock: 1000 is accepted and becomes the new base, so 1500
 * is refused and 2100 taken.
 */
import { describe, expect, it } from 'vitest'
import { createTapGuard } from './tapGuard'

describe('the tap guard', () => {
  it('ignores taps within 1000 ms of the last accepted one, counting from that one', () => {
    let t = 5000
    const accept = createTapGuard(1000, () => t)
    const taps = [0, 400, 999, 1000, 1500, 2100].map((at) => {
      t = 5000 + at
      return accept()
    })
    expect(taps).toEqual([true, false, false, true, false, true])
  })
})
