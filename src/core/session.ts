/** The sign-outs. None of them asks the back end. */
import { removeStorageSync } from '@/platform/storage'
import { reLaunch, redirectTo } from '@/platform/navigation'
import { LOGIN_ROUTE } from './screens/screenTable'
import { FULL_SIGN_OUT_KEYS, K, SESSION_KEYS } from './store/keys'

/** The settle-in screen's "退出": the login screen replaces it and the session keys go. */
export function sessionSignOut(): Promise<boolean> {
  const opened = redirectTo(LOGIN_ROUTE)
  for (const key of SESSION_KEYS) removeStorageSync(key)
  return opened
}

/** The mine tab's sign-out and account deletion: everything below closes. */
export function fullSignOut(): Promise<boolean> {
  const opened = reLaunch(LOGIN_ROUTE)
  for (const key of FULL_SIGN_OUT_KEYS) removeStorageSync(key)
  return opened
}

/**
 * What a new sign-in clears of the previous session, so that a person who
 * signs in after someone else's session ended on a code-100 answer is never
 * shown or granted the previous user's profile and permissions.
 */
export const PREVIOUS_SESSION_KEYS = [
  K.limit,
  K.jurisdiction,
  K.role_list,
  K.user_auth_one,
  K.getReceiveSorterList,
  K.getConsigneeInfoList,
  K.getPaymentMethodInfoList,
  K.getCompanyAccountList,
  // The sales warehouses grant warehouse rows on the finance overview.
  K.warehouse_list,
] as const

export function forgetPreviousSession(): void {
  for (const key of PREVIOUS_SESSION_KEYS) removeStorageSync(key)
}
