/**
 * How much money stands in each open stage of the business, as two back-end
 * answers name it: the snapshot's `getCount` and the overview's
 * `Dynamiccount` carry the same figures under different field names. One
 * table holds both namings, both labels and the screen each stage is worked
 * on; the snapshot only shows, the overview opens.
 */
import { asGiven } from '@/core/asGiven'
import { buildUrl } from '@/platform/query'

/**
 * The tables below are `Record<Naming, …>`, so a further value here fails to compile until each of
 * them has an entry for it.
 */
export type Naming = 'snapshot' | 'overview'

/**
 * A title's position is the `tab` number used by `tabRows` and `tabTotal`, so the order cannot
 * change on its own.
 */
export const STAGE_TABS = ['订单列表', '审核列表', '账单列表', '仓库列表', '账户列表'] as const

export const OVERVIEW_PATH = '/pages/financialAccount/components/dynamic'
export const TRANSIT_ROUTE = '/newPage2/transit/transit'
export const WAREHOUSE_ROUTE = '/newPage2/warehouse/warehouse'
export const BANK_ROUTE = '/newPage/allBank/allBank'

/**
 * One stage with its place in either answer. Entries exist for tabs 0 to 2 only, because tabs 3
 * and 4 show as many rows as the answer lists.
 */
interface StageEntry {
  tab: 0 | 1 | 2
  label: Record<Naming, string>
  /** [member, amount field] of each answer. */
  field: Record<Naming, [string, string]>
  /**
   * Used by the overview's tap; it must accept `date` and `company_account_id`, which is sent
   * empty for a stage.
   */
  route: string
  /** Shown before the snapshot's amount (the payables, owed rather than held). */
  snapshotSign?: string
}

/**
 * Covers the stages that read alike in both answers; the sales order entry spells its two labels
 * out instead.
 */
const same = (label: string) => ({ snapshot: label, overview: label })

/**
 * Filtering by tab keeps this order, so it is also the order of the rows on screen. The field
 * names differ in both parts: the first stage reads `dys.sum_money` from the snapshot but
 * `NoChecking.sum_moneys` from the overview.
 */
export const STAGES: readonly StageEntry[] = [
  { tab: 0, label: same('待验算-(截止日期)'), field: { snapshot: ['dys', 'sum_money'], overview: ['NoChecking', 'sum_moneys'] }, route: '/sortingPages/checking/index' },
  { tab: 0, label: same('待入库审核-(截止日期)'), field: { snapshot: ['drksh', 'money'], overview: ['stock_pending', 'moneys'] }, route: '/sortingPages/sealingAudit/index' },
  { tab: 0, label: same('已入库-(全部不筛选)'), field: { snapshot: ['yrk', 'money'], overview: ['put_storage', 'moneys'] }, route: '/sortingPages/inStock/index' },
  { tab: 0, label: same('封箱中-(截止日期)'), field: { snapshot: ['fxc', 'price'], overview: ['sealing_the_car', 'prices'] }, route: '/sortingPages/packaging/index' },
  { tab: 0, label: same('封箱待审核'), field: { snapshot: ['fxz', 'price'], overview: ['the_sealing', 'prices'] }, route: '/sortingPages/packAudit/index' },
  { tab: 0, label: same('已封箱未发货-(封箱日期)'), field: { snapshot: ['yfxwfh', 'price'], overview: ['has_been_sealing', 'prices'] }, route: '/sortingPages/sealed/index' },
  { tab: 0, label: same('发货中-(封箱日期)'), field: { snapshot: ['fhz', 'price'], overview: ['the_delivery_of', 'prices'] }, route: '/sortingPages/inDelivery/index' },
  { tab: 0, label: same('发货审核-(封箱日期)'), field: { snapshot: ['fhsh', 'price'], overview: ['shipment_audit', 'prices'] }, route: '/sortingPages/shippingAudit/index' },
  { tab: 1, label: same('移库待审核-(操作日期)'), field: { snapshot: ['yk', 'price'], overview: ['shifting_parking', 'prices'] }, route: '/newPage3/common/remove' },
  { tab: 1, label: same('修改待审核-(操作日期)'), field: { snapshot: ['xg', 'price'], overview: ['modification', 'prices'] }, route: '/newPage3/common/repertory' },
  { tab: 1, label: same('拆分待审核-(操作日期)'), field: { snapshot: ['cf', 'price'], overview: ['resolution', 'prices'] }, route: '/newPage3/common/split' },
  {
    tab: 1,
    label: { snapshot: '销售订单待审核', overview: '销售订单待审核-(审核日期)' },
    field: { snapshot: ['sale_order', 'deal_money'], overview: ['sale_order', 'deal_moneys'] },
    route: '/newPage3/common/listAudit',
  },
  { tab: 2, label: same('应收-(审核日期)'), field: { snapshot: ['yif', 'money'], overview: ['deal_with', 'moneys'] }, route: '/newPage/allReceivable/receivable' },
  { tab: 2, label: same('应付-(审核日期)'), field: { snapshot: ['yf', 'money'], overview: ['paid', 'moneys'] }, route: '/newPage/allPay/allPayZd', snapshotSign: '- ' },
]

/** The total line of tabs 0 and 1; tabs 2 to 4 have none. `blank` is what a missing total shows. */
const TOTALS: Record<number, Record<Naming, { field: string; blank: string }>> = {
  0: { snapshot: { field: 'ys_sum_money', blank: '' }, overview: { field: 'making_profits_sum_money', blank: '' } },
  1: { snapshot: { field: 'total_sale_price', blank: '0' }, overview: { field: 'total_sale_price', blank: '' } },
}

const LISTS: Record<Naming, { warehouses: string; accounts: string }> = {
  snapshot: { warehouses: 'ck', accounts: 'zhlist' },
  overview: { warehouses: 'warehouse_datas', accounts: 'account_datas' },
}

/**
 * The id may arrive as a number or a string, so comparisons must allow for both. Id 0 stands for
 * goods in transit and has a screen of its own.
 */
export interface WarehouseFigure {
  warehouse_id?: number | string
  warehouse_name?: string
  sum_money?: unknown
  /**
   * Not interpreted here; it is handed on to the warehouse screen as it came.
   */
  is_diff?: unknown
}

export interface AccountFigure {
  company_account_id?: number | string
  collection_account?: string
  money?: unknown
}

/**
 * Warehouse and account rows carry their source record, and stage rows their table entry, so a tap
 * works from ids and routes instead of parsing the shown text.
 */
export type ShownRow =
  | { kind: 'stage'; label: string; amount: string; stage: StageEntry }
  | { kind: 'warehouse'; label: string; amount: string; highlight: boolean; row: WarehouseFigure }
  | { kind: 'account'; label: string; amount: string; row: AccountFigure }

/**
 * Gives undefined for anything that is not an object, which lets calls be nested without checks
 * between them. With `yfxwfh: 'odd'`, the outer call returns the string and the inner one
 * undefined.
 */
function member(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined
}

/**
 * Something other than an array counts as an empty list, and null or primitive elements are
 * dropped. Only that much is checked: the fields of `T` stay unverified, which is why their
 * readers convert them.
 */
function listOf<T>(figures: unknown, key: string): T[] {
  const list = member(figures, key)
  return Array.isArray(list) ? list.filter((r): r is T => r !== null && typeof r === 'object') : []
}

/**
 * Both answers call this field `sum`, so no naming is needed; a missing one shows as "0".
 */
export function headerSum(figures: unknown): string {
  return asGiven(member(figures, 'sum'))
}

/**
 * Tabs 3 and 4 take their rows from the answer, the others from `STAGES`. A tab number outside 0
 * to 4 matches no stage and gives an empty list.
 */
export function tabRows(figures: unknown, naming: Naming, tab: number): ShownRow[] {
  if (tab === 3) {
    return listOf<WarehouseFigure>(figures, LISTS[naming].warehouses).map((row) => ({
      kind: 'warehouse',
      label: String(row.warehouse_name ?? ''),
      amount: asGiven(row.sum_money),
      highlight: naming === 'snapshot' && row.warehouse_name === '合计',
      row,
    }))
  }
  if (tab === 4) {
    return listOf<AccountFigure>(figures, LISTS[naming].accounts).map((row) => ({ kind: 'account', label: String(row.collection_account ?? ''), amount: asGiven(row.money), row }))
  }
  // The answer supplies only amounts here, so a missing or broken one still shows each stage of
  // the tab, at 0.
  return STAGES.filter((s) => s.tab === tab).map((stage) => {
    const [outer, inner] = stage.field[naming]
    const amount = asGiven(member(member(figures, outer), inner))
    // The sign is joined to the finished text, not calculated: 5 becomes "- 5", and a missing
    // figure "- 0".
    return { kind: 'stage', label: stage.label[naming], amount: naming === 'snapshot' && stage.snapshotSign ? stage.snapshotSign + amount : amount, stage }
  })
}

/** The tab's total line, or null for the tabs that have none. */
export function tabTotal(figures: unknown, naming: Naming, tab: number): string | null {
  // Tabs without an entry in `TOTALS` end up undefined here and become null below, which differs
  // from an empty total.
  const total = TOTALS[tab]?.[naming]
  // The blank only replaces a missing total: an overview total of 0 shows "0", while an absent one
  // shows an empty string.
  return total ? asGiven(member(figures, total.field), total.blank) : null
}

/**
 * "refused" means the user lacks the right or the warehouse; "nothing" marks a sum row, which has
 * no screen to open for anyone.
 */
export type TapOutcome = { kind: 'open'; url: string } | { kind: 'refused' } | { kind: 'nothing' }

/**
 * An empty text means no account filter. Both 0 and "0" become empty, as does a missing id, while
 * 7 gives "7". An id that is not numeric is kept, since its conversion gives NaN and not 0.
 */
function accountIdText(id: unknown): string {
  if (id === undefined || id === null || id === '' || Number(id) === 0) return ''
  return String(id)
}

/**
 * What a tap on an overview row opens. The day goes into the query as it
 * stands: every target and the back end take it unchanged.
 */
export function overviewTap(row: ShownRow, date: string, canEdit: boolean, salesWarehouses: readonly { warehouse_id?: unknown }[]): TapOutcome {
  if (row.kind === 'warehouse') {
    const { warehouse_id, warehouse_name, is_diff } = row.row
    const isTransit = warehouse_id === 0 || warehouse_id === '0'
    // Stands before the permission check so that a sum row stays silent instead of refusing. Id 0
    // is exempt, because the transit row opens its screen whatever its name.
    if (!isTransit && warehouse_name === '合计') return { kind: 'nothing' }
    if (!canEdit) return { kind: 'refused' }
    // Transit is settled before the list of granted warehouses is consulted, so it needs the edit
    // right but no entry in that list.
    if (isTransit) return { kind: 'open', url: buildUrl(TRANSIT_ROUTE, { date }) }
    // Ids are compared as text, so 12 matches "12". Entries without an id are skipped first;
    // otherwise a row lacking one would match them as "undefined".
    const granted = salesWarehouses.some((w) => w.warehouse_id !== undefined && w.warehouse_id !== null && String(w.warehouse_id) === String(warehouse_id))
    if (!granted) return { kind: 'refused' }
    // This screen takes its values as one `params` object, unlike the plain fields of the other
    // routes. `warehouse_id` goes in with the type it arrived with, not in the text form used for
    // the comparison.
    return { kind: 'open', url: buildUrl(WAREHOUSE_ROUTE, { params: { warehouse_id, type: 0, is_diff, date } }) }
  }
  // Only stage and account rows get this far, which is what lets the lines below choose between
  // two kinds.
  if (!canEdit) return { kind: 'refused' }
  const route = row.kind === 'account' ? BANK_ROUTE : row.stage.route
  // The field is sent for stages too, but empty, so both kinds of address have the same shape.
  const account = row.kind === 'account' ? accountIdText(row.row.company_account_id) : ''
  return { kind: 'open', url: buildUrl(route, { date, company_account_id: account }) }
}
