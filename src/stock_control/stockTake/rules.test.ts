/*
 * Checks the rules behind the stock-take screens as plain functions, with no component mounted.
 * Product lines go through the search, the text that is sent and the reading of an answer; status
 * codes decide tags, card and detail buttons, header pairs and tabs; the last group covers the
 * list query and the task id from a route. The `lines` fixture is shared and passed by reference,
 * so a test that edits it has to restore it.
 */
import { describe, expect, it } from 'vitest'
import { linesOf, productText, shownLines } from './counting'
import { cardButton, freshQuery, rangeText } from './lists'
import { detailButtons, hasTabs, headerPairs } from './detail'
import { statusTag, taskIdOf, type StockTakeLine } from './stockTake'

const lines: StockTakeLine[] = [
  { id: 1, cat_name: '苹果', product_name: 'iPhone 15', after_num: 4, memo: '', before_num: 4, price: '2999.99', sum_price: '11999.96' },
  { id: 2, cat_name: '华为', product_name: 'Mate 50', after_num: 3, before_num: 5, price: '1350.00' },
  { id: 3, cat_name: '苹果平板', product_name: 'iPad Air 5', after_num: 2, memo: '外借', before_num: 2 },
]

describe('counting', () => {
  // "苹果" finds 1 and 3 because a part of the category, here 苹果平板, is enough. "Mate" matches on the
  // product name, and "mate" finds nothing since case counts.
  it.each([
    ['', [1, 2, 3]],
    ['苹果', [1, 3]],
    ['Mate', [2]],
    ['mate', []],
    ['小米', []],
  ])('the search "%s" shows lines %j', (keyword, ids) => {
    expect(shownLines(lines, keyword).map((l) => l.id)).toEqual(ids)
  })

  it('shows the same records, so a count typed under a search is in the task', () => {
    shownLines(lines, 'Mate')[0].after_num = 9
    expect(lines[1].after_num).toBe(9)
    lines[1].after_num = 3
  })

  it('sends every line whatever the search shows, members in order, a missing one left out', () => {
    expect(shownLines(lines, '小米')).toEqual([])
    const sent = productText(lines)
    // Compared as text, not as parsed objects, so a changed member order fails too. `cat_name`,
    // `product_name` and `sum_price` must not appear.
    expect(sent).toBe(
      '[{"id":1,"after_num":4,"memo":"","before_num":4,"price":"2999.99"},' +
        '{"id":2,"after_num":3,"before_num":5,"price":"1350.00"},' +
        '{"id":3,"after_num":2,"memo":"外借","before_num":2}]',
    )
    expect(productText([])).toBe('[]')
  })

  // Counts from the back end become whole numbers of at least 0: 2.6 is cut to 2, not rounded to
  // 3, and -1 is raised to 0.
  it.each([
    ['7', 7],
    [-1, 0],
    ['', 0],
    [2.6, 2],
  ])('an answer\'s count %j starts the stepper at %i', (after_num, shown) => {
    expect(linesOf({ product: [{ id: 1, after_num }] })[0].after_num).toBe(shown)
  })

  it('reads no lines from an answer without a list', () => {
    expect(linesOf({ product: null })).toEqual([])
    expect(linesOf(null)).toEqual([])
  })
})

describe('status tags', () => {
  it.each([
    [1, '审核中', '#0057ff'],
    ['2', '通过', '#52c41a'],
    [3, '驳回', '#ea6323'],
  ])('code %j shows the back end\'s text in its colour', (approve_status, approve_status_mean, colour) => {
    expect(statusTag({ approve_status, approve_status_mean })).toEqual({ text: approve_status_mean, colour })
  })

  // Code 0 is in the status table but has no colour, 4 is not in the table, and the rest give no
  // code at all; each path must end in null even though a text is present.
  it.each([0, 4, null, undefined, 'x'])('code %j has no tag', (approve_status) => {
    expect(statusTag({ approve_status: approve_status as never, approve_status_mean: '盘点中' })).toBeNull()
  })
})

describe('buttons by permission and status', () => {
  // Card buttons read `status`, not `approve_status`, and a digit text such as '3' counts as its
  // number.
  it.each<[string, 'tasks' | 'audit', unknown, boolean, string | null]>([
    ['task list, rejected', 'tasks', 3, true, '去盘点'],
    ['task list, rejected, code as text', 'tasks', '3', true, '去盘点'],
    ['task list, rejected, not allowed', 'tasks', 3, false, null],
    ['task list, awaiting audit', 'tasks', 1, true, null],
    ['audit list, awaiting audit', 'audit', 1, true, '去审核'],
    ['audit list, awaiting audit, not allowed', 'audit', 1, false, null],
    ['audit list, rejected', 'audit', 3, true, null],
  ])('%s', (_name, kind, status, permitted, button) => {
    expect(cardButton(kind, { status: status as number }, permitted)).toBe(button)
  })

  // A permission counts only together with its own status: `sheet` with 3, `audit` with 1. Status
  // 2 or 0 gives no button even when both are held.
  it.each<[unknown, boolean, boolean, ReturnType<typeof detailButtons>]>([
    [3, true, false, 'recount'],
    [3, false, true, null],
    [1, false, true, 'audit'],
    [1, true, false, null],
    [2, true, true, null],
    [0, true, true, null],
  ])('the detail of a task of status %j, sheet %s, audit %s: %s', (approve_status, sheet, audit, buttons) => {
    expect(detailButtons({ approve_status: approve_status as number }, { sheet, audit })).toBe(buttons)
  })
})

describe('the task detail header', () => {
  const task = { warehouse_name: '深圳一号仓', warehouse_num: 37, before_num: 20, warehouse_price: '120000.50', check_num: 19, check_price: '60000.00', add_num: 2, reduce_num: 3 }

  // Each tab gives rows of label and value pairs. Tab 0 has three rows, the others one, and a
  // number such as 37 comes out as the text '37'.
  it.each([
    [0, [[['仓库:', '深圳一号仓'], ['仓库库存数量:', '37']], [['盘点库存数:', '20'], ['仓库库存货值:', '￥120000.50']], [['盘点后商品数:', '19'], ['盘点货值:', '￥60000.00']]]],
    [1, [[['仓库:', '深圳一号仓'], ['盘盈数量:', '2']]]],
    [2, [[['仓库:', '深圳一号仓'], ['盘亏数量:', '3']]]],
  ] as const)('tab %i: "￥" only on the two values', (tab, pairs) => {
    expect(headerPairs(task, tab)).toEqual(pairs)
  })

  it.each([[1, false], [2, true], ['2', true], [3, false]])('status %j shows tabs: %s', (approve_status, tabs) => {
    expect(hasTabs({ approve_status: approve_status as number })).toBe(tabs)
  })
})

describe('the task list query', () => {
  it('starts with no filters, sent as empty texts and null', () => {
    expect(freshQuery()).toEqual({ check_date: '', warehouse_id: '', approve_status: null, page: 1 })
  })
  it('shows a range as its two days joined by "-"', () => {
    expect(rangeText(['2026-12-01', '2026-12-28'])).toBe('2026-12-01-2026-12-28')
  })

  // Blanks around an id are trimmed, and the words "undefined" and "null", which a missing value
  // turns into inside a URL, count as no id.
  it.each([
    [{ task_id: ' 77 ' }, '77'],
    [{}, ''],
    [{ task_id: '' }, ''],
    [{ task_id: 'undefined' }, ''],
    [{ task_id: 'null' }, ''],
  ])('a task screen opened with %j reads task %j', (query, id) => {
    expect(taskIdOf(query)).toBe(id)
  })
})
