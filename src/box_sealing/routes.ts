import type { ScreenLoader } from '@/platform/navigation'

export const boxSealingScreens: Record<string, ScreenLoader> = {
  '/sortingPages/sorting/sortingOrder': () => import('./screens/BoxSealingHub.vue'),
  '/newPage3/detail/detail': () => import('./screens/PendingSortingDetail.vue'),
}
