/**
 * Lists page while their end is in sight: a first page that leaves the end in
 * sight is followed by the next without a scroll, and a page the back end
 * refuses is asked once, then again only when the user comes back to the end
 * (or pushes on at the end of a list too short to scroll), never in a loop.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, topRoute, type Demo } from './support/fixtures.ts'

const FULL = '13800000001'
const STOCK_URL = 'merchant/Order/index'
const RECORDS = 'merchant/personalCenter/auditRecords'
const active = (page: Page) => page.locator('.screen--active')
const pages = async (demo: Demo, url: string, only: Record<string, unknown> = {}) =>
  (await demo.requests(url))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => Object.entries(only).every(([k, v]) => b[k] === v))
    .map((b) => b.page)

/** Lets the page draw this many frames: room for a request loop to show itself, if there were one. */
async function frames(page: Page, count = 30): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : resolve())
        step(n)
      }),
    count,
  )
}

async function scrollStockTo(page: Page, where: 'top' | 'end'): Promise<void> {
  await active(page)
    .getByTestId('stock-table')
    .evaluate((el, to) => {
      el.scrollTop = to === 'end' ? el.scrollHeight : 0
    }, where)
}

test('the stock page asks a refused next page once, and again only when the user scrolls back to the end', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/order/order')
  await active(page).locator('.menu__bar-item', { hasText: '销售' }).click()
  await active(page).locator('.menu-grid__name', { hasText: /^深圳一号仓$/ }).click()
  await expectTop(page, '/newPage2/warehouse/warehouse')
  await expect(active(page).getByTestId('stock-row').first()).toBeVisible()
  // Thirty rows fill the screen: nothing more is asked until the user scrolls.
  await frames(page)
  expect(await pages(demo, STOCK_URL)).toEqual([1])

  await demo.fault({ url: STOCK_URL, kind: 'http500' })
  await scrollStockTo(page, 'end')
  await expect(active(page).getByText('加载失败，点击重试')).toBeVisible()
  await frames(page)
  expect(await pages(demo, STOCK_URL)).toEqual([1, 2])
  await page.screenshot({ path: info.outputPath('refused-page.png') })

  // Away from the end and back: the same page again, and this time it comes.
  await scrollStockTo(page, 'top')
  await frames(page, 5)
  expect(await pages(demo, STOCK_URL)).toEqual([1, 2])
  await scrollStockTo(page, 'end')
  await expect.poll(() => pages(demo, STOCK_URL)).toEqual([1, 2, 2])
  await expect(active(page).getByText('加载失败，点击重试')).toHaveCount(0)
  await scrollStockTo(page, 'end')
  await expect.poll(() => pages(demo, STOCK_URL)).toEqual([1, 2, 2, 3])
  await scrollStockTo(page, 'end')
  await expect(active(page).getByText('已加载全部~')).toBeVisible()
})

async function openLossRecords(page: Page, demo: Demo): Promise<void> {
  await openSettled(page, demo, FULL)
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: '仓储' }).click()
  await active(page).locator('.menu-grid__name', { hasText: '审核记录' }).click()
  await expectTop(page, '/newPage/allAudit/allAudit')
}

const lossRows = (page: Page) => active(page).locator('[data-test="review-row"]')

test('the loss history follows a first page that does not fill the screen with page 2, without a scroll', async ({ page, demo }, info) => {
  await openLossRecords(page, demo)
  await active(page).locator('[data-test="audit-tab"]', { hasText: '损耗审核' }).click()
  await expect.poll(() => pages(demo, RECORDS, { type: 4 })).toEqual([1, 2])
  // Fifteen and the six of the short page 2, which ends the list.
  await expect(lossRows(page)).toHaveCount(21)
  expect(await active(page).locator('[data-test="review-rows"]').evaluate((el) => el.scrollTop)).toBe(0)
  await frames(page)
  expect(await pages(demo, RECORDS, { type: 4 })).toEqual([1, 2])
  await page.screenshot({ path: info.outputPath('loss-history.png') })
})

test('a refused page of the loss history is asked again when the user pushes on at its end', async ({ page, demo }) => {
  await openLossRecords(page, demo)
  const first = await demo.hold(RECORDS)
  await active(page).locator('[data-test="audit-tab"]', { hasText: '损耗审核' }).click()
  await first.arrived()
  await demo.fault({ url: RECORDS, kind: 'http500' })
  await first.open()
  await expect(lossRows(page)).toHaveCount(15)
  await expect.poll(() => pages(demo, RECORDS, { type: 4 })).toEqual([1, 2])
  await frames(page)
  expect(await pages(demo, RECORDS, { type: 4 })).toEqual([1, 2])

  // Fifteen rows leave nothing to scroll: a turn of the wheel over them is the user's next scroll.
  await active(page).locator('[data-test="review-rows"]').hover()
  await page.mouse.wheel(0, 300)
  await expect.poll(() => pages(demo, RECORDS, { type: 4 })).toEqual([1, 2, 2])
  await expect(lossRows(page)).toHaveCount(21)
})
