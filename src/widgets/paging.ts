/**
 * Page-by-page loading of a list: which page to ask for next, what to do with
 * the rows that come back, and when to stop asking.
 *
 * One page is on its way at a time. Every request gets its own handle, so an
 * answer that arrives after `reset()` (the owner changed a filter while the
 * old page was still loading) is recognised and dropped instead of mixing rows
 * of the old filter into the new list.
 *
 * The owner asks page 1 itself (on load, on a filter change). Every later page
 * is asked while the end of the list is in sight (`seeEnd`, reported by the
 * list's `PageEnd` marker), also when the rows shown do not fill the screen and
 * nothing can scroll. A refused page is not asked again while the end stays in
 * sight: the user asks again by scrolling away from the end and back, by
 * pushing on at the end of a list too short to scroll, or by tapping to retry
 * where the list offers it. So a back end that is down gets
 * one request per gesture, never a loop, and a list never gives up.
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
   * request asks for the page after the last one asked. An empty page is not
   * followed by the next one until the user comes to the end again, so a short
   * list in sight does not ask page after empty page.
   */
  endless?: boolean
}

/**
 * When a list asks its next page: while its end is in sight (`seeEnd`, from
 * the list's `PageEnd` marker), a first page has arrived, more may come and
 * none is on its way. A refused page (`refused`) is not asked again while the
 * end stays in sight: only once the end has left sight and come back, when
 * the user pushes on toward it (`pushed`), or when the owner asks by itself
 * (a tap to retry, a reload: `asked`).
 *
 * `Paging` keeps one; a list that keeps its pages its own way (its own end
 * rule and footer texts) makes one over its state and reports to it.
 */
export class EndSight {
  private inView = false
  private held = false

  constructor(
    /** `open`: a first page has arrived since the last restart and the last answer said more may come. */
    private readonly state: () => { loading: boolean; open: boolean },
  ) {}

  /** A page is on its way (read reactively by the marker, which looks again after each answer). */
  get loading(): boolean {
    return this.state().loading
  }

  /** True when the owner is to ask the next page now. */
  seeEnd(inView: boolean): boolean {
    this.inView = inView
    if (!inView) this.held = false
    const { loading, open } = this.state()
    return inView && !this.held && !loading && open
  }

  /**
   * The user pushed on toward the end (a drag or a turn of the wheel) while
   * the end is in sight: a held page is let go. True when the owner is to ask
   * it now; a list without a held page pages by sight alone.
   */
  pushed(): boolean {
    if (!this.held) return false
    this.held = false
    return this.seeEnd(this.inView)
  }

  /** The owner asked a page (also page 1, a retry): whatever was held is let go. */
  asked(): void {
    this.held = false
  }

  /** The page asked was refused: held until the user comes back to the end, if it is in sight now. */
  refused(): void {
    this.held = this.inView
  }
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
  /** When the next page is asked; see `EndSight`. */
  readonly sight: EndSight

  readonly pageSize: number | undefined
  readonly endless: boolean
  /** Id of the request on its way; 0 when none. */
  private pending = 0
  private issued = 0

  constructor(options: PagingOptions = {}) {
    const size = options.pageSize
    this.pageSize = size !== undefined && Number.isFinite(size) && size > 0 ? Math.floor(size) : undefined
    this.endless = options.endless === true
    // The raw object, not a reactive wrapper: the rule only reads the state as it is now.
    this.sight = new EndSight(() => ({ loading: this.loading, open: !this.finished && this.nextPage > 1 }))
  }

  /**
   * The end marker's report: the end came into sight, left it, or is still in
   * sight after a page arrived. True when the owner is to ask the next page now.
   */
  seeEnd(inView: boolean): boolean {
    return this.sight.seeEnd(inView)
  }

  /** The user pushed on toward the end; see `EndSight.pushed`. */
  pushed(): boolean {
    return this.sight.pushed()
  }

  /** Asks for the next page; null while a page is on its way or after the last one. */
  request(): PageRequest<T> | null {
    if (this.loading || this.finished) return null
    const id = ++this.issued
    const page = this.nextPage
    this.pending = id
    this.loading = true
    this.failed = false
    this.sight.asked()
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
    this.sight.asked()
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
    if (this.endless) {
      this.finished = false
      if (got.length === 0) this.sight.refused()
    }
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
    this.sight.refused()
    return true
  }
}

/**
 * For a table that is fetched whole again when the user comes to its end
 * (nothing is appended, so nothing ends it): only an arrival of the end into
 * sight asks, never a look after an answer while it stays there, and none
 * while a fetch is on its way.
 */
export function endArrivals(busy: () => boolean): { readonly loading: boolean; seeEnd(inView: boolean): boolean; pushed(): boolean } {
  let inSight = false
  return {
    get loading() {
      return busy()
    },
    seeEnd(inView: boolean): boolean {
      const arrived = inView && !inSight
      inSight = inView
      return arrived && !busy()
    },
    pushed: () => false,
  }
}
