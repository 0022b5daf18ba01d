/**
 * The two lists of stock-take tasks: the task list's query and filters, and
 * which button a card offers to whom.
 */
import { APPROVE_STATUS, AWAITING_AUDIT, REJECTED, codeOf, type StockTakeTask } from './stockTake'

export interface TaskListQuery {
  check_date: '' | [string, string]
  warehouse_id: unknown
  approve_status: number | null
  page: number
  [member: string]: unknown
}

/** Sent whole: the back end reads an empty text and null as "no filter". */
export function freshQuery(): TaskListQuery {
  return { check_date: '', warehouse_id: '', approve_status: null, page: 1 }
}

export const AUDIT_LIST_QUERY = Object.freeze({ approve_status: AWAITING_AUDIT, page: 1 })

export const STATUS_OPTIONS = APPROVE_STATUS.map(({ code, label }) => ({ value: code, label }))

export const FILTER_PLACEHOLDER = { warehouse: '盘点仓库', date: '盘点日期', status: '盘点状态' } as const

export function rangeText(range: readonly [string, string]): string {
  return `${range[0]}-${range[1]}`
}

export type ListKind = 'tasks' | 'audit'

/** The card's round button, or null: "去盘点" on the task list, "去审核" on the audit list. */
export function cardButton(kind: ListKind, row: StockTakeTask, permitted: boolean): string | null {
  if (!permitted) return null
  const status = codeOf(row.status)
  if (kind === 'tasks') return status === REJECTED ? '去盘点' : null
  return status === AWAITING_AUDIT ? '去审核' : null
}

export function rowsOf(answer: unknown): StockTakeTask[] {
  const list = (answer as { list?: unknown } | null)?.list
  return Array.isArray(list) ? list.filter((r): r is StockTakeTask => !!r && typeof r === 'object') : []
}
