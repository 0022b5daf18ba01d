/**
 * The read-only lists of where intake, boxes and shipments stand on a day:
 * the day bound they pass on, the order and texts of their cards, and the
 * filters of the sealed-box list.
 */
import { buildUrl, type Query } from '@/platform/query'
import { caseListText } from '../records'

/**
 * The opener's `date` goes out unchanged as `end_of_date` (an empty text
 * included); without `date` the body carries no `end_of_date` at all.
 * `company_account_id`, which the opener also sends, is not read.
 */
export function dayBound(query: Query): { end_of_date?: string } {
  return Object.prototype.hasOwnProperty.call(query, 'date') ? { end_of_date: query.date } : {}
}

/** A detail needs its record's id (`requiredParam`); without it the screen says so and sends nothing. */
export const MISSING_PARAM = '页面参数有误'

/** The app's own picture of an empty detail, "/image/public/nullOrder.png" beside the built app. */
export const NULL_ORDER = `${import.meta.env.BASE_URL}image/public/nullOrder.png`

// ---- 待入库审核 -----------------------------------------------------------

export interface IntakeFilter {
  consignee_id: string | number
  consignee_name: string
  sorter_id: string | number
  sorter_name: string
}

export const NO_INTAKE_FILTER: IntakeFilter = { consignee_id: '', consignee_name: '', sorter_id: '', sorter_name: '' }

/** One filter at a time: a consignee clears the sorter. A sheet's reset gives no consignee. */
export function consigneeChosen(c: { consignee_id?: unknown; consignee_name?: unknown } | null | undefined): IntakeFilter {
  return { ...NO_INTAKE_FILTER, consignee_id: text(c?.consignee_id), consignee_name: String(c?.consignee_name ?? "") }
}

export function sorterChosen(s: { value?: unknown; label?: unknown } | null | undefined): IntakeFilter {
  return { ...NO_INTAKE_FILTER, sorter_id: text(s?.value), sorter_name: String(s?.label ?? "") }
}

const text = (v: unknown): string | number => (typeof v === 'number' ? v : typeof v === 'string' ? v : '')

export function intakeListBody(filter: IntakeFilter, bound: { end_of_date?: string }) {
  return { sorter_id: filter.sorter_id, consignee_id: filter.consignee_id, ...bound }
}

export function intakeDetailUrl(receiveId: number | string | undefined): string {
  return buildUrl('/sortingPages/sealingAudit/detail', { receive_id: receiveId })
}

// ---- card lists ------------------------------------------------------------

export interface StageBox {
  case_id: number | string
  case_no?: string
  case_status: number | string
  sealing_time?: string
  sealed_name?: string
}

/** 封箱中: each open box is moved to the front when it is reached, so the last open box stands first. */
export function openBoxesFirst<T extends { case_status: unknown }>(boxes: readonly T[]): T[] {
  const ordered: T[] = []
  for (const box of boxes) {
    if (Number(box.case_status) === 1) ordered.unshift(box)
    else ordered.push(box)
  }
  return ordered
}

export interface CardText {
  title: string
  /** Beside the title at the right. */
  aside: string
  lines: string[]
}

export function packagingCard(box: StageBox): CardText {
  const open = Number(box.case_status) === 1
  return {
    title: caseListText(box),
    aside: '',
    lines: [open ? '封箱日期：等待封箱' : `封箱日期：${box.sealing_time ?? ''}`, `封箱人：${box.sealed_name ?? ''}`],
  }
}

export function packAuditCard(box: StageBox): CardText {
  return { title: box.case_no ?? '', aside: '查看详情', lines: [`封箱日期：${box.sealing_time ?? ''}`, `封箱人：${box.sealed_name ?? ''}`] }
}

export interface StageShipment {
  delivery_goods_no: string
  case_num: number | string
  delivery_goods_date: string
  consignor_name: string
}

export function shipmentCard(s: StageShipment): CardText {
  return { title: `${s.case_num}箱`, aside: '查看详情', lines: [`发货日期：${s.delivery_goods_date}`, `发货人：${s.consignor_name}`] }
}

/** The list's day bound travels to the shipment's detail only when the list has one. */
export function shipmentDetailUrl(no: string | undefined, bound: { end_of_date?: string }): string {
  return buildUrl('/sortingPages/shippingAudit/detail', { delivery_goods_no: no, end_of_date: bound.end_of_date })
}

export interface CardListMember {
  key: 'sealedList' | 'verifyCaseList' | 'shippingList'
  extra: Record<string, unknown>
  rows: 'case_list' | 'shipping_list'
  order?: (rows: any[]) => any[]
  card: (row: any) => CardText
  link: (row: any, bound: { end_of_date?: string }) => string
}

export const CARD_LISTS = {
  packaging: {
    key: 'sealedList',
    extra: { is_sale: 1 },
    rows: 'case_list',
    order: openBoxesFirst,
    card: packagingCard,
    link: (b: StageBox) => buildUrl('/sortingPages/packaging/detail', { case_id: b.case_id }),
  },
  packAudit: {
    key: 'verifyCaseList',
    extra: {},
    rows: 'case_list',
    card: packAuditCard,
    link: (b: StageBox) => buildUrl('/sortingPages/packAudit/detail', { case_id: b.case_id }),
  },
  shippingAudit: {
    key: 'shippingList',
    extra: {},
    rows: 'shipping_list',
    card: shipmentCard,
    link: (s: StageShipment, bound: { end_of_date?: string }) => shipmentDetailUrl(s.delivery_goods_no, bound),
  },
} as const satisfies Record<string, CardListMember>

export function cardListBody(member: CardListMember, bound: { end_of_date?: string }) {
  return { ...bound, ...member.extra }
}

// ---- 已封箱未发货 -----------------------------------------------------------

export interface SealedFilter {
  start_date?: string
  end_date?: string
  sealed_id: string | number
  sealed_name: string
  auditor_id: string | number
  auditor_name: string
}

export const SEALED_FILTER: SealedFilter = { sealed_id: 0, sealed_name: '', auditor_id: 0, auditor_name: '' }

/** "重置": dates as empty texts, both people as 0; the day bound stays, for the body adds it again. */
export const RESET_SEALED: SealedFilter = { start_date: '', end_date: '', sealed_id: 0, sealed_name: '', auditor_id: 0, auditor_name: '' }

/** A sheet's choice; its own reset hands over empty texts, which are sent as they are. */
export function personChosen(filter: SealedFilter, who: 'sealed' | 'auditor', pick: { value?: unknown; label?: unknown } | null | undefined): SealedFilter {
  return { ...filter, [`${who}_id`]: text(pick?.value), [`${who}_name`]: String(pick?.label ?? '') }
}

export function sealedRangeTitle(filter: SealedFilter): string {
  return filter.start_date ? `${filter.start_date} ~ ${filter.end_date}` : '日期查询'
}

export function sealedListBody(filter: SealedFilter, bound: { end_of_date?: string }) {
  const body: Record<string, unknown> = { type: 1 }
  if (filter.start_date !== undefined) body.start_date = filter.start_date
  if (filter.end_date !== undefined) body.end_date = filter.end_date
  return { ...body, sealed_id: filter.sealed_id, auditor_id: filter.auditor_id, ...bound }
}

/** The shipment's detail: `status` from the query, else 3; its `end_of_date` as it came, absent when absent. */
export function shipmentDetailBody(query: Query) {
  const status = query.status === undefined || query.status === '' ? 3 : query.status
  const bound = Object.prototype.hasOwnProperty.call(query, 'end_of_date') ? { end_of_date: query.end_of_date } : {}
  return { type: 4, status, delivery_goods_no: query.delivery_goods_no, ...bound }
}

export function shipmentLineQuery(query: Query) {
  const { status, delivery_goods_no } = shipmentDetailBody(query)
  return { status, delivery_goods_no }
}
