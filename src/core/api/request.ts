/**
 * `$api(key, data)`: the one way screens talk to the merchant back end. The
 * caller gets the envelope's `data` on code 200; every other outcome is dealt
 * with here (a toast, or a sign-out) and the returned promise rejects with an
 * ApiFailure, which carries nothing a caller should read. Unhandled
 * ApiFailures are silenced at start-up, so a screen that attaches only a
 * success continuation leaves no noise behind.
 */
import { request, joinUrl, HttpRejected, HttpTransportError, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { redirectTo } from '@/platform/navigation'
import { settings } from '../settings'
import { appConfig } from '../config'
import { LOGIN_ROUTE } from '../screens/screenTable'
import { lookupApi } from './catalog'
import { K } from '../store/keys'

/** The shape of `$api`, for logic that takes the request function as an argument (tests pass a fake). */
export type ApiCall = <T = unknown>(key: string, data?: Record<string, unknown>) => Promise<T>

export const FALLBACK_MESSAGE = '请求出错,稍后重试'

export class ApiFailure extends Error {
  constructor(
    readonly key: string,
    /** `stale-session`: the answer came after a sign-out or another sign-in, and was dropped unread. */
    readonly reason: 'unknown-key' | 'signed-out' | 'refused' | 'transport' | 'stale-session',
  ) {
    super(`${key}: ${reason}`)
    this.name = 'ApiFailure'
  }
}

export interface Envelope {
  code: unknown
  msg?: unknown
  data?: unknown
}

function isEnvelope(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}

/** Sign-out hook; the store registers OUT_LOGIN here (it would be a cycle to import it). */
let outLogin: () => void = () => undefined
export function onSignedOut(fn: () => void): void {
  outLogin = fn
}

function hasToken(token: unknown): token is string | number {
  return (typeof token === 'string' && token !== '') || typeof token === 'number'
}

/** The session a request belongs to: the stored token as text, or null without one. */
function currentSession(): string | null {
  const token = getStorageSync(K.tokenInfo)
  return hasToken(token) ? String(token) : null
}

export function $api<T = any>(key: string, data: Record<string, unknown> = {}): Promise<T> {
  const entry = lookupApi(key)
  if (!entry) {
    const err = new ApiFailure(key, 'unknown-key')
    console.error(`[api] unknown key "${key}"; nothing sent`)
    return Promise.reject(err)
  }
  let failure: ApiFailure['reason'] = 'refused'
  let sentWith: string | null = null
  // An answer that comes after the session it was asked in has ended (a
  // sign-out, or another user signing in) belongs to nobody on screen now:
  // acting on it would write the old user's records over the new ones, or
  // sign out the user who just signed in.
  const stale = (): boolean => {
    if (currentSession() === sentWith) return false
    failure = 'stale-session'
    console.warn(`[api] ${key}: the answer came after its session ended; dropped`)
    return true
  }
  return request<T>(
    { url: joinUrl(settings().API_URL, entry.url), method: entry.method, data: data ?? {}, header: {} },
    {
      onRequest(req) {
        showLoading({ title: '加载中', mask: false })
        const token = currentSession()
        if (entry.auth && token === null) outLogin()
        if (token !== null) req.header.token = token
        sentWith = currentSession()
        return req
      },
      onResponse(res: HttpResponse) {
        hideLoading()
        if (stale()) return undefined
        const body = res.data
        if (isEnvelope(body) && body.code === 100) {
          failure = 'signed-out'
          outLogin()
          void redirectTo(LOGIN_ROUTE)
          showToast({ title: '请登录', icon: 'none', duration: 2000 })
          return undefined
        }
        if (isEnvelope(body) && (body.code === 200 || body.code === '200')) {
          return { value: body.data as T }
        }
        const msg = isEnvelope(body) && typeof body.msg === 'string' && body.msg ? body.msg : FALLBACK_MESSAGE
        if (!isEnvelope(body)) console.error(`[api] ${key}: the answer is not an envelope (HTTP ${res.statusCode})`, res.rawText.slice(0, 200))
        showToast({ title: msg, icon: 'none', duration: 2000, mask: true })
        return undefined
      },
      onError(err) {
        failure = 'transport'
        hideLoading()
        if (stale()) return
        console.error(`[api] ${key}: ${err.message}`)
      },
    },
    appConfig.networkTimeout.request,
  ).catch((err: unknown) => {
    if (err instanceof HttpRejected || err instanceof HttpTransportError) throw new ApiFailure(key, failure)
    throw err
  })
}

/** Keeps unhandled ApiFailures out of the console: they were already reported to the user. */
export function silenceApiFailures(target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener('unhandledrejection', (ev) => {
    if ((ev as PromiseRejectionEvent).reason instanceof ApiFailure) ev.preventDefault()
  })
}
