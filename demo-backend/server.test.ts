/*
 * Runs the demo backend as a real HTTP server and checks its answers from outside. One server on a
 * free port serves all the tests, and a reset before each test puts its state back to the seed.
 * Most tests go from a catalog key through call and post to an envelope, with signIn supplying the
 * token. The tests of faults fetch directly instead, because post insists on HTTP 200 and a JSON
 * body. The last group covers ports, app settings and static pages.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type Server } from 'node:net'
import { startDemoBackend, type DemoBackend } from './server.ts'
import { handlers } from './handlers/index.ts'
import { isCatalogUrl } from './catalog-urls.ts'
import { bucketPortFor } from './demo-settings.ts'
import { allApiKeys, lookupApi } from '../src/core/api/catalog.ts'
import {
  DEMO_FULL,
  DEMO_LIMITED,
  DEMO_NO_MERCHANT,
  DEMO_REJECTED,
  DEMO_TWO_MERCHANTS,
  DEMO_UNDER_REVIEW,
} from './seed/users.ts'

/**
 * Set in beforeAll, so it may be read only inside hooks and tests. The it.each tables are built
 * earlier, while the file is being collected, and therefore hold paths rather than full addresses.
 */
let backend: DemoBackend
let appDir: string

// Builds a tiny stand-alone app directory, so the tests of /app/ do not depend on a real build
// having been made.
beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'demo-app-'))
  // writeFile does not create parent directories, so assets must exist before main.js is written
  // into it.
  await mkdir(join(appDir, 'assets'))
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(appDir, 'assets', 'main.js'), 'console.log(1)')
  // Port 0 lets the system choose a free port, so runs side by side do not collide; the real
  // address is then read from backend.origin.
  backend = await startDemoBackend({ port: 0, quiet: true, appDir })
})
afterAll(async () => {
  // The server closes first, so that nothing is still serving from the directory when it is
  // removed.
  await backend.close()
  await rm(appDir, { recursive: true, force: true })
})
// Tests change shared server state: they create applications, delete accounts and leave faults
// behind. Without this reset the result of a test would depend on those run before it.
beforeEach(async () => {
  await fetch(`${backend.origin}/__demo/reset`, { method: 'POST' })
})

/**
 * The business result is in code, not in the HTTP status. The type admits text because some faults
 * send "100" or "200" as strings.
 */
interface Envelope {
  code: number | string
  msg: string
  data: any
}

/** Posts to an API key's URL, as the app joins it with API_URL (base ending in "/"). */
async function call(key: string, body: unknown = {}, token?: string): Promise<Envelope> {
  // A mistyped key stops here with its name, instead of turning into a request to a wrong URL and
  // a puzzling answer.
  const entry = lookupApi(key)
  if (!entry) throw new Error(`no key ${key}`)
  return post(`${backend.origin}/${entry.url}`, body, token)
}

/**
 * A string body goes out untouched, which lets tests send text that is not JSON; other bodies are
 * serialised. An undefined or empty token sends no token header at all.
 */
async function post(url: string, body: unknown, token?: string): Promise<Envelope> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  // Refusals such as code 100 or 400 also arrive with HTTP 200, so this holds for them too. A
  // fault that changes the HTTP status must be fetched without this helper.
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope
}

/**
 * Takes the given merchant, else the first one listed, else 0: DEMO_FULL gives 101 and
 * DEMO_NO_MERCHANT gives 0. Not for numbers under review or rejected, since their login carries no
 * token.
 */
async function signIn(mobile: string, merchantId?: number): Promise<string> {
  const list = (await call('selectMerchant', { mobile })).data.merchant_list as { merchant_id: number }[]
  const answer = await call('login', { mobile, code: '123456', merchant_id: merchantId ?? list[0]?.merchant_id ?? 0 })
  expect(answer.code).toBe(200)
  return answer.data.token as string
}

/**
 * An operation that is merely listed does not count; selected must be 1 or the text "1", as the
 * permission data uses both forms. The path is compared exactly, leading slash included.
 */
function grants(auth: { path: string; operation: { code: string; selected: unknown }[] }[], path: string, code: string) {
  return auth.some((e) => e.path === path && e.operation.some((o) => o.code === code && (o.selected === 1 || o.selected === '1')))
}

describe('envelope and session gate', () => {
  // Covers a missing, an unknown and an empty token. toEqual pins the whole envelope, so an extra
  // field in the refusal would fail as well.
  it.each([
    ['appIndex', undefined],
    ['getCompanyAccount', 'not-a-token'],
    ['financialList', undefined], // no handler yet: the token gate still answers first
    ['merchantVoucherEnable', ''],
  ])('%s without a valid token answers code 100 "请登录"', async (key, token) => {
    expect(await call(key, {}, token)).toEqual({ code: 100, msg: '请登录', data: null })
  })

  // The token may come in the body as user_token or in the header; each way is tried alone, so one
  // cannot hide a failure of the other.
  it('getUserInfo is open on the server but checks the header token or user_token itself', async () => {
    expect((await call('user.info', {})).code).toBe(100)
    const token = await signIn(DEMO_FULL)
    expect((await call('user.info', { user_token: token })).data.is_settled).toBe(1)
    expect((await call('getUserInfo', {}, token)).data.is_settled).toBe(1)
  })

  // Needs at least one catalog key that requires a session and has no handler. Handlers are keyed
  // by URL without a leading slash, so the slash is stripped before comparing. A valid token is
  // sent, because otherwise the session gate would answer first with code 100.
  it('names the URL of an operation it does not answer', async () => {
    const token = await signIn(DEMO_FULL)
    // Any key of the catalog that no area answers yet.
    const key = allApiKeys().find((k) => lookupApi(k)?.auth && !Object.hasOwn(handlers, lookupApi(k)!.url.replace(/^\//, '')))!
    const unbuilt = await call(key, {}, token)
    expect(unbuilt).toMatchObject({ code: 400, data: null })
    expect(unbuilt.msg).toContain(`演示后端尚未实现接口 ${lookupApi(key)!.url.replace(/^\//, '')}`)
    const unknown = await post(`${backend.origin}/merchant/nothing/here`, {}, token)
    expect(unknown.code).toBe(400)
    expect(unknown.msg).toContain('merchant/nothing/here')
  })

  // The result is a path starting with two slashes. The second call sends no token, so code 100
  // shows that such a path still reaches the session gate.
  it('joins a base ending in "/" with a URL that starts with "/"', async () => {
    const answer = await post(`${backend.origin}//merchant/passportApp/selectMerchant`, { mobile: DEMO_FULL })
    expect(answer.data.merchant_list).toHaveLength(1)
    expect((await post(`${backend.origin}//merchant/MerchantVoucher/updateTypeEnable`, {})).code).toBe(100)
  })

  // Arrays and null are valid JSON but not objects. Read as {}, each body lacks a mobile number,
  // so the ordinary message about the number comes back instead of a server error.
  it.each(['', 'not json', '[1,2]', 'null'])('reads the body %j as {}', async (body) => {
    expect(await post(`${backend.origin}/merchant/passportApp/getCode`, body)).toMatchObject({ code: 400, msg: '请输入正确的手机号' })
  })

  // Comparing the filtered list with [] makes a failure print the stray URLs.
  it('answers only URLs of the app catalog', () => {
    expect(Object.keys(handlers).filter((url) => !isCatalogUrl(url))).toEqual([])
  })
})

describe('sign-in road', () => {
  it('sends a code, signs in with it and loads the user, the totals and the pick-lists', async () => {
    expect((await call('sms.send', { mobile: DEMO_FULL, channel: 'login' })).code).toBe(200)
    // The test hook gives back the code that would have gone to the phone, so the login below uses
    // the sent code and not the fixed one.
    const sms = (await (await fetch(`${backend.origin}/__demo/last-sms?mobile=${DEMO_FULL}`)).json()) as { code: string }
    expect(sms.code).toMatch(/^\d{6}$/)

    const login = await call('login', { mobile: DEMO_FULL, code: sms.code, merchant_id: 101 })
    expect(login).toMatchObject({ code: 200, data: { merchant_audit_status: 2, userInfo: { user_name: '王建国' } } })
    const token = login.data.token as string

    const user = (await call('getUserInfo', { user_token: token }, token)).data
    expect(user).toMatchObject({
      is_settled: 1,
      is_guide: 1,
      user_info: { user_id: 1001, user_name: '王建国', department_name: '管理部', region_no: '华南区' },
    })
    // arrayContaining asks only for these ids, in whatever order; further menus may be added
    // without breaking the test.
    expect(user.user_auth_one.map((m: { menu_id: number }) => m.menu_id)).toEqual(expect.arrayContaining([409, 410, 411, 412, 413, 506]))
    // A sample of grants across several areas. Some paths start with a slash and some do not, and
    // both must be kept exactly as written.
    for (const [path, code] of [
      ['shouye', 'show'],
      ['Purchasechart', 'show'],
      ['purchasingAudit', 'pending-operation'],
      ['checking', 'tobe-received-operation'],
      ['/pages/putStroage/index', 'add'],
      ['/pages/common/moneyaudit', 'show'],
      ['applicationReport', 'show'],
    ]) {
      // The message names the path and code, since a bare "expected false to be true" from inside
      // the loop would not tell which pair failed.
      expect(grants(user.user_auth_data.auth_data, path, code), `${path} ${code}`).toBe(true)
    }

    // Exact figures from the seed start here; changing the seeded totals, payment methods or
    // accounts means changing these lines too.
    expect((await call('appIndex', {}, token)).data.home_total.day_sale_money).toBe('86420.50')
    expect((await call('getReceiveSorter', {}, token)).data.consignee).toContainEqual({ consignee_id: 1013, consignee_name: '黄磊' })
    expect((await call('getConsigneeInfo', {}, token)).data.consignee).toContainEqual({ consignee_id: 1011, consignee_name: '陈志强' })
    expect((await call('getPaymentMethodInfo', {}, token)).data.list).toHaveLength(4)
    expect((await call('getCompanyAccount', {}, token)).data.list).toHaveLength(17)
    // Scene 1 (vouchers) leaves out the two accounts meant only for money in and out.
    expect((await call('getCompanyAccount', { type: 1 }, token)).data.list).toHaveLength(3)
    // Twelve entries, so index 11 is the last. Its money must be a number, whereas day_sale_money
    // above is text.
    const chart = (await call('appTongji', {}, token)).data
    expect(chart.sale).toHaveLength(12)
    expect(typeof chart.purchase[11].money).toBe('number')
  })

  // No code was sent after the reset, so 123456 is tested purely as the fixed code. It works for
  // the seeded numbers but not for a number outside them.
  it('refuses a wrong code, and the fixed code for a number that is not a demo number', async () => {
    expect((await call('login', { mobile: DEMO_FULL, code: '000000', merchant_id: 101 })).msg).toBe('验证码错误或已过期')
    expect((await call('login', { mobile: '13912345678', code: '123456', merchant_id: 0 })).code).toBe(400)
  })

  // Expected audit status by number: 2 for a passed merchant, 1 under review, 3 rejected and 0 for
  // no merchant. A token comes with 2 and 0 only.
  it.each([
    [DEMO_FULL, [101], 2],
    [DEMO_TWO_MERCHANTS, [101, 102], 2],
    [DEMO_NO_MERCHANT, [], 0],
    [DEMO_UNDER_REVIEW, [103], 1],
    [DEMO_REJECTED, [104], 3],
  ])('%s belongs to merchants %j and signs in with audit status %i', async (mobile, ids, status) => {
    const list = (await call('selectMerchant', { mobile })).data.merchant_list as { merchant_id: number; merchant_name: string }[]
    expect(list.map((m) => m.merchant_id)).toEqual(ids)
    // Signs in to the first merchant of the list, or to 0 when the list is empty.
    const login = await call('login', { mobile, code: '123456', merchant_id: ids[0] ?? 0 })
    expect(login.data.merchant_audit_status).toBe(status)
    // Under review and rejected sign in to nothing: no token to store.
    expect(typeof login.data.token === 'string' && login.data.token !== '').toBe(status === 2 || status === 0)
  })

  // Both tokens are alive at the same time, so the warehouse lists show that data follows the
  // token's merchant and not the person's number.
  it('keeps the two merchants of one number apart and refuses a merchant the number does not work for', async () => {
    const shenzhen = await signIn(DEMO_TWO_MERCHANTS, 101)
    const guangzhou = await signIn(DEMO_TWO_MERCHANTS, 102)
    const names = async (token: string) =>
      ((await call('getSaleWarehouse', {}, token)).data.list as { warehouse_name: string }[]).map((w) => w.warehouse_name)
    expect(await names(shenzhen)).toContain('深圳一号仓')
    // An exact list, so a Shenzhen warehouse leaking into the Guangzhou answer would fail here.
    expect(await names(guangzhou)).toEqual(['广州一号仓', '广州中转仓'])
    expect((await call('login', { mobile: DEMO_TWO_MERCHANTS, code: '123456', merchant_id: 0 })).msg).toBe('请选择商户')
    // Merchant 102 exists, but DEMO_FULL has no membership there.
    expect((await call('login', { mobile: DEMO_FULL, code: '123456', merchant_id: 102 })).code).toBe(400)
  })

  // Checks both ways of having no permission: an operation that is listed but not selected, and
  // paths for which the helper finds no grant. Either must come out false.
  it('gives the limited operator a short permission list', async () => {
    const token = await signIn(DEMO_LIMITED)
    const auth = (await call('getUserInfo', {}, token)).data.user_auth_data.auth_data
    expect(grants(auth, 'shouye', 'show')).toBe(true)
    expect(grants(auth, '/pages/putStroage/index', 'show')).toBe(true) // granted as the text "1"
    expect(grants(auth, 'jingying', 'show')).toBe(false) // listed, not granted
    expect(grants(auth, 'purchase', 'show')).toBe(false)
    expect(grants(auth, 'management', 'show')).toBe(false)
  })

  // The order matters: the refused attempt must leave nothing behind, or the complete application
  // after it would be turned away as a second one.
  it('walks settle-in: no merchant, an application, then the under-review answer', async () => {
    const token = await signIn(DEMO_NO_MERCHANT)
    const user = (await call('getUserInfo', { user_token: token }, token)).data
    expect(user).toMatchObject({ is_settled: 0, is_guide: 0 })
    expect((await call('getIndustryType', {}, token)).data).toContainEqual({ id: 1, name: '手机回收' })

    // Leaves out path_url on purpose; the first call is refused for the missing licence picture,
    // and the later calls add it.
    const application = { merchant_type: 2, merchant_name: '深圳新回收', name: '钱多多', mobile: '139', industry: [1, 3], scale: '' }
    expect((await call('create', application, token)).msg).toBe('请上传营业执照')
    const created = await call('create', { ...application, path_url: ['http://x/images/a.png'] }, token)
    expect(created.code).toBe(200)
    expect(created.data.user_token).toMatch(/^[0-9a-f]{48}$/)
    // The token handed back by the application works at once, yet the person still counts as not
    // settled until the merchant is approved.
    expect((await call('getUserInfo', {}, created.data.user_token)).data.is_settled).toBe(0)
    expect((await call('create', { ...application, path_url: ['x'] }, token)).msg).toContain('审核中')

    const list = (await call('selectMerchant', { mobile: DEMO_NO_MERCHANT })).data.merchant_list
    expect(list).toEqual([{ merchant_id: expect.any(Number), merchant_name: '深圳新回收' }])
    const again = await call('login', { mobile: DEMO_NO_MERCHANT, code: '123456', merchant_id: list[0].merchant_id })
    // toEqual also proves that no token is given: status 1 is the whole of data.
    expect(again.data).toEqual({ merchant_audit_status: 1 })
  })

  // The same number is refused with the fixed code in an earlier test; here it gets in because it
  // uses the code actually sent to it.
  it('signs a new number up without a merchant, with the code sent to it', async () => {
    const mobile = '13912345678'
    await call('sms.send', { mobile, channel: 'login' })
    const { code } = (await (await fetch(`${backend.origin}/__demo/last-sms?mobile=${mobile}`)).json()) as { code: string }
    const login = await call('login', { mobile, code, merchant_id: 0 })
    expect((await call('getUserInfo', {}, login.data.token)).data.is_settled).toBe(0)
  })

  // Opens a session at each merchant and deletes through the first. The second token must fail
  // too, which shows that deletion goes by person and not by session.
  it('deletes the account: its tokens stop working and the number has no merchant left', async () => {
    const token = await signIn(DEMO_TWO_MERCHANTS, 101)
    const other = await signIn(DEMO_TWO_MERCHANTS, 102)
    expect((await call('writeOffAccount', {}, token)).code).toBe(200)
    expect((await call('appIndex', {}, other)).code).toBe(100)
    expect((await call('selectMerchant', { mobile: DEMO_TWO_MERCHANTS })).data.merchant_list).toEqual([])
    // The operator no longer turns up in the merchant's pick-lists.
    const admin = await signIn(DEMO_FULL)
    const consignees = (await call('getConsigneeInfo', {}, admin)).data.consignee as { consignee_name: string }[]
    expect(consignees.map((c) => c.consignee_name)).not.toContain('张伟')
  })

  it('serves the service agreement as rich text', async () => {
    const token = await signIn(DEMO_NO_MERCHANT)
    expect((await call('agreement', {}, token)).data.details.content).toContain('栈桥易管家服务协议')
  })
})

describe('test hooks', () => {
  // Written without a leading slash, the normalised form under which requests are recorded.
  const url = 'merchant/passportApp/selectMerchant'
  const body = JSON.stringify({ mobile: DEMO_FULL })

  // Sets a fault on the shared URL by default; a url inside spec would win because it is spread
  // last.
  async function fault(spec: Record<string, unknown>): Promise<void> {
    const res = await fetch(`${backend.origin}/__demo/faults`, { method: 'POST', body: JSON.stringify({ url, ...spec }) })
    expect(res.status).toBe(200)
  }

  // Returns the status and unparsed text, since a broken answer may be empty, HTML or an HTTP 500.
  async function raw(): Promise<{ status: number; type: string; text: string }> {
    const res = await fetch(`${backend.origin}/${url}`, { method: 'POST', body })
    return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
  }

  // Each row gives the fault, the HTTP status and a check of the text. Apart from http500 the
  // status stays 200, so a client cannot notice these faults by status alone.
  it.each([
    ['html', 200, (t: string) => t.startsWith('<!doctype html>')],
    ['empty', 200, (t: string) => t === ''],
    ['invalid-json', 200, (t: string) => { try { JSON.parse(t); return false } catch { return true } }],
    ['http500', 500, (t: string) => !t.startsWith('{')],
    ['code500-empty-msg', 200, (t: string) => JSON.parse(t).code === 500 && JSON.parse(t).msg === ''],
    ['code100', 200, (t: string) => JSON.parse(t).code === 100],
    ['code-text-100', 200, (t: string) => JSON.parse(t).code === '100' && JSON.parse(t).msg !== ''],
  ])('fault %s breaks the next answer only', async (kind, status, looksRight) => {
    await fault({ kind })
    const broken = await raw()
    expect(broken.status).toBe(status)
    expect(looksRight(broken.text)).toBe(true)
    // The second answer is whole again, which shows that a fault without times is used up by one
    // request.
    expect(JSON.parse((await raw()).text).code).toBe(200)
  })

  // With times 2 the first two answers carry the code as text and the third is a number again. The
  // payload must survive, as only the type of code changes.
  it('code-text-200 keeps the real payload, for `times` answers', async () => {
    await fault({ kind: 'code-text-200', times: 2 })
    for (let i = 0; i < 2; i++) {
      const answer = JSON.parse((await raw()).text)
      expect(answer.code).toBe('200')
      expect(answer.data.merchant_list).toHaveLength(1)
    }
    expect(JSON.parse((await raw()).text).code).toBe(200)
  })

  it('delay holds the answer back', async () => {
    await fault({ kind: 'delay', delayMs: 300 })
    const started = Date.now()
    expect(JSON.parse((await raw()).text).code).toBe(200)
    // Allows 20 ms less than the requested 300, so small differences in timers and clock rounding
    // do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
  })

  it('hold keeps the answer back until it is released, and a reset releases it too', async () => {
    // Two uses: the first is ended by the release, the second by the reset.
    await fault({ kind: 'hold', times: 2 })
    let answered = false
    // Deliberately not awaited: the promise cannot settle until the release below, so awaiting it
    // here would block the test.
    const first = raw().then((r) => {
      answered = true
      return r
    })
    // Waits until the server reports the request as held. Looking at answered before that would
    // prove nothing, as the request might not have arrived yet.
    await expect.poll(async () => (await (await fetch(`${backend.origin}/__demo/held?url=${url}`)).json()).held).toBe(1)
    expect(answered).toBe(false)
    const released = await (await fetch(`${backend.origin}/__demo/release`, { method: 'POST', body: JSON.stringify({ url }) })).json()
    // The count tells how many answers were let go; only the first request is waiting at this
    // point.
    expect(released).toEqual({ ok: true, released: 1 })
    expect(JSON.parse((await first).text).code).toBe(200)

    const second = raw()
    await expect.poll(async () => (await (await fetch(`${backend.origin}/__demo/held?url=${url}`)).json()).held).toBe(1)
    await fetch(`${backend.origin}/__demo/reset`, { method: 'POST', body: '{}' })
    expect(JSON.parse((await second).text).code).toBe(200)
  })

  // For a hold, delayMs is the longest wait. The poll has to see the held request within those 200
  // ms, so a much shorter time would make the test unsteady.
  it('a held answer nobody releases goes after its time and is no longer counted', async () => {
    await fault({ kind: 'hold', delayMs: 200 })
    const answered = raw()
    await expect.poll(async () => (await (await fetch(`${backend.origin}/__demo/held?url=${url}`)).json()).held).toBe(1)
    expect(JSON.parse((await answered).text).code).toBe(200)
    expect((await (await fetch(`${backend.origin}/__demo/held?url=${url}`)).json()).held).toBe(0)
  })

  // Covers an unknown kind, a count of zero and an empty url. The spec is spread after the default
  // url, so the empty one really is sent.
  it.each([{ kind: 'nonsense' }, { kind: 'html', times: 0 }, { url: '', kind: 'html' }])('refuses the fault %j', async (spec) => {
    const res = await fetch(`${backend.origin}/__demo/faults`, { method: 'POST', body: JSON.stringify({ url, ...spec }) })
    expect(res.status).toBe(400)
  })

  // The request is sent with two slashes and looked up with one, yet the record shows neither. The
  // token is noted as sent, although tok-1 belongs to no session; the SMS call is left out by the
  // url filter.
  it('records what each request sent, with its token, under the normalised URL', async () => {
    await post(`${backend.origin}//${url}`, { mobile: DEMO_FULL }, 'tok-1')
    await call('sms.send', { mobile: DEMO_FULL, channel: 'login' })
    const recorded = await (await fetch(`${backend.origin}/__demo/requests?url=/${url}`)).json()
    expect(recorded).toEqual([{ url, token: 'tok-1', body: { mobile: DEMO_FULL }, at: expect.any(String) }])
  })

  // Builds up an application, a session and a fault with five uses, then checks what outlives the
  // reset. Only the session of the seeded person may.
  it('reset brings back the seed, forgets faults and requests, and keeps seeded sessions', async () => {
    const token = await signIn(DEMO_NO_MERCHANT)
    await call('create', { merchant_type: 1, name: '钱多多', mobile: '139', industry: [1], scale: 1 }, token)
    const applicant = (await call('selectMerchant', { mobile: DEMO_NO_MERCHANT })).data.merchant_list
    expect(applicant).toHaveLength(1)
    const full = await signIn(DEMO_FULL)
    await fault({ kind: 'html', times: 5 })

    await fetch(`${backend.origin}/__demo/reset`, { method: 'POST' })
    // If the fault had survived, this answer would be HTML and JSON.parse would throw.
    expect(JSON.parse((await raw()).text).data.merchant_list).toHaveLength(1)
    expect((await call('selectMerchant', { mobile: DEMO_NO_MERCHANT })).data.merchant_list).toEqual([])
    expect((await call('appIndex', {}, full)).code).toBe(200)
    const recorded = (await (await fetch(`${backend.origin}/__demo/requests`)).json()) as { url: string }[]
    // Just the three calls made since the reset, oldest first; the earlier sign-ins are gone and
    // the reset itself is not listed.
    expect(recorded.map((r) => r.url)).toEqual([url, 'merchant/passportApp/selectMerchant', 'merchant/index/appIndex'])
  })

  // Sends the preflight a browser would send before a POST with a token header. For a foreign
  // origin the allow-origin header must be absent, which is what makes a browser block the call.
  it('lets loopback pages call across ports and no one else', async () => {
    const preflight = (origin: string) =>
      fetch(`${backend.origin}/merchant/index/appIndex`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type' },
      })
    const local = await preflight('http://localhost:5173')
    expect(local.status).toBe(204)
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(local.headers.get('access-control-allow-headers')).toContain('token')
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('hosts', () => {
  // The bucket normally sits 100 above the main port: 8791 gives 8891. Port 0 stays 0, so the
  // system picks both. 65500 + 100 would pass the highest port, 65535, so the bucket goes 100
  // below instead, to 65400.
  it.each([
    [8791, 8891],
    [8797, 8897],
    [0, 0],
    [65500, 65400],
  ])('puts the bucket of main port %i on port %i', (port, bucket) => {
    expect(bucketPortFor(port)).toBe(bucket)
  })

  // Starting takes two ports, and a failure on the second must not leave the first one occupied.
  it('gives the main port back when the bucket port is taken', async () => {
    // Resolves with the port actually bound, which matters for port 0, and rejects when listening
    // fails.
    const listening = (server: Server, port = 0) =>
      new Promise<number>((resolve, reject) => {
        server.once('error', reject).listen(port, '127.0.0.1', () => resolve((server.address() as { port: number }).port))
      })
    const closed = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()))
    const taken = createServer()
    const bucketPort = await listening(taken)
    // Finds a free main port by binding one and letting it go. It must be closed before the
    // backend starts, or the main port itself would be the one in use.
    const probe = createServer()
    const mainPort = await listening(probe)
    await closed(probe)
    try {
      await expect(startDemoBackend({ port: mainPort, bucketPort, quiet: true })).rejects.toMatchObject({ code: 'EADDRINUSE' })
      const again = createServer()
      // Binding the same port again succeeds only if the failed start has released it.
      expect(await listening(again, mainPort)).toBe(mainPort)
      await closed(again)
    } finally {
      // Runs even when an expectation fails, so the occupied port does not outlive the test.
      await closed(taken)
    }
  })

  // The addresses are compared with the running server, as its ports differ from run to run.
  it('hands the app settings that point everything at this server', async () => {
    const settings = await (await fetch(`${backend.origin}/app/settings.json`)).json()
    expect(settings).toMatchObject({
      API_URL: `${backend.origin}/`,
      uploadImageUrl: backend.bucketOrigin,
      staticImageHost: backend.origin,
      agreementHost: `${backend.origin}/agreements`,
      timeout: 87600,
      maxSize: 134217728,
    })
    // The keys are checked for their shape only, so the test does not depend on particular values.
    expect(settings.OSSAccessKeyId).toMatch(/^[A-Za-z]{4}[A-Za-z0-9]{32}$/)
    expect(settings.AccessKeySecret).toMatch(/^[A-Za-z0-9]{32}$/)
  })

  // A path without a file extension falls back to the app page, so reloading a screen works, while
  // a missing .js file stays a 404 and is not answered with HTML. The encoded slashes keep fetch
  // from shortening the last path, so the server itself has to refuse it.
  it.each([
    ['/app/', 200, 'text/html'],
    ['/app/assets/main.js', 200, 'text/javascript'],
    ['/app/pages/index/index', 200, 'text/html'], // a screen address reloaded
    ['/app/missing.js', 404, 'text/plain'],
    ['/app/..%2f..%2fetc%2fpasswd', 404, 'text/plain'],
  ])('serves %s from the built app', async (path, status, type) => {
    const res = await fetch(backend.origin + path)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
  })

  it('sends the root to the app', async () => {
    // Without manual redirect handling fetch would follow to /app/ and report 200, hiding the
    // redirect.
    const res = await fetch(`${backend.origin}/`, { redirect: 'manual' })
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe('/app/')
  })

  it.each([
    ['/agreements', '栈桥易管家隐私政策'],
    ['/agreements/user.html', '栈桥易管家用户协议'],
  ])('serves the agreement page %s', async (path, title) => {
    const res = await fetch(backend.origin + path)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  // The encoded space in the address must appear decoded in the title. The general picture has no
  // text element; the logo is the exception and shows one character. The last name contains
  // markup, which must not reach the SVG unescaped.
  it('draws a neutral placeholder picture that names the file in its title only, and escapes it', async () => {
    const ok = await fetch(`${backend.origin}/static/image/onLine/oute/classify1%20(70).png`)
    expect(ok.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await ok.text()
    expect(svg).toContain('<title>oute/classify1 (70).png（70）</title>')
    expect(svg).not.toContain('<text')
    const logo = await (await fetch(`${backend.origin}/static/image/onLine/img/mostOf32.png`)).text()
    expect(logo).toMatch(/>栈<\/text>/)
    const hostile = await (await fetch(`${backend.origin}/static/image/onLine/img/%3Cscript%3E1.png`)).text()
    expect(hostile).not.toContain('<script>')
  })
})
