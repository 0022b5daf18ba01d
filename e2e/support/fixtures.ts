/**
 * Browser-test fixtures. Every test starts with its worker's demo back end
 * reset to its seed and a fresh browser context (empty storage), in a phone
 * viewport. The roads run in parallel workers, each with a demo back end of
 * its own on ports of its own: with base port P (E2E_DEMO_PORT) worker i
 * serves on P + 1000·i and its bucket on P + 1000·i + 100 (see ./ports.ts).
 * `baseURL` and `demo.origin` point at the worker's, so a road never names a
 * port. Every test resets its worker's back end, so roads may share a worker.
 *
 *   test('…', async ({ app, demo }) => { … })
 *
 * - `app`: the page, already opened at the app (cold start). Use `app.page`.
 * - `demo`: the demo back end: reset(), lastSms(mobile), requests(url),
 *   fault({ url, kind }), hold(url) → a gate the road opens, signInByApi(mobile, merchantIndex?) → storage the
 *   app then finds on its next cold start (use `openSignedIn`).
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { originOf } from './ports.ts'
import { ARRIVAL_TIMEOUT, OPENER_TIMEOUT } from './timing.ts'
import { readFileSync } from 'node:fs'

export type FaultKind = 'html' | 'empty' | 'invalid-json' | 'http500' | 'code500-empty-msg' | 'code100' | 'code-text-200' | 'code-text-100' | 'delay' | 'hold'

export interface RecordedRequest {
  url: string
  body: unknown
  token?: string
}

async function post(origin: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A request held by the demo back end until the road opens the gate. */
export interface Gate {
  arrived(count?: number): Promise<void>
  open(): Promise<void>
}

export interface Session {
  token: string
  userInfo: unknown
}

export class Demo {
  /** This worker's demo back end, e.g. http://127.0.0.1:8791 for the first worker. */
  constructor(readonly origin: string = originOf(0)) {}

  async reset(): Promise<void> {
    await post(this.origin, '/__demo/reset', {})
  }

  async lastSms(mobile: string): Promise<string> {
    const res = await fetch(`${this.origin}/__demo/last-sms?mobile=${encodeURIComponent(mobile)}`)
    const body = (await res.json()) as { code?: string }
    return body.code ?? ''
  }

  async requests(url: string): Promise<RecordedRequest[]> {
    const res = await fetch(`${this.origin}/__demo/requests?url=${encodeURIComponent(url)}`)
    const body = (await res.json()) as unknown
    return (Array.isArray(body) ? body : ((body as { requests?: RecordedRequest[] }).requests ?? [])) as RecordedRequest[]
  }

  async fault(f: { url: string; kind: FaultKind; delayMs?: number; times?: number }): Promise<void> {
    await post(this.origin, '/__demo/faults', f)
  }

  /**
   * Holds the next `times` answers of `url` until the road lets them go, so
   * a road can look at a screen while its request is on its way without
   * racing a clock. The gate's `arrived()` waits until that many requests are
   * held; `open()` lets every held one go. Use 'bucket' for picture uploads.
   */
  async hold(url: string, times = 1): Promise<Gate> {
    await this.fault({ url, kind: 'hold', times })
    return {
      arrived: async (count = 1) => {
        await expect.poll(() => this.heldCount(url), { timeout: ARRIVAL_TIMEOUT, message: `${count} request(s) of ${url} held` }).toBeGreaterThanOrEqual(count)
      },
      open: async () => {
        await post(this.origin, '/__demo/release', { url })
      },
    }
  }

  async heldCount(url: string): Promise<number> {
    const res = await fetch(`${this.origin}/__demo/held?url=${encodeURIComponent(url)}`)
    return ((await res.json()) as { held: number }).held
  }

  /** Calls the back end as the app would and gives the answer's `data`. */
  async call(path: string, token: string, body: Record<string, unknown> = {}): Promise<any> {
    const res = await fetch(this.origin + path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
    return ((await res.json()) as { data: unknown }).data
  }

  /** Signs a demo number in over HTTP, as the login screen would, and returns the session. */
  async signInByApi(mobile: string, merchantIndex = 0): Promise<Session> {
    await post(this.origin, '/merchant/passportApp/getCode', { mobile, channel: 'login' })
    const merchants = (await post(this.origin, '/merchant/passportApp/selectMerchant', { mobile })) as { data?: { merchant_list?: Array<{ merchant_id: number }> } }
    const list = merchants.data?.merchant_list ?? []
    const merchant_id = list.length ? list[Math.min(merchantIndex, list.length - 1)].merchant_id : 0
    const code = (await this.lastSms(mobile)) || '123456'
    const answer = (await post(this.origin, '/merchant/passportApp/login', { mobile, code, merchant_id })) as { code: number; data?: { token: string; userInfo: unknown } }
    if (answer.code !== 200 || !answer.data?.token) throw new Error(`demo sign-in of ${mobile} failed: ${JSON.stringify(answer)}`)
    return { token: answer.data.token, userInfo: answer.data.userInfo }
  }
}

/** Puts a session into storage before the app starts, then cold-starts it. */
export async function openSignedIn(page: Page, session: Session, extra: Record<string, unknown> = {}, address = './'): Promise<void> {
  await page.addInitScript(
    ([s, more]) => {
      if (sessionStorage.getItem('zq-e2e-seeded')) return
      sessionStorage.setItem('zq-e2e-seeded', '1')
      localStorage.setItem('tokenInfo', JSON.stringify(s.token))
      localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, JSON.stringify(v))
    },
    [session, extra] as const,
  )
  await page.goto(address)
  await waitForApp(page)
}

/**
 * Signs in and cold-starts the app with what the home screen's session start
 * stores already in place, so a tab does not depend on the order in which the
 * tabs are first shown.
 */
export async function openSettled(page: Page, demo: Demo, mobile: string, extra: Record<string, unknown> = {}): Promise<{ session: Session; user: any }> {
  return openSettledAt(page, demo, mobile, extra, './')
}

async function openSettledAt(page: Page, demo: Demo, mobile: string, extra: Record<string, unknown>, address: string): Promise<{ session: Session; user: any }> {
  const session = await demo.signInByApi(mobile)
  const user = await demo.call('/merchant/passportApp/getUserInfo', session.token, { user_token: session.token })
  await openSignedIn(page, session, {
    isGetUserInfo: 'isYes',
    limit: user.user_info,
    jurisdiction: user.user_auth_data.auth_data,
    role_list: user.user_auth_data.auth_data,
    user_auth_one: user.user_auth_one,
    ...extra,
  }, address)
  return { session, user }
}

/** Resolves once the launch screen is gone and a screen is on top. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('launch') && !!document.querySelector('.screen--active'))
}

/** The route of the screen on top. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('.screen--active')?.getAttribute('data-route') ?? null)
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** Reads a storage key as the app stores it (JSON), or null when absent. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

export const test = base.extend<{ demo: Demo; app: { page: Page } }>({
  baseURL: async ({}, use, info) => {
    await use(`${originOf(info.parallelIndex)}/app/`)
  },
  demo: async ({}, use, info) => {
    const demo = new Demo(originOf(info.parallelIndex))
    await demo.reset()
    await use(demo)
  },
  app: async ({ page, demo }, use) => {
    void demo
    await use({ page })
  },
})

export { expect }

/**
 * Signs in and cold-starts the demo build with its route opener: once the
 * session has started, `route` (with its query) opens on top of `below`
 * stand-in screens, which record every hand-back made to them
 * (`handBackCalls`) and show the hand-over storage entries.
 */
export async function openThroughOpener(
  page: Page,
  demo: Demo,
  mobile: string,
  route: string,
  options: { below?: number; auditorId?: number | null; extra?: Record<string, unknown> } = {},
): Promise<{ session: Session; user: any }> {
  let search = `?open=${encodeURIComponent(route)}`
  if (options.below !== undefined) search += `&below=${options.below}`
  if (options.auditorId !== undefined) search += `&flag=auditor_id${options.auditorId === null ? '' : `&value=${options.auditorId}`}`
  const opened = await openSettledAt(page, demo, mobile, options.extra ?? {}, `./${search}`)
  await expect.poll(() => topRoute(page), { timeout: OPENER_TIMEOUT }).toBe(route.split('?')[0])
  return opened
}

/** What the stand-in screen `n` below the top was handed back, oldest first. */
export async function handBackCalls(page: Page, n = 1): Promise<Array<{ method: string; args: unknown[] }>> {
  const standIns = page.locator('[data-route="/dev/route-opener"] [data-test="hand-back-calls"]')
  const count = await standIns.count()
  const text = await standIns.nth(count - n).textContent()
  return JSON.parse(text ?? '[]')
}

/** The routes on the screen stack, bottom first (the tab below, then what was pushed). */
export function getStack(page: Page): Promise<Array<string | null>> {
  return page.evaluate(() => [...document.querySelectorAll('[data-route]')].filter((el) => el.classList.contains('screen')).map((el) => el.getAttribute('data-route')))
}

/** On the login screen: types the number, has the code sent and types the code it got. */
export async function enterNumberAndCode(page: Page, demo: Demo, mobile: string): Promise<void> {
  const login = page.locator('.screen--active')
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByText('发送验证码').click()
  await expect(login.getByText('60后重新发送')).toBeVisible()
  await expect.poll(() => demo.lastSms(mobile)).not.toBe('')
  await login.getByPlaceholder('请输入验证码').fill(await demo.lastSms(mobile))
}

/** On the login screen: ticks the agreement and taps "登录". */
export async function tickAndSignIn(page: Page): Promise<void> {
  const login = page.locator('.screen--active')
  await login.getByRole('checkbox', { name: '同意' }).click()
  await login.getByRole('button', { name: '登录' }).click()
}

/** Taps a tab of the tab bar on the screen on top and waits for its screen. */
export async function openTab(page: Page, label: string, route: string): Promise<void> {
  await page.locator('.screen--active .tabbar__item', { hasText: label }).click()
  await expectTop(page, route)
}

/**
 * Taps the option `label` of a picker wheel (`within`: the sheet or one of its
 * columns) and waits until the wheel has taken it, so a confirm that follows
 * confirms that option.
 */
export async function pickOnWheel(within: Locator, label: string): Promise<void> {
  const option = within.locator('.van-picker-column__item', { hasText: label })
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

/**
 * Scrolls the open calendar sheet to its last month and gives its days that
 * take a tap. The kit's calendar draws a month's days only once it is
 * scrolled near (with the months either side); until then a month holds blank
 * rows that take no tap, and a range calendar opens on its first month.
 */
export async function lastMonthDays(calendar: Locator): Promise<Locator> {
  const last = calendar.locator('.van-calendar__month').last()
  await last.scrollIntoViewIfNeeded()
  await expect(last.getByRole('gridcell').first()).toBeVisible()
  return calendar.locator('.van-calendar__day[role="gridcell"]:not(.van-calendar__day--disabled)')
}

/** Resolves once every picture inside `scope` has loaded or failed (before a screenshot, say). */
export async function picturesSettled(scope: Locator): Promise<void> {
  await expect.poll(() => scope.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
}

/** The built file (e.g. "assets/AbC123.js") that holds a source file's code, from the build's manifest. */
export function builtFileOf(source: string): string {
  const manifest = JSON.parse(readFileSync(new URL('../../dist/.vite/manifest.json', import.meta.url), 'utf8')) as Record<string, { file: string }>
  const entry = manifest[source]
  if (!entry) throw new Error(`the build has no file for ${source}; build first (npx vite build --mode demo)`)
  return entry.file
}
