/**
 * Receivables: the debtors of sales orders and of vouchers, a debtor's bills,
 * the receipts entered on them and their audit.
 *
 * A sales bill is every approved sales order with money still open (what was
 * agreed, less what was collected and deducted with the order); a voucher
 * bill is seeded. What a bill still owes is its amount less its approved
 * receipts; its pending receipts show as `shenhe_money`. A receipt above
 * what the bill owes, or without a day, is refused; a receipt is found by
 * `sale_bill_id` alone, whatever `type` comes with it.
 */
import { compare, formatMoney, sum } from '../../src/core/money.ts'
import type { DemoState } from '../state.ts'
import { SALES_BILL_BASE, type ReceivableReceiptRecord, type ReceiptShare } from '../seed/receivables.ts'
import { byApiKey, fail, inMerchant, ok, type MerchantScope } from './types.ts'

/**
 * Worked out afresh for each request and never stored. Type 0 is a sales bill and the rest are
 * vouchers, and deal_money is what is still owed, not the original amount.
 */
interface BillView {
  bill_id: number
  client_name: string
  mobile: string
  type: number
  enterprise_id: number
  deal_money: string
  shenhe_money: string
  settlement_date: string
  settler_name: string
  /**
   * 1 when money is still owed and the settlement date has passed, otherwise 0.
   */
  is_yq: number
  /** Filters: 提交人 and 仓库负责人 of sales bills, 负责人 of voucher bills. */
  director_id: number
  warehouse_staff_id: number
  settler_id: number
  /**
   * Empty for voucher bills, which is why the sale date filter is applied to sales bills only.
   */
  sale_date: string
  create_date: string
}

/**
 * Shifts the clock by eight hours and reads it as UTC, which gives the UTC+8 day whatever zone the
 * server runs in: 22:30 UTC already counts as 06:30 of the next day.
 */
function today(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
}

/**
 * The same shift as today(), down to the second. The fixed width lets receipts be sorted by
 * comparing this text.
 */
function now(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Path and code must be met within the same entry of the staff member's role. A staff member whose
 * role is not found may do nothing.
 */
function may(state: DemoState, scope: MerchantScope, path: string, code: string): boolean {
  const role = state.roles.find((r) => r.role_id === scope.staff.role_id)
  return !!role?.auth.some((e) => e.path === path && e.operation.some((o) => o.code === code && Number(o.selected) === 1))
}

/**
 * Status 0 is pending, 1 refused and 2 approved. Refused receipts are asked for by neither sum in
 * view, so they stay on record without affecting the bill.
 */
function receiptsOf(state: DemoState, billId: number, status: number): ReceivableReceiptRecord[] {
  return state.receivableReceipts.filter((r) => r.bill_id === billId && r.status === status)
}

/**
 * An amount of 500.00 with 200.00 approved and 100.00 pending gives deal_money 300.00 and
 * shenhe_money 100.00. Pending money does not lower the debt until it is approved. Since both
 * figures come from the receipts, deciding a receipt needs no update of the bill.
 */
function view(state: DemoState, base: Omit<BillView, 'deal_money' | 'shenhe_money' | 'is_yq'>, amount: string): BillView {
  const owed = sum([amount, ...receiptsOf(state, base.bill_id, 2).map((r) => `-${r.money}`)])
  const pending = sum(receiptsOf(state, base.bill_id, 0).map((r) => r.money))
  const open = owed.greaterThan(0)
  // The comparison is strict, so a bill due today is not yet overdue.
  return { ...base, deal_money: formatMoney(owed), shenhe_money: formatMoney(pending), is_yq: open && base.settlement_date < today() ? 1 : 0 }
}

/** Every bill of the merchant, sales first, with money still owed or under audit. */
function billsOf(state: DemoState, merchantId: number): BillView[] {
  // The order id is shifted by SALES_BILL_BASE, and receipts are stored under the shifted id, so
  // the base must not change while receipts exist. An order of 1000.00 with 300.00 collected and
  // 50.00 deducted enters view as 650.00. The "|| 0" keeps a missing figure from becoming
  // unreadable text behind the minus sign.
  const sales = state.salesOrders
    .filter((o) => o.merchant_id === merchantId && o.receivable_status === 2)
    .map((o) =>
      view(state, {
        bill_id: SALES_BILL_BASE + o.order_id,
        client_name: o.client_name,
        mobile: o.mobile,
        type: 0,
        enterprise_id: o.order_id,
        settlement_date: o.expected_repayment_time,
        settler_name: o.sale_director_name,
        director_id: Number(o.addorder_id),
        warehouse_staff_id: Number(o.sale_director_id),
        settler_id: Number(o.sale_director_id),
        sale_date: o.sale_time,
        create_date: o.sale_time,
      }, formatMoney(sum([o.deal_money, `-${o.paid_money || 0}`, `-${o.deduction_money || 0}`]))),
    )
  // A voucher has a single person in charge, so that id fills both the warehouse and the settler
  // field, and the director stays 0.
  const vouchers = state.voucherReceivables
    .filter((b) => b.merchant_id === merchantId)
    .map((b) =>
      view(state, {
        bill_id: b.bill_id,
        client_name: b.client_name,
        mobile: b.mobile,
        type: b.type,
        enterprise_id: b.enterprise_id,
        settlement_date: b.settlement_date,
        settler_name: b.settler_name,
        director_id: 0,
        warehouse_staff_id: b.settler_id,
        settler_id: b.settler_id,
        sale_date: '',
        create_date: b.create_date,
      }, b.amount),
    )
  // A bill that is paid off and has nothing pending drops out here, so checkPayType and
  // repaymentv2 no longer find it either.
  return [...sales, ...vouchers].filter((b) => compare(b.deal_money, 0) > 0 || compare(b.shenhe_money, 0) > 0)
}

/**
 * Blank and 0 become null, which the filters read as no restriction.
 */
const chosen = (id: unknown): number | null => (id === undefined || id === null || id === '' || Number(id) === 0 ? null : Number(id))

function keywordMatches(bill: BillView, keyword: unknown): boolean {
  const text = typeof keyword === 'string' ? keyword.trim() : ''
  if (text === '') return true
  // Name and phone match on any part of the text, but the amount has to be equal as a number:
  // "300" finds 300.00 and not 1300.00.
  return bill.client_name.includes(text) || bill.mobile.includes(text) || compare(text, bill.deal_money) === 0
}

/**
 * Anything that is not a pair means no limit. Both ends are included, and a bill without a day
 * falls outside a given range.
 */
function inRange(day: string, range: unknown): boolean {
  if (!Array.isArray(range) || range.length !== 2) return true
  return day !== '' && day >= String(range[0]) && day <= String(range[1])
}

/** The bills one list or one debtor's screen shows, after its filters. */
function filtered(state: DemoState, merchantId: number, body: Record<string, any>, persons: { director?: unknown; warehouse?: unknown; settler?: unknown }): BillView[] {
  // Number reads empty text as 0, so it is ruled out separately; an empty or missing type selects
  // the voucher bills.
  const sales = Number(body.type) === 0 && body.type !== ''
  const director = chosen(persons.director)
  const warehouse = chosen(persons.warehouse)
  const settler = chosen(persons.settler)
  const cutOff = typeof body.end_of_date === 'string' ? body.end_of_date : ''
  // Each condition must hold. The cut-off compares the day a bill was created, not the day it
  // falls due.
  return billsOf(state, merchantId).filter(
    (b) =>
      (sales ? b.type === 0 : b.type !== 0) &&
      keywordMatches(b, body.keyword) &&
      (director === null || b.director_id === director) &&
      (warehouse === null || b.warehouse_staff_id === warehouse) &&
      (settler === null || b.settler_id === settler) &&
      (cutOff === '' || b.create_date <= cutOff) &&
      (!sales || inRange(b.sale_date, body.sale_date)),
  )
}

function billRow(b: BillView) {
  // Takes off the fields that serve only the filters, and the phone number, which the caller has
  // already sent to choose the debtor.
  const { director_id: _d, warehouse_staff_id: _w, settler_id: _s, sale_date: _sd, create_date: _c, mobile: _m, ...row } = b
  return row
}

function withBucket(picture: string, bucketOrigin: string | undefined): string {
  return picture.startsWith('/') && bucketOrigin ? bucketOrigin + picture : picture
}

/**
 * The images are mapped into a new array, so the stored receipt keeps its bare paths.
 */
function receiptRow(r: ReceivableReceiptRecord, bucketOrigin?: string) {
  const { merchant_id: _m, ...row } = r
  return { ...row, image: r.image.map((p) => withBucket(p, bucketOrigin)) }
}

/**
 * Only null and undefined turn into empty text; a 0 becomes "0" and therefore counts as an amount
 * that was entered.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

/**
 * Brings both lists of a receipt into one shape: type 1 for money into a company account, type 2
 * for a deduction. An account line stays if it has either an amount or an account name, a
 * deduction only if it has an amount. Null entries drop out in the filters, so the mapping can
 * read fields directly. Deductions keep bill_id and order_id because decide needs the pair to find
 * the balance.
 */
function shares(body: Record<string, any>): ReceiptShare[] {
  const lines = Array.isArray(body.bill) ? body.bill : []
  const deductions = Array.isArray(body.deduction_user_info) ? body.deduction_user_info : []
  return [
    ...lines
      .filter((l: Record<string, unknown>) => text(l?.money) !== '' || text(l?.company_account_name) !== '')
      .map((l: Record<string, unknown>) => ({ type: 1, company_account_id: (l.company_account_id as number | string) ?? '', company_account_name: text(l.company_account_name), customer_name: '', money: formatMoney(text(l.money)) })),
    ...deductions
      .filter((d: Record<string, unknown>) => text(d?.money) !== '')
      .map((d: Record<string, unknown>) => ({ type: 2, company_account_name: '', customer_name: text(d.customer_name), money: formatMoney(text(d.money)), bill_id: d.bill_id as number, order_id: d.order_id as number })),
  ]
}

function receiptOf(state: DemoState, scope: MerchantScope, id: unknown): ReceivableReceiptRecord | undefined {
  return state.receivableReceipts.find((r) => r.merchant_id === scope.merchant.merchant_id && String(r.sale_bill_id) === String(id))
}

/**
 * Shared by approval (2) and refusal (1).
 */
function decide(state: DemoState, scope: MerchantScope, id: unknown, status: 1 | 2) {
  if (!may(state, scope, '/pages/common/income', 'edit')) return fail('暂无权限')
  const r = receiptOf(state, scope, id)
  if (!r) return fail('收款记录不存在')
  // A decision is final. This also keeps a deduction from being taken off its balance a second
  // time.
  if (r.status !== 0) return fail('该收款已审核')
  r.status = status
  r.auditor_name = scope.staff.real_name
  r.auditor_time = now()
  // Balances change only on approval; entering or refusing a receipt leaves them alone.
  if (status === 2) {
    // An approved deduction offsets the other party's open balance.
    for (const share of r.bill_company.filter((s) => s.type === 2)) {
      const balance = state.deductionBalances.find((b) => String(b.bill_id) === String(share.bill_id) && String(b.order_id) === String(share.order_id))
      // A share of 50.00 brings a balance of 200.00 down to 150.00. If no balance matches, the
      // approval still stands.
      if (balance) balance.deduction_money = formatMoney(sum([balance.deduction_money, `-${share.money}`]))
    }
  }
  return ok({})
}

export default byApiKey({
  Arrearsindex: inMerchant(({ state, body }, { merchant }) => {
    const sales = Number(body.type) === 0
    const bills = filtered(state, merchant.merchant_id, body, sales ? { director: body.director_id, warehouse: body.warehouse_staff_id } : { settler: body.settler_id })
    // Debtors are told apart by phone number alone, so bills under different names with one number
    // form a single debtor, who appears under the name on the first bill. The Map keeps the order
    // in which the numbers first came up.
    const debtors = new Map<string, BillView[]>()
    for (const b of bills) debtors.set(b.mobile, [...(debtors.get(b.mobile) ?? []), b])
    const list = [...debtors.entries()].map(([mobile, own]) => ({
      client_name: own[0].client_name,
      mobile,
      type: own[0].type,
      is_yq: own.some((b) => b.is_yq === 1) ? 1 : 0,
      all_shenhe_money: formatMoney(sum(own.map((b) => b.shenhe_money))),
      all_deal_money: formatMoney(sum(own.map((b) => b.deal_money))),
      bill_num: own.length,
      is_dy: state.followedDebtors.includes(mobile) ? 1 : 0,
    }))
    // Adds up what is still owed over the filtered debtors; money under audit is not taken off.
    return ok({ list, sum_settled_money: formatMoney(sum(list.map((d) => d.all_deal_money))) })
  }),

  show: inMerchant(({ state, body }, { merchant }) => {
    const sales = Number(body.type) === 0 && body.type !== ''
    // For vouchers the person in charge arrives as warehouse_staff_id on this screen, while
    // Arrearsindex reads settler_id.
    const persons = sales ? { director: body.director_id, warehouse: body.warehouse_staff_id } : { settler: body.warehouse_staff_id }
    // Clearing end_of_date switches the cut-off filter off here, while the other filters of the
    // request still apply.
    const list = filtered(state, merchant.merchant_id, { ...body, end_of_date: '' }, persons).filter((b) => b.mobile === String(body.mobile ?? ''))
    return ok({ list: list.map(billRow) })
  }),

  paymentRecord: inMerchant(({ state, body, bucketOrigin }, { merchant }) => {
    // Lists the receipts of a bill whatever their status, newest first, so refused ones remain
    // visible.
    const list = state.receivableReceipts
      .filter((r) => r.merchant_id === merchant.merchant_id && String(r.bill_id) === String(body.bill_id))
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
    return ok({ list: list.map((r) => receiptRow(r, bucketOrigin)) })
  }),

  checkPayType: inMerchant(({ state, body }, { merchant }) => {
    const bill = billsOf(state, merchant.merchant_id).find((b) => String(b.bill_id) === String(body.bill_id))
    if (!bill) return fail('账单不存在')
    // A bill without an entry of its own offers just "other".
    return ok({ pay_type: state.receiptPayTypes[bill.bill_id] ?? ['other'] })
  }),

  repaymentv2: inMerchant(({ state, body }, scope) => {
    // Entering a receipt and deciding on it are separate rights: decide asks for the edit
    // operation on another path.
    if (!may(state, scope, '/accumulative', 'show')) return fail('暂无权限')
    const bill = billsOf(state, scope.merchant.merchant_id).find((b) => String(b.bill_id) === String(body.bill_id))
    if (!bill) return fail('账单不存在')
    if (text(body.settlement_date) === '') return fail('请选择还款日期')
    const split = shares(body)
    // The amounts are already formatted at this point, so an unreadable one shows up as the text
    // "NaN" and has to be caught before the sum.
    if (split.some((s) => compare(s.money, 0) < 0 || s.money === 'NaN')) return fail('请输入正确的金额')
    const money = sum(split.map((s) => s.money))
    // Paying exactly what is owed is allowed.
    if (compare(money, bill.deal_money) > 0) return fail('收款金额不能大于欠款金额')
    // The money includes the deductions: 300.00 into an account and 50.00 deducted give money
    // 350.00 and deduction_money 50.00. Debtor and type are copied from the bill, not from the
    // request. With status 0 the record counts as pending at once, and the debt falls only when it
    // is approved.
    const record: ReceivableReceiptRecord = {
      sale_bill_id: state.nextId++,
      merchant_id: scope.merchant.merchant_id,
      bill_id: bill.bill_id,
      type: bill.type,
      enterprise_id: bill.enterprise_id,
      client_name: bill.client_name,
      mobile: bill.mobile,
      money: formatMoney(money),
      bill_company: split,
      collection_account: split.filter((s) => s.type !== 2).map((s) => s.company_account_name).join(','),
      deduction_money: formatMoney(sum(split.filter((s) => s.type === 2).map((s) => s.money))),
      pay_type: text(body.pay_type),
      settlement_date: text(body.settlement_date),
      settler_name: scope.staff.real_name,
      create_time: now(),
      status: 0,
      auditor_name: '',
      auditor_time: '',
      remark: text(body.remark),
      image: Array.isArray(body.image) ? body.image.filter((u: unknown) => typeof u === 'string') : [],
    }
    state.receivableReceipts.push(record)
    return ok({ sale_bill_id: record.sale_bill_id })
  }),

  repaymentAuditList: inMerchant(({ state, body, bucketOrigin }, { merchant }) => {
    // These two bounds apply to the repayment day and may be given singly; create_time is a
    // separate range on the day of entry and needs both ends.
    const repaid = [text(body.create_start_time), text(body.create_end_time)]
    const list = state.receivableReceipts
      .filter(
        (r) =>
          r.merchant_id === merchant.merchant_id &&
          r.status === 0 &&
          (repaid[0] === '' || r.settlement_date >= repaid[0]) &&
          (repaid[1] === '' || r.settlement_date <= repaid[1]) &&
          inRange(r.create_time.slice(0, 10), body.create_time),
      )
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
    return ok({ list: list.map((r) => receiptRow(r, bucketOrigin)) })
  }),

  repaymentAuditSuccess: inMerchant(({ state, body }, scope) => decide(state, scope, body.sale_bill_id, 2)),

  repaymentAuditBh: inMerchant(({ state, body }, scope) => decide(state, scope, body.sale_bill_id, 1)),

  ArrearsDetail: inMerchant(({ state, body, bucketOrigin }, scope) => {
    const r = receiptOf(state, scope, body.id)
    if (!r) return fail('收款记录不存在')
    // Gives the receipt number twice, as id and as sale_bill_id, since the row already carries the
    // latter.
    return ok({ id: r.sale_bill_id, ...receiptRow(r, bucketOrigin) })
  }),
})
