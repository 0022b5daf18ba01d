import type { ScreenLoader } from '@/platform/navigation'

/** Organisation screens by route; titles and title bars come from the screen table. */
export const organisationScreens: Record<string, ScreenLoader> = {
  '/newPage3/productLibrary/index': () => import('./screens/ProductLibraryHub.vue'),
  '/newPage3/productLibrary/reclassify01': () => import('./screens/ProductLibraryFirstLevels.vue'),
  '/newPage3/productLibrary/reclassify02': () => import('./screens/ProductLibraryCategoryTree.vue'),
  '/newPage3/productLibrary/reclassify03': () => import('./screens/ProductLibrarySeries.vue'),
  '/newPage3/productLibrary/specification': () => import('./screens/ProductLibrarySkuPresets.vue'),
  '/newPage3/productLibrary/commodity': () => import('./screens/ProductLibraryCatalogue.vue'),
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
