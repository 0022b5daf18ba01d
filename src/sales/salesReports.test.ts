/*
 * Pins the request bodies, labels and paging rules of the sales reports. Most cases are pure input
 * and output: a filter state or a route query goes in, and an API key with its body, or a label,
 * comes out. Mode 1 stands for warehouses and mode 2 for brands, and that number decides the API
 * key, the id field and whether sort orders are sent. The loading tests join `loadPagedList` to a
 * real `Paging` and a fake API, where a request must be taken from `Paging` before each load.
 */
import { describe, expect, it } from 'vitest'
import { Paging } from '@/widgets/paging'
import {
  DETAIL_SORT_CYCLE,
  STATISTICS_SORT_CYCLE,
  detailOpening,
  detailRangeLabel,
  detailRequest,
  libraryDetailsBody,
  loadPagedList,
  monthText,
  moreFollows,
  nextSortOrder,
  rangeAfterAnswer,
  readDetailQuery,
  statisticsHasMore,
  statisticsRequest,
  summaryBody,
  summaryRangeLabel,
  type StatisticsState,
} from './salesReports'

describe('sort cycles', () => {
  // Both cycles run from unsorted to ASC to DESC and back. Matching is case-sensitive: `asc` is
  // not taken for `ASC` and falls back to unsorted. The detail cycle also accepts undefined, which
  // moves on to ASC as unsorted does.
  it.each([
    ['statistics', STATISTICS_SORT_CYCLE, '', 'ASC'],
    ['statistics', STATISTICS_SORT_CYCLE, 'ASC', 'DESC'],
    ['statistics', STATISTICS_SORT_CYCLE, 'DESC', ''],
    ['statistics', STATISTICS_SORT_CYCLE, 'asc', ''],
    ['detail', DETAIL_SORT_CYCLE, 'ASC', 'DESC'],
    ['detail', DETAIL_SORT_CYCLE, 'DESC', ''],
    ['detail', DETAIL_SORT_CYCLE, '', 'ASC'],
    ['detail', DETAIL_SORT_CYCLE, undefined, 'ASC'],
  ])('%s: %j → %j', (_name, cycle, current, next) => {
    expect(nextSortOrder(cycle, current)).toBe(next)
  })
})

/**
 * The two sort orders differ by default, so a body that swapped them would not pass.
 */
const state = (over: Partial<StatisticsState> = {}): StatisticsState => ({
  mode: 1,
  start_date: '',
  end_date: '',
  cb_money_order: '',
  ml_moneys_order: 'DESC',
  ...over,
})

describe('statistics requests', () => {
  // The state holds `DESC` for one order, and `toEqual` fails on an extra key with a defined
  // value, so this proves that the orders are left out of the body.
  it('warehouse mode sends the range, the page and 15 rows, no sort orders', () => {
    expect(statisticsRequest(state({ start_date: '2026-12-01', end_date: '2026-12-28' }), 1)).toEqual({
      key: 'salerStatistics',
      body: { start_date: '2026-12-01', end_date: '2026-12-28', page: 1, limit: 15 },
    })
  })

  it('brand mode sends both sort orders with two rows a page', () => {
    expect(statisticsRequest(state({ mode: 2, cb_money_order: 'ASC' }), 3)).toEqual({
      key: 'saleBrandStatistics',
      body: { start_date: '', end_date: '', page: 3, limit: 2, cb_money_order: 'ASC', ml_moneys_order: 'DESC' },
    })
  })

  // A page has a successor when it is as long as the mode's limit, 15 or 2. A last page that
  // happens to be full therefore costs one more request, which returns 0 rows and ends the list.
  it.each([
    [1, 15, true],
    [1, 14, false],
    [2, 2, true],
    [2, 1, false],
    [2, 0, false],
  ] as const)('mode %i: a page of %i rows has a successor: %s', (mode, n, more) => {
    expect(statisticsHasMore(state({ mode }), Array.from({ length: n }, () => ({})))).toBe(more)
  })
})

describe('the statistics range after an answer', () => {
  // The label is built from both dates, so a moved range has to replace all three fields together.
  const before = { start_date: '2026-12-01', end_date: '2026-12-05', label: '2026-12-01 至 2026-12-05' }

  // The answer names its range `start_time` and `end_time`, while the state uses `start_date` and
  // `end_date`. A warehouse answer without them clears the dates and leaves just the separator as
  // label. The brand row carries a range on purpose, to show that it is ignored in mode 2.
  it.each([
    ['a warehouse answer moves the range', 1, { start_time: '2026-11-01', end_time: '2026-12-28' }, { start_date: '2026-11-01', end_date: '2026-12-28', label: '2026-11-01 至 2026-12-28' }],
    ['a warehouse answer without a range empties it', 1, { list: [] }, { start_date: '', end_date: '', label: ' 至 ' }],
    ['a brand answer leaves it', 2, { start_time: '2026-01-01', end_time: '2026-01-02' }, before],
    ['an answer that is not an object leaves it', 1, null, before],
  ] as const)('%s', (_name, mode, answer, after) => {
    expect(rangeAfterAnswer(mode, answer, before)).toEqual(after)
  })
})

describe('the detail screen', () => {
  // Only type 2 selects brand mode; `brand` or a missing type reads as 1. The id always becomes
  // text (301 gives `'301'`) and missing dates become empty text, so the request needs no further
  // checks for undefined.
  it.each([
    [{ type: '2', id: '11', start_date: '2026-12-01', end_date: '2026-12-02' }, { type: 2, id: '11', start_date: '2026-12-01', end_date: '2026-12-02' }],
    [{ type: '1', id: 301 }, { type: 1, id: '301', start_date: '', end_date: '' }],
    [{ type: 'brand', id: '11' }, { type: 1, id: '11', start_date: '', end_date: '' }],
    [{}, { type: 1, id: '', start_date: '', end_date: '' }],
  ])('reads the query %j', (query, read) => {
    expect(readDetailQuery(query)).toEqual(read)
  })

  it.each([
    ['', '', '时间筛选'],
    ['2026-12-01', '2026-12-09', '2026-12-01-2026-12-09'],
  ])('labels the range %j–%j as %j', (start, end, label) => {
    expect(detailRangeLabel(start, end)).toBe(label)
  })

  // The sort order passed in must not reach the body in this mode. The dates `a` and `b` show that
  // the range is passed through without parsing.
  it('a warehouse detail sends its id as warehouse_id and an empty brand', () => {
    const q = readDetailQuery({ type: '1', id: '301', start_date: 'a', end_date: 'b' })
    expect(detailRequest(q, { keyword: '王', ml_money_order: 'DESC' })).toEqual({
      key: 'salerStatisticsShow',
      body: { warehouse_id: '301', start_date: 'a', end_date: 'b', keyword: '王', page: 1, recovery_cat_id: '' },
    })
  })

  it('a brand detail sends its id as recovery_cat_id with the sort order', () => {
    const q = readDetailQuery({ type: '2', id: '11' })
    expect(detailRequest(q, { keyword: '', ml_money_order: 'ASC' })).toEqual({
      key: 'saleBrandStatisticsShow',
      body: { recovery_cat_id: '11', start_date: '', end_date: '', keyword: '', page: 1, ml_money_order: 'ASC' },
    })
  })

  // Each row carries both ids, so picking the wrong field gives a wrong number instead of
  // undefined. The id keeps its number type here; `readDetailQuery` turns it into text on the
  // other side.
  it.each([
    [1, { warehouse_id: 301, recovery_cat_id: 9 }, 301],
    [2, { warehouse_id: 301, recovery_cat_id: 11 }, 11],
  ] as const)('a row of mode %i opens the detail of its own id', (mode, row, id) => {
    expect(detailOpening(state({ mode, start_date: 's', end_date: 'e' }), row)).toEqual({ type: mode, id, start_date: 's', end_date: 'e' })
  })
})

describe('paged lists', () => {
  // Only the number 0 ends a list. The text `'0'`, a missing field and a null answer all let the
  // next page come.
  it.each([
    [{ is_more: 0 }, false],
    [{ is_more: '0' }, true],
    [{ is_more: 1 }, true],
    [{}, true],
    [null, true],
  ])('is_more of %j lets the next page come: %s', (answer, more) => {
    expect(moreFollows(answer)).toBe(more)
  })
})

describe('loading a page', () => {
  type Row = Record<string, unknown>
  const answers: Record<number, unknown> = { 1: { list: [{ id: 1 }], is_more: 1, sum: 'a' }, 2: { list: [{ id: 2 }], is_more: 0, sum: 'b' } }
  // The fake ignores the key and answers by `page`, so the page in the body, not the order of
  // calls, picks the rows.
  const api = async <T,>(_key: string, body?: Record<string, unknown>) => answers[body!.page as number] as T

  it('appends pages until is_more is 0, handing each answer over', async () => {
    const paging = new Paging<Row>()
    const seen: unknown[] = []
    // Each load is awaited before the next request is taken, so the first page has settled by the
    // time the second is asked for. The callback sees the whole answer, which is how fields beside
    // the list, such as `sum`, reach the screen.
    await loadPagedList(api, 'k', { page: 1 }, paging.request()!, (a) => seen.push(a.sum))
    await loadPagedList(api, 'k', { page: 2 }, paging.request()!, (a) => seen.push(a.sum))
    expect(paging.rows).toEqual([{ id: 1 }, { id: 2 }])
    expect(paging.finished).toBe(true)
    expect(seen).toEqual(['a', 'b'])
  })

  it('drops the answer of a page that a new filter replaced, and keeps a failed page to ask again', async () => {
    const paging = new Paging<Row>()
    // This request is taken before the reset, so it belongs to the old filter. Its answer does
    // hold a row, yet neither the rows nor the callback may see it; otherwise old results would
    // mix with the new filter's.
    const stale = paging.request()!
    paging.reset()
    const seen: unknown[] = []
    await loadPagedList(api, 'k', { page: 1 }, stale, (a) => seen.push(a))
    expect(seen).toEqual([])
    expect(paging.rows).toEqual([])
    const failing = async () => Promise.reject(new Error('down'))
    // The rejection must not escape `loadPagedList`, or this await would throw and fail the test.
    // The failure is recorded on `paging` instead, and the callback is not run.
    await loadPagedList(failing, 'k', { page: 1 }, paging.request()!, (a) => seen.push(a))
    expect(paging.failed).toBe(true)
    expect(seen).toEqual([])
  })
})

describe('summary and stock-in versus sales', () => {
  // Without a range the two fields differ in type, an array for the start and a text for the end.
  // Making them alike would change what is sent.
  it('the first summary asks for no range as an empty list and an empty text', () => {
    expect(summaryBody(null)).toEqual({ start_date: [], end_date: '' })
    expect(summaryBody(['2026-12-01', '2026-12-03'])).toEqual({ start_date: '2026-12-01', end_date: '2026-12-03' })
  })

  it('labels the range without spaces, or 入库时间 before one', () => {
    expect(summaryRangeLabel(null)).toBe('入库时间')
    expect(summaryRangeLabel(['2026-12-01', '2026-12-03'])).toBe('2026-12-01-2026-12-03')
  })

  // In the second row the query's `limit` of `'5'` and `page` of `'9'` give way to 20 and 2, while
  // `id` passes through. A stale parameter in the route can therefore not fix the page or the
  // search word.
  it.each([
    ['the query goes along', { cat: '11', sku: '靓机' }, '', 1, { cat: '11', sku: '靓机', keyword: '', limit: 20, page: 1 }],
    ['the screen\'s own fields win over same-named parameters', { keyword: 'x', limit: '5', page: '9', id: '1' }, '王', 2, { keyword: '王', limit: 20, page: 2, id: '1' }],
    ['no query', {}, '', 3, { keyword: '', limit: 20, page: 3 }],
  ])('%s', (_name, query, keyword, page, body) => {
    expect(libraryDetailsBody(query, keyword, page)).toEqual(body)
  })

  // Months are padded to two digits: 3 becomes `03`, and a month that already has two digits is
  // not padded again. Numbers and texts give the same result.
  it.each([
    [2026, 3, '2026-03'],
    ['2026', '11', '2026-11'],
    ['2026', '03', '2026-03'],
  ])('month %j-%j is %j', (y, m, text) => {
    expect(monthText(y, m)).toBe(text)
  })
})
