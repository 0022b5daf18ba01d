/*
 * Feeds touch points into `createSwipe` and counts the callbacks, covering distance, direction and
 * the once-per-touch rule.
 */
import { describe, expect, it } from 'vitest'
import { createSwipe } from './swipe'

describe('the hub swipe', () => {
  it.each([
    ['a rightward travel over 50 px', [[30, 10], [90, 20]], 1],
    ['exactly 50 px', [[50, 0]], 0],
    ['leftward', [[-120, 0]], 0],
    ['a scroll, more vertical than horizontal', [[60, 80]], 0],
    ['a tap', [], 0],
    // One drag opens the list once, however far it goes on.
    ['a long drag', [[60, 0], [120, 0], [200, 5]], 1],
  ])('%s opens the list %i time(s)', (_, moves, times) => {
    let opened = 0
    const swipe = createSwipe(() => opened++)
    swipe.start(100, 300)
    // Moves are offsets from the touch's start, not from the previous point.
    for (const [dx, dy] of moves) swipe.move(100 + dx, 300 + dy)
    expect(opened).toBe(times)
  })

  it('a new touch may open it again; a move without a start does nothing', () => {
    let opened = 0
    const swipe = createSwipe(() => opened++)
    // Ignored, as no start point exists yet. Each later `start` re-arms the swipe, giving two
    // openings.
    swipe.move(500, 0)
    swipe.start(0, 0)
    swipe.move(60, 0)
    swipe.start(0, 0)
    swipe.move(60, 0)
    expect(opened).toBe(2)
  })
})
