/** The booking and payment record of an approved claim or fund request, its pre-fill and its checks. */
import { formatMoney, sum, toDecimal, yuanToFen } from '@/core/money'
import type { Deduction } from '@/core/deductions'
import type { ApplicationType, ApprovalApplication } from './applicationTypes'

export interface AccountRow {
  company_account_id: number | string
  company_account_name: string
  deal_money: string
}

export interface BookkeepingInfo {
  company_account_list: AccountRow[]
  deduction_info: Array<Deduction & { deal_money?: string }>
  repayment_time: string
  money: string | number
  paidIndex: 0
  payment_remark: string | never[]
  remark: string
}

export type PaymentMode = 'bookkeeping' | 'payment'

export const emptyAccountRow = (): AccountRow => ({ deal_money: '', company_account_id: '', company_account_name: '' })

export function newBookkeepingInfo(): BookkeepingInfo {
  return { company_account_list: [emptyAccountRow()], deduction_info: [], repayment_time: '', money: 0, paidIndex: 0, payment_remark: [], remark: '' }
}

/** A claim's amount due is the exact sum of its rows; a fund request's is its amount as sent. */
export function amountDue(detail: ApprovalApplication, type: ApplicationType): string {
  if (type === '1') {
    const rows: unknown[] = Array.isArray(detail?.contents) ? detail.contents : []
    return formatMoney(sum(rows.map((r: any) => r?.reimbursement_amount ?? '')))
  }
  return String(detail?.amount ?? '')
}

/** The amount the first account row is offered: the type's own total. */
function ownAmount(detail: ApprovalApplication, type: ApplicationType): string {
  const value = type === '1' ? detail?.total_reimbursement_amount : detail?.amount
  return value === undefined || value === null ? '' : String(value)
}

/** The record "付款" opens on: the booked accounts and deductions, the first row at the amount due. */
export function paymentPrefill(record: BookkeepingInfo, detail: ApprovalApplication, type: ApplicationType, now: string): BookkeepingInfo {
  const booked: unknown = detail?.bookkeeping_info?.company_account_list
  const accounts: AccountRow[] =
    Array.isArray(booked) && booked.length > 0 ? booked.map((row: any) => ({ ...row })) : [{ ...emptyAccountRow() }]
  accounts[0] = { ...accounts[0], deal_money: ownAmount(detail, type) }
  const deductions: unknown = detail?.bookkeeping_info?.deduction_info
  return {
    ...record,
    money: amountDue(detail, type),
    company_account_list: accounts,
    deduction_info: Array.isArray(deductions) ? deductions.map((d: any) => ({ ...d })) : [],
    repayment_time: now,
  }
}

/**
 * The record "记账" opens on. The same application keeps what the last use
 * left; another one starts clean, so rows picked for one claim are never
 * booked against the next.
 */
export function bookkeepingStart(record: BookkeepingInfo, lastId: unknown, id: unknown): BookkeepingInfo {
  if (lastId !== undefined && String(lastId) === String(id)) return record
  return { ...record, company_account_list: [emptyAccountRow()], deduction_info: [] }
}

/** Deductions handed back by the picker, each deducting the amount picked. */
export function takeDeductions(record: BookkeepingInfo, rows: unknown): BookkeepingInfo {
  const list = Array.isArray(rows) ? rows : []
  return { ...record, deduction_info: list.map((row: any) => ({ ...row, deal_money: row?.money })) }
}

/** The payment checks in order; null when the record may be sent. */
export function paymentRefusal(record: BookkeepingInfo): string | null {
  const badAccount = record.company_account_list.some((row) => {
    const text = String(row.deal_money ?? '').trim()
    if (text === '') return true
    const amount = toDecimal(text)
    return amount.isNaN() || amount.isNegative()
  })
  if (badAccount) return '账户结算金额不能为空'
  const paid = sum([...record.company_account_list.map((r) => r.deal_money), ...record.deduction_info.map((d) => (d.deal_money ?? '') as string)])
  const paidFen = yuanToFen(paid)
  const dueFen = yuanToFen(record.money as string)
  if (Number.isNaN(paidFen) || Number.isNaN(dueFen) || paidFen !== dueFen) return '账户付款总和和抵扣金额之和需等于应付金额'
  if (!record.repayment_time) return '请选择付款时间'
  return null
}

/** What "取消" and every success leave: accounts and deductions stay. */
export function closedRecord(record: BookkeepingInfo): BookkeepingInfo {
  return { ...record, repayment_time: '', money: '', payment_remark: '', remark: '' }
}
