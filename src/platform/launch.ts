/** The launch screen in index.html stays up until the first screen has rendered. */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove()
}

/**
 * The icon font is a file of its own that the browser fetches when an icon is
 * first drawn. Asked for once the first screen's own pictures have come and
 * the page is idle, the first icon a person meets is drawn at once rather than
 * blank while its font comes, and the first screen never waits for it.
 */
export function fetchIconFont(): void {
  const load = () => void document.fonts?.load('1em vant-icon').catch(() => undefined)
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(load, { timeout: 3000 })
    else setTimeout(load, 500)
  }
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}

export function onAppVisibility(fn: (visible: boolean) => void): void {
  document.addEventListener('visibilitychange', () => fn(document.visibilityState === 'visible'))
}

export function platformName(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** Whether the app was opened with this flag in its address ("?widget-gallery"). */
export function startedWith(flag: string): boolean {
  return new URLSearchParams(window.location.search).has(flag)
}
