/*
 * Feeds `decide` one table of rows and checks which dialog, request key, body and next screen come
 * out for each mode, action and state of the select-all switch. A second group covers the
 * decisions that end in a toast, and the last one how `modeOf` picks task or box from the route
 * query.
 */
import { describe, expect, it } from 'vitest'
import { decide, modeOf, NOTHING_CHOSEN, type AuditRow } from './auditDecision'

const rows: AuditRow[] = [
  { id: 11, marked: false },
  { id: 12, marked: true },
  { id: 13, marked: false },
  { id: 14, marked: true },
]
/**
 * Copies of the rows, so clearing the marks leaves `rows` untouched for the other cases.
 */
const unmarked = rows.map((r) => ({ ...r, marked: false }))

describe('audit decisions', () => {
  // Matched with `toMatchObject`, so a case may leave out `question` or `after`; arrays are still
  // compared whole, which pins the chosen ids and their order.
  it.each([
    ['task approve, 全选 on, marks ignored', 'task', true, rows, 'approve', { kind: 'confirm', key: 'verifySuccess', body: { receive_id: '7', stock_id: [11, 12, 13, 14] }, after: { relaunch: { step: 5, name: '待封箱' } } }],
    ['task approve, marked rows in table order', 'task', false, rows, 'approve', { kind: 'confirm', key: 'partiallyApproved', body: { receive_id: '7', stock_id: [12, 14] }, after: { relaunch: { step: 5, name: '待封箱' } } }],
    ['task approve, 全选 on and no rows still asks', 'task', true, [], 'approve', { kind: 'confirm', key: 'verifySuccess', body: { receive_id: '7', stock_id: [] } }],
    ['task reject, 全选 on: whole task, back to step 4', 'task', true, rows, 'reject', { kind: 'reason', key: 'rejectSorting', body: { receive_id: '7' }, after: { relaunch: { step: 4, name: '入库审核' } } }],
    ['task reject, marked: partial, screen reloads', 'task', false, rows, 'reject', { kind: 'reason', key: 'partiallyRejectSorting', body: { receive_id: '7', stock_id: [12, 14] }, after: 'reload' }],
    ['box approve ignores marks, even none', 'box', false, unmarked, 'approve', { kind: 'confirm', question: '审核通过将全部封箱，确定是否进行封箱？', key: 'verifySuccessCase', body: { case_id: '7' }, after: { relaunch: { step: 7, name: '待封箱审核' } } }],
    ['box reject, marked items', 'box', false, rows, 'reject', { kind: 'confirm', question: '您确定驳回吗?', key: 'rejectPartCase', body: { case_id: '7', case_product_id: [12, 14] }, after: { relaunch: { step: 7, name: '待封箱审核' } } }],
    ['box reject, 全选 on: every item', 'box', true, unmarked, 'reject', { kind: 'confirm', key: 'rejectPartCase', body: { case_id: '7', case_product_id: [11, 12, 13, 14] } }],
  ] as const)('%s', (_name, mode, all, list, action, expected) => {
    expect(decide(mode, '7', all, list, action)).toMatchObject(expected)
  })

  // Approving a box is absent here because it needs no choice. `toEqual` makes sure that no key or
  // body comes along with the toast.
  it.each([
    ['task', 'approve'],
    ['task', 'reject'],
    ['box', 'reject'],
  ] as const)('%s %s with nothing chosen only tells the user', (mode, action) => {
    expect(decide(mode, '7', false, unmarked, action)).toEqual({ kind: 'toast', text: NOTHING_CHOSEN })
  })

  // `receive_id` wins when it is usable; otherwise the mode is box, with an empty id if `case_id`
  // is missing too.
  it.each([
    [{ receive_id: '8101' }, { mode: 'task', id: '8101' }],
    [{ receive_id: '', case_id: '9' }, { mode: 'box', id: '9' }],
    [{ case_id: '9' }, { mode: 'box', id: '9' }],
    [{}, { mode: 'box', id: '' }],
    [{ receive_id: 'undefined', case_id: 'null' }, { mode: 'box', id: '' }],
  ])('mode of %j', (query, expected) => {
    expect(modeOf(query)).toEqual(expected)
  })
})
