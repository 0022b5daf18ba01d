/*
 * Runs repayment decisions against recording hooks and checks what happens at once and what waits
 * for the delay. Hooks append to one shared `events` list, so a single comparison covers both the
 * calls and their order. No `later` hook is supplied, which makes runAudit fall back to
 * setTimeout, and the fake timers then control that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runAudit, type AuditAction, type AuditPlace } from './repaymentAudit'

function hooks(confirmed = true, fails = false) {
  const events: string[] = []
  // The event is recorded before the throw, so a refused request still leaves its trace. The
  // answer's id 77 differs from the 5 sent, which proves that the payment list opens with the id
  // from the answer.
  return {
    events,
    api: vi.fn(async (key: string, data?: Record<string, unknown>) => {
      events.push(`${key} ${JSON.stringify(data)}`)
      if (fails) throw new Error('refused')
      return { repayment_id: 77 }
    }) as never,
    confirm: async (q: string) => (events.push(`ask ${q}`), confirmed),
    toast: (t: string) => void events.push(`toast ${t}`),
    dropCard: () => void events.push('drop'),
    reload: () => void events.push('reload'),
    back: () => void events.push('back'),
    open: (url: string) => void events.push(`open ${url}`),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a repayment decision', () => {
  it.each<[AuditAction, AuditPlace, string[], string[]]>([
    ['refuse', 'queue', ['ask 您确实驳回?', 'Recordrefuse {"repayment_id":5}', 'toast 驳回成功'], ['drop', 'reload']],
    ['refuse', 'detail', ['ask 您确实驳回?', 'Recordrefuse {"repayment_id":5}', 'toast 驳回成功'], ['back']],
    ['adopt', 'queue', ['ask 您确实审核通过?', 'Recordadopt {"repayment_id":5}', 'drop', 'toast 审核通过'], ['open /newPage/allForpay/allForpay?repayment_id=77']],
    ['adopt', 'detail', ['ask 您确实审核通过?', 'Recordadopt {"repayment_id":5}', 'toast 审核通过'], ['open /newPage/allForpay/allForpay?repayment_id=77']],
  ])('%s in the %s: at once, then 1000 ms later', async (action, place, atOnce, after) => {
    const h = hooks()
    expect(await runAudit(action, 5, place, h)).toBe(true)
    expect(h.events).toEqual(atOnce)
    // Stopping at 999 ms shows nothing runs early; one more millisecond reaches AFTER_AUDIT_MS.
    vi.advanceTimersByTime(999)
    expect(h.events).toEqual(atOnce)
    vi.advanceTimersByTime(1)
    expect(h.events).toEqual([...atOnce, ...after])
  })

  // Cancelling leaves only the question, 1 event; a refusal leaves question and request, 2.
  // Neither gains a toast or a later step, even after 5000 ms.
  it.each<[string, boolean, boolean, number]>([
    ['cancelled', false, false, 1],
    ['refused by the back end', true, true, 2],
  ])('%s: nothing follows', async (_case, confirmed, fails, eventCount) => {
    const h = hooks(confirmed, fails)
    expect(await runAudit('adopt', 5, 'queue', h)).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(h.events).toHaveLength(eventCount)
  })
})
