import type { ScreenLoader } from '@/platform/navigation'

export const financeScreens: Record<string, ScreenLoader> = {
  '/newPage/chooseAccount/index': () => import('./screens/DeductionChooser.vue'),
}
