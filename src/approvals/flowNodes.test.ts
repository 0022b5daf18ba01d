/*
 * Runs raw flow answers through `parseFlowAnswer` and `flattenNodes` and compares the resulting
 * names, so parsing and reading order are checked together. The rest covers empty answers, box
 * keys and the filter behind the department tabs.
 */
import { describe, expect, it } from 'vitest'
import { boxKey, defaultNodes, departmentTabs, flattenNodes, parseFlowAnswer } from './flowNodes'

const n = (id: string, extra: Record<string, unknown> = {}) => ({ node_id: id, node_name: id, ...extra })

describe('flattening a flow', () => {
  it.each([
    ['[A, [B, C], D]', { nodeConfig: [n('A'), [n('B'), n('C')], n('D')] }, ['A', 'B', 'C', 'D']],
    ['deeper lists', { nodeConfig: [[n('A'), [n('B')]], n('C')] }, ['A', 'B', 'C']],
    ['a chain', { nodeConfig: [n('A', { childNode: n('B', { childNode: n('C') }) })] }, ['A', 'B', 'C']],
    ['a plain list answer', [n('A'), n('B')], ['A', 'B']],
    ['junk entries are skipped', { nodeConfig: [null, 3, n('A')] }, ['A']],
  ])('%s', (_name, answer, names) => {
    // The `!` holds because each answer in this table is non-empty; the empty ones, which give
    // null, have their own table below.
    expect(flattenNodes(parseFlowAnswer(answer)!).map((s) => s.name)).toEqual(names)
  })

  // Null means that no flow is configured, which is distinct from a list of entries; an empty list
  // and an empty object count as empty too.
  it.each([null, undefined, '', [], {}])('%j is no flow', (answer) => {
    expect(parseFlowAnswer(answer)).toBeNull()
  })

  it('draws two boxes for the default chain, keyed by position when nodes have no id', () => {
    const steps = flattenNodes(defaultNodes())
    expect(steps.map((s) => s.name)).toEqual(['提交审核', '审核人'])
    // `map` passes the index as the second argument, which `boxKey` falls back on when the id is
    // empty: positions 0 and 1 give `p0` and `p1`.
    expect(steps.map(boxKey)).toEqual(['p0', 'p1'])
    expect(boxKey({ id: '9', name: '', next: null }, 4)).toBe('n9')
  })
})

describe('department tabs', () => {
  it('drops disabled departments and keeps the order', () => {
    // Covers `enable` as the number 0, as the text '0' and left out. Only the two zeros drop a
    // department, so C without the field stays.
    const answer = { list: [{ department_id: 2, department_name: 'B', enable: 1 }, { department_id: 1, department_name: 'A', enable: 0 }, { department_id: 3, department_name: 'C' }, { department_id: 4, department_name: 'D', enable: '0' }] }
    expect(departmentTabs(answer)).toEqual([{ id: 2, name: 'B' }, { id: 3, name: 'C' }])
    expect(departmentTabs(null)).toEqual([])
  })
})
