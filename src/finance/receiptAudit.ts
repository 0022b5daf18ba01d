/**
 * Approving and rejecting a receipt, the same from the queue and from the
 * detail: ask, send, toast, then what follows on each screen. The queue
 * sends the receipt's `type` with its id; the detail sends the id alone.
 */
import { AFTER_AUDIT_MS, AUDIT_QUESTIONS, AUDIT_TOASTS, type AuditAction, type AuditHooks, type AuditPlace } from './repaymentAudit'

export type { AuditAction, AuditPlace }

const KEYS: Record<AuditAction, string> = { refuse: 'repaymentAuditBh', adopt: 'repaymentAuditSuccess' }

export interface ReceiptRef {
  sale_bill_id: unknown
  type?: unknown
}

/** A decided receipt opens nothing: the queue reloads, the detail goes back. */
export type ReceiptAuditHooks = Omit<AuditHooks, 'open'>

export function receiptAuditBody(receipt: ReceiptRef, place: AuditPlace): Record<string, unknown> {
  return place === 'queue' ? { sale_bill_id: receipt.sale_bill_id, type: receipt.type } : { sale_bill_id: receipt.sale_bill_id }
}

/** True once the back end took the decision; false when cancelled or refused. */
export async function runReceiptAudit(action: AuditAction, receipt: ReceiptRef, place: AuditPlace, hooks: ReceiptAuditHooks): Promise<boolean> {
  if (!(await hooks.confirm(AUDIT_QUESTIONS[action]))) return false
  try {
    await hooks.api(KEYS[action], receiptAuditBody(receipt, place))
  } catch {
    return false
  }
  const later = hooks.later ?? ((fn, ms) => void setTimeout(fn, ms))
  if (place === 'queue') hooks.dropCard?.()
  hooks.toast(AUDIT_TOASTS[action])
  later(() => (place === 'queue' ? hooks.reload?.() : hooks.back?.()), AFTER_AUDIT_MS)
  return true
}

export interface ReceiptQueueFilters {
  create_start_time: string
  create_end_time: string
  /** The empty list at first; the empty text once its range was reset. */
  create_time: [string, string] | [] | ''
}

export function initialQueueFilters(): ReceiptQueueFilters {
  return { create_start_time: '', create_end_time: '', create_time: [] }
}

export function withRepaymentRange(filters: ReceiptQueueFilters, range: [string, string] | null): ReceiptQueueFilters {
  return { ...filters, create_start_time: range ? range[0] : '', create_end_time: range ? range[1] : '' }
}

export function withSubmitRange(filters: ReceiptQueueFilters, range: [string, string] | null): ReceiptQueueFilters {
  return { ...filters, create_time: range ? [range[0], range[1]] : '' }
}

export function queueBody(filters: ReceiptQueueFilters): Record<string, unknown> {
  const { create_start_time, create_end_time, create_time } = filters
  return { create_start_time, create_end_time, create_time: Array.isArray(create_time) ? [...create_time] : create_time }
}

export const rangeText = (range: readonly string[] | null): string => (range && range.length === 2 ? `${range[0]}-${range[1]}` : '')

export interface ReceiptLineRow {
  type?: unknown
  company_account_name?: unknown
  customer_name?: unknown
  money?: unknown
}

/** A deduction line (type 2) is named by the other party, an account line by its account. */
export function receiptLineLabel(line: ReceiptLineRow): string {
  const name = Number(line.type) === 2 ? line.customer_name : line.company_account_name
  return name === undefined || name === null ? '' : String(name)
}
