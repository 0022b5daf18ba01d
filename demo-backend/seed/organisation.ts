/**
 * Master data of the organisation screens: the voucher-type tree, each
 * operator's business settings and the company accounts an operator may use.
 * Operators, departments, roles, warehouses and accounts themselves live in
 * staff.ts, permissions.ts and master.ts, which the pickers read too.
 */
import { MERCHANT_GUANGZHOU, MERCHANT_SHENZHEN } from './merchants.ts'

export interface VoucherRecord {
  voucher_id: number
  merchant_id: number
  voucher_name: string
  /** 1 made in the back office, 2 purchase orders; other values are unknown channels. */
  channel: number
  /** First level only: 0 payable, 1 receivable, 2 entry only. */
  type: number
  enable: number
  sort: number | string
  /** 0 a category (first level), 1 an area, 2 an item. */
  level: 0 | 1 | 2
  /** The parent's id, 0 for a category. */
  p_id: number
  /** 1 to be paid, 2 not. */
  need_pay: number
}

function category(voucher_id: number, voucher_name: string, channel: number, type: number, enable = 1, merchant_id = MERCHANT_SHENZHEN): VoucherRecord {
  return { voucher_id, merchant_id, voucher_name, channel, type, enable, sort: 9, level: 0, p_id: 0, need_pay: 2 }
}

function below(voucher_id: number, p_id: number, voucher_name: string, level: 1 | 2, options: { channel?: number; needPay?: boolean; enable?: number } = {}): VoucherRecord {
  return {
    voucher_id,
    merchant_id: MERCHANT_SHENZHEN,
    voucher_name,
    channel: options.channel ?? 1,
    type: 0,
    enable: options.enable ?? 1,
    sort: 11,
    level,
    p_id,
    need_pay: options.needPay ? 1 : 2,
  }
}

/**
 * Ids 5 and 7 are the back end's fixed receipt and payment types; 101 is the
 * purchase-order category whose areas are the purchase methods; 103 is entry
 * only; 106 carries a channel the app does not know.
 */
export const vouchers: VoucherRecord[] = [
  category(5, '销售收款', 1, 1),
  category(7, '采购付款', 1, 0),
  category(101, '采购下单', 2, 0),
  below(601, 101, '上门回收', 1, { channel: 2 }),
  below(7011, 601, '华南大区', 2, { channel: 2, needPay: true }),
  below(7012, 601, '华东大区', 2, { channel: 2, needPay: false }),
  below(602, 101, '门店收购', 1, { channel: 2 }),
  below(7021, 602, '华强北门店', 2, { channel: 2, needPay: true }),
  below(603, 101, '快递回收', 1, { channel: 2 }),
  category(102, '日常报销', 1, 0),
  below(621, 102, '办公费用', 1),
  below(7031, 621, '办公用品', 2),
  below(7032, 621, '快递费', 2, { enable: 0 }),
  below(622, 102, '差旅费用', 1),
  below(7041, 622, '交通费', 2),
  below(7042, 622, '住宿费', 2),
  category(103, '资金请款', 1, 2),
  below(631, 103, '备用金', 1),
  below(632, 103, '押金', 1, { enable: 0 }),
  category(104, '其他收入', 1, 1, 0),
  below(641, 104, '废料变卖', 1),
  category(106, '外部导入', 3, 1),
  category(151, '采购下单', 2, 0, 1, MERCHANT_GUANGZHOU),
]

export interface StaffSettingsRecord {
  staff_id: number
  is_staff: number
  is_receive_goods: number
  is_direct_sealing: number
  visible_warehouse_id: Array<number | string>
  voucher_area: number | ''
  voucher_area_name: string
  purchase_method_id: number[] | null
  reimbursement_attr: number | ''
  reimbursement_attr_name: string
  funds_attr: number | ''
  funds_attr_name: string
  sale_bind_staff: Array<number | string>
  receive_goods_sorter: Array<number | string>
  sales_recipient: Array<number | string>
  target_warehouse: Array<number | string>
  approve_staff_ids: Array<number | string>
  approve_consignee_ids: Array<number | string>
  reject_staff_ids: Array<number | string>
  reject_consignee_ids: Array<number | string>
  sorting_sorter_ids: Array<number | string>
  sorting_consignee_ids: Array<number | string>
}

/** The settings of an operator nobody has set up yet. */
export function blankSettings(staff_id: number): StaffSettingsRecord {
  return {
    staff_id,
    is_staff: 2,
    is_receive_goods: 0,
    is_direct_sealing: 0,
    visible_warehouse_id: [],
    voucher_area: '',
    voucher_area_name: '',
    purchase_method_id: null,
    reimbursement_attr: '',
    reimbursement_attr_name: '',
    funds_attr: '',
    funds_attr_name: '',
    sale_bind_staff: [],
    receive_goods_sorter: [],
    sales_recipient: [],
    target_warehouse: [],
    approve_staff_ids: [],
    approve_consignee_ids: [],
    reject_staff_ids: [],
    reject_consignee_ids: [],
    sorting_sorter_ids: [],
    sorting_consignee_ids: [],
  }
}

/** Ids arrive as numbers or texts, as a real back end mixes them. */
export const staffSettings: StaffSettingsRecord[] = [
  {
    ...blankSettings(1001),
    is_staff: 1,
    is_receive_goods: 1,
    visible_warehouse_id: [301, '302'],
    voucher_area: 101,
    voucher_area_name: '采购下单',
    purchase_method_id: [601, 602],
    reimbursement_attr: 621,
    reimbursement_attr_name: '办公费用',
    sale_bind_staff: ['1003'],
    receive_goods_sorter: [1001, '1011'],
    sales_recipient: [1013],
    target_warehouse: ['301'],
    approve_staff_ids: [1013, 1014],
  },
  { ...blankSettings(1011), is_staff: 1, visible_warehouse_id: [301], voucher_area: 101, voucher_area_name: '采购下单', purchase_method_id: [603] },
]

export interface StaffAccountGrant {
  staff_id: number
  company_account_id: number
  /** Usage scenes granted: 1 vouchers, 2 receipts, 3 payments, 4 purchase orders. */
  type: number[]
}

export const staffAccountGrants: StaffAccountGrant[] = [
  { staff_id: 1001, company_account_id: 401, type: [1, 2, 3, 4] },
  { staff_id: 1001, company_account_id: 402, type: [2, 3] },
  { staff_id: 1011, company_account_id: 405, type: [4] },
]
