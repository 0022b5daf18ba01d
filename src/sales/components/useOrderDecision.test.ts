/*
 * Runs the decision composable with the real `decideOrder` and submit guard, while the service,
 * dialog, toast and unload hook are mocks. Fake timers let each test look at `busy` before and
 * after the 1000 ms wait for the follow-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => vi.fn())
const feedback = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/core/services', () => ({ $api: api }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => ({ onUnload: vi.fn() }))

import { useOrderDecision } from './useOrderDecision'

beforeEach(() => {
  vi.useFakeTimers()
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false, dismissed: false })
})
afterEach(() => {
  vi.useRealTimers()
  // This also wipes the dialog's answer, so `beforeEach` has to set it again for each test.
  vi.resetAllMocks()
})

describe('a sales order decision', () => {
  it.each([
    ['frees the buttons once taken', false, false],
    ['with keepBusy, holds them until the follow-up lets them go', true, true],
  ])('%s', async (_name, keepBusy, busyAfter) => {
    api.mockResolvedValue({})
    const { busy, decide } = useOrderDecision()
    const later = vi.fn()
    // Left unawaited so that the second call arrives while the first holds the guard; that one
    // resolves to false and sends nothing.
    const first = decide('delete', { order_id: 7 }, later, keepBusy)
    expect(await decide('delete', { order_id: 7 }, later, keepBusy)).toBe(false)
    expect(await first).toBe(true)
    expect(api).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(busyAfter)
    await vi.advanceTimersByTimeAsync(1000)
    expect(later).toHaveBeenCalledTimes(1)
    // Without `keepBusy` this release does nothing, as `busy` is already false; with it, this call
    // is what frees the buttons.
    later.mock.calls[0][0]()
    expect(busy.value).toBe(false)
  })

  it('a refused decision frees the buttons and runs no follow-up', async () => {
    api.mockRejectedValue(new Error('refused'))
    const { busy, decide } = useOrderDecision()
    const later = vi.fn()
    // `keepBusy` has no effect here: a failed decision returns before `hold()` is called and
    // before the timer is set.
    expect(await decide('reject', { order_id: 7 }, later, true)).toBe(false)
    expect(busy.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(later).not.toHaveBeenCalled()
  })
})
