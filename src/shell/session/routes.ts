/*
 * Ties each path of the sign-in and settle-in screens to a loader. The import runs only when the
 * loader is called, so a screen's code loads on demand.
 */
import type { ScreenLoader } from '@/platform/navigation'

export const sessionScreens: Record<string, ScreenLoader> = {
  '/newPage3/login/login': () => import('./LoginScreen.vue'),
  '/newPage3/login/registration': () => import('./MerchantSettleIn.vue'),
  '/newPage3/login/agreement': () => import('./PrivacyPolicy.vue'),
  '/newPage3/login/agreement2': () => import('./UserAgreement.vue'),
  '/newPage3/login/serve': () => import('./ServiceAgreement.vue'),
  '/newPage3/login/agreement3': () => import('./AccountDeletion.vue'),
  '/sortingPages/insert/insert': () => import('./SettingsScreen.vue'),
}
