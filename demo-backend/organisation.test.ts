/*
 * Calls the organisation handlers directly by API key, with no HTTP server between, and checks
 * both what they answer and what they store. Each test builds its own state and session through
 * `backEnd`, so a change made in one cannot reach another. Successful replies are unwrapped by
 * `data`, while refusals are matched on their `msg`. Writes are confirmed by a second call that
 * reads the records back, or by looking into the state itself.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import type { Reply } from './handlers/types.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession, type DemoState } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'

function backEnd() {
  const state = createState()
  const session = openSession(state, '13800000001', MERCHANT_SHENZHEN, 1001)
  // One state and one session serve every call made through this closure, so a later call sees
  // what an earlier one wrote. Being async, it also turns a handler's plain return value or throw
  // into a promise.
  const call = async (key: string, body: Record<string, unknown> = {}): Promise<Reply> =>
    handlers[urlOfKey(key)]({ body, token: session.token, session, state, log: () => undefined })
  return { state, call }
}

/**
 * Takes the reply still pending, so a call can be passed in without awaiting it. A refused reply
 * fails here on its code, before the caller reads any field.
 */
const data = async (reply: Promise<Reply>) => {
  const r = await reply
  expect(r.msg).toBeDefined()
  expect(r.code).toBe(200)
  return r.data as any
}

/**
 * `department_ids` is the path from the top department down to `department_id`, which is its last
 * entry. Tests needing a variant spread this into a new object, leaving the shared one unchanged.
 */
const newOperator = {
  number: 'ZQ9001',
  real_name: '新同事',
  mobile: '13912345678',
  department_id: 5107,
  department_name: '华南采购组',
  department_ids: [5101, 5102, 5107],
  is_job: 1,
  role_ids: [2, 3],
  remark: '',
  id: '',
  source: 'app',
}

describe('the organisation demo records', () => {
  it('three pages of operators, some of whom have left', async () => {
    const { call } = backEnd()
    const page = (n: number, is_job = 0) => data(call('BaseStafflist', { department: '', is_job, role_id: '', keyword: '', page: n, limit: 15, sort: 1 }))
    // At 15 a page, a third page with rows needs at least 31 operators.
    expect((await page(3)).list.length).toBeGreaterThan(0)
    // The filter and the record field run opposite ways: asking with `is_job` 1 must return
    // records whose `is_job` is not 1.
    const left = (await page(1, 1)).list
    expect(left.length).toBeGreaterThan(0)
    expect(left.every((r: any) => r.is_job !== 1)).toBe(true)
  })

  it('an operator added shows first with sort 2 and in the pickers that list staff', async () => {
    const { call } = backEnd()
    await data(call('addBaseStaff', newOperator))
    const first = (await data(call('BaseStafflist', { page: 1, limit: 15, sort: 2 }))).list[0]
    // The role ids 2 and 3 that were sent come back as role names.
    expect(first).toMatchObject({ real_name: '新同事', department_ids: [5101, 5102, 5107], role_names: ['仓库专员', '分拣员'], is_job: 1 })
    const staff = (await data(call('getSalerAadmin'))).list.map((s: any) => s.username)
    expect(staff).toContain('新同事')
  })

  // Each row spoils one field of an otherwise accepted operator, so the message can only come from
  // that field. The first reuses the mobile `backEnd` signs in with.
  it.each([
    [{ ...newOperator, mobile: '13800000001' }, '手机号已存在'],
    [{ ...newOperator, number: '' }, '请输入员工编码'],
    [{ ...newOperator, department_id: '' }, '请选择部门'],
  ])('refuses %#', async (body, msg) => {
    const { call } = backEnd()
    expect(await call('addBaseStaff', body)).toMatchObject({ msg })
  })

  it('a department added under a second-level one is at level 3 and offered to the operator pickers', async () => {
    const { call } = backEnd()
    await data(call('baseDepartmentAdd', { department_name: '华北采购组', manager_id: 1001, manager_name: '王建国', enable: 1, pid: 5102, level: 3 }))
    const tree = await data(call('BaseDepartment', { max_level: 3 }))
    const purchasing = tree[0].children.find((d: any) => d.department_id === 5102)
    expect(purchasing.children.map((d: any) => d.department_name)).toContain('华北采购组')
    expect((await data(call('getBaseDepartment'))).list.map((d: any) => d.department_name)).toContain('华北采购组')
    // Cut at level 2, the last level comes with an empty list.
    const cut = await data(call('BaseDepartment', { max_level: 2 }))
    expect(cut[0].children.every((d: any) => Array.isArray(d.children) && d.children.length === 0)).toBe(true)
    // 5107 already sits at level 3, so a child at level 4 is refused.
    expect(await call('baseDepartmentAdd', { department_name: '太深', manager_id: 1001, pid: 5107, level: 4 })).toMatchObject({ msg: '部门层级不正确' })
  })

  it('a department with children or operators is not deleted', async () => {
    const { call, state } = backEnd()
    // Three cases in turn: 5102 has child departments, 5109 has operators, and 5108 has neither
    // and is the only one removed.
    expect(await call('baseDepartmentdel', { department_id: 5102 })).toMatchObject({ msg: '请先删除下级部门' })
    expect(await call('baseDepartmentdel', { department_id: 5109 })).toMatchObject({ msg: '该部门下还有操作员，不能删除' })
    expect(await call('baseDepartmentdel', { department_id: 5108 })).toMatchObject({ code: 200 })
    expect(state.departments.some((d) => d.department_id === 5108)).toBe(false)
  })

  it('a selection save changes what the settings record lists', async () => {
    const { call } = backEnd()
    await data(call('setApproveOrReject', { id: 1001, base_staff_ids: [1015], type: 3 }))
    // Type 3 selects the list read back as `reject_staff_ids`. The save names the operator by
    // `id`, the read by `staff_id`.
    expect((await data(call('BaseStaffinfo', { staff_id: 1001 }))).info).toMatchObject({ id: 1001, staff_id: 1001, reject_staff_ids: [1015] })
  })

  it('items switch on and off, except the fixed types', async () => {
    const { call, state } = backEnd()
    await data(call('merchantVoucherUpdateEnable', { voucher_id: 601, enable: 0 }))
    expect(voucher(state, 601).enable).toBe(0)
    expect(await call('merchantVoucherEnable', { voucher_id: 7, enable: 0 })).toMatchObject({ msg: '系统类型不能关闭' })
    // A category's own key does not switch an area.
    expect(await call('merchantVoucherEnable', { voucher_id: 601, enable: 1 })).toMatchObject({ msg: '制单配置不存在' })
  })
})

/**
 * Declared after the suite but called only inside test bodies, which run once the module has
 * loaded. An unknown id gives undefined, and reading a field of it throws.
 */
const voucher = (state: DemoState, id: number) => state.vouchers.find((v) => v.voucher_id === id)!
