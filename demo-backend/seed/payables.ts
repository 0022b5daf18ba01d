/**
 * Payables: what 深圳栈桥 owes its creditors, the repayment requests on those
 * bills and the payouts of quotation money.
 *
 * - 120 creditors, so the creditor list steps 50, 100, 120. The first few
 *   have named bills of types 1 (制单), 2 (采购) and 3 (报价单, no request).
 * - Requests in every state: pending audit, rejected, approved and unpaid
 *   with each set of payment kinds, paid (with and without split lines in
 *   its log), and one marked not to be paid (`is_repayment` 2).
 * - Quotation payouts of types 3 to 6, grouped by `present_no`.
 */
import { add, formatMoney } from '../../src/core/money.ts'
import { MERCHANT_SHENZHEN } from './merchants.ts'

export interface PayableBillRecord {
  bill_id: number
  order_id: number
  merchant_id: number
  bill_type: number
  /** 1 制单, 2 采购, 3 报价单. */
  type: number
  /** 1 制单/采购, 2 报价单数据, 3 栈桥易. */
  mode: number
  /** The quotation source (position in the source list); 0 for vouchers and purchases. */
  bjd_type: number
  customer_name: string
  mobile: string
  voucher_time: string
  expected_repayment_time: string
  /** What is still owed, two decimals. */
  receivable_money: string
  /** The total the bill started with. */
  settled_money: string
  /** What has been paid. */
  deal_money: string
  /** What waits in requests not yet paid. */
  shenhe_money: string
  staff_name: string
  settler_id: number
  voucher_category: string
  voucher_area: string
  voucher_type: string
  auditor_name: string
  audit_name: string
  remark: string
  image_url: string[]
}

export interface SplitShare {
  company_account_name: string
  money: string
  bill_no: string
  type?: number
  customer_name?: string
}

export interface PayableRepaymentRecord {
  repayment_id: number
  merchant_id: number
  order_id: number
  bill_id: number
  bill_type: number
  type: number
  customer_name: string
  payee_name: string
  payee_account: string
  bank_name: string
  upload_url: string
  image_url: string[]
  remarks: string
  repayment_money: string
  repayment_time: string
  staff_name: string
  create_time: string
  /** 0 waiting, 1 approved, 2 rejected. */
  status: number
  audit_name: string
  audit_time: string
  /** 0 not paid, 1 paid, 2 not to be paid. */
  is_repayment: number
  collection_account: string
  select_pay_type: string[]
  pay_type: string
  present_no: string
  count: number
  voucher_order_id: number
  bjd_type: number
  /** Where the payment went, once paid. */
  bill_company: SplitShare[] | null
  bill_no: string
  pay_time: string
  payment_voucher: string[]
}

export const QUOTATION_SOURCES = [
  { id: 1, title: '邮费' },
  { id: 2, title: '成交金额' },
  { id: 3, title: '邀请好友佣金' },
  { id: 4, title: '分享金' },
  { id: 5, title: '流量主佣金' },
]

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋', '艳', '勇', '军', '杰']

const SETTLERS: [number, string][] = [
  [1001, '王建国'],
  [1002, '李小红'],
  [1017, '孙浩'],
]

function day(n: number): string {
  return `2026-${String(11 + Math.floor(n / 28)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`
}

let nextBill = 8001

function bill(customer: string, mobile: string, type: number, money: string, i: number, extra: Partial<PayableBillRecord> = {}): PayableBillRecord {
  const [settler_id, staff_name] = SETTLERS[i % SETTLERS.length]
  const id = nextBill++
  return {
    bill_id: id,
    order_id: id + 10000,
    merchant_id: MERCHANT_SHENZHEN,
    bill_type: type === 2 ? 2 : 1,
    type,
    mode: type === 3 ? 2 : 1,
    bjd_type: type === 3 ? 2 : 0,
    customer_name: customer,
    mobile,
    voucher_time: day(i % 50),
    expected_repayment_time: day((i % 50) + 7),
    receivable_money: money,
    settled_money: money,
    deal_money: '0.00',
    shenhe_money: '0.00',
    staff_name,
    settler_id,
    voucher_category: type === 2 ? '采购' : '支出',
    voucher_area: type === 2 ? '回收采购' : '日常支出',
    voucher_type: type === 3 ? '报价单' : type === 2 ? '手机回收' : '房租',
    auditor_name: '王建国',
    audit_name: '李小红',
    remark: '',
    image_url: [],
    ...extra,
  }
}

const NAMED: PayableBillRecord[] = [
  bill('深圳华强数码', '13700000001', 1, '1500.00', 0, { remark: '十二月房租' }),
  bill('深圳华强数码', '13700000001', 2, '2300.50', 1),
  bill('深圳华强数码', '13700000001', 3, '88.00', 2),
  bill('张&李合伙 #1', '13700000002', 1, '600.00', 3),
  bill('罗湖回收站', '13700000003', 2, '980.00', 4),
  bill('宝安通讯', '13700000004', 1, '4200.00', 5),
  bill('龙华二手机行', '13700000005', 2, '350.00', 6),
]

const MORE: PayableBillRecord[] = Array.from({ length: 115 }, (_, i) => {
  const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}${i >= 60 ? '商行' : ''}`
  return bill(name, `137001${String(i).padStart(5, '0')}`, 1 + (i % 2), `${100 + i * 7}.00`, i + 7)
})

export const payableBills: PayableBillRecord[] = [...NAMED, ...MORE]

function request(id: number, on: PayableBillRecord, money: string, fields: Partial<PayableRepaymentRecord>): PayableRepaymentRecord {
  return {
    repayment_id: id,
    merchant_id: MERCHANT_SHENZHEN,
    order_id: on.order_id,
    bill_id: on.bill_id,
    bill_type: on.bill_type,
    type: on.type,
    customer_name: on.customer_name,
    payee_name: on.customer_name,
    payee_account: '6222020200112233',
    bank_name: '工商银行',
    upload_url: '',
    image_url: [],
    remarks: '',
    repayment_money: money,
    repayment_time: '2026-12-20',
    staff_name: '李小红',
    create_time: '2026-12-20 09:30:00',
    status: 0,
    audit_name: '',
    audit_time: '',
    is_repayment: 0,
    collection_account: '',
    select_pay_type: ['other'],
    pay_type: 'other',
    present_no: '',
    count: 1,
    voucher_order_id: on.order_id,
    bjd_type: on.bjd_type,
    bill_company: null,
    bill_no: '',
    pay_time: '',
    payment_voucher: [],
    ...fields,
  }
}

const approved = { status: 1, audit_name: '王建国', audit_time: '2026-12-21 10:00:00' }
const [rent, purchase, quotation, partners, station, tongxun, hang] = NAMED

export const payableRepayments: PayableRepaymentRecord[] = [
  request(9001, rent, '300.00', { remarks: '先付一部分' }),
  request(9002, purchase, '500.00', {}),
  request(9003, station, '200.00', { status: 2, audit_name: '王建国', audit_time: '2026-12-19 16:00:00' }),
  request(9004, partners, '600.00', { ...approved, select_pay_type: ['other'] }),
  request(9005, tongxun, '1000.00', { ...approved, select_pay_type: ['other', 'baofu'] }),
  request(9006, hang, '350.00', { ...approved, select_pay_type: ['baofu'], type: 2 }),
  request(9007, rent, '100.00', { ...approved, is_repayment: 2 }),
  request(9008, rent, '200.00', {
    ...approved,
    is_repayment: 1,
    collection_account: '现金账户',
    bill_no: 'FK20261215001',
    pay_time: '2026-12-15 11:00:00',
  }),
  request(9009, purchase, '150.00', {
    ...approved,
    is_repayment: 1,
    collection_account: '招商银行基本户(尾号6688),工商银行一般户(尾号2301)',
    pay_time: '2026-12-16 15:20:00',
    bill_company: [
      { company_account_name: '招商银行基本户(尾号6688)', money: '100.00', bill_no: 'FK20261216001' },
      { company_account_name: '工商银行一般户(尾号2301)', money: '50.00', bill_no: 'FK20261216002' },
    ],
  }),
  // Payouts of quotation money: one withdrawal of two, and single ones of types 4 to 6.
  request(9101, quotation, '30.00', { ...approved, type: 3, present_no: 'TX20261222001', count: 2, pay_type: 'other', remarks: '成交金额提现' }),
  request(9102, quotation, '58.00', { ...approved, type: 3, present_no: 'TX20261222001', count: 2, pay_type: 'other' }),
  request(9103, quotation, '12.00', { ...approved, type: 4, present_no: 'TX20261222002', pay_type: 'baofu' }),
  request(9104, quotation, '8.00', { ...approved, type: 5, present_no: 'TX20261222003', pay_type: 'other' }),
  request(9105, quotation, '6.00', { ...approved, type: 6, present_no: 'TX20261222004', pay_type: 'other' }),
]

// The pending requests hold their amounts under audit on their bills.
for (const r of payableRepayments) {
  const b = payableBills.find((x) => x.order_id === r.order_id)
  if (!b) continue
  if (r.status !== 2 && r.is_repayment === 0 && r.type <= 2) b.shenhe_money = formatMoney(add(b.shenhe_money, r.repayment_money))
}
