/**
 * What the merchant's people follow: the follow list "warehouse_ids". The
 * follow toggle has no route yet, so the list stays as seeded; the follow
 * screen shows it as `is_dy` and the followed stock (`gz` 1) lists these
 * warehouses together.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'

export interface WarehouseFollowRecord {
  merchant_id: number
  warehouse_id: number
}

export const warehouseFollows: WarehouseFollowRecord[] = [
  // 深圳一号仓 and 华强北精品仓: four pages of stock together.
  { merchant_id: MERCHANT_SHENZHEN, warehouse_id: 301 },
  { merchant_id: MERCHANT_SHENZHEN, warehouse_id: 303 },
]
