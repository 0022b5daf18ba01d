/**
 * Sorting: the allocations that sorters claim devices from, the sorting tasks,
 * and, until the purchasing seed carries them, the received purchase bills
 * that the allocation step and the goods-in header choose from.
 *
 * Dates are days before the server started, so a fresh demo always has
 * bills of this month and the last.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'

export function daysAgo(n: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() - n)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Where a bill stands for the sorting flow. */
export type SortingBillStage = 'tobe_received' | 'received'

/** The members of a purchase bill that the sorting flow reads and moves. */
export interface SortingBillRecord {
  finance_bill_id: number
  merchant_id: number
  consignee_id: number
  consignee_name: string
  customer_name: string
  money: number
  rgoods_date: string
  /** '' until the goods were received. */
  join_received_date: string
  purchase_method_id: number
  purchase_method_name: string
  stage: SortingBillStage
  /** The purchase batch the bill was put into, or null. */
  batch_id: number | null
  /** 1 once `assignBatchOrder` allocated the bill to sorters. */
  is_allocation: 0 | 1
}

function bill(
  finance_bill_id: number,
  consignee: [number, string],
  method: [number, string],
  money: number,
  purchasedDaysAgo: number,
  receivedDaysAgo: number | null,
  more: Partial<SortingBillRecord> = {},
): SortingBillRecord {
  return {
    finance_bill_id,
    merchant_id: MERCHANT_SHENZHEN,
    consignee_id: consignee[0],
    consignee_name: consignee[1],
    customer_name: '',
    money,
    rgoods_date: daysAgo(purchasedDaysAgo),
    join_received_date: receivedDaysAgo === null ? '' : daysAgo(receivedDaysAgo),
    purchase_method_id: method[0],
    purchase_method_name: method[1],
    stage: receivedDaysAgo === null ? 'tobe_received' : 'received',
    batch_id: null,
    is_allocation: 0,
    ...more,
  }
}

const WANG: [number, string] = [1001, '王建国']
const CHEN: [number, string] = [1011, '陈志强']
const DOOR: [number, string] = [601, '上门回收']
const SHOP: [number, string] = [602, '门店收购']
const MAIL: [number, string] = [603, '快递回收']

/** The seeded purchase batch: two of 陈志强's door-to-door bills. */
export const SEEDED_BATCH_ID = 7001

export const sortingBills: SortingBillRecord[] = [
  // 陈志强: received, not allocated, over two methods; 8101 and 8102 form a batch.
  bill(8101, CHEN, DOOR, 500, 12, 10, { customer_name: '刘先生', batch_id: SEEDED_BATCH_ID }),
  bill(8102, CHEN, DOOR, 300, 11, 9, { customer_name: '周女士', batch_id: SEEDED_BATCH_ID }),
  bill(8103, CHEN, DOOR, 1280.5, 8, 6, { customer_name: '何先生' }),
  bill(8104, CHEN, SHOP, 860, 7, 5, { customer_name: '华强北数码店' }),
  bill(8105, CHEN, SHOP, 0.1, 6, null, { customer_name: '王女士' }),
  // 王建国: received, not allocated; one without a receiving day counts with its purchase day.
  bill(8111, WANG, MAIL, 2300, 20, 18, { customer_name: '闲鱼用户A' }),
  bill(8112, WANG, MAIL, 19.99, 15, null, { customer_name: '闲鱼用户B', stage: 'received' }),
  bill(8113, WANG, DOOR, 640, 3, 1, { customer_name: '赵先生' }),
  // Awaiting receipt, and one already allocated.
  bill(8121, WANG, DOOR, 1500, 2, null, { customer_name: '钱先生' }),
  bill(8122, CHEN, SHOP, 720, 40, 38, { customer_name: '老客户孙', is_allocation: 1 }),
]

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

export const sortingAllocations: SortingAllocationRecord[] = [
  {
    allocation_id: 9201,
    merchant_id: MERCHANT_SHENZHEN,
    allocation_date: daysAgo(37),
    closing_date: daysAgo(38),
    consignee_id: CHEN[0],
    consignee_name: CHEN[1],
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
    finance_bill_ids: [8122],
    purchase_method_id: SHOP[0],
    purchase_method_name: SHOP[1],
    purchase_cost: 720,
  },
]

/** A sorter's claimed intake, or a self-service sorting task (no allocation). */
export interface SortingReceiveTaskRecord {
  receive_id: number
  merchant_id: number
  allocation_id: number | null
  department_id: number | ''
  department_name: string
  sorter_id: number
  sorter_name: string
  receive_num: number
  unit: '框' | '个'
  closing_date: string
  consignee_id: number
  consignee_name: string
  receive_time: string
  images: string[]
  finance_bill_ids: number[]
  purchase_cost: number
}

export const sortingReceiveTasks: SortingReceiveTaskRecord[] = []
