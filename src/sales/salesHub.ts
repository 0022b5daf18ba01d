/**
 * The sales workbench hub's entry tables and the rules that run at every
 * show: which entries the permission list grants, the counts of the review
 * and finance entries, the warehouse tiles, and what a tap does.
 */
import { entryGrants, type PermissionEntry } from '@/core/permissions'

export interface HubEntry {
  name: string
  /** The route a tap opens, query included; also a permission path. */
  url: string
  /** The field of the `reviewList` answer that holds the entry's count. */
  key: string
  /** A second permission path; in the review tab also a second count field. */
  type: string
  num: number | string
  is_show: boolean
  isNum: boolean
  icon: boolean
  image: string
}

const ICONS = '/static/image/onLine/img/'

function entry(name: string, url: string, key: string, type: string, isNum: boolean, icon: number): HubEntry {
  return { name, url, key, type, num: 0, is_show: false, isNum, icon: true, image: `${ICONS}mostOf${icon}.png` }
}

export function reviewEntries(): HubEntry[] {
  return [
    entry('移库审核', '/newPage3/common/remove', 'move_library_to_review', 'purchase', true, 132),
    entry('拆分审核', '/newPage3/common/split', 'break_up_audit', 'purchase', true, 133),
    entry('修改审核', '/newPage3/common/repertory', 'modify_audit', 'purchase', true, 134),
    entry('订单审核', '/newPage3/common/listAudit', 'order_review', 'purchase', true, 135),
    entry('应收审核', '/newPage3/common/income', 'number_accounts_receivable', 'purchase', true, 136),
    entry('应付审核', '/newPage3/common/topay', '', 'number_deal', true, 137),
    entry('损耗审核', '/newPage3/common/moneyaudit', '', 'profit_loss_to_review', true, 138),
    entry('支出账单', '/newPage2/zhichu/duizhang/duizhang', 'spending_review', 'purchase', true, 139),
  ]
}

// "宝付账单" is left out: its route has no screen, so the entry could only ever open nothing.
export function financeEntries(): HubEntry[] {
  return [
    entry('销售应收', '/newPage/allReceivable/allReceivable', 'sale_count', '', true, 140),
    entry('支出应收', '/newPage/allReceivable/allReceivableZd', 'zhichu_count', '', true, 141),
    entry('应付账单', '/newPage/allPay/allPayZd', 'yf_order', '', true, 142),
    entry('待付款', '/newPage/allForpay/allForpay', 'for_payment', '', true, 143),
    entry('银行账户', '/newPage/allBank/allBank', '', '', false, 144),
    entry('账户统计', '/newPage/allAccountStat/allAccountStat', '', '', false, 145),
    entry('预收账单', '/newPage3/Billing/detail', '', '', false, 146),
    entry('财务账单快照', '/newPage3/financialAccount/financialAccount', '', '', false, 147),
    entry('财务账单动态', '/newPage3/financialAccount/components/dynamic', '', '', false, 148),
  ]
}

export function statisticsEntries(): HubEntry[] {
  const rows: [string, string, string][] = [
    ['库存统计', '/newPage/allInventory/allInventory', ''],
    ['销售统计', '/newPage/allOrder/allOrder', ''],
    ['销售单统计', '/newPage/allSaleList/allSaleList', ''],
    ['审核记录', '/newPage/allAudit/allAudit', ''],
    ['移库记录', '/newPage/allRemove/allRemove', ''],
    ['损耗统计', '/newPage/allLoss/allLoss', ''],
    ['订单统计', '/newPage/allOrderStats/allOrderStats', ''],
    ['仓库盈亏', '/newPage3/ckyk/ckyk', ''],
    ['应收记录', '/newPage/allOrderStats/ystj/ystj', ''],
    ['应付记录', '/newPage/allOrderStats/yftj/yftj', ''],
    ['汇总统计', '/newPage2/summary/summary', ''],
    ['销售车统计', '/newPage/carsStatistics/carsStatistics?type=1', ''],
    ['移库车统计', '/newPage/carsStatistics/carsStatistics?type=2', ''],
    ['采购金额', '/newPage3/isDataList/isDataList', '/amountReceived'],
  ]
  return rows.map(([name, url, type], i) => entry(name, url, '', type, false, 149 + i + (149 + i >= 152 ? 1 : 0)))
}

export interface HubTables {
  review: HubEntry[]
  finance: HubEntry[]
  statistics: HubEntry[]
}

export function hubTables(): HubTables {
  return { review: reviewEntries(), finance: financeEntries(), statistics: statisticsEntries() }
}

function matches(permission: unknown, item: HubEntry): boolean {
  const path = (permission as Partial<PermissionEntry> | null)?.path
  // An entry without a `type` must not match a permission entry whose path is empty.
  if (typeof path !== 'string' || path === '') return false
  return path === item.url || path === item.type
}

/**
 * Each entry's `is_show` after the stored permission list (`jurisdiction`):
 * every permission entry whose path is the entry's `url` or `type` is read in
 * list order and the last one decides; an entry none matches keeps its flag.
 * Something that is not a list changes nothing. Entries are changed in place.
 */
export function applyHubPermissions(tables: HubTables, jurisdiction: unknown): void {
  if (!Array.isArray(jurisdiction)) return
  for (const item of [...tables.review, ...tables.finance, ...tables.statistics]) {
    for (const permission of jurisdiction) {
      if (matches(permission, item)) item.is_show = entryGrants(permission, 'show')
    }
  }
}

function has(answer: Record<string, unknown>, field: string): boolean {
  return field !== '' && Object.hasOwn(answer, field) && answer[field] !== undefined && answer[field] !== null
}

/**
 * The counts of a `reviewList` answer: a review entry reads the field named by
 * its `key`, else the one named by its `type`; a finance entry reads its
 * `key`. A field the answer lacks leaves the count as it was, and an answer
 * that is not an object changes nothing.
 */
export function applyCounts(tables: HubTables, answer: unknown): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return
  const counts = answer as Record<string, unknown>
  for (const item of tables.review) {
    if (has(counts, item.key)) item.num = counts[item.key] as number
    else if (has(counts, item.type)) item.num = counts[item.type] as number
  }
  for (const item of tables.finance) {
    if (has(counts, item.key)) item.num = counts[item.key] as number
  }
}

export const WAREHOUSE_ICON = '/static/image/onLine/img/mostOf131.png'
const TRANSIT_TYPE = 3

export interface HubWarehouse {
  warehouse_name: string
  warehouse_type?: number | string
  iamge: string
  url: string
  [field: string]: unknown
}

/** The warehouse tiles of a `getSaleWarehouse` list; null when the answer holds no list. */
export function hubWarehouses(list: unknown): HubWarehouse[] | null {
  if (!Array.isArray(list)) return null
  return list.map((w: Record<string, unknown>) => ({
    ...w,
    warehouse_name: String(w?.warehouse_name ?? ''),
    iamge: WAREHOUSE_ICON,
    url: Number(w?.warehouse_type) === TRANSIT_TYPE ? '/newPage2/transit/transit' : '/newPage2/warehouse/warehouse',
  }))
}

export const SETTLE_IN_TOAST = '请去首页入驻'

export type HubTap = { kind: 'open'; url: string } | { kind: 'toast'; title: typeof SETTLE_IN_TOAST }

/**
 * Only a user of a settled merchant opens anything from the hub; one whose
 * settlement was never confirmed is sent to the home screen first, as one
 * known not to be settled is.
 */
export function hubTap(url: string, isGetUserInfo: unknown): HubTap {
  if (isGetUserInfo !== 'isYes') return { kind: 'toast', title: SETTLE_IN_TOAST }
  return { kind: 'open', url }
}

/** What an entry list shows: the granted entries, or every one while the show-all flag is set. */
export function shownEntries(entries: readonly HubEntry[], showAll: boolean): HubEntry[] {
  return entries.filter((e) => showAll || e.is_show)
}

export const LOSS_ENTRY_PERMISSION = '/pages/entering/entering'
export const LOSS_ENTRY_ROUTE = '/newPage3/entering/entering'
