/**
 * Demo build only: the widget gallery opened in a fresh browser has no
 * session, and its picker sheets ask the back end for lists that need one.
 * It signs in the demo number that has every permission, as the sign-in
 * screen would, so that a code-100 answer never throws the gallery onto the
 * sign-in screen. A session already stored is kept.
 */
import { getStorageSync } from '@/platform/storage'
import { $api, useStore } from '@/core/services'
import { K } from '@/core/store/keys'
import { lookUpMerchants, signIn } from '@/shell/session/login'

/** The demo back end's number with every permission, and the code every demo number accepts. */
const GALLERY_MOBILE = '13800000001'
const DEMO_SMS_CODE = '123456'

export async function signInForGallery(): Promise<void> {
  const token = getStorageSync(K.tokenInfo)
  if ((typeof token === 'string' && token !== '') || typeof token === 'number') return
  try {
    const step = await lookUpMerchants($api, GALLERY_MOBILE)
    const merchantId = step.kind === 'pick' ? step.options[0].value : step.merchant_id
    await signIn($api, useStore(), { mobile: GALLERY_MOBILE, code: DEMO_SMS_CODE }, merchantId)
  } catch {
    console.warn('[gallery] the demo sign-in failed; the picker sheets will ask for one')
  }
}
