/**
 * The rules of the deduction chooser: which balances it asks for, how an
 * amount is entered, and what it hands back.
 *
 * The picks are one set for the whole visit, keyed by `bill_id` + `order_id`:
 * seeded from the opener's list, kept across tab changes and searches. What
 * goes back is every pick with an amount whose row was listed with an open
 * balance during the visit, in the order the rows were first listed, so a
 * search never drops a pick, and a balance that came back at 0 is never
 * offset. A pick whose row never showed up is dropped.
 */
import { compare, isZero } from '@/core/money'
import { cappedDeduction, type Deduction } from '@/core/deductions'
import type { Query } from '@/platform/query'

export interface ChooserTab {
  label: string
  /** Sent as `voucher_category`. */
  code: number
}

export interface TabSet {
  id: 1 | 2 | 3
  tabs: readonly ChooserTab[]
  method: 'getArrearsList' | 'getDebtBillList'
  /** Sent as `pay_type`. */
  payType: 'baofu' | ''
}

const PAYMENT_SET: TabSet = {
  id: 1,
  tabs: [
    { label: '全部', code: 0 },
    { label: '借款借出', code: 6 },
    { label: '订金支出', code: 4 },
    { label: '销售应收', code: 51 },
    { label: '押金应收', code: 20 },
    { label: '其他', code: 99999 },
  ],
  method: 'getArrearsList',
  payType: '',
}

const RECEIPT_SET: TabSet = {
  id: 2,
  tabs: [
    { label: '全部', code: 0 },
    { label: '订金收入', code: 5 },
    { label: '借款借入', code: 7 },
    { label: '制单应付', code: 50 },
  ],
  method: 'getDebtBillList',
  payType: '',
}

const BAOFU_SET: TabSet = {
  id: 3,
  tabs: [{ label: '宝付定金', code: 53 }],
  method: 'getDebtBillList',
  payType: 'baofu',
}

/** The tab set the query asks for: "baofu" wins over `type`; anything but `type` "2" lists payment balances. */
export function tabSetOf(query: Query): TabSet {
  if (query.payType === 'baofu') return BAOFU_SET
  return query.type === '2' ? RECEIPT_SET : PAYMENT_SET
}

export function requestBody(set: TabSet, code: number): { method: string; voucher_category: number; pay_type: string } {
  return { method: set.method, voucher_category: code, pay_type: set.payType }
}

/** The opener's current deductions; anything but a JSON array of records means none. */
export function readEarlierPicks(query: Query): Deduction[] {
  const raw = query.deductionList
  if (raw === undefined || raw === '') return []
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    value = undefined
  }
  if (!Array.isArray(value)) {
    console.error('[deductions] "deductionList" is not a JSON array; the chooser starts without picks', raw)
    return []
  }
  return value.filter((row): row is Deduction => !!row && typeof row === 'object' && !Array.isArray(row))
}

export function keyOf(row: Pick<Deduction, 'bill_id' | 'order_id'>): string {
  return JSON.stringify([String(row.bill_id ?? ''), String(row.order_id ?? '')])
}

/** A balance is shown, and may be offset, unless it is empty or zero. */
export function isOpen(row: Pick<Deduction, 'deduction_money'>): boolean {
  return !isZero(row.deduction_money as string | number | null | undefined)
}

export function matchesSearch(row: Pick<Deduction, 'customer_name' | 'mobile'>, search: string): boolean {
  if (search === '') return true
  return String(row.customer_name ?? '').includes(search) || String(row.mobile ?? '').includes(search)
}

/**
 * What an amount field keeps of a keystroke: digits and one decimal point (a
 * deduction is never negative), and never more than the open balance.
 */
export function enteredAmount(typed: string, deductionMoney: Deduction['deduction_money']): string {
  const kept = typed.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  const text = dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
  return cappedDeduction(text, deductionMoney)
}

export interface ChosenAmount {
  money: string
  isCheck: boolean
}

export interface ChooserVisit {
  picks: Map<string, ChosenAmount>
  /** Rows listed with an open balance during the visit, first-listed first; the latest answer's copy. */
  listed: Map<string, Deduction>
  /** The current tab's answer, in the back end's order. */
  rows: Deduction[]
  /** The opener handed no picks: rows keep the amount the back end gave. */
  startedEmpty: boolean
}

export function createVisit(earlier: readonly Deduction[]): ChooserVisit {
  const picks = new Map<string, ChosenAmount>()
  for (const row of earlier) picks.set(keyOf(row), { money: row.money == null ? '' : String(row.money), isCheck: row.isCheck === true })
  return { picks, listed: new Map(), rows: [], startedEmpty: earlier.length === 0 }
}

/** Takes one answer of the current tab in. */
export function applyAnswer(visit: ChooserVisit, answer: unknown): void {
  if (!Array.isArray(answer)) console.error('[deductions] the balances came back as something other than a list', answer)
  const rows = (Array.isArray(answer) ? answer : []).filter((r): r is Deduction => !!r && typeof r === 'object')
  for (const row of rows) {
    const key = keyOf(row)
    if (!isOpen(row)) {
      visit.listed.delete(key)
      continue
    }
    visit.listed.set(key, row)
    let pick = visit.picks.get(key)
    if (!pick && visit.startedEmpty && row.money != null && row.money !== '') {
      pick = { money: String(row.money), isCheck: row.isCheck === true }
      visit.picks.set(key, pick)
    }
    if (!pick) continue
    // A balance may have shrunk since the opener took it; never offset more than is open now.
    if (pick.money !== '' && compare(pick.money, row.deduction_money) > 0) pick.money = String(row.deduction_money)
    if (pick.isCheck && compare(pick.money, row.deduction_money) !== 0) pick.isCheck = false
  }
  visit.rows = rows
}

/** The rows the table shows: open balances that match the search. */
export function shownRows(visit: ChooserVisit, search: string): Deduction[] {
  return visit.rows.filter((row) => isOpen(row) && matchesSearch(row, search))
}

export function pickOf(visit: ChooserVisit, row: Deduction): ChosenAmount {
  return visit.picks.get(keyOf(row)) ?? { money: '', isCheck: false }
}

/** A keystroke in a row's amount field; gives what the field shows. */
export function typeAmount(visit: ChooserVisit, row: Deduction, typed: string): string {
  const money = enteredAmount(typed, row.deduction_money)
  const key = keyOf(row)
  visit.picks.set(key, { money, isCheck: visit.picks.get(key)?.isCheck ?? false })
  return money
}

/** A tap on the row's open amount: take all of it, or none. */
export function toggleWhole(visit: ChooserVisit, row: Deduction): void {
  const isCheck = !pickOf(visit, row).isCheck
  visit.picks.set(keyOf(row), { isCheck, money: isCheck ? String(row.deduction_money) : '' })
}

/** What "确定" hands to the screen below: plain copies, whole, with `money` and `isCheck`. */
export function handBack(visit: ChooserVisit): Deduction[] {
  const out: Deduction[] = []
  for (const [key, row] of visit.listed) {
    const pick = visit.picks.get(key)
    if (!pick || pick.money === '') continue
    out.push(JSON.parse(JSON.stringify({ ...row, money: pick.money, isCheck: pick.isCheck })) as Deduction)
  }
  return out
}
