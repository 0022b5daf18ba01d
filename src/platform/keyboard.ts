/**
 * The height of the phone's on-screen keyboard, for sheets that sit on the
 * bottom edge and must stay above it.
 *
 * A phone browser does not say how tall the keyboard is. It shrinks the
 * visual viewport instead and leaves the layout viewport, which `position:
 * fixed; bottom: 0` is measured from, as it was, so a bottom strip ends up
 * behind the keyboard. The part of the layout viewport below the visual one is
 * what the keyboard covers; when the browser also pans the page to bring the
 * field into view (`offsetTop`), that pan is no longer covered and is left out.
 */
import { onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface ViewportMetrics {
  innerHeight: number
  /** Missing on browsers without the Visual Viewport API. */
  visualViewport?: Pick<VisualViewport, 'height' | 'offsetTop'> | null
}

/** Px that the keyboard covers at the bottom of the layout viewport; 0 when unknown. */
export function keyboardHeight(view: ViewportMetrics): number {
  const viewport = view.visualViewport
  if (!viewport) return 0
  const covered = view.innerHeight - (viewport.height + viewport.offsetTop)
  // Rounding in the browser's zoom can make the visual viewport a hair taller
  // than the layout one.
  return covered > 0 ? covered : 0
}

/**
 * The keyboard height in px, kept current while the calling component (or
 * effect scope) lives; always 0 where the browser cannot tell.
 */
export function useKeyboardHeight(): Readonly<Ref<number>> {
  const height = ref(0)
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return readonly(height)

  const update = (): void => {
    height.value = keyboardHeight(window)
  }
  update()
  // `scroll` carries the browser's pan of the page, which changes offsetTop
  // without a resize.
  viewport.addEventListener('resize', update)
  viewport.addEventListener('scroll', update)
  onScopeDispose(() => {
    viewport.removeEventListener('resize', update)
    viewport.removeEventListener('scroll', update)
  })
  return readonly(height)
}
