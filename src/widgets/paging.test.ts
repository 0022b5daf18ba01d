import { describe, expect, it } from 'vitest'
import { Paging, type PageOutcome } from './paging'

const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** Answers the pages in order, each with the given rows; returns the paging state afterwards. */
function run(pageSize: number | undefined, pages: Array<{ rows: number[]; outcome?: PageOutcome }>) {
  const paging = new Paging<number>({ pageSize })
  const asked: number[] = []
  for (const p of pages) {
    const req = paging.request()
    if (!req) break
    asked.push(req.page)
    req.complete(p.rows, p.outcome)
  }
  return { paging, asked }
}

describe('Paging', () => {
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
    const { paging, asked } = run(3, [{ rows: rowsOf(1, 3) }, { rows: rowsOf(4, 1) }, { rows: rowsOf(5, 3) }])
    expect(asked).toEqual([1, 2])
    expect(paging.request()).toBeNull()
  })

  it('keeps one page on its way at a time', () => {
    const paging = new Paging<number>({ pageSize: 3 })
    expect(paging.request()?.page).toBe(1)
    expect(paging.request()).toBeNull()
  })

  it('treats a missing list in the answer as an empty page', () => {
    const paging = new Paging<number>({ pageSize: 3 })
    paging.request()?.complete(rowsOf(1, 3))
    paging.request()?.complete(null)
    expect(paging.rows).toEqual(rowsOf(1, 3))
    expect(paging.finished).toBe(true)
  })

  describe('reset', () => {
    it('starts again at page 1 and page 1 replaces the rows', () => {
      const paging = new Paging<number>({ pageSize: 2 })
      paging.request()?.complete([1, 2])
      paging.request()?.complete([3])
      expect(paging.finished).toBe(true)

      paging.reset({ keepRows: true })
      expect(paging.rows).toEqual([1, 2, 3])
      const req = paging.request()
      expect(req?.page).toBe(1)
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
      const old = paging.request()!
      expect(old.page).toBe(2)

      paging.reset()
      const fresh = paging.request()!
      expect(old.complete([3, 4])).toBe(false)
      expect(old.fail()).toBe(false)
      expect(paging.rows).toEqual([])
      expect(paging.loading).toBe(true)

      expect(fresh.complete([9])).toBe(true)
      expect(paging.rows).toEqual([9])
    })

    it('ignores a stale page-1 answer once the new page 1 has arrived', () => {
      const paging = new Paging<string>({ pageSize: 2 })
      const oldFilter = paging.request()!
      paging.reset()
      paging.request()!.complete(['new'])
      expect(oldFilter.complete(['old', 'old'])).toBe(false)
      expect(paging.rows).toEqual(['new'])
      expect(paging.finished).toBe(true)
    })
  })

  describe('failure', () => {
    it('keeps the rows and lets the same page be asked again', () => {
      const paging = new Paging<number>({ pageSize: 2 })
      paging.request()?.complete([1, 2])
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
      expect(req.complete([1, 2])).toBe(false)
      expect(paging.rows).toEqual([])
    })
  })

  it('completes the page on its way for owners without a handle', () => {
    const paging = new Paging<number>({ pageSize: 2 })
    expect(paging.complete([1])).toBe(false)
    paging.request()
    expect(paging.complete([1, 2])).toBe(true)
    expect(paging.rows).toEqual([1, 2])
  })
})
