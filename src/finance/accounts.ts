/**
 * Company accounts as money holders: the account-management save, the bank
 * list's request and chips, the transfer's checks and the flow request.
 */
import { compare, parseAmount } from '@/core/money'
import type { PickOption } from '@/widgets/picker'

export const ACCOUNT_EDIT_PATH = 'settlementAccount'
export const BANK_PATH = '/pages/allBank/allBank'
export const BANK_FLOW_ROUTE = '/newPage/allBank/detail'

export interface CompanyAccountRow {
  company_account_id?: number | string
  collection_account?: string
  flow_money?: string | number
  money?: string | number
}

/** One save serves both sheets; the key is chosen when it runs. */
export function accountSave(mode: 'adding' | 'renaming', id: unknown, name: string): { key: string; body: Record<string, unknown>; toast: string } {
  return mode === 'adding'
    ? { key: 'merchantCompanyAccountAdd', body: { collection_account: name }, toast: '新增成功' }
    : { key: 'merchantCompanyAccountUpdate', body: { company_account_id: id, collection_account: name }, toast: '编辑成功' }
}

export const BALANCE_FILTERS: PickOption[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '金额为正' },
  { value: 2, label: '金额为负' },
  { value: 3, label: '无金额' },
]

export const MONEY_ORDERS: PickOption[] = [
  { value: '', label: '默认排序' },
  { value: 'DESC', label: '从高到低' },
  { value: 'ASC', label: '从低到高' },
]

export const BANK_PAGE_SIZE = 15

export interface BankFilter {
  search: string
  /** undefined while no date was ever set: the request then leaves `create_time` out. */
  date: string | undefined
  /** undefined when the screen was opened without `company_account_id`. */
  accountId: unknown
  balance: number
  order: string
}

/**
 * The filters a bank list starts with. Opened from the overview (any query
 * value given) it shows every balance: the overview's account may stand at 0
 * or below, and "金额为正" would hide it.
 */
export function initialBankFilter(query: Record<string, string | undefined>): { filter: BankFilter; balanceLabel: string } {
  const fromOverview = query.date !== undefined || query.company_account_id !== undefined
  return {
    filter: { search: '', date: query.date, accountId: query.company_account_id, balance: fromOverview ? 0 : 1, order: '' },
    balanceLabel: fromOverview ? '全部' : '金额排序',
  }
}

export function bankListBody(filter: BankFilter, page = 1): Record<string, unknown> {
  const body: Record<string, unknown> = { page, limit: BANK_PAGE_SIZE }
  if (filter.date !== undefined) body.create_time = filter.date
  body.money_order = filter.order
  body.account_type = Number(filter.balance) === 0 ? [1, 2, 3] : filter.balance
  if (filter.accountId !== undefined) body.company_account_id = filter.accountId
  body.collection_account = filter.search
  return body
}

export interface AccountTransfer {
  company_account_id: unknown
  source_id: unknown
  source_name: string
  money: string
  transfer_date: string
  remark: string
  image_url: string[]
  collection_account: ''
}

export function newTransfer(fromAccount: unknown): AccountTransfer {
  return { company_account_id: fromAccount, source_id: '', source_name: '', money: '', transfer_date: '', remark: '', image_url: [], collection_account: '' }
}

/** The first reason "确认转账" sends nothing, in the order the user is told; null when it may go. */
export function transferProblem(form: AccountTransfer, uploading: boolean): string | null {
  if (form.source_id === '' || form.source_id === undefined || form.source_id === null) return '请选择账户'
  if (!form.transfer_date) return '请选择日期'
  if (String(form.source_id) === String(form.company_account_id)) return '不能转入同一账户'
  const amount = parseAmount(form.money)
  if (!amount || compare(amount, 0) <= 0) return '请输入正确的转账金额'
  if (uploading) return '图片上传中'
  return null
}

export function transferBody(form: AccountTransfer): Record<string, unknown> {
  return { ...form, money: form.money.trim(), image_url: form.image_url.join(',') }
}

export interface FlowFilter {
  accountId: unknown
  flowRange: [string, string] | null
  madeRange: [string, string] | null
}

export function flowBody(filter: FlowFilter, page: number): Record<string, unknown> {
  return {
    page,
    limit: BANK_PAGE_SIZE,
    company_account_id: filter.accountId,
    start_time: filter.flowRange?.[0] ?? '',
    end_time: filter.flowRange?.[1] ?? '',
    real_time: filter.madeRange ? [...filter.madeRange] : '',
  }
}

export function rangeLabel(range: [string, string] | null, caption: string, joint = '-'): string {
  return range ? `${range[0]}${joint}${range[1]}` : caption
}
