/**
 * What the sales reports read beside the orders: six approved orders of this
 * month and last (one of them over a fifth brand, 三星), the warehouse each
 * order left from, its warehouse manager, the stock-in prices of the models
 * sold and the losses booked per warehouse. The reports count approved
 * orders only, so an order approved in the review queue joins them at once.
 * These six were collected in full, so they owe nothing on the receivables
 * screens.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'
import { seedDay } from './purchasing.ts'
import { salesCustomers, type SaleCartLineRecord, type SalesOrderRecord } from './sales.ts'

type Brand = [p_id: number, p_name: string, recovery_cat_id: number, cat_name: string]
const APPLE: Brand = [1, '手机', 11, '苹果']
const HUAWEI: Brand = [1, '手机', 12, '华为']
const XIAOMI: Brand = [1, '手机', 13, '小米']
const SAMSUNG: Brand = [1, '手机', 14, '三星']
const IPAD: Brand = [2, '平板', 21, 'iPad']

interface ReportOrderSeed {
  id: number
  customer: number
  day: string
  storekeeper: [number, string]
  warehouse: number
  manager: number
  lines: [Brand, string, string, string, string][]
}

const STAFF: Record<number, string> = { 1001: '王建国', 1002: '李小红', 1016: '郑丽', 1017: '孙浩' }

const SEEDS: ReportOrderSeed[] = [
  { id: 7011, customer: 10, day: seedDay(0, 3), storekeeper: [1001, '王建国'], warehouse: 301, manager: 1001, lines: [[APPLE, 'iPhone 15', '99新', '2', '3300.00'], [SAMSUNG, 'Galaxy S23', '95新', '1', '2600.00']] },
  { id: 7012, customer: 11, day: seedDay(0, 6), storekeeper: [1002, '李小红'], warehouse: 302, manager: 1002, lines: [[HUAWEI, 'Mate 60 Pro', '99新', '1', '3600.00'], [XIAOMI, '小米 14', '95新', '2', '1700.00']] },
  { id: 7013, customer: 12, day: seedDay(0, 9), storekeeper: [1017, '孙浩'], warehouse: 303, manager: 1001, lines: [[IPAD, 'iPad Air 5', '95新', '1', '2300.00'], [SAMSUNG, 'Galaxy S22', '9成新', '2', '1500.00']] },
  { id: 7014, customer: 13, day: seedDay(1, 12), storekeeper: [1001, '王建国'], warehouse: 301, manager: 1002, lines: [[APPLE, 'iPhone 13', '9成新', '3', '1500.00']] },
  { id: 7015, customer: 14, day: seedDay(1, 18), storekeeper: [1002, '李小红'], warehouse: 302, manager: 1002, lines: [[HUAWEI, 'Mate 50', '95新', '2', '1350.00'], [IPAD, 'iPad 10', '9成新', '1', '1680.00']] },
  { id: 7016, customer: 15, day: seedDay(1, 24), storekeeper: [1017, '孙浩'], warehouse: 301, manager: 1001, lines: [[XIAOMI, '小米 13', '9成新', '1', '1200.00']] },
]

let lineId = 62001
function line(orderId: number, [[p_id, p_name, recovery_cat_id, cat_name], title, remark, num, price]: ReportOrderSeed['lines'][number]): SaleCartLineRecord {
  return { product_cart_id: lineId++, merchant_id: MERCHANT_SHENZHEN, staff_id: 1001, order_id: orderId, p_id, p_name, recovery_cat_id, cat_name, title, remark, num, price }
}

function cents(money: string): number {
  return Math.round(Number(money) * 100)
}

function order(seed: ReportOrderSeed): SalesOrderRecord {
  const customer = salesCustomers[seed.customer]
  const total = seed.lines.reduce((c, [, , , num, price]) => c + cents(price) * Number(num), 0)
  const money = (total / 100).toFixed(2)
  return {
    order_id: seed.id,
    merchant_id: MERCHANT_SHENZHEN,
    receivable_status: 2,
    client_name: customer.customer_name,
    mobile: customer.mobile,
    receivable_money: money,
    deal_money: money,
    // Collected in full at the sale, so none of these is owed on the receivables screens.
    paid_money: money,
    company_account_id: '',
    collection_account: '',
    c: [{ sale_time: seed.day, collection_account: '招商银行基本户(尾号6688)', company_account_id: 401, money }],
    deduction_user_info: [],
    deduction_money: '0',
    sale_time: seed.day,
    expected_repayment_time: seedDay(-1, 15),
    remark: '',
    image: [],
    sale_director_id: seed.manager,
    sale_director_name: STAFF[seed.manager],
    sale_assistant_id: 1016,
    sale_assistant_name: '郑丽',
    addorder_id: seed.storekeeper[0],
    addorder_name: seed.storekeeper[1],
    staff_name: STAFF[seed.manager],
    create_time: `${seed.day} 10:00:00`,
    audit_name: '王建国',
    audit_time: `${seed.day} 16:00:00`,
    v: 2,
    qk_log: [],
    delete_product_list: [],
  }
}

export const reportOrders: SalesOrderRecord[] = SEEDS.map(order)
export const reportOrderLines: SaleCartLineRecord[] = SEEDS.flatMap((s) => s.lines.map((l) => line(s.id, l)))

/** The warehouse an order left from; an order not named here left from 深圳一号仓. */
export const orderWarehouses: Record<number, number> = {
  ...Object.fromEntries(SEEDS.map((s) => [s.id, s.warehouse])),
  7002: 302,
  7004: 303,
  7008: 302,
}

/** The warehouse manager of an order; an order not named here is its storekeeper's. */
export const orderManagers: Record<number, number> = Object.fromEntries(SEEDS.map((s) => [s.id, s.manager]))

/** Stock-in prices by model; a model without one (Galaxy S22) has no known cost. */
export const stockInPrices: Record<string, string> = {
  'iPhone 15 Pro': '3600.00',
  'iPhone 15': '2750.00',
  'iPhone 13': '1180.00',
  'iPhone 12': '760.00',
  'Mate 60 Pro': '3050.00',
  'Mate 50': '1020.00',
  'Mate 40': '650.00',
  '小米 14': '1450.00',
  '小米 13': '980.00',
  'iPad Air 5': '1900.00',
  'iPad 10': '1400.00',
  'Galaxy S23': '2150.00',
}

/** Losses booked per warehouse over the reports' range. */
export const warehouseLosses: Record<number, string> = { 301: '120.00', 302: '45.50', 303: '0.00' }
