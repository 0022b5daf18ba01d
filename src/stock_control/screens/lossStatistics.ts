// Loss statistics: the query sent whole, the range texts, and the receiver
// rows whose losses are fetched once, when a row first opens.
import { asGiven } from '@/core/asGiven'

export interface LossQuery {
  start_date: string
  end_date: string
  entering_start_date: string
  entering_end_date: string
  create_staff_id: string
  consignee_id: string
  page: number
  limit: number
}

export const initialLossQuery = (): LossQuery => ({
  start_date: '',
  end_date: '',
  entering_start_date: '',
  entering_end_date: '',
  create_staff_id: '',
  consignee_id: '',
  page: 1,
  limit: 15,
})

/** The two ranges of the header: submission day and loss day. */
export const LOSS_RANGES = {
  submitted: { label: '提交日期', from: 'start_date', to: 'end_date' },
  entered: { label: '损耗日期', from: 'entering_start_date', to: 'entering_end_date' },
} as const
export type LossRange = keyof typeof LOSS_RANGES

export function setLossRange(query: LossQuery, range: LossRange, days: [string, string] | null): void {
  const { from, to } = LOSS_RANGES[range]
  query[from] = days ? days[0] : ''
  query[to] = days ? days[1] : ''
  query.page = 1
}

export const rangeText = (from: string, to: string) => (from || to ? `${from}-${to}` : '')

export const lossTotal = (sumMoney: unknown) => `损耗合计:￥${asGiven(sumMoney)}`

/**
 * The losses behind a receiver are asked for with both ranges in force: with
 * the submission range alone, an opened row listed losses of days its total
 * leaves out.
 */
export const lossShowBody = (row: LossRow, query: LossQuery) => ({
  consignee_id: row.consignee_id,
  profit_loss_id: row.profit_loss_id,
  start_date: query.start_date,
  end_date: query.end_date,
  entering_start_date: query.entering_start_date,
  entering_end_date: query.entering_end_date,
})

export interface LossDetail {
  list: { name?: unknown; child?: Record<string, unknown>[] }[]
  info: { remark?: unknown; image?: unknown }
}

export interface LossRow {
  consignee_name: unknown
  consignee_id: unknown
  profit_loss_id: unknown
  sum_money: unknown
  open: boolean
  detail: LossDetail | null
  asking: boolean
}

export const lossRowsOf = (list: unknown): LossRow[] =>
  (Array.isArray(list) ? list : []).map((r: Record<string, unknown>) => ({ ...r, open: false, detail: null, asking: false }) as LossRow)

export const lossImages = (detail: LossDetail | null): string[] =>
  Array.isArray(detail?.info?.image) ? (detail!.info.image as unknown[]).filter((u): u is string => typeof u === 'string' && u !== '') : []

export const hasRemarkBlock = (detail: LossDetail | null) => asGiven(detail?.info?.remark, '') !== '' || lossImages(detail).length > 0

/**
 * Opens or closes a row; the first opening asks for its losses. `current`
 * says whether the list the row belongs to is still shown: after a reload
 * the answer belongs to a row no longer there and is dropped.
 */
export async function toggleLossRow(row: LossRow, ask: () => Promise<LossDetail>, current: () => boolean): Promise<void> {
  row.open = !row.open
  if (!row.open || row.detail || row.asking) return
  row.asking = true
  try {
    const answer = await ask()
    if (!current()) return
    row.detail = { list: Array.isArray(answer?.list) ? answer.list : [], info: answer?.info ?? {} }
  } catch {
    // The request function has said why; the row stays open and empty and asks again next time.
  } finally {
    row.asking = false
  }
}
