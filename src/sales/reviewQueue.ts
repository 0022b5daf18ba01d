/** The order review queue's filter and what it sends. */

export interface QueueFilter {
  /** '' until a storekeeper is chosen; undefined (left out) after "重置". */
  staff_id: string | number | undefined
  username: string
  /** Left out until a salesperson is chosen. */
  sale_director_id: string | number | undefined
  sale_director_name: string
}

export const OPEN_FILTER: QueueFilter = { staff_id: '', username: '', sale_director_id: undefined, sale_director_name: '' }

interface PickedStaff {
  staff_id?: unknown
  username?: unknown
}

function chosen(person: PickedStaff): boolean {
  return person.staff_id !== undefined && person.staff_id !== null && person.staff_id !== ''
}

export function pickStorekeeper(filter: QueueFilter, person: PickedStaff): QueueFilter {
  if (!chosen(person)) return { ...filter, staff_id: undefined, username: '' }
  return { ...filter, staff_id: person.staff_id as string | number, username: String(person.username ?? '') }
}

export function pickSalesperson(filter: QueueFilter, person: PickedStaff): QueueFilter {
  if (!chosen(person)) return { ...filter, sale_director_id: undefined, sale_director_name: '' }
  return { ...filter, sale_director_id: person.staff_id as string | number, sale_director_name: String(person.username ?? '') }
}

/** The cut-off day: only when the screen was opened with `date` (an empty one included). */
export function cutOffOf(query: Record<string, string | undefined>): string | undefined {
  return Object.hasOwn(query, 'date') ? String(query.date ?? '') : undefined
}

export function queueBody(filter: QueueFilter, endOfDate: string | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { receivable_status: 0 }
  if (filter.staff_id !== undefined) body.staff_id = filter.staff_id
  if (filter.sale_director_id !== undefined) body.sale_director_id = filter.sale_director_id
  if (endOfDate !== undefined) body.end_of_date = endOfDate
  return body
}
