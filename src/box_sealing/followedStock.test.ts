/*
 * Checks the followed-warehouse table rules, the request body built from them, the chosen list of
 * row ids and the follow toggle. The table and list cases are pure calls, where each result feeds
 * the next call or an expectation. The toggle cases pass in a fake `ApiCall`, so what would be
 * sent can be read from the mock and a refusal can be staged by throwing.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiFailure, type ApiCall } from '@/core/api/request'
import { STOCK_COLUMNS } from '@/widgets/stockTable/stockRules'
import {
  FOLLOWED_COLUMNS, NO_FOLLOWED_FILTER, allChosen, chooseAll, flipSortNum, followedStockRequest, tapChosen, toggleWarehouse,
} from './followedStock'

// Vitest lifts this call above the imports, so modules loaded by them already get the stub in
// place of the real toast.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

describe('the followed stock table', () => {
  it('keeps the stock columns in order; only 数量 sorts, the date is the shipping date and 仓库 opens nothing', () => {
    expect(FOLLOWED_COLUMNS.map((c) => c.key)).toEqual(STOCK_COLUMNS.map((c) => c.key))
    // The date column drops out because its change sets `sortKey` to an explicit undefined, which
    // the spread copies over the stock column's value.
    expect(FOLLOWED_COLUMNS.filter((c) => c.sortKey).map((c) => c.label)).toEqual(['数量'])
    expect(FOLLOWED_COLUMNS.find((c) => c.key === 'delivery_auditor_time')).toMatchObject({ label: '发货日期', action: null })
    expect(FOLLOWED_COLUMNS.find((c) => c.key === 'warehouse_name')?.action).toBeNull()
  })

  it.each([
    ['desc', 'asc'],
    ['asc', 'desc'],
    ['', 'asc'],
  ])('数量 flips %j to %j', (from, to) => {
    expect(flipSortNum(from)).toBe(to)
  })

  it.each([
    ['without an id: no warehouse_id at all', undefined, {}],
    ['with an id: that warehouse', '303', { warehouse_id: '303' }],
  ])('asks for followed stock only, %s', (_name, id, extra) => {
    // The filter is spread first so that only the standards differ from the empty filter.
    const body = followedStockRequest(2, id, { ...NO_FOLLOWED_FILTER, recovery_sku_id: '701,702' }, 'asc')
    expect(body).toEqual({
      page: 2, limit: 30, sort_num: 'asc', title: '', sort_money: 'desc', gz: 1, recovery_cat_id: '', product_id: '', recovery_sku_id: '701,702', search_type: 0, ...extra,
    })
    // `toEqual` treats a member holding undefined as absent, so only the `in` check proves the key
    // was left out.
    if (!id) expect('warehouse_id' in body).toBe(false)
  })
})

describe('the chosen list', () => {
  const rows = [{ sale_product_id: 5 }, { sale_product_id: 6 }, { sale_product_id: 7 }]

  it('holds the ticked ids as texts in ticking order; a second tap takes one out', () => {
    let chosen = tapChosen([], 6)
    chosen = tapChosen(chosen, 5)
    expect(chosen).toEqual(['6', '5'])
    // The id was added as the number 6 and is removed by the text '6', since both become the same
    // text before comparing.
    expect(tapChosen(chosen, '6')).toEqual(['5'])
  })

  it.each([
    ['all rows chosen', ['5', '6', '7'], 3, true],
    ['some rows chosen', ['5'], 3, false],
    ['no rows loaded', [], 0, false],
  ])('全选 stands with %s', (_name, chosen, count, on) => {
    // With no rows the lengths match (0 and 0), and only the `rowCount > 0` condition keeps 全选
    // unticked.
    expect(allChosen(chosen, count)).toBe(on)
  })

  it('全选 makes a list of every loaded row (never a JSON text), and its untick empties it', () => {
    expect(chooseAll(rows, true)).toEqual(['5', '6', '7'])
    expect(chooseAll(rows, false)).toEqual([])
    expect(chooseAll([], true)).toEqual([])
  })
})

describe('the follow toggle', () => {
  it('sends the warehouse to the follow list "warehouse_ids"', async () => {
    const api = vi.fn(async () => ({})) as unknown as ApiCall
    expect(await toggleWarehouse(api, { warehouse_id: 302, warehouse_name: '二号仓', is_diff: 0, is_dy: 0 })).toBe(true)
    expect(api).toHaveBeenCalledWith('dyset', { key: 'warehouse_ids', value: 302 })
  })

  it('sends nothing for a difference warehouse, and reports a refusal', async () => {
    const api = vi.fn(async () => {
      throw new ApiFailure('dyset', 'unknown-key')
    }) as unknown as ApiCall
    expect(await toggleWarehouse(api, { warehouse_id: 305, warehouse_name: '差异仓', is_diff: 1 })).toBe(false)
    // This must stand before the next toggle, which does reach the same mock; the difference
    // warehouse is turned away before any request.
    expect(api).not.toHaveBeenCalled()
    // The thrown `ApiFailure` has to come back as false, not as a rejected promise.
    expect(await toggleWarehouse(api, { warehouse_id: 302, warehouse_name: '二号仓', is_diff: 0 })).toBe(false)
  })
})
