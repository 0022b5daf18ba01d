/*
 * Steps a hand-set clock through a 1000 ms guard: 1000 passes, and 1500 fails, being 500 after it.
 */
import { expect, it } from 'vitest'
import { createTapGuard } from './tapGuard'

it.each([
  [[0, 999, 1000, 1500, 2001], [true, false, true, false, true]],
  [[5, 5], [true, false]],
])('taps at %j are accepted as %j', (times, accepted) => {
  let t = 0
  const guard = createTapGuard(1000, () => t)
  expect(times.map((at) => ((t = at), guard()))).toEqual(accepted)
})
