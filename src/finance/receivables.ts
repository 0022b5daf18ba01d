/**
 * Receivables by debtor: the two debtor lists (sales debts and voucher debts)
 * share one shape and differ only where `DEBTOR_LISTS` says; a debtor card
 * hands its filters to the debtor's bills, which read them back; a bill opens
 * the document it came from.
 */
import { buildUrl, type Query } from '@/platform/query'

/** 0: debts of approved sales orders; 1: debts raised by vouchers. */
export type DebtorListKind = 0 | 1

export interface StaffOption {
  value: number | string
  label: string
}

export const ALL_STAFF: StaffOption = { value: 0, label: '全部人员' }

export type PersonFilter = 'director' | 'warehouseStaff' | 'settler'

export interface DebtorListShape {
  /** The code "edit" on this path shows the cards' buttons. */
  permissionPath: string
  /** The person filters of the bar, left to right, after the sale-date range when there is one. */
  persons: readonly PersonFilter[]
  saleDate: boolean
}

export const DEBTOR_LISTS: Record<DebtorListKind, DebtorListShape> = {
  0: { permissionPath: '/pages/allReceivable/allReceivable', persons: ['director', 'warehouseStaff'], saleDate: true },
  1: { permissionPath: '/pages/allReceivable/allReceivableZd', persons: ['settler'], saleDate: false },
}

export const PERSON_CAPTIONS: Record<PersonFilter, string> = { director: '提交人', warehouseStaff: '仓库负责人', settler: '负责人' }

export interface PersonChoice {
  id: number | string
  /** The caption until a choice is made. */
  label: string
}

export interface DebtorFilters {
  keyword: string
  persons: Record<PersonFilter, PersonChoice>
  /** First and last day, or none. */
  saleDate: [string, string] | null
}

export function initialFilters(): DebtorFilters {
  return {
    keyword: '',
    persons: {
      director: { id: 0, label: PERSON_CAPTIONS.director },
      warehouseStaff: { id: 0, label: PERSON_CAPTIONS.warehouseStaff },
      settler: { id: 0, label: PERSON_CAPTIONS.settler },
    },
    saleDate: null,
  }
}

/** The staff answer as picker options, "全部人员" first; anything else gives only that. */
export function staffOptions(list: unknown): StaffOption[] {
  const rows = Array.isArray(list) ? list.filter((o): o is StaffOption => !!o && typeof o === 'object') : []
  return [{ ...ALL_STAFF }, ...rows]
}

/** A picked option sets the filter; "全部人员" shows its own label, not the caption. */
export function choosePerson(option: StaffOption): PersonChoice {
  return { id: option.value, label: String(option.label ?? '') }
}

export function saleDateText(range: [string, string] | null): string {
  return range ? `${range[0]}-${range[1]}` : '销售日期'
}

/** The `Arrearsindex` body; `date` is the day the overview reports as of ('' from the menu). */
export function debtorListBody(kind: DebtorListKind, filters: DebtorFilters, date: string): Record<string, unknown> {
  if (kind === 0) {
    return {
      keyword: filters.keyword,
      warehouse_staff_id: filters.persons.warehouseStaff.id,
      director_id: filters.persons.director.id,
      type: 0,
      end_of_date: date,
      sale_date: filters.saleDate ? [...filters.saleDate] : null,
    }
  }
  return { keyword: filters.keyword, settler_id: filters.persons.settler.id, director_id: 0, type: 1, end_of_date: date, sale_date: null }
}

export interface DebtorRow {
  client_name?: string
  mobile?: string
  is_yq?: number | string
  all_shenhe_money?: string | number
  all_deal_money?: string | number
  bill_num?: number | string
  is_dy?: number | string
  type?: number | string
  [field: string]: unknown
}

/**
 * What a debtor card hands to the debtor's bills. `sale_date` travels as JSON
 * text inside the JSON ("null" without a range): the bills parse it again.
 */
export function debtorParams(kind: DebtorListKind, row: DebtorRow, filters: DebtorFilters): Record<string, unknown> {
  if (kind === 0) {
    return {
      type: 0,
      mobile: row.mobile,
      keyword: filters.keyword,
      warehouse_staff_id: filters.persons.warehouseStaff.id,
      director_id: filters.persons.director.id,
      sale_date: JSON.stringify(filters.saleDate),
    }
  }
  return { type: row.type, mobile: row.mobile, keyword: filters.keyword, warehouse_staff_id: filters.persons.settler.id, director_id: 0, sale_date: 'null' }
}

export const DEBTOR_BILLS_ROUTE = '/newPage/allReceivable/accumulative'

export function debtorBillsUrl(kind: DebtorListKind, row: DebtorRow, filters: DebtorFilters): string {
  return buildUrl(DEBTOR_BILLS_ROUTE, { params: JSON.stringify(debtorParams(kind, row, filters)) })
}

export const followLabel = (row: DebtorRow): string => (Number(row.is_dy) === 1 ? '取消关注' : '关注')

export interface DebtorBillsQuery {
  mobile: unknown
  type: unknown
  keyword: unknown
  warehouse_staff_id: unknown
  director_id: unknown
  /** null or the first and last day; '' when none was handed over. */
  sale_date: null | unknown[] | ''
}

function member(record: Record<string, unknown>, name: string): unknown {
  const value = record[name]
  return value === undefined || value === null ? '' : value
}

function readParams(raw: string | undefined, log: (message: string, raw: unknown) => void): Record<string, unknown> | null {
  if (raw === undefined || raw === '') return null
  try {
    const value: unknown = JSON.parse(raw)
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
  } catch {
    // falls through to the log below
  }
  log('[receivables] params is not a JSON object; the plain query is read instead', raw)
  return null
}

function readSaleDate(value: unknown, log: (message: string, raw: unknown) => void): DebtorBillsQuery['sale_date'] {
  if (typeof value !== 'string' || value === '') return ''
  try {
    const parsed: unknown = JSON.parse(value)
    if (parsed === null || Array.isArray(parsed)) return parsed
  } catch {
    // falls through to the log below
  }
  log('[receivables] sale_date is not a JSON range; the bills are asked without it', value)
  return ''
}

/**
 * The debtor's bills are opened by a debtor card (`params`) or by the
 * followed-debtors screen; members that an opener leaves out read as ''.
 */
export function readDebtorBillsQuery(query: Query, log: (message: string, raw: unknown) => void = console.error): DebtorBillsQuery {
  const params = readParams(query.params, log)
  if (!params) {
    return { mobile: query.mobile ?? '', type: query.type ?? '', keyword: '', warehouse_staff_id: '', director_id: '', sale_date: '' }
  }
  return {
    mobile: member(params, 'mobile'),
    type: member(params, 'type'),
    keyword: member(params, 'keyword'),
    warehouse_staff_id: member(params, 'warehouse_staff_id'),
    director_id: member(params, 'director_id'),
    sale_date: readSaleDate(params.sale_date, log),
  }
}

export function debtorBillsBody(query: DebtorBillsQuery): Record<string, unknown> {
  const { mobile, type, keyword, warehouse_staff_id, director_id, sale_date } = query
  return { mobile, type, keyword, warehouse_staff_id, director_id, sale_date }
}

/** The "预计收款" line stands only on bills opened for voucher debts of type 1. */
export function showsExpectedReceipt(query: DebtorBillsQuery): boolean {
  return String(query.type) === '1'
}

export const billKindText = (type: unknown): string => (isSalesDebt(type) ? '销售欠款' : '借款借出')

function isSalesDebt(type: unknown): boolean {
  return type !== undefined && type !== null && type !== '' && Number(type) === 0
}

/**
 * Where a bill or a receipt leads: a sales debt (type 0) to its sales order,
 * any other to the settlement detail of the voucher it came from, because
 * `enterprise_id` is an order id only for sales debts.
 */
export function billSourceUrl(type: unknown, enterpriseId: unknown): string {
  return isSalesDebt(type)
    ? buildUrl('/newPage2/salesDetailList/salesDetailList', { id: enterpriseId })
    : buildUrl('/newPage/allPay/balance', { order_id: enterpriseId })
}
