/**
 * Pending sorting and sorting tasks: the consignees with allocations to
 * claim, a consignee's allocations, the claim that makes a sorting task, and
 * the tasks being sorted. Claims draw on an allocation's `surplus_num`.
 */
import { newId } from '../state.ts'
import { nowText } from './purchasing.ts'
import { byApiKey, fail, inMerchant, ok } from './types.ts'

export default byApiKey({
  // One entry per consignee with something left to claim, in the order of its first allocation.
  sorted: inMerchant(({ state }, { merchant }) => {
    // A Map returns its entries in insertion order, which gives the order of first allocation
    // without any sorting.
    const byConsignee = new Map<number, { consignee_id: number; consignee_name: string; consignee_num: number }>()
    for (const a of state.sortingAllocations) {
      // Allocations that are fully claimed are skipped, so a consignee disappears from the list
      // once every one of their allocations is used up.
      if (a.merchant_id !== merchant.merchant_id || a.surplus_num <= 0) continue
      const entry = byConsignee.get(a.consignee_id) ?? { consignee_id: a.consignee_id, consignee_name: a.consignee_name, consignee_num: 0 }
      // Counts open allocations, not units: allocations with 5, 0 and 3 left give a consignee_num
      // of 2.
      entry.consignee_num += 1
      // Setting a key that is already there keeps its place in the Map, so later allocations do
      // not move the consignee.
      byConsignee.set(a.consignee_id, entry)
    }
    return ok({ allocation_list: [...byConsignee.values()] })
  }),

  sortedShow: inMerchant(({ state, body }, { merchant }) =>
    ok({
      show_list: state.sortingAllocations
        .filter((a) => a.merchant_id === merchant.merchant_id && a.surplus_num > 0 && String(a.consignee_id) === String(body.consignee_id))
        .map((a) => ({
          allocation_id: a.allocation_id,
          allocation_date: a.allocation_date,
          closing_date: a.closing_date,
          consignee_id: a.consignee_id,
          consignee_name: a.consignee_name,
          department_id: a.department_id,
          department_name: a.department_name,
          distributor_id: a.distributor_id,
          distributor_name: a.distributor_name,
          successor_id: a.successor_id,
          successor_name: a.successor_name,
          surplus_num: a.surplus_num,
          unit: a.unit,
          images: a.images,
          remark: a.remark,
        })),
    }),
  ),

  receiveMachineNum: inMerchant(({ state, body }, { merchant, staff }) => {
    // Ids are compared as text because the body may carry a number or a string. The merchant test
    // makes another merchant's allocation look the same as an unknown one.
    const allocation = state.sortingAllocations.find((a) => a.merchant_id === merchant.merchant_id && String(a.allocation_id) === String(body.allocation_id))
    if (!allocation) return fail('分配任务不存在')
    const text = String(body.receive_machine_num ?? '').trim()
    // Only whole digits pass, so "1.5", "-2" and an empty text are refused. "0" matches the
    // pattern and is stopped by the second test.
    if (!/^\d+$/.test(text) || Number(text) <= 0) return fail('请输入领取数量')
    const num = Number(text)
    // With 10 left, a claim of 10 is accepted and empties the allocation, while 11 is refused.
    if (num > allocation.surplus_num) return fail(`领取数量不能超过剩余数量${allocation.surplus_num}${allocation.unit}`)
    // The deduction comes after the last check, so a refused claim leaves the allocation as it
    // was. At 0 the allocation drops out of sorted and sortedShow.
    allocation.surplus_num -= num
    // The task takes its own copy of the allocation's fields, including a new images array, so
    // changes to the allocation afterwards do not alter it. The claiming staff member is recorded
    // as the sorter.
    const task = {
      receive_id: newId(state),
      merchant_id: merchant.merchant_id,
      allocation_id: allocation.allocation_id,
      department_id: allocation.department_id,
      department_name: allocation.department_name,
      sorter_id: staff.staff_id,
      sorter_name: staff.real_name,
      receive_num: num,
      unit: allocation.unit,
      closing_date: allocation.closing_date,
      consignee_id: allocation.consignee_id,
      consignee_name: allocation.consignee_name,
      receive_time: nowText(),
      images: [...allocation.images],
      state: 'sorting' as const,
      verify_images: [],
    }
    // Having the state 'sorting' makes the task appear in SortingReceiveList, which shows the
    // tasks of the whole merchant, not just the caller's.
    state.receiveTasks.push(task)
    return ok({ receive_id: task.receive_id })
  }),

  SortingReceiveList: inMerchant(({ state }, scope) =>
    ok({
      receive_list: state.receiveTasks
        .filter((t) => t.merchant_id === scope.merchant.merchant_id && t.state === 'sorting')
        .map((t) => ({
          receive_id: t.receive_id,
          department_name: t.department_name,
          sorter_name: t.sorter_name,
          receive_num: t.receive_num,
          unit: t.unit,
          closing_date: t.closing_date,
          consignee_id: t.consignee_id,
          consignee_name: t.consignee_name,
          receive_time: t.receive_time,
          images: t.images,
        })),
    }),
  ),
})
