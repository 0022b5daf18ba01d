/**
 * The three kinds of application and the back-end key each operation uses for
 * each kind. The back end's key names do not follow its controllers (the
 * expense-claim reject key is `FlowFundreject`), so every screen reads the key
 * from this table rather than composing it.
 */

export type ApplicationType = '1' | '2' | '3'

export type Operation =
  | 'departments'
  | 'flowPreview'
  | 'submit'
  | 'pending'
  | 'processed'
  | 'rejected'
  | 'records'
  | 'detail'
  | 'log'
  | 'pass'
  | 'reject'
  | 'revoke'
  | 'bookkeeping'
  | 'payment'

type KeyRow = readonly [type1: string, type2: string, type3: string | null]

export const KEYS_BY_TYPE: Readonly<Record<Operation, KeyRow>> = {
  departments: ['getDepartmentFlow', 'getDepartmentFlow', 'getDepartmentFlow'],
  flowPreview: ['ApprgetFlowDetail', 'getFlowDetailceung', 'getFlowDetail'],
  submit: ['Applysave', 'Fundssave', 'save'],
  pending: ['FlowApplyPendingList', 'apprApplyPendingList', 'myPendingList'],
  processed: ['ApplyPendingList', 'approvaRocessedList', 'myRocessedList'],
  rejected: ['myRePendingList', 'lFlowFundsPendingList', 'myRejectList'],
  records: ['approvalReportlist', 'FundsReportlist', 'Reportlist'],
  detail: ['Applyldetail', 'FlowFundsdetail', 'Reportdetail'],
  log: ['log1', 'log2', 'log'],
  pass: ['approvalpass', 'wFundspass', 'pass'],
  reject: ['FlowFundreject', 'approvareject', 'Reportreject'],
  revoke: ['FlowApplyrevoke', 'FlowFundsrevoke', 'FlowRrevoke'],
  // Reports end at 已通过 and are never booked or paid.
  bookkeeping: ['bookkeeping', 'FlowFundsbookkeeping', null],
  payment: ['flowApplyPayment', 'approvalpayment', null],
}

/** The type as the hub's query gave it, or null for anything but 1, 2 and 3. */
export function applicationType(id: unknown): ApplicationType | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  return text === '1' || text === '2' || text === '3' ? text : null
}

/** The key of an operation for a type; null where the type has none. */
export function keyFor(operation: Operation, type: ApplicationType): string | null {
  return KEYS_BY_TYPE[operation][Number(type) - 1] ?? null
}

export const HUB_TITLES: Readonly<Record<ApplicationType, string>> = { '1': '费用报销', '2': '请款流程', '3': '申请报告' }

export const DETAIL_TITLES: Readonly<Record<ApplicationType, string>> = { '1': '费用报销详情', '2': '请款流程详情', '3': '申请报告详情' }

/** The field of a list row or detail that names the application. */
export const ID_FIELDS: Readonly<Record<ApplicationType, 'apply_id' | 'funds_id' | 'report_id'>> = { '1': 'apply_id', '2': 'funds_id', '3': 'report_id' }
export const NUMBER_FIELDS: Readonly<Record<ApplicationType, 'apply_no' | 'funds_no' | 'report_no'>> = { '1': 'apply_no', '2': 'funds_no', '3': 'report_no' }

export interface Tab {
  label: string
  value: number
}

export const QUEUES: readonly Tab[] = [
  { label: '待处理', value: 1 },
  { label: '已处理', value: 2 },
  { label: '已驳回', value: 3 },
]

const QUEUE_OPERATIONS: Readonly<Record<number, Operation>> = { 1: 'pending', 2: 'processed', 3: 'rejected' }

export function queueKey(queue: number, type: ApplicationType): string {
  return keyFor(QUEUE_OPERATIONS[queue] ?? 'pending', type) as string
}

const PAID_STATUS_TABS: readonly Tab[] = [
  { label: '全部', value: 0 },
  { label: '待记账', value: 6 },
  { label: '待付款', value: 7 },
  { label: '已驳回', value: 4 },
  { label: '已撤销', value: 5 },
  { label: '审核中', value: 2 },
  { label: '待提交', value: 1 },
  { label: '已付款', value: 8 },
]

const REPORT_STATUS_TABS: readonly Tab[] = [
  { label: '全部', value: 0 },
  { label: '已通过', value: 3 },
  { label: '已驳回', value: 4 },
  { label: '已撤销', value: 5 },
  { label: '审核中', value: 2 },
  { label: '待提交', value: 1 },
]

export function statusTabs(type: ApplicationType): readonly Tab[] {
  return type === '3' ? REPORT_STATUS_TABS : PAID_STATUS_TABS
}

export interface ApprovalNode {
  node_name?: string
  node?: { condition_type?: number | string } | null
  condition_type?: number | string
  audit_user_id?: number | string
  audit_username?: string
  audit_time?: string
  audit_opinion?: number | string
  [more: string]: unknown
}

export interface ApprovalLogEntry {
  type?: string
  log_info?: string
  create_username?: string
  create_time?: string
}

export type ApprovalApplication = Record<string, any>
