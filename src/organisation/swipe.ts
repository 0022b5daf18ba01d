/**
 * The settings hub's swipe to the operator list: once per touch, when the
 * finger has travelled more than 50 px to the right and more sideways than
 * up or down. Taps and scrolls never open it.
 */
export const SWIPE_DISTANCE = 50

export function createSwipe(onSwipe: () => void) {
  let start: { x: number; y: number } | null = null
  let fired = false
  return {
    start(x: number, y: number): void {
      start = { x, y }
      fired = false
    },
    move(x: number, y: number): void {
      if (!start || fired) return
      const dx = x - start.x
      const dy = y - start.y
      if (dx > SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy)) {
        fired = true
        onSwipe()
      }
    },
  }
}
