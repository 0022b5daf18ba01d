/*
 * Checks the statistics handlers mostly against each other instead of against fixed totals: a sum
 * by receiver against its detail, a filtered list against the wider one, a cart total before and
 * after a new line. The two form builders supply complete blank queries, so a test names only the
 * filters it is about. backEnd() is called in each test and gives `data` for requests and, where a
 * test plants a row itself, `state`.
 */
import { describe, expect, it } from 'vitest'
import { backEnd } from './lib/testing.ts'

/**
 * `over` is spread last, so it wins over the blanks; a blank leaves that filter open.
 */
const lossQuery = (over: Record<string, unknown> = {}) => ({
  start_date: '', end_date: '', entering_start_date: '', entering_end_date: '', create_staff_id: '', consignee_id: '', page: 1, limit: 15, ...over,
})
const cartForm = (over: Record<string, unknown> = {}) => ({
  p_name: '', product_title: '', page: 1, staff_id: '', warehouse_name: '', warehouse_id: '', limit: 20, recovery_cat_id: [], ...over,
})

describe('warehouse statistics', () => {
  it('sums approved losses by receiver, and a receiver shows the same losses as its sum', async () => {
    const { data } = backEnd()
    const all = await data('lossStatistics', lossQuery())
    expect(all.list.length).toBeGreaterThan(1)
    const row = all.list.find((r: any) => r.consignee_id === 1001)
    // The same range goes to the sums and to the detail, otherwise the two amounts compared below
    // would cover different losses.
    const range = { entering_start_date: '2026-12-01', entering_end_date: '2026-12-10' }
    const narrowed = await data('lossStatistics', lossQuery(range))
    const same = narrowed.list.find((r: any) => r.consignee_id === row.consignee_id)
    const shown = await data('lossStatisticsShow', { consignee_id: row.consignee_id, profit_loss_id: row.profit_loss_id, start_date: '', end_date: '', ...range })
    // Amounts are text, so they are converted before adding; toFixed(2) then removes
    // floating-point residue and gives the two-decimal form that sum_money has.
    const money = shown.list.flatMap((g: any) => g.child).reduce((n: number, c: any) => n + Number(c.money), 0)
    expect(money.toFixed(2)).toBe(same.sum_money)
    expect(shown.info.image.length).toBeGreaterThan(0)
    // With no losses in the range the total is an empty text, not '0.00'.
    expect((await data('lossStatistics', lossQuery({ start_date: '2030-01-01', end_date: '2030-01-02' }))).sum_money).toBe('')
  })

  it('lists the sales carts of every operator and the move carts past one page', async () => {
    const { data, state } = backEnd()
    const sales = await data('saleCartList', cartForm())
    // Comparing sets demands both names and no third one, however many rows each has.
    expect(new Set(sales.list.map((r: any) => r.staff_name))).toEqual(new Set(['王建国', '赵敏']))
    expect(sales.list[0]).toHaveProperty('product_title')
    const huawei = await data('saleCartList', cartForm({ recovery_cat_id: [12] }))
    expect(huawei.list.every((r: any) => r.cat_name === '华为')).toBe(true)

    const first = await data('moveCartList', cartForm())
    expect(first.list).toHaveLength(20)
    expect(first.list[0]).toHaveProperty('title')
    const second = await data('moveCartList', cartForm({ page: 2 }))
    expect(second.list.length).toBeGreaterThan(0)
    expect(second.list.length).toBeLessThan(20)
    // The stock page's "加入移库" shows up here.
    const before = first.sum_num
    // Written straight into state, bypassing the handlers. The total must grow by the quantity of
    // the first stock line, so 20001 has to be the id of that line; a seed that reorders
    // stockLines breaks this pair.
    state.moveCartLines.push({ move_id: 5, merchant_id: state.stockLines[0].merchant_id, staff_id: 1001, sale_product_id: 20001, batch_sn: '' })
    expect((await data('moveCartList', cartForm())).sum_num).toBe(before + state.stockLines[0].num)
    // Both filters apply together: a row has to match the operator and the warehouse.
    const one = await data('moveCartList', cartForm({ staff_id: 1017, warehouse_id: 302 }))
    expect(one.list.every((r: any) => r.staff_name === '孙浩' && r.warehouses_name === '深圳二号仓')).toBe(true)
  })

  it('pages more than 15 warehouses, some of which received nothing', async () => {
    const { data } = backEnd()
    const first = await data('cangku', { start_date: '', end_date: '', page: 1, limit: 15 })
    const second = await data('cangku', { start_date: '', end_date: '', page: 2, limit: 15 })
    expect(first.list).toHaveLength(15)
    expect(second.list.length).toBeGreaterThan(0)
    // Warehouses that received nothing stay in the list with a zero amount. They may stand on
    // either page, so both are searched.
    expect([...first.list, ...second.list].some((r: any) => Number(r.jh_price) === 0)).toBe(true)
  })

  it('puts the stock in by receiver, narrowed by day, month or range', async () => {
    const { data } = backEnd()
    const all = await data('stockDetail', { page: 1, limit: 15 })
    expect(all.list).toHaveLength(15)
    expect(all.is_more).toBe(1)
    // With date_type 'month' the bounds are written as year and month, and equal bounds cover that
    // one month.
    const month = await data('stockDetail', { page: 1, limit: 15, date_type: 'month', start_date: '2026-12', end_date: '2026-12' })
    const sameMonth = await data('stockDetail', { page: 1, limit: 15, date_type: 'month', start_date: '2026-12', end_date: '2026-12', consignee_id: 1003 })
    // Strictly less, so the seed must hold receipts by someone other than 1003 in that month.
    expect(Number(sameMonth.total_money)).toBeLessThan(Number(month.total_money))
    expect(sameMonth.list.every((r: any) => r.consignee_name === '张伟')).toBe(true)
  })
})
