/** Demo build only: see routeOpener.ts. */
import { navigateTo, registerRoutes } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { SET_AUDITOR_ID } from '@/core/store/userStore'
import { useStore } from '@/core/services'
import { K } from '@/core/store/keys'
import { readOpenRequest, ROUTE_OPENER_ROUTE } from './routeOpener'

function sessionStarted(): Promise<boolean> {
  return new Promise((resolve) => {
    const startedAt = Date.now()
    const timer = setInterval(() => {
      // A user without a settled merchant has started a session too: the home screen has said "isNo".
      const started = getStorageSync(K.isGetUserInfo)
      if (started === 'isYes' || started === 'isNo') {
        clearInterval(timer)
        resolve(true)
      } else if (Date.now() - startedAt > 120_000) {
        clearInterval(timer)
        resolve(false)
      }
    }, 100)
  })
}

export function registerRouteOpener(): void {
  registerRoutes([
    {
      options: { path: ROUTE_OPENER_ROUTE, title: '打开器', titleBar: 'system' as const, isTab: false, pullDownRefresh: false, reachBottomDistance: 50, barColor: '#fff', background: '#F8F8F8' },
      loader: () => import('./RouteOpenerStandIn.vue'),
    },
  ])
}

/** Opens what the start address asks for, once the session has started. */
export async function runRouteOpener(search: string): Promise<void> {
  const request = readOpenRequest(search)
  if (!request) return
  if (!(await sessionStarted())) return
  if (request.flag) useStore().commit(SET_AUDITOR_ID, request.flag.value)
  for (let i = 0; i < request.below; i++) await navigateTo(ROUTE_OPENER_ROUTE)
  await navigateTo(request.route)
}
