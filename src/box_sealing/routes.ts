/*
 * Maps screen paths to loaders; the dynamic imports defer each screen's module until its loader is
 * called, so loading this table pulls in no screen.
 */
import type { ScreenLoader } from '@/platform/navigation'

export const boxSealingScreens: Record<string, ScreenLoader> = {
  '/sortingPages/sorting/sortingOrder': () => import('./screens/BoxSealingHub.vue'),
  '/sortingPages/sorting/forPackDetail': () => import('./screens/ForPackDetail.vue'),
  '/sortingPages/sorting/allSellAudit': () => import('./screens/AllSellAudit.vue'),
  '/newPage3/guanzhu/qk/qk': () => import('./screens/FollowedDebtors.vue'),
  '/newPage3/detail/detail': () => import('./screens/PendingSortingDetail.vue'),
}
