/**
 * The guard of the submit buttons that must not fire twice: a tap within
 * `windowMs` of the last accepted one is ignored.
 */
export const TAP_GUARD_MS = 1000

export function createTapGuard(windowMs = TAP_GUARD_MS, now: () => number = Date.now): () => boolean {
  let last: number | null = null
  return () => {
    const t = now()
    if (last !== null && t - last < windowMs) return false
    last = t
    return true
  }
}
