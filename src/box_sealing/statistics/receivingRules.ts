/**
 * The receiving statistics: its four tabs, what each tap sends, and the
 * column table the three statistics tabs share.
 */
import { monthText, type SortOrder } from './statisticsRules'

/**
 * The number is more than a position: 1 and 2 are sent as `type`, while 0 and 3 select request
 * keys of their own.
 */
export type ReceivingTab = 0 | 1 | 2 | 3

export const RECEIVING_TABS: readonly { type: ReceivingTab; text: string }[] = [
  { type: 0, text: '待收货' },
  { type: 1, text: '收货统计1' },
  { type: 2, text: '收货统计2' },
  { type: 3, text: '助理收货统计' },
]

export interface ReceivingState {
  tab: ReceivingTab
  month: string
  dateType: 'month'
  rateOrder: SortOrder
}

export function initialReceiving(now = new Date()): ReceivingState {
  return { tab: 1, month: monthText(now), dateType: 'month', rateOrder: '' }
}

/** A tap on another tab: this month, the default rate order; null when the tab is already current. */
export function tapTab(state: ReceivingState, tab: ReceivingTab, now = new Date()): ReceivingState | null {
  // Null lets the caller tell "nothing changed" from a new state, so a month already chosen on
  // this tab survives a second tap.
  if (tab === state.tab) return null
  return { tab, month: monthText(now), dateType: 'month', rateOrder: '' }
}

export interface ReceivingRequest {
  key: 'verifySuccessBillList' | 'receiving' | 'receiving_assistant'
  body: Record<string, unknown>
}

/**
 * Maps a state to one of three request keys. Tabs 1 and 2 share 'receiving' and differ only in
 * `type`.
 */
export function receivingRequest(state: ReceivingState): ReceivingRequest {
  // The month and the rate order have no effect on tab 0.
  if (state.tab === 0) return { key: 'verifySuccessBillList', body: { closing_bill_status: 1 } }
  // Both ends hold the same month, so '2025-03' is sent as start and end alike.
  const span = { date_type: state.dateType, start_date: state.month, end_date: state.month }
  if (state.tab === 3) return { key: 'receiving_assistant', body: span }
  return { key: 'receiving', body: { ...span, type: state.tab, rate_money_order: state.rateOrder } }
}

export const RATE_ACTIONS: readonly { name: string; value: SortOrder }[] = [
  { name: '默认', value: '' },
  { name: '从高到底', value: 'DESC' },
  { name: '从底到高', value: 'ASC' },
]

export const EXPLANATIONS = {
  profit: ' 入库利润 = 货值 - 已分配金额',
  purchase_profit: '采购利润 = 货值 - 采购成本',
} as const

/**
 * Each field may be absent; `cellOf` then treats the value as empty text.
 */
export interface ReceivingRow {
  consignee_id?: number
  consignee_name?: string
  assistant_name?: string
  all_money?: string
  close_principal?: string
  storage_price?: string
  adjust_price?: string
  yk?: string
  profit?: string
  rate?: string
  purchase_profit?: string
}

/**
 * 'rank' and 'name' are not fields of a row. `cellOf` has to resolve them before it looks up the
 * remaining keys.
 */
export interface ReceivingColumn {
  key: 'rank' | 'name' | keyof ReceivingRow
  title: string
  /** The tabs that show the column. */
  tabs: readonly ReceivingTab[]
  /** "￥" before the value. */
  yuan?: boolean
  red?: boolean
  bold?: boolean
  /** Tapping the heading explains the figure. */
  explain?: keyof typeof EXPLANATIONS
}

export const RECEIVING_COLUMNS: readonly ReceivingColumn[] = [
  { key: 'rank', title: '排名', tabs: [1, 2, 3] },
  { key: 'name', title: '收货人', tabs: [1, 2, 3], bold: true },
  { key: 'all_money', title: '采购成本', tabs: [1, 2, 3], yuan: true },
  { key: 'close_principal', title: '已分配金额', tabs: [1, 2, 3], yuan: true },
  { key: 'storage_price', title: '货值', tabs: [1, 2, 3], yuan: true },
  { key: 'adjust_price', title: '待封箱调整货值', tabs: [1, 2, 3], yuan: true },
  { key: 'yk', title: '损耗', tabs: [1, 2], yuan: true, red: true },
  { key: 'profit', title: '入库利润', tabs: [1, 2, 3], yuan: true, red: true, explain: 'profit' },
  { key: 'rate', title: '利率', tabs: [2] },
  { key: 'purchase_profit', title: '采购利润', tabs: [2, 3], explain: 'purchase_profit' },
]

export function columnsFor(tab: ReceivingTab): ReceivingColumn[] {
  // Filtering keeps the table's order, so the table alone decides the order of the headings. Tab 0
  // appears in no column's `tabs` and gets an empty list. The renamed heading goes on a copy,
  // because changing the shared entry would rename it on the other tabs too.
  return RECEIVING_COLUMNS.filter((c) => c.tabs.includes(tab)).map((c) =>
    c.key === 'name' && tab === 3 ? { ...c, title: '采购助理' } : c,
  )
}

export function cellOf(row: ReceivingRow, column: ReceivingColumn, index: number, tab: ReceivingTab): string {
  // The index counts from 0 within the rows as displayed, so index 4 reads '5'; nothing in the row
  // itself is consulted.
  if (column.key === 'rank') return String(index + 1)
  // The name column reads a different field on tab 3, matching the title that `columnsFor` swaps
  // in there.
  const value = column.key === 'name' ? (tab === 3 ? row.assistant_name : row.consignee_name) : row[column.key]
  const text = value === undefined || value === null ? '' : String(value)
  // The sign is added even to an empty value: '10.50' becomes '￥10.50', a missing amount becomes
  // '￥'.
  return column.yuan ? `￥${text}` : text
}
