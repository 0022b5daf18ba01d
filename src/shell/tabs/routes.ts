import type { ScreenLoader } from '@/platform/navigation'

export const coreScreens: Record<string, ScreenLoader> = {
  '/pages/index/index': () => import('./HomeTab.vue'),
  '/pages/order/order': () => import('./ApplicationTab.vue'),
  '/pages/sorting/sorting': () => import('./StatisticsTab.vue'),
  '/pages/user/user': () => import('./MineTab.vue'),
}
