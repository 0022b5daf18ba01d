/**
 * How a money line that was split over several company accounts reads in a
 * table: the amount is the sum of its shares, the account the shares' account
 * names; a line without shares shows its own amount and account ("--" when it
 * has none). Sales details and the finance screens read the same records.
 */
import { formatMoney, sum } from './money'

export interface AccountShare {
  money?: unknown
  company_account_name?: unknown
  [field: string]: unknown
}

export interface SplitLine {
  money?: unknown
  collection_account?: unknown
  bill_company?: readonly AccountShare[] | null
  bill_no?: unknown
  [field: string]: unknown
}

function amountInput(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The line's amount with two decimals; shares with an empty amount count 0. */
export function splitLineAmount(line: SplitLine): string {
  const shares = line.bill_company ?? []
  if (shares.length === 0) return formatMoney(amountInput(line.money))
  return formatMoney(sum(shares.map((s) => amountInput(s.money))))
}

/** The shares' account names joined by ","; '' without shares. */
export function shareAccountNames(shares: readonly AccountShare[] | null | undefined): string {
  return (Array.isArray(shares) ? shares : []).map((s) => text(s.company_account_name)).filter((name) => name !== '').join(',')
}

/** The account names of the shares, joined by ","; the line's own account, or "--". */
export function splitLineAccount(line: SplitLine): string {
  const shares = line.bill_company ?? []
  if (shares.length === 0) return text(line.collection_account) || '--'
  return shareAccountNames(shares)
}

/** Related bill numbers as one text: a list joined by ",", a single number as it is. */
export function billNumbersText(value: unknown): string {
  if (Array.isArray(value)) return value.map(text).filter((n) => n !== '').join(',')
  return text(value)
}
