/**
 * Money that moved: the company accounts beyond the five every picker road
 * knows (balances above, below and at zero), their flows, the expense
 * vouchers open for reconciliation, and the receipt and repayment records.
 *
 * Dates run back from the day the server starts, so the current month always
 * has lines: account 401 has three pages of flows (15 a page), the records
 * three pages each (30 a page).
 */
import type { CompanyAccountRecord } from './master.ts'
import { MERCHANT_SHENZHEN } from './merchants.ts'

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of `back` days before today. */
export function daysAgo(back: number, now = new Date()): string {
  // The Date constructor carries days below 1 into the previous month: 5 days before 3 January
  // asks for day -2 and gives 29 December. A negative `back` gives a day to come, which the
  // vouchers use for their expected repayment.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
  // Reads the local date parts; toISOString() would convert to UTC and could give the neighbouring
  // day. getMonth() counts from 0, hence the + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Seen only by the lists of scene 0 (transfer targets, the bank list, the accounts screen). */
export const moreCompanyAccounts: CompanyAccountRecord[] = [
  ['农业银行一般户(尾号7781)', '98000.00'],
  ['中国银行外汇户(尾号3390)', '0.00'],
  ['交通银行一般户(尾号1208)', '-2300.50'],
  ['平安银行结算户(尾号9001)', '15000.00'],
  ['备用金账户', '-860.00'],
  ['京东钱包', '0.00'],
  ['拼多多商家账户', '5230.20'],
  ['闲鱼回收账户', '-12000.00'],
  ['抖音小店账户', '880.00'],
  ['兴业银行一般户(尾号4410)', '0.00'],
  ['浦发银行一般户(尾号6620)', '210000.00'],
  ['门店零钱', '320.00'],
].map(([name, money], i) => ({
  company_account_id: 421 + i,
  merchant_id: MERCHANT_SHENZHEN,
  collection_account: name,
  flow_money: money,
  scenes: [],
  status: 1,
}))

export interface AccountFlowRecord {
  flow_id: number
  merchant_id: number
  company_account_id: number
  /** 1 money in, 2 money out. */
  direction: 1 | 2
  /**
   * Label of the kind of movement, taken from the same KINDS row as the direction, so the two
   * agree.
   */
  type_mean: string
  client_name: string
  /** Signed amount, two decimals. */
  amount: string
  /** Balance after the movement. */
  money: string
  /**
   * The day alone; real_time repeats that day with a time of day added.
   */
  create_time: string
  real_time: string
  operator_name: string
}

/**
 * Direction, label and client of each kind of movement. Expenses and other income have no client,
 * so readers must expect an empty name.
 */
const KINDS: Array<[1 | 2, string, string]> = [
  [1, '销售收款', '深圳华强电子'],
  [2, '采购付款', '张三回收站'],
  [1, '应收还款', '李四数码'],
  [2, '报销支出', ''],
  [2, '应付还款', '王五科技'],
  [1, '其他收入', ''],
]

/**
 * Builds `count` movements for one account by arithmetic alone, so amounts and kinds are the same
 * at every start and just the dates move. `start` is the opening balance in yuan, and ids run
 * upward from `firstId`.
 */
function flowsOf(accountId: number, count: number, start: number, firstId: number): AccountFlowRecord[] {
  // Counts in whole cents, because adding decimal amounts would let rounding errors build up along
  // the running balance.
  let balance = start * 100
  const out: AccountFlowRecord[] = []
  for (let i = 0; i < count; i++) {
    // The account id shifts the starting point in the cycle, so accounts do not all open with the
    // same kind: 401 % 6 is 5, other income, while 402 % 6 is 0, a sale.
    const [direction, type_mean, client_name] = KINDS[(i + accountId) % KINDS.length]
    // The remainder keeps amounts between 100.00 and 999.99. For account 401 the first is 10000 +
    // 401 cents, or 104.01, and the second 10000 + 8320, or 183.20.
    const cents = 10000 + ((i * 7919 + accountId) % 90000)
    balance += direction === 1 ? cents : -cents
    // Steps back one or two days at a time (0, 1, 2, 3, 5), so no two movements of an account
    // share a day. The 40 of account 401 reach 50 days back.
    const day = daysAgo(Math.floor(i * 1.3))
    out.push({
      flow_id: firstId + i,
      merchant_id: MERCHANT_SHENZHEN,
      company_account_id: accountId,
      direction,
      type_mean,
      client_name,
      amount: `${direction === 1 ? '' : '-'}${(cents / 100).toFixed(2)}`,
      money: (balance / 100).toFixed(2),
      create_time: day,
      real_time: `${day} ${two(9 + (i % 9))}:${two((i * 13) % 60)}:00`,
      operator_name: i % 2 ? '林出纳' : '王建国',
    })
  }
  return out
}

/**
 * The last argument starts a separate block of ids per account, 1 to 40, 101 to 112 and so on. An
 * account given more than 100 movements would run into the next block. Account 423 is the third
 * entry of moreCompanyAccounts, one with a negative balance.
 */
export const accountFlows: AccountFlowRecord[] = [
  ...flowsOf(401, 40, 1200000, 1),
  ...flowsOf(402, 12, 350000, 101),
  ...flowsOf(403, 8, 45000, 201),
  ...flowsOf(404, 6, 70000, 301),
  ...flowsOf(423, 5, -1000, 401),
]

/** An expense voucher open for reconciliation (`audit_status` 5). */
export interface FinanceVoucherRecord {
  order_voucher_id: number
  merchant_id: number
  category_id: number
  voucher_category: string
  voucher_area: string
  voucher_type: string
  company: string
  staff_id: number
  staff: string
  voucher_time: string
  customer_name: string
  mobile: string
  receivable_money: string
  deal_money: string
  expected_repayment_time: string
  remark: string
  image_url: string[]
  audit_status: number
  order_type: number
}

/**
 * The values are also the keys of AREAS. Changing one here without changing it there makes the
 * voucher seed below throw while the module loads.
 */
export const VOUCHER_CATEGORIES = [
  { value: 61, label: '日常支出' },
  { value: 62, label: '物流费用' },
  { value: 63, label: '房租水电' },
]
export const VOUCHER_PERSONS = [
  { value: 1001, label: '王建国' },
  { value: 1027, label: '林出纳' },
]

/**
 * Area and type for each category id, in that order.
 */
const AREAS: Record<number, [string, string]> = { 61: ['办公', '文具'], 62: ['快递', '顺丰'], 63: ['房租', '仓库租金'] }

/**
 * Nine vouchers, three in each category. Receivables run from 800.00 to 2000.00 and every third
 * voucher has a deal_money of 0.00, so lists show untouched and partly settled ones. Expected
 * repayment lies 10 to 18 days ahead.
 */
export const financeVouchers: FinanceVoucherRecord[] = Array.from({ length: 9 }, (_, i) => {
  const category = VOUCHER_CATEGORIES[i % 3]
  const person = VOUCHER_PERSONS[i % 2]
  return {
    order_voucher_id: 8001 + i,
    merchant_id: MERCHANT_SHENZHEN,
    category_id: category.value,
    voucher_category: category.label,
    voucher_area: AREAS[category.value][0],
    voucher_type: AREAS[category.value][1],
    company: i % 2 ? '现金账户' : '招商银行基本户(尾号6688)',
    staff_id: person.value,
    staff: person.label,
    voucher_time: daysAgo(i * 3),
    customer_name: ['顺丰速运', '物业公司', '文具店'][i % 3],
    mobile: `1390000${String(8001 + i).padStart(4, '0')}`,
    receivable_money: (800 + i * 150).toFixed(2),
    deal_money: (i % 3 === 0 ? 0 : 200 + i * 10).toFixed(2),
    expected_repayment_time: daysAgo(-10 - i),
    remark: i === 1 ? '十二月快递费' : '',
    // Some vouchers carry photos already; the bucket origin is put in front when answered.
    image_url: i === 1 ? ['/seed/voucher-8002-a.png', '/seed/voucher-8002-b.png'] : i === 4 ? ['/seed/voucher-8005-a.png'] : [],
    audit_status: 5,
    order_type: 1,
  }
})

export interface ReceiptRecord {
  repayment_id: number
  merchant_id: number
  client_name: string
  mobile: string
  settler_name: string
  auditor_name: string
  money: string
  /**
   * Filled when the money was split over several accounts, and then collection_account is empty.
   * Otherwise this is empty and collection_account names the single account.
   */
  bill_company: Array<{ company_account_name: string; money: string }>
  collection_account: string
  entry_time: string
  create_time: string
  settlement_date: string
  warehouse_id: number
}

const CLIENTS = ['深圳华强电子', '李四数码', '赵六通讯', '福田回收', '龙华二手机']

export const receiptRecords: ReceiptRecord[] = Array.from({ length: 70 }, (_, i) => {
  // Every third receipt is split over two accounts. The parts must add up to `money`: at i = 3,
  // 660.00 + 451.00 = 1111.00. A change to one formula needs the same change in the others.
  const split = i % 3 === 0
  const money = (1000 + i * 37).toFixed(2)
  // The three dates keep their order on every record: entered i + 2 days ago, created i + 1 days
  // ago, settled i days ago.
  return {
    repayment_id: 9001 + i,
    merchant_id: MERCHANT_SHENZHEN,
    client_name: CLIENTS[i % CLIENTS.length],
    mobile: `1380013${String(i).padStart(4, '0')}`,
    settler_name: i % 2 ? '孙浩' : '李小红',
    auditor_name: '王建国',
    money,
    bill_company: split
      ? [
          { company_account_name: '招商银行基本户(尾号6688)', money: (600 + i * 20).toFixed(2) },
          { company_account_name: '微信商户号', money: (400 + i * 17).toFixed(2) },
        ]
      : [],
    collection_account: split ? '' : '现金账户',
    entry_time: daysAgo(i + 2),
    create_time: `${daysAgo(i + 1)} 10:${two(i % 60)}:00`,
    settlement_date: daysAgo(i),
    warehouse_id: 301,
  }
})

export interface RepaymentRecord {
  repayment_id: number
  merchant_id: number
  voucher_order_id: number
  payee_name: string
  creater_name: string
  audit_name: string
  staff_name: string
  repayment_money: string
  /**
   * Follows the same either-or rule with collection_account as bill_company does on receipts.
   */
  repaymentCompany: Array<{ company_account_name: string; money: string }>
  collection_account: string
  repayment_time: string
  payee_account: string
  bank_name: string
  upload_url: string
  /**
   * Paths joined by commas in one string, unlike the array in image_url of the expense vouchers,
   * so a reader has to split it.
   */
  payment_voucher: string
  payment_no: string
  customer_name: string
  customer_id: number
  director_name: string
  audit_time: string
  type_mean: string
}

/**
 * Serves as both payee and customer of a repayment, so the two names match on each seeded record.
 */
const PAYEES = ['张三回收站', '王五科技', '宝安电子城', '南山旧机', '罗湖数码']

export const repaymentRecords: RepaymentRecord[] = Array.from({ length: 70 }, (_, i) => {
  // Every fourth repayment is split, and its parts again add up to the whole: at i = 4, 380.00 +
  // 292.00 = 672.00. Ids start at 9501, clear of the receipts, which end at 9070.
  const split = i % 4 === 0
  return {
    repayment_id: 9501 + i,
    merchant_id: MERCHANT_SHENZHEN,
    voucher_order_id: 6001 + i,
    payee_name: PAYEES[i % PAYEES.length],
    creater_name: '林出纳',
    audit_name: '周审核',
    staff_name: '王建国',
    repayment_money: (500 + i * 43).toFixed(2),
    repaymentCompany: split
      ? [
          { company_account_name: '招商银行基本户(尾号6688)', money: (300 + i * 20).toFixed(2) },
          { company_account_name: '工商银行一般户(尾号2301)', money: (200 + i * 23).toFixed(2) },
        ]
      : [],
    collection_account: split ? '' : '现金账户',
    repayment_time: daysAgo(i),
    payee_account: `6222 0200 ${String(1000 + i)} 8866`,
    bank_name: '中国工商银行',
    upload_url: '/seed/payee-code.png',
    // Two vouchers on some records, as the payment screen joins them.
    payment_voucher: i % 5 === 0 ? '/seed/voucher-a.png,/seed/voucher-b.png' : '/seed/voucher-a.png',
    payment_no: `FK${20261200 + i}`,
    customer_name: PAYEES[i % PAYEES.length],
    customer_id: 5000 + i,
    director_name: '孙浩',
    audit_time: `${daysAgo(i)} 16:00:00`,
    type_mean: ['制单', '采购', '报价单'][i % 3],
  }
})

/** Stage figures no other table of the demo holds, as the back end would sum them. */
export const stageFigures = {
  checking: '18650.00',
  goodsInAudit: '9320.50',
  inStock: '152300.00',
  sealing: '4200.00',
  sealAudit: '3100.00',
  sealedNotShipped: '27800.00',
  shipping: '12600.00',
  shippingAudit: '5400.00',
  moveAudit: '2100.00',
  modifyAudit: '800.00',
  splitAudit: '1350.00',
}
