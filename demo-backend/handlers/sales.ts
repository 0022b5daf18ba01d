/**
 * Sales: the cart of each operator (and of each order being re-edited), the
 * customer book, the orders and their audit. `addOrderV2` turns a cart into
 * an order waiting for audit; approving, rejecting and deleting move it on,
 * and an approval raises the customer's receivable. Deciding needs "edit" on
 * the review queue; a viewer is refused with "暂无权限".
 *
 * Lines the stock page puts into the cart (its own table of picks) are taken
 * into this cart the first time the cart is read, at the stock line's
 * quantity and price.
 */
import type { DemoState } from '../state.ts'
import type { SaleCartLineRecord, SalesOrderRecord } from '../seed/sales.ts'
import { formatMoney, mul, sum } from '../../src/core/money.ts'
import { byApiKey, fail, inMerchant, ok, type MerchantScope } from './types.ts'

/**
 * The entry in a role's auth list that holds the review rights; may() compares it with e.path
 * exactly.
 */
const REVIEW_PATH = '/pages/common/listAudit'

/**
 * Looks up the operator's role and wants an entry for the review path holding this operation code,
 * switched on. Number() lets selected be 1 or '1'. A role_id that matches no role gives false, so
 * the answer is a refusal and not an exception.
 */
function may(state: DemoState, scope: MerchantScope, code: string): boolean {
  const role = state.roles.find((r) => r.role_id === scope.staff.role_id)
  return !!role?.auth.some((e) => e.path === REVIEW_PATH && e.operation.some((o) => o.code === code && Number(o.selected) === 1))
}

/**
 * Adds eight hours and then reads the clock as UTC, which gives UTC+8 wall time whatever zone the
 * host runs in: 20:30:00Z on 1 January becomes '… 04:30:00' on the 2nd.
 */
function now(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** '' or absent: the open cart; a whole number: that order's lines. */
function cartKey(value: unknown): number | null | 'bad' {
  // These have to be caught before Number(), which turns both '' and null into 0 and would make
  // the open cart look like order 0.
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : 'bad'
}

/**
 * A pick holds no quantity or price of its own, just the stock line it points at through
 * sale_product_id. An order_id of null puts it in the open cart.
 */
interface StockPick {
  product_cart_id: number
  merchant_id: number
  staff_id: number
  sale_product_id: number
  order_id: number | null
}
interface StockLine {
  sale_product_id: number
  recovery_cat_id: number
  cat_name: string
  title: string
  remark: string
  num: number
  price: string
}

const TABLET_BRANDS = new Set([21])

/** Takes the stock page's picks into the cart once, as lines of their own. */
function adoptStockPicks(state: DemoState): void {
  // The cast reaches two tables by optional names, so a state without them simply has nothing to
  // adopt.
  const shared = state as unknown as { salesCartLines?: StockPick[]; stockLines?: StockLine[] }
  for (const pick of shared.salesCartLines ?? []) {
    // The shared product_cart_id marks a pick as already taken. Skipping it keeps a quantity or
    // price edited since then. The pick stays in its own table, so whoever removes the cart line
    // must also call dropStockPick, or the next read brings the line back.
    if (state.saleCartLines.some((l) => l.product_cart_id === pick.product_cart_id)) continue
    const stock = (shared.stockLines ?? []).find((s) => s.sale_product_id === pick.sale_product_id)
    // A pick whose stock line can't be found is passed over but kept, so it is tried again on the
    // next read.
    if (!stock) continue
    // The category follows from the brand id alone: a brand in the set goes in as p_id 2, every
    // other one as p_id 1.
    const tablet = TABLET_BRANDS.has(stock.recovery_cat_id)
    state.saleCartLines.push({
      product_cart_id: pick.product_cart_id,
      merchant_id: pick.merchant_id,
      staff_id: pick.staff_id,
      order_id: pick.order_id,
      p_id: tablet ? 2 : 1,
      p_name: tablet ? '平板' : '手机',
      recovery_cat_id: stock.recovery_cat_id,
      cat_name: stock.cat_name,
      title: stock.title,
      remark: stock.remark,
      num: String(stock.num),
      price: String(stock.price),
    })
  }
}

/**
 * Counterpart of adoptStockPicks: takes the pick out of the stock page's table so that a removed
 * line isn't adopted again. Lines that never came from a pick match nothing, and the call does
 * nothing for them.
 */
function dropStockPick(state: DemoState, productCartId: number): void {
  const shared = state as unknown as { salesCartLines?: StockPick[] }
  const picks = shared.salesCartLines
  if (!picks) return
  // findIndex gives -1 when there is no match, and splice(-1, 1) would remove the last pick, hence
  // the check below.
  const at = picks.findIndex((p) => p.product_cart_id === productCartId)
  if (at >= 0) picks.splice(at, 1)
}

/**
 * Adopts first, so fresh picks are part of the answer. The open cart (key null) belongs to one
 * operator, while an order's lines are found for every operator of the merchant. The array is new
 * but the records are those in the state, so changing a line here changes the cart.
 */
function cartLines(state: DemoState, scope: MerchantScope, key: number | null): SaleCartLineRecord[] {
  adoptStockPicks(state)
  return state.saleCartLines.filter(
    (l) => l.merchant_id === scope.merchant.merchant_id && l.order_id === key && (key !== null || l.staff_id === scope.staff.staff_id),
  )
}

/**
 * An empty quantity or price counts as 0, so the line adds nothing to a sum.
 */
const lineMoney = (l: SaleCartLineRecord) => mul(l.num || 0, l.price || 0)

/**
 * Gathers lines with the same title, in the order each title first appears. The merchant, staff
 * and order ids are stripped from the rows. Lines of 2 at 100 and 1 at 50 under one title give
 * sum_num 3 and a sum of 250.
 */
function groupByModel(lines: SaleCartLineRecord[]) {
  const groups = new Map<string, SaleCartLineRecord[]>()
  for (const l of lines) groups.set(l.title, [...(groups.get(l.title) ?? []), l])
  return [...groups.values()].map((child) => ({
    child: child.map(({ merchant_id: _m, staff_id: _s, order_id: _o, ...rest }) => rest),
    sum_num: child.reduce((n, l) => n + Number(l.num || 0), 0),
    sum_price: formatMoney(sum(child.map(lineMoney))),
  }))
}

/**
 * Builds the two-level menu of categories and their brands from all the lines, then lists models
 * for the one chosen brand only. The outer sum_num and sum_money cover the whole cart, whichever
 * brand is chosen.
 */
function cartAnswer(lines: SaleCartLineRecord[], pId: unknown, brandId: unknown) {
  const cats = new Map<number, { p_id: number; p_name: string; lines: SaleCartLineRecord[] }>()
  for (const l of lines) {
    const cat = cats.get(l.p_id) ?? { p_id: l.p_id, p_name: l.p_name, lines: [] }
    cat.lines.push(l)
    cats.set(l.p_id, cat)
  }
  const cat = [...cats.values()].map((c) => {
    // Brands are grouped inside their category, so a brand id found in two categories gets one
    // entry in each, with its own totals.
    const brands = new Map<number, SaleCartLineRecord[]>()
    for (const l of c.lines) brands.set(l.recovery_cat_id, [...(brands.get(l.recovery_cat_id) ?? []), l])
    return {
      p_id: c.p_id,
      p_name: c.p_name,
      child: [...brands.entries()].map(([id, ls]) => ({
        recovery_cat_id: id,
        cat_name: ls[0].cat_name,
        sum_num: ls.reduce((n, l) => n + Number(l.num || 0), 0),
        sum_money: formatMoney(sum(ls.map(lineMoney))),
      })),
    }
  })
  // Ids are compared as text because a request may send either form. An id that is missing or no
  // longer in the cart falls back to the first category, and likewise to its first brand below. An
  // empty cart leaves both undefined.
  const chosenCat = cat.find((c) => String(c.p_id) === String(pId)) ?? cat[0]
  const chosenBrand = chosenCat?.child.find((b) => String(b.recovery_cat_id) === String(brandId)) ?? chosenCat?.child[0]
  // Both ids are checked, so the list agrees with the totals of the chosen menu entry. With no
  // brand chosen the list is empty.
  const shown = chosenBrand ? lines.filter((l) => l.p_id === chosenCat!.p_id && l.recovery_cat_id === chosenBrand.recovery_cat_id) : []
  return {
    cat,
    list: groupByModel(shown),
    sum_num: lines.reduce((n, l) => n + Number(l.num || 0), 0),
    sum_money: formatMoney(sum(lines.map(lineMoney))),
  }
}

/**
 * Matches on merchant and cart id, whichever cart the line is in, so the edit handlers work on an
 * order's lines as well as on the open cart.
 */
function findLine(state: DemoState, scope: MerchantScope, id: unknown) {
  return state.saleCartLines.find((l) => l.merchant_id === scope.merchant.merchant_id && String(l.product_cart_id) === String(id))
}

function changeNum({ state, body }: { state: DemoState; body: Record<string, any> }, scope: MerchantScope) {
  // A pick can be edited before the cart has ever been read, so it has to become a line before the
  // search.
  adoptStockPicks(state)
  const l = findLine(state, scope, body.product_cart_id)
  if (!l) return fail('商品不存在')
  const num = String(body.num ?? '').trim()
  // Digits only: an empty value, a sign or a decimal point is refused, which leaves zero and whole
  // numbers.
  if (!/^\d+$/.test(num)) return fail('请输入正确的数量')
  // Zero means remove, also when written '00'. The pick goes with the line, otherwise
  // adoptStockPicks would restore it at the stock quantity.
  if (Number(num) === 0) {
    state.saleCartLines.splice(state.saleCartLines.indexOf(l), 1)
    dropStockPick(state, l.product_cart_id)
  } else {
    // The round trip through Number drops leading zeros, so '007' is kept as '7'.
    l.num = String(Number(num))
  }
  return ok({})
}

/**
 * An order of another merchant gives undefined, just like an id that doesn't exist, so callers
 * answer both in the same way.
 */
function orderOf(state: DemoState, scope: MerchantScope, id: unknown): SalesOrderRecord | undefined {
  return state.salesOrders.find((o) => o.merchant_id === scope.merchant.merchant_id && String(o.order_id) === String(id))
}

/**
 * Only paths starting with '/' get the origin put in front; full addresses pass through, and
 * without an origin the path stays as it is.
 */
function withBucket(picture: string, bucketOrigin: string | undefined): string {
  return picture.startsWith('/') && bucketOrigin ? bucketOrigin + picture : picture
}

/**
 * Leaves out the fields the list doesn't send. c_money is what remains after the payments made
 * with the order: a deal of 1000 with 300 paid gives 700. The minus sign is put in front of the
 * text so that sum() can do the subtraction.
 */
function orderRow(o: SalesOrderRecord, bucketOrigin?: string) {
  const { merchant_id: _m, c: _c, qk_log: _q, delete_product_list: _d, deduction_user_info: _u, ...row } = o
  return {
    ...row,
    image: o.image.map((p) => withBucket(p, bucketOrigin)),
    c_money: formatMoney(sum([o.deal_money, `-${o.paid_money || 0}`])),
  }
}

/**
 * Reuses the cart's grouping but joins title and remark into one text for each machine.
 */
function machineGroups(lines: SaleCartLineRecord[]) {
  return groupByModel(lines).map((g) => ({
    name: g.child[0].title,
    sum_num: g.sum_num,
    sum_money: g.sum_price,
    child: g.child.map((l) => ({ title: `${l.title} ${l.remark}`, num: l.num, price: l.price })),
  }))
}

/**
 * Only an approved order (status 2) has arrears. For a deal of 1000 with 200 paid, 300 repaid and
 * 100 under audit, settled_money is 800, deal_money is 300, shnehe_money is 100 and qk is 500.
 * Note that deal_money in this answer is the sum repaid, not the order's own deal_money.
 */
function arrears(o: SalesOrderRecord) {
  if (o.receivable_status !== 2) return undefined
  const repaid = sum(o.qk_log.filter((l) => l.status === '已通过').map((l) => {
    // A repayment split over several companies counts as the sum of its shares; the entry's own
    // money is used only when it has none.
    const shares = (l.bill_company as { money?: string }[] | undefined) ?? []
    return shares.length ? sum(shares.map((s) => s.money || 0)) : (l.money as string)
  }))
  // Repayments still under audit are reported beside the debt and don't lower qk.
  const underAudit = sum(o.qk_log.filter((l) => l.status === '审核中').map((l) => l.money as string))
  const owed = sum([o.deal_money, `-${o.paid_money || 0}`])
  return {
    qk: formatMoney(owed.minus(repaid)),
    settled_money: formatMoney(owed),
    deal_money: formatMoney(repaid),
    shnehe_money: formatMoney(underAudit),
    settlement_date: o.expected_repayment_time,
  }
}

/**
 * The shared gate for approving, rejecting and deleting: permission, then existence, then status,
 * and act runs only if all three pass. Status 0 is waiting and 1 is rejected. Because act moves
 * the order out of that status or removes it, repeating the request is refused, and an approval
 * can't raise the receivable twice.
 */
function decide(state: DemoState, scope: MerchantScope, body: Record<string, any>, status: 0 | 1, act: (o: SalesOrderRecord) => void) {
  if (!may(state, scope, 'edit')) return fail('暂无权限')
  const o = orderOf(state, scope, body.order_id)
  if (!o) return fail('订单不存在')
  if (o.receivable_status !== status) return fail(status === 0 ? '该订单已审核' : '该订单不是驳回状态')
  act(o)
  return ok({})
}

function approve(state: DemoState, scope: MerchantScope, o: SalesOrderRecord): void {
  o.receivable_status = 2
  o.audit_name = scope.staff.real_name
  o.audit_time = now()
  // The debt is the deal less payments and deduction: 1000 with 200 paid and 50 deducted adds 750.
  const owed = sum([o.deal_money, `-${o.paid_money || 0}`, `-${o.deduction_money || 0}`])
  // Merchant, mobile and name must all agree. The same mobile under another name becomes a
  // separate customer with a balance of its own.
  let customer = state.salesCustomers.find((c) => c.merchant_id === o.merchant_id && c.mobile === o.mobile && c.customer_name === o.client_name)
  if (!customer) {
    // Starts at zero so that the addition below serves new and known customers alike.
    customer = { customer_id: state.nextId++, merchant_id: o.merchant_id, customer_name: o.client_name, mobile: o.mobile, beizhu: '', receivable_money: '0.00' }
    state.salesCustomers.push(customer)
  }
  customer.receivable_money = formatMoney(sum([customer.receivable_money, owed]))
}

function approveWithOrderId(ctx: { state: DemoState; body: Record<string, any> }, scope: MerchantScope) {
  return decide(ctx.state, scope, ctx.body, 0, (o) => {
    // A paid list replaces the order's payments, and an empty one clears them; without a list the
    // stored payments stand. This must happen before approve(), which works out the debt from
    // paid_money. The rows here carry the amount as money, not as paid_money like those given to
    // addOrderV2.
    if (Array.isArray(ctx.body.paid)) {
      o.c = ctx.body.paid.map((r: Record<string, unknown>) => ({ ...r })) as SalesOrderRecord['c']
      o.paid_money = formatMoney(sum(o.c.map((r) => r.money || 0)))
    }
    approve(ctx.state, scope, o)
  })
}

/**
 * Moves no money and keeps the cart lines with the order. Status 1 is what both a re-edit through
 * addOrderV2 and a deletion require.
 */
function rejectOrder(ctx: { state: DemoState; body: Record<string, any> }, scope: MerchantScope) {
  return decide(ctx.state, scope, ctx.body, 0, (o) => {
    o.receivable_status = 1
    o.audit_name = scope.staff.real_name
    o.audit_time = now()
  })
}

/**
 * Turns the form's rows into stored ones, with paid_money becoming money. Rows with a blank amount
 * are dropped, while a typed '0' is kept.
 */
function paidRows(paid: unknown): SalesOrderRecord['c'] {
  if (!Array.isArray(paid)) return []
  return paid
    .filter((r) => r && String(r.paid_money ?? '').trim() !== '')
    .map((r) => ({ sale_time: '', collection_account: String(r.collection_account ?? ''), company_account_id: r.company_account_id ?? '', money: String(r.paid_money) }))
}

export default byApiKey({
  saleListV1: inMerchant(({ state, body }, scope) => {
    const key = cartKey(body.order_id)
    if (key === 'bad') return fail('订单无效')
    return ok(cartAnswer(cartLines(state, scope, key), body.p_id, body.recovery_cat_id))
  }),

  editnum: inMerchant(changeNum),
  editnum1: inMerchant(changeNum),

  editPrice: inMerchant(({ state, body }, scope) => {
    adoptStockPicks(state)
    const l = findLine(state, scope, body.product_cart_id)
    if (!l) return fail('商品不存在')
    const price = String(body.price ?? '').trim()
    // Accepts whole numbers and up to two decimals: '12' and '12.5' pass, while '12.', '.5' and
    // '-1' are refused. The text is stored as typed.
    if (!/^\d+(\.\d{1,2})?$/.test(price)) return fail('请输入正确的价格')
    l.price = price
    return ok({})
  }),

  deleteCart: inMerchant(({ state, body }, scope) => {
    const key = cartKey(body.order_id)
    if (key === 'bad') return fail('订单无效')
    // cartLines returns a separate array, so splicing the state inside the loop skips no line.
    for (const l of cartLines(state, scope, key)) {
      state.saleCartLines.splice(state.saleCartLines.indexOf(l), 1)
      dropStockPick(state, l.product_cart_id)
    }
    return ok({})
  }),

  getClient: inMerchant(({ state, body }, scope) => {
    const name = String(body.name ?? '').trim()
    // A blank name has to be handled apart, since includes('') is true for every customer and
    // would suggest the first eight.
    const list = name === '' ? [] : state.salesCustomers
      .filter((c) => c.merchant_id === scope.merchant.merchant_id && c.customer_name.includes(name))
      .slice(0, 8)
      .map((c) => ({ value: c.customer_name, label: c.mobile }))
    return ok({ is_have: list.length > 0 ? 1 : 0, list })
  }),

  clist: inMerchant(({ state, body }, scope) => {
    const word = String(body.keyword ?? '').trim()
    const page = Math.max(1, Number(body.page) || 1)
    // Zero or unreadable values become 10 and the result is held between 1 and 50, so a limit of
    // 200 gives 50. Page 3 with a limit of 10 covers rows 20 to 29.
    const limit = Math.min(50, Math.max(1, Number(body.limit) || 10))
    const rows = state.salesCustomers.filter(
      (c) => c.merchant_id === scope.merchant.merchant_id && (word === '' || c.customer_name.includes(word) || c.mobile.includes(word)),
    )
    // count is the number of matches before slicing, which a pager needs.
    return ok({
      list: rows.slice((page - 1) * limit, page * limit).map(({ merchant_id: _m, receivable_money: _r, ...c }) => c),
      count: rows.length,
    })
  }),

  addOrderV2: inMerchant(({ state, body }, scope) => {
    // The presence of order_id decides, not its value: one sent blank is a re-edit that finds no
    // order and is refused.
    const reEdit = body.order_id !== undefined
    const existing = reEdit ? orderOf(state, scope, body.order_id) : undefined
    if (reEdit && (!existing || existing.receivable_status !== 1)) return fail('订单不是驳回状态')
    const key = reEdit ? existing!.order_id : null
    // For a re-edit these are the lines tied to the order when it was created, together with any
    // picks made for it since.
    const lines = cartLines(state, scope, key)
    if (lines.length === 0) return fail('销售车中没有商品')
    const director = state.staffMembers.find((s) => String(s.staff_id) === String(body.sale_director_id))
    // A re-edit changes the existing record in place, keeping its id and repayment log. The new id
    // is drawn only here, after the checks, so a refused request uses none up.
    const o: SalesOrderRecord = existing ?? ({ order_id: state.nextId++, merchant_id: scope.merchant.merchant_id, qk_log: [], delete_product_list: [], v: 2 } as unknown as SalesOrderRecord)
    // Status 0 and the blank audit fields put a re-edited order back in the queue as if new, with
    // a new create_time. receivable_money is the total of the lines, whereas deal_money is
    // whatever the request states.
    Object.assign(o, {
      receivable_status: 0,
      client_name: String(body.client_name ?? ''),
      mobile: String(body.mobile ?? ''),
      receivable_money: formatMoney(sum(lines.map(lineMoney))),
      deal_money: String(body.deal_money ?? ''),
      c: paidRows(body.paid),
      deduction_user_info: Array.isArray(body.deduction_user_info) ? body.deduction_user_info : [],
      deduction_money: String(body.deduction_money ?? '0'),
      sale_time: String(body.sale_time ?? ''),
      expected_repayment_time: String(body.expected_repayment_time ?? ''),
      remark: String(body.remark ?? ''),
      image: Array.isArray(body.image) ? body.image.map(String) : [],
      sale_director_id: body.sale_director_id ?? '',
      sale_director_name: director?.real_name ?? '',
      sale_assistant_id: body.sale_assistant_id ?? '',
      sale_assistant_name: String(body.sale_assistant_name ?? ''),
      addorder_id: scope.staff.staff_id,
      addorder_name: scope.staff.real_name,
      staff_name: director?.real_name ?? scope.staff.real_name,
      create_time: now(),
      audit_name: '',
      audit_time: '',
    })
    // Follows the assignment because it is worked out from the new payment rows. The order's own
    // account fields are taken from the first of them, or are blank if nothing was paid.
    o.paid_money = formatMoney(sum(o.c.map((r) => r.money || 0)))
    o.company_account_id = o.c[0]?.company_account_id ?? ''
    o.collection_account = o.c[0]?.collection_account ?? ''
    // Setting order_id moves the lines out of the open cart and into the order. Their picks go
    // too: deleting the order later removes its lines, and a pick left behind would then be
    // adopted into the cart again.
    if (!existing) {
      state.salesOrders.push(o)
      for (const l of lines) {
        l.order_id = o.order_id
        dropStockPick(state, l.product_cart_id)
      }
    }
    return ok({ order_id: o.order_id })
  }),

  ReceivableAuditlist: inMerchant(({ state, body, bucketOrigin }, scope) => {
    const status = Number(body.receivable_status ?? 0)
    const cutOff = String(body.end_of_date ?? '')
    // filter gives a new array, so the sort, highest order id first, doesn't reorder the state.
    // Staff and director filters are skipped when absent or blank, and the cut-off is compared as
    // text and includes an equal value.
    const list = state.salesOrders
      .filter((o) => o.merchant_id === scope.merchant.merchant_id && o.receivable_status === status)
      .filter((o) => body.staff_id === undefined || body.staff_id === '' || String(o.addorder_id) === String(body.staff_id))
      .filter((o) => body.sale_director_id === undefined || body.sale_director_id === '' || String(o.sale_director_id) === String(body.sale_director_id))
      .filter((o) => cutOff === '' || o.sale_time <= cutOff)
      .sort((a, b) => b.order_id - a.order_id)
      .map((o) => orderRow(o, bucketOrigin))
    return ok({ list })
  }),

  ReceivableAuditShow: inMerchant(({ state, body, bucketOrigin }, scope) => {
    const o = orderOf(state, scope, body.order_id)
    if (!o) return fail('订单不存在')
    const lines = state.saleCartLines.filter((l) => l.merchant_id === o.merchant_id && l.order_id === o.order_id)
    const qk = arrears(o)
    // The debt and its log are sent only for approved orders, and the deduction record only if
    // there is one. deduction_money shows the order's figure while it waits and '0.00' after that.
    return ok({
      receivable_status: o.receivable_status,
      order_show: orderRow(o, bucketOrigin),
      c: o.c.map((r) => ({ ...r })),
      ...(qk ? { qk, qk_log: o.qk_log } : {}),
      deduction_money: o.receivable_status === 0 ? o.deduction_money : '0.00',
      ...(o.deduction_user_info.length ? { deduction_record: { deduction_user_info: o.deduction_user_info } } : {}),
      sale_order_product_list: machineGroups(lines),
      delete_product_list: o.delete_product_list,
    })
  }),

  ReceivableAuditSuccessOrder: inMerchant(approveWithOrderId),
  ReceivableAuditSuccess: inMerchant(approveWithOrderId),
  ReceivableAuditBhV1: inMerchant(rejectOrder),

  ReceivableAuditDelect: inMerchant(({ state, body }, scope) =>
    decide(state, scope, body, 1, (o) => {
      state.salesOrders.splice(state.salesOrders.indexOf(o), 1)
      // The lines go with the order, since no open cart would show them any more. This assigns a
      // new array, so a reference to the old one taken earlier no longer follows the cart.
      state.saleCartLines = state.saleCartLines.filter((l) => l.order_id !== o.order_id)
    }),
  ),
})
