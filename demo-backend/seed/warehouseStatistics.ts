/**
 * Warehouse statistics: what colleagues who never sign in to the demo keep
 * in their move carts (picks of stock lines, as the stock page makes them),
 * so that the move-cart statistics page past 20 lines; and shops that only
 * the warehouse profit knows, some of which received nothing.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'
import type { MoveCartRecord } from './stock.ts'

const COLLEAGUES = [1016, 1017, 1012]

export const colleagueMoveCarts: MoveCartRecord[] = Array.from({ length: 24 }, (_, i) => ({
  move_id: 97001 + i,
  merchant_id: MERCHANT_SHENZHEN,
  staff_id: COLLEAGUES[i % COLLEAGUES.length],
  // Lines of 深圳一号仓 and 深圳二号仓, every model and grade among them.
  sale_product_id: i % 2 ? 30001 + i * 5 : 20001 + i * 3,
  batch_sn: '',
}))

export const profitShops = Array.from({ length: 14 }, (_, i) => ({
  warehouse_id: 950 + i,
  merchant_id: MERCHANT_SHENZHEN,
  warehouse_name: `门店仓${i + 1}`,
  // Every fourth shop received nothing yet.
  jh_price: i % 4 === 3 ? '0.00' : (5200 + i * 830.5).toFixed(2),
}))
