/*
 * Follows a warehouse form from its creation, through an optional keeper choice, to the request
 * that saving sends. The table compares whole requests, so an extra or absent member fails as well
 * as a wrong value.
 */
import { describe, expect, it } from 'vitest'
import { addForm, editForm, saveRequest, warehousePage, withKeeper, type WarehouseRow } from './warehouses'

const row: WarehouseRow = { warehouse_id: 302, warehouse_name: '深圳二号仓', sort: 3, staff_id: 11, SaleStaff_username: '李小红', SaleStaff_mobile: '13800000002' }

describe('warehouse form', () => {
  it.each([
    ['a new warehouse, keeper untouched', addForm(), { key: 'merchantWarehouseAdd', data: { staff_id: '', sort: '1', warehouse_name: '' }, toast: '新增成功' }],
    [
      'an edited row keeps its id and keeper',
      { ...editForm(row), warehouse_name: '二号仓' },
      { key: 'merchantWarehouseEdit', data: { staff_id: 11, sort: '3', warehouse_name: '二号仓', warehouse_id: 302 }, toast: '编辑成功' },
    ],
    [
      'a keeper chosen on a new warehouse',
      withKeeper({ ...addForm(), warehouse_name: '新仓', sort: '' }, { sorter_id: 7, sorter_name: '孙浩' }),
      { key: 'merchantWarehouseAdd', data: { staff_id: 7, sort: '', warehouse_name: '新仓' }, toast: '新增成功' },
    ],
  ])('%s', (_, form, expected) => {
    // The add cases expect no warehouse_id at all, and the edited row's numeric sort 3 comes out
    // as the text '3'. An emptied sort stays '' and does not fall back to '1'.
    expect(saveRequest(form)).toEqual(expected)
  })

  it('shows the row keeper by name and titles the sheet by its mode', () => {
    expect(editForm(row)).toMatchObject({ title: '编辑仓库', keeperName: '李小红' })
    expect(addForm()).toMatchObject({ title: '添加仓库', sort: '1' })
  })

  it('asks 20 rows a page with the keyword as typed', () => {
    // The leading space must survive, as the keyword is not trimmed.
    expect(warehousePage(3, ' 深圳')).toEqual({ page: 3, limit: 20, keyword: ' 深圳' })
  })
})
