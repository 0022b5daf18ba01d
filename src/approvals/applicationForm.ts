/** The rows of the application form and what "提交" sends. */
import type { ApplicationType } from './applicationTypes'

export interface Applicant {
  user_id: number | string
  user_name: string
  region_no: string
}

export type FormRow = Record<string, any>

export const MAX_CLAIM_ROWS = 20

/** A claim row; the first row of a form carries a few more fields than one added later. */
export function newRow(applicant: Applicant, today: string, first: boolean): FormRow {
  const row: FormRow = {
    apply_id: applicant.user_id,
    apply_name: applicant.user_name,
    occurrence_time: '',
    filling_time: today,
    department_id: '',
    department_name: '',
    region_no: applicant.region_no,
    apply_reason: '',
    reimbursement_amount: '',
    report_no: '',
    related_ticket: first ? [] : '',
    enclosure: first ? [] : '',
    expense_type: 1,
    expense_type_text: '其他',
    apply_debt: null,
  }
  if (first) Object.assign(row, { flow_id: '', report_reason: '', orderList: null, report_name: '', report_id: '' })
  return row
}

const WHOLE_NUMBER = /^\d+$/

/**
 * Claim rows grouped by department: whole-number ids ascending, then any
 * other id (the empty one of rows without a department too) in the order of
 * its first row. Each group takes its department and flow from its first row.
 */
export function groupByDepartment(rows: readonly FormRow[]): Record<string, unknown>[] {
  const groups = new Map<string, FormRow[]>()
  for (const row of rows) {
    const id = String(row.department_id ?? '')
    const group = groups.get(id)
    if (group) group.push(row)
    else groups.set(id, [row])
  }
  const ids = [...groups.keys()]
  const numbered = ids.filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0))
  const others = ids.filter((id) => !WHOLE_NUMBER.test(id))
  return [...numbered, ...others].map((id) => {
    const contents = groups.get(id)!
    const head = contents[0]
    return { department_id: head.department_id, department_name: head.department_name, flow_id: head.flow_id, approval_status: 2, contents }
  })
}

/** The body of the submit key of the type. */
export function submission(type: ApplicationType, rows: readonly FormRow[]): Record<string, unknown> {
  if (type === '1') return { apply_data: groupByDepartment(rows) }
  const row = rows[0] ?? {}
  if (type === '3') return { ...row, enclosure: [], approval_status: 2 }
  return { ...row, approval_status: 2 }
}

/** Whether "新增" may add a row, or the toast that refuses it. */
export function canAddRow(count: number): true | string {
  return count >= MAX_CLAIM_ROWS ? '新增条数不能超过20条' : true
}

export interface PreviewNode {
  /** Position in the answer, from 0; the submitting node is counted though not shown. */
  position: number
  name: string
  tag: '与' | '或' | ''
  users: string[]
}

export function conditionTag(condition: unknown): '与' | '或' | '' {
  if (condition === undefined || condition === null || condition === '' || condition === 0 || condition === '0') return ''
  return String(condition) === '1' ? '与' : '或'
}

/** The flow preview's lines: every node but the submitting one. */
export function previewNodes(nodeConfig: unknown): PreviewNode[] {
  if (!Array.isArray(nodeConfig)) return []
  return nodeConfig.flatMap((node: any, position) => {
    if (!node || typeof node !== 'object' || String(node.node_level) === '1') return []
    const users = Array.isArray(node.approval_user_list) ? node.approval_user_list.map((u: any) => String(u?.username ?? '')) : []
    return [{ position, name: String(node.node_name ?? ''), tag: conditionTag(node.condition_type), users }]
  })
}
