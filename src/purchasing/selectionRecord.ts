/**
 * What the bill-selection screens, the shelf-batch screens and their callers
 * hand one another under the storage key `checked`, and the few row rules they
 * share (what counts as "no batch", the "--" of an empty cell, a page answer
 * appended to the rows).
 */
import { getStorage } from '@/platform/storage'
import { K } from '@/core/store/keys'

export type Id = number | string

/** A purchase bill as the selection answers carry it; every field the back end sent is kept. */
export interface SelectionBill {
  finance_bill_id: Id
  consignee_name?: string
  customer_name?: string
  money?: string | number
  purchase_method_id?: Id | null
  purchase_method_name?: string
  rgoods_date?: string
  join_received_date?: string
  batch_id?: Id | null
  batch?: { batch_no?: string | null } | null
  cost_money?: string | number | null
  /** The row's mark on the selection screen. */
  isCheck?: boolean
  [more: string]: unknown
}

/** The purchase-bill selection a caller and the two selection screens pass on. */
export interface PurchaseOrderSelection {
  checkedList: SelectionBill[]
  batch_id?: Id | null
  purchase_method_id: Id | null | ''
  purchase_method_name: string
}

/** The shelf-batch screens keep only the chosen rows under the same key. */
export interface ShelfBatchSelection {
  checkedList: Record<string, unknown>[]
}

export type CheckedEntry = PurchaseOrderSelection | ShelfBatchSelection

export const CHECKED_KEY = K.checked

/**
 * The stored selection, read as an empty one when it is missing or not a
 * record with a list, so a screen opened without it still lists its bills.
 */
export function readSelection(raw: unknown): PurchaseOrderSelection {
  const record = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
  const list = Array.isArray(record.checkedList) ? record.checkedList : []
  const selection: PurchaseOrderSelection = {
    checkedList: list.filter((row): row is SelectionBill => row !== null && typeof row === 'object'),
    purchase_method_id: (record.purchase_method_id as Id | null | undefined) ?? '',
    purchase_method_name: typeof record.purchase_method_name === 'string' ? record.purchase_method_name : '',
  }
  if ('batch_id' in record) selection.batch_id = record.batch_id as Id | null
  return selection
}

export async function loadSelection(): Promise<PurchaseOrderSelection> {
  return readSelection(await getStorage(CHECKED_KEY))
}

/** A batch id that points at a batch: not empty, not absent, not 0. */
export function hasBatch(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/** Ids compared as the back end means them: 12 and "12" are one bill. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** A cell that shows "--" when the value is missing or empty. */
export function orDash(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--'
  return String(value)
}

export interface PageState<T> {
  rows: T[]
  nextPage: number
}

/**
 * One page answer applied to a list: page 1 replaces the rows, later pages
 * are appended; only a page with rows moves the next page on, so an empty
 * answer asks for the same page again at the next scroll.
 */
export function applyPage<T>(state: PageState<T>, requestedPage: number, answerRows: unknown): PageState<T> {
  const got = Array.isArray(answerRows) ? (answerRows as T[]) : []
  const kept = requestedPage === 1 ? [] : state.rows
  return {
    rows: [...kept, ...got],
    nextPage: got.length ? requestedPage + 1 : state.nextPage,
  }
}

/** The bounds of the calendar sheets: the purchase dates of the last two years, up to today. */
export function calendarBounds(today = new Date()): { minDate: Date; maxDate: Date } {
  const minDate = new Date(today.getFullYear() - 2, today.getMonth(), 1)
  const maxDate = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return { minDate, maxDate }
}

/** A calendar day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0')
  const d = String(date.getDate()).padStart(2, '0')
  return `${date.getFullYear()}-${m}-${d}`
}
