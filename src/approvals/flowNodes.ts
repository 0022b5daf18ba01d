/** A department's flow configuration as the flow viewer draws it. */

export interface FlowStep {
  id: string
  name: string
  /** The node configured after this one, in a chained configuration. */
  next: FlowStep | null
}

/** A configuration entry: a step, or a list of entries drawn in reading order. */
export type FlowEntry = FlowStep | FlowEntry[]

function parseNode(raw: any, depth: number): FlowStep | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw) || depth > 100) return null
  return {
    id: raw.node_id === undefined || raw.node_id === null || raw.node_id === '' ? '' : String(raw.node_id),
    name: String(raw.node_name ?? ''),
    next: parseNode(raw.childNode, depth + 1),
  }
}

function parseEntries(raw: unknown, depth = 0): FlowEntry[] {
  if (!Array.isArray(raw) || depth > 100) return []
  return raw.flatMap((item): FlowEntry[] => {
    if (Array.isArray(item)) return [parseEntries(item, depth + 1)]
    const node = parseNode(item, 0)
    return node ? [node] : []
  })
}

/** The nodes of a `detailByDepartmentId` answer; null when the answer is empty (no flow configured). */
export function parseFlowAnswer(answer: unknown): FlowEntry[] | null {
  if (answer === null || answer === undefined || answer === '') return null
  if (Array.isArray(answer)) return answer.length === 0 ? null : parseEntries(answer)
  if (typeof answer !== 'object' || Object.keys(answer as object).length === 0) return null
  return parseEntries((answer as { nodeConfig?: unknown }).nodeConfig)
}

/** What a department without a flow shows: submission followed by one approver. */
export function defaultNodes(): FlowEntry[] {
  return [{ id: '', name: '提交审核', next: { id: '', name: '审核人', next: null } }]
}

/** Every step in reading order: nested lists in place, and each step followed by its chain. */
export function flattenNodes(nodes: readonly FlowEntry[]): FlowStep[] {
  const out: FlowStep[] = []
  const walk = (entries: readonly FlowEntry[]): void => {
    for (const entry of entries) {
      if (Array.isArray(entry)) {
        walk(entry)
        continue
      }
      let at: FlowStep | null = entry
      while (at && out.length < 1000) {
        out.push(at)
        at = at.next
      }
    }
  }
  walk(nodes)
  return out
}

/** A box's key: its node id, else its position, so two unnamed nodes never share one. */
export function boxKey(step: FlowStep, index: number): string {
  return step.id ? `n${step.id}` : `p${index}`
}

/** The department tabs: every entry not disabled, in the answer's order. */
export function departmentTabs(answer: unknown): Array<{ id: unknown; name: string }> {
  const list: unknown = (answer as { list?: unknown })?.list
  if (!Array.isArray(list)) return []
  return list
    .filter((d: any) => d && typeof d === 'object' && String(d.enable) !== '0')
    .map((d: any) => ({ id: d.department_id, name: String(d.department_name ?? '') }))
}
