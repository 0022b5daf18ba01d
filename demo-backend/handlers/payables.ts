/**
 * Payables: creditors and their bills, repayment requests, their audit and
 * their payment. A request is pending (status 0) until audit approves (1) or
 * rejects (2) it; paying an approved one marks it paid, lowers the bill and
 * lowers the deduction balances it offset. Actions check the caller's grants
 * and answer "暂无权限" without them, as the real back end does.
 */
import { add, compare, formatMoney, sub, sum, yuanToFen } from '../../src/core/money.ts'
import type { PermissionEntry } from '../seed/permissions.ts'
import type { PayableBillRecord, PayableRepaymentRecord, SplitShare } from '../seed/payables.ts'
import { QUOTATION_SOURCES } from '../seed/payables.ts'
import type { DemoState } from '../state.ts'
import type { StaffRecord } from '../seed/staff.ts'
import { byApiKey, fail, inMerchant, ok, type HandlerContext } from './types.ts'

/**
 * These paths must equal the `path` of the permission entries exactly. The first guards making a
 * request, the second approving or rejecting it, the third paying it.
 */
const CREDITORS_PATH = '/pages/allPay/allPayZd'
const AUDIT_PATH = '/pages/common/topay'
const PAYMENT_PATH = '/pages/allForpay/allForpay'

/**
 * One role with the operation selected is enough; the roles are not required to agree. `selected`
 * goes through `Number`, so 1 and '1' both count.
 */
function granted(state: DemoState, staff: StaffRecord, path: string, code: string): boolean {
  // The single `role_id` is used only when `role_ids` is absent. An empty `role_ids` list is kept
  // as it is and grants nothing.
  const roleIds = staff.role_ids ?? [staff.role_id]
  return state.roles
    .filter((r) => roleIds.includes(r.role_id))
    .some((r) => (r.auth as PermissionEntry[]).some((e) => e.path === path && e.operation.some((o) => o.code === code && Number(o.selected) === 1)))
}

/**
 * Local time in the form '2024-03-05 09:07:02'. The zero padding keeps text order equal to time
 * order, and the month gets 1 added because `getMonth` counts from 0.
 */
function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Zero or empty text switches a filter off, except for `mode`, which is matched on every query and
 * decides whether `type` or `bjd_type` is looked at.
 */
interface BillFilter {
  type: number
  bjd_type: number
  mode: number
  keyword: string
  settler_id: number
  end_of_date: string
}

/**
 * The `||` after each `Number` also catches NaN, so unreadable input falls back to the default. A
 * `mode` of 0 becomes 1 for the same reason.
 */
function filterOf(body: Record<string, any>): BillFilter {
  return {
    type: Number(body.type ?? 0) || 0,
    bjd_type: Number(body.bjd_type ?? 0) || 0,
    mode: Number(body.mode ?? 1) || 1,
    keyword: String(body.keyword ?? '').trim(),
    settler_id: Number(body.settler_id ?? 0) || 0,
    end_of_date: String(body.end_of_date ?? ''),
  }
}

/**
 * Bills with nothing left to pay drop out, so a fully paid bill vanishes from the creditor lists.
 * The keyword matches part of the customer's name or part of the amount's text.
 */
function billsOf(state: DemoState, merchantId: number, f: BillFilter): PayableBillRecord[] {
  return state.payableBills.filter(
    (b) =>
      b.merchant_id === merchantId &&
      compare(b.receivable_money, 0) > 0 &&
      b.mode === f.mode &&
      (f.mode === 1 ? f.type === 0 || b.type === f.type : f.bjd_type === 0 || b.bjd_type === f.bjd_type) &&
      (f.settler_id === 0 || b.settler_id === f.settler_id) &&
      (f.end_of_date === '' || b.voucher_time <= f.end_of_date) &&
      (f.keyword === '' || b.customer_name.includes(f.keyword) || b.receivable_money.includes(f.keyword)),
  )
}

/**
 * Takes `merchant_id` and `settler_id` out of the answer by destructuring; a field added to the
 * record later is passed on unless it is named here too.
 */
function billRow(b: PayableBillRecord) {
  const { merchant_id: _m, settler_id: _s, ...row } = b
  return row
}

/**
 * The type comes from the bill where one is found and from the request otherwise.
 * `hasBill.order_id` carries the request's `voucher_order_id`, not its `order_id`.
 */
function repaymentRow(r: PayableRepaymentRecord, state: DemoState) {
  const { merchant_id: _m, ...row } = r
  const bill = state.payableBills.find((b) => b.order_id === r.order_id)
  return { ...row, remark: r.remarks, hasBill: { bjd_type: r.bjd_type, order_id: r.voucher_order_id, type: bill?.type ?? r.type } }
}

/**
 * A missing id turns into NaN, which equals nothing, so it ends as undefined, just like an id
 * belonging to another merchant.
 */
function findRepayment(ctx: HandlerContext, merchantId: number): PayableRepaymentRecord | undefined {
  const id = Number(ctx.body.repayment_id)
  return ctx.state.payableRepayments.find((r) => r.repayment_id === id && r.merchant_id === merchantId)
}

/**
 * Tab 0 shows every type. A null, missing or empty `repayment_id` does not narrow the list,
 * whereas 0 is compared like any other id.
 */
function byTab(r: PayableRepaymentRecord, body: Record<string, any>): boolean {
  const tab = Number(body.type ?? 0) || 0
  const only = body.repayment_id
  return (tab === 0 || r.type === tab) && (only === null || only === undefined || only === '' || r.repayment_id === Number(only))
}

/**
 * Tells empty from malformed: nothing entered gives '0', while bad text gives null, which callers
 * must refuse. '12.5' passes; '12.345', '-3' and '1,000' give null.
 */
function readMoney(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return '0'
  return /^\d+(\.\d{1,2})?$/.test(text) ? text : null
}

/**
 * Serves both payment actions; only `viaPayout` demands a matching `present_no`. Each refusal is
 * returned before the first write, so a refused payment leaves balances, request and bill as they
 * were. Keep new checks above the first deduction.
 */
function pay(ctx: HandlerContext, merchantId: number, staff: StaffRecord, viaPayout: boolean) {
  const { state, body } = ctx
  if (!granted(state, staff, PAYMENT_PATH, 'edit')) return fail('暂无权限')
  const r = findRepayment(ctx, merchantId)
  if (!r || r.status !== 1) return fail('该还款申请不存在或未审核')
  if (r.is_repayment === 1) return fail('该笔已付款')
  if (r.is_repayment === 2) return fail('该笔无需付款')
  if (viaPayout && String(body.present_no ?? '') !== r.present_no) return fail('提现单号不符')
  // A baofu payment covers the whole request in one share, so the submitted lines and deductions
  // are neither checked nor applied.
  const baofu = body.pay_type === 'baofu'
  const lines: any[] = Array.isArray(body.bill) ? body.bill : []
  const deductions: any[] = Array.isArray(body.deduction_info) ? body.deduction_info : []
  if (!baofu) {
    // Lines and deductions are checked together because their sum has to equal the request's
    // amount: 2000 may be paid as 1500 from an account and 500 by deduction.
    const amounts = [...lines.map((l) => readMoney(l?.money)), ...deductions.map((d) => readMoney(d?.money))]
    if (amounts.some((a) => a === null)) return fail('请输入正确的金额')
    // The amount is the record's own; the client's copy is only a hint.
    if (yuanToFen(sum(amounts)) !== yuanToFen(r.repayment_money)) return fail('账户金额和抵扣金额需等于付款金额')
    // Ids are compared as text, so 12 and '12' name the same balance. The whole list is checked
    // before anything is subtracted, so a bad later entry cannot leave earlier ones already
    // deducted.
    for (const d of deductions) {
      const balance = state.deductionBalances.find((b) => String(b.bill_id) === String(d.bill_id) && String(b.order_id) === String(d.order_id))
      if (!balance) return fail('抵扣账户不存在')
      if (compare(d.money, balance.deduction_money) > 0) return fail(`${balance.customer_name}的抵扣金额超过可抵扣金额`)
    }
  }
  // The `!` relies on the loop above, which has already returned if a balance was not found.
  for (const d of baofu ? [] : deductions) {
    const balance = state.deductionBalances.find((b) => String(b.bill_id) === String(d.bill_id) && String(b.order_id) === String(d.order_id))!
    balance.deduction_money = formatMoney(sub(balance.deduction_money, d.money))
  }
  // The running suffix keeps numbers apart within one payment. With stamp 482913, two account
  // lines and one deduction give FK4829131, FK4829132 and DK4829131.
  const stamp = Date.now() % 1_000_000
  // Account lines without both amount and name are dropped, null entries included, which is why
  // the mapping after the filter can read `l` directly. Numbering follows the lines that remain.
  const shares: SplitShare[] = baofu
    ? [{ company_account_name: '宝付', money: formatMoney(r.repayment_money), bill_no: `FK${stamp}0` }]
    : [
        ...lines.filter((l) => readMoney(l?.money) !== '0' || l?.company_account_name).map((l, i) => ({ company_account_name: String(l.company_account_name ?? ''), money: formatMoney(l.money), bill_no: `FK${stamp}${i + 1}` })),
        ...deductions.map((d, i) => ({ company_account_name: '', customer_name: String(d.customer_name ?? ''), type: 2, money: formatMoney(d.money), bill_no: `DK${stamp}${i + 1}` })),
      ]
  const vouchers = body.payment_voucher
  // Accepts a list or comma-separated text; in text the empty pieces are dropped, so
  // 'a.jpg,,b.jpg' gives two vouchers and empty text gives none.
  r.payment_voucher = Array.isArray(vouchers) ? vouchers.map(String) : String(vouchers ?? '').split(',').filter((v) => v !== '')
  r.is_repayment = 1
  r.pay_type = baofu ? 'baofu' : 'other'
  r.bill_company = shares
  // Deduction shares carry an empty account name and are skipped here, but their numbers do appear
  // in `bill_no`.
  r.collection_account = shares.map((s) => s.company_account_name).filter((n) => n !== '').join(',')
  r.bill_no = shares.map((s) => s.bill_no).join(',')
  r.pay_time = String(body.repayment_time || now())
  // Moves the amount from owed to paid and releases its reservation. A bill with 5000 owed and
  // 2000 reserved ends at 3000 owed and 0 reserved, so what can still be requested stays 3000.
  const bill = state.payableBills.find((b) => b.order_id === r.order_id)
  if (bill) {
    bill.receivable_money = formatMoney(sub(bill.receivable_money, r.repayment_money))
    bill.deal_money = formatMoney(add(bill.deal_money, r.repayment_money))
    // Must use the same type condition as `Recordrefuse`, since both undo what `repayment` added
    // to `shenhe_money`.
    if (r.type <= 2) bill.shenhe_money = formatMoney(sub(bill.shenhe_money, r.repayment_money))
  }
  return ok({})
}

/**
 * Gives some values under two names. In the status text payment is tested first, because a paid
 * request still has status 1 and would otherwise read as awaiting payment.
 */
function logEntry(r: PayableRepaymentRecord) {
  return {
    pay_time: r.pay_time || r.create_time,
    settler_name: r.staff_name,
    staff_name: r.staff_name,
    auditor_name: r.audit_name,
    audit_name: r.audit_name,
    money: r.repayment_money,
    repayment_money: r.repayment_money,
    is_repayment: r.is_repayment,
    status: r.is_repayment === 1 ? '已付款' : r.status === 2 ? '已驳回' : r.status === 1 ? '待付款' : '待审核',
    collection_account: r.collection_account,
    bill_no: r.bill_no,
    ...(r.bill_company ? { bill_company: r.bill_company } : {}),
  }
}

export default byApiKey({
  source: inMerchant(() => ok(QUOTATION_SOURCES)),

  adminIndex: inMerchant(({ state, body }, { merchant }) => {
    const bills = billsOf(state, merchant.merchant_id, filterOf(body))
    const byMobile = new Map<string, PayableBillRecord[]>()
    // Groups by mobile number, so bills sharing one number form one creditor, named after the
    // first bill met. The map keeps the order in which numbers first appear.
    for (const b of bills) byMobile.set(b.mobile, [...(byMobile.get(b.mobile) ?? []), b])
    const list = [...byMobile.values()].map((group) => ({
      customer_name: group[0].customer_name,
      mobile: group[0].mobile,
      shenhe_money: formatMoney(sum(group.map((b) => b.shenhe_money))),
      receivable_money: formatMoney(sum(group.map((b) => b.receivable_money))),
      all_num: group.length,
    }))
    return ok({ list, total_debt: formatMoney(sum(bills.map((b) => b.receivable_money))) })
  }),

  adminDetail: inMerchant(({ state, body }, { merchant }) => {
    // The keyword is cleared because it may have matched only one of a creditor's bills; the
    // detail then shows all those that pass the other filters.
    const f = { ...filterOf(body), keyword: '' }
    const list = billsOf(state, merchant.merchant_id, f).filter((b) => b.mobile === String(body.mobile ?? ''))
    return ok({ list: list.map(billRow) })
  }),

  SaleRepaymentRecordList: inMerchant(({ state, body }, { merchant }) => {
    const orderId = Number(body.order_id)
    const bill = state.payableBills.find((b) => b.order_id === orderId && b.merchant_id === merchant.merchant_id)
    const paid = state.payableRepayments.filter((r) => r.order_id === orderId && r.is_repayment === 1)
    // A running debt that starts from the settled amount. With 5000 settled and payments of 2000
    // and 1500, the rows show 3000 and 1500, so the list's order matters.
    let owed = bill?.settled_money ?? '0'
    const list = paid.map((r) => {
      owed = formatMoney(sub(owed, r.repayment_money))
      return { customer_name: r.customer_name, repayment_money: r.repayment_money, debt_money: owed, repayment_time: r.repayment_time }
    })
    return ok({ list })
  }),

  repayment: inMerchant(({ state, body }, { merchant, staff }) => {
    if (!granted(state, staff, CREDITORS_PATH, 'edit')) return fail('暂无权限')
    const bill = state.payableBills.find((b) => b.order_id === Number(body.order_id) && b.merchant_id === merchant.merchant_id)
    if (!bill) return fail('账单不存在')
    if (bill.type === 3) return fail('该账单不能申请还款')
    const money = readMoney(body.repayment_money)
    // The comparison with zero also catches an empty amount, which `readMoney` returns as '0'.
    if (money === null || compare(money, 0) <= 0) return fail('请输入正确的结款金额')
    // Amounts already requested but not yet paid count against the bill. With 5000 owed and 2000
    // reserved, 3000 is accepted and 3000.01 refused.
    if (compare(add(money, bill.shenhe_money), bill.receivable_money) > 0) return fail('结款金额超过剩余应付金额')
    // The leading 0 makes the first id 1 when there are no requests yet.
    const id = Math.max(0, ...state.payableRepayments.map((r) => r.repayment_id)) + 1
    state.payableRepayments.push({
      repayment_id: id,
      merchant_id: merchant.merchant_id,
      order_id: bill.order_id,
      bill_id: bill.bill_id,
      bill_type: bill.bill_type,
      type: bill.type,
      customer_name: bill.customer_name,
      payee_name: String(body.payee_name ?? ''),
      payee_account: String(body.payee_account ?? ''),
      bank_name: '',
      upload_url: String(body.upload_url ?? ''),
      image_url: Array.isArray(body.image_url) ? body.image_url.map(String) : [],
      remarks: String(body.remarks ?? '').slice(0, 100),
      repayment_money: formatMoney(money),
      repayment_time: String(body.repayment_time ?? ''),
      staff_name: staff.real_name,
      create_time: now(),
      status: 0,
      audit_name: '',
      audit_time: '',
      is_repayment: 0,
      collection_account: '',
      select_pay_type: ['other', 'baofu'],
      pay_type: 'other',
      present_no: '',
      count: 1,
      voucher_order_id: bill.order_id,
      bjd_type: bill.bjd_type,
      bill_company: null,
      bill_no: '',
      pay_time: '',
      payment_voucher: [],
    })
    // Reserves the amount at once, before any audit. `pay` and `Recordrefuse` take it off again;
    // without it, several requests could together exceed the bill.
    bill.shenhe_money = formatMoney(add(bill.shenhe_money, money))
    return ok({ repayment_id: id })
  }),

  RecordauditList: inMerchant(({ state, body }, { merchant }) => {
    const list = state.payableRepayments.filter((r) => r.merchant_id === merchant.merchant_id && r.status === 0 && byTab(r, body))
    return ok({ list: list.map((r) => repaymentRow(r, state)), sum_money: formatMoney(sum(list.map((r) => r.repayment_money))) })
  }),

  payDetail: inMerchant((ctx, { merchant }) => {
    const r = findRepayment(ctx, merchant.merchant_id)
    return r ? ok({ detail: repaymentRow(r, ctx.state) }) : fail('还款申请不存在')
  }),

  Recordadopt: inMerchant((ctx, { merchant, staff }) => {
    if (!granted(ctx.state, staff, AUDIT_PATH, 'edit')) return fail('暂无权限')
    const r = findRepayment(ctx, merchant.merchant_id)
    if (!r) return fail('还款申请不存在')
    if (r.status !== 0) return fail('该申请已审核')
    // Approval leaves the bill alone: the amount stays reserved until it is paid.
    Object.assign(r, { status: 1, audit_name: staff.real_name, audit_time: now() })
    return ok({ repayment_id: r.repayment_id })
  }),

  Recordrefuse: inMerchant((ctx, { merchant, staff }) => {
    if (!granted(ctx.state, staff, AUDIT_PATH, 'edit')) return fail('暂无权限')
    const r = findRepayment(ctx, merchant.merchant_id)
    if (!r) return fail('还款申请不存在')
    if (r.status !== 0) return fail('该申请已审核')
    Object.assign(r, { status: 2, audit_name: staff.real_name, audit_time: now() })
    const bill = ctx.state.payableBills.find((b) => b.order_id === r.order_id)
    // Rejection frees the reserved amount for a new request, while the amount owed stays the same.
    if (bill && r.type <= 2) bill.shenhe_money = formatMoney(sub(bill.shenhe_money, r.repayment_money))
    return ok({})
  }),

  Recordlist: inMerchant(({ state, body }, { merchant }) => {
    // Tests for "not 1" rather than 0, so approved requests marked 2, which `pay` refuses as
    // needing no payment, are still listed.
    const list = state.payableRepayments.filter((r) => r.merchant_id === merchant.merchant_id && r.status === 1 && r.is_repayment !== 1 && byTab(r, body))
    return ok({ list: list.map((r) => repaymentRow(r, state)) })
  }),

  Recordpayment: inMerchant((ctx, { merchant, staff }) => pay(ctx, merchant.merchant_id, staff, false)),
  bjdPaymentV1: inMerchant((ctx, { merchant, staff }) => pay(ctx, merchant.merchant_id, staff, true)),

  detail1: inMerchant(({ state, body }, { merchant }) => {
    const orderId = Number(body.order_id)
    const bill = state.payableBills.find((b) => b.order_id === orderId && b.merchant_id === merchant.merchant_id)
    if (!bill) return fail('账单不存在')
    // Only paid requests enter the log, so `logEntry` always answers them with the paid status
    // text.
    const entries = state.payableRepayments.filter((r) => r.order_id === orderId && r.status !== 2 && r.is_repayment === 1)
    const repayment = state.payableRepayments.find((r) => r.repayment_id === Number(body.repayment_id))
    // Type 3 is reported as 0. In `logDetail`, `receivable_money` holds the settled amount and
    // `qk` what is still owed, unlike the bill's own field names. The `repayment` member is
    // present only if the request was found.
    return ok({
      detail: { ...billRow(bill), type: bill.type === 3 ? 0 : bill.type },
      log: entries.map(logEntry),
      logDetail: {
        settled_money: bill.settled_money,
        receivable_money: bill.settled_money,
        deal_money: bill.deal_money,
        qk: bill.receivable_money,
        shnehe_money: bill.shenhe_money,
        shenhe_money: bill.shenhe_money,
        settlement_date: bill.expected_repayment_time,
        deduction_money: '0.00',
        mobile: bill.mobile,
        customer_name: bill.customer_name,
      },
      ...(repayment
        ? { repayment: { repayment_id: repayment.repayment_id, repayment_money: repayment.repayment_money, repayment_time: repayment.repayment_time, is_repayment: repayment.is_repayment } }
        : {}),
    })
  }),
})
