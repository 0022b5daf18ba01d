/*
 * Pins the mine tab's rules as pure functions: the user line, the office-automation section and
 * the tap on a tile. Stored values are passed in as plain arguments, wrongly shaped ones included,
 * so neither storage nor rendering takes part. The section tests chain refreshes where it matters,
 * because a state's flags depend on what earlier displays left behind.
 */
import { describe, expect, it } from 'vitest'
import {
  initialOfficeSection,
  OFFICE_TILES,
  officeTileTap,
  refreshOfficeSection,
  showsHeading,
  showsTile,
  userLine,
  type OfficeSection,
} from './mineTab'
import type { PermissionEntry } from '@/shell/menu/menuFilter'

/**
 * The "show" code comes second, behind a selected "edit", so a check that read just the first
 * operation would wrongly grant the denied rows.
 */
const show = (path: string, selected: number | string = 1): PermissionEntry => ({
  path,
  operation: [{ code: 'edit', selected: 1 }, { code: 'show', selected }],
})

/**
 * Flags match tiles by position, so the texts come out in OFFICE_TILES order, whatever the order
 * of the permission list.
 */
const shown = (state: OfficeSection): string[] => OFFICE_TILES.filter((_, i) => showsTile(state, i)).map((t) => t.text)

describe('user line', () => {
  it.each<[string, unknown, string, string]>([
    ['a full profile', { user_name: '王建国', department_name: '采购部' }, '王建国', '采购部'],
    ['no user_name', { department_name: '采购部' }, '栈桥易', '采购部'],
    ['an empty user_name', { user_name: '', department_name: '' }, '栈桥易', ''],
    ['a blank user_name', { user_name: '  ' }, '栈桥易', ''],
    ['no stored profile', '', '栈桥易', ''],
    ['a profile of another shape', ['王建国'], '栈桥易', ''],
  ])('%s', (_, profile, name, department) => {
    expect(userLine(profile)).toEqual({ name, department })
  })
})

describe('office-automation tiles', () => {
  it('shows the heading and every tile until the merchant is confirmed', () => {
    const state = refreshOfficeSection(initialOfficeSection(), 'isNo', [])
    expect(showsHeading(state)).toBe(true)
    expect(shown(state)).toEqual(['费用报销', '请款流程', '申请报告'])
  })

  // 'isYes' clears showAll first, so these rows see only the tile flags. Entries with the same
  // path overwrite each other in list order: denied then granted runs false, true, and the tile
  // shows.
  it.each<[string, PermissionEntry[], string[], boolean]>([
    ['none granted', [show('reimbursement', 0)], [], false],
    ['one granted as the text "1"', [show('applicationMoney', '1')], ['请款流程'], true],
    ['all granted', [show('reimbursement'), show('applicationMoney'), show('applicationReport')], ['费用报销', '请款流程', '申请报告'], true],
    // The heading went up with the first entry and is never taken down.
    ['granted, then denied: the last entry decides', [show('reimbursement'), show('reimbursement', 0)], [], true],
    ['denied, then granted', [show('reimbursement', 0), show('reimbursement')], ['费用报销'], true],
    ['a code differing in case', [{ path: 'reimbursement', operation: [{ code: 'Show', selected: 1 }] }], [], false],
  ])('a settled user with %s', (_, list, expected, heading) => {
    const state = refreshOfficeSection(initialOfficeSection(), 'isYes', list)
    expect(shown(state)).toEqual(expected)
    expect(showsHeading(state)).toBe(heading)
  })

  it('keeps the heading once a tile was shown, and a tile no entry names keeps its flag', () => {
    // Three displays in a row: the first sets flags 0 and 2, the second names only tile 0 and
    // clears it, the third clears tile 2. All flags are then false while `section` is still true.
    const first = refreshOfficeSection(initialOfficeSection(), 'isYes', [show('reimbursement'), show('applicationReport')])
    const second = refreshOfficeSection(first, 'isYes', [show('reimbursement', 0)])
    expect(shown(second)).toEqual(['申请报告'])
    const third = refreshOfficeSection(second, 'isYes', [show('applicationReport', 0)])
    expect(shown(third)).toEqual([])
    expect(showsHeading(third)).toBe(true)
  })

  it('never sets show-all again once the merchant was confirmed', () => {
    // showAll is its old value and-ed with "not 'isYes'", so a later 'isNo' cannot bring it back.
    // An empty flag does not count as confirmation.
    const confirmed = refreshOfficeSection(initialOfficeSection(), 'isYes', '')
    expect(refreshOfficeSection(confirmed, 'isNo', '').showAll).toBe(false)
    expect(refreshOfficeSection(initialOfficeSection(), '', '').showAll).toBe(true)
  })

  it('changes no tile when no list is stored or the stored value is not a list', () => {
    const start = refreshOfficeSection(initialOfficeSection(), 'isYes', [show('applicationMoney')])
    for (const stored of ['', null, { path: 'reimbursement' }]) {
      expect(shown(refreshOfficeSection(start, 'isYes', stored))).toEqual(['请款流程'])
    }
  })

  it('skips malformed entries', () => {
    // Without the skip, reading `path` of null would throw and the valid last entry would never be
    // applied.
    const list = [null, 'reimbursement', { path: 'reimbursement' }, show('applicationReport')] as unknown[]
    expect(shown(refreshOfficeSection(initialOfficeSection(), 'isYes', list))).toEqual(['申请报告'])
  })

  it('does not change the state it is given', () => {
    const start = initialOfficeSection()
    refreshOfficeSection(start, 'isYes', [show('reimbursement')])
    expect(start).toEqual(initialOfficeSection())
  })
})

describe('office-automation tile tap', () => {
  // The id in the url is the tile's own, one above its index: index 2 opens id=3.
  it.each<[unknown, number, ReturnType<typeof officeTileTap>]>([
    ['isNo', 0, { kind: 'refused', toast: '请去首页入驻' }],
    ['isYes', 0, { kind: 'open', url: '/newPage3/reimbursement/index?id=1' }],
    ['isYes', 1, { kind: 'open', url: '/newPage3/reimbursement/index?id=2' }],
    ['', 2, { kind: 'open', url: '/newPage3/reimbursement/index?id=3' }],
  ])('isGetUserInfo %j, tile %i', (isGetUserInfo, index, expected) => {
    expect(officeTileTap(OFFICE_TILES[index], isGetUserInfo)).toEqual(expected)
  })
})
