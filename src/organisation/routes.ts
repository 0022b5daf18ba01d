/** Organisation screens by route; titles and title bars come from the screen table. */
import type { ScreenLoader } from '@/platform/navigation'

export const organisationScreens: Record<string, ScreenLoader> = {
  '/newPage3/management/management': () => import('./screens/OperatorList.vue'),
  '/newPage3/department/index': () => import('./screens/DepartmentTree.vue'),
  '/newPage3/makeSingle/index': () => import('./screens/VoucherTypes.vue'),
  '/newPage3/management/permission': () => import('./screens/OperatorSettingsHub.vue'),
  '/newPage3/management/document': () => import('./screens/DocumentRights.vue'),
  '/newPage3/management/accountUsage': () => import('./screens/AccountUsage.vue'),
  '/newPage3/management/bindingPurchaser': () => import('./screens/BindingPurchaser.vue'),
  '/newPage3/management/warehousing': () => import('./screens/SortingSubmitRights.vue'),
  '/newPage3/management/inventoryReview': () => import('./screens/SortingReviewRights.vue'),
  '/newPage3/management/inventoryReceipt': () => import('./screens/SortingRejectRecords.vue'),
  '/newPage3/management/audit': () => import('./screens/OtherGoodsInAuditRights.vue'),
}
