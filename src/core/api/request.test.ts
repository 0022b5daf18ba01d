/*
 * Runs $api against replaced surroundings: in-memory storage, a fake fetch, and mocked feedback
 * and navigation modules. Tests choose the reply through answer, make the call, then look at sent,
 * the mocks and the stored token. beforeEach renews this shared state, so a test sets its own
 * token and reply afterwards. The groups follow a call from what goes out, through how a reply
 * becomes a payload or an ApiFailure, to replies that arrive after the stored token has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must come from
 * vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => nav)

import { createMemoryBackend, getStorageSync, setStorageSync, useStorageBackend } from '@/platform/storage'
import { useFetch } from '@/platform/http'
import { useSettingsForTests, type AppSettings } from '../settings'
import { $api, ApiFailure, FALLBACK_MESSAGE, onSignedOut } from './request'

const BASE = 'http://backend.test/'

interface Sent {
  url: string
  headers: Record<string, string>
  body: unknown
}

let sent: Sent[]
/**
 * The fake fetch calls this at the moment of each request, so a test may replace it after
 * beforeEach has run.
 */
let answer: () => Promise<Response>

/**
 * Returns a factory because a Response body can be read only once; a test that makes two calls
 * needs a fresh Response for each.
 */
function json(body: unknown, status = 200): () => Promise<Response> {
  return () => Promise.resolve(new Response(JSON.stringify(body), { status }))
}
function raw(text: string, status = 200): () => Promise<Response> {
  return () => Promise.resolve(new Response(text, { status }))
}

const signedOut = vi.fn()

beforeEach(() => {
  useStorageBackend(createMemoryBackend())
  useSettingsForTests({ API_URL: BASE } as AppSettings)
  sent = []
  answer = json({ code: 200, data: {} })
  useFetch((input, init) => {
    // Parsing the body back from its JSON text records what went over the wire, so a property
    // dropped by serialisation is missing here too.
    sent.push({ url: String(input), headers: (init?.headers ?? {}) as Record<string, string>, body: JSON.parse(String(init?.body)) })
    return answer()
  })
  onSignedOut(() => {
    signedOut()
    // what the store's OUT_LOGIN does to storage
    setStorageSync('tokenInfo', '')
  })
  signedOut.mockReset()
})
// Clears the recorded calls but keeps implementations, so redirectTo goes on returning its
// promise.
afterEach(() => vi.clearAllMocks())

describe('what is sent', () => {
  it('posts nested keys to their URL with the stored token', async () => {
    setStorageSync('tokenInfo', 'tok-1')
    await $api('sms.send', { mobile: '13800000001' })
    expect(sent).toEqual([
      { url: BASE + 'merchant/passportApp/getCode', headers: { 'content-type': 'application/json', token: 'tok-1' }, body: { mobile: '13800000001' } },
    ])
  })

  it('sends an empty object without data, and keeps null and the empty text but drops undefined', async () => {
    setStorageSync('tokenInfo', 't')
    await $api('appIndex')
    await $api('appIndex', { a: null, b: '', c: undefined, d: 0 })
    // JSON.stringify leaves out properties that are undefined but keeps null, so c disappears
    // while a stays.
    expect(sent.map((s) => s.body)).toEqual([{}, { a: null, b: '', d: 0 }])
  })

  it('never doubles the slash of the one URL that starts with "/"', async () => {
    setStorageSync('tokenInfo', 't')
    await $api('merchantVoucherEnable', {})
    expect(sent[0].url).toBe(BASE + 'merchant/MerchantVoucher/updateTypeEnable')
  })

  it('fails at once for an unknown key: nothing sent, no loading, no toast', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect($api('noSuchKey')).rejects.toBeInstanceOf(ApiFailure)
    await expect($api('sms.nothing')).rejects.toBeInstanceOf(ApiFailure)
    expect(sent).toHaveLength(0)
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(log.mock.calls[0][0]).toContain('noSuchKey')
  })

  it('an open key without a token goes without the header and clears nothing', async () => {
    await $api('login', { mobile: '1' })
    expect(sent[0].headers.token).toBeUndefined()
    expect(signedOut).not.toHaveBeenCalled()
  })

  it('a token key without a token signs out first and is still sent', async () => {
    await $api('getUserInfo')
    expect(signedOut).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.token).toBeUndefined()
  })

  it('shows "加载中" without blocking touches while the call is open', async () => {
    await $api('login')
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
    expect(feedback.hideLoading).toHaveBeenCalled()
  })
})

describe('what the caller receives', () => {
  // The caller gets the content of data, not the envelope around it, and code counts as success
  // both as the number 200 and as text.
  it.each([
    ['an object payload', { code: 200, data: { list: [1], is_more: 0 } }, { list: [1], is_more: 0 }],
    ['an array payload', { code: 200, data: [{ id: 1 }] }, [{ id: 1 }]],
    ['code "200" as text', { code: '200', data: { ok: true } }, { ok: true }],
  ])('%s', async (_name, body, payload) => {
    answer = json(body)
    await expect($api('login')).resolves.toEqual(payload)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('code 100 signs out, opens the login screen and shows "请登录"', async () => {
    setStorageSync('tokenInfo', 'old')
    answer = json({ code: 100, msg: 'token invalid' })
    const ok = vi.fn()
    await $api('appIndex').then(ok, () => undefined)
    expect(ok).not.toHaveBeenCalled()
    expect(signedOut).toHaveBeenCalled()
    expect(getStorageSync('tokenInfo')).toBe('')
    expect(nav.redirectTo).toHaveBeenCalledWith('/newPage3/login/login')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请登录', icon: 'none', duration: 2000 })
  })

  // Unlike 200, the sign-out code 100 counts only as a number: as text it is an ordinary refusal
  // whose message is shown. Replies without a usable envelope or message get FALLBACK_MESSAGE,
  // whether the HTTP status is 200 or an error.
  it.each([
    ['code 500 with a message', json({ code: 500, msg: '余额不足' }), '余额不足'],
    ['code 500 with an empty message', json({ code: 500, msg: '' }), FALLBACK_MESSAGE],
    ['code "100" as text (not a sign-out)', json({ code: '100', msg: '请重试' }), '请重试'],
    ['an HTML error page', raw('<html><body>502 Bad Gateway</body></html>', 502), FALLBACK_MESSAGE],
    ['an empty body', raw(''), FALLBACK_MESSAGE],
    ['invalid JSON', raw('{"code": 200,'), FALLBACK_MESSAGE],
    ['HTTP 500 with no envelope', raw('Internal Server Error', 500), FALLBACK_MESSAGE],
    ['JSON without a code', json({ data: {} }), FALLBACK_MESSAGE],
    ['a JSON array', json([1, 2]), FALLBACK_MESSAGE],
  ])('%s fails with a blocking 2000 ms toast', async (_name, reply, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = reply
    const ok = vi.fn()
    await expect($api('login').then(ok)).rejects.toBeInstanceOf(ApiFailure)
    expect(ok).not.toHaveBeenCalled()
    expect(signedOut).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000, mask: true })
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('a transport failure hides the loading indicator and fails silently', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect($api('login')).rejects.toMatchObject({ reason: 'transport' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('a call with no answer within 60000 ms fails as a time-out', async () => {
    // Fake timers must be in place before the call starts its own timer, or the test would have to
    // wait out a real minute.
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = () => new Promise<Response>(() => {})
    useFetch((_input, init) => new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const call = $api('login')
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection has a handler when it happens and is not
    // reported as unhandled; it also shows whether the call failed too early.
    call.catch(settled)
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).rejects.toMatchObject({ reason: 'transport' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    vi.useRealTimers()
  })
})

describe('an answer that comes after its session ended', () => {
  // The answer is held until the session has changed under it.
  function heldAnswer(body: unknown): { release: () => void } {
    let release = (): void => undefined
    answer = () => new Promise<Response>((resolve) => (release = () => resolve(new Response(JSON.stringify(body)))))
    // Wrapped in a function so that the variable is read when called; returning its present value
    // would hand out the initial no-op, since answer stores the real resolver only once a request
    // is made.
    return { release: () => release() }
  }

  // After the name come the token at sending, the token when the answer arrives, and the answer.
  // Each row changes the token, and the outcome is the same for success, code 100 and code 500.
  it.each([
    ['signed out in between', 'tok-a', '', { code: 200, data: { user_info: { name: 'A' } } }],
    ['another number signed in', 'tok-a', 'tok-b', { code: 200, data: { user_info: { name: 'A' } } }],
    ['first sign-in while a token-less call was open', null, 'tok-b', { code: 200, data: {} }],
    ['a code-100 answer after another sign-in', 'tok-a', 'tok-b', { code: 100, msg: 'token invalid' }],
    ['a refusal after a sign-out', 'tok-a', '', { code: 500, msg: '余额不足' }],
  ])('%s: dropped, with no continuation, toast or sign-out', async (_name, before, after, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (before !== null) setStorageSync('tokenInfo', before)
    const held = heldAnswer(body)
    const ok = vi.fn()
    // login is an open key, so the row without a token causes no sign-out at sending that would
    // spoil the check on signedOut.
    const call = $api('login').then(ok)
    // Gives the call a turn to reach the fake fetch; if release ran before answer was called, it
    // would do nothing and the call would stay open.
    await Promise.resolve()
    setStorageSync('tokenInfo', after)
    held.release()
    await expect(call).rejects.toMatchObject({ reason: 'stale-session' })
    expect(ok).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(signedOut).not.toHaveBeenCalled()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(getStorageSync('tokenInfo')).toBe(after)
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('the same token at send and answer is the same session', async () => {
    setStorageSync('tokenInfo', 'tok-a')
    const held = heldAnswer({ code: 200, data: { n: 1 } })
    const call = $api('appIndex')
    await Promise.resolve()
    // Writes the same value again: sessions are told apart by the token's value, so a repeated
    // write does not end one.
    setStorageSync('tokenInfo', 'tok-a')
    held.release()
    await expect(call).resolves.toEqual({ n: 1 })
  })

  it('a token key sent without a token belongs to the signed-out session, so its code 100 still signs out', async () => {
    // With no token stored, the handler writes the empty one before the request goes out. That
    // write must not count as a session change, or the reason would be stale-session and the login
    // screen would not open.
    answer = json({ code: 100 })
    await expect($api('getUserInfo')).rejects.toMatchObject({ reason: 'signed-out' })
    expect(nav.redirectTo).toHaveBeenCalledWith('/newPage3/login/login')
  })

  it('a late transport failure is dropped too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setStorageSync('tokenInfo', 'tok-a')
    let fail = (): void => undefined
    answer = () => new Promise<Response>((_r, reject) => (fail = () => reject(new TypeError('Failed to fetch'))))
    const call = $api('appIndex')
    await Promise.resolve()
    setStorageSync('tokenInfo', '')
    fail()
    // The changed session takes precedence over the failed transport, which would otherwise give
    // the reason transport.
    await expect(call).rejects.toMatchObject({ reason: 'stale-session' })
  })
})
