/**
 * Purchase batches, the batches lying on shelves, and which received bills
 * have been allocated to sorting. The bills themselves, with the batch each
 * belongs to, are in `purchasing.ts`.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'
import { SEED_BATCHES } from './purchasing.ts'

export interface PurchaseBatchRecord {
  batch_id: number
  merchant_id: number
  batch_no: string
  consignee_id: number
  consignee_name: string
  purchase_method_id: number | ''
  purchase_method_name: string
}

export interface ShelfBatchRecord {
  shelves_id: number
  batch_id: number
  /** The batch's quantity of goods on the shelf. */
  batch_num: number
}

export const purchaseBatches: PurchaseBatchRecord[] = [
  { batch_id: SEED_BATCHES.visit.id, merchant_id: MERCHANT_SHENZHEN, batch_no: SEED_BATCHES.visit.no, consignee_id: 1001, consignee_name: '王建国', purchase_method_id: 601, purchase_method_name: '上门回收' },
  { batch_id: SEED_BATCHES.store.id, merchant_id: MERCHANT_SHENZHEN, batch_no: SEED_BATCHES.store.no, consignee_id: 1001, consignee_name: '王建国', purchase_method_id: 602, purchase_method_name: '门店收购' },
  // A batch the back end kept without a number or a method name.
  { batch_id: SEED_BATCHES.unnumbered.id, merchant_id: MERCHANT_SHENZHEN, batch_no: '', consignee_id: 1011, consignee_name: '陈志强', purchase_method_id: 603, purchase_method_name: '' },
  { batch_id: SEED_BATCHES.allocated.id, merchant_id: MERCHANT_SHENZHEN, batch_no: SEED_BATCHES.allocated.no, consignee_id: 1001, consignee_name: '王建国', purchase_method_id: 601, purchase_method_name: '上门回收' },
]

/** Shelf 301 holds two batches, 302 one, 303 none. */
export const shelfBatches: ShelfBatchRecord[] = [
  { shelves_id: 301, batch_id: SEED_BATCHES.allocated.id, batch_num: 12 },
  { shelves_id: 301, batch_id: SEED_BATCHES.store.id, batch_num: 5 },
  { shelves_id: 302, batch_id: SEED_BATCHES.visit.id, batch_num: 8 },
]

/** Received bills already allocated to sorting (the third money stage). */
export const allocatedBillIds: number[] = [5821, 5822]
