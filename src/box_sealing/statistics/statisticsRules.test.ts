/*
 * Checks the helpers behind the statistics screens as plain functions: date texts, request bodies,
 * the open and closed flag, the link to a sorter's records and the rule that only the latest
 * request counts. The body tests care about which keys are present as much as about their values.
 * The last group holds promises open by hand, so that answers can arrive in a chosen order.
 */
import { describe, expect, it } from 'vitest'
import {
  RESET_RANGE,
  dayText,
  deliveredListBody,
  differenceBody,
  flipShown,
  latestWins,
  monthText,
  rangeTitle,
  sortedListBody,
  sorterRecordUrl,
  sortingPeopleBody,
  sortiBody,
} from './statisticsRules'

describe('month and day texts', () => {
  it.each([
    [new Date(2026, 0, 5), '2026-01', '2026-01-05'],
    [new Date(2026, 2, 9), '2026-03', '2026-03-09'],
    [new Date(2026, 11, 31), '2026-12', '2026-12-31'],
  ])('%s', (at, month, day) => {
    // Month index 0 must come out as '01' and index 11 as '12', with single digits padded.
    expect(monthText(at)).toBe(month)
    expect(dayText(at)).toBe(day)
  })
})

describe('request bodies', () => {
  it.each([
    ['no range chosen yet', {}, {}],
    ['after 重置', RESET_RANGE, { start_date: '', end_date: '' }],
    ['a chosen range', { start_date: '2026-03-01', end_date: '2026-03-09' }, { start_date: '2026-03-01', end_date: '2026-03-09' }],
  ])('分拣人统计 %s', (_name, range, body) => {
    const sent = sortingPeopleBody(range)
    // The strict comparison tells an absent key from one set to undefined, so an untouched range
    // must yield a truly empty body, while a reset range sends two empty texts.
    expect(sent).toStrictEqual(body)
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })

  it('the range title shows the chosen days, else 日期查询', () => {
    expect(rangeTitle({})).toBe('日期查询')
    // An empty start date counts as no range, so a reset range shows the same title as one never
    // chosen.
    expect(rangeTitle(RESET_RANGE)).toBe('日期查询')
    expect(rangeTitle({ start_date: '2026-03-01', end_date: '2026-03-09' })).toBe('2026-03-01 ~ 2026-03-09')
  })

  it.each([
    ['', ''],
    [1, 1],
    [2, 2],
  ] as const)('source %s is sent as %s', (source, sent) => {
    // The empty source stays in the body as '' and is not dropped.
    expect(sortiBody('2026-03', source)).toStrictEqual({ start_date: '2026-03', source: sent })
  })

  it.each([
    [undefined, { start_date: '2026-03-09' }],
    ['', { start_date: '2026-03-09' }],
    ['12', { keeper_id: '12', start_date: '2026-03-09' }],
  ])('分拣记录 with id %s', (id, body) => {
    // An undefined and an empty id both have to leave `keeper_id` out altogether; a key holding
    // undefined would fail here.
    expect(sortedListBody(id, '2026-03-09')).toStrictEqual(body)
  })

  it('every shipment page asks for 15 rows', () => {
    expect(deliveredListBody(3, '2026-03')).toStrictEqual({ start_date: '2026-03', page: 3, limit: 15 })
  })

  it('both difference orders go together', () => {
    expect(differenceBody('2026-03', { all_money_order: 'DESC', all_adjust_num_order: 'ASC' })).toStrictEqual({
      start_date: '2026-03',
      all_money_order: 'DESC',
      all_adjust_num_order: 'ASC',
    })
  })
})

it.each([
  [1, 0],
  ['1', 0],
  [0, 1],
])('a group with is_show %s flips to %s', (from, to) => {
  const group = { is_show: from }
  // The group is changed in place and nothing is returned. The text '1' counts as open just like
  // the number, and the result is a number either way.
  flipShown(group)
  expect(group.is_show).toBe(to)
})

describe("a sorter's row of 分拣统计", () => {
  // Without `id` the records screen lists every sorter, which is not the row tapped.
  it.each([
    [1013, '/newPage2/statisticsList/isSort?id=1013'],
    ['1013', '/newPage2/statisticsList/isSort?id=1013'],
    [0, '/newPage2/statisticsList/isSort?id=0'],
    [undefined, null],
    [null, null],
    ['', null],
  ])('keeper_id %j opens %s', (keeperId, url) => {
    // Zero is a real id and gets a link; only undefined, null and the empty text give null.
    expect(sorterRecordUrl(keeperId)).toBe(url)
  })
})

describe('latest request wins', () => {
  // Exposes a promise's two settling functions. The promise constructor runs its callback at once,
  // so both are assigned before the return.
  function deferred<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  it('drops an older answer that arrives after a newer one', async () => {
    const apply = latestWins()
    const shown: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const a = apply(first.promise, (v) => shown.push(v))
    const b = apply(second.promise, (v) => shown.push(v))
    // Each `apply` call takes its number before it first waits, so the requests are already 1 and
    // 2 here. Settling 2 first shows its answer; 1 no longer matches the latest number and
    // resolves to false.
    second.resolve('tab 2')
    first.resolve('tab 1')
    expect(await Promise.all([a, b])).toEqual([false, true])
    expect(shown).toEqual(['tab 2'])
  })

  it('drops an older answer that arrives first, too', async () => {
    const apply = latestWins()
    const shown: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const a = apply(first.promise, (v) => shown.push(v))
    const b = apply(second.promise, (v) => shown.push(v))
    first.resolve('old')
    // The second request is still pending at this point. The old answer is dropped because a newer
    // request was made, not because a newer answer came.
    await a
    expect(shown).toEqual([])
    second.resolve('new')
    await b
    expect(shown).toEqual(['new'])
  })

  it('a failed latest request leaves what was shown', async () => {
    const apply = latestWins()
    const shown: string[] = []
    await apply(Promise.resolve('rows'), (v) => shown.push(v))
    // A rejection becomes false instead of being thrown to the caller, and the callback does not
    // run, so 'rows' stays.
    expect(await apply(Promise.reject(new Error('down')), (v) => shown.push(String(v)))).toBe(false)
    expect(shown).toEqual(['rows'])
  })
})
