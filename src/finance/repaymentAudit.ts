/**
 * Approving and rejecting a repayment request, the same from the queue and
 * from the detail: ask, send, toast, then what follows on each screen. An
 * approval always leads to the payment list narrowed to the request.
 */
import type { ApiCall } from '@/core/api/request'
import { buildUrl } from '@/platform/query'

export type AuditAction = 'refuse' | 'adopt'
export type AuditPlace = 'queue' | 'detail'

export const AUDIT_QUESTIONS: Record<AuditAction, string> = { refuse: '您确实驳回?', adopt: '您确实审核通过?' }
export const AUDIT_TOASTS: Record<AuditAction, string> = { refuse: '驳回成功', adopt: '审核通过' }
const KEYS: Record<AuditAction, string> = { refuse: 'Recordrefuse', adopt: 'Recordadopt' }
export const AFTER_AUDIT_MS = 1000

export const PAYMENT_LIST_ROUTE = '/newPage/allForpay/allForpay'

export interface AuditHooks {
  api: ApiCall
  confirm: (content: string) => Promise<boolean>
  toast: (title: string) => void
  /** The queue's card leaves the list. */
  dropCard?: () => void
  reload?: () => void
  back?: () => void
  open: (url: string) => void
  later?: (fn: () => void, ms: number) => void
}

/** True once the back end took the decision; false when cancelled or refused. */
export async function runAudit(action: AuditAction, repaymentId: unknown, place: AuditPlace, hooks: AuditHooks): Promise<boolean> {
  if (!(await hooks.confirm(AUDIT_QUESTIONS[action]))) return false
  let answer: { repayment_id?: unknown } | null
  try {
    answer = await hooks.api<{ repayment_id?: unknown } | null>(KEYS[action], { repayment_id: repaymentId })
  } catch {
    return false
  }
  const later = hooks.later ?? ((fn, ms) => void setTimeout(fn, ms))
  if (action === 'adopt') {
    if (place === 'queue') hooks.dropCard?.()
    hooks.toast(AUDIT_TOASTS.adopt)
    const approved = answer?.repayment_id ?? repaymentId
    later(() => hooks.open(buildUrl(PAYMENT_LIST_ROUTE, { repayment_id: approved })), AFTER_AUDIT_MS)
    return true
  }
  hooks.toast(AUDIT_TOASTS.refuse)
  later(() => {
    if (place === 'queue') {
      hooks.dropCard?.()
      hooks.reload?.()
    } else {
      hooks.back?.()
    }
  }, AFTER_AUDIT_MS)
  return true
}

/** The queue's request body: the query's request, when given, narrows every tab. */
export function auditListBody(tab: number, repaymentId: string | null): Record<string, unknown> {
  return { type: tab, repayment_id: repaymentId }
}
