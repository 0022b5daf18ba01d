/**
 * The sales reports and the sales workbench: statistics per warehouse and
 * brand with their detail, the order and customer statistics, the summary
 * per category, purchase amounts per buyer, and the counts of the workbench.
 * Sales figures come from the approved orders and the lines they keep in
 * their carts; purchase amounts from the approved purchase bills; counts from
 * the records waiting in each queue. Money is summed in whole fen.
 */
import type { DemoState } from '../state.ts'
import type { SaleCartLineRecord, SalesOrderRecord } from '../seed/sales.ts'
import { orderManagers, orderWarehouses, stockInPrices, warehouseLosses } from '../seed/salesReports.ts'
import { seedDay } from '../seed/purchasing.ts'
import { byApiKey, inMerchant, ok, type MerchantScope } from './types.ts'

/**
 * The order and customer lists pass just the page number to page(), so these sizes hold even if
 * the request sends a limit.
 */
const ORDERS_PAGE = 4
const CUSTOMERS_PAGE = 5

/**
 * Rounding is needed because the product can fall just short: 19.99 * 100 is 1998.9999999999998 in
 * floating point and becomes 1999. Missing or empty money is 0.
 */
const fen = (money: unknown): number => Math.round(Number(money || 0) * 100)
const yuan = (fen: number): string => (fen / 100).toFixed(2)
/**
 * Makes request values comparable as trimmed text, with absent and null both as ''. Numbers and
 * numeric text thus meet in the same form.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

/**
 * One cart line of an approved order. money and cost are in fen for the whole quantity, while
 * costPrice is the price of one piece as stored, and is absent when the model has none.
 */
interface Sold {
  order: SalesOrderRecord
  line: SaleCartLineRecord
  warehouse_id: number
  num: number
  money: number
  cost: number
  costPrice?: string
}

interface Range {
  start: string
  end: string
}

/** The range asked for; none at all means everything. */
function askedRange(body: Record<string, any>): Range | null {
  // An array as start_date is treated as no start at all.
  const start = text(Array.isArray(body.start_date) ? '' : body.start_date)
  const end = text(body.end_date)
  // A start alone means that single day, because the end is copied from it. An end alone leaves
  // the start open and takes everything up to that day.
  return start === '' && end === '' ? null : { start, end: end || start }
}

function within(day: string, range: Range | null): boolean {
  if (!range) return true
  // Only the date part is compared, so a sale late on the last day still counts. Text comparison
  // gives date order as long as both sides are written year-month-day with leading zeros; both
  // ends are included.
  const d = day.slice(0, 10)
  return (range.start === '' || d >= range.start) && (range.end === '' || d <= range.end)
}

function approved(state: DemoState, scope: MerchantScope): SalesOrderRecord[] {
  return state.salesOrders.filter((o) => o.merchant_id === scope.merchant.merchant_id && o.receivable_status === 2)
}

/**
 * Joins the cart lines to the approved orders in the range, one row for each line; nearly all the
 * sales figures below start here. The range applies to the order's sale_time, not to anything on
 * the line.
 */
function sold(state: DemoState, scope: MerchantScope, range: Range | null): Sold[] {
  const orders = new Map(approved(state, scope).filter((o) => within(o.sale_time, range)).map((o) => [o.order_id, o]))
  return state.saleCartLines.flatMap((line) => {
    // Lines in an open cart have no order, and those of waiting, rejected or out-of-range orders
    // aren't in the map, so both drop out.
    const order = line.order_id === null ? undefined : orders.get(line.order_id)
    if (!order) return []
    const num = Number(line.num) || 0
    const costPrice = stockInPrices[line.title]
    // Price is turned into fen before multiplying, which keeps the sums whole: 3 pieces at 100.00
    // that cost 80.00 give money 30000 and cost 24000. An order without a warehouse entry counts
    // under 301, and a model without a cost price has cost 0, so all its sales money shows as
    // profit.
    return [{ order, line, warehouse_id: orderWarehouses[order.order_id] ?? 301, num, money: fen(line.price) * num, cost: fen(costPrice) * num, costPrice }]
  })
}

function totals(rows: Sold[]) {
  const money = rows.reduce((s, r) => s + r.money, 0)
  const cost = rows.reduce((s, r) => s + r.cost, 0)
  return { num: rows.reduce((s, r) => s + r.num, 0), money, cost, profit: money - cost }
}

/**
 * Groups keep the order in which their keys first appear, so callers that want another order sort
 * afterwards.
 */
function groupBy<K>(rows: Sold[], key: (r: Sold) => K): Map<K, Sold[]> {
  const groups = new Map<K, Sold[]>()
  for (const r of rows) groups.set(key(r), [...(groups.get(key(r)) ?? []), r])
  return groups
}

/**
 * A whole of zero is answered directly, since the division would print NaN or Infinity. 50 of 200
 * gives '25.00%'.
 */
function percent(part: number, whole: number): string {
  return whole === 0 ? '0.00%' : `${((part * 100) / whole).toFixed(2)}%`
}

/**
 * Pages count from 1, and unreadable or zero values fall back to page 1 and the given size. With 5
 * rows and a size of 2, page 2 reaches row 4 and is_more is 1; page 3 reaches past the end and
 * is_more is 0.
 */
function page<T>(rows: T[], body: Record<string, any>, size: number): { list: T[]; is_more: number } {
  const p = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || size)
  return { list: rows.slice((p - 1) * limit, p * limit), is_more: p * limit < rows.length ? 1 : 0 }
}

/** Without a range the warehouse statistics cover this month and last, and say so. */
function statisticsRange(body: Record<string, any>): Range {
  const asked = askedRange(body)
  if (asked) return asked
  // Gives real dates instead of null, because salerStatistics sends the range back as start_time
  // and end_time.
  return { start: seedDay(1, 1), end: seedDay(0, new Date().getDate()) }
}

/**
 * Callers pass every row in the range, not the page shown, so these totals stay the same from page
 * to page.
 */
function grandTotals(rows: Sold[]) {
  const t = totals(rows)
  return { sum_num: t.num, sum_money: yuan(t.money), cb_money: yuan(t.cost), ml_money: yuan(t.profit) }
}

/**
 * The direction doubles as a factor for comparators. A missing or unknown word gives undefined,
 * which the callers read as not sorting.
 */
const SORTS: Record<string, number> = { ASC: 1, DESC: -1 }

/**
 * brandMoney is the brand's total in fen and is passed only where a share is wanted. It is checked
 * against undefined, so a total of 0 still gives '0.00%'. cb_price is left out when no cost price
 * is known, although cb_money then reads '0.00'.
 */
function soldRow(r: Sold, brandMoney?: number) {
  const row: Record<string, unknown> = {
    order_id: r.order.order_id,
    addorder_name: r.order.addorder_name,
    title: `${r.line.title} ${r.line.remark}`,
    num: r.num,
    price: r.line.price,
    money: yuan(r.money),
    cb_money: yuan(r.cost),
    ml_money: yuan(r.money - r.cost),
  }
  if (r.costPrice) row.cb_price = r.costPrice
  if (brandMoney !== undefined) row.sale_percentage = percent(r.money, brandMoney)
  return row
}

/**
 * One hit among seller, model and brand name is enough, and letter case counts.
 */
function matches(r: Sold, keyword: string): boolean {
  return keyword === '' || [r.order.addorder_name, r.line.title, r.line.cat_name].some((v) => v.includes(keyword))
}

function detailGroups(rows: Sold[], name: (r: Sold) => string, brandMoney?: number, order = '') {
  return [...groupBy(rows, name)].map(([groupName, members]) => {
    const t = totals(members)
    // Each row stays paired with its source, so that sorting can use the profit in fen and not the
    // formatted text, where '1000.00' would come before '90.00'.
    const child = members.map((m) => ({ m, row: soldRow(m, brandMoney) }))
    // Sorts by profit inside each group; the groups themselves keep their order.
    if (SORTS[order]) child.sort((a, b) => SORTS[order] * ((a.m.money - a.m.cost) - (b.m.money - b.m.cost)))
    return { name: groupName, child: child.map((c) => c.row), count: { xs: yuan(t.money), cb: yuan(t.cost), ml: yuan(t.profit) } }
  })
}

/**
 * An entry in orderManagers wins over the person who entered the order. If that id matches no
 * staff member, the name falls back to the one written on the order.
 */
function managerOf(state: DemoState, o: SalesOrderRecord): { id: number; name: string } {
  const id = orderManagers[o.order_id] ?? o.addorder_id
  return { id, name: state.staffMembers.find((s) => s.staff_id === id)?.real_name ?? o.addorder_name }
}

function byNewest(a: SalesOrderRecord, b: SalesOrderRecord): number {
  // Orders sold at the same time are settled by the higher id, which keeps the paging steady.
  return b.sale_time.localeCompare(a.sale_time) || b.order_id - a.order_id
}

function approvedBills(state: DemoState, scope: MerchantScope, month: string) {
  // The month is a prefix of the date: '2024-05' takes that month, a full date takes one day, and
  // '' takes every approved bill.
  return state.purchaseBills.filter(
    (b) => b.merchant_id === scope.merchant.merchant_id && Number(b.audit_status) === 3 && String(b.rgoods_date).startsWith(month),
  )
}

export default byApiKey({
  salerStatistics: inMerchant(({ state, body }, scope) => {
    const range = statisticsRange(body)
    const rows = sold(state, scope, range)
    const names = new Map(state.warehouses.map((w) => [w.warehouse_id, w.warehouse_name]))
    const list = [...groupBy(rows, (r) => r.warehouse_id)]
      .sort(([a], [b]) => a - b)
      .map(([id, members]) => {
        const t = totals(members)
        return {
          warehouse_id: id,
          warehouse_name: names.get(id) ?? '',
          sum_num: t.num,
          sum_money: yuan(t.money),
          loss_money: warehouseLosses[id] ?? '0.00',
          cb_money: yuan(t.cost),
          ml_money: yuan(t.profit),
        }
      })
    // The list is cut to a page while the totals come from all rows. The range goes back as well,
    // so the client can show which days were used if it asked for none.
    return ok({ ...page(list, body, 15), ...grandTotals(rows), start_time: range.start, end_time: range.end })
  }),

  saleBrandStatistics: inMerchant(({ state, body }, scope) => {
    const rows = sold(state, scope, askedRange(body))
    const brands = [...groupBy(rows, (r) => r.line.recovery_cat_id)].map(([id, members]) => ({ id, name: members[0].line.cat_name, t: totals(members) }))
    // This first sort sets the order for ties: sort is stable, so brands equal in the next sort
    // stay in id order, and so does the whole list when no direction is asked for.
    brands.sort((a, b) => a.id - b.id)
    const byCost = SORTS[text(body.cb_money_order)]
    const byProfit = SORTS[text(body.ml_moneys_order)]
    // Cost is compared first, and profit only decides between brands of equal cost when both
    // directions are sent.
    brands.sort((a, b) => (byCost ? byCost * (a.t.cost - b.t.cost) : 0) || (byProfit ? byProfit * (a.t.profit - b.t.profit) : 0))
    // unit_price holds the profit as a share of the sales money, not a price: sales of 200.00 with
    // a profit of 50.00 give '25.00%'.
    const list = brands.map((b) => ({
      recovery_cat_id: b.id,
      cat_name: b.name,
      sum_num: b.t.num,
      sum_money: yuan(b.t.money),
      cb_money: yuan(b.t.cost),
      ml_money: yuan(b.t.profit),
      unit_price: percent(b.t.profit, b.t.money),
    }))
    return ok({ ...page(list, body, 2), ...grandTotals(rows) })
  }),

  salerStatisticsShow: inMerchant(({ state, body }, scope) => {
    const keyword = text(body.keyword)
    // The keyword is applied before the totals, so the three sums describe the rows listed and not
    // the whole warehouse. Without a warehouse_id nothing matches.
    const rows = sold(state, scope, askedRange(body)).filter((r) => String(r.warehouse_id) === text(body.warehouse_id) && matches(r, keyword))
    const t = totals(rows)
    return ok({
      list: detailGroups(rows, (r) => r.line.cat_name),
      all_cost_money: yuan(t.cost),
      all_sale_money: yuan(t.money),
      all_maori_money: yuan(t.profit),
    })
  }),

  saleBrandStatisticsShow: inMerchant(({ state, body }, scope) => {
    const brand = sold(state, scope, askedRange(body)).filter((r) => String(r.line.recovery_cat_id) === text(body.recovery_cat_id))
    // Taken before the keyword filter, so each percentage is a share of the whole brand. A line of
    // 500.00 in a brand of 2000.00 shows '25.00%' even if it is the only one the keyword leaves.
    const brandMoney = totals(brand).money
    const rows = brand.filter((r) => matches(r, text(body.keyword)))
    return ok({ list: detailGroups(rows, (r) => r.line.title, brandMoney, text(body.ml_money_order)) })
  }),

  ordersList: inMerchant(({ state, body }, scope) => {
    const keyword = text(body.keyword)
    const range = askedRange(body)
    const orders = approved(state, scope)
      .filter((o) => within(o.sale_time, range))
      .filter((o) => keyword === '' || [o.client_name, o.mobile, o.addorder_name, o.audit_name].some((v) => v.includes(keyword)))
      .sort(byNewest)
    const { list, is_more } = page(orders, { page: body.page }, ORDERS_PAGE)
    // sum_money covers all the matching orders, not just those on this page.
    return ok({
      list: list.map((o) => ({ order_id: o.order_id, client_name: o.client_name, sale_time: o.sale_time, deal_money: o.deal_money, addorder_name: o.addorder_name })),
      is_more,
      sum_money: yuan(orders.reduce((s, o) => s + fen(o.deal_money), 0)),
    })
  }),

  salesStatistics: inMerchant(({ state, body }, scope) => {
    const staff = text(body.staff_id)
    // Filters by the manager that managerOf settles on, which may differ from the person who
    // entered the order.
    const orders = approved(state, scope).filter((o) => staff === '' || String(managerOf(state, o).id) === staff)
    const customers = new Map<string, { client_name: string; mobile: string; deal: number; order_num: number }>()
    // The oldest order comes first, so customers are listed by their first order and shown under
    // the name used there. The array comes from filter, so sorting it in place leaves the state's
    // order alone.
    for (const o of orders.sort((a, b) => a.order_id - b.order_id)) {
      // The mobile identifies a customer here: orders under different names with one mobile are
      // added together.
      const c = customers.get(o.mobile) ?? { client_name: o.client_name, mobile: o.mobile, deal: 0, order_num: 0 }
      c.deal += fen(o.deal_money)
      c.order_num += 1
      customers.set(o.mobile, c)
    }
    const rows = [...customers.values()].map((c) => ({ client_name: c.client_name, deal_money: yuan(c.deal), order_num: c.order_num, mobile: c.mobile }))
    return ok({ ...page(rows, { page: body.page }, CUSTOMERS_PAGE), sy_hj_money: yuan(orders.reduce((s, o) => s + fen(o.deal_money), 0)) })
  }),

  salesStatisticsShowList: inMerchant(({ state, body }, scope) => {
    // Uses the mobile exactly as salesStatistics groups by it, so this shows the orders behind one
    // of its rows. It takes no staff filter, however, and covers the orders of every manager.
    const orders = approved(state, scope).filter((o) => o.mobile === text(body.mobile)).sort(byNewest)
    const { list, is_more } = page(orders, { page: body.page }, CUSTOMERS_PAGE)
    return ok({
      list: list.map((o) => ({
        order_id: o.order_id,
        client_name: o.client_name,
        sale_time: o.sale_time,
        deal_money: o.deal_money,
        expected_repayment_time: o.expected_repayment_time,
        staff_name: managerOf(state, o).name,
      })),
      is_more,
      sy_hj_money: yuan(orders.reduce((s, o) => s + fen(o.deal_money), 0)),
    })
  }),

  sumSale: inMerchant(({ state, body }, scope) => {
    // Groups by p_id, the category of the cart line. The answer carries that id under the name
    // recovery_cat_id, which elsewhere holds the brand.
    const groups = groupBy(sold(state, scope, askedRange(body)), (r) => r.line.p_id)
    return ok({
      sum_data: [...groups].sort(([a], [b]) => a - b).map(([id, members]) => {
        const t = totals(members)
        return { recovery_cat_id: id, title: members[0].line.p_name, num: t.num, money: yuan(t.money) }
      }),
    })
  }),

  reviewed: inMerchant(({ state, body }, scope) => {
    const bills = approvedBills(state, scope, text(body.rgoods_date))
    const buyers = new Map<string, { consignee_id: unknown; consignee_name: string; money: number }>()
    for (const b of bills) {
      // Keyed as text, so an id stored as 7 on one bill and '7' on another is one buyer; the
      // answer keeps the form and name of that buyer's first bill.
      const key = String(b.consignee_id)
      const line = buyers.get(key) ?? { consignee_id: b.consignee_id, consignee_name: String(b.consignee_name ?? ''), money: 0 }
      line.money += fen(b.money)
      buyers.set(key, line)
    }
    return ok({
      bill_info: [...buyers.values()].map((l) => ({ consignee_id: l.consignee_id, consignee_name: l.consignee_name, all_money: yuan(l.money) })),
      total_money: yuan(bills.reduce((s, b) => s + fen(b.money), 0)),
    })
  }),

  eviewedShow: inMerchant(({ state, body }, scope) => {
    // Same bills as reviewed, narrowed to one buyer, so with the same rgoods_date bill_money
    // equals that buyer's all_money.
    const bills = approvedBills(state, scope, text(body.rgoods_date)).filter((b) => String(b.consignee_id) === text(body.consignee_id))
    // closing_date is left out entirely for a bill without a received date, while missing names
    // are sent as ''.
    return ok({
      billSummary: bills.map((b) => ({
        bill_no: `CG${b.finance_bill_id}`,
        money: b.money,
        financier_name: b.financier_name ?? '',
        consignee_name: b.consignee_name ?? '',
        auditor_name: b.auditor_name ?? '',
        rgoods_date: b.rgoods_date,
        ...(b.join_received_date ? { closing_date: b.join_received_date } : {}),
      })),
      bill_money: yuan(bills.reduce((s, b) => s + fen(b.money), 0)),
    })
  }),

  reviewList: inMerchant(({ state }, scope) => {
    const m = scope.merchant.merchant_id
    // Narrows each table to the operator's merchant before counting; the tables only need to share
    // a merchant_id.
    const mine = <T extends { merchant_id: number }>(rows: T[]) => rows.filter((r) => r.merchant_id === m)
    // The waiting status isn't the same everywhere: transfers and losses wait at 1, the other
    // review queues at 0. Repayments are counted twice, status 0 under number_deal and status 1
    // under for_payment. sale_count is the customers who still owe something, and zhichu_count
    // counts distinct mobiles, so two vouchers for one mobile add 1.
    return ok({
      move_library_to_review: mine(state.transferBatches).filter((r) => r.status === 1).length,
      break_up_audit: mine(state.splitRecords).filter((r) => r.status === 0).length,
      modify_audit: mine(state.modifyRecords).filter((r) => r.status === 0).length,
      order_review: mine(state.salesOrders).filter((o) => o.receivable_status === 0).length,
      number_accounts_receivable: mine(state.receivableReceipts).filter((r) => r.status === 0).length,
      number_deal: mine(state.payableRepayments).filter((r) => r.status === 0).length,
      profit_loss_to_review: mine(state.lossRecords).filter((r) => r.status === 1).length,
      sale_count: mine(state.salesCustomers).filter((c) => fen(c.receivable_money) > 0).length,
      zhichu_count: new Set(mine(state.voucherReceivables).map((v) => v.mobile)).size,
      yf_order: mine(state.payableBills).length,
      for_payment: mine(state.payableRepayments).filter((r) => r.status === 1).length,
    })
  }),
})
