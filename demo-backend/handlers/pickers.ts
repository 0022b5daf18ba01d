/**
 * The lists behind the picker sheets: staff in its several roles, sorting and
 * operator departments, roles, warehouses and the purchase methods of each
 * consignee. Consignees and company accounts are answered by the shell module,
 * which the session start shares with the pickers.
 *
 * Every list is read from the seed, so a staff member, department or warehouse
 * added to the seed shows up in every picker that should offer it.
 */
import type { DemoState } from '../state.ts'
import type { StaffRecord } from '../seed/staff.ts'
import { MERCHANT_GUANGZHOU, MERCHANT_SHENZHEN } from '../seed/merchants.ts'
import { ROLE_ADMIN } from '../seed/permissions.ts'
import { byApiKey, inMerchant, ok } from './types.ts'
import { warehouseRow } from './shell.ts'
import { followedWarehouseIds } from './stock.ts'

export interface PurchaseMethodRecord {
  voucher_id: number
  merchant_id: number
  voucher_name: string
}

/** The purchase methods a merchant has set up (items of its "采购下单" voucher type). */
export const purchaseMethods: readonly PurchaseMethodRecord[] = [
  { voucher_id: 601, merchant_id: MERCHANT_SHENZHEN, voucher_name: '上门回收' },
  { voucher_id: 602, merchant_id: MERCHANT_SHENZHEN, voucher_name: '门店收购' },
  { voucher_id: 603, merchant_id: MERCHANT_SHENZHEN, voucher_name: '快递回收' },
  { voucher_id: 604, merchant_id: MERCHANT_SHENZHEN, voucher_name: '同行调货' },
  { voucher_id: 605, merchant_id: MERCHANT_SHENZHEN, voucher_name: '以旧换新' },
  { voucher_id: 611, merchant_id: MERCHANT_GUANGZHOU, voucher_name: '门店收购' },
  { voucher_id: 612, merchant_id: MERCHANT_GUANGZHOU, voucher_name: '批量回收' },
]

/** Which methods each consignee (by staff id) may buy with. */
export const purchaseMethodsOfConsignee: Readonly<Record<number, readonly number[]>> = {
  1001: [601, 602, 603, 604, 605],
  1003: [602, 605],
  1007: [601, 603],
  1011: [601, 602, 603],
  1012: [603, 604],
  2003: [611, 612],
  2011: [611],
}

function activeStaff(state: DemoState, merchantId: number): StaffRecord[] {
  return state.staffMembers.filter((s) => s.merchant_id === merchantId && s.status === 1)
}

/** The methods of one consignee of this merchant; none for an empty, unknown or foreign consignee. */
export function methodsOf(state: DemoState, merchantId: number, consigneeId: unknown): { voucher_id: number; voucher_name: string }[] {
  const id = Number(consigneeId)
  if (consigneeId === '' || consigneeId === null || consigneeId === undefined || !Number.isInteger(id)) return []
  const consignee = activeStaff(state, merchantId).find((s) => s.staff_id === id && s.is_consignee)
  if (!consignee) return []
  const allowed = purchaseMethodsOfConsignee[id] ?? []
  return purchaseMethods
    .filter((m) => m.merchant_id === merchantId && allowed.includes(m.voucher_id))
    .map((m) => ({ voucher_id: m.voucher_id, voucher_name: m.voucher_name }))
}

const sorters = (state: DemoState, merchantId: number) => activeStaff(state, merchantId).filter((s) => s.is_receive_sorter)

export default byApiKey({
  // Anyone of the merchant may receive for a sale or borrow money, not only the buyers.
  getSalesRecipientInfo: inMerchant(({ state }, { merchant }) =>
    ok({
      consignee: activeStaff(state, merchant.merchant_id).map((s) => ({ consignee_id: s.staff_id, consignee_name: s.real_name })),
    }),
  ),

  // Sales principals: the sales department and the administrators.
  getSaleBindStaff: inMerchant(({ state }, { merchant }) =>
    ok({
      list: activeStaff(state, merchant.merchant_id)
        .filter((s) => s.department_name === '销售部' || s.role_id === ROLE_ADMIN)
        .map((s) => ({ id: s.staff_id, real_name: s.real_name, mobile: s.mobile })),
    }),
  ),

  getSalerAadmin: inMerchant(({ state }, { merchant }) =>
    ok({
      list: activeStaff(state, merchant.merchant_id).map((s) => ({
        staff_id: s.staff_id,
        username: s.real_name,
        department_name: s.department_name,
      })),
    }),
  ),

  // The one list answer whose payload is the array itself.
  getRoleList: inMerchant(({ state }) => ok(state.roles.map((r) => ({ id: r.role_id, name: r.name })))),

  getPurchaseMethodV1: inMerchant(({ state, body }, { merchant }) =>
    ok({ list: methodsOf(state, merchant.merchant_id, body.consignee_id) }),
  ),

  // A sorting department is one that has sorters; each comes with them.
  getSortingDepartmentInfo: inMerchant(({ state }, { merchant }) => {
    const people = sorters(state, merchant.merchant_id)
    return ok({
      department_sorters_info: state.departments
        .filter((d) => d.merchant_id === merchant.merchant_id)
        .map((d) => ({
          department_id: d.department_id,
          department_name: d.department_name,
          child: people
            .filter((s) => s.department_id === d.department_id)
            .map((s) => ({ sorter_id: s.staff_id, sorter_name: s.real_name })),
        }))
        .filter((d) => d.child.length > 0),
    })
  }),

  getBaseDepartment: inMerchant(({ state }, { merchant }) =>
    ok({
      list: state.departments
        .filter((d) => d.merchant_id === merchant.merchant_id)
        .map((d) => ({ department_id: d.department_id, department_name: d.department_name, parent_id: d.parent_id })),
    }),
  ),

  getFenJian: inMerchant(({ state }, { merchant }) =>
    ok({ list: sorters(state, merchant.merchant_id).map((s) => ({ value: s.staff_id, label: s.real_name })) }),
  ),

  // Every warehouse, difference ones included: the pickers leave those out themselves. `is_dy` 1 marks a followed one.
  getWarehouse: inMerchant(({ state }, { merchant }) =>
    ok({
      list: state.warehouses
        .filter((w) => w.merchant_id === merchant.merchant_id && w.status === 1)
        .map((w) => ({ ...warehouseRow(w), is_dy: followedWarehouseIds(state, merchant.merchant_id).includes(w.warehouse_id) ? 1 : 0 })),
    }),
  ),

  // Goods go into a stocking warehouse; the transit warehouse only holds shipped boxes on their way.
  getTargetWarehouse: inMerchant(({ state }, { merchant }) =>
    ok({
      list: state.warehouses
        .filter((w) => w.merchant_id === merchant.merchant_id && w.status === 1 && w.warehouse_type !== 3)
        .map(warehouseRow),
    }),
  ),
})
