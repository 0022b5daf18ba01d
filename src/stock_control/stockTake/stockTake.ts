/**
 * The stock-take task, its product lines and its status codes, as the five
 * stock-taking screens read them, and the routes between those screens.
 */

import { buildUrl, isMissingId } from '@/platform/query'

export type Id = number | string

export interface StockTakeTask {
  id?: Id
  check_head_code?: string
  approve_status?: number | string
  approve_status_mean?: string
  /** A second code of list rows: the task list offers "去盘点" on 3, the audit list "去审核" on 1. */
  status?: number | string
  warehouse_name?: string
  check_staff_name?: string
  check_date?: string
  warehouse_num?: number | string
  warehouse_price?: string
  before_num?: number | string
  check_num?: number | string
  check_price?: string
  add_num?: number | string
  reduce_num?: number | string
  [member: string]: unknown
}

export interface StockTakeLine {
  id?: Id
  cat_name?: string
  task_no?: string
  product_name?: string
  sku_remark?: string
  price?: string
  sum_price?: string
  before_num?: number | string
  after_num?: number | string
  diff_num?: number | string
  diff_price?: string
  memo?: string
  [member: string]: unknown
}

export const AWAITING_AUDIT = 1
export const PASSED = 2
export const REJECTED = 3

/** The status codes with the task list's filter labels and the tag colours. */
export const APPROVE_STATUS: ReadonlyArray<{ code: number; label: string; colour: string | null }> = [
  { code: 0, label: '全部状态', colour: null },
  { code: AWAITING_AUDIT, label: '审核中', colour: '#0057ff' },
  { code: PASSED, label: '通过', colour: '#52c41a' },
  { code: REJECTED, label: '驳回', colour: '#ea6323' },
]

/** The back end sends codes as numbers or as digit texts. */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return null
}

/**
 * The status tag of a task: the back end's own text, coloured by its code.
 * A code outside the table (a task still being counted) has no tag.
 */
export function statusTag(task: StockTakeTask | null | undefined): { text: string; colour: string } | null {
  const code = codeOf(task?.approve_status)
  const entry = APPROVE_STATUS.find((s) => s.code === code && s.colour !== null)
  if (!entry || entry.colour === null) return null
  return { text: String(task?.approve_status_mean ?? ''), colour: entry.colour }
}

export const PERMISSION = {
  application: 'Inventoryapplication',
  sheet: 'Inventorysheet',
  audit: 'Inventoryaudit',
} as const

export const ROUTES = {
  counting: (taskId: Id) => buildUrl('/newPage2/Takestock/InventorDev', { task_id: taskId }),
  detail: (taskId: Id) => buildUrl('/newPage2/Takestock/Inventorpre', { task_id: taskId }),
  taskList: '/newPage2/Takestock/Inventorysheet',
  auditListAfterReject: '/newPage2/Takestock/Inventoryaudit?current=1',
} as const

/** The task id of a screen's query; '' when absent, so the screen can show nothing and say so in the log. */
export function taskIdOf(query: Record<string, string | undefined>): string {
  const id = (query.task_id ?? '').trim()
  return isMissingId(id) ? '' : id
}
