/*
 * Checks the rules behind the selection, batch, stage and verification screens, as plain functions
 * without a page or a back end. Picks and typed values go into a filter, the filter becomes a
 * request body, and page addresses are read back through `parseUrl` to see what the next page
 * receives. The paging and stored-selection cases cover what these screens do with empty, absent
 * or unreadable data.
 */
import { describe, expect, it } from 'vitest'
import { batchBillsUrl, batchListBody, batchMethodPicked, emptyBatchFilter, purchaserPicked } from './batches'
import { applyPage, calendarBounds, dayText, hasBatch, orDash, readSelection } from './selectionRecord'
import { emptyStageFilter, stageBody, stagePurchaserPicked, stageTitle } from './stageBills'
import { detailBody, detailUrl, summaryBody } from './verification'
import { parseUrl } from '@/platform/query'

describe('paging of the selection and batch lists', () => {
  it.each([
    { name: 'page 1 replaces', rows: ['a'], page: 1, got: ['x'], next: 2, after: ['x'] },
    { name: 'a later page appends', rows: ['a'], page: 2, got: ['b'], next: 3, after: ['a', 'b'] },
    { name: 'an empty later page leaves the next page', rows: ['a'], page: 2, got: [], next: 2, after: ['a'] },
    { name: 'an answer without a list is an empty page', rows: ['a'], page: 2, got: undefined, next: 2, after: ['a'] },
  ])('$name', ({ rows, page, got, next, after }) => {
    // The next page moves on only when rows arrived: after an empty page 2 it is still 2.
    // `usePagedList` relies on this, since it compares the next page with the page it asked for to
    // tell that the list's end was refused.
    expect(applyPage({ rows, nextPage: page }, page, got)).toEqual({ rows: after, nextPage: next })
  })
})

describe('the stored selection', () => {
  it.each([
    ['missing', ''],
    ['a text', 'garbage'],
    ['a list', [1, 2]],
    ['a record without a list', { checkedList: 'x' }],
  ])('%s reads as an empty selection', (_n, raw) => {
    // A stored value of the wrong shape must give a usable empty selection instead of throwing.
    // `toEqual` ignores undefined members, so `batch_id` may be absent or undefined here.
    expect(readSelection(raw)).toEqual({ checkedList: [], purchase_method_id: '', purchase_method_name: '' })
  })

  it('keeps the four fields as stored', () => {
    const stored = { checkedList: [{ finance_bill_id: 1 }], batch_id: 4, purchase_method_id: 601, purchase_method_name: '上门回收' }
    expect(readSelection(stored)).toEqual(stored)
  })

  it.each([
    [7, true],
    ['7', true],
    ['', false],
    [null, false],
    [undefined, false],
    [0, false],
  ])('a batch id %o points at a batch: %s', (id, yes) => {
    // An id counts as text or as a number, while 0 means no batch just as an empty value does.
    expect(hasBatch(id)).toBe(yes)
  })

  it.each([
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    ['PC001', 'PC001'],
    [0, '0'],
  ])('the cell %o shows %s', (v, shown) => {
    // 0 is a value to show, so a plain truthiness test would wrongly turn it into the dashes.
    expect(orDash(v)).toBe(shown)
  })
})

describe('the batch list', () => {
  it('sends only the filter members that hold a value', () => {
    // The closing date is sent even while empty, unlike purchaser and method, which stay out of
    // the body until picked.
    expect(batchListBody(emptyBatchFilter(), 1)).toEqual({ page: 1, closing_date: '', limit: 20 })
    // Each picker has its own row shape: `staff_id` and `username` become the consignee fields,
    // `voucher_id` and `voucher_name` the method fields. Each pick returns the filter to use next,
    // so the result has to be passed on.
    let f = purchaserPicked(emptyBatchFilter(), { staff_id: 1001, username: '王建国' })
    f = batchMethodPicked(f, { voucher_id: 601, voucher_name: '上门回收' })
    f = { ...f, closing_date: '2026-12-20' }
    expect(batchListBody(f, 3)).toEqual({
      page: 3,
      closing_date: '2026-12-20',
      consignee_id: 1001,
      consignee_name: '王建国',
      purchase_method_id: 601,
      purchase_method_name: '上门回收',
      limit: 20,
    })
  })

  it('the pickers\u2019 reset rows clear purchaser and method', () => {
    let f = purchaserPicked(emptyBatchFilter(), { staff_id: 1001, username: '王建国' })
    f = batchMethodPicked(f, { voucher_id: 601, voucher_name: '上门回收' })
    // A reset row has `value` and `label` but no `staff_id` or `voucher_id`, so the pick must turn
    // the absent members into a cleared filter. The body then equals that of a filter never
    // touched.
    f = purchaserPicked(f, { value: '', label: '' })
    f = batchMethodPicked(f, { value: '', label: '' })
    expect(batchListBody(f, 1)).toEqual({ page: 1, closing_date: '', limit: 20 })
  })

  it('管理 opens the batch with its purchaser and closing date', () => {
    const url = batchBillsUrl({ batch_id: 31, consignee_id: 1001, closing_date: '2026-12-20' })
    // Numbers come back from an address as text: batch 31 is read as "31".
    expect(parseUrl(url)).toEqual({
      path: '/newPage3/purchase/batchOrderChecked',
      query: { batch_id: '31', consignee_id: '1001', closing_date: '2026-12-20' },
    })
  })
})

describe('the stage list', () => {
  it.each([
    ['1', '待收货采购订单'],
    ['2', '已收货未分配采购订单'],
    ['3', '已分配采购订单'],
    ['4', ''],
    [undefined, ''],
    ['toString', ''],
  ])('stage %s is titled "%s"', (type, title) => {
    // "toString" is a name that plain objects inherit, so a bare lookup in a title record would
    // return a function instead of the empty title.
    expect(stageTitle(type)).toBe(title)
  })

  it('sends the method always empty, the dates [] until a range is picked and the stage as it came', () => {
    // Unlike the batch list, this body keeps its empty members, so an unfiltered request still
    // names purchaser, method and dates.
    expect(stageBody(emptyStageFilter(), 1, '2')).toEqual({
      consignee_id: '',
      consignee_name: '',
      purchase_method_id: '',
      purchase_method_name: '',
      rgoods_date: [],
      page: 1,
      limit: 20,
      type: '2',
    })
    // The cast is needed because the array literal would otherwise widen to `string[]`, which is
    // no pair of start and end.
    const f = { ...stagePurchaserPicked(emptyStageFilter(), { consignee_id: 1011, consignee_name: '陈志强' }), rgoods_date: ['2026-12-01', '2026-12-31'] as [string, string] }
    // A stage without a title, such as "x", is still passed on unchanged.
    expect(stageBody(f, 2, 'x')).toMatchObject({ consignee_id: 1011, consignee_name: '陈志强', rgoods_date: ['2026-12-01', '2026-12-31'], page: 2, type: 'x' })
    expect(stagePurchaserPicked(f, { consignee_id: '', consignee_name: '' })).toMatchObject({ consignee_id: '', consignee_name: '' })
  })
})

describe('the verification pages', () => {
  it.each([
    [{}, { closing_bill_status: 1 }],
    [{ date: '' }, { closing_bill_status: 1, end_of_date: '' }],
    [{ date: '2026-12-20', company_account_id: '' }, { closing_bill_status: 1, end_of_date: '2026-12-20' }],
  ])('the summary opened with %o sends %o', (q, body) => {
    // An absent date is left out while an empty one is sent as empty, and an empty account is
    // dropped. The status is the number 1 here.
    expect(summaryBody(q)).toEqual(body)
  })

  it('a card opens its purchaser with the status 1, which the detail sends as the text "1"', () => {
    const { path, query } = parseUrl(detailUrl({ consignee_id: 1011 }))
    expect(path).toBe('/sortingPages/checking/detail')
    expect(query).toEqual({ consignee_id: '1011', closing_bill_status: '1' })
    // The detail takes its body from the query as it stands, so the status that was a number in
    // the summary stays text after the trip through the address.
    expect(detailBody(query)).toEqual({ closing_bill_status: '1', consignee_id: '1011' })
  })
})

describe('the purchase calendars', () => {
  it.each([
    { today: new Date(2026, 11, 28), min: '2024-12-01', max: '2026-12-28' },
    { today: new Date(2027, 0, 1), min: '2025-01-01', max: '2027-01-01' },
  ])('offer the last two years up to $max', ({ today, min, max }) => {
    const { minDate, maxDate } = calendarBounds(today)
    // The lower bound is the first day of the same month two years back, not the same day: 28
    // December 2026 gives 1 December 2024. `dayText` compares days, so the time of day in the
    // bounds plays no part.
    expect([dayText(minDate), dayText(maxDate)]).toEqual([min, max])
  })
})
