/**
 * Ties the browser's back button (or gesture) to the screen stack. The address
 * bar keeps the app's own address only: one guard entry sits above the app's
 * base entry on the browser history, and every back press lands on the base,
 * sets the guard again at once, and then does what a back press does here:
 * - the top screen's back-press handler, when it has one that takes it;
 * - else, with a popup open (a sheet, a picker, a dialog, a calendar, a
 *   picture preview), the topmost one closes and nothing else;
 * - else one screen back (from a lone screen that is not a tab screen, home);
 * - on a tab screen, nothing: the guard is set again, so the next back press
 *   on a later screen still stays in the app.
 * A reload finds the guard already in place and adds no entry.
 */
import { backPressed } from './navigator'

export interface HistoryTarget {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState'>
  readonly location: Pick<Location, 'pathname'>
  addEventListener(type: 'popstate', fn: (event: Event) => void, options?: AddEventListenerOptions): void
}

const GUARD = { zq: 'guard' }
const BASE = { zq: 'base' }

function isGuard(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as { zq?: unknown }).zq === 'guard'
}

/** A popup on its way out (a dialog just confirmed) is already closed. */
function leaving(el: Element): boolean {
  for (const name of el.classList) if (name.endsWith('-leave-active')) return true
  return false
}

/**
 * The popup of the UI kit drawn on top of all others that are showing (every
 * popup takes a higher stacking order than those open when it opened); toasts
 * never take a back press. A popup inside a screen that is not on top does
 * not count (it is hidden with its screen), nor does one that is leaving.
 */
export function topmostPopup(doc: Document = document): HTMLElement | null {
  const view = doc.defaultView
  if (!view) return null
  let top: HTMLElement | null = null
  let topZ = -Infinity
  for (const el of doc.querySelectorAll<HTMLElement>('.van-popup')) {
    if (el.classList.contains('van-toast') || leaving(el)) continue
    const style = view.getComputedStyle(el)
    if (style.display === 'none' || style.visibility === 'hidden') continue
    const z = Number.parseInt(style.zIndex, 10) || 0
    // Later in the page wins a tie: it was drawn over the other.
    if (z >= topZ) {
      top = el
      topZ = z
    }
  }
  return top
}

export function overlayOpen(doc: Document = document): boolean {
  return topmostPopup(doc) !== null
}

/** The popup's own elements, not those of a popup nested inside it. */
function own(popup: HTMLElement, selector: string): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(selector)].filter((el) => el.closest('.van-popup') === popup)
}

// The kit's cancel controls by their classes, so that a cancel text of a
// screen's own choosing is found too.
const KIT_CANCEL = '.van-action-sheet__cancel, .van-share-sheet__cancel, .van-picker__cancel'
const KIT_CLOSE_ICON = '.van-popup__close-icon, .van-image-preview__close-icon, .van-action-sheet__close'

/**
 * What closes `popup` as its own close control does; null when it has none
 * that can be found, which leaves it to the kit's own closing on the back
 * press (`close-on-popstate`).
 * - A dialog closes as Esc closes it: the platform's dialogs count that as
 *   dismissed (a cancel button may be the destructive choice), a dialog of a
 *   screen's own template as its cancel button.
 * - Another popup: its cancel control (the kit's, or a button reading
 *   "取消", as the sheet header's is), else the kit's close icon, else a tap on
 *   its overlay where that closes it. A left header button reading "重置"
 *   resets a filter and is passed over.
 */
export function closeControl(popup: HTMLElement): (() => void) | null {
  if (popup.classList.contains('van-dialog')) {
    if (!popup.querySelector('.van-dialog__cancel')) return null
    // The kit's dialog reads keys on the popup itself.
    return () => popup.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
  }
  const cancel =
    own(popup, KIT_CANCEL)[0] ??
    own(popup, 'button, [role="button"]').find((el) => el.textContent?.trim() === '取消') ??
    own(popup, KIT_CLOSE_ICON)[0]
  if (cancel) return () => cancel.click()
  // The kit marks its overlay as a button exactly when a tap on it closes the popup.
  const overlay = popup.previousElementSibling
  if (overlay instanceof HTMLElement && overlay.matches('.van-overlay[role="button"]')) return () => overlay.click()
  return null
}

/**
 * The back press on open popups: the topmost closes through its own close
 * control, and the kit's own closing on the same event is held back so that
 * no popup under it closes too. Returns whether a popup was open.
 */
export function closeTopmostPopup(event: Event, doc: Document = document): boolean {
  const popup = topmostPopup(doc)
  if (!popup) return false
  const close = closeControl(popup)
  if (close) {
    event.stopImmediatePropagation()
    close()
  }
  return true
}

let installed = false

export function installHistoryGuard(
  target: HistoryTarget = window,
  closePopup: (event: Event) => boolean = (event) => closeTopmostPopup(event),
): void {
  if (installed) return
  installed = true
  const here = target.location.pathname
  if (!isGuard(target.history.state)) {
    target.history.replaceState(BASE, '', here)
    target.history.pushState(GUARD, '', here)
  }
  // In the capture phase: the guard hears the press before any popup of the
  // kit does, while every popup is still open.
  target.addEventListener(
    'popstate',
    (event) => {
      if (!isGuard(target.history.state)) target.history.pushState(GUARD, '', here)
      void backPressed(() => closePopup(event))
    },
    { capture: true },
  )
}

/** For tests: lets the guard be installed again on another target. */
export function resetHistoryGuard(): void {
  installed = false
}
