/** The two read-only verification screens: what they ask for and where a card leads. */
import { buildUrl } from '@/platform/query'
import type { Query } from '@/platform/query'

/** The cut-off day goes as it came: absent when the query has no `date`, '' when it is empty. */
export function summaryBody(query: Query): Record<string, unknown> {
  const body: Record<string, unknown> = { closing_bill_status: 1 }
  if (Object.hasOwn(query, 'date')) body.end_of_date = query.date
  return body
}

export function detailUrl(card: { consignee_id?: unknown }): string {
  return buildUrl('/sortingPages/checking/detail', { consignee_id: card.consignee_id, closing_bill_status: 1 })
}

/** The detail passes on the route's texts, so the status goes as "1". */
export function detailBody(query: Query): Record<string, unknown> {
  return { closing_bill_status: query.closing_bill_status ?? '', consignee_id: query.consignee_id ?? '' }
}
