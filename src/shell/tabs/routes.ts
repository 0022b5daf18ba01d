import type { ScreenLoader } from '@/platform/navigation'
// The home tab is the entry screen of every cold start, so its code comes with
// the app's own: one file instead of a round of ten more (its pieces and their
// styles) on the way to the first screen.
import HomeTab from './HomeTab.vue'

export const coreScreens: Record<string, ScreenLoader> = {
  '/pages/index/index': () => Promise.resolve(HomeTab),
  '/pages/order/order': () => import('./ApplicationTab.vue'),
  '/pages/sorting/sorting': () => import('./StatisticsTab.vue'),
  '/pages/user/user': () => import('./MineTab.vue'),
}
