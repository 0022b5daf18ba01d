/**
 * One person after another on the same phone: nothing of the first session
 * reaches the second, neither on the tab screens (which live until a
 * relaunch) nor through an answer that comes after its session ended.
 */
import type { Page } from '@playwright/test'
import { enterNumberAndCode, expect, expectTop, openTab, openSettled, openSignedIn, stored, test, tickAndSignIn, type Demo } from './support/fixtures.ts'

const FIRST = '13800000001'
const NEXT = '13800000002'
const LOGIN = '/newPage3/login/login'
const HOME = '/pages/index/index'
const MINE = '/pages/user/user'
const APPLICATIONS = '/pages/order/order'
const USER_INFO = '/merchant/passportApp/getUserInfo'

const active = (page: Page) => page.locator('.screen--active')

/** What the second user's own session start stores, asked of the back end directly. */
async function ownRecords(demo: Demo, mobile: string) {
  const { token } = await demo.signInByApi(mobile)
  const user = await demo.call(USER_INFO, token, { user_token: token })
  return { limit: user.user_info, jurisdiction: user.user_auth_data.auth_data, user_auth_one: user.user_auth_one }
}

test('a getUserInfo answer that comes after a sign-out writes nothing over the next user', async ({ app, demo }) => {
  const { page } = app
  const firstAnswer = await demo.hold(USER_INFO)
  const first = await demo.signInByApi(FIRST)
  await openSignedIn(page, first)
  await firstAnswer.arrived()

  // While the first user's answer is on its way: sign out, and the next number signs in.
  await openTab(page, '我的', MINE)
  await active(page).getByRole('button', { name: '退出登录' }).click()
  await expectTop(page, LOGIN)
  await enterNumberAndCode(page, demo, NEXT)
  await tickAndSignIn(page)
  await expectTop(page, HOME)
  await expect.poll(() => stored(page, 'isGetUserInfo')).toBe('isYes')

  // The request function reports the late answer as dropped when it comes;
  // anything the answer set off would run in that same task, before the checks below.
  const dropped = page.waitForEvent('console', (m) => m.text().includes('getUserInfo: the answer came after its session ended'))
  await firstAnswer.open()
  await dropped
  const own = await ownRecords(demo, NEXT)
  expect(await stored(page, 'limit')).toEqual(own.limit)
  expect(await stored(page, 'jurisdiction')).toEqual(own.jurisdiction)
  expect(await stored(page, 'user_auth_one')).toEqual(own.user_auth_one)
  // The late answer neither signed the next user out nor reopened the login screen.
  await expectTop(page, HOME)
  expect(await stored(page, 'tokenInfo')).toEqual(expect.any(String))
  await openTab(page, '我的', MINE)
  await expect(active(page).locator('.mine__name')).toHaveText('李小红')
})

test('after a code-100 expiry another number signs in, and 我的 and 应用 show only the new user', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, FIRST)
  await openTab(page, '我的', MINE)
  await expect(active(page).locator('.mine__name')).toHaveText('王建国')
  await openTab(page, '应用', APPLICATIONS)
  await expect(active(page).locator('.menu__bar-item')).not.toHaveCount(0)
  const firstBar = await active(page).locator('.menu__bar-item').allInnerTexts()

  // The session has expired on the back end: the next home display meets code 100.
  await demo.fault({ url: USER_INFO, kind: 'code100' })
  await active(page).locator('.tabbar__item', { hasText: '首页' }).click()
  await expectTop(page, LOGIN)
  await enterNumberAndCode(page, demo, NEXT)
  await tickAndSignIn(page)
  await expectTop(page, HOME)
  await expect.poll(() => stored(page, 'isGetUserInfo')).toBe('isYes')

  await openTab(page, '我的', MINE)
  await expect(active(page).locator('.mine__name')).toHaveText('李小红')
  await expect(active(page).locator('.mine__department')).toHaveText('仓储部')
  await openTab(page, '应用', APPLICATIONS)
  await expect(active(page).locator('.menu__bar-item')).toHaveText(['采购', '仓储', '资料'])
  expect(firstBar).not.toEqual(['采购', '仓储', '资料'])
  await expect(active(page).locator('.menu-grid__name')).toHaveText(['采购下单', '待付款', '入库'])
})
