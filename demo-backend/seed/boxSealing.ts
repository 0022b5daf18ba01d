/**
 * Sorting: the allocations that sorters claim devices from, the sorting tasks,
 * and the received purchase bills that the allocation step and the goods-in
 * header choose from (listed with the other purchase bills).
 *
 * Dates are days before the server started, so a fresh demo always has
 * bills of this month and the last.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'
import type { PurchaseBillRecord } from './purchasing.ts'

export function daysAgo(n: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() - n)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

declare module './purchasing.ts' {
  interface PurchaseBillRecord {
    /** 1 once `assignBatchOrder` allocated the bill to sorters: the bill selection offers it no more. */
    is_allocation?: 0 | 1
  }
}

const CUSTOMER = { customer_id: '', customer_mobile: '', id_number: '' } as const

function bill(
  finance_bill_id: number,
  consignee: [number, string],
  method: [number, string],
  money: string,
  purchasedDaysAgo: number,
  receivedDaysAgo: number | null,
  more: Partial<PurchaseBillRecord> = {},
): PurchaseBillRecord {
  const received = receivedDaysAgo !== null || more.goods_status_text === '已收货'
  return {
    merchant_id: MERCHANT_SHENZHEN,
    queues: received ? ['received', 'paid'] : ['wait_received'],
    finance_bill_id,
    consignee_id: consignee[0],
    consignee_name: consignee[1],
    assistant_id: '',
    assistant_name: '',
    money,
    deal_money: money,
    purchase_method_id: method[0],
    purchase_method_name: method[1],
    rgoods_date: daysAgo(purchasedDaysAgo),
    recycle_sheet: [],
    order_remark: '',
    ...CUSTOMER,
    customer_name: '',
    payment_method_id: 4,
    payment_method_name: '现金',
    payment_account_no: '',
    payee_name: '',
    payment_code: [],
    tab_text: received ? '已收货' : '待收货',
    audit_status: 3,
    audit_status_text: '已审批',
    goods_status_text: received ? '已收货' : '待收货',
    financier_name: consignee[1],
    create_time: `${daysAgo(purchasedDaysAgo)} 10:00:00`,
    remaining_payables: '0.00',
    payment_auth: true,
    reject_people_name: '',
    ...(receivedDaysAgo === null ? {} : { join_received_date: daysAgo(receivedDaysAgo), receive_date: `${daysAgo(receivedDaysAgo)} 17:30:00` }),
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

/**
 * Received bills waiting to be allocated or put into stock, added to the
 * purchase bills: two consignees over two purchase methods each.
 */
export const sortingBills: PurchaseBillRecord[] = [
  // 陈志强; 8101 and 8102 form a batch.
  bill(8101, CHEN, DOOR, '500.00', 12, 10, { customer_name: '刘先生', batch_id: SEEDED_BATCH_ID }),
  bill(8102, CHEN, DOOR, '300.00', 11, 9, { customer_name: '周女士', batch_id: SEEDED_BATCH_ID }),
  bill(8103, CHEN, DOOR, '1280.50', 8, 6, { customer_name: '何先生' }),
  bill(8104, CHEN, SHOP, '860.00', 7, 5, { customer_name: '华强北数码店' }),
  // 王建国; 8112 was received without a receiving day and counts with its purchase day.
  bill(8111, WANG, MAIL, '2300.00', 20, 18, { customer_name: '闲鱼用户A' }),
  bill(8112, WANG, MAIL, '19.99', 15, null, { customer_name: '闲鱼用户B', goods_status_text: '已收货' }),
  bill(8113, WANG, DOOR, '640.00', 3, 1, { customer_name: '赵先生' }),
  // Awaiting receipt, and one already allocated.
  bill(8105, CHEN, SHOP, '0.10', 6, null, { customer_name: '王女士' }),
  bill(8122, CHEN, SHOP, '720.00', 40, 38, { customer_name: '老客户孙', is_allocation: 1 }),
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
