/**
 * Ties the browser's back button (or gesture) to the screen stack. The address
 * bar keeps the app's own address only: one guard entry sits on the browser
 * history, and a back press pops one screen and sets the guard again. On the
 * last screen the press is left to the browser, which leaves the app, as a
 * back press on a tab screen quits it.
 */
import { navigateBack, navState } from './navigator'

let installed = false

export function installHistoryGuard(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  const here = window.location.pathname
  window.history.replaceState({ zq: 'base' }, '', here)
  window.history.pushState({ zq: 'guard' }, '', here)
  window.addEventListener('popstate', () => {
    if (navState.stack.length > 1) {
      void navigateBack(1)
      window.history.pushState({ zq: 'guard' }, '', here)
    }
  })
}
