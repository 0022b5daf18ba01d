/*
 * Follows goods from the cart through submission, sorted stock and claims, calling the handlers on
 * a state built for each test. `backEnd` supplies `call` for replies that may be refusals, `data`
 * for those that must succeed, and `state` for looking at records directly. Ids returned by one
 * call, such as cart lines or a claimed task, are fed into the next, so the steps within a test
 * cannot be reordered. Prices enter the cart as whole fen and come back in yuan, while sorted
 * stock takes a typed price in yuan.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession, type DemoState } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'
import { REJECTED_SUBMISSION } from './seed/goodsIn.ts'

/**
 * The staff id must belong to a person in the seed, otherwise the lookup of the mobile number
 * throws.
 */
function backEnd(staffId = 1001) {
  const state: DemoState = createState()
  const mobile = state.people.find((p) => p.memberships.some((m) => m.staff_id === staffId))!.mobile
  const session = openSession(state, mobile, MERCHANT_SHENZHEN, staffId)
  // `Promise.resolve` evens out handlers that answer directly and those that answer with a
  // promise.
  const call = (key: string, body: Record<string, unknown> = {}) =>
    Promise.resolve(handlers[urlOfKey(key)]({ body, token: session.token, session, state, log: () => undefined, bucketOrigin: '' }))
  async function data(key: string, body: Record<string, unknown> = {}): Promise<any> {
    const reply = await call(key, body)
    // Compares the message itself with 200 when a call fails, so the test output shows why the
    // handler refused.
    expect(reply.code === 200 ? 200 : reply.msg).toBe(200)
    return reply.data
  }
  return { state, call, data }
}

/**
 * A valid cart line: 29 fen, that is 0.29 yuan, times 3. Tests override single fields to get other
 * products or bad input.
 */
const line = (over: Record<string, unknown> = {}) => ({ product_id: 4003, recovery_sku_id: 703, product_name: 'iPhone 13', deliver_price: 29, num: 3, ...over })

describe('goods-in cart', () => {
  it('keeps lines in fen and answers exact yuan and group sums', async () => {
    const { data } = backEnd()
    const { cart_ids } = await data('add', { audit_id: 0, product: [line(), line({ product_id: 4012, recovery_sku_id: 701, deliver_price: 160000, num: 1 })] })
    expect(cart_ids).toHaveLength(2)
    const cart = await data('warehousingList', { audit_id: 0 })
    // 3 × 29 fen = 87 fen gives 0.87, and 160000 fen gives 1600. Counting in whole fen keeps the
    // sum of 1600.87 free of rounding errors. Group sums are numbers, whereas the line price and
    // the cart total are texts.
    expect(cart.list.map((g: any) => [g.recovery_cat_name, g.num, g.money])).toEqual([['苹果', 3, 0.87], ['华为', 1, 1600]])
    expect(cart.list[0].child[0].deliver_price).toBe('0.29')
    expect([cart.num, cart.money]).toEqual([4, '1600.87'])
    // The cart has two lines but four pieces; this count must not be the number of pieces.
    expect((await data('getCat', { audit_id: 0 })).cart_cout).toBe(2)
  })

  // Fractions of a fen are refused rather than rounded, whether they come as number or text. JSON
  // has no NaN, so a failed calculation in the client reaches the handler as null.
  it.each([
    ['a quantity of 0', line({ num: 0 }), '数量应为正整数'],
    ['a price in yuan with decimals', line({ deliver_price: 12.5 }), '入库价应为以分计的整数'],
    ['a price text with decimals', line({ deliver_price: '300050.5' }), '入库价应为以分计的整数'],
    ['a price that is no number (NaN arrives as null)', line({ deliver_price: null }), '入库价应为以分计的整数'],
    ['an empty price', line({ deliver_price: '' }), '入库价应为以分计的整数'],
    ['a negative price', line({ deliver_price: -100 }), '入库价不能为负数'],
    ['an unknown model', line({ product_id: 1 }), '产品或检测结果不存在'],
  ])('refuses %s', async (_l, entry, msg) => {
    const { call, data } = backEnd()
    // A good line ahead of the refused one is not kept either.
    expect((await call('add', { audit_id: 0, product: [line(), entry] })).msg).toBe(msg)
    expect((await data('warehousingList', { audit_id: 0 })).list).toEqual([])
  })

  it('takes a whole price in fen given as a text', async () => {
    const { data } = backEnd()
    await data('add', { audit_id: 0, product: [line({ deliver_price: '300000' })] })
    // 300000 fen come back as 3000.00 yuan.
    expect((await data('warehousingList', { audit_id: 0 })).list[0].child[0].deliver_price).toBe('3000.00')
  })

  it('a submission takes the lines out of the new cart; a rejected record is resubmitted with its own lines', async () => {
    const { data, call, state } = backEnd()
    const { cart_ids } = await data('add', { audit_id: 0, product: [line()] })
    // The refusal for a missing consignee leaves the lines in the cart, which is why the same
    // `cart_ids` can be submitted right after it.
    expect((await call('addCp', { cart_ids, is_cart: 1, audit_id: 0, is_arraigned: 0 })).msg).toBe('请选择收货人')
    const { id } = await data('addCp', { cart_ids, is_cart: 1, audit_id: 0, is_arraigned: 0, consignee_id: 1001, warehouse_id: 301, closing_date: '2026-12-20' })
    // Only ids were sent; the handler fills in the names of the consignee and the warehouse.
    expect(state.goodsInSubmissions.find((s) => s.id === id)).toMatchObject({ status: 0, header: { consignee_name: '王建国', warehouse_name: '深圳一号仓' } })
    expect((await data('warehousingList', { audit_id: 0 })).list).toEqual([])

    // `audit_id` decides whose lines are listed: 0 means the new cart, a submission id means the
    // lines of that record, together with its header.
    const rejected = await data('warehousingList', { audit_id: REJECTED_SUBMISSION })
    expect(rejected.audit_details).toMatchObject({ consignee_id: 1003, audit_id: REJECTED_SUBMISSION })
    const ids = rejected.list.flatMap((g: any) => g.child.map((l: any) => l.cart_id))
    await data('addCp', { cart_ids: ids, is_cart: 1, audit_id: REJECTED_SUBMISSION, is_arraigned: 1, consignee_id: 1003 })
    // The rejected record itself returns to status 0; resubmitting under its `audit_id` keeps its
    // id.
    expect(state.goodsInSubmissions.find((s) => s.id === REJECTED_SUBMISSION)!.status).toBe(0)
  })
})

describe('catalogue', () => {
  it('prices of every level pair and grade, with the level count and the batch count', async () => {
    const { data } = backEnd()
    const two = await data('getProductPriceV2', { product_id: 4001, batch_id: '8801' })
    expect(two.category_level).toBe(2)
    // Two options on each of two levels, times three grades, make 12 price rows.
    expect(two.list.flatMap((g: any) => g.child)).toHaveLength(2 * 2 * 3)
    expect(two.list[0].child[0]).toMatchObject({ deliver_price: '4200.50', batch_num: 3, one_level_sub_category_name: '128G' })
    const none = await data('getProductPriceV2', { product_id: 4003 })
    // A model without levels has just its three grade rows, and without a batch id the batch count
    // is 0 instead of 3.
    expect([none.category_level, none.list.flatMap((g: any) => g.child).length, none.list[0].child[0].batch_num]).toEqual([0, 3, 0])
  })

  it('a saved remark is answered with the model', async () => {
    const { data } = backEnd()
    await data('selectAttributes', { product_id: 4003, product_remark: '边框磕碰' })
    expect((await data('getProductPriceV2', { product_id: 4003 })).product_remark).toBe('边框磕碰')
  })

  // Lower-case input finds the capitalised models, and a word that matches nothing gives an empty
  // list. The titles are compared in order, so the order of results counts too.
  it.each([
    ['mate 60', ['Mate 60', 'Mate 60 Pro']],
    // A keyword of the model, then a first-level category only its brands' models sit under.
    ['15PROMAX', ['iPhone 15 Pro Max']],
    ['笔记本电脑', ['MacBook Air 13 (M2)', 'MacBook Air 15 (M2)', 'ThinkPad X1 Carbon', 'ThinkPad T14', 'ThinkPad E14', 'ThinkPad X13']],
    ['诺基亚', []],
  ])('search for %s', async (word, titles) => {
    const { data } = backEnd()
    expect((await data('search', { keywords: word, receive_id: '' })).list[0].map((r: any) => r.title)).toEqual(titles)
  })
})

describe('sorted stock of a task', () => {
  it('counts rows in, sums them exactly and hands the task on with its photos', async () => {
    const { data, call, state } = backEnd()
    const rows = (await data('selectAttributes', { product_id: 4003, receive_id: 8102 })).product_price
    // The price rows answered above are sent back with a quantity added. The third row's own price
    // contributes 0.87 for 3 pieces, the first is overridden with 1799.99, and together they make
    // the 1800.86 checked next.
    await data('addToStock', { receive_id: 8102, product_price: [{ ...rows[2], storage_num: 3 }, { ...rows[0], storage_num: 1, deliver_price: '1799.99' }] })
    const task = await data('productStockList', { receive_id: 8102 })
    expect([task.storage_num, task.storage_price]).toEqual([4, '1800.86'])
    // The same piece count has to appear in the task's category view.
    expect((await data('departmentRecoverycat', { receive_id: 8102 })).storage_num).toBe(4)
    const first = task.list[0].child[0]
    expect((await call('productStockNum', { stock_id: first.stock_id, num: '0' })).msg).toBe('数量应为正整数')
    // Handing the task on closes it: from then on `addToStock` is refused, so all stock has to be
    // added before this call.
    await data('auditProductStock', { receive_id: 8102, verify_images: ['http://b/images/x.png'] })
    expect(state.receiveTasks.find((t) => t.receive_id === 8102)).toMatchObject({ state: 'submitted', images: ['http://b/images/x.png'] })
    expect((await call('addToStock', { receive_id: 8102, product_price: [{ ...rows[0], storage_num: 1 }] })).msg).toBe('该任务已提交入库审核')
  })

  it('refuses a typed price that is not an amount', async () => {
    const { data, call } = backEnd()
    const rows = (await data('selectAttributes', { product_id: 4003, receive_id: 8102 })).product_price
    // `toContain` is used because only part of the message is fixed by this test.
    expect((await call('addToStock', { receive_id: 8102, product_price: [{ ...rows[0], storage_num: 1, deliver_price: 'abc' }] })).msg).toContain('价格无效')
  })
})

describe('claims from allocations', () => {
  it('a claim draws on surplus_num, makes a task of the claimed number, and an emptied allocation leaves the lists', async () => {
    const { data, call } = backEnd()
    // `consignee_num` counts a person's open allocations, not boxes: the 2 for staff 1003 drops to
    // 1 below, although the remaining allocation still holds 6.
    expect((await data('sorted')).allocation_list).toEqual([
      { consignee_id: 1001, consignee_name: '王建国', consignee_num: 1 },
      { consignee_id: 1003, consignee_name: '张伟', consignee_num: 2 },
    ])
    // Allocation 9203 has 2 boxes left, so 3 is too many. The refused claims take nothing, since a
    // claim for the full 2 succeeds after them.
    expect((await call('receiveMachineNum', { allocation_id: 9203, receive_machine_num: '3' })).msg).toBe('领取数量不能超过剩余数量2框')
    expect((await call('receiveMachineNum', { allocation_id: 9203, receive_machine_num: '' })).msg).toBe('请输入领取数量')
    const { receive_id } = await data('receiveMachineNum', { allocation_id: 9203, receive_machine_num: '2' })
    // Claiming 2 of 2 leaves no surplus, so 9203 disappears and only 9202 with its untouched 6 is
    // shown.
    expect((await data('sortedShow', { consignee_id: 1003 })).show_list.map((a: any) => [a.allocation_id, a.surplus_num])).toEqual([[9202, 6]])
    expect((await data('sorted')).allocation_list[1].consignee_num).toBe(1)
    const task = (await data('SortingReceiveList', {})).receive_list.find((t: any) => t.receive_id === receive_id)
    // The quantity was sent as the text "2" but the task holds the number 2, with the unit and the
    // consignee of the claimed allocation.
    expect(task).toMatchObject({ receive_num: 2, unit: '框', consignee_name: '张伟', department_name: '分拣部' })
    expect((await data('departmentRecoverycat', { receive_id })).recovery_cats_list.recovery_cats.map((b: any) => b.cat_name)).toEqual(['苹果', '华为', '小米'])
  })
})
