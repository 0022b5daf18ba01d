/**
 * Approval flows and applications of 深圳栈桥. 王建国 (13800000001) is an
 * auditor of every flow, so one number walks the whole road: submit, pass
 * each step, book and pay.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'

/**
 * One step of a flow. Steps pass in array order, and `current_node` of an application is a
 * zero-based index into them.
 */
export interface FlowStepRecord {
  node_name: string
  /** 1: every member must pass ("与"); 2: one is enough ("或"). */
  condition_type: 1 | 2
  /**
   * Staff ids, and their order matters to the seed: `members` records the decision of an "或" step,
   * and a rejection, under the first one.
   */
  auditors: number[]
}

export interface FlowRecord {
  flow_id: number
  merchant_id: number
  /** The application type, 1 to 3. */
  type: number
  department_id: number
  steps: FlowStepRecord[]
}

/**
 * One auditor's line in one step. The node name and condition are copied from the flow, so an
 * application can be shown without looking the flow up.
 */
export interface ApprovalMember {
  node_name: string
  node: { condition_type: number }
  audit_user_id: number
  audit_username: string
  audit_time: string
  /** 1 waiting for this auditor, 2 passed, 3 rejected, 0 not reached. */
  audit_opinion: number
  remark?: string
}

export interface ApplicationRecord {
  id: number
  type: number
  merchant_id: number
  number: string
  create_user: number
  create_username: string
  create_time: string
  filling_time: string
  department_id: number | string
  department_name: string
  flow_id: number | string
  region_no: string
  related_ticket: string[]
  enclosure: unknown[]
  report_no: string
  /**
   * In the seed 1 is a draft, 2 waiting, 4 rejected and 5 withdrawn. A passed report ends at 3,
   * while passed claims and fund requests stand at 6, 7 or 8.
   */
  approval_status: number
  current_node: number
  /**
   * The outer index is the step, the inner one the auditor, both in the flow's order.
   */
  approval_nodes: ApprovalMember[][]
  contents: Record<string, unknown>[]
  fields: Record<string, unknown>
  bookkeeping_info: Record<string, unknown> | null
  logs: Array<{ type: string; log_info: string; create_username: string; create_time: string }>
}

const S = MERCHANT_SHENZHEN
const NAMES: Record<number, string> = { 1001: '王建国', 1003: '张伟', 1007: '赵敏', 1016: '郑丽' }
/**
 * An id without an entry still gets a readable name: 1005 becomes "员工1005".
 */
export const staffName = (id: number): string => NAMES[id] ?? `员工${id}`

export const approvalFlows: FlowRecord[] = [
  // 管理部: every type; an "或" step, then a "与" step of two.
  { flow_id: 8101, merchant_id: S, type: 1, department_id: 5101, steps: [{ node_name: '部门审批', condition_type: 2, auditors: [1001, 1003] }, { node_name: '财务审批', condition_type: 2, auditors: [1001, 1016] }] },
  { flow_id: 8102, merchant_id: S, type: 2, department_id: 5101, steps: [{ node_name: '部门审批', condition_type: 2, auditors: [1001, 1003] }, { node_name: '出纳审批', condition_type: 2, auditors: [1001] }] },
  { flow_id: 8103, merchant_id: S, type: 3, department_id: 5101, steps: [{ node_name: '总经理审批', condition_type: 2, auditors: [1001] }] },
  // 销售部 and 采购部: a "与" step of two.
  { flow_id: 8104, merchant_id: S, type: 1, department_id: 5105, steps: [{ node_name: '主管会签', condition_type: 1, auditors: [1001, 1003] }] },
  { flow_id: 8105, merchant_id: S, type: 2, department_id: 5102, steps: [{ node_name: '主管会签', condition_type: 1, auditors: [1001, 1007] }, { node_name: '财务审批', condition_type: 2, auditors: [1001] }] },
  { flow_id: 8106, merchant_id: S, type: 3, department_id: 5105, steps: [{ node_name: '部门审批', condition_type: 2, auditors: [1001, 1003] }] },
  { flow_id: 8107, merchant_id: S, type: 1, department_id: 5106, steps: [{ node_name: '财务审批', condition_type: 2, auditors: [1001, 1016] }] },
  // 仓储部 (5104) has no flow; 华东采购组 (5108) is disabled.
]

const DEPARTMENT_NAMES: Record<number, string> = { 5101: '管理部', 5102: '采购部', 5105: '销售部', 5106: '财务部' }

/**
 * Derives each auditor's opinion from the application's status and current step. With flow 8101,
 * status 2 and current 0, both auditors of the first step get 1 and both of the second get 0.
 * Drafts and withdrawn applications at step 0 get 0 throughout.
 */
function members(flow: FlowRecord, status: number, current: number, decidedAt: string): ApprovalMember[][] {
  return flow.steps.map((step, i) =>
    step.auditors.map((id, m) => {
      // `current` stays on the last step once everything has passed, so a passed status must count
      // that step as decided too. A two-step flow therefore needs current 1 with status 6, 7 or 8;
      // with 0 its second step would read as not reached.
      const before = i < current || (i === current && [3, 6, 7, 8].includes(status))
      // One rejection ends the step, so only the first auditor gets 3; the others stay at 0 with
      // no time.
      const rejected = status === 4 && i === current && m === 0
      const decided = before || rejected
      return {
        node_name: step.node_name,
        node: { condition_type: step.condition_type },
        audit_user_id: id,
        audit_username: staffName(id),
        audit_time: decided && (step.condition_type === 1 || m === 0) ? decidedAt : '',
        audit_opinion: rejected ? 3 : decided && (step.condition_type === 1 || m === 0) ? 2 : status === 2 && i === current ? 1 : 0,
      }
    }),
  )
}

/**
 * The day is not range-checked, so callers keep it within the month; `application` wraps its own
 * with `n % 27` to 1 to 27.
 */
const day = (n: number): string => `2026-12-${String(n).padStart(2, '0')}`
const PREFIX: Record<number, string> = { 1: 'BX', 2: 'QK', 3: 'BG' }

/**
 * Shared by every call of `application`, so ids follow the order of the calls and the first one is
 * 9001.
 */
let next = 9000
/**
 * Builds a full record from few arguments; `extra` is spread last and replaces whole defaults. `n`
 * only spreads the dates: 31 gives 2026-12-05 09:31:00, and decisions fall at 15:00 that day,
 * after the submission.
 */
function application(type: number, flow: FlowRecord, status: number, current: number, n: number, extra: Partial<ApplicationRecord> = {}, creator = 1003): ApplicationRecord {
  const id = ++next
  const created = `${day(1 + (n % 27))} 09:${String(n % 60).padStart(2, '0')}:00`
  return {
    id,
    type,
    merchant_id: S,
    number: `${PREFIX[type]}2026${String(id).padStart(6, '0')}`,
    create_user: creator,
    create_username: staffName(creator),
    create_time: created,
    filling_time: day(1 + (n % 27)),
    department_id: flow.department_id,
    department_name: DEPARTMENT_NAMES[flow.department_id] ?? '',
    flow_id: flow.flow_id,
    region_no: '华南区',
    related_ticket: [],
    enclosure: [],
    report_no: '',
    approval_status: status,
    current_node: current,
    approval_nodes: members(flow, status, current, `${day(1 + (n % 27))} 15:00:00`),
    contents: [],
    fields: {},
    bookkeeping_info: null,
    logs: [{ type: '提交', log_info: '提交申请', create_username: staffName(creator), create_time: created }],
    ...extra,
  }
}

/**
 * An unknown flow id yields undefined despite the `!`, and `application` then throws while the
 * module loads.
 */
const flow = (id: number) => approvalFlows.find((f) => f.flow_id === id)!
/**
 * One row per amount on successive days from the 10th. Reasons are numbered only when there are
 * several: two amounts give "客户拜访交通费1" and "客户拜访交通费2".
 */
const claimRows = (amounts: string[], reason: string) =>
  amounts.map((a, i) => ({ occurrence_time: day(10 + i), filling_time: day(20), apply_reason: `${reason}${amounts.length > 1 ? i + 1 : ''}`, reimbursement_amount: a, related_ticket: [] }))

/**
 * Push order fixes the ids: reports take 9001 to 9006, claims 9007 to 9037, fund requests 9038 to
 * 9046. An insertion shifts all that follow.
 */
function seedApplications(): ApplicationRecord[] {
  const list: ApplicationRecord[] = []
  // Reports first: claims and fund requests link to them.
  list.push(application(3, flow(8103), 3, 0, 1, { fields: { report_reason: '采购新型分拣设备的申请' } }))
  list.push(application(3, flow(8103), 3, 0, 2, { fields: { report_reason: '年终客户答谢会预算' } }))
  list.push(application(3, flow(8106), 2, 0, 3, { fields: { report_reason: '华南区新增门店选址' } }))
  list.push(application(3, flow(8103), 4, 0, 4, { fields: { report_reason: '仓库扩建（驳回）' } }))
  list.push(application(3, flow(8103), 5, 0, 5, { fields: { report_reason: '办公室装修（已撤销）' } }))
  list.push(application(3, flow(8103), 1, 0, 6, { fields: { report_reason: '团队培训计划（草稿）' } }))
  // Must run before the first claim is pushed, while the list holds reports alone; later records
  // keep an empty `report_no`.
  for (const r of list) r.report_no = r.number

  // 23 claims waiting for 王建国 in 待处理: more than one page.
  for (let n = 0; n < 23; n++) list.push(application(1, flow(8101), 2, 0, n + 7, { contents: claimRows([String(50 + n)], `差旅报销${n + 1}号`) }))
  // One claim of every status; the 待记账 one is 100 + 23.4.
  list.push(application(1, flow(8101), 6, 1, 31, { contents: claimRows(['100', '23.4'], '客户拜访交通费') }))
  list.push(application(1, flow(8101), 7, 1, 32, { contents: claimRows(['80'], '办公用品'), bookkeeping_info: { company_account_list: [{ company_account_id: '', company_account_name: '', deal_money: '' }], deduction_info: [], repayment_time: '', remark: '' } }))
  list.push(application(1, flow(8101), 8, 1, 33, { contents: claimRows(['66.6'], '快递费') }))
  list.push(application(1, flow(8101), 4, 0, 34, { contents: claimRows(['300'], '招待费（驳回）') }))
  list.push(application(1, flow(8101), 5, 0, 35, { contents: claimRows(['20'], '停车费（撤销）') }))
  list.push(application(1, flow(8101), 1, 0, 36, { contents: claimRows(['10'], '草稿') }))
  list.push(application(1, flow(8104), 2, 0, 37, { contents: claimRows(['45', '55'], '会签报销') }))
  // The applicant, 1001, is also an auditor of both steps here.
  list.push(application(1, flow(8101), 2, 0, 38, { contents: claimRows(['12'], '王建国自己的报销') }, 1001))

  // Uses the two-step flow 8102 unless `f` names another; the borrower is fixed to 1003, the
  // default creator.
  const funds = (status: number, current: number, n: number, amount: string, reason: string, f = 8102) =>
    application(2, flow(f), status, current, n, { fields: { funds_reason: reason, amount, borrower_id: 1003, borrower_username: '张伟', mobile: '13800000003' } })
  list.push(funds(2, 0, 40, '2000', '备用金申请'))
  list.push(funds(2, 0, 41, '1500', '出差借款'))
  // Flow 8105 opens with an "与" step, so 1001 and 1007 both have to pass it.
  list.push(funds(2, 0, 42, '900', '会签请款', 8105))
  list.push(funds(6, 1, 43, '500', '样品采购款'))
  list.push(funds(7, 1, 44, '800', '押金请款'))
  list.push(funds(8, 1, 45, '300', '已付请款'))
  list.push(funds(4, 0, 46, '700', '驳回请款'))
  list.push(funds(5, 0, 47, '100', '撤销请款'))
  list.push(funds(1, 0, 48, '50', '草稿请款'))
  return list
}

/**
 * Evaluated once at load, and has to stay below the constants and arrow functions it reads, which
 * cannot be used before their own lines have run.
 */
export const applications: ApplicationRecord[] = seedApplications()
