/**
 * A sheet or dialog on its way out is no longer open for input. A submit
 * that closes its sheet on success leaves the sheet sliding or fading away
 * for a moment; a second tap that lands on its 确定 or 提交审核 then would
 * send again, or send the form the success has just emptied. Every popup of
 * the kit carries its leave transition's class while it goes, so one rule
 * here covers them all: the stylesheet takes pointer events from what is in
 * a leaving popup, and a click that still arrives (a key press on a focused
 * button, a click sent by script) is stopped before any handler sees it.
 */
import './leavingPopups.css'

const LEAVING_POPUP = '.van-popup[class*="-leave-active"]'

/** True when `target` lies inside a popup whose leave transition runs. */
export function inLeavingPopup(target: EventTarget | null): boolean {
  const el = target as Element | null
  return typeof el?.closest === 'function' && el.closest(LEAVING_POPUP) !== null
}

const guarded = new WeakSet<Document>()

export function installLeavingPopupGuard(doc: Document = document): void {
  if (guarded.has(doc)) return
  guarded.add(doc)
  doc.addEventListener(
    'click',
    (ev) => {
      if (!inLeavingPopup(ev.target)) return
      ev.stopImmediatePropagation()
      ev.preventDefault()
    },
    true,
  )
}
