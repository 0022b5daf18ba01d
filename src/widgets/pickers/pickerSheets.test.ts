/*
 * Checks the picker table and its pure helpers without mounting a component. The cases follow the
 * path of a load: a member turns the picker's properties into a request key and body, its rows are
 * taken from the answer, and the search narrows them by label. The blank record handed back on
 * reset is checked separately. Most cases are tables keyed by picker name, so a changed field name
 * or request key in a member shows up under that picker. The table is shared and never rebuilt
 * between tests, so nothing here may alter it.
 */
import { describe, expect, it } from 'vitest'
import {
  filterRows,
  pickerMembers,
  resetRecord,
  rowsOfAnswer,
  type PickerName,
  type PickerQuery,
} from './pickerSheets'

describe('reset record of every sheet', () => {
  // Null stands for a member that offers no reset. The field names differ because each blank
  // record is spelled out in its member and not derived from idField and labelField.
  it.each<[PickerName, Record<string, string> | null]>([
    ['selectConsignee', { consignee_name: '', consignee_id: '' }],
    ['selectAccount', null],
    ['selectPrincipal', { value: '', label: '' }],
    ['selectSubmitter', { value: '', label: '' }],
    ['selectRoles', { name: '', id: '' }],
    ['procurementMethod', { value: '', label: '' }],
    ['selectDepartment', { department_name: '', department_id: '' }],
    ['selectpersonDepartment', { department_name: '', department_id: '' }],
    ['selectSorting', { value: '', label: '' }],
    ['selectWarehouse', { warehouse_id: '', warehouse_name: '' }],
    ['selectWarehouseStocktake', null],
  ])('%s', (name, expected) => {
    expect(resetRecord(pickerMembers[name])).toEqual(expected)
  })

  it('hands out a fresh record each time, so a screen editing one cannot spoil the next', () => {
    const first = resetRecord(pickerMembers.selectConsignee)!
    // The table's own record is frozen, and modules run in strict mode, so this assignment would
    // throw if that record were handed out directly. The second call must still give an empty
    // consignee_id.
    first.consignee_id = 7
    expect(resetRecord(pickerMembers.selectConsignee)).toEqual({ consignee_name: '', consignee_id: '' })
  })

  it('only the sorter picker keeps its search on reset', () => {
    const keeping = Object.values(pickerMembers).filter((m) => m.resetKeepsSearch).map((m) => m.name)
    expect(keeping).toEqual(['selectSorting'])
  })
})

describe('which request each sheet sends', () => {
  // The query holds just the properties a picker was given, so the empty ones test the fallbacks:
  // a missing type becomes 0 and a missing isHouse picks the ordinary key. A consigneeId is passed
  // on in the form it came, so '1011' stays text.
  it.each<[PickerName, PickerQuery, string, Record<string, unknown>]>([
    ['selectConsignee', {}, 'getConsigneeInfo', {}],
    ['selectConsignee', { isHouse: false }, 'getConsigneeInfo', {}],
    ['selectConsignee', { isHouse: true }, 'getSalesRecipientInfo', {}],
    ['selectAccount', {}, 'getCompanyAccount', { type: 0 }],
    ['selectAccount', { type: 3 }, 'getCompanyAccount', { type: 3 }],
    ['selectPrincipal', {}, 'getSaleBindStaff', {}],
    ['selectSubmitter', {}, 'getSalerAadmin', {}],
    ['selectRoles', {}, 'getRoleList', {}],
    ['procurementMethod', { consigneeId: '' }, 'getPurchaseMethodV1', { consignee_id: '' }],
    ['procurementMethod', { consigneeId: 15 }, 'getPurchaseMethodV1', { consignee_id: 15 }],
    ['procurementMethod', { consigneeId: '1011' }, 'getPurchaseMethodV1', { consignee_id: '1011' }],
    ['selectDepartment', {}, 'getSortingDepartmentInfo', {}],
    ['selectpersonDepartment', {}, 'getBaseDepartment', {}],
    ['selectSorting', {}, 'getFenJian', {}],
    ['selectWarehouse', {}, 'getWarehouse', {}],
    ['selectWarehouse', { isHouse: true }, 'getTargetWarehouse', {}],
    ['selectWarehouseStocktake', {}, 'getWarehouse', {}],
    ['selectWarehouseStocktake', { isHouse: true }, 'getTargetWarehouse', {}],
  ])('%s with %j sends %s %j', (name, query, key, body) => {
    expect(pickerMembers[name].request(query)).toEqual({ key, body })
  })
})

describe('the rows read from an answer', () => {
  // An empty listField means that the answer itself must be the array, so selectRoles finds no
  // rows in an object with a list. selectConsignee looks under consignee and likewise ignores
  // list.
  it.each<[PickerName, unknown, unknown[]]>([
    ['selectConsignee', { consignee: [{ consignee_id: 1, consignee_name: '王建国' }] }, [{ consignee_id: 1, consignee_name: '王建国' }]],
    ['selectRoles', [{ id: 1, name: '超级管理员' }], [{ id: 1, name: '超级管理员' }]],
    ['selectDepartment', { department_sorters_info: [{ department_id: 5, department_name: '分拣部', child: [] }] }, [{ department_id: 5, department_name: '分拣部', child: [] }]],
    ['selectAccount', { list: [{ company_account_id: 401, collection_account: '现金账户', flow_money: '1.00' }] }, [{ company_account_id: 401, collection_account: '现金账户', flow_money: '1.00' }]],
    // answers that carry no list are read as no rows rather than breaking the sheet
    ['selectConsignee', { list: [{ consignee_id: 1 }] }, []],
    ['selectRoles', { list: [] }, []],
    ['selectAccount', null, []],
    ['selectAccount', { list: 'none' }, []],
  ])('%s from %j', (name, answer, expected) => {
    expect(rowsOfAnswer(pickerMembers[name], answer)).toEqual(expected)
  })

  // Covers both forms of each mark and a row with none. Rows 2 and 5 are marked 1 and '1', and row
  // 4 has no mark, so all three drop out. Row 6 stays because warehouse_type plays no part.
  const warehouses = {
    list: [
      { warehouse_id: 1, warehouse_name: '深圳一号仓', is_diff: 0 },
      { warehouse_id: 2, warehouse_name: '差异暂存仓', is_diff: 1 },
      { warehouse_id: 3, warehouse_name: '深圳二号仓', is_diff: '0' },
      { warehouse_id: 4, warehouse_name: '无标记仓' },
      { warehouse_id: 5, warehouse_name: '差异二仓', is_diff: '1' },
      { warehouse_id: 6, warehouse_name: '华南中转仓', is_diff: 0, warehouse_type: 3 },
    ],
  }

  it.each<PickerName>(['selectWarehouse', 'selectWarehouseStocktake'])(
    '%s keeps only warehouses whose is_diff is 0 or "0", in order',
    (name) => {
      expect(rowsOfAnswer(pickerMembers[name], warehouses).map((w) => w.warehouse_id)).toEqual([1, 3, 6])
    },
  )

  it('other sheets keep every row, whatever its is_diff', () => {
    const answer = { list: [{ value: 1, label: '黄磊', is_diff: 1 }] }
    expect(rowsOfAnswer(pickerMembers.selectSorting, answer)).toHaveLength(1)
  })

  it('hands rows on unchanged', () => {
    const row = { staff_id: 1013, username: '黄磊', mobile: '13900000013' }
    // toBe compares identity, so even an equal copy would fail; fields the sheet does not read,
    // such as mobile, reach the screen this way.
    expect(rowsOfAnswer(pickerMembers.selectSubmitter, { list: [row] })[0]).toBe(row)
  })
})

describe('search over the label field', () => {
  // Row 5 has no name and its label reads as empty text: it is listed while the search is empty
  // and drops out once something is typed.
  const rows = [
    { warehouse_id: 1, warehouse_name: '深圳一号仓' },
    { warehouse_id: 2, warehouse_name: '华强北精品库' },
    { warehouse_id: 3, warehouse_name: '华南中转仓' },
    { warehouse_id: 4, warehouse_name: 'Apple 专区' },
    { warehouse_id: 5 },
  ]
  const ids = (text: string) => filterRows(pickerMembers.selectWarehouse, rows, text).map((r) => r.warehouse_id)

  // The text is used as typed. "apple" misses "Apple" because case counts, and a single space is
  // not trimmed away but finds the one name containing a space.
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4, 5]],
    ['仓', [1, 3]],
    ['华', [2, 3]],
    ['华南中转仓', [3]],
    ['Apple', [4]],
    ['apple', []],
    ['上海', []],
    [' ', [4]],
  ])('"%s" lists %j', (text, expected) => {
    expect(ids(text)).toEqual(expected)
  })

  it.each<[PickerName, Record<string, unknown>, string]>([
    ['selectConsignee', { consignee_id: 1, consignee_name: '陈志强' }, '志强'],
    ['selectAccount', { company_account_id: 1, collection_account: '招商银行基本户(尾号6688)' }, '6688'],
    ['selectPrincipal', { id: 1, real_name: '张伟' }, '张'],
    ['selectSubmitter', { staff_id: 1, username: '郑丽' }, '丽'],
    ['selectRoles', { id: 1, name: '仓库专员' }, '专员'],
    ['procurementMethod', { voucher_id: 1, voucher_name: '上门回收' }, '上门'],
    ['selectDepartment', { department_id: 1, department_name: '分拣一组' }, '一组'],
    ['selectpersonDepartment', { department_id: 1, department_name: '财务部' }, '财务'],
    ['selectSorting', { value: 1, label: '吴刚' }, '吴'],
  ])('%s searches its own label field', (name, row, text) => {
    const member = pickerMembers[name]
    // The second row carries an id but no label, so it reads as empty and must be left out. The
    // first row matches only if the member's labelField names the right field.
    expect(filterRows(member, [row, { [member.idField]: 2 }], text)).toEqual([row])
  })

  it('a numeric label is searched as its digits', () => {
    // The label 2024 is turned into "2024", which contains "02" in the middle; calling includes on
    // the number itself would throw.
    expect(filterRows(pickerMembers.selectSorting, [{ value: 1, label: 2024 }], '02')).toHaveLength(1)
  })
})
