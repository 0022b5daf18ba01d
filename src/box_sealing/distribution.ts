/**
 * The allocation form of the hub's first step: its rows, the checks of
 * "分配订单" in their order, the body of `assignBatchOrder`, and the lists of
 * its own department and receiver sheet.
 */
import type { SortingDepartment, Sorter } from '@/widgets/pickers/pickerSheets'
import { billIds, emptySelection, purchaseCost, type OrderChoiceState } from '@/widgets/orderChoice/orderChoice'
import type { AllocationRow, Id } from './records'

export interface DistributionForm extends OrderChoiceState {
  consignee_id: Id | ''
  consignee_name: string
  rows: AllocationRow[]
  remark: string
}

export const REMARK_MAX = 100
export const TOAST_SENT = '分配成功'
export const CONSIGNEE_DIALOG = {
  title: '是否需要重新选择收货人？',
  content: '是否需要重新选择收货人？收货人变更后，所选关联采购订单将全部清空',
} as const

export function emptyRow(): AllocationRow {
  return { department_name: '', department_id: '', successor_name: '', successor_id: '', number: '', unit: '框' }
}

export function emptyDistribution(): DistributionForm {
  return { consignee_id: '', consignee_name: '', ...emptySelection(), closing_date: '', rows: [emptyRow()], remark: '' }
}

const isBlank = (v: unknown) => v === '' || v === null || v === undefined

/** The first failing check's toast, or null when the form may be sent. */
export function allocationProblem(form: DistributionForm): string | null {
  if (isBlank(form.consignee_id)) return '请选择收货人'
  if (!form.checkedList.length) return '请选择采购订单'
  for (const [i, row] of form.rows.entries()) {
    const n = i + 1
    if (isBlank(row.department_id)) return `第${n}行,请选择分拣部门`
    if (isBlank(row.successor_id)) return `第${n}行,请选择接收人`
    if (isBlank(row.number)) return `第${n}行,请输入数量`
  }
  return null
}

export function assignBody(form: DistributionForm): Record<string, unknown> {
  const allocation = form.rows.map((row) => ({
    department_name: row.department_name,
    department_id: row.department_id,
    successor_name: row.successor_name,
    successor_id: row.successor_id,
    number: row.number,
    unit: row.unit,
  }))
  return {
    consignee_id: form.consignee_id,
    closing_date: form.closing_date,
    images: [],
    remark: form.remark,
    allocation: JSON.stringify(allocation),
    finance_bill_id: billIds(form.checkedList),
    purchase_method_id: form.purchase_method_id,
    purchase_method_name: form.purchase_method_name,
    purchase_cost: purchaseCost(form.checkedList),
  }
}

export type PickerMode = 'department' | 'sort'

/** What the sheet hands to the row: a department, or a sorter in receiver mode. */
export interface PickedEntry {
  id: Id
  name: string
}

/** A department's result clears the row's receiver: the old one may not work there. */
export function applyPick(row: AllocationRow, mode: PickerMode, picked: PickedEntry): void {
  if (mode === 'department') {
    row.department_id = picked.id
    row.department_name = picked.name
    row.successor_id = ''
    row.successor_name = ''
  } else {
    row.successor_id = picked.id
    row.successor_name = picked.name
  }
}

const contains = (label: unknown, text: string) => String(label ?? '').includes(text)

export function departmentsMatching(departments: readonly SortingDepartment[], text: string): SortingDepartment[] {
  return departments.filter((d) => contains(d.department_name, text))
}

/** The sorters of one department (compared loosely: ids come as numbers or texts), narrowed by the text. */
export function sortersMatching(departments: readonly SortingDepartment[], departmentId: Id | '' | null | undefined, text = ''): Sorter[] {
  if (isBlank(departmentId)) return []
  const department = departments.find((d) => String(d.department_id) === String(departmentId))
  const sorters = Array.isArray(department?.child) ? department.child : []
  return sorters.filter((s) => contains(s.sorter_name, text))
}
