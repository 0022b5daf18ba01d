// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports when the tests run, so its factory can only use values that
 * exist by then. `vi.hoisted` creates the shared `$api` mock that early; a plain const would not
 * be initialised yet.
 */
const api = vi.hoisted(() => ({ $api: vi.fn() }))
vi.mock('@/core/services', () => api)

import GroupedBoxTable from './GroupedBoxTable.vue'
import { BOX_TABLE_MEMBERS, allChosen, boxPlace, markAll, markBox, markGroup, noMarks, tickedIds, totalsText, type BoxGroup, type BoxTableMember, type SealedBrandAnswer } from './groupedBoxTable'

/**
 * Builds a new object on every call, so a test can alter its copy or pass equal contents as a new
 * answer. The three boxes listed agree with `case_num: 3`, which the 全选 test relies on.
 */
const answer = (): SealedBrandAnswer => ({
  case_num: 3,
  all_num: 6,
  all_money: '900.00',
  case_cat_list: [
    { case_cat_name: '苹果箱', child: [{ case_id: 31, case_no: 'A1' }, { case_id: 32, case_no: 'A2' }] },
    { case_cat_name: '华为箱', child: [{ case_id: 41, case_no: 'H1' }] },
  ],
})

// `mockReset` drops recorded calls and any queued one-time answers, so the tests that compare the
// whole call list see their own requests alone. The default answer has to be set again after it.
beforeEach(() => {
  api.$api.mockReset()
  api.$api.mockResolvedValue({ case_product_list: [{ product_name: 'iPhone 13', num: 2, price: '1800' }] })
})

function mountTable(member: BoxTableMember = BOX_TABLE_MEMBERS.inDelivery, lineQuery = {}) {
  return mount(GroupedBoxTable, { props: { member, answer: answer(), lineQuery } })
}
/**
 * Looks the element up afresh at each use. The index runs across the groups: 0 and 1 are boxes 31
 * and 32, and 2 is box 41 of the second group.
 */
const boxNo = (w: ReturnType<typeof mountTable>, i: number) => w.findAll('.box-table__no')[i]

describe('the grouped box table', () => {
  // Three taps give two requests, because the middle one closes the box. The expected calls also
  // show that the fields of `lineQuery` are sent beside `case_id` and the member's `type`.
  it('opens a box with one request each time and closes it without one', async () => {
    const w = mountTable(BOX_TABLE_MEMBERS.shipment, { delivery_goods_no: 'FH1', status: 3 })
    await boxNo(w, 2).trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="box-line"]')).toHaveLength(1)
    await boxNo(w, 2).trigger('click')
    expect(w.findAll('[data-test="box-line"]')).toHaveLength(0)
    await boxNo(w, 2).trigger('click')
    await flushPromises()
    expect(api.$api.mock.calls).toEqual([
      ['sealedCaseProductList', { case_id: 41, type: 4, delivery_goods_no: 'FH1', status: 3 }],
      ['sealedCaseProductList', { case_id: 41, type: 4, delivery_goods_no: 'FH1', status: 3 }],
    ])
  })

  // With this member the box counts as open only once its lines are there, so a rejected request
  // leaves `aria-expanded` at "false". The followed and transit members below behave differently:
  // they open first and stay open.
  it('leaves a box closed when its lines fail to load', async () => {
    api.$api.mockRejectedValueOnce(new Error('refused'))
    const w = mountTable()
    await boxNo(w, 0).trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="box-line"]')).toHaveLength(0)
    expect(boxNo(w, 0).attributes('aria-expanded')).toBe('false')
  })

  // This member has one checkbox per box and none for the categories, so index 2 is box 41 and
  // index 0 is box 31. Ticking 41 first still gives [31, 41].
  it('collects ticks in shown order and forgets ticks and open boxes on a new answer', async () => {
    const w = mountTable()
    const ticks = () => w.findAll('[role="checkbox"]')
    await ticks()[2].trigger('click')
    await ticks()[0].trigger('click')
    await boxNo(w, 1).trigger('click')
    await flushPromises()
    expect((w.vm as unknown as { tickedIds(): unknown[] }).tickedIds()).toEqual([31, 41])
    // The new answer has the same contents as the old one, so what clears the ticks and the open
    // box is the arrival of a new object, not a difference in its boxes.
    await w.setProps({ answer: answer() })
    expect((w.vm as unknown as { tickedIds(): unknown[] }).tickedIds()).toEqual([])
    expect(w.findAll('[data-test="box-line"]')).toHaveLength(0)
  })

  // The first heading is the name of the first category, followed by the member's own columns. The
  // last value tells whether the member draws checkboxes.
  it.each([
    ['sealed', BOX_TABLE_MEMBERS.sealed, ['苹果箱', '数量', '均价', '货值', '审核人', '封箱员'], true],
    ['in delivery', BOX_TABLE_MEMBERS.inDelivery, ['苹果箱', '数量', '均价', '货值', '封箱员', '操作'], true],
    ['basket', BOX_TABLE_MEMBERS.basket, ['苹果箱', '数量', '均价', '货值', '封箱员'], false],
  ] as const)('%s columns', (_n, member, heads, ticks) => {
    const w = mountTable(member)
    // Blank heading cells are dropped before comparing, so the lists above name just the columns
    // that have text.
    const head = w.find('.box-table__head').findAll('span').map((s) => s.text()).filter(Boolean)
    expect(head).toEqual(heads)
    expect(w.findAll('[role="checkbox"]').length > 0).toBe(ticks)
  })
})

/**
 * The empty middle category keeps its index, so the boxes of 小米 are at group index 2, not 1.
 */
const groups: BoxGroup[] = [
  { case_cat_name: '苹果', child: [{ case_id: 31 }, { case_id: 32 }, { case_id: 33 }] },
  { case_cat_name: '华为', child: [] },
  { case_cat_name: '小米', child: [{ case_id: 41 }, { case_id: 42 }] },
]

describe('ticked boxes', () => {
  // A place is a pair of group index and box index: (2, 1) is box 42, (0, 2) is 33 and (0, 0) is
  // 31. Ticked in that order they come back as [31, 33, 42]. Group 5 does not exist, so its place
  // yields no id.
  it.each([
    ['in shown order whatever order they were ticked', [boxPlace(2, 1), boxPlace(0, 2), boxPlace(0, 0)], [31, 33, 42]],
    ['none ticked', [], []],
    ['a place the table no longer has is ignored', [boxPlace(5, 0), boxPlace(2, 0)], [41]],
  ])('%s', (_n, places, expected) => {
    expect(tickedIds(groups, new Set(places))).toEqual(expected)
  })
})

describe('totals', () => {
  // The counts may arrive as numbers or texts, and both print alike. The money stays the text it
  // was, so "100.50" keeps its last zero.
  it.each([
    [true, ['3个', '12台', '100.50元']],
    [false, ['3', '12', '100.50']],
  ])('units %s', (units, expected) => {
    expect(totalsText({ case_num: 3, all_num: '12', all_money: '100.50' }, units).map((t) => t.value)).toEqual(expected)
  })
  it('blank before the first answer', () => {
    expect(totalsText(null, true).map((t) => t.value)).toEqual(['', '', ''])
  })
})

describe('the read-only stage lists', () => {
  const lines = (w: ReturnType<typeof mountTable>) => w.findAll('[data-test="box-line"]').map((l) => l.text())
  const rows = (name: string) => ({ case_product_list: [{ product_name: name, num: 1, price: '10' }] })

  // The box opens at the tap, before any answer. The rows wait: at 499 ms after the answer there
  // are none, and one millisecond later they are there. Closing hides the rows without dropping
  // them, which is why the reopened box can show "first" while "second" is on its way.
  it('open, close, open: two requests, each applied 500 ms after its answer, closing keeps the rows', async () => {
    vi.useFakeTimers()
    try {
      api.$api.mockResolvedValueOnce(rows('first')).mockResolvedValueOnce(rows('second'))
      const w = mountTable(BOX_TABLE_MEMBERS.stageSealed)
      await boxNo(w, 0).trigger('click')
      expect(boxNo(w, 0).attributes('aria-expanded')).toBe('true')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(499)
      expect(lines(w)).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(lines(w)).toEqual([expect.stringContaining('first')])
      expect(lines(w)[0]).toContain('￥10')

      await boxNo(w, 0).trigger('click')
      expect(lines(w)).toEqual([])
      await boxNo(w, 0).trigger('click')
      // Opened again: the old rows at once, until the new answer replaces them.
      expect(lines(w)).toEqual([expect.stringContaining('first')])
      await flushPromises()
      await vi.advanceTimersByTimeAsync(500)
      expect(lines(w)).toEqual([expect.stringContaining('second')])
      expect(api.$api.mock.calls).toEqual([
        ['sealedCaseProductList', { case_id: 31, type: 1 }],
        ['sealedCaseProductList', { case_id: 31, type: 1 }],
      ])
    } finally {
      // Restored in `finally`, so that a failed expectation cannot leave the fake clock running
      // for the tests that follow.
      vi.useRealTimers()
    }
  })

  // The queued answers are used in order of the openings: box 0 loads "kept", its second opening
  // is rejected, and box 1 gets "late".
  it('a failed load keeps the box open with its old rows; the screen closing ends the timers', async () => {
    vi.useFakeTimers()
    try {
      api.$api.mockResolvedValueOnce(rows('kept')).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(rows('late'))
      const w = mountTable(BOX_TABLE_MEMBERS.stageInDelivery)
      await boxNo(w, 0).trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(500)
      // Closing and opening again sends the second request, the one that is rejected. The wait
      // after it covers the 500 ms delay, so the rows are checked when any late replacement would
      // have been applied.
      await boxNo(w, 0).trigger('click')
      await boxNo(w, 0).trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(500)
      expect(boxNo(w, 0).attributes('aria-expanded')).toBe('true')
      expect(lines(w)).toEqual([expect.stringContaining('kept')])

      // The answer for box 1 has come but its 500 ms delay has not run out, so a timer is pending
      // when the table is unmounted. The unmount must clear it, leaving a count of 0.
      await boxNo(w, 1).trigger('click')
      await flushPromises()
      w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  // No answer yet (null) and an answer without boxes are different states, and the two members
  // treat them in opposite ways. `stageSealed` shows the message for null and zero totals for the
  // empty list; `stageInDelivery` shows nothing for null and the message for the empty list.
  it.each([
    ['stageSealed', null, '暂无此订单~'],
    ['stageSealed', { case_num: 0, all_num: 0, all_money: '0.00', case_cat_list: [] }, '合计箱数：0合计数量：0合计货值：0.00'],
    ['stageInDelivery', null, ''],
    ['stageInDelivery', { case_num: 0, all_num: 0, all_money: '0.00', case_cat_list: [] }, '暂无此订单~'],
  ] as const)('%s with answer %j shows "%s"', (member, given, text) => {
    const w = mount(GroupedBoxTable, { props: { member: BOX_TABLE_MEMBERS[member], answer: given as SealedBrandAnswer | null } })
    expect(w.text()).toBe(text)
  })

  it('the sealed list puts a footer under each group and the totals on two lines', () => {
    const full = answer()
    // Gives the first group its own totals, which the footer prints. They differ from the answer's
    // totals (2 boxes against 3, 5 items against 6), so a mix-up of the two would show.
    full.case_cat_list![0] = { ...full.case_cat_list![0], case_num: 2, num: 5, money: '700.00' }
    const w = mount(GroupedBoxTable, { props: { member: BOX_TABLE_MEMBERS.stageSealed, answer: full } })
    expect(w.find('[data-test="box-group-foot"]').text()).toBe('箱数：2数量：5金额：700.00')
    expect(w.findAll('[data-test="box-totals"] div').map((d) => d.text())).toEqual(['合计箱数：3合计数量：6', '合计货值：900.00'])
    expect(w.find('.box-table__head').text()).toContain('审核人')
  })
})

describe('marks of categories and boxes', () => {
  const two: BoxGroup[] = [
    { case_cat_name: '苹果', child: [{ case_id: 1 }, { case_id: 2 }] },
    { case_cat_name: '华为', child: [{ case_id: 3 }] },
  ]
  // Feeds the marks returned by one step into the next, starting from no marks, so a row of the
  // table reads as a sequence of taps.
  const run = (steps: Array<['group', number] | ['box', number, number]>) =>
    steps.reduce((m, s) => (s[0] === 'group' ? markGroup(m, two, s[1]) : markBox(m, two, s[1], s[2])), noMarks())

  // The mark of a category follows its boxes as well as setting them. Tapping group 0 marks boxes
  // 1 and 2; unmarking box 2 then leaves [1] and takes the category's mark away. Tapping a partly
  // marked category completes it instead of clearing it.
  it.each([
    ['a category tap marks it and its boxes', [['group', 0]], [1, 2], [0]],
    ['a second tap unmarks them all', [['group', 0], ['group', 0]], [], []],
    ['marking every box one by one marks the category', [['box', 0, 0], ['box', 0, 1]], [1, 2], [0]],
    ['unmarking one box unmarks the category, the other box stays', [['group', 0], ['box', 0, 1]], [1], []],
    ['a partly marked category tapped marks all its boxes', [['box', 0, 1], ['group', 0]], [1, 2], [0]],
    ['the other category is left alone', [['group', 1], ['box', 0, 0]], [1, 3], [1]],
  ] as const)('%s', (_n, steps, ids, groupsOn) => {
    const m = run(steps as never)
    expect(tickedIds(two, m.boxes)).toEqual(ids)
    // A Set keeps the order of insertion, so the group indexes are sorted before they are
    // compared.
    expect([...m.groups].sort()).toEqual(groupsOn)
  })

  // The count may be a text, so 2 matches "2". Zero ticked with no count given is not "all
  // chosen".
  it.each([
    [2, 2, true],
    [1, 2, false],
    [2, '2', true],
    [0, undefined, false],
    // The answer's count rules, not the boxes it lists.
    [3, 4, false],
  ])('全选 with %s ticked of case_num %j: %s', (count, caseNum, on) => {
    expect(allChosen(count, caseNum)).toBe(on)
  })

  it('全选 on marks every box, off empties the marks', () => {
    expect(tickedIds(two, markAll(two, true).boxes)).toEqual([1, 2, 3])
    expect(markAll(two, false).boxes.size).toBe(0)
  })
})

describe('members that open a box at once', () => {
  const lines = (w: ReturnType<typeof mountTable>) => w.findAll('[data-test="box-line"]').map((l) => l.text())

  // The request is held open through `answerLines`, which makes the state between the tap and the
  // answer visible: open, but without lines. The one-time answer serves the first opening; the
  // second falls back to the default from `beforeEach`.
  it('followed lists: each opening asks, the box is open and empty until the answer, closing empties it', async () => {
    let answerLines: (v: unknown) => void = () => {}
    api.$api.mockImplementationOnce(() => new Promise((r) => (answerLines = r)))
    const w = mountTable(BOX_TABLE_MEMBERS.followedInDelivery)
    await boxNo(w, 0).trigger('click')
    expect(boxNo(w, 0).attributes('aria-expanded')).toBe('true')
    expect(lines(w)).toEqual([])
    answerLines({ case_product_list: [{ cat_name: '苹果', product_name: 'iPhone 13', num: 2, price: '1800' }] })
    await flushPromises()
    expect(lines(w)[0]).toMatch(/苹果 --> iPhone 13\s*2\s*￥1800/)
    await boxNo(w, 0).trigger('click')
    await boxNo(w, 0).trigger('click')
    await flushPromises()
    expect(api.$api.mock.calls).toEqual([
      ['sealedCaseProductList', { case_id: 31, type: 3 }],
      ['sealedCaseProductList', { case_id: 31, type: 3 }],
    ])
  })

  // The opening is not undone by the rejected request: the box stays expanded with no lines.
  it('followed lists: a failed opening leaves the box open and empty', async () => {
    api.$api.mockRejectedValueOnce(new Error('down'))
    const w = mountTable(BOX_TABLE_MEMBERS.followedSealed)
    await boxNo(w, 1).trigger('click')
    await flushPromises()
    expect(boxNo(w, 1).attributes('aria-expanded')).toBe('true')
    expect(lines(w)).toEqual([])
  })

  it('transit: the lines load once, a failure asks again next time; an item opens its sub-lines', async () => {
    const items = {
      case_product_list: [
        { product_name: 'iPhone 13', remark: '', num: 3, price: '1700.00', money: '5100.00', child: [
          { product_name: 'iPhone 13', remark: '95新以上', num: 2, price: '1800.00', money: '3600.00' },
          { product_name: 'iPhone 13', remark: '9成新', num: 1, price: '1500.00', money: '1500.00' },
        ] },
        { product_name: 'Mate 50', remark: '8成新', num: 1, price: '1100.00', money: '1100.00', child: [] },
      ],
    }
    // Clears the default answer set in `beforeEach`. The first request is rejected and every later
    // one gets `items`, so a needless third request would succeed quietly and be caught by the
    // call list alone.
    api.$api.mockReset()
    api.$api.mockRejectedValueOnce(new Error('down')).mockResolvedValue(items)
    const w = mountTable(BOX_TABLE_MEMBERS.transit)
    await boxNo(w, 0).trigger('click')
    await flushPromises()
    expect(boxNo(w, 0).attributes('aria-expanded')).toBe('true')
    expect(lines(w)).toEqual([])
    await boxNo(w, 0).trigger('click')
    await boxNo(w, 0).trigger('click')
    await flushPromises()
    expect(lines(w)).toHaveLength(2)
    // After a successful load, closing and reopening shows both lines at once, with no wait for an
    // answer. The calls below stay at two: the failed one and its repeat.
    await boxNo(w, 0).trigger('click')
    await boxNo(w, 0).trigger('click')
    expect(lines(w)).toHaveLength(2)
    expect(api.$api.mock.calls).toEqual([
      ['getReceiveCartCaseProduct', { case_id: 31, type: 3 }],
      ['getReceiveCartCaseProduct', { case_id: 31, type: 3 }],
    ])
    expect(lines(w)[1]).toMatch(/Mate 50 8成新\s*1\s*￥1100.00\s*￥1100.00/)
    // Only an item with sub-lines has an arrow.
    expect(w.findAll('.box-table__item')).toHaveLength(1)
    // The item's sub-lines came with the box's own answer in `child`, so this tap needs no request
    // and no wait.
    await w.find('.box-table__item').trigger('click')
    expect(w.findAll('[data-test="box-sub-line"]').map((l) => l.text())).toEqual([
      expect.stringMatching(/95新以上\s*2\s*￥1800.00\s*￥3600.00/),
      expect.stringMatching(/9成新\s*1/),
    ])
  })

  it('transit: marks stand only while marking, and reappear all off', async () => {
    const w = mount(GroupedBoxTable, { props: { member: BOX_TABLE_MEMBERS.transit, answer: answer(), marking: false } })
    expect(w.findAll('[role="checkbox"]')).toHaveLength(0)
    await w.setProps({ marking: true })
    // Two category marks and three box marks.
    expect(w.findAll('[role="checkbox"]')).toHaveLength(5)
    // The first checkbox belongs to the first category, so this one tap ticks both of its boxes,
    // 31 and 32.
    await w.findAll('[role="checkbox"]')[0].trigger('click')
    expect((w.vm as unknown as { tickedIds(): unknown[] }).tickedIds()).toEqual([31, 32])
    // The answer is not changed here. Leaving the marking mode is enough to lose the ticks, so
    // coming back starts from none.
    await w.setProps({ marking: false })
    await w.setProps({ marking: true })
    expect((w.vm as unknown as { tickedIds(): unknown[] }).tickedIds()).toEqual([])
  })

  it.each([
    ['transit', BOX_TABLE_MEMBERS.transit, '箱数:3数量:6货值:￥900.00'],
    ['delivery receipt', BOX_TABLE_MEMBERS.deliveryReceipt, '合计箱数:3合计数量:6合计货值:￥900.00'],
  ] as const)('%s totals above the groups', (_n, member, text) => {
    const w = mountTable(member)
    expect(w.find('[data-test="box-totals"]').text()).toBe(text)
  })

  // With null there are no totals to print. An answer without boxes prints its zero totals and the
  // message after them. `deliveryReceipt` shows nothing at all for null, where `transit` shows the
  // message.
  it.each([
    ['followedSealed', null, '暂无此订单~'],
    ['followedSealed', { case_cat_list: [] }, '暂无此订单~'],
    ['transit', null, '暂无此订单~'],
    ['transit', { case_num: 0, all_num: 0, all_money: '0.00', case_cat_list: [] }, '箱数:0数量:0货值:￥0.00暂无此订单~'],
    ['deliveryReceipt', null, ''],
    ['deliveryReceipt', { case_num: 0, all_num: 0, all_money: '0.00', case_cat_list: [] }, '合计箱数:0合计数量:0合计货值:￥0.00暂无此订单~'],
  ] as const)('%s with answer %j shows "%s"', (member, given, text) => {
    const w = mount(GroupedBoxTable, { props: { member: BOX_TABLE_MEMBERS[member], answer: given as SealedBrandAnswer | null } })
    expect(w.text()).toBe(text)
  })
})

describe('the delivery receipt', () => {
  // Three ticks equal `case_num` 3, so 全选 turns on; with one removed, 2 against 3 turns it off. A
  // tap in that partly ticked state ticks all three boxes, and the next tap clears them.
  it('全选 follows the ticks against case_num, and a tap ticks all or none', async () => {
    const w = mountTable(BOX_TABLE_MEMBERS.deliveryReceipt, { delivery_goods_no: 'FH1' })
    const all = () => w.find('[aria-label="全选"]')
    const boxes = () => w.findAll('[data-test="box-row"] [role="checkbox"]')
    for (const b of boxes()) await b.trigger('click')
    expect(all().attributes('aria-checked')).toBe('true')
    await boxes()[0].trigger('click')
    expect(all().attributes('aria-checked')).toBe('false')
    await all().trigger('click')
    expect((w.vm as unknown as { tickedIds(): unknown[] }).tickedIds()).toEqual([31, 32, 41])
    await all().trigger('click')
    expect((w.vm as unknown as { tickedIds(): unknown[] }).tickedIds()).toEqual([])
    await w.findAll('.box-table__no')[0].trigger('click')
    await flushPromises()
    // This member sends no `type`; the request carries the box id and the fields of `lineQuery`.
    // Ticking and 全选 sent nothing, as the opening is the one call recorded.
    expect(api.$api.mock.calls).toEqual([['sealedCaseProductList', { case_id: 31, delivery_goods_no: 'FH1' }]])
  })
})
