/**
 * The bill settlement detail: which view a record opens, which arrears
 * section a bill shows, whether the payment bar stands, and the log's
 * account and bill-number cells.
 */
import { billNumbersText, splitLineAccount, type SplitLine } from '@/core/splitLines'
import type { PayableRecord } from './payment'

export interface SettlementQuery {
  type?: string
  pageType?: string
}

/** Opened from a creditor's bills (`type` 1) it is always the bill view. */
export function settlementView(query: SettlementQuery, row: PayableRecord): 'quotation' | 'bill' {
  if (query.type === '1') return 'bill'
  const t = Number(row.type)
  return t === 3 || t === 4 || query.pageType === '5' ? 'quotation' : 'bill'
}

export interface ArrearsSummary {
  qk?: unknown
  deal_money?: unknown
}

/** "voucher": bills of 制单 with a settled amount; "debt": type 0; none for purchases. */
export function arrearsSection(billType: unknown, summary: ArrearsSummary | undefined): 'voucher' | 'debt' | null {
  const t = Number(billType)
  if (billType === undefined || billType === null || billType === '') return null
  if (t === 1) return summary && Number(summary.deal_money) >= 0 ? 'voucher' : null
  return t === 0 ? 'debt' : null
}

export function paymentBarShown(repaymentLoaded: boolean, row: PayableRecord): boolean {
  const t = Number(row.type)
  return repaymentLoaded || t === 3 || t === 4 || t === 5
}

export interface LogEntry extends SplitLine {
  bill_company?: (SplitLine['bill_company'] & object) | null
}

export function logAccount(entry: LogEntry): string {
  return splitLineAccount(entry)
}

export function logBillNumbers(entry: LogEntry): string {
  const shares = entry.bill_company ?? []
  if (shares.length === 0) return billNumbersText(entry.bill_no) || '--'
  return billNumbersText(shares.map((s) => s.bill_no)) || '--'
}

/** The dialog "关联单号" opens only on an entry with split lines. */
export function logBillNumbersDialog(entry: LogEntry): string | null {
  if (!Array.isArray(entry.bill_company)) return null
  return billNumbersText(entry.bill_company.map((s) => s.bill_no))
}
