/*
 * Drives the stock-take application against a hand-operated back end, so that each test decides
 * when and in which order the answers arrive. The usual path is to choose a warehouse, answer its
 * three requests, let the promise chains run out, and then read the state or submit. Tests of
 * late, pending or refused answers leave out or reorder some of these steps. The small list
 * helpers are tested directly at the end.
 */
import { describe, expect, it } from 'vitest'
import type { ApiCall } from '@/core/api/request'
import { NO_FIGURE, StockTakeApplication, toggled, within, type Mode } from './application'

interface Sent {
  key: string
  data: Record<string, unknown>
  resolve(value: unknown): void
  reject(): void
}

/** A back end whose answers the test hands out itself, in any order. */
function fakeBackEnd() {
  const sent: Sent[] = []
  // A promise's executor runs at once, so a request stands in `sent` before the api call returns.
  // That is why a test can open it right after choose(), without waiting.
  const api = ((key: string, data: Record<string, unknown> = {}) =>
    new Promise((resolve, reject) => sent.push({ key, data, resolve, reject: () => reject(new Error('refused')) }))) as ApiCall
  // Finds the oldest request with this key whose data holds every given member, answered or not.
  // The `!` only quiets the type checker: with no match the result is undefined, which one test
  // uses to show that nothing was sent yet.
  const open = (key: string, match: Record<string, unknown> = {}) =>
    sent.find((s) => s.key === key && Object.entries(match).every(([k, v]) => s.data[k] === v))!
  return { api, sent, open }
}

/**
 * A timer fires only after the queued promise callbacks have run, so state set in a then() can be
 * read after this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const STOCK = { warehouse_name: '深圳一号仓', all_num: '37', all_money: '120000.50' }

/** An application with warehouse 301 chosen and all three of its answers in. */
async function withWarehouse() {
  const backEnd = fakeBackEnd()
  const app = new StockTakeApplication(backEnd.api, () => '罗敏')
  app.choose({ warehouse_id: 301, warehouse_name: '深圳一号仓' })
  backEnd.open('OrderIndex').resolve(STOCK)
  backEnd.open('getWarehouseCat', { level: 2 }).resolve([{ cat_name: '手机', child: [{ cat_name: '苹果', recovery_cat_id: 11 }] }])
  backEnd.open('getWarehouseCat', { level: 3 }).resolve([])
  await settle()
  return { app, ...backEnd }
}

/** Ticks and confirms in a sheet. */
function confirmIn(app: StockTakeApplication, mode: 1 | 2, ids: number[]): void {
  // Needs a warehouse already chosen: without one pickMode opens no sheet, and confirmSheet then
  // returns without recording a count. Ids should be new to the selection, because toggling one
  // already ticked removes it.
  app.pickMode(mode)
  for (const id of ids) app.toggle(mode, id)
  app.confirmSheet()
}

describe('choosing the warehouse', () => {
  it('asks for its figures and both trees at once, in this order, and shows what comes back', async () => {
    const { app, sent } = await withWarehouse()
    expect(sent.map((s) => [s.key, s.data])).toEqual([
      ['OrderIndex', { warehouse_id: 301 }],
      ['getWarehouseCat', { warehouse_id: 301, level: 2 }],
      ['getWarehouseCat', { warehouse_id: 301, level: 3 }],
    ])
    expect([app.taker, app.stockNum, app.stockMoney, app.countOf(0)]).toEqual(['罗敏', 37, '120000.50', 37])
    expect(app.brandTree).toHaveLength(1)
  })

  it('drops a late answer for the warehouse chosen before, and shows "--" until the new one comes', async () => {
    const { api, open } = fakeBackEnd()
    const app = new StockTakeApplication(api, () => '罗敏')
    app.choose({ warehouse_id: 301, warehouse_name: '深圳一号仓' })
    app.choose({ warehouse_id: 302, warehouse_name: '深圳二号仓' })
    // This answer belongs to the first choice, serial 1, while the second has raised the serial to
    // 2, so its figures and its tree are both ignored.
    open('OrderIndex', { warehouse_id: 301 }).resolve(STOCK)
    open('getWarehouseCat', { warehouse_id: 301, level: 2 }).resolve([{ cat_name: '旧的' }])
    await settle()
    expect([app.warehouseId, app.warehouseName, app.stockNum, app.stockMoney, app.brandTree]).toEqual([302, '深圳二号仓', NO_FIGURE, NO_FIGURE, []])

    open('OrderIndex', { warehouse_id: 302 }).resolve({ warehouse_name: '深圳二号仓', all_num: 23, all_money: '28300.00' })
    await settle()
    expect([app.stockNum, app.stockMoney]).toEqual([23, '28300.00'])
  })

  it('keeps the mode, both selections and their counts across a change of warehouse', async () => {
    const { app } = await withWarehouse()
    confirmIn(app, 1, [11, 12])
    confirmIn(app, 2, [4001])
    app.choose({ warehouse_id: 302, warehouse_name: '深圳二号仓' })
    // choose() resets only what belongs to the warehouse, so mode 2 and the counts 2 and 1 from
    // the two confirmed sheets survive.
    expect([app.mode, app.selection[1], app.selection[2], app.countOf(1), app.countOf(2)]).toEqual([2, [11, 12], [4001], 2, 1])
  })
})

describe('"提交"', () => {
  it.each<[string, Mode, Record<string, unknown>]>([
    ['all goods: no list, even after choices in both other modes', 0, { warehouse_id: 301, warehouse_num: 37, warehouse_price: '120000.50' }],
    ['by category: the brands in tap order', 1, { warehouse_id: 301, recovery_cat_id: [12, 11], warehouse_num: 37, warehouse_price: '120000.50' }],
    ['by product: the products only', 2, { warehouse_id: 301, product_id: [4031, 4001], warehouse_num: 37, warehouse_price: '120000.50' }],
  ])('%s', async (_name, mode, body) => {
    const { app, open } = await withWarehouse()
    confirmIn(app, 1, [12, 11])
    confirmIn(app, 2, [4031, 4001])
    app.pickMode(mode)
    // pickMode reopens the sheet for modes 1 and 2. Clearing the field closes it without
    // confirmSheet or cancelSheet, and the ticks stay as they were.
    app.sheet = null
    const outcome = app.submit()
    await settle()
    const create = open('SaleCheckcreate')
    // The member order is what the back end has always received.
    expect(Object.keys(create.data)).toEqual(Object.keys(body))
    // toEqual ignores the order of members, so this checks the values only and the key list above
    // checks the order.
    expect(create.data).toEqual(body)
    create.resolve({ id: 9001 })
    expect(await outcome).toEqual({ taskId: 9001 })
  })

  it.each<[string, boolean, Mode, string]>([
    ['no warehouse, even by category with none ticked', false, 1, '请选择仓库'],
    ['by category with none ticked', true, 1, '请选择类别'],
    ['by product with none ticked', true, 2, '请选择商品'],
  ])('%s: its toast, nothing sent', async (_name, chosen, mode, toast) => {
    const backEnd = chosen ? await withWarehouse() : { ...fakeBackEnd(), app: null }
    const app = backEnd.app ?? new StockTakeApplication(backEnd.api, () => '')
    // Set directly because pickMode refuses without a warehouse and would also open a sheet. The
    // first case relies on it: mode 1 with nothing ticked fails two checks, and the warehouse
    // toast must win.
    app.mode = mode
    const before = backEnd.sent.length
    expect(await app.submit()).toEqual({ toast })
    expect(backEnd.sent.length).toBe(before)
  })

  it('waits for the figures still on their way and sends those of the chosen warehouse', async () => {
    const { api, open } = fakeBackEnd()
    const app = new StockTakeApplication(api, () => '罗敏')
    app.choose({ warehouse_id: 301, warehouse_name: '深圳一号仓' })
    const outcome = app.submit()
    await settle()
    // submit() is still awaiting the stock answer. The two tree requests stay unanswered
    // throughout this test, which shows that submitting does not wait for them.
    expect(open('SaleCheckcreate')).toBeUndefined()
    open('OrderIndex').resolve({ all_num: '37', all_money: '120000.50' })
    await settle()
    // The text '37' is sent as the number 37, while the price goes out exactly as it was received.
    expect(open('SaleCheckcreate').data).toEqual({ warehouse_id: 301, warehouse_num: 37, warehouse_price: '120000.50' })
    open('SaleCheckcreate').resolve({ id: 9001 })
    expect(await outcome).toEqual({ taskId: 9001 })
  })

  it('says "请选择仓库" after the figures were refused, rather than send "--"', async () => {
    const { api, open, sent } = fakeBackEnd()
    const app = new StockTakeApplication(api, () => '罗敏')
    app.choose({ warehouse_id: 301, warehouse_name: '深圳一号仓' })
    // Submitting starts before the refusal, so the check runs only after the refused answer has
    // cleared the choice; run earlier, it would have found a warehouse and passed.
    const outcome = app.submit()
    open('OrderIndex').reject()
    expect(await outcome).toEqual({ toast: '请选择仓库' })
    expect([app.warehouseId, app.warehouseName]).toEqual(['', ''])
    expect(sent.map((s) => s.key)).not.toContain('SaleCheckcreate')
  })

  it('sends once while the creation is open, and keeps every choice when it is refused', async () => {
    const { app, open, sent } = await withWarehouse()
    confirmIn(app, 1, [11])
    const first = app.submit()
    // The first call still holds the guard, so this one ends without running its body and its
    // outcome stays null.
    expect(await app.submit()).toBeNull()
    await settle()
    expect(sent.filter((s) => s.key === 'SaleCheckcreate')).toHaveLength(1)
    open('SaleCheckcreate').reject()
    // The refusal does not reach the caller as an error: the outcome was never set, so the promise
    // resolves to null and the guard is free again.
    expect(await first).toBeNull()
    expect([app.warehouseId, app.mode, app.selection[1], app.submitting]).toEqual([301, 1, [11], false])
  })
})

describe('the sheets', () => {
  it('"取消" goes back to the last "确定", so what is sent is what the count line shows', async () => {
    const { app, open } = await withWarehouse()
    confirmIn(app, 1, [11, 12])
    app.pickMode(1)
    // From [11, 12] the taps give [12] and then [12, 13]; cancelling puts back a copy of the
    // confirmed [11, 12], which matches the count of 2.
    app.toggle(1, 11)
    app.toggle(1, 13)
    expect(app.isChecked(1, 13)).toBe(true)
    app.cancelSheet()
    expect([app.sheet, app.selection[1], app.countOf(1), app.isChecked(1, 13)]).toEqual([null, [11, 12], 2, false])

    const outcome = app.submit()
    await settle()
    expect(open('SaleCheckcreate').data.recovery_cat_id).toEqual([11, 12])
    open('SaleCheckcreate').resolve({ id: 1 })
    await outcome
  })

  it('a mode tap without a warehouse says so and opens nothing', () => {
    const app = new StockTakeApplication(fakeBackEnd().api, () => '')
    expect(app.pickMode(2)).toBe('请选择仓库')
    expect([app.mode, app.sheet]).toEqual([0, null])
  })

  // Ids are compared strictly and kept in the type they came in, so '4001' and 4001 would count as
  // two different entries.
  it.each([
    [[11, 12], 13, [11, 12, 13]],
    [[11, 12, 13], 12, [11, 13]],
    [[], '4001', ['4001']],
  ])('toggling %j with %j gives %j', (selection, id, after) => {
    expect(toggled(selection, id)).toEqual(after)
  })

  // An empty tree also gives 0, so a position of 0 does not prove that an entry exists there.
  it.each([
    [2, 5, 2],
    [4, 3, 0],
    [0, 0, 0],
  ])('a highlighted position %i in a tree of %i shows entry %i', (index, length, shown) => {
    expect(within(index, length)).toBe(shown)
  })
})
