/**
 * Account deletion: the back end deletes the account of a settled user, then
 * the client signs out completely. A user without a settled merchant has no
 * account there to delete and is signed out at once.
 */
import { getStorageSync } from '@/platform/storage'
import { fullSignOut } from '@/core/session'
import { K } from '@/core/store/keys'
import type { ApiCall } from '@/core/api/request'

export const DELETION_DIALOG = {
  title: '注销账户提示',
  content: '注销后账户信息无法恢复，请谨慎操作!',
  // The dialog's confirm keeps the account; its cancel deletes it.
  confirmText: '保留,不注销',
  cancelText: '注销账户',
} as const

/**
 * Deletes the account. Resolves false, still signed in, when `writeOffAccount`
 * fails: the request function has told the user, who may try again.
 */
export async function deleteAccount(api: ApiCall, signOut: () => Promise<boolean> = fullSignOut): Promise<boolean> {
  if (getStorageSync(K.isGetUserInfo) !== 'isNo') {
    try {
      await api('writeOffAccount')
    } catch {
      return false
    }
  }
  await signOut()
  return true
}
