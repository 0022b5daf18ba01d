/**
 * The goods-in audit and the warehouse stock: the audit queue and its
 * decisions (an approval puts the submitted lines into the target warehouse
 * as stock), the paged stock of a warehouse with its filters, and what the
 * stock page sends on: the sales and move carts, modification and split
 * requests, which join the modification and split queues of the stock audits.
 *
 * Money is summed exactly and answered as two-decimal texts; a line's money
 * is its quantity times its average price, rounded to cents.
 */
import type { DemoState } from '../state.ts'
import type { StockLineRecord } from '../seed/stock.ts'
import type { GoodsInSubmissionRecord } from '../seed/goodsIn.ts'
import { formatMoney, mul, sum } from '../../src/core/money.ts'
import { submittedLine } from './goodsIn.ts'
import { byApiKey, fail, inMerchant, ok, type MerchantScope } from './types.ts'

/**
 * Upper bound for the page size in OrderIndex: a requested limit of 500 is answered with pages of
 * 100.
 */
const PAGE_LIMIT_MAX = 100

/**
 * Gives UTC time as "YYYY-MM-DD HH:MM:SS" by cutting off the milliseconds and zone. Texts of this
 * shape sort in time order and their first ten characters are the day, which the date filters and
 * sorts below depend on.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The audit handlers reach submissions through this filter, which keeps one merchant's submissions
 * out of another's answers.
 */
function submissionsOf(state: DemoState, scope: MerchantScope) {
  return state.goodsInSubmissions.filter((s) => s.merchant_id === scope.merchant.merchant_id)
}

/**
 * An id belonging to another merchant gives undefined, just like an unknown id, and callers must
 * handle that. Ids are compared as text so a number and a numeric string both match.
 */
function submissionOf(state: DemoState, scope: MerchantScope, id: unknown): GoodsInSubmissionRecord | undefined {
  return submissionsOf(state, scope).find((s) => String(s.id) === String(id))
}

/**
 * A submission without lines counts as empty, so its money and count come out as zero.
 */
function linesOf(s: GoodsInSubmissionRecord) {
  return s.lines ?? []
}

/**
 * Multiplies each line before adding up: 2 at 10.50 and 1 at 3.00 make 24.00. The result is still
 * a money value; callers compare it with cmp or turn it into text with formatMoney.
 */
function submissionMoney(s: GoodsInSubmissionRecord) {
  return sum(linesOf(s).map((l) => mul(l.num, l.price)))
}

/**
 * Number() is needed because a submitted quantity may be text, and adding text to a number would
 * join the digits instead of summing them.
 */
function submissionCount(s: GoodsInSubmissionRecord): number {
  return linesOf(s).reduce((n, l) => n + Number(l.num), 0)
}

function lineMoney(l: StockLineRecord) {
  return mul(l.num, l.price)
}

/**
 * An unknown warehouse gives an empty name, so a row can still be built.
 */
function warehouseName(state: DemoState, id: number): string {
  return state.warehouses.find((w) => w.warehouse_id === id)?.warehouse_name ?? ''
}

/**
 * Splits a comma text and drops blanks: "7, 9,,12" gives "7", "9" and "12". Null and undefined
 * give an empty list, which filteredStock reads as no restriction.
 */
function listOf(v: unknown): string[] {
  return String(v ?? '').split(',').map((t) => t.trim()).filter(Boolean)
}

/** The warehouses the merchant's people follow (follow list "warehouse_ids"). */
export function followedWarehouseIds(state: DemoState, merchantId: number): number[] {
  return state.warehouseFollows.filter((f) => f.merchant_id === merchantId).map((f) => f.warehouse_id)
}

/**
 * The stock a filter names: the warehouse (0: every warehouse of the merchant;
 * with `gz` 1 and none named, the followed ones), text, brand and models,
 * standards by name (`remark`) or by id (`recovery_sku_id`), a day.
 */
export function filteredStock(state: DemoState, scope: MerchantScope, body: Record<string, any>): StockLineRecord[] {
  // Missing or empty becomes 0, meaning every warehouse. Text that is not a number becomes NaN,
  // which equals no warehouse id, so nothing matches.
  const warehouseId = Number(body.warehouse_id ?? 0)
  // null means the followed list does not apply. An empty list is different: it still counts as
  // set, so a merchant who follows no warehouse gets no stock at all. Naming a warehouse overrides
  // gz.
  const followedOnly = Number(body.gz) === 1 && !warehouseId ? followedWarehouseIds(state, scope.merchant.merchant_id) : null
  const skuIds = listOf(body.recovery_sku_id)
  const word = String(body.title ?? '').trim().toLowerCase()
  const exact = Number(body.search_type) === 1
  const brand = String(body.recovery_cat_id ?? '')
  const products = listOf(body.product_id)
  const remarks = listOf(body.remark)
  const day = String(body.end_of_date ?? '').trim()
  return state.stockLines.filter((l) => {
    // Lines whose quantity has reached 0 stay in the state but are left out of the filtered stock.
    if (l.merchant_id !== scope.merchant.merchant_id || l.num <= 0) return false
    if (warehouseId !== 0 && l.warehouse_id !== warehouseId) return false
    if (followedOnly && !followedOnly.includes(l.warehouse_id)) return false
    if (skuIds.length && !skuIds.includes(String(l.recovery_sku_id))) return false
    // The word is tested against title and brand name without regard to case. Searching "ab"
    // exactly finds a title "AB" but not "AB 12"; the ordinary search finds both.
    if (word) {
      const hay = [l.title.toLowerCase(), l.cat_name.toLowerCase()]
      if (exact ? !hay.includes(word) : !hay.some((h) => h.includes(word))) return false
    }
    // The brand counts only while no models are chosen. Chosen models replace it, so they may
    // belong to different brands.
    if (brand && products.length === 0 && String(l.recovery_cat_id) !== brand) return false
    if (products.length && !products.includes(String(l.product_id))) return false
    if (remarks.length && !remarks.includes(l.remark)) return false
    // The day is an inclusive upper limit: a line approved late on that day still passes because
    // only the date part is compared.
    if (day && l.delivery_auditor_time.slice(0, 10) > day) return false
    return true
  })
}

/**
 * Any direction other than 'asc' sorts downwards. The rows are copied first, so the caller's array
 * keeps its order.
 */
function sortStock(rows: StockLineRecord[], key: string, direction: string): StockLineRecord[] {
  const sign = direction === 'asc' ? 1 : -1
  // An unknown or empty key falls back to sale_product_id, which with the default direction puts
  // the highest ids first.
  const by = (l: StockLineRecord): number | string =>
    key === 'num' ? l.num : key === 'delivery_auditor_time' ? l.delivery_auditor_time : l.sale_product_id
  return [...rows].sort((a, b) => {
    const x = by(a)
    const y = by(b)
    if (x !== y) return (x < y ? -1 : 1) * sign
    // Ties are ordered by ascending id whatever the direction. Without a fixed order for equal
    // quantities, the meaning of a page would depend on the order of the input.
    return a.sale_product_id - b.sale_product_id
  })
}

function stockRow(state: DemoState, l: StockLineRecord) {
  return {
    sale_product_id: l.sale_product_id,
    case_product_id: l.case_product_id,
    product_id: l.product_id,
    recovery_sku_id: l.recovery_sku_id,
    cat_name: l.cat_name,
    title: l.title,
    remark: l.remark,
    num: l.num,
    price: l.price,
    money: formatMoney(lineMoney(l)),
    delivery_auditor_time: l.delivery_auditor_time,
    case_no: l.case_no,
    warehouse_name: warehouseName(state, l.warehouse_id),
    shouhuo_name: l.shouhuo_name,
  }
}

/**
 * Groups stock lines by brand and collects the distinct models of each in a Set: lines of models
 * 7, 7 and 9 give product_ids "7,9". That text is in the form getProductInfoById accepts.
 */
function brandsOf(rows: StockLineRecord[]) {
  const brands = new Map<number, { recovery_cat_id: number; cat_name: string; ids: Set<number> }>()
  for (const l of rows) {
    const b = brands.get(l.recovery_cat_id) ?? { recovery_cat_id: l.recovery_cat_id, cat_name: l.cat_name, ids: new Set<number>() }
    b.ids.add(l.product_id)
    brands.set(l.recovery_cat_id, b)
  }
  return [...brands.values()].map((b) => ({ recovery_cat_id: b.recovery_cat_id, cat_name: b.cat_name, product_ids: [...b.ids].join(',') }))
}

/** The ids named by `sale_product_ids` (a list or a comma text), or, with a warehouse filter, the whole filtered stock besides. */
function pickedLines(state: DemoState, scope: MerchantScope, body: Record<string, any>): StockLineRecord[] | string {
  // A returned string is the error message to send, while an array is the selection. Callers tell
  // them apart with typeof before touching a cart.
  const raw = body.sale_product_ids
  const ids = Array.isArray(raw) ? raw.map(String) : listOf(raw)
  const mine = state.stockLines.filter((l) => l.merchant_id === scope.merchant.merchant_id)
  const picked = ids.map((id) => mine.find((l) => String(l.sale_product_id) === id))
  // One id that the merchant does not own refuses the whole request, so a cart is never filled
  // with part of a selection.
  if (picked.some((l) => !l)) return '库存不存在'
  // Keying by sale_product_id keeps a line once, even if it was named twice or is both named and
  // found by the filter.
  const chosen = new Map<number, StockLineRecord>()
  for (const l of picked as StockLineRecord[]) chosen.set(l.sale_product_id, l)
  // A warehouse_id of 0 also counts as given and adds the matching stock of every warehouse. Only
  // a missing or empty value limits the selection to the named ids.
  if (body.warehouse_id !== undefined && body.warehouse_id !== '') {
    for (const l of filteredStock(state, scope, body)) chosen.set(l.sale_product_id, l)
  }
  if (chosen.size === 0) return '请选择产品'
  return [...chosen.values()]
}

/**
 * Accepts a field either as JSON text or already parsed. Broken JSON becomes undefined instead of
 * throwing, so handlers can answer with their own message. The text "null" parses to null, so
 * callers must expect that as well.
 */
function jsonField(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/**
 * Empty text becomes 0 and other text NaN, and both are refused, as is Infinity. Fractions such as
 * "2.5" pass.
 */
function positive(v: unknown): boolean {
  const n = Number(v)
  return Number.isFinite(n) && n > 0
}

/** A sheet's pictures: one address (the stock page) or a list of them (the followed stock). */
function imagesOf(v: unknown): string[] {
  // Empty entries are dropped, and a missing picture gives an empty list, so records hold an array
  // in either case.
  if (Array.isArray(v)) return v.map(String).filter(Boolean)
  return v ? [String(v)] : []
}

/** A modification from the followed stock: a quantity of the line becomes `num` of the target model at `price` each. */
function followedModification(state: DemoState, scope: MerchantScope, line: StockLineRecord, body: Record<string, any>) {
  // The quantity to change may equal the line's stock but not exceed it: with 5 in stock, 5 passes
  // and 6 is refused. positive() has to run first, because comparing NaN with the stock would be
  // false and let it through.
  if (!positive(body.target_num) || Number(body.target_num) > line.num) return fail('修改数量有误')
  if (!positive(body.num)) return fail('请填写修改后的数量')
  const model = jsonField(body.product_info)
  // An array is also of type object, so it needs its own test to be refused.
  if (!model || typeof model !== 'object' || Array.isArray(model)) return fail('product_info 无效')
  const m = model as Record<string, any>
  // Only a request with status 0 is queued here; the stock line keeps its quantity. The old side
  // holds the line as it is now, and the new side holds the target model, with 0 for ids that were
  // not sent.
  state.modifyRecords.push({
    modify_product_record_id: state.nextId++, merchant_id: line.merchant_id, status: 0, title: line.title, remark: line.remark,
    warehouse_name: warehouseName(state, line.warehouse_id), cz: '修改', creater_name: scope.staff.real_name, create_time: now(),
    auditor_name: '', auditor_time: '', bz_content: String(body.bz_content ?? ''), image: imagesOf(body.image),
    old_sale_product_show: { sale_product_id: line.sale_product_id, cat_name: line.cat_name, title: line.title, sku_remark: line.remark, num: String(body.target_num), price: line.price },
    modeify_product_show: {
      cat_name: m.title ? line.cat_name : '', title: String(m.title ?? ''), sku_remark: String(m.remark ?? ''), num: String(body.num),
      price: String(body.price ?? ''), status: 0, product_id: Number(m.product_id) || 0, recovery_cat_id: Number(m.recovery_cat_id) || 0, recovery_sku_id: Number(m.recovery_sku_id) || 0,
    },
  })
  return ok({})
}

/** The merchant's catalogue models (the one catalogue the product library keeps). */
function productsOf(state: DemoState, merchantId: number) {
  return state.recoveryProducts.filter((p) => p.merchant_id === merchantId)
}

export default byApiKey({
  auditList: inMerchant(({ state, body }, scope) => {
    // -1, also the default, means every status. An empty text becomes 0 and so selects the
    // undecided submissions, while non-numeric text becomes NaN and is refused.
    const status = Number(body.status ?? -1)
    if (![-1, 0, 1, 2, 3].includes(status)) return fail('状态无效')
    // The audit records narrow approved submissions by the day of approval and order them by amount.
    const from = String(body.start_date ?? '')
    const to = String(body.end_date ?? '')
    // Both dates are inclusive and either may be left out. A submission with an empty audit_time
    // drops out once a start date is given. Filtering has already made a new array, so sorting it
    // newest first does not reorder the state.
    let rows = submissionsOf(state, scope)
      .filter((s) => status === -1 || s.status === status)
      .filter((s) => (!from || s.audit_time.slice(0, 10) >= from) && (!to || s.audit_time.slice(0, 10) <= to))
      .sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
    if (body.sum_money_order === 'DESC' || body.sum_money_order === 'ASC') {
      const sign = body.sum_money_order === 'DESC' ? -1 : 1
      // Sorting is stable, so submissions with equal amounts keep the newest-first order from the
      // step before.
      rows = [...rows].sort((a, b) => sign * submissionMoney(a).cmp(submissionMoney(b)))
    }
    // Paged only when a page is asked for (15 a page); the goods-in screens take the whole list.
    const pageNo = Number(body.page)
    const paged = Number.isInteger(pageNo) && pageNo > 0
    // Page 2 takes rows 16 to 30, and is_more is 1 only if there are more than 30. The field is
    // left out when no page was asked for. The total sPrce covers all filtered rows, not just the
    // page shown.
    const shown = paged ? rows.slice((pageNo - 1) * 15, pageNo * 15) : rows
    return ok({
      ...(paged ? { is_more: pageNo * 15 < rows.length ? 1 : 0 } : {}),
      list: shown.map((s) => ({
        id: s.id,
        consignee_name: s.header.consignee_name,
        closing_date: s.header.closing_date,
        n: submissionCount(s),
        price: formatMoney(submissionMoney(s)),
        create_time: s.create_time,
        create_staff_name: s.create_staff_name,
        status: s.status,
        audit_time: s.audit_time,
        audit_name: s.audit_name,
      })),
      sPrce: formatMoney(sum(rows.map(submissionMoney))),
    })
  }),

  auditY: inMerchant(({ state, body }, scope) => {
    const s = submissionOf(state, scope, body.id)
    if (!s) return fail('入库单不存在')
    // Only an undecided submission can be approved. Without this test a repeated approval would
    // add the same devices to the stock again.
    if (s.status !== 0) return fail('该入库单已审核')
    s.status = 1
    s.audit_name = scope.staff.real_name
    // This time is reused as delivery_auditor_time on each new stock line, so the submission and
    // its stock carry the same moment.
    s.audit_time = now()
    // The approved devices go into the target warehouse, one stock line per submitted line.
    for (const l of linesOf(s)) {
      // One id from the shared counter serves both fields: 12 gives sale_product_id 12 and
      // case_product_id 60012. The submitted quantity is turned into a number further down because
      // stock totals add num directly.
      const id = state.nextId++
      state.stockLines.push({
        sale_product_id: id,
        case_product_id: 60000 + id,
        merchant_id: s.merchant_id,
        warehouse_id: s.header.warehouse_id,
        product_id: l.product_id,
        recovery_cat_id: l.recovery_cat_id,
        recovery_sku_id: l.recovery_sku_id,
        cat_name: l.case_cat_name,
        title: l.title,
        remark: l.remark,
        num: Number(l.num),
        price: l.price,
        delivery_auditor_time: s.audit_time,
        case_no: '',
        shouhuo_name: s.header.consignee_name,
        batch: s.header.batch_id === null ? null : { batch_id: s.header.batch_id, batch_num: Number(l.num), purchase_method_id: 1, purchase_method_name: '上门回收' },
      })
    }
    return ok({})
  }),

  auditN: inMerchant(({ state, body }, scope) => {
    const s = submissionOf(state, scope, body.id)
    if (!s) return fail('入库单不存在')
    // A decision is final in either direction: an approved submission cannot be rejected
    // afterwards. Rejecting sets status 2 and creates no stock lines.
    if (s.status !== 0) return fail('该入库单已审核')
    s.status = 2
    s.audit_name = scope.staff.real_name
    s.audit_time = now()
    return ok({})
  }),

  auditDetail: inMerchant(({ state, body }, scope) => {
    const s = submissionOf(state, scope, body.id)
    if (!s) return fail('入库单不存在')
    // Typed loosely because cart_data is added only for a rejected submission. The auditor's name
    // and time are sent as empty texts while the status is 0.
    const detail: Record<string, unknown> = {
      id: s.id,
      status: s.status,
      create_staff_name: s.create_staff_name,
      create_time: s.create_time,
      audit_name: s.status === 0 ? '' : s.audit_name,
      audit_time: s.status === 0 ? '' : s.audit_time,
      all_money: formatMoney(submissionMoney(s)),
      all_num: submissionCount(s),
      warehouse_name: s.header.warehouse_name,
      stok: [s.header],
      warehouse: linesOf(s).map(({ cart_id, case_cat_name, title, remark, num, price }) => ({ cart_id, case_cat_name, title, remark, num, price })),
    }
    // After a rejection the cart lines tied to this submission by audit_id are sent too, cut down
    // to the same six fields as the warehouse lines.
    if (s.status === 2) {
      detail.cart_data = state.goodsInCartLines
        .filter((l) => l.merchant_id === s.merchant_id && l.audit_id === s.id)
        .map((l) => {
          const { cart_id, case_cat_name, title, remark, num, price } = submittedLine(state, l)
          return { cart_id, case_cat_name, title, remark, num, price }
        })
    }
    return ok({ detail })
  }),

  OrderIndex: inMerchant(({ state, body }, scope) => {
    // A missing, zero or non-numeric page becomes 1, as does a negative one, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(body.page) || 1))
    // 0 or a missing limit gives the default of 30, while a negative limit is raised to 1.
    const limit = Math.min(PAGE_LIMIT_MAX, Math.max(1, Math.floor(Number(body.limit) || 30)))
    // The followed stock sorts by quantity alone, in `sort_num`.
    const [key, direction] = body.sort_key === undefined && body.sort_num !== undefined ? ['num', body.sort_num] : [body.sort_key, body.sort_type]
    const rows = sortStock(filteredStock(state, scope, body), String(key ?? ''), String(direction ?? 'desc'))
    // The page is cut after filtering and sorting, while all_num and all_money are taken from the
    // full rows. With a limit of 30, page 2 shows rows 31 to 60 and the totals stay the same on
    // each page.
    const slice = rows.slice((page - 1) * limit, page * limit)
    const warehouseId = Number(body.warehouse_id ?? 0)
    return ok({
      sale_product_list: slice.map((l) => stockRow(state, l)),
      is_more: page * limit < rows.length ? 1 : 0,
      all_num: rows.reduce((n, l) => n + l.num, 0),
      all_money: formatMoney(sum(rows.map(lineMoney))),
      warehouse_name: warehouseId !== 0 ? warehouseName(state, warehouseId) : Number(body.gz) === 1 ? '我关注的仓库' : '全部仓库',
    })
  }),

  getBrandByWarehouseId: inMerchant(({ state, body }, scope) => ok({ list: brandsOf(filteredStock(state, scope, { warehouse_id: body.warehouse_id })) })),

  getProductInfoById: inMerchant(({ state, body }, scope) => {
    // The answer follows the order of the catalogue, not of the ids sent, and ids the merchant's
    // catalogue lacks are left out silently.
    const ids = listOf(body.product_ids)
    return ok({ list: productsOf(state, scope.merchant.merchant_id).filter((p) => ids.includes(String(p.product_id))).map((p) => ({ product_id: p.product_id, title: p.title })) })
  }),

  // The general catalogue's brands and models, for warehouses whose filters do not follow their stock.
  getBrand: inMerchant(({ state }, scope) => {
    // Entries with p_id 0 are left out, so only categories placed under another one are offered as
    // brands.
    const brands = state.recoveryCategories.filter((c) => c.merchant_id === scope.merchant.merchant_id && c.p_id !== 0)
    return ok({ brand: brands.map((c) => ({ recovery_cat_id: c.recovery_cat_id, cat_name: c.cat_name })) })
  }),

  getProductInfo: inMerchant(({ state, body }, scope) =>
    ok({ list: productsOf(state, scope.merchant.merchant_id).filter((p) => String(p.recovery_cat_id) === String(body.recovery_cat_id)).map((p) => ({ product_id: p.product_id, title: p.title })) }),
  ),

  getWarehouseSku: inMerchant(({ state, body }, scope) => {
    // Passing on just the warehouse keeps other filters in the body from narrowing the choices.
    // Each standard appears once, in the order it is first met, and can be sent back as the remark
    // filter.
    const remarks = [...new Set(filteredStock(state, scope, { warehouse_id: body.warehouse_id }).map((l) => l.remark))]
    return ok({ list: remarks.map((remark) => ({ remark })) })
  }),

  addSaleList: inMerchant(({ state, body }, scope) => {
    const picked = pickedLines(state, scope, body)
    if (typeof picked === 'string') return fail(picked)
    // null marks a cart that belongs to no order. It is stored and compared like an order number,
    // so that cart stays separate from those of existing orders.
    const orderId = body.order_id === undefined ? null : Number(body.order_id)
    if (orderId !== null && !Number.isInteger(orderId)) return fail('订单无效')
    for (const l of picked) {
      // Sending the same selection twice adds nothing new. The same stock line may still be in a
      // colleague's cart, or in the cart of another order.
      if (state.salesCartLines.some((c) => c.sale_product_id === l.sale_product_id && c.staff_id === scope.staff.staff_id && c.order_id === orderId)) continue
      state.salesCartLines.push({ product_cart_id: state.nextId++, merchant_id: scope.merchant.merchant_id, staff_id: scope.staff.staff_id, sale_product_id: l.sale_product_id, order_id: orderId })
    }
    return ok({})
  }),

  addCatr: inMerchant(({ state, body }, scope) => {
    const picked = pickedLines(state, scope, body)
    if (typeof picked === 'string') return fail(picked)
    const batchSn = String(body.batch_sn ?? '')
    for (const l of picked) {
      // The move cart has no order, so a line appears once per staff member. A line already there
      // is skipped and keeps the batch_sn it was added with.
      if (state.moveCartLines.some((c) => c.sale_product_id === l.sale_product_id && c.staff_id === scope.staff.staff_id)) continue
      state.moveCartLines.push({ move_id: state.nextId++, merchant_id: scope.merchant.merchant_id, staff_id: scope.staff.staff_id, sale_product_id: l.sale_product_id, batch_sn: batchSn })
    }
    return ok({})
  }),

  getSaleProductBatch: inMerchant(({ state, body }, scope) => {
    const line = state.stockLines.find((l) => l.merchant_id === scope.merchant.merchant_id && String(l.sale_product_id) === String(body.sale_product_id))
    if (!line) return fail('库存不存在')
    // A stock line has at most one batch, sent as a list of one or none. The spread hands out a
    // copy, so the stored batch is not shared with the answer.
    return ok({ list: line.batch ? [{ ...line.batch }] : [] })
  }),

  getBomByProductAndSku: inMerchant(({ state, body }) =>
    ok({ finished_product: (state.billsOfMaterials[`${body.product_id}-${body.recovery_sku_id}`] ?? []).map((r) => ({ ...r })) }),
  ),

  // One route for both sheets: the stock page's sends `target_info` and its batch, the followed stock's the quantities alone.
  newModeifyProductStock: inMerchant(({ state, body }, scope) => {
    const line = state.stockLines.find((l) => l.merchant_id === scope.merchant.merchant_id && String(l.sale_product_id) === String(body.sale_product_id))
    if (!line) return fail('库存不存在')
    // The absence of target_info is what marks the followed stock's sheet. The line is looked up
    // before this, so both sheets refuse unknown stock alike.
    if (body.target_info === undefined) return followedModification(state, scope, line, body)
    const target = jsonField(body.target_info)
    if (!target || typeof target !== 'object') return fail('target_info 无效')
    // The target model is optional here: null or a missing field passes. Broken JSON becomes
    // undefined, whose type is not object, and is refused.
    if (body.product_info !== null && body.product_info !== undefined && typeof jsonField(body.product_info) !== 'object') return fail('product_info 无效')
    // The batch sent must be the line's own, so a line without a batch cannot be modified through
    // this sheet.
    if (!line.batch || String(body.batch_id) !== String(line.batch.batch_id)) return fail('请选择订单批次')
    const model = (jsonField(body.product_info) ?? null) as Record<string, any> | null
    // When no quantity was entered, the record below takes the line's full stock as the old
    // quantity.
    const entered = (target as Record<string, unknown>).change_num
    // As with the followed stock, this only queues a request with status 0 and leaves the stock
    // line unchanged. Without a target model the new side gets empty texts and ids of 0.
    state.modifyRecords.push({
      modify_product_record_id: state.nextId++, merchant_id: line.merchant_id, status: 0, title: line.title, remark: line.remark,
      warehouse_name: warehouseName(state, line.warehouse_id), cz: '修改', creater_name: scope.staff.real_name, create_time: now(),
      auditor_name: '', auditor_time: '', bz_content: String(body.bz_content ?? ''), image: body.image ? [String(body.image)] : [],
      old_sale_product_show: { sale_product_id: line.sale_product_id, cat_name: line.cat_name, title: line.title, sku_remark: line.remark, num: entered === undefined ? line.num : String(entered), price: String(body.price ?? line.price) },
      modeify_product_show: {
        cat_name: String(model?.title ? line.cat_name : ''), title: String(model?.title ?? ''), sku_remark: String(model?.remark ?? ''), num: model?.change_num ?? '',
        price: String(body.price ?? ''), status: 0, product_id: Number(model?.product_id) || 0, recovery_cat_id: Number(model?.recovery_cat_id) || 0, recovery_sku_id: Number(model?.recovery_sku_id) || 0,
      },
    })
    return ok({})
  }),

  splitProductStock: inMerchant(({ state, body }, scope) => {
    const line = state.stockLines.find((l) => l.merchant_id === scope.merchant.merchant_id && String(l.sale_product_id) === String(body.sale_product_id))
    if (!line) return fail('库存不存在')
    const rows = jsonField(body.split_product_info)
    if (!Array.isArray(rows) || rows.length === 0) return fail('请添加拆分产品')
    // Each part needs a title that is not blank and a quantity and price above 0. One bad row
    // refuses the whole split, before anything is recorded.
    if (rows.some((r) => !r || !String(r.title ?? '').trim() || !positive(r.num) || !positive(r.price))) return fail('请正确填写参数')
    // The quantity to split may use up the line but not exceed it. It is not compared with the
    // quantities of the parts.
    if (!positive(body.target_num) || Number(body.target_num) > line.num) return fail('拆分数量有误')
    const made = new Date()
    // The number is "CF", the UTC date without dashes and the last three digits of the shared
    // counter: on 5 March with nextId 1234 it ends in 0305234. The stock line keeps its quantity,
    // since this only queues a request with status 0.
    state.splitRecords.push({
      split_no: `CF${made.toISOString().slice(0, 10).replace(/-/g, '')}${String(state.nextId++).slice(-3)}`, merchant_id: line.merchant_id, status: 0,
      title: line.title, warehouse_name: warehouseName(state, line.warehouse_id), cz: '拆分', creater_name: scope.staff.real_name, create_time: now(),
      auditor_name: '', auditor_time: '', bz_content: String(body.bz_content ?? ''), image: imagesOf(body.image),
      old_sale_product_show: { sale_product_id: line.sale_product_id, cat_name: line.cat_name, title: line.title, sku_remark: line.remark, num: Number(body.target_num), price: line.price },
      split_product_show: rows.map((r) => ({ cat_name: line.cat_name, title: String(r.title), sku_remark: String(r.remark ?? r.sku_name ?? ''), num: Number(r.num), price: String(r.price), product_id: Number(r.product_id) || 0 })),
    })
    return ok({})
  }),
})
