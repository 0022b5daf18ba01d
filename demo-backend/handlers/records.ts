/**
 * Records of money that moved: the receipt and repayment records with the
 * detail of one repayment, and the expense vouchers open for
 * reconciliation with their remark and photos.
 */
import type { DemoState } from '../state.ts'
import { VOUCHER_CATEGORIES, VOUCHER_PERSONS } from '../seed/accounts.ts'
import { formatMoney, sum } from '../../src/core/money.ts'
import { byApiKey, fail, inMerchant, ok } from './types.ts'

/**
 * With 65 rows and a limit of 30, page 2 returns rows 30 to 59 with is_more 1, and page 3 the last
 * five with is_more 0. It expects rows that are already filtered, or both results would be off.
 */
function page<T>(rows: T[], body: Record<string, any>) {
  const n = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || 30)
  return { list: rows.slice((n - 1) * limit, n * limit), is_more: n * limit < rows.length ? 1 : 0 }
}

/**
 * Either end may be empty and is then open. The value is cut to its day first, so a record made
 * late on the last day still counts.
 */
function inRange(value: string, range: unknown): boolean {
  if (!Array.isArray(range) || range.length < 2) return true
  const day = value.slice(0, 10)
  return (!range[0] || day >= String(range[0])) && (!range[1] || day <= String(range[1]))
}

const withOrigin = (origin: string | undefined, path: string) => (path.startsWith('/') ? `${origin ?? ''}${path}` : path)

/**
 * Hands out the stored vouchers themselves, not copies; dzImage depends on this when it writes to
 * the one it finds.
 */
function vouchersOf(state: DemoState, merchantId: number) {
  return state.financeVouchers.filter((v) => v.merchant_id === merchantId)
}

export default byApiKey({
  ysjl: inMerchant(({ state, body }, { merchant }) => {
    const title = String(body.title ?? '')
    // All three date ranges must hold, but the title only has to appear in one of the four names
    // or numbers.
    const rows = state.receiptRecords
      .filter((r) => r.merchant_id === merchant.merchant_id)
      .filter((r) => inRange(r.create_time, [body.start_date, body.end_date]) && inRange(r.settlement_date, body.settlement_date) && inRange(r.entry_time, body.entry_time))
      .filter((r) => !title || [r.client_name, r.mobile, r.settler_name, r.auditor_name].some((t) => t.includes(title)))
    return ok(page(rows, body))
  }),

  yfjl: inMerchant(({ state, body }, { merchant }) => {
    const title = String(body.title ?? '')
    // Compared as part of the text, so "50" also finds 150.00.
    const money = String(body.repayment_money ?? '')
    // The two picture fields are left out of the list and come only with the detail of a single
    // repayment.
    const rows = state.repaymentRecords
      .filter((r) => r.merchant_id === merchant.merchant_id)
      .filter((r) => inRange(r.repayment_time, [body.start_date, body.end_date]))
      .filter((r) => !title || [r.payee_name, r.creater_name, r.audit_name, r.staff_name].some((t) => t.includes(title)))
      .filter((r) => !money || r.repayment_money.includes(money))
      .map(({ payment_voucher: _v, upload_url: _u, ...r }) => r)
    return ok(page(rows, body))
  }),

  saleRepaymentRecordInfo: inMerchant(({ state, body, bucketOrigin }, { merchant }) => {
    const r = state.repaymentRecords.find((x) => x.merchant_id === merchant.merchant_id && x.repayment_id === Number(body.repayment_id))
    if (!r) return fail('记录不存在')
    // The vouchers are several paths in one comma-separated text, so it is split to give each path
    // its origin and then joined again.
    return ok({
      repayment: {
        ...r,
        upload_url: withOrigin(bucketOrigin, r.upload_url),
        payment_voucher: r.payment_voucher.split(',').map((p) => withOrigin(bucketOrigin, p)).join(','),
      },
    })
  }),

  getSeelct: inMerchant(() => ok({ vo: VOUCHER_CATEGORIES, fzr: VOUCHER_PERSONS })),

  dzList: inMerchant(({ state, body, bucketOrigin }, { merchant }) => {
    // 0 stands for no filter, here and for the category.
    const staff = Number(body.staff_id) || 0
    const category = Number(body.voucher_category) || 0
    // Without a status or order type in the request, 5 and 1 apply. The limit is cut here, before
    // the totals, so these cover the listed rows only.
    const rows = vouchersOf(state, merchant.merchant_id)
      .filter((v) => v.audit_status === Number(body.audit_status ?? 5) && v.order_type === Number(body.order_type ?? 1))
      .filter((v) => (!staff || v.staff_id === staff) && (!category || v.category_id === category))
      .slice(0, Math.max(1, Number(body.limit) || 1000))
    return ok({
      list: rows.map(({ category_id: _c, staff_id: _s, merchant_id: _m, ...v }) => ({ ...v, image_url: v.image_url.map((p) => withOrigin(bucketOrigin, p)) })),
      total_receivable_money: formatMoney(sum(rows.map((v) => v.receivable_money))),
      total_voucher_deal_money: formatMoney(sum(rows.map((v) => v.deal_money))),
    })
  }),

  dzImage: inMerchant(({ state, body, bucketOrigin }, { merchant }) => {
    const voucher = vouchersOf(state, merchant.merchant_id).find((v) => v.order_voucher_id === Number(body.order_voucher_id))
    if (!voucher) return fail('凭证不存在')
    // An empty array is accepted and removes all photos.
    if (!Array.isArray(body.image)) return fail('图片格式错误')
    const remark = String(body.rm ?? '')
    // Checked before the first write, so a remark that is too long leaves the photos unchanged as
    // well.
    if (remark.length > 100) return fail('备注不能超过100字')
    // Stored as paths, as the bucket keeps them; answered with the bucket's origin again.
    const origin = bucketOrigin ?? ''
    // Reverses what dzList adds, so photos sent back unchanged are stored as the same paths. An
    // address from elsewhere is kept whole.
    voucher.image_url = body.image.map(String).map((u: string) => (origin && u.startsWith(origin) ? u.slice(origin.length) : u))
    voucher.remark = remark
    return ok()
  }),
})
