/*
 * Covers the request bodies and outcomes of the transit helpers. Small fake api functions stand
 * for the back end: one accepts, the others throw ApiFailure, and the tests read the returned
 * outcome and not an exception. The feedback module is mocked so that the toast can be inspected.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiFailure, type ApiCall } from '@/core/api/request'
import { addToReceivingCart, chosenWarehouseId, moveBoxes, transitListBody } from './transit'

/**
 * vitest lifts vi.mock above the imports, so the function its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast: toast }))

describe('the transit list', () => {
  it.each([
    ['opened without a day', {}, { type: 3 }],
    ['opened from the finance overview', { date: '2026-12-20' }, { type: 3, end_of_date: '2026-12-20' }],
    ['opened after the overview was reset', { date: '' }, { type: 3, end_of_date: '' }],
    ['opened from a warehouse tile', { params: '%7B%22warehouse_id%22%3A304%7D' }, { type: 3 }],
  ])('%s', (_n, query, body) => {
    // The presence of date decides, not its content: an empty day is still sent, while params
    // alone adds no bound.
    expect(transitListBody(query)).toEqual(body)
  })
})

describe('moving boxes into a warehouse', () => {
  it.each([
    [{ warehouse_id: 301, warehouse_name: '深圳一号仓' }, 301],
    [{ warehouse_id: '', warehouse_name: '' }, null],
    [{ warehouse_id: 0 }, 0],
  ])('the picked row %j names warehouse %j', (row, id) => {
    // Id 0 is a choice; only an absent, null or empty id is none.
    expect(chosenWarehouseId(row)).toBe(id)
  })

  it('sends the marked boxes with the warehouse; nothing without a mark; a refusal reads as failed', async () => {
    const api = vi.fn(async () => ({})) as unknown as ApiCall
    expect(await moveBoxes(api, [], 301)).toBe('none')
    expect(await moveBoxes(api, [9211, 9212], 301)).toBe('moved')
    // The single recorded call also proves that the empty selection before it sent nothing.
    expect(vi.mocked(api).mock.calls).toEqual([['joinCk', { case_ids: [9211, 9212], warehouse_id: 301 }]])
    const refusing = (async () => {
      throw new ApiFailure('joinCk', 'refused')
    }) as ApiCall
    expect(await moveBoxes(refusing, [9211], 301)).toBe('failed')
  })
})

describe('the receiving cart', () => {
  it('is not open yet: the user is told', async () => {
    // Clearing earlier calls ties the toast check below to this test's own call.
    toast.mockClear()
    const unbound = (async (key: string) => {
      throw new ApiFailure(key, 'unknown-key')
    }) as ApiCall
    expect(await addToReceivingCart(unbound, ['9211'])).toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该功能暂未开放' }))
  })
})
