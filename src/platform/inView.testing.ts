/**
 * For tests in happy-dom, which lays nothing out and whose
 * IntersectionObserver never reports: a stand-in that reports every watched
 * element in sight (a page with no height, where every list's end is in
 * sight), or out of sight once a test says so.
 */

type Report = (entries: Array<{ isIntersecting: boolean; target: Element }>) => void

interface Watched {
  report: Report
  targets: Set<Element>
}

export interface FakeSight {
  /** Whether watched elements are in sight; every watched element is told at once. */
  set(inView: boolean): void
  /** How many elements are watched now. */
  readonly watched: number
}

export function installFakeSight(initial = true): FakeSight {
  let inView = initial
  const observers = new Set<Watched>()

  class FakeIntersectionObserver {
    private readonly watched: Watched
    constructor(report: Report) {
      this.watched = { report, targets: new Set() }
      observers.add(this.watched)
    }
    observe(target: Element): void {
      this.watched.targets.add(target)
      // As the browser does, a newly watched element is reported once, later
      // (here as soon as the code running now is done, so a test's flush sees it).
      queueMicrotask(() => {
        if (this.watched.targets.has(target)) this.watched.report([{ isIntersecting: inView, target }])
      })
    }
    unobserve(target: Element): void {
      this.watched.targets.delete(target)
    }
    disconnect(): void {
      this.watched.targets.clear()
      observers.delete(this.watched)
    }
    takeRecords(): [] {
      return []
    }
  }

  ;(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver
  return {
    set(next: boolean): void {
      inView = next
      for (const o of [...observers]) for (const target of [...o.targets]) o.report([{ isIntersecting: next, target }])
    },
    get watched() {
      let n = 0
      for (const o of observers) n += o.targets.size
      return n
    },
  }
}
