/*
 * Maps page paths to functions that import the matching screen component. Each import sits inside
 * its own arrow function, so reading the map loads no screen; calling an entry starts the import
 * and returns its promise.
 */
import type { ScreenLoader } from '@/platform/navigation'

/**
 * Keys are matched as exact text, so changing one, the spelling putStroage included, makes a
 * lookup by the old path miss. The type accepts any string as key, so the compiler won't catch a
 * misspelt path, while a component can move by changing its import alone.
 */
export const warehouseStockScreens: Record<string, ScreenLoader> = {
  '/newPage3/putStroage/index': () => import('./screens/GoodsInHeader.vue'),
  '/newPage3/ownOrder/ownOrder': () => import('./screens/OlderGoodsIn.vue'),
  '/newPage3/putStroage/choiceProduct': () => import('./screens/GoodsInCatalog.vue'),
  '/newPage3/putStroage/searchProduct': () => import('./screens/GoodsInSearch.vue'),
  '/newPage3/putStroage/choiceGrade': () => import('./screens/GradeChoice.vue'),
  '/newPage3/putStroage/putStorage': () => import('./screens/PutStorage.vue'),
  '/newPage3/putStroage/storageDetail': () => import('./screens/StorageDetail.vue'),
  '/newPage3/classify/classify': () => import('./screens/PickerCatalog.vue'),
  '/newPage3/classify/vagueSearch': () => import('./screens/PickerSearch.vue'),
  '/newPage2/subWarehouse/index': () => import('./screens/WarehouseList.vue'),
  '/newPage2/warehouse/shiftList': () => import('./screens/MoveCart.vue'),
  '/newPage3/classify/attribute': () => import('./screens/ModelAttributes.vue'),
  '/newPage3/putStroage/rkaudit/rkaudit': () => import('./screens/GoodsInAuditQueue.vue'),
  '/newPage3/putStroage/rkaudit/rejected': () => import('./screens/RejectedGoodsIn.vue'),
  '/newPage3/putStroage/rkDetail/rkDetail': () => import('./screens/GoodsInAuditDetail.vue'),
  '/newPage2/warehouse/warehouse': () => import('./screens/WarehouseStock.vue'),
  '/newPage2/transit/transit': () => import('./screens/TransitWarehouse.vue'),
  '/newPage3/getDetail/getDetail': () => import('./screens/DeliveryReceipt.vue'),
}
