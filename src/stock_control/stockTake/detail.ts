/**
 * The stock-take task detail: its tabs, its header block by tab, the ten
 * columns of its table and the buttons offered by permission and status.
 */
import type { DataTableColumn } from '@/widgets/dataTable'
import { AWAITING_AUDIT, PASSED, REJECTED, codeOf, type StockTakeLine, type StockTakeTask } from './stockTake'

export type DetailTab = 0 | 1 | 2

export const TABS: ReadonlyArray<{ tab: DetailTab; label: string }> = [
  { tab: 0, label: '全部' },
  { tab: 1, label: '盘盈单' },
  { tab: 2, label: '盘亏单' },
]

/**
 * The surplus and loss tabs are offered only once the task has passed; a null task is read as
 * having no status.
 */
export function hasTabs(task: StockTakeTask | null): boolean {
  return codeOf(task?.approve_status) === PASSED
}

/**
 * Only undefined and null become blank, so a count of 0 still shows as "0".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * A missing amount leaves the currency sign standing alone.
 */
const money = (value: unknown) => `￥${shown(value)}`

/** The header's pairs of items below the task number, for the tab in view. */
export function headerPairs(task: StockTakeTask | null, tab: DetailTab): Array<[string, string][]> {
  // With no task yet, the labels still appear, with empty values beside them.
  const t = task ?? {}
  const warehouse: [string, string] = ['仓库:', shown(t.warehouse_name)]
  // Each outer entry is one row of two label and value items: one row on this tab and on the loss
  // tab, three on the full one.
  if (tab === 1) return [[warehouse, ['盘盈数量:', shown(t.add_num)]]]
  if (tab === 2) return [[warehouse, ['盘亏数量:', shown(t.reduce_num)]]]
  return [
    [warehouse, ['仓库库存数量:', shown(t.warehouse_num)]],
    [['盘点库存数:', shown(t.before_num)], ['仓库库存货值:', money(t.warehouse_price)]],
    [['盘点后商品数:', shown(t.check_num)], ['盘点货值:', money(t.check_price)]],
  ]
}

export const MEMO_COLUMN = 'memo'

/**
 * Each key names the line's member to show. The memo column is the exception: its format ignores
 * the text and gives the same link word in every row.
 */
export const COLUMNS: DataTableColumn<StockTakeLine>[] = [
  { key: 'cat_name', title: '品牌', width: 140 },
  { key: 'product_name', title: '型号', width: 200 },
  { key: 'sku_remark', title: '标准', width: 140 },
  { key: 'sum_price', title: '货值', width: 150 },
  { key: 'diff_price', title: '货值差异', width: 150 },
  { key: 'price', title: '均值', width: 140 },
  { key: 'before_num', title: '库存数量', width: 130 },
  { key: 'after_num', title: '盘点数量', width: 130 },
  { key: 'diff_num', title: '差异数量', width: 130 },
  { key: MEMO_COLUMN, title: '差异说明', width: 130, format: () => '查看' },
]

export const EMPTY_TABLE = '已加载全部~'

export type DetailButtons = 'recount' | 'audit' | null

/**
 * Status and permission must both fit, so a rejected task offers nothing to someone who may only
 * audit.
 */
export function detailButtons(task: StockTakeTask | null, may: { sheet: boolean; audit: boolean }): DetailButtons {
  const status = codeOf(task?.approve_status)
  if (status === REJECTED && may.sheet) return 'recount'
  if (status === AWAITING_AUDIT && may.audit) return 'audit'
  return null
}

/**
 * These are the same codes that detailButtons and hasTabs compare against, so a task that comes
 * back as passed gains its tabs.
 */
export const DECISION = {
  reject: { approve_status: REJECTED, toast: '驳回成功' },
  pass: { approve_status: PASSED, toast: '通过成功' },
} as const
