/**
 * Sales: the carts (the open cart of each operator, and the lines of every
 * order, which stay in the cart of that order), the customer book, and the
 * sales orders in their audit states. Money is yuan text, as the back end
 * answers it.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'

/**
 * Cart lines and order lines share this one shape and one list; `order_id` alone tells them apart,
 * so code that reads an open cart must test for null as well as match the operator.
 */
export interface SaleCartLineRecord {
  product_cart_id: number
  merchant_id: number
  /**
   * On an open cart this is the operator who owns it. The seeded order lines all carry 1001, even
   * where another storekeeper entered the order, so look up an order's lines by `order_id`, not by
   * this field.
   */
  staff_id: number
  /** null: the operator's open cart; else the order the line belongs to. */
  order_id: number | null
  p_id: number
  p_name: string
  recovery_cat_id: number
  cat_name: string
  title: string
  remark: string
  /**
   * Quantity and price are both text and need converting before arithmetic.
   */
  num: string
  price: string
}

export interface SalesCustomerRecord {
  customer_id: number
  merchant_id: number
  customer_name: string
  mobile: string
  beizhu: string
  /** What the customer owes from approved orders. */
  receivable_money: string
}

/**
 * One row of the collection table. The index signature admits extra fields, but they read as
 * `unknown` and must be narrowed before use.
 */
export interface CollectionRecord {
  sale_time: string
  collection_account: string
  company_account_id: number | string
  /**
   * May be '' on a row not yet filled in, as in order 7009; the paid total counts that as zero.
   */
  money: string
  [field: string]: unknown
}

export interface SalesOrderRecord {
  order_id: number
  merchant_id: number
  /** 0 waiting for audit, 1 rejected, 2 approved. */
  receivable_status: number
  client_name: string
  mobile: string
  /**
   * The cart total, not the amount still open: the sum of `num` times `price` over the order's
   * lines. Order 7001 has 2 × 3300.00 + 1 × 1350.00 = 7950.00, while its `deal_money` is 8000.00.
   */
  receivable_money: string
  deal_money: string
  paid_money: string
  /**
   * Filled here only when `v` is 1. With `v` 2 it is '' and the accounts stand in the rows of `c`.
   */
  company_account_id: number | string
  collection_account: string
  c: CollectionRecord[]
  deduction_user_info: Record<string, unknown>[]
  deduction_money: string
  sale_time: string
  expected_repayment_time: string
  remark: string
  image: string[]
  sale_director_id: number | string
  sale_director_name: string
  sale_assistant_id: number | string
  sale_assistant_name: string
  /** The storekeeper who entered the order. */
  addorder_id: number
  addorder_name: string
  staff_name: string
  create_time: string
  audit_name: string
  audit_time: string
  /** 1: one collection account; 2: the collection table. */
  v: number
  qk_log: Record<string, unknown>[]
  delete_product_list: { name: string; child: { title: string; num: string; price: string }[] }[]
}

/**
 * Each entry is `p_id`, `p_name`, `cat_name`. Line seeds refer to entries by position, so
 * reordering them changes the brand of existing lines.
 */
const PHONE: [number, string, string][] = [
  [1, '手机', '苹果'],
  [1, '手机', '华为'],
  [1, '手机', '小米'],
  [2, '平板', 'iPad'],
]
/**
 * Runs parallel to `PHONE`: position 3 is the iPad entry there and 21 here. Add or move entries in
 * both lists together.
 */
const BRAND_IDS = [11, 12, 13, 21]

/**
 * `brand` is a zero-based position in `PHONE`, not a `recovery_cat_id`.
 */
type LineSeed = [brand: number, title: string, remark: string, num: string, price: string]

const OPEN_CART: LineSeed[] = [
  [0, 'iPhone 15 Pro', '99新', '2', '4200.50'],
  [0, 'iPhone 15 Pro', '95新', '1', '3800.00'],
  [0, 'iPhone 13', '9成新', '3', '1500.00'],
  [1, 'Mate 60 Pro', '99新', '1', '3600.00'],
  [1, 'Mate 50', '95新', '2', '1350.00'],
  [2, '小米 14', '99新', '1', '1900.00'],
  [3, 'iPad Air 5', '95新', '2', '2300.00'],
  [3, 'iPad 10', '9成新', '1', '1680.00'],
]

/**
 * Shared by every `line` call, so ids follow the order in which `saleCartLines` is built.
 * Inserting a seed line shifts the ids of all lines after it.
 */
let lineId = 60001
function line(staff_id: number, order_id: number | null, [brand, title, remark, num, price]: LineSeed): SaleCartLineRecord {
  // A `brand` outside `PHONE` yields undefined, and destructuring that throws while the module
  // loads.
  const [p_id, p_name, cat_name] = PHONE[brand]
  return {
    product_cart_id: lineId++,
    merchant_id: MERCHANT_SHENZHEN,
    staff_id,
    order_id,
    p_id,
    p_name,
    recovery_cat_id: BRAND_IDS[brand],
    cat_name,
    title,
    remark,
    num,
    price,
  }
}

/** The long order: one model sold 1200 times, one line each. */
export const LONG_ORDER = 7010

/**
 * Quantities and prices here must add up to the `cart` text of the same order in `ORDERS`; nothing
 * computes one from the other. `LONG_ORDER` is absent because its lines are generated below.
 */
const orderLines: [number, LineSeed[]][] = [
  [7001, [[0, 'iPhone 15', '99新', '2', '3300.00'], [1, 'Mate 50', '95新', '1', '1350.00']]],
  [7002, [[2, '小米 14', '99新', '3', '1900.00']]],
  [7003, [[0, 'iPhone 13', '9成新', '1', '1500.00']]],
  [7004, [[3, 'iPad 10', '9成新', '2', '1680.00']]],
  [7005, [[1, 'Mate 60 Pro', '99新', '1', '3600.00']]],
  [7006, [[0, 'iPhone 15 Pro', '95新', '1', '3800.00'], [0, 'iPhone 13', '9成新', '2', '1500.00']]],
  [7007, [[2, '小米 14', '95新', '2', '1700.00']]],
  [7008, [[0, 'iPhone 15', '95新', '1', '2999.99']]],
  [7009, [[1, 'Mate 50', '9成新', '4', '1100.00']]],
]

/**
 * Spreads run top to bottom: the 8 open lines of 1001 take ids 60001 to 60008, the 4 of 1007 take
 * 60009 to 60012, then come the order lines. The generated lines change batch label every 100:
 * index 99 is still batch 1, index 1199 is batch 12. The long order totals 1200 × 900.00 + 2 ×
 * 800.00 = 1081600.00, the `cart` value it has in `ORDERS`.
 */
export const saleCartLines: SaleCartLineRecord[] = [
  ...OPEN_CART.map((l) => line(1001, null, l)),
  ...OPEN_CART.slice(0, 4).map((l) => line(1007, null, l)),
  ...orderLines.flatMap(([orderId, lines]) => lines.map((l) => line(1001, orderId, l))),
  ...Array.from({ length: 1200 }, (_, i) => line(1001, LONG_ORDER, [0, 'iPhone 12', `批次${Math.floor(i / 100) + 1}`, '1', '900.00'])),
  line(1001, LONG_ORDER, [1, 'Mate 40', '9成新', '2', '800.00']),
]

/**
 * Position matters: it sets the customer's id and mobile, and `ORDERS` picks customers by it.
 * Append new names at the end.
 */
const CUSTOMER_NAMES = [
  '华强数码', '赛格通讯', '龙岗二手机行', '宝安回收站', '福田手机城', '陈立新', '林海燕', '周志强', '吴桂芳', '郑伟',
  '黄晓明', '刘洋', '何丽', '马俊', '赵敏', '钱程', '孙悦', '胡斌', '南山通讯', '罗湖数码', '光明手机店', '坪山回收', '盐田电子', '大鹏数码', '龙华通讯',
]

/**
 * Index 7 becomes customer 8008 with a mobile ending in 0008, the number that the receipts for
 * order 7007 in receivables.ts repeat. Notes cycle by four: indexes 0 and 2 get the monthly text,
 * 1 the cash text, 3 an empty one.
 */
export const salesCustomers: SalesCustomerRecord[] = CUSTOMER_NAMES.map((name, i) => ({
  customer_id: 8001 + i,
  merchant_id: MERCHANT_SHENZHEN,
  customer_name: name,
  mobile: `1371234${String(i + 1).padStart(4, '0')}`,
  beizhu: i % 4 === 3 ? '' : i % 2 === 0 ? '老客户，月结' : '现结',
  receivable_money: '0.00',
}))

interface OrderSeed {
  id: number
  status: number
  /**
   * Zero-based position in `salesCustomers`, not a `customer_id`.
   */
  customer: number
  cart: string
  deal: string
  storekeeper: [number, string]
  salesperson: [number, string]
  /**
   * Left out, it becomes 2.
   */
  v?: number
  c?: CollectionRecord[]
  /**
   * Auditor name, then time. The rejected and approved seeds have it; waiting ones omit it and end
   * up with '' in both fields.
   */
  audit?: [string, string]
  qk_log?: Record<string, unknown>[]
  deleted?: SalesOrderRecord['delete_product_list']
  /**
   * The order's `deduction_money` is not summed from these: when the list is given it is the fixed
   * text 20.00, which equals the `money` of the single entry seeded on 7005.
   */
  deductions?: Record<string, unknown>[]
  /**
   * Used as `sale_time`, and again with 09:15:00 added as `create_time`.
   */
  day: string
  /** The expected repayment day; one approved order is already past it. */
  due?: string
}

const row = (day: string, account: string, id: number | string, money: string): CollectionRecord => ({
  sale_time: day,
  collection_account: account,
  company_account_id: id,
  money,
})

/**
 * Receipts in receivables.ts point at 7007 and 7008 through `SALES_BILL_BASE`, so those ids cannot
 * change here alone.
 */
const ORDERS: OrderSeed[] = [
  { id: 7001, status: 0, customer: 0, cart: '7950.00', deal: '8000.00', storekeeper: [1001, '王建国'], salesperson: [1017, '孙浩'], day: '2026-12-20', c: [row('2026-12-20', '招商银行基本户(尾号6688)', 401, '3000'), row('2026-12-21', '微信商户号', 403, '1000')] },
  { id: 7002, status: 0, customer: 1, cart: '5700.00', deal: '5600.00', storekeeper: [1002, '李小红'], salesperson: [1001, '王建国'], day: '2026-12-21', c: [row('2026-12-21', '现金账户', 405, '600')] },
  { id: 7003, status: 0, customer: 2, cart: '1500.00', deal: '1550.00', storekeeper: [1017, '孙浩'], salesperson: [1017, '孙浩'], day: '2026-12-22', v: 1, c: [] },
  { id: 7004, status: 0, customer: 5, cart: '3360.00', deal: '3300.00', storekeeper: [1002, '李小红'], salesperson: [1016, '郑丽'], day: '2026-12-23', c: [row('2026-12-23', '工商银行一般户(尾号2301)', 402, '3300')] },
  { id: 7005, status: 1, customer: 3, cart: '3600.00', deal: '3500.00', storekeeper: [1001, '王建国'], salesperson: [1017, '孙浩'], day: '2026-12-18', audit: ['赵敏', '2026-12-19 10:20:00'],
    c: [row('2026-12-18', '招商银行基本户(尾号6688)', 401, '1500')],
    deductions: [{ bill_id: 9101, order_id: 9001, customer_name: '陈立新', mobile: '13912340001', money: '20.00', deduction_money: '30.00', settler_name: '王建国' }],
    deleted: [{ name: 'iPhone 11', child: [{ title: 'iPhone 11 9成新', num: '1', price: '700.00' }] }] },
  { id: 7006, status: 1, customer: 6, cart: '6800.00', deal: '6800.00', storekeeper: [1002, '李小红'], salesperson: [1001, '王建国'], day: '2026-12-17', audit: ['王建国', '2026-12-18 09:00:00'], c: [] },
  { id: 7007, status: 2, customer: 7, cart: '3400.00', deal: '3400.00', storekeeper: [1001, '王建国'], salesperson: [1017, '孙浩'], day: '2026-12-10', audit: ['王建国', '2026-12-11 15:00:00'],
    c: [row('2026-12-10', '招商银行基本户(尾号6688)', 401, '1400')],
    qk_log: [
      { pay_time: '2026-12-15 10:00:00', settler_name: '孙浩', auditor_name: '王建国', money: '999', status: '已通过', bill_no: ['SK202612150001', 'SK202612150002'], bill_company: [{ money: '800', company_account_name: '招商银行基本户(尾号6688)' }, { money: '', company_account_name: '' }, { money: '200', company_account_name: '微信商户号' }] },
      { pay_time: '2026-12-18 11:30:00', settler_name: '孙浩', auditor_name: '', money: '500.00', collection_account: '', status: '审核中', bill_no: [], bill_company: [] },
    ] },
  { id: 7008, status: 2, customer: 8, cart: '2999.99', deal: '3000.00', storekeeper: [1002, '李小红'], salesperson: [1016, '郑丽'], day: '2026-12-05', due: '2026-12-20', v: 1, audit: ['赵敏', '2026-12-06 09:30:00'], c: [], qk_log: [] },
  { id: 7009, status: 0, customer: 9, cart: '4400.00', deal: '4400.00', storekeeper: [1017, '孙浩'], salesperson: [1001, '王建国'], day: '2026-12-24', c: [row('', '', '', '')] },
  { id: LONG_ORDER, status: 2, customer: 0, cart: '1081600.00', deal: '1081600.00', storekeeper: [1001, '王建国'], salesperson: [1017, '孙浩'], day: '2026-11-30', audit: ['王建国', '2026-12-01 10:00:00'], c: [row('2026-11-30', '招商银行基本户(尾号6688)', 401, '1081600')] },
]

/**
 * Runs once at load and reads `salesCustomers`, which must therefore be declared above it.
 * Customer name and mobile are copied as text, so a later edit to a customer record leaves
 * existing orders as they were.
 */
export const salesOrders: SalesOrderRecord[] = ORDERS.map((o) => {
  const customer = salesCustomers[o.customer]
  // Empty money falls back to 0, and `toFixed(2)` later restores the yuan text: 3000 + 1000 on
  // order 7001 gives 4000.00, and the blank row of 7009 gives 0.00.
  const paid = (o.c ?? []).reduce((total, r) => total + Number(r.money || 0), 0)
  const v = o.v ?? 2
  return {
    order_id: o.id,
    merchant_id: MERCHANT_SHENZHEN,
    receivable_status: o.status,
    client_name: customer.customer_name,
    mobile: customer.mobile,
    receivable_money: o.cart,
    deal_money: o.deal,
    paid_money: paid.toFixed(2),
    company_account_id: v === 1 ? 401 : '',
    collection_account: v === 1 ? '招商银行基本户(尾号6688)' : '',
    c: o.c ?? [],
    deduction_user_info: o.deductions ?? [],
    deduction_money: o.deductions ? '20.00' : '0',
    sale_time: o.day,
    expected_repayment_time: o.due ?? '2027-01-31',
    remark: o.id === 7001 ? '周末前发货' : '',
    image: o.id === 7005 ? ['/seed/sale-7005-1.png', '/seed/sale-7005-2.png'] : [],
    sale_director_id: o.salesperson[0],
    sale_director_name: o.salesperson[1],
    sale_assistant_id: 1016,
    sale_assistant_name: '郑丽',
    addorder_id: o.storekeeper[0],
    addorder_name: o.storekeeper[1],
    staff_name: '王建国',
    create_time: `${o.day} 09:15:00`,
    audit_name: o.audit?.[0] ?? '',
    audit_time: o.audit?.[1] ?? '',
    v,
    qk_log: o.qk_log ?? [],
    delete_product_list: o.deleted ?? [],
  }
})
