import { beforeEach, describe, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import { confirmThenSend } from './confirmThenSend'

const outcome = (o: 'confirm' | 'cancel' | 'dismissed') => ({ confirm: o === 'confirm', cancel: o === 'cancel', dismissed: o === 'dismissed' })

describe('ask, then send', () => {
  beforeEach(() => feedback.showModal.mockReset())

  it.each([
    ['confirm sends', 'confirm', true, true, true],
    ['cancel sends nothing', 'cancel', true, false, false],
    ['Esc or back sends nothing', 'dismissed', true, false, false],
    ['a refused request answers false', 'confirm', false, true, false],
  ] as const)('%s', async (_n, closed, succeeds, sends, result) => {
    feedback.showModal.mockResolvedValue(outcome(closed))
    const send = vi.fn(() => (succeeds ? Promise.resolve({}) : Promise.reject(new Error('refused'))))
    expect(await confirmThenSend('你确定审核通过?', send)).toBe(result)
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '你确定审核通过?' })
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0)
  })

  it('refuses a second action while the first request runs, and frees the flag after it', async () => {
    feedback.showModal.mockResolvedValue(outcome('confirm'))
    let finish: () => void = () => undefined
    const busy = { value: false }
    const first = confirmThenSend('q', () => new Promise<void>((r) => (finish = r)), busy)
    await vi.waitFor(() => expect(busy.value).toBe(true))
    expect(await confirmThenSend('q', () => Promise.resolve(), busy)).toBe(false)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    finish()
    expect(await first).toBe(true)
    expect(busy.value).toBe(false)
  })
})
