/**
 * Purchase orders: entry, the queues of the purchase-order hub, one bill in
 * full, approval and rejection, the purchasers and their purchase methods, and
 * the customers a bill is bought from.
 *
 * A bill moves between queues only here, as each action says; the queue rule
 * is written in the README.
 */
import type { DemoState } from '../state.ts'
import type { CustomerRecord, PurchaseBillRecord } from '../seed/purchasing.ts'
import type { QueueStatus } from '../../src/purchasing/purchaseBill.ts'
import { QUEUE_NAMES } from '../../src/purchasing/purchaseBill.ts'
import { byApiKey, fail, inMerchant, ok, type HandlerContext, type MerchantScope } from './types.ts'
import { purchaseMethods, purchaseMethodsOfConsignee } from './pickers.ts'
import { newId } from '../state.ts'
import { compare, formatMoney, sub, sum, toDecimal, type MoneyInput } from '../../src/core/money.ts'

/** Bills per `financialList` page; the app sends no page size and stops at an empty page. */
export const BILL_PAGE_LENGTH = 10

/**
 * withAddresses walks exactly these fields, so a picture field left out of the list would reach
 * the app as a bare bucket path.
 */
const PICTURE_FIELDS = ['recycle_sheet', 'payment_code', 'image', 'payment_remark'] as const

/**
 * Taken from the keys of QUEUE_NAMES, so financialList accepts a queue only if it also has a
 * display name for moveTo to write.
 */
const QUEUES = Object.keys(QUEUE_NAMES) as QueueStatus[]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Local time of the server in a fixed-width form. Callers rely on the positions: slice(0, 10) is
 * the day and slice(11) the clock time, which is why each part is padded to two digits.
 */
export function nowText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/** A seeded picture is a bucket path; what the app stored is a whole address already. */
function address(picture: unknown, bucketOrigin: string): unknown {
  // The leading slash alone decides. Values that are not text pass through unchanged, and an empty
  // origin leaves the path as it was.
  return typeof picture === 'string' && picture.startsWith('/') ? bucketOrigin + picture : picture
}

/**
 * Works on a shallow copy and puts a newly mapped array in each picture field, so the record
 * passed in keeps its bare paths.
 */
function withAddresses<T extends Record<string, unknown>>(record: T, bucketOrigin: string): T {
  const out: Record<string, unknown> = { ...record }
  for (const field of PICTURE_FIELDS) {
    const value = out[field]
    if (Array.isArray(value)) out[field] = value.map((p) => address(p, bucketOrigin))
  }
  return out as T
}

/** The bill as the app sees it: no demo bookkeeping, picture addresses whole. */
export function publicBill(bill: PurchaseBillRecord, bucketOrigin = ''): Record<string, unknown> {
  // The queues stay behind because the app gets a bill's place through tab_text and the audit
  // status instead.
  const { merchant_id: _merchant, queues: _queues, ...rest } = bill
  // The clone keeps the answer from sharing nested arrays with the state, where a later change to
  // either would show in the other.
  return withAddresses(structuredClone(rest) as Record<string, unknown>, bucketOrigin)
}

/**
 * A customer may carry a whole bill in bill_record, and its pictures need the same address
 * treatment as those of a bill sent alone. The clone comes first, so the stored customer is not
 * touched.
 */
function publicCustomer(c: CustomerRecord, bucketOrigin: string): Record<string, unknown> {
  const { merchant_id: _merchant, ...rest } = structuredClone(c)
  if (rest.bill_record) rest.bill_record = withAddresses(rest.bill_record as unknown as Record<string, unknown>, bucketOrigin) as never
  return rest
}

/**
 * The merchant is part of the search, so another merchant's bill looks the same as one that does
 * not exist. The id may come as text: "12" finds bill 12, while an unreadable id becomes NaN and
 * matches nothing. The result is the live record, and callers change it in place.
 */
function billOf(state: DemoState, merchantId: number, id: unknown): PurchaseBillRecord | undefined {
  const wanted = Number(id)
  return state.purchaseBills.find((b) => b.merchant_id === merchantId && b.finance_bill_id === wanted)
}

/**
 * Replaces the whole queue list, so a bill listed under both received and paid leaves the two
 * together. Queue, tab text and audit status are written in one place to stay in step. Nothing is
 * checked here: callers must first make sure the bill is in a queue the move may start from.
 */
function moveTo(bill: PurchaseBillRecord, queue: QueueStatus, audit: [number, string]): void {
  bill.queues = [queue]
  bill.tab_text = QUEUE_NAMES[queue]
  bill.audit_status = audit[0]
  bill.audit_status_text = audit[1]
}

/**
 * Zero and false count as filled in, so an amount of 0 is not taken for a missing one.
 */
const isBlank = (v: unknown) => v === undefined || v === null || v === ''
/**
 * The length test is needed because every() is true for an empty array.
 */
const isPictureList = (v: unknown) => Array.isArray(v) && v.length > 0 && v.every((p) => typeof p === 'string' && p !== '')

/** What the back end refuses in an entry, in the order it checks; '' when it takes it. */
export function entryProblem(body: Record<string, any>): string {
  if (isBlank(body.money)) return '请输入采购金额'
  if (isBlank(body.deal_money)) return '请输入结算金额'
  // The blank tests have to come first: Number turns null and empty text into 0, which would then
  // pass as a valid amount.
  const money = Number(body.money)
  const deal = Number(body.deal_money)
  // isFinite turns away NaN from unreadable text as well as Infinity. Zero is accepted for both
  // amounts.
  if (!Number.isFinite(money) || !Number.isFinite(deal) || money < 0 || deal < 0) return '金额格式不正确'
  // Equal amounts pass: 100 settled on 100 is fine, 100.01 on 100 is refused.
  if (deal > money) return '结算金额不能大于采购金额'
  if (isBlank(body.purchase_method_id)) return '请选择采购方式'
  if (!isPictureList(body.recycle_sheet)) return '请上传回收单'
  if (isBlank(body.customer_name)) return '请输入客户姓名'
  if (isBlank(body.customer_mobile)) return '请输入客户电话'
  return ''
}

/**
 * The only fields a request may write straight onto a bill. Owner, queues, audit status and
 * remaining payables are absent on purpose of the flow: they are set by the actions, and the
 * purchaser goes through purchaserOf.
 */
const ENTRY_FIELDS = [
  'assistant_id', 'assistant_name', 'money', 'deal_money', 'purchase_method_id', 'purchase_method_name', 'rgoods_date',
  'recycle_sheet', 'order_remark', 'customer_id', 'customer_name', 'customer_mobile', 'id_number', 'payment_method_id',
  'payment_method_name', 'payment_account_no', 'payee_name', 'payment_code',
] as const

function copyEntry(target: PurchaseBillRecord, body: Record<string, any>): void {
  for (const field of ENTRY_FIELDS) {
    // A field that was not sent keeps its stored value, which matters when a rejected bill is
    // edited, while null or empty text does overwrite. The clone keeps the bill independent of the
    // request body.
    if (body[field] !== undefined) (target as unknown as Record<string, unknown>)[field] = structuredClone(body[field])
  }
  // Guarantees an array even when the entry brought no payment code or something of another shape.
  if (!Array.isArray(target.payment_code)) target.payment_code = []
}

/**
 * Looks the purchaser up among the merchant's own staff and takes the name from that record, not
 * from the request. With no id, or one that matches nobody there, the signed-in staff member
 * becomes the purchaser.
 */
function purchaserOf(ctx: HandlerContext, scope: MerchantScope): { id: number; name: string } {
  const id = Number(ctx.body.consignee_id)
  const chosen = isBlank(ctx.body.consignee_id) ? undefined : ctx.state.staffMembers.find((s) => s.staff_id === id && s.merchant_id === scope.merchant.merchant_id)
  return chosen ? { id: chosen.staff_id, name: chosen.real_name } : { id: scope.staff.staff_id, name: scope.staff.real_name }
}

/**
 * The actions that move a bill share one order: find it, check its queue, check the input, and
 * only then write. Keep it when changing one, because a refusal must leave the bill as it was and
 * there is no rollback.
 */
export default byApiKey({
  // The purchasers of the hub's filter: whoever buys for the merchant.
  getSorter: inMerchant(({ state }, { merchant }) =>
    ok({
      list: state.staffMembers
        .filter((s) => s.merchant_id === merchant.merchant_id && s.status === 1 && s.is_consignee)
        .map((s) => ({ sorter_id: s.staff_id, sorter_name: s.real_name })),
    }),
  ),

  // The same methods the purchase-method picker offers; a purchaser set up with none may use them all.
  getVoucherBySorterId: inMerchant(({ state, body }, { merchant }) => {
    const id = Number(body.sorter_id)
    const person = state.staffMembers.find((s) => s.staff_id === id && s.merchant_id === merchant.merchant_id && s.status === 1)
    // An unknown or inactive purchaser gets an empty list rather than an error.
    if (!person) return ok([])
    // A purchaser without an entry here is not restricted; an entry narrows the merchant's methods
    // to the voucher_ids it lists.
    const allowed = purchaseMethodsOfConsignee[id]
    return ok(
      purchaseMethods
        .filter((m) => m.merchant_id === merchant.merchant_id && (!allowed || allowed.includes(m.voucher_id)))
        .map((m) => ({ voucher_id: m.voucher_id, voucher_name: m.voucher_name })),
    )
  }),

  getCustomerInfo: inMerchant(({ state, body, bucketOrigin = '' }, { merchant }) => {
    // A missing, zero or unreadable limit becomes 20, and the rest is held between 1 and 100: 250
    // gives 100 and -5 gives 1.
    const limit = Math.max(1, Math.min(100, Number(body.limit) || 20))
    const page = Math.max(1, Math.floor(Number(body.page) || 1))
    const word = typeof body.search_word === 'string' ? body.search_word.trim() : ''
    // The word may sit anywhere in the name or the phone number; an empty word keeps all customers
    // of the merchant.
    const found = state.customers.filter(
      (c) => c.merchant_id === merchant.merchant_id && (word === '' || c.customer_name.includes(word) || c.mobile.includes(word)),
    )
    return ok({ list: found.slice((page - 1) * limit, page * limit).map((c) => publicCustomer(c, bucketOrigin)) })
  }),

  financialList: inMerchant(({ state, body, bucketOrigin = '' }, { merchant }) => {
    const queue = body.option_status as QueueStatus
    // The cast above checks nothing at run time, so this is the real test of the value.
    if (!QUEUES.includes(queue)) return fail('未知的单据状态')
    // Matched as a prefix of the bill's day, so a year and month select the whole month and a full
    // date selects one day.
    const month = typeof body.rgoods_date === 'string' ? body.rgoods_date : ''
    // Blank and 0 both mean all purchasers; null stands for that case below.
    const purchaser = isBlank(body.consignee_id) || Number(body.consignee_id) === 0 ? null : Number(body.consignee_id)
    const page = Math.max(1, Math.floor(Number(body.page) || 1))
    // The first filter already yields a new array, so sorting does not reorder the stored bills.
    // Latest day first, and on the same day the higher bill id first, which keeps the order stable
    // from page to page.
    const rows = state.purchaseBills
      .filter((b) => b.merchant_id === merchant.merchant_id && b.queues.includes(queue))
      .filter((b) => month === '' || b.rgoods_date.startsWith(month))
      .filter((b) => purchaser === null || Number(b.consignee_id) === purchaser)
      .sort((a, b) => b.rgoods_date.localeCompare(a.rgoods_date) || b.finance_bill_id - a.finance_bill_id)
    // Page 2 takes the rows at index 10 to 19; a page past the end is empty, which is the app's
    // sign to stop.
    const pageRows = rows.slice((page - 1) * BILL_PAGE_LENGTH, page * BILL_PAGE_LENGTH)
    return ok({ billSummary: pageRows.map((b) => publicBill(b, bucketOrigin)) })
  }),

  SortingFinanceBillInfo: inMerchant(({ state, body, bucketOrigin = '' }, { merchant }) => {
    const bill = billOf(state, merchant.merchant_id, body.finance_bill_id)
    return bill ? ok(publicBill(bill, bucketOrigin)) : fail('采购单不存在')
  }),

  financialEntry: inMerchant((ctx, scope) => {
    const problem = entryProblem(ctx.body)
    if (problem) return fail(problem)
    const purchaser = purchaserOf(ctx, scope)
    const id = newId(ctx.state)
    // Holds what the server decides itself; none of these keys is in ENTRY_FIELDS, so copyEntry
    // cannot overwrite them. Nothing has been paid yet, so the remaining payables start at the
    // full settlement amount.
    const bill = {
      merchant_id: scope.merchant.merchant_id,
      queues: ['approval'],
      finance_bill_id: id,
      consignee_id: purchaser.id,
      consignee_name: purchaser.name,
      financier_name: scope.staff.real_name,
      create_time: nowText(),
      remark: '',
      image: [],
      payment_account: '',
      payment_account_name: '',
      remaining_payables: String(ctx.body.deal_money),
      payment_auth: true,
      reject_people_name: '',
      reject_time: '',
      reject_reason: '',
      payment_reject_reason: '',
    } as unknown as PurchaseBillRecord
    copyEntry(bill, ctx.body)
    // Also fills in the tab text and audit status that the literal leaves out, before the bill is
    // added to the state.
    moveTo(bill, 'approval', [1, '待审批'])
    ctx.state.purchaseBills.push(bill)
    return ok({ finance_bill_id: id })
  }),

  // A rejected bill comes back corrected and waits for approval again; its last rejection stays on record.
  editFinanceBill: inMerchant((ctx, scope) => {
    const bill = billOf(ctx.state, scope.merchant.merchant_id, ctx.body.finance_bill_id)
    if (!bill) return fail('采购单不存在')
    // Only a bill refused at approval can be edited. One refused at payment sits in
    // payment_rejection and goes through adopt or reject instead.
    if (!bill.queues.includes('reject')) return fail('只有已驳回的采购单可以修改')
    const problem = entryProblem(ctx.body)
    if (problem) return fail(problem)
    copyEntry(bill, ctx.body)
    // Without this test purchaserOf would fall back to the signed-in staff member and quietly
    // change the purchaser of a bill whose edit did not mention one.
    if (!isBlank(ctx.body.consignee_id)) {
      const purchaser = purchaserOf(ctx, scope)
      bill.consignee_id = purchaser.id
      bill.consignee_name = purchaser.name
    }
    // Must follow copyEntry, as it reads the settlement amount that may just have changed.
    bill.remaining_payables = String(bill.deal_money)
    moveTo(bill, 'approval', [1, '待审批'])
    return ok({})
  }),

  adopt: inMerchant(({ state, body }, { merchant, staff }) => {
    const bill = billOf(state, merchant.merchant_id, body.finance_bill_id)
    if (!bill) return fail('采购单不存在')
    // A bill sent back by payment is decided again here, so both queues are valid starting points.
    if (!bill.queues.includes('approval') && !bill.queues.includes('payment_rejection')) return fail('该采购单不在待审批中')
    // An amount that was not sent keeps the one on the bill; one sent blank is refused by the next
    // check.
    const deal = body.deal_money === undefined ? bill.deal_money : body.deal_money
    // The pattern allows at most two decimals and no sign or exponent: "12.50" and ".5" pass,
    // "1.234", "-1" and "1e3" do not. A lone "." fits the pattern, and the isFinite test is what
    // stops it.
    if (isBlank(deal) || !/^\d*\.?\d{0,2}$/.test(String(deal).trim()) || !Number.isFinite(Number(deal))) return fail('请输入正确的结算金额')
    if (Number(deal) > Number(bill.money)) return fail('结算金额不能大于采购金额')
    // Falls back to the account already on the bill, so a second approval after a payment
    // rejection need not name it again.
    const accountId = body.payment_account === undefined ? bill.payment_account : body.payment_account
    const account = state.companyAccounts.find((a) => a.merchant_id === merchant.merchant_id && a.company_account_id === Number(accountId))
    if (!account) return fail('请选择付款账户')
    // The approver's amount replaces the entered one, and the remaining payables restart from it
    // in full.
    bill.deal_money = String(deal)
    bill.remaining_payables = String(deal)
    bill.payment_account = account.company_account_id
    bill.payment_account_name = account.collection_account
    // An absent remark leaves the old one, while null clears it.
    if (body.remark !== undefined) bill.remark = String(body.remark ?? '')
    if (body.image !== undefined) bill.image = Array.isArray(body.image) ? body.image.filter((p: unknown) => typeof p === 'string') : []
    bill.auditor_name = staff.real_name
    bill.audit_times = nowText()
    moveTo(bill, 'tobe_paid', [3, '已审批'])
    return ok({})
  }),

  reject: inMerchant(({ state, body }, { merchant, staff }) => {
    const bill = billOf(state, merchant.merchant_id, body.finance_bill_id)
    if (!bill) return fail('采购单不存在')
    if (!bill.queues.includes('approval') && !bill.queues.includes('payment_rejection')) return fail('该采购单不在待审批中')
    bill.reject_people_name = staff.real_name
    // Only the day is kept, unlike audit_times, which holds the full time.
    bill.reject_time = nowText().slice(0, 10)
    bill.reject_reason = typeof body.reject_reason === 'string' ? body.reject_reason : ''
    // From this queue the bill can go on only through editFinanceBill, which sends it back to
    // approval.
    moveTo(bill, 'reject', [2, '已驳回'])
    return ok({})
  }),

  // Paid lines and deductions are kept on the bill; each deduction lowers the balance it offsets.
  // Like the real back end it refuses an amount that is unreadable or below zero and a deduction above
  // the balance left; nothing is kept or lowered unless every line passes. Amounts are kept to the fen.
  payment: inMerchant(({ state, body }, { merchant, staff }) => {
    const bill = billOf(state, merchant.merchant_id, body.finance_bill_id)
    if (!bill) return fail('采购单不存在')
    if (!bill.queues.includes('tobe_paid')) return fail('该采购单不在待付款中')
    // A missing list counts as empty, so a payment without any lines goes through and leaves the
    // whole settlement amount as remaining.
    const lines = Array.isArray(body.company_account_list) ? body.company_account_list : []
    const deductions = Array.isArray(body.deduction_info) ? body.deduction_info : []
    const amountOf = (line: any) => toDecimal(line?.deal_money as MoneyInput)
    if ([...lines, ...deductions].some((l) => amountOf(l).isNaN() || amountOf(l).isNegative())) return fail('请输入正确的金额')
    const accounts: { type: number; company_account_name: string; money: string }[] = []
    for (const line of lines) {
      // Skipped before the account is looked up, so a row left at zero without an account does not
      // block the payment.
      if (amountOf(line).isZero()) continue
      const account = state.companyAccounts.find((a) => a.merchant_id === merchant.merchant_id && a.company_account_id === Number(line.company_account_id))
      if (!account) return fail('请选择付款账户')
      // Type 1 marks money paid from a company account, type 2 below a deduction; both end up in
      // one list on the bill.
      accounts.push({ type: 1, company_account_name: account.collection_account, money: formatMoney(amountOf(line)) })
    }
    // Deductions are collected here first and applied after the loop, because a later line may
    // still be refused.
    const offsets: { balance: (typeof state.deductionBalances)[number]; money: string }[] = []
    for (const d of deductions) {
      if (amountOf(d).isZero()) continue
      // A balance is identified by bill and order together, compared as text so that 5 and "5"
      // match.
      const balance = state.deductionBalances.find(
        (b) => b.merchant_id === merchant.merchant_id && String(b.bill_id) === String(d.bill_id) && String(b.order_id) === String(d.order_id),
      )
      if (!balance) return fail('抵扣账户不存在')
      if (compare(amountOf(d), balance.deduction_money) > 0) return fail(`${balance.customer_name}的抵扣金额超过可抵扣余额`)
      const money = formatMoney(amountOf(d))
      offsets.push({ balance, money })
      accounts.push({ type: 2, company_account_name: `${balance.customer_name}`, money })
    }
    // The first write to the state in this action; a check that can fail has to stay above it.
    for (const { balance, money } of offsets) balance.deduction_money = formatMoney(sub(balance.deduction_money, money))
    // Both kinds of line reduce what is left: 1000.00 settled, 600.00 paid and 150.00 deducted
    // leave 250.00. Paying more than the settlement amount is recorded as 0 left, not as a
    // negative figure.
    const left = sub(bill.deal_money as MoneyInput, sum(accounts.map((a) => a.money)))
    bill.company_account_list = accounts
    bill.remaining_payables = formatMoney(left.isNegative() ? 0 : left)
    bill.payer_name = staff.real_name
    bill.repayment_time = typeof body.repayment_time === 'string' ? body.repayment_time : ''
    bill.expected_repayment_time = typeof body.expected_repayment_time === 'string' ? body.expected_repayment_time : ''
    bill.payment_remark = Array.isArray(body.payment_remark) ? body.payment_remark.filter((p: unknown) => typeof p === 'string') : []
    bill.goods_status_text = '待收货'
    // The bill moves on even when something remains payable; the rest is only recorded in
    // remaining_payables.
    moveTo(bill, 'wait_received', [3, '已审批'])
    return ok({})
  }),

  obligationReject: inMerchant(({ state, body }, { merchant, staff }) => {
    const bill = billOf(state, merchant.merchant_id, body.finance_bill_id)
    if (!bill) return fail('采购单不存在')
    if (!bill.queues.includes('tobe_paid')) return fail('该采购单不在待付款中')
    // Kept apart from reject_reason, so the text of an earlier approval rejection survives. The
    // name and day of rejection are shared by both kinds and are overwritten.
    bill.payment_reject_reason = typeof body.reject_reason === 'string' ? body.reject_reason : ''
    bill.reject_people_name = staff.real_name
    bill.reject_time = nowText().slice(0, 10)
    moveTo(bill, 'payment_rejection', [4, '付款驳回'])
    return ok({})
  }),

  // Received goods wait for reconciliation at once: the bill is listed under both.
  choiceClosingBill: inMerchant(({ state, body }, { merchant, staff }) => {
    const ids = Array.isArray(body.finance_bill_ids) ? body.finance_bill_ids : []
    const day = typeof body.closing_date === 'string' ? body.closing_date : ''
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('请选择收货日期')
    if (ids.length === 0) return fail('请选择采购单')
    // All bills are looked up and checked before the first is changed, so one wrong id refuses the
    // whole batch.
    const bills = ids.map((id: unknown) => billOf(state, merchant.merchant_id, id))
    if (bills.some((b: PurchaseBillRecord | undefined) => !b || !b.queues.includes('wait_received'))) return fail('所选采购单不在待收货中')
    for (const bill of bills as PurchaseBillRecord[]) {
      // Set by hand because moveTo knows only one queue. The paid entry is what verify and nullify
      // look for, and the audit status stays as payment left it.
      bill.queues = ['received', 'paid']
      bill.tab_text = QUEUE_NAMES.received
      bill.goods_status_text = '已收货'
      bill.receive_operate_name = staff.real_name
      // Joins the chosen day to the present clock time, so goods booked at 14:20:09 for an earlier
      // day carry that day with 14:20:09.
      bill.receive_date = `${day} ${nowText().slice(11)}`
      bill.join_received_date = day
    }
    return ok({})
  }),

  verify: inMerchant(({ state, body }, { merchant, staff }) => {
    const bill = billOf(state, merchant.merchant_id, body.finance_bill_id)
    if (!bill) return fail('采购单不存在')
    if (!bill.queues.includes('paid')) return fail('该采购单不在待对账中')
    // An empty list keeps the pictures stored at payment, so they are replaced only when new ones
    // come along.
    if (Array.isArray(body.payment_remark) && body.payment_remark.length) bill.payment_remark = body.payment_remark.filter((p: unknown) => typeof p === 'string')
    bill.verify_name = staff.real_name
    // Takes the bill out of received as well as paid.
    moveTo(bill, 'checking', [3, '已审批'])
    return ok({})
  }),

  nullify: inMerchant(({ state, body }, { merchant, staff }) => {
    const bill = billOf(state, merchant.merchant_id, body.finance_bill_id)
    if (!bill) return fail('采购单不存在')
    if (!bill.queues.includes('paid')) return fail('该采购单不在待对账中')
    // Only the texts "1" and "2" are accepted; the number 1 is refused too.
    if (body.is_returns !== '1' && body.is_returns !== '2') return fail('请选择是否退货')
    bill.payment_reject_reason = typeof body.reject_reason === 'string' ? body.reject_reason : ''
    bill.reject_people_name = staff.real_name
    bill.reject_time = nowText().slice(0, 10)
    // With "1" the goods status stays as it was, since the goods are not going back.
    if (body.is_returns === '2') bill.goods_status_text = '已退货'
    moveTo(bill, 'payment_rejection', [4, '付款驳回'])
    return ok({})
  }),

  checkingPass: inMerchant(({ state, body }, { merchant }) => {
    const bill = billOf(state, merchant.merchant_id, body.finance_bill_id)
    if (!bill) return fail('采购单不存在')
    if (!bill.queues.includes('checking')) return fail('该采购单不在待验算中')
    const amount = body.checking_money
    // The blank cases are named one by one because Number would read null and empty text as 0, and
    // 0 itself is a valid amount.
    if (amount === '' || amount === null || amount === undefined || !Number.isFinite(Number(amount)) || Number(amount) < 0) return fail('请输入正确的验算金额')
    bill.checking_money = String(amount)
    // The end of the flow: no action here takes a bill out of this queue.
    moveTo(bill, 'checking_pass', [3, '已审批'])
    return ok({})
  }),
})
