import type { ScreenLoader } from '@/platform/navigation'

/** Purchasing's screens by route. */
export const purchasingScreens: Record<string, ScreenLoader> = {
  '/sortingPages/order/allorder': () => import('./screens/PurchaseOrderHub.vue'),
  '/sortingPages/user/customerName': () => import('./screens/CustomerPicker.vue'),
  '/newPage3/purchase/order01': () => import('./screens/BillSelection.vue'),
  '/newPage3/purchase/orderChecked01': () => import('./screens/ChosenBills.vue'),
  '/newPage3/purchase/batchOrder': () => import('./screens/PurchaseBatches.vue'),
  '/newPage3/purchase/batchOrderChecked': () => import('./screens/BatchBills.vue'),
  '/newPage/allocation/purchaseBatch': () => import('./screens/ShelfBatches.vue'),
  '/newPage/allocation/purchaseOrderChecked': () => import('./screens/BatchQuantities.vue'),
  '/newPage/allocation/purchaseBatching': () => import('./screens/StageBills.vue'),
  '/sortingPages/user/detailList': () => import('./screens/ReceiptList.vue'),
  '/sortingPages/checking/index': () => import('./screens/VerificationSummary.vue'),
  '/sortingPages/checking/detail': () => import('./screens/VerificationDetail.vue'),
}
