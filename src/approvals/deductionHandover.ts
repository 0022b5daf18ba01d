/**
 * The deductions the picker hands back are taken into the payment popup a
 * moment later, once the hub is on top again; a tab that goes meanwhile
 * takes nothing.
 */
export const HANDOVER_DELAY_MS = 200

export interface Handover {
  give(rows: unknown): void
  dispose(): void
}

export function createHandover(take: (rows: unknown) => void, delay = HANDOVER_DELAY_MS): Handover {
  let timer: ReturnType<typeof setTimeout> | null = null
  const clear = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    give(rows) {
      clear()
      timer = setTimeout(() => {
        timer = null
        take(rows)
      }, delay)
    },
    dispose: clear,
  }
}
