import { beforeEach, describe, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import { ApiFailure } from './request'
import { callUnlessUnbound, NOT_OPEN_TOAST } from './unboundKeys'

beforeEach(() => feedback.showToast.mockReset())

describe('keys the catalog lacks', () => {
  it('a key missing from the catalog is refused without sending, with the not-open toast', async () => {
    const err = await callUnlessUnbound('dyset', { id: 1 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiFailure)
    expect((err as ApiFailure).reason).toBe('unknown-key')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: NOT_OPEN_TOAST, icon: 'none', duration: 2000 })
  })

  it.each(['refused', 'signed-out', 'transport'] as const)('a %s failure of a known key adds no toast of its own', async (reason) => {
    const api = vi.fn(() => Promise.reject(new ApiFailure('getSorter', reason)))
    await expect(callUnlessUnbound('getSorter', {}, api as never)).rejects.toBeInstanceOf(ApiFailure)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('passes the answer of a known key through', async () => {
    const api = vi.fn(() => Promise.resolve({ list: [1] }))
    await expect(callUnlessUnbound('getSorter', { a: 1 }, api as never)).resolves.toEqual({ list: [1] })
    expect(api).toHaveBeenCalledWith('getSorter', { a: 1 })
  })
})
