/**
 * Whether an element can be seen: inside the viewport and inside every
 * scrolling box around it (the screen's scroll, a list's own box, a popup).
 *
 * The browser measures it after layout, so a report follows every scroll,
 * every resize and every change of the page that moves the element in or out
 * of sight, with no scroll handler of ours. A report that the element is still
 * where it was needs a fresh look (`recheck`): after rows were added above it
 * and it is in sight all the same, the browser says nothing by itself.
 */

export interface InViewWatch {
  /** Measures again after the next layout and reports, even when nothing changed. */
  recheck(): void
  stop(): void
}

export function watchInView(el: Element, report: (inView: boolean) => void): InViewWatch {
  if (typeof IntersectionObserver === 'undefined') return { recheck() {}, stop() {} }
  const observer = new IntersectionObserver((entries) => {
    // Several entries arrive when a change and a recheck meet in one frame: the last is the current one.
    const last = entries[entries.length - 1]
    if (last) report(last.isIntersecting)
  })
  observer.observe(el)
  let stopped = false
  return {
    recheck() {
      if (stopped) return
      // A newly observed element is always reported once, at the next layout.
      observer.unobserve(el)
      observer.observe(el)
    },
    stop() {
      stopped = true
      observer.disconnect()
    },
  }
}
