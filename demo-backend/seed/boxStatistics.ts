/**
 * The figures behind the statistics screens: the sorters' work by day, the
 * sorted products, the allocation and shipment history, the differences of
 * sealed stock and the monthly receiving figures of each consignee. Dates are
 * relative to today so that this month and earlier months always hold rows.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'
import { seedDay } from './purchasing.ts'

const SORTERS: [number, string][] = [
  [1013, '黄磊'],
  [1014, '周婷'],
  [1015, '吴刚'],
]
const CONSIGNEES: [number, string][] = [
  [1001, '王建国'],
  [1003, '张伟'],
  [1007, '赵敏'],
]

/** One sorter's work on one day from one source (1 sorting, 2 sales). */
export interface SortingWorkRecord {
  merchant_id: number
  keeper_id: number
  keeper_name: string
  day: string
  source: 1 | 2
  storage_num: number
  money: string
  sealing_num: number
}

export const sortingWork: SortingWorkRecord[] = [0, 1, 2].flatMap((monthsBack) =>
  SORTERS.flatMap(([keeper_id, keeper_name], k) =>
    [3, 9, 16, 22].map((day, d) => ({
      merchant_id: MERCHANT_SHENZHEN,
      keeper_id,
      keeper_name,
      day: seedDay(monthsBack, day),
      source: (d % 2 === 0 ? 1 : 2) as 1 | 2,
      storage_num: 4 + ((k * 7 + d * 3 + monthsBack) % 9),
      money: `${(1000 + k * 315 + d * 120 + monthsBack * 55).toFixed(0)}.50`,
      sealing_num: 1 + ((k + d) % 3),
    })),
  ),
)

/** A sorted product line, grouped by its category on the record screen. */
export interface SortedProductRecord {
  merchant_id: number
  keeper_id: number
  day: string
  group: string
  product_name: string
  sku_remark: string
  storage_num: number
  storage_price: string
  consignee_name: string
}

const PRODUCTS: [string, string, string][] = [
  ['手机', 'iPhone 13 128G', '屏幕完好'],
  ['手机', '华为 Mate 40 Pro', '后壳划痕'],
  ['平板', 'iPad Air 4', '电池健康 88%'],
  ['笔记本', 'MacBook Pro 14', '键盘磨损'],
  ['手机', '小米 12', '无法开机'],
]

export const sortedProducts: SortedProductRecord[] = [0, 1].flatMap((monthsBack) =>
  SORTERS.flatMap(([keeper_id], k) =>
    PRODUCTS.map(([group, product_name, sku_remark], p) => ({
      merchant_id: MERCHANT_SHENZHEN,
      keeper_id,
      day: seedDay(monthsBack, 2 + p * 4),
      group,
      product_name,
      sku_remark,
      storage_num: 1 + ((k + p) % 4),
      storage_price: `${1200 + p * 350 + k * 40}.00`,
      consignee_name: CONSIGNEES[(k + p) % CONSIGNEES.length][1],
    })),
  ),
)

/** Allocations of earlier work, all claimed; the allocation record lists them with the live ones. */
export interface AllocationHistoryRecord {
  merchant_id: number
  allocation_date: string
  department_name: string
  number: number
  closing_date: string
  consignee_name: string
  distributor_name: string
  successor_name: string
  images: string[]
}

export const allocationHistory: AllocationHistoryRecord[] = [
  ...Array.from({ length: 27 }, (_, i) => [0, i] as const),
  ...Array.from({ length: 6 }, (_, i) => [1, i] as const),
].map(([monthsBack, i]) => ({
  merchant_id: MERCHANT_SHENZHEN,
  allocation_date: seedDay(monthsBack, 1 + (i % 27)),
  department_name: i % 3 === 2 ? '质检组' : '分拣部',
  number: 2 + (i % 5),
  closing_date: seedDay(monthsBack, 1 + (i % 27)),
  consignee_name: CONSIGNEES[i % CONSIGNEES.length][1],
  distributor_name: '王建国',
  successor_name: SORTERS[i % SORTERS.length][1],
  // Every fourth allocation was photographed when it was handed over.
  images: i % 4 === 0 ? ['/static/image/onLine/img/mostOf61.png', '/static/image/onLine/img/mostOf62.png'] : [],
}))

export interface ShipmentHistoryRecord {
  merchant_id: number
  case_num: number
  delivery_auditor_name: string
  delivery_goods_date: string
  consignor_name: string
}

export const shipmentHistory: ShipmentHistoryRecord[] = [
  ...Array.from({ length: 34 }, (_, i) => [0, i] as const),
  ...Array.from({ length: 8 }, (_, i) => [1, i] as const),
].map(([monthsBack, i]) => ({
  merchant_id: MERCHANT_SHENZHEN,
  case_num: 1 + (i % 6),
  delivery_auditor_name: i % 2 ? '王建国' : '张伟',
  delivery_goods_date: seedDay(monthsBack, 1 + (i % 28)),
  consignor_name: SORTERS[i % SORTERS.length][1],
}))

/** A difference found on a product of a category in a month. */
export interface DifferenceRecord {
  merchant_id: number
  day: string
  cat_name: string
  product_title: string
  adjust_num: number
  money: string
}

const DIFFERENCE_PRODUCTS: [string, string, number, string][] = [
  ['手机', 'iPhone 12 64G', 3, '-450.00'],
  ['手机', 'OPPO Reno 6', 1, '-120.50'],
  ['平板', 'iPad mini 5', 2, '-300.00'],
  ['笔记本', 'ThinkPad X1', 1, '-880.00'],
  ['笔记本', 'MacBook Air M1', 4, '-1260.00'],
  ['智能手表', 'Apple Watch S6', 2, '-95.00'],
]

export const differences: DifferenceRecord[] = [0, 1].flatMap((monthsBack) =>
  DIFFERENCE_PRODUCTS.filter((_, i) => monthsBack === 0 || i % 2 === 0).map(([cat_name, product_title, adjust_num, money]) => ({
    merchant_id: MERCHANT_SHENZHEN,
    day: seedDay(monthsBack, 10),
    cat_name,
    product_title,
    adjust_num,
    money,
  })),
)

/** What one consignee bought in a month, with the assistant who bought it. */
export interface ReceivingFigureRecord {
  merchant_id: number
  month: string
  consignee_id: number
  consignee_name: string
  assistant_name: string
  all_money: string
  close_principal: string
  storage_price: string
  adjust_price: string
  yk: string
}

const ASSISTANTS = ['陈志强', '刘洋']

export const receivingFigures: ReceivingFigureRecord[] = [0, 1, 2].flatMap((monthsBack) =>
  CONSIGNEES.map(([consignee_id, consignee_name], c) => ({
    merchant_id: MERCHANT_SHENZHEN,
    month: seedDay(monthsBack, 1).slice(0, 7),
    consignee_id,
    consignee_name,
    assistant_name: ASSISTANTS[c % ASSISTANTS.length],
    all_money: `${12000 + c * 2500 + monthsBack * 800}.00`,
    close_principal: `${11000 + c * 2300 + monthsBack * 700}.00`,
    storage_price: `${12600 + c * 2700 + monthsBack * 900}.00`,
    adjust_price: `${300 + c * 50}.00`,
    yk: `${120 + c * 30}.00`,
  })),
)
