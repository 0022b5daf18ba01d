/*
 * Checks the application form's helpers on hand-built rows: grouping by department, the submit
 * body per type, the row limit and the flow preview. The rows come from newRow, so its defaults
 * feed the grouping and submission cases.
 */
import { describe, expect, it } from 'vitest'
import { canAddRow, groupByDepartment, newRow, previewNodes, submission, type FormRow } from './applicationForm'

const applicant = { user_id: 1001, user_name: '王建国', region_no: '440300' }
/**
 * extra is spread last, so a case can override the department or flow id set here.
 */
const row = (department_id: unknown, extra: FormRow = {}): FormRow => ({ ...newRow(applicant, '2026-12-28', false), department_id, flow_id: `f${department_id}`, ...extra })

describe('grouping claim rows by department', () => {
  // n marks input order: departments 7, 3, 7 numbered 1, 2, 3 must give 3 with [2], then 7 with
  // [1, 3]. Compared as text, '10' would sort before '9'.
  it.each([
    ['7, 3, 7 → 3 then 7', [row(7, { n: 1 }), row(3, { n: 2 }), row(7, { n: 3 })], [['3', [2]], ['7', [1, 3]]]],
    ['text ids order by value, not by text', [row('10', { n: 1 }), row('9', { n: 2 })], [['9', [2]], ['10', [1]]]],
    ['no department goes after the numbered ones', [row('', { n: 1 }), row(5, { n: 2 }), row('', { n: 3 })], [['5', [2]], ['', [1, 3]]]],
    ['other ids keep the order of their first row', [row('b', { n: 1 }), row(2, { n: 2 }), row('a', { n: 3 }), row('b', { n: 4 })], [['2', [2]], ['b', [1, 4]], ['a', [3]]]],
  ])('%s', (_name, rows, expected) => {
    const groups = groupByDepartment(rows) as any[]
    // A group keeps its id as the first row held it, number or text, hence String().
    expect(groups.map((g) => [String(g.department_id), g.contents.map((c: FormRow) => c.n)])).toEqual(expected)
    for (const g of groups) {
      expect(g.approval_status).toBe(2)
      expect(g.flow_id).toBe(g.contents[0].flow_id)
    }
  })
})

describe('submission by type', () => {
  it('sends claims grouped, a fund request as its row, a report with no enclosure', () => {
    const first = newRow(applicant, '2026-12-28', true)
    expect(submission('1', [first])).toEqual({ apply_data: [expect.objectContaining({ approval_status: 2, contents: [first] })] })
    // Types 2 and 3 send one row unwrapped; type 3 also replaces whatever enclosure it held with
    // an empty array.
    expect(submission('2', [{ ...first, amount: '5' }])).toEqual({ ...first, amount: '5', approval_status: 2 })
    expect(submission('3', [{ ...first, enclosure: 'x' }])).toEqual({ ...first, enclosure: [], approval_status: 2 })
  })

  it('makes a first row with the fields an added row lacks', () => {
    const first = newRow(applicant, '2026-12-28', true)
    const added = newRow(applicant, '2026-12-28', false)
    expect(Object.keys(first).filter((k) => !(k in added)).sort()).toEqual(['flow_id', 'orderList', 'report_id', 'report_name', 'report_reason'])
    expect([first.related_ticket, added.related_ticket]).toEqual([[], ''])
    expect(first).toMatchObject({ apply_id: 1001, apply_name: '王建国', filling_time: '2026-12-28', region_no: '440300', apply_debt: null })
  })

  // The count is of rows already present, so 19 leaves room for the twentieth.
  it.each([
    [19, true],
    [20, '新增条数不能超过20条'],
  ])('with %i rows "新增" gives %j', (count, outcome) => {
    expect(canAddRow(count)).toBe(outcome)
  })
})

describe('flow preview', () => {
  // Positions are fixed before the submitting node is dropped, so A is 1, not 0. A missing
  // condition type and 0 both give an empty tag.
  it('drops the submitting node, numbers by position in the answer and tags the condition', () => {
    const lines = previewNodes([
      { node_level: 1, node_name: '提交' },
      { node_name: 'A', condition_type: 1, approval_user_list: [{ username: '甲' }, { username: '乙' }] },
      { node_name: 'B', condition_type: 2 },
      { node_name: 'C' },
      { node_name: 'D', condition_type: 0 },
    ])
    expect(lines.map((l) => [l.position, l.name, l.tag, l.users])).toEqual([
      [1, 'A', '与', ['甲', '乙']],
      [2, 'B', '或', []],
      [3, 'C', '', []],
      [4, 'D', '', []],
    ])
  })
})
