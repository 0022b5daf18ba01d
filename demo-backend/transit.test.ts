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
    const pages = await Promise.all([1, 2].map((page) => ask('merchantWarehouse', { page, limit: 20, keyword: '' })))
    const [first, second] = pages.map((r) => (r.data as { list: unknown[] }).list)
    expect(first).toHaveLength(20)
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(20)
    const found = (await ask('merchantWarehouse', { page: 1, limit: 20, keyword: '孙浩' })).data as { list: { SaleStaff_username: string }[] }
    expect(found.list.length).toBeGreaterThan(0)
    expect(found.list.every((r) => r.SaleStaff_username === '孙浩')).toBe(true)
  })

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
    expect(list).toEqual([expect.objectContaining({ warehouse_id: id, SaleStaff_username: '李小红', sort: 0 })])
  })
})

describe('move cart', () => {
  it('filters by category and brand with its totals', async () => {
    const { ask } = backend()
    const all = (await ask('cartListV1', { p_id: null, recovery_cat_id: null })).data as Record<string, any>
    expect(all.cat.map((c: { p_id: number }) => c.p_id)).toEqual([1, 2])
    const apple = (await ask('cartListV1', { p_id: 1, recovery_cat_id: 11 })).data as Record<string, any>
    expect(apple).toMatchObject({ sum_num: 5, sum_money: '10350.00' })
  })

  it('sends the cart as a transfer awaiting audit and empties it', async () => {
    const { state, ask } = backend()
    expect(await ask('apply', { warehouse_id: '' })).toMatchObject({ code: 400 })
    expect(await ask('apply', { warehouse_id: 301 })).toMatchObject({ code: 400 })
    expect(await ask('apply', { warehouse_id: 302 })).toMatchObject({ code: 200 })
    expect(state.transferBatches[0]).toMatchObject({ status: 1, target_warehouse_name: '深圳二号仓', sum: 10 })
    expect(((await ask('cartListV1', {})).data as { list: unknown[] }).list).toEqual([])
    const queue = (await ask('auditlist', { status: 1 })).data as { list: { batch_sn: string }[] }
    expect(queue.list.map((b) => b.batch_sn)).toContain(state.transferBatches[0].batch_sn)
  })
})
