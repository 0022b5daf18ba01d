/*
 * Checks `decideOrder` alone, with dialog, request and toast passed in as mocks. One table follows
 * each action through to its toast, the other stops at the dialog or at the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { decideOrder, type OrderAction } from './orderActions'

describe('order decisions', () => {
  // The two approvals share their dialog and toast and differ only in the key sent, so the key is
  // what tells them apart. `delete` is the one action whose toast has no icon.
  it.each<[OrderAction, string, string, string, string]>([
    ['approveFromQueue', 'ReceivableAuditSuccessOrder', '您确实审核通过?', '审核通过', 'success'],
    ['approveWithRows', 'ReceivableAuditSuccess', '您确实审核通过?', '审核通过', 'success'],
    ['reject', 'ReceivableAuditBhV1', '您确实驳回?', '驳回成功', 'success'],
    ['delete', 'ReceivableAuditDelect', '您确实删除?', '删除成功', 'none'],
  ])('%s asks, sends %s and tells', async (action, key, content, toast, icon) => {
    const api = vi.fn().mockResolvedValue({})
    const modal = vi.fn().mockResolvedValue({ confirm: true, cancel: false, dismissed: false })
    const toastFn = vi.fn()
    expect(await decideOrder({ api, modal, toast: toastFn }, action, { order_id: 5 })).toBe(true)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content })
    expect(api).toHaveBeenCalledWith(key, { order_id: 5 })
    expect(toastFn).toHaveBeenCalledWith({ title: toast, icon })
  })

  // In the cancelled row the request would succeed, so the false can only come from the dialog,
  // and the call count stays 0. In the refused row the request is sent once and its rejection is
  // caught, so the caller gets false and not an exception.
  it.each([
    ['cancelled', { confirm: false, cancel: true, dismissed: false }, true, 0],
    ['refused', { confirm: true, cancel: false, dismissed: false }, false, 1],
  ])('%s: no toast, false', async (_n, answer, apiOk, calls) => {
    const api = apiOk ? vi.fn().mockResolvedValue({}) : vi.fn().mockRejectedValue(new Error('x'))
    const toastFn = vi.fn()
    expect(await decideOrder({ api, modal: vi.fn().mockResolvedValue(answer), toast: toastFn }, 'reject', { order_id: 1 })).toBe(false)
    expect(api).toHaveBeenCalledTimes(calls)
    expect(toastFn).not.toHaveBeenCalled()
  })
})
