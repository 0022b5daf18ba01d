/**
 * Ties the browser's back button (or gesture) to the screen stack. The address
 * bar keeps the app's own address only: one guard entry sits above the app's
 * base entry on the browser history, and every back press lands on the base,
 * sets the guard again at once, and then does what a back press does here:
 * - the top screen's back-press handler, when it has one that takes it;
 * - else, with an overlay open (a dialog, a sheet, a picture preview), the
 *   overlay closes (each closes itself on the same event) and nothing else;
 * - else one screen back;
 * - on a tab screen or the only screen, nothing: the guard is set again, so
 *   the next back press on a later screen still stays in the app.
 * A reload finds the guard already in place and adds no entry.
 */
import { backPressed } from './navigator'

export interface HistoryTarget {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState'>
  readonly location: Pick<Location, 'pathname'>
  addEventListener(type: 'popstate', fn: () => void): void
}

const GUARD = { zq: 'guard' }
const BASE = { zq: 'base' }

function isGuard(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as { zq?: unknown }).zq === 'guard'
}

/**
 * An overlay of the UI kit that is showing: a popup of any kind apart from
 * toasts, which never take a back press. An open popup inside a screen that
 * is not on top does not count (it is hidden with its screen).
 */
export function overlayOpen(doc: Document = document): boolean {
  const view = doc.defaultView
  if (!view) return false
  for (const el of doc.querySelectorAll<HTMLElement>('.van-popup, .van-image-preview')) {
    if (el.classList.contains('van-toast')) continue
    const style = view.getComputedStyle(el)
    if (style.display !== 'none' && style.visibility !== 'hidden') return true
  }
  return false
}

let installed = false

export function installHistoryGuard(target: HistoryTarget = window, isOverlayOpen: () => boolean = overlayOpen): void {
  if (installed) return
  installed = true
  const here = target.location.pathname
  if (!isGuard(target.history.state)) {
    target.history.replaceState(BASE, '', here)
    target.history.pushState(GUARD, '', here)
  }
  target.addEventListener('popstate', () => {
    if (!isGuard(target.history.state)) target.history.pushState(GUARD, '', here)
    void backPressed(isOverlayOpen)
  })
}

/** For tests: lets the guard be installed again on another target. */
export function resetHistoryGuard(): void {
  installed = false
}
