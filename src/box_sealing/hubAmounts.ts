/** The three purchase amounts over the hub's strip; each opens the stage list of its `type`. */

export interface FinanceBillCount {
  cost_money?: number | string
  receiving_money?: number | string
  sorting_money?: number | string
}

export interface HeaderAmount {
  type: 1 | 2 | 3
  label: string
  field: keyof FinanceBillCount
}

export const HEADER_AMOUNTS: readonly HeaderAmount[] = [
  { type: 1, label: '待收货金额：', field: 'cost_money' },
  { type: 2, label: '未分配金额：', field: 'receiving_money' },
  { type: 3, label: '已分配金额：', field: 'sorting_money' },
]

/** As the back end sends it, followed by "元"; blank until the answer came (or when it lacks the member). */
export function amountText(counts: FinanceBillCount | null, field: keyof FinanceBillCount): string {
  const value = counts?.[field]
  if (value === undefined || value === null || value === '') return ''
  return `${value}元`
}
