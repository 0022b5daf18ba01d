/**
 * Goods in: the header form's `batch` (a purchase batch of the chosen bills,
 * the same one again when the form names it) and `addStock` (a self-service
 * sorting task, without an allocation).
 */
import { newId } from '../state.ts'
import { daysAgo } from '../seed/boxSealing.ts'
import { byApiKey, fail, inMerchant, ok } from './types.ts'
import { consigneeOf, receivedBillsOf } from './boxSealing.ts'

const blank = (v: unknown) => v === undefined || v === null || v === ''

export default byApiKey({
  batch: inMerchant(({ state, body }, { merchant, staff }) => {
    const consignee = consigneeOf(state, merchant.merchant_id, body.consignee_id)
    if (!consignee) return fail('请选择收货人')
    const bills = receivedBillsOf(state, merchant.merchant_id, consignee.staff_id, body.finance_bill_id, { unallocated: false })
    if (typeof bills === 'string') return fail(bills)
    const ids = bills.map((b) => b.finance_bill_id)
    const sameBills = (list: number[]) => list.length === ids.length && ids.every((id) => list.includes(id))

    // The form names the batch it already has: sending again forms no second one.
    if (!blank(body.batch_id)) {
      const named = state.goodsInBatches.find((b) => b.merchant_id === merchant.merchant_id && String(b.batch_id) === String(body.batch_id))
      if (named && sameBills(named.finance_bill_ids)) return ok({ adjust: { batch_id: named.batch_id } })
    }
    const cost = Number(body.purchase_cost)
    const batch = {
      batch_id: newId(state),
      merchant_id: merchant.merchant_id,
      consignee_id: consignee.staff_id,
      finance_bill_ids: ids,
      purchase_method_id: blank(body.purchase_method_id) ? null : Number(body.purchase_method_id),
      purchase_method_name: typeof body.purchase_method_name === 'string' ? body.purchase_method_name : '',
      closing_date: typeof body.closing_date === 'string' ? body.closing_date : '',
      purchase_cost: Number.isFinite(cost) ? cost : 0,
      created_by: staff.staff_id,
    }
    state.goodsInBatches.push(batch)
    for (const b of bills) b.batch_id = batch.batch_id
    return ok({ adjust: { batch_id: batch.batch_id } })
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
    let department: { department_id: number | ''; department_name: string } = { department_id: staff.department_id, department_name: staff.department_name }
    if (!blank(body.department_id)) {
      const found = state.departments.find((d) => d.merchant_id === merchant.merchant_id && String(d.department_id) === String(body.department_id))
      if (!found) return fail('分拣部门不存在')
      department = found
    }
    const cost = Number(body.purchase_cost)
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
      receive_time: daysAgo(0),
      images: Array.isArray(body.images) ? body.images.filter((u: unknown): u is string => typeof u === 'string') : [],
      finance_bill_ids: bills.map((b) => b.finance_bill_id),
      purchase_cost: Number.isFinite(cost) ? cost : 0,
    }
    state.sortingReceiveTasks.push(task)
    return ok({ receive_id: task.receive_id })
  }),
})
