/**
 * The home tab: a settled sign-in shows the merchant's figures, a newcomer to
 * the guides is walked towards the applications tab, a person without a
 * merchant is offered settle-in, and the tab keeps its state across tab
 * switches while asking the back end again at every show.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSignedIn, picturesSettled, stored, test, type Demo } from './support/fixtures.ts'

/**
 * One account per starting state: a merchant who is past the guides, a person without a merchant,
 * and a user who still has the guides to go through. Which account signs in decides what the home
 * tab shows.
 */
const FULL = '13800000001'
const NO_MERCHANT = '13800000004'
const GUIDES = '13800000007'

const active = (page: Page) => page.locator('.screen--active')

/**
 * Signs in through the API instead of the login form, and returns only once the home tab is on
 * top, so callers can look at it right away.
 */
async function signIn(page: Page, demo: Demo, mobile: string): Promise<void> {
  await openSignedIn(page, await demo.signInByApi(mobile))
  await expectTop(page, '/pages/index/index')
}

/**
 * The tab bar is looked up in the active screen. Waiting for the route matters, because
 * active(page) points to another screen after the switch.
 */
async function switchTo(page: Page, label: string, route: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: label }).click()
  await expectTop(page, route)
}

test('a settled sign-in shows the figures of the day and the month, and stores the session', async ({ app, demo }) => {
  const { page } = app
  await signIn(page, demo, FULL)
  const home = active(page)

  await expect(home.locator('.day-card')).toContainText('今日销售(23笔)')
  await expect(home.locator('.day-card')).toContainText('￥86420.50')
  await expect(home.locator('.day-card')).toContainText('今日采购(31笔)')
  await expect(home.locator('.day-card')).toContainText('当前库存货值￥1286450.00')
  await expect(home.getByText('本月总收入(0笔)')).toBeVisible()
  await expect(home.getByText('￥1865230.40')).toBeVisible()
  await expect(home.getByText('快捷通道')).toBeVisible()
  await expect(home.getByText('主要事项')).toBeVisible()
  // No settle-in offer and no guide for a merchant past the guides.
  await expect(home.locator('.guide-settle-in')).toHaveCount(0)
  // Searched on the whole page, not just in the home screen, so a guide drawn anywhere would fail
  // this.
  await expect(page.locator('.guide')).toHaveCount(0)

  // The same key reads isNo for a person without a merchant, as a later test checks.
  expect(await stored(page, 'isGetUserInfo')).toBe('isYes')
  expect(Array.isArray(await stored(page, 'jurisdiction'))).toBe(true)
  // These two may be stored later than the figures appear, so they are polled rather than read
  // once.
  await expect.poll(() => stored(page, 'getCompanyAccountList')).not.toBeNull()
  await expect.poll(() => stored(page, 'reout')).not.toBeNull()

  await page.screenshot({ path: '/tmp/home-settled.png', fullPage: false })

  // Scrolled to its end, the last row clears the tab bar that lies over the content.
  await home.locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const lastRow = await home.locator('.main-areas__row').last().boundingBox()
  const bar = await home.locator('.tabbar').boundingBox()
  // Both boxes are measured from the top of the viewport, so the row's lower edge is y + height
  // and must not lie below the bar's upper edge. A box is null when its element is not visible;
  // the expression is then null and the check fails.
  expect(lastRow && bar && lastRow.y + lastRow.height <= bar.y).toBe(true)
  await page.screenshot({ path: '/tmp/home-settled-end.png' })
})

test('a newcomer to the guides is shown the tab guide, whose next button opens the applications tab', async ({ app, demo }) => {
  const { page } = app
  await signIn(page, demo, GUIDES)

  const guide = active(page).locator('.guide')
  const next = guide.locator('[data-guide-next]')
  await expect(next).toBeVisible()
  // The highlight sits on the tab bar's "应用" item.
  const hole = await guide.locator('.guide__hole').boundingBox()
  const tab = await active(page).locator('.guide-tab-apply').boundingBox()
  // Comparing the top-left corners with a tolerance under 2 pixels allows for rounding.
  expect(hole && tab && Math.abs(hole.x - tab.x) < 2 && Math.abs(hole.y - tab.y) < 2).toBe(true)
  // Waiting for the pictures keeps half-loaded ones out of the screenshot.
  await picturesSettled(guide)
  await page.screenshot({ path: '/tmp/home-tab-guide.png' })

  // Taps outside the next button do nothing.
  await page.mouse.click(20, 300)
  await expectTop(page, '/pages/index/index')

  await next.click()
  await expectTop(page, '/pages/order/order')
  // Passing the tab guide leaves this mark in storage; the next test starts with it already set.
  expect(await stored(page, 'enter101')).toBe(1)
})

test('back from the menu guide, the figures guide walks the day card and passes the guides for good', async ({ app, demo }) => {
  const { page } = app
  // Starts with the marks enter101 and enter123 in place, so the home tab opens on the figures
  // guide rather than the tab guide, without walking the earlier ones.
  await openSignedIn(page, await demo.signInByApi(GUIDES), { enter101: 1, enter123: 1 })
  await expectTop(page, '/pages/index/index')
  const guide = active(page).locator('.guide')
  const hole = guide.locator('.guide__hole')

  await expect(guide.locator('[data-guide-next]')).toBeVisible()
  const card = await active(page).locator('.guide-day-card').boundingBox()
  const first = await hole.boundingBox()
  // Only the vertical position and the height are compared, so the highlight's left edge and width
  // are left open.
  expect(card && first && Math.abs(first.y - card.y) < 2 && Math.abs(first.height - card.height) < 2).toBe(true)
  await picturesSettled(guide)
  await page.screenshot({ path: '/tmp/home-figures-guide-1.png' })

  await guide.locator('[data-guide-next]').click()
  // The second step marks the empty spot right under the day card.
  await expect.poll(async () => (await hole.boundingBox())?.height).toBe(0)
  await page.screenshot({ path: '/tmp/home-figures-guide-2.png' })
  await guide.locator('[data-guide-next]').click()
  await expect(guide).toHaveCount(0)

  // Finishing sets enter456, keeps enter123 and removes enter101. The marks are not simply added
  // up, so code that reads them must not expect enter101 to remain.
  expect(await stored(page, 'enter456')).toBe(1)
  expect(await stored(page, 'enter123')).toBe(1)
  expect(await stored(page, 'enter101')).toBeNull()
  await expectTop(page, '/pages/index/index')
})

test('a person without a merchant is offered settle-in, and the shortcuts ask to settle in first', async ({ app, demo }) => {
  const { page } = app
  await signIn(page, demo, NO_MERCHANT)
  const home = active(page)

  await expect(home.locator('.guide-settle-in')).toBeVisible()
  const guide = home.locator('.guide')
  // This guide shows two next buttons at once, unlike the tab guide. Pressing the first one is
  // enough to end it, and enter789 records that.
  await expect(guide.locator('[data-guide-next]')).toHaveCount(2)
  await picturesSettled(guide)
  await page.screenshot({ path: '/tmp/home-settle-in-guide.png' })
  await guide.locator('[data-guide-next]').first().click()
  await expect(guide).toHaveCount(0)
  expect(await stored(page, 'enter789')).toBe(1)
  expect(await stored(page, 'isGetUserInfo')).toBe('isNo')

  // Every section shows, with the placeholders.
  await expect(home.locator('.day-card')).toContainText('今日销售(-笔)')
  // The two placeholders differ: the sales count shows a dash, the purchase count a 0.
  await expect(home.locator('.day-card')).toContainText('今日采购(0笔)')
  // Without a merchant the shortcut opens nothing: a message asks the person to settle in and the
  // home tab stays on top.
  await home.getByRole('button', { name: '采购订单' }).click()
  await expect(page.getByText('请去入驻')).toBeVisible()
  await expectTop(page, '/pages/index/index')
  await page.screenshot({ path: '/tmp/home-not-settled.png' })
})

test('switching tabs keeps the home tab\'s day choice and asks for the user again on return', async ({ app, demo }) => {
  const { page } = app
  await signIn(page, demo, FULL)
  const home = active(page)
  await expect(home.locator('.day-card')).toContainText('今日采购(31笔)')

  // The choice applies to the whole card: purchases go from 31 to 27 and the sales count changes
  // along with its label.
  await home.getByRole('button', { name: '昨日' }).click()
  await expect(home.locator('.day-card')).toContainText('昨日采购(27笔)')
  await expect(home.locator('.day-card')).toContainText('昨日销售(19笔)')

  // The user was already asked for at sign-in, so the count is taken just before leaving and the
  // return must add exactly one.
  const asked = (await demo.requests('merchant/passportApp/getUserInfo')).length
  await switchTo(page, '统计', '/pages/sorting/sorting')
  await switchTo(page, '首页', '/pages/index/index')

  await expect.poll(async () => (await demo.requests('merchant/passportApp/getUserInfo')).length).toBe(asked + 1)
  // Had the tab been built anew, the card would be back at 今日采购(31笔). The asking again must
  // refresh the data without resetting the chosen day.
  await expect(active(page).locator('.day-card')).toContainText('昨日采购(27笔)')
  // The stock value belongs to the chosen day too: ￥1253980.00 here, against ￥1286450.00 for
  // today.
  await expect(active(page).locator('.day-card')).toContainText('￥1253980.00')
})
