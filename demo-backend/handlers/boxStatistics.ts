/**
 * The statistics of sorting, shipping, differences and receiving. Every
 * figure is summed here, as the real back end does: the screens show the
 * answers as they come.
 */
import { div, formatMoney, mul, sub, sum } from '../../src/core/money.ts'
import type { DemoState } from '../state.ts'
import { byApiKey, inMerchant, ok } from './types.ts'

/**
 * A missing or unusable value becomes '', which most filters below read as "not set".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Compares by prefix, so a month takes in its days, and '' takes in each row.
 */
const inMonth = (day: string, month: string) => month === '' || day.startsWith(month)
/**
 * An empty list is summed as a single '0', so a result without rows still gets a formatted zero.
 */
const money = (values: readonly string[]) => formatMoney(sum(values.length ? values : ['0']))

/**
 * A Map keeps its keys in the order they were first added, so groups follow the first appearance
 * of their key and rows keep their order inside a group. A group has at least one row, which the
 * `rows[0]` reads below depend on.
 */
function groupBy<T, K>(rows: readonly T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>()
  for (const row of rows) groups.set(key(row), [...(groups.get(key(row)) ?? []), row])
  return groups
}

/** "DESC" high to low, "ASC" low to high, anything else keeps the order. */
function ordered<T>(rows: T[], order: unknown, value: (row: T) => number): T[] {
  if (order !== 'DESC' && order !== 'ASC') return rows
  // For DESC with 3 and 5 the comparison gives -1 × (3 - 5) = 2, which puts 5 first. The sort runs
  // on a copy and is stable, so equal values keep their earlier order.
  const sign = order === 'DESC' ? -1 : 1
  return [...rows].sort((a, b) => sign * (value(a) - value(b)))
}

function pageOf<T>(rows: readonly T[], body: Record<string, unknown>, size: number): T[] {
  // A missing, zero, negative or unreadable page is read as 1. Page 2 with size 10 takes rows 10
  // to 19; a page past the end is empty.
  const page = Math.max(1, Number(body.page) || 1)
  return rows.slice((page - 1) * size, page * size)
}

function allocationsOf(state: DemoState, merchantId: number, month: string) {
  // Cuts live allocations down to the members shown in the list, leaving out ids, costs and bills.
  const live = state.sortingAllocations
    .filter((a) => a.merchant_id === merchantId && inMonth(a.allocation_date, month))
    .map(({ allocation_date, department_name, number, closing_date, consignee_name, distributor_name, successor_name, images }) => ({
      allocation_date,
      department_name,
      number,
      closing_date,
      consignee_name,
      distributor_name,
      successor_name,
      images,
    }))
  const past = state.allocationHistory.filter((a) => a.merchant_id === merchantId && inMonth(a.allocation_date, month))
  // Newest first. The live rows are joined in front, and since the sort is stable they stay ahead
  // of history rows of the same date.
  return [...live, ...past].sort((a, b) => b.allocation_date.localeCompare(a.allocation_date))
}

// The allocation record asks for no page size; ten a page.
const ALLOCATION_PAGE = 10

export default byApiKey({
  sorti: inMerchant(({ state, body }, { merchant }) => {
    const month = text(body.start_date)
    const source = text(body.source)
    const work = state.sortingWork.filter(
      (w) => w.merchant_id === merchant.merchant_id && inMonth(w.day, month) && (source === '' || String(w.source) === source),
    )
    // One entry per keeper, named after the keeper's first row, then sorted by pieces stored with
    // the largest first.
    const list = [...groupBy(work, (w) => w.keeper_id).values()]
      .map((rows) => ({
        keeper_id: rows[0].keeper_id,
        keeper_name: rows[0].keeper_name,
        all_storage_num: rows.reduce((t, r) => t + r.storage_num, 0),
        money: money(rows.map((r) => r.money)),
      }))
      .sort((a, b) => b.all_storage_num - a.all_storage_num)
    // Both totals come from the filtered rows themselves, so no formatted amount is added a second
    // time.
    return ok({ list, sum_num: work.reduce((t, r) => t + r.storage_num, 0), sum_money: money(work.map((r) => r.money)) })
  }),

  getSortingPeople: inMerchant(({ state, body }, { merchant }) => {
    const from = text(body.start_date)
    const to = text(body.end_date)
    // Days are compared as text with both bounds included, which needs the bounds in the same
    // year-first form as the stored days. A blank bound leaves its side open.
    const work = state.sortingWork.filter((w) => w.merchant_id === merchant.merchant_id && (from === '' || w.day >= from) && (to === '' || w.day <= to))
    const list = [...groupBy(work, (w) => w.keeper_id).values()]
      .map((rows) => ({
        keeper_id: rows[0].keeper_id,
        keeper_name: rows[0].keeper_name,
        all_storage_num: rows.reduce((t, r) => t + r.storage_num, 0),
        all_sealing_num: rows.reduce((t, r) => t + r.sealing_num, 0),
      }))
      .sort((a, b) => b.all_storage_num - a.all_storage_num)
    return ok({
      list,
      all_storage_num: list.reduce((t, r) => t + r.all_storage_num, 0),
      all_sealing_num: list.reduce((t, r) => t + r.all_sealing_num, 0),
    })
  }),

  sortedList: inMerchant(({ state, body }, { merchant }) => {
    const keeper = text(body.keeper_id)
    const upTo = text(body.start_date)
    // `start_date` is the last day included here: rows of that day and earlier ones are kept,
    // unlike the month prefix used in `sorti`.
    const rows = state.sortedProducts.filter(
      (p) => p.merchant_id === merchant.merchant_id && (keeper === '' || String(p.keeper_id) === keeper) && (upTo === '' || p.day <= upTo),
    )
    // Adds the unit price once per piece, so 3 pieces at "12.50" give 37.50 without floating-point
    // multiplication. `storage_num` must be a whole number of at least 0, since `Array` throws on
    // others.
    const lineTotal = (p: { storage_num: number; storage_price: string }) => formatMoney(sum(Array(p.storage_num).fill(p.storage_price)))
    const list = [...groupBy(rows, (p) => p.group).entries()].map(([name, child], i) => ({
      name,
      // The first group opens expanded.
      is_show: i === 0 ? 1 : 0,
      child: child.map(({ product_name, sku_remark, storage_num, storage_price, consignee_name }) => ({ product_name, sku_remark, storage_num, storage_price, consignee_name })),
      child_storage_num: child.reduce((t, p) => t + p.storage_num, 0),
      child_storage_price: money(child.map(lineTotal)),
    }))
    return ok({ list, storage_num: rows.reduce((t, p) => t + p.storage_num, 0), storage_price: money(rows.map(lineTotal)) })
  }),

  allocatedList: inMerchant(({ state, body }, { merchant }) => {
    const rows = allocationsOf(state, merchant.merchant_id, text(body.start_date))
    // The number of pieces and `is_more` are worked out from the full list, not from this page.
    // With 25 rows, page 2 answers 1 because 20 < 25, and page 3 answers 0 because 30 is not.
    const page = pageOf(rows, body, ALLOCATION_PAGE)
    return ok({
      allocated_list: page,
      allocated_number: rows.reduce((t, a) => t + a.number, 0),
      is_more: Number(body.page || 1) * ALLOCATION_PAGE < rows.length ? 1 : 0,
    })
  }),

  deliveredList: inMerchant(({ state, body }, { merchant }) => {
    const month = text(body.start_date)
    // A missing, unreadable or zero limit becomes 15, and a negative one becomes 1.
    const limit = Math.max(1, Number(body.limit) || 15)
    const rows = state.shipmentHistory
      .filter((s) => s.merchant_id === merchant.merchant_id && inMonth(s.delivery_goods_date, month))
      .sort((a, b) => b.delivery_goods_date.localeCompare(a.delivery_goods_date))
    // Sends the number of rows found instead of an `is_more` flag, so the caller works out whether
    // another page exists.
    return ok({ shipping_list: pageOf(rows, body, limit), total: rows.length })
  }),

  difference: inMerchant(({ state, body }, { merchant }) => {
    const rows = state.differences.filter((d) => d.merchant_id === merchant.merchant_id && inMonth(d.day, text(body.start_date)))
    let list = [...groupBy(rows, (d) => d.cat_name).entries()].map(([cat_name, child], i) => ({
      cat_name,
      is_show: i === 0 ? 1 : 0,
      all_adjust_num: child.reduce((t, d) => t + d.adjust_num, 0),
      all_money: money(child.map((d) => d.money)),
      child: child.map((d) => ({ product_title: d.product_title, adjust_num_mean: d.adjust_num, money: d.money })),
    }))
    // Quantity orders first; a money order then decides, keeping equal amounts in quantity order.
    list = ordered(list, body.all_adjust_num_order, (c) => c.all_adjust_num)
    // `all_money` is a text; as a number, 90.00 sorts below 100.00, which a text comparison would
    // turn round.
    list = ordered(list, body.all_money_order, (c) => Number(c.all_money))
    return ok({ list, all_adjust_num: rows.reduce((t, d) => t + d.adjust_num, 0), all_money: money(rows.map((d) => d.money)) })
  }),

  receiving: inMerchant(({ state, body }, { merchant }) => {
    const rows = figuresOf(state, merchant.merchant_id, text(body.start_date)).map((f) => ({
      consignee_id: f.consignee_id,
      consignee_name: f.consignee_name,
      ...figureColumns([f]),
    }))
    // `parseFloat` stops at the per cent sign, so "25.00%" is compared as 25.
    const list = ordered(rows, body.rate_money_order, (r) => parseFloat(r.rate))
    return ok({ list, ...sums(figuresOf(state, merchant.merchant_id, text(body.start_date))) })
  }),

  receiving_assistant: inMerchant(({ state, body }, { merchant }) => {
    const figures = figuresOf(state, merchant.merchant_id, text(body.start_date))
    // An assistant's figures are summed before the rate is worked out, so the rate is weighted by
    // cost and is not an average of the consignees' rates.
    const list = [...groupBy(figures, (f) => f.assistant_name).entries()].map(([assistant_name, rows]) => ({ assistant_name, ...figureColumns(rows) }))
    return ok({ list, ...sums(figures) })
  }),
})

function figuresOf(state: DemoState, merchantId: number, month: string) {
  // The month must be equal, not just a prefix: a blank month does not stand for all months as it
  // does in `inMonth`.
  return state.receivingFigures.filter((f) => f.merchant_id === merchantId && f.month === month)
}

type Figure = DemoState['receivingFigures'][number]

/**
 * Shared by single consignees (one row) and assistants (several). With cost 1000, principal 1100
 * and stock value 1250, `profit` is 1250 - 1100 = 150, `purchase_profit` is 1250 - 1000 = 250 and
 * the rate is 250 / 1000 = 25 per cent.
 */
function figureColumns(rows: readonly Figure[]) {
  const all_money = money(rows.map((r) => r.all_money))
  const close_principal = money(rows.map((r) => r.close_principal))
  const storage_price = money(rows.map((r) => r.storage_price))
  const purchase_profit = formatMoney(sub(storage_price, all_money))
  return {
    all_money,
    close_principal,
    storage_price,
    adjust_price: money(rows.map((r) => r.adjust_price)),
    yk: money(rows.map((r) => r.yk)),
    profit: formatMoney(sub(storage_price, close_principal)),
    // Profit of purchasing over purchase cost, in per cent with two places.
    rate: `${formatMoney(mul(div(purchase_profit, all_money), 100))}%`,
    purchase_profit,
  }
}

/**
 * `sum_profit` follows the `profit` column, stock value minus principal, not `purchase_profit`;
 * the purchase cost is given apart as `sum_cost_money`.
 */
function sums(rows: readonly Figure[]) {
  const close = money(rows.map((r) => r.close_principal))
  const value = money(rows.map((r) => r.storage_price))
  return {
    sum_close_money: close,
    sum_storage_price: value,
    sum_profit: formatMoney(sub(value, close)),
    sum_cost_money: money(rows.map((r) => r.all_money)),
  }
}
