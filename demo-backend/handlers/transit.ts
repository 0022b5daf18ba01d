/**
 * The warehouse list (with keepers and sort orders), the move cart, which
 * `apply` sends on as a transfer awaiting audit, and the transit warehouse:
 * the boxes of approved deliveries wait there until `joinCk` moves them into a
 * warehouse, where their goods become stock lines.
 */
import type { DemoState } from '../state.ts'
import type { WarehouseRecord } from '../seed/master.ts'
import type { TransferCartLine } from '../seed/transit.ts'
import type { CaseItemRecord, SortingCaseRecord } from '../seed/sealing.ts'
import { div, formatMoney, mul, sum } from '../../src/core/money.ts'
import { byApiKey, fail, inMerchant, ok, type MerchantScope } from './types.ts'
import { idList } from '../lib/idList.ts'

/**
 * Zero and false are not blank, which lets a sort order or an edited number of 0 through to the
 * checks that follow.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Creates the detail on first access and stores it, so even listing warehouses can add entries to
 * the state. The object returned is the stored one, which is why the edit below can assign
 * straight into it.
 */
function detailOf(state: DemoState, id: number) {
  let detail = state.warehouseDetails.find((d) => d.warehouse_id === id)
  if (!detail) {
    detail = { warehouse_id: id, sort: 0, staff_id: 0 }
    state.warehouseDetails.push(detail)
  }
  return detail
}

/**
 * A staff id of 0 means no keeper is set and goes out as an empty string; the name and phone are
 * then empty as well.
 */
function listRow(state: DemoState, w: WarehouseRecord) {
  const detail = detailOf(state, w.warehouse_id)
  const keeper = state.staffMembers.find((s) => s.staff_id === detail.staff_id)
  return {
    warehouse_id: w.warehouse_id,
    warehouse_name: w.warehouse_name,
    sort: detail.sort,
    staff_id: detail.staff_id || '',
    SaleStaff_username: keeper?.real_name ?? '',
    SaleStaff_mobile: keeper?.mobile ?? '',
  }
}

/**
 * Joins both warehouse lists and keeps the merchant's active ones. The array is fresh but its
 * records are the stored ones, so `merchantWarehouseEdit` can rename through it and compare by
 * identity.
 */
const mine = (state: DemoState, scope: MerchantScope) => [...state.warehouses, ...state.extraWarehouses].filter((w) => w.merchant_id === scope.merchant.merchant_id && w.status === 1)

/** The checks both saves share; a text when the form is refused. */
function checkedForm(state: DemoState, scope: MerchantScope, body: Record<string, unknown>): { name: string; sort: number; staff: number } | string {
  const name = String(body.warehouse_name ?? '').trim()
  if (!name) return '请输入仓库名'
  // Blank is tested separately because `Number('')` is 0 and would pass as a valid sort order.
  if (blank(body.sort) || !Number.isFinite(Number(body.sort))) return '请输入正确的排序'
  if (blank(body.staff_id)) return '请选择库管'
  // The keeper has to belong to the same merchant. The id returned below is the one from the staff
  // record, so its stored type is kept whatever form the request used.
  const keeper = state.staffMembers.find((s) => String(s.staff_id) === String(body.staff_id) && s.merchant_id === scope.merchant.merchant_id)
  if (!keeper) return '库管不存在'
  return { name, sort: Number(body.sort), staff: keeper.staff_id }
}

/**
 * The cart holds the seeded lines and what the stock page put in with "加入移库"
 * (stock lines by id, whole until a number is changed here).
 */
function cartOf(state: DemoState, scope: MerchantScope): TransferCartLine[] {
  // Seeded lines are shared by the whole merchant, whereas the lines put in from stock are
  // narrowed to the current staff member in the loop below.
  const seeded = state.transferCartLines.filter((l) => l.merchant_id === scope.merchant.merchant_id)
  const fromStock: TransferCartLine[] = []
  for (const c of state.moveCartLines) {
    if (c.merchant_id !== scope.merchant.merchant_id || c.staff_id !== scope.staff.staff_id) continue
    const line = state.stockLines.find((l) => l.sale_product_id === c.sale_product_id)
    // A cart entry whose stock line is gone is passed over without an error.
    if (!line) continue
    const brand = state.recoveryCategories.find((r) => r.recovery_cat_id === line.recovery_cat_id)
    // A missing brand or parent gives undefined here, and the line is then filed under id 0 and
    // "其他".
    const parent = state.recoveryCategories.find((r) => r.recovery_cat_id === brand?.p_id)
    // Built anew on each call from the current stock line, so writing to this object would be
    // lost. The number is the one set in the cart if there is one, otherwise the full stock
    // quantity; `??` lets a stored 0 count as set.
    fromStock.push({
      move_id: c.move_id,
      merchant_id: c.merchant_id,
      warehouse_id: line.warehouse_id,
      p_id: parent?.recovery_cat_id ?? 0,
      p_name: parent?.cat_name ?? '其他',
      recovery_cat_id: line.recovery_cat_id,
      cat_name: line.cat_name,
      title: line.title,
      remark: line.remark,
      num: state.moveCartNumbers[c.move_id] ?? line.num,
      price: line.price,
    })
  }
  return [...seeded, ...fromStock]
}

/**
 * Takes ids of both kinds of line and filters both lists, so callers need not know where a line
 * came from.
 */
function dropFromCart(state: DemoState, moveIds: Set<number>): void {
  state.transferCartLines = state.transferCartLines.filter((l) => !moveIds.has(l.move_id))
  state.moveCartLines = state.moveCartLines.filter((l) => !moveIds.has(l.move_id))
}

/**
 * Seeded lines are changed in place. A line from stock is only a view made by `cartOf`, so its
 * number goes into a side table that `cartOf` reads on the next call; the stock line keeps its own
 * quantity.
 */
function setNumber(state: DemoState, line: TransferCartLine, num: number): void {
  const seeded = state.transferCartLines.find((l) => l.move_id === line.move_id)
  if (seeded) seeded.num = num
  else state.moveCartNumbers[line.move_id] = num
}

/**
 * Adds up in whole cents to keep float errors out of the sum: 3 pieces at "19.99" are 3 × 1999 =
 * 5997, shown as "59.97".
 */
const money = (lines: { num: number; price: string }[]) => (lines.reduce((cents, l) => cents + Math.round(Number(l.price) * 100) * l.num, 0) / 100).toFixed(2)

const itemsOf = (state: DemoState, caseId: number) => state.caseItems.filter((i) => i.case_id === caseId)
const itemsMoney = (items: CaseItemRecord[]) => sum(items.map((i) => mul(i.num, i.price)))
const itemsNum = (items: CaseItemRecord[]) => items.reduce((n, i) => n + i.num, 0)
/**
 * Weighted by quantity: 2 pieces at 100 and 1 at 130 make 330 over 3, so 110. An empty box would
 * divide by zero and gets "0.00" instead.
 */
const average = (items: CaseItemRecord[]) => (itemsNum(items) ? formatMoney(div(itemsMoney(items), itemsNum(items))) : '0.00')

/**
 * Falls back to an empty string when no shipment is found. That sorts before every day, so such a
 * box passes the date limit in `inTransit`.
 */
function deliveryDay(state: DemoState, box: SortingCaseRecord): string {
  return state.shipments.find((s) => s.delivery_goods_no === box.delivery_goods_no)?.delivery_goods_date ?? ''
}

/** Boxes of approved deliveries that no warehouse has taken yet; with a day, those delivered by then. */
function inTransit(state: DemoState, scope: MerchantScope, endOfDate: unknown): SortingCaseRecord[] {
  const day = blank(endOfDate) ? '' : String(endOfDate)
  // Joining a warehouse does not alter `case_status`; the entry in `joinedBoxes` is what takes a
  // box out of this list. The day limit is inclusive and is skipped when blank.
  return state.sortingCases.filter(
    (c) => c.merchant_id === scope.merchant.merchant_id && c.case_status === 5 && !state.joinedBoxes.some((j) => j.case_id === c.case_id) && (!day || deliveryDay(state, c) <= day),
  )
}

function ofDelivery(state: DemoState, scope: MerchantScope, no: unknown): SortingCaseRecord[] {
  // Unlike `inTransit`, this keeps boxes that a warehouse has already taken, and it lets boxes of
  // kind 4 in whatever their status. A blank number matches nothing.
  return state.sortingCases.filter((c) => c.merchant_id === scope.merchant.merchant_id && !blank(no) && c.delivery_goods_no === String(no) && (c.case_status === 5 || c.kind === 4))
}

function boxList(state: DemoState, boxes: SortingCaseRecord[]) {
  // Boxes are grouped by category in the order first met. Money is summed from the items at each
  // level (overall, category and box) instead of adding up figures that were already formatted.
  const groups = new Map<string, SortingCaseRecord[]>()
  for (const b of boxes) groups.set(String(b.case_cat_id), [...(groups.get(String(b.case_cat_id)) ?? []), b])
  const all = boxes.flatMap((b) => itemsOf(state, b.case_id))
  return {
    case_num: boxes.length,
    all_num: itemsNum(all),
    all_money: formatMoney(itemsMoney(all)),
    case_cat_list: [...groups.values()].map((child) => ({
      case_cat_id: child[0].case_cat_id,
      case_cat_name: child[0].case_cat_name,
      case_num: child.length,
      money: formatMoney(itemsMoney(child.flatMap((b) => itemsOf(state, b.case_id)))),
      child: child.map((b) => {
        const items = itemsOf(state, b.case_id)
        return { case_id: b.case_id, case_no: b.case_no, number: itemsNum(items), price: average(items), money: formatMoney(itemsMoney(items)), sealed_name: b.sealed_name }
      }),
    })),
  }
}

/** A box's items by model; a model in several grades lists them as its sub-items. */
function itemsByModel(items: CaseItemRecord[]) {
  const models = new Map<number, CaseItemRecord[]>()
  for (const i of items) models.set(i.product_id, [...(models.get(i.product_id) ?? []), i])
  // Used for the model row as well as its sub-items, so both get number, average price and money
  // by the same arithmetic.
  const line = (rows: CaseItemRecord[], remark: string) => ({ product_name: rows[0].product_name, remark, num: itemsNum(rows), price: average(rows), money: formatMoney(itemsMoney(rows)) })
  // A model with one row shows its remark directly and has no children. With several rows the
  // parent's remark is blank, its price is the weighted average, and each row appears below it
  // with its own remark.
  return [...models.values()].map((rows) =>
    rows.length === 1 ? { ...line(rows, rows[0].remark), child: [] } : { ...line(rows, ''), child: rows.map((r) => line([r], r.remark)) },
  )
}

/**
 * Gives an empty name for an unknown brand, so a stock line can still be made from the item.
 */
function brandOf(state: DemoState, id: number): string {
  return state.recoveryCategories.find((c) => c.recovery_cat_id === id)?.cat_name ?? ''
}

function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export default byApiKey({
  receivedDetails: inMerchant(({ state, body }, scope) => {
    // Type 3 lists what waits in transit, optionally up to a day; type 1 lists one delivery and
    // needs its number.
    const type = Number(body.type)
    if (type === 3) return ok(boxList(state, inTransit(state, scope, body.end_of_date)))
    if (type === 1) {
      if (blank(body.delivery_goods_no)) return fail('发货单号不能为空')
      return ok(boxList(state, ofDelivery(state, scope, body.delivery_goods_no)))
    }
    return fail('参数有误')
  }),

  getReceiveCartCaseProduct: inMerchant(({ state, body }, scope) => {
    // Finds a box by owner and id alone, so its contents can be read whether or not it is still in
    // transit.
    const box = state.sortingCases.find((c) => c.merchant_id === scope.merchant.merchant_id && String(c.case_id) === String(body.case_id))
    if (!box) return fail('箱子不存在')
    return ok({ case_product_list: itemsByModel(itemsOf(state, box.case_id)) })
  }),

  joinCk: inMerchant(({ state, body }, scope) => {
    const ids = idList(body.case_ids)
    if (!ids.length) return fail('请选择箱子')
    if (blank(body.warehouse_id)) return fail('请选择仓库')
    const target = mine(state, scope).find((w) => String(w.warehouse_id) === String(body.warehouse_id))
    if (!target) return fail('仓库不存在')
    // The target may be neither a transit warehouse nor a difference warehouse, and both are ruled
    // out before any box is looked at.
    if (target.warehouse_type === 3) return fail('不能移入中转仓')
    if (target.is_diff === 1) return fail('差异仓不能移入')
    // Worked out afresh with no day limit, so a box another request has already moved is missing
    // here. One such box refuses the whole request before anything is written, which keeps its
    // goods from being booked into stock a second time.
    const waiting = inTransit(state, scope, '')
    const boxes = ids.map((id) => waiting.find((c) => String(c.case_id) === id))
    if (boxes.some((b) => !b)) return fail('箱子已不在中转仓，请刷新')
    // Taken once, so the stock lines from one call share the same time.
    const time = now()
    for (const box of boxes as SortingCaseRecord[]) {
      // Each item becomes a stock line of its own, with a new id and the box number; nothing is
      // merged into existing lines for the same product. A box with 4 items adds 4 lines.
      for (const item of itemsOf(state, box.case_id)) {
        state.stockLines.push({
          sale_product_id: state.nextId++, case_product_id: item.case_product_id, merchant_id: scope.merchant.merchant_id, warehouse_id: target.warehouse_id,
          product_id: item.product_id, recovery_cat_id: item.recovery_cat_id, recovery_sku_id: item.recovery_sku_id, cat_name: brandOf(state, item.recovery_cat_id),
          title: item.product_name, remark: item.remark, num: item.num, price: formatMoney(item.price), delivery_auditor_time: time, case_no: box.case_no,
          shouhuo_name: scope.staff.real_name, batch: null,
        })
      }
      // This entry is what removes the box from transit, so it belongs with the stock lines
      // written above.
      state.joinedBoxes.push({ case_id: box.case_id, warehouse_id: target.warehouse_id })
    }
    return ok({})
  }),

  // The merchant's working staff: as principals {value, label} for the followed-debtor filter,
  // and as warehouse managers {staff_id, staff_name} for the customer sales statistics.
  getWarehouseStaff: inMerchant(({ state }, scope) =>
    ok({
      list: state.staffMembers
        .filter((s) => s.merchant_id === scope.merchant.merchant_id && s.status === 1)
        .map((s) => ({ value: s.staff_id, label: s.real_name, staff_id: s.staff_id, staff_name: s.real_name })),
    }),
  ),

  merchantWarehouse: inMerchant(({ state, body }, scope) => {
    // A missing, zero or non-numeric page becomes 1, and such a limit becomes 20; a negative value
    // is raised to 1 in both cases.
    const page = Math.max(1, Number(body.page) || 1)
    const limit = Math.max(1, Number(body.limit) || 20)
    const keyword = String(body.keyword ?? '').trim()
    // Rows are built before filtering because the keyword may match the keeper's name and the
    // order depends on the stored sort value. Equal sort values fall back to the warehouse id, so
    // pages stay stable.
    const rows = mine(state, scope)
      .map((w) => listRow(state, w))
      .filter((r) => !keyword || r.warehouse_name.includes(keyword) || r.SaleStaff_username.includes(keyword))
      .sort((a, b) => a.sort - b.sort || a.warehouse_id - b.warehouse_id)
    // The total counts the rows left after the keyword filter and before the page is cut.
    return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length })
  }),

  merchantWarehouseAdd: inMerchant(({ state, body }, scope) => {
    const form = checkedForm(state, scope, body)
    if (typeof form === 'string') return fail(form)
    // Names must be unique among the merchant's active warehouses. The form has already trimmed
    // the new name, so surrounding spaces do not get round this.
    if (mine(state, scope).some((w) => w.warehouse_name === form.name)) return fail('仓库名已存在')
    const id = state.nextId++
    state.warehouses.push({ warehouse_id: id, merchant_id: scope.merchant.merchant_id, warehouse_name: form.name, warehouse_type: 1, is_diff: 0, is_sale: false, address: '', principal_name: '', status: 1 })
    // Storing the detail straight away keeps `detailOf` from later creating a default one with
    // sort 0 and no keeper.
    state.warehouseDetails.push({ warehouse_id: id, sort: form.sort, staff_id: form.staff })
    return ok({ warehouse_id: id })
  }),

  merchantWarehouseEdit: inMerchant(({ state, body }, scope) => {
    const warehouse = mine(state, scope).find((w) => String(w.warehouse_id) === String(body.warehouse_id))
    if (!warehouse) return fail('仓库不存在')
    const form = checkedForm(state, scope, body)
    if (typeof form === 'string') return fail(form)
    // Skips the warehouse being edited by object identity, so its sort or keeper can be saved with
    // the name unchanged.
    if (mine(state, scope).some((w) => w !== warehouse && w.warehouse_name === form.name)) return fail('仓库名已存在')
    warehouse.warehouse_name = form.name
    // Going through `detailOf` means a warehouse that has no detail yet gets one before the values
    // are set.
    Object.assign(detailOf(state, warehouse.warehouse_id), { sort: form.sort, staff_id: form.staff })
    return ok({})
  }),

  getItemWarehouse: inMerchant(({ state }, scope) => {
    const all = mine(state, scope).map((w) => ({ warehouse_id: w.warehouse_id, warehouse_name: w.warehouse_name, is_diff: w.is_diff }))
    // A merchant with no recorded frequent targets gets an empty list. The frequent ones are
    // filtered from the active warehouses, so an id that is no longer active drops out.
    const frequent = state.frequentTargets[scope.merchant.merchant_id] ?? []
    return ok({ list: { move: all.filter((w) => frequent.includes(w.warehouse_id)), all, follow: [] } })
  }),

  cartListV1: inMerchant(({ state, body }, scope) => {
    const lines = cartOf(state, scope)
    // The category tabs come from the whole cart, before the filter below, so choosing one brand
    // does not make the other tabs disappear.
    const cat: { p_id: number; p_name: string; child: { recovery_cat_id: number; cat_name: string }[] }[] = []
    for (const l of lines) {
      let tab = cat.find((c) => c.p_id === l.p_id)
      if (!tab) cat.push((tab = { p_id: l.p_id, p_name: l.p_name, child: [] }))
      if (!tab.child.some((b) => b.recovery_cat_id === l.recovery_cat_id)) tab.child.push({ recovery_cat_id: l.recovery_cat_id, cat_name: l.cat_name })
    }
    // Both filters must match, and a blank one imposes no limit. The sums below follow the
    // filtered lines, not the whole cart.
    const shown = lines.filter((l) => (blank(body.p_id) || String(l.p_id) === String(body.p_id)) && (blank(body.recovery_cat_id) || String(l.recovery_cat_id) === String(body.recovery_cat_id)))
    return ok({
      cat,
      list: shown.map(({ move_id, title, remark, num, price }) => ({ move_id, title, remark, num, price })),
      sum_num: shown.reduce((n, l) => n + l.num, 0),
      sum_money: money(shown),
    })
  }),

  editNum2: inMerchant(({ state, body }, scope) => {
    // Searching the caller's own cart means a line of another merchant, or one put in from stock
    // by another staff member, is not found.
    const line = cartOf(state, scope).find((l) => String(l.move_id) === String(body.move_id))
    if (!line) return fail('移库商品不存在')
    const num = Number(body.num)
    // The blank test guards against `Number('')` being 0, since 0 is a valid entry that removes
    // the line.
    if (blank(body.num) || !Number.isInteger(num) || num < 0) return fail('请输入正确数量')
    if (num === 0) dropFromCart(state, new Set([line.move_id]))
    else setNumber(state, line, num)
    return ok({})
  }),

  deleteMove: inMerchant(({ state, body }, scope) => {
    // This call just clears the whole cart; a single line is removed through `editNum2` with 0.
    if (Number(body.is_clear) !== 1) return fail('参数有误')
    // The ids come from the cart as this staff member sees it, so lines that colleagues added from
    // stock stay.
    dropFromCart(state, new Set(cartOf(state, scope).map((l) => l.move_id)))
    return ok({})
  }),

  apply: inMerchant(({ state, body }, scope) => {
    if (blank(body.warehouse_id)) return fail('请选择移入仓库')
    const target = mine(state, scope).find((w) => String(w.warehouse_id) === String(body.warehouse_id))
    if (!target) return fail('仓库不存在')
    const lines = cartOf(state, scope)
    if (lines.length === 0) return fail('移库车暂无商品')
    // A single line already in the target warehouse refuses the whole transfer, before anything is
    // written.
    if (lines.some((l) => l.warehouse_id === target.warehouse_id)) return fail('移入仓库不能与移出仓库相同')
    // The batch names one source warehouse, taken from the first cart line; the name is left empty
    // if that warehouse is not among the active ones.
    const source = mine(state, scope).find((w) => w.warehouse_id === lines[0].warehouse_id)
    // One clock reading serves the number, the day and the creation time, so they cannot fall on
    // different sides of midnight.
    const now = new Date()
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    // Each cart line becomes a model with exactly one child carrying the same price, number and
    // total. Lines for the same model are not combined.
    const models = lines.map((l) => {
      const total = money([l])
      return { title: l.title, price: l.price, num: l.num, total_price: total, child: [{ cat_name: l.cat_name, case_id: `YK${l.move_id}`, price: l.price, num: l.num, total_price: total }] }
    })
    // Put at the front so the newest batch is listed first. Status 1 is what the audit handlers in
    // stockControl.ts accept as pending. The number ends in the last four digits of a fresh id, so
    // id 12345 contributes 2345.
    state.transferBatches.unshift({
      batch_sn: `YK${day.replace(/-/g, '')}${String(state.nextId++).slice(-4)}`,
      merchant_id: scope.merchant.merchant_id,
      warehouse_id: lines[0].warehouse_id,
      warehouse_name: source?.warehouse_name ?? '',
      target_warehouse_name: target.warehouse_name,
      sum: lines.reduce((n, l) => n + l.num, 0),
      total_prices: money(lines),
      date: day,
      staff_name: scope.staff.real_name,
      status: 1,
      create_times: `${day} ${now.toTimeString().slice(0, 8)}`,
      audit_staff_name: '',
      audit_times: '',
      models,
    })
    // Removes exactly the lines that went into the batch, and does so last, after every check has
    // passed and the batch is stored.
    dropFromCart(state, new Set(lines.map((l) => l.move_id)))
    return ok({})
  }),
})
