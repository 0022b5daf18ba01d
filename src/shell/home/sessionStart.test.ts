/*
 * Runs `startSession` against the app's own store, request function and an in-memory storage
 * backend, with only fetch, feedback and navigation replaced. Before each test the shared `sent`
 * and `answers` are reset: the fake fetch looks up its reply in `answers` by action name and logs
 * the request in `sent`. A test therefore seeds storage and overrides answers first, then calls
 * `show()`, and afterwards checks the outcome, the stored keys and the order of requests. The
 * stale-answer test at the end passes its own api instead, because it has to change the token
 * while a request is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factories return must be hoisted
 * too; a plain `const` would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(() => Promise.resolve(true)), navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => nav)

import { createMemoryBackend, getStorageSync, removeStorageSync, setStorageSync, useStorageBackend } from '@/platform/storage'
import { useFetch } from '@/platform/http'
import { useSettingsForTests, type AppSettings } from '@/core/settings'
import { $api, onSignedOut } from '@/core/api/request'
import { createAppStore, OUT_LOGIN, useUserStore } from '@/core/store/userStore'
import { LOGIN_ROUTE } from '@/core/screens/screenTable'
import { startSession, type SessionOutcome } from './sessionStart'
import type { HomeTotal } from './figures'

const BASE = 'http://backend.test/'

/** The back end's answers by action name (the last part of the URL). */
type Answers = Record<string, unknown>

const PERMISSIONS = [{ path: 'shouye', operation: [{ code: 'show', selected: 1 }] }]
const PROFILE = { user_id: 7, user_name: '王敏', department_name: '采购部', region_no: '440300', mobile: '13800000001' }
const MENUS = [{ menu_id: 410, name: '采购' }]
const TOTAL = { day_sale_money: '86420.50', day_sale_count: 23, month_sale_money: '1865230.40' }

/**
 * `over` is spread last and only one level deep into `data`: `settled({ is_guide: 0 })` keeps the
 * rest, while passing `user_info` replaces the whole profile. The default `is_guide: 1` means no
 * guide is due.
 */
function settled(over: Record<string, unknown> = {}) {
  return {
    code: 200,
    data: { is_settled: 1, is_guide: 1, user_info: PROFILE, user_auth_data: { role_id: 2, auth_data: PERMISSIONS }, user_auth_one: MENUS, ...over },
  }
}
const NOT_SETTLED = { code: 200, data: { is_settled: 0, is_guide: 0, user_info: {}, user_auth_data: { auth_data: [] }, user_auth_one: [] } }

const HAPPY: Answers = {
  getUserInfo: settled(),
  getStaffMenu: { code: 200, data: { menu: [{ id: 1, name: '采购' }] } },
  getReceiveSorter: { code: 200, data: { consignee: [{ consignee_id: 1, consignee_name: '李雷' }] } },
  getConsigneeInfo: { code: 200, data: { consignee: [{ consignee_id: 2, consignee_name: '韩梅' }] } },
  getPaymentMethodInfo: { code: 200, data: { list: [{ payment_method_id: 1, payment_method_name: '现金' }] } },
  getCompanyAccount: { code: 200, data: { list: [{ company_account_id: 3, collection_account: '6222' }] } },
  appIndex: { code: 200, data: { home_total: TOTAL } },
}

let sent: Array<{ action: string; body: unknown }>
let answers: Answers

/**
 * With no slash in the text, `lastIndexOf` gives -1 and the whole text comes back. A query string
 * would stay part of the action name.
 */
function actionOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1)
}

beforeEach(() => {
  useStorageBackend(createMemoryBackend())
  // Only `API_URL` is supplied; the cast hides that every other setting is undefined here.
  useSettingsForTests({ API_URL: BASE } as AppSettings)
  // Has to run before `show()` calls `useUserStore()`, which needs an active Pinia.
  setActivePinia(createPinia())
  sent = []
  // A copy, because tests assign to single entries and would otherwise change `HAPPY` for the
  // tests after them.
  answers = { ...HAPPY }
  useFetch((input, init) => {
    const action = actionOf(String(input))
    // Logged before the reply is made, so `sent` holds the order of calls even for requests that
    // fail. `JSON.parse` throws on a request without a body, so each request must send one.
    sent.push({ action, body: JSON.parse(String(init?.body)) })
    // An action nobody prepared gets a code-500 reply naming it rather than a thrown error.
    const answer = answers[action] ?? { code: 500, msg: `no answer for ${action}` }
    return Promise.resolve(new Response(JSON.stringify(answer)))
  })
})
// Clears recorded calls but keeps implementations, so `redirectTo` still returns its promise in
// the next test.
afterEach(() => vi.clearAllMocks())

/** Runs one show's session start with the app's own store and request function. */
async function show() {
  const store = createAppStore(useUserStore())
  // `startSession` never clears the token itself. The callback is registered on each run because
  // the store is new each time.
  onSignedOut(() => store.commit(OUT_LOGIN))
  const totals: HomeTotal[] = []
  const openSignIn = vi.fn()
  const outcome: SessionOutcome = await startSession({
    api: $api,
    storage: { get: getStorageSync, set: setStorageSync, remove: removeStorageSync },
    refreshPickLists: () => store.dispatch('commonmethod'),
    openSignIn,
    onTotals: (t) => totals.push(t),
  })
  // Let the requests that do not wait for one another come back.
  await new Promise((resolve) => setTimeout(resolve, 20))
  // `totals` is filled by a callback after `startSession` has returned, so it is complete only
  // after the wait above. An empty array means `onTotals` did not run in that time.
  return { outcome, totals, openSignIn }
}

const SESSION_KEYS = ['limit', 'role_list', 'jurisdiction', 'user_auth_one', 'isGetUserInfo', 'reout'] as const
/**
 * These are written by the store action behind `refreshPickLists`, not by `startSession` itself.
 */
const PICK_LIST_KEYS = ['getReceiveSorterList', 'getConsigneeInfoList', 'getPaymentMethodInfoList', 'getCompanyAccountList'] as const

/**
 * A key that was never written shows up as an empty text in the expectations below, which is how
 * they prove that nothing was stored.
 */
function storedKeys(keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, getStorageSync(k)]))
}

describe('startSession', () => {
  it.each([
    ['no token at all', undefined],
    ['an empty token', ''],
    ['a token that is not a text', { token: 'x' }],
  ])('with %s opens sign-in and asks nothing', async (_name, token) => {
    // The `undefined` row leaves the key unset, which is a different case from storing an empty
    // text. The object row fails because `storedToken` accepts only texts and numbers.
    if (token !== undefined) setStorageSync('tokenInfo', token)
    const { outcome, openSignIn } = await show()
    expect(outcome).toEqual({ kind: 'no-token' })
    expect(openSignIn).toHaveBeenCalledTimes(1)
    expect(sent).toEqual([])
  })

  it('for a settled merchant stores the profile and permissions, then asks for the staff menu, pick-lists and totals', async () => {
    setStorageSync('tokenInfo', 'tok-1')
    const { outcome, totals } = await show()

    expect(outcome).toEqual({ kind: 'settled', guide: null })
    // `getUserInfo` is awaited and the rest are started one after another. `appIndex` comes after
    // all four pick-list requests, so the store action must start those without awaiting each in
    // turn.
    expect(sent.map((s) => s.action)).toEqual([
      'getUserInfo',
      'getStaffMenu',
      'getReceiveSorter',
      'getConsigneeInfo',
      'getPaymentMethodInfo',
      'getCompanyAccount',
      'appIndex',
    ])
    expect(sent[0].body).toEqual({ user_token: 'tok-1' })
    expect(sent[1].body).toEqual({ type: 3, mobile: '13800000001' })
    expect(sent.slice(2).every((s) => JSON.stringify(s.body) === '{}')).toBe(true)
    // The same permission list is expected under both `role_list` and `jurisdiction`.
    expect(storedKeys(SESSION_KEYS)).toEqual({
      limit: PROFILE,
      role_list: PERMISSIONS,
      jurisdiction: PERMISSIONS,
      user_auth_one: MENUS,
      isGetUserInfo: 'isYes',
      reout: [{ id: 1, name: '采购' }],
    })
    expect(storedKeys(PICK_LIST_KEYS)).toEqual({
      getReceiveSorterList: [{ consignee_id: 1, consignee_name: '李雷' }],
      getConsigneeInfoList: [{ consignee_id: 2, consignee_name: '韩梅' }],
      getPaymentMethodInfoList: [{ payment_method_id: 1, payment_method_name: '现金' }],
      getCompanyAccountList: [{ company_account_id: 3, collection_account: '6222' }],
    })
    expect(totals).toEqual([TOTAL])
  })

  it('for a person without a settled merchant stores only "isNo" and leaves an earlier session\'s keys', async () => {
    setStorageSync('tokenInfo', 'tok-1')
    // Seeded so that the test can tell "left alone" from "never written": both values must
    // survive, while the unseeded keys stay empty.
    setStorageSync('limit', { user_id: 3 })
    setStorageSync('jurisdiction', PERMISSIONS)
    answers.getUserInfo = NOT_SETTLED
    const { outcome, totals } = await show()

    expect(outcome).toEqual({ kind: 'not-settled', settleInGuide: true })
    expect(sent.map((s) => s.action)).toEqual(['getUserInfo'])
    expect(storedKeys(SESSION_KEYS)).toEqual({
      limit: { user_id: 3 },
      role_list: '',
      jurisdiction: PERMISSIONS,
      user_auth_one: '',
      isGetUserInfo: 'isNo',
      reout: '',
    })
    expect(totals).toEqual([])
  })

  it.each([
    ['is_settled as the text "0"', { code: 200, data: { ...NOT_SETTLED.data, is_settled: '0' } }, { kind: 'not-settled', settleInGuide: true }],
    ['the settle-in guide already passed', NOT_SETTLED, { kind: 'not-settled', settleInGuide: false }, { enter789: 1 }],
    ['no guides asked for', { code: 200, data: { ...NOT_SETTLED.data, is_guide: 1 } }, { kind: 'not-settled', settleInGuide: false }],
    ['a settled merchant new to the guides', settled({ is_guide: 0 }), { kind: 'settled', guide: 'tab' }],
    ['a settled merchant back from the menu guide', settled({ is_guide: 0 }), { kind: 'settled', guide: 'figures' }, { enter101: 1, enter123: 1 }],
    ['a settled merchant through every guide', settled({ is_guide: 0 }), { kind: 'settled', guide: null }, { enter123: 1, enter456: 1 }],
  ])('with %s', async (_name, answer, expected, flags: Record<string, unknown> = {}) => {
    // Rows without a fourth element get no flags. For a settled merchant with `is_guide` 0, no
    // flags give the guide 'tab', `enter101` with `enter123` gives 'figures', and `enter123` with
    // `enter456` gives null.
    setStorageSync('tokenInfo', 'tok-1')
    for (const [k, v] of Object.entries(flags)) setStorageSync(k, v)
    answers.getUserInfo = answer
    const { outcome } = await show()
    expect(outcome).toEqual(expected)
  })

  it.each([
    ['a refusal with a message', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['an answer without the user', { code: 200 }, null],
  ])('writes nothing after %s', async (_name, answer, toast) => {
    setStorageSync('tokenInfo', 'tok-1')
    // An earlier 'isYes' must not turn into 'isNo' just because the request failed; only an answer
    // that says so may do that.
    setStorageSync('isGetUserInfo', 'isYes')
    answers.getUserInfo = answer
    const { outcome, totals } = await show()
    expect(outcome).toEqual({ kind: 'failed' })
    expect(sent.map((s) => s.action)).toEqual(['getUserInfo'])
    expect(storedKeys(SESSION_KEYS)).toEqual({ limit: '', role_list: '', jurisdiction: '', user_auth_one: '', isGetUserInfo: 'isYes', reout: '' })
    expect(totals).toEqual([])
    // The row with null makes no claim about toasts.
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
  })

  it('on a code-100 answer leaves the sign-out to the request function and stores nothing', async () => {
    setStorageSync('tokenInfo', 'tok-old')
    setStorageSync('userInfo', { mobile: '13800000001' })
    setStorageSync('isGetUserInfo', 'isYes')
    answers.getUserInfo = { code: 100, msg: '登录失效' }
    const { outcome, openSignIn } = await show()

    expect(outcome).toEqual({ kind: 'failed' })
    expect(getStorageSync('tokenInfo')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('isGetUserInfo')).toBe('isYes')
    // The redirect goes through the navigation module, while `openSignIn` stays unused:
    // `startSession` calls it only when no token is stored at the start.
    expect(nav.redirectTo).toHaveBeenCalledWith(LOGIN_ROUTE)
    expect(openSignIn).not.toHaveBeenCalled()
    expect(sent.map((s) => s.action)).toEqual(['getUserInfo'])
  })

  it('keeps the earlier staff menu, pick-list and figures when those requests fail, and stores the rest', async () => {
    setStorageSync('tokenInfo', 'tok-1')
    setStorageSync('reout', ['earlier menu'])
    setStorageSync('getCompanyAccountList', ['earlier accounts'])
    answers.getStaffMenu = { code: 500, msg: '菜单出错' }
    answers.getCompanyAccount = { code: 500, msg: '账户出错' }
    answers.appIndex = { code: 500, msg: '统计出错' }
    const { outcome, totals } = await show()

    // Still settled, since the outcome is decided by `getUserInfo` alone and the later requests
    // are not awaited.
    expect(outcome).toEqual({ kind: 'settled', guide: null })
    expect(getStorageSync('reout')).toEqual(['earlier menu'])
    expect(getStorageSync('getCompanyAccountList')).toEqual(['earlier accounts'])
    // One failing pick-list must not keep its neighbours from being stored.
    expect(getStorageSync('getPaymentMethodInfoList')).toEqual([{ payment_method_id: 1, payment_method_name: '现金' }])
    expect(getStorageSync('jurisdiction')).toEqual(PERMISSIONS)
    expect(totals).toEqual([])
  })

  it('asks the staff menu with the sign-in record\'s mobile when the profile has none', async () => {
    setStorageSync('tokenInfo', 'tok-1')
    setStorageSync('userInfo', { mobile: '13900000002' })
    // The override replaces the whole profile, so `mobile` is absent and `mobileOf` falls back to
    // the `userInfo` record.
    answers.getUserInfo = settled({ user_info: { user_id: 7, user_name: '王敏', department_name: '', region_no: '' } })
    await show()
    expect(sent.find((s) => s.action === 'getStaffMenu')?.body).toEqual({ type: 3, mobile: '13900000002' })
  })

  it.each([
    ['signed out', ''],
    ['another number signed in', 'tok-b'],
  ])('a getUserInfo answer that comes after the user %s writes nothing and asks nothing more', async (_name, next) => {
    setStorageSync('tokenInfo', 'tok-a')
    setStorageSync('limit', { user_name: 'B' })
    const asked: string[] = []
    // Resolves with the bare `data`, without the code envelope, as `startSession` expects from its
    // api. By then the stored token is no longer 'tok-a', so the comparison after the await fails.
    const api = <T,>(key: string): Promise<T> => {
      asked.push(key)
      // The session changes while the answer is on its way, and the api hands it over all the same.
      setStorageSync('tokenInfo', next)
      return Promise.resolve(settled().data as T)
    }
    const outcome = await startSession({
      api,
      storage: { get: getStorageSync, set: setStorageSync, remove: removeStorageSync },
      // Would add 'commonmethod' to `asked` if the pick-lists were refreshed. The last `then`
      // drops the number that `push` returns, to fit `Promise<void>`.
      refreshPickLists: () => Promise.resolve(asked.push('commonmethod')).then(() => undefined),
      openSignIn: vi.fn(),
      onTotals: vi.fn(),
    })
    expect(outcome).toEqual({ kind: 'failed' })
    expect(asked).toEqual(['getUserInfo'])
    // `limit` may already belong to the next user, so writing the profile of 'tok-a' over it would
    // mix two people's data.
    expect(storedKeys(SESSION_KEYS)).toEqual({ limit: { user_name: 'B' }, role_list: '', jurisdiction: '', user_auth_one: '', isGetUserInfo: '', reout: '' })
  })
})
