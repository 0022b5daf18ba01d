import type { ScreenLoader } from '@/platform/navigation'

export const warehouseStockScreens: Record<string, ScreenLoader> = {
  '/newPage3/putStroage/index': () => import('./screens/GoodsInHeader.vue'),
  '/newPage3/ownOrder/ownOrder': () => import('./screens/OlderGoodsIn.vue'),
}
