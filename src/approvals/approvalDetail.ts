/** Who may act on an application, which buttons its detail offers and how its flow is drawn. */
import { ID_FIELDS, type ApplicationType, type ApprovalApplication, type ApprovalNode } from './applicationTypes'

const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

function currentIndex(detail: ApprovalApplication | null | undefined): number {
  const n = Number(detail?.current_node)
  return Number.isInteger(n) ? n : -1
}

function steps(detail: ApprovalApplication | null | undefined): ApprovalNode[][] {
  return Array.isArray(detail?.approval_nodes) ? detail!.approval_nodes.map((s: unknown) => (Array.isArray(s) ? s : [])) : []
}

/**
 * Whether the user is an auditor of the step the application waits at; a
 * report also needs that auditor's `audit_opinion` 1. This only hides
 * buttons: the back end checks the step itself.
 */
export function isSelf(detail: ApprovalApplication | null | undefined, userId: unknown, type: ApplicationType): boolean {
  const step = steps(detail)[currentIndex(detail)]
  if (!step) return false
  return step.some((member) => same(member?.audit_user_id, userId) && (type !== '3' || String(member?.audit_opinion) === '1'))
}

export type Action = 'revoke' | 'reject' | 'pass' | 'bookkeeping' | 'payment'

export const ACTION_LABELS: Readonly<Record<Action, string>> = { revoke: '撤销', reject: '驳回', pass: '通过', bookkeeping: '记账', payment: '付款' }

/** The action bar, in its order; empty unless the user may act. */
export function actionBar(detail: ApprovalApplication | null | undefined, userId: unknown, self: boolean): Action[] {
  if (!self || !detail) return []
  const status = String(detail.approval_status)
  const actions: Action[] = []
  if (status === '2') {
    if (same(detail.create_user, userId)) actions.push('revoke')
    actions.push('reject', 'pass')
  }
  if (status === '6') actions.push('bookkeeping')
  if (status === '7') actions.push('payment')
  return actions
}

export type StepMark = 'passed' | 'current' | 'rejected' | null

export interface FlowLine {
  key: string
  name: string
  tag: '与' | '或' | ''
  time: string
  mark: StepMark
  users: string[]
}

const FINISHED = new Set(['3', '6', '7', '8'])

/**
 * The mark and time of step i. Of the marks the old screen stacked one over
 * another only the top one was visible: rejected at the rejected step, else
 * passed (a finished flow, or a step before the current one), else current.
 */
export function stepState(status: unknown, currentNode: number, i: number, members: readonly ApprovalNode[]): { mark: StepMark; time: string } {
  const s = String(status)
  const rejectedHere = s === '4' && currentNode === i
  let mark: StepMark = null
  if (rejectedHere) mark = 'rejected'
  else if (FINISHED.has(s) || currentNode > i) mark = 'passed'
  else if (currentNode === i) mark = 'current'
  const showsTime = currentNode > i || rejectedHere
  const time = showsTime ? String(members[0]?.audit_time || members[1]?.audit_time || '') : ''
  return { mark, time }
}

export function flowLines(detail: ApprovalApplication | null | undefined): FlowLine[] {
  if (!detail) return []
  const appended: FlowLine[] = (Array.isArray(detail.append_nodes) ? detail.append_nodes : []).map((node: ApprovalNode, i: number) => ({
    key: `a${i}`,
    name: String(node?.node_name ?? ''),
    tag: '',
    time: String(node?.audit_time ?? ''),
    mark: 'passed',
    users: [String(node?.audit_username ?? '')],
  }))
  const current = currentIndex(detail)
  const stepLines = steps(detail).map((members, i): FlowLine => {
    const head = members[0] ?? {}
    return {
      key: `s${i}`,
      name: String(head.node_name ?? ''),
      tag: String(head.node?.condition_type ?? head.condition_type) === '1' ? '与' : '或',
      ...stepState(detail.approval_status, current, i, members),
      users: members.map((m) => String(m?.audit_username ?? '')),
    }
  })
  return [...appended, ...stepLines]
}

/** The id of a list row for the detail and log keys. */
export function rowId(row: ApprovalApplication, type: ApplicationType): unknown {
  return row?.[ID_FIELDS[type]]
}

/** The detail key's body: the approval tab adds a report's number, the records tab does not. */
export function detailBody(row: ApprovalApplication, type: ApplicationType, withReportNo: boolean): Record<string, unknown> {
  const id = rowId(row, type)
  return type === '3' && withReportNo ? { id, report_no: row.report_no } : { id }
}

/** The reason a list row shows under "报销事由:". */
export function rowReason(row: ApprovalApplication, type: ApplicationType): string {
  if (type === '1') return String((Array.isArray(row?.contents) ? row.contents[0]?.apply_reason : '') ?? '')
  return String((type === '2' ? row?.funds_reason : row?.report_reason) ?? '')
}

export function rowAmount(row: ApprovalApplication, type: ApplicationType): string {
  return String((type === '1' ? row?.total_amount : row?.amount) ?? '')
}
