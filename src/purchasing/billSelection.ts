/**
 * The rules of the purchase-bill selection screen as one state machine: page
 * loads, row taps, the check-all mark, the "收货全选" flag, filter changes and
 * what "确认" sends and hands back. Every step takes a state and gives a new
 * one (and at most one toast); the screen only wires taps to these steps.
 *
 * Two rules hold throughout: a bill of a batch moves with its whole batch,
 * and every chosen bill has one purchase method.
 */
import { applyPage, hasBatch, sameId, type Id, type PurchaseOrderSelection, type SelectionBill } from './selectionRecord'

export const SELECTION_PAGE_SIZE = 15

export const TOAST_SAME_METHOD = '请选择同一种采购方式'
export const TOAST_METHODS_DIFFER = '当前采购方式不一致'
export const TOAST_PICK_ONE = '至少勾选一项'

export const CROSS_MONTH_DIALOG = {
  title: '跨月提示',
  content:
    '您所关联的采购订单包含跨月采购日期订单，合计金额将一并统计至当前月份。如需修改，请点击“去修改”如确认跨月合并，请点击“确认”。',
  confirmText: '去修改',
  cancelText: '确认跨月',
} as const

/** The method filter: never touched, a method chosen, or emptied by the picker's reset. */
export type MethodFilter = { kind: 'untouched' } | { kind: 'chosen'; id: Id; name: string } | { kind: 'cleared' }

export interface SelectionQuery {
  closing_date: string
  consignee_id: string
  /** "orderChecked": opened from the chosen-bills screen to add more. */
  type?: string
}

export interface SelectionState {
  rows: SelectionBill[]
  nextPage: number
  bill_money: unknown
  bill_num: unknown
  /** The selection's bills: the stored ones at first, then the marked rows. */
  chosen: SelectionBill[]
  batchId: Id | null | ''
  methodId: Id | null | ''
  methodName: string
  allChecked: boolean
  receiveAll: boolean
  method: MethodFilter
  /** '' or [start, end], as sent. */
  dates: '' | [string, string]
  dateLabel: string
}

export interface Step {
  state: SelectionState
  toast?: string
}

export function initialState(): SelectionState {
  return {
    rows: [],
    nextPage: 1,
    bill_money: '',
    bill_num: '',
    chosen: [],
    batchId: '',
    methodId: '',
    methodName: '',
    allChecked: false,
    receiveAll: false,
    method: { kind: 'untouched' },
    dates: '',
    dateLabel: '',
  }
}

export function isAddMore(query: SelectionQuery): boolean {
  return query.type === 'orderChecked'
}

/** The stored selection taken in (when the screen opens and each time it shows again). */
export function takeStored(state: SelectionState, stored: PurchaseOrderSelection, addMore: boolean): SelectionState {
  return {
    ...state,
    chosen: stored.checkedList,
    batchId: stored.batch_id ?? '',
    methodId: addMore ? '' : stored.purchase_method_id,
    methodName: addMore ? '' : stored.purchase_method_name,
  }
}

/** The filters as every request carries them. */
export function filterBody(state: Pick<SelectionState, 'method' | 'dates'>): Record<string, unknown> {
  const body: Record<string, unknown> = { rgoods_date: state.dates }
  if (state.method.kind === 'untouched') body.purchase_method_id = null
  else if (state.method.kind === 'chosen') {
    body.purchase_method_id = state.method.id
    body.purchase_method_name = state.method.name
  }
  return body
}

export function pageBody(state: SelectionState, query: SelectionQuery): Record<string, unknown> {
  return {
    closing_date: query.closing_date,
    consignee_id: query.consignee_id,
    ...filterBody(state),
    page: state.nextPage,
    limit: SELECTION_PAGE_SIZE,
  }
}

export interface BillSelectAnswer {
  bill_money?: unknown
  bill_num?: unknown
  billSummary?: SelectionBill[]
}

/** The selection recomputed from the marks (after every load, tap and check-all). */
export function recompute(state: SelectionState): SelectionState {
  const chosen = state.rows.filter((r) => r.isCheck)
  const unbatched = state.rows.filter((r) => !hasBatch(r.batch_id))
  const allChecked = unbatched.some((r) => r.isCheck) && unbatched.every((r) => r.isCheck)
  const next = { ...state, chosen, allChecked }
  if (!chosen.length) {
    next.methodId = ''
    next.methodName = ''
  }
  return next
}

/** A page answer taken in; `reset` unmarks every row instead of marking the stored ones. */
export function pageLoaded(state: SelectionState, requestedPage: number, answer: BillSelectAnswer, reset: boolean): SelectionState {
  const paged = applyPage(state, requestedPage, answer?.billSummary)
  const rows = paged.rows.map((row) => {
    if (reset) return { ...row, isCheck: false }
    const stored = state.chosen.some((c) => sameId(c.finance_bill_id, row.finance_bill_id))
    const ofBatch = hasBatch(state.batchId) && hasBatch(row.batch_id) && sameId(row.batch_id, state.batchId)
    return { ...row, isCheck: row.isCheck === true || stored || ofBatch }
  })
  return recompute({
    ...state,
    rows,
    nextPage: paged.nextPage,
    bill_money: answer?.bill_money ?? '',
    bill_num: answer?.bill_num ?? '',
  })
}

export function tapRow(state: SelectionState, index: number): Step {
  const tapped = state.rows[index]
  if (!tapped) return { state }
  if (hasBatch(tapped.batch_id)) {
    const rows = state.rows.map((r) => (sameId(r.batch_id, tapped.batch_id) ? { ...r, isCheck: !r.isCheck } : { ...r, isCheck: false }))
    const marked = rows[index].isCheck === true
    return {
      state: recompute({
        ...state,
        rows,
        batchId: marked ? (tapped.batch_id ?? '') : '',
        methodId: marked ? (tapped.purchase_method_id ?? '') : '',
        methodName: marked ? (tapped.purchase_method_name ?? '') : '',
      }),
    }
  }
  const rows = state.rows.map((r) => (hasBatch(r.batch_id) ? { ...r, isCheck: false } : { ...r }))
  let next: SelectionState = { ...state, rows }
  let toast: string | undefined
  // The selection's method is compared as it is held: 3 and "3" differ.
  if (state.methodId === tapped.purchase_method_id) {
    next = flip(next, index)
  } else if (state.methodId !== '' && state.methodId !== null && state.methodId !== undefined) {
    toast = TOAST_SAME_METHOD
  } else {
    next = flip(next, index)
    next.methodId = tapped.purchase_method_id ?? ''
    next.methodName = tapped.purchase_method_name ?? ''
  }
  return { state: recompute(next), toast }
}

function flip(state: SelectionState, index: number): SelectionState {
  const rows = state.rows.slice()
  const row = { ...rows[index], isCheck: !rows[index].isCheck }
  rows[index] = row
  return { ...state, rows, batchId: row.isCheck ? (row.batch_id ?? '') : '' }
}

const byValue = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export function checkAll(state: SelectionState): Step {
  if (!state.rows.length) return { state }
  const first = state.rows[0]
  if (!state.rows.every((r) => byValue(r.purchase_method_id, first.purchase_method_id))) {
    return { state, toast: TOAST_METHODS_DIFFER }
  }
  if (state.allChecked) {
    return { state: recompute({ ...state, rows: state.rows.map((r) => ({ ...r, isCheck: false })) }) }
  }
  return {
    state: recompute({
      ...state,
      rows: state.rows.map((r) => ({ ...r, isCheck: !hasBatch(r.batch_id) })),
      methodId: first.purchase_method_id ?? '',
      methodName: first.purchase_method_name ?? '',
    }),
  }
}

export function toggleReceiveAll(state: SelectionState): SelectionState {
  return { ...state, receiveAll: !state.receiveAll }
}

/** A method picked (a `{voucher_id, voucher_name}` row) or the picker's empty choice. */
export function methodPicked(state: SelectionState, row: Record<string, unknown>): SelectionState {
  const id = row.voucher_id
  const method: MethodFilter =
    id === undefined || id === null || id === '' ? { kind: 'cleared' } : { kind: 'chosen', id: id as Id, name: String(row.voucher_name ?? '') }
  return restartFiltered({ ...state, method })
}

export function rangePicked(state: SelectionState, start: string, end: string): SelectionState {
  return restartFiltered({ ...state, dates: [start, end], dateLabel: `${start}—${end}` })
}

export function rangeReset(state: SelectionState): SelectionState {
  return restartFiltered({ ...state, dates: '', dateLabel: '' })
}

/** Any filter change forgets the batch and loads page 1 with reset, so no bill stays chosen. */
function restartFiltered(state: SelectionState): SelectionState {
  return { ...state, batchId: '', nextPage: 1 }
}

export interface ConfirmRequest {
  key: 'selectUnSorting' | 'getBillSelectBatch'
  body: Record<string, unknown>
  /** The selection to hand back, from the answer. */
  assemble(answer: Record<string, any>): PurchaseOrderSelection
}

/** What "确认" sends, or the toast that stops it. */
export function confirmRequest(state: SelectionState, query: SelectionQuery): ConfirmRequest | { toast: string } {
  const method = { purchase_method_id: state.methodId, purchase_method_name: state.methodName }
  if (state.receiveAll) {
    return {
      key: 'selectUnSorting',
      body: { consignee_id: query.consignee_id, ...filterBody(state) },
      assemble: (answer) => ({ checkedList: listOf(answer?.list), ...method }),
    }
  }
  if (!state.chosen.length) return { toast: TOAST_PICK_ONE }
  return {
    key: 'getBillSelectBatch',
    body: { finance_bill_id: state.chosen.map((b) => b.finance_bill_id).join(',') },
    assemble: (answer) => ({ checkedList: listOf(answer?.billSummary), batch_id: answer?.batch_id ?? '', ...method }),
  }
}

export function isCrossMonth(answer: Record<string, any> | null | undefined): boolean {
  return Number(answer?.cross_month) === 1
}

function listOf(value: unknown): SelectionBill[] {
  return Array.isArray(value) ? (value as SelectionBill[]) : []
}

/** Where "确认" goes once the selection is stored: back to the chosen bills, or on to them. */
export function afterConfirm(query: SelectionQuery): { back: 1 } | { open: string } {
  return isAddMore(query) ? { back: 1 } : { open: '/newPage3/purchase/orderChecked01?type=purchaseOrder' }
}
