/**
 * The goods-in audit of sorting tasks, boxing audited stock, sealing and the
 * seal audit, the delivery-audit basket, shipping and the shipping audit.
 *
 * A task moves submitted → approved (its rows become unboxed stock on the
 * audit shelf) or back to sorting with the reason; a partial rejection sends
 * the marked rows back to the sorter as a task of their own. A box moves
 * 1 open → 2 sealed → 3 rejected (it can be filled again and resealed) or
 * 4 approved; an approved box goes through the lists 1 → 2 basket → 3 in
 * delivery → 4 shipped within a shipment, and a shipment's approval makes its
 * boxes 5. A rejected shipment puts its boxes back in delivery; a box taken
 * out of delivery goes back to the sealed boxes.
 */
import type { DemoState } from '../state.ts'
import { newId } from '../state.ts'
import { AUDITED_SHELF, type CaseItemRecord, type SortingCaseRecord, type UnboxedStockRecord } from '../seed/sealing.ts'
import type { ReceiveTaskRecord } from '../seed/goodsIn.ts'
import { div, formatMoney, mul, sum } from '../../src/core/money.ts'
import { byApiKey, fail, inMerchant, ok, type MerchantScope } from './types.ts'
import { idList } from '../lib/idList.ts'

/**
 * Local calendar day as YYYY-MM-DD. The zero padding matters because the lists compare these dates
 * as plain text: "2024-03-05" sorts before "2024-11-01", while "2024-3-5" would not. getMonth
 * counts from 0, hence the + 1.
 */
const today = (): string => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Tells whether a request field was left out. Whitespace counts as blank, but 0 does not, so a
 * caller that treats 0 as "no choice" has to test for it separately, as openBoxFor and anyone do.
 */
const blank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

function brandName(state: DemoState, id: number): string {
  return state.recoveryCategories.find((c) => c.recovery_cat_id === id)?.cat_name ?? ''
}

/**
 * Ids are compared as text, so a number and its digits in the request body match the same task. A
 * task of another merchant comes back as undefined, just like one that does not exist.
 */
function taskOf(state: DemoState, scope: MerchantScope, id: unknown): ReceiveTaskRecord | undefined {
  return state.receiveTasks.find((t) => String(t.receive_id) === String(id) && t.merchant_id === scope.merchant.merchant_id)
}

/**
 * Gate for the goods-in audit handlers: returns the task, or a string that is the failure message.
 * Callers must test for a string first. As rejection and full approval both move the task out of
 * 'submitted', repeating either on the same task is refused here.
 */
function submittedTask(state: DemoState, scope: MerchantScope, id: unknown): ReceiveTaskRecord | string {
  const task = taskOf(state, scope, id)
  if (!task) return '分拣任务不存在'
  if (task.state !== 'submitted') return '该任务不在入库审核中'
  return task
}

/** Pieces of an unboxed row that can be boxed: a row on a shelf batch has no more than the batch holds. */
function available(state: DemoState, row: UnboxedStockRecord): number {
  // Without a batch the row's own count is the whole truth. With one, the smaller of row and batch
  // wins: a row of 10 on a batch holding 7 gives 7. A batch that is not found on the shelf puts no
  // limit on the row.
  if (row.batch_id === null) return row.num
  const onShelf = state.shelfBatches.find((s) => s.shelves_id === row.shelves_id && s.batch_id === row.batch_id)
  return onShelf ? Math.max(0, Math.min(row.num, onShelf.batch_num)) : row.num
}

/**
 * Lowers the row and, if it has one, the shelf batch behind it, so that both counts stay in step.
 * The caller must keep n within available(). A row may end at 0 here; addBoxV1 drops such rows
 * once all its entries are done.
 */
function takeFromShelf(state: DemoState, row: UnboxedStockRecord, n: number): void {
  row.num -= n
  if (row.batch_id === null) return
  const onShelf = state.shelfBatches.find((s) => s.shelves_id === row.shelves_id && s.batch_id === row.batch_id)
  if (onShelf) onShelf.batch_num = Math.max(0, onShelf.batch_num - n)
}

/**
 * Returns the pieces of a box line to unboxed stock. It does not remove the line from caseItems;
 * each caller does that itself, otherwise the pieces would count both in the box and outside it.
 */
function putBack(state: DemoState, merchantId: number, item: CaseItemRecord): void {
  // Pieces merge only into a row that agrees on product, SKU, shelf, batch and price. The price
  // has to be part of the match because a row carries a single p_price for all its pieces.
  const same = state.unboxedStock.find(
    (r) => r.merchant_id === merchantId && r.product_id === item.product_id && r.recovery_sku_id === item.recovery_sku_id && r.shelves_id === item.shelves_id && r.batch_id === item.batch_id && r.p_price === item.price,
  )
  // With no matching row a new one is made. Its batch_id is null, so available() takes its num as
  // it is, without a shelf batch as limit.
  if (same) same.num += item.num
  else
    state.unboxedStock.push({
      unboxed_id: newId(state), merchant_id: merchantId, product_id: item.product_id, recovery_sku_id: item.recovery_sku_id, recovery_cat_id: item.recovery_cat_id,
      shelves_id: item.shelves_id, batch_id: null, product_name: item.product_name, sku_name: item.sku_name, sku_remark: item.remark, num: item.num, p_price: item.price,
    })
}

/**
 * Moves sorted rows of the task into unboxed stock at their storage count and price. Passing null
 * for ids means all rows of the task, while a list picks some; ids belonging to another task match
 * nothing, since receive_id is checked too. The task's state is left to the caller.
 */
function approveRows(state: DemoState, task: ReceiveTaskRecord, ids: string[] | null): void {
  const rows = state.sortedStock.filter((r) => r.receive_id === task.receive_id && (ids === null || ids.includes(String(r.stock_id))))
  for (const r of rows) {
    state.unboxedStock.push({
      unboxed_id: newId(state), merchant_id: task.merchant_id, product_id: r.product_id, recovery_sku_id: r.recovery_sku_id, recovery_cat_id: r.recovery_cat_id,
      shelves_id: AUDITED_SHELF, batch_id: null, product_name: r.product_name, sku_name: r.sku_name, sku_remark: r.sku_remark, num: r.storage_num, p_price: r.storage_price,
    })
  }
  // The approved rows leave sortedStock, so they cannot be approved twice. partiallyApproved also
  // relies on this to see whether the task still has rows waiting.
  state.sortedStock = state.sortedStock.filter((r) => !rows.includes(r))
}

/**
 * Finds a box of the current merchant in whatever status it is. Callers check case_status
 * themselves, because each step allows a different one.
 */
function boxOf(state: DemoState, scope: MerchantScope, id: unknown): SortingCaseRecord | undefined {
  return state.sortingCases.find((c) => String(c.case_id) === String(id) && c.merchant_id === scope.merchant.merchant_id)
}

const itemsOf = (state: DemoState, caseId: number) => state.caseItems.filter((i) => i.case_id === caseId)
const boxNum = (state: DemoState, caseId: number) => itemsOf(state, caseId).reduce((n, i) => n + i.num, 0)
/**
 * Count and money of a box are worked out from its lines on each call, so they follow items being
 * added or put back with no stored total to update. Lines of 2 at 100 and 1 at 50 give 3 pieces
 * and 250.
 */
const boxMoney = (state: DemoState, caseId: number) => sum(itemsOf(state, caseId).map((i) => mul(i.num, i.price)))

/**
 * Groups keep the order in which their brand first appears, and rows keep their order within a
 * group, because a Map iterates in insertion order.
 */
function byBrand<T>(rows: T[], brandOf: (r: T) => number): Array<[number, T[]]> {
  const groups = new Map<number, T[]>()
  for (const r of rows) groups.set(brandOf(r), [...(groups.get(brandOf(r)) ?? []), r])
  return [...groups.entries()]
}

/**
 * Picks the box to fill, in this order: the asked box if it was rejected or is open, then the
 * merchant's last open box, then a new one. An asked box that is sealed or approved is passed over
 * rather than refused, so the box returned may differ from the one asked for.
 */
function openBoxFor(state: DemoState, scope: MerchantScope, asked: unknown): SortingCaseRecord {
  // A blank id and 0 both mean that no particular box was asked for.
  const wanted = blank(asked) || String(asked) === '0' ? undefined : boxOf(state, scope, asked)
  if (wanted && wanted.case_status === 3) {
    // A box whose seal was rejected is filled again from here.
    wanted.case_status = 1
    return wanted
  }
  if (wanted && wanted.case_status === 1) return wanted
  // New boxes are pushed at the end of the list, so the last open one is the one added most
  // recently.
  const open = state.sortingCases.filter((c) => c.merchant_id === scope.merchant.merchant_id && c.case_status === 1).at(-1)
  if (open) return open
  // The id also gives the name of the stacking robot through its last two digits: id 12345 becomes
  // number 45, and id 12305 becomes number 5, without a leading zero.
  const id = newId(state)
  const made: SortingCaseRecord = {
    case_id: id, merchant_id: scope.merchant.merchant_id, case_no: '', stacking_robot_name: `堆积机器${id % 100}号`, case_status: 1, kind: 0,
    sealing_time: '', sealer_id: null, sealed_name: '', auditor_id: null, auditor_name: '', case_cat_id: null, case_cat_name: '', price: '0', images: [], delivery_goods_no: '',
  }
  state.sortingCases.push(made)
  return made
}

/**
 * The summary line of a box for the lists. The money shown is the sum of the items, not the price
 * field entered at sealing.
 */
function boxCard(state: DemoState, c: SortingCaseRecord) {
  return {
    case_id: c.case_id, case_no: c.case_no, stacking_robot_name: c.stacking_robot_name, case_status: c.case_status,
    sealing_time: c.sealing_time, sealed_name: c.sealed_name, auditor_name: c.auditor_name,
    number: boxNum(state, c.case_id), money: formatMoney(boxMoney(state, c.case_id)),
  }
}

/**
 * The total is summed from the raw box amounts and formatted once at the end, rather than added up
 * from the formatted texts on the cards.
 */
function boxList(state: DemoState, boxes: SortingCaseRecord[]) {
  return {
    case_list: boxes.map((c) => boxCard(state, c)),
    total_money: formatMoney(sum(boxes.map((c) => boxMoney(state, c.case_id)))),
    total_count: boxes.length,
  }
}

/**
 * The kind is only looked at together with case_status 4, so a box that is not approved appears in
 * none of these lists. The shipment number is compared for kind 4 alone and ignored for the
 * others.
 */
function inKind(state: DemoState, scope: MerchantScope, kind: number, shipment = ''): SortingCaseRecord[] {
  return state.sortingCases.filter(
    (c) => c.merchant_id === scope.merchant.merchant_id && c.case_status === 4 && c.kind === kind && (kind !== 4 || c.delivery_goods_no === shipment),
  )
}

/**
 * Boxes of a shipment both before and after its audit. While waiting they have kind 4; approval
 * sets kind to 0 and case_status to 5, so testing kind alone would lose them once the shipment is
 * approved.
 */
function ofShipment(state: DemoState, scope: MerchantScope, no: string): SortingCaseRecord[] {
  return state.sortingCases.filter((c) => c.merchant_id === scope.merchant.merchant_id && c.delivery_goods_no === no && (c.kind === 4 || c.case_status === 5))
}

/** The day bound of the read-only lists: boxes sealed on or before `end_of_date`; an open box counts as not sealed yet. */
function sealedBy(c: SortingCaseRecord, body: Record<string, unknown>): boolean {
  // Without a bound every box passes. With one, dates are compared as text and the day itself is
  // included. A reopened box still carries its former sealing_time, which is why status 1 is
  // tested before the date.
  if (blank(body.end_of_date)) return true
  return c.case_status === 1 || (c.sealing_time !== '' && c.sealing_time <= String(body.end_of_date))
}

/** A person filter of the sealed list: 0 (after "重置") and an empty text (a sheet's reset) both mean anyone. */
const anyone = (v: unknown): boolean => blank(v) || String(v) === '0'

/**
 * Serves four lists chosen by body.type: 1 sealed boxes, 2 the basket, 3 in delivery, 4 one
 * shipment. Only type 1 looks at the start and end dates and at the sealer and auditor.
 */
function listedBoxes(state: DemoState, scope: MerchantScope, body: Record<string, unknown>): SortingCaseRecord[] {
  const type = Number(body.type)
  if (type === 1) {
    // Each filter is skipped when its field is blank, and those that remain must all hold. Both
    // date bounds include their own day.
    return inKind(state, scope, 1).filter(
      (c) =>
        (blank(body.start_date) || c.sealing_time >= String(body.start_date)) &&
        (blank(body.end_date) || c.sealing_time <= String(body.end_date)) &&
        (blank(body.end_of_date) || c.sealing_time <= String(body.end_of_date)) &&
        (anyone(body.sealed_id) || String(c.sealer_id) === String(body.sealed_id)) &&
        (anyone(body.auditor_id) || String(c.auditor_id) === String(body.auditor_id)),
    )
  }
  if (type === 2 || type === 3) return inKind(state, scope, type).filter((c) => sealedBy(c, body))
  if (type === 4) return ofShipment(state, scope, String(body.delivery_goods_no ?? '')).filter((c) => sealedBy(c, body))
  // An unknown or missing type gives an empty list, not a failure.
  return []
}

/**
 * Resolves ticked boxes as all or nothing: if one is not found, not approved or no longer in the
 * expected list, the message is returned and the caller moves none. The kind argument keeps the
 * order of steps, since a box can only enter the basket from list 1 and a shipment from list 3.
 */
function caseIdsOf(state: DemoState, scope: MerchantScope, v: unknown, kind: number): SortingCaseRecord[] | string {
  const ids = idList(v)
  if (!ids.length) return '请勾选箱子'
  const boxes = ids.map((id) => boxOf(state, scope, id))
  if (boxes.some((b) => !b || b.case_status !== 4 || b.kind !== kind)) return '箱子状态已变化，请刷新'
  // The check above has ruled out undefined entries, which the type system cannot see, hence the
  // cast.
  return boxes as SortingCaseRecord[]
}

function shipmentOf(state: DemoState, scope: MerchantScope, no: unknown) {
  return state.shipments.find((s) => s.delivery_goods_no === String(no ?? '') && s.merchant_id === scope.merchant.merchant_id)
}

export default byApiKey({
  auditSortingReceiveList: inMerchant(({ state, body }, scope) => {
    // Tasks waiting for the audit, narrowed by receiver, sorter and latest closing date. A blank
    // field does not filter.
    const tasks = state.receiveTasks.filter(
      (t) =>
        t.merchant_id === scope.merchant.merchant_id &&
        t.state === 'submitted' &&
        (blank(body.consignee_id) || String(t.consignee_id) === String(body.consignee_id)) &&
        (blank(body.sorter_id) || String(t.sorter_id) === String(body.sorter_id)) &&
        (blank(body.end_of_date) || t.closing_date <= String(body.end_of_date)),
    )
    // The amount comes from the sorted rows of the listed tasks, so it follows the same filters as
    // the list. Two pieces at 100 in one task and one at 50 in another give 250.
    const money = sum(tasks.flatMap((t) => state.sortedStock.filter((r) => r.receive_id === t.receive_id).map((r) => mul(r.storage_num, r.storage_price))))
    return ok({
      receive_list: tasks.map((t) => ({
        receive_id: t.receive_id, department_name: t.department_name, receive_num: t.receive_num, unit: t.unit, closing_date: t.closing_date,
        consignee_id: t.consignee_id, consignee_name: t.consignee_name, receive_time: t.receive_time, sorter_name: t.sorter_name,
        images: t.images, verify_remark: t.verify_remark ?? '', verify_images: t.verify_images,
      })),
      total_money: formatMoney(money),
      total_count: tasks.length,
    })
  }),

  rejectSorting: inMerchant(({ state, body }, scope) => {
    const task = submittedTask(state, scope, body.receive_id)
    if (typeof task === 'string') return fail(task)
    // The sorted rows stay attached to the task, so the sorter gets back the work already done
    // along with the reason.
    task.state = 'sorting'
    task.reject_remark = String(body.reject_remark ?? '')
    return ok({})
  }),

  partiallyRejectSorting: inMerchant(({ state, body }, scope) => {
    const task = submittedTask(state, scope, body.receive_id)
    if (typeof task === 'string') return fail(task)
    const ids = idList(body.stock_id)
    // The receive_id test keeps the request from pulling rows out of some other task by their
    // stock_id.
    const rows = state.sortedStock.filter((r) => r.receive_id === task.receive_id && ids.includes(String(r.stock_id)))
    if (!rows.length) return fail('请选择要驳回的机器')
    // The rework task copies receiver, sorter, images and the rest, but has its own id, state and
    // reason. The deep clone keeps the two tasks from sharing arrays such as images, where a
    // change to one would show in the other.
    const rework: ReceiveTaskRecord = { ...structuredClone(task), receive_id: newId(state), state: 'sorting', reject_remark: String(body.reject_remark ?? '') }
    state.receiveTasks.push(rework)
    // Changing receive_id is what moves the rows to the rework task. The original stays submitted
    // and keeps the rows that were not marked.
    for (const r of rows) r.receive_id = rework.receive_id
    return ok({})
  }),

  verifySuccess: inMerchant(({ state, body }, scope) => {
    const task = submittedTask(state, scope, body.receive_id)
    if (typeof task === 'string') return fail(task)
    // null approves every row of the task, so nothing is left behind when the state changes.
    approveRows(state, task, null)
    task.state = 'approved'
    return ok({})
  }),

  partiallyApproved: inMerchant(({ state, body }, scope) => {
    const task = submittedTask(state, scope, body.receive_id)
    if (typeof task === 'string') return fail(task)
    const ids = idList(body.stock_id)
    // Refused before anything changes: an empty selection would approve no rows, yet the test
    // below would still close a task that has none.
    if (!ids.length) return fail('请选择要审核的机器')
    approveRows(state, task, ids)
    // The task leaves the audit only with its last row. Of three rows, approving two keeps it
    // submitted; approving the third closes it.
    if (!state.sortedStock.some((r) => r.receive_id === task.receive_id)) task.state = 'approved'
    return ok({})
  }),

  sealed: inMerchant(({ state, body }, scope) => {
    const word = String(body.keywords ?? '').trim().toLowerCase()
    // Rows with nothing available are hidden, including those whose shelf batch has run down to 0.
    // The keyword matches any part of the product name, ignoring case.
    const rows = state.unboxedStock
      .filter((r) => r.merchant_id === scope.merchant.merchant_id && available(state, r) > 0)
      .filter((r) => !word || r.product_name.toLowerCase().includes(word))
    // Money uses the available pieces, not row.num, so amounts agree with the counts shown. A row
    // of 10 with 7 available at 5 each is worth 35.
    const money = (r: UnboxedStockRecord) => mul(available(state, r), r.p_price)
    return ok({
      goods_num: rows.reduce((n, r) => n + available(state, r), 0),
      goods_price: formatMoney(sum(rows.map(money))),
      list: byBrand(rows, (r) => r.recovery_cat_id).map(([brand, child]) => ({
        name: brandName(state, brand),
        is_show: 0,
        sum_num: child.reduce((n, r) => n + available(state, r), 0),
        sum_price: formatMoney(sum(child.map(money))),
        child: child.map((r) => ({
          product_id: r.product_id, recovery_sku_id: r.recovery_sku_id, shelves_id: r.shelves_id, product_name: r.product_name, sku_remark: r.sku_remark,
          unsealed_product_num: available(state, r), p_price: r.p_price, total_price: formatMoney(money(r)),
        })),
      })),
    })
  }),

  getNum: inMerchant(({ state, body }, scope) => {
    // Not a plain read: openBoxFor may reopen a rejected box or create a new one. The client has
    // to go on with the case_id in the answer, which can differ from the one it sent.
    const box = openBoxFor(state, scope, body.case_id)
    return ok({ case_id: box.case_id, num: boxNum(state, box.case_id) })
  }),

  addBoxV1: inMerchant(({ state, body, session }, scope) => {
    const box = boxOf(state, scope, body.case_id)
    if (!box) return fail('箱子不存在')
    if (box.case_status !== 1) return fail('该箱子已封箱')
    // case_info may arrive as an array or as JSON text; both end up as the same list. Text that
    // does not parse is answered with a failure instead of throwing.
    let entries: unknown = body.case_info
    if (typeof entries === 'string') {
      try {
        entries = JSON.parse(entries)
      } catch {
        return fail('数据格式不正确')
      }
    }
    if (!Array.isArray(entries) || !entries.length) return fail('请选择装箱数量')
    // Entries are first checked and collected, and stock moves only in the second loop. A bad
    // entry in the middle of the list therefore leaves both stock and box as they were.
    const plan: Array<{ rows: UnboxedStockRecord[]; n: number }> = []
    for (const e of entries as Record<string, unknown>[]) {
      const n = Number(e?.sealed_product_num)
      if (!Number.isInteger(n) || n < 1) return fail('装箱数量不正确')
      // One entry can match several rows, because the client names only product, SKU and shelf
      // while rows also differ by batch and price. Their available pieces are counted together.
      const rows = state.unboxedStock.filter(
        (r) => r.merchant_id === scope.merchant.merchant_id && String(r.product_id) === String(e.product_id) && String(r.recovery_sku_id) === String(e.recovery_sku_id) && String(r.shelves_id) === String(e.shelves_id),
      )
      if (rows.reduce((m, r) => m + available(state, r), 0) < n) return fail('装箱数量超过未装箱数量')
      plan.push({ rows, n })
    }
    const packer = state.staffMembers.find((s) => s.staff_id === session?.staffId)?.real_name ?? ''
    for (const { rows, n } of plan) {
      // Fills the wanted count row by row in stock order. For 5 pieces from rows with 3 and 4
      // available, the first gives 3 and the second 2, leaving 2 in stock.
      let left = n
      for (const r of rows) {
        const take = Math.min(left, available(state, r))
        // Skips rows with nothing available, and the remaining rows once the count has been
        // reached.
        if (take <= 0) continue
        takeFromShelf(state, r, take)
        left -= take
        // Pieces join an existing line only if batch and price agree as well, so each line has one
        // price and putBack can match it to its stock row. A merged line keeps the name of whoever
        // packed it first.
        const same = state.caseItems.find((i) => i.case_id === box.case_id && i.product_id === r.product_id && i.recovery_sku_id === r.recovery_sku_id && i.shelves_id === r.shelves_id && i.batch_id === r.batch_id && i.price === r.p_price)
        if (same) same.num += take
        else
          state.caseItems.push({
            case_product_id: newId(state), case_id: box.case_id, product_id: r.product_id, recovery_sku_id: r.recovery_sku_id, recovery_cat_id: r.recovery_cat_id, shelves_id: r.shelves_id,
            batch_id: r.batch_id, product_name: r.product_name, sku_name: r.sku_name, remark: r.sku_remark, price: r.p_price, num: take, sealed_name: packer,
          })
      }
    }
    // Emptied rows go only now, after all entries, since the plan above still holds references to
    // them.
    state.unboxedStock = state.unboxedStock.filter((r) => r.num > 0)
    return ok({})
  }),

  machineDetails: inMerchant(({ state, body, bucketOrigin = '' }, scope) => {
    const box = boxOf(state, scope, body.case_id)
    if (!box) return fail('箱子不存在')
    const items = itemsOf(state, box.case_id)
    // Stored image paths that start with "/" get the bucket origin in the answer only; the box
    // keeps the short path. Other values go out unchanged.
    return ok({
      all_num: boxNum(state, box.case_id),
      all_money: formatMoney(boxMoney(state, box.case_id)),
      images: box.images.map((p) => (p.startsWith('/') ? bucketOrigin + p : p)),
      case_no: box.case_no,
      is_case_on: box.case_status === 1 ? 1 : 0,
      machine_details: byBrand(items, (i) => i.recovery_cat_id).map(([brand, child]) => ({
        name: brandName(state, brand),
        is_show: 0,
        child: child.map((i) => ({
          case_product_id: i.case_product_id, product_id: i.product_id, product_name: i.product_name, remark: i.remark, sku_name: i.sku_name,
          price: i.price, num: i.num, difference_num: 0, sealed_name: i.sealed_name,
        })),
      })),
    })
  }),

  numAdjust: inMerchant(({ state, body }, scope) => {
    const item = state.caseItems.find((i) => String(i.case_product_id) === String(body.case_product_id))
    // The item is looked up by id alone, so this step ties it to the merchant: an item in another
    // merchant's box yields no box and is reported as not in the box.
    const box = item && boxOf(state, scope, item.case_id)
    if (!item || !box) return fail('该机器不在箱中')
    if (box.case_status !== 1) return fail('该箱子已封箱，不能删除')
    // The whole line goes back to stock, whatever its count; there is no partial removal here.
    putBack(state, scope.merchant.merchant_id, item)
    state.caseItems = state.caseItems.filter((i) => i !== item)
    return ok({})
  }),

  getCaseCatList: inMerchant(({ state }, scope) =>
    ok({ case_cat_list: state.caseCategories.filter((c) => c.merchant_id === scope.merchant.merchant_id).map((c) => ({ case_cat_id: c.case_cat_id, case_cat_name: c.case_cat_name })) }),
  ),

  confirmSealing: inMerchant(({ state, body, session }, scope) => {
    const box = boxOf(state, scope, body.case_id)
    if (!box) return fail('箱子不存在')
    const cat = state.caseCategories.find((c) => String(c.case_cat_id) === String(body.case_cat_id) && c.merchant_id === scope.merchant.merchant_id)
    if (!cat) return fail('请选择您要封箱的品牌')
    if (box.case_status !== 1) return fail('该箱子已封箱')
    // An empty box cannot be sealed, so one that reaches the seal audit by this path holds at
    // least one piece.
    if (!boxNum(state, box.case_id)) return fail('箱子里还没有机器')
    const sealer = state.staffMembers.find((s) => s.staff_id === session?.staffId)
    // Resealing a rejected box overwrites its former seal data. The category name stands in for
    // case_no only when the field is missing; an empty text is kept. sealing_time is the day that
    // the date filters of the lists compare.
    Object.assign(box, {
      case_status: 2, case_cat_id: cat.case_cat_id, case_cat_name: cat.case_cat_name, case_no: String(body.case_no ?? cat.case_cat_name),
      price: String(body.price ?? '0'), images: idList(body.images), sealing_time: today(), sealer_id: sealer?.staff_id ?? null, sealed_name: sealer?.real_name ?? '',
    })
    return ok({})
  }),

  sealedList: inMerchant(({ state, body }, scope) => ok(boxList(state, state.sortingCases.filter((c) => c.merchant_id === scope.merchant.merchant_id && sealedBy(c, body))))),

  verifyCaseList: inMerchant(({ state, body }, scope) => ok(boxList(state, state.sortingCases.filter((c) => c.merchant_id === scope.merchant.merchant_id && c.case_status === 2 && sealedBy(c, body))))),

  rejectCase: inMerchant(({ state, body }, scope) => {
    const box = boxOf(state, scope, body.case_id)
    if (!box || box.case_status !== 2) return fail('该箱子不在封箱审核中')
    // The contents stay in the box. It becomes fillable again when openBoxFor is asked for it and
    // sets it back to 1.
    box.case_status = 3
    return ok({})
  }),

  rejectPartCase: inMerchant(({ state, body }, scope) => {
    const box = boxOf(state, scope, body.case_id)
    if (!box || box.case_status !== 2) return fail('该箱子不在封箱审核中')
    const ids = idList(body.case_product_id)
    // Only lines in this box are considered, so ids from other boxes have no effect.
    const items = itemsOf(state, box.case_id).filter((i) => ids.includes(String(i.case_product_id)))
    if (!items.length) return fail('请选择要驳回的机器')
    for (const i of items) putBack(state, scope.merchant.merchant_id, i)
    state.caseItems = state.caseItems.filter((i) => !items.includes(i))
    // Removing some items rejects the box as a whole; the rest stays inside and must be sealed and
    // audited again.
    box.case_status = 3
    return ok({})
  }),

  verifySuccessCase: inMerchant(({ state, body, session }, scope) => {
    const box = boxOf(state, scope, body.case_id)
    if (!box || box.case_status !== 2) return fail('该箱子不在封箱审核中')
    const auditor = state.staffMembers.find((s) => s.staff_id === session?.staffId)
    // Status and kind are set together because inKind needs both: 4 with kind 1 puts the box in
    // the sealed list, ready for the basket.
    Object.assign(box, { case_status: 4, kind: 1, auditor_id: auditor?.staff_id ?? null, auditor_name: auditor?.real_name ?? '' })
    return ok({})
  }),

  sealedBrandList: inMerchant(({ state, body }, scope) => {
    const boxes = listedBoxes(state, scope, body)
    // Groups by the category chosen at sealing, not by the brand of the items inside, so a box
    // with mixed brands appears once. Every box in a group shares that category, which is why the
    // first one can supply its name.
    const groups = new Map<string, SortingCaseRecord[]>()
    for (const b of boxes) groups.set(String(b.case_cat_id), [...(groups.get(String(b.case_cat_id)) ?? []), b])
    const boxMoneyText = (b: SortingCaseRecord) => formatMoney(boxMoney(state, b.case_id))
    return ok({
      case_num: boxes.length,
      all_num: boxes.reduce((n, b) => n + boxNum(state, b.case_id), 0),
      all_money: formatMoney(sum(boxes.map((b) => boxMoney(state, b.case_id)))),
      case_cat_list: [...groups.values()].map((child) => ({
        case_cat_id: child[0].case_cat_id,
        case_cat_name: child[0].case_cat_name,
        case_num: child.length,
        num: child.reduce((n, b) => n + boxNum(state, b.case_id), 0),
        money: formatMoney(sum(child.map((b) => boxMoney(state, b.case_id)))),
        child: child.map((b) => {
          // The price shown is the average per piece: 300 for 4 pieces gives 75. A box without
          // pieces shows 0.00, which avoids dividing by zero.
          const n = boxNum(state, b.case_id)
          return {
            case_id: b.case_id, case_no: b.case_no, number: n, price: n ? formatMoney(div(boxMoney(state, b.case_id), n)) : '0.00', money: boxMoneyText(b),
            auditor_name: b.auditor_name, sealed_name: b.sealed_name,
          }
        }),
      })),
    })
  }),

  sealedCaseProductList: inMerchant(({ state, body }, scope) => {
    const box = boxOf(state, scope, body.case_id)
    if (!box) return fail('箱子不存在')
    return ok({
      case_product_list: itemsOf(state, box.case_id).map((i) => ({ product_name: i.product_name, num: i.num, price: i.price, cat_name: brandName(state, i.recovery_cat_id) })),
    })
  }),

  deliveryCountNum: inMerchant(({ state }, scope) => ok({ count_num: inKind(state, scope, 2).length })),

  addDeliveryAudit: inMerchant(({ state, body }, scope) => {
    const boxes = caseIdsOf(state, scope, body.case_ids, 1)
    if (typeof boxes === 'string') return fail(boxes)
    for (const b of boxes) b.kind = 2
    return ok({})
  }),

  addDelivery: inMerchant(({ state }, scope) => {
    // Takes the whole basket of the merchant, with no selection from the request, and moves it
    // from list 2 to list 3.
    const basket = inKind(state, scope, 2)
    if (!basket.length) return fail('发货审核统计中没有箱子')
    for (const b of basket) b.kind = 3
    return ok({})
  }),

  deleteShippingCase: inMerchant(({ state, body }, scope) => {
    const box = boxOf(state, scope, body.case_id)
    // Only a box in delivery can be taken out. Once it is in a shipment it has kind 4 and leaves
    // through rejectShipping instead.
    if (!box || box.case_status !== 4 || box.kind !== 3) return fail('该箱子不在发货中')
    box.kind = 1
    return ok({})
  }),

  addShipping: inMerchant(({ state, body, session }, scope) => {
    const boxes = caseIdsOf(state, scope, body.case_ids, 3)
    if (typeof boxes === 'string') return fail(boxes)
    const day = today()
    // The number is FH, the day without dashes and the last three digits of a new id: 2024-03-05
    // with id 10457 gives FH20240305457.
    const no = `FH${day.replaceAll('-', '')}${String(newId(state)).slice(-3)}`
    const consignor = state.staffMembers.find((s) => s.staff_id === session?.staffId)?.real_name ?? ''
    // Put at the front so that shippingList, which keeps this order, shows the newest shipment
    // first.
    state.shipments.unshift({ delivery_goods_no: no, merchant_id: scope.merchant.merchant_id, delivery_goods_date: day, consignor_name: consignor, status: 'audit', delivery_auditor_name: '' })
    // Kind and number must change together, because ofShipment finds a waiting box only when both
    // match.
    for (const b of boxes) Object.assign(b, { kind: 4, delivery_goods_no: no })
    return ok({})
  }),

  shippingList: inMerchant(({ state, body }, scope) =>
    ok({
      shipping_list: state.shipments
        .filter((s) => s.merchant_id === scope.merchant.merchant_id && s.status === 'audit')
        .filter((s) => blank(body.end_of_date) || s.delivery_goods_date <= String(body.end_of_date))
        .map((s) => ({ delivery_goods_no: s.delivery_goods_no, case_num: ofShipment(state, scope, s.delivery_goods_no).length, delivery_goods_date: s.delivery_goods_date, consignor_name: s.consignor_name })),
    }),
  ),

  rejectShipping: inMerchant(({ state, body }, scope) => {
    const shipment = shipmentOf(state, scope, body.delivery_goods_no)
    if (!shipment || shipment.status !== 'audit') return fail('该发货单不在发货审核中')
    // Clearing the number detaches the boxes from the shipment, and kind 3 lets addShipping take
    // them again under a new one. The shipment record itself stays, marked as rejected.
    for (const b of ofShipment(state, scope, shipment.delivery_goods_no)) Object.assign(b, { kind: 3, delivery_goods_no: '' })
    shipment.status = 'rejected'
    return ok({})
  }),

  verifySuccessShipping: inMerchant(({ state, body, session }, scope) => {
    const shipment = shipmentOf(state, scope, body.delivery_goods_no)
    if (!shipment || shipment.status !== 'audit') return fail('该发货单不在发货审核中')
    // Status 5 with kind 0 takes the boxes out of all the working lists. Their delivery_goods_no
    // is kept, so the contents of the shipment can still be listed.
    for (const b of ofShipment(state, scope, shipment.delivery_goods_no)) Object.assign(b, { case_status: 5, kind: 0 })
    shipment.status = 'approved'
    shipment.delivery_auditor_name = state.staffMembers.find((s) => s.staff_id === session?.staffId)?.real_name ?? ''
    return ok({})
  }),
})
