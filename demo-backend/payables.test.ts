/*
 * Drives the payables handlers through a creditor listing, one full repayment and the refusals
 * around it. Two callers opened on the same state act as cashier and reviewer, so a request made
 * by one can be approved by the other, and the payment then shows in the stored bill, balance and
 * repayment. The steps depend on their order: request, approve, pay, with a refused step leaving
 * the request open for the next.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession, type DemoState } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'

/**
 * Logs a staff member in at MERCHANT_SHENZHEN and returns a function that runs a handler by key.
 * Callers given the same state share its data. An id with no membership in the seed throws at
 * .mobile.
 */
function caller(state: DemoState, staffId = 1027) {
  const mobile = state.people.find((p) => p.memberships.some((m) => m.staff_id === staffId))!.mobile
  const session = openSession(state, mobile, MERCHANT_SHENZHEN, staffId)
  return async (key: string, body: Record<string, unknown> = {}) => handlers[urlOfKey(key)]({ body, token: session.token, session, state })
}

const CASHIER = 1027
const REVIEWER = 1028

describe('payables on the demo back end', () => {
  it('lists 120 creditors in one answer and narrows by source', async () => {
    const call = caller(createState())
    const all = (await call('adminIndex', { type: 0, bjd_type: 0, mode: 1, settler_id: 0, keyword: '' })).data as any
    expect(all.list).toHaveLength(120)
    const quotation = (await call('adminIndex', { type: 0, bjd_type: 2, mode: 2, settler_id: 0, keyword: '' })).data as any
    expect(quotation.list.map((r: any) => r.customer_name)).toEqual(['深圳华强数码'])
    expect((await call('source')).data).toEqual(expect.arrayContaining([{ id: 2, title: '成交金额' }]))
  })

  it('walks a request from pending through approval to a split payment that lowers the bill and the deduction', async () => {
    const state = createState()
    const cashier = caller(state, CASHIER)
    const reviewer = caller(state, REVIEWER)
    const bill = state.payableBills.find((b) => b.customer_name === '宝安通讯')!
    const made = await cashier('repayment', { order_id: bill.order_id, repayment_money: '100.00', bill_id: bill.bill_id, bill_type: bill.bill_type })
    const id = (made.data as any).repayment_id
    expect((await cashier('Recordadopt', { repayment_id: id })).msg).toBe('暂无权限')
    expect((await reviewer('Recordadopt', { repayment_id: id })).data).toEqual({ repayment_id: id })
    const balance = state.deductionBalances.find((b) => b.customer_name === '陈立新')!
    const deduction = { bill_id: balance.bill_id, order_id: balance.order_id, money: '30.00' }
    // The deduction is fixed at 30.00, so the account lines must add 70.00 to reach the 100.00
    // requested: 60 alone makes 90 and is refused, 60 + 10 makes 100 and is paid. The
    // repayment_money of '1' does not count towards this.
    const pay = (bill: unknown[]) => cashier('Recordpayment', { repayment_id: id, repayment_money: '1', bill, deduction_info: [deduction], pay_type: 'other', payment_voucher: 'a,b' })
    expect((await pay([{ company_account_name: 'A', money: '60.00' }])).code).toBe(400)
    expect((await reviewer('Recordpayment', { repayment_id: id })).msg).toBe('暂无权限')
    expect((await pay([{ company_account_name: 'A', money: '60.00' }, { company_account_name: 'B', money: '10' }])).code).toBe(200)
    // bill and balance were fetched before the payment, so the handler has to change the stored
    // rows in place; replacing them would leave these two stale.
    expect(bill.receivable_money).toBe('4100.00')
    expect(balance.deduction_money).toBe('0.00')
    const r = state.payableRepayments.find((x) => x.repayment_id === id)!
    expect([r.is_repayment, r.payment_voucher, r.collection_account]).toEqual([1, ['a', 'b'], 'A,B'])
  })

  it('refuses a rejected or not-to-be-paid request and a payout without its withdrawal number', async () => {
    const state = createState()
    const reviewer = caller(state, REVIEWER)
    const cashier = caller(state, CASHIER)
    expect((await reviewer('Recordrefuse', { repayment_id: 9001 })).code).toBe(200)
    expect((await reviewer('Recordadopt', { repayment_id: 9001 })).code).toBe(400)
    expect((await cashier('Recordpayment', { repayment_id: 9007, bill: [{ money: '100' }], pay_type: 'other' })).code).toBe(400)
    expect((await cashier('bjdPaymentV1', { repayment_id: 9101, present_no: 'X', bill: [{ money: '30' }], pay_type: 'other' })).code).toBe(400)
    // The refused try with 'X' must leave 9101 unpaid, or this second one could not succeed.
    expect((await cashier('bjdPaymentV1', { repayment_id: 9101, present_no: 'TX20261222001', bill: [{ money: '30' }], pay_type: 'other', payment_voucher: [] })).code).toBe(200)
  })
})
