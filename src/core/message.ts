/**
 * `$message`: the blocking loading indicator, and the loading component that a
 * screen places under the template ref name `loading`
 * (`<ScreenLoading ref="loading" />`, with `show(title)` and `hide()`).
 */
import { hideLoading, showLoading } from '@/platform/feedback'
import { topScreenRef } from '@/platform/navigation'

export interface ScreenLoading {
  show(title: string): void
  hide(): void
}

function isScreenLoading(child: unknown): child is ScreenLoading {
  return (
    typeof child === 'object' &&
    child !== null &&
    typeof (child as Partial<ScreenLoading>).show === 'function' &&
    typeof (child as Partial<ScreenLoading>).hide === 'function'
  )
}

/**
 * The topmost screen's loading child. A screen without one gets the blocking
 * indicator instead, so a wait is never left without a sign.
 */
function topScreenLoading(): ScreenLoading | undefined {
  const child = topScreenRef('loading')
  return isScreenLoading(child) ? child : undefined
}

export const $message = {
  loading(title: string): void {
    showLoading({ title, mask: true })
  },
  hide(): void {
    hideLoading()
  },
  showLoading(title: string): void {
    const loader = topScreenLoading()
    if (loader) loader.show(title)
    else $message.loading(title)
  },
  hideLoading(): void {
    const loader = topScreenLoading()
    if (loader) loader.hide()
    else $message.hide()
  },
}
