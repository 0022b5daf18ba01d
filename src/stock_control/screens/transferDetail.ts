/** What the transfer batch detail asks for and which footer lines it shows. */
export type Rec = Record<string, any>

export function transferDetailBody(query: Record<string, string>): Record<string, unknown> {
  const body: Record<string, unknown> = { batch_sn: query.id }
  if (query.warehouse_id !== undefined && query.warehouse_id !== '') body.warehouse_id = query.warehouse_id
  return body
}

/**
 * The footer under a batch: who moved it and when, then, once it is decided
 * (approved or refused), who audited it and when. The move fields name the
 * submitter also on a refused batch; the refusal is the auditor's. Only lines
 * with a value show.
 */
export function transferFooter(detail: Rec | undefined, permitted: boolean): Array<[label: string, value: string]> {
  if (!detail || !permitted) return []
  const status = Number(detail.status)
  const lines: Array<[string, unknown]> = [
    ['提交人：', detail.move_staff_name],
    ['提交时间：', detail.create_times],
  ]
  if (status === 2 || status === 3) lines.push(['审核人：', detail.audit_staff_name], ['审核时间：', detail.audit_times])
  return lines.filter(([, v]) => v !== undefined && v !== null && v !== '').map(([l, v]) => [l, String(v)])
}

/** The loss detail's auditor lines: not while pending (1), not without a name. */
export function lossAuditorShown(detail: Rec): boolean {
  return Number(detail.status) !== 1 && detail.auditor_name !== undefined && detail.auditor_name !== null && detail.auditor_name !== ''
}
