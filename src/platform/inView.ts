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

/**
 * Calls `onPush` once per gesture with which the user pushes on toward the
 * end of the scrolling box around `el`: a finger drawn upwards, or a turn of
 * the wheel downwards (one per burst of turns). It fires also when the box
 * has nothing to scroll, where no scroll and no change of sight follows, so
 * a list too short to fill the screen can still be asked again.
 */
export function watchPushesOnward(el: Element, onPush: () => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const box = scrollBoxOf(el)
  let startY: number | null = null
  let lastWheel = -Infinity
  const onTouchStart = (e: TouchEvent): void => {
    startY = e.touches[0]?.clientY ?? null
  }
  const onTouchMove = (e: TouchEvent): void => {
    const y = e.touches[0]?.clientY
    if (startY === null || y === undefined || startY - y < 8) return
    startY = null
    onPush()
  }
  const onWheel = (e: WheelEvent): void => {
    const now = e.timeStamp
    const burst = now - lastWheel < 300
    lastWheel = now
    if (e.deltaY > 0 && !burst) onPush()
  }
  box.addEventListener('touchstart', onTouchStart as EventListener, { passive: true })
  box.addEventListener('touchmove', onTouchMove as EventListener, { passive: true })
  box.addEventListener('wheel', onWheel as EventListener, { passive: true })
  return () => {
    box.removeEventListener('touchstart', onTouchStart as EventListener)
    box.removeEventListener('touchmove', onTouchMove as EventListener)
    box.removeEventListener('wheel', onWheel as EventListener)
  }
}

/** The nearest box around `el` that scrolls up and down, else the document. */
function scrollBoxOf(el: Element): EventTarget {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return document
}
