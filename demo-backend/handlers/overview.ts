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

function figuresAt(state: DemoState, merchantId: number, day: string) {
  const upTo = (t: string) => !day || t.slice(0, 10) <= day
  const f = state.stageFigures
  const orders = state.salesOrders.filter((o) => o.merchant_id === merchantId)
  const saleOrder = formatMoney(sum(orders.filter((o) => o.receivable_status === 0 && upTo(o.create_time)).map((o) => o.receivable_money)))
  const receivable = formatMoney(sum(orders.filter((o) => o.receivable_status === 2 && upTo(o.audit_time)).map((o) => o.receivable_money)))
  const payable = formatMoney(sum(state.payableBills.filter((b) => b.merchant_id === merchantId && upTo(b.voucher_time)).map((b) => b.receivable_money)))

  const warehouses = state.warehouses
    .filter((w) => w.merchant_id === merchantId && w.is_sale && w.warehouse_type !== 3)
    .map((w) => ({
      warehouse_id: w.warehouse_id,
      warehouse_name: w.warehouse_name,
      is_diff: w.is_diff,
      sum_money: formatMoney(sum(state.stockLines.filter((l) => l.warehouse_id === w.warehouse_id).map((l) => mul(l.price, l.num)))),
    }))
  warehouses.unshift({ warehouse_id: 0, warehouse_name: '在途仓', is_diff: 0, sum_money: TRANSIT_VALUE })
  // The back end's own total row; its id is no warehouse's.
  warehouses.push({ warehouse_id: -1, warehouse_name: '合计', is_diff: 0, sum_money: formatMoney(sum(warehouses.map((w) => w.sum_money))) })

  const accounts = state.companyAccounts
    .filter((a) => a.merchant_id === merchantId && a.status === 1)
    .map((a) => ({ company_account_id: a.company_account_id, collection_account: a.collection_account, money: balanceAt(state, a, day) }))
  accounts.push({ company_account_id: 0, collection_account: '合计', money: formatMoney(sum(accounts.map((a) => a.money))) })

  const orderStages = [f.checking, f.goodsInAudit, f.inStock, f.sealing, f.sealAudit, f.sealedNotShipped, f.shipping, f.shippingAudit]
  const ordersTotal = formatMoney(sum(orderStages))
  const auditTotal = formatMoney(sum([f.moveAudit, f.modifyAudit, f.splitAudit, saleOrder]))
  const total = formatMoney(sub(sum([ordersTotal, auditTotal, receivable]), payable))
  return { f, saleOrder, receivable, payable, warehouses, accounts, ordersTotal, auditTotal, total }
}

export default byApiKey({
  getCount: inMerchant(({ state, body }, { merchant }) => {
    const x = figuresAt(state, merchant.merchant_id, String(body.date ?? ''))
    return ok({
      sum: x.total,
      dys: { sum_money: x.f.checking },
      drksh: { money: x.f.goodsInAudit },
      yrk: { money: x.f.inStock },
      fxc: { price: x.f.sealing },
      fxz: { price: x.f.sealAudit },
      yfxwfh: { price: x.f.sealedNotShipped },
      fhz: { price: x.f.shipping },
      fhsh: { price: x.f.shippingAudit },
      ys_sum_money: x.ordersTotal,
      yk: { price: x.f.moveAudit },
      xg: { price: x.f.modifyAudit },
      cf: { price: x.f.splitAudit },
      sale_order: { deal_money: x.saleOrder },
      total_sale_price: x.auditTotal,
      yif: { money: x.receivable },
      yf: { money: x.payable },
      ck: x.warehouses.map(({ warehouse_id, warehouse_name, sum_money }) => ({ warehouse_id, warehouse_name, sum_money })),
      zhlist: x.accounts,
    })
  }),

  Dynamiccount: inMerchant(({ state, body }, { merchant }) => {
    const x = figuresAt(state, merchant.merchant_id, String(body.date ?? ''))
    return ok({
      sum: x.total,
      NoChecking: { sum_moneys: x.f.checking },
      stock_pending: { moneys: x.f.goodsInAudit },
      put_storage: { moneys: x.f.inStock },
      sealing_the_car: { prices: x.f.sealing },
      the_sealing: { prices: x.f.sealAudit },
      has_been_sealing: { prices: x.f.sealedNotShipped },
      the_delivery_of: { prices: x.f.shipping },
      shipment_audit: { prices: x.f.shippingAudit },
      making_profits_sum_money: x.ordersTotal,
      shifting_parking: { prices: x.f.moveAudit },
      modification: { prices: x.f.modifyAudit },
      resolution: { prices: x.f.splitAudit },
      sale_order: { deal_moneys: x.saleOrder },
      total_sale_price: x.auditTotal,
      deal_with: { moneys: x.receivable },
      paid: { moneys: x.payable },
      warehouse_datas: x.warehouses,
      account_datas: x.accounts,
    })
  }),
})
