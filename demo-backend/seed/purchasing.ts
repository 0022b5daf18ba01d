/**
 * Purchase bills in every queue and the customers they were bought from.
 *
 * Dates are this month and last, worked out when the server starts, so the
 * hub's month filter (the current month at start) always finds bills and the
 * previous month holds some too. Seeded pictures are paths on the bucket
 * ("/seed/…"); the purchasing handlers put the bucket's origin in front when
 * they answer, and the bucket draws a tile for them.
 */
import type { CustomerRow, PurchaseBill, QueueStatus } from '../../src/purchasing/purchaseBill.ts'
import { QUEUE_NAMES } from '../../src/purchasing/purchaseBill.ts'
import { MERCHANT_SHENZHEN } from './merchants.ts'

/**
 * The stored form of a bill. The queue lists are kept on the record itself, so one bill can stand
 * in two lists without being seeded twice.
 */
export interface PurchaseBillRecord extends PurchaseBill {
  merchant_id: number
  /** The queues that list the bill; a received bill waits for reconciliation at the same time. */
  queues: QueueStatus[]
}

/**
 * A customer row tied to the merchant that owns it, as the bills are.
 */
export interface CustomerRecord extends CustomerRow {
  merchant_id: number
}

/**
 * Pads to at least two digits, so 3 gives "03"; a longer number keeps all its digits.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD" of a day `monthsBack` months before now (the day capped to 28). */
export function seedDay(monthsBack: number, day: number, now = new Date()): string {
  // The Date constructor carries a negative month into the year before, so one month back from
  // January is December. The cap at 28 keeps the day inside the wanted month: day 30 in February
  // would otherwise roll over into March and land the bill in the wrong month.
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, Math.min(day, 28))
  // Reads the local date parts the date was built from. Going through a UTC string could move the
  // day by one in some time zones. getMonth() counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Joins a seeded day and a time of day with a space, so the times of one bill (created 09:30,
 * approved 14:10, paid 16:00, received 18:20) share a day and stay in order.
 */
const at = (monthsBack: number, day: number, time: string) => `${seedDay(monthsBack, day)} ${time}`

/**
 * Names by staff id, used for both consignee_name and financier_name. A purchaser id without an
 * entry here would give a bill with undefined names, and the compiler would not notice, because
 * the keys are plain numbers.
 */
const PURCHASERS: Record<number, string> = { 1001: '王建国', 1003: '张伟', 1007: '赵敏', 1011: '陈志强', 1012: '刘洋' }
/**
 * The ids a spec may use as assistant. This is a separate table from the purchasers, so a new
 * assistant has to be added here even if the id is already listed above.
 */
const ASSISTANTS: Record<number, string> = { 1011: '陈志强', 1012: '刘洋', 1003: '张伟' }
/**
 * Names for the method id of a spec; purchase_method_name is looked up here.
 */
const METHODS: Record<number, string> = { 601: '上门回收', 602: '门店收购', 603: '快递回收', 604: '同行调货', 605: '以旧换新' }
/**
 * Names for payment ids 1 to 4. Id 0 has no entry because payeeFields answers it before the
 * lookup.
 */
const PAYMENT_METHODS: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '银行卡', 4: '现金' }

/**
 * Audit status and its text for each queue. The Record type makes the compiler demand an entry for
 * every queue, including "paid", which no spec here names directly. The five or more stages after
 * approval share status 3, so the status alone does not tell which queue a bill is in.
 */
const AUDIT: Record<QueueStatus, [number, string]> = {
  approval: [1, '待审批'],
  reject: [2, '已驳回'],
  payment_rejection: [4, '付款驳回'],
  tobe_paid: [3, '已审批'],
  wait_received: [3, '已审批'],
  received: [3, '已审批'],
  paid: [3, '已审批'],
  checking: [3, '已审批'],
  checking_pass: [3, '已审批'],
}

/**
 * Goods status text by queue. The missing queues matter as much as the listed ones: bill() takes
 * an entry here to mean that the money has been paid, and fills the payment fields only then.
 * Adding a queue to this table therefore also marks its bills as paid.
 */
const GOODS: Partial<Record<QueueStatus, string>> = {
  wait_received: '待收货',
  received: '已收货',
  paid: '已收货',
  checking: '已收货',
  checking_pass: '已收货',
}

/**
 * The short form in which a bill is written down. The queue decides most of the finished record:
 * audit status, goods status, and whether approval, payment and receipt data are present. The
 * other members give what differs from bill to bill.
 */
interface BillSpec {
  id: number
  /**
   * The stage the bill has reached. "received" puts the bill into the "paid" list too.
   */
  queue: QueueStatus
  /**
   * A key of PURCHASERS.
   */
  purchaser: number
  /**
   * A key of ASSISTANTS; when left out, both the id and the name become empty strings.
   */
  assistant?: number
  money: string
  /**
   * The agreed amount, copied to deal_money. It is also what remains payable until the queue
   * implies payment, and then the amount of the paid line.
   */
  deal: string
  method: number
  /** Months back and day of the purchase date. */
  when: [number, number]
  /**
   * Without the third element the bill keeps the name and mobile but gets an empty customer_id, as
   * for a customer who is not linked to a customer record.
   */
  customer: [name: string, mobile: string, id?: number]
  idNumber?: string
  /** Payment method id, or none. */
  pay?: 1 | 2 | 3 | 4 | 0
  /**
   * Goes to order_remark. The record's own remark is a different field, filled when the bill
   * counts as approved.
   */
  remark?: string
  /**
   * Laid over the finished record last, so it wins over everything derived from the queue. A null
   * value is kept, while undefined removes the member.
   */
  extra?: Partial<PurchaseBillRecord>
}

/**
 * Builds the payee part of a bill from the payment method. The result is spread into the record,
 * so each branch returns the same five members and no bill lacks one of them.
 */
function payeeFields(pay: BillSpec['pay'], name: string, id: number) {
  // No method given: the method id is an empty string.
  if (pay === undefined) return { payment_method_id: '', payment_method_name: '', payment_account_no: '', payee_name: '', payment_code: [] }
  // Method 0 differs from no method in its id alone, which stays the number 0. The test has to be
  // strict and separate, since a plain falsy check would merge the two cases.
  if (pay === 0) return { payment_method_id: 0, payment_method_name: '', payment_account_no: '', payee_name: '', payment_code: [] }
  const withCode = pay === 1 || pay === 2 || pay === 3
  // Only a bank card (3) gets a card number and a payee name; its last four digits come from the
  // bill id, so bill 5003 gives 3000 + 5003 = 8003. Methods 1 and 2 get an account made of name
  // and id, plus one payment code picture. Cash (4) has neither account nor picture.
  return {
    payment_method_id: pay,
    payment_method_name: PAYMENT_METHODS[pay],
    payment_account_no: pay === 3 ? `6222 0210 0112 ${String(3000 + id).slice(-4)}` : pay === 4 ? '' : `${name}_${id}`,
    payee_name: pay === 3 ? name : '',
    payment_code: withCode && pay !== 3 ? [`/seed/payment-code-${id}.png`] : [],
  }
}

/**
 * Turns a spec into a full record in layers: first the values of a bill nobody has acted on, then
 * the approval, payment, receipt and checking data as far as the queue has got, and last the
 * spec's extra members. The order counts, because each layer overwrites fields of the one before;
 * payment_account, for example, starts empty and becomes 401 on approval.
 */
function bill(spec: BillSpec): PurchaseBillRecord {
  // Both the status and the text come from the queue, so a spec cannot state a status that
  // contradicts its list.
  const [auditStatus, auditText] = AUDIT[spec.queue]
  const [customerName, customerMobile, customerId] = spec.customer
  const goods = GOODS[spec.queue]
  const [back, day] = spec.when
  // A payment-rejected bill was approved once, with the account to pay from.
  const approved = auditStatus === 3 || spec.queue === 'payment_rejection'
  // The base layer: approval, rejection and payment fields are present but empty, and the whole
  // deal amount is still payable. Bills in "approval", and those in "reject" apart from their
  // extra members, stay at this layer.
  const record: PurchaseBillRecord = {
    merchant_id: MERCHANT_SHENZHEN,
    queues: spec.queue === 'received' ? ['received', 'paid'] : [spec.queue],
    finance_bill_id: spec.id,
    consignee_id: spec.purchaser,
    consignee_name: PURCHASERS[spec.purchaser],
    assistant_id: spec.assistant ?? '',
    assistant_name: spec.assistant ? ASSISTANTS[spec.assistant] : '',
    money: spec.money,
    deal_money: spec.deal,
    purchase_method_id: spec.method,
    purchase_method_name: METHODS[spec.method],
    rgoods_date: seedDay(back, day),
    recycle_sheet: [`/seed/recycle-${spec.id}.png`],
    order_remark: spec.remark ?? '',
    customer_id: customerId ?? '',
    customer_name: customerName,
    customer_mobile: customerMobile,
    id_number: spec.idNumber ?? '',
    ...payeeFields(spec.pay, customerName, spec.id),
    tab_text: QUEUE_NAMES[spec.queue],
    audit_status: auditStatus,
    audit_status_text: auditText,
    financier_name: PURCHASERS[spec.purchaser],
    create_time: at(back, day, '09:30:00'),
    remark: '',
    image: [],
    payment_account: '',
    payment_account_name: '',
    remaining_payables: spec.deal,
    payment_auth: true,
    reject_people_name: '',
    reject_time: '',
    reject_reason: '',
    payment_reject_reason: '',
  }
  // Set only when there is a text, so a bill before payment has no goods_status_text member at
  // all, not an undefined one.
  if (goods) record.goods_status_text = goods
  // Bills with status 3 pass this test, and so do payment rejections, whose status is 4. The
  // account set here is a default: bill 5201 replaces it with account 402 through its extra
  // members.
  if (approved) {
    Object.assign(record, {
      auditor_name: '王建国',
      audit_times: at(back, day, '14:10:00'),
      payment_account: 401,
      payment_account_name: '招商银行基本户(尾号6688)',
      remark: '核对无误',
    })
  }
  // A goods status implies payment, so nothing remains payable and one paid line carries the full
  // deal. A bill paid in several lines gives its own list in extra; the lines should add up to the
  // deal, as in bill 5701, where 5800.00 + 200.00 = 6000.00.
  if (goods) {
    Object.assign(record, {
      remaining_payables: '0.00',
      company_account_list: [{ type: 1, company_account_name: '招商银行基本户(尾号6688)', money: spec.deal }],
      payer_name: '郑丽',
      repayment_time: at(back, day, '16:00:00'),
      expected_repayment_time: at(back, day, '16:00:00'),
      payment_remark: [`/seed/voucher-${spec.id}.png`],
    })
  }
  // Compares the text, because a bill still waiting for its goods also has a goods status but must
  // not show a receiver or a receipt date. Changing the wording in GOODS means changing it here as
  // well.
  if (goods === '已收货') {
    Object.assign(record, {
      receive_operate_name: '李小红',
      receive_date: at(back, day, '18:20:00'),
      join_received_date: seedDay(back, day),
    })
  }
  // Both checking queues name the person who verifies.
  if (spec.queue === 'checking' || spec.queue === 'checking_pass') record.verify_name = '郑丽'
  // The checked amount exists only once the check has passed; a bill still in "checking" has no
  // such member.
  if (spec.queue === 'checking_pass') record.checking_money = spec.deal
  // Copies the record before the deletions below. Spreading a member whose value is undefined
  // still creates its key, and with it would overwrite the value from the layers above, which is
  // why the loop has to follow.
  const out: PurchaseBillRecord = { ...record, ...spec.extra }
  // An extra member set to undefined leaves the member out, as a back end that never sent it.
  for (const [key, value] of Object.entries(spec.extra ?? {})) if (value === undefined) delete (out as unknown as Record<string, unknown>)[key]
  // Bills 5006 and 5007 show the difference: the first has no reject_people_name member, the
  // second has one that holds null.
  return out
}

/**
 * The extra members of a rejection. The time is a day without a clock time, unlike create_time.
 * Being a plain object, it can be passed as extra directly or spread into a larger one, as bill
 * 5201 does to add its payment reason.
 */
const REJECTED_BY = (back: number, day: number, reason: string): Partial<PurchaseBillRecord> => ({
  reject_people_name: '王建国',
  reject_time: seedDay(back, day),
  reject_reason: reason,
})

/**
 * The bills written out one by one, numbered by queue: 50xx for approval, 51xx for rejected, and
 * so on to 57xx for passed checks. The list is not complete at this point; the last statement of
 * the module appends the generated bills to this same array. The lookup tables above must be
 * initialised before this line, since bill() reads them while the array is being built.
 */
export const purchaseBills: PurchaseBillRecord[] = [
  // 待审批: two pages of the demo's page length (10), several purchasers and methods, both months.
  bill({ id: 5001, queue: 'approval', purchaser: 1001, assistant: 1011, money: '3280.00', deal: '3200.00', method: 601, when: [0, 3], customer: ['刘德华', '13612340001', 7001], idNumber: '440301198001011234', pay: 1, remark: '二十台旧手机' }),
  bill({ id: 5002, queue: 'approval', purchaser: 1003, money: '1500.50', deal: '1500.50', method: 602, when: [0, 4], customer: ['陈奕迅', '13612340002', 7002], pay: 2 }),
  bill({ id: 5003, queue: 'approval', purchaser: 1007, assistant: 1012, money: '8600.00', deal: '8450.00', method: 603, when: [0, 5], customer: ['周杰伦', '13612340003', 7003], pay: 3, remark: '笔记本电脑一批' }),
  bill({ id: 5004, queue: 'approval', purchaser: 1011, money: '420.00', deal: '0', method: 604, when: [0, 6], customer: ['林俊杰', '13612340004'], }),
  bill({ id: 5005, queue: 'approval', purchaser: 1012, money: '960.00', deal: '950.00', method: 605, when: [0, 7], customer: ['王菲', '13612340005', 7005], pay: 4 }),
  bill({ id: 5006, queue: 'approval', purchaser: 1001, money: '2100.00', deal: '2100.00', method: 601, when: [0, 8], customer: ['张学友', '13612340006', 7006], pay: 1, extra: { reject_people_name: undefined } }),
  bill({ id: 5007, queue: 'approval', purchaser: 1003, money: '75.50', deal: '75.50', method: 602, when: [0, 9], customer: ['郭富城', '13612340007'], pay: 0, extra: { reject_people_name: null } }),
  bill({ id: 5008, queue: 'approval', purchaser: 1007, money: '12800.00', deal: '12500.00', method: 603, when: [0, 10], customer: ['黎明', '13612340008', 7008], pay: 3 }),
  bill({ id: 5009, queue: 'approval', purchaser: 1011, money: '330.00', deal: '330.00', method: 601, when: [1, 12], customer: ['梁朝伟', '13612340009', 7009], pay: 2 }),
  bill({ id: 5010, queue: 'approval', purchaser: 1012, money: '5400.00', deal: '5300.00', method: 603, when: [1, 14], customer: ['刘青云', '13612340010'], pay: 1 }),
  bill({ id: 5011, queue: 'approval', purchaser: 1001, money: '1880.00', deal: '1880.00', method: 602, when: [1, 16], customer: ['古天乐', '13612340011', 7011], pay: 4 }),
  bill({ id: 5012, queue: 'approval', purchaser: 1003, money: '640.00', deal: '600.00', method: 605, when: [1, 18], customer: ['吴彦祖', '13612340012'], pay: 1, extra: REJECTED_BY(1, 20, '金额有误，请核对') }),
  bill({ id: 5013, queue: 'approval', purchaser: 1007, money: '99.00', deal: '99.00', method: 601, when: [1, 20], customer: ['舒淇', '13612340013', 7013] }),

  // 已驳回
  bill({ id: 5101, queue: 'reject', purchaser: 1001, money: '2600.00', deal: '2500.00', method: 601, when: [0, 2], customer: ['刘德华', '13612340001', 7001], pay: 1, extra: REJECTED_BY(0, 3, '回收单不清晰') }),
  bill({ id: 5102, queue: 'reject', purchaser: 1007, money: '7300.00', deal: '7300.00', method: 603, when: [0, 4], customer: ['周杰伦', '13612340003', 7003], pay: 3, extra: REJECTED_BY(0, 5, '收款人姓名与身份信息不符') }),
  bill({ id: 5103, queue: 'reject', purchaser: 1012, money: '180.00', deal: '180.00', method: 604, when: [1, 9], customer: ['张曼玉', '13612340014'], extra: REJECTED_BY(1, 10, '') }),

  // 付款驳回
  bill({ id: 5201, queue: 'payment_rejection', purchaser: 1003, money: '4200.00', deal: '4100.00', method: 602, when: [0, 3], customer: ['陈奕迅', '13612340002', 7002], pay: 2, extra: { ...REJECTED_BY(0, 6, ''), payment_reject_reason: '账户余额不足，改日再付', auditor_name: '王建国', payment_account: 402, payment_account_name: '工商银行一般户(尾号2301)', remark: '先付一半' } }),
  bill({ id: 5202, queue: 'payment_rejection', purchaser: 1011, money: '880.00', deal: '860.00', method: 601, when: [0, 8], customer: ['林俊杰', '13612340004'], pay: 1, extra: { payment_reject_reason: '收款码无法识别', reject_people_name: '郑丽', reject_time: seedDay(0, 9) } }),
  bill({ id: 5203, queue: 'payment_rejection', purchaser: 1001, money: '1560.00', deal: '1560.00', method: 603, when: [1, 11], customer: ['王菲', '13612340005', 7005], pay: 3, extra: { payment_reject_reason: '银行卡号有误', reject_people_name: '郑丽', reject_time: seedDay(1, 13) } }),

  // 待付款: with and without the payment authority, one settled at zero.
  bill({ id: 5301, queue: 'tobe_paid', purchaser: 1001, money: '3600.00', deal: '3500.00', method: 601, when: [0, 2], customer: ['张学友', '13612340006', 7006], pay: 1 }),
  bill({ id: 5302, queue: 'tobe_paid', purchaser: 1007, money: '980.00', deal: '980.00', method: 603, when: [0, 5], customer: ['黎明', '13612340008', 7008], pay: 3, extra: { payment_auth: false } }),
  bill({ id: 5303, queue: 'tobe_paid', purchaser: 1012, money: '150.00', deal: '0.00', method: 604, when: [0, 7], customer: ['梁朝伟', '13612340009', 7009], extra: { payment_auth: false } }),
  bill({ id: 5304, queue: 'tobe_paid', purchaser: 1003, money: '2250.00', deal: '2200.00', method: 602, when: [1, 15], customer: ['古天乐', '13612340011', 7011], pay: 2 }),

  // 待收货
  bill({ id: 5401, queue: 'wait_received', purchaser: 1001, money: '5200.00', deal: '5100.00', method: 601, when: [0, 3], customer: ['刘德华', '13612340001', 7001], pay: 1 }),
  bill({ id: 5402, queue: 'wait_received', purchaser: 1011, money: '760.00', deal: '760.00', method: 603, when: [0, 6], customer: ['舒淇', '13612340013', 7013], pay: 4 }),
  bill({ id: 5403, queue: 'wait_received', purchaser: 1007, money: '3300.00', deal: '3300.00', method: 602, when: [1, 19], customer: ['周杰伦', '13612340003', 7003], pay: 3 }),

  // 已收货 (listed under 待对账 as well)
  bill({ id: 5501, queue: 'received', purchaser: 1003, money: '1420.00', deal: '1400.00', method: 602, when: [0, 2], customer: ['陈奕迅', '13612340002', 7002], pay: 2 }),
  bill({ id: 5502, queue: 'received', purchaser: 1012, money: '690.00', deal: '690.00', method: 605, when: [0, 4], customer: ['张曼玉', '13612340014'], pay: 1 }),
  bill({ id: 5503, queue: 'received', purchaser: 1001, money: '9900.00', deal: '9800.00', method: 601, when: [1, 21], customer: ['刘德华', '13612340001', 7001], pay: 3 }),

  // 待验算
  bill({ id: 5601, queue: 'checking', purchaser: 1007, money: '2480.00', deal: '2450.00', method: 603, when: [0, 1], customer: ['黎明', '13612340008', 7008], pay: 1 }),
  bill({ id: 5602, queue: 'checking', purchaser: 1011, money: '360.00', deal: '360.00', method: 601, when: [1, 22], customer: ['王菲', '13612340005', 7005], pay: 4 }),

  // 已验算, with deductions on the paid lines
  bill({ id: 5701, queue: 'checking_pass', purchaser: 1001, money: '6100.00', deal: '6000.00', method: 601, when: [0, 1], customer: ['张学友', '13612340006', 7006], pay: 2, extra: { company_account_list: [{ type: 1, company_account_name: '招商银行基本户(尾号6688)', money: '5800.00' }, { type: 2, company_account_name: '张学友 预付款', money: '200.00' }] } }),
  bill({ id: 5702, queue: 'checking_pass', purchaser: 1003, money: '820.00', deal: '820.00', method: 602, when: [1, 23], customer: ['古天乐', '13612340011', 7011], pay: 3 }),
]

/**
 * Builds a customer row. The purchase count and total are written by hand and not summed from the
 * bills, so changing a bill does not change them. Without payment data the bill_record member is
 * left out altogether.
 */
function customer(id: number, name: string, mobile: string, num: number, money: string, record?: CustomerRow['bill_record']): CustomerRecord {
  const row: CustomerRecord = { merchant_id: MERCHANT_SHENZHEN, customer_id: id, customer_name: name, mobile, purchase_num: num, purchase_money: money }
  if (record) row.bill_record = record
  return row
}

/**
 * Payment data for method 1: an account with a code picture named after the customer id, and no
 * payee name.
 */
const wechat = (account: string, id: number) => ({ payment_method_id: 1, payment_method_name: '微信', payment_account_no: account, payee_name: '', payment_code: [`/seed/customer-code-${id}.png`] })
/**
 * Payment data for method 3: the card number and the payee's name, with no code picture.
 */
const card = (account: string, payee: string) => ({ payment_method_id: 3, payment_method_name: '银行卡', payment_account_no: account, payee_name: payee, payment_code: [] })

/** Twenty-three customers: one page of twenty and a short second page; some keep their payment data. */
export const customers: CustomerRecord[] = [
  customer(7001, '刘德华', '13612340001', 4, '20880.00', wechat('liudehua_wx', 7001)),
  customer(7002, '陈奕迅', '13612340002', 3, '7120.50', { payment_method_id: 2, payment_method_name: '支付宝', payment_account_no: 'eason@example.com', payee_name: '', payment_code: ['/seed/customer-code-7002.png'] }),
  customer(7003, '周杰伦', '13612340003', 3, '19200.00', card('6222 0210 0112 7003', '周杰伦')),
  customer(7005, '王菲', '13612340005', 3, '2880.00', { payment_method_id: 4, payment_method_name: '现金', payment_account_no: '', payee_name: '', payment_code: [] }),
  customer(7006, '张学友', '13612340006', 3, '11800.00', wechat('jacky_wx', 7006)),
  customer(7008, '黎明', '13612340008', 3, '15930.00'),
  customer(7009, '梁朝伟', '13612340009', 2, '480.00'),
  customer(7011, '古天乐', '13612340011', 3, '4950.00', card('6217 0000 1234 7011', '古天乐')),
  customer(7013, '舒淇', '13612340013', 2, '859.00'),
  customer(7014, '张曼玉', '13612340014', 2, '870.00'),
  customer(7015, '李连杰', '13612340015', 1, '2300.00'),
  customer(7016, '成龙', '13612340016', 5, '31200.00', wechat('jackie_wx', 7016)),
  customer(7017, '甄子丹', '13612340017', 1, '660.00'),
  customer(7018, '赵薇', '13612340018', 2, '1240.00'),
  customer(7019, '范冰冰', '13612340019', 1, '390.00'),
  customer(7020, '孙俪', '13612340020', 1, '5600.00', card('6228 4800 0000 7020', '孙俪')),
  customer(7021, '邓超', '13612340021', 0, '0.00'),
  customer(7022, '黄渤', '13612340022', 2, '2750.00'),
  customer(7023, '徐峥', '13612340023', 1, '180.00'),
  customer(7024, '沈腾', '13612340024', 3, '8420.00'),
  customer(7025, '贾玲', '13612340025', 1, '960.00'),
  customer(7026, '马丽', '13612340026', 1, '300.00'),
  customer(7027, '王宝强', '13612340027', 2, '1650.00'),
]

// ---------------------------------------------------------------------------
// Bills behind the bill selection, the purchase batches, the stage lists and
// the receipt list: received bills of 王建国 in two methods across two months
// (more than one page of 15, batched and unbatched), a batch of 陈志强 without
// a batch number, two bills already allocated to sorting, and more than one
// page of 20 bills waiting for receipt this month.
// ---------------------------------------------------------------------------

/** "PC" + the day without dashes + a serial: the batch numbers the back end gives. */
export function batchNo(day: string, serial: number): string {
  // Example: "2026-03-04" with serial 1 gives "PC2026030401". Only the dashes are dropped, so the
  // day must already have two-digit months and days, as seedDay returns them. The serial is padded
  // to two digits but never cut.
  return `PC${day.replace(/-/g, '')}${String(serial).padStart(2, '0')}`
}

/**
 * Customers that selectionBill deals out in turn. The ids match entries of the customers list, so
 * the generated bills belong to known customers.
 */
const RECEIVED_CUSTOMERS: [string, string, number?][] = [
  ['成龙', '13612340016', 7016],
  ['沈腾', '13612340024', 7024],
  ['黄渤', '13612340022', 7022],
  ['赵薇', '13612340018', 7018],
  ['李连杰', '13612340015', 7015],
  ['王宝强', '13612340027', 7027],
]

/**
 * A smaller spec for generated bills. It has no deal amount, because the agreed amount equals the
 * money, and no customer, because one is chosen from the id. Leaving out cost or batch leaves the
 * matching members off the record.
 */
interface SelectionSpec {
  id: number
  purchaser: number
  method: number
  when: [number, number]
  money: string
  cost?: string
  batch?: { id: number; no: string }
}

/**
 * Builds the bill through bill(), so it gets the same approval, payment and receipt data as the
 * bills written by hand, then adds the cost and batch members. The customer is picked by id modulo
 * the six entries: 5801 leaves 5 and takes the last one, 5802 leaves 0 and takes the first. The
 * same id therefore gives the same customer on every start, whatever the order of the specs.
 */
function selectionBill(spec: SelectionSpec, queue: 'received' | 'wait_received'): PurchaseBillRecord {
  const record = bill({
    id: spec.id,
    queue,
    purchaser: spec.purchaser,
    money: spec.money,
    deal: spec.money,
    method: spec.method,
    when: spec.when,
    customer: RECEIVED_CUSTOMERS[spec.id % RECEIVED_CUSTOMERS.length],
    pay: 1,
  })
  // Compared with undefined, not tested for truth, so that any cost given is stored and only a
  // missing one leaves the member out.
  if (spec.cost !== undefined) record.cost_money = spec.cost
  // The test is on the batch object and not on its number, so bills of the batch without a number
  // are still linked to it by batch_id.
  if (spec.batch) {
    record.batch_id = spec.batch.id
    record.batch = { batch_no: spec.batch.no }
  }
  // Changing the record after bill() has returned is fine here, since nothing else holds it yet.
  return record
}

/**
 * The one place that ties a batch id to its number; the bills below and the batch records of the
 * purchase selection both read it, so they cannot drift apart. Each generated number uses the day
 * of the batch's latest bill: the visit batch has bills on days 2, 3 and 4 and is numbered for day
 * 4. It must stand before the specs below, which read it as the module loads.
 */
export const SEED_BATCHES = {
  visit: { id: 801, no: batchNo(seedDay(0, 4), 1) },
  store: { id: 802, no: batchNo(seedDay(1, 12), 1) },
  unnumbered: { id: 803, no: '' },
  allocated: { id: 804, no: batchNo(seedDay(1, 8), 2) },
} as const

/**
 * Bills 5801 to 5822. In the mapped groups the index i drives day, money and cost: 5806 (i = 0) is
 * on day 5 with 300.00 and cost 280.00, while 5807 (i = 1) is on day 6 with 345.00 and no cost.
 * Bills 5821 and 5822 are marked as allocated by their ids in a separate list, so renumbering them
 * here means changing that list too.
 */
const received: SelectionSpec[] = [
  // A batch of three 上门回收 bills this month, and one of two 门店收购 bills last month.
  { id: 5801, purchaser: 1001, method: 601, when: [0, 2], money: '1200.00', cost: '1150.00', batch: SEED_BATCHES.visit },
  { id: 5802, purchaser: 1001, method: 601, when: [0, 3], money: '860.00', cost: '830.00', batch: SEED_BATCHES.visit },
  { id: 5803, purchaser: 1001, method: 601, when: [0, 4], money: '430.50', batch: SEED_BATCHES.visit },
  { id: 5804, purchaser: 1001, method: 602, when: [1, 10], money: '2200.00', cost: '2100.00', batch: SEED_BATCHES.store },
  { id: 5805, purchaser: 1001, method: 602, when: [1, 12], money: '640.00', cost: '600.00', batch: SEED_BATCHES.store },
  // Unbatched bills of both methods and both months.
  ...[5806, 5807, 5808, 5809, 5810, 5811].map((id, i): SelectionSpec => ({ id, purchaser: 1001, method: 601, when: [0, 5 + i], money: `${300 + i * 45}.00`, cost: i % 2 ? undefined : `${280 + i * 40}.00` })),
  ...[5812, 5813, 5814, 5815].map((id, i): SelectionSpec => ({ id, purchaser: 1001, method: 602, when: [0, 11 + i], money: `${520 + i * 60}.50` })),
  ...[5816, 5817, 5818].map((id, i): SelectionSpec => ({ id, purchaser: 1001, method: 601, when: [1, 15 + i], money: `${150 + i * 20}.00`, cost: `${140 + i * 20}.00` })),
  // A batch whose number the back end never gave.
  { id: 5819, purchaser: 1011, method: 603, when: [0, 6], money: '980.00', batch: SEED_BATCHES.unnumbered },
  { id: 5820, purchaser: 1011, method: 603, when: [0, 7], money: '410.00', batch: SEED_BATCHES.unnumbered },
  // Already allocated to sorting.
  { id: 5821, purchaser: 1001, method: 601, when: [1, 6], money: '3300.00', cost: '3200.00', batch: SEED_BATCHES.allocated },
  { id: 5822, purchaser: 1001, method: 601, when: [1, 8], money: '1750.00', cost: '1700.00', batch: SEED_BATCHES.allocated },
]

/** Twenty-two bills of this month waiting for receipt, most of them 王建国's. */
const waiting: SelectionSpec[] = Array.from({ length: 22 }, (_, i): SelectionSpec => ({
  id: 5901 + i,
  purchaser: i % 4 === 3 ? 1011 : 1001,
  method: i % 3 === 0 ? 602 : 601,
  when: [0, 1 + (i % 20)],
  money: `${200 + i * 35}.00`,
  cost: i % 5 === 4 ? undefined : `${190 + i * 33}.00`,
}))

// Appends in place, so importers find written and generated bills in one array. It has to come
// last, after both spec lists exist. The id ranges 5801 to 5822 and 5901 to 5922 do not meet the
// 50xx to 57xx ids above. For the waiting bills the day wraps after 20: 5920 is on day 20 and 5921
// on day 1 again.
purchaseBills.push(...received.map((s) => selectionBill(s, 'received')), ...waiting.map((s) => selectionBill(s, 'wait_received')))
