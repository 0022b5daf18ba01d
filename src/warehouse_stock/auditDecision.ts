/**
 * What a decision on the audit screen does. The screen audits a sorting task
 * (its stock rows) or a sealed box (its items). The "全选" switch and the row
 * marks are independent: while the switch is on every row counts, whatever
 * is marked, and nothing on screen changes.
 */
import { isMissingId } from '@/platform/query'

export type AuditMode = 'task' | 'box'
export type AuditAction = 'approve' | 'reject'

export interface AuditRow {
  id: number | string
  marked: boolean
}

export interface HubStop {
  step: number
  name: string
}

export type AfterDecision = { relaunch: HubStop } | 'reload'

export type Decision =
  | { kind: 'toast'; text: string }
  /** The "提示" dialog with the question, then the request. */
  | { kind: 'confirm'; question: string; key: string; body: Record<string, unknown>; after: AfterDecision }
  /** The "驳回原因" dialog; the typed reason goes out as `reject_remark`. */
  | { kind: 'reason'; key: string; body: Record<string, unknown>; after: AfterDecision }

export const NOTHING_CHOSEN = '至少选择一项'
const TO_PACKING: HubStop = { step: 5, name: '待封箱' }
const TO_INTAKE_AUDIT: HubStop = { step: 4, name: '入库审核' }
const TO_SEAL_AUDIT: HubStop = { step: 7, name: '待封箱审核' }

export function modeOf(query: Record<string, unknown>): { mode: AuditMode; id: string } {
  if (!isMissingId(query.receive_id)) return { mode: 'task', id: String(query.receive_id) }
  return { mode: 'box', id: isMissingId(query.case_id) ? '' : String(query.case_id) }
}

/** The ids a decision is about, in table order. */
export function chosenIds(rows: readonly AuditRow[], selectAll: boolean): Array<number | string> {
  return rows.filter((r) => selectAll || r.marked).map((r) => r.id)
}

export function decide(mode: AuditMode, id: string, selectAll: boolean, rows: readonly AuditRow[], action: AuditAction): Decision {
  if (mode === 'box' && action === 'approve') {
    // The whole box is approved; marks only serve a rejection.
    return { kind: 'confirm', question: '审核通过将全部封箱，确定是否进行封箱？', key: 'verifySuccessCase', body: { case_id: id }, after: { relaunch: TO_SEAL_AUDIT } }
  }
  const ids = chosenIds(rows, selectAll)
  if (!selectAll && ids.length === 0) return { kind: 'toast', text: NOTHING_CHOSEN }
  if (mode === 'box') {
    return { kind: 'confirm', question: '您确定驳回吗?', key: 'rejectPartCase', body: { case_id: id, case_product_id: ids }, after: { relaunch: TO_SEAL_AUDIT } }
  }
  if (action === 'approve') {
    return {
      kind: 'confirm',
      question: '你确定审核通过?',
      key: selectAll ? 'verifySuccess' : 'partiallyApproved',
      body: { receive_id: id, stock_id: ids },
      after: { relaunch: TO_PACKING },
    }
  }
  return selectAll
    ? { kind: 'reason', key: 'rejectSorting', body: { receive_id: id }, after: { relaunch: TO_INTAKE_AUDIT } }
    : { kind: 'reason', key: 'partiallyRejectSorting', body: { receive_id: id, stock_id: ids }, after: 'reload' }
}
