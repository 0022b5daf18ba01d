// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

import { navigateTo } from '@/platform/navigation'
import { parseUrl, readJsonQuery } from '@/platform/query'
import Warehouse from './Warehouse.vue'

describe('Warehouse', () => {
  // The tap test reads the first recorded call, so calls from earlier tests must be gone.
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it('an empty list shows "暂无数据" and no grid', () => {
    const grid = mount(Warehouse, { props: { warehouseList: [] } })
    expect(grid.text()).toBe('暂无数据')
    expect(grid.find('.van-grid').exists()).toBe(false)
  })

  it('a tap sets type 0 on the caller\'s item and hands the whole item to the opened screen as params', async () => {
    // The name holds spaces and an ampersand, which would break the query apart if it were not
    // encoded. Type starts at 3 so that the change to 0 can be seen.
    const item = { iamge: '/w.png', warehouse_name: '一号仓 & 备用', url: '/newPage2/warehouse/warehouse', warehouse_id: 7, type: 3 }
    const list = [item]
    const grid = mount(Warehouse, { props: { warehouseList: list } })
    expect(grid.text()).toBe('一号仓 & 备用')
    await grid.get('.van-grid-item').trigger('click')

    // The list holds the same object as item, so this proves the tap writes to the caller's object
    // and not to a copy.
    expect(list[0].type).toBe(0)
    const url = vi.mocked(navigateTo).mock.calls[0][0]
    // Reading the address back with the query helpers checks the round trip, whatever the encoded
    // text looks like.
    const { path, query } = parseUrl(url)
    expect(path).toBe('/newPage2/warehouse/warehouse')
    expect(readJsonQuery(query, 'params')).toEqual({ ...item, type: 0 })
  })
})
