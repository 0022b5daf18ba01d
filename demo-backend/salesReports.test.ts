/*
 * Checks the statistics handlers against each other more than against fixed figures: rows against
 * totals, a buyer's history against the buyer's amount, counts before and after an approval. Each
 * test takes a backend of its own, and its ask() accepts successful answers alone and returns
 * their data. Where an approval is involved, the figures must be read before it, since the handler
 * changes the state that the next answer is computed from.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'
import { seedDay } from './seed/purchasing.ts'

function backend() {
  const state = createState()
  const session = openSession(state, '13800000001', MERCHANT_SHENZHEN, 1001)
  const ask = async (key: string, body: Record<string, unknown> = {}) => {
    const reply = await handlers[urlOfKey(key)]({ body, token: session.token, session, state })
    expect(reply.code).toBe(200)
    return reply.data as Record<string, any>
  }
  return { state, ask }
}

/**
 * Wide enough that the date filter should drop no seeded row, so a test can look at paging,
 * sorting or keywords alone.
 */
const all = { start_date: '2020-01-01', end_date: '2099-12-31' }

describe('sales statistics', () => {
  it('warehouse statistics name the range they chose, and their rows add up to the totals', async () => {
    const { ask } = backend()
    const answer = await ask('salerStatistics', { start_date: '', end_date: '', page: 1, limit: 15 })
    expect(answer.start_time).toBe(seedDay(1, 1))
    // Rounds every amount to whole cents before adding. In floating point 0.29 * 100 gives
    // 28.999999999999996, and such errors would break the exact comparisons below.
    const cents = (field: string) => answer.list.reduce((s: number, r: any) => s + Math.round(Number(r[field]) * 100), 0)
    expect(cents('sum_money') / 100).toBe(Number(answer.sum_money))
    // Profit must equal sales less cost to the cent over the listed rows.
    expect(cents('ml_money')).toBe(cents('sum_money') - cents('cb_money'))
  })

  it('brands page two at a time and sort by cost, and an approval joins the figures', async () => {
    const { ask } = backend()
    const pages = [1, 2, 3].map((page) => ask('saleBrandStatistics', { ...all, page, limit: 2, cb_money_order: 'ASC', ml_moneys_order: '' }))
    // Promise.all keeps the order of the requests, so the rows stay in page order. The cost check
    // below relies on that to prove the sort runs across pages, 2 + 2 + 1 rows.
    const rows = (await Promise.all(pages)).flatMap((a) => a.list)
    expect(rows.map((r) => r.cat_name).sort()).toEqual(['iPad', '三星', '华为', '小米', '苹果'].sort())
    const costs = rows.map((r) => Number(r.cb_money))
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself.
    expect(costs).toEqual([...costs].sort((a, b) => a - b))
    const before = await ask('ordersList', { page: 1, ...all, keyword: '' })
    await ask('ReceivableAuditSuccessOrder', { order_id: 7002 })
    const after = await ask('ordersList', { page: 1, ...all, keyword: '' })
    // Order 7002 was not in the sum while it waited; its approval adds exactly 5600.
    expect(Number(after.sum_money) - Number(before.sum_money)).toBe(5600)
  })

  it('a brand detail gives shares and sorts by profit; a sold row without a stock-in price has none', async () => {
    const { ask } = backend()
    const samsung = await ask('saleBrandStatisticsShow', { recovery_cat_id: 14, ...all, keyword: '', page: 1, ml_money_order: 'DESC' })
    const rows = samsung.list.flatMap((g: any) => g.child)
    // A row without a stock-in price has no cb_price at all, rather than a zero that would read as
    // a free purchase.
    expect(rows.some((r: any) => r.cb_price === undefined)).toBe(true)
    expect(rows.every((r: any) => String(r.sale_percentage).endsWith('%'))).toBe(true)
    const store = await ask('salerStatisticsShow', { warehouse_id: 302, ...all, keyword: '李小红', page: 1, recovery_cat_id: '' })
    // Needed before the next check, since every() is true for an empty list.
    expect(store.list.length).toBeGreaterThan(0)
    expect(store.list.flatMap((g: any) => g.child).every((r: any) => r.addorder_name === '李小红')).toBe(true)
  })
})

describe('order and customer statistics', () => {
  it('orders come four a page over three pages; customers five a page, filtered by manager', async () => {
    const { ask } = backend()
    const orderPages = await Promise.all([1, 2, 3].map((page) => ask('ordersList', { page, start_date: '', end_date: '', keyword: '' })))
    // Nine orders at four a page give 4, 4 and 1. is_more is 1 as long as another page follows and
    // 0 on the last.
    expect(orderPages.map((p) => [p.list.length, p.is_more])).toEqual([[4, 1], [4, 1], [1, 0]])
    const customers = await Promise.all([1, 2].map((page) => ask('salesStatistics', { staff_id: '', page })))
    expect(customers.map((p) => p.is_more)).toEqual([1, 0])
    const oneManager = await ask('salesStatistics', { staff_id: 1002, page: 1 })
    expect(oneManager.list.length).toBeLessThan(customers[0].list.length + customers[1].list.length)
    const orders = await ask('salesStatisticsShowList', { mobile: customers[0].list[0].mobile, page: 1 })
    // Reads page 1 alone, so this holds as long as the customer's orders fit on one page.
    expect(orders.list.length).toBe(customers[0].list[0].order_num)
  })
})

describe('purchase amounts', () => {
  it('sums the approved bills of a month per buyer, and a buyer\'s history sums to the buyer\'s amount', async () => {
    const { ask } = backend()
    // Cuts the day to year and month, the form in which both purchase handlers take rgoods_date.
    const month = seedDay(1, 1).slice(0, 7)
    const buyers = await ask('reviewed', { rgoods_date: month })
    expect(buyers.bill_info.length).toBeGreaterThan(1)
    const first = buyers.bill_info[0]
    const history = await ask('eviewedShow', { rgoods_date: month, consignee_id: first.consignee_id })
    expect(history.bill_money).toBe(first.all_money)
    expect(history.billSummary.every((b: any) => b.rgoods_date.startsWith(month))).toBe(true)
    // A month without bills answers a formatted zero, not a missing total.
    expect((await ask('reviewed', { rgoods_date: '2001-01' })).total_money).toBe('0.00')
  })
})

describe('workbench counts', () => {
  it('count the orders waiting for review, one fewer after an approval', async () => {
    const { ask } = backend()
    const before = await ask('reviewList')
    await ask('ReceivableAuditSuccessOrder', { order_id: 7001 })
    // Compared with the earlier count, so the test does not depend on how many orders the seed
    // leaves waiting.
    expect((await ask('reviewList')).order_review).toBe(before.order_review - 1)
  })
})
