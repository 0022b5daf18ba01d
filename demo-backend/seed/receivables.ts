/**
 * Receivables: what others owe 深圳栈桥 and the receipts entered on it.
 *
 * - Sales debts are not stored here: every approved sales order with money
 *   still open is a bill of type 0 (see handlers/receivables.ts), numbered
 *   `SALES_BILL_BASE` + its order id. 7008 is past its repayment day.
 * - Voucher debts (types 1 and 3) are seeded below; each points at a payable
 *   bill's `order_id`, which the settlement detail opens.
 * - Receipts pending, rejected and approved over several days; one carries a
 *   deduction line (type 2), one has no split at all. Only approved receipts
 *   lower what is owed; pending ones show as "审核中".
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'

export const SALES_BILL_BASE = 50000

export interface VoucherReceivableRecord {
  bill_id: number
  merchant_id: number
  /** 1 借款, 3 报价单 (both shown as "借款借出"). */
  type: number
  client_name: string
  mobile: string
  /** The payable bill's `order_id` behind it. */
  enterprise_id: number
  /** What the voucher raised, before any receipt. */
  amount: string
  settlement_date: string
  settler_id: number
  settler_name: string
  create_date: string
}

export interface ReceiptShare {
  /** 2: a deduction, named by `customer_name`; any other: money into `company_account_name`. */
  type: number
  company_account_id?: number | string
  company_account_name: string
  customer_name: string
  money: string
  bill_id?: number | string
  order_id?: number | string
}

export interface ReceivableReceiptRecord {
  sale_bill_id: number
  merchant_id: number
  bill_id: number
  /** The bill's type. */
  type: number
  enterprise_id: number
  client_name: string
  mobile: string
  money: string
  bill_company: ReceiptShare[]
  collection_account: string
  deduction_money: string
  pay_type: string
  settlement_date: string
  settler_name: string
  create_time: string
  /** 0 waiting, 1 rejected, 2 approved. */
  status: number
  auditor_name: string
  auditor_time: string
  remark: string
  image: string[]
}

const v = (bill_id: number, type: number, client_name: string, mobile: string, enterprise_id: number, amount: string, settlement_date: string, settler: [number, string], create_date: string): VoucherReceivableRecord => ({
  bill_id,
  merchant_id: MERCHANT_SHENZHEN,
  type,
  client_name,
  mobile,
  enterprise_id,
  amount,
  settlement_date,
  settler_id: settler[0],
  settler_name: settler[1],
  create_date,
})

const WANG: [number, string] = [1001, '王建国']
const LI: [number, string] = [1002, '李小红']
const SUN: [number, string] = [1017, '孙浩']

export const voucherReceivables: VoucherReceivableRecord[] = [
  v(61001, 1, '刘建华', '13600000001', 18001, '1200.00', '2026-12-10', WANG, '2026-11-20'),
  v(61002, 1, '刘建华', '13600000001', 18004, '800.00', '2027-01-15', LI, '2026-12-02'),
  v(61003, 3, '何志远', '13600000002', 18003, '350.00', '2027-01-10', SUN, '2026-12-05'),
  v(61004, 1, '宋佳', '13600000003', 18006, '19.98', '2027-02-01', WANG, '2026-12-18'),
]

/** Debtors followed by the merchant, by mobile. */
export const followedDebtors: string[] = ['13712340008', '13600000001']

/** The kinds a bill may be received by; any bill not named takes ["other"]. */
export const receiptPayTypes: Record<number, string[]> = {
  [SALES_BILL_BASE + 7008]: ['other', 'baofu'],
  61003: ['baofu'],
  61004: [],
}

const account = (id: number, name: string, money: string): ReceiptShare => ({ type: 1, company_account_id: id, company_account_name: name, customer_name: '', money })

function receipt(sale_bill_id: number, bill_id: number, type: number, enterprise_id: number, who: [string, string], money: string, fields: Partial<ReceivableReceiptRecord>): ReceivableReceiptRecord {
  return {
    sale_bill_id,
    merchant_id: MERCHANT_SHENZHEN,
    bill_id,
    type,
    enterprise_id,
    client_name: who[0],
    mobile: who[1],
    money,
    bill_company: [],
    collection_account: '',
    deduction_money: '0',
    pay_type: 'other',
    settlement_date: '',
    settler_name: '孙浩',
    create_time: '',
    status: 0,
    auditor_name: '',
    auditor_time: '',
    remark: '',
    image: [],
    ...fields,
  }
}

const ZHOU: [string, string] = ['周志强', '13712340008']
const WU: [string, string] = ['吴桂芳', '13712340009']
const LIU: [string, string] = ['刘建华', '13600000001']

export const receivableReceipts: ReceivableReceiptRecord[] = [
  receipt(3101, SALES_BILL_BASE + 7007, 0, 7007, ZHOU, '500.00', {
    bill_company: [account(401, '招商银行基本户(尾号6688)', '300.00'), { type: 2, company_account_name: '', customer_name: '深圳优品', money: '200.00', bill_id: 9123, order_id: 9023 }],
    collection_account: '招商银行基本户(尾号6688)',
    deduction_money: '200.00',
    settlement_date: '2026-12-22',
    create_time: '2026-12-22 10:05:00',
    remark: '月中回款，含抵扣',
    image: ['/seed/receipt-3101.png'],
  }),
  receipt(3102, 61001, 1, 18001, LIU, '300.00', {
    collection_account: '现金账户',
    settlement_date: '2026-12-24',
    create_time: '2026-12-25 09:00:00',
    settler_name: '李小红',
  }),
  receipt(3103, SALES_BILL_BASE + 7008, 0, 7008, WU, '1000.00', {
    bill_company: [account(403, '微信商户号', '1000.00')],
    collection_account: '微信商户号',
    settlement_date: '2026-12-26',
    create_time: '2026-12-26 14:30:00',
  }),
  receipt(3104, SALES_BILL_BASE + 7007, 0, 7007, ZHOU, '200.00', {
    bill_company: [account(402, '工商银行一般户(尾号2301)', '200.00')],
    collection_account: '工商银行一般户(尾号2301)',
    settlement_date: '2026-12-19',
    create_time: '2026-12-20 11:00:00',
    status: 1,
    auditor_name: '王建国',
    auditor_time: '2026-12-21 09:10:00',
  }),
  receipt(3105, SALES_BILL_BASE + 7007, 0, 7007, ZHOU, '400.00', {
    bill_company: [account(401, '招商银行基本户(尾号6688)', '400.00')],
    collection_account: '招商银行基本户(尾号6688)',
    settlement_date: '2026-12-14',
    create_time: '2026-12-15 16:20:00',
    status: 2,
    auditor_name: '王建国',
    auditor_time: '2026-12-16 10:00:00',
  }),
  receipt(3106, 61001, 1, 18001, LIU, '200.00', {
    bill_company: [account(405, '现金账户', '200.00')],
    collection_account: '现金账户',
    settlement_date: '2026-12-01',
    create_time: '2026-12-01 15:00:00',
    status: 2,
    auditor_name: '赵敏',
    auditor_time: '2026-12-02 09:00:00',
  }),
]
