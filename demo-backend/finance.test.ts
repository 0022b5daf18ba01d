/*
 * Checks which balances `getDeductionList` offers for offsetting, by calling its handler directly
 * on a new state for each request. The row counts, the two special amounts and the customer
 * expected for the second merchant all rest on the seeded bills.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession } from './state.ts'
import { MERCHANT_GUANGZHOU, MERCHANT_SHENZHEN } from './seed/merchants.ts'

/**
 * Staff id and merchant have to match, so override both together, as the Guangzhou test does with
 * 2003. A reply other than 200 fails inside this helper.
 */
async function balances(body: Record<string, unknown>, merchantId = MERCHANT_SHENZHEN, staffId = 1001) {
  const state = createState()
  const mobile = state.people.find((p) => p.memberships.some((m) => m.staff_id === staffId))!.mobile
  const session = openSession(state, mobile, merchantId, staffId)
  const reply = await handlers[urlOfKey('getDeductionList')]({ body, token: session.token, session, state })
  expect(reply.code).toBe(200)
  return reply.data as Array<Record<string, unknown>>
}

describe('the balances a payment or a receipt may offset', () => {
  // Category 0 sets no restriction, so it gives the largest count for its method. An empty method
  // is still answered successfully, with no rows.
  it.each([
    ['getArrearsList', 0, 22],
    ['getArrearsList', 6, 5],
    ['getArrearsList', 99999, 4],
    ['getDebtBillList', 0, 8],
    ['getDebtBillList', 53, 2],
    ['getDebtBillList', 6, 0],
    ['', 0, 0],
  ])('%s in category %i: %i rows', async (method, category, count) => {
    const rows = await balances({ method, voucher_category: category, pay_type: '' })
    expect(Array.isArray(rows)).toBe(true)
    expect(rows).toHaveLength(count)
    // `arrayContaining` demands these fields but tolerates others.
    for (const row of rows) expect(Object.keys(row)).toEqual(expect.arrayContaining(['bill_id', 'order_id', 'customer_name', 'mobile', 'deduction_money', 'settler_name']))
  })

  it('lists one paid-off balance, which the chooser is left to hide, and one of exactly 30', async () => {
    const rows = await balances({ method: 'getArrearsList', voucher_category: 0 })
    // Amounts are texts with two decimals, so the comparison is with "0.00", not 0.
    expect(rows.filter((r) => r.deduction_money === '0.00')).toHaveLength(1)
    expect(rows.filter((r) => r.deduction_money === '30.00')).toHaveLength(1)
  })

  it('lists only the signed-in merchant\'s balances', async () => {
    const rows = await balances({ method: 'getArrearsList', voucher_category: 0 }, MERCHANT_GUANGZHOU, 2003)
    expect(rows.map((r) => r.customer_name)).toEqual(['广州陈先生'])
  })
})
