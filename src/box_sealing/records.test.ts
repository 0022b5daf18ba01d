/*
 * Checks the sealing list's text for each known status and for an unknown one.
 */
import { describe, expect, it } from 'vitest'
import { caseListText } from './records'

describe('a box on the sealing list', () => {
  // Status '3' matches as text, 4 falls back to the robot's name without a number, and 9 gives ''
  // even though the box has a number.
  it.each([
    [{ case_status: 1, case_no: '', stacking_robot_name: '1号堆积机' }, '未封完箱子(堆积机器)'],
    [{ case_status: 2, case_no: 'A箱-0012', stacking_robot_name: '' }, 'A箱-0012(已封箱)'],
    [{ case_status: '3', case_no: 'A箱-0013', stacking_robot_name: '' }, 'A箱-0013(驳回)'],
    [{ case_status: 4, case_no: '', stacking_robot_name: '2号堆积机' }, '2号堆积机(审核通过)'],
    [{ case_status: 5, case_no: 'B箱-0001', stacking_robot_name: '' }, 'B箱-0001(已发货)'],
    [{ case_status: 9, case_no: 'B箱-0002', stacking_robot_name: '' }, ''],
  ] as const)('%j reads %j', (box, text) => {
    expect(caseListText(box)).toBe(text)
  })
})
