/*
 * Checks the name on a box card for both kinds, across box states and with or without a box
 * number.
 */
import { describe, expect, it } from 'vitest'
import { boxCardTitle } from './boxCards'

/**
 * The cast only satisfies the type; the state from the table, 1 to 5, is what reaches the code.
 */
const box = (case_status: number, case_no: string) => ({ case_status: case_status as 1, case_no, stacking_robot_name: '堆积机器3号' })

describe('box card first line', () => {
  it.each([
    [1, '苹果箱', 'packing', '未封完箱子(堆积机器)'],
    [1, '苹果箱', 'audit', '未封完箱子'],
    [2, '苹果箱', 'packing', '苹果箱(已封箱)'],
    [3, '', 'packing', '堆积机器3号(驳回)'],
    [4, '华为箱', 'packing', '华为箱(审核通过)'],
    [5, '', 'audit', '堆积机器3号'],
    [5, '混装箱', 'packing', '混装箱(已发货)'],
  ] as const)('state %s, number "%s", %s → %s', (status, no, kind, expected) => {
    // Without a number the robot's name stands in, and only the packing kind adds the state in
    // brackets.
    expect(boxCardTitle(box(status, no), kind).name).toBe(expected)
  })
})
