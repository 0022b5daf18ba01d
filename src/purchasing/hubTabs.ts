/**
 * The purchase-order hub's steps as data: the two strips, what each tab lists
 * and what it needs, where the strip scrolls, where a route's query starts the
 * hub, and the `financialList` body of each tab.
 */
import type { QueueStatus } from './purchaseBill'

/** What every tab switch is asked with: a tab id, its strip position, its title and its permission path. */
export interface TabDescriptor {
  id: number
  let: number
  name: string
  key: string
}

export type Strip = 'purchasing' | 'reconciliation'

export interface HubTab extends TabDescriptor {
  strip: Strip
  /** Queue listed; none for the entry form and for 审批, whose sub-tabs decide. */
  queue?: QueueStatus
  /** Icon shown while the tab is current, and otherwise. */
  icons: [current: string, other: string]
}

export const TAB_ENTRY = 15
export const TAB_AUDIT = 16
export const TAB_TO_PAY = 17
export const TAB_TO_RECEIVE = 3
export const TAB_RECEIVED = 4
export const TAB_TO_RECONCILE = 18
export const TAB_TO_VERIFY = 20
export const TAB_VERIFIED = 21
export const TAB_PAYMENT_REJECTED = 22

const icon = (n: number) => `/static/image/onLine/img/mostOf${n}.png`

export const HUB_TABS: readonly HubTab[] = [
  { strip: 'purchasing', id: TAB_ENTRY, name: '采购下单', key: 'purchasingOrder', let: 1, icons: [icon(5), icon(4)] },
  { strip: 'purchasing', id: TAB_AUDIT, name: '审批', key: 'purchasingAudit', let: 2, icons: [icon(9), icon(8)] },
  { strip: 'purchasing', id: TAB_TO_PAY, name: '待付款', key: 'purchasingObligation', let: 3, queue: 'tobe_paid', icons: [icon(11), icon(10)] },
  { strip: 'purchasing', id: TAB_TO_RECEIVE, name: '待收货', key: 'checking', let: 4, queue: 'wait_received', icons: [icon(15), icon(14)] },
  { strip: 'purchasing', id: TAB_RECEIVED, name: '已收货', key: 'ischeck', let: 5, queue: 'received', icons: [icon(17), icon(16)] },
  { strip: 'reconciliation', id: TAB_TO_RECONCILE, name: '待对账', key: 'purchasingPay', let: 1, queue: 'paid', icons: [icon(13), icon(12)] },
  { strip: 'reconciliation', id: TAB_TO_VERIFY, name: '待验算', key: 'purchasingChecking', let: 2, queue: 'checking', icons: [icon(19), icon(18)] },
  { strip: 'reconciliation', id: TAB_VERIFIED, name: '已验算', key: 'calculation', let: 3, queue: 'checking_pass', icons: [icon(19), icon(18)] },
  { strip: 'reconciliation', id: TAB_PAYMENT_REJECTED, name: '付款驳回', key: 'purchasingAudit', let: 4, queue: 'payment_rejection', icons: [icon(13), icon(12)] },
]

/** The tabs with a purchaser and month filter of their own. */
export const FILTERED_TABS: readonly number[] = [TAB_TO_PAY, TAB_TO_RECEIVE, TAB_RECEIVED, TAB_TO_RECONCILE, TAB_TO_VERIFY, TAB_VERIFIED, TAB_PAYMENT_REJECTED]

/** 审批's two sub-tabs. */
export const AUDIT_SUB_TABS = [
  { index: 0, name: '待审批', queue: 'approval' },
  { index: 1, name: '已驳回', queue: 'reject' },
] as const
export type AuditSubTab = 0 | 1

/** Where the actions send the hub next; the positions are the ones the actions pass, not the strip's. */
export const AFTER_ADOPT: TabDescriptor = { id: TAB_TO_PAY, let: 4, name: '待付款', key: 'purchasingObligation' }
export const AFTER_PAYMENT: TabDescriptor = { id: TAB_TO_RECEIVE, let: 6, name: '待收货', key: 'checking' }
export const AFTER_RECEIPT: TabDescriptor = { id: TAB_RECEIVED, let: 7, name: '已收货', key: 'ischeck' }
export const AFTER_SAVE: TabDescriptor = { id: TAB_AUDIT, let: 3, name: '审批', key: 'purchasingAudit' }

export function stripOf(isFien: unknown): Strip {
  return Number(isFien) === 1 ? 'purchasing' : 'reconciliation'
}

export function stripTabs(strip: Strip): HubTab[] {
  return HUB_TABS.filter((t) => t.strip === strip)
}

export function hubTab(id: number): HubTab | undefined {
  return HUB_TABS.find((t) => t.id === id)
}

export function descriptorOf(tab: HubTab): TabDescriptor {
  return { id: tab.id, let: tab.let, name: tab.name, key: tab.key }
}

/** Scroll offset (px) of the strip for a position: 0 up to 4, 300 from 5 to 7, 500 from 8. */
export function stripOffset(position: unknown): number {
  const p = Number(position)
  if (!Number.isFinite(p) || p <= 4) return 0
  return p <= 7 ? 300 : 500
}

export interface HubStart {
  strip: Strip
  tabId: number
  position: number
  title: string
}

/**
 * Where a route query starts the hub. An `id` outside the chosen strip opens
 * the strip's first tab (with that tab's position); a missing `name` takes the
 * tab's own; a missing or unreadable `let` takes the tab's position.
 */
export function hubStart(query: Record<string, string | undefined>): HubStart {
  const strip = stripOf(query.isFien)
  const tabs = stripTabs(strip)
  const asked = tabs.find((t) => t.id === Number(query.id))
  const tab = asked ?? tabs[0]
  const passed = Number(query.let)
  const position = asked && query.let !== undefined && query.let !== '' && Number.isFinite(passed) ? passed : tab.let
  const title = asked && query.name ? query.name : tab.name
  return { strip, tabId: tab.id, position, title }
}

export function currentMonth(now = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

export interface TabFilter {
  /** `sorter_id` of the chosen purchaser; '' for all. */
  consignee_id: number | string
  consignee_name: string
  /** "YYYY-MM". */
  month: string
}

export function startFilters(now = new Date()): Record<number, TabFilter> {
  const month = currentMonth(now)
  return Object.fromEntries(FILTERED_TABS.map((id) => [id, { consignee_id: '', consignee_name: '', month }]))
}

/** Every purchaser cleared, each tab's month kept: what a tab switch does to the filters. */
export function clearPurchasers(filters: Record<number, TabFilter>): void {
  for (const filter of Object.values(filters)) {
    filter.consignee_id = ''
    filter.consignee_name = ''
  }
}

export interface ListBody {
  option_status: QueueStatus
  rgoods_date: string
  consignee_id: number | string
  page: number
  lat: 0
  lng: 0
}

/** The `financialList` body of a tab's page; null for the entry form. */
export function listBody(tabId: number, subTab: AuditSubTab, filters: Record<number, TabFilter>, page: number): ListBody | null {
  if (tabId === TAB_AUDIT) {
    return { option_status: AUDIT_SUB_TABS[subTab].queue, rgoods_date: '', consignee_id: 0, page, lat: 0, lng: 0 }
  }
  const tab = hubTab(tabId)
  if (!tab?.queue) return null
  const filter = filters[tabId] ?? { consignee_id: '', consignee_name: '', month: '' }
  return { option_status: tab.queue, rgoods_date: filter.month, consignee_id: filter.consignee_id, page, lat: 0, lng: 0 }
}

/** "YYYY" and "MM" of the year-month picker → the month filter. */
export function monthOf(year: string, month: string): string {
  return `${year}-${month}`
}
