/*
 * Follows a login in order: the refusals before anything is sent, the merchant look-up, the
 * sign-in answer and the send-code countdown. The api is a table of prepared answers that records
 * its requests, and storage is a fresh in-memory backend for each test, so the tests can tell
 * which requests go out and which stored keys change. The countdown runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryBackend, getStorageSync, setStorageSync, useStorageBackend } from '@/platform/storage'
import {
  TOAST_NO_MOBILE,
  TOAST_NOT_AGREED,
  createCountdown,
  lookUpMerchants,
  merchantStep,
  sendCodeRefusal,
  signIn,
  signInRefusal,
  smsBody,
} from './login'
import type { ApiCall } from '@/core/api/request'

/** A fake back end that answers by key and records what was sent. */
function fakeApi(answers: Record<string, unknown | Error>) {
  const sent: Array<{ key: string; data: unknown }> = []
  const api = ((key: string, data?: Record<string, unknown>) => {
    // Recorded before the answer is looked up, so a failed call is listed too. An Error in the
    // table becomes a rejection, and a key without an entry resolves undefined.
    sent.push({ key, data })
    const answer = answers[key]
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  }) as ApiCall
  return { api, sent }
}

/**
 * Reduced to `commit`, so a test can check what was committed or that nothing was.
 */
function fakeStore() {
  return { commit: vi.fn() }
}

/**
 * What an earlier user leaves in storage and a new sign-in must forget. The values are all
 * non-empty, because a cleared key reads as '' and could not be told from an empty one.
 */
const PREVIOUS_SESSION = {
  limit: { user_id: 9, user_name: '上一位' },
  jurisdiction: [{ path: 'order', operation: [] }],
  role_list: [{ path: 'order', operation: [] }],
  user_auth_one: [{ menu_id: 410, name: '采购' }],
  getReceiveSorterList: [{ consignee_id: 1 }],
  getConsigneeInfoList: [{ consignee_id: 2 }],
  getPaymentMethodInfoList: [{ payment_method_id: 3 }],
  getCompanyAccountList: [{ company_account_id: 4 }],
  // The last user's sales warehouses would grant warehouses on the finance overview.
  warehouse_list: '[{"warehouse_id":12}]',
}
/**
 * These must outlive a change of user, so a sign-in that wiped the whole storage would fail.
 */
const KEPT_ACROSS_SIGN_INS = { enter789: 1, Apply01: 410 }

beforeEach(() => {
  useStorageBackend(createMemoryBackend())
})

describe('the taps that are refused before anything is sent', () => {
  // Each check is wrapped in a function so that one table can cover both refusals; null means the
  // tap may go ahead.
  it.each([
    ['sign-in without the tick', () => signInRefusal(false), TOAST_NOT_AGREED],
    ['sign-in with the tick', () => signInRefusal(true), null],
    ['send-code with an empty number', () => sendCodeRefusal(''), TOAST_NO_MOBILE],
    // Neither length nor digits are checked here: the back end answers for them.
    ['send-code with a short number', () => sendCodeRefusal('138'), null],
  ])('%s', (_what, check, toast) => {
    expect(check()).toBe(toast)
  })

  it('sends the code for the login channel', () => {
    expect(smsBody('13800000001')).toEqual({ mobile: '13800000001', channel: 'login' })
  })
})

describe('the merchant look-up', () => {
  const shenzhen = { merchant_id: 11, merchant_name: '深圳栈桥' }
  const guangzhou = { merchant_id: 12, merchant_name: '广州易收' }

  // The length of the list decides: none, or no list at all, signs in with merchant_id 0; one
  // signs in with its own id; two are offered for picking. The options are not sorted, so 12 stays
  // ahead of 11.
  it.each([
    ['no merchant', [], { kind: 'signIn', merchant_id: 0 }],
    ['an answer without a list', undefined, { kind: 'signIn', merchant_id: 0 }],
    ['one merchant', [guangzhou], { kind: 'signIn', merchant_id: 12 }],
    [
      'two merchants, offered in the answer\'s order',
      [guangzhou, shenzhen],
      { kind: 'pick', options: [{ value: 12, label: '广州易收' }, { value: 11, label: '深圳栈桥' }] },
    ],
  ])('%s', (_what, list, step) => {
    expect(merchantStep(list)).toEqual(step)
  })

  it('asks with the number as typed and keeps the list exactly as it came', async () => {
    // The extra field would be lost if only the used fields were stored, and the space in the
    // number would be lost if it were normalised before sending.
    const list = [{ ...shenzhen, extra: 'kept' }]
    const { api, sent } = fakeApi({ selectMerchant: { merchant_list: list } })
    await expect(lookUpMerchants(api, '138 0000')).resolves.toEqual({ kind: 'signIn', merchant_id: 11 })
    expect(sent).toEqual([{ key: 'selectMerchant', data: { mobile: '138 0000' } }])
    expect(getStorageSync('merchant_list')).toEqual(list)
  })

  it('stores nothing when the look-up fails', async () => {
    // An earlier list is seeded so that overwriting it, even with an empty one, would be noticed.
    setStorageSync('merchant_list', [shenzhen])
    const { api } = fakeApi({ selectMerchant: new Error('refused') })
    await expect(lookUpMerchants(api, '13800000001')).rejects.toThrow()
    expect(getStorageSync('merchant_list')).toEqual([shenzhen])
  })
})

describe('the sign-in answer', () => {
  const form = { mobile: '13800000001', code: '123456' }

  function seedPreviousSession() {
    for (const [k, v] of Object.entries({ ...PREVIOUS_SESSION, ...KEPT_ACROSS_SIGN_INS })) setStorageSync(k, v)
  }

  it('sends the number, the code and the chosen merchant', async () => {
    const { api, sent } = fakeApi({ login: { merchant_audit_status: 2, token: 't', userInfo: {} } })
    await signIn(api, fakeStore(), form, 12)
    expect(sent).toEqual([{ key: 'login', data: { mobile: '13800000001', code: '123456', merchant_id: 12 } }])
  })

  // Both answers resolve rather than reject, and both carry a new token that must be ignored: the
  // old one has to be in storage still.
  it.each([
    ['under review', 1, 'underReview'],
    ['rejected', 3, 'rejected'],
  ])('%s: a popup, and nothing of either session changes', async (_what, status, kind) => {
    seedPreviousSession()
    setStorageSync('tokenInfo', 'old-token')
    const store = fakeStore()
    const { api } = fakeApi({ login: { merchant_audit_status: status, token: 'new', userInfo: { user_id: 1 } } })
    await expect(signIn(api, store, form, 12)).resolves.toEqual({ kind })
    expect(getStorageSync('tokenInfo')).toBe('old-token')
    expect(getStorageSync('limit')).toEqual(PREVIOUS_SESSION.limit)
    expect(store.commit).not.toHaveBeenCalled()
  })

  // Only statuses 1 and 3 hold a sign-in back. Approved, 0, an unknown 7 and a missing status all
  // go on to store the session.
  it.each([
    ['approved', { merchant_audit_status: 2 }],
    ['no merchant yet', { merchant_audit_status: 0 }],
    ['a status the client does not know', { merchant_audit_status: 7 }],
    ['no status at all', {}],
  ])('%s: the session is stored and the previous one forgotten', async (_what, status) => {
    seedPreviousSession()
    const userInfo = { user_id: 1003, user_name: '王建国' }
    const store = fakeStore()
    const { api } = fakeApi({ login: { ...status, token: 'tok-1003', userInfo } })
    await expect(signIn(api, store, form, 11)).resolves.toMatchObject({ kind: 'signedIn' })
    expect(getStorageSync('tokenInfo')).toBe('tok-1003')
    expect(getStorageSync('userInfo')).toEqual(userInfo)
    // Read after `signIn` has resolved, so the forgetting must be complete by then, not left
    // running behind it.
    for (const key of Object.keys(PREVIOUS_SESSION)) expect(getStorageSync(key), key).toBe('')
    for (const [key, value] of Object.entries(KEPT_ACROSS_SIGN_INS)) expect(getStorageSync(key), key).toEqual(value)
    // Token and user reach the store as two commits, each wrapped in an object under its own name;
    // their order is not checked.
    expect(store.commit).toHaveBeenCalledWith('TOKEN_INFO', { token: 'tok-1003' })
    expect(store.commit).toHaveBeenCalledWith('USER_INFO', { userInfo })
  })

  it('a failed sign-in stores nothing and forgets nothing', async () => {
    seedPreviousSession()
    const { api } = fakeApi({ login: new Error('验证码错误') })
    await expect(signIn(api, fakeStore(), form, 11)).rejects.toThrow()
    // No token was seeded, so '' means none was written, while `jurisdiction` must still hold its
    // seeded value.
    expect(getStorageSync('tokenInfo')).toBe('')
    expect(getStorageSync('jurisdiction')).toEqual(PREVIOUS_SESSION.jurisdiction)
  })
})

describe('the send-code countdown', () => {
  beforeEach(() => {
    // Switched on before a countdown starts, so its ticks come from advanceTimersByTime and a
    // minute passes without waiting.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down from 60 once a second and is idle again sixty seconds after the tap', () => {
    const countdown = createCountdown()
    // `start` answers whether it began a countdown.
    expect(countdown.start()).toBe(true)
    expect(countdown.state).toEqual({ counting: true, seconds: 60 })
    vi.advanceTimersByTime(1000)
    expect(countdown.state.seconds).toBe(59)
    // A second tap while it counts starts nothing.
    expect(countdown.start()).toBe(false)
    // Together with the first second this makes 59 ticks: 60 - 59 = 1. The sixtieth tick does not
    // show 0 but returns to idle with `seconds` back at 60, ready for the next tap.
    vi.advanceTimersByTime(58_000)
    expect(countdown.state).toEqual({ counting: true, seconds: 1 })
    vi.advanceTimersByTime(1000)
    expect(countdown.state).toEqual({ counting: false, seconds: 60 })
    expect(countdown.start()).toBe(true)
  })

  it('leaves no timer behind when the screen closes', () => {
    const countdown = createCountdown()
    countdown.start()
    // Stopping midway must both clear the timer, so no tick arrives after the screen is gone, and
    // restore the idle state.
    countdown.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown.state).toEqual({ counting: false, seconds: 60 })
  })
})
