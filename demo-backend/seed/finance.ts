/**
 * Finance's seed: the open balances of other parties that a payment or a
 * receipt may offset (the deduction chooser lists them).
 *
 * `method` says which list a balance is on: "getArrearsList" holds what
 * others owe the merchant (offset against payments), "getDebtBillList" what
 * the merchant owes them (offset against receipts; category 53 are deposits
 * taken through 宝付). A payment that offsets a balance lowers its
 * `deduction_money`; at 0 the chooser no longer shows it.
 */
import { MERCHANT_GUANGZHOU, MERCHANT_SHENZHEN } from './merchants.ts'

export interface DeductionBalanceRecord {
  bill_id: number
  order_id: number
  merchant_id: number
  method: 'getArrearsList' | 'getDebtBillList'
  voucher_category: number
  customer_name: string
  mobile: string
  /** The open amount, two decimals, as the back end sends money. */
  deduction_money: string
  settler_name: string
  bill_sn: string
  create_time: string
}

type Row = [method: DeductionBalanceRecord['method'], category: number, customer: string, mobile: string, open: string, settler: string]

// Thirty balances of the Shenzhen merchant, so the list scrolls; one is paid
// off (0.00) and stays hidden, one is exactly 30.00.
const SHENZHEN_ROWS: Row[] = [
  ['getArrearsList', 6, '陈立新', '13912340001', '30.00', '王建国'],
  ['getArrearsList', 6, '林海燕', '13912340002', '1200.00', '王建国'],
  ['getArrearsList', 6, '周志强', '13912340003', '0.00', '李小红'],
  ['getArrearsList', 6, '吴桂芳', '13912340004', '560.50', '孙浩'],
  ['getArrearsList', 4, '郑伟', '13912340005', '800.00', '李小红'],
  ['getArrearsList', 4, '黄晓明', '13912340006', '99.99', '孙浩'],
  ['getArrearsList', 4, '刘洋', '13912340007', '2350.00', '王建国'],
  ['getArrearsList', 4, '何丽', '13912340008', '45.60', '李小红'],
  ['getArrearsList', 51, '华强数码', '13912340009', '5600.00', '王建国'],
  ['getArrearsList', 51, '赛格通讯', '13912340010', '3280.40', '孙浩'],
  ['getArrearsList', 51, '龙岗二手机行', '13912340011', '150.00', '李小红'],
  ['getArrearsList', 51, '宝安回收站', '13912340012', '72.30', '孙浩'],
  ['getArrearsList', 51, '福田手机城', '13912340013', '10000.00', '王建国'],
  ['getArrearsList', 20, '马俊', '13912340014', '500.00', '李小红'],
  ['getArrearsList', 20, '赵敏', '13912340015', '300.00', '孙浩'],
  ['getArrearsList', 20, '钱程', '13912340016', '1000.00', '王建国'],
  ['getArrearsList', 99999, '孙悦', '13912340017', '66.66', '李小红'],
  ['getArrearsList', 99999, '胡斌', '13912340018', '420.00', '孙浩'],
  ['getArrearsList', 99999, '张&李合伙', '13912340019', '88.00', '王建国'],
  ['getArrearsList', 99999, '罗伟', '13912340020', '12.50', '李小红'],
  ['getArrearsList', 6, '陈小东', '13912340021', '230.00', '孙浩'],
  ['getArrearsList', 4, '梁静', '13912340022', '610.00', '王建国'],
  ['getDebtBillList', 5, '深圳优品', '13912340023', '2000.00', '王建国'],
  ['getDebtBillList', 5, '东莞易回收', '13912340024', '350.00', '李小红'],
  ['getDebtBillList', 7, '邓志', '13912340025', '5000.00', '孙浩'],
  ['getDebtBillList', 7, '许晴', '13912340026', '800.00', '王建国'],
  ['getDebtBillList', 50, '南山数码', '13912340027', '1580.00', '李小红'],
  ['getDebtBillList', 50, '坂田手机店', '13912340028', '260.00', '孙浩'],
  ['getDebtBillList', 53, '宝付客户甲', '13912340029', '1000.00', '王建国'],
  ['getDebtBillList', 53, '宝付客户乙', '13912340030', '500.00', '李小红'],
]

const GUANGZHOU_ROWS: Row[] = [
  ['getArrearsList', 6, '广州陈先生', '13912349001', '400.00', '何静'],
  ['getDebtBillList', 5, '广州李女士', '13912349002', '900.00', '马超'],
]

function balances(merchantId: number, rows: Row[], firstId: number): DeductionBalanceRecord[] {
  return rows.map(([method, voucher_category, customer_name, mobile, deduction_money, settler_name], i) => ({
    bill_id: firstId + i,
    order_id: firstId + 500 + i,
    merchant_id: merchantId,
    method,
    voucher_category,
    customer_name,
    mobile,
    deduction_money,
    settler_name,
    bill_sn: `QK${String(firstId + i).padStart(8, '0')}`,
    create_time: `2026-12-${String(1 + (i % 26)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
  }))
}

export const deductionBalances: DeductionBalanceRecord[] = [
  ...balances(MERCHANT_SHENZHEN, SHENZHEN_ROWS, 7001),
  ...balances(MERCHANT_GUANGZHOU, GUANGZHOU_ROWS, 7101),
]
