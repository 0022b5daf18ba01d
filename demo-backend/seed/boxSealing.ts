/**
 * The allocations that sorters claim devices from. The received bills they
 * are made from are the purchase bills; which of them are allocated is
 * `allocatedBillIds`.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'
import { seedDay } from './purchasing.ts'

/** "YYYY-MM-DD" of the day `n` days before `from`. */
export function daysAgo(n: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() - n)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** An allocation of a consignee's received bills to one receiver; claims draw on `surplus_num`. */
export interface SortingAllocationRecord {
  allocation_id: number
  merchant_id: number
  allocation_date: string
  closing_date: string
  consignee_id: number
  consignee_name: string
  department_id: number
  department_name: string
  distributor_id: number
  distributor_name: string
  successor_id: number
  successor_name: string
  number: number
  surplus_num: number
  unit: '框' | '个'
  images: string[]
  remark: string
  finance_bill_ids: number[]
  purchase_method_id: number | null
  purchase_method_name: string
  purchase_cost: number
}

/** An unclaimed allocation of 张伟's shop purchases to a sorter of 分拣部, made the day after its closing date. */
function storeAllocation(allocation_id: number, [monthsBack, day]: [number, number], [successor_id, successor_name]: [number, string], number: number, unit: '框' | '个'): SortingAllocationRecord {
  return {
    allocation_id,
    merchant_id: MERCHANT_SHENZHEN,
    allocation_date: seedDay(monthsBack, day),
    closing_date: seedDay(monthsBack, day - 1),
    consignee_id: 1003,
    consignee_name: '张伟',
    department_id: 5103,
    department_name: '分拣部',
    distributor_id: 1001,
    distributor_name: '王建国',
    successor_id,
    successor_name,
    number,
    surplus_num: number,
    unit,
    images: [],
    remark: '',
    finance_bill_ids: [],
    purchase_method_id: 602,
    purchase_method_name: '门店收购',
    purchase_cost: 0,
  }
}

export const sortingAllocations: SortingAllocationRecord[] = [
  {
    allocation_id: 9201,
    merchant_id: MERCHANT_SHENZHEN,
    allocation_date: seedDay(1, 9),
    closing_date: seedDay(1, 8),
    consignee_id: 1001,
    consignee_name: '王建国',
    department_id: 5103,
    department_name: '分拣部',
    distributor_id: 1001,
    distributor_name: '王建国',
    successor_id: 1013,
    successor_name: '黄磊',
    number: 4,
    surplus_num: 3,
    unit: '框',
    images: [],
    remark: '',
    finance_bill_ids: [5821, 5822],
    purchase_method_id: 601,
    purchase_method_name: '上门回收',
    purchase_cost: 5050,
  },
  // A second consignee with two allocations: the claim dialog keeps its number from one to the other.
  storeAllocation(9202, [1, 12], [1014, '周婷'], 6, '个'),
  storeAllocation(9203, [1, 14], [1015, '吴刚'], 2, '框'),
]
