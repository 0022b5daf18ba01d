/**
 * Request bodies and small rules of the read-only statistics screens: sorting
 * ranking, sorted and allocated records, shipped records, differences and the
 * receiving figures. The screens only wire taps to these.
 */
import { dateHelper } from '@/core/dateHelper'
import { buildUrl, isMissingId } from '@/platform/query'

/** "YYYY-MM" of the phone's clock (or of `at`), month padded to two digits. */
export function monthText(at: Date = new Date()): string {
  return dateHelper(at).format('YYYY-MM')
}

/** "YYYY-MM-DD" of the phone's clock (or of `at`). */
export function dayText(at: Date = new Date()): string {
  return dateHelper(at).format('YYYY-MM-DD')
}

/** The year-month picker reports ["2026", "03"]; the month text joins them. */
export function pickedMonth(selected: readonly string[]): string {
  return `${selected[0]}-${selected[1]}`
}

/**
 * Several requests may be on their way for one list (a tab tapped while the
 * previous tab still loads). Only the answer of the request made last is
 * applied, so figures never land under another tab's headings.
 */
export function latestWins() {
  let issued = 0
  return async function apply<T>(request: Promise<T>, onAnswer: (answer: T) => void): Promise<boolean> {
    const id = ++issued
    let answer: T
    try {
      answer = await request
    } catch {
      // The request function has told the user; the screen stays as it was.
      return false
    }
    if (id !== issued) return false
    onAnswer(answer)
    return true
  }
}

// ---- 分拣统计 -----------------------------------------------------------

export type SortSource = '' | 1 | 2

export const SOURCE_OPTIONS: readonly { name: string; value: SortSource }[] = [
  { name: '全部', value: '' },
  { name: '分拣', value: 1 },
  { name: '销售', value: 2 },
]

export function sourceLabel(source: SortSource): string {
  return SOURCE_OPTIONS.find((o) => o.value === source)?.name ?? '全部'
}

export function sortiBody(month: string, source: SortSource): { start_date: string; source: SortSource } {
  return { start_date: month, source }
}

/** The range of 分拣人统计: absent until a range is chosen, empty texts after "重置". */
export type SortRange = {
  start_date?: string
  end_date?: string
}

export const RANGE_TITLE = '日期查询'
export const RESET_RANGE: Required<SortRange> = { start_date: '', end_date: '' }

export function sortingPeopleBody(range: SortRange): SortRange {
  const body: SortRange = {}
  if (range.start_date !== undefined) body.start_date = range.start_date
  if (range.end_date !== undefined) body.end_date = range.end_date
  return body
}

export function rangeTitle(range: SortRange): string {
  return range.start_date ? `${range.start_date} ~ ${range.end_date}` : RANGE_TITLE
}

/**
 * A sorter's records. The records screen without `id` lists every sorter, so a
 * row without its `keeper_id` opens nothing rather than someone else's records.
 */
export function sorterRecordUrl(keeperId: unknown): string | null {
  return isMissingId(keeperId) ? null : buildUrl('/newPage2/statisticsList/isSort', { id: keeperId })
}

// ---- 分拣记录 / 分配记录 / 发货记录 -------------------------------------

/** Opened from the menu there is no sorter: the body then carries no `keeper_id` at all. */
export function sortedListBody(keeperId: string | undefined, day: string): { keeper_id?: string; start_date: string } {
  return keeperId === undefined || keeperId === '' ? { start_date: day } : { keeper_id: keeperId, start_date: day }
}

export function allocatedListBody(page: number, month: string) {
  return { page, start_date: month }
}

export const DELIVERED_PAGE_SIZE = 15

export function deliveredListBody(page: number, month: string) {
  return { start_date: month, page, limit: DELIVERED_PAGE_SIZE }
}

/** The months the allocation record's picker offers: from 2020-01 to this month. */
export const ALLOCATION_FIRST_MONTH = new Date(2020, 0, 1)

// ---- 差值统计 -----------------------------------------------------------

export type SortOrder = '' | 'DESC' | 'ASC'

export interface DifferenceOrders {
  all_money_order: SortOrder
  all_adjust_num_order: SortOrder
}

export const DIFFERENCE_MENUS: readonly { title: string; field: keyof DifferenceOrders; options: { text: string; value: SortOrder }[] }[] = [
  {
    title: '金额默认',
    field: 'all_money_order',
    options: [
      { text: '金额默认', value: '' },
      { text: '从高到低', value: 'DESC' },
      { text: '从低到高', value: 'ASC' },
    ],
  },
  {
    title: '数量默认',
    field: 'all_adjust_num_order',
    options: [
      { text: '数量默认', value: '' },
      { text: '从高到低', value: 'DESC' },
      { text: '从低到高', value: 'ASC' },
    ],
  },
]

export function differenceBody(month: string, orders: DifferenceOrders) {
  return { start_date: month, all_money_order: orders.all_money_order, all_adjust_num_order: orders.all_adjust_num_order }
}

/** Flips a group between open (1) and closed (0); nothing is sent. */
export function flipShown(group: { is_show: number | string }): void {
  group.is_show = Number(group.is_show) === 1 ? 0 : 1
}
