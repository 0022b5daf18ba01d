/*
 * Checks that confirmThenSend sends only after the dialog is confirmed, answers whether the
 * request succeeded, and leaves the guard down afterwards. The dialog is a mock whose answer each
 * test sets, while the submit guard underneath is the real one, so both are exercised together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import { confirmThenSend } from './confirmThenSend'
import { createSubmitGuard } from './submitGuard'

const outcome = (o: 'confirm' | 'cancel' | 'dismissed') => ({ confirm: o === 'confirm', cancel: o === 'cancel', dismissed: o === 'dismissed' })

describe('ask, then send', () => {
  beforeEach(() => {
    feedback.showModal.mockReset()
  })

  it.each([
    ['confirm sends', 'confirm', true, true, true],
    ['cancel sends nothing', 'cancel', true, false, false],
    ['Esc or back sends nothing', 'dismissed', true, false, false],
    ['a refused request answers false', 'confirm', false, true, false],
  ] as const)('%s', async (_n, closed, succeeds, sends, result) => {
    feedback.showModal.mockResolvedValue(outcome(closed))
    // In the refused row the request is still called once; its rejection is caught inside
    // `guard.run`, so `sent` stays false and the caller gets false instead of an exception.
    const send = vi.fn(() => (succeeds ? Promise.resolve({}) : Promise.reject(new Error('refused'))))
    const guard = createSubmitGuard()
    expect(await confirmThenSend('你确定审核通过?', send, guard)).toBe(result)
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '你确定审核通过?' })
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0)
    expect(guard.busy.value).toBe(false)
  })

  it('a second tap while the dialog is open or the request runs opens no second dialog and sends nothing', async () => {
    let answer: (o: ReturnType<typeof outcome>) => void = () => undefined
    feedback.showModal.mockImplementation(() => new Promise((r) => (answer = r)))
    let finish: (() => void) | null = null
    const guard = createSubmitGuard()
    const first = confirmThenSend('q', () => new Promise<void>((r) => (finish = r)), guard)
    const second = vi.fn(() => Promise.resolve())
    expect(await confirmThenSend('q', second, guard)).toBe(false)
    answer(outcome('confirm'))
    // The confirm answer reaches the send function only after a few promise steps, so `finish` is
    // still null right after `answer`; calling `finish!()` without this wait could hit null.
    await vi.waitFor(() => expect(finish).not.toBeNull())
    expect(await confirmThenSend('q', second, guard)).toBe(false)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    finish!()
    expect(await first).toBe(true)
    expect(second).not.toHaveBeenCalled()
    expect(guard.busy.value).toBe(false)
  })
})
