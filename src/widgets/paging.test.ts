/*
 * Drives the paging rules by hand, with no back end and no component: each test takes a request,
 * settles it with made-up rows and reads the state left behind. The first group checks how
 * answers, resets and failures change `Paging`. The second replays scripted sequences of
 * end-marker reports, pushes and answers, and compares the page numbers asked. The last two check
 * `EndSight` over a plain state object and `endArrivals` over a busy flag. Everything is
 * synchronous, so the order of the calls alone decides each outcome.
 */
import { describe, expect, it } from 'vitest'
import { EndSight, Paging, endArrivals, type PageOutcome, type PageRequest } from './paging'

/**
 * Consecutive numbers, so appended pages equal one longer run: rowsOf(1, 3) followed by rowsOf(4,
 * 3) is rowsOf(1, 6). A count of 0 gives an empty page.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** Answers the pages in order, each with the given rows; returns the paging state afterwards. */
function run(pageSize: number | undefined, pages: Array<{ rows: number[]; outcome?: PageOutcome }>) {
  const paging = new Paging<number>({ pageSize })
  const asked: number[] = []
  for (const p of pages) {
    const req = paging.request()
    // Once the list has finished, `request` returns null and the remaining pages stay unanswered.
    // In the short-page case this is why rows 9 to 11 never show up in the result.
    if (!req) break
    asked.push(req.page)
    req.complete(p.rows, p.outcome)
  }
  return { paging, asked }
}

describe('Paging', () => {
  // `nextPage` moves on even when the answer ends the list, because `settle` sets it to page + 1
  // before it decides `finished`. A short page 2 therefore leaves it at 3, and an empty page 1
  // leaves it at 2.
  it.each([
    {
      name: 'a full first page leaves the list open',
      pageSize: 3,
      pages: [{ rows: rowsOf(1, 3) }],
      rows: rowsOf(1, 3),
      finished: false,
      nextPage: 2,
    },
    {
      name: 'later pages are appended',
      pageSize: 3,
      pages: [{ rows: rowsOf(1, 3) }, { rows: rowsOf(4, 3) }],
      rows: rowsOf(1, 6),
      finished: false,
      nextPage: 3,
    },
    {
      name: 'a short page is the last',
      pageSize: 3,
      pages: [{ rows: rowsOf(1, 3) }, { rows: rowsOf(4, 2) }, { rows: rowsOf(9, 3) }],
      rows: rowsOf(1, 5),
      finished: true,
      nextPage: 3,
    },
    {
      name: 'an empty first page finishes an empty list',
      pageSize: 3,
      pages: [{ rows: [] }],
      rows: [],
      finished: true,
      nextPage: 2,
    },
    {
      name: 'an empty later page keeps the rows and finishes',
      pageSize: 3,
      pages: [{ rows: rowsOf(1, 3) }, { rows: [] }],
      rows: rowsOf(1, 3),
      finished: true,
      nextPage: 3,
    },
    {
      name: 'without a page size only an empty page ends it',
      pageSize: undefined,
      pages: [{ rows: rowsOf(1, 2) }, { rows: rowsOf(3, 1) }, { rows: [] }],
      rows: rowsOf(1, 3),
      finished: true,
      nextPage: 4,
    },
    {
      name: 'is_more false ends a full page',
      pageSize: 3,
      pages: [{ rows: rowsOf(1, 3), outcome: { isMore: false } }],
      rows: rowsOf(1, 3),
      finished: true,
      nextPage: 2,
    },
    {
      name: 'is_more true keeps a short page open',
      pageSize: 3,
      pages: [{ rows: rowsOf(1, 1), outcome: { isMore: true } }],
      rows: rowsOf(1, 1),
      finished: false,
      nextPage: 2,
    },
    {
      name: 'is_more true on an empty page still ends it',
      pageSize: 3,
      pages: [{ rows: rowsOf(1, 3) }, { rows: [], outcome: { isMore: true } }],
      rows: rowsOf(1, 3),
      finished: true,
      nextPage: 3,
    },
  ])('$name', ({ pageSize, pages, rows, finished, nextPage }) => {
    const { paging } = run(pageSize, pages)
    expect(paging.rows).toEqual(rows)
    expect(paging.finished).toBe(finished)
    expect(paging.nextPage).toBe(nextPage)
    expect(paging.loading).toBe(false)
  })

  it('asks for no page after the last one', () => {
    // Page 1 is full with 3 of 3 rows, so the list stays open; page 2 brings 1 of 3 and finishes
    // it. The third entry is never asked for.
    const { paging, asked } = run(3, [{ rows: rowsOf(1, 3) }, { rows: rowsOf(4, 1) }, { rows: rowsOf(5, 3) }])
    expect(asked).toEqual([1, 2])
    expect(paging.request()).toBeNull()
  })

  it('keeps one page on its way at a time', () => {
    const paging = new Paging<number>({ pageSize: 3 })
    expect(paging.request()?.page).toBe(1)
    // The first handle is never settled, so `loading` is still true and the second request is
    // turned down.
    expect(paging.request()).toBeNull()
  })

  it('treats a missing list in the answer as an empty page', () => {
    const paging = new Paging<number>({ pageSize: 3 })
    paging.request()?.complete(rowsOf(1, 3))
    // `settle` turns anything that is not an array into an empty page. Here that is page 2, so
    // nothing is appended and the list finishes.
    paging.request()?.complete(null)
    expect(paging.rows).toEqual(rowsOf(1, 3))
    expect(paging.finished).toBe(true)
  })

  describe('reset', () => {
    it('starts again at page 1 and page 1 replaces the rows', () => {
      const paging = new Paging<number>({ pageSize: 2 })
      paging.request()?.complete([1, 2])
      // One row against a page size of 2 finishes the list, which gives the reset a `finished`
      // flag to clear. Without that the next request would be null.
      paging.request()?.complete([3])
      expect(paging.finished).toBe(true)

      paging.reset({ keepRows: true })
      expect(paging.rows).toEqual([1, 2, 3])
      const req = paging.request()
      expect(req?.page).toBe(1)
      // The kept rows [1, 2, 3] are replaced because page 1 never appends. Two rows fill the page,
      // so the list is open again.
      req?.complete([7, 8])
      expect(paging.rows).toEqual([7, 8])
      expect(paging.finished).toBe(false)
    })

    it('drops the rows at once unless asked to keep them', () => {
      const paging = new Paging<number>({ pageSize: 2 })
      paging.request()?.complete([1, 2])
      paging.reset()
      expect(paging.rows).toEqual([])
    })

    it('ignores the answer of a page asked for before the reset', () => {
      const paging = new Paging<number>({ pageSize: 2 })
      paging.request()?.complete([1, 2])
      // Takes the second request id and leaves it unsettled, so its handle outlives the reset
      // below.
      const old = paging.request()!
      expect(old.page).toBe(2)

      paging.reset()
      // Granted although the old page was never answered, because the reset cleared `loading`.
      // This request has id 3, so the old handle with id 2 no longer matches the pending one.
      const fresh = paging.request()!
      expect(old.complete([3, 4])).toBe(false)
      expect(old.fail()).toBe(false)
      expect(paging.rows).toEqual([])
      // The flag belongs to the fresh request. If a stale answer cleared it, a second page could
      // be asked while this one is still on its way.
      expect(paging.loading).toBe(true)

      expect(fresh.complete([9])).toBe(true)
      expect(paging.rows).toEqual([9])
    })

    it('ignores a stale page-1 answer once the new page 1 has arrived', () => {
      const paging = new Paging<string>({ pageSize: 2 })
      const oldFilter = paging.request()!
      paging.reset()
      paging.request()!.complete(['new'])
      // Here no request is pending at all: the new page 1 has settled and set the pending id to 0.
      // The old handle still carries id 1, so it fails the comparison.
      expect(oldFilter.complete(['old', 'old'])).toBe(false)
      expect(paging.rows).toEqual(['new'])
      expect(paging.finished).toBe(true)
    })
  })

  describe('failure', () => {
    it('keeps the rows and lets the same page be asked again', () => {
      const paging = new Paging<number>({ pageSize: 2 })
      paging.request()?.complete([1, 2])
      // A failure leaves `nextPage` at 2, since only a successful answer advances it. That is what
      // makes the retry below ask for the same page.
      paging.request()?.fail()
      expect(paging.failed).toBe(true)
      expect(paging.loading).toBe(false)
      expect(paging.rows).toEqual([1, 2])

      const retry = paging.request()!
      expect(retry.page).toBe(2)
      expect(paging.failed).toBe(false)
      retry.complete([3, 4])
      expect(paging.rows).toEqual([1, 2, 3, 4])
    })

    it('a request settles once: a late completion after its failure is dropped', () => {
      const paging = new Paging<number>({ pageSize: 2 })
      const req = paging.request()!
      req.fail()
      // The failure already set the pending id to 0, so the same handle can no longer match and
      // its rows are dropped.
      expect(req.complete([1, 2])).toBe(false)
      expect(paging.rows).toEqual([])
    })
  })

  it('completes the page on its way for owners without a handle', () => {
    const paging = new Paging<number>({ pageSize: 2 })
    // With nothing on its way the pending id is 0, and `settle` refuses 0 explicitly. A plain
    // comparison would find 0 equal to 0 and accept rows nobody asked for.
    expect(paging.complete([1])).toBe(false)
    paging.request()
    expect(paging.complete([1, 2])).toBe(true)
    expect(paging.rows).toEqual([1, 2])
  })
})

/**
 * Plays a list's life through its paging: `ask` is the owner asking by itself
 * (page 1, a tap to retry); `in` / `out` are the end marker's reports (`in`
 * also after each answer, when the end is still in sight), and an `in` that
 * the rule answers with true asks the next page; `push` is the user pushing on
 * toward the end (a drag where nothing may scroll); `rows:N` answers the page on
 * its way with N rows (`rows:N:last` with `is_more` 0), `fail` refuses it.
 */
function play(options: ConstructorParameters<typeof Paging>[0], steps: string[]) {
  const paging = new Paging<number>(options)
  const asked: number[] = []
  // Handles of the granted requests. Answers go to the last one, which is the only one that can be
  // pending, since a new request is granted only after the previous one settled.
  const sent: Array<PageRequest<number>> = []
  // Records a page only when the request is granted, so a refused attempt leaves no trace in
  // `asked`.
  const ask = () => {
    const req = paging.request()
    if (req) {
      asked.push(req.page)
      sent.push(req)
    }
  }
  for (const step of steps) {
    // 'rows:3:last' splits into 'rows', '3' and 'last'; a bare 'ask' leaves the other two
    // undefined. Rows are numbered on from the rows already held, so the finished list can be
    // compared with a single run from 1.
    const [what, n, last] = step.split(':')
    if (what === 'ask') ask()
    else if (what === 'push') {
      if (paging.pushed()) ask()
    } else if (what === 'in' || what === 'out') {
      if (paging.seeEnd(what === 'in')) ask()
    } else if (what === 'rows') sent.at(-1)?.complete(rowsOf(paging.rows.length + 1, Number(n)), last ? { isMore: false } : undefined)
    else if (what === 'fail') sent.at(-1)?.fail()
  }
  return { asked, paging }
}

describe('the next page while the end is in sight', () => {
  // In the case with the next reach, 'fail' holds page 2 because the end is in sight, the
  // following 'in' asks nothing, 'out' releases the hold and the next 'in' asks 2 again. If 'out'
  // comes before 'fail', nothing is held and the first 'in' asks at once. For page 1 no report
  // helps: `nextPage` is still 1, so the list does not count as open.
  it.each([
    { name: 'a full page in sight asks the next', steps: ['ask', 'rows:3', 'in'], asked: [1, 2] },
    { name: 'a page arriving while the end is still in sight asks the next', steps: ['ask', 'in', 'rows:3', 'in', 'rows:3', 'in'], asked: [1, 2, 3] },
    { name: 'a short page ends the list', steps: ['ask', 'rows:3', 'in', 'rows:2', 'in', 'out', 'in'], asked: [1, 2] },
    { name: 'is_more 0 ends a full page', steps: ['ask', 'rows:3:last', 'in', 'out', 'in'], asked: [1] },
    { name: 'an empty page ends the list', steps: ['ask', 'rows:3', 'in', 'rows:0', 'in', 'out', 'in'], asked: [1, 2] },
    { name: 'nothing is asked while the end is out of sight', steps: ['ask', 'rows:3', 'out'], asked: [1] },
    { name: 'one page at a time: coming back to the end while a page is on its way asks nothing', steps: ['ask', 'rows:3', 'in', 'out', 'in', 'in'], asked: [1, 2] },
    { name: 'page 1 is the owner\'s: an empty list in sight asks nothing by itself', steps: ['in', 'ask', 'fail', 'out', 'in'], asked: [1] },
    {
      name: 'a refused page is not asked again while the end stays in sight',
      steps: ['ask', 'rows:3', 'in', 'fail', 'in', 'in', 'in'],
      asked: [1, 2],
    },
    {
      name: 'a refused page is asked again at the next reach of the end, and then loads',
      steps: ['ask', 'rows:3', 'in', 'fail', 'in', 'out', 'in', 'rows:3', 'in'],
      asked: [1, 2, 2, 3],
      rows: 6,
    },
    { name: 'a refused page is asked again at once by a tap to retry', steps: ['ask', 'rows:3', 'in', 'fail', 'ask', 'rows:1'], asked: [1, 2, 2], rows: 4 },
    { name: 'a page refused after the user scrolled away is asked at the next reach', steps: ['ask', 'rows:3', 'in', 'out', 'fail', 'in'], asked: [1, 2, 2] },
    { name: 'a refused page is asked again when the user pushes on at the end of a list too short to scroll', steps: ['ask', 'rows:3', 'in', 'fail', 'in', 'push', 'rows:1'], asked: [1, 2, 2], rows: 4 },
    { name: 'pushing on asks nothing unless a refused page waits', steps: ['ask', 'rows:3', 'out', 'push', 'in', 'push'], asked: [1, 2] },
    { name: 'a refused page held in sight is let go by a reload', steps: ['ask', 'rows:3', 'in', 'fail', 'ask'], asked: [1, 2, 2] },
  ])('$name', ({ steps, asked, rows }) => {
    const run = play({ pageSize: 3 }, steps)
    expect(run.asked).toEqual(asked)
    // Checked only for cases that give a row count. Equality with a run from 1 shows that the
    // retried page was added once and in order.
    if (rows !== undefined) expect(run.paging.rows).toEqual(rowsOf(1, rows))
  })

  it('an endless list in sight does not ask page after empty page: the next comes at the next reach', () => {
    // The empty page 2 is held like a refused one, so the two 'in' reports after it ask nothing.
    // Unlike a refusal it still advances `nextPage`, so after 'out' the next 'in' asks page 3, not
    // page 2.
    const run = play({ endless: true }, ['ask', 'rows:2', 'in', 'rows:0', 'in', 'in', 'out', 'in', 'rows:1', 'in'])
    expect(run.asked).toEqual([1, 2, 3, 4])
    expect(run.paging.finished).toBe(false)
  })

  it('a reset lets go of a held page and waits for the owner\'s page 1', () => {
    const run = play({ pageSize: 3 }, ['ask', 'rows:3', 'in', 'fail'])
    run.paging.reset()
    // False because `nextPage` is back at 1 and the list is not open; the reset has already
    // released the hold.
    expect(run.paging.seeEnd(true)).toBe(false)
    run.paging.request()!.complete(rowsOf(1, 3))
    // True without the end having left sight in between, since nothing is held and a full page 1
    // has arrived.
    expect(run.paging.seeEnd(true)).toBe(true)
  })
})

describe('EndSight over a list\'s own state', () => {
  it('follows the state it is given and holds a refused page until the end comes back', () => {
    // Changed in place below. `EndSight` calls its state function on each report, so a change
    // counts from the next call.
    const list = { loading: false, open: true }
    const sight = new EndSight(() => list)
    expect(sight.seeEnd(true)).toBe(true)
    list.loading = true
    expect(sight.seeEnd(true)).toBe(false)
    list.loading = false
    // The hold depends on the last report, which was true; `seeEnd` stores the position even when
    // it answers false.
    sight.refused()
    expect(sight.seeEnd(true)).toBe(false)
    // Leaving sight asks nothing itself but releases the hold, so the next arrival can ask.
    expect(sight.seeEnd(false)).toBe(false)
    expect(sight.seeEnd(true)).toBe(true)
    list.open = false
    expect(sight.seeEnd(true)).toBe(false)
  })
})

describe('endArrivals', () => {
  it('asks once per arrival of the end, never after an answer while it stays, never while busy', () => {
    let busy = false
    const end = endArrivals(() => busy)
    expect([end.seeEnd(true), end.seeEnd(true)]).toEqual([true, false])
    end.seeEnd(false)
    busy = true
    // This arrival is used up although it asks nothing: the end is recorded as in sight, so the
    // same report after the fetch is no longer an arrival. The end must leave sight before it can
    // ask again.
    expect(end.seeEnd(true)).toBe(false)
    busy = false
    expect(end.seeEnd(true)).toBe(false)
    end.seeEnd(false)
    expect(end.seeEnd(true)).toBe(true)
    expect(end.loading).toBe(false)
  })
})
