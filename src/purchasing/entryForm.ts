/**
 * The purchase-order entry form's rules: its start values, its two blocks of
 * fields, what a pick writes, the checks before saving and the request sent,
 * and how a customer or a rejected bill is taken into the form.
 */
import { compare, isZero } from '@/core/money'
import type { FieldDescriptor, NameSuggestion } from '@/widgets/formInput'
import { PICTURES_ON_THEIR_WAY } from '@/widgets/uploader/pictureAddresses'
import type { CustomerRow, PurchaseBill, PurchaseEntry } from './purchaseBill'

/** The form's data: the entry fields, or a rejected bill's whole record in edit mode. */
export type EntryForm = PurchaseEntry & Partial<PurchaseBill> & Record<string, unknown>

export function emptyEntry(): EntryForm {
  return {
    assistant_id: '',
    assistant_name: '',
    purchase_method_id: '',
    purchase_method_name: '',
    rgoods_date: '',
    recycle_sheet: [],
    order_remark: '',
    customer_id: '',
    customer_name: '',
    customer_mobile: '',
    id_number: '',
    payment_method_id: '',
    payment_method_name: '',
    payment_account_no: '',
    payee_name: '',
    payment_code: [],
  }
}

export const PURCHASE_FIELDS: readonly FieldDescriptor[] = [
  { key: 'consignee', title: '采购人', type: 2, porpo: 'consignee_name', Amust: true, placeholder: '默认登录人员/也可选择' },
  { key: 'assistant', title: '采购助理', type: 2, porpo: 'assistant_name', Amust: true, placeholder: '请选择采购助理' },
  { key: 'money', title: '采购金额', type: 1, porpo: 'money', Amust: true, placeholder: '请输入采购金额' },
  { key: 'deal_money', title: '结算金额', type: 1, porpo: 'deal_money', Amust: true, placeholder: '请输入结算金额' },
  { key: 'method', title: '采购方式', type: 2, porpo: 'purchase_method_name', Amust: true, placeholder: '请选择采购方式' },
  { key: 'date', title: '采购日期', type: 3, porpo: 'rgoods_date', Amust: true, placeholder: '请选择采购日期' },
  { key: 'recycle_sheet', title: '回收单', type: 5, porpo: 'recycle_sheet', Amust: true, upload_count: 5 },
  { key: 'order_remark', title: '下单备注', type: 6, porpo: 'order_remark', placeholder: '请输入备注' },
]

const CUSTOMER_FIELDS: readonly FieldDescriptor[] = [
  { key: 'customer_name', title: '客户姓名', type: 7, porpo: 'customer_name', Amust: true, placeholder: '选择客户姓名' },
  { key: 'customer_mobile', title: '客户电话', type: 1, porpo: 'customer_mobile', Amust: true, poType: 'number', placeholder: '输入客户电话' },
  { key: 'id_number', title: '身份信息', type: 1, porpo: 'id_number', poType: 'idcard', placeholder: '请输入身份信息' },
  { key: 'payment_method', title: '收款方式', type: 2, porpo: 'payment_method_name', Amust: true, placeholder: '请选择收款方式' },
]
const ACCOUNT_NO: FieldDescriptor = { key: 'payment_account_no', title: '收款人账号', type: 1, porpo: 'payment_account_no', Amust: true, placeholder: '请输入收款人账号' }
const PAYEE: FieldDescriptor = { key: 'payee_name', title: '收款人姓名', type: 1, porpo: 'payee_name', Amust: true, placeholder: '请输入收款人姓名' }
const CODE: FieldDescriptor = { key: 'payment_code', title: '收款码', type: 5, porpo: 'payment_code', upload_count: 5 }

function methodOf(value: unknown): number {
  return value === '' || value === null || value === undefined ? NaN : Number(value)
}

/** 供货信息 by the chosen 收款方式. */
export function supplyFields(paymentMethodId: unknown): FieldDescriptor[] {
  const method = methodOf(paymentMethodId)
  if (method === 1 || method === 2) return [...CUSTOMER_FIELDS, ACCOUNT_NO, CODE]
  if (method === 3) return [...CUSTOMER_FIELDS, ACCOUNT_NO, PAYEE, CODE]
  return [...CUSTOMER_FIELDS]
}

/** Which id field a pick row's name field belongs to. */
const PICK_IDS: Readonly<Record<string, string>> = {
  consignee_name: 'consignee_id',
  assistant_name: 'assistant_id',
  purchase_method_name: 'purchase_method_id',
  payment_method_name: 'payment_method_id',
}

export interface PickWrite {
  idField: string
  nameField: string
  id: unknown
  /** The label among the options the picker's search left; '' when the value is not among them. */
  name: string
}

/** What a confirmed pick writes; null for a row that is not a pick of the form. */
export function pickWrite(nameField: string, value: unknown, shown: ReadonlyArray<{ value: unknown; label: unknown }>): PickWrite | null {
  const idField = PICK_IDS[nameField]
  if (!idField) return null
  const option = shown.find((o) => o.value === value)
  return { idField, nameField, id: value, name: option ? String(option.label ?? '') : '' }
}

const isUnset = (v: unknown) => v === undefined || v === null || v === ''
const isEmptyList = (v: unknown) => !Array.isArray(v) || v.length === 0

/** A whole number not starting with 0, "0", or one or two decimals after the point (before it: anything, even nothing). */
const MONEY_FORM = /^(?:[1-9]\d*|0|\d*\.\d{1,2})$/

export function hasMoneyForm(value: unknown): boolean {
  return typeof value === 'string' ? MONEY_FORM.test(value) : typeof value === 'number' && MONEY_FORM.test(String(value))
}

/** The form's picture fields that still have a picture on its way. */
export type EntryUploads = Partial<Record<'recycle_sheet' | 'payment_code', boolean>>

/**
 * The first check the form fails, as its toast; '' when it may be sent. A
 * picture field still uploading waits where its own check stands, so it is
 * never refused as missing while its picture is on the way.
 */
export function entryRefusal(form: Partial<EntryForm>, uploading: EntryUploads = {}): string {
  const method = methodOf(form.payment_method_id)
  if (isUnset(form.money)) return '请输入采购金额'
  if (isUnset(form.deal_money)) return '请输入结算金额'
  if (isUnset(form.purchase_method_id)) return '请选择采购方式'
  if (uploading.recycle_sheet) return PICTURES_ON_THEIR_WAY
  if (isEmptyList(form.recycle_sheet)) return '请上传回收单'
  if (isUnset(form.customer_name)) return '请输入/选择客户姓名'
  if (isUnset(form.customer_mobile)) return '请输入/选择客户电话'
  if (isUnset(form.payment_method_id) && !isZero(form.deal_money as string)) return '请选择客户收款方式'
  if (uploading.payment_code) return PICTURES_ON_THEIR_WAY
  if ((method === 1 || method === 2) && isEmptyList(form.payment_code)) return '请上传客户收款码'
  if (method === 3 && isUnset(form.payment_account_no)) return '请输入收款人账号'
  if (method === 3 && isUnset(form.payee_name)) return '请输入收款人姓名'
  // Each amount on its own: one well-formed amount must not carry a malformed one to the back end.
  if (!hasMoneyForm(form.money) || !hasMoneyForm(form.deal_money)) return '请输入正确的金额'
  if (compare(form.money as string, form.deal_money as string) < 0) return '结算金额不能大于采购金额'
  return ''
}

/** The request that saves the form: a new bill, or the rejected bill corrected (without `create_time`, with `mobile`). */
export function saveRequest(form: EntryForm, editMode: boolean): { key: 'financialEntry' | 'editFinanceBill'; body: Record<string, unknown> } {
  const body: Record<string, unknown> = { ...form }
  if (!editMode) return { key: 'financialEntry', body }
  delete body.create_time
  body.mobile = form.customer_mobile
  return { key: 'editFinanceBill', body }
}

/** The customer picker's row written into the form: the customer, and the payment data kept with it. */
export function applyCustomer(form: EntryForm, row: Partial<CustomerRow> | null | undefined): void {
  if (!row) return
  form.payment_code = []
  form.customer_id = row.customer_id ?? ''
  form.customer_name = row.customer_name ?? ''
  form.customer_mobile = row.mobile ?? ''
  const record = row.bill_record
  form.payment_method_name = record?.payment_method_name ?? ''
  form.payment_method_id = record?.payment_method_id ?? ''
  form.payment_account_no = record?.payment_account_no ?? ''
  form.payee_name = record?.payee_name ?? ''
  // Kept a list even without a record, so the uploader and the checks read it alike.
  form.payment_code = Array.isArray(record?.payment_code) ? [...record.payment_code] : []
}

/** A rejected bill as the form's data: the record itself, with its customer's mobile copied. */
export function takeBackForm(record: Partial<PurchaseBill>): EntryForm {
  const form = record as EntryForm
  form.customer_name = record.customer_name ?? ''
  form.mobile = record.customer_mobile
  if (!Array.isArray(form.recycle_sheet)) form.recycle_sheet = []
  if (!Array.isArray(form.payment_code)) form.payment_code = []
  return form
}

/** `getCustomerInfo`'s rows as the name field's suggestions. */
export function suggestionsOf(answer: unknown): NameSuggestion[] {
  const list = (answer as { list?: unknown } | null)?.list
  if (!Array.isArray(list)) return []
  return list
    .filter((row): row is CustomerRow => !!row && typeof row === 'object')
    .map((row) => ({ name: String(row.customer_name ?? ''), num: row.mobile }))
}
