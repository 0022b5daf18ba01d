/**
 * The sign-in rules of the login screen: what each tap checks and sends, how
 * the merchant look-up decides between the picker and a direct sign-in, and
 * what a sign-in answer leads to.
 */
import { reactive } from 'vue'
import type { ApiCall } from '@/core/api/request'
import { setStorageSync } from '@/platform/storage'
import type { PickOption } from '@/widgets/picker'
import { forgetPreviousSession } from '@/core/session'
import { K } from '@/core/store/keys'
import { TOKEN_INFO, USER_INFO, type AppStore } from '@/core/store/userStore'

export const TOAST_NO_MOBILE = '请输入手机号'
export const TOAST_NOT_AGREED = '请点击同意用户协议合隐私政策'

export const COUNTDOWN_SECONDS = 60

/** The merchant id a number without any merchant signs in with. */
export const NO_MERCHANT = 0

/** `merchant_audit_status` of the sign-in answer. */
export const AUDIT_UNDER_REVIEW = 1
export const AUDIT_REJECTED = 3


export interface MerchantChoice {
  merchant_id: number
  merchant_name: string
}

export function smsBody(mobile: string) {
  return { mobile, channel: 'login' }
}

export function merchantLookupBody(mobile: string) {
  return { mobile }
}

export function loginBody(mobile: string, code: string, merchant_id: number | string) {
  return { mobile, code, merchant_id }
}

/** What a tap on "登录" may not pass; null when it goes on. */
export function signInRefusal(agreed: boolean): string | null {
  return agreed ? null : TOAST_NOT_AGREED
}

/** What a tap on "发送验证码" may not pass; null when it goes on. */
export function sendCodeRefusal(mobile: string): string | null {
  return mobile === '' ? TOAST_NO_MOBILE : null
}

export type MerchantStep =
  | { kind: 'pick'; options: PickOption[] }
  | { kind: 'signIn'; merchant_id: number | string }

/** After the look-up: several merchants go to the picker, one or none sign in at once. */
export function merchantStep(merchantList: unknown): MerchantStep {
  const list = Array.isArray(merchantList) ? (merchantList as MerchantChoice[]) : []
  if (list.length > 1) {
    return { kind: 'pick', options: list.map((m) => ({ value: m.merchant_id, label: m.merchant_name })) }
  }
  if (list.length === 1) return { kind: 'signIn', merchant_id: list[0].merchant_id }
  return { kind: 'signIn', merchant_id: NO_MERCHANT }
}

/** Asks which merchants the number belongs to and keeps the list as it came. */
export async function lookUpMerchants(api: ApiCall, mobile: string): Promise<MerchantStep> {
  const answer = await api<{ merchant_list?: unknown }>('selectMerchant', merchantLookupBody(mobile))
  const merchantList = answer?.merchant_list
  setStorageSync(K.merchant_list, merchantList)
  return merchantStep(merchantList)
}

export interface LoginAnswer {
  merchant_audit_status?: unknown
  token?: unknown
  userInfo?: unknown
}

export type SignInOutcome =
  | { kind: 'underReview' }
  | { kind: 'rejected' }
  | { kind: 'signedIn'; token: unknown; userInfo: unknown }

export function signInOutcome(answer: LoginAnswer | null | undefined): SignInOutcome {
  const status = answer?.merchant_audit_status
  if (status === AUDIT_UNDER_REVIEW) return { kind: 'underReview' }
  if (status === AUDIT_REJECTED) return { kind: 'rejected' }
  return { kind: 'signedIn', token: answer?.token, userInfo: answer?.userInfo }
}

/**
 * Starts the new session. Whatever the previous session left of its profile,
 * permissions and pick-lists goes first: after a code-100 sign-out they are
 * still stored, and the next user must never work with them.
 */
export function storeSession(store: Pick<AppStore, 'commit'>, token: unknown, userInfo: unknown): void {
  forgetPreviousSession()
  setStorageSync(K.tokenInfo, token)
  setStorageSync(K.userInfo, userInfo)
  // The store read both at start-up; it must not keep serving the last user's.
  store.commit(TOKEN_INFO, { token })
  store.commit(USER_INFO, { userInfo })
}

/** Sends `login` for the chosen merchant; stores the session unless the merchant is under review or rejected. */
export async function signIn(
  api: ApiCall,
  store: Pick<AppStore, 'commit'>,
  form: { mobile: string; code: string },
  merchant_id: number | string,
): Promise<SignInOutcome> {
  const answer = await api<LoginAnswer>('login', loginBody(form.mobile, form.code, merchant_id))
  const outcome = signInOutcome(answer)
  if (outcome.kind === 'signedIn') storeSession(store, outcome.token, outcome.userInfo)
  return outcome
}

/**
 * The send-code countdown: it starts at 60, drops once a second and is idle
 * again sixty seconds after the tap, whatever the answer of the send.
 */
export function createCountdown(total = COUNTDOWN_SECONDS) {
  const state = reactive({ counting: false, seconds: total })
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    state.counting = false
    state.seconds = total
  }

  /** False while a countdown runs: a second one never starts. */
  function start(): boolean {
    if (state.counting) return false
    state.counting = true
    state.seconds = total
    timer = setInterval(() => {
      state.seconds -= 1
      if (state.seconds <= 0) stop()
    }, 1000)
    return true
  }

  return { state, start, stop }
}

