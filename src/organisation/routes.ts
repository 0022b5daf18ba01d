import type { ScreenLoader } from '@/platform/navigation'

export const organisationScreens: Record<string, ScreenLoader> = {
  '/newPage3/productLibrary/index': () => import('./screens/ProductLibraryHub.vue'),
  '/newPage3/productLibrary/reclassify01': () => import('./screens/ProductLibraryFirstLevels.vue'),
  '/newPage3/productLibrary/reclassify02': () => import('./screens/ProductLibraryCategoryTree.vue'),
  '/newPage3/productLibrary/reclassify03': () => import('./screens/ProductLibrarySeries.vue'),
  '/newPage3/productLibrary/specification': () => import('./screens/ProductLibrarySkuPresets.vue'),
  '/newPage3/productLibrary/commodity': () => import('./screens/ProductLibraryCatalogue.vue'),
}
