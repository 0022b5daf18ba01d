/*
 * Steps a hand-set clock through `throttle`: of 0, 500, 1200, 1500 and 2300, the calls at 500 and
 * 1500 are dropped.
 */
import { describe, expect, it } from 'vitest'
import { throttle } from './throttle'

describe('throttle', () => {
  it.each([
    [[0, 10, 999], 1],
    [[0, 1000], 2],
    [[0, 500, 1200, 1500, 2300], 3],
  ])('calls at %j run %i times', (times, runs) => {
    let clock = 0
    let count = 0
    const run = throttle(() => count++, 1000, () => clock)
    for (const t of times) {
      clock = t
      run()
    }
    expect(count).toBe(runs)
  })
})
