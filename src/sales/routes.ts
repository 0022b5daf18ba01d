import type { ScreenLoader } from '@/platform/navigation'

export const salesScreens: Record<string, ScreenLoader> = {
  '/newPage2/warehouse/salesList': () => import('./screens/SalesList.vue'),
  '/newPage2/warehouse/txl/txl': () => import('./screens/CustomerBook.vue'),
  '/newPage3/common/listAudit': () => import('./screens/OrderQueue.vue'),
  '/newPage2/salesDetailList/salesDetailList': () => import('./screens/OrderDetail.vue'),
}
