/**
 * The open balances of other parties that a payment or a receipt offsets.
 * The finance area's chooser lists them and hands the chosen rows back to the
 * screen below it through `setDeductionList`; every form that pays or
 * receives money (purchasing, sales, finance, approvals) keeps the list and
 * sends it. The record lives here because those areas never import one
 * another.
 */
import { buildUrl } from '@/platform/query'
import { compare } from './money'

export interface Deduction {
  /** The open bill whose balance is offset; with `order_id` it names the deduction. */
  bill_id: number | string
  /** The order or voucher the bill belongs to. */
  order_id: number | string
  customer_name: string
  mobile: string
  /** What can still be offset, in yuan. */
  deduction_money: string | number
  settler_name: string
  /** The amount applied, in yuan; '' when none. Never above `deduction_money`. */
  money: string
  /** The chooser's flag: the whole open amount is taken. */
  isCheck?: boolean
  /** Whatever else the back end gave travels with the row. */
  [field: string]: unknown
}

export const DEDUCTION_CHOOSER_ROUTE = '/newPage/chooseAccount/index'

/** The method every opener of the chooser offers; it receives the whole new list. */
export const SET_DEDUCTION_LIST = 'setDeductionList'

/** True when two rows offset the same balance. */
export function sameDeduction(a: Pick<Deduction, 'bill_id' | 'order_id'>, b: Pick<Deduction, 'bill_id' | 'order_id'>): boolean {
  return String(a.bill_id) === String(b.bill_id) && String(a.order_id) === String(b.order_id)
}

/**
 * What a deduction's amount field keeps of a typed amount: one above the
 * balance (compared as numbers) becomes the balance; anything else stays as
 * typed, for the form's own checks to judge. A row without a balance caps
 * nothing.
 */
export function cappedDeduction(typed: string, deductionMoney: Deduction['deduction_money'] | null | undefined): string {
  if (deductionMoney === null || deductionMoney === undefined || deductionMoney === '') return typed
  return compare(typed, deductionMoney) > 0 ? String(deductionMoney) : typed
}

export interface ChooserOpening {
  /** 1 for a payment, 2 for a receipt; without it the chooser lists payment balances. */
  type?: 1 | 2
  /** The opener's current deductions ([] when none). */
  deductionList: readonly Deduction[]
  /** Only "baofu" changes anything: the outside payment service's balances. */
  payType?: string
}

/** The chooser's address with its query, each value encoded once (a name with "&" survives). */
export function deductionChooserUrl(opening: ChooserOpening): string {
  return buildUrl(DEDUCTION_CHOOSER_ROUTE, {
    type: opening.type,
    deductionList: JSON.stringify(opening.deductionList),
    payType: opening.payType,
  })
}
