/*
 * Drives claims and fund requests through their approval flows by calling the handlers directly,
 * each test on its own state. `backEnd` signs one operator in and returns a `call` bound to that
 * session; `data` unwraps replies that must succeed, while expected refusals are read from `call`
 * itself. The tests depend on order: a claim has to pass its steps before it is booked, and be
 * booked before it is paid.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import type { Reply } from './handlers/types.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'

/**
 * Hands out the state next to `call`, so a test can pick a seeded record directly and watch it
 * change.
 */
function backEnd() {
  const state = createState()
  const session = openSession(state, '13800000001', MERCHANT_SHENZHEN, 1001)
  const call = async (key: string, body: Record<string, unknown> = {}): Promise<Reply> =>
    handlers[urlOfKey(key)]({ body, token: session.token, session, state, log: () => undefined })
  return { state, call }
}

/**
 * Takes the pending promise, so calls can be wrapped without an inner `await`. Passing `r.msg` to
 * `expect` puts the handler's own message into the failure output.
 */
const data = async (reply: Promise<Reply>) => {
  const r = await reply
  expect(r.code, r.msg).toBe(200)
  return r.data as any
}

const row = { occurrence_time: '2026-12-01', filling_time: '2026-12-28', apply_reason: '出租车', reimbursement_amount: '100', related_ticket: [] }

describe('the approvals demo records', () => {
  it('walks a claim from submission through both steps, booking and payment', async () => {
    const { call } = backEnd()
    await data(call('Applysave', { apply_data: [{ department_id: 5101, department_name: '管理部', flow_id: 8101, approval_status: 2, contents: [row, { ...row, reimbursement_amount: '23.4' }] }] }))
    const pending = await data(call('FlowApplyPendingList', { create_time: [], page: 1, page_size: 20 }))
    // The claim is recognised by applicant and total, 100 + 23.4 giving "123.40". It must also
    // fall within the first 20 pending rows.
    const mine = pending.list.find((r: any) => r.create_username === '王建国' && r.total_amount === '123.40')
    expect(mine).toBeDefined()
    const id = mine.apply_id
    await data(call('approvalpass', { id, remark: '同意' }))
    expect((await data(call('Applyldetail', { id }))).current_node).toBe(1)
    // An empty remark is refused at this step and leaves the claim where it was, so the same call
    // with a remark goes through next.
    expect((await call('approvalpass', { id, remark: '' })).code).toBe(400)
    await data(call('approvalpass', { id, remark: '同意' }))
    const booked = await data(call('Applyldetail', { id }))
    // The last approval changes the status to 6 but leaves `current_node` at 1, so the node alone
    // does not tell whether approval is finished.
    expect([booked.approval_status, booked.current_node, booked.total_reimbursement_amount]).toEqual([6, 1, '123.40'])
    // Adds up to 100 + 23.39 = 123.39, one fen short of the claim. Booking accepts that, payment
    // does not; raising the deduction to 23.40 makes it match.
    const info = { company_account_list: [{ company_account_id: 1, company_account_name: '工行', deal_money: '100' }], deduction_info: [{ deal_money: '23.39' }], repayment_time: '2026-12-28 10:00:00' }
    await data(call('bookkeeping', { id, bookkeeping_info: info }))
    expect((await call('flowApplyPayment', { id, bookkeeping_info: info, pay_type: 'other' })).msg).toBe('账户付款总和和抵扣金额之和需等于应付金额')
    await data(call('flowApplyPayment', { id, bookkeeping_info: { ...info, deduction_info: [{ deal_money: '23.40' }] }, pay_type: 'other' }))
    const paid = await data(call('approvalReportlist', { create_time: [], approval_status: 8, page: 1, page_size: 20 }))
    expect(paid.list.some((r: any) => r.apply_id === id)).toBe(true)
  })

  it('needs both members of an "与" step and refuses a department without a flow', async () => {
    const { state, call } = backEnd()
    // This is the live record from the state, so its status can be read again after the call
    // without fetching the detail.
    const joint = state.applications.find((a) => a.type === 1 && a.flow_id === 8104 && a.approval_status === 2)!
    await data(call('approvalpass', { id: joint.id, remark: 'ok' }))
    // Still pending at 2, because one approval does not complete a step that needs both members.
    expect(joint.approval_status).toBe(2)
    expect((await call('Applysave', { apply_data: [{ department_id: 5104, flow_id: '', contents: [row] }] })).code).toBe(400)
  })

  it('rejects a fund request and pages a queue of more than twenty', async () => {
    const { call } = backEnd()
    const pending = await data(call('apprApplyPendingList', { create_time: [], page: 1, page_size: 20 }))
    await data(call('approvareject', { id: pending.list[0].funds_id, reject_reason: '预算不足' }))
    expect((await data(call('FlowFundsdetail', { id: pending.list[0].funds_id }))).approval_status).toBe(4)
    // Both pages are requested before either is awaited. A full first page and a non-empty second
    // one prove more than 20 pending claims.
    const claims = [1, 2].map((page) => data(call('FlowApplyPendingList', { create_time: [], page, page_size: 20 })))
    const [one, two] = await Promise.all(claims)
    expect(one.list).toHaveLength(20)
    expect(two.list.length).toBeGreaterThan(0)
  })

  it('answers the flow viewer: paged departments and an empty answer without a flow', async () => {
    const { call } = backEnd()
    const departments = await data(call('BaseDepartment', { page: 1, limit: 999999999 }))
    // Disabled departments are listed too, so a caller has to look at `enable` itself.
    expect(departments.list.some((d: any) => d.enable === 0)).toBe(true)
    // Without a flow the reply still succeeds but carries an empty array, where a department with
    // a flow gets an object holding `nodeConfig`.
    expect(await data(call('detailByDepartmentId', { department_id: 5104, type: 1 }))).toEqual([])
    expect((await data(call('detailByDepartmentId', { department_id: 5101, type: 1 }))).nodeConfig.length).toBeGreaterThan(0)
  })
})
