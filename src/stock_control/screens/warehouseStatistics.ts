// Stock and transfer statistics: their requests, the status filter and tags,
// and where a transfer row leads.
import { buildUrl } from '@/platform/query'

export const stockStatisticsBody = (page: number) => ({ page, limit: 15 })

export const TRANSFER_STATUSES = [
  { name: '全部', status: -1 },
  { name: '申请通过', status: 2 },
  { name: '申请拒绝', status: 3 },
  { name: '申请移库', status: 1 },
] as const

const TAGS: Record<string, { text: string; tone: 'blue' | 'green' | 'orange' }> = {
  0: { text: '加入移库', tone: 'blue' },
  1: { text: '申请移库', tone: 'blue' },
  2: { text: '申请通过', tone: 'green' },
  3: { text: '申请拒绝', tone: 'orange' },
}
export const transferTag = (status: unknown) => TAGS[String(status)] ?? null

export interface TransferFilters {
  warehouse_id: number | string
  start_date: string
  status: number
}

export const transferBody = (f: TransferFilters, page: number) => ({ warehouse_id: f.warehouse_id, start_date: f.start_date, page, status: f.status, limit: 15 })

/** The detail is opened for the warehouse chosen here, not the row's own. */
export const transferDetailUrl = (row: Record<string, any>, warehouseId: unknown) =>
  buildUrl('/newPage2/removeDetail/removeDetail', { id: row.batch_sn, warehouse_id: warehouseId })

/** "YYYY-MM" from the month picker's two columns. */
export const monthText = (year: string, month: string) => `${year}-${month.padStart(2, '0')}`
