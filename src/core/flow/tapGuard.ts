/**
 * The time rule some submit buttons keep on top of the submit guard
 * (`createSubmitGuard({ windowMs })`): a tap within `windowMs` of the last
 * accepted one is ignored, even after its request has settled.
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
