/**
 * One purchase order as the back end sends and receives it. Money travels as
 * the text typed (yuan, up to two decimals); picture fields are lists of full
 * bucket addresses. The back end decides every change of queue; the app only
 * enters bills, lists them by queue, shows one and sends one action per step.
 */

/** The queue a `financialList` request selects (`option_status`). */
export type QueueStatus =
  | 'approval'
  | 'reject'
  | 'tobe_paid'
  | 'wait_received'
  | 'received'
  | 'paid'
  | 'checking'
  | 'checking_pass'
  | 'payment_rejection'

export const QUEUE_NAMES: Readonly<Record<QueueStatus, string>> = {
  approval: '待审批',
  reject: '已驳回',
  tobe_paid: '待付款',
  wait_received: '待收货',
  received: '已收货',
  paid: '待对账',
  checking: '待验算',
  checking_pass: '已验算',
  payment_rejection: '付款驳回',
}

/** `closing_bill_status` of the receipt lists. */
export const CLOSING_BILL_STATUS = { notReceived: 1, received: 2 } as const

/** `is_returns` of `nullify`: the goods stay ("1") or go back ("2"). */
export const IS_RETURNS = { keep: '1', giveBack: '2' } as const

/** A `company_account_list` line of this type is a deduction (抵扣账户). */
export const DEDUCTION_LINE_TYPE = 2

/** `audit_status` 3 is drawn in the blue tag, any other value in the orange one. */
export const AUDIT_STATUS_BLUE = 3

export interface PaymentLine {
  type: number
  company_account_name: string
  money: string
}

/** Fields the entry form sends. An id left unchosen is the empty text. */
export interface PurchaseEntry {
  finance_bill_id?: number
  consignee_id?: number | string
  consignee_name?: string
  assistant_id: number | string
  assistant_name: string
  money?: string
  deal_money?: string
  purchase_method_id: number | string
  purchase_method_name: string
  rgoods_date: string
  recycle_sheet: string[]
  order_remark: string
  customer_id: number | string
  customer_name: string
  customer_mobile: string
  id_number: string
  payment_method_id: number | string
  payment_method_name: string
  payment_account_no: string
  payee_name: string
  payment_code: string[]
  /** Sent only when a rejected bill is saved again: a copy of `customer_mobile`. */
  mobile?: string
}

/** The whole record: what the entry form sends plus what the back end adds on the way. */
export interface PurchaseBill extends PurchaseEntry {
  finance_bill_id: number
  tab_text?: string
  audit_status?: number | string
  audit_status_text?: string
  goods_status_text?: string
  financier_name?: string
  create_time?: string
  auditor_name?: string
  audit_times?: string
  remark?: string
  image?: string[] | string
  payment_account?: number | string
  payment_account_name?: string
  remaining_payables?: string
  payment_auth?: boolean
  company_account_list?: PaymentLine[]
  payer_name?: string
  repayment_time?: string
  expected_repayment_time?: string
  payment_remark?: string[] | null
  receive_operate_name?: string
  receive_date?: string
  verify_name?: string
  checking_money?: string
  reject_people_name?: string | null
  reject_time?: string
  reject_reason?: string
  payment_reject_reason?: string
  batch_id?: number
  batch?: { batch_no: string }
  cost_money?: string
  join_received_date?: string
}

/** The payment data a customer keeps with the back end (`bill_record`). */
export interface CustomerBillRecord {
  payment_method_id: number | string
  payment_method_name: string
  payment_account_no: string
  payee_name: string
  payment_code: string[]
}

/** A customer row of `getCustomerInfo`. */
export interface CustomerRow {
  customer_id: number
  customer_name: string
  mobile: string
  purchase_num: number | string
  purchase_money: string
  bill_record?: CustomerBillRecord
}
