/** The launch screen in index.html stays up until the first screen has rendered. */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove()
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
