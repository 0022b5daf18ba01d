import type { ScreenLoader } from '@/platform/navigation'

export const boxSealingScreens: Record<string, ScreenLoader> = {
  '/sortingPages/sorting/sortingOrder': () => import('./screens/BoxSealingHub.vue'),
  '/sortingPages/sorting/forPackDetail': () => import('./screens/ForPackDetail.vue'),
  '/sortingPages/sorting/allSellAudit': () => import('./screens/AllSellAudit.vue'),
  '/newPage3/detail/detail': () => import('./screens/PendingSortingDetail.vue'),
  '/newPage2/statisticsList/allSort': () => import('./screens/statistics/SortingStatistics.vue'),
  '/newPage2/statisticsList/isSort': () => import('./screens/statistics/SortedRecords.vue'),
  '/newPage2/statisticsList/allocated': () => import('./screens/statistics/AllocationRecords.vue'),
  '/newPage2/statisticsList/AllsellGood': () => import('./screens/statistics/ShipmentRecords.vue'),
  '/newPage2/statisticsList/allDifference': () => import('./screens/statistics/DifferenceStatistics.vue'),
  '/newPage2/sortReceipt/sortReceipt': () => import('./screens/statistics/ReceivingStatistics.vue'),
  '/sortingPages/packaging/index': () => import('./screens/stages/StagePackaging.vue'),
  '/sortingPages/packaging/detail': () => import('./screens/stages/StagePackagingDetail.vue'),
  '/sortingPages/packAudit/index': () => import('./screens/stages/StagePackAudit.vue'),
  '/sortingPages/packAudit/detail': () => import('./screens/stages/StagePackAuditDetail.vue'),
  '/sortingPages/sealed/index': () => import('./screens/stages/StageSealedBoxes.vue'),
  '/sortingPages/inDelivery/index': () => import('./screens/stages/StageInDelivery.vue'),
  '/sortingPages/shippingAudit/index': () => import('./screens/stages/StageShippingAudit.vue'),
  '/sortingPages/shippingAudit/detail': () => import('./screens/stages/StageShipmentDetail.vue'),
}
