/**
 * Page-by-page loading of a list: which page to ask for next, what to do with
 * the rows that come back, and when to stop asking.
 *
 * One page is on its way at a time. Every request gets its own handle, so an
 * answer that arrives after `reset()` (the owner changed a filter while the
 * old page was still loading) is recognised and dropped instead of mixing rows
 * of the old filter into the new list.
 */

export interface PageOutcome {
  /**
   * The back end's own word on whether more pages follow (`is_more`). When it
   * is given it decides; otherwise a page shorter than the page size is the
   * last. An empty page is always the last, whatever the back end says, so a
   * list that keeps answering "more" with nothing cannot spin.
   */
  isMore?: boolean
}

export interface PageRequest<T> {
  /** The page asked for, from 1. */
  readonly page: number
  /** Hands over the rows of this page. False when the answer came too late (after a reset). */
  complete(rows: readonly T[] | null | undefined, outcome?: PageOutcome): boolean
  /** Reports that this page could not be loaded; the rows stay and the same page can be asked again. */
  fail(): boolean
}

export interface PagingOptions {
  /**
   * Rows per page. A page with fewer rows ends the list. Without it only an
   * empty page (or `isMore` false) ends it, for back ends whose page length
   * the client does not know.
   */
  pageSize?: number
  /**
   * For back ends that give no word on further pages and whose page length
   * does not end a list: nothing ends it, not even an empty page, and every
   * request asks for the page after the last one asked.
   */
  endless?: boolean
}

export class Paging<T> {
  /** The rows shown so far: page 1 replaces them, later pages are appended. */
  rows: T[] = []
  /** The page that the next request asks for. */
  nextPage = 1
  /** A page is on its way. */
  loading = false
  /** The last page has arrived; nothing more is asked until a reset. */
  finished = false
  /** The last request failed; asking again retries the same page. */
  failed = false

  readonly pageSize: number | undefined
  readonly endless: boolean
  /** Id of the request on its way; 0 when none. */
  private pending = 0
  private issued = 0

  constructor(options: PagingOptions = {}) {
    const size = options.pageSize
    this.pageSize = size !== undefined && Number.isFinite(size) && size > 0 ? Math.floor(size) : undefined
    this.endless = options.endless === true
  }

  /** Asks for the next page; null while a page is on its way or after the last one. */
  request(): PageRequest<T> | null {
    if (this.loading || this.finished) return null
    const id = ++this.issued
    const page = this.nextPage
    this.pending = id
    this.loading = true
    this.failed = false
    return {
      page,
      complete: (rows, outcome) => this.settle(id, page, rows, outcome),
      fail: () => this.settleFailure(id),
    }
  }

  /** Completes the request on its way, for owners that keep no handle. False when none is. */
  complete(rows: readonly T[] | null | undefined, outcome?: PageOutcome): boolean {
    return this.settle(this.pending, this.nextPage, rows, outcome)
  }

  /** Fails the request on its way, for owners that keep no handle. */
  fail(): boolean {
    return this.settleFailure(this.pending)
  }

  /**
   * Starts again at page 1; the answer of a page still on its way is dropped.
   * The rows go at once, unless `keepRows` asks to show them until page 1
   * replaces them (pull-to-refresh, where the list must not blink empty).
   */
  reset(options: { keepRows?: boolean } = {}): void {
    this.pending = 0
    this.nextPage = 1
    this.loading = false
    this.finished = false
    this.failed = false
    if (!options.keepRows) this.rows = []
  }

  private settle(id: number, page: number, rows: readonly T[] | null | undefined, outcome?: PageOutcome): boolean {
    if (id === 0 || id !== this.pending) return false
    this.pending = 0
    this.loading = false
    // A back end that sends no list (null, or a missing member) sent an empty page.
    const got = Array.isArray(rows) ? rows : []
    this.rows = page === 1 ? [...got] : [...this.rows, ...got]
    this.nextPage = page + 1
    if (this.endless) this.finished = false
    else if (got.length === 0) this.finished = true
    else if (outcome?.isMore !== undefined) this.finished = !outcome.isMore
    else this.finished = this.pageSize !== undefined && got.length < this.pageSize
    return true
  }

  private settleFailure(id: number): boolean {
    if (id === 0 || id !== this.pending) return false
    this.pending = 0
    this.loading = false
    this.failed = true
    return true
  }
}
