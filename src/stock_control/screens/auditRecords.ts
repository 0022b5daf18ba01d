// The audit records: which record types each mode offers, the query the hub
// hands its review list, and, per type, the request, the chips, the row lines
// and the screen a row opens.
import { isZero, parseAmount } from '@/core/money'
import { buildUrl } from '@/platform/query'

export type AuditRecordType = 7 | 1 | 3 | 4 | 8 | 5 | 6
export type AuditMode = 0 | 1

export const TYPE_LABELS: Record<AuditRecordType, string> = {
  7: '订单审核',
  1: '应收审核',
  3: '应付审核',
  4: '损耗审核',
  8: '入库审核',
  5: '库存修改审核',
  6: '库存拆分审核',
}

const MODE_TYPES: Record<AuditMode, readonly AuditRecordType[]> = {
  0: [7, 1, 3, 4, 8, 5, 6],
  1: [1, 3, 4, 5, 6],
}

export function tabsOf(mode: AuditMode): { name: string; type: AuditRecordType }[] {
  return MODE_TYPES[mode].map((type) => ({ name: TYPE_LABELS[type], type }))
}

export interface HubState {
  is_reject: AuditMode
  type: AuditRecordType
  keyword: string
  form: { type?: AuditRecordType; keyword?: string }
}

export const initialHub = (): HubState => ({ is_reject: 0, type: 7, keyword: '', form: {} })

/**
 * What the hub does on each event: its next state and whether the shown list
 * is replaced by a fresh one (its own filters at their start) or kept.
 */
export type HubEvent =
  | { kind: 'search' }
  | { kind: 'tab'; type: AuditRecordType }
  | { kind: 'mode'; mode: AuditMode }

export function hubStep(state: HubState, event: HubEvent): { state: HubState; freshList: boolean } {
  switch (event.kind) {
    case 'search':
      return { state: { ...state, form: { type: state.type, keyword: state.keyword } }, freshList: false }
    case 'tab':
      return {
        state: { ...state, type: event.type, form: { type: event.type, keyword: state.keyword } },
        freshList: event.type !== state.type,
      }
    case 'mode': {
      const type = MODE_TYPES[event.mode][0]
      // Only the type changes: text typed since the last search or tab tap stays unsent.
      return { state: { ...state, is_reject: event.mode, type, form: { ...state.form, type } }, freshList: type !== state.type }
    }
  }
}

/** The animated offset of the warehouse strip for the chip at `index` (-1 for "全部"). */
export const warehouseStripOffset = (index: number): number => Math.max(0, 105 * (index - 1))

/** The tab strip's offset that brings a tab to the middle. */
export const centredOffset = (tabLeft: number, tabWidth: number, stripWidth: number): number =>
  tabLeft - (stripWidth / 2 - tabWidth / 2)

/** An empty or unreadable total counts as zero: no report to open. */
export function hasDifference(cz: unknown): boolean {
  const amount = parseAmount(cz === undefined || cz === null ? '' : String(cz))
  return amount !== null && !isZero(amount)
}

export interface Range {
  start: string
  end: string
}
export const rangeLabel = (range: Range | null, fallback: string): string => (range ? `${range.start}-${range.end}` : fallback)

export interface Staff {
  staff_id: number | string
  username: string
}

/** The list's own filters; a member never set stays undefined and is left out. */
export interface ListFilters {
  review: Range | null
  created: Range | null
  auditor: Staff | null
  sumMoneyOrder: string
  consignee: { consignee_id: number | string; consignee_name: string } | null
  recovery_cat_id: string
  product_id: string
  warehouse_id: number | string
  order_sort: string
  order_name: string
}

export const initialFilters = (): ListFilters => ({
  review: null,
  created: null,
  auditor: null,
  sumMoneyOrder: '',
  consignee: null,
  recovery_cat_id: '',
  product_id: '',
  warehouse_id: '',
  order_sort: '',
  order_name: '',
})

export type Chip = 'review' | 'auditor' | 'created' | 'amountSort' | 'consignee' | 'brand'
export type Piece = string
export type Line = [left: Piece, right: Piece]

export interface ReviewDefinition {
  key: 'orderlist' | 'auditRecords' | 'auditList'
  chips: readonly Chip[]
  /** Types 5 and 6: the warehouse strip, the total difference, the sort chip and the report. */
  withDifference: boolean
  table: boolean
  fields(f: ListFilters, isReject: AuditMode): Record<string, unknown>
  lines(row: Record<string, any>): Line[]
  detail(row: Record<string, any>): string | null
}

const start = (r: Range | null) => r?.start ?? ''
const end = (r: Range | null) => r?.end ?? ''
const show = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const recordsFields = (withCreated: boolean) => (f: ListFilters, isReject: AuditMode) => ({
  start_time: start(f.review),
  end_time: end(f.review),
  limit: 15,
  create_start_time: withCreated ? start(f.created) : '',
  create_end_time: withCreated ? end(f.created) : '',
  auditor_id: f.auditor ? f.auditor.staff_id : '',
  is_reject: isReject,
})

const differenceList = (detail: (row: Record<string, any>) => string): ReviewDefinition => ({
  key: 'auditRecords',
  chips: ['review'],
  withDifference: true,
  table: false,
  fields: (f, isReject) => ({
    start_time: start(f.review),
    end_time: end(f.review),
    limit: 15,
    auditor_id: '',
    order_name: f.order_name,
    order_sort: f.order_sort,
    warehouse_id: f.warehouse_id,
    is_reject: isReject,
    // These two lists offer no brand filter; the back end takes null as "any".
    product_id: null,
    recovery_cat_id: null,
  }),
  lines: (r) => [
    [`${show(r.title)} ${show(r.remark)}`, `差值：${show(r.cz)}`],
    [`修改日期：${show(r.create_time)}`, show(r.warehouse_name)],
    [`审核日期：${show(r.auditor_time)}`, `审核人：${show(r.auditor_name)}`],
  ],
  detail,
})

export const REVIEW_LISTS: Record<AuditRecordType, ReviewDefinition> = {
  7: {
    key: 'orderlist',
    chips: ['review'],
    withDifference: false,
    table: false,
    fields: (f, isReject) => ({ start_time: start(f.review), end_time: end(f.review), is_reject: isReject }),
    lines: (r) => [
      [show(r.client_name), show(r.mobile)],
      [`销售日期：${show(r.sale_time)}`, `￥${show(r.paid_money)}`],
      [`审核日期：${show(r.audit_times)}`, `审核人：${show(r.audit_name)}`],
    ],
    detail: (r) => buildUrl('/newPage2/salesDetailList/salesDetailList', { id: r.order_id }),
  },
  1: {
    key: 'auditRecords',
    chips: ['review', 'auditor', 'created'],
    withDifference: false,
    table: false,
    fields: recordsFields(true),
    lines: (r) => [
      [`${show(r.client_name)} ${show(r.collection_account)}`, ''],
      [`提交日期：${show(r.create_time)}`, `￥${show(r.money)}`],
      [`审核日期：${show(r.auditor_time)}`, `审核人：${show(r.auditor_name)}`],
    ],
    detail: (r) => buildUrl('/newPage3/incomeDetail/incomeDetail', { id: r.sale_bill_id }),
  },
  3: {
    key: 'auditRecords',
    chips: ['review', 'auditor'],
    withDifference: false,
    table: false,
    fields: recordsFields(false),
    lines: (r) => [
      [`${show(r.customer_name)} ${show(r.collection_account)}`, ''],
      [`付款时间：${show(r.repayment_time)}`, `￥${show(r.repayment_money)}`],
      [`审核日期：${show(r.audit_time)}`, `审核人：${show(r.audit_name)}`],
    ],
    detail: (r) => buildUrl('/newPage2/topayDetail/topayDetail', { repayment_id: r.repayment_id }),
  },
  4: {
    key: 'auditRecords',
    chips: ['review', 'consignee', 'brand'],
    withDifference: false,
    table: true,
    fields: (f, isReject) => ({
      start_time: start(f.review),
      end_time: end(f.review),
      limit: 15,
      consignee_id: f.consignee ? f.consignee.consignee_id : '',
      create_start_time: '',
      create_end_time: '',
      auditor_id: '',
      is_reject: isReject,
      recovery_cat_id: f.recovery_cat_id,
      product_id: f.product_id,
    }),
    lines: () => [],
    detail: () => null,
  },
  8: {
    key: 'auditList',
    chips: ['review', 'amountSort'],
    withDifference: false,
    table: false,
    fields: (f) => ({ status: 1, start_date: start(f.review), end_date: end(f.review), sum_money_order: f.sumMoneyOrder }),
    lines: (r) => [
      [show(r.consignee_name), `￥${show(r.price)}`],
      [`提交日期:${show(r.create_time)}`, `提交人:${show(r.create_staff_name)}`],
      [`审核日期:${show(r.audit_time)}`, `审核人:${show(r.audit_name)}`],
    ],
    detail: (r) => buildUrl('/newPage3/putStroage/rkDetail/rkDetail', { id: r.id }),
  },
  5: differenceList((r) => buildUrl('/newPage2/spliceDetail/repertory', { modify_product_record_id: r.modify_product_record_id })),
  6: differenceList((r) => buildUrl('/newPage2/spliceDetail/spliceDetail', { split_no: r.split_no })),
}

export const LOSS_COLUMNS: readonly [string, string][] = [
  ['型号', 'product_name'],
  ['标准', 'sku_remark'],
  ['数量', 'num'],
  ['差价', 'difference_price'],
  ['收货人', 'consignee_name'],
  ['审核人', 'auditor_name'],
  ['提交时间', 'create_time'],
  ['审核时间', 'verify_time'],
  ['仓库', 'warehouse_name'],
]

export const AMOUNT_SORTS = [
  { name: '默认', value: '' },
  { name: '入库金额从高到底', value: 'DESC' },
  { name: '入库金额从低到高', value: 'ASC' },
] as const

export const DIFFERENCE_SORTS = [
  { name: '默认排序', value: 'cz' },
  { name: '差值从高到底', value: 'cz_desc' },
  { name: '差值从底到高', value: 'cz_asc' },
] as const

/** The request of one page: the applied query, the list's fields, the page; unset members left out. */
export function reviewBody(
  type: AuditRecordType,
  form: HubState['form'],
  filters: ListFilters,
  isReject: AuditMode,
  page: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const [k, v] of Object.entries({ ...form, ...REVIEW_LISTS[type].fields(filters, isReject), page })) {
    if (v !== undefined) body[k] = v
  }
  return body
}

export const reportUrl = (type: unknown) => buildUrl('/newPage3/offerDetails/offerDetails', { type })

/** `is_more` 0 (or "0") ends the list. */
export const moreAfter = (isMore: unknown): boolean => !(isMore === 0 || isMore === '0')
