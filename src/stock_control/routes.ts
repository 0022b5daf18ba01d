/*
 * Maps each stock-control route path to a function that imports its screen component. Because
 * every value is a function around a dynamic `import()`, building the table loads no screen; a
 * screen's module is requested when its loader is called.
 */
import type { ScreenLoader } from '@/platform/navigation'

/**
 * The keys are bare paths without a query. The audit queues and audit records build addresses on
 * several of these same strings, such as `/newPage2/spliceDetail/spliceDetail?split_no=S1`, so a
 * path renamed here has to be renamed there too.
 */
export const stockControlScreens: Record<string, ScreenLoader> = {
  '/newPage3/common/remove': () => import('./screens/TransferQueue.vue'),
  '/newPage3/common/split': () => import('./screens/SplitQueue.vue'),
  '/newPage3/common/repertory': () => import('./screens/ModificationQueue.vue'),
  '/newPage3/common/moneyaudit': () => import('./screens/LossQueue.vue'),
  '/newPage2/spliceDetail/spliceDetail': () => import('./screens/SplitDetail.vue'),
  '/newPage2/spliceDetail/repertory': () => import('./screens/ModificationDetail.vue'),
  '/newPage2/removeDetail/removeDetail': () => import('./screens/TransferDetail.vue'),
  '/newPage2/ykDetail/ykDetail': () => import('./screens/LossDetail.vue'),
  '/newPage/allAudit/allAudit': () => import('./screens/AuditRecords.vue'),
  '/newPage3/offerDetails/offerDetails': () => import('./screens/DifferenceReport.vue'),
  '/newPage/allInventory/allInventory': () => import('./screens/StockStatistics.vue'),
  '/newPage/allRemove/allRemove': () => import('./screens/TransferRecords.vue'),
  '/newPage3/entering/entering': () => import('./screens/LossEntry.vue'),
  '/newPage2/Takestock/Inventoryapplication': () => import('./screens/StockTakeApplication.vue'),
  '/newPage2/Takestock/InventorDev': () => import('./screens/StockTakeCounting.vue'),
  '/newPage2/Takestock/Inventorysheet': () => import('./screens/StockTakeTaskList.vue'),
  '/newPage2/Takestock/Inventoryaudit': () => import('./screens/StockTakeAuditList.vue'),
  '/newPage2/Takestock/Inventorpre': () => import('./screens/StockTakeDetail.vue'),
}
