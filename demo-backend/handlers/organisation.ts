/**
 * The organisation screens: operators with their business settings, the
 * department tree and the voucher-type tree. Operators and departments are
 * the same seed records the pickers list, so an operator or department added
 * here is offered there too.
 */
import type { DemoState } from '../state.ts'
import { newId } from '../state.ts'
import type { DepartmentRecord, StaffRecord } from '../seed/staff.ts'
import { blankSettings, type StaffSettingsRecord, type VoucherRecord } from '../seed/organisation.ts'
import { ROLE_CLERK } from '../seed/permissions.ts'
import { byApiKey, fail, inMerchant, ok } from './types.ts'

// ---- departments -------------------------------------------------------

const merchantDepartments = (state: DemoState, merchantId: number) => state.departments.filter((d) => d.merchant_id === merchantId)

/**
 * Climbs the parent links and counts the steps, so a first-level department gives 1. For C under B
 * under A it goes from C to B to A and returns 3. baseDepartmentAdd adds 1 to a parent's level to
 * place the new child.
 */
function levelOf(state: DemoState, d: DepartmentRecord): number {
  let level = 1
  let at = d
  // The limit of 10 ends the climb even if the parent links form a loop. A parent id that matches
  // no record also ends it, with the count reached so far.
  while (at.parent_id !== 0 && level < 10) {
    const parent = state.departments.find((p) => p.department_id === at.parent_id)
    if (!parent) break
    at = parent
    level++
  }
  return level
}

/** Ids from the first level down to the department itself. */
export function departmentPath(state: DemoState, departmentId: number): number[] {
  const path: number[] = []
  // An id that matches no department gives an empty path.
  let at = state.departments.find((d) => d.department_id === departmentId)
  while (at && path.length < 10) {
    path.unshift(at.department_id)
    // Each parent goes in front of the ids already found, so the climb from the bottom still comes
    // out in top-down order. Parent id 0 marks the top and ends the loop.
    at = at.parent_id === 0 ? undefined : state.departments.find((d) => d.department_id === at!.parent_id)
  }
  return path
}

/**
 * `level` counts from 1 and is set by the depth of the recursion rather than read from the record;
 * `pid` is 0 on the first level.
 */
interface DepartmentNode {
  department_id: number
  department_name: string
  manager_id: number
  manager_name: string
  enable: number
  level: number
  pid: number
  children: DepartmentNode[]
}

/**
 * Builds the tree by recursion from parent id 0, so a department whose parent chain doesn't lead
 * back to 0 isn't in the result. With `maxLevel` 2, first-level nodes get their children and
 * second-level nodes get an empty list. Disabled departments are included with `enable` 0.
 */
export function departmentTree(state: DemoState, merchantId: number, maxLevel: number): DepartmentNode[] {
  const all = merchantDepartments(state, merchantId)
  const build = (parentId: number, level: number): DepartmentNode[] =>
    all
      .filter((d) => d.parent_id === parentId)
      .map((d) => ({
        department_id: d.department_id,
        department_name: d.department_name,
        manager_id: d.manager_id ?? 0,
        manager_name: d.manager_name ?? '',
        enable: d.enable ?? 1,
        level,
        pid: d.parent_id,
        // The last level comes with an empty list, as the real back end sends it.
        children: level < maxLevel ? build(d.department_id, level + 1) : [],
      }))
  return build(0, 1)
}

/**
 * Numbers become text, so 0 gives '0' and counts as filled in, while null, undefined and blanks
 * give '' and fail the required-field checks.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v).trim())

/**
 * Returns either the two manager fields, ready to spread into a department record, or the refusal
 * text. Callers tell them apart with `typeof manager === 'string'`.
 */
function managerOf(state: DemoState, merchantId: number, body: Record<string, any>): { manager_id: number; manager_name: string } | string {
  const id = Number(body.manager_id)
  if (body.manager_id === '' || body.manager_id === undefined || body.manager_id === null || id === 0) return '请选择负责人'
  // The manager must be an operator of the same merchant, and the name is taken from that record,
  // not from the request.
  const person = state.staffMembers.find((s) => s.staff_id === id && s.merchant_id === merchantId)
  if (!person) return '负责人不存在'
  return { manager_id: id, manager_name: person.real_name }
}

// ---- operators ---------------------------------------------------------

const onJob = (s: StaffRecord) => (s.is_job ?? 1) === 1

function staffRow(state: DemoState, s: StaffRecord) {
  // Records without a role list fall back to their single `role_id`. Ids with no matching role are
  // dropped from `role_names` below, so that list can be shorter than `role_ids`.
  const roleIds = s.role_ids ?? [s.role_id]
  return {
    id: s.staff_id,
    number: s.number ?? '',
    real_name: s.real_name,
    mobile: s.mobile,
    department: { department_id: s.department_id, department_name: s.department_name },
    department_id: s.department_id,
    department_ids: departmentPath(state, s.department_id),
    is_job: s.is_job ?? 1,
    role_ids: roleIds,
    role_names: roleIds.map((id) => state.roles.find((r) => r.role_id === id)?.name ?? '').filter(Boolean),
    remark: s.remark ?? '',
  }
}

/**
 * Creates and stores a blank record the first time an operator's settings are asked for, even by a
 * read. The result is the live record: callers that write to it change the state, and callers that
 * answer with it should copy it first.
 */
function settingsOf(state: DemoState, staffId: number): StaffSettingsRecord {
  let record = state.staffSettings.find((s) => s.staff_id === staffId)
  if (!record) {
    record = blankSettings(staffId)
    state.staffSettings.push(record)
  }
  return record
}

/**
 * Settings that hold lists. BaseStaffedit passes these through `values`, and setSettingsList
 * accepts only these keys.
 */
const SETTINGS_LISTS = [
  'visible_warehouse_id', 'purchase_method_id', 'sale_bind_staff', 'receive_goods_sorter', 'sales_recipient',
  'target_warehouse', 'approve_staff_ids', 'approve_consignee_ids', 'reject_staff_ids', 'reject_consignee_ids',
  'sorting_sorter_ids', 'sorting_consignee_ids',
] as const
/**
 * Settings that hold a single number or text; BaseStaffedit ignores other kinds of value sent for
 * them.
 */
const SETTINGS_VALUES = [
  'is_staff', 'is_receive_goods', 'is_direct_sealing', 'voucher_area', 'voucher_area_name', 'reimbursement_attr',
  'reimbursement_attr_name', 'funds_attr', 'funds_attr_name',
] as const

/** The operator's fields the form sends, checked as the back end checks them; a text is a refusal. */
function operatorFields(state: DemoState, merchantId: number, body: Record<string, any>, selfId: number | null): Partial<StaffRecord> | string {
  const number = text(body.number)
  const realName = text(body.real_name)
  const mobile = text(body.mobile)
  if (!number) return '请输入员工编码'
  if (!realName) return '请输入员工姓名'
  // Eleven digits starting with 1, with nothing before or after; `text` has already trimmed the
  // ends.
  if (!/^1\d{10}$/.test(mobile)) return '请输入正确的手机号'
  // On an edit the operator is left out of the comparison, so saving with the same number and
  // mobile passes. On an add `selfId` is null and everyone in the merchant is compared.
  const others = state.staffMembers.filter((s) => s.merchant_id === merchantId && s.staff_id !== selfId)
  if (others.some((s) => s.number === number)) return '员工编码已存在'
  if (others.some((s) => s.mobile === mobile)) return '手机号已存在'
  const departmentId = Number(body.department_id)
  const department = merchantDepartments(state, merchantId).find((d) => d.department_id === departmentId)
  if (!department) return '请选择部门'
  // Unknown role ids are dropped without a message; the request is refused only when none remain.
  // For example ['3', 999] becomes [3] if role 3 exists and 999 doesn't.
  const roleIds = Array.isArray(body.role_ids) ? body.role_ids.map(Number).filter((id: number) => state.roles.some((r) => r.role_id === id)) : []
  if (!roleIds.length) return '请选择角色'
  // The switch sends 1, true or false; the record keeps 1 on the job and 2 left.
  const isJob = body.is_job === true || Number(body.is_job) === 1 ? 1 : 2
  // Several stored fields are derived here and must stay in step: the department name is copied
  // from its record, `role_id` is the first of `role_ids`, and `status` follows `is_job` (1 gives
  // 1, 2 gives 0).
  return {
    number,
    real_name: realName,
    mobile,
    department_id: department.department_id,
    department_name: department.department_name,
    role_ids: roleIds,
    role_id: roleIds[0],
    is_job: isJob,
    status: isJob === 1 ? 1 : 0,
    remark: text(body.remark).slice(0, 100),
  }
}

/**
 * Matching on the merchant as well makes another merchant's operator look the same as one that
 * doesn't exist. A missing id becomes NaN, which equals nothing, so the result is undefined.
 */
function findOperator(state: DemoState, merchantId: number, id: unknown): StaffRecord | undefined {
  const staffId = Number(id)
  return state.staffMembers.find((s) => s.staff_id === staffId && s.merchant_id === merchantId)
}

/**
 * Anything that isn't a list becomes an empty one, and entries other than numbers and texts are
 * dropped. Numeric texts stay texts; callers that need numbers convert them.
 */
const values = (list: unknown): Array<number | string> => (Array.isArray(list) ? list.filter((v) => typeof v === 'number' || typeof v === 'string') : [])

/**
 * Makes a handler that replaces one settings list of the operator named by `body.id`. The two
 * names are separate because some screens send different lists under the same body field,
 * `base_staff_ids`.
 */
function setSettingsList(field: (typeof SETTINGS_LISTS)[number], bodyField: string) {
  return inMerchant(({ state, body }, { merchant }) => {
    const person = findOperator(state, merchant.merchant_id, body.id)
    if (!person) return fail('操作员不存在')
    // The whole list is overwritten, not merged, so a request without the field empties it.
    settingsOf(state, person.staff_id)[field] = values(body[bodyField]) as never
    return ok({}, '操作成功')
  })
}

const consigneeRows = (list: StaffRecord[]) => ({ consignee: list.map((s) => ({ consignee_id: s.staff_id, consignee_name: s.real_name })) })
const merchantStaff = (state: DemoState, merchantId: number) => state.staffMembers.filter((s) => s.merchant_id === merchantId)

// ---- vouchers ----------------------------------------------------------

const CHANNEL_NAMES: Record<number, string> = { 1: '后台制单', 2: '采购下单' }
/**
 * The keys are also the accepted codes: categoryFields checks a type against this table, so an
 * entry added here becomes a valid choice there.
 */
const TYPE_NAMES: Record<number, string> = { 0: '应付账单', 1: '应收账单', 2: '仅入账' }

const merchantVouchers = (state: DemoState, merchantId: number) => state.vouchers.filter((v) => v.merchant_id === merchantId)

/**
 * Nests the flat records in three levels: categories (0), areas (1) and items (2), linked by
 * `p_id`. Disabled records are included, and callers that want only active ones filter the result.
 * Siblings keep their order in the state; `sort` is only passed along.
 */
function voucherTree(state: DemoState, merchantId: number) {
  const all = merchantVouchers(state, merchantId)
  const byId = (id: number) => all.find((v) => v.voucher_id === id)
  // The fields common to all levels. It is spread first in each node, so the category's type set
  // after it replaces the type stored on an area or item.
  const node = (v: VoucherRecord) => ({ voucher_id: v.voucher_id, voucher_name: v.voucher_name, channel: v.channel, type: v.type, enable: v.enable, sort: v.sort })
  return all
    .filter((v) => v.level === 0)
    .map((c) => ({
      ...node(c),
      channel_name: CHANNEL_NAMES[c.channel] ?? '',
      type_name: TYPE_NAMES[c.type] ?? '',
      child: all
        .filter((a) => a.level === 1 && a.p_id === c.voucher_id)
        .map((a) => ({
          ...node(a),
          type: c.type,
          level: 1,
          p_id: c.voucher_id,
          p_name: c.voucher_name,
          need_pay: a.need_pay,
          child: all
            .filter((i) => i.level === 2 && i.p_id === a.voucher_id)
            .map((i) => ({
              ...node(i),
              type: c.type,
              level: 2,
              p_id: a.voucher_id,
              p_name: a.voucher_name,
              pp_id: byId(a.p_id)?.voucher_id ?? 0,
              pp_name: byId(a.p_id)?.voucher_name ?? '',
              need_pay: i.need_pay,
            })),
        })),
    }))
}

/**
 * Checks a category for both add and edit, returning its fields or a refusal text.
 */
function categoryFields(body: Record<string, any>): Pick<VoucherRecord, 'voucher_name' | 'channel' | 'type' | 'sort'> | string {
  const name = text(body.voucher_name)
  if (!name) return '请输入名称'
  const channel = Number(body.channel)
  if (body.channel === '' || !(channel in CHANNEL_NAMES)) return '请选择使用渠道'
  const type = Number(body.type)
  // Number('') is 0, which is a valid type, so the empty choice has to be tested separately or it
  // would be saved as type 0.
  if (body.type === '' || !(type in TYPE_NAMES)) return '请选择类型'
  return { voucher_name: name, channel, type, sort: body.sort ?? '' }
}

function itemFields(state: DemoState, merchantId: number, body: Record<string, any>): Omit<VoucherRecord, 'voucher_id' | 'merchant_id' | 'enable' | 'type'> | string {
  const name = text(body.voucher_name)
  if (!name) return '请输入制单名称'
  const level = Number(body.level)
  if (level !== 1 && level !== 2) return '层级不正确'
  const parent = merchantVouchers(state, merchantId).find((v) => v.voucher_id === Number(body.p_id))
  // The parent must sit exactly one level higher: an area (1) goes under a category (0), and an
  // item (2) under an area (1). The message names what the form should have picked.
  if (!parent || parent.level !== level - 1) return level === 1 ? '请选择父级制单' : '请选择支出地区'
  const channel = Number(body.channel)
  // An unknown or missing channel is inherited from the parent. `need_pay` is stored as 1 or 2,
  // and anything but 1 becomes 2.
  return {
    voucher_name: name,
    level: level as 1 | 2,
    p_id: parent.voucher_id,
    channel: channel in CHANNEL_NAMES ? channel : parent.channel,
    sort: body.sort ?? '',
    need_pay: Number(body.need_pay) === 1 ? 1 : 2,
  }
}

/**
 * Makes the on/off handler for the given levels, so the category switch can't change an area or
 * item, nor the other way round.
 */
function switchVoucher(levels: number[]) {
  return inMerchant(({ state, body }, { merchant }) => {
    const v = merchantVouchers(state, merchant.merchant_id).find((x) => x.voucher_id === Number(body.voucher_id))
    if (!v || !levels.includes(v.level)) return fail('制单配置不存在')
    const enable = Number(body.enable)
    if (enable !== 0 && enable !== 1) return fail('状态不正确')
    // The fixed receipt and payment types stay on: the back end's own documents use them.
    if (enable === 0 && (v.voucher_id === 5 || v.voucher_id === 7)) return fail('系统类型不能关闭')
    // The filtered list holds the same objects as the state, so this assignment changes the stored
    // record. Records below it keep their own `enable`.
    v.enable = enable
    return ok({}, '操作成功')
  })
}

/**
 * The folder's index collects only default exports that are objects, so this table has to stay the
 * default export.
 */
export default byApiKey({
  // ---- departments
  BaseDepartment: inMerchant(({ state, body }, { merchant }) => {
    // Asked with `page` (the flow viewer), it answers the flat list of departments, disabled ones too.
    if (body.page !== undefined) {
      // Pages count from 1, and a missing or zero limit means 20. Page 2 with limit 20 slices from
      // 20 to 40; `total` is the count before slicing.
      const all = merchantDepartments(state, merchant.merchant_id)
      const size = Math.max(1, Number(body.limit) || 20)
      const at = Math.max(1, Number(body.page) || 1)
      return ok({ list: all.slice((at - 1) * size, at * size).map((d) => ({ ...d, enable: d.enable ?? 1 })), total: all.length })
    }
    // Only a positive whole number limits the depth; otherwise three levels are sent, the same
    // depth baseDepartmentAdd allows.
    const max = Number(body.max_level)
    return ok(departmentTree(state, merchant.merchant_id, Number.isInteger(max) && max > 0 ? max : 3))
  }),

  baseDepartmentAdd: inMerchant(({ state, body }, { merchant }) => {
    const name = text(body.department_name)
    if (!name) return fail('请输入部门名称')
    const manager = managerOf(state, merchant.merchant_id, body)
    if (typeof manager === 'string') return fail(manager)
    // A missing or non-numeric parent id becomes 0, which means a first-level department.
    const pid = Number(body.pid) || 0
    let level = 1
    if (pid !== 0) {
      const parent = merchantDepartments(state, merchant.merchant_id).find((d) => d.department_id === pid)
      if (!parent) return fail('父级部门不存在')
      level = levelOf(state, parent) + 1
    }
    // The level is worked out from the parent, and the one sent must agree with it. A parent on
    // level 2 gives 3, which is accepted; a parent on level 3 gives 4, which is refused.
    if (level > 3 || Number(body.level) !== level) return fail('部门层级不正确')
    // Names need to be unique only among departments with the same parent.
    if (merchantDepartments(state, merchant.merchant_id).some((d) => d.parent_id === pid && d.department_name === name)) return fail('同级部门名称已存在')
    state.departments.push({ department_id: newId(state), merchant_id: merchant.merchant_id, department_name: name, parent_id: pid, ...manager, enable: 1 })
    return ok({}, '新增成功')
  }),

  baseDepartmentEdit: inMerchant(({ state, body }, { merchant }) => {
    const d = merchantDepartments(state, merchant.merchant_id).find((x) => x.department_id === Number(body.department_id))
    if (!d) return fail('部门不存在')
    const name = text(body.department_name)
    if (!name) return fail('请输入部门名称')
    const manager = managerOf(state, merchant.merchant_id, body)
    if (typeof manager === 'string') return fail(manager)
    // The parent is not among the fields written, so an edit never moves a department. Only an
    // `enable` of 0 turns it off.
    Object.assign(d, { department_name: name, ...manager, enable: Number(body.enable) === 0 ? 0 : 1 })
    // Operators carry a copy of the department name, and BaseStafflist filters by that copy, so a
    // rename has to reach them too.
    for (const s of state.staffMembers) if (s.department_id === d.department_id) s.department_name = name
    return ok({}, '编辑成功')
  }),

  baseDepartmentdel: inMerchant(({ state, body }, { merchant }) => {
    const d = merchantDepartments(state, merchant.merchant_id).find((x) => x.department_id === Number(body.department_id))
    if (!d) return fail('部门不存在')
    // Refusing while children or operators remain keeps their department ids from pointing at a
    // deleted record.
    if (state.departments.some((x) => x.parent_id === d.department_id)) return fail('请先删除下级部门')
    if (state.staffMembers.some((s) => s.department_id === d.department_id)) return fail('该部门下还有操作员，不能删除')
    state.departments = state.departments.filter((x) => x !== d)
    return ok({}, '删除成功')
  }),

  // ---- operators
  BaseStafflist: inMerchant(({ state, body }, { merchant }) => {
    const page = Math.max(1, Number(body.page) || 1)
    const limit = Math.max(1, Number(body.limit) || 15)
    const keyword = text(body.keyword)
    const department = text(body.department)
    // null means no role filter, kept apart from a real id.
    const roleId = body.role_id === '' || body.role_id === undefined ? null : Number(body.role_id)
    const job = Number(body.is_job) || 0
    const rows = merchantStaff(state, merchant.merchant_id)
      .filter((s) => !keyword || (s.number ?? '').includes(keyword) || s.real_name.includes(keyword))
      .filter((s) => !department || s.department_name === department)
      .filter((s) => roleId === null || (s.role_ids ?? [s.role_id]).includes(roleId))
      // The filter's own codes: 2 on the job, 1 left.
      .filter((s) => job === 0 || (job === 2 ? onJob(s) : !onJob(s)))
    // 2 puts the newest first, so an operator just added shows at the top.
    if (Number(body.sort) === 2) rows.sort((a, b) => b.staff_id - a.staff_id)
    // `count` is the number of rows after filtering but before paging, and only the rows of the
    // page are expanded.
    return ok({ list: rows.slice((page - 1) * limit, page * limit).map((s) => staffRow(state, s)), count: rows.length })
  }),

  addBaseStaff: inMerchant(({ state, body }, { merchant }) => {
    const fields = operatorFields(state, merchant.merchant_id, body, null)
    if (typeof fields === 'string') return fail(fields)
    const staffId = newId(state)
    // The defaults complete the record because operatorFields returns a partial one. `fields` is
    // spread last so that the checked values replace the placeholders, including `role_id` and
    // `status`.
    state.staffMembers.push({
      staff_id: staffId,
      merchant_id: merchant.merchant_id,
      is_guide: 1,
      is_consignee: false,
      is_receive_sorter: false,
      role_id: ROLE_CLERK,
      status: 1,
      real_name: '',
      mobile: '',
      department_id: 0,
      department_name: '',
      ...fields,
    })
    return ok({}, '新增成功')
  }),

  // The operator form sends the operator's fields; the document-rights screen sends the whole settings record.
  BaseStaffedit: inMerchant(({ state, body }, { merchant }) => {
    const person = findOperator(state, merchant.merchant_id, body.id)
    if (!person) return fail('操作员不存在')
    // Both screens must send valid operator fields, since this check comes before any write; a
    // refusal leaves the operator and the settings unchanged.
    const fields = operatorFields(state, merchant.merchant_id, body, person.staff_id)
    if (typeof fields === 'string') return fail(fields)
    Object.assign(person, fields)
    const settings = settingsOf(state, person.staff_id)
    // Only keys present in the request are written, so the operator form leaves the other settings
    // as they were. null is stored as null, not turned into an empty list.
    for (const key of SETTINGS_LISTS) if (key in body) (settings as any)[key] = body[key] === null ? null : values(body[key])
    for (const key of SETTINGS_VALUES) if (key in body && (typeof body[key] === 'number' || typeof body[key] === 'string')) (settings as any)[key] = body[key]
    return ok({}, '编辑成功')
  }),

  BaseStaffinfo: inMerchant(({ state, body }, { merchant }) => {
    const person = findOperator(state, merchant.merchant_id, body.staff_id)
    if (!person) return fail('操作员不存在')
    // The copy keeps the answer from sharing its lists with the stored record. Settings are spread
    // last below, so they win over a row field of the same name.
    const { staff_id: _, ...settings } = structuredClone(settingsOf(state, person.staff_id))
    return ok({ info: { ...staffRow(state, person), staff_id: person.staff_id, ...settings } })
  }),

  getStaffWarehouse: inMerchant(({ state }, { merchant }) =>
    ok({
      list: state.warehouses
        .filter((w) => w.merchant_id === merchant.merchant_id && w.status === 1 && w.is_diff === 0)
        .map((w) => ({ warehouse_id: w.warehouse_id, warehouse_name: w.warehouse_name })),
    }),
  ),

  // Purchase-order categories that are on, each with its areas (the purchase methods).
  getVoucherLevel: inMerchant(({ state }, { merchant }) =>
    ok(
      voucherTree(state, merchant.merchant_id)
        .filter((c) => c.channel === 2 && c.enable === 1)
        .map((c) => ({
          voucher_id: c.voucher_id,
          voucher_name: c.voucher_name,
          child: c.child.filter((a) => a.enable === 1).map((a) => ({ voucher_id: a.voucher_id, voucher_name: a.voucher_name })),
        })),
    ),
  ),

  getApporvalFlowAttr: inMerchant(({ state }, { merchant }) => {
    // The category is found by its name, so renaming it makes this list empty.
    const areasOf = (name: string) => {
      const all = merchantVouchers(state, merchant.merchant_id)
      const c = all.find((v) => v.level === 0 && v.voucher_name === name)
      return c ? all.filter((a) => a.level === 1 && a.p_id === c.voucher_id && a.enable === 1).map((a) => ({ voucher_id: a.voucher_id, voucher_name: a.voucher_name })) : []
    }
    return ok({ info: { 报销下单: areasOf('日常报销'), 请款下单: areasOf('资金请款') } })
  }),

  staffCompanyAccount: inMerchant(({ state, body }, { merchant }) => {
    const person = findOperator(state, merchant.merchant_id, body.staff_id)
    if (!person) return fail('操作员不存在')
    // Each active account of the merchant is listed, with an empty `type` where the operator has
    // no grant, so the screen can offer accounts not yet bound. The grant's list is copied, not
    // shared.
    return ok(
      state.companyAccounts
        .filter((a) => a.merchant_id === merchant.merchant_id && a.status === 1)
        .map((a) => ({
          company_account_id: a.company_account_id,
          collection_account: a.collection_account,
          staff_id: person.staff_id,
          type: [...(state.staffAccountGrants.find((g) => g.staff_id === person.staff_id && g.company_account_id === a.company_account_id)?.type ?? [])],
        })),
    )
  }),

  bindCompanyAccount: inMerchant(({ state, body }, { merchant }) => {
    const person = findOperator(state, merchant.merchant_id, body.staff_id)
    if (!person) return fail('操作员不存在')
    if (!Array.isArray(body.data)) return fail('参数错误')
    const grants = []
    for (const row of body.data as Array<Record<string, unknown>>) {
      const account = state.companyAccounts.find((a) => a.company_account_id === Number(row?.company_account_id) && a.merchant_id === merchant.merchant_id)
      if (!account) return fail('账户不存在')
      // Keeps only codes 1 to 4; duplicates go on the next line. For example [3, '1', 3, 9]
      // becomes [3, 1, 3] here and is stored as [1, 3]. The plain sort compares as text, which is
      // right for single digits.
      const type = values(row.type).map(Number).filter((c) => [1, 2, 3, 4].includes(c))
      grants.push({ staff_id: person.staff_id, company_account_id: account.company_account_id, type: [...new Set(type)].sort() })
    }
    // Replaces all the operator's grants at once, so an empty `data` removes them. Writing only
    // after the loop means one bad account leaves the old grants in place.
    state.staffAccountGrants = [...state.staffAccountGrants.filter((g) => g.staff_id !== person.staff_id), ...grants]
    return ok({}, '操作成功')
  }),

  getAllSorter: inMerchant(({ state }, { merchant }) => ok(consigneeRows(merchantStaff(state, merchant.merchant_id).filter((s) => s.is_consignee && onJob(s))))),
  getAllJobSorter: inMerchant(({ state }, { merchant }) => ok(consigneeRows(merchantStaff(state, merchant.merchant_id).filter((s) => s.is_receive_sorter && onJob(s))))),

  setReceiveSorter: setSettingsList('receive_goods_sorter', 'receive_goods_sorter'),
  setSalesRecipient: setSettingsList('sales_recipient', 'sales_recipient'),
  setTargetWarehouse: setSettingsList('target_warehouse', 'target_warehouse'),
  setApproveOrReject: inMerchant((ctx) => {
    // `type` picks the list to replace, while the ids always come in `base_staff_ids`. An unknown
    // type finds no field and is refused before anything is written.
    const field = ({ 1: 'approve_staff_ids', 2: 'approve_consignee_ids', 3: 'reject_staff_ids', 4: 'reject_consignee_ids' } as const)[Number(ctx.body.type) as 1 | 2 | 3 | 4]
    return field ? setSettingsList(field, 'base_staff_ids')(ctx) : fail('类型不正确')
  }),
  setSorterOrConsignee: inMerchant((ctx) => {
    const field = ({ 1: 'sorting_sorter_ids', 2: 'sorting_consignee_ids' } as const)[Number(ctx.body.type) as 1 | 2]
    return field ? setSettingsList(field, 'base_staff_ids')(ctx) : fail('类型不正确')
  }),

  // ---- vouchers
  merchantVoucherIndex: inMerchant(({ state }, { merchant }) => ok({ list: voucherTree(state, merchant.merchant_id) })),

  merchantVoucherTypeadd: inMerchant(({ state, body }, { merchant }) => {
    const fields = categoryFields(body)
    if (typeof fields === 'string') return fail(fields)
    // A category is always level 0 with parent 0, the values voucherTree starts from.
    state.vouchers.push({ voucher_id: newId(state), merchant_id: merchant.merchant_id, ...fields, enable: 1, level: 0, p_id: 0, need_pay: 2 })
    return ok({}, '新增成功')
  }),

  merchantVoucherTypeedit: inMerchant(({ state, body }, { merchant }) => {
    const v = merchantVouchers(state, merchant.merchant_id).find((x) => x.voucher_id === Number(body.voucher_id) && x.level === 0)
    if (!v) return fail('制单配置不存在')
    const fields = categoryFields(body)
    if (typeof fields === 'string') return fail(fields)
    // A category may be changed to type 2 but not back from it. voucherTree shows the category's
    // type on everything below, so a type change shows on its areas and items as well.
    if (v.type === 2 && fields.type !== 2) return fail('仅入账类型不能修改')
    Object.assign(v, fields)
    return ok({}, '编辑成功')
  }),

  merchantVoucherEnable: switchVoucher([0]),
  merchantVoucherUpdateEnable: switchVoucher([1, 2]),

  merchantVoucherAdd: inMerchant(({ state, body }, { merchant }) => {
    const fields = itemFields(state, merchant.merchant_id, body)
    if (typeof fields === 'string') return fail(fields)
    // The stored type is a filler: voucherTree shows the type of the category above instead.
    state.vouchers.push({ voucher_id: newId(state), merchant_id: merchant.merchant_id, ...fields, type: 0, enable: 1 })
    return ok({}, '新增成功')
  }),

  merchantVoucherUpdate: inMerchant(({ state, body }, { merchant }) => {
    const v = merchantVouchers(state, merchant.merchant_id).find((x) => x.voucher_id === Number(body.voucher_id) && x.level !== 0)
    if (!v) return fail('制单配置不存在')
    const fields = itemFields(state, merchant.merchant_id, body)
    if (typeof fields === 'string') return fail(fields)
    // An area that has items can't become an item itself: its items would then hang under a level
    // 2 record, and voucherTree looks for them only under level 1.
    if (fields.level === 2 && state.vouchers.some((x) => x.p_id === v.voucher_id && x.level === 2)) return fail('该制单下还有子级，不能移到地区下')
    // `enable` and the stored type aren't in `fields`, so an edit leaves them alone.
    Object.assign(v, fields)
    return ok({}, '编辑成功')
  }),
})
