/**
 * The sales order form's rules: its collection rows, its figures, the checks
 * before "提交审核", the `addOrderV2` body and what a re-edited order brings
 * back into the form.
 */
import type { Deduction } from '@/core/deductions'
import { formatMoney, parseAmount, sub, sum, toDecimal, truncateToCents, type Money } from '@/core/money'

export interface CollectionRow {
  paid_money: string
  company_account_id: number | string
  collection_account?: string
  getGoodTitle: string
  show: boolean
}

export function emptyCollectionRow(): CollectionRow {
  return { paid_money: '', company_account_id: '', getGoodTitle: '选择结款账号', show: true }
}

export interface OrderForm {
  client_name: string
  mobile: string
  receivable_money: string | number
  deal_money: string
  paid_money: string | number
  remark: string
  company_account_id: string | number
  sale_time: string
  expected_repayment_time: string
  image: string[]
  paid: CollectionRow[]
  deduction_user_info: Deduction[]
  deduction_money: string | number
  sale_director_id: string | number
  sale_director_name: string
  sale_assistant_name: string
  sale_assistant_id: string | number
}

export function emptyOrderForm(): OrderForm {
  return {
    client_name: '',
    mobile: '',
    receivable_money: '',
    deal_money: '',
    paid_money: '',
    remark: '',
    company_account_id: '',
    sale_time: '',
    expected_repayment_time: '',
    image: [],
    paid: [emptyCollectionRow()],
    deduction_user_info: [],
    deduction_money: 0,
    sale_director_id: '',
    sale_director_name: '',
    sale_assistant_name: '',
    sale_assistant_id: '',
  }
}

function typed(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

/** A typed amount as a number for the figures; what cannot be read counts 0 (the checks refuse it before sending). */
function amountOf(value: unknown): Money {
  const amount = toDecimal(typed(value))
  return amount.isNaN() ? toDecimal(0) : amount
}

/** Σ已收: the non-empty collection amounts; a sum of 0 or less counts 0. */
export function receivedSum(rows: readonly CollectionRow[]): Money {
  const total = sum(rows.filter((r) => typed(r.paid_money) !== '').map((r) => amountOf(r.paid_money)))
  return total.greaterThan(0) ? total : toDecimal(0)
}

/** The deductions' sum cut to whole fen, as a text with two decimals. */
export function deductionSum(rows: readonly Pick<Deduction, 'money'>[]): string {
  return truncateToCents(sum(rows.map((r) => amountOf(r.money)))).toFixed(2)
}

/**
 * The sum after the rows changed. Until the form has held a deduction row the
 * stored sum stays (a re-edited order without rows keeps its total); once it
 * has, no rows means nothing is deducted.
 */
export function recomputedDeduction(rows: readonly Pick<Deduction, 'money'>[], heldRows: boolean, current: string | number): string | number {
  if (rows.length > 0) return deductionSum(rows)
  return heldRows ? 0 : current
}

export interface Figures {
  totalReceived: string
  profit: string
  owed: string
}

export function orderFigures(form: Pick<OrderForm, 'deal_money' | 'receivable_money' | 'paid' | 'deduction_money'>): Figures {
  const received = receivedSum(form.paid)
  const deducted = toDecimal(typed(form.deduction_money) === '' ? 0 : form.deduction_money)
  const deal = amountOf(form.deal_money)
  return {
    totalReceived: formatMoney(received.plus(deducted)),
    profit: formatMoney(sub(deal, toDecimal(form.receivable_money === '' ? 0 : form.receivable_money))),
    owed: formatMoney(deal.minus(received).minus(deducted)),
  }
}

function badAmount(value: unknown): boolean {
  const text = typed(value)
  if (text === '') return false
  const amount = parseAmount(text)
  return amount === null || amount.isNegative()
}

export const AMOUNT_REFUSED = '请输入正确的金额'
export const PICTURES_UPLOADING = '图片上传中，请稍候'

/** The first reason not to send, in the order the staff meet them; null when the order may go. */
export function submitRefusal(form: OrderForm, picturesUploading: boolean): string | null {
  if (typed(form.sale_director_name) === '' && typed(form.sale_director_id) === '') return '负责人不能为空'
  if (typed(form.sale_assistant_name) === '' && typed(form.sale_assistant_id) === '') return '销售助理不能为空'
  const amounts = [form.deal_money, ...form.paid.map((r) => r.paid_money), ...form.deduction_user_info.map((d) => d.money)]
  if (amounts.some(badAmount)) return AMOUNT_REFUSED
  if (picturesUploading) return PICTURES_UPLOADING
  return null
}

/** The order as `addOrderV2` takes it, members in the back end's order; `order_id` only when re-editing. */
export function orderBody(form: OrderForm, reEditedOrderId: string) {
  return {
    client_name: form.client_name,
    mobile: form.mobile,
    receivable_money: form.receivable_money,
    deal_money: form.deal_money,
    paid_money: form.paid_money,
    remark: form.remark,
    company_account_id: form.company_account_id,
    sale_time: form.sale_time,
    expected_repayment_time: form.expected_repayment_time,
    image: [...form.image],
    paid: form.paid.map((r) => ({ ...r })),
    deduction_user_info: form.deduction_user_info.map((d) => ({ ...d })),
    deduction_money: form.deduction_money,
    sale_director_id: form.sale_director_id,
    pay_type: 'other',
    sale_assistant_name: form.sale_assistant_name,
    sale_assistant_id: form.sale_assistant_id,
    ...(reEditedOrderId === '' ? {} : { order_id: Number(reEditedOrderId) }),
  }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * What a rejected order brings back: its own fields, and also its amount due,
 * collection rows, deductions and pictures, so that saving it unchanged sends
 * what it held.
 */
export function prefillFromOrder(detail: unknown): Partial<OrderForm> {
  const d = (detail ?? {}) as Record<string, any>
  const o = (d.order_show ?? {}) as Record<string, any>
  const rows: CollectionRow[] = (Array.isArray(d.c) ? d.c : []).map((c: Record<string, any>) => {
    const account = text(c.collection_account)
    return {
      paid_money: text(c.money ?? c.paid_money),
      company_account_id: c.company_account_id ?? '',
      ...(account ? { collection_account: account } : {}),
      getGoodTitle: account || '选择结款账号',
      show: !account,
    }
  })
  const deductions = d.deduction_record?.deduction_user_info
  return {
    client_name: text(o.client_name),
    mobile: text(o.mobile),
    paid_money: o.paid_money ?? '',
    remark: text(o.remark),
    company_account_id: o.company_account_id ?? '',
    sale_time: text(o.sale_time),
    expected_repayment_time: text(o.expected_repayment_time),
    image: Array.isArray(o.image) ? o.image.map(text) : [],
    deduction_money: o.deduction_money ?? 0,
    sale_director_name: text(o.sale_director_name),
    sale_director_id: o.sale_director_id ?? '',
    sale_assistant_name: text(o.sale_assistant_name),
    sale_assistant_id: o.sale_assistant_id ?? '',
    deal_money: text(o.deal_money),
    paid: rows.length > 0 ? rows : [emptyCollectionRow()],
    deduction_user_info: Array.isArray(deductions) ? (deductions as Deduction[]).map((x) => ({ ...x, money: text(x.money) })) : [],
  }
}

export interface WaitingCustomer {
  customer_name?: unknown
  mobile?: unknown
  is_use?: unknown
  [field: string]: unknown
}

/** A customer handed over by the address book that no form has taken yet; null otherwise. */
export function waitingCustomer(stored: unknown): WaitingCustomer | null {
  if (!stored || typeof stored !== 'object') return null
  const record = stored as WaitingCustomer
  return Number(record.is_use) === 0 ? record : null
}

const MOBILE = /^1[3-9]\d{9}$/

/** The phone check only warns; an empty field says nothing. */
export function mobileWarning(mobile: string): string | null {
  const m = mobile.trim()
  return m === '' || MOBILE.test(m) ? null : '请输入有效的手机号码'
}

/** Where a saved re-edit goes back to: one screen from the rejected tab, two from the detail. */
export function backAfterSave(type: string): number {
  return type === '0' ? 1 : 2
}
