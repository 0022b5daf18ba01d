/**
 * `$message`: the blocking loading indicator, and the per-screen loading
 * component that a screen registers under the name `loading`.
 */
import { hideLoading, showLoading } from '@/platform/feedback'

export interface ScreenLoading {
  show(title: string): void
  hide(): void
}

const screenLoaders: ScreenLoading[] = []

/** A screen's loading component registers itself while the screen is on top. */
export function registerScreenLoading(loader: ScreenLoading): () => void {
  screenLoaders.push(loader)
  return () => {
    const i = screenLoaders.indexOf(loader)
    if (i >= 0) screenLoaders.splice(i, 1)
  }
}

export const $message = {
  loading(title: string): void {
    showLoading({ title, mask: true })
  },
  hide(): void {
    hideLoading()
  },
  showLoading(title: string): void {
    const top = screenLoaders[screenLoaders.length - 1]
    if (top) top.show(title)
    else this.loading(title)
  },
  hideLoading(): void {
    const top = screenLoaders[screenLoaders.length - 1]
    if (top) top.hide()
    else this.hide()
  },
}
