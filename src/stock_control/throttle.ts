/**
 * The first call runs at once; calls within `ms` of it are ignored. The
 * split and modification details answer their approve dialog through one of
 * these, so a second confirm in the same second sends nothing.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, ms = 1000, now: () => number = Date.now): (...args: A) => void {
  let last = Number.NEGATIVE_INFINITY
  return (...args: A) => {
    const t = now()
    if (t - last < ms) return
    last = t
    fn(...args)
  }
}
