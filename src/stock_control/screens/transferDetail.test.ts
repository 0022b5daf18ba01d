/*
 * Runs the transfer detail's pure helpers over small tables of inputs, with no screen mounted. One
 * shared record holds all four footer values and each case spreads its own status over it, so a
 * line that is absent was held back by the status or the permission, not by missing data.
 */
import { describe, expect, it } from 'vitest'
import { lossAuditorShown, transferDetailBody, transferFooter } from './transferDetail'

const detail = { move_staff_name: '李小红', create_times: '2026-12-05 09:30:00', audit_staff_name: '王建国', audit_times: '2026-12-05 16:00:00' }

describe('the transfer batch footer', () => {
  it.each([
    [1, true, [['提交人：', '李小红'], ['提交时间：', '2026-12-05 09:30:00']]],
    [4, true, [['提交人：', '李小红'], ['提交时间：', '2026-12-05 09:30:00']]],
    [2, true, [['提交人：', '李小红'], ['提交时间：', '2026-12-05 09:30:00'], ['审核人：', '王建国'], ['审核时间：', '2026-12-05 16:00:00']]],
    [3, true, [['提交人：', '李小红'], ['提交时间：', '2026-12-05 09:30:00'], ['审核人：', '王建国'], ['审核时间：', '2026-12-05 16:00:00']]],
    [2, false, []],
  ])('status %i, edit %s', (status, permitted, lines) => {
    expect(transferFooter({ ...detail, status }, permitted)).toEqual(lines)
  })

  it('leaves out empty lines and a missing detail', () => {
    // Lines are filtered one by one: an empty audit_times takes its own label away and leaves the
    // auditor's name standing.
    expect(transferFooter({ ...detail, status: 2, audit_times: '' }, true).map(([l]) => l)).toEqual(['提交人：', '提交时间：', '审核人：'])
    expect(transferFooter(undefined, true)).toEqual([])
  })

  // An empty warehouse_id is dropped like an absent one, so the body never carries a blank
  // warehouse.
  it.each([
    [{ id: 'YK1' }, { batch_sn: 'YK1' }],
    [{ id: 'YK1', warehouse_id: '301' }, { batch_sn: 'YK1', warehouse_id: '301' }],
    [{ id: 'YK1', warehouse_id: '' }, { batch_sn: 'YK1' }],
  ])('asks %j as %j', (query, body) => {
    expect(transferDetailBody(query)).toEqual(body)
  })
})

describe('the loss detail\'s auditor', () => {
  it.each([
    [{ status: 1, auditor_name: '王建国' }, false],
    [{ status: 2, auditor_name: '' }, false],
    [{ status: 2, auditor_name: '王建国' }, true],
    [{ status: 3, auditor_name: '王建国' }, true],
  ])('%j shows it: %s', (d, shown) => {
    expect(lossAuditorShown(d)).toBe(shown)
  })
})
