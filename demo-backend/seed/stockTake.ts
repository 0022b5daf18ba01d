/**
 * Stock taking: the goods each warehouse holds for counting (what the
 * category trees and a new task's lines come from) and over twenty-five
 * tasks of 深圳栈桥 in every status, so the task list pages and the audit list
 * and the detail's tabs can be walked at once.
 *
 * `approve_status`: 1 审核中, 2 通过, 3 驳回; a new task has 0 ("盘点中") until
 * its count arrives. The list rows' `status` follows the same codes.
 */
import { formatMoney, mul, sum } from '../../src/core/money.ts'
import { MERCHANT_SHENZHEN } from './merchants.ts'

export interface StockTakeGoods {
  warehouse_id: number
  /** First-level category. */
  top_name: string
  recovery_cat_id: number
  cat_name: string
  product_id: number
  product_name: string
  sku_remark: string
  /** Average unit price, yuan text. */
  price: string
  num: number
}

export interface StockTakeLineRecord {
  id: number
  recovery_cat_id: number
  product_id: number
  cat_name: string
  task_no: string
  product_name: string
  sku_remark: string
  price: string
  sum_price: string
  before_num: number
  after_num: number
  diff_num: number
  diff_price: string
  memo: string
}

export interface StockTakeTaskRecord {
  id: number
  merchant_id: number
  warehouse_id: number
  warehouse_name: string
  check_head_code: string
  approve_status: 0 | 1 | 2 | 3
  check_staff_name: string
  check_date: string
  warehouse_num: number
  warehouse_price: string
  lines: StockTakeLineRecord[]
}

const PHONES = '手机'
const TABLETS = '平板'

function goods(warehouse_id: number, rows: Array<[string, number, string, number, string, string, string, number]>): StockTakeGoods[] {
  return rows.map(([top_name, recovery_cat_id, cat_name, product_id, product_name, sku_remark, price, num]) => ({
    warehouse_id, top_name, recovery_cat_id, cat_name, product_id, product_name, sku_remark, price, num,
  }))
}

export const stockTakeGoods: StockTakeGoods[] = [
  ...goods(301, [
    [PHONES, 11, '苹果', 4001, 'iPhone 15 Pro', '99新', '4200.50', 6],
    [PHONES, 11, '苹果', 4002, 'iPhone 15', '95新', '2999.99', 4],
    [PHONES, 11, '苹果', 4003, 'iPhone 13', '9新', '1500.00', 10],
    [PHONES, 12, '华为', 4011, 'Mate 60 Pro', '99新', '3600.00', 3],
    [PHONES, 12, '华为', 4012, 'Mate 50', '95新', '1350.00', 5],
    [PHONES, 13, '小米', 4021, '小米 14', '95新', '1700.00', 7],
    [TABLETS, 21, '苹果平板', 4031, 'iPad Air 5', '99新', '2600.00', 2],
  ]),
  ...goods(302, [
    [PHONES, 11, '苹果', 4003, 'iPhone 13', '95新', '1800.00', 12],
    [PHONES, 12, '华为', 4012, 'Mate 50', '9新', '1100.00', 8],
    [TABLETS, 21, '苹果平板', 4031, 'iPad Air 5', '95新', '2300.00', 3],
  ]),
  ...goods(303, [
    [PHONES, 11, '苹果', 4001, 'iPhone 15 Pro', '99新', '4200.50', 2],
    [PHONES, 13, '小米', 4021, '小米 14', '99新', '1900.00', 1],
  ]),
  // 304 holds nothing: its trees are empty and "全部商品盘点" makes a task without lines.
]

const WAREHOUSES: Record<number, string> = { 301: '深圳一号仓', 302: '深圳二号仓', 303: '华强北精品仓', 304: '华南中转仓' }
const STAFF = ['王建国', '李小红', '孙浩']

function seededLines(taskIndex: number, warehouseId: number, status: 1 | 2 | 3): StockTakeLineRecord[] {
  const held = stockTakeGoods.filter((g) => g.warehouse_id === warehouseId)
  return held.map((g, i) => {
    // Every passed or pending task has some surplus and some shortage lines to show on the tabs.
    const diff = status === 3 ? 0 : [1, -2, 0, -1, 2, 0, 1][(i + taskIndex) % 7]
    const after = Math.max(0, g.num + diff)
    const diffNum = after - g.num
    return {
      id: 700000 + taskIndex * 20 + i,
      recovery_cat_id: g.recovery_cat_id,
      product_id: g.product_id,
      cat_name: g.cat_name,
      task_no: `PD${String(taskIndex + 1).padStart(3, '0')}-${i + 1}`,
      product_name: g.product_name,
      sku_remark: g.sku_remark,
      price: g.price,
      sum_price: centsOf(g.price, g.num),
      before_num: g.num,
      after_num: after,
      diff_num: diffNum,
      diff_price: centsOf(g.price, diffNum),
      memo: diffNum === 0 ? '' : diffNum > 0 ? '上次出库未登记' : '样机外借未归还',
    }
  })
}

const centsOf = (price: string, count: number) => formatMoney(mul(price, count))

function warehouseTotals(warehouseId: number): { num: number; money: string } {
  const held = stockTakeGoods.filter((g) => g.warehouse_id === warehouseId)
  return { num: held.reduce((n, g) => n + g.num, 0), money: formatMoney(sum(held.map((g) => mul(g.price, g.num)))) }
}

// Newest first: the first page holds pending, passed and rejected tasks alike.
const STATUSES: Array<1 | 2 | 3> = [1, 2, 3, 2, 1, 2, 3, 2, 2, 1]
const SEEDED_WAREHOUSES = [301, 302, 303]

export const stockTakeTasks: StockTakeTaskRecord[] = Array.from({ length: 27 }, (_, i) => {
  const warehouseId = SEEDED_WAREHOUSES[i % 3]
  const status = STATUSES[i % STATUSES.length]
  const day = new Date(Date.UTC(2026, 11, 27 - i))
  const date = day.toISOString().slice(0, 10)
  const totals = warehouseTotals(warehouseId)
  return {
    id: 6001 + i,
    merchant_id: MERCHANT_SHENZHEN,
    warehouse_id: warehouseId,
    warehouse_name: WAREHOUSES[warehouseId],
    check_head_code: `PD${date.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
    approve_status: status,
    check_staff_name: STAFF[i % STAFF.length],
    check_date: date,
    warehouse_num: totals.num,
    warehouse_price: totals.money,
    lines: seededLines(i, warehouseId, status),
  }
})

export const STOCK_TAKE_WAREHOUSES = WAREHOUSES
