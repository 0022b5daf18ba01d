/*
 * Maps each sales route to a loader that imports its screen on demand, so a screen's module is
 * requested when its loader is called, not when this table is read.
 */
import type { ScreenLoader } from '@/platform/navigation'

/**
 * Keys are bare paths without a query. Several repeat a `url` of the hub's entry tables: 订单审核
 * opens `/newPage3/common/listAudit`, which loads `OrderQueue.vue`. Renaming such a key here alone
 * would leave that entry pointing at a route this table no longer holds.
 */
export const salesScreens: Record<string, ScreenLoader> = {
  '/newPage2/warehouse/salesList': () => import('./screens/SalesList.vue'),
  '/newPage2/warehouse/txl/txl': () => import('./screens/CustomerBook.vue'),
  '/newPage3/common/listAudit': () => import('./screens/OrderQueue.vue'),
  '/newPage2/salesDetailList/salesDetailList': () => import('./screens/OrderDetail.vue'),
  '/newPage/allOrder/allOrder': () => import('./screens/reports/SalesStatistics.vue'),
  '/newPage/allOrder/allOrderDetail': () => import('./screens/reports/SalesStatisticsDetail.vue'),
  '/newPage/allOrderStats/allOrderStats': () => import('./screens/reports/OrderStatistics.vue'),
  '/newPage/allSaleList/allSaleList': () => import('./screens/reports/CustomerStatistics.vue'),
  '/newPage/allSaleList/detail': () => import('./screens/reports/CustomerOrders.vue'),
  '/newPage2/summary/summary': () => import('./screens/reports/SalesSummary.vue'),
  '/newPage2/salesVolume/detail': () => import('./screens/reports/StockInVersusSales.vue'),
  '/newPage3/isDataList/isDataList': () => import('./screens/reports/PurchaseAmounts.vue'),
  '/newPage3/historyList/historyList': () => import('./screens/reports/BuyerHistory.vue'),
  '/newPage3/market/market': () => import('./screens/SalesHub.vue'),
}
