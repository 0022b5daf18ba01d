/**
 * Toasts, the loading indicator and modal dialogs, over Vant's. The loading
 * indicator is a toast of its own, so hiding it never takes away a message
 * toast that another call has just shown.
 */
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { createApp, h, reactive } from 'vue'
import { allowMultipleToast, closeDialog, closeToast, Loading, showDialog, showToast as vantToast } from 'vant'
import 'vant/es/loading/style'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { lockClick } from 'vant/es/toast/lock-click'
import type { ToastWrapperInstance } from 'vant'

allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
}

let messageToast: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions): void {
  messageToast?.close()
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  messageToast = vantToast({
    message: opts.title,
    type,
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    // Both sit in the middle: a message shown while the indicator is up (a
    // form that waits for its uploads says why) goes below it, to be read.
    position: loading?.show ? 'bottom' : 'middle',
    className: 'zq-toast',
  })
}

export function hideToast(): void {
  messageToast?.close()
  messageToast = null
}

interface LoadingState {
  show: boolean
  message: string
  /** Blocks touches while it shows. */
  blocks: boolean
  /** Taken from the kit's popups at each showing: over what is open, under what opens later. */
  zIndex: number
}

let loading: LoadingState | null = null

/** The indicator holds one of the kit's touch locks (shared with blocking message toasts). */
let locking = false

function lockTouches(lock: boolean): void {
  if (lock === locking) return
  locking = lock
  lockClick(lock)
}

/**
 * The loading indicator: a toast box of Vant's look, built at its first use
 * and kept, shown and hidden by its visibility alone. Every request shows and
 * hides it; a toast built for each one (an app, its elements, a place in the
 * page to lay out) cost a scrolling list more than the rows it was loading.
 * While hidden it carries none of its "zq-loading" classes.
 */
function loadingIndicator(): LoadingState {
  if (loading) return loading
  const state = reactive<LoadingState>({ show: false, message: '', blocks: false, zIndex: 0 })
  const root = document.createElement('div')
  document.body.appendChild(root)
  createApp({
    render: () =>
      h(
        'div',
        {
          class: [
            'van-popup van-popup--center van-toast van-toast--middle van-toast--loading zq-indicator',
            // The box itself would catch the touches that a non-blocking indicator lets through.
            state.show && (state.blocks ? 'zq-indicator--shown zq-loading' : 'zq-indicator--shown zq-loading zq-loading--through'),
          ],
          style: { zIndex: state.zIndex },
          role: 'status',
          'aria-hidden': state.show ? undefined : 'true',
        },
        [h(Loading, { class: 'van-toast__loading' }), h('div', { class: 'van-toast__text' }, state.message)],
      ),
  }).mount(root)
  loading = state
  return state
}

/**
 * Shows the one loading indicator, or retitles it when it already shows. A
 * call that blocks touches differently from the one showing (a blocking
 * `$message.loading` over a request's "加载中") takes over, so the latest
 * call's choice holds.
 */
export function showLoading(opts: { title: string; mask?: boolean }): void {
  const state = loadingIndicator()
  state.message = opts.title
  state.blocks = opts.mask ?? false
  if (!state.show) state.zIndex = useGlobalZIndex()
  state.show = true
  lockTouches(state.blocks)
}

export function hideLoading(): void {
  if (!loading) return
  loading.show = false
  loading.blocks = false
  lockTouches(false)
}

export function closeAllToasts(): void {
  closeToast(true)
  messageToast = null
  hideLoading()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** The confirm button's colour, where a screen asks for its own. */
  confirmColor?: string
}

/**
 * Which way a dialog was closed: by its confirm button, by its cancel button,
 * or dismissed without either (Esc, the back button or gesture). A dialog
 * whose cancel button is the destructive choice acts only on `cancel`.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  dismissed: boolean
}

const OUTCOMES = {
  confirm: { confirm: true, cancel: false, dismissed: false },
  cancel: { confirm: false, cancel: true, dismissed: false },
  dismissed: { confirm: false, cancel: false, dismissed: true },
} as const

/** A modal dialog; resolves with which way it was closed. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    let settled = false
    const settle = (outcome: keyof typeof OUTCOMES): void => {
      if (settled) return
      settled = true
      document.removeEventListener('keydown', onKey, true)
      resolve({ ...OUTCOMES[outcome] })
    }
    // The dialog layer takes Esc for its cancel button; here it only closes the dialog.
    const onKey = (ev: KeyboardEvent): void => {
      if (ev.key !== 'Escape') return
      ev.stopPropagation()
      settle('dismissed')
      closeDialog()
    }
    document.addEventListener('keydown', onKey, true)
    showDialog({
      title: opts.title,
      message: opts.content,
      showCancelButton: opts.showCancel ?? true,
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: opts.confirmColor ?? '#2c6af4',
      keyboardEnabled: false,
      closeOnPopstate: true,
      // Called with the button's action for a button, and with none when the
      // dialog closes any other way (the back button, a tap outside).
      beforeClose: (action?: string) => {
        settle(action === 'confirm' ? 'confirm' : action === 'cancel' ? 'cancel' : 'dismissed')
        return true
      },
    }).catch(() => undefined)
  })
}
