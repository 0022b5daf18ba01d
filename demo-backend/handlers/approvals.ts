/**
 * Expense claims, fund requests and application reports: written into a
 * department's flow, passed or rejected step by step by its auditors, then
 * booked and paid by the auditors of the last step. Applicant and auditor
 * are always the signed-in operator, whatever the body says.
 */
import type { DemoState } from '../state.ts'
import { newId } from '../state.ts'
import type { ApplicationRecord, ApprovalMember, FlowRecord } from '../seed/approvals.ts'
import { byApiKey, fail, inMerchant, ok, type Handler, type MerchantScope } from './types.ts'

/**
 * Types 1, 2 and 3 are claims, fund requests and reports, and the three maps here share those
 * keys. A type missing from one of them would put "undefined" into a number or a response key.
 */
const PREFIX: Record<number, string> = { 1: 'BX', 2: 'QK', 3: 'BG' }
const ID_FIELD: Record<number, string> = { 1: 'apply_id', 2: 'funds_id', 3: 'report_id' }
const NO_FIELD: Record<number, string> = { 1: 'apply_no', 2: 'funds_no', 3: 'report_no' }
/**
 * A new application starts at 2. Passing the last step takes a report to 3 and the other two types
 * to 6, from where booking leads to 7 and payment to 8. Rejection ends at 4 and revoking at 5, and
 * both are possible only from 2.
 */
const STATUS_TEXT: Record<number, string> = { 1: '待提交', 2: '审核中', 3: '已通过', 4: '已驳回', 5: '已撤销', 6: '待记账', 7: '待付款', 8: '已付款' }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with every part padded, so the text sorts in time order and its first ten characters
 * are the day. The list sort and the date filter rely on both.
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Ids are compared through this, so 12 and "12" from a request match alike. Missing values become
 * empty text, while 0 becomes "0" and counts as filled in.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Exact cents of a yuan text; NaN when it is not a plain amount. */
function fen(value: unknown): number {
  const t = text(value).trim()
  // Empty text counts as zero and not as an error, so callers that require an amount also check
  // for emptiness or for a value above zero.
  if (t === '') return 0
  if (!/^-?\d+(\.\d+)?$/.test(t)) return Number.NaN
  const [whole, frac = ''] = t.replace('-', '').split('.')
  // The third decimal rounds the cents and further digits are ignored: "12.345" gives 1200 + 34 +
  // 1 = 1235, and "12.5" is filled up to 1250. Working in whole cents lets payment compare sums
  // exactly.
  const cents = Number(whole) * 100 + Number((frac + '00').slice(0, 2)) + (Number(frac[2] ?? 0) >= 5 ? 1 : 0)
  // The sign is read from the text because the whole part of "-0.50" is zero and could not carry
  // it; the result is -50.
  return t.startsWith('-') ? -cents : cents
}

const flowsOf = (state: DemoState, merchantId: number, type: number) => state.approvalFlows.filter((f) => f.merchant_id === merchantId && f.type === type)
const departmentName = (state: DemoState, id: unknown) => state.departments.find((d) => String(d.department_id) === text(id))?.department_name ?? ''

/**
 * Type and merchant must match as well as the id, so an application of another type or merchant is
 * reported as not existing.
 */
function find(state: DemoState, scope: MerchantScope, type: number, id: unknown): ApplicationRecord | undefined {
  return state.applications.find((a) => a.type === type && a.merchant_id === scope.merchant.merchant_id && String(a.id) === text(id))
}

function claimTotal(a: ApplicationRecord): string {
  // A row whose amount cannot be read adds nothing, which keeps one NaN from spoiling the whole
  // total.
  const cents = a.contents.reduce((s, row) => s + (Number.isNaN(fen(row.reimbursement_amount)) ? 0 : fen(row.reimbursement_amount)), 0)
  // Padding the remainder keeps the zero in small cents: 1205 becomes "12" and "05", so "12.05".
  return `${Math.trunc(cents / 100)}.${pad(Math.abs(cents % 100))}`
}

/**
 * A claim owes the sum of its rows, computed afresh each time; the other types use the amount
 * stored at submission. Payment must match this figure in cents.
 */
function amountDue(a: ApplicationRecord): number {
  return a.type === 1 ? fen(claimTotal(a)) : fen(a.fields.amount)
}

/**
 * The type-specific fields are spread first so that the fixed columns win over a field of the same
 * name. The id and number go out under keys that depend on the type. For a report that number key
 * is already report_no, which is why the separate report_no is added for the other types alone.
 */
function row(a: ApplicationRecord): Record<string, unknown> {
  return {
    ...a.fields,
    [ID_FIELD[a.type]]: a.id,
    [NO_FIELD[a.type]]: a.number,
    ...(a.type !== 3 ? { report_no: a.report_no } : {}),
    create_user: a.create_user,
    create_username: a.create_username,
    create_time: a.create_time,
    filling_time: a.filling_time,
    department_id: a.department_id,
    department_name: a.department_name,
    flow_id: a.flow_id,
    region_no: a.region_no,
    related_ticket: a.related_ticket,
    enclosure: a.enclosure,
    approval_status: a.approval_status,
    approval_status_text: STATUS_TEXT[a.approval_status],
    ...(a.type === 1 ? { contents: a.contents, total_amount: claimTotal(a) } : {}),
  }
}

/**
 * The submission step is not part of approval_nodes; it is made up here from the applicant and the
 * creation time.
 */
function detail(a: ApplicationRecord): Record<string, unknown> {
  return {
    ...row(a),
    ...(a.type === 1 ? { total_reimbursement_amount: claimTotal(a) } : {}),
    append_nodes: [{ node_name: '发起申请', audit_username: a.create_username, audit_time: a.create_time }],
    approval_nodes: a.approval_nodes,
    current_node: a.current_node,
    bookkeeping_info: a.bookkeeping_info,
  }
}

/**
 * Entries go to the front, so the log handlers can return the list as it stands with the newest
 * first.
 */
function log(a: ApplicationRecord, type: string, info: string, who: string): void {
  a.logs.unshift({ type, log_info: info, create_username: who, create_time: now() })
}

function inRange(a: ApplicationRecord, range: unknown): boolean {
  // A range that is missing, too short or without a start date filters nothing out.
  if (!Array.isArray(range) || range.length < 2 || !range[0]) return true
  // Only the day is compared, so both ends of the range are inclusive whatever the time of
  // creation.
  const day = a.create_time.slice(0, 10)
  return day >= text(range[0]) && day <= text(range[1])
}

function page(list: ApplicationRecord[], body: Record<string, any>) {
  const size = Math.max(1, Number(body.page_size) || 20)
  const at = Math.max(1, Number(body.page) || 1)
  // Applications made in the same second have equal times, so the higher id decides and the order
  // stays stable between pages.
  const sorted = [...list].sort((x, y) => y.create_time.localeCompare(x.create_time) || y.id - x.id)
  // The total counts all matches before paging, and a page past the end gives an empty list.
  return ok({ list: sorted.slice((at - 1) * size, at * size).map(row), total: list.length })
}

/**
 * The step may be undefined, for example when a flow has no steps; the answer is then undefined
 * too and callers treat the person as no auditor.
 */
const memberOf = (step: ApprovalMember[] | undefined, staffId: number) => step?.find((m) => m.audit_user_id === staffId)

type Queue = 'pending' | 'processed' | 'rejected'
/**
 * Sorts an application into one of the three lists of a staff member. Processed means the person
 * has signed some step and the application was not rejected, so a later revoke leaves it there.
 */
function inQueue(a: ApplicationRecord, staffId: number, queue: Queue): boolean {
  const all = a.approval_nodes.flat()
  if (queue === 'pending') {
    // Only the current step counts. An auditor of a later step sees nothing until it is reached,
    // and one who has signed drops out even while colleagues of the same step are still to sign.
    const me = memberOf(a.approval_nodes[a.current_node], staffId)
    return a.approval_status === 2 && !!me && !me.audit_time
  }
  // Rejected applications show for the applicant and for the auditors of all steps, including
  // those who never got to sign.
  if (queue === 'rejected') return a.approval_status === 4 && (a.create_user === staffId || all.some((m) => m.audit_user_id === staffId))
  return a.approval_status !== 4 && all.some((m) => m.audit_user_id === staffId && m.audit_time)
}

function queueList(type: number, queue: Queue): Handler {
  return inMerchant(({ state, body }, scope) => {
    // An empty applicant or department filter is skipped. The queue test uses the signed-in staff
    // id, so create_user in the body can narrow the list but not switch it to another person's
    // queue.
    const list = state.applications.filter(
      (a) =>
        a.type === type &&
        a.merchant_id === scope.merchant.merchant_id &&
        inQueue(a, scope.staff.staff_id, queue) &&
        inRange(a, body.create_time) &&
        (!text(body.create_user) || String(a.create_user) === text(body.create_user)) &&
        (!text(body.department_id) || String(a.department_id) === text(body.department_id)),
    )
    return page(list, body)
  })
}

function recordsList(type: number): Handler {
  return inMerchant(({ state, body }, scope) => {
    // Zero or an unreadable status means all statuses. Unlike the queues, this list does not
    // depend on who is an auditor.
    const status = Number(body.approval_status) || 0
    const list = state.applications.filter(
      (a) => a.type === type && a.merchant_id === scope.merchant.merchant_id && (status === 0 || a.approval_status === status) && inRange(a, body.create_time),
    )
    return page(list, body)
  })
}

/**
 * Wraps a handler so that it runs only once the application is found for this type and merchant.
 * The callback gets the live record, and its changes are stored directly.
 */
const withApplication = (type: number, fn: (a: ApplicationRecord, ctx: Parameters<Handler>[0], scope: MerchantScope) => ReturnType<Handler>): Handler =>
  inMerchant((ctx, scope) => {
    const a = find(ctx.state, scope, type, ctx.body.id)
    return a ? fn(a, ctx, scope) : fail('申请不存在')
  })

function pass(type: number): Handler {
  return withApplication(type, (a, { body }, { staff }) => {
    if (a.approval_status !== 2) return fail('该申请不在审核中')
    const step = a.approval_nodes[a.current_node]
    const me = memberOf(step, staff.staff_id)
    // A filled audit_time means the person has already signed, so a second pass on the same step
    // is refused.
    if (!me || me.audit_time) return fail('您不是当前步骤的审核人')
    if (!text(body.remark).trim()) return fail('请输入审批意见')
    // The signature must be set before the step is checked for completion below, or the last
    // auditor's own pass would not count.
    me.audit_time = now()
    me.audit_opinion = 2
    me.remark = text(body.remark)
    log(a, '审批通过', text(body.remark), staff.real_name)
    // With condition_type 1 every auditor of the step must sign; with any other value one
    // signature is enough. Given two auditors under type 1, the first pass leaves the application
    // at its step and the second moves it on.
    const done = me.node.condition_type === 1 ? step.every((m) => m.audit_time) : true
    if (!done) return ok({}, '审批成功')
    // Moving on marks the next step's members with opinion 1, the value the first step's members
    // get at submission; a pass sets 2 and a rejection 3. After the last step a report is finished
    // at 3, while claims and fund requests wait for booking at 6.
    if (a.current_node < a.approval_nodes.length - 1) {
      a.current_node++
      for (const m of a.approval_nodes[a.current_node]) m.audit_opinion = 1
    } else a.approval_status = type === 3 ? 3 : 6
    return ok({}, '审批成功')
  })
}

function reject(type: number): Handler {
  return withApplication(type, (a, { body }, { staff }) => {
    if (a.approval_status !== 2) return fail('该申请不在审核中')
    const me = memberOf(a.approval_nodes[a.current_node], staff.staff_id)
    if (!me || me.audit_time) return fail('您不是当前步骤的审核人')
    if (!text(body.reject_reason).trim()) return fail('请输入驳回原因')
    me.audit_time = now()
    me.audit_opinion = 3
    // One rejection ends the application at once, whatever the step's condition_type. The reason
    // is kept in the log entry and not on the auditor's node.
    a.approval_status = 4
    log(a, '驳回', text(body.reject_reason), staff.real_name)
    return ok({}, '驳回成功')
  })
}

function revoke(type: number): Handler {
  return withApplication(type, (a, _ctx, { staff }) => {
    // Revoking works as long as the review is running, even after some steps have been passed.
    if (a.approval_status !== 2) return fail('该申请不在审核中')
    if (a.create_user !== staff.staff_id) return fail('只能撤销自己的申请')
    a.approval_status = 5
    log(a, '撤销', '撤销申请', staff.real_name)
    return ok({}, '撤销成功')
  })
}

/**
 * Booking and payment have no auditors of their own; any member of the last step may do them,
 * whether or not that person signed it.
 */
const lastStepAuditor = (a: ApplicationRecord, staffId: number) => !!memberOf(a.approval_nodes[a.approval_nodes.length - 1], staffId)

function bookkeeping(type: number): Handler {
  return withApplication(type, (a, { body }, { staff }) => {
    if (a.approval_status !== 6) return fail('该申请不在待记账')
    if (!lastStepAuditor(a, staff.staff_id)) return fail('您没有记账权限')
    const info = body.bookkeeping_info
    if (!info || typeof info !== 'object' || !Array.isArray(info.company_account_list)) return fail('记账信息不完整')
    // The copy detaches the stored record from the request body, so later changes to one cannot
    // reach the other.
    a.bookkeeping_info = structuredClone(info)
    a.approval_status = 7
    log(a, '记账', '记账完成', staff.real_name)
    return ok({}, '记账成功')
  })
}

/**
 * Payment runs after booking, and all checks come before the first write, so a refused payment
 * leaves the application at 7 with its booking details unchanged.
 */
function payment(type: number): Handler {
  return withApplication(type, (a, { body }, { staff }) => {
    if (a.approval_status !== 7) return fail('该申请不在待付款')
    if (!lastStepAuditor(a, staff.staff_id)) return fail('您没有付款权限')
    const info = body.bookkeeping_info
    if (!info || typeof info !== 'object' || !Array.isArray(info.company_account_list)) return fail('付款信息不完整')
    // An empty account list passes this check, which allows an amount to be settled by deductions
    // alone.
    if (info.company_account_list.some((r: any) => !text(r?.company_account_id))) return fail('请选择账户')
    // Account payments and deductions are added in cents. An empty deal_money counts as zero,
    // while an unreadable one turns the whole sum into NaN and is refused below.
    const paid = [...info.company_account_list, ...(Array.isArray(info.deduction_info) ? info.deduction_info : [])].reduce((s: number, r: any) => s + fen(r?.deal_money), 0)
    // The sum must match exactly. A claim of 120.50 is 12050 cents, so 100.00 from an account and
    // 20.50 as a deduction fit, being 10000 + 2050.
    if (Number.isNaN(paid) || paid !== amountDue(a)) return fail('账户付款总和和抵扣金额之和需等于应付金额')
    if (!text(info.repayment_time)) return fail('请选择付款时间')
    // The payment details replace those saved at booking; they are not merged.
    a.bookkeeping_info = structuredClone(info)
    a.approval_status = 8
    log(a, '付款', '付款完成', staff.real_name)
    return ok({}, '付款成功')
  })
}

/**
 * Stores a new application that is under review straight away. It checks nothing itself, so
 * callers must have validated the fields and resolved the flow first.
 */
function newApplication(state: DemoState, scope: MerchantScope, type: number, flow: FlowRecord, fields: Record<string, any>, contents: Record<string, unknown>[]): ApplicationRecord {
  const id = newId(state)
  // Taken once so that the creation time and the default filling date cannot fall on different
  // days around midnight.
  const created = now()
  // The number joins the prefix, the fixed text 2026 and the id padded to six digits: claim 57
  // becomes BX2026000057. Steps, auditors and names are copied out of the flow, so later edits to
  // it do not alter applications already submitted. Members of the first step start with opinion
  // 1, all others with 0.
  const a: ApplicationRecord = {
    id,
    type,
    merchant_id: scope.merchant.merchant_id,
    number: `${PREFIX[type]}2026${String(id).padStart(6, '0')}`,
    create_user: scope.staff.staff_id,
    create_username: scope.staff.real_name,
    create_time: created,
    filling_time: text(fields.filling_time) || created.slice(0, 10),
    department_id: flow.department_id,
    department_name: departmentName(state, flow.department_id),
    flow_id: flow.flow_id,
    region_no: scope.merchant.region_no,
    related_ticket: Array.isArray(fields.related_ticket) ? fields.related_ticket.map(text) : [],
    enclosure: [],
    report_no: type === 3 ? '' : text(fields.report_no),
    approval_status: 2,
    current_node: 0,
    approval_nodes: flow.steps.map((step, i) =>
      step.auditors.map((uid) => ({
        node_name: step.node_name,
        node: { condition_type: step.condition_type },
        audit_user_id: uid,
        audit_username: state.staffMembers.find((s) => s.staff_id === uid)?.real_name ?? '',
        audit_time: '',
        audit_opinion: i === 0 ? 1 : 0,
      })),
    ),
    contents,
    fields: type === 2 ? { funds_reason: text(fields.funds_reason), amount: text(fields.amount), borrower_id: fields.borrower_id ?? '', borrower_username: text(fields.borrower_username), mobile: text(fields.mobile) } : type === 3 ? { report_reason: text(fields.report_reason) } : {},
    bookkeeping_info: null,
    logs: [],
  }
  // A report carries its own number here, while claims and fund requests hold the number of the
  // report they refer to.
  if (type === 3) a.report_no = a.number
  log(a, '提交', '提交申请', scope.staff.real_name)
  state.applications.push(a)
  return a
}

/**
 * Returns the flow, or the error message as text; callers tell them apart with typeof. The flow id
 * must belong to the given department, so a valid flow of another department is refused.
 */
function flowFor(state: DemoState, scope: MerchantScope, type: number, departmentId: unknown, flowId: unknown): FlowRecord | string {
  if (!text(departmentId)) return '请选择所属部门'
  const flow = flowsOf(state, scope.merchant.merchant_id, type).find((f) => String(f.department_id) === text(departmentId) && String(f.flow_id) === text(flowId))
  return flow ?? '该部门没有审批流程'
}

function flowNodes(state: DemoState, flow: FlowRecord): Record<string, unknown>[] {
  const node = (name: string, level: number, condition: number, users: number[], id: string) => ({
    node_id: id,
    node_name: name,
    node_level: level,
    condition_type: condition,
    approval_type: 1,
    approval_user_id: users.join(','),
    approval_user_list: users.map((u) => ({ user_id: u, username: state.staffMembers.find((s) => s.staff_id === u)?.real_name ?? '' })),
    flow_id: flow.flow_id,
  })
  // Submission is put in front as level 1 without auditors, so the stored steps begin at level 2.
  // Flow 7 with two steps gives the ids 7-0, 7-1 and 7-2 at levels 1, 2 and 3.
  return [node('提交', 1, 0, [], `${flow.flow_id}-0`), ...flow.steps.map((s, i) => node(s.node_name, i + 2, s.condition_type, s.auditors, `${flow.flow_id}-${i + 1}`))]
}

/**
 * The position of a name decides its type: the first serves type 1, the second type 2, the third
 * type 3. Reordering a list would silently bind a name to another kind of application.
 */
const keysByType = <T>(build: (type: number) => T, keys: [string, string, string]) => Object.fromEntries(keys.map((k, i) => [k, build(i + 1)]))

export default byApiKey({
  getDepartmentFlow: inMerchant(({ state, body }, scope) => {
    const type = Number(body.type) || 1
    return ok(
      flowsOf(state, scope.merchant.merchant_id, type).map((f) => ({ department_id: f.department_id, department_name: departmentName(state, f.department_id), flow_id: f.flow_id })),
    )
  }),

  ...keysByType(
    (type) =>
      inMerchant(({ state, body }, scope) => {
        const flow = flowsOf(state, scope.merchant.merchant_id, type).find((f) => String(f.flow_id) === text(body.flow_id))
        return flow ? ok({ nodeConfig: flowNodes(state, flow) }) : fail('审批流程不存在')
      }),
    ['ApprgetFlowDetail', 'getFlowDetailceung', 'getFlowDetail'],
  ),

  Applysave: inMerchant(({ state, body }, scope) => {
    const groups = Array.isArray(body.apply_data) ? body.apply_data : []
    if (groups.length === 0) return fail('请填写报销内容')
    // Filled in step with the groups, so that flows[i] is the flow of group i when the
    // applications are created.
    const flows: FlowRecord[] = []
    // All groups are checked before any application is created, so an error in the last group
    // leaves nothing half submitted.
    for (const g of groups) {
      const flow = flowFor(state, scope, 1, g?.department_id, g?.flow_id)
      if (typeof flow === 'string') return fail(flow)
      const rows = Array.isArray(g.contents) ? g.contents : []
      if (rows.length === 0) return fail('请填写报销内容')
      for (const r of rows) {
        if (!text(r.occurrence_time)) return fail('请选择发生日期')
        if (!text(r.apply_reason).trim()) return fail('请输入报销事项')
        const f = fen(r.reimbursement_amount)
        if (!text(r.reimbursement_amount) || Number.isNaN(f) || f <= 0) return fail('请输入正确的报销金额')
      }
      flows.push(flow)
    }
    // Each group becomes a claim of its own. The first row also supplies the claim's filling date,
    // report number and related tickets. Rows are rebuilt from the known fields, so extra keys in
    // the request are not stored.
    groups.forEach((g: any, i: number) =>
      newApplication(
        state,
        scope,
        1,
        flows[i],
        g.contents[0],
        g.contents.map((r: any) => ({
          occurrence_time: text(r.occurrence_time),
          filling_time: text(r.filling_time),
          apply_reason: text(r.apply_reason),
          reimbursement_amount: text(r.reimbursement_amount),
          related_ticket: Array.isArray(r.related_ticket) ? r.related_ticket.map(text) : [],
          report_no: text(r.report_no),
        })),
      ),
    )
    return ok({}, '提交成功')
  }),

  Fundssave: inMerchant(({ state, body }, scope) => {
    const flow = flowFor(state, scope, 2, body.department_id, body.flow_id)
    if (typeof flow === 'string') return fail(flow)
    if (!text(body.borrower_id)) return fail('请选择借款人')
    const f = fen(body.amount)
    if (!text(body.amount) || Number.isNaN(f) || f <= 0) return fail('请输入正确的请款金额')
    // The whole body is handed over, but newApplication picks the fields it knows, so an applicant
    // or status sent along has no effect.
    newApplication(state, scope, 2, flow, body, [])
    return ok({}, '提交成功')
  }),

  save: inMerchant(({ state, body }, scope) => {
    const flow = flowFor(state, scope, 3, body.department_id, body.flow_id)
    if (typeof flow === 'string') return fail(flow)
    if (!text(body.report_reason).trim()) return fail('请输入报告事由')
    // The reason is stored as typed; trimming serves the emptiness check alone.
    newApplication(state, scope, 3, flow, body, [])
    return ok({}, '提交成功')
  }),

  ...keysByType((t) => queueList(t, 'pending'), ['FlowApplyPendingList', 'apprApplyPendingList', 'myPendingList']),
  ...keysByType((t) => queueList(t, 'processed'), ['ApplyPendingList', 'approvaRocessedList', 'myRocessedList']),
  ...keysByType((t) => queueList(t, 'rejected'), ['myRePendingList', 'lFlowFundsPendingList', 'myRejectList']),
  ...keysByType(recordsList, ['approvalReportlist', 'FundsReportlist', 'Reportlist']),
  ...keysByType((t) => withApplication(t, (a) => ok(detail(a))), ['Applyldetail', 'FlowFundsdetail', 'Reportdetail']),
  ...keysByType((t) => withApplication(t, (a) => ok(a.logs)), ['log1', 'log2', 'log']),
  ...keysByType(pass, ['approvalpass', 'wFundspass', 'pass']),
  ...keysByType(reject, ['FlowFundreject', 'approvareject', 'Reportreject']),
  ...keysByType(revoke, ['FlowApplyrevoke', 'FlowFundsrevoke', 'FlowRrevoke']),
  bookkeeping: bookkeeping(1),
  FlowFundsbookkeeping: bookkeeping(2),
  flowApplyPayment: payment(1),
  approvalpayment: payment(2),

  reportNoList: inMerchant(({ state, body }, scope) => {
    const keyword = text(body.keyword).trim()
    const size = Math.max(1, Number(body.page_size) || 20)
    const at = Math.max(1, Number(body.page) || 1)
    // Offers reports that are passed or still under review. The keyword may occur in the number,
    // the reason or the applicant's name. filter has already made a new array, so sorting in place
    // does not reorder the stored applications.
    const reports = state.applications
      .filter((a) => a.type === 3 && a.merchant_id === scope.merchant.merchant_id && (a.approval_status === 3 || a.approval_status === 2))
      .filter((a) => !keyword || [a.number, text(a.fields.report_reason), a.create_username].some((t) => t.includes(keyword)))
      .sort((x, y) => y.id - x.id)
    return ok(reports.slice((at - 1) * size, at * size).map((a) => ({ report_id: a.id, report_no: a.number, create_username: a.create_username, create_time: a.create_time, report_reason: text(a.fields.report_reason) })))
  }),

  detailByReportNo: inMerchant(({ state, body }, scope) => {
    // Looks up by the printed number instead of the id and accepts a report in any status.
    const a = state.applications.find((r) => r.type === 3 && r.merchant_id === scope.merchant.merchant_id && r.number === text(body.report_no))
    return a ? ok(detail(a)) : fail('报告不存在')
  }),

  detailByDepartmentId: inMerchant(({ state, body }, scope) => {
    const type = Number(body.type) || 1
    // If the department has several flows of this type, the first one stored is used.
    const flow = flowsOf(state, scope.merchant.merchant_id, type).find((f) => String(f.department_id) === text(body.department_id))
    if (!flow) return ok([])
    // The submit node is split off so that the remaining steps can be grouped. Three steps give
    // [submit, [s1, s2, s3]] and a single step stays a plain node; with no steps the undefined
    // entry is filtered out.
    const [submit, ...steps] = flowNodes(state, flow)
    // Steps of one level come as a nested list, as the flow editor saves parallel branches.
    return ok({ flow_id: flow.flow_id, department_id: flow.department_id, nodeConfig: [submit, steps.length > 1 ? [steps[0], ...steps.slice(1)] : steps[0]].filter(Boolean) })
  }),
})
