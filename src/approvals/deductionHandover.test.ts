/*
 * Checks on fake timers that handed-back rows arrive after the delay, that a second hand-back
 * replaces the first, and that disposing cancels a pending one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHandover } from './deductionHandover'

describe('deduction hand-over', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('takes the rows 200 ms later, the last hand-back only', () => {
    const take = vi.fn()
    const handover = createHandover(take)
    handover.give(['a'])
    vi.advanceTimersByTime(100)
    handover.give(['b'])
    // This is 299 ms after the first hand-back, so a first timer left running would already have
    // delivered `['a']`.
    vi.advanceTimersByTime(199)
    expect(take).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(take).toHaveBeenCalledExactlyOnceWith(['b'])
  })

  it('takes nothing once the tab has gone', () => {
    const take = vi.fn()
    const handover = createHandover(take)
    handover.give(['a'])
    handover.dispose()
    vi.advanceTimersByTime(1000)
    expect(take).not.toHaveBeenCalled()
  })
})
