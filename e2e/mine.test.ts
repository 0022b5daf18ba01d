/**
 * The mine tab: who is signed in, the office-automation tiles the permissions
 * allow, and the two ways out of a session (sign-out, and clearing the cache
 * in the settings screen).
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, stored, test, type Demo } from './support/fixtures.ts'

const LIMITED = '13800000002'
const LOGIN = '/newPage3/login/login'

/** Signs in with the session start's keys in place, plus the given extra keys. */
async function signIn(page: Page, demo: Demo, mobile: string, extra: Record<string, unknown> = {}): Promise<void> {
  await openSettled(page, demo, mobile, extra)
}

const active = (page: Page) => page.locator('.screen--active')

async function openTab(page: Page, label: string, route: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: label }).click()
  await expectTop(page, route)
}

test('shows the signed-in user and only the permitted office tile', async ({ app, demo }) => {
  const { page } = app
  await signIn(page, demo, LIMITED)
  await openTab(page, '我的', '/pages/user/user')

  await expect(active(page).locator('.mine__name')).toHaveText('李小红')
  await expect(active(page).locator('.mine__department')).toHaveText('仓储部')
  await expect(active(page).locator('.mine__heading')).toHaveText('OA')
  await expect(active(page).locator('.mine__tile')).toHaveText(['费用报销'])
})

test('saves the QR picture and closes the popup; a failed save keeps it open without a word', async ({ app, demo }) => {
  const { page } = app
  await signIn(page, demo, LIMITED)
  await openTab(page, '我的', '/pages/user/user')
  const popup = page.locator('.mine__qr')

  await page.route('**/static/image/onLine/img/mostOf217.png', (route) => route.fulfill({ status: 404, body: '' }))
  await active(page).getByRole('button', { name: '分享' }).click()
  const failed = page.waitForEvent('console', (m) => m.text().includes('the QR picture was not saved'))
  await popup.getByRole('button', { name: '保存二维码' }).click()
  await failed
  await expect(popup).toBeVisible()
  await expect(page.locator('.zq-toast')).toHaveCount(0)

  await page.unroute('**/static/image/onLine/img/mostOf217.png')
  const download = page.waitForEvent('download')
  await popup.getByRole('button', { name: '保存二维码' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.locator('.zq-toast')).toHaveText('保存成功')
  await expect(popup).toBeHidden()
})

test('sign-out lands on the login screen with the session gone', async ({ app, demo }) => {
  const { page } = app
  await signIn(page, demo, LIMITED, { enter789: 1, enter101: 1, enter123: 1, enter456: 1, Apply01: 410 })
  await openTab(page, '我的', '/pages/user/user')

  await active(page).getByRole('button', { name: '退出登录' }).click()
  await expectTop(page, LOGIN)
  // Every tab screen closed with the relaunch.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  for (const key of ['tokenInfo', 'userInfo', 'limit', 'jurisdiction', 'role_list', 'isGetUserInfo', 'enter789', 'enter101', 'enter123', 'enter456', 'Apply01']) {
    expect(await stored(page, key), key).toBeNull()
  }
  // What the next session's first show needs again is kept.
  expect(await stored(page, 'user_auth_one')).not.toBeNull()
})

test('"清除缓存" in the settings screen sends the next home display to login', async ({ app, demo }) => {
  const { page } = app
  await signIn(page, demo, LIMITED)
  await openTab(page, '我的', '/pages/user/user')

  await active(page).getByRole('button', { name: '设置' }).click()
  await expectTop(page, '/sortingPages/insert/insert')
  await active(page).getByText('清除缓存').click()
  await page.getByRole('button', { name: '立刻清除' }).click()
  await expect(page.locator('.zq-toast')).toHaveText('清除成功')
  expect(await stored(page, 'tokenInfo')).toBeNull()

  await active(page).locator('.van-nav-bar__left').click()
  await expectTop(page, '/pages/user/user')
  // The home screen finds no token and hands over to the login screen at once.
  await active(page).locator('.tabbar__item', { hasText: '首页' }).click()
  await expectTop(page, LOGIN)
})
