/**
 * Audit records: the decisions already taken on sales orders (the sales
 * module's own), receipts, repayments, losses, stock modifications and
 * splits (goods-in submissions are listed by the stock module's `auditList`),
 * with the standards their filters offer (brands and models come from the
 * stock module's `getBrand` and `getProductInfo`).
 *
 * Lists page by `page` (15 rows unless `limit` says otherwise) and answer
 * `is_more`; `auditRecords` also answers `cz`, the total difference of every
 * record found (not only the page).
 */
import type { DemoState } from '../state.ts'
import { inRange, page, text } from '../lib/listing.ts'
import { byApiKey, inMerchant, ok, type MerchantScope } from './types.ts'

/**
 * Loosely typed, so receipts, repayments, losses and differences can share the same filters,
 * paging and totals; the compiler does not check the member names read from a row.
 */
type Row = Record<string, any>

/**
 * A keyword that is blank after trimming lets each row through. Otherwise one of the named members
 * containing it is enough, and case counts: with `title` and `remark` named, "64" keeps a row
 * whose remark holds 64 even if its title does not.
 */
function matches(row: Row, keyword: unknown, members: string[]): boolean {
  const k = text(keyword).trim()
  return !k || members.some((m) => text(row[m]).includes(k))
}

/**
 * Rounds to two decimals and answers a text, so 3150.5 becomes "3150.50". Totals built from such
 * texts must go through `Number` first, or `+` would join them.
 */
const cents = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/**
 * The filter makes a new array, so callers may sort the result in place without changing the order
 * kept in the state.
 */
const mine = <T extends { merchant_id: number }>(rows: T[], scope: MerchantScope) => rows.filter((r) => r.merchant_id === scope.merchant.merchant_id)
/**
 * Both 1 and "1" ask for the rejected rows. A missing flag becomes NaN and so means the approved
 * ones.
 */
const rejected = (body: Row) => Number(body.is_reject) === 1

const productsOfMerchant = (state: DemoState, scope: MerchantScope) => state.recoveryProducts.filter((p) => p.merchant_id === scope.merchant.merchant_id)

/**
 * Ids are compared as text. An id the merchant does not have adds no title, so the answer can be
 * an empty list, which the filters take as "nothing matches", not as "no filter".
 */
function titlesOf(state: DemoState, scope: MerchantScope, ids: string[]): string[] {
  return productsOfMerchant(state, scope).filter((p) => ids.includes(String(p.product_id))).map((p) => p.title)
}

/**
 * Model ids win over the brand, which is ignored when both are sent. A list, even an empty one,
 * limits the records to its titles; null means that neither filter was sent.
 */
function productsOf(state: DemoState, scope: MerchantScope, body: Row): string[] | null {
  // Splitting an empty text gives one empty piece. Dropping it leaves no ids, so the brand or null
  // decides below.
  const ids = text(body.product_id).split(',').filter(Boolean)
  if (ids.length) return titlesOf(state, scope, ids)
  if (text(body.recovery_cat_id)) return productsOfMerchant(state, scope).filter((p) => String(p.recovery_cat_id) === text(body.recovery_cat_id)).map((p) => p.title)
  return null
}

/**
 * Sorts a copy by difference. Any other `sort` value hands back the same array in its present
 * order.
 */
function sortByCz(rows: Row[], sort: unknown): Row[] {
  if (sort === 'cz_desc') return [...rows].sort((a, b) => Number(b.cz) - Number(a.cz))
  if (sort === 'cz_asc') return [...rows].sort((a, b) => Number(a.cz) - Number(b.cz))
  return rows
}

/**
 * Null means no warehouse filter. An unknown id becomes '?', so that the comparison with the rows'
 * names finds nothing instead of the filter being dropped. An id of 0 is not blank and is looked
 * up like the others.
 */
function warehouseName(state: DemoState, id: unknown): string | null {
  if (id === '' || id === null || id === undefined) return null
  return state.warehouses.find((w) => String(w.warehouse_id) === String(id))?.warehouse_name ?? '?'
}

/**
 * The same convention as `warehouseName`: null for no filter, '?' for an id without a category.
 */
function brandName(state: DemoState, id: unknown): string | null {
  if (!text(id)) return null
  return state.recoveryCategories.find((c) => String(c.recovery_cat_id) === text(id))?.cat_name ?? '?'
}

/**
 * Turns standard ids into names, because the difference rows carry the name and no id. Null is no
 * filter; unknown ids alone give an empty list that matches nothing.
 */
function gradesOf(state: DemoState, body: Row): string[] | null {
  const ids = text(body.recovery_sku_id).split(',').filter(Boolean)
  return ids.length ? state.recoverySkus.filter((s) => ids.includes(String(s.recovery_sku_id))).map((s) => s.sku_name) : null
}

// The report sends the brand, model and standard filters; the review lists send null for them.
function differenceRows(state: DemoState, scope: MerchantScope, body: Row, type: 5 | 6): Row[] {
  // Modification and split records use 1 for approved and 2 for rejected. Loss records use 2 and 3
  // instead, so the codes cannot be shared between the types.
  const decided = rejected(body) ? 2 : 1
  const source: Row[] = type === 5 ? mine(state.modifyRecords, scope) : mine(state.splitRecords, scope)
  const wh = warehouseName(state, body.warehouse_id)
  const ids = text(body.product_id).split(',').filter(Boolean)
  // The brand is looked at apart from the models here, so a row must satisfy both when both are
  // sent, unlike in `productsOf`.
  const titles = ids.length ? titlesOf(state, scope, ids) : null
  const brand = brandName(state, body.recovery_cat_id)
  const grades = gradesOf(state, body)
  // The model, brand and standard are checked against the product as it was before the change
  // (`old_sale_product_show`). A row without that product fails as soon as one of the three
  // filters is set.
  const found = source.filter(
    (r) =>
      r.status === decided &&
      (titles === null || titles.includes(r.old_sale_product_show?.title)) &&
      (brand === null || r.old_sale_product_show?.cat_name === brand) &&
      (grades === null || grades.includes(r.old_sale_product_show?.sku_remark)) &&
      (wh === null || r.warehouse_name === wh) &&
      inRange(r.auditor_time, body.start_time, body.end_time) &&
      matches(r, body.keyword, ['title', 'remark', 'warehouse_name']),
  )
  // Sorting comes before the mapping and before the caller cuts a page, so a page holds the
  // largest or smallest differences of the whole result.
  return sortByCz(found, body.order_sort).map((r) => ({
    ...(type === 5 ? { modify_product_record_id: r.modify_product_record_id } : { split_no: r.split_no }),
    cat_name: text(r.old_sale_product_show?.cat_name),
    title: r.title,
    // The report (the only caller sending standards) shows the grade as the remark.
    remark: type === 5 && !('recovery_sku_id' in body) ? r.remark : text(r.old_sale_product_show?.sku_remark),
    num: r.old_sale_product_show?.num ?? '',
    price: text(r.old_sale_product_show?.price),
    cz: r.cz,
    create_time: r.create_time,
    warehouse_name: r.warehouse_name,
    auditor_time: r.auditor_time,
    auditor_name: r.auditor_name,
  }))
}

// Receipts and repayments decided in the finance queues come first, so the
// newest rows of the history open their own details; the seeded history
// behind them only gives the lists their length.
const auditorIdOf = (state: DemoState, name: string) => state.staffMembers.find((s) => s.real_name === name)?.staff_id ?? 0

/**
 * Status 1 is a rejected receipt and 2 an approved one, the reverse of `decidedRepayments`. Other
 * statuses are dropped before the sort, which needs an `auditor_time` on the rows it compares.
 */
function decidedReceipts(state: DemoState, scope: MerchantScope): Row[] {
  return mine(state.receivableReceipts, scope)
    .filter((r) => r.status === 1 || r.status === 2)
    .sort((a, b) => b.auditor_time.localeCompare(a.auditor_time))
    .map((r) => ({
      sale_bill_id: r.sale_bill_id,
      merchant_id: r.merchant_id,
      is_reject: r.status === 1 ? 1 : 0,
      client_name: r.client_name,
      collection_account: r.collection_account,
      create_time: r.create_time,
      money: r.money,
      auditor_time: r.auditor_time,
      auditor_name: r.auditor_name,
      auditor_id: auditorIdOf(state, r.auditor_name),
    }))
}

/**
 * Brings repayments to the shape of `payableReviews`, with status 2 as rejected. The member names
 * differ from the receipts' (`audit_time`, `audit_name`), so the two branches of `recordsOf`
 * cannot share one filter.
 */
function decidedRepayments(state: DemoState, scope: MerchantScope): Row[] {
  return mine(state.payableRepayments, scope)
    .filter((r) => r.status === 1 || r.status === 2)
    .sort((a, b) => b.audit_time.localeCompare(a.audit_time))
    .map((r) => ({
      repayment_id: r.repayment_id,
      merchant_id: r.merchant_id,
      is_reject: r.status === 2 ? 1 : 0,
      customer_name: r.customer_name,
      collection_account: r.collection_account,
      repayment_time: r.repayment_time,
      repayment_money: r.repayment_money,
      audit_time: r.audit_time,
      audit_name: r.audit_name,
      auditor_id: auditorIdOf(state, r.audit_name),
    }))
}

/**
 * Picks the source by `type`, 1 when it is missing; a type not handled here answers an empty list.
 * The filtered rows are not cut to a page yet, because `auditRecords` sums them first.
 */
function recordsOf(state: DemoState, scope: MerchantScope, body: Row): Row[] {
  const type = Number(body.type ?? 1)
  const auditor = text(body.auditor_id)
  // Decided rows stand before the seeded ones and the filter keeps that order; the joined list is
  // not sorted again. This is the branch that also filters on `create_time`.
  if (type === 1) {
    return [...decidedReceipts(state, scope), ...mine(state.receivableReviews, scope)].filter(
      (r) =>
        r.is_reject === Number(rejected(body)) &&
        (!auditor || String(r.auditor_id) === auditor) &&
        inRange(r.auditor_time, body.start_time, body.end_time) &&
        inRange(r.create_time, body.create_start_time, body.create_end_time) &&
        matches(r, body.keyword, ['client_name', 'collection_account']),
    )
  }
  if (type === 3) {
    return [...decidedRepayments(state, scope), ...mine(state.payableReviews, scope)].filter(
      (r) =>
        r.is_reject === Number(rejected(body)) &&
        (!auditor || String(r.auditor_id) === auditor) &&
        inRange(r.audit_time, body.start_time, body.end_time) &&
        matches(r, body.keyword, ['customer_name', 'collection_account']),
    )
  }
  if (type === 4) {
    // A loss record may name several products in one text, so a model matches when its title
    // occurs anywhere in `product_name`. The difference is copied to `cz`, the member that
    // `auditRecords` adds up.
    const models = productsOf(state, scope, body)
    return mine(state.lossRecords, scope)
      .filter(
        (r) =>
          r.status === (rejected(body) ? 3 : 2) &&
          (!text(body.consignee_id) || String(r.consignee_id) === text(body.consignee_id)) &&
          (models === null || models.some((m) => r.product_name.includes(m))) &&
          inRange(r.verify_time, body.start_time, body.end_time) &&
          matches(r, body.keyword, ['product_name', 'consignee_name', 'warehouse_name']),
      )
      .map((r) => ({ ...r, cz: r.difference_price }))
  }
  if (type === 5 || type === 6) return differenceRows(state, scope, body, type)
  return []
}

// Remaining stock per warehouse: a fixed figure per warehouse, enough rows to page past 15.
function stockRows(state: DemoState, scope: MerchantScope): Row[] {
  // The index runs on from the real warehouses into the 14 added ones. With two real warehouses
  // the first added row has i = 2: 12 + 2 × 7 = 26 pieces and 3150.5 + 2 × 1234.25 = "5619.00".
  const real = state.warehouses.filter((w) => w.merchant_id === scope.merchant.merchant_id)
  const more = Array.from({ length: 14 }, (_, i) => ({ warehouse_id: 900 + i, warehouse_name: `门店仓${i + 1}` }))
  return [...real, ...more].map((w, i) => ({ warehouse_name: w.warehouse_name, sum_num: 12 + i * 7, sum_money: cents(3150.5 + i * 1234.25) }))
}

export default byApiKey({
  stockStatistics: inMerchant(({ state, body }, scope) => {
    // The totals below are taken from the full list, so they stay the same from page to page.
    const rows = stockRows(state, scope)
    return ok({
      ...page(rows, body),
      sum_num: rows.reduce((n, r) => n + r.sum_num, 0),
      sum_money: cents(rows.reduce((n, r) => n + Number(r.sum_money), 0)),
    })
  }),

  // Transfers out of one warehouse; `start_date` is a month "YYYY-MM", status -1 all.
  transferRecords: inMerchant(({ state, body }, scope) => {
    // A blank status has to become -1 explicitly, since `Number('')` is 0 and would ask for status
    // 0 alone.
    const status = body.status === undefined || body.status === '' ? -1 : Number(body.status)
    const month = text(body.start_date)
    const rows = mine(state.transferBatches, scope)
      .filter(
        (b) =>
          String(b.warehouse_id) === text(body.warehouse_id) &&
          (status === -1 || b.status === status) &&
          (!month || b.date.startsWith(month)),
      )
      .map((b) => ({
        batch_sn: b.batch_sn,
        warehouse_name: b.warehouse_name,
        target_warehouse_name: b.target_warehouse_name,
        status: b.status,
        num: b.sum,
        money: b.total_prices,
        create_time: b.create_times,
      }))
    // Both sums cover each transfer that passed the filters, not just the page. `money` may be a
    // text, hence the `Number`.
    return ok({
      ...page(rows, body),
      sum_num: rows.reduce((n, r) => n + r.num, 0),
      sum_money: cents(rows.reduce((n, r) => n + Number(r.money), 0)),
    })
  }),

  // The sales orders as the sales module decides them: approved ones, or rejected ones with `is_reject` 1.
  orderlist: inMerchant(({ state, body }, scope) => {
    // Orders use 1 for rejected and 2 for approved, as the receipts do.
    const status = rejected(body) ? 1 : 2
    const rows = mine(state.salesOrders, scope)
      .filter((o) => o.receivable_status === status && inRange(o.audit_time, body.start_time, body.end_time) && matches(o, body.keyword, ['client_name', 'mobile']))
      .sort((a, b) => b.audit_time.localeCompare(a.audit_time))
      .map((o) => ({
        order_id: o.order_id,
        client_name: o.client_name,
        mobile: o.mobile,
        sale_time: o.sale_time,
        paid_money: o.paid_money,
        audit_times: o.audit_time,
        audit_name: o.audit_name,
      }))
    return ok(page(rows, body))
  }),

  auditRecords: inMerchant(({ state, body }, scope) => {
    const rows = recordsOf(state, scope, body)
    // Rows whose `cz` is missing or not numeric count as 0, so one of them cannot turn the total
    // into NaN.
    const cz = cents(rows.reduce((n, r) => n + (Number(r.cz) || 0), 0))
    const all_nums = rows.reduce((n, r) => n + (Number(r.num) || 0), 0)
    // With no rows `cz` is an empty text rather than "0.00", while `all_nums` stays the number 0.
    return ok({ ...page(rows, body), cz: rows.length ? cz : '', all_nums })
  }),

  getSkuInfo: inMerchant(({ state, body }, scope) =>
    ok(
      page(
        state.recoverySkus
          .filter((s) => s.merchant_id === scope.merchant.merchant_id)
          .map((s) => ({ recovery_sku_id: s.recovery_sku_id, remark: `${s.sku_name} ${s.remark}` })),
        body,
        20,
      ),
    ),
  ),
})
