/*
 * Follows purchase bills through entry, approval or rejection, payment, receiving, reconciliation
 * and verification, checking the queue and the stored detail after a step. A bill carries a list
 * of queues and can stand in more than one, so moving it means changing that list as well as its
 * status texts. Payments also draw on deduction balances, and a refused payment must leave both
 * bill and balance as they were. The cases rely on fixed seed bills such as 5001, 5301, 5501 and
 * 5601 standing in the right queue at the start. The first group guards what the seed offers.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession, type DemoState } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'
import { seedDay } from './seed/purchasing.ts'
import { BILL_PAGE_LENGTH } from './handlers/purchasing.ts'

/**
 * Passed to the handlers as bucketOrigin; the picture addresses in their answers must begin with
 * it.
 */
const BUCKET = 'http://127.0.0.1:9999'

/**
 * Each call builds its own state and logs in the given staff member. The default 1001 is 王建国,
 * whose name the handlers record as the one who entered, approved, rejected, paid or received a
 * bill.
 */
function backEnd(staffId = 1001) {
  const state: DemoState = createState()
  const mobile = state.people.find((p) => p.memberships.some((m) => m.staff_id === staffId))!.mobile
  const session = openSession(state, mobile, MERCHANT_SHENZHEN, staffId)
  async function call(key: string, body: Record<string, unknown> = {}) {
    return handlers[urlOfKey(key)]({ body, token: session.token, session, state, log: () => undefined, bucketOrigin: BUCKET })
  }
  async function data(key: string, body: Record<string, unknown> = {}): Promise<any> {
    const reply = await call(key, body)
    // On failure the message is compared with 200 instead of the code, so the report shows the
    // back end's text. A reply that says 成功 but has another code still fails, on the code.
    expect(reply.msg === '成功' || reply.code === 200 ? reply.code : reply.msg).toBe(200)
    return reply.data
  }
  // Reads one page of a queue, the first unless extra says otherwise. A bill on a later page is
  // not seen, which is what listAll is for.
  const list = (option_status: string, extra: Record<string, unknown> = {}) =>
    data('financialList', { option_status, rgoods_date: '', consignee_id: '', page: 1, lat: 0, lng: 0, ...extra }).then((d) => d.billSummary as any[])
  // Every page of a queue: other areas seed bills into the same queues, so one page may not hold a given bill.
  const listAll = async (option_status: string) => {
    const rows: any[] = []
    // Stops at the first empty page. The bound of 50 ends the loop after 49 pages if a handler
    // ignores page and keeps answering with rows.
    for (let page = 1; page < 50; page++) {
      const pageRows = await list(option_status, { page })
      if (!pageRows.length) break
      rows.push(...pageRows)
    }
    return rows
  }
  return { state, call, data, list, listAll }
}

/**
 * A complete entry that is accepted as it stands: the settlement of 90.5 stays below the purchase
 * of 100, and a cash payment goes through with blank account fields. The refusal cases change one
 * field of it, so the message can be traced to that field.
 */
const entry = {
  consignee_id: 1011,
  assistant_id: '',
  assistant_name: '',
  money: '100',
  deal_money: '90.5',
  purchase_method_id: 601,
  purchase_method_name: '上门回收',
  rgoods_date: seedDay(0, 2),
  recycle_sheet: [`${BUCKET}/images/a.png`],
  order_remark: '',
  customer_id: '',
  customer_name: '测试客户',
  customer_mobile: '13700000000',
  id_number: '',
  payment_method_id: 4,
  payment_method_name: '现金',
  payment_account_no: '',
  payee_name: '',
  payment_code: [],
}

describe('the seed gives every road of the hub something to show', () => {
  it('holds bills in every queue, methods 1 to 4 and none, and every kind of rejection mark', () => {
    const { state } = backEnd()
    // flatMap is needed because a bill can stand in several queues. The comparison below is exact,
    // so a new queue name in the seed has to be added there.
    const queues = new Set(state.purchaseBills.flatMap((b) => b.queues))
    expect([...queues].sort()).toEqual(['approval', 'checking', 'checking_pass', 'paid', 'payment_rejection', 'received', 'reject', 'tobe_paid', 'wait_received'])
    // Ids are turned into text so that numbers and the empty string of a bill without a method can
    // be compared in one set.
    const methods = new Set(state.purchaseBills.map((b) => String(b.payment_method_id)))
    for (const m of ['1', '2', '3', '4', '']) expect(methods).toContain(m)
    // Tells a bill without the field from one where it is empty or null, since reading the value
    // alone would not show whether the key exists. The checks require these three forms and a real
    // name.
    const marks = state.purchaseBills.map((b) => ('reject_people_name' in b ? b.reject_people_name : 'absent'))
    expect(marks).toContain('')
    expect(marks).toContain(null)
    expect(marks).toContain('absent')
    expect(marks.some((m) => typeof m === 'string' && m !== '' && m !== 'absent')).toBe(true)
    expect(state.customers.length).toBeGreaterThan(20)
  })

  it('pages 待审批 in pages of ten, ends with an empty page, and filters by month and purchaser', async () => {
    const { list, state } = backEnd()
    const total = state.purchaseBills.filter((b) => b.queues.includes('approval')).length
    const first = await list('approval')
    const second = await list('approval', { page: 2 })
    expect(first).toHaveLength(BILL_PAGE_LENGTH)
    // Page 2 must hold the whole remainder, so the seed can have at most 20 bills under approval.
    // With 13, for example, the pages would be 10, 3 and 0.
    expect(second).toHaveLength(total - BILL_PAGE_LENGTH)
    // Past the end the answer is an empty list and not an error; listAll depends on that to stop.
    expect(await list('approval', { page: 3 })).toEqual([])
    const month = seedDay(0, 1).slice(0, 7)
    const thisMonth = await list('approval', { rgoods_date: month, consignee_id: 1001 })
    expect(thisMonth.length).toBeGreaterThan(0)
    expect(thisMonth.every((b) => b.rgoods_date.startsWith(month) && b.consignee_id === 1001)).toBe(true)
    // "0" means every purchaser, as the approval queues send it.
    expect(await list('approval', { consignee_id: 0 })).toHaveLength(BILL_PAGE_LENGTH)
    // Seeded pictures come back as addresses on the bucket.
    expect(first[0].recycle_sheet[0]).toMatch(new RegExp(`^${BUCKET}/seed/`))
  })
})

describe('a bill moves through entry, approval and rejection', () => {
  it('enters under 待审批, is approved into 待付款 with the account, approver and time', async () => {
    const { data, list, call } = backEnd()
    const { finance_bill_id: id } = await data('financialEntry', entry)
    const entered = (await list('approval')).find((b) => b.finance_bill_id === id)
    // The purchaser's name is looked up from consignee_id 1011, as entry does not send it, while
    // the financier is the person logged in.
    expect(entered).toMatchObject({ consignee_name: '陈志强', financier_name: '王建国', audit_status_text: '待审批', deal_money: '90.5' })

    expect((await call('adopt', { finance_bill_id: id, deal_money: '80', remark: '好' })).msg).toBe('请选择付款账户')
    // None of these refusals may change the bill, or the valid approval after the loop would no
    // longer find it pending.
    for (const deal_money of ['0.001', '-1', 'abc', '']) {
      expect((await call('adopt', { finance_bill_id: id, deal_money, payment_account: 402 })).msg).toBe('请输入正确的结算金额')
    }
    await data('adopt', { finance_bill_id: id, deal_money: '80', payment_account: 402, remark: '好', image: [] })
    const approved = await data('SortingFinanceBillInfo', { finance_bill_id: id })
    // The approver's amount replaces the one entered: 90.5 becomes 80. The account name is filled
    // in from id 402, since the request sends the id alone.
    expect(approved).toMatchObject({ tab_text: '待付款', deal_money: '80', payment_account: 402, payment_account_name: '工商银行一般户(尾号2301)', auditor_name: '王建国' })
    expect(approved.audit_times).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await list('tobe_paid')).map((b) => b.finance_bill_id)).toContain(id)
    expect((await list('approval')).map((b) => b.finance_bill_id)).not.toContain(id)
  })

  it('is rejected with the rejecter, day and reason, and a corrected save sends it back to 待审批', async () => {
    const { data, list, call } = backEnd()
    // A rejection without a reason is accepted, and the empty text is stored as given. The
    // rejection time is kept as a day, whereas an approval keeps hours, minutes and seconds.
    await data('reject', { finance_bill_id: 5001, reject_reason: '' })
    const rejected = await data('SortingFinanceBillInfo', { finance_bill_id: 5001 })
    expect(rejected).toMatchObject({ tab_text: '已驳回', reject_people_name: '王建国', reject_reason: '' })
    expect(rejected.reject_time).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect((await list('reject')).map((b) => b.finance_bill_id)).toContain(5001)

    expect((await call('editFinanceBill', { ...rejected, money: '' })).msg).toBe('请输入采购金额')
    // The detail answer is sent back as the form body. The save also gets the customer's number as
    // mobile, while the detail calls it customer_mobile.
    await data('editFinanceBill', { ...rejected, money: '3300.00', mobile: rejected.customer_mobile })
    expect(await data('SortingFinanceBillInfo', { finance_bill_id: 5001 })).toMatchObject({ tab_text: '待审批', money: '3300.00' })
    // Only a rejected bill can be corrected.
    expect((await call('editFinanceBill', { ...rejected })).msg).toBe('只有已驳回的采购单可以修改')
  })

  // Each row spoils one field of the valid entry. In the first, 101 exceeds the purchase amount of
  // 100.
  it.each([
    ['settlement above the purchase', { deal_money: '101' }, '结算金额不能大于采购金额'],
    ['no recycling receipt', { recycle_sheet: [] }, '请上传回收单'],
    ['no purchase method', { purchase_method_id: '' }, '请选择采购方式'],
  ])('refuses an entry with %s', async (_, change, msg) => {
    const { call } = backEnd()
    expect((await call('financialEntry', { ...entry, ...change })).msg).toBe(msg)
  })
})

describe('purchasers, methods and customers', () => {
  it('offers a purchaser his own methods, an array as the app expects', async () => {
    const { data } = backEnd()
    // The array is the payload itself, not wrapped in a list field as the customer answer is. An
    // unknown purchaser gets an empty array with code 200.
    expect(await data('getVoucherBySorterId', { sorter_id: 1007, token: 'x', lat: 0, lng: 0 })).toEqual([
      { voucher_id: 601, voucher_name: '上门回收' },
      { voucher_id: 603, voucher_name: '快递回收' },
    ])
    expect(await data('getVoucherBySorterId', { sorter_id: 99999 })).toEqual([])
  })

  it('pages customers by twenty and searches by name or number', async () => {
    const { data, state } = backEnd()
    const first = await data('getCustomerInfo', { page: 1, limit: 20, search_word: '' })
    expect(first.list).toHaveLength(20)
    // The second page must hold the whole remainder, so the seed can have at most 40 customers.
    expect((await data('getCustomerInfo', { page: 2, limit: 20, search_word: '' })).list).toHaveLength(state.customers.length - 20)
    // Without a page the first one is meant. Part of a name is enough to match, and the exact
    // comparison requires that 刘德 fits one customer in the seed.
    const found = await data('getCustomerInfo', { limit: 20, search_word: '刘德' })
    expect(found.list).toEqual([expect.objectContaining({ customer_name: '刘德华', bill_record: expect.objectContaining({ payment_method_id: 1 }) })])
    expect(found.list[0].bill_record.payment_code[0]).toMatch(new RegExp(`^${BUCKET}/seed/`))
  })
})

describe('a bill is paid, received, reconciled and verified', () => {
  it('pays over an account and a deduction, lowering the balance, then is received under 已收货 and 待对账', async () => {
    const { data, listAll, call, state } = backEnd()
    // The balance is found by its amount, so the seed needs one of exactly 30.00. It is the stored
    // object, and later checks read the lowered amount from it.
    const balance = state.deductionBalances.find((b) => b.deduction_money === '30.00')!
    // The account pays 3000 and the deduction 30, which makes the sum of 3030.00. Of the 3500.00
    // settled, 470.00 stays payable, and a partial payment like this is accepted.
    const payment = {
      finance_bill_id: 5301,
      deal_money: '3500.00',
      repayment_time: '2026-12-28',
      expected_repayment_time: '2026-12-28',
      company_account_list: [{ company_account_id: 401, company_account_name: '招商银行基本户(尾号6688)', deal_money: '3000' }],
      deduction_info: [{ bill_id: balance.bill_id, order_id: balance.order_id, money: '30.00', deal_money: '30' }],
      payment_remark: null,
      pay_type: 'other',
      remain_money: '470.00',
      sum: '3030.00',
    }
    // 31 is more than the 30.00 available. The refusal must not touch the balance, or the valid
    // payment right after it would fail.
    expect((await call('payment', { ...payment, deduction_info: [{ ...payment.deduction_info[0], deal_money: '31' }] })).msg).toContain('超过可抵扣余额')
    await data('payment', payment)
    expect(balance.deduction_money).toBe('0.00')
    const paid = await data('SortingFinanceBillInfo', { finance_bill_id: 5301 })
    expect(paid).toMatchObject({ tab_text: '待收货', goods_status_text: '待收货', payer_name: '王建国', remaining_payables: '470.00', payment_remark: [] })
    // Accounts and deductions are kept in one list, told apart by type 1 and type 2. A deduction
    // is shown under the customer name of its balance, and amounts gain two decimals: '3000'
    // becomes '3000.00'.
    expect(paid.company_account_list).toEqual([
      { type: 1, company_account_name: '招商银行基本户(尾号6688)', money: '3000.00' },
      { type: 2, company_account_name: balance.customer_name, money: '30.00' },
    ])

    await data('choiceClosingBill', { closing_date: '2026-12-28', finance_bill_ids: [5301] })
    expect((await listAll('received')).map((b) => b.finance_bill_id)).toContain(5301)
    // Receiving adds the bill to the received queue without taking it out of paid, where it waits
    // for reconciliation.
    expect((await listAll('paid')).map((b) => b.finance_bill_id)).toContain(5301)
    expect(await data('SortingFinanceBillInfo', { finance_bill_id: 5301 })).toMatchObject({ receive_operate_name: '王建国', join_received_date: '2026-12-28' })
  })

  // The last row fixes the order of the checks: 30.001 rounded to the fen is 30.00 and would pass,
  // so it has to be compared with the balance before rounding. A negative deduction would raise
  // the balance if it were let through.
  it.each([
    ['a negative account line', [{ company_account_id: 401, deal_money: '-500' }], '30', '请输入正确的金额'],
    ['an unreadable account line', [{ company_account_id: 401, deal_money: 'abc' }], '30', '请输入正确的金额'],
    ['a negative deduction', [{ company_account_id: 401, deal_money: '3500' }], '-0.01', '请输入正确的金额'],
    ['a deduction above its balance', [{ company_account_id: 401, deal_money: '3500' }], '99999', '超过可抵扣余额'],
    ['a deduction a tenth of a fen above its balance', [{ company_account_id: 401, deal_money: '3500' }], '30.001', '超过可抵扣余额'],
  ])('refuses a payment with %s, keeping the bill and the balance', async (_, company_account_list, deduction, msg) => {
    const { call, list, state } = backEnd()
    const balance = state.deductionBalances.find((b) => b.deduction_money === '30.00')!
    const deduction_info = [{ bill_id: balance.bill_id, order_id: balance.order_id, money: '30.00', deal_money: deduction }]
    expect((await call('payment', { finance_bill_id: 5301, deal_money: '3500.00', company_account_list, deduction_info, pay_type: 'other' })).msg).toContain(msg)
    // Both lines have to be checked before either is applied. A payment refused for its deduction
    // must not leave the bill half paid or out of 待付款.
    expect(balance.deduction_money).toBe('30.00')
    expect((await list('tobe_paid')).map((b) => b.finance_bill_id)).toContain(5301)
  })

  it('keeps amounts of more than two decimals to the fen, half away from zero', async () => {
    const { data, state } = backEnd()
    const balance = state.deductionBalances.find((b) => b.deduction_money === '30.00')!
    await data('payment', {
      finance_bill_id: 5301,
      deal_money: '3500.00',
      company_account_list: [{ company_account_id: 401, deal_money: '3000.005' }],
      deduction_info: [{ bill_id: balance.bill_id, order_id: balance.order_id, money: '30.00', deal_money: '1.005' }],
      pay_type: 'other',
    })
    // The rounded amounts are the ones subtracted: 30.00 - 1.01 = 28.99 here, and 3500.00 -
    // 3000.01 - 1.01 = 498.98 for what remains payable.
    expect(balance.deduction_money).toBe('28.99')
    const paid = await data('SortingFinanceBillInfo', { finance_bill_id: 5301 })
    expect(paid.company_account_list.map((a: { money: string }) => a.money)).toEqual(['3000.01', '1.01'])
    expect(paid.remaining_payables).toBe('498.98')
  })

  // The two ways out of 待对账: verify leads on to checking, nullify to payment_rejection. In both
  // cases the bill must leave the paid queue.
  it.each([
    ['verify', { payment_remark: [] }, 'checking'],
    ['nullify', { is_returns: '2', reject_reason: '货不对' }, 'payment_rejection'],
  ])('%s moves a bill of 待对账 on', async (key, body, queue) => {
    const { data, list } = backEnd()
    await data(key, { finance_bill_id: 5501, ...body })
    expect((await list(queue)).map((b) => b.finance_bill_id)).toContain(5501)
    expect((await list('paid')).map((b) => b.finance_bill_id)).not.toContain(5501)
  })

  it('passes verification with the checked amount, refusing an empty one', async () => {
    const { data, call } = backEnd()
    // An empty amount is refused and not read as 0, and the bill stays open for the valid call
    // that follows.
    expect((await call('checkingPass', { finance_bill_id: 5601, checking_money: '' })).msg).toBe('请输入正确的验算金额')
    await data('checkingPass', { finance_bill_id: 5601, checking_money: '2440', customer_name: '黎明', customer_mobile: '1', id_number: '' })
    // The checked amount is stored as sent, '2440' without decimals, unlike the payment amounts,
    // which are brought to two.
    expect(await data('SortingFinanceBillInfo', { finance_bill_id: 5601 })).toMatchObject({ tab_text: '已验算', checking_money: '2440' })
  })
})
