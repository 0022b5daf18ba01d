/**
 * The goods-in carts and submissions, and the sorting tasks with their counted
 * stock rows; the models they name are in the catalogue (`catalogue.ts`).
 * Prices are yuan texts, as the back end answers them; cart lines keep their
 * price in fen, as `add` sends it.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'

/** Brands each sorting department handles. */
export const departmentBrands: Record<number, number[]> = {
  5103: [11, 12, 13],
}

/**
 * Joins its submission through `audit_id`, which equals the submission's `id`, and through
 * `cart_id`, which also appears in that submission's `cart_ids` and `lines`.
 */
export interface GoodsInCartLineRecord {
  cart_id: number
  merchant_id: number
  /** 0 for the cart of a new goods in. */
  audit_id: number
  staff_id: number
  product_id: number
  recovery_cat_id: number
  product_name: string
  recovery_sku_id: number
  sku_name: string
  num: number
  /**
   * Whole fen, a hundredth of a yuan: 330000 here is the '3300.00' of the matching submitted line,
   * so divide by 100 when comparing the two.
   */
  deliver_price_fen: number
}

export interface GoodsInHeaderRecord {
  consignee_id: number
  consignee_name: string
  consignee_info: { consignee_id: number; consignee_name: string }
  warehouse_id: number
  warehouse_name: string
  closing_date: string
  batch_id: number | null
  verify_remark: string
  verify_images: string[]
  audit_id: number
}

export interface GoodsInSubmissionRecord {
  id: number
  merchant_id: number
  /** 0 pending, 1 approved, 2 rejected, 3 processing. */
  status: 0 | 1 | 2 | 3
  header: GoodsInHeaderRecord
  cart_ids: number[]
  create_staff_name: string
  create_time: string
  reject_reason: string
  /** The lines as they were submitted (the cart may change after a rejection). */
  lines: SubmittedLineRecord[]
  /**
   * Blank, like `audit_time`, while the status is 0; the seeded submissions with status 1, 2 or 3
   * carry both.
   */
  audit_name: string
  audit_time: string
}

/**
 * Keeps its own title, grade and price, so it can be shown without the cart line. `remark` holds
 * the description of the grade, not its name: for sku 701 it is '95新以上', where the cart line's
 * `sku_name` is '靓机'.
 */
export interface SubmittedLineRecord {
  cart_id: number
  /** The category (brand) of the model. */
  case_cat_name: string
  product_id: number
  recovery_cat_id: number
  recovery_sku_id: number
  title: string
  remark: string
  num: number
  /** Unit price, yuan text. */
  price: string
}

/**
 * Shared by the submission's `id`, its header and two cart lines, so these can't drift apart. It
 * must stay above the arrays, because they read it while the module loads.
 */
export const REJECTED_SUBMISSION = 9001

/**
 * Each status from 0 to 3 occurs here. The first entry is written out in full, since its batch
 * 8801, reject reason and single image differ from what `submission` fills in.
 */
export const goodsInSubmissions: GoodsInSubmissionRecord[] = [
  {
    id: REJECTED_SUBMISSION,
    merchant_id: MERCHANT_SHENZHEN,
    status: 2,
    header: {
      consignee_id: 1003,
      consignee_name: '张伟',
      consignee_info: { consignee_id: 1003, consignee_name: '张伟' },
      warehouse_id: 301,
      warehouse_name: '深圳一号仓',
      closing_date: '2026-12-18',
      batch_id: 8801,
      verify_remark: '两台屏幕有划痕，单价请复核',
      verify_images: ['/static/image/onLine/img/mostOf152.png'],
      audit_id: REJECTED_SUBMISSION,
    },
    cart_ids: [7001, 7002],
    create_staff_name: '张伟',
    create_time: '2026-12-19 10:12:00',
    reject_reason: '单价偏高',
    lines: [
      { cart_id: 7001, case_cat_name: '苹果', product_id: 4002, recovery_cat_id: 11, recovery_sku_id: 701, title: 'iPhone 15', remark: '95新以上', num: 3, price: '3300.00' },
      { cart_id: 7002, case_cat_name: '华为', product_id: 4012, recovery_cat_id: 12, recovery_sku_id: 703, title: 'Mate 50', remark: '8成新', num: 1, price: '1100.00' },
    ],
    audit_name: '王建国',
    audit_time: '2026-12-19 15:40:00',
  },
  submission(9002, 0, '王建国', '2026-12-24', '2026-12-25 09:20:00', '', [
    { cart_id: 7011, case_cat_name: '苹果', product_id: 4003, recovery_cat_id: 11, recovery_sku_id: 702, title: 'iPhone 13', remark: '9成新', num: 4, price: '1500.00' },
    { cart_id: 7012, case_cat_name: '小米', product_id: 218, recovery_cat_id: 13, recovery_sku_id: 701, title: '红米 K70', remark: '95新以上', num: 2, price: '1900.00' },
  ]),
  submission(9003, 0, '张伟', '2026-12-25', '2026-12-26 11:05:00', '第二批\n屏幕均完好，附照片两张', [
    { cart_id: 7021, case_cat_name: '华为', product_id: 4011, recovery_cat_id: 12, recovery_sku_id: 701, title: 'Mate 60 Pro', remark: '95新以上', num: 1, price: '3600.00' },
  ]),
  submission(9004, 3, '王建国', '2026-12-20', '2026-12-21 16:30:00', '', [
    { cart_id: 7031, case_cat_name: '苹果', product_id: 4002, recovery_cat_id: 11, recovery_sku_id: 703, title: 'iPhone 15', remark: '8成新', num: 2, price: '2500.00' },
  ], { audit_name: '王建国', audit_time: '2026-12-22 10:00:00' }),
  submission(9005, 1, '张伟', '2026-12-10', '2026-12-11 08:45:00', '', [
    { cart_id: 7041, case_cat_name: '华为', product_id: 4012, recovery_cat_id: 12, recovery_sku_id: 702, title: 'Mate 50', remark: '9成新', num: 5, price: '1350.00' },
  ], { audit_name: '王建国', audit_time: '2026-12-12 09:15:00' }),
  submission(9006, 2, '王建国', '2026-12-15', '2026-12-16 13:00:00', '', [
    { cart_id: 7051, case_cat_name: '小米', product_id: 218, recovery_cat_id: 13, recovery_sku_id: 702, title: '红米 K70', remark: '9成新', num: 3, price: '1700.00' },
  ], { audit_name: '王建国', audit_time: '2026-12-17 10:20:00' }),
]

/**
 * Builds a submission for merchant 101 and warehouse 301, with batch 8802 and an empty reject
 * reason. It is called above its own declaration while the module loads, which works because
 * function declarations are hoisted; a const arrow function in this place would throw. Leaving out
 * `audit` gives blank auditor fields, as for the pending 9002 and 9003.
 */
function submission(
  id: number, status: 0 | 1 | 2 | 3, consignee: '王建国' | '张伟', closing_date: string, create_time: string, verify_remark: string,
  lines: SubmittedLineRecord[], audit: { audit_name: string; audit_time: string } = { audit_name: '', audit_time: '' },
): GoodsInSubmissionRecord {
  // The union type admits two names only, so the else branch can only mean 1003. A third consignee
  // needs its own case here, or it would silently get that id.
  const consignee_id = consignee === '王建国' ? 1001 : 1003
  // `id` also becomes the header's `audit_id`, and `cart_ids` is derived from the lines in their
  // order, so 9002 gets [7011, 7012]. The spread adds `audit_name` and `audit_time`.
  return {
    id,
    merchant_id: MERCHANT_SHENZHEN,
    status,
    header: {
      consignee_id,
      consignee_name: consignee,
      consignee_info: { consignee_id, consignee_name: consignee },
      warehouse_id: 301,
      warehouse_name: '深圳一号仓',
      closing_date,
      batch_id: 8802,
      verify_remark,
      verify_images: ['/static/image/onLine/img/mostOf152.png', '/static/image/onLine/img/mostOf125.png'],
      audit_id: id,
    },
    cart_ids: lines.map((l) => l.cart_id),
    create_staff_name: consignee,
    create_time,
    reject_reason: '',
    lines,
    ...audit,
  }
}

export const goodsInCartLines: GoodsInCartLineRecord[] = [
  { cart_id: 7001, merchant_id: MERCHANT_SHENZHEN, audit_id: REJECTED_SUBMISSION, staff_id: 1003, product_id: 4002, recovery_cat_id: 11, product_name: 'iPhone 15', recovery_sku_id: 701, sku_name: '靓机', num: 2, deliver_price_fen: 330000 },
  { cart_id: 7002, merchant_id: MERCHANT_SHENZHEN, audit_id: REJECTED_SUBMISSION, staff_id: 1003, product_id: 4012, recovery_cat_id: 12, product_name: 'Mate 50', recovery_sku_id: 703, sku_name: '大花', num: 1, deliver_price_fen: 110000 },
  { cart_id: 7051, merchant_id: MERCHANT_SHENZHEN, audit_id: 9006, staff_id: 1001, product_id: 218, recovery_cat_id: 13, product_name: '红米 K70', recovery_sku_id: 702, sku_name: '小花', num: 3, deliver_price_fen: 170000 },
]

export interface ReceiveTaskRecord {
  receive_id: number
  merchant_id: number
  allocation_id: number | null
  department_id: number
  department_name: string
  sorter_id: number
  sorter_name: string
  /**
   * Counted in `unit`, so it is not always a number of devices: task 8101 received 2 框, yet its
   * sorted rows add up to 2 + 1 = 3 pieces.
   */
  receive_num: number
  unit: '框' | '个'
  closing_date: string
  consignee_id: number
  consignee_name: string
  receive_time: string
  images: string[]
  /** sorting: being sorted (step 3); submitted: waiting for the goods-in audit (step 4); approved: its stock waits for a box. */
  state: 'sorting' | 'submitted' | 'approved'
  verify_images: string[]
  verify_remark?: string
  /** Why the goods-in audit sent it back, when it did. */
  reject_remark?: string
}

/**
 * One counted model and grade of a receive task, tied to it by `receive_id`; a task may have
 * several rows or, like 8102, none. The price is per unit, so a row is worth `storage_num` times
 * `storage_price`: 2 × 1800 = 3600 for 8501.
 */
export interface SortedStockRecord {
  stock_id: number
  receive_id: number
  product_id: number
  recovery_cat_id: number
  product_name: string
  recovery_sku_id: number
  sku_name: string
  sku_remark: string
  storage_num: number
  /** Unit price, yuan text as the sorter typed or the catalogue gave it. */
  storage_price: string
  consignee_name: string
}

export const receiveTasks: ReceiveTaskRecord[] = [
  {
    receive_id: 8101, merchant_id: MERCHANT_SHENZHEN, allocation_id: null, department_id: 5103, department_name: '分拣部',
    sorter_id: 1001, sorter_name: '王建国', receive_num: 2, unit: '框', closing_date: '2026-12-20', consignee_id: 1001, consignee_name: '王建国',
    receive_time: '2026-12-21 09:30:00', images: ['/static/image/onLine/img/mostOf53.png', '/static/image/onLine/img/mostOf54.png'], state: 'sorting', verify_images: [],
  },
  {
    receive_id: 8102, merchant_id: MERCHANT_SHENZHEN, allocation_id: null, department_id: 5103, department_name: '分拣部',
    sorter_id: 1001, sorter_name: '王建国', receive_num: 5, unit: '个', closing_date: '2026-12-22', consignee_id: 1003, consignee_name: '张伟',
    receive_time: '2026-12-23 14:05:00', images: [], state: 'sorting', verify_images: [],
  },
]

/**
 * Both rows belong to task 8101, and their brands 11 and 12 are among those `departmentBrands`
 * gives its department 5103. Prices here have no decimals, unlike the submitted lines, so compare
 * them as numbers.
 */
export const sortedStock: SortedStockRecord[] = [
  { stock_id: 8501, receive_id: 8101, product_id: 4003, recovery_cat_id: 11, product_name: 'iPhone 13', recovery_sku_id: 701, sku_name: '靓机', sku_remark: '95新以上', storage_num: 2, storage_price: '1800', consignee_name: '王建国' },
  { stock_id: 8502, receive_id: 8101, product_id: 4012, recovery_cat_id: 12, product_name: 'Mate 50', recovery_sku_id: 702, sku_name: '小花', sku_remark: '9成新', storage_num: 1, storage_price: '1350', consignee_name: '王建国' },
]

/** Words the search finds nothing for. */
export const SEARCH_WORD_WITHOUT_RESULT = '诺基亚'
