/*
 * Checks the allocation form without mounting a component: plain form objects go in, and toasts,
 * request bodies and filtered lists come out. `row` and `filled` supply a form that passes every
 * check, and a case overrides only what it is about. The same form feeds both the check before
 * sending and the body that is sent. The last group covers the picker sheet, whose result is
 * written straight into a row, so the order of picks matters there.
 */
import { describe, expect, it } from 'vitest'
import type { SortingDepartment } from '@/widgets/pickers/pickerSheets'
import { allocationProblem, applyPick, assignBody, departmentsMatching, emptyDistribution, emptyRow, sortersMatching, type DistributionForm } from './distribution'
import type { AllocationRow } from './records'

/**
 * A row that passes all three row checks; overrides are spread last so that they win.
 */
const row = (over: Partial<AllocationRow> = {}): AllocationRow => ({
  department_name: '分拣部',
  department_id: 5103,
  successor_name: '黄磊',
  successor_id: 1013,
  number: '3',
  unit: '框',
  ...over,
})

/**
 * Starts from the empty form so that members not listed here keep their defaults. Overrides
 * replace a member whole: passing `rows` drops the default row rather than adding to it.
 */
function filled(over: Partial<DistributionForm> = {}): DistributionForm {
  return {
    ...emptyDistribution(),
    consignee_id: 1011,
    consignee_name: '陈志强',
    checkedList: [
      { finance_bill_id: 12, money: 500, join_received_date: '2023-10-11' },
      { finance_bill_id: 15, money: 300, join_received_date: '2023-10-20' },
    ],
    batch_id: 31,
    purchase_method_id: 601,
    purchase_method_name: '上门回收',
    closing_date: '2023-10-20',
    rows: [row()],
    remark: '',
    ...over,
  }
}

describe('the checks of "分配订单", in order', () => {
  // Rows are checked one after another, not column by column. With row 2 lacking a quantity and
  // row 3 a department, row 2 is named, although the department check comes first within a row.
  // The quantity "0" passes because blank means an empty text, null or undefined, not any falsy
  // value.
  it.each([
    { what: 'nothing filled', form: emptyDistribution(), toast: '请选择收货人' },
    { what: 'no orders', form: filled({ checkedList: [] }), toast: '请选择采购订单' },
    { what: 'no department on row 1', form: filled({ rows: [row({ department_id: '', department_name: '' })] }), toast: '第1行,请选择分拣部门' },
    { what: 'a department is checked before the receiver', form: filled({ rows: [row({ department_id: '', successor_id: '' })] }), toast: '第1行,请选择分拣部门' },
    { what: 'row 2 without a receiver', form: filled({ rows: [row(), row({ successor_id: '', successor_name: '' })] }), toast: '第2行,请选择接收人' },
    { what: 'row 3 without a quantity', form: filled({ rows: [row(), row(), row({ number: '' })] }), toast: '第3行,请输入数量' },
    { what: 'the first failing row is named', form: filled({ rows: [row(), row({ number: '' }), row({ department_id: '' })] }), toast: '第2行,请输入数量' },
    { what: 'a quantity of "0" passes', form: filled({ rows: [row({ number: '0' })] }), toast: null },
    { what: 'a full form', form: filled(), toast: null },
  ])('$what → $toast', ({ form, toast }) => {
    expect(allocationProblem(form)).toBe(toast)
  })
})

describe('the body of assignBatchOrder', () => {
  it('sends the rows in table order as JSON text with their six members, the ids joined and the exact cost', () => {
    const form = filled({
      rows: [row({ number: '0' }), row({ department_id: '5201', department_name: '二部', successor_id: 2012, successor_name: '马超', number: '12', unit: '个' })],
      remark: '先分急件',
    })
    const body = assignBody(form)
    // `toEqual` fails on extra members that hold a value, so this also shows that `batch_id` and
    // `consignee_name` stay out of the body. The text of `allocation` is only typed here and is
    // parsed below, which keeps the test free of member order. The cost is 500 + 300 = 800.
    expect(body).toEqual({
      consignee_id: 1011,
      closing_date: '2023-10-20',
      images: [],
      remark: '先分急件',
      allocation: expect.any(String),
      finance_bill_id: '12,15',
      purchase_method_id: 601,
      purchase_method_name: '上门回收',
      purchase_cost: 800,
    })
    // Ids keep the type they came with: 5103 stays a number and '5201' a text, since nothing
    // converts them before the JSON is made.
    expect(JSON.parse(body.allocation as string)).toEqual([
      { department_name: '分拣部', department_id: 5103, successor_name: '黄磊', successor_id: 1013, number: '0', unit: '框' },
      { department_name: '二部', department_id: '5201', successor_name: '马超', successor_id: 2012, number: '12', unit: '个' },
    ])
  })

  it('keeps the order of the chosen orders and sums money exactly', () => {
    const body = assignBody(filled({ checkedList: [{ finance_bill_id: 18, money: 0.1 }, { finance_bill_id: 4, money: 0.2 }] }))
    expect(body.finance_bill_id).toBe('18,4')
    // Plain floating-point addition gives 0.30000000000000004 for 0.1 + 0.2, so `toBe(0.3)` fails
    // unless the money is summed as decimals.
    expect(body.purchase_cost).toBe(0.3)
  })

  it('a new form holds one empty row in crates', () => {
    expect(emptyDistribution().rows).toEqual([emptyRow()])
    // The unit needs a starting value because `allocationProblem` never asks for one.
    expect(emptyRow().unit).toBe('框')
  })
})

describe('the department and receiver sheet', () => {
  const departments: SortingDepartment[] = [
    { department_id: 5103, department_name: '分拣部', child: [{ sorter_id: 1013, sorter_name: '黄磊' }, { sorter_id: 1014, sorter_name: '周婷' }] },
    { department_id: 5104, department_name: '仓储部', child: [{ sorter_id: 1017, sorter_name: '孙浩' }] },
    { department_id: 5109, department_name: '二号分拣部' },
  ]

  it.each([
    ['', ['分拣部', '仓储部', '二号分拣部']],
    ['分拣', ['分拣部', '二号分拣部']],
    ['无此部门', []],
  ])('departments matching %j', (text, names) => {
    // An empty search keeps every department because every text includes the empty text. Otherwise
    // the match may sit anywhere in the name, which is how '分拣' finds '二号分拣部'.
    expect(departmentsMatching(departments, text).map((d) => d.department_name)).toEqual(names)
  })

  // The search stays inside the chosen department: 黄磊 belongs to 5103, so '黄' finds nobody in
  // 5104. A department without `child` (5109), an unknown id (9999) and no id at each give an
  // empty list instead of an error.
  it.each([
    { department: 5103, text: '', names: ['黄磊', '周婷'] },
    { department: '5103', text: '', names: ['黄磊', '周婷'] },
    { department: 5103, text: '周', names: ['周婷'] },
    { department: 5104, text: '黄', names: [] },
    { department: 5109, text: '', names: [] },
    { department: '', text: '', names: [] },
    { department: 9999, text: '', names: [] },
  ])('sorters of $department matching "$text"', ({ department, text, names }) => {
    expect(sortersMatching(departments, department, text).map((s) => s.sorter_name)).toEqual(names)
  })

  it('a department clears the row receiver; a receiver leaves the department', () => {
    // `applyPick` changes the row in place, so the second pick works on the result of the first.
    // 黄磊 must be gone after the department changes, or the row would pair him with 仓储部.
    const r = row()
    applyPick(r, 'department', { id: 5104, name: '仓储部' })
    expect(r).toMatchObject({ department_id: 5104, department_name: '仓储部', successor_id: '', successor_name: '' })
    applyPick(r, 'sort', { id: 1017, name: '孙浩' })
    expect(r).toMatchObject({ department_id: 5104, department_name: '仓储部', successor_id: 1017, successor_name: '孙浩' })
  })
})
