/**
 * Box sealing and shipping: sorting tasks waiting for the goods-in audit,
 * audited stock that waits for a box, boxes in every state, the box
 * categories and the shipments. Two sealers (陈志强, 刘洋) and two auditors
 * (王建国, 张伟), this month and last.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'
import { SEED_BATCHES } from './purchasing.ts'
import type { ReceiveTaskRecord, SortedStockRecord } from './goodsIn.ts'

/** Audited stock not yet in a box. A row tied to a shelf batch shows at most what the batch holds there. */
export interface UnboxedStockRecord {
  unboxed_id: number
  merchant_id: number
  product_id: number
  recovery_sku_id: number
  recovery_cat_id: number
  shelves_id: number
  /**
   * Null means the row is tied to no shelf batch, so the batch limit above does not apply to it;
   * row 9002 is such a row.
   */
  batch_id: number | null
  product_name: string
  sku_name: string
  sku_remark: string
  num: number
  /** Unit price, yuan text. */
  p_price: string
}

/**
 * Boxes copy the id and the name from a category row when they are built, so changing a row's name
 * later does not rename the boxes made from it.
 */
export interface CaseCategoryRecord {
  case_cat_id: number
  merchant_id: number
  case_cat_name: string
}

/**
 * Where an approved box (state 4) stands: 1 not in a delivery, 2 in the
 * delivery-audit basket, 3 in delivery, 4 shipped within a shipment under
 * audit; 0 for every other state.
 */
export type BoxListKind = 0 | 1 | 2 | 3 | 4

/**
 * The contents of a box are not held here: they are the CaseItemRecord rows with the same case_id.
 * Its shipment is found through delivery_goods_no.
 */
export interface SortingCaseRecord {
  case_id: number
  merchant_id: number
  case_no: string
  stacking_robot_name: string
  case_status: 1 | 2 | 3 | 4 | 5
  /**
   * Must agree with case_status: 1 to 4 go only with status 4, and 0 with the rest. The type does
   * not tie the two fields together, so code that moves a box on has to set both.
   */
  kind: BoxListKind
  sealing_time: string
  sealer_id: number | null
  sealed_name: string
  auditor_id: number | null
  auditor_name: string
  case_cat_id: number | null
  case_cat_name: string
  price: string
  images: string[]
  /**
   * Key of the ShipmentRecord that carries the box, or empty while the box belongs to none.
   */
  delivery_goods_no: string
}

/**
 * One model and grade inside a box. Names and price are copies, so the row can be shown without
 * looking up the product.
 */
export interface CaseItemRecord {
  case_product_id: number
  case_id: number
  product_id: number
  recovery_sku_id: number
  recovery_cat_id: number
  shelves_id: number
  batch_id: number | null
  product_name: string
  sku_name: string
  remark: string
  price: string
  num: number
  sealed_name: string
}

/**
 * A shipment does not list its boxes; they are found by searching the boxes for its
 * delivery_goods_no.
 */
export interface ShipmentRecord {
  delivery_goods_no: string
  merchant_id: number
  delivery_goods_date: string
  consignor_name: string
  status: 'audit' | 'approved' | 'rejected'
  delivery_auditor_name: string
}

/**
 * The arguments are positional and several neighbours are strings, so swapping closing_date and
 * receive_time would still compile. Fields outside the arguments are the same for each task; a row
 * that differs spreads the result and overrides them, as task 8111 does.
 */
const task = (receive_id: number, sorter_id: number, sorter_name: string, consignee_id: number, consignee_name: string, closing_date: string, receive_time: string, receive_num: number): ReceiveTaskRecord => ({
  receive_id, merchant_id: MERCHANT_SHENZHEN, allocation_id: null, department_id: 5103, department_name: '分拣部',
  sorter_id, sorter_name, receive_num, unit: '个', closing_date, consignee_id, consignee_name, receive_time,
  images: [], state: 'submitted', verify_images: [],
})

/**
 * receive_num is typed by hand and has to match the stock rows of the task: 8111 has 2 + 1 + 2 + 1
 * = 6 units in submittedStock, and 8112 has 3.
 */
export const submittedTasks: ReceiveTaskRecord[] = [
  { ...task(8111, 1011, '陈志强', 1001, '王建国', '2026-12-18', '2026-12-19 10:20:00', 6), verify_remark: '外观已逐台核对', verify_images: ['/seed/verify-8111.png'] },
  task(8112, 1012, '刘洋', 1003, '张伟', '2026-11-26', '2026-11-27 16:40:00', 3),
]

const stock = (stock_id: number, receive_id: number, product_id: number, recovery_cat_id: number, product_name: string, recovery_sku_id: number, sku_name: string, sku_remark: string, storage_num: number, storage_price: string, consignee_name: string): SortedStockRecord => ({
  stock_id, receive_id, product_id, recovery_cat_id, product_name, recovery_sku_id, sku_name, sku_remark, storage_num, storage_price, consignee_name,
})

/**
 * Rows join their task by receive_id. Task 8111 has Mate 50 twice because each grade (703 and 701)
 * is a row with its own price.
 */
export const submittedStock: SortedStockRecord[] = [
  stock(8511, 8111, 4003, 11, 'iPhone 13', 701, '靓机', '95新以上', 2, '1800', '王建国'),
  stock(8512, 8111, 4002, 11, 'iPhone 15', 702, '小花', '9成新', 1, '3000', '王建国'),
  stock(8513, 8111, 4012, 12, 'Mate 50', 703, '大花', '8成新', 2, '1100', '王建国'),
  stock(8514, 8111, 4012, 12, 'Mate 50', 701, '靓机', '95新以上', 1, '1600', '王建国'),
  stock(8515, 8112, 4003, 11, 'iPhone 13', 702, '小花', '9成新', 3, '1500', '张伟'),
]

/** The shelf that takes stock approved in the goods-in audit. */
export const AUDITED_SHELF = 303

/**
 * Rows 9001 and 9004 agree in product_id, recovery_sku_id and price but sit on different shelves,
 * so a view grouped by model and grade shows 3 + 1 = 4 units for them.
 */
export const unboxedStock: UnboxedStockRecord[] = [
  { unboxed_id: 9001, merchant_id: MERCHANT_SHENZHEN, product_id: 4003, recovery_sku_id: 701, recovery_cat_id: 11, shelves_id: 301, batch_id: SEED_BATCHES.allocated.id, product_name: 'iPhone 13', sku_name: '靓机', sku_remark: '95新以上', num: 3, p_price: '1800' },
  { unboxed_id: 9002, merchant_id: MERCHANT_SHENZHEN, product_id: 4002, recovery_sku_id: 701, recovery_cat_id: 11, shelves_id: AUDITED_SHELF, batch_id: null, product_name: 'iPhone 15', sku_name: '靓机', sku_remark: '95新以上', num: 4, p_price: '3300' },
  { unboxed_id: 9003, merchant_id: MERCHANT_SHENZHEN, product_id: 4012, recovery_sku_id: 702, recovery_cat_id: 12, shelves_id: 302, batch_id: SEED_BATCHES.visit.id, product_name: 'Mate 50', sku_name: '小花', sku_remark: '9成新', num: 2, p_price: '1350' },
  // The same model and grade as 9001 on another shelf: the two rows share one entry of step 5.
  { unboxed_id: 9004, merchant_id: MERCHANT_SHENZHEN, product_id: 4003, recovery_sku_id: 701, recovery_cat_id: 11, shelves_id: 302, batch_id: SEED_BATCHES.visit.id, product_name: 'iPhone 13', sku_name: '靓机', sku_remark: '95新以上', num: 1, p_price: '1800' },
]

/**
 * The order matters: the rows are unpacked by position below to build the boxes, so add new
 * categories at the end.
 */
export const caseCategories: CaseCategoryRecord[] = [
  { case_cat_id: 9101, merchant_id: MERCHANT_SHENZHEN, case_cat_name: '苹果箱' },
  { case_cat_id: 9102, merchant_id: MERCHANT_SHENZHEN, case_cat_name: '华为箱' },
  { case_cat_id: 9103, merchant_id: MERCHANT_SHENZHEN, case_cat_name: '混装箱' },
]

/**
 * With `as const` each entry is a readonly [id, name] tuple, which is what box expects; a plain
 * array literal would widen to a mixed array and not fit.
 */
const SEALERS = { chen: [1011, '陈志强'], liu: [1012, '刘洋'] } as const
const AUDITORS = { wang: [1001, '王建国'], zhang: [1003, '张伟'] } as const

/**
 * Passing the category, sealer and auditor as whole values keeps each id with its name. Null gives
 * a null id and an empty name, the form of a step that has not happened yet.
 */
function box(case_id: number, status: SortingCaseRecord['case_status'], kind: BoxListKind, cat: CaseCategoryRecord | null, sealer: readonly [number, string] | null, auditor: readonly [number, string] | null, sealing_time: string, more: Partial<SortingCaseRecord> = {}): SortingCaseRecord {
  // case_no starts as the category name, so box 9202 gets 苹果箱. The robot number is the last two
  // digits of the id (9201 % 100 = 1), so ids a hundred apart would share one. `more` is spread
  // last and therefore wins over these defaults.
  return {
    case_id, merchant_id: MERCHANT_SHENZHEN, case_no: cat?.case_cat_name ?? '', stacking_robot_name: `堆积机器${case_id % 100}号`,
    case_status: status, kind, sealing_time, sealer_id: sealer?.[0] ?? null, sealed_name: sealer?.[1] ?? '',
    auditor_id: auditor?.[0] ?? null, auditor_name: auditor?.[1] ?? '', case_cat_id: cat?.case_cat_id ?? null, case_cat_name: cat?.case_cat_name ?? '',
    price: '0', images: [], delivery_goods_no: '', ...more,
  }
}
/**
 * Has to run before sortingCases, which reads these names while the module loads.
 */
const [apple, huawei, mixed] = caseCategories

/**
 * The approved boxes 9204 to 9208 cover the kinds 1 to 4, with kind 1 twice. Box 9208 points to
 * the shipment still under audit and 9209 to the approved one, so a change to a shipment's status
 * concerns its boxes too.
 */
export const sortingCases: SortingCaseRecord[] = [
  box(9201, 1, 0, null, null, null, ''),
  // Photographed when sealed: the seal audit's detail shows them.
  box(9202, 2, 0, apple, SEALERS.chen, null, '2026-12-22', { images: ['/seed/box-9202-1.png', '/seed/box-9202-2.png'] }),
  box(9203, 3, 0, null, SEALERS.liu, null, '2026-12-15', { case_no: '' }),
  box(9204, 4, 1, huawei, SEALERS.liu, AUDITORS.wang, '2026-11-18'),
  box(9205, 4, 1, apple, SEALERS.chen, AUDITORS.zhang, '2026-12-10'),
  box(9206, 4, 2, mixed, SEALERS.chen, AUDITORS.wang, '2026-12-12'),
  box(9207, 4, 3, apple, SEALERS.liu, AUDITORS.zhang, '2026-12-05'),
  box(9208, 4, 4, huawei, SEALERS.chen, AUDITORS.wang, '2026-12-01', { delivery_goods_no: 'FH20261224001' }),
  box(9209, 5, 0, apple, SEALERS.liu, AUDITORS.zhang, '2026-11-10', { delivery_goods_no: 'FH20261115001' }),
]

/**
 * Ids follow the order of the calls: the eleven rows below get 9301 to 9311. A row inserted in the
 * middle shifts the ids after it, so append new rows if something refers to an id.
 */
let nextItem = 9301
function item(case_id: number, product_id: number, recovery_cat_id: number, product_name: string, recovery_sku_id: number, sku_name: string, remark: string, price: string, num: number, sealed_name: string): CaseItemRecord {
  // The postfix increment hands out the current number and then advances it. Each item is placed
  // on AUDITED_SHELF without a batch.
  return { case_product_id: nextItem++, case_id, product_id, recovery_sku_id, recovery_cat_id, shelves_id: AUDITED_SHELF, batch_id: null, product_name, sku_name, remark, price, num, sealed_name }
}

/**
 * sealed_name is typed per row and not read from the box. For boxes 9202 to 9209 it repeats the
 * box's sealer, while box 9201 has no sealer and its item still carries a name.
 */
export const caseItems: CaseItemRecord[] = [
  item(9201, 4002, 11, 'iPhone 15', 701, '靓机', '95新以上', '3300', 1, '王建国'),
  item(9202, 4003, 11, 'iPhone 13', 701, '靓机', '95新以上', '1800', 2, '陈志强'),
  item(9202, 4002, 11, 'iPhone 15', 702, '小花', '9成新', '3000', 1, '陈志强'),
  item(9203, 4012, 12, 'Mate 50', 703, '大花', '8成新', '1100', 2, '刘洋'),
  item(9204, 4012, 12, 'Mate 50', 702, '小花', '9成新', '1350', 3, '刘洋'),
  item(9205, 4003, 11, 'iPhone 13', 702, '小花', '9成新', '1500', 2, '陈志强'),
  item(9205, 4002, 11, 'iPhone 15', 701, '靓机', '95新以上', '3300', 1, '陈志强'),
  item(9206, 4012, 12, 'Mate 50', 701, '靓机', '95新以上', '1600', 2, '陈志强'),
  item(9207, 4003, 11, 'iPhone 13', 701, '靓机', '95新以上', '1800', 4, '刘洋'),
  item(9208, 4012, 12, 'Mate 50', 703, '大花', '8成新', '1100', 5, '陈志强'),
  item(9209, 4002, 11, 'iPhone 15', 702, '小花', '9成新', '3000', 2, '刘洋'),
]

/**
 * Each delivery_goods_no must equal the one set on its box above, since that text is the only link
 * between them.
 */
export const shipments: ShipmentRecord[] = [
  { delivery_goods_no: 'FH20261224001', merchant_id: MERCHANT_SHENZHEN, delivery_goods_date: '2026-12-24', consignor_name: '刘洋', status: 'audit', delivery_auditor_name: '' },
  { delivery_goods_no: 'FH20261115001', merchant_id: MERCHANT_SHENZHEN, delivery_goods_date: '2026-11-15', consignor_name: '陈志强', status: 'approved', delivery_auditor_name: '王建国' },
]
