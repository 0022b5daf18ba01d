/**
 * Master data the shell and the pickers list: warehouses, company accounts,
 * payment methods and the industries offered at settle-in.
 */
import { MERCHANT_GUANGZHOU, MERCHANT_SHENZHEN } from './merchants.ts'

/**
 * `is_diff` is independent of `warehouse_type`: warehouse 305 has type 1 and is_diff 1, so
 * filtering by type alone would let it into a list of ordinary warehouses.
 */
export interface WarehouseRecord {
  warehouse_id: number
  merchant_id: number
  warehouse_name: string
  /** 1 ordinary, 2 stock filtered by the general catalogue, 3 transit. */
  warehouse_type: 1 | 2 | 3
  /** 1 a difference warehouse, kept out of the warehouse pickers. */
  is_diff: 0 | 1
  /** Listed among the sales warehouses (menu "仓库列表"). */
  is_sale: boolean
  address: string
  principal_name: string
  status: 0 | 1
}

/** Usage scenes: 1 making vouchers, 2 receipts, 3 payments, 4 purchase orders. */
export type AccountUsageScene = 1 | 2 | 3 | 4

/**
 * An account is open to payments when its `scenes` include 3, and likewise for the other uses.
 * Names are not unique across merchants, as 405 and 412 share one, so refer to an account by its
 * id.
 */
export interface CompanyAccountRecord {
  company_account_id: number
  merchant_id: number
  collection_account: string
  /** Balance, two decimals, as the back end sends money. */
  flow_money: string
  scenes: AccountUsageScene[]
  status: 0 | 1
}

/**
 * Unlike warehouses and accounts, a method has no merchant id, so one list serves all merchants.
 */
export interface PaymentMethodRecord {
  payment_method_id: number
  payment_method_name: string
}

export interface IndustryRecord {
  id: number
  name: string
}

/**
 * Other seeds point here by id: the follow list uses 301 and 303, the staff settings 301 and 302.
 * Goods-in submissions also hold the name of 301 in their headers, so renaming it here leaves that
 * text unchanged. Warehouse 305 is the only difference warehouse and the only one with `is_sale`
 * false.
 */
export const warehouses: WarehouseRecord[] = [
  { warehouse_id: 301, merchant_id: MERCHANT_SHENZHEN, warehouse_name: '深圳一号仓', warehouse_type: 1, is_diff: 0, is_sale: true, address: '深圳市龙华区民治街道工业东路18号', principal_name: '孙浩', status: 1 },
  { warehouse_id: 302, merchant_id: MERCHANT_SHENZHEN, warehouse_name: '深圳二号仓', warehouse_type: 1, is_diff: 0, is_sale: true, address: '深圳市宝安区西乡街道宝源路66号', principal_name: '李小红', status: 1 },
  { warehouse_id: 303, merchant_id: MERCHANT_SHENZHEN, warehouse_name: '华强北精品仓', warehouse_type: 2, is_diff: 0, is_sale: true, address: '深圳市福田区华强北路1019号', principal_name: '孙浩', status: 1 },
  { warehouse_id: 304, merchant_id: MERCHANT_SHENZHEN, warehouse_name: '华南中转仓', warehouse_type: 3, is_diff: 0, is_sale: true, address: '东莞市凤岗镇雁田村物流园B区', principal_name: '李小红', status: 1 },
  { warehouse_id: 305, merchant_id: MERCHANT_SHENZHEN, warehouse_name: '差异暂存仓', warehouse_type: 1, is_diff: 1, is_sale: false, address: '深圳市龙华区民治街道工业东路18号', principal_name: '孙浩', status: 1 },
  { warehouse_id: 306, merchant_id: MERCHANT_SHENZHEN, warehouse_name: '销售仓', warehouse_type: 1, is_diff: 0, is_sale: true, address: '深圳市南山区科技园科苑路8号', principal_name: '孙浩', status: 1 },
  { warehouse_id: 311, merchant_id: MERCHANT_GUANGZHOU, warehouse_name: '广州一号仓', warehouse_type: 1, is_diff: 0, is_sale: true, address: '广州市白云区太和镇大源北路9号', principal_name: '何静', status: 1 },
  { warehouse_id: 312, merchant_id: MERCHANT_GUANGZHOU, warehouse_name: '广州中转仓', warehouse_type: 3, is_diff: 0, is_sale: true, address: '广州市番禺区石楼镇物流大道3号', principal_name: '马超', status: 1 },
]

/**
 * One array object shared by accounts 401, 402, 411 and 412. Changing it in place through one
 * account's `scenes` changes all four; to narrow a single account, give it a list of its own, as
 * 403 has with [2, 3, 4].
 */
const ALL_SCENES: AccountUsageScene[] = [1, 2, 3, 4]

/**
 * The operators' account grants refer to 401, 402 and 405, so a new id for one of these has to be
 * carried over there.
 */
export const companyAccounts: CompanyAccountRecord[] = [
  { company_account_id: 401, merchant_id: MERCHANT_SHENZHEN, collection_account: '招商银行基本户(尾号6688)', flow_money: '1285630.52', scenes: ALL_SCENES, status: 1 },
  { company_account_id: 402, merchant_id: MERCHANT_SHENZHEN, collection_account: '工商银行一般户(尾号2301)', flow_money: '356200.00', scenes: ALL_SCENES, status: 1 },
  { company_account_id: 403, merchant_id: MERCHANT_SHENZHEN, collection_account: '微信商户号', flow_money: '48216.30', scenes: [2, 3, 4], status: 1 },
  { company_account_id: 404, merchant_id: MERCHANT_SHENZHEN, collection_account: '支付宝企业账户', flow_money: '73580.75', scenes: [2, 3, 4], status: 1 },
  { company_account_id: 405, merchant_id: MERCHANT_SHENZHEN, collection_account: '现金账户', flow_money: '12800.00', scenes: [1, 2, 3], status: 1 },
  { company_account_id: 411, merchant_id: MERCHANT_GUANGZHOU, collection_account: '建设银行基本户(尾号5120)', flow_money: '426810.00', scenes: ALL_SCENES, status: 1 },
  { company_account_id: 412, merchant_id: MERCHANT_GUANGZHOU, collection_account: '现金账户', flow_money: '6500.00', scenes: ALL_SCENES, status: 1 },
]

/** Ids 1 and 2 ask for a payee account and code, 3 also for the payee's name; others for nothing. */
export const paymentMethods: PaymentMethodRecord[] = [
  { payment_method_id: 1, payment_method_name: '微信' },
  { payment_method_id: 2, payment_method_name: '支付宝' },
  { payment_method_id: 3, payment_method_name: '银行卡' },
  { payment_method_id: 4, payment_method_name: '现金' },
]

/**
 * Merchants store these ids in their `industry` list: merchant 104 has [2, 5], which reads as 数码3C
 * and 二手奢侈品. Giving an id another meaning would relabel the merchants that hold it.
 */
export const industries: IndustryRecord[] = [
  { id: 1, name: '手机回收' },
  { id: 2, name: '数码3C' },
  { id: 3, name: '电脑办公' },
  { id: 4, name: '家电回收' },
  { id: 5, name: '二手奢侈品' },
  { id: 6, name: '图书文具' },
  { id: 7, name: '其他' },
]
