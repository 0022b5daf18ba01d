/**
 * A slow, stalled or dead server as a new user meets it: one tap opens one
 * screen however long its code takes, a screen that cannot be loaded says so
 * and the next tap tries again, and the "加载中" of a request lets touches
 * through to what lies under it.
 */
import type { Page, Route } from '@playwright/test'
import { builtFileOf, expect, expectTop, getStack, openSettled, openTab, test } from './support/fixtures.ts'

const FULL = '13800000001'
const LOGIN = '/newPage3/login/login'
const MINE = '/pages/user/user'
const SETTINGS = '/sortingPages/insert/insert'
const SETTINGS_CODE = `**/${builtFileOf('src/shell/session/SettingsScreen.vue')}`

const active = (page: Page) => page.locator('.screen--active')

const openMine = (page: Page) => openTab(page, '我的', MINE)

test('three quick taps on 设置 while its code is slow open one screen, with 加载中 meanwhile', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  await openMine(page)
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(SETTINGS_CODE, async (route: Route) => {
    await held
    await route.continue()
  })

  const settings = active(page).getByRole('button', { name: '设置' })
  for (let i = 0; i < 3; i++) await settings.click()
  await expect(page.locator('.zq-loading')).toHaveText('加载中')
  release()
  await expectTop(page, SETTINGS)
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  expect((await getStack(page)).filter((r) => r === SETTINGS)).toHaveLength(1)
})

test('a screen whose code cannot be loaded shows 请求出错,稍后重试, stays put, and the next tap opens it', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  await openMine(page)
  // The server is down for the first tap, and back for the second.
  await page.route(SETTINGS_CODE, (route) => route.abort('connectionrefused'))

  await active(page).getByRole('button', { name: '设置' }).click()
  await expect(page.locator('.zq-toast')).toHaveText('请求出错,稍后重试')
  await expectTop(page, MINE)
  await page.unroute(SETTINGS_CODE)

  await active(page).getByRole('button', { name: '设置' }).click()
  await expectTop(page, SETTINGS)
})

test('while a request shows 加载中 the login screen still takes taps; a screenshot of it', async ({ app, demo }, info) => {
  const { page } = app
  await page.goto('./')
  await expectTop(page, LOGIN)
  const code = await demo.hold('/merchant/passportApp/getCode')
  const login = active(page)
  await login.getByPlaceholder('请输入手机号').fill(FULL)
  await login.getByText('发送验证码').click()
  await code.arrived()
  await expect(page.locator('.zq-loading')).toBeVisible()
  await page.screenshot({ path: info.outputPath('login-loading.png') })
  // The indicator sits over "登录" and stays while the code request is held:
  // the tap reaches the button all the same.
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.zq-toast', { hasText: '请点击同意用户协议合隐私政策' })).toBeVisible()
  await expect(page.locator('.zq-loading')).toBeVisible()
  await code.open()
  await expect(page.locator('.zq-loading')).toHaveCount(0)
})
