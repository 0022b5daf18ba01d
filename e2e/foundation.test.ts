/*
 * Exercises the app's shell in the browser: where a start lands, how failed answers are shown, and
 * how screens stack and unwind. Most tests sign in against the demo back end first and then open
 * the page with that session, since the call for the user's data goes out as the app starts.
 * Holds, faults and routes are therefore set up before the page opens; set afterwards they could
 * miss that call. The outcome is read from the toast, the loading indicator, the stored session
 * keys and the route of the top screen.
 */
import { test, expect, openSignedIn, waitForApp, expectTop, stored, topRoute } from './support/fixtures'

const FULL = '13800000001'
/**
 * Asked for during a signed-in start, so holding or failing this one call tests the request
 * function without any further navigation.
 */
const USER_INFO_URL = 'merchant/passportApp/getUserInfo'
const toast = (page: import('@playwright/test').Page) => page.locator('.zq-toast')

test.describe('start-up', () => {
  test('a cold start with a session lands on the home tab', async ({ page, demo }) => {
    await openSignedIn(page, await demo.signInByApi(FULL))
    await expectTop(page, '/pages/index/index')
    await expect(page.locator('.screen--active .tabbar__item--active')).toHaveText('首页')
  })

  test('a cold start without a session opens the login screen', async ({ page }) => {
    await page.goto('./')
    await waitForApp(page)
    await expectTop(page, '/newPage3/login/login')
    // The address bar never carries a route or a query.
    expect(new URL(page.url()).search).toBe('')
  })

  for (const [name, body] of [
    ['missing', null],
    ['not JSON', '{"API_URL": '],
    ['without API_URL', '{"uploadImageUrl":"http://x"}'],
  ] as const) {
    test(`a settings file that is ${name} shows an error screen naming it`, async ({ page }) => {
      // A null body stands for a missing file and is answered with 404; the other two cases answer
      // 200, so only their content is at fault.
      await page.route('**/settings.json', (route) => (body === null ? route.fulfill({ status: 404, body: 'not found' }) : route.fulfill({ status: 200, body, contentType: 'application/json' })))
      await page.goto('./')
      await expect(page.getByRole('alert')).toContainText('settings.json')
      // The launch element has to go as well, or it would remain beside the error.
      await expect(page.locator('#launch')).toHaveCount(0)
    })
  }

  test('corrupt storage reads as absent instead of breaking the app', async ({ page, demo }) => {
    const session = await demo.signInByApi(FULL)
    // An init script runs before the page's own scripts, so the broken values are already in place
    // when the app first reads its storage.
    await page.addInitScript(() => {
      localStorage.setItem('jurisdiction', '[{"path":')
      localStorage.setItem('Apply01', 'not json')
    })
    await openSignedIn(page, session)
    await expectTop(page, '/pages/index/index')
  })
})

test.describe('the request function in the browser', () => {
  test('shows the loading indicator while a call is open', async ({ page, demo }) => {
    const session = await demo.signInByApi(FULL)
    const userInfo = await demo.hold(USER_INFO_URL)
    await openSignedIn(page, session)
    // Once the call is held at the back end it is certainly open, so the indicator can be checked
    // without racing a quick answer.
    await userInfo.arrived()
    await expect(page.locator('.zq-loading')).toContainText('加载中')
    await userInfo.open()
    await expect(page.locator('.zq-loading')).toHaveCount(0)
  })

  for (const [kind, text] of [
    ['code500-empty-msg', '请求出错,稍后重试'],
    ['html', '请求出错,稍后重试'],
    ['empty', '请求出错,稍后重试'],
    ['invalid-json', '请求出错,稍后重试'],
    ['http500', '请求出错,稍后重试'],
  ] as const) {
    test(`a ${kind} answer shows "${text}" and leaves a working screen`, async ({ page, demo }) => {
      const session = await demo.signInByApi(FULL)
      await demo.fault({ url: USER_INFO_URL, kind })
      await openSignedIn(page, session)
      await expect(toast(page)).toHaveText(text)
      await expect(page.locator('.zq-loading')).toHaveCount(0)
      await expectTop(page, '/pages/index/index')
      // The tab bar still answers.
      await page.locator('.screen--active .tabbar__item', { hasText: '我的' }).click()
      await expectTop(page, '/pages/user/user')
    })
  }

  test('a code-100 answer signs out: the session keys go and the login screen opens with "请登录"', async ({ page, demo }) => {
    const session = await demo.signInByApi(FULL)
    // The session itself is a real one; only this answer carries code 100, so the sign-out comes
    // from the answer and not from a bad token.
    await demo.fault({ url: USER_INFO_URL, kind: 'code100' })
    await openSignedIn(page, session)
    await expect(toast(page)).toHaveText('请登录')
    await expectTop(page, '/newPage3/login/login')
    expect(await stored(page, 'tokenInfo')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
  })

  test('a back end that is down leaves no spinner and no frozen screen', async ({ page, demo }) => {
    const session = await demo.signInByApi(FULL)
    // Here the connection itself is refused, so the request function gets no status and no body to
    // judge.
    await page.route('**/merchant/**', (route) => route.abort('connectionrefused'))
    await openSignedIn(page, session)
    await expectTop(page, '/pages/index/index')
    await expect(page.locator('.zq-loading')).toHaveCount(0)
    await page.locator('.screen--active .tabbar__item', { hasText: '统计' }).click()
    await expectTop(page, '/pages/sorting/sorting')
  })
})

test.describe('moving between screens', () => {
  test('the tab bar switches between the four tabs without growing the stack', async ({ page, demo }) => {
    await openSignedIn(page, await demo.signInByApi(FULL))
    // 应用 and 首页 are both entered again after being left, so a tab that opened a second screen on
    // return would show up in the count below.
    for (const [label, route] of [
      ['应用', '/pages/order/order'],
      ['统计', '/pages/sorting/sorting'],
      ['我的', '/pages/user/user'],
      ['首页', '/pages/index/index'],
      ['应用', '/pages/order/order'],
    ] as const) {
      await page.locator('.screen--active .tabbar__item', { hasText: label }).click()
      await expectTop(page, route)
      await expect(page.locator('.screen--active .tabbar__item--active')).toHaveText(label)
    }
    // Four tab screens exist once each; nothing else is on the stack.
    const routes = await page.locator('.screen').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')).sort())
    // The sorted list is compared whole: a duplicate tab screen or a leftover one would fail it.
    expect(routes).toEqual(['/pages/index/index', '/pages/order/order', '/pages/sorting/sorting', '/pages/user/user'])
  })

  test("the browser's back button goes back one screen", async ({ page, demo }) => {
    await openSignedIn(page, await demo.signInByApi(FULL))
    await page.locator('.screen--active .tabbar__item', { hasText: '我的' }).click()
    await expectTop(page, '/pages/user/user')
    await page.locator('.screen--active').getByText('设置', { exact: true }).first().click()
    // Waits until another screen is on top, whichever it is. Going back before that could leave
    // the user tab itself.
    await expect.poll(() => topRoute(page)).not.toBe('/pages/user/user')
    await page.goBack()
    await expectTop(page, '/pages/user/user')
  })
})
