/**
 * Warehouse stock: the stock lines of the merchant's warehouses with their
 * purchase batches, the bills of materials that a split may start from, and
 * what the stock page sends on to the sales and move carts. Prices are yuan texts, as the back end answers them.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'

export interface StockBatchSeed {
  batch_id: number
  batch_num: number
  purchase_method_id: number
  purchase_method_name: string
}

export interface StockLineRecord {
  sale_product_id: number
  case_product_id: number
  merchant_id: number
  warehouse_id: number
  product_id: number
  recovery_cat_id: number
  recovery_sku_id: number
  cat_name: string
  title: string
  remark: string
  num: number
  /** Average unit price, yuan text. */
  price: string
  delivery_auditor_time: string
  case_no: string
  shouhuo_name: string
  /** The purchase batch the line came in with; null for stock that came without one. */
  batch: StockBatchSeed | null
}

/** A warehouse whose stock the sales screens take from; its header opens the warehouse chooser. */
export const SALES_WAREHOUSE = 306
/** The long warehouse: enough lines to page through a thousand rows. */
export const LONG_WAREHOUSE = 302

interface ModelSeed {
  product_id: number
  recovery_cat_id: number
  cat_name: string
  title: string
  /** Unit price per grade. */
  prices: [string, string, string]
}

const MODELS: ModelSeed[] = [
  { product_id: 4001, recovery_cat_id: 11, cat_name: '苹果', title: 'iPhone 15 Pro', prices: ['4200.50', '3800.00', '3100.00'] },
  { product_id: 4002, recovery_cat_id: 11, cat_name: '苹果', title: 'iPhone 15', prices: ['3300.00', '2999.99', '2500.00'] },
  { product_id: 4003, recovery_cat_id: 11, cat_name: '苹果', title: 'iPhone 13', prices: ['1800.00', '1500.00', '0.335'] },
  { product_id: 4011, recovery_cat_id: 12, cat_name: '华为', title: 'Mate 60 Pro', prices: ['3600.00', '3200.00', '2700.00'] },
  { product_id: 4012, recovery_cat_id: 12, cat_name: '华为', title: 'Mate 50', prices: ['1600.00', '1350.00', '1100.00'] },
  { product_id: 218, recovery_cat_id: 13, cat_name: '小米', title: '红米 K70', prices: ['1900.00', '1700.00', '1400.00'] },
]

const GRADES = [
  { recovery_sku_id: 701, remark: '95新以上' },
  { recovery_sku_id: 702, remark: '9成新' },
  { recovery_sku_id: 703, remark: '8成新' },
]

const RECEIVERS = ['王建国', '张伟', '陈志强', '刘洋']
const METHODS = [
  { purchase_method_id: 1, purchase_method_name: '上门回收' },
  { purchase_method_id: 2, purchase_method_name: '门店收购' },
]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function lines(warehouseId: number, count: number, firstId: number, startDay: number): StockLineRecord[] {
  const made: StockLineRecord[] = []
  for (let i = 0; i < count; i++) {
    const model = MODELS[i % MODELS.length]
    const g = Math.floor(i / MODELS.length) % GRADES.length
    const grade = GRADES[g]
    const id = firstId + i
    const day = ((startDay + i) % 28) + 1
    const month = 12 - (Math.floor((startDay + i) / 28) % 6)
    // Every seventh line came in without a purchase batch.
    const batch = i % 7 === 6 ? null : { batch_id: 8800 + (i % 5), batch_num: 2 + (i % 4), ...METHODS[i % 2] }
    made.push({
      sale_product_id: id,
      case_product_id: 60000 + id,
      merchant_id: MERCHANT_SHENZHEN,
      warehouse_id: warehouseId,
      product_id: model.product_id,
      recovery_cat_id: model.recovery_cat_id,
      recovery_sku_id: grade.recovery_sku_id,
      cat_name: model.cat_name,
      title: model.title,
      remark: grade.remark,
      num: 1 + ((i * 7) % 9),
      price: model.prices[g],
      delivery_auditor_time: `2026-${pad(month)}-${pad(day)} ${pad(9 + (i % 9))}:${pad((i * 13) % 60)}:00`,
      case_no: `XZ${warehouseId}${String(i + 1).padStart(4, '0')}`,
      shouhuo_name: RECEIVERS[i % RECEIVERS.length],
      batch,
    })
  }
  return made
}

export const stockLines: StockLineRecord[] = [
  // 深圳一号仓: the ordinary warehouse of the browser roads, three pages of 30.
  ...lines(301, 78, 20001, 0),
  // 深圳二号仓: the long list.
  ...lines(LONG_WAREHOUSE, 1050, 30001, 3),
  // 华强北精品仓 (filtered by the general catalogue).
  ...lines(303, 14, 21001, 5),
  // 差异暂存仓 (read-only stock).
  ...lines(305, 6, 22001, 8),
  // 销售仓.
  ...lines(SALES_WAREHOUSE, 12, 23001, 11),
]

export interface FinishedProductSeed {
  title: string
  num: number
  price: string
  product_id: number
}

/** Bills of materials by "product_id-recovery_sku_id": what a line of that model and grade splits into. */
export const billsOfMaterials: Record<string, FinishedProductSeed[]> = {
  '4011-701': [
    { title: 'Mate 60 Pro 屏幕总成', num: 1, price: '900.00', product_id: 9101 },
    { title: 'Mate 60 Pro 主板', num: 1, price: '1500.00', product_id: 9102 },
  ],
  '4001-701': [
    { title: 'iPhone 15 Pro 屏幕总成', num: 1, price: '1200.00', product_id: 9111 },
    { title: 'iPhone 15 Pro 电池', num: 1, price: '300.00', product_id: 9112 },
  ],
}

export interface SalesCartRecord {
  product_cart_id: number
  merchant_id: number
  staff_id: number
  sale_product_id: number
  order_id: number | null
}

export interface MoveCartRecord {
  move_id: number
  merchant_id: number
  staff_id: number
  sale_product_id: number
  batch_sn: string
}

export const salesCartLines: SalesCartRecord[] = []
export const moveCartLines: MoveCartRecord[] = []
