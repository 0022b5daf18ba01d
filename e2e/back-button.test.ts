/**
 * The phone's back button (the browser's back): it closes what is on top and
 * only that, stays in the app on every screen, and never deletes an account
 * or ends typed work by accident.
 */
import type { Page } from '@playwright/test'
import { enterNumberAndCode, expect, expectTop, openTab, openSettled, stored, test, tickAndSignIn, type Demo } from './support/fixtures.ts'
import { fillCompanyContact } from './support/settleIn.ts'

const FULL = '13800000001'
const NO_MERCHANT = '13800000004'
const LOGIN = '/newPage3/login/login'
const HOME = '/pages/index/index'
const MINE = '/pages/user/user'
const SETTINGS = '/sortingPages/insert/insert'
const DELETION = '/newPage3/login/agreement3'
const SETTLE_IN = '/newPage3/login/registration'
/**
 * Kept in memory, so the upload needs no image file on disk; setFiles takes the buffer together
 * with a name and a type.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const active = (page: Page) => page.locator('.screen--active')

/**
 * The back button, as the phone's gesture gives it to the page. (Not by
 * listening for the popstate after the app: with a popup open the app keeps
 * the event from later listeners.)
 */
async function pressBack(page: Page): Promise<void> {
  await page.goBack()
}

async function openSettleIn(page: Page, demo: Demo): Promise<void> {
  // An init script runs before the page's own scripts and again on every load. The check for an
  // existing value keeps a reload from overwriting what is stored by then.
  await page.addInitScript(() => {
    if (!localStorage.getItem('enter789')) localStorage.setItem('enter789', '1')
  })
  await page.goto('./')
  await expectTop(page, LOGIN)
  // This number signs in without a merchant, and the home screen then shows the guide whose button
  // leads to the settle-in form.
  await enterNumberAndCode(page, demo, NO_MERCHANT)
  await tickAndSignIn(page)
  await expectTop(page, HOME)
  await active(page).locator('.guide-settle-in').click()
  await expectTop(page, SETTLE_IN)
}

test('settle-in: back closes the licence preview and keeps the form; after submission back ends the session as 退出 does', async ({ app, demo }) => {
  const { page } = app
  await openSettleIn(page, demo)
  const screen = active(page)
  await screen.getByPlaceholder('请输入商户名称').fill('深圳回收小店')
  // The wait has to start before the click, or the chooser event could pass unseen. It is awaited
  // only after the click, since awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await screen.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
  // The form goes on only once the upload request has been made, so the preview is opened on a
  // picture that was really sent.
  await expect.poll(async () => (await demo.requests('bucket')).length).toBe(1)

  await screen.locator('.iz-uploader__img').first().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await pressBack(page)
  // Three things must outlive the press: the screen, the typed name and the single uploaded
  // picture. Had the press gone back a screen as well, expectTop would fail first.
  await expect(preview).toBeHidden()
  await expectTop(page, SETTLE_IN)
  await expect(screen.getByPlaceholder('请输入商户名称')).toHaveValue('深圳回收小店')
  await expect(screen.locator('.iz-uploader__img')).toHaveCount(1)

  await fillCompanyContact(page, screen)
  await screen.getByRole('button', { name: '下一步' }).click()
  await expect(screen.locator('.audit')).toContainText('入驻审核中')

  // The same button now means something else: with the form submitted and under review there is
  // nothing to return to, so the press leads to the login screen and both stored session entries
  // are gone.
  await pressBack(page)
  await expectTop(page, LOGIN)
  expect(await stored(page, 'tokenInfo')).toBeNull()
  expect(await stored(page, 'isGetUserInfo')).toBeNull()
})

test('account deletion: Esc and back on the dialog keep the account; only "注销账户" deletes it', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  await openTab(page, '我的', MINE)
  await active(page).getByRole('button', { name: '设置' }).click()
  await expectTop(page, SETTINGS)
  await active(page).getByText('注销账号').click()
  await expectTop(page, DELETION)
  // A locator is resolved at each use, so this constant serves all three openings of the dialog.
  const dialog = page.locator('.van-dialog')

  await active(page).getByRole('button', { name: '注销账户' }).click()
  await expect(dialog).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()

  await active(page).getByRole('button', { name: '注销账户' }).click()
  await expect(dialog).toBeVisible()
  await pressBack(page)
  await expect(dialog).toBeHidden()
  await expectTop(page, DELETION)

  // Checked after both ways of dismissing, so neither Esc nor back may have sent the request. The
  // token that is still stored shows that the session goes on too.
  expect(await demo.requests('/merchant/base.BaseStaff/writeOffAccount')).toHaveLength(0)
  expect(await stored(page, 'tokenInfo')).toEqual(expect.any(String))

  await active(page).getByRole('button', { name: '注销账户' }).click()
  // The button on the screen and the one in the dialog carry the same label; only the search
  // within the dialog reaches the confirming one.
  await dialog.getByRole('button', { name: '注销账户' }).click()
  await expectTop(page, LOGIN)
  // Reaching the login screen is awaited first, so the count is read after the deletion has gone
  // through. Exactly one request means that the confirmation was not sent twice.
  expect(await demo.requests('/merchant/base.BaseStaff/writeOffAccount')).toHaveLength(1)
  expect(await stored(page, 'tokenInfo')).toBeNull()
})

test('back closes the 清除缓存 dialog alone, does nothing on a tab, and still works on the next screen; a reload adds no entry', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  // The baseline is taken after signing in and before any tab or screen is opened; the history
  // length is compared with it after the reloads.
  const entries = await page.evaluate(() => history.length)
  await openTab(page, '我的', MINE)
  await active(page).getByRole('button', { name: '设置' }).click()
  await expectTop(page, SETTINGS)

  await active(page).getByText('清除缓存').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await pressBack(page)
  await expect(dialog).toBeHidden()
  await expectTop(page, SETTINGS)
  expect(await stored(page, 'tokenInfo')).toEqual(expect.any(String))

  // The press before this one was used up by the dialog. With no popup open, this one leaves the
  // settings for the tab they were opened from.
  await pressBack(page)
  await expectTop(page, MINE)
  // On a tab screen back does nothing, however often, and leaves the guard in place.
  await pressBack(page)
  await pressBack(page)
  await expectTop(page, MINE)
  // A press that fell through to the browser would leave the app's address, which the check of the
  // top screen alone might not explain.
  expect(page.url()).toContain('/app/')
  await active(page).getByRole('button', { name: '设置' }).click()
  await expectTop(page, SETTINGS)
  await pressBack(page)
  await expectTop(page, MINE)

  // Each reload starts on the home tab, though 我的 was open before the first. One extra entry per
  // load would add up over three rounds and show in the length below.
  for (let i = 0; i < 3; i++) {
    await page.reload()
    await expectTop(page, HOME)
  }
  expect(await page.evaluate(() => history.length)).toBe(entries)
  // The back handling must work again after the reloads, so a screen is opened and left once more.
  await active(page).locator('.tabbar__item', { hasText: '我的' }).click()
  await active(page).getByRole('button', { name: '设置' }).click()
  await expectTop(page, SETTINGS)
  await pressBack(page)
  await expectTop(page, MINE)
})
