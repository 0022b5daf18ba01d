/*
 * Runs the handlers for warehouses, the move cart and boxes in transit directly on state from
 * createState. `ask` returns the whole reply unchecked, so a test looks at code, msg or data
 * itself. The writing tests follow goods across screens: a sent cart turns up in the audit queue,
 * and boxes moved out of transit turn up as stock of the target warehouse. Each test calls
 * backend() for itself, since such writes would change what the others expect.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'

function backend() {
  const state = createState()
  const session = openSession(state, '13800000001', MERCHANT_SHENZHEN, 1001)
  const ask = async (key: string, body: Record<string, unknown> = {}) => handlers[urlOfKey(key)]({ body, token: session.token, session, state })
  return { state, ask }
}

describe('warehouse list', () => {
  it('pages 20 at a time and finds by keeper or name', async () => {
    const { ask } = backend()
    // Both calls only read, so they can run together; Promise.all keeps the order asked, which
    // makes `first` page 1.
    const pages = await Promise.all([1, 2].map((page) => ask('merchantWarehouse', { page, limit: 20, keyword: '' })))
    const [first, second] = pages.map((r) => (r.data as { list: unknown[] }).list)
    expect(first).toHaveLength(20)
    // Bounds instead of an exact size: the seed may hold from 21 to 39 warehouses without touching
    // this test.
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(20)
    const found = (await ask('merchantWarehouse', { page: 1, limit: 20, keyword: '孙浩' })).data as { list: { SaleStaff_username: string }[] }
    // Needed before every(), which is true for an empty list.
    expect(found.list.length).toBeGreaterThan(0)
    expect(found.list.every((r) => r.SaleStaff_username === '孙浩')).toBe(true)
  })

  // Each row spoils one field and leaves the others valid, so the message shows which check
  // refused it.
  it.each([
    [{ warehouse_name: '', sort: '1', staff_id: 1017 }, '请输入仓库名'],
    [{ warehouse_name: '新仓', sort: '1', staff_id: '' }, '请选择库管'],
    [{ warehouse_name: '新仓', sort: 'x', staff_id: 1017 }, '请输入正确的排序'],
  ])('refuses an incomplete form %j', async (body, msg) => {
    const { ask } = backend()
    expect(await ask('merchantWarehouseAdd', body)).toMatchObject({ code: 400, msg })
  })

  it('an added warehouse is listed with its keeper, an edit renames it', async () => {
    const { ask } = backend()
    const added = await ask('merchantWarehouseAdd', { warehouse_name: '新仓', sort: '0', staff_id: 1017 })
    const id = (added.data as { warehouse_id: number }).warehouse_id
    await ask('merchantWarehouseEdit', { warehouse_id: id, warehouse_name: '改名仓', sort: '0', staff_id: 1002 })
    const list = ((await ask('merchantWarehouse', { page: 1, limit: 20, keyword: '改名' })).data as { list: unknown[] }).list
    // The exact one-element list shows that the edit changed the row in place. The keeper's name
    // follows the new staff_id, and sort, sent as the text '0', is listed as the number 0, so zero
    // counts as a valid order.
    expect(list).toEqual([expect.objectContaining({ warehouse_id: id, SaleStaff_username: '李小红', sort: 0 })])
  })
})

describe('move cart', () => {
  it('filters by category and brand with its totals', async () => {
    const { ask } = backend()
    const all = (await ask('cartListV1', { p_id: null, recovery_cat_id: null })).data as Record<string, any>
    expect(all.cat.map((c: { p_id: number }) => c.p_id)).toEqual([1, 2])
    const apple = (await ask('cartListV1', { p_id: 1, recovery_cat_id: 11 })).data as Record<string, any>
    // The totals follow the filter: 5 pieces here, against 10 for the whole cart when it is sent
    // below.
    expect(apple).toMatchObject({ sum_num: 5, sum_money: '10350.00' })
  })

  it('sends the cart as a transfer awaiting audit and empties it', async () => {
    const { state, ask } = backend()
    // The refusals have to come before the accepted call, because that one empties the cart.
    expect(await ask('apply', { warehouse_id: '' })).toMatchObject({ code: 400 })
    expect(await ask('apply', { warehouse_id: 301 })).toMatchObject({ code: 400 })
    expect(await ask('apply', { warehouse_id: 302 })).toMatchObject({ code: 200 })
    // Reading index 0 relies on a new batch being put at the front of the list. Its number is then
    // taken from state to look it up in the audit queue.
    expect(state.transferBatches[0]).toMatchObject({ status: 1, target_warehouse_name: '深圳二号仓', sum: 10 })
    expect(((await ask('cartListV1', {})).data as { list: unknown[] }).list).toEqual([])
    const queue = (await ask('auditlist', { status: 1 })).data as { list: { batch_sn: string }[] }
    expect(queue.list.map((b) => b.batch_sn)).toContain(state.transferBatches[0].batch_sn)
  })
})

describe('transit warehouse', () => {
  // Boxes come grouped by box category; these tests care only about which boxes are there, so the
  // groups are flattened to ids.
  const boxIds = (data: unknown) => (data as { case_cat_list: { child: { case_id: number }[] }[] }).case_cat_list.flatMap((g) => g.child.map((b) => b.case_id))

  // The day is an upper bound. '2026-11-30' leaves only 9209 and '2026-11-01' leaves none, while a
  // missing day and '' both mean no bound.
  it.each([
    ['no day', {}, [9209, 9211, 9212, 9213]],
    ['an empty day', { end_of_date: '' }, [9209, 9211, 9212, 9213]],
    ['a day before the December delivery', { end_of_date: '2026-11-30' }, [9209]],
    ['a day before both', { end_of_date: '2026-11-01' }, []],
  ])('lists the boxes in transit with %s', async (_n, bound, ids) => {
    const { ask } = backend()
    const got = await ask('receivedDetails', { type: 3, ...bound })
    // sort() without a comparer orders by text, which suits these ids as they all have four
    // digits.
    expect(boxIds(got.data).sort()).toEqual(ids)
  })

  it('lists one delivery with its totals, and a box its items by model with grades as sub-items', async () => {
    const { ask } = backend()
    const got = (await ask('receivedDetails', { type: 1, delivery_goods_no: 'FH20261201001' })).data as Record<string, any>
    // Of the three boxes, two are in the first category with 14400.00, which leaves 3800.00 for
    // the third.
    expect(got).toMatchObject({ case_num: 3, all_num: 9, all_money: '18200.00' })
    expect(got.case_cat_list[0]).toMatchObject({ case_cat_name: '苹果箱', case_num: 2, money: '14400.00' })
    // The box price is an average: 8400.00 over 4 items gives 2100.00.
    expect(got.case_cat_list[0].child[0]).toMatchObject({ case_no: 'ZQ26112801', number: 4, price: '2100.00', money: '8400.00', sealed_name: '陈志强' })
    const items = ((await ask('getReceiveCartCaseProduct', { type: 3, case_id: 9211 })).data as Record<string, any>).case_product_list
    // A model with several grades gets a summary row: 2 × 1800 + 1 × 1500 = 5100.00, over 3 pieces
    // an average of 1700.00, with a blank remark because the grades differ. A model with one grade
    // shows it on its own row and has no sub-items.
    expect(items).toEqual([
      { product_name: 'iPhone 13', remark: '', num: 3, price: '1700.00', money: '5100.00', child: [
        { product_name: 'iPhone 13', remark: '95新以上', num: 2, price: '1800.00', money: '3600.00' },
        { product_name: 'iPhone 13', remark: '9成新', num: 1, price: '1500.00', money: '1500.00' },
      ] },
      { product_name: 'iPhone 15', remark: '95新以上', num: 1, price: '3300.00', money: '3300.00', child: [] },
    ])
  })

  it('moves boxes into a warehouse: they leave transit and their goods stand on its stock page', async () => {
    const { ask } = backend()
    expect(await ask('joinCk', { case_ids: [9211, 9213], warehouse_id: 301 })).toMatchObject({ code: 200 })
    // Four boxes were in transit; without 9211 and 9213 these two remain.
    expect(boxIds((await ask('receivedDetails', { type: 3 })).data).sort()).toEqual([9209, 9212])
    const stock = (await ask('OrderIndex', { warehouse_id: 301, page: 1, limit: 30 })).data as { sale_product_list: Record<string, unknown>[] }
    // Moved goods keep their box number as case_no, and the ZQ prefix tells them from stock
    // already in the warehouse. String() lets lines without a box number pass through the test.
    const moved = stock.sale_product_list.filter((l) => String(l.case_no).startsWith('ZQ'))
    expect(moved.map((l) => [l.title, l.remark, l.num])).toEqual(
      expect.arrayContaining([['iPhone 13', '95新以上', 2], ['iPhone 13', '9成新', 1], ['iPhone 15', '95新以上', 1], ['Mate 50', '95新以上', 1], ['Mate 50', '8成新', 2]]),
    )
    // arrayContaining tolerates extra lines, so the length closes that gap: three lines from one
    // box and two from the other, one for each model and grade.
    expect(moved).toHaveLength(5)
    // 9211 left transit a moment ago, so even another target warehouse is refused.
    expect(await ask('joinCk', { case_ids: [9211], warehouse_id: 302 })).toMatchObject({ code: 400, msg: '箱子已不在中转仓，请刷新' })
  })

  // 304 and 305 are refused as targets by the kind of warehouse they are. Box 9204 is not among
  // those listed in transit above, so it gets the same answer as a box already moved.
  it.each([
    [{ case_ids: [], warehouse_id: 301 }, '请选择箱子'],
    [{ case_ids: [9211], warehouse_id: '' }, '请选择仓库'],
    [{ case_ids: [9211], warehouse_id: 304 }, '不能移入中转仓'],
    [{ case_ids: [9211], warehouse_id: 305 }, '差异仓不能移入'],
    [{ case_ids: [9204], warehouse_id: 301 }, '箱子已不在中转仓，请刷新'],
  ])('refuses the move %j', async (body, msg) => {
    const { ask } = backend()
    expect(await ask('joinCk', body)).toMatchObject({ code: 400, msg })
  })

  it('the category tree carries each brand follow mark', async () => {
    const { ask } = backend()
    const got = (await ask('getCat', {})).data as { cat: { child: { cat_name: string; is_dy: number }[] }[]; list: unknown[] }
    // Turned into a map from brand name to mark, so the order of categories and brands does not
    // matter.
    const marks = Object.fromEntries(got.cat.flatMap((c) => c.child.map((b) => [b.cat_name, b.is_dy])))
    expect(marks).toMatchObject({ 苹果: 1, 华为: 0, iPad: 1 })
    expect(got.list.length).toBe(got.cat.length)
  })
})
