/** Paging of the report picker: the counter names the next page to ask for. */

export interface ReportPaging {
  page: number
  rows: Record<string, unknown>[]
}

/** Takes an answer for the page the counter named; an empty answer leaves the counter. */
export function takePage(state: ReportPaging, answer: unknown): ReportPaging {
  const reports = Array.isArray(answer) ? (answer as Record<string, unknown>[]) : []
  const rows = state.page === 1 ? [] : state.rows
  return { page: reports.length > 0 ? state.page + 1 : state.page, rows: [...rows, ...reports] }
}

/** The hand-back of "确认", or the toast that refuses it. */
export function confirmation(chosen: unknown, index: unknown): { report_no: string; index: unknown } | string {
  const number = chosen === undefined || chosen === null ? '' : String(chosen)
  return number === '' ? '至少勾选一项' : { report_no: number, index }
}
