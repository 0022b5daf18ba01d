/**
 * The box-sealing hub: the three purchase amounts over its strip and the
 * allocation of a consignee's received bills to sorters (`assignBatchOrder`),
 * which makes one allocation per row and takes the bills out of what may be
 * allocated.
 */
import type { DemoState } from '../state.ts'
import { newId } from '../state.ts'
import type { SortingAllocationRecord } from '../seed/boxSealing.ts'
import { daysAgo } from '../seed/boxSealing.ts'
import type { PurchaseBillRecord } from '../seed/purchasing.ts'
import { formatMoney, sum } from '../../src/core/money.ts'
import { byApiKey, fail, inMerchant, ok } from './types.ts'

/**
 * Lookups by bill id go through this filter, so another merchant's bill is reported as not
 * existing.
 */
export function billsOf(state: DemoState, merchantId: number): PurchaseBillRecord[] {
  return state.purchaseBills.filter((b) => b.merchant_id === merchantId)
}

/** The goods arrived: the bill waits for reconciliation or is past it. */
export function isReceived(bill: PurchaseBillRecord): boolean {
  // Compares the exact status text; a bill with a different wording counts as not received.
  return bill.goods_status_text === '已收货'
}

/**
 * The mark is kept in a list of ids on the state, not on the bill. `assignBatchOrder` adds to it,
 * and `financeBillCount` and `receivedBillsOf` read it.
 */
export const isAllocated = (state: DemoState, bill: PurchaseBillRecord): boolean => state.allocatedBillIds.includes(bill.finance_bill_id)

/**
 * 0 is not blank, so an id sent as 0 is still treated as a given value.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''

/** "12,15" → [12, 15]; null when any piece is not a whole number. */
export function idList(text: unknown): number[] | null {
  // Null covers an unusable type as well as a bad piece. "12, 15" is accepted because the pieces
  // are trimmed; "", "12,,15", "-3" and "1.5" are refused as a whole.
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const pieces = String(text).split(',').map((p) => p.trim())
  if (!pieces.length || pieces.some((p) => !/^\d+$/.test(p))) return null
  return pieces.map(Number)
}

/**
 * The bills named by `finance_bill_id`, all received, the consignee's own and
 * (for an allocation) not yet allocated; or the reason they cannot be used.
 */
export function receivedBillsOf(
  state: DemoState,
  merchantId: number,
  consigneeId: number,
  idsText: unknown,
  { unallocated = true }: { unallocated?: boolean } = {},
): PurchaseBillRecord[] | string {
  const ids = idList(idsText)
  if (!ids) return '请选择采购订单'
  const bills: PurchaseBillRecord[] = []
  // Stops at the first bill that cannot be used and answers a text in place of the array, so
  // callers tell the two apart with `typeof`. The bills keep the order of the ids sent.
  for (const id of ids) {
    const found = billsOf(state, merchantId).find((b) => b.finance_bill_id === id)
    if (!found) return `采购订单${id}不存在`
    if (Number(found.consignee_id) !== consigneeId) return `采购订单${id}不属于该收货人`
    if (!isReceived(found)) return `采购订单${id}尚未收货`
    // Callers that pass `unallocated: false` also accept bills that were allocated before.
    if (unallocated && isAllocated(state, found)) return `采购订单${id}已分配`
    bills.push(found)
  }
  return bills
}

/**
 * Finds active staff of the merchant (status 1) but does not look at `is_consignee`;
 * `assignBatchOrder` checks that itself.
 */
export function consigneeOf(state: DemoState, merchantId: number, id: unknown) {
  const n = Number(id)
  // `Number('')` and `Number(null)` are both 0, a whole number, so blank values have to be caught
  // separately.
  if (blank(id) || !Number.isInteger(n)) return undefined
  return state.staffMembers.find((s) => s.merchant_id === merchantId && s.staff_id === n && s.status === 1)
}

interface RowProblem {
  msg: string
}

/**
 * Either the rows all become records or the first problem is answered; the result is an array in
 * one case and a `RowProblem` in the other. Nothing is written to the state here.
 */
function readRows(state: DemoState, merchantId: number, text: unknown): SortingAllocationRecord[] | RowProblem {
  let rows: unknown
  try {
    // A value that is not a text becomes undefined and gets the "fill in" message below; broken
    // JSON gets the format message.
    rows = typeof text === 'string' ? JSON.parse(text) : undefined
  } catch {
    return { msg: '分配信息格式错误' }
  }
  if (!Array.isArray(rows) || rows.length === 0) return { msg: '请填写分配信息' }
  const made: SortingAllocationRecord[] = []
  for (const [i, raw] of rows.entries()) {
    const n = i + 1
    // A null row becomes an empty object, so it fails the department check with its row number
    // instead of throwing.
    const row = (raw ?? {}) as Record<string, unknown>
    const department = state.departments.find((d) => d.merchant_id === merchantId && String(d.department_id) === String(row.department_id))
    if (!department) return { msg: `第${n}行,分拣部门不存在` }
    const sorter = state.staffMembers.find(
      (s) => s.merchant_id === merchantId && s.is_receive_sorter && s.status === 1 && String(s.staff_id) === String(row.successor_id),
    )
    // An active sorter of the merchant is not enough: the department must be the one named in the
    // same row.
    if (!sorter || sorter.department_id !== department.department_id) return { msg: `第${n}行,接收人不在该分拣部门` }
    // The quantity must arrive as a text of digits; the JSON number 12 is refused where "12" is
    // accepted.
    if (typeof row.number !== 'string' || !/^\d+$/.test(row.number)) return { msg: `第${n}行,数量须为整数` }
    if (row.unit !== '框' && row.unit !== '个') return { msg: `第${n}行,单位须为框或个` }
    const number = Number(row.number)
    // Zeros, empty texts and null hold the places that `assignBatchOrder` fills from the request.
    // `surplus_num` starts equal to `number`.
    made.push({
      allocation_id: 0,
      merchant_id: merchantId,
      allocation_date: '',
      closing_date: '',
      consignee_id: 0,
      consignee_name: '',
      department_id: department.department_id,
      department_name: department.department_name,
      distributor_id: 0,
      distributor_name: '',
      successor_id: sorter.staff_id,
      successor_name: sorter.real_name,
      number,
      surplus_num: number,
      unit: row.unit,
      images: [],
      remark: '',
      finance_bill_ids: [],
      purchase_method_id: null,
      purchase_method_name: '',
      purchase_cost: 0,
    })
  }
  return made
}

export default byApiKey({
  // Money as the back end sends it: texts with two decimals.
  financeBillCount: inMerchant(({ state }, { merchant }) => {
    const bills = billsOf(state, merchant.merchant_id)
    // A bill without money adds 0. The received bills split into allocated and unallocated, so
    // none of them is counted in both of those amounts.
    const total = (pick: (b: PurchaseBillRecord) => boolean) => formatMoney(sum(bills.filter(pick).map((b) => b.money ?? 0)))
    return ok({
      cost_money: total((b) => b.queues.includes('wait_received')),
      receiving_money: total((b) => isReceived(b) && !isAllocated(state, b)),
      sorting_money: total((b) => isReceived(b) && isAllocated(state, b)),
    })
  }),

  assignBatchOrder: inMerchant(({ state, body }, { merchant, staff }) => {
    const consignee = consigneeOf(state, merchant.merchant_id, body.consignee_id)
    if (!consignee || !consignee.is_consignee) return fail('请选择收货人')
    const bills = receivedBillsOf(state, merchant.merchant_id, consignee.staff_id, body.finance_bill_id)
    // A text is the reason for the refusal; past this line `bills` is an array.
    if (typeof bills === 'string') return fail(bills)
    const rows = readRows(state, merchant.merchant_id, body.allocation)
    if (!Array.isArray(rows)) return fail(rows.msg)
    if (!Array.isArray(body.images)) return fail('images须为列表')
    const remark = typeof body.remark === 'string' ? body.remark : ''
    if (remark.length > 100) return fail('备注不能超过100字')

    const today = daysAgo(0)
    const cost = Number(body.purchase_cost)
    // Reached after the last check, so a refused request uses up no ids. The row is spread first,
    // letting the members below replace its placeholders. Each allocation carries the full list of
    // bills and the same purchase cost, which is 0 when it is not a finite number.
    const made = rows.map((row) => ({
      ...row,
      allocation_id: newId(state),
      allocation_date: today,
      closing_date: typeof body.closing_date === 'string' ? body.closing_date : '',
      consignee_id: consignee.staff_id,
      consignee_name: consignee.real_name,
      distributor_id: staff.staff_id,
      distributor_name: staff.real_name,
      images: body.images.filter((u: unknown): u is string => typeof u === 'string'),
      remark,
      finance_bill_ids: bills.map((b) => b.finance_bill_id),
      purchase_method_id: blank(body.purchase_method_id) ? null : Number(body.purchase_method_id),
      purchase_method_name: typeof body.purchase_method_name === 'string' ? body.purchase_method_name : '',
      purchase_cost: Number.isFinite(cost) ? cost : 0,
    }))
    state.sortingAllocations.push(...made)
    // Has to go with the push above: without it the same bills could be allocated again and would
    // stay in `receiving_money` instead of moving to `sorting_money`.
    state.allocatedBillIds.push(...bills.map((b) => b.finance_bill_id))
    return ok({ allocation_ids: made.map((m) => m.allocation_id) })
  }),
})
