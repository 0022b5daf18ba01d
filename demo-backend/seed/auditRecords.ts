/**
 * Audit records: the decided receipts and repayments whose decisions are
 * listed under 审核记录 (decided sales orders are the sales seed's own), and enough further decided stock
 * modifications, splits and losses that every list pages past 15 rows.
 * Goods-in submissions are the goods-in seed's own. The stock-change records join the audit queues' own tables, so their
 * detail screens open them like any other record.
 */
import { MERCHANT_SHENZHEN } from './merchants.ts'
import { lossRecords, modifyRecords, splitRecords, type LossRecord, type ModifyRecord, type SplitRecord } from './stockControl.ts'

const AUDITORS = [
  { staff_id: 1001, name: '王建国' },
  { staff_id: 1003, name: '张伟' },
]
const WAREHOUSES = ['深圳一号仓', '深圳二号仓', '华强北精品仓', '华南中转仓']
const p2 = (n: number) => String(n).padStart(2, '0')
const dayOf = (i: number) => `2026-12-${p2(1 + (i % 27))}`

export interface ReceivableReviewRecord {
  sale_bill_id: number
  merchant_id: number
  is_reject: 0 | 1
  client_name: string
  collection_account: string
  create_time: string
  money: string
  auditor_time: string
  auditor_name: string
  auditor_id: number
}

export interface PayableReviewRecord {
  repayment_id: number
  merchant_id: number
  is_reject: 0 | 1
  customer_name: string
  collection_account: string
  repayment_time: string
  repayment_money: string
  audit_time: string
  audit_name: string
  auditor_id: number
}

const CLIENTS = ['李先生', '华强数码', '深圳回收站', '陈女士', '龙岗手机城', '赵先生']
const ACCOUNTS = ['招商银行', '微信', '支付宝', '现金']

export const receivableReviews: ReceivableReviewRecord[] = Array.from({ length: 22 }, (_, i) => ({
  sale_bill_id: 8300 + i,
  merchant_id: MERCHANT_SHENZHEN,
  is_reject: (i % 5 === 4 ? 1 : 0) as 0 | 1,
  client_name: CLIENTS[i % CLIENTS.length],
  collection_account: ACCOUNTS[i % ACCOUNTS.length],
  create_time: `${dayOf(i + 3)} 09:${p2(i)}:00`,
  money: `${200 + i * 55}.00`,
  auditor_time: `${dayOf(i + 4)} 15:${p2(i)}:00`,
  auditor_name: AUDITORS[i % 2].name,
  auditor_id: AUDITORS[i % 2].staff_id,
}))

export const payableReviews: PayableReviewRecord[] = Array.from({ length: 19 }, (_, i) => ({
  repayment_id: 8500 + i,
  merchant_id: MERCHANT_SHENZHEN,
  is_reject: (i % 4 === 3 ? 1 : 0) as 0 | 1,
  customer_name: CLIENTS[(i + 2) % CLIENTS.length],
  collection_account: ACCOUNTS[(i + 1) % ACCOUNTS.length],
  repayment_time: `${dayOf(i + 1)} 11:${p2(i)}:00`,
  repayment_money: `${300 + i * 71}.20`,
  audit_time: `${dayOf(i + 2)} 17:${p2(i)}:00`,
  audit_name: AUDITORS[i % 2].name,
  auditor_id: AUDITORS[i % 2].staff_id,
}))

// Decided records only: a pending one belongs in the queues, not in the history.
const modifyTemplate = modifyRecords.find((r) => r.status === 1)!
const splitTemplate = splitRecords.find((r) => r.status === 1) ?? splitRecords[0]
const lossTemplate = lossRecords.find((r) => r.status === 2)!

// Catalogue models and grades, so that the report's brand, model and standard filters find them.
const MODELS: [brand: string, title: string][] = [
  ['苹果', 'iPhone 15 Pro'],
  ['苹果', 'iPhone 13'],
  ['华为', 'Mate 60 Pro'],
  ['华为', 'Mate 50'],
  ['小米', '小米 14'],
]
const GRADES = ['靓机', '小花', '大花']
function asModel<T extends { title: string; old_sale_product_show: { cat_name: string; title: string; sku_remark: string; num: number | string; price: string } }>(r: T, i: number): T {
  const [cat_name, title] = MODELS[i % MODELS.length]
  r.title = title
  Object.assign(r.old_sale_product_show, { cat_name, title, sku_remark: GRADES[i % GRADES.length], num: 1 + (i % 4), price: `${500 + i * 25}.00` })
  return r
}

export const reviewedModifyRecords: ModifyRecord[] = Array.from({ length: 18 }, (_, i) => asModel({
  ...structuredClone(modifyTemplate),
  modify_product_record_id: 5200 + i,
  status: (i % 6 === 5 ? 2 : 1) as 1 | 2,
  warehouse_name: WAREHOUSES[i % WAREHOUSES.length],
  cz: i % 3 === 0 ? `-${10 + i}.50` : `${20 + i * 3}.00`,
  create_time: `${dayOf(i)} 10:00:00`,
  auditor_time: `${dayOf(i + 1)} 17:00:00`,
}, i))

export const reviewedSplitRecords: SplitRecord[] = Array.from({ length: 17 }, (_, i) => asModel({
  ...structuredClone(splitTemplate),
  split_no: `CF2026${p2(12)}${p2(i + 40)}`,
  status: (i % 6 === 5 ? 2 : 1) as 1 | 2,
  warehouse_name: WAREHOUSES[(i + 1) % WAREHOUSES.length],
  cz: i % 4 === 0 ? '0.00' : `${15 + i * 2}.30`,
  create_time: `${dayOf(i)} 09:30:00`,
  auditor_name: AUDITORS[i % 2].name,
  auditor_time: `${dayOf(i + 1)} 16:30:00`,
}, i + 2))

const LOSS_MODELS = ['iPhone 15 Pro', 'iPhone 13', 'Mate 60 Pro', 'Mate 50', '小米 14']
// Enough approved losses (21) that the history's 15-row first page is followed by a page 2.
export const reviewedLossRecords: LossRecord[] = Array.from({ length: 24 }, (_, i) => ({
  ...structuredClone(lossTemplate),
  profit_loss_id: 6200 + i,
  status: (i % 5 === 4 ? 3 : 2) as 2 | 3,
  product_name: LOSS_MODELS[i % LOSS_MODELS.length],
  sku_name: LOSS_MODELS[i % LOSS_MODELS.length],
  num: String(1 + (i % 3)),
  difference_price: `${30 + i * 7}.00`,
  consignee_id: i % 2 ? 1003 : 1001,
  consignee_name: i % 2 ? '张伟' : '王建国',
  entering_time: dayOf(i),
  create_time: `${dayOf(i)} 14:10:00`,
  verify_time: `${dayOf(i + 1)} 18:00:00`,
  // Some come with a remark and pictures, which the loss statistics show.
  remark: i % 3 === 0 ? '外屏划痕，已拍照' : '',
  image: i % 3 === 0 ? [`/static/image/onLine/img/mostOf${3 + (i % 3)}.png`, '/static/image/onLine/img/mostOf53.png'] : [],
}))
