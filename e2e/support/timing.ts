/**
 * How long the browser roads may take, scaled to the machine. A road waits for
 * events, never for a clock, so a slower machine only stretches each wait; the
 * limits stretch with it, by E2E_TIME_SCALE (default 2 in CI, whose machines
 * are slower and shared, 1 elsewhere). The unscaled limits suit a developer's
 * machine; `scripts/test.sh` names every road that took more than half of its
 * limit, the next to fail on a busier machine.
 */
function timeScale(): number {
  const raw = process.env.E2E_TIME_SCALE
  if (raw === undefined || raw === '') return process.env.CI ? 2 : 1
  const n = Number(raw)
  if (!Number.isFinite(n) || n < 1 || n > 10) throw new Error(`E2E_TIME_SCALE should be a number from 1 to 10, not "${raw}"`)
  return n
}
export const TIME_SCALE = timeScale()

export const scaled = (ms: number): number => Math.round(ms * TIME_SCALE)

/** One road, from its fresh browser context to its last check. */
export const TEST_TIMEOUT = scaled(45_000)
/** One `expect` that waits for the screen (a toast, a row, a route). */
export const EXPECT_TIMEOUT = scaled(8_000)
/**
 * The demo back ends, one per worker, start together before the first road;
 * on a loaded machine `tsx` alone may take many seconds to compile them.
 */
export const SERVER_START_TIMEOUT = scaled(60_000)
/** A cold start through the route opener: sign-in, session start and the route's code. */
export const OPENER_TIMEOUT = scaled(15_000)
/** A request the road holds at the back end's gate reaching it. */
export const ARRIVAL_TIMEOUT = scaled(15_000)
