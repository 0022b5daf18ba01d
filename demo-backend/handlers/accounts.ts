/**
 * Company accounts as money holders: the account screen's list, add and
 * rename; the bank list with its filters, transfers and flows; the income
 * and expense totals per account. Balances live on the one account table
 * (`companyAccounts`, which the pickers read too) and every transfer writes
 * a flow on each side.
 */
import { add, compare, formatMoney, sub, sum } from '../../src/core/money.ts'
import type { DemoState } from '../state.ts'
import type { CompanyAccountRecord } from '../seed/master.ts'
import type { AccountFlowRecord } from '../seed/accounts.ts'
import { granted } from '../lib/grants.ts'
import { byApiKey, fail, inMerchant, ok } from './types.ts'

/**
 * Add and rename ask for an edit grant on this path, while transfers ask for one on the bank path
 * below.
 */
const ACCOUNTS_PATH = 'settlementAccount'
const BANK_PATH = '/pages/allBank/allBank'

/**
 * Handlers look accounts up through this filter, so an id of another merchant, or of an account
 * whose status is not 1, comes out as not found. The records are the live ones from the state, so
 * assigning to their fields changes the stored account.
 */
function accountsOf(state: DemoState, merchantId: number): CompanyAccountRecord[] {
  return state.companyAccounts.filter((a) => a.merchant_id === merchantId && a.status === 1)
}

/**
 * Pages count from 1, and a missing, zero or non-numeric page or limit falls back to its default.
 * With 32 rows and a limit of 15, page 2 is slice(15, 30) with is_more 1 because 30 < 32; page 3
 * holds the last two rows with is_more 0. A page past the end is an empty list.
 */
function pageOf<T>(rows: T[], body: Record<string, any>, fallbackLimit: number): { list: T[]; is_more: number } {
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || fallbackLimit)
  const list = rows.slice((page - 1) * limit, page * limit)
  return { list, is_more: page * limit < rows.length ? 1 : 0 }
}

/** The balance at the end of `day`: today's balance less what moved after it. */
export function balanceAt(state: DemoState, account: CompanyAccountRecord, day: string): string {
  // Without a day the stored balance is already the answer.
  if (!day) return account.flow_money
  // The strict comparison keeps flows dated on the day itself inside the balance. Amounts carry
  // their sign, so subtracting their sum undoes them: with 100.00 now and later flows of -30.00
  // and 10.00, the sum is -20 and the balance at the end of the day was 120.
  const later = state.accountFlows.filter((f) => f.company_account_id === account.company_account_id && f.create_time > day).map((f) => f.amount)
  return formatMoney(sub(account.flow_money, sum(later)))
}

/**
 * Dates are compared as text in this file, which gives calendar order only while month and day
 * keep two digits.
 */
const two = (n: number) => String(n).padStart(2, '0')
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A month "YYYY-MM" as its first and last day. */
function monthRange(month: string): [string, string] {
  const [y, m] = month.split('-').map(Number)
  // A month that cannot be read gives two empty bounds, which flowsIn takes as no limit on either
  // side.
  if (!y || !m) return ['', '']
  // Day 0 of a month is the last day of the month before it, and Date counts months from 0, so the
  // 1-based m already points one month ahead. For 2024-02 this is new Date(2024, 2, 0), which is
  // 29 February.
  const last = new Date(y, m, 0).getDate()
  return [`${y}-${two(m)}-01`, `${y}-${two(m)}-${two(last)}`]
}

/** The range `zhanghu` asks for: the two dates when given, else the month (or "start 至 end") in `date`. */
function statRange(body: Record<string, any>): [string, string] {
  // Both dates must be present; with just one of them the range comes from `date` instead.
  if (body.start_date && body.end_date) return [String(body.start_date), String(body.end_date)]
  const date = String(body.date ?? '')
  if (date.includes('至')) {
    const [s, e] = date.split('至').map((t) => t.trim())
    return [s, e]
  }
  return monthRange(date)
}

/**
 * Both bounds are inclusive and an empty bound is open. Leaving out accountId covers all accounts
 * of the merchant, but a NaN id equals nothing and so gives no flows.
 */
function flowsIn(state: DemoState, merchantId: number, direction: 1 | 2, [start, end]: [string, string], accountId?: number): AccountFlowRecord[] {
  return state.accountFlows.filter(
    (f) =>
      f.merchant_id === merchantId &&
      f.direction === direction &&
      (!start || f.create_time >= start) &&
      (!end || f.create_time <= end) &&
      (accountId === undefined || f.company_account_id === accountId),
  )
}

/**
 * Rows follow the order of the merchant's active accounts, so flows of an account outside that
 * list count in neither the rows nor the total. The caller picks the key under which the account
 * name is returned.
 */
function totalsPerAccount(state: DemoState, merchantId: number, flows: AccountFlowRecord[], nameField: 'company' | 'account_name') {
  const rows = accountsOf(state, merchantId)
    .map((a) => {
      // Outgoing amounts are stored with a minus; dropping it makes expense totals positive like
      // income totals.
      const own = flows.filter((f) => f.company_account_id === a.company_account_id).map((f) => f.amount.replace('-', ''))
      // An account with no matching flow is left out instead of being shown with a zero.
      return own.length ? { company_account_id: a.company_account_id, [nameField]: a.collection_account, sum_money: formatMoney(sum(own)) } : null
    })
    .filter((r) => r !== null)
  return { rows, total: formatMoney(sum(rows.map((r) => r.sum_money as string))) }
}

export default byApiKey({
  merchantCompanyAccount: inMerchant(({ state }, { merchant }) => {
    const rows = accountsOf(state, merchant.merchant_id)
    return ok({
      list: rows.map((a) => ({ company_account_id: a.company_account_id, collection_account: a.collection_account, flow_money: a.flow_money })),
      sum_money: formatMoney(sum(rows.map((a) => a.flow_money))),
    })
  }),

  merchantCompanyAccountAdd: inMerchant(({ state, body }, { merchant, staff }) => {
    if (!granted(state, staff, ACCOUNTS_PATH, 'edit')) return fail('暂无权限')
    const name = String(body.collection_account ?? '').trim()
    if (!name) return fail('请输入账户名')
    // The name is compared after trimming and must match exactly, among this merchant's active
    // accounts.
    if (accountsOf(state, merchant.merchant_id).some((a) => a.collection_account === name)) return fail('账户名已存在')
    // Ids come from the counter that flow lines also draw on, so account ids need not be
    // consecutive. Status 1 is what makes the new account visible to accountsOf.
    state.companyAccounts.push({ company_account_id: state.nextId++, merchant_id: merchant.merchant_id, collection_account: name, flow_money: '0.00', scenes: [], status: 1 })
    return ok()
  }),

  merchantCompanyAccountUpdate: inMerchant(({ state, body }, { merchant, staff }) => {
    if (!granted(state, staff, ACCOUNTS_PATH, 'edit')) return fail('暂无权限')
    const account = accountsOf(state, merchant.merchant_id).find((a) => a.company_account_id === Number(body.company_account_id))
    if (!account) return fail('账户不存在')
    const name = String(body.collection_account ?? '').trim()
    if (!name) return fail('请输入账户名')
    // The rename touches the account alone. Flow lines keep the other side's name as text from the
    // time of the transfer, so older lines still show the former name.
    account.collection_account = name
    return ok()
  }),

  bankAccountList: inMerchant(({ state, body }, { merchant }) => {
    const day = String(body.create_time ?? '')
    // One value or a list is accepted: 1 keeps positive balances, 2 negative ones and 3 zero.
    // Without a recognised value no sign matches and the list is empty.
    const signs = (Array.isArray(body.account_type) ? body.account_type : [body.account_type]).map(Number)
    // Zero stands for no restriction to a single account.
    const restriction = Number(body.company_account_id) || 0
    const search = String(body.collection_account ?? '')
    let rows = accountsOf(state, merchant.merchant_id)
      .filter((a) => !restriction || a.company_account_id === restriction)
      .filter((a) => a.collection_account.includes(search))
      .map((a) => ({ company_account_id: a.company_account_id, collection_account: a.collection_account, money: balanceAt(state, a, day) }))
      .filter((r) => {
        // The sign is taken from the balance at the requested day, not from today's, so an account
        // can change group with the date.
        const sign = compare(r.money, 0)
        return (sign > 0 && signs.includes(1)) || (sign < 0 && signs.includes(2)) || (sign === 0 && signs.includes(3))
      })
    // Sorting goes through compare because the balances are text, and as plain text "9.00" would
    // come after "10.00". Any other money_order leaves the account order as it is.
    if (body.money_order === 'DESC') rows = [...rows].sort((a, b) => compare(b.money, a.money))
    if (body.money_order === 'ASC') rows = [...rows].sort((a, b) => compare(a.money, b.money))
    // The sum covers every filtered row, while the list holds just the requested page.
    return ok({ list: pageOf(rows, body, 15).list, sum_money: formatMoney(sum(rows.map((r) => r.money))) })
  }),

  bankAccountTransfer: inMerchant(({ state, body }, { merchant, staff }) => {
    if (!granted(state, staff, BANK_PATH, 'edit')) return fail('暂无权限')
    const accounts = accountsOf(state, merchant.merchant_id)
    const from = accounts.find((a) => a.company_account_id === Number(body.company_account_id))
    const to = accounts.find((a) => a.company_account_id === Number(body.source_id))
    if (!from || !to) return fail('请选择账户')
    // Both lookups search the same array of live records, so the same id gives the same object and
    // identity is enough here.
    if (from === to) return fail('不能转入同一账户')
    const money = String(body.money ?? '').trim()
    // The pattern takes digits with at most two decimals, so "-5", "1e3" and "12.345" are refused.
    // "0.00" fits the pattern and is stopped by the comparison.
    if (!/^\d+(\.\d{1,2})?$/.test(money) || compare(money, 0) <= 0) return fail('请输入正确的转账金额')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.transfer_date ?? ''))) return fail('请选择日期')
    // Both balances must change before the flow lines are built, because each line records the
    // account's balance after the transfer. Moving 30 out of 100.00 gives a line with amount
    // -30.00 and money 70.00.
    from.flow_money = formatMoney(sub(from.flow_money, money))
    to.flow_money = formatMoney(add(to.flow_money, money))
    const moment = `${today()} ${new Date().toTimeString().slice(0, 8)}`
    // The direction decides both the label and the sign of the amount. create_time is the transfer
    // date the operator chose, real_time the moment of entry, which both lines share.
    const line = (account: CompanyAccountRecord, direction: 1 | 2, other: string): AccountFlowRecord => ({
      flow_id: state.nextId++,
      merchant_id: merchant.merchant_id,
      company_account_id: account.company_account_id,
      direction,
      type_mean: direction === 1 ? '转账转入' : '转账转出',
      client_name: other,
      amount: `${direction === 1 ? '' : '-'}${formatMoney(money)}`,
      money: account.flow_money,
      create_time: String(body.transfer_date),
      real_time: moment,
      operator_name: staff.real_name,
    })
    // New lines go to the front because accountFlow returns flows in stored order without sorting
    // them.
    state.accountFlows.unshift(line(from, 2, to.collection_account), line(to, 1, from.collection_account))
    return ok()
  }),

  accountFlow: inMerchant(({ state, body }, { merchant }) => {
    const accountId = Number(body.company_account_id)
    const [madeStart, madeEnd] = Array.isArray(body.real_time) ? body.real_time.map(String) : ['', '']
    // Two date filters apply: one on the booking date, one on the day of entry. The time is cut
    // off real_time first, so an entry made at any hour of the end day still counts. Amounts
    // without a minus are shown with a plus.
    const rows = state.accountFlows
      .filter((f) => f.merchant_id === merchant.merchant_id && f.company_account_id === accountId)
      .filter((f) => (!body.start_time || f.create_time >= body.start_time) && (!body.end_time || f.create_time <= body.end_time))
      .filter((f) => (!madeStart || f.real_time.slice(0, 10) >= madeStart) && (!madeEnd || f.real_time.slice(0, 10) <= madeEnd))
      .map((f) => ({
        type_mean: f.type_mean,
        client_name: f.client_name,
        current_money_mean: f.amount.startsWith('-') ? f.amount : `+${f.amount}`,
        money: f.money,
        create_time: f.create_time,
        real_time: f.real_time,
        operator_name: f.operator_name,
      }))
    return ok(pageOf(rows, body, 15))
  }),

  // Direction 1 is money in here, unlike the month totals below.
  zhanghu: inMerchant(({ state, body }, { merchant }) => {
    const range = statRange(body)
    const direction = Number(body.type) === 2 ? 2 : 1
    // The total is built from all accounts before paging, so it stays the same from page to page.
    const { rows, total } = totalsPerAccount(state, merchant.merchant_id, flowsIn(state, merchant.merchant_id, direction, range), 'company')
    return ok({ list: pageOf(rows, body, 15).list, sum_money: total, start_time: range[0], end_time: range[1] })
  }),

  zhanghuDetail: inMerchant(({ state, body }, { merchant }) => {
    const direction = Number(body.type) === 2 ? 2 : 1
    // Missing dates become empty, open bounds. The listed amounts keep their stored sign, while
    // the sum below drops it and covers all matching flows, not just the page.
    const flows = flowsIn(state, merchant.merchant_id, direction, [String(body.start_date ?? ''), String(body.end_date ?? '')], Number(body.company_account_id))
    const lines = flows.map((f) => ({ operator_name: f.operator_name, type: f.type_mean, current_money_mean: f.amount, create_time: f.create_time, real_time: f.real_time }))
    return ok({ ...pageOf(lines, body, 20), sum_money: formatMoney(sum(flows.map((f) => f.amount.replace('-', '')))) })
  }),

  // Direction 2 is money in here.
  getMonthMoneyList: inMerchant(({ state, body }, { merchant }) => {
    // The request's type is crossed over against the stored direction: type 1 reads direction 2,
    // and any other value reads direction 1.
    const direction = Number(body.type) === 1 ? 2 : 1
    const { rows, total } = totalsPerAccount(state, merchant.merchant_id, flowsIn(state, merchant.merchant_id, direction, monthRange(String(body.date ?? ''))), 'account_name')
    return ok({ list: rows, sum_money: total })
  }),
})
