/*
 * Takes goods from the stock-in audit through boxing, sealing and delivery to an approved
 * shipment, then covers the rejections along the way. backEnd() signs a staff member in on a new
 * state; call() gives the raw reply for refusals and data() the content of a reply that must
 * succeed. The first test is one long chain in which each stage needs the one before it, so its
 * steps cannot be reordered. The other tests start from seeded boxes and batches instead.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession, type DemoState } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'

function backEnd(staffId = 1001) {
  const state: DemoState = createState()
  // Looks up the mobile that belongs to the staff id, so a test names the id alone. An id without
  // a membership throws here, before any handler runs.
  const mobile = state.people.find((p) => p.memberships.some((m) => m.staff_id === staffId))!.mobile
  const session = openSession(state, mobile, MERCHANT_SHENZHEN, staffId)
  const call = (key: string, body: Record<string, unknown> = {}) =>
    Promise.resolve(handlers[urlOfKey(key)]({ body, token: session.token, session, state, log: () => undefined, bucketOrigin: '' }))
  async function data(key: string, body: Record<string, unknown> = {}): Promise<any> {
    const reply = await call(key, body)
    // Compares the message instead of the code on failure, so a failing test prints the reason the
    // back end gave.
    expect(reply.code === 200 ? 200 : reply.msg).toBe(200)
    return reply.data
  }
  return { state, call, data }
}

const rowsOf = (answer: any) => answer.list.flatMap((g: any) => g.child)

describe('box sealing back end', () => {
  it('walks a task from the audit to an approved shipment', async () => {
    const { data, call } = backEnd()
    const queue = await data('auditSortingReceiveList', { consignee_id: '', sorter_id: '' })
    expect(queue.receive_list.map((t: any) => t.receive_id)).toEqual([8111, 8112])
    await data('partiallyRejectSorting', { receive_id: 8111, stock_id: [8513], reject_remark: '成色不符' })
    expect((await data('productStockList', { receive_id: 8111 })).storage_num).toBe(4)
    // Item 8513 was rejected above, so approving the remaining three settles the task. That is why
    // the approval of the whole task, tried next, finds it no longer under audit.
    await data('partiallyApproved', { receive_id: 8111, stock_id: [8511, 8512, 8514] })
    expect((await call('verifySuccess', { receive_id: 8111 })).msg).toBe('该任务不在入库审核中')

    const stock = rowsOf(await data('sealed', { case_id: 0, keywords: '' }))
    // Picks a row with exactly one unboxed unit, so that asking for 2 goes over the limit and
    // asking for 1 just fits.
    const iphone15 = stock.find((r: any) => r.product_name === 'iPhone 15' && r.shelves_id === 303 && r.unsealed_product_num === 1)
    expect(iphone15).toBeTruthy()
    // Case id 0 asks for the box now being filled, which is 9201 until it is sealed and approved.
    const { case_id } = await data('getNum', { case_id: 0 })
    expect(case_id).toBe(9201)
    const entry = (r: any, n: number) => ({ product_id: r.product_id, recovery_sku_id: r.recovery_sku_id, sealed_product_num: n, difference_num: 0, key: `${r.product_id}_${r.recovery_sku_id}`, shelves_id: r.shelves_id })
    expect((await call('addBoxV1', { case_id, case_info: [] })).msg).toBe('请选择装箱数量')
    // The limit is checked before anything is packed: the valid entry that follows still finds its
    // one unit free.
    expect((await call('addBoxV1', { case_id, case_info: [entry(iphone15, 2)] })).msg).toBe('装箱数量超过未装箱数量')
    await data('addBoxV1', { case_id, case_info: [entry(iphone15, 1)] })
    expect((await data('getNum', { case_id })).num).toBe(2)

    // Without a brand the box is not sealed, and the same box can be sent again with one.
    expect((await call('confirmSealing', { case_id, case_cat_id: '', case_no: '', price: 0, type: 1, images: [] })).msg).toBe('请选择您要封箱的品牌')
    await data('confirmSealing', { case_id, case_cat_id: 9101, case_no: '苹果箱', price: 3150, type: 1, images: [] })
    expect((await data('verifyCaseList')).case_list.map((c: any) => c.case_id)).toEqual([9201, 9202])
    await data('verifySuccessCase', { case_id })
    // An approved box is closed to packing, so asking with 0 now leads to a different box.
    expect((await data('getNum', { case_id: 0 })).case_id).not.toBe(9201)

    const sealedIds = (await data('sealedBrandList', { type: 1 })).case_cat_list.flatMap((g: any) => g.child.map((b: any) => b.case_id))
    expect(sealedIds).toContain(9201)
    // Delivery takes three calls in this order: the box is proposed, the proposal is confirmed
    // without naming boxes, and the box is then put on a shipment.
    await data('addDeliveryAudit', { case_ids: [9201] })
    expect((await data('deliveryCountNum')).count_num).toBe(2)
    await data('addDelivery')
    await data('addShipping', { case_ids: [9201] })
    const shipment = (await data('shippingList')).shipping_list[0]
    expect(shipment.case_num).toBe(1)
    const inShipment = await data('sealedBrandList', { type: 4, status: 3, delivery_goods_no: shipment.delivery_goods_no })
    expect(inShipment.case_num).toBe(1)
    await data('verifySuccessShipping', { delivery_goods_no: shipment.delivery_goods_no })
    expect((await data('sealedList')).case_list.find((c: any) => c.case_id === 9201).case_status).toBe(5)
  })

  it('lists no more of a shelf batch than the batch holds, and a lowered batch shows at once', async () => {
    const { data, state } = backEnd()
    const row = async () => rowsOf(await data('sealed', {})).find((r: any) => r.shelves_id === 301)
    expect((await row()).unsealed_product_num).toBe(3)
    const batch = state.shelfBatches.find((s) => s.shelves_id === 301 && s.batch_num === 12)!
    // change_num is the new count, not a difference: the row falls from 3 to 1, where taking one
    // off would leave 2. The list travels as a JSON string inside the body.
    await data('editNumByBatch', { product_data: JSON.stringify([{ shelves_id: 301, batch_id: batch.batch_id, change_num: 1 }]) })
    expect((await row()).unsealed_product_num).toBe(1)
  })

  it.each([
    ['a rejected seal takes the marked items back to unboxed stock', 'rejectPartCase', { case_id: 9202, case_product_id: [9302] }, 3],
    ['a whole rejection keeps the items in the box', 'rejectCase', { case_id: 9202 }, 3],
  ])('%s', async (_n, key, body, status) => {
    const { data } = backEnd()
    // Taken before the rejection, because the check is on the change in unboxed goods. Marking
    // item 9302 returns 2 units to stock; rejecting the whole box returns none, though the box
    // ends in status 3 either way.
    const before = (await data('sealed', {})).goods_num
    await data(key, body)
    expect((await data('sealedList')).case_list.find((c: any) => c.case_id === 9202).case_status).toBe(status)
    expect((await data('sealed', {})).goods_num - before).toBe(key === 'rejectPartCase' ? 2 : 0)
  })

  it('a rejected shipment puts its boxes back in delivery; a box taken out of delivery is sealed again', async () => {
    const { data } = backEnd()
    await data('rejectShipping', { delivery_goods_no: 'FH20261224001' })
    expect((await data('sealedBrandList', { type: 3 })).case_num).toBe(2)
    await data('deleteShippingCase', { case_id: 9208 })
    // Box 9208 joins 9205 among the boxes this person sealed, so leaving delivery does not unseal
    // it.
    expect((await data('sealedBrandList', { type: 1, sealed_id: 1011 })).case_cat_list.flatMap((g: any) => g.child.map((b: any) => b.case_id))).toEqual([9205, 9208])
  })
})
