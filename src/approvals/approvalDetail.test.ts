/*
 * Checks the rules behind approval details and list rows on plain objects: who may act, which
 * buttons follow, how steps are marked and timed, and what a row shows or requests. current_node
 * is an index from 0 into approval_nodes, where each step is an array of members.
 */
import { describe, expect, it } from 'vitest'
import { actionBar, detailBody, flowLines, isSelf, rowAmount, rowReason, stepState } from './approvalDetail'

const member = (audit_user_id: unknown, extra: Record<string, unknown> = {}) => ({ audit_user_id, audit_username: `u${audit_user_id}`, ...extra })
/**
 * With current_node 1 the second step is current, so 1001 and 1003 are its members and 1002
 * belongs to an earlier one.
 */
const detail = (extra: Record<string, unknown>) => ({
  approval_status: 2,
  current_node: 1,
  create_user: 1001,
  approval_nodes: [[member(1002)], [member(1001, { audit_opinion: 1 }), member(1003, { audit_opinion: 0 })]],
  ...extra,
})

describe('who may act', () => {
  // The text '1001' must match the number 1001. The empty-id case fills two steps, so current_node
  // 1 does find a member and the refusal rests on the id being empty.
  it.each([
    ['a member of the current step, by value', detail({}), '1001', '1', true],
    ['a member of an earlier step only', detail({}), 1002, '1', false],
    ['no step at current_node', detail({ current_node: 5 }), 1001, '1', false],
    ['no steps at all', detail({ approval_nodes: undefined }), 1001, '2', false],
    ['a report needs audit_opinion 1', detail({}), 1003, '3', false],
    ['a report member with audit_opinion 1', detail({}), 1001, '3', true],
    ['an empty user id never matches', detail({ approval_nodes: [[member('')], [member('')]] }), '', '1', false],
  ] as const)('%s', (_name, d, user, type, expected) => {
    expect(isSelf(d, user, type)).toBe(expected)
  })
})

describe('the action bar', () => {
  // The last input is passed in, not worked out from the detail: with it false, even creator 1001
  // gets no buttons.
  it.each([
    ['creator and auditor, under review', detail({}), 1001, true, ['revoke', 'reject', 'pass']],
    ['another auditor, under review', detail({}), 1003, true, ['reject', 'pass']],
    ['not an auditor of the step', detail({}), 1001, false, []],
    ['awaiting booking', detail({ approval_status: 6 }), 1001, true, ['bookkeeping']],
    ['awaiting payment, status as text', detail({ approval_status: '7' }), 1001, true, ['payment']],
    ['paid', detail({ approval_status: 8 }), 1001, true, []],
  ] as const)('%s', (_name, d, user, self, expected) => {
    expect(actionBar(d, user, self)).toEqual(expected)
  })
})

describe('marks and times of a step', () => {
  // The first member has no time, so a timed step must take it from the second.
  const members = [{ audit_time: '' }, { audit_time: '2026-12-20 10:00:00' }]
  // Steps before the current one are passed and timed. The step at current_node shows its time
  // only when rejected, so status 6 at node 2 marks step 2 passed yet leaves the time blank.
  it.each([
    // status, current_node, step index → mark, shows time
    [2, 1, 0, 'passed', true],
    [2, 1, 1, 'current', false],
    [2, 1, 2, null, false],
    [4, 1, 1, 'rejected', true],
    [4, 1, 0, 'passed', true],
    [6, 2, 2, 'passed', false],
    [3, 0, 0, 'passed', false],
    [8, 3, 1, 'passed', true],
  ])('status %i at node %i, step %i: %s', (status, current, i, mark, timed) => {
    const state = stepState(status, current, i, members)
    expect(state.mark).toBe(mark)
    expect(state.time).toBe(timed ? '2026-12-20 10:00:00' : '')
  })

  it('a lone member without a time shows none', () => {
    expect(stepState(2, 1, 0, [{ audit_time: '' }]).time).toBe('')
  })

  it('draws appended nodes first, then steps with their condition and members', () => {
    const lines = flowLines({
      approval_status: 2,
      current_node: 0,
      append_nodes: [{ node_name: '发起', audit_username: '王', audit_time: 't0' }],
      approval_nodes: [[{ node_name: '部门', node: { condition_type: 1 }, audit_username: 'a' }, { audit_username: 'b' }], [{ node_name: '财务', node: { condition_type: 2 } }]],
    })
    // Appended nodes come first but do not shift the index: current_node 0 still points at 部门, the
    // first approval step.
    expect(lines.map((l) => [l.name, l.tag, l.mark, l.users.join()])).toEqual([
      ['发起', '', 'passed', '王'],
      ['部门', '与', 'current', 'a,b'],
      ['财务', '或', null, ''],
    ])
  })
})

describe('list rows', () => {
  it.each([
    ['a claim reads its first row', { contents: [{ apply_reason: '打车' }, { apply_reason: '午餐' }], total_amount: '12.00' }, '1', '打车', '12.00'],
    ['a claim without rows has no reason', { contents: [], total_amount: '0.00' }, '1', '', '0.00'],
    ['a fund request', { funds_reason: '备用金', amount: '500' }, '2', '备用金', '500'],
    ['a report', { report_reason: '选址' }, '3', '选址', ''],
  ] as const)('%s', (_name, row, type, reason, amount) => {
    expect([rowReason(row, type), rowAmount(row, type)]).toEqual([reason, amount])
  })

  // The row carries report_no in each case, but only a report on the approval tab sends it beside
  // the id.
  it.each([
    ['1', true, { id: 5 }],
    ['3', true, { id: 5, report_no: 'BG1' }],
    ['3', false, { id: 5 }],
  ] as const)('type %s detail body (approval tab: %s)', (type, approval, body) => {
    const row = { apply_id: 5, report_id: 5, report_no: 'BG1' }
    expect(detailBody(row, type, approval)).toEqual(body)
  })
})
