/*
 * Runs the receivables handlers through the helpers of backEnd(), which each test calls for
 * itself. The tests take data() where an answer's content matters and call() where a refusal's
 * message or code is checked. The debtor tests read Arrearsindex under different filters, and the
 * receipt test follows one bill through entry, approval and rejection, where every step builds on
 * the amounts the previous one left. The last two tests cover the date filters of the audit queue
 * and the refusals a viewer gets.
 */
import { describe, expect, it } from 'vitest'
import { backEnd } from './lib/testing.ts'

const VIEWER = 1029

describe('receivables on the demo back end', () => {
  it('lists the debtors of approved sales orders and of vouchers, with what is under audit', async () => {
    const { data } = backEnd()
    const sales = await data('Arrearsindex', { keyword: '', warehouse_staff_id: 0, director_id: 0, type: 0, end_of_date: '', sale_date: null })
    expect(sales.list.map((d: any) => [d.client_name, d.all_deal_money, d.all_shenhe_money, d.is_yq, d.is_dy, d.bill_num])).toEqual([
      ['周志强', '1600.00', '500.00', 0, 1, 1],
      ['吴桂芳', '3000.00', '1000.00', 1, 0, 1],
    ])
    // The total adds the full deals, 1600.00 + 3000.00; the 1500.00 under audit is not taken off.
    expect(sales.sum_settled_money).toBe('4600.00')
    const vouchers = await data('Arrearsindex', { keyword: '', settler_id: 0, director_id: 0, type: 1, end_of_date: '', sale_date: null })
    expect(vouchers.list.map((d: any) => [d.client_name, d.type, d.bill_num, d.is_yq])).toEqual([
      ['刘建华', 1, 2, 1],
      ['何志远', 3, 1, 0],
      ['宋佳', 1, 1, 0],
    ])
  })

  // Each row holds a title, a filter and the expected names. The filter is spread last over the
  // blank defaults, so it replaces just the field under test.
  it.each([
    ['a sale-date range', { sale_date: ['2026-12-01', '2026-12-06'] }, ['吴桂芳']],
    ['the submitter', { director_id: 1001 }, ['周志强']],
    ['the cut-off day', { end_of_date: '2026-12-07' }, ['吴桂芳']],
    ['an amount', { keyword: '3000' }, ['吴桂芳']],
  ])('narrows the sales debtors by %s', async (_, filter, names) => {
    const { data } = backEnd()
    const answer = await data('Arrearsindex', { keyword: '', warehouse_staff_id: 0, director_id: 0, type: 0, end_of_date: '', sale_date: null, ...filter })
    expect(answer.list.map((d: any) => d.client_name)).toEqual(names)
  })

  it('walks a receipt from entry to approval, lowering the bill, and releases a rejected one', async () => {
    const { data, call, state } = backEnd()
    // Queries again at each use, so later checks see the amounts as the last decision left them.
    const bills = async () => (await data('show', { mobile: '13712340008', type: 0, keyword: '', warehouse_staff_id: '', director_id: '', sale_date: '' })).list
    const [bill] = await bills()
    expect([bill.bill_id, bill.deal_money, bill.shenhe_money, bill.enterprise_id]).toEqual([57007, '1600.00', '500.00', 7007])
    expect((await data('checkPayType', { bill_id: 57007 })).pay_type).toEqual(['other'])
    const receipt = {
      bill_id: 57007, money: '', company_account_id: '', settlement_date: '2026-12-28', image: [], remark: '',
      bill: [{ money: '', company_account_id: '', company_account_name: '' }, { money: '100', company_account_id: 401, company_account_name: '招商银行基本户(尾号6688)' }],
      deduction_user_info: [{ bill_id: 1, order_id: 2, customer_name: '陈立新', money: '0.29' }], deduction_money: '0.29', pay_type: 'other',
    }
    expect((await call('repaymentv2', { ...receipt, settlement_date: '' })).msg).toBe('请选择还款日期')
    expect((await call('repaymentv2', { ...receipt, bill: [{ money: '1600.00' }] })).code).toBe(400)
    const { sale_bill_id } = await data('repaymentv2', receipt)
    // Both parts of the receipt count as under audit: 500.00 + 100.00 + 0.29 = 600.29. The blank
    // first line adds nothing.
    expect((await bills())[0].shenhe_money).toBe('600.29')
    const entered = await data('ArrearsDetail', { id: sale_bill_id })
    expect(entered.bill_company.map((s: any) => [s.type, s.company_account_name || s.customer_name, s.money])).toEqual([[1, '招商银行基本户(尾号6688)', '100.00'], [2, '陈立新', '0.29']])
    // Found by its id alone, whatever type comes with it.
    await data('repaymentAuditSuccess', { sale_bill_id, type: 99 })
    // A receipt can be decided once, so rejecting it after the approval is refused.
    expect((await call('repaymentAuditBh', { sale_bill_id })).msg).toBe('该收款已审核')
    await data('repaymentAuditBh', { sale_bill_id: 3101 })
    // Approval takes 100.29 off the bill, 1600.00 to 1499.71. The audit sum drops by the approved
    // 100.29 and by the 500.00 of rejected receipt 3101, which leaves 0.00.
    expect((await bills())[0]).toMatchObject({ deal_money: '1499.71', shenhe_money: '0.00' })
    expect(state.receivableReceipts.find((r) => r.sale_bill_id === 3101)!.status).toBe(1)
  })

  it('queues pending receipts by repayment day and submission day', async () => {
    const { data } = backEnd()
    const queue = async (body: Record<string, unknown>) => (await data('repaymentAuditList', { create_start_time: '', create_end_time: '', create_time: [], ...body })).list.map((r: any) => r.sale_bill_id)
    expect(await queue({})).toEqual([3103, 3102, 3101])
    expect(await queue({ create_start_time: '2026-12-23', create_end_time: '2026-12-25' })).toEqual([3102])
    // Both ends of the range count, so a range of one day still finds that day's receipt.
    expect(await queue({ create_time: ['2026-12-22', '2026-12-22'] })).toEqual([3101])
    // An empty string in place of the array means no filter.
    expect(await queue({ create_time: '' })).toEqual([3103, 3102, 3101])
  })

  it('refuses the viewer’s receipt and decisions', async () => {
    const { call } = backEnd(VIEWER)
    // The bill list is empty here, yet the answer is about permission.
    expect((await call('repaymentv2', { bill_id: 57007, settlement_date: '2026-12-28', bill: [] })).msg).toBe('暂无权限')
    expect((await call('repaymentAuditSuccess', { sale_bill_id: 3101 })).msg).toBe('暂无权限')
    expect((await call('repaymentAuditBh', { sale_bill_id: 3101 })).msg).toBe('暂无权限')
  })
})
