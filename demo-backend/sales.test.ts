/*
 * Drives the sales handlers directly, from the cart through order review to the customer book.
 * Each backend() call creates a state and a session, and ask() hands both to the handler, so the
 * steps of one test act on the same state. data() unwraps an answer that must succeed, while a
 * refusal is read from the raw reply's msg. The last suite places stock lines in that state by
 * hand and checks how they enter the cart and leave it.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'

function backend(mobile = '13800000001', staffId = 1001) {
  const state = createState()
  const session = openSession(state, mobile, MERCHANT_SHENZHEN, staffId)
  // The handler gets the same state object on every call, which is how one request sees what an
  // earlier one changed. Tests also read that object directly for things no answer shows.
  const ask = async (key: string, body: Record<string, unknown> = {}) => handlers[urlOfKey(key)]({ body, token: session.token, session, state })
  return { state, ask }
}

/**
 * Checks for code 200 before unwrapping, so a refused step fails the test at once. Calls that are
 * meant to be refused skip this helper.
 */
const data = async (reply: Promise<{ code?: unknown; data?: unknown }>) => {
  const r = await reply
  expect(r.code).toBe(200)
  return r.data as Record<string, any>
}

describe('the sales cart', () => {
  it('groups the open cart by category and brand; changes, deletion and clearing move the totals', async () => {
    const { ask } = backend()
    const first = await data(ask('saleListV1', { p_id: null, recovery_cat_id: null, order_id: '' }))
    expect(first.cat.map((c: any) => [c.p_name, c.child.map((b: any) => b.cat_name)])).toEqual([['手机', ['苹果', '华为', '小米']], ['平板', ['iPad']]])
    expect(first.list).toHaveLength(2) // 苹果: two models
    // The totals cover the whole cart, although the list shows one brand. The review test below
    // submits this same cart and gets the same 31181.00 as its receivable.
    expect(first).toMatchObject({ sum_num: 13, sum_money: '31181.00' })
    const line = first.list[0].child[0]
    await data(ask('editnum', { product_cart_id: line.product_cart_id, num: '3' }))
    await data(ask('editPrice', { product_cart_id: line.product_cart_id, price: '4000' }))
    // A quantity of 0 removes the line instead of keeping it empty.
    await data(ask('editnum1', { product_cart_id: first.list[1].child[0].product_cart_id, num: 0 }))
    const tablets = await data(ask('saleListV1', { p_id: 2, recovery_cat_id: 21, order_id: '' }))
    expect(tablets.list.map((g: any) => g.child[0].title)).toEqual(['iPad Air 5', 'iPad 10'])
    // Filtering by tablet brand narrows the list but not the totals. The edits touched phone lines
    // alone, and the 11 units still include the phones.
    expect(tablets).toMatchObject({ sum_num: 11, sum_money: '30280.00' })
    // Three decimals are refused; prices go down to the cent.
    expect((await ask('editPrice', { product_cart_id: line.product_cart_id, price: '1.234' })).msg).toBe('请输入正确的价格')
    // With is_clear set, no line has to be named: the whole open cart goes.
    await data(ask('deleteCart', { order_id: '', is_clear: 1 }))
    expect(await data(ask('saleListV1', { order_id: '' }))).toMatchObject({ cat: [], list: [], sum_num: 0 })
    // Another operator's open cart is untouched.
    const other = backend('13800000007', 1007)
    expect((await data(other.ask('saleListV1', { order_id: '' }))).sum_num).toBe(7)
  })
})

describe('orders through review', () => {
  it('a submitted cart waits for review, is approved and raises the customer receivable', async () => {
    const { state, ask } = backend()
    // The receivable sent here is 1 on purpose, to show below that the back end works out its own
    // figure. The second payment is blank and must not disturb the paid sum.
    const { order_id } = await data(ask('addOrderV2', {
      client_name: '华强数码', mobile: '13712340001', receivable_money: '1', deal_money: '40000', paid: [{ paid_money: '1000', company_account_id: 401, collection_account: '招商' }, { paid_money: '' }],
      deduction_user_info: [], deduction_money: 0, sale_director_id: 1017, pay_type: 'other', sale_assistant_name: '郑丽', sale_assistant_id: 1016,
    }))
    expect((await data(ask('saleListV1', { order_id: '' }))).sum_num).toBe(0)
    const queue = await data(ask('ReceivableAuditlist', { receivable_status: 0, staff_id: '' }))
    expect(queue.list.map((o: any) => o.order_id)).toContain(order_id)
    const shown = await data(ask('ReceivableAuditShow', { order_id: String(order_id) }))
    // The receivable comes from the cart lines, not from the 1 that was sent, and paid_money
    // counts the single filled payment.
    expect(shown.order_show).toMatchObject({ receivable_money: '31181.00', sale_director_name: '孙浩', paid_money: '1000.00' })
    expect(shown.sale_order_product_list.length).toBeGreaterThan(0)
    await data(ask('ReceivableAuditSuccessOrder', { order_id }))
    // What the customer owes is the agreed deal less the payment, 40000 - 1000 = 39000, and not
    // the 31181.00 the lines came to.
    expect(state.salesCustomers.find((c) => c.customer_name === '华强数码')!.receivable_money).toBe('39000.00')
    expect((await ask('ReceivableAuditBhV1', { order_id })).msg).toBe('该订单已审核')
  })

  it('filters the queue by storekeeper, salesperson and day', async () => {
    const { ask } = backend()
    // Counts waiting orders unless the body brings its own receivable_status, which overrides the
    // 0 because it is spread later.
    const count = async (body: Record<string, unknown>) => (await data(ask('ReceivableAuditlist', { receivable_status: 0, ...body }))).list.length
    expect(await count({ staff_id: '' })).toBe(5)
    expect(await count({ staff_id: 1002 })).toBe(2)
    expect(await count({ sale_director_id: 1017 })).toBe(2)
    expect(await count({ end_of_date: '2026-12-21' })).toBe(2)
    expect(await count({ receivable_status: 1 })).toBe(2)
  })

  it('a rejected order is re-edited in place and can be deleted only while rejected', async () => {
    const { state, ask } = backend()
    // Sending an existing order_id re-submits that order instead of creating another. Its status
    // returns to 0, so the deletion two steps below is refused, while 7006 is still rejected and
    // can go.
    await data(ask('addOrderV2', { order_id: 7005, client_name: '宝安回收站', deal_money: '3500', paid: [], sale_director_id: 1001 }))
    expect(state.salesOrders.find((o) => o.order_id === 7005)!.receivable_status).toBe(0)
    expect((await ask('ReceivableAuditDelect', { order_id: 7005 })).msg).toBe('该订单不是驳回状态')
    await data(ask('ReceivableAuditDelect', { order_id: 7006 }))
    expect(state.salesOrders.some((o) => o.order_id === 7006)).toBe(false)
  })

  it('a viewer is refused every decision', async () => {
    const { ask } = backend('13800000025', 1026)
    // One order serves all four keys because a refusal leaves it as it was.
    for (const key of ['ReceivableAuditSuccessOrder', 'ReceivableAuditSuccess', 'ReceivableAuditBhV1', 'ReceivableAuditDelect']) {
      expect((await ask(key, { order_id: 7001 })).msg).toBe('暂无权限')
    }
  })

  it('the customer book pages and searches', async () => {
    const { ask } = backend()
    // Five rows on page 3 at ten a page mean 25 customers in the book.
    expect((await data(ask('clist', { keyword: '', page: 3, limit: 10 }))).list).toHaveLength(5)
    expect((await data(ask('clist', { keyword: '13712340004', page: 1, limit: 10 }))).list.map((c: any) => c.customer_name)).toEqual(['宝安回收站'])
    expect(await data(ask('getClient', { name: '数码' }))).toMatchObject({ is_have: 1 })
    expect(await data(ask('getClient', { name: '无此人' }))).toEqual({ is_have: 0, list: [] })
  })
})

describe('lines the stock page put aside', () => {
  it('join the cart they were picked for at the stock line\u2019s quantity and price, and leave the picks when sold or deleted', async () => {
    const { state, ask } = backend()
    // salesCartLines holds the picks of the stock page and is a different list from saleCartLines,
    // read at the end of this test. The cast lets the test fill both shared lists with just the
    // fields it needs.
    const shared = state as unknown as { salesCartLines: Record<string, unknown>[]; stockLines: Record<string, unknown>[] }
    shared.stockLines = [
      { sale_product_id: 5, recovery_cat_id: 12, cat_name: '华为', title: 'Mate 50', remark: '95新', num: 2, price: '1350.00' },
      { sale_product_id: 6, recovery_cat_id: 21, cat_name: 'iPad', title: 'iPad mini', remark: '9成新', num: 1, price: '999.99' },
    ]
    shared.salesCartLines = [
      { product_cart_id: 90001, merchant_id: MERCHANT_SHENZHEN, staff_id: 1001, sale_product_id: 5, order_id: null },
      { product_cart_id: 90002, merchant_id: MERCHANT_SHENZHEN, staff_id: 1001, sale_product_id: 6, order_id: 7005 },
    ]
    // Pick 90001 has no order_id, so it shows in the open cart. Pick 90002 belongs to order 7005
    // and shows when that order is asked for, even with its id sent as a string.
    const open = await data(ask('saleListV1', { p_id: 1, recovery_cat_id: 12, order_id: '' }))
    expect(open.list.flatMap((g: any) => g.child.map((l: any) => l.product_cart_id))).toContain(90001)
    const reEdit = await data(ask('saleListV1', { p_id: 2, recovery_cat_id: 21, order_id: '7005' }))
    // The pick itself carries no quantity or price; both come from the stock line with the same
    // sale_product_id, here 6.
    expect(reEdit.list[0].child[0]).toMatchObject({ product_cart_id: 90002, title: 'iPad mini', num: '1', price: '999.99' })
    await data(ask('editnum1', { product_cart_id: 90002, num: 0 }))
    await data(ask('addOrderV2', { client_name: 'x', deal_money: '1', paid: [], sale_director_id: 1001 }))
    // Both picks are gone for different reasons: 90002 was set to 0, and 90001 was sold with the
    // open cart.
    expect(shared.salesCartLines).toEqual([])
    expect(state.saleCartLines.filter((l) => l.product_cart_id === 90001).map((l) => l.order_id)).not.toEqual([null])
  })
})
