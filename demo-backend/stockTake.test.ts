/*
 * Runs the stock-take handlers as plain functions on state built by createState, with no server
 * between. A task starts at approve_status 0, goes to 1 when updateCheckTaskProduct takes a count,
 * and then to 2 or 3 through SaleCheckapprove, where 3 opens it for counting again. Calls within
 * one test build on the same state object, so their order matters, while each test calls backend()
 * for itself. Refusals are read through `ask`, which returns the raw reply; `data` insists on
 * success and unwraps the payload.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index.ts'
import { urlOfKey } from './catalog-urls.ts'
import { createState, openSession } from './state.ts'
import { MERCHANT_SHENZHEN } from './seed/merchants.ts'

function backend() {
  const state = createState()
  const session = openSession(state, '13800000023', MERCHANT_SHENZHEN, 1023)
  const ask = async (key: string, body: Record<string, unknown> = {}) => handlers[urlOfKey(key)]({ body, token: session.token, session, state })
  const data = async (key: string, body: Record<string, unknown> = {}) => {
    const r = await ask(key, body)
    // Checked on each call so that a refused set-up step fails right there with the handler's own
    // text, not later as a missing field.
    expect(r.msg).toBe('成功')
    return r.data as any
  }
  return { state, ask, data }
}

/**
 * Spread into both the request and the expected task, so 37 must come back as a number and the
 * price as text that keeps its last zero.
 */
const FIGURES = { warehouse_num: 37, warehouse_price: '120000.50' }

describe('a new task', () => {
  // Each row gives the name for %s, the list merged into the request, and the number of lines
  // expected. Categories go as a real array but products as JSON text, so the handler has to read
  // both forms.
  it.each([
    ['every line', {}, 7],
    ['the chosen brands', { recovery_cat_id: [12, 21] }, 3],
    ['the chosen products, sent as text', { product_id: '[4001,4021]' }, 2],
  ])('counts %s of the warehouse', async (_name, lists, count) => {
    const { data } = backend()
    const { id } = await data('SaleCheckcreate', { warehouse_id: 301, ...lists, ...FIGURES })
    const { task, product } = await data('SaleCheckinfo', { task_id: id })
    expect(product).toHaveLength(count)
    expect(task).toMatchObject({ approve_status: 0, approve_status_mean: '盘点中', check_staff_name: '罗敏', warehouse_name: '深圳一号仓', ...FIGURES })
  })

  it('refuses a warehouse of another merchant and an empty choice list', async () => {
    const { ask } = backend()
    expect((await ask('SaleCheckcreate', { warehouse_id: 311, ...FIGURES })).msg).toBe('请选择仓库')
    // An empty list differs from a missing one: without recovery_cat_id the same warehouse gives
    // all 7 lines above, with [] the task is refused.
    expect((await ask('SaleCheckcreate', { warehouse_id: 301, recovery_cat_id: [], ...FIGURES })).msg).toBe('请选择类别')
  })

  it('offers the brand and product trees of what the warehouse holds', async () => {
    const { data } = backend()
    expect(await data('getWarehouseCat', { warehouse_id: 302, level: 2 })).toEqual([
      { cat_name: '手机', child: [{ cat_name: '苹果', recovery_cat_id: 11 }, { cat_name: '华为', recovery_cat_id: 12 }] },
      { cat_name: '平板', child: [{ cat_name: '苹果平板', recovery_cat_id: 21 }] },
    ])
    // Level 3 goes one step deeper than level 2: category, brand, then products. The brand node
    // then carries no recovery_cat_id, which toEqual would report.
    expect((await data('getWarehouseCat', { warehouse_id: 302, level: 3 }))[0].child[0]).toEqual({ cat_name: '苹果', child: [{ title: 'iPhone 13', product_id: 4003 }] })
    expect(await data('getWarehouseCat', { warehouse_id: 304, level: 2 })).toEqual([])
  })
})

describe('counting and the audit', () => {
  it('works out exact differences and totals, then waits for audit; a rejected task is counted again', async () => {
    const { data, ask } = backend()
    const { id } = await data('SaleCheckcreate', { warehouse_id: 302, ...FIGURES })
    const { product } = await data('SaleCheckinfo', { task_id: id })
    // iPhone 13 at 1800.00 ×12, Mate 50 at 1100.00 ×8, iPad Air 5 at 2300.00 ×3
    const count = [
      { id: product[0].id, after_num: 13, memo: '多一台' },
      { id: product[1].id, after_num: '6' },
      { id: product[2].id, after_num: 3 },
    ]
    await data('updateCheckTaskProduct', { task_id: id, product: JSON.stringify(count) })
    const after = await data('SaleCheckinfo', { task_id: id })
    // Difference is counted minus recorded, times the unit price: 13 - 12 = 1 gives 1800.00, and 6
    // - 8 = -2 gives -2200.00. A memo that was not sent comes back as ''.
    expect(after.product.map((l: any) => [l.diff_num, l.diff_price, l.memo])).toEqual([[1, '1800.00', '多一台'], [-2, '-2200.00', ''], [0, '0.00', '']])
    // Before: 12 + 8 + 3 = 23. Counted: 13 + 6 + 3 = 22, worth 23400 + 6600 + 6900 = 36900.00.
    // Surplus and shortage stay apart and are not netted to -1.
    expect(after.task).toMatchObject({ approve_status: 1, approve_status_mean: '审核中', before_num: 23, check_num: 22, check_price: '36900.00', add_num: 1, reduce_num: 2 })
    // Type 1 keeps surplus lines and type 2 shortages; the iPad line, with no difference, is in
    // neither.
    expect((await data('SaleCheckcheckInfo', { task_id: id, type: 1 })).product.map((l: any) => l.product_name)).toEqual(['iPhone 13'])
    expect((await data('SaleCheckcheckInfo', { task_id: id, type: 2 })).product.map((l: any) => l.product_name)).toEqual(['Mate 50'])

    expect((await ask('updateCheckTaskProduct', { task_id: id, product: '[]' })).msg).toBe('该任务不在盘点中')
    await data('SaleCheckapprove', { task_id: id, approve_status: 3 })
    expect((await ask('SaleCheckapprove', { task_id: id, approve_status: 2 })).msg).toBe('该任务不是审核中')
    // Only one line is sent again. The iPhone keeps its earlier 13, hence add_num 1 below, while
    // Mate 50 back at 8 brings reduce_num to 0.
    await data('updateCheckTaskProduct', { task_id: id, product: JSON.stringify([{ id: product[1].id, after_num: 8 }]) })
    await data('SaleCheckapprove', { task_id: id, approve_status: 2 })
    expect((await data('SaleCheckinfo', { task_id: id })).task).toMatchObject({ approve_status: 2, status: 2, add_num: 1, reduce_num: 0 })
  })

  it('refuses a count with a wrong number and changes no line', async () => {
    const { data, ask } = backend()
    const { id } = await data('SaleCheckcreate', { warehouse_id: 303, ...FIGURES })
    const { product } = await data('SaleCheckinfo', { task_id: id })
    // The valid entry comes first on purpose: a handler that wrote while it checked would leave 1
    // on the first line, where 2 is expected afterwards.
    const sent = [{ id: product[0].id, after_num: 1 }, { id: product[1].id, after_num: -1 }]
    expect((await ask('updateCheckTaskProduct', { task_id: id, product: JSON.stringify(sent) })).code).toBe(400)
    expect((await data('SaleCheckinfo', { task_id: id })).product.map((l: any) => l.after_num)).toEqual([2, 1])
  })
})

describe('the task list', () => {
  const query = { check_date: '', warehouse_id: '', approve_status: null }

  it('pages ten at a time until an empty page', async () => {
    const { data } = backend()
    const sizes = []
    for (const page of [1, 2, 3, 4]) sizes.push((await data('SaleCheckgetTaskList', { ...query, page })).list.length)
    // 27 tasks make 10 + 10 + 7, and a page past the end is an empty success, not an error.
    expect(sizes).toEqual([10, 10, 7, 0])
  })

  // Status 0 gives 27, the same as the unfiltered list, so here it acts as no filter although a
  // task being counted also carries 0.
  it.each([
    [{ approve_status: 0 }, 27],
    [{ approve_status: 1 }, 8],
    [{ approve_status: 3 }, 6],
    [{ warehouse_id: 302 }, 9],
    [{ check_date: ['2026-12-20', '2026-12-27'] }, 8],
  ])('filters by %j', async (filter, total) => {
    const { data } = backend()
    let rows = 0
    // Four pages of ten hold up to 40 rows, enough for the 27 of the widest filter.
    for (let page = 1; page < 5; page++) rows += (await data('SaleCheckgetTaskList', { ...query, ...filter, page })).list.length
    expect(rows).toBe(total)
  })
})
