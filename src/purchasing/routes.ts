import type { ScreenLoader } from '@/platform/navigation'

export const purchasingScreens: Record<string, ScreenLoader> = {
  '/sortingPages/order/allorder': () => import('./screens/PurchaseOrderHub.vue'),
  '/sortingPages/user/customerName': () => import('./screens/CustomerPicker.vue'),
}
