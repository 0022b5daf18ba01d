/*
 * Runs the handlers in process to pin how received purchase bills turn into sorting work:
 * allocation to successors, grouping into batches and self-service tasks, plus the edit rights of
 * the sorter role. `backEnd` pairs a new state with a signed-in session, and its `ask` finds the
 * handler by key and passes it a body. Calls made through one `ask` share that state, so their
 * order within a test matters, while each test builds its own. Assertions read both the reply and
 * the tables the handler wrote.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import type { Reply } from './handlers/types.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession, type DemoState } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'
import { SEED_BATCHES } from './seed/purchasing.ts'
import { roles, ROLE_SORTER } from './seed/permissions.ts'
import { DEMO_SORTER, people } from './seed/users.ts'

/**
 * The mobile is looked up from the staff id, so the session matches a seeded person; an id that no
 * membership carries throws here, before any request is made. The merchant is fixed, so the staff
 * id should belong to that merchant.
 */
function backEnd(staffId = 1001) {
  const state = createState()
  const mobile = state.people.find((p) => p.memberships.some((m) => m.staff_id === staffId))!.mobile
  const session = openSession(state, mobile, MERCHANT_SHENZHEN, staffId)
  async function ask(key: string, body: Record<string, unknown> = {}): Promise<Reply> {
    const handler = handlers[urlOfKey(key)]
    // Names the key in the failure, where calling an undefined handler would only give a
    // TypeError.
    if (!handler) throw new Error(`no handler for ${key}`)
    return handler({ body, token: session.token, session, state, log: () => undefined })
  }
  return { state, ask }
}

/**
 * One row as the form sends it, with the quantity as a string. Overrides are spread last, so a
 * case spells out only the field it breaks.
 */
const row = (over: Record<string, unknown> = {}) => ({
  department_name: '分拣部',
  department_id: 5103,
  successor_name: '黄磊',
  successor_id: 1013,
  number: '3',
  unit: '框',
  ...over,
})

/**
 * The rows travel as a JSON string and the bill ids as one comma-separated string. The cost of
 * 2060 is the amount that the first test expects to move between the two totals.
 */
const allocation = (over: Record<string, unknown> = {}) => ({
  consignee_id: 1001,
  closing_date: '2026-12-20',
  images: [],
  remark: '',
  allocation: JSON.stringify([row(), row({ successor_id: 1014, successor_name: '周婷', number: '0', unit: '个' })]),
  finance_bill_id: '5801,5802',
  purchase_method_id: 601,
  purchase_method_name: '上门回收',
  purchase_cost: 2060,
  ...over,
})

const billOf = (state: DemoState, id: number) => state.purchaseBills.find((b) => b.finance_bill_id === id)!

describe('allocating received bills', () => {
  it('makes one allocation per row with its quantity unclaimed, and moves the bills from 未分配 to 已分配', async () => {
    const { state, ask } = backEnd()
    // Read before allocating, because the test compares the change in the totals and not their
    // absolute values.
    const before = (await ask('financeBillCount')).data as Record<string, string>
    const reply = await ask('assignBatchOrder', allocation())
    expect(reply.code).toBe(200)
    const made = state.sortingAllocations.filter((a) => (reply.data as { allocation_ids: number[] }).allocation_ids.includes(a.allocation_id))
    // The string '3' comes back as the number 3, and `surplus_num` starts equal to it because
    // nothing is claimed yet. A row with quantity '0' still makes an allocation, and both rows
    // carry both bill ids.
    expect(made.map((a) => [a.successor_name, a.number, a.surplus_num, a.unit, a.consignee_name, a.distributor_name, a.finance_bill_ids])).toEqual([
      ['黄磊', 3, 3, '框', '王建国', '王建国', [5801, 5802]],
      ['周婷', 0, 0, '个', '王建国', '王建国', [5801, 5802]],
    ])
    expect(state.allocatedBillIds).toEqual(expect.arrayContaining([5801, 5802]))
    const after = (await ask('financeBillCount')).data as Record<string, string>
    // The totals arrive as strings and are subtracted as floats, hence the tolerance. What leaves
    // `receiving_money` must arrive in `sorting_money`, while `cost_money` stays the same.
    expect(Number(before.receiving_money) - Number(after.receiving_money)).toBeCloseTo(2060)
    expect(Number(after.sorting_money) - Number(before.sorting_money)).toBeCloseTo(2060)
    expect(after.cost_money).toBe(before.cost_money)

    // The bill selection offers them no more, and they cannot be allocated twice.
    const offered = (await ask('billSelect', { closing_date: '', consignee_id: 1001, page: 1, limit: 100 })).data as { billSummary: { finance_bill_id: number }[] }
    expect(offered.billSummary.map((b) => b.finance_bill_id)).not.toContain(5801)
    // Both bills are taken by now; the refusal names 5801, the first in the list.
    expect(await ask('assignBatchOrder', allocation())).toMatchObject({ code: 400, msg: '采购订单5801已分配' })
  })

  // Each case starts from the valid request and replaces one field. Row numbers in the messages
  // count from 1, so the bad second row reports 第2行. An empty quantity is refused, although the
  // first test shows '0' being accepted.
  it.each([
    [{ consignee_id: '' }, '请选择收货人'],
    [{ finance_bill_id: '' }, '请选择采购订单'],
    [{ finance_bill_id: '8101,x' }, '请选择采购订单'],
    [{ finance_bill_id: '5819' }, '采购订单5819不属于该收货人'],
    [{ finance_bill_id: '5901' }, '采购订单5901尚未收货'],
    [{ finance_bill_id: '5821' }, '采购订单5821已分配'],
    [{ finance_bill_id: '999' }, '采购订单999不存在'],
    [{ allocation: '[]' }, '请填写分配信息'],
    [{ allocation: 'not json' }, '分配信息格式错误'],
    [{ allocation: JSON.stringify([row(), row({ department_id: 5104 })]) }, '第2行,接收人不在该分拣部门'],
    [{ allocation: JSON.stringify([row({ number: '' })]) }, '第1行,数量须为整数'],
    [{ allocation: JSON.stringify([row({ unit: '箱' })]) }, '第1行,单位须为框或个'],
  ])('refuses %j with "%s" and changes nothing', async (over, msg) => {
    const { state, ask } = backEnd()
    const allocations = state.sortingAllocations.length
    expect(await ask('assignBatchOrder', allocation(over))).toMatchObject({ code: 400, msg })
    expect(state.sortingAllocations.length).toBe(allocations)
    // The allocation count alone would miss a handler that marks the bills as allocated before it
    // has checked the rows.
    expect(state.allocatedBillIds).not.toContain(5801)
  })
})

describe('goods in', () => {
  const batch = (over: Record<string, unknown> = {}) => ({
    batch_id: null,
    consignee_id: 1001,
    closing_date: '2026-12-20',
    purchase_method_id: 602,
    purchase_method_name: '门店收购',
    finance_bill_id: '5812,5813',
    purchase_cost: 1101,
    ...over,
  })

  // Repeating the call with the returned `batch_id` must not add a second batch, so the table
  // grows by one over both calls.
  it('forms a batch once: sending the same bills again answers the same batch', async () => {
    const { state, ask } = backEnd()
    const batches = state.purchaseBatches.length
    const first = await ask('batch', batch())
    const id = (first.data as { adjust: { batch_id: number } }).adjust.batch_id
    expect([billOf(state, 5812).batch_id, billOf(state, 5813).batch_id]).toEqual([id, id])
    expect((await ask('batch', batch({ batch_id: id }))).data).toEqual({ adjust: { batch_id: id } })
    expect(state.purchaseBatches).toHaveLength(batches + 1)
    // The same holds for a seeded batch: its own id and bills answer that id.
    expect((await ask('batch', batch({ batch_id: SEED_BATCHES.visit.id, finance_bill_id: '5801,5802,5803' }))).data).toEqual({ adjust: { batch_id: SEED_BATCHES.visit.id } })
    // The bodies above pair 5801 with method 601 and 5812 with 602, so this selection mixes two
    // methods.
    expect(await ask('batch', batch({ finance_bill_id: '5801,5812' }))).toMatchObject({ code: 400, msg: '请选择同一种采购方式' })
  })

  // The body names no sorter and leaves the department blank, yet the task carries 黄磊 and 分拣部: the
  // session is opened for staff 1013, the id that the rows above give to 黄磊.
  it('self-service sorting makes a task without an allocation', async () => {
    const { state, ask } = backEnd(1013)
    const reply = await ask('addStock', { closing_date: '2026-12-20', consignee_id: 1011, department_id: '', finance_bill_id: '5819', images: ['http://b/images/a.png'], number: 1, purchase_cost: 980, unit: '框' })
    const task = state.receiveTasks.find((t) => t.receive_id === (reply.data as { receive_id: number }).receive_id)!
    expect(task).toMatchObject({ allocation_id: null, sorter_name: '黄磊', department_name: '分拣部', receive_num: 1, unit: '框', consignee_name: '陈志强', images: ['http://b/images/a.png'], state: 'sorting' })
  })

  it.each([
    ['batch', { consignee_id: '' }, '请选择收货人'],
    ['batch', { finance_bill_id: '5901' }, '采购订单5901尚未收货'],
    ['addStock', { number: 0 }, '数量须为正整数'],
    ['addStock', { department_id: 42 }, '分拣部门不存在'],
    ['addStock', { unit: 'kg' }, '单位须为框或个'],
  ])('%s refuses %j with "%s"', async (key, over, msg) => {
    const { ask } = backEnd()
    // One body serves both endpoints. A blank `department_id` is acceptable, as the test above
    // shows, but an unknown one such as 42 is not; 0 is refused here, unlike in an allocation row.
    const body = { closing_date: '', consignee_id: 1001, department_id: '', finance_bill_id: '5806', images: [], number: 1, purchase_cost: 1, unit: '框', ...over }
    expect(await ask(key, body)).toMatchObject({ code: 400, msg })
  })
})

it('the demo sorter may sort and start self-service sorting, and nothing else of the hub', () => {
  const person = people.find((p) => p.mobile === DEMO_SORTER)!
  const { state } = backEnd()
  const staff = state.staffMembers.find((s) => s.staff_id === person.memberships[0].staff_id)!
  const auth = roles.find((r) => r.role_id === staff.role_id)!.auth
  expect(staff.role_id).toBe(ROLE_SORTER)
  // Collects only the paths with an `edit` operation. The storage page grants just `add`, so it is
  // missing from this list and checked separately below.
  const edits = auth.filter((e) => e.operation.some((o) => o.code === 'edit')).map((e) => e.path)
  expect(edits).toEqual(['Forsorting', 'sorting'])
  expect(auth.find((e) => e.path === '/pages/putStroage/index')?.operation.map((o) => o.code)).toEqual(['add'])
})
