/**
 * What the tab screens load: the home totals, the statistics charts, the
 * sales warehouses of the application menu and the four pick-lists the
 * session start caches.
 */
import type { CompanyAccountRecord, WarehouseRecord } from '../seed/master.ts'
import type { HomeTotal } from '../seed/figures.ts'
import { byApiKey, inMerchant, ok } from './types.ts'

/**
 * appIndex answers with this when state.homeTotals has no entry for the merchant, so the home
 * screen gets each total as a zero, not a missing field. Money is two-decimal text and counts are
 * plain numbers.
 */
const NO_TOTALS: HomeTotal = {
  day_sale_money: '0.00',
  day_sale_count: 0,
  yesterday_sale_money: '0.00',
  yesterday_sale_count: 0,
  day_sorting_money: '0.00',
  day_sorting_count: 0,
  yesterday_sorting_money: '0.00',
  yesterday_sorting_count: 0,
  day_product_money: '0.00',
  yesterday_product_money: '0.00',
  month_sale_money: '0.00',
  month_sorting_money: '0.00',
}

/** The last `count` months, oldest first, as "YYYY-MM". */
export function lastMonths(count: number, now = new Date()): string[] {
  // Counting back down to 0 puts the current month last. With a count of 3 in January the result
  // is November and December of the previous year, then January.
  const months: string[] = []
  for (let back = count - 1; back >= 0; back--) {
    // The day is fixed at 1 because a later day could overflow a short month: 31 February would
    // roll into March and repeat it. Date turns a negative month index into a month of the year
    // before.
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
    months.push(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`)
  }
  return months
}

/**
 * Leaves out merchant_id, is_sale and status, which getSaleWarehouse needs for its filter but does
 * not send.
 */
export function warehouseRow(w: WarehouseRecord) {
  return {
    warehouse_id: w.warehouse_id,
    warehouse_name: w.warehouse_name,
    warehouse_type: w.warehouse_type,
    is_diff: w.is_diff,
    address: w.address,
    principal_name: w.principal_name,
  }
}

export function companyAccountRow(a: CompanyAccountRecord) {
  return { company_account_id: a.company_account_id, collection_account: a.collection_account, flow_money: a.flow_money }
}

export default byApiKey({
  appIndex: inMerchant(({ state }, { merchant }) => ok({ home_total: state.homeTotals[merchant.merchant_id] ?? NO_TOTALS })),

  appTongji: inMerchant(({ state }, { merchant }) => {
    // A merchant without recorded trends gets two empty series, not an error.
    const trend = state.monthlyTrends[merchant.merchant_id] ?? { sale: [], purchase: [] }
    const months = lastMonths(12)
    // Values are aligned to the end of the twelve months, so the last one falls on the current
    // month. Three values take indexes 9, 10 and 11. A series must hold at most 12 values, since
    // the first of 13 would get index -1 and no date.
    const series = (values: number[]) =>
      values.map((money, i) => ({ date: months[months.length - values.length + i], money }))
    return ok({ sale: series(trend.sale), purchase: series(trend.purchase) })
  }),

  getSaleWarehouse: inMerchant(({ state }, { merchant }) =>
    ok({
      list: state.warehouses
        .filter((w) => w.merchant_id === merchant.merchant_id && w.is_sale && w.status === 1)
        .map(warehouseRow),
    }),
  ),

  getReceiveSorter: inMerchant(({ state }, { merchant }) =>
    ok({
      consignee: state.staffMembers
        .filter((s) => s.merchant_id === merchant.merchant_id && s.is_receive_sorter && s.status === 1)
        .map((s) => ({ consignee_id: s.staff_id, consignee_name: s.real_name })),
    }),
  ),

  getConsigneeInfo: inMerchant(({ state }, { merchant }) =>
    ok({
      consignee: state.staffMembers
        .filter((s) => s.merchant_id === merchant.merchant_id && s.is_consignee && s.status === 1)
        .map((s) => ({ consignee_id: s.staff_id, consignee_name: s.real_name })),
    }),
  ),

  getPaymentMethodInfo: inMerchant(({ state }) => ok({ list: state.paymentMethods.map((p) => ({ ...p })) })),

  // `type` names a usage scene (2 receipts, 3 payments...); without one every account is offered.
  getCompanyAccount: inMerchant(({ state, body }, { merchant }) => {
    // A missing, empty or non-numeric type becomes 0, which switches the scene filter off. Text
    // "2" becomes 2 and keeps the accounts whose scenes include 2.
    const scene = Number(body.type ?? 0) || 0
    return ok({
      list: state.companyAccounts
        .filter((a) => a.merchant_id === merchant.merchant_id && a.status === 1)
        .filter((a) => scene === 0 || (a.scenes as number[]).includes(scene))
        .map(companyAccountRow),
    })
  }),
})
