/**
 * Goods in: the header form's `batch` (the purchase batch of the chosen bills,
 * formed as the bill selection forms it) and `addStock` (a self-service
 * sorting task, without an allocation).
 */
import { newId } from '../state.ts'
import { nowText } from './purchasing.ts'
import { byApiKey, fail, inMerchant, ok } from './types.ts'
import { consigneeOf, receivedBillsOf } from './boxSealing.ts'
import { batchOfBills } from './purchaseSelection.ts'

const blank = (v: unknown) => v === undefined || v === null || v === ''

export default byApiKey({
  batch: inMerchant(({ state, body }, { merchant }) => {
    const consignee = consigneeOf(state, merchant.merchant_id, body.consignee_id)
    if (!consignee) return fail('请选择收货人')
    const bills = receivedBillsOf(state, merchant.merchant_id, consignee.staff_id, body.finance_bill_id, { unallocated: false })
    if (typeof bills === 'string') return fail(bills)
    if (new Set(bills.map((b) => String(b.purchase_method_id))).size > 1) return fail('请选择同一种采购方式')
    // The batch the bills already form (the one the form names, after an earlier goods in), else a new one.
    return ok({ adjust: { batch_id: batchOfBills(state, merchant.merchant_id, bills) } })
  }),

  addStock: inMerchant(({ state, body }, { merchant, staff }) => {
    const consignee = consigneeOf(state, merchant.merchant_id, body.consignee_id)
    if (!consignee) return fail('请选择收货人')
    const bills = receivedBillsOf(state, merchant.merchant_id, consignee.staff_id, body.finance_bill_id, { unallocated: false })
    if (typeof bills === 'string') return fail(bills)
    const number = Number(body.number)
    if (!Number.isInteger(number) || number <= 0) return fail('数量须为正整数')
    if (body.unit !== '框' && body.unit !== '个') return fail('单位须为框或个')
    if (body.images !== undefined && !Array.isArray(body.images)) return fail('images须为列表')
    // Without a department the task goes to the operator's own.
    let department: { department_id: number; department_name: string } = { department_id: staff.department_id, department_name: staff.department_name }
    if (!blank(body.department_id)) {
      const found = state.departments.find((d) => d.merchant_id === merchant.merchant_id && String(d.department_id) === String(body.department_id))
      if (!found) return fail('分拣部门不存在')
      department = found
    }
    const task = {
      receive_id: newId(state),
      merchant_id: merchant.merchant_id,
      allocation_id: null,
      department_id: department.department_id,
      department_name: department.department_name,
      sorter_id: staff.staff_id,
      sorter_name: staff.real_name,
      receive_num: number,
      unit: body.unit as '框' | '个',
      closing_date: typeof body.closing_date === 'string' ? body.closing_date : '',
      consignee_id: consignee.staff_id,
      consignee_name: consignee.real_name,
      receive_time: nowText(),
      images: Array.isArray(body.images) ? body.images.filter((u: unknown): u is string => typeof u === 'string') : [],
      state: 'sorting' as const,
      verify_images: [],
    }
    state.receiveTasks.push(task)
    return ok({ receive_id: task.receive_id })
  }),
})
