/**
 * Submit buttons that ignore a tap within a time of the last accepted one.
 * The clock is injectable so tests need no timers.
 */
export function createTapGuard(windowMs = 1000, now: () => number = Date.now): () => boolean {
  let last = Number.NEGATIVE_INFINITY
  return () => {
    const t = now()
    if (t - last < windowMs) return false
    last = t
    return true
  }
}
