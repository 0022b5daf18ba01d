/*
 * Drives warehouse stock through the handlers: goods-in submissions that become stock on approval,
 * the stock list with its paging, filters and sorting, the sales and move carts, and requests to
 * modify or split a line. Successful calls go through `data`, which yields the payload, while
 * expected refusals go through `call` so that their `msg` can be read. `state` is inspected where
 * a call's effect is a new row in a table. Most expected numbers come from the seed, so changing
 * the seeded stock or submissions can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { backEnd } from './lib/testing.ts'
import { LONG_WAREHOUSE, SALES_WAREHOUSE } from './seed/stock.ts'

/**
 * The stock page's full query for warehouse 301. Overrides come last, so each test states only
 * what it changes.
 */
const page = (over: Record<string, unknown> = {}) => ({
  page: 1, limit: 30, warehouse_id: 301, title: '', sort_money: 'desc', recovery_cat_id: '', product_id: '', remark: '', search_type: 0,
  end_of_date: '', sort_type: 'desc', sort_key: 'audit_time', ...over,
})

describe('goods-in audit', () => {
  it('lists by status with the total; approval puts the submitted lines into the warehouse', async () => {
    const { data, call } = backEnd()
    const pending = await data('auditList', { status: 0 })
    // This order is part of the check, whereas the status 2 ids below are sorted first because
    // their order is not pinned.
    expect(pending.list.map((c: any) => c.id)).toEqual([9003, 9002])
    expect(pending.sPrce).toBe('13400.00')
    // Status -1 spans more than a single status: it answers six submissions, where 0 and 2 answer
    // two each.
    expect((await data('auditList', { status: -1 })).list).toHaveLength(6)
    expect((await data('auditList', { status: 2 })).list.map((c: any) => c.id).sort()).toEqual([9001, 9006])

    // The baseline has to be taken before the approval, which then raises `all_num` by exactly 6.
    const before = (await data('OrderIndex', page({ limit: 100 }))).all_num
    await data('auditY', { id: 9002 })
    expect((await data('OrderIndex', page({ limit: 100 }))).all_num).toBe(before + 6)
    // A second approval must be refused, or the same lines could enter the stock twice.
    expect((await call('auditY', { id: 9002 })).msg).toBe('该入库单已审核')
    expect((await data('auditDetail', { id: 9002 })).detail).toMatchObject({ status: 1, audit_name: '王建国' })
  })

  it('a rejected submission shows its cart as it stands beside what was submitted, and goes back to audit with it', async () => {
    const { data, call } = backEnd()
    const { detail } = await data('auditDetail', { id: 9001 })
    expect(detail.cart_data.map((l: any) => [l.cart_id, l.num])).toEqual([[7001, 2], [7002, 1]])
    expect(detail.warehouse.map((l: any) => [l.cart_id, l.num])).toEqual([[7001, 3], [7002, 1]])
    // 9002 is still pending at this point, and only a rejected submission may go back to audit.
    expect((await call('addCp', { audit_id: 9002, is_arraigned: 1 })).msg).toBe('只有驳回的入库单可以重新提审')
    // The cart has to change before the re-submission, which takes over the cart as it then
    // stands: 7001 goes from 3 submitted to 5, and 7002 stays at 1.
    await data('update', { cart_id: 7001, num: 5 })
    await data('addCp', { audit_id: 9001, is_arraigned: 1 })
    const again = (await data('auditDetail', { id: 9001 })).detail
    expect(again.status).toBe(0)
    // The side-by-side view belongs to the rejected status; once the submission is pending again,
    // the detail carries no `cart_data`.
    expect(again.cart_data).toBeUndefined()
    expect(again.warehouse.map((l: any) => l.num)).toEqual([5, 1])
  })
})

describe('warehouse stock', () => {
  it('pages a warehouse and says when the last page came', async () => {
    const { data } = backEnd()
    const pages = [await data('OrderIndex', page()), await data('OrderIndex', page({ page: 2 })), await data('OrderIndex', page({ page: 3 }))]
    // 30 + 30 + 18 makes 78 rows, and `is_more` drops to 0 only on the page that reaches the end.
    expect(pages.map((p) => [p.sale_product_list.length, p.is_more])).toEqual([[30, 1], [30, 1], [18, 0]])
    expect(pages[0].warehouse_name).toBe('深圳一号仓')
    const ids = pages.flatMap((p) => p.sale_product_list.map((r: any) => r.sale_product_id))
    // 78 distinct ids over three pages prove that no row is repeated, which needs the same order
    // on every request.
    expect(new Set(ids).size).toBe(78)
    expect((await data('OrderIndex', page({ warehouse_id: LONG_WAREHOUSE, limit: 100 }))).all_num).toBeGreaterThan(1000)
    expect((await data('OrderIndex', page({ warehouse_id: SALES_WAREHOUSE }))).warehouse_name).toBe('销售仓')
  })

  // Each predicate must hold for every row returned. The exact search must leave out 'iPhone 15
  // Pro', the fuzzy one ignores case, and the day is an inclusive upper bound; comparing the first
  // ten characters as text works because the dates are written year first.
  it.each([
    ['fuzzy text', { title: 'mate' }, (r: any) => r.title.toLowerCase().includes('mate')],
    ['exact text', { title: 'iPhone 15', search_type: 1 }, (r: any) => r.title === 'iPhone 15'],
    ['a brand', { recovery_cat_id: '12' }, (r: any) => r.cat_name === '华为'],
    ['models', { recovery_cat_id: '11', product_id: '4001,4003' }, (r: any) => ['iPhone 15 Pro', 'iPhone 13'].includes(r.title)],
    ['standards', { remark: '9成新,8成新' }, (r: any) => ['9成新', '8成新'].includes(r.remark)],
    ['a day', { end_of_date: '2026-10-31' }, (r: any) => r.delivery_auditor_time.slice(0, 10) <= '2026-10-31'],
  ])('filters by %s', async (_label, filter, holds) => {
    const { data } = backEnd()
    const answer = await data('OrderIndex', page({ limit: 100, ...filter }))
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(answer.sale_product_list.length).toBeGreaterThan(0)
    expect(answer.sale_product_list.every(holds)).toBe(true)
  })

  it.each([
    ['num', 'asc', (a: any, b: any) => a.num <= b.num],
    ['num', 'desc', (a: any, b: any) => a.num >= b.num],
    ['delivery_auditor_time', 'asc', (a: any, b: any) => a.delivery_auditor_time <= b.delivery_auditor_time],
  ])('sorts by %s %s', async (key, direction, inOrder) => {
    const { data } = backEnd()
    const list = (await data('OrderIndex', page({ limit: 100, sort_key: key, sort_type: direction }))).sale_product_list
    // Checks neighbouring rows, which is enough to prove the whole list ordered. Equal values may
    // follow each other, as the comparisons are not strict.
    expect(list.every((r: any, i: number) => i === 0 || inOrder(list[i - 1], r))).toBe(true)
  })

  it('brands follow the stock of the warehouse; the general lists serve type 2', async () => {
    const { data } = backEnd()
    const brands = (await data('getBrandByWarehouseId', { warehouse_id: 301 })).list
    expect(brands.map((b: any) => b.cat_name)).toEqual(['苹果', '华为', '小米'])
    // The brand's `product_ids` go back exactly as received, so this also pins that the first
    // answer fits the second request.
    const models = (await data('getProductInfoById', { product_ids: brands[0].product_ids })).list
    expect(models.map((m: any) => m.title).sort()).toEqual(['iPhone 13', 'iPhone 15', 'iPhone 15 Pro'])
    expect((await data('getBrand', { warehouse_id: 303 })).brand.length).toBeGreaterThanOrEqual(3)
    // Both sides are sorted the same way, so the test pins which standards exist and not the order
    // they come in.
    expect((await data('getWarehouseSku', { warehouse_id: 301 })).list.map((s: any) => s.remark).sort()).toEqual(['8成新', '95新以上', '9成新'].sort())
  })

  it('the sales cart takes ticked lines, or the whole filtered warehouse', async () => {
    const { data, call, state } = backEnd()
    // An empty selection is refused only when no warehouse is given; further down, the same empty
    // list with `warehouse_id` 301 means every line that passes the filter.
    expect((await call('addSaleList', { sale_product_ids: [] })).msg).toBe('请选择产品')
    expect((await call('addSaleList', { sale_product_ids: [1] })).msg).toBe('库存不存在')
    await data('addSaleList', { sale_product_ids: [20001, 20002] })
    expect(state.salesCartLines).toHaveLength(2)
    await data('addSaleList', { sale_product_ids: [], warehouse_id: 301, recovery_cat_id: '', product_id: '', remark: '9成新', search_type: 0, title: '' })
    expect(state.salesCartLines.length).toBeGreaterThan(20)
    await data('addCatr', { sale_product_ids: [20001], batch_sn: '77', warehouse_id: '' })
    // Matching against an array also fixes its length, so the move cart holds exactly this one
    // line.
    expect(state.moveCartLines).toMatchObject([{ sale_product_id: 20001, batch_sn: '77' }])
  })

  it('modification and split requests join the queues of their audit, with their checks', async () => {
    const { data, call, state } = backEnd()
    const modifies = state.modifyRecords.length
    const splits = state.splitRecords.length
    // The lines are picked by whether they have a batch and not by id, because the batch decides
    // which path the request takes.
    const withBatch = state.stockLines.find((l) => l.warehouse_id === 301 && l.batch)!
    const without = state.stockLines.find((l) => l.warehouse_id === 301 && !l.batch)!
    // A line without batches answers an empty list and not an error, but a modification of it is
    // refused two calls later.
    expect((await data('getSaleProductBatch', { sale_product_id: without.sale_product_id })).list).toEqual([])
    const [batch] = (await data('getSaleProductBatch', { sale_product_id: withBatch.sale_product_id })).list
    expect((await call('newModeifyProductStock', { sale_product_id: without.sale_product_id, target_info: '{}' })).msg).toBe('请选择订单批次')
    await data('newModeifyProductStock', { sale_product_id: withBatch.sale_product_id, target_info: '{"num":2}', product_info: null, batch_id: batch.batch_id, price: '1.00' })
    // Number and price are filled in here, so the blank title alone causes the refusal.
    expect((await call('splitProductStock', { sale_product_id: withBatch.sale_product_id, target_num: 1, split_product_info: '[{"title":"","num":1,"price":"1"}]' })).msg).toBe('请正确填写参数')
    await data('splitProductStock', { sale_product_id: withBatch.sale_product_id, target_num: 1, split_product_info: '[{"title":"屏幕","num":1,"price":"1.00"}]' })
    // One more record in each queue, although a refused request came before each accepted one:
    // refusals leave nothing behind. New records are appended, which is why `at(-1)` finds them.
    expect(state.modifyRecords).toHaveLength(modifies + 1)
    expect(state.modifyRecords.at(-1)).toMatchObject({ status: 0, title: withBatch.title, old_sale_product_show: { sale_product_id: withBatch.sale_product_id } })
    expect(state.splitRecords).toHaveLength(splits + 1)
    expect(state.splitRecords.at(-1)).toMatchObject({ status: 0, split_product_show: [{ title: '屏幕', num: 1, price: '1.00' }] })
    // A product and standard with no bill of materials gives an empty list, so the caller need not
    // handle a missing field.
    expect((await data('getBomByProductAndSku', { product_id: 4011, recovery_sku_id: 701 })).finished_product).toHaveLength(2)
    expect((await data('getBomByProductAndSku', { product_id: 4012, recovery_sku_id: 701 })).finished_product).toEqual([])
  })
})

describe('followed warehouses', () => {
  // This page's query differs from `page` above: it sends `gz: 1` and no warehouse, sorts by
  // `sort_num` without a `sort_key`, and filters standards by id instead of by name.
  const followed = (over: Record<string, unknown> = {}) => ({
    page: 1, limit: 30, sort_num: 'desc', title: '', sort_money: 'desc', gz: 1, recovery_cat_id: '', product_id: '', recovery_sku_id: '', search_type: 0, ...over,
  })

  it('getWarehouse marks the followed ones; gz 1 without a warehouse lists their stock together', async () => {
    const { data } = backEnd()
    const marked = (await data('getWarehouse')).list.filter((w: any) => w.is_dy === 1).map((w: any) => w.warehouse_id)
    expect(marked).toEqual([301, 303])
    const all = await data('OrderIndex', followed({ limit: 100 }))
    expect(new Set(all.sale_product_list.map((r: any) => r.warehouse_name))).toEqual(new Set(['深圳一号仓', '华强北精品仓']))
    // The joint total must equal the sum of the two followed warehouses, so none of their stock is
    // lost or counted twice.
    expect(all.all_num).toBe((await data('OrderIndex', page({ limit: 100 }))).all_num + (await data('OrderIndex', page({ warehouse_id: 303, limit: 100 }))).all_num)
    expect((await data('OrderIndex', followed({ warehouse_id: 303, limit: 100 }))).sale_product_list).toHaveLength(14)
  })

  it('sorts by sort_num alone and filters standards by id', async () => {
    const { data } = backEnd()
    const up = (await data('OrderIndex', followed({ sort_num: 'asc' }))).sale_product_list.map((r: any) => r.num)
    // The copy matters: `sort` works in place, so sorting `up` itself would compare the array with
    // itself and always pass. The comparator is needed because the default order is textual and
    // puts 10 before 9.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const graded = (await data('OrderIndex', followed({ recovery_sku_id: '702,703', limit: 100 }))).sale_product_list
    expect(graded.length).toBeGreaterThan(0)
    expect(graded.every((r: any) => ['9成新', '8成新'].includes(r.remark))).toBe(true)
  })

  it('a modification from the followed stock joins the modification queue, with its checks', async () => {
    const { data, call, state } = backEnd()
    // `product_info` is a JSON string and the quantities are strings, as in a form. `num` is the
    // quantity after the change, and is checked apart from `target_num`.
    const body = { product_info: JSON.stringify({ title: 'iPhone 15', remark: '99新', store_price: '10.00' }), num: '2', target_num: '1', price: '10.00', image: ['http://b/x.png'], bz_content: '', sale_product_id: 20001 }
    expect((await call('modeifyProductStock', { ...body, target_num: '99' })).msg).toBe('修改数量有误')
    expect((await call('modeifyProductStock', { ...body, num: '' })).msg).toBe('请填写修改后的数量')
    const before = state.modifyRecords.length
    await data('modeifyProductStock', body)
    expect(state.modifyRecords).toHaveLength(before + 1)
    // The stored record joins both parts of the request: the title comes out of `product_info`,
    // while `num` exists only beside it and stays the string '2'.
    expect(state.modifyRecords.at(-1)).toMatchObject({ image: ['http://b/x.png'], modeify_product_show: { title: 'iPhone 15', num: '2', price: '10.00' } })
  })
})
