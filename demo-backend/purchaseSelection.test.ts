/*
 * Covers how received purchase bills are chosen, put into batches and released, and the pages that
 * list bills by stage or by purchaser. billSelect offers the bills, getBillSelectBatch finds or
 * forms a batch for chosen ids, and deleteSelectBatch takes bills out again. choiceClosingBill
 * moves waiting bills on to received, which the next listing must reflect. Within a case the calls
 * share one state and build on each other; between cases the seed starts afresh, and the fixed
 * bill ids and counts depend on it.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession, type DemoState } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'
import { SEED_BATCHES, seedDay } from './seed/purchasing.ts'

/**
 * Opens a session at the Shenzhen merchant on a fresh state. Promise.resolve lets call return a
 * promise whether a handler is synchronous or not. data fails with the handler's message on a code
 * other than 200, so refusals go through call.
 */
function backEnd() {
  const state: DemoState = createState()
  const session = openSession(state, '13800000001', MERCHANT_SHENZHEN, 1001)
  const call = (key: string, body: Record<string, unknown> = {}) =>
    Promise.resolve(handlers[urlOfKey(key)]({ body, token: session.token, session, state, log: () => undefined, bucketOrigin: '' }))
  async function data(key: string, body: Record<string, unknown> = {}): Promise<any> {
    const reply = await call(key, body)
    expect(reply.code, reply.msg).toBe(200)
    return reply.data
  }
  return { state, call, data }
}

/**
 * The default asks for page after page of 15 for purchaser 1001 without further filters. The id is
 * a string here while the rows carry the number 1001, so the handler must not compare the two
 * strictly as they come.
 */
const select = (page: number, extra: Record<string, unknown> = {}) => ({
  closing_date: '',
  consignee_id: '1001',
  rgoods_date: '',
  purchase_method_id: null,
  page,
  limit: 15,
  ...extra,
})

describe('choosing bills', () => {
  it('offers the purchaser two pages of received, unallocated bills of two methods, with totals of all of them', async () => {
    const { data } = backEnd()
    const first = await data('billSelect', select(1))
    const second = await data('billSelect', select(2))
    const all = [...first.billSummary, ...second.billSummary]
    expect(first.billSummary).toHaveLength(15)
    expect(second.billSummary.length).toBeGreaterThan(0)
    // bill_num counts the whole selection, not the 15 bills of the page, and must equal both pages
    // together.
    expect(first.bill_num).toBe(all.length)
    expect(all.every((b) => b.consignee_id === 1001 && b.goods_status_text === '已收货')).toBe(true)
    // 5821 is one of the two bills that stage 3 lists below, and such a bill must not be offered
    // for choosing again.
    expect(all.map((b) => b.finance_bill_id)).not.toContain(5821)
    expect(new Set(all.map((b) => b.purchase_method_id))).toEqual(new Set([601, 602]))
    // Having a batch number does not take a bill out of the offer: bills with a numbered batch and
    // bills without a batch stand side by side.
    expect(all.some((b) => b.batch?.batch_no) && all.some((b) => !b.batch_id)).toBe(true)
    expect(new Set(all.map((b) => b.rgoods_date.slice(0, 7))).size).toBe(2)
    // Past the end comes an empty list with code 200. With a full first page and a second that is
    // not empty, the seed must offer between 16 and 30 bills.
    expect((await data('billSelect', select(3))).billSummary).toEqual([])
  })

  it('filters by closing date, range and method', async () => {
    const { data } = backEnd()
    // The first argument of seedDay is used as months back, so this is the 28th of last month, and
    // the range further down lies in the current month.
    const cut = seedDay(1, 28)
    const upToLastMonth = (await data('billSelect', select(1, { closing_date: cut }))).billSummary
    expect(upToLastMonth.length).toBeGreaterThan(0)
    // The receiving date decides when there is one, with rgoods_date as the fallback. Comparing
    // strings gives date order because the dates run year, month, day.
    expect(upToLastMonth.every((b: any) => (b.join_received_date || b.rgoods_date) <= cut)).toBe(true)
    const range = [seedDay(0, 1), seedDay(0, 28)]
    // rgoods_date takes several forms in these handlers: an empty string, a pair of first and last
    // day as here, or a month such as the one sent to verifySuccessBillShow.
    const store = (await data('billSelect', select(1, { rgoods_date: range, purchase_method_id: 602, purchase_method_name: '门店收购' }))).billSummary
    expect(store.length).toBe(4)
    expect(store.every((b: any) => b.purchase_method_id === 602 && b.rgoods_date >= range[0])).toBe(true)
  })

  it('forms a batch over two months, reuses it when asked again, and releases bills one by one', async () => {
    const { data, call } = backEnd()
    const formed = await data('getBillSelectBatch', { finance_bill_id: '5806,5816' })
    // 5806 and 5816 fall in different months. That is allowed, and cross_month reports it as 1.
    expect(formed.cross_month).toBe(1)
    expect(formed.billSummary.map((b: any) => b.batch_id)).toEqual([formed.batch_id, formed.batch_id])
    // Asking again for the same bills must find the batch just formed; a new batch each time would
    // leave duplicates behind.
    const again = await data('getBillSelectBatch', { finance_bill_id: '5806,5816' })
    expect([again.batch_id, again.cross_month]).toEqual([formed.batch_id, 1])
    const sameMonth = await data('getBillSelectBatch', { finance_bill_id: '5801,5802,5803' })
    // These three bills already make up the seeded visit batch, so its id comes back, and they
    // share one month, so the flag is 0.
    expect([sameMonth.batch_id, sameMonth.cross_month]).toEqual([SEED_BATCHES.visit.id, 0])
    // 5806 and 5812 were bought by different methods, which one batch cannot mix.
    expect((await call('getBillSelectBatch', { finance_bill_id: '5806,5812' })).msg).toBe('请选择同一种采购方式')

    // While the batch still holds the other bill, the answer is 'own'. Releasing the last one
    // answers 'all', so swapping the two ids is harmless but dropping a call is not.
    expect((await data('deleteSelectBatch', { finance_bill_id: 5806 })).clear).toBe('own')
    expect((await data('deleteSelectBatch', { finance_bill_id: 5816 })).clear).toBe('all')
    // An emptied batch can still be asked for and answers with no bills, but it no longer appears
    // in the batch list.
    expect((await data('batchBill', { batch_id: formed.batch_id })).bill).toEqual([])
    const batches = (await data('batchList', { page: 1, limit: 20 })).list
    expect(batches.map((b: any) => b.batch_id)).not.toContain(formed.batch_id)
  })

  it('收货全选 lists every offered bill without the closing date', async () => {
    const { data } = backEnd()
    const { list, cross_month } = await data('selectUnSorting', { consignee_id: '1001', rgoods_date: '', purchase_method_id: null })
    // This answer is not paged: it must hold as many bills as bill_num reports for both pages of
    // billSelect.
    expect(list.length).toBe((await data('billSelect', select(1))).bill_num)
    expect(cross_month).toBe(1)
  })
})

describe('batches and shelves', () => {
  it('lists batches with their cost and count, filtered by purchaser and method', async () => {
    const { data } = backEnd()
    const all = (await data('batchList', { page: 1, limit: 20 })).list
    const visit = all.find((b: any) => b.batch_id === SEED_BATCHES.visit.id)
    expect(visit).toMatchObject({ purchase_order_num: 3, purchase_cost: '2490.50', closing_date: seedDay(0, 4), batch_no: SEED_BATCHES.visit.no })
    // A batch without number and method answers with empty strings, so a consumer need not handle
    // null for these two fields.
    expect(all.find((b: any) => b.batch_id === SEED_BATCHES.unnumbered.id)).toMatchObject({ batch_no: '', purchase_method_name: '' })
    const mine = (await data('batchList', { page: 1, limit: 20, consignee_id: 1001, purchase_method_id: 602 })).list
    expect(mine.map((b: any) => b.batch_id)).toEqual([SEED_BATCHES.store.id])
  })

  it('gives a shelf its batches and takes new quantities for them', async () => {
    const { data, call } = backEnd()
    const { list } = await data('getBatchByShelves', { shelves_id: 301 })
    expect(list.map((r: any) => [r.batch_id, r.batch_num])).toEqual([
      [SEED_BATCHES.allocated.id, 12],
      [SEED_BATCHES.store.id, 5],
    ])
    expect((await data('getBatchByShelves', { shelves_id: 303 })).list).toEqual([])
    // The first row gets '2' and the second '3'. The new number replaces the old one, so 12
    // becomes 2 and 5 becomes 3, with nothing added or subtracted.
    const rows = list.map((r: any, i: number) => ({ ...r, isCheck: true, change_num: String(i + 2) }))
    await data('editNumByBatch', { product_data: JSON.stringify(rows) })
    expect((await data('getBatchByShelves', { shelves_id: 301 })).list.map((r: any) => r.batch_num)).toEqual([2, 3])
    // Rows travel as JSON text in product_data. A quantity that is no number is refused, while an
    // empty array is accepted as nothing to do.
    expect((await call('editNumByBatch', { product_data: '[{"change_num":"abc","shelves_id":301}]' })).msg).toBe('调整数量不正确')
    await data('editNumByBatch', { product_data: '[]' })
  })
})

describe('stages, the receipt list and the verification pages', () => {
  // Stages 2 and 3 exclude each other: 5821 and 5822 belong to stage 3 and must be absent from
  // stage 2. A bill added to stage 3 in the seed has to be added to both conditions.
  it.each([
    ['1', (b: any) => b.goods_status_text === '待收货'],
    ['2', (b: any) => b.goods_status_text === '已收货' && ![5821, 5822].includes(b.finance_bill_id)],
    ['3', (b: any) => [5821, 5822].includes(b.finance_bill_id)],
  ])('stage %s lists its bills', async (type, belongs) => {
    const { data } = backEnd()
    const answer = await data('financeBillCountList', { type, page: 1, limit: 20, consignee_id: '', consignee_name: '', purchase_method_id: '', purchase_method_name: '', rgoods_date: [] })
    expect(answer.billSummary.length).toBeGreaterThan(0)
    expect(answer.billSummary.every(belongs)).toBe(true)
  })

  it('pages this month\u2019s waiting bills by 20 and receives the chosen ones into 已收货', async () => {
    const { data, call } = backEnd()
    const month = seedDay(0, 1).slice(0, 7)
    const body = { page: 1, limit: 20, rgoods_date: month, consignee_id: '' }
    const first = await data('verifySuccessBillShow', body)
    expect(first.billSummary).toHaveLength(20)
    expect(first.bill_num).toBeGreaterThan(20)
    expect(first.billSummary[0]).toHaveProperty('batch_no')
    const ids = first.billSummary.slice(0, 2).map((b: any) => b.finance_bill_id)
    await data('choiceClosingBill', { closing_date: seedDay(0, 20), finance_bill_ids: ids })
    const after = await data('verifySuccessBillShow', body)
    // Receiving two bills takes exactly two off the waiting count of the month, and the same two
    // ids must then turn up among the received ones.
    expect(after.bill_num).toBe(first.bill_num - 2)
    const received = await data('financialList', { option_status: 'received', rgoods_date: month, consignee_id: '', page: 1, lat: 0, lng: 0 })
    expect(received.billSummary.map((b: any) => b.finance_bill_id)).toEqual(expect.arrayContaining(ids))
    expect((await call('choiceClosingBill', { closing_date: seedDay(0, 20), finance_bill_ids: [] })).msg).toBe('请选择采购单')
  })

  it('shows one card per purchaser of the waiting bills, and each purchaser\u2019s bills', async () => {
    const { data } = backEnd()
    const { bill_info } = await data('verifySuccessBillList', { closing_bill_status: 1 })
    const wang = bill_info.find((c: any) => c.consignee_id === 1001)
    const detail = await data('verifySuccessBillShow2', { closing_bill_status: '1', consignee_id: '1001' })
    // The total on the card and the total on the detail page must agree for the same purchaser.
    // The detail answer is not paged, so its length equals bill_num.
    expect(wang.all_checking_money).toBe(detail.bill_money)
    expect(detail.billSummary).toHaveLength(detail.bill_num)
    const early = await data('verifySuccessBillList', { closing_bill_status: 1, end_of_date: seedDay(0, 1) })
    expect(early.bill_info.length).toBeGreaterThan(0)
    expect(early.bill_info.every((c: any) => c.rgoods_date <= seedDay(0, 1))).toBe(true)
    // The end date can drop cards but not add any; equality is allowed because each purchaser may
    // have a bill early enough.
    expect(early.bill_info.length).toBeLessThanOrEqual(bill_info.length)
  })
})
