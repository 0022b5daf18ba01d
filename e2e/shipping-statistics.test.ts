/**
 * 封箱 → 发货记录, paged 15 a shipment on scroll, and 差值统计 with its two
 * orders kept across months.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, pickOnWheel, test } from './support/fixtures.ts'

/**
 * Tab screens stay in the page after another one opens, so every lookup starts from the active
 * screen. The locator is resolved again at each use, so after a change of screen it matches the
 * new one.
 */
const active = (page: Page) => page.locator('.screen--active')
const DELIVERED = 'merchant/sorting.Record/deliveredList'
const DIFFERENCE = 'merchant/sorting.SortingStatistics/difference'

/**
 * Needs a screen with the tab bar on top. The steps depend on each other: the tile is shown only
 * once the 封箱 group is chosen in the menu. A tile matches by part of its text, and first() settles
 * it when several names contain that text.
 */
async function openMenu(page: Page, tile: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: '封箱' }).click()
  await active(page).locator('.menu-grid__name', { hasText: tile }).first().click()
}

test('发货记录 pages on scroll, 15 a page, until a short page', async ({ app, demo }, info) => {
  const { page } = app
  await openSettled(page, demo, '13800000001')
  await openMenu(page, '发货记录')
  await expectTop(page, '/newPage2/statisticsList/AllsellGood')
  const cards = active(page).locator('[data-test="shipment-card"]')
  await expect(cards).toHaveCount(15)
  await expect(cards.first()).toContainText('箱')
  await expect(cards.first()).toContainText('审核人：')
  // The loading overlay has to be gone first, or it would be caught in the screenshot.
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('shipments.png') })

  // One scroll may bring one or two pages, as fast as the answers come; what
  // matters is that paging goes on by pages of 15 and stops at the short one.
  const finished = active(page).locator('.van-list__finished-text')
  // The whole block is repeated until its last check passes. Each new page pushes the end of the
  // list further down, so one scroll may not be enough. The one-second limit ends a try early and
  // lets the next one scroll again.
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(finished).toHaveText('没有更多了', { timeout: 1000 })
  }).toPass()
  // 34 shipments make pages of 15, 15 and 4. The third is shorter than 15, which ends the paging.
  await expect(cards).toHaveCount(34)
  const sent = (await demo.requests(DELIVERED)).map((r) => r.body as Record<string, unknown>)
  // Comparing the whole list shows that no page was asked for twice or out of order, and that no
  // fourth request followed the short page.
  expect(sent.map((b) => b.page)).toEqual([1, 2, 3])
  // Every page repeats the same limit and a month such as 2024-05. A full date with a day would
  // not match the pattern.
  expect(sent.every((b) => b.limit === 15 && /^\d{4}-\d\d$/.test(String(b.start_date)))).toBe(true)
})

test('差值统计 sends both orders, keeps them across months and shows an empty month', async ({ app, demo }, info) => {
  const { page } = app
  await openSettled(page, demo, '13800000001')
  await openMenu(page, '差值统计')
  await expectTop(page, '/newPage2/statisticsList/allDifference')
  const groups = active(page).locator('[data-test="difference-group"]')
  await expect(groups).toHaveCount(4)
  // The first category comes open.
  await expect(groups.first().locator('[data-test="difference-product"]').first()).toBeVisible()

  await active(page).locator('.van-dropdown-menu__item', { hasText: '金额默认' }).click()
  // The option is looked up inside the menu labelled with this title, so it cannot be taken from
  // the other order's menu.
  await page.getByLabel('金额默认').getByRole('menuitem', { name: '从高到低' }).click()
  // The request follows the tap with some delay, so the latest one is polled. An order not yet
  // chosen goes out as an empty string, not left out.
  await expect.poll(async () => (await demo.requests(DIFFERENCE)).at(-1)?.body).toMatchObject({ all_money_order: 'DESC', all_adjust_num_order: '' })
  await active(page).locator('.van-dropdown-menu__item', { hasText: '数量默认' }).click()
  await page.getByLabel('数量默认').getByRole('menuitem', { name: '从低到高' }).click()
  // The second choice is added to the first: DESC for money has to be sent again along with ASC
  // for quantity.
  await expect.poll(async () => (await demo.requests(DIFFERENCE)).at(-1)?.body).toMatchObject({ all_money_order: 'DESC', all_adjust_num_order: 'ASC' })
  // The titles stay as they are whatever is chosen.
  await expect(active(page).locator('.van-dropdown-menu__title')).toHaveText(['金额默认', '数量默认'])
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('differences.png') })

  // Money high to low: the category totals fall down the list.
  const amounts = (await groups.locator('.difference-stats__cat span:last-child').allInnerTexts()).map((t) => Number(t.replace('￥', '')))
  // sort() changes the array it is called on, so a copy is sorted. Sorting amounts itself would
  // compare the array with itself and always pass. Equal totals next to each other are accepted.
  expect([...amounts].sort((a, b) => b - a)).toEqual(amounts)

  // The same month a year back holds no differences; the orders stay.
  const lastYear = String(new Date().getFullYear() - 1)
  await active(page).locator('[data-test="month-head"]').click()
  // Only the first column, the year, is turned. The month column keeps its value.
  await pickOnWheel(page.locator('.van-picker-column').first(), lastYear)
  await page.locator('.van-picker__confirm').click()
  // Earlier requests are already recorded, so the poll goes on until the latest one carries the
  // new year. With 2023 as last year, 2023-05 matches and 2024-05 does not.
  await expect.poll(async () => String(((await demo.requests(DIFFERENCE)).at(-1)?.body as Record<string, unknown>).start_date)).toMatch(new RegExp(`^${lastYear}-\\d\\d$`))
  await expect(active(page)).toContainText('暂无此数据')
  // An empty month hides both order menus and the totals, so the kept orders can be seen only in
  // the request body, checked below.
  await expect(active(page).locator('.van-dropdown-menu')).toHaveCount(0)
  await expect(active(page).locator('[data-test="totals"]')).toHaveCount(0)
  const last = (await demo.requests(DIFFERENCE)).at(-1)?.body as Record<string, unknown>
  expect(last).toMatchObject({ all_money_order: 'DESC', all_adjust_num_order: 'ASC' })
  await expect(active(page).locator('[data-test="month-head"]')).toContainText(String(last.start_date))
  // The month head must still open the picker here, as it is the way back to a month with data.
  await active(page).locator('[data-test="month-head"]').click()
  await expect(page.locator('.van-picker__confirm')).toBeVisible()
})
