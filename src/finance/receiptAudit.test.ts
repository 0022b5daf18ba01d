/*
 * Checks what happens, and in which order, when a receipt is approved or rejected, then how the
 * queue's filters and line names are formed. The hooks all write into one shared log, so a case
 * compares the whole sequence of question, request, toast and follow-up at once. Timers are held
 * back and fired by hand, which keeps the cases free of real waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiCall } from '@/core/api/request'
import { initialQueueFilters, queueBody, receiptLineLabel, runReceiptAudit, withRepaymentRange, withSubmitRange, type AuditAction, type AuditPlace } from './receiptAudit'

function hooks(confirmed: boolean, fails = false) {
  const order: string[] = []
  const timers: (() => void)[] = []
  // The request is logged before it can throw, so a refused one still appears in the order.
  const api = vi.fn(async (key: string, body: unknown) => {
    order.push(`send ${key} ${JSON.stringify(body)}`)
    if (fails) throw new Error('refused')
    return null
  }) as unknown as ApiCall
  return {
    order,
    timers,
    hooks: {
      api,
      confirm: vi.fn(async (content: string) => (order.push(`ask ${content}`), confirmed)),
      toast: (t: string) => order.push(`toast ${t}`),
      dropCard: () => order.push('drop'),
      reload: () => order.push('reload'),
      back: () => order.push('back'),
      // Only stores the callback. The log therefore shows the wait itself, and the reload or
      // return appears only when a case runs the timer.
      later: (fn: () => void, ms: number) => (order.push(`wait ${ms}`), timers.push(fn)),
    },
  }
}

const receipt = { sale_bill_id: 31, type: 0 }

describe('deciding a receipt', () => {
  // The queue's body carries `type` and its card drops before the toast; the detail sends the id
  // alone and drops nothing. Bodies are compared as JSON text, so the key order counts too.
  it.each<[AuditAction, AuditPlace, string[]]>([
    ['adopt', 'queue', ['ask 您确实审核通过?', 'send repaymentAuditSuccess {"sale_bill_id":31,"type":0}', 'drop', 'toast 审核通过', 'wait 1000', 'reload']],
    ['refuse', 'queue', ['ask 您确实驳回?', 'send repaymentAuditBh {"sale_bill_id":31,"type":0}', 'drop', 'toast 驳回成功', 'wait 1000', 'reload']],
    ['adopt', 'detail', ['ask 您确实审核通过?', 'send repaymentAuditSuccess {"sale_bill_id":31}', 'toast 审核通过', 'wait 1000', 'back']],
    ['refuse', 'detail', ['ask 您确实驳回?', 'send repaymentAuditBh {"sale_bill_id":31}', 'toast 驳回成功', 'wait 1000', 'back']],
  ])('%s from the %s', async (action, place, steps) => {
    const h = hooks(true)
    expect(await runReceiptAudit(action, receipt, place, h.hooks)).toBe(true)
    h.timers.forEach((fn) => fn())
    expect(h.order).toEqual(steps)
  })

  // A failed request is caught and answered with false, before any toast or timer, so the log ends
  // at the send.
  it('does nothing on a cancelled dialog and nothing after a refusal', async () => {
    const cancelled = hooks(false)
    expect(await runReceiptAudit('adopt', receipt, 'queue', cancelled.hooks)).toBe(false)
    expect(cancelled.order).toEqual(['ask 您确实审核通过?'])
    const refused = hooks(true, true)
    expect(await runReceiptAudit('refuse', receipt, 'queue', refused.hooks)).toBe(false)
    expect(refused.order).toEqual(['ask 您确实驳回?', 'send repaymentAuditBh {"sale_bill_id":31,"type":0}'])
  })
})

describe('the receipt queue filters', () => {
  const range: [string, string] = ['2026-12-01', '2026-12-07']
  // The repayment range fills the start and end fields, the submit range fills `create_time`.
  // Resetting one must leave the other as it was, and a reset submit range becomes empty text, not
  // the list it started as.
  it('start with an empty list, travel in their own fields, and reset to the empty text', () => {
    let f = initialQueueFilters()
    expect(queueBody(f)).toEqual({ create_start_time: '', create_end_time: '', create_time: [] })
    f = withRepaymentRange(withSubmitRange(f, range), range)
    expect(queueBody(f)).toEqual({ create_start_time: '2026-12-01', create_end_time: '2026-12-07', create_time: range })
    f = withRepaymentRange(f, null)
    expect(queueBody(f)).toEqual({ create_start_time: '', create_end_time: '', create_time: range })
    f = withSubmitRange(f, null)
    expect(queueBody(f)).toEqual({ create_start_time: '', create_end_time: '', create_time: '' })
  })
})

describe('a receipt line', () => {
  // The type is compared as a number, so "2" counts as 2. Without a type the account name is used.
  it.each([
    [{ type: 2, company_account_name: '招商银行', customer_name: '陈立新' }, '陈立新'],
    [{ type: '2', customer_name: '陈立新' }, '陈立新'],
    [{ type: 1, company_account_name: '招商银行', customer_name: '陈立新' }, '招商银行'],
    [{ company_account_name: '现金账户' }, '现金账户'],
  ])('%j is named %s', (line, label) => {
    expect(receiptLineLabel(line)).toBe(label)
  })
})
