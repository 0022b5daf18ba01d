/**
 * The rules of the form renderer `FormInput`: where a pick row's options come
 * from, what each row shows, and what the industry sheet hands back.
 *
 * The renderer never talks to the back end. Pick rows read the lists that the
 * store caches in local storage, a list the screen passes in, or the fixed
 * staff-count table.
 */
import { formatDate } from '@/core/dateHelper'
import { K } from '@/core/store/keys'
import type { PickOption } from './picker'

/** Field types the renderer draws. */
export type FieldType = 1 | 2 | 3 | 5 | 6 | 7 | 8 | 10 | 13

/** One row of the form. */
export interface FieldDescriptor {
  key: number | string
  title: string
  type: FieldType | number
  placeholder?: string
  /** Shows a red "*" after the label; nothing is checked. */
  Amust?: boolean
  /** The form-data field the row shows and edits; picks a type-2 row's options. */
  porpo?: string
  /** Type 1: the keyboard ("text", "number", "idcard", "digit"); other names fall back to text. */
  poType?: string
  /** Type 1: read-only. */
  isDisabled?: boolean
  /** Type 5: most pictures the uploader takes. */
  upload_count?: number | string
  /** Further fields (`models`, `maxlength`, `poorList`, `count`) are carried and ignored. */
  [more: string]: unknown
}

/** An industry option of the type-13 row. */
export interface IndustryType {
  id: number | string
  name: string
  [more: string]: unknown
}

/** A purchase method offered by the `purchase_method_name` row. */
export interface PurchaseMethod {
  voucher_id: number | string
  voucher_name: string
  [more: string]: unknown
}

/** A suggestion of the type-7 row. */
export interface NameSuggestion {
  name: string
  num?: unknown
  [more: string]: unknown
}

/**
 * What `inpus` and `changInput` carry for a type-1 or type-6 row: an input
 * event whose `detail.value` is the row's new text. The type-7 row sends the
 * text itself; `inputText` reads either.
 */
export interface InputReport {
  detail: { value: string }
}

export function inputReport(value: string): InputReport {
  return { detail: { value } }
}

export function inputText(payload: InputReport | string | number | null | undefined): string {
  if (payload == null) return ''
  if (typeof payload === 'object') return String(payload.detail?.value ?? '')
  return String(payload)
}

/** The staff-count ranges of the `scale` row, in their order. */
export const StaffScale: readonly PickOption[] = Object.freeze([
  { value: 1, label: '0-20人' },
  { value: 2, label: '20-50人' },
  { value: 3, label: '50-100人' },
  { value: 4, label: '100人以上' },
])

export interface PickSource {
  options: PickOption[]
  search: boolean
}

interface ListSource {
  from: 'storage' | 'BySorterList'
  key?: string
  value: string
  label: string
  search: boolean
}

const LIST_SOURCES: Record<string, ListSource> = {
  consignee_name: { from: 'storage', key: K.getReceiveSorterList, value: 'consignee_id', label: 'consignee_name', search: true },
  assistant_name: { from: 'storage', key: K.getConsigneeInfoList, value: 'consignee_id', label: 'consignee_name', search: true },
  payment_account_name: { from: 'storage', key: K.getCompanyAccountList, value: 'company_account_id', label: 'collection_account', search: true },
  payment_method_name: { from: 'storage', key: K.getPaymentMethodInfoList, value: 'payment_method_id', label: 'payment_method_name', search: false },
  purchase_method_name: { from: 'BySorterList', value: 'voucher_id', label: 'voucher_name', search: false },
}

function toOptions(source: unknown, valueField: string, labelField: string): PickOption[] {
  // A list not cached yet reads as '' (or as something else when corrupt): no options.
  if (!Array.isArray(source)) return []
  const options: PickOption[] = []
  for (const entry of source) {
    if (!entry || typeof entry !== 'object') continue
    const record = entry as Record<string, unknown>
    const value = record[valueField]
    const label = record[labelField]
    options.push({
      value: typeof value === 'number' || typeof value === 'string' ? value : String(value ?? ''),
      label: typeof label === 'number' || typeof label === 'string' ? label : String(label ?? ''),
    })
  }
  return options
}

/**
 * The options and the search flag of a type-2 row, by its `porpo`. A `porpo`
 * outside the table gives no options.
 */
export function pickSource(
  porpo: string | undefined,
  sources: { readStorage: (key: string) => unknown; BySorterList?: readonly unknown[] | null },
): PickSource {
  if (porpo === 'scale') return { options: StaffScale.map((o) => ({ ...o })), search: false }
  const source = porpo !== undefined && Object.prototype.hasOwnProperty.call(LIST_SOURCES, porpo) ? LIST_SOURCES[porpo] : undefined
  if (!source) return { options: [], search: false }
  const list = source.from === 'storage' ? sources.readStorage(source.key as string) : sources.BySorterList
  return { options: toOptions(list, source.value, source.label), search: source.search }
}

/** Input type and keyboard of a type-1 row by its `poType`. */
export function keyboardOf(poType: string | undefined): { inputmode: 'text' | 'numeric' | 'decimal' } {
  // The text goes into the form data exactly as typed, so every kind stays a
  // text input and only the keyboard changes.
  switch (poType) {
    case 'number':
      return { inputmode: 'numeric' }
    case 'digit':
      return { inputmode: 'decimal' }
    default:
      return { inputmode: 'text' }
  }
}

/** Whether a row's value counts as empty, so that its placeholder shows. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The text a pick, date or display row shows for its value. */
export function displayText(value: unknown): string {
  if (isEmptyValue(value)) return ''
  if (typeof value === 'object') return Array.isArray(value) ? value.join(',') : ''
  return String(value)
}

/**
 * The pictures of a type-8 row, or null when "暂无图片" stands there instead
 * (no value, or the empty text). An empty list shows nothing at all.
 */
export function pictureList(value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return null
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '')
  // A single address sent as a text is one picture.
  return typeof value === 'string' ? [value] : []
}

/** One line of a type-10 row. */
export interface AccountLine {
  isDeduction: boolean
  name: string
  money: string
}

export function accountLines(value: unknown): AccountLine[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({
      // The back end sends the type as 2 or "2" alike.
      isDeduction: Number(entry.type) === 2,
      name: displayText(entry.company_account_name),
      money: displayText(entry.money),
    }))
}

/** The ids the industry sheet opens with: the form data's `industry`, each as text. */
export function industryIdsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((id) => !isEmptyValue(id)).map((id) => String(id))
}

/**
 * What a confirmed industry sheet hands back: the chosen ids as texts and the
 * names shown in the row, both in the order of the options. Only ids that are
 * options can be chosen.
 */
export function industryChoice(options: readonly IndustryType[] | null | undefined, chosenIds: readonly (string | number)[]): { ids: string[]; names: string } {
  const chosen = new Set(chosenIds.map((id) => String(id)))
  const picked = (Array.isArray(options) ? options : []).filter((option) => chosen.has(String(option.id)))
  return { ids: picked.map((option) => String(option.id)), names: picked.map((option) => option.name).join(',') }
}

/** Parses "YYYY-MM-DD" (or with "/") into a local date, or null. */
function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim())
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/**
 * The span of the date calendar and the day it opens on: from the start of
 * the third year back to the end of next year (the calendar draws every month
 * of its span, so it is kept short), opening on the row's date when it lies
 * inside, else on today.
 */
export function calendarSpan(today: Date, current: unknown): { minDate: Date; maxDate: Date; defaultDate: Date } {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const minDate = new Date(day.getFullYear() - 3, 0, 1)
  const maxDate = new Date(day.getFullYear() + 1, 11, 31)
  const chosen = parseDay(current)
  const defaultDate = chosen && chosen >= minDate && chosen <= maxDate ? chosen : day
  return { minDate, maxDate, defaultDate }
}

/** The calendar's result text of a chosen day. */
export function dayText(date: Date): string {
  return formatDate(date, 'YYYY-MM-DD')
}
