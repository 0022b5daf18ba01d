/*
 * Covers the hub's rules without mounting a component: the step table, opening from a query,
 * choosing a step, and passing calls from other screens down to the shown step. `stepOf` underlies
 * both opening and choosing, so its handling of odd ids carries over to them. States are plain
 * values: `selectStep` returns the next one together with whether the step is built anew. The
 * hand-back tests use recording stubs in place of a step component.
 */
import { describe, expect, it } from 'vitest'
import { STEP_TABLE, handBack, hubFromQuery, selectStep, stepOf, stripOffset, type HubState } from './steps'
import { HEADER_AMOUNTS, amountText } from './hubAmounts'

describe('the step table', () => {
  it('holds the ten steps in order, each with its permission path and its pair of icons', () => {
    // The whole table is compared, so moving, renaming or renumbering a step fails here. Each
    // row's off icon is one below its on icon, and the numbers fall by two per step: 128 and 127,
    // then 126 and 125.
    expect(STEP_TABLE.map((s) => [s.id, s.let, s.name, s.key, s.iconOn, s.iconOff])).toEqual([
      [1, 1, '分配订单', 'allocation', 'mostOf128.png', 'mostOf127.png'],
      [2, 2, '待分拣', 'Forsorting', 'mostOf126.png', 'mostOf125.png'],
      [3, 3, '分拣中', 'sorting', 'mostOf124.png', 'mostOf123.png'],
      [4, 4, '入库审核', 'Sealingaudit', 'mostOf122.png', 'mostOf121.png'],
      [5, 5, '待封箱', 'forPack', 'mostOf120.png', 'mostOf119.png'],
      [6, 6, '封箱中', 'packaging', 'mostOf118.png', 'mostOf117.png'],
      [7, 7, '封箱审核', 'packAudit', 'mostOf116.png', 'mostOf115.png'],
      [8, 8, '已封箱', 'isPack', 'mostOf114.png', 'mostOf113.png'],
      [9, 9, '发货中', 'sellGood', 'mostOf112.png', 'mostOf111.png'],
      [10, 10, '发货审核', 'sellGoodAudit', 'mostOf110.png', 'mostOf109.png'],
    ])
  })

  it('follows a step event on steps 4 and 6 to 10 only, and hands the box to step 5 only', () => {
    // Only the ids are compared, so a step that gains or loses a flag shows up as a changed list.
    expect(STEP_TABLE.filter((s) => s.listens).map((s) => s.id)).toEqual([4, 6, 7, 8, 9, 10])
    expect(STEP_TABLE.filter((s) => s.takesCaseId).map((s) => s.id)).toEqual([5])
  })

  it.each([
    ['4', 4],
    [4, 4],
    ['10', 10],
    [' 1', 1],
    ['0', undefined],
    [0, undefined],
    ['11', undefined],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('step of id %j is %j', (id, expected) => {
    // Ids are compared as numbers, which is why ' 1' with its space still finds step 1. 'abc'
    // becomes NaN and equals no row, while 0 and 11 fall just outside the table.
    expect(stepOf(id)?.id).toBe(expected)
  })
})

describe('the strip offset', () => {
  it.each([
    [1, 0],
    [4, 0],
    ['4', 0],
    [5, 300],
    [7, 300],
    ['8', 500],
    [10, 500],
    [0, 0],
    [11, 0],
    [undefined, 0],
  ])('let %j scrolls to %i px', (lets, offset) => {
    // The offset has three levels, changing at 5 and at 8. An undefined position becomes NaN,
    // fails both range checks and ends at 0, as do positions outside 1 to 10.
    expect(stripOffset(lets)).toBe(offset)
  })
})

describe('opening the hub', () => {
  it.each([
    [{ name: '待入库审核', id: '4', let: '4' }, { id: 4, lets: 4, title: '待入库审核', case_id: 0 }],
    [{ name: '发货中', id: '9', let: '9' }, { id: 9, lets: 9, title: '发货中', case_id: 0 }],
    [{ name: '封箱', id: '0', let: '0' }, { id: null, lets: 0, title: '封箱', case_id: 0 }],
    [{ name: '封箱', id: '11', let: '11' }, { id: null, lets: 11, title: '封箱', case_id: 0 }],
    [{}, { id: null, lets: 0, title: '', case_id: 0 }],
  ])('query %j', (query, state) => {
    // An unknown id leaves no step selected, but its position and title are kept: '11' gives a
    // null id with `lets` 11. A missing `let` falls back to 0. No query brings a box along, so
    // `case_id` starts at 0.
    expect(hubFromQuery(query)).toEqual(state)
  })
})

describe('selecting a step', () => {
  // Builds a state whose position equals its id, with 0 when no step is selected. It fits only
  // choices whose `let` and `id` agree.
  const at = (id: number | null, case_id: number | string = 0, title = '待入库审核'): HubState => ({ id, lets: id ?? 0, title, case_id })

  it.each([
    {
      what: 'tapping the shown step only retitles it',
      from: at(4),
      choice: { id: 4, let: 4, name: '入库审核' },
      state: at(4, 0, '入库审核'),
      rebuilt: false,
    },
    {
      what: 'an approval in step 4 moves to step 5 without a box',
      from: at(4),
      choice: { id: 5, let: 5, name: '待封箱' },
      state: at(5, 0, '待封箱'),
      rebuilt: true,
    },
    {
      what: '"继续装箱" in step 6 hands its box to step 5',
      from: at(6),
      choice: { id: 5, let: 5, name: '待封箱', case_id: 37 },
      state: at(5, 37, '待封箱'),
      rebuilt: true,
    },
    {
      what: 'a strip tap on step 5 sets the box back to none without rebuilding',
      from: at(5, 37, '待封箱'),
      choice: { id: 5, let: 5, name: '待封箱' },
      state: at(5, 0, '待封箱'),
      rebuilt: false,
    },
    {
      what: 'a text id selects the same step as a number',
      from: at(4),
      choice: { id: '4', let: '4', name: '入库审核' },
      state: at(4, 0, '入库审核'),
      rebuilt: false,
    },
    {
      what: 'a tap selects a step when none was shown',
      from: at(null),
      choice: { id: 1, let: 1, name: '分配订单' },
      state: at(1, 0, '分配订单'),
      rebuilt: true,
    },
    {
      what: 'leaving step 1 and coming back builds it anew',
      from: at(2, 0, '待分拣'),
      choice: { id: 1, let: 1, name: '分配订单' },
      state: at(1, 0, '分配订单'),
      rebuilt: true,
    },
  ])('$what', ({ from, choice, state, rebuilt }) => {
    // Rebuilding depends on the id alone. Going from step 5 with box 37 to step 5 without a box
    // changes the state but reports false, whereas coming from step 6 reports true. The title and
    // the box are replaced in either case, so a choice that names no box clears the previous one.
    expect(selectStep(from, choice)).toEqual({ state, rebuilt })
  })
})

describe('the header amounts', () => {
  it('stay blank until the answer came, then show as sent with "元"', () => {
    // Null stands for an answer that has not come yet. A received 0 is a real amount and must read
    // '0元', not blank.
    expect(HEADER_AMOUNTS.map((a) => amountText(null, a.field))).toEqual(['', '', ''])
    const counts = { cost_money: '12800.50', receiving_money: 0, sorting_money: 3600 }
    expect(HEADER_AMOUNTS.map((a) => [a.type, a.label, amountText(counts, a.field)])).toEqual([
      [1, '待收货金额：', '12800.50元'],
      [2, '未分配金额：', '0元'],
      [3, '已分配金额：', '3600元'],
    ])
  })
})

describe('hand-backs from the screens above', () => {
  it.each([
    { name: 'setOrder', shown: 1, reaches: 'setOrder' },
    { name: 'setOrder', shown: 2, reaches: null },
    { name: 'setOrder', shown: null, reaches: null },
    { name: 'resetForPack', shown: 5, reaches: 'getList' },
    { name: 'resetForPack', shown: 1, reaches: null },
  ] as const)('$name while step $shown is shown reaches $reaches', ({ name, shown, reaches }) => {
    const calls: string[] = []
    // The stub has both methods, so when nothing is called the cause is the shown step's number
    // and not a missing method.
    const step = { setOrder: () => calls.push('setOrder'), getList: () => calls.push('getList') }
    // The returned flag must agree with the recorded calls: true exactly when a method was
    // reached.
    expect(handBack(name, shown, step)).toBe(reaches !== null)
    expect(calls).toEqual(reaches ? [reaches] : [])
  })

  it('does nothing while the shown step has not been built or lacks the method', () => {
    // The step number matches here, so it is the missing component that stops the call.
    expect(handBack('setOrder', 1, null)).toBe(false)
    // A component without `getList` gives false rather than throwing.
    expect(handBack('resetForPack', 5, {})).toBe(false)
  })
})
