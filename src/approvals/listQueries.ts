/** The list bodies of the two list tabs, sent whole with every page. */

export interface ListFilters {
  create_time: string[]
  create_user: number | string
  create_user_name: string
  department_id: number | string
  department_name: string
}

/**
 * A function rather than a constant, so each caller gets its own object and its own `create_time`
 * array to change.
 */
export const noFilters = (): ListFilters => ({ create_time: [], create_user: '', create_user_name: '', department_id: '', department_name: '' })

export const PAGE_SIZE = 20

export function approvalListQuery(filters: ListFilters, page: number): Record<string, unknown> {
  // The range is copied, so later edits to the filters don't alter a body already built. The
  // fields after the spread win over filters of the same name.
  return { ...filters, create_time: [...filters.create_time], filling_time: '', page, page_size: PAGE_SIZE }
}

export function recordsQuery(createTime: readonly string[], status: number, page: number): Record<string, unknown> {
  return { create_time: [...createTime], approval_status: status, page, page_size: PAGE_SIZE }
}
