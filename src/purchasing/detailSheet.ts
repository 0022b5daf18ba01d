/**
 * The detail sheet of every hub tab, built from a table: the tab gives its
 * "采购信息" rows, its trail rows and its last block; the builder puts the
 * shared blocks of "供货信息" around them in the fixed order — customer,
 * payee data by `payment_method_id`, the tab's trail, the last block — and
 * turns every row into a field of the form renderer.
 *
 * The rows are rebuilt from the record on every change, so a bill whose
 * payment method or rejection mark differs from the last one gets its own
 * blocks.
 */
import type { FieldDescriptor } from '@/widgets/formInput'
import type { PurchaseBill } from './purchaseBill'

/**
 * display: the value, "--" when empty; editable: the same field, typed into;
 * pick: a picker sheet over the row's list; pictures: thumbnails ("暂无图片"
 * when absent or ""); uploader: an image uploader; accounts: payment lines.
 */
export type RowKind = 'display' | 'editable' | 'pick' | 'pictures' | 'uploader' | 'accounts'

export interface SheetRow {
  label: string
  field: string
  kind: RowKind
  placeholder?: string
  /** Editable rows: "digit" for the decimal keypad. */
  keyboard?: 'digit' | 'text'
  /** Uploader rows: most pictures. */
  count?: number
}

export type LastBlock =
  /** Shown unless `reject_people_name` is exactly "": absent or null still gets it. */
  | { kind: 'rejection'; label: '驳回人：' | '驳回人' }
  | { kind: 'rows'; rows: SheetRow[] }
  | { kind: 'none' }

export interface SheetTable {
  purchase: SheetRow[]
  /** Whether the customer block has 身份信息. */
  idNumber: boolean
  trail: SheetRow[]
  last: LastBlock
}

export interface BuiltSheet {
  purchase: FieldDescriptor[]
  supply: FieldDescriptor[]
}

const display = (label: string, field: string): SheetRow => ({ label, field, kind: 'display' })
const pictures = (label: string, field: string): SheetRow => ({ label, field, kind: 'pictures' })

function customerBlock(withIdNumber: boolean): SheetRow[] {
  return [
    display('客户姓名', 'customer_name'),
    display('客户电话', 'customer_mobile'),
    ...(withIdNumber ? [display('身份信息', 'id_number')] : []),
    display('收款方式', 'payment_method_name'),
  ]
}

/** 1 and 2: account and code; 3: account, payee's name and code; anything else: nothing. */
export function methodBlock(methodId: unknown): SheetRow[] {
  const method = methodId === null || methodId === undefined || methodId === '' ? NaN : Number(methodId)
  if (method === 1 || method === 2) return [display('收款人账号', 'payment_account_no'), pictures('收款码', 'payment_code')]
  if (method === 3) return [display('收款人账号', 'payment_account_no'), display('收款人姓名', 'payee_name'), pictures('收款码', 'payment_code')]
  return []
}

function rejectionBlock(label: string): SheetRow[] {
  return [display(label, 'reject_people_name'), display('驳回日期', 'reject_time'), display('付款驳回原因', 'payment_reject_reason'), display('驳回原因', 'reject_reason')]
}

function lastBlock(last: LastBlock, record: Partial<PurchaseBill>): SheetRow[] {
  if (last.kind === 'rows') return last.rows
  if (last.kind === 'rejection') return record.reject_people_name === '' ? [] : rejectionBlock(last.label)
  return []
}

const KIND_TYPES: Record<RowKind, number> = { display: 1, editable: 1, pick: 2, uploader: 5, pictures: 8, accounts: 10 }

export function toField(row: SheetRow): FieldDescriptor {
  const field: FieldDescriptor = { key: `${row.field}:${row.kind}`, title: row.label, type: KIND_TYPES[row.kind], porpo: row.field }
  if (row.kind === 'display') Object.assign(field, { isDisabled: true, placeholder: '--' })
  if (row.kind === 'editable') Object.assign(field, { placeholder: row.placeholder ?? '--', poType: row.keyboard ?? 'text' })
  if (row.kind === 'pick') field.placeholder = row.placeholder ?? '请选择'
  if (row.kind === 'uploader') field.upload_count = row.count ?? 5
  return field
}

export function sheetRows(table: SheetTable, record: Partial<PurchaseBill> | null | undefined): { purchase: SheetRow[]; supply: SheetRow[] } {
  const bill = record ?? {}
  return {
    purchase: table.purchase,
    supply: [...customerBlock(table.idNumber), ...methodBlock(bill.payment_method_id), ...table.trail, ...lastBlock(table.last, bill)],
  }
}

export function buildSheet(table: SheetTable, record: Partial<PurchaseBill> | null | undefined): BuiltSheet {
  const rows = sheetRows(table, record)
  return { purchase: rows.purchase.map(toField), supply: rows.supply.map(toField) }
}

const PURCHASE_HEAD = [display('采购人', 'consignee_name'), display('采购助理', 'assistant_name'), display('采购金额', 'money')]
const PURCHASE_TAIL = [display('采购方式', 'purchase_method_name'), display('采购日期', 'rgoods_date'), pictures('回收单', 'recycle_sheet'), display('下单备注', 'order_remark')]
const SUBMITTED = [display('状态', 'tab_text'), display('提交人', 'financier_name'), { label: '提交时间', field: 'create_time', kind: 'editable' } as SheetRow]

/** 待审批 and 付款驳回: the approver sets the settlement, the account, a remark and remark pictures. */
export const APPROVAL_SHEET: SheetTable = {
  purchase: [
    ...PURCHASE_HEAD,
    { label: '结算金额', field: 'deal_money', kind: 'editable', keyboard: 'digit', placeholder: '请输入结算金额' },
    { label: '付款账户', field: 'payment_account_name', kind: 'pick', placeholder: '请选择' },
    ...PURCHASE_TAIL,
  ],
  idNumber: true,
  trail: [
    ...SUBMITTED,
    { label: '备注', field: 'remark', kind: 'editable', placeholder: '请填写备注' },
    { label: '备注图', field: 'image', kind: 'uploader', count: 5 },
  ],
  last: { kind: 'rejection', label: '驳回人：' },
}

/** 已驳回: read only, but for the submission time that nobody sends. */
export const TURN_DOWN_SHEET: SheetTable = {
  purchase: [...PURCHASE_HEAD, display('结算金额', 'deal_money'), ...PURCHASE_TAIL],
  idNumber: true,
  trail: [...SUBMITTED, display('备注', 'remark'), pictures('备注图', 'image')],
  last: { kind: 'rejection', label: '驳回人' },
}

const SUBMITTED_TEXT = [display('状态', 'tab_text'), display('提交人', 'financier_name'), display('提交时间', 'create_time')]
const APPROVED_TEXT = [display('审批人', 'auditor_name'), display('审批时间', 'audit_times')]
const REMARK = [display('备注', 'remark'), pictures('备注图', 'image')]
const RECEIPT_ROWS = [display('收货操作人', 'receive_operate_name'), display('收货操作时间', 'receive_date')]

/** 待付款: read only, with what is still to pay and the approver's account. */
export const PAYMENT_SHEET: SheetTable = {
  purchase: [...PURCHASE_HEAD, display('结算金额', 'deal_money'), display('剩余应付金额', 'remaining_payables'), display('付款账户', 'payment_account_name'), ...PURCHASE_TAIL],
  idNumber: true,
  trail: [...SUBMITTED_TEXT, ...APPROVED_TEXT, ...REMARK],
  last: { kind: 'rejection', label: '驳回人：' },
}

/** 待收货 and 已收货: the bill's own remark pictures and payment-rejection reason, shown read only. */
export const RECEIPT_SHEET: SheetTable = {
  purchase: [...PURCHASE_HEAD, display('结算金额', 'deal_money'), ...PURCHASE_TAIL],
  idNumber: true,
  trail: [...SUBMITTED_TEXT, pictures('备注图', 'image')],
  last: { kind: 'rejection', label: '驳回人：' },
}

/** 待对账: the payment with its lines, and the uploader of the payment vouchers; shown for every record. */
export const RECONCILE_SHEET: SheetTable = {
  purchase: [...PURCHASE_HEAD, display('结算金额', 'deal_money'), display('剩余应付金额', 'remaining_payables'), ...PURCHASE_TAIL],
  idNumber: false,
  trail: [...SUBMITTED_TEXT, ...APPROVED_TEXT, ...REMARK],
  last: {
    kind: 'rows',
    rows: [
      { label: '付款账户', field: 'company_account_list', kind: 'accounts' },
      display('付款人', 'payer_name'),
      display('付款日期', 'repayment_time'),
      display('预计还款日期', 'expected_repayment_time'),
      { label: '付款凭证', field: 'payment_remark', kind: 'uploader', count: 5 },
      ...RECEIPT_ROWS,
    ],
  },
}

/** 待验算: the verified amount so far, and who received the goods; shown for every record. */
export const VERIFY_SHEET: SheetTable = {
  purchase: [...PURCHASE_HEAD, display('结算金额', 'deal_money'), display('验算金额', 'checking_money'), ...PURCHASE_TAIL],
  idNumber: true,
  trail: [...SUBMITTED_TEXT, ...REMARK],
  last: { kind: 'rows', rows: RECEIPT_ROWS },
}

/** 已验算: the whole trail, always. */
export const VERIFIED_SHEET: SheetTable = {
  purchase: [
    ...PURCHASE_HEAD,
    display('结算金额', 'deal_money'),
    display('验算金额', 'checking_money'),
    display('剩余应付金额', 'remaining_payables'),
    ...PURCHASE_TAIL,
  ],
  idNumber: true,
  trail: [...SUBMITTED_TEXT, ...REMARK],
  last: {
    kind: 'rows',
    rows: [
      display('付款账户', 'payment_account_name'),
      display('付款人', 'payer_name'),
      display('付款日期', 'repayment_time'),
      ...APPROVED_TEXT,
      display('预计还款日期', 'expected_repayment_time'),
      ...RECEIPT_ROWS,
      display('核对人', 'verify_name'),
      display('驳回人', 'reject_people_name'),
      display('驳回日期', 'reject_time'),
      display('付款驳回原因', 'payment_reject_reason'),
      display('驳回原因', 'reject_reason'),
      pictures('付款凭证', 'payment_remark'),
    ],
  },
}
