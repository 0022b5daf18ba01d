/*
 * Pins the life of stock control records: transfer batches, splits, modifications and losses wait
 * in a queue, are decided once, and a rejected split can be submitted again. `backend` supplies a
 * new state and an `ask` bound to one session; `data` unwraps a reply that must succeed, and
 * refusals are read from `ask` directly. Records are found by their seeded numbers.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession, type DemoState } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'

function backend() {
  const state = createState()
  const session = openSession(state, '13800000001', MERCHANT_SHENZHEN, 1001)
  const ask = async (key: string, body: Record<string, unknown> = {}) => handlers[urlOfKey(key)]({ body, token: session.token, session, state })
  return { state, ask }
}

/**
 * Also asserts code 200, so every use doubles as a success check and a refusal fails here, before
 * its payload is read.
 */
const data = async (reply: Promise<{ code?: unknown; data?: unknown }>) => {
  const r = await reply
  expect(r.code).toBe(200)
  return r.data as Record<string, any>
}

describe('the queues list what waits, up to a day', () => {
  // An empty status lifts the status filter, and `end_of_date` narrows on top of it: the transfer
  // queue gives 5 records in all, 3 of them up to 2026-12-10.
  it.each([
    ['auditlist', { status: 1 }, 2],
    ['auditlist', { status: '' }, 5],
    ['auditlist', { status: 4 }, 1],
    ['auditlist', { status: '', end_of_date: '2026-12-10' }, 3],
    ['splitProductStockList', {}, 2],
    ['splitProductStockList', { end_of_date: '2026-12-20' }, 1],
    ['modeifyProductStockList', {}, 2],
    ['profitLossindex', {}, 2],
  ])('%s %j: %i records', async (key, body, count) => {
    const { ask } = backend()
    expect((await data(ask(key, body))).list).toHaveLength(count)
  })
})

describe('decisions move a record once', () => {
  // Has to be called after the decision, since it reads the status at that moment. The whole table
  // is built on every call, so all the records listed must exist whichever key is asked for.
  const statusOf = (state: DemoState, key: string) =>
    ({
      refuse: state.transferBatches.find((b) => b.batch_sn === 'YK20261201001')!.status,
      adoptV1: state.transferBatches.find((b) => b.batch_sn === 'YK20261201001')!.status,
      splitProductStockBh: state.splitRecords.find((r) => r.split_no === 'CF20261203001')!.status,
      splitProductStockSuccess: state.splitRecords.find((r) => r.split_no === 'CF20261203001')!.status,
      newModeifyProductStockSuccess: state.modifyRecords.find((r) => r.modify_product_record_id === 5101)!.status,
      veifyRejet: state.lossRecords.find((r) => r.profit_loss_id === 6101)!.status,
    })[key]

  // The end status depends on the kind of record: refusing a transfer batch gives 3, but refusing
  // a split gives 1. The id '5101' is sent as a string and must still find the record numbered
  // 5101.
  it.each([
    ['refuse', { batch_sn: 'YK20261201001' }, 3],
    ['adoptV1', { batch_sn: 'YK20261201001' }, 2],
    ['splitProductStockBh', { split_no: 'CF20261203001' }, 1],
    ['splitProductStockSuccess', { split_no: 'CF20261203001' }, 2],
    ['newModeifyProductStockSuccess', { modify_product_record_id: '5101' }, 2],
    ['veifyRejet', { profit_loss_id: 6101 }, 3],
  ])('%s %j → status %i, and a second time is refused', async (key, body, status) => {
    const { state, ask } = backend()
    await data(ask(key, body))
    expect(statusOf(state, key)).toBe(status)
    // The identical body is sent again, so the refusal can only come from the record having been
    // decided.
    expect((await ask(key, body)).code).not.toBe(200)
  })

  it('decides a modification whose line still waits under a decided record', async () => {
    const { state, ask } = backend()
    await data(ask('newModeifyProductStockBh', { modify_product_record_id: 5104 }))
    // The decision lands on the line inside the record, which has a status of its own.
    expect(state.modifyRecords.find((r) => r.modify_product_record_id === 5104)!.modeify_product_show.status).toBe(1)
  })
})

describe('re-submission and loss booking', () => {
  it('takes a rejected split back as pending with its new lines, and refuses a pending one', async () => {
    const { state, ask } = backend()
    const lines = [{ cat_name: '小米', title: '小米 12', sku_remark: '95新', num: '2', price: '60.00' }]
    await data(ask('splitProductStockEdit', { split_no: 'CF20261218003', target_num: '2', split_product_info: JSON.stringify(lines), image: [], bz_content: 'x' }))
    const r = state.splitRecords.find((s) => s.split_no === 'CF20261218003')!
    // The JSON string is stored parsed, replacing the old lines, and the status returns to 0.
    expect([r.status, r.split_product_show]).toEqual([0, lines])
    expect((await ask('splitProductStockEdit', { split_no: 'CF20261203001', split_product_info: '[]' })).code).not.toBe(200)
  })

  // A quantity of '0' gets the same answer as an empty one.
  it.each([
    [{ warehouse_id: '', num: '1' }, '请选择仓库'],
    [{ warehouse_id: 301, num: '' }, '请输入数量'],
    [{ warehouse_id: 301, num: '0' }, '请输入数量'],
  ])('refuses a loss %j with "%s"', async (row, msg) => {
    const { ask } = backend()
    expect(await ask('ProfitLossAdd', { ...row, product_info: '""' })).toMatchObject({ msg })
  })

  it('books a loss as pending, listed in the loss queue', async () => {
    const { ask } = backend()
    const { profit_loss_id } = await data(ask('ProfitLossAdd', { warehouse_id: 301, warehouse_name: '深圳一号仓', num: '3', difference_price: '12.5', product_info: JSON.stringify({ title: 'iPhone 13', remark: '95新' }) }))
    const queue = await data(ask('profitLossindex'))
    // The queue already holds seeded losses, so the test looks for the new id and not for an exact
    // list.
    expect(queue.list.map((r: { profit_loss_id: number }) => r.profit_loss_id)).toContain(profit_loss_id)
    // Title and remark are lifted out of the `product_info` JSON into `product_name` and
    // `sku_remark`. Pending is status 1 for a loss, whereas a split waits at 0.
    expect((await data(ask('profitLossdetail', { profit_loss_id }))).detail).toMatchObject({ product_name: 'iPhone 13', sku_remark: '95新', status: 1 })
  })
})
