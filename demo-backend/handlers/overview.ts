/**
 * The money in each open stage at a cut-off day: one computation over the
 * demo's records, answered under the snapshot's names (`getCount`) and the
 * overview's (`Dynamiccount`). Without a day, everything up to now counts.
 */
import { formatMoney, mul, sub, sum } from '../../src/core/money.ts'
import type { DemoState } from '../state.ts'
import { byApiKey, inMerchant, ok } from './types.ts'
import { balanceAt } from './accounts.ts'

/** What the transit warehouse holds; the demo keeps no valued transit stock. */
const TRANSIT_VALUE = '8600.00'

/**
 * The day reaches the sales order, payable and account figures; the stage figures and the stock
 * values are taken as they are stored. Amounts pass through as formatted money text, so later
 * steps add them with `sum` and `sub` rather than with plain operators.
 */
function figuresAt(state: DemoState, merchantId: number, day: string) {
  // Compares dates as text, which works because year, month and day have fixed widths. The day
  // itself counts: with '2024-05-03', a time of '2024-05-03 18:20:00' passes and '2024-05-04
  // 00:10:00' does not. An empty day lets everything through.
  const upTo = (t: string) => !day || t.slice(0, 10) <= day
  const f = state.stageFigures
  const orders = state.salesOrders.filter((o) => o.merchant_id === merchantId)
  // Status 0 orders are dated by their creation, while the status 2 orders below are dated by
  // their audit, so one order never counts in both figures.
  const saleOrder = formatMoney(sum(orders.filter((o) => o.receivable_status === 0 && upTo(o.create_time)).map((o) => o.receivable_money)))
  const receivable = formatMoney(sum(orders.filter((o) => o.receivable_status === 2 && upTo(o.audit_time)).map((o) => o.receivable_money)))
  // A bill's `receivable_money` is what is still owed on it: paying a request in payables.ts
  // lowers it, and this figure with it.
  const payable = formatMoney(sum(state.payableBills.filter((b) => b.merchant_id === merchantId && upTo(b.voucher_time)).map((b) => b.receivable_money)))

  // Type 3 is left out because the transit warehouse gets its own fixed row below; keeping it here
  // would list it twice.
  const warehouses = state.warehouses
    .filter((w) => w.merchant_id === merchantId && w.is_sale && w.warehouse_type !== 3)
    .map((w) => ({
      warehouse_id: w.warehouse_id,
      warehouse_name: w.warehouse_name,
      is_diff: w.is_diff,
      sum_money: formatMoney(sum(state.stockLines.filter((l) => l.warehouse_id === w.warehouse_id).map((l) => mul(l.price, l.num)))),
    }))
  // Must run before the total row is pushed, so that the transit value is part of it: warehouses
  // of 1000 and 400 give a total of 10000.
  warehouses.unshift({ warehouse_id: 0, warehouse_name: '在途仓', is_diff: 0, sum_money: TRANSIT_VALUE })
  // The back end's own total row; its id is no warehouse's.
  warehouses.push({ warehouse_id: -1, warehouse_name: '合计', is_diff: 0, sum_money: formatMoney(sum(warehouses.map((w) => w.sum_money))) })

  const accounts = state.companyAccounts
    .filter((a) => a.merchant_id === merchantId && a.status === 1)
    .map((a) => ({ company_account_id: a.company_account_id, collection_account: a.collection_account, money: balanceAt(state, a, day) }))
  // The sum is worked out before the push, so the total row never counts itself.
  accounts.push({ company_account_id: 0, collection_account: '合计', money: formatMoney(sum(accounts.map((a) => a.money))) })

  const orderStages = [f.checking, f.goodsInAudit, f.inStock, f.sealing, f.sealAudit, f.sealedNotShipped, f.shipping, f.shippingAudit]
  const ordersTotal = formatMoney(sum(orderStages))
  // Sale orders awaiting audit are already inside this subtotal, so the grand total must not add
  // `saleOrder` again.
  const auditTotal = formatMoney(sum([f.moveAudit, f.modifyAudit, f.splitAudit, saleOrder]))
  // Stock and account balances stay out of the total. With 5000 in orders, 1000 in audit, 700
  // receivable and 1200 payable it is 5500.
  const total = formatMoney(sub(sum([ordersTotal, auditTotal, receivable]), payable))
  return { f, saleOrder, receivable, payable, warehouses, accounts, ordersTotal, auditTotal, total }
}

type Figures = ReturnType<typeof figuresAt>

/** Each figure under the snapshot's name and the overview's: [snapshot member, field], [overview member, field], value. */
const NAMINGS: Array<[[string, string | null], [string, string | null], (x: Figures) => unknown]> = [
  [['sum', null], ['sum', null], (x) => x.total],
  [['dys', 'sum_money'], ['NoChecking', 'sum_moneys'], (x) => x.f.checking],
  [['drksh', 'money'], ['stock_pending', 'moneys'], (x) => x.f.goodsInAudit],
  [['yrk', 'money'], ['put_storage', 'moneys'], (x) => x.f.inStock],
  [['fxc', 'price'], ['sealing_the_car', 'prices'], (x) => x.f.sealing],
  [['fxz', 'price'], ['the_sealing', 'prices'], (x) => x.f.sealAudit],
  [['yfxwfh', 'price'], ['has_been_sealing', 'prices'], (x) => x.f.sealedNotShipped],
  [['fhz', 'price'], ['the_delivery_of', 'prices'], (x) => x.f.shipping],
  [['fhsh', 'price'], ['shipment_audit', 'prices'], (x) => x.f.shippingAudit],
  [['ys_sum_money', null], ['making_profits_sum_money', null], (x) => x.ordersTotal],
  [['yk', 'price'], ['shifting_parking', 'prices'], (x) => x.f.moveAudit],
  [['xg', 'price'], ['modification', 'prices'], (x) => x.f.modifyAudit],
  [['cf', 'price'], ['resolution', 'prices'], (x) => x.f.splitAudit],
  [['sale_order', 'deal_money'], ['sale_order', 'deal_moneys'], (x) => x.saleOrder],
  [['total_sale_price', null], ['total_sale_price', null], (x) => x.auditTotal],
  [['yif', 'money'], ['deal_with', 'moneys'], (x) => x.receivable],
  [['yf', 'money'], ['paid', 'moneys'], (x) => x.payable],
  [['ck', null], ['warehouse_datas', null], (x) => x.warehouses.map(({ warehouse_id, warehouse_name, sum_money }) => ({ warehouse_id, warehouse_name, sum_money }))],
  [['zhlist', null], ['account_datas', null], (x) => x.accounts],
]

/**
 * `which` picks the pair of names: 0 for the snapshot, 1 for the overview. The same checking
 * figure becomes `dys: { sum_money }` or `NoChecking: { sum_moneys }`.
 */
function named(x: Figures, which: 0 | 1): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const naming of NAMINGS) {
    const [member, field] = naming[which]
    const value = naming[2](x)
    // A null field puts the value directly under the member, as totals and lists need; otherwise
    // it is wrapped in an object with that one field.
    out[member] = field === null ? value : { [field]: value }
  }
  // The overview's warehouse rows also say whether each is a difference warehouse.
  if (which === 1) out.warehouse_datas = x.warehouses
  return out
}

/**
 * Both answers run the same computation and differ only in naming. A missing date becomes empty
 * text, which means no cut-off.
 */
export default byApiKey({
  getCount: inMerchant(({ state, body }, { merchant }) => ok(named(figuresAt(state, merchant.merchant_id, String(body.date ?? '')), 0))),
  Dynamiccount: inMerchant(({ state, body }, { merchant }) => ok(named(figuresAt(state, merchant.merchant_id, String(body.date ?? '')), 1))),
})
