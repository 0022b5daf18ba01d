/** Goods in: the purchase batches formed from received bills by the goods-in header (`batch`). */
import { MERCHANT_SHENZHEN } from './merchants.ts'
import { SEEDED_BATCH_ID, daysAgo } from './boxSealing.ts'

/**
 * A batch can join several bills through finance_bill_ids. The purchase method's id may be null,
 * while its name is a string in either case.
 */
export interface GoodsInBatchRecord {
  batch_id: number
  merchant_id: number
  consignee_id: number
  finance_bill_ids: number[]
  purchase_method_id: number | null
  purchase_method_name: string
  closing_date: string
  purchase_cost: number
  created_by: number
}

/**
 * Takes its id from boxSealing.ts, so both seeds mean the same batch.
 */
export const goodsInBatches: GoodsInBatchRecord[] = [
  {
    batch_id: SEEDED_BATCH_ID,
    merchant_id: MERCHANT_SHENZHEN,
    consignee_id: 1011,
    finance_bill_ids: [8101, 8102],
    purchase_method_id: 601,
    purchase_method_name: '上门回收',
    closing_date: daysAgo(9),
    purchase_cost: 800,
    created_by: 1011,
  },
]
