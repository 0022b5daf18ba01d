/**
 * The purchase bills that the sorting and goods-in forms pick, by batch or one
 * by one; the purchase batches and their quantities on shelves; the purchase
 * money by stage; the bulk receipt list; and the verification pages. All of
 * them read and write the same bills as the purchase-order hub.
 *
 * Which bills each list offers:
 * - the bill selection: the purchaser's received bills not yet allocated to
 *   sorting, up to the closing date (by `join_received_date`, else `rgoods_date`);
 * - stage 1: bills waiting for receipt; stage 2: received, not allocated;
 *   stage 3: allocated;
 * - the receipt list and the verification pages: bills waiting for receipt.
 */
import Decimal from 'decimal.js'
import type { DemoState } from '../state.ts'
import type { PurchaseBillRecord } from '../seed/purchasing.ts'
import { batchNo } from '../seed/purchasing.ts'
import type { PurchaseBatchRecord } from '../seed/purchaseSelection.ts'
import { newId } from '../state.ts'
import { byApiKey, fail, inMerchant, ok } from './types.ts'
import { nowText, publicBill } from './purchasing.ts'
import { QUEUE_NAMES } from '../../src/purchasing/purchaseBill.ts'

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

function total(bills: readonly PurchaseBillRecord[], field: 'money' | 'cost_money' = 'money'): string {
  return bills.reduce((acc, b) => acc.plus(new Decimal(b[field] || 0)), new Decimal(0)).toFixed(2)
}

function pageOf<T>(rows: readonly T[], body: Record<string, any>, fallback: number): T[] {
  const limit = Math.max(1, Math.min(100, Math.floor(Number(body.limit) || fallback)))
  const page = Math.max(1, Math.floor(Number(body.page) || 1))
  return rows.slice((page - 1) * limit, page * limit)
}

const newestFirst = (a: PurchaseBillRecord, b: PurchaseBillRecord) => b.rgoods_date.localeCompare(a.rgoods_date) || b.finance_bill_id - a.finance_bill_id

const billsOf = (state: DemoState, merchantId: number) => state.purchaseBills.filter((b) => b.merchant_id === merchantId)
const isReceived = (b: PurchaseBillRecord) => b.goods_status_text === '已收货'
const isWaiting = (b: PurchaseBillRecord) => b.queues.includes('wait_received')
const isAllocated = (state: DemoState, b: PurchaseBillRecord) => state.allocatedBillIds.includes(b.finance_bill_id)
const receivedDay = (b: PurchaseBillRecord) => b.join_received_date || b.rgoods_date

function ofPurchaser(id: unknown) {
  return (b: PurchaseBillRecord) => isBlank(id) || Number(b.consignee_id) === Number(id)
}

/** The list filters: a [start, end] purchase-date range, and a method unless none is sent. */
function matchesFilters(body: Record<string, any>) {
  const range = Array.isArray(body.rgoods_date) && body.rgoods_date.length === 2 ? (body.rgoods_date as string[]) : null
  return (b: PurchaseBillRecord) =>
    (!range || (b.rgoods_date >= range[0] && b.rgoods_date <= range[1])) &&
    (isBlank(body.purchase_method_id) || Number(b.purchase_method_id) === Number(body.purchase_method_id))
}

/** What the selection screens may pick for a purchaser. */
function selectable(state: DemoState, merchantId: number, body: Record<string, any>): PurchaseBillRecord[] {
  const closing = typeof body.closing_date === 'string' ? body.closing_date : ''
  return billsOf(state, merchantId)
    .filter((b) => isReceived(b) && !isAllocated(state, b))
    .filter(ofPurchaser(body.consignee_id))
    .filter((b) => closing === '' || receivedDay(b) <= closing)
    .filter(matchesFilters(body))
    .sort(newestFirst)
}

function crossMonth(bills: readonly PurchaseBillRecord[]): 0 | 1 {
  return new Set(bills.map((b) => b.rgoods_date.slice(0, 7))).size > 1 ? 1 : 0
}

function membersOf(state: DemoState, batchId: number): PurchaseBillRecord[] {
  return state.purchaseBills.filter((b) => b.batch_id === batchId)
}

function release(state: DemoState, bill: PurchaseBillRecord): void {
  const from = bill.batch_id
  delete bill.batch_id
  delete bill.batch
  if (from !== undefined && membersOf(state, from).length === 0) {
    state.purchaseBatches = state.purchaseBatches.filter((b) => b.batch_id !== from)
  }
}

/** The batch the bills all form already, else a new one of exactly them (the goods-in `batch` forms its batch this way too). */
export function batchOfBills(state: DemoState, merchantId: number, chosen: PurchaseBillRecord[]): number {
  const first = chosen[0]
  const current = first.batch_id
  const same = current !== undefined && chosen.every((b) => b.batch_id === current) && membersOf(state, current).length === chosen.length
  if (same) return current as number
  const batchId = newId(state)
  const serial = state.purchaseBatches.length + 1
  const record: PurchaseBatchRecord = {
    batch_id: batchId,
    merchant_id: merchantId,
    batch_no: batchNo(nowText().slice(0, 10), serial),
    consignee_id: Number(first.consignee_id),
    consignee_name: first.consignee_name ?? '',
    purchase_method_id: Number(first.purchase_method_id),
    purchase_method_name: first.purchase_method_name,
  }
  for (const b of chosen) release(state, b)
  state.purchaseBatches.push(record)
  for (const b of chosen) {
    b.batch_id = batchId
    b.batch = { batch_no: record.batch_no }
  }
  return batchId
}

/** A batch as the lists show it: its cost, closing date and order count follow its bills. */
function publicBatch(state: DemoState, batch: PurchaseBatchRecord): Record<string, unknown> {
  const bills = membersOf(state, batch.batch_id)
  const { merchant_id: _m, ...rest } = batch
  return {
    ...rest,
    closing_date: bills.map(receivedDay).sort().at(-1) ?? '',
    purchase_cost: total(bills),
    purchase_order_num: bills.length,
  }
}

const selectionRow = (b: PurchaseBillRecord, bucketOrigin: string) => publicBill(b, bucketOrigin)
const receiptRow = (b: PurchaseBillRecord, bucketOrigin: string) => ({ ...publicBill(b, bucketOrigin), batch_no: b.batch?.batch_no ?? '' })

function parseIds(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number).filter(Number.isInteger)
  if (typeof value === 'string') return value.split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n) && n > 0)
  if (typeof value === 'number') return [value]
  return []
}

export default byApiKey({
  billSelect: inMerchant(({ state, body, bucketOrigin = '' }, { merchant }) => {
    const rows = selectable(state, merchant.merchant_id, body)
    return ok({
      bill_money: total(rows),
      bill_num: rows.length,
      billSummary: pageOf(rows, body, 15).map((b) => selectionRow(b, bucketOrigin)),
    })
  }),

  // The chosen bills become one batch: the batch they all already form, else a new one.
  getBillSelectBatch: inMerchant(({ state, body, bucketOrigin = '' }, { merchant }) => {
    const ids = parseIds(body.finance_bill_id)
    const bills = ids.map((id) => billsOf(state, merchant.merchant_id).find((b) => b.finance_bill_id === id))
    if (!ids.length || bills.some((b) => !b)) return fail('请选择采购订单')
    const chosen = bills as PurchaseBillRecord[]
    if (new Set(chosen.map((b) => String(b.purchase_method_id))).size > 1) return fail('请选择同一种采购方式')
    const batchId = batchOfBills(state, merchant.merchant_id, chosen)
    return ok({ billSummary: chosen.map((b) => selectionRow(b, bucketOrigin)), batch_id: batchId, cross_month: crossMonth(chosen) })
  }),

  selectUnSorting: inMerchant(({ state, body, bucketOrigin = '' }, { merchant }) => {
    const rows = selectable(state, merchant.merchant_id, { ...body, closing_date: '' })
    return ok({ list: rows.map((b) => selectionRow(b, bucketOrigin)), cross_month: crossMonth(rows) })
  }),

  // "own": the bill alone left its batch and the others stay; "all": nothing is left of the batch.
  deleteSelectBatch: inMerchant(({ state, body }, { merchant }) => {
    const bill = billsOf(state, merchant.merchant_id).find((b) => b.finance_bill_id === Number(body.finance_bill_id))
    if (!bill) return fail('采购单不存在')
    const from = bill.batch_id
    release(state, bill)
    const left = from === undefined ? 1 : membersOf(state, from).length
    return ok({ clear: left > 0 ? 'own' : 'all' })
  }),

  batchList: inMerchant(({ state, body }, { merchant }) => {
    const rows = state.purchaseBatches
      .filter((b) => b.merchant_id === merchant.merchant_id && membersOf(state, b.batch_id).length > 0)
      .map((b) => publicBatch(state, b))
      .filter((b) => isBlank(body.consignee_id) || Number(b.consignee_id) === Number(body.consignee_id))
      .filter((b) => isBlank(body.purchase_method_id) || Number(b.purchase_method_id) === Number(body.purchase_method_id))
      .filter((b) => isBlank(body.closing_date) || (b.closing_date as string) <= body.closing_date)
      .sort((a, b) => String(b.closing_date).localeCompare(String(a.closing_date)) || Number(b.batch_id) - Number(a.batch_id))
    return ok({ list: pageOf(rows, body, 20) })
  }),

  batchBill: inMerchant(({ state, body, bucketOrigin = '' }, { merchant }) => {
    const id = Number(body.batch_id)
    const bills = billsOf(state, merchant.merchant_id).filter((b) => b.batch_id === id).sort(newestFirst)
    return ok({ bill: bills.map((b) => selectionRow(b, bucketOrigin)) })
  }),

  getBatchByShelves: inMerchant(({ state, body }, { merchant }) => {
    const shelf = Number(body.shelves_id)
    const list = state.shelfBatches
      .filter((s) => s.shelves_id === shelf && s.batch_num > 0)
      .flatMap((s) => {
        const batch = state.purchaseBatches.find((b) => b.batch_id === s.batch_id && b.merchant_id === merchant.merchant_id)
        return batch ? [{ ...publicBatch(state, batch), shelves_id: s.shelves_id, batch_num: s.batch_num }] : []
      })
    return ok({ list })
  }),

  editNumByBatch: inMerchant(({ state, body }) => {
    let rows: unknown
    try {
      rows = JSON.parse(String(body.product_data ?? ''))
    } catch {
      return fail('数据格式不正确')
    }
    if (!Array.isArray(rows)) return fail('数据格式不正确')
    const changes: { entry: (typeof state.shelfBatches)[number]; num: number }[] = []
    for (const row of rows as Record<string, unknown>[]) {
      const num = Number(row?.change_num)
      if (!Number.isFinite(num) || num < 0) return fail('调整数量不正确')
      const entry = state.shelfBatches.find((s) => s.shelves_id === Number(row.shelves_id) && s.batch_id === Number(row.batch_id))
      if (!entry) return fail('货架上没有该批次')
      changes.push({ entry, num })
    }
    for (const { entry, num } of changes) entry.batch_num = num
    return ok({})
  }),

  financeBillCountList: inMerchant(({ state, body, bucketOrigin = '' }, { merchant }) => {
    const stage = String(body.type)
    const inStage =
      stage === '1' ? isWaiting : stage === '2' ? (b: PurchaseBillRecord) => isReceived(b) && !isAllocated(state, b) : stage === '3' ? (b: PurchaseBillRecord) => isAllocated(state, b) : null
    if (!inStage) return fail('未知的采购阶段')
    const rows = billsOf(state, merchant.merchant_id).filter(inStage).filter(ofPurchaser(body.consignee_id)).filter(matchesFilters(body)).sort(newestFirst)
    return ok({ bill_money: total(rows, 'cost_money'), bill_num: rows.length, billSummary: pageOf(rows, body, 20).map((b) => selectionRow(b, bucketOrigin)) })
  }),

  verifySuccessBillShow: inMerchant(({ state, body, bucketOrigin = '' }, { merchant }) => {
    const month = typeof body.rgoods_date === 'string' ? body.rgoods_date : ''
    const rows = billsOf(state, merchant.merchant_id)
      .filter(isWaiting)
      .filter(ofPurchaser(body.consignee_id))
      .filter((b) => month === '' || b.rgoods_date.startsWith(month))
      .sort(newestFirst)
    return ok({
      bill_money: total(rows),
      bill_num: rows.length,
      bill_cost_money: total(rows, 'cost_money'),
      billSummary: pageOf(rows, body, 20).map((b) => receiptRow(b, bucketOrigin)),
    })
  }),

  // One card per purchaser of the bills waiting for receipt up to the cut-off day.
  verifySuccessBillList: inMerchant(({ state, body }, { merchant }) => {
    const cutOff = typeof body.end_of_date === 'string' ? body.end_of_date : ''
    const rows = billsOf(state, merchant.merchant_id).filter(isWaiting).filter((b) => cutOff === '' || b.rgoods_date <= cutOff)
    const byPurchaser = new Map<number, PurchaseBillRecord[]>()
    for (const b of rows) byPurchaser.set(Number(b.consignee_id), [...(byPurchaser.get(Number(b.consignee_id)) ?? []), b])
    const bill_info = [...byPurchaser.entries()].map(([id, bills]) => ({
      consignee_id: id,
      consignee_name: bills[0].consignee_name,
      all_money: total(bills),
      all_checking_money: total(bills),
      bill_num: bills.length,
      rgoods_date: bills.map((b) => b.rgoods_date).sort().at(-1),
    }))
    return ok({ bill_info })
  }),

  // Receipt on a closing day: the bills leave 待收货 and are listed under 已收货 and 待对账.
  // The receipt list's "确认收货" sends `choiceClosingBill`, answered with the hub's own in purchasing.ts.

  verifySuccessBillShow2: inMerchant(({ state, body, bucketOrigin = '' }, { merchant }) => {
    const rows = billsOf(state, merchant.merchant_id).filter(isWaiting).filter(ofPurchaser(body.consignee_id)).sort(newestFirst)
    return ok({ billSummary: rows.map((b) => publicBill(b, bucketOrigin)), bill_num: rows.length, bill_money: total(rows) })
  }),
})
