/**
 * Warehouse statistics: losses by receiver, what lies in every operator's
 * sales and move carts, the profit of each warehouse and the value put into
 * stock. Everything is read from the records the other modules keep: the
 * approved losses, the carts the sales screens and the stock page fill, the
 * stock lines with their receivers.
 */
import type { DemoState } from '../state.ts'
import { formatMoney, mul, sum } from '../../src/core/money.ts'
import { SALES_WAREHOUSE } from '../seed/stock.ts'
import { day, inRange, page, text } from '../lib/listing.ts'
import { byApiKey, inMerchant, ok, type MerchantScope } from './types.ts'

type Row = Record<string, any>
/**
 * Every handler below narrows its shared records to the operator's merchant through this filter.
 * It returns a new array in the stored order, which matters in profitRows, where the position
 * picks the figures.
 */
const mine = <T extends { merchant_id: number }>(rows: T[], scope: MerchantScope) => rows.filter((r) => r.merchant_id === scope.merchant.merchant_id)
/**
 * Ids are compared as text, so 1001 and "1001" from a request body find the same person; an
 * unknown id gives ''.
 */
const staffName = (state: DemoState, id: unknown) => state.staffMembers.find((s) => String(s.staff_id) === text(id))?.real_name ?? ''
const warehouseName = (state: DemoState, id: unknown) => state.warehouses.find((w) => String(w.warehouse_id) === text(id))?.warehouse_name ?? ''

// Approved losses only: a pending or rejected one is not a loss yet.
function lossesOf(state: DemoState, scope: MerchantScope, body: Row) {
  // The two date ranges are independent and both must hold: one on when the loss was created, the
  // other on when the goods were entered. Without a consignee_id the losses of all receivers stay
  // in.
  return mine(state.lossRecords, scope).filter(
    (r) =>
      r.status === 2 &&
      inRange(r.create_time, body.start_date, body.end_date) &&
      inRange(r.entering_time, body.entering_start_date, body.entering_end_date) &&
      (!text(body.consignee_id) || String(r.consignee_id) === text(body.consignee_id)),
  )
}
/**
 * Both members are strings, so the product goes through mul and stays a decimal until formatMoney:
 * num "2" at a difference of "3.50" is 7.
 */
const lossMoney = (r: { num: string; difference_price: string }) => mul(r.num, r.difference_price)

// --- carts ---------------------------------------------------------------

interface CartRow {
  p_name: string
  cat_name: string
  /**
   * This id, staff_id and warehouse_id are there for cartAnswer's filters, which strips them
   * before the rows go out.
   */
  recovery_cat_id: number
  title: string
  price: string
  sku_name: string
  c_num: string
  staff_id: number | string
  staff_name: string
  warehouse_id: number | string
  warehouses_name: string
}

/**
 * Looks through all merchants' lines, so callers pass ids taken from records already narrowed by
 * mine. The result is undefined once the line has left the stock.
 */
function stockLine(state: DemoState, saleProductId: number) {
  return state.stockLines.find((l) => l.sale_product_id === saleProductId)
}
/**
 * Two lookups: the brand's own record, then the record its p_id points at, whose name is the first
 * level. An unknown brand or parent ends in '其他'.
 */
function firstLevel(state: DemoState, brandId: number) {
  const brand = state.recoveryCategories.find((r) => r.recovery_cat_id === brandId)
  return state.recoveryCategories.find((r) => r.recovery_cat_id === brand?.p_id)?.cat_name ?? '其他'
}

// The open carts (lines of an order belong to that order) and the stock page's picks not yet taken into them.
function salesCart(state: DemoState, scope: MerchantScope): CartRow[] {
  // Keyed by product_cart_id, the id a pick shares with the sale cart line made from it; a sale
  // line has no warehouse of its own and finds it through the pick.
  const picks = new Map(state.salesCartLines.map((p) => [p.product_cart_id, p]))
  const rows: CartRow[] = mine(state.saleCartLines, scope)
    .filter((l) => l.order_id === null)
    .map((l) => {
      // A line without a pick, or whose stock line is gone, is shown in SALES_WAREHOUSE.
      const line = picks.has(l.product_cart_id) ? stockLine(state, picks.get(l.product_cart_id)!.sale_product_id) : undefined
      const warehouseId = line?.warehouse_id ?? SALES_WAREHOUSE
      return { p_name: l.p_name, cat_name: l.cat_name, recovery_cat_id: l.recovery_cat_id, title: l.title, price: l.price, sku_name: l.remark, c_num: l.num,
        staff_id: l.staff_id, staff_name: staffName(state, l.staff_id), warehouse_id: warehouseId, warehouses_name: warehouseName(state, warehouseId) }
    })
  // Built from all sale cart lines, including those already in an order. With the open ones alone,
  // a pick whose line went into an order would show up in the cart again.
  const taken = new Set(state.saleCartLines.map((l) => l.product_cart_id))
  for (const p of mine(state.salesCartLines, scope)) {
    // An untaken pick counts with the whole quantity of its stock line; a pick whose stock line no
    // longer exists is dropped.
    const line = p.order_id === null && !taken.has(p.product_cart_id) ? stockLine(state, p.sale_product_id) : undefined
    if (line) rows.push(fromStock(state, line, p.staff_id, line.num))
  }
  return rows
}

/**
 * The quantity comes from the caller, since a move cart may hold a number other than the line's.
 * It becomes a string so that rows from stock and rows from carts look alike to cartAnswer.
 */
function fromStock(state: DemoState, line: DemoState['stockLines'][number], staffId: number, num: number): CartRow {
  return { p_name: firstLevel(state, line.recovery_cat_id), cat_name: line.cat_name, recovery_cat_id: line.recovery_cat_id, title: line.title, price: line.price,
    sku_name: line.remark, c_num: String(num), staff_id: staffId, staff_name: staffName(state, staffId), warehouse_id: line.warehouse_id,
    warehouses_name: warehouseName(state, line.warehouse_id) }
}

// The seeded move cart is the one every operator of the merchant opens; it is shown as 王建国's.
const SEEDED_CART_OWNER = 1001

function moveCart(state: DemoState, scope: MerchantScope): CartRow[] {
  // These lines get SEEDED_CART_OWNER as their staff id, so a staff filter of 1001 keeps them and
  // another id hides them.
  const rows: CartRow[] = mine(state.transferCartLines, scope).map((l) => ({
    p_name: l.p_name, cat_name: l.cat_name, recovery_cat_id: l.recovery_cat_id, title: l.title, price: l.price, sku_name: l.remark, c_num: String(l.num),
    staff_id: SEEDED_CART_OWNER, staff_name: staffName(state, SEEDED_CART_OWNER), warehouse_id: l.warehouse_id, warehouses_name: warehouseName(state, l.warehouse_id),
  }))
  for (const c of [...mine(state.moveCartLines, scope), ...mine(state.colleagueMoveCarts, scope)]) {
    const line = stockLine(state, c.sale_product_id)
    // A number set for this move_id wins over the stock line's quantity. With ?? a stored 0 stays
    // 0 instead of falling back to the full line.
    if (line) rows.push(fromStock(state, line, c.staff_id, state.moveCartNumbers[c.move_id] ?? line.num))
  }
  return rows
}

/**
 * Blank filters let everything through, and the given ones must all match. modelMember is the name
 * under which the title goes out, because the two cart lists differ in it.
 */
function cartAnswer(rows: CartRow[], body: Row, modelMember: 'product_title' | 'title') {
  const brands = Array.isArray(body.recovery_cat_id) ? body.recovery_cat_id.map(String) : []
  const word = text(body.product_title).trim().toLowerCase()
  const found = rows.filter(
    (r) =>
      (!brands.length || brands.includes(String(r.recovery_cat_id))) &&
      (!text(body.staff_id) || String(r.staff_id) === text(body.staff_id)) &&
      (!text(body.warehouse_id) || String(r.warehouse_id) === text(body.warehouse_id)) &&
      (!text(body.p_name) || r.p_name === text(body.p_name)) &&
      (!word || r.title.toLowerCase().includes(word)),
  )
  const list = page(found, body, 20).list.map(({ recovery_cat_id: _b, staff_id: _s, warehouse_id: _w, title, ...r }) => ({ ...r, [modelMember]: title }))
  // The totals cover all rows found, not just the page sent: 3 pieces at 10 and 2 at 5 give
  // sum_num 5 and a sum_price of 40.
  return {
    list,
    sum_num: found.reduce((n, r) => n + Number(r.c_num || 0), 0),
    sum_price: formatMoney(sum(found.map((r) => mul(r.price, r.c_num)))),
  }
}

// --- warehouse profit and goods in ----------------------------------------

function profitRows(state: DemoState, scope: MerchantScope, body: Row): Row[] {
  const real = mine(state.warehouses, scope).map((w, i) => {
    // The dates limit the stock lines by delivery_auditor_time; a warehouse without lines in the
    // range still gets a row, with zero amounts.
    const lines = state.stockLines.filter((l) => l.warehouse_id === w.warehouse_id && inRange(l.delivery_auditor_time, body.start_date, body.end_date))
    const remaining = sum(lines.map((l) => mul(l.price, l.num)))
    // A fixed share of what came in was sold, at a fixed premium.
    const sold = remaining.mul(0.25 + (i % 3) * 0.1)
    // What came in is worked backwards from what is left. For the second warehouse (i = 1, share
    // 0.35) with 1000 remaining: sold 350, received 1350, dealt 378.
    const received = remaining.plus(sold)
    return { w, received, remaining, dealt: sold.mul(1.08) }
  })
  // Shops have no stock lines, so their figures derive from jh_price and ignore the dates. For i =
  // 2 and 1000 received: 600 remains, 400 was sold, and dealt is 400 × 1.1 = 440.
  const shops = mine(state.profitShops, scope).map((s, i) => {
    const received = sum([s.jh_price])
    const remaining = received.mul(0.6)
    return { w: s, received, remaining, dealt: received.minus(remaining).mul(1 + (i % 5) / 20) }
  })
  return [...real, ...shops].map(({ w, received, remaining, dealt }) => {
    // Cost is the purchase value of what was sold. With cost 400 and dealt 440 the premium is 40,
    // cz is -40 and yjl is 10 percent. Zero cost gives yjl 0, which avoids dividing by zero.
    const cost = received.minus(remaining)
    const premium = dealt.minus(cost)
    return {
      warehouse_id: w.warehouse_id,
      warehouse_name: w.warehouse_name,
      jh_price: formatMoney(received),
      sy_price: formatMoney(remaining),
      sum_deal_money: formatMoney(dealt),
      cz: formatMoney(received.minus(remaining).minus(dealt)),
      paper_profits: formatMoney(premium),
      yjl: cost.isZero() ? 0 : Number(premium.div(cost).mul(100).toFixed(2)),
    }
  })
}

/**
 * Pads a one-digit month, "2024-3" to "2024-03", so that it can be matched as a prefix of a stored
 * time; "2024-03" passes unchanged.
 */
const monthOf = (v: unknown) => text(v).replace(/^(\d{4})-(\d)$/, '$1-0$2')

function goodsInRows(state: DemoState, scope: MerchantScope, body: Row): Row[] {
  // Stock lines carry the receiver as a name, so the id is turned into one first. null means no
  // filter, while an unknown id gives '', which matches only lines with an empty name.
  const receiver = text(body.consignee_id) ? staffName(state, body.consignee_id) : null
  const type = text(body.date_type)
  const lines = mine(state.stockLines, scope).filter((l) => {
    if (receiver !== null && l.shouhuo_name !== receiver) return false
    if (type === 'day') return day(l.delivery_auditor_time) === text(body.start_date)
    if (type === 'month') return l.delivery_auditor_time.startsWith(monthOf(body.start_date))
    if (type === 'section') return inRange(l.delivery_auditor_time, body.start_date, body.end_date)
    // Any other date_type, or none, leaves the lines undated.
    return true
  })
  const groups = new Map<string, typeof lines>()
  for (const l of lines) {
    // Price is part of the key, so storage_price, read from the first line, holds for the whole
    // group; the same model bought at another price gets its own row.
    const key = `${l.shouhuo_name}|${l.title}|${l.price}`
    groups.set(key, [...(groups.get(key) ?? []), l])
  }
  // Lines of 2 and 3 pieces at 100 become one row with storage_num 5 and money 500.
  return [...groups.values()]
    .map((ls) => ({
      consignee_name: ls[0].shouhuo_name,
      money: formatMoney(sum(ls.map((l) => mul(l.price, l.num)))),
      cat_name: ls[0].cat_name,
      product_name: ls[0].title,
      storage_num: ls.reduce((n, l) => n + l.num, 0),
      storage_price: ls[0].price,
    }))
    .sort((a, b) => a.consignee_name.localeCompare(b.consignee_name, 'zh') || a.product_name.localeCompare(b.product_name))
}

export default byApiKey({
  lossStatistics: inMerchant(({ state, body }, scope) => {
    const losses = lossesOf(state, scope, body)
    const receivers = new Map<string, typeof losses>()
    for (const r of losses) receivers.set(String(r.consignee_id), [...(receivers.get(String(r.consignee_id)) ?? []), r])
    const rows = [...receivers.values()].map((rs) => ({
      consignee_name: rs[0].consignee_name,
      consignee_id: rs[0].consignee_id,
      profit_loss_id: rs[0].profit_loss_id,
      sum_money: formatMoney(sum(rs.map(lossMoney))),
    }))
    // The total is taken over all losses, not the page, and is '' rather than a zero amount when
    // there are none.
    return ok({ ...page(rows, body, 15), sum_money: losses.length ? formatMoney(sum(losses.map(lossMoney))) : '' })
  }),

  lossStatisticsShow: inMerchant(({ state, body }, scope) => {
    const losses = lossesOf(state, scope, body)
    const models = new Map<string, typeof losses>()
    for (const r of losses) models.set(r.product_name, [...(models.get(r.product_name) ?? []), r])
    // Losses are grouped by product name, but info gathers the remarks and pictures of all of
    // them; empty remarks are left out before joining.
    return ok({
      list: [...models.entries()].map(([name, rs]) => ({
        name,
        child: rs.map((r) => ({ title: r.product_name, sku_remark: r.sku_remark, num: r.num, difference_price: r.difference_price, money: formatMoney(lossMoney(r)) })),
      })),
      info: { remark: losses.map((r) => r.remark).filter(Boolean).join('；'), image: losses.flatMap((r) => r.image) },
    })
  }),

  saleCartList: inMerchant(({ state, body }, scope) => ok(cartAnswer(salesCart(state, scope), body, 'product_title'))),
  moveCartList: inMerchant(({ state, body }, scope) => ok(cartAnswer(moveCart(state, scope), body, 'title'))),

  cangku: inMerchant(({ state, body }, scope) => {
    const rows = profitRows(state, scope, body)
    // Adds up jh_price over every row before paging, so the total is the same on each page.
    return ok({ ...page(rows, body, 15), sum_money: formatMoney(sum(rows.map((r) => r.jh_price))) })
  }),

  stockDetail: inMerchant(({ state, body }, scope) => {
    const rows = goodsInRows(state, scope, body)
    return ok({ ...page(rows, body, 15), total_money: formatMoney(sum(rows.map((r) => r.money))) })
  }),
})
