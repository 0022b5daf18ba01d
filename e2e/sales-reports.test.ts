/**
 * Sales reports: a manager opens 销售统计 from the menu, switches to brands,
 * sorts by cost, opens a brand's detail and a sold row's order; the order and
 * customer statistics search, filter and page; the summary and the stock-in
 * versus sales table.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, openThroughOpener, test, type Demo } from './support/fixtures.ts'

const FULL = '13800000001'
const top = (page: Page) => page.locator('.screen--active')
const bodies = async (demo: Demo, url: string) => (await demo.requests(url)).map((r) => r.body as Record<string, any>)

/** Taps a day on the open calendar sheet; its months are drawn as they scroll into view. */
async function tapDay(page: Page, day: Date): Promise<void> {
  const title = `${day.getFullYear()}年${day.getMonth() + 1}月`
  const month = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: title }) })
  await month.scrollIntoViewIfNeeded()
  // The pattern ties the number to the start of the cell and forbids a further digit, so day 1
  // matches neither 10 nor 21, while a label after the number is still allowed.
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${day.getDate()}(?!\\d)`) }).first().click()
}

/**
 * Taken once when the file loads, so the days tapped and the days expected come from the same
 * value.
 */
const today = new Date()
/**
 * In January the month index becomes -1, which Date turns into December of the year before. Day 1
 * exists in every month, so nothing spills over as a 31st could.
 */
const firstOfLastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1)
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

test('sales statistics by warehouse and brand, a brand detail and a sold row\'s order', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await top(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await top(page).locator('.menu__bar-item', { hasText: '销售' }).click()
  await top(page).locator('.menu-grid__name', { hasText: '销售统计' }).click()
  await expectTop(page, '/newPage/allOrder/allOrder')

  const screen = top(page)
  await expect(screen.locator('[data-test="statistics-row"]').first()).toBeVisible()
  // The first request goes out with empty dates although the screen then shows a range.
  expect((await bodies(demo, 'merchant/personalCenter/salerStatistics'))[0]).toEqual({ start_date: '', end_date: '', page: 1, limit: 15 })
  await expect(screen.locator('[data-test="statistics-date"]')).toContainText(' 至 ')
  // The two dates on the label become the expected start and end in the requests below, so the
  // test does not depend on which range is the default.
  const range = (await screen.locator('[data-test="statistics-date"]').innerText()).split(' 至 ')
  await page.screenshot({ path: info.outputPath('statistics-warehouse.png') })

  await screen.locator('[data-test="mode-brand"]').click()
  // Two brands a page: the next pages come while the table's end is in view.
  await expect(screen.locator('[data-test="statistics-row"]')).toHaveCount(5)
  const brandBodies = await bodies(demo, 'merchant/personalCenter/saleBrandStatistics')
  // Five brands at two a page need three requests: 2 + 2 + 1.
  expect(brandBodies.map((b) => b.page)).toEqual([1, 2, 3])
  // Unlike the warehouse request, this one carries the dates from the label, together with two
  // order fields that start out empty.
  expect(brandBodies[0]).toEqual({ start_date: range[0], end_date: range[1], page: 1, limit: 2, cb_money_order: '', ml_moneys_order: '' })

  await screen.locator('[data-test="sort-cost"]').click()
  await expect.poll(async () => (await bodies(demo, 'merchant/personalCenter/saleBrandStatistics')).at(-1)?.page).toBe(3)
  // Drops the three requests of the unsorted load, leaving those sent after the tap.
  const sorted = (await bodies(demo, 'merchant/personalCenter/saleBrandStatistics')).slice(3)
  // Sorting starts again at page 1, and each following page must repeat the order, or the pages
  // would not join into one sorted list. The other order field stays empty.
  expect(sorted.map((b) => [b.page, b.cb_money_order, b.ml_moneys_order])).toEqual([[1, 'ASC', ''], [2, 'ASC', ''], [3, 'ASC', '']])
  await expect(screen.locator('[data-test="statistics-row"]')).toHaveCount(5)
  await page.screenshot({ path: info.outputPath('statistics-brand.png') })

  await screen.locator('[data-test="statistics-row"]', { hasText: '三星' }).click()
  await expectTop(page, '/newPage/allOrder/allOrderDetail')
  const detail = top(page)
  await expect(detail.locator('[data-test="sold-row"]').first()).toBeVisible()
  // The detail takes over the range of the list it was opened from, and its own order begins as
  // ASC.
  expect((await bodies(demo, 'merchant/personalCenter/saleBrandStatisticsShow'))[0]).toEqual({
    recovery_cat_id: '14', start_date: range[0], end_date: range[1], keyword: '', page: 1, ml_money_order: 'ASC',
  })
  await expect(detail.getByText('占比')).toBeVisible()
  // Follows the wait for a sold row and the share label, so the zero is not read from a detail
  // that is still loading.
  await expect(detail.locator('[data-test="detail-totals"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="detail-date"]')).toHaveText(`${range[0]}-${range[1]}`)
  // Galaxy S22 has no stock-in price: 入仓价 reads 0.
  await expect(detail.locator('[data-test="sold-row"]', { hasText: 'Galaxy S22' }).locator('span').nth(3)).toHaveText('0')

  // The order began as ASC, so one tap turns it to DESC and asks again.
  await detail.locator('[data-test="sort-detail-profit"]').click()
  await detail.locator('[data-test="detail-date"]').click()
  await page.locator('[data-test="calendar-reset"]').click()
  await expect(detail.locator('[data-test="detail-date"]')).toHaveText('时间筛选')
  // Three requests in all: the opening, the sort and the calendar reset.
  await expect.poll(async () => (await bodies(demo, 'merchant/personalCenter/saleBrandStatisticsShow')).length).toBe(3)
  // The opening request is skipped. The reset empties both dates but leaves the order at DESC, so
  // the two settings are independent.
  expect((await bodies(demo, 'merchant/personalCenter/saleBrandStatisticsShow')).slice(1).map((b) => [b.ml_money_order, b.start_date, b.end_date])).toEqual([
    ['DESC', range[0], range[1]],
    ['DESC', '', ''],
  ])

  await detail.locator('[data-test="sold-row"]').first().click()
  await expectTop(page, '/newPage2/salesDetailList/salesDetailList')
})

test('order statistics search, pick a range and page; an order opens', async ({ page, demo }) => {
  await openThroughOpener(page, demo, FULL, '/newPage/allOrderStats/allOrderStats')
  const screen = top(page)
  await expect(screen.locator('[data-test="order-card"]')).toHaveCount(9)
  // Nine cards arrive over three pages, each asked for once and in order.
  expect((await bodies(demo, 'merchant/Tongji/order')).map((b) => b.page)).toEqual([1, 2, 3])
  await expect(screen.locator('[data-test="orders-sum-below"]')).toBeVisible()

  await screen.locator('[data-test="orders-search"] input').fill('钱程')
  await screen.locator('[data-test="orders-search"] input').press('Enter')
  await expect(screen.locator('[data-test="order-card"]')).toHaveCount(1)
  // The search goes back to page 1. With a single hit the last request is the search itself.
  expect((await bodies(demo, 'merchant/Tongji/order')).at(-1)).toEqual({ page: 1, start_date: '', end_date: '', keyword: '钱程' })

  await screen.locator('[data-test="orders-search"] input').fill('')
  await screen.locator('[data-test="orders-search"] input').press('Enter')
  await expect(screen.locator('[data-test="order-card"]')).toHaveCount(9)
  // The number of requests so far doubles as the index of the next one: after 7 requests, index 7
  // holds the eighth.
  const before = (await bodies(demo, 'merchant/Tongji/order')).length
  await screen.locator('[data-test="orders-date"]').click()
  await tapDay(page, firstOfLastMonth)
  await tapDay(page, today)
  await page.locator('.van-calendar__confirm').click()
  await expect(screen.locator('[data-test="orders-date"]')).toHaveText(`${ymd(firstOfLastMonth)} 至 ${ymd(today)}`)
  // More pages may follow the first at once, so the count is checked as a minimum.
  await expect.poll(async () => (await bodies(demo, 'merchant/Tongji/order')).length).toBeGreaterThan(before)
  // Reads the first request after the confirmation; the last one could already be a later page of
  // the same range.
  const ranged = (await bodies(demo, 'merchant/Tongji/order'))[before]
  expect(ranged).toEqual({ page: 1, start_date: ymd(firstOfLastMonth), end_date: ymd(today), keyword: '' })

  await screen.locator('[data-test="order-card"]').first().click()
  await expectTop(page, '/newPage2/salesDetailList/salesDetailList')
})

test('customer statistics by warehouse manager, and a customer\'s orders', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, FULL, '/newPage/allSaleList/allSaleList')
  const screen = top(page)
  await expect(screen.locator('[data-test="customer-card"]')).toHaveCount(9)
  // The nine customers come in two pages, with an empty staff_id while no manager is chosen.
  expect((await bodies(demo, 'merchant/PersonalCenter/salesStatistics')).map((b) => b)).toEqual([{ staff_id: '', page: 1 }, { staff_id: '', page: 2 }])
  await expect(screen.locator('[data-test="customers-total"]')).toContainText('合计成交金额:￥')

  await screen.locator('.van-dropdown-menu__item').click()
  await page.locator('.customer-statistics__manager', { hasText: '李小红' }).click()
  await expect(screen.locator('.van-dropdown-menu__title')).toHaveText('李小红')
  // A chosen manager is sent as a number, and the page is back at 1.
  await expect.poll(async () => (await bodies(demo, 'merchant/PersonalCenter/salesStatistics')).at(-1)).toEqual({ staff_id: 1002, page: 1 })
  await expect(screen.locator('[data-test="customer-card"]')).toHaveCount(4)
  // The chosen manager tapped again starts over at page 1 too.
  await screen.locator('.van-dropdown-menu__item').click()
  // The list slides down as it opens: the screenshot shows where it comes to rest.
  await expect(page.locator('.customer-statistics__manager', { hasText: '李小红' })).toBeVisible()
  await page.screenshot({ path: info.outputPath('customer-managers.png'), animations: 'disabled' })
  await page.locator('.customer-statistics__manager', { hasText: '李小红' }).click()
  // Two pages at the opening, one request for the choice and one for the repeated tap make four.
  // The count is needed because the repeated request has the same body as the one before it.
  await expect.poll(async () => (await bodies(demo, 'merchant/PersonalCenter/salesStatistics')).length).toBe(4)
  // Still four: the repeated answer replaces the cards instead of being added to them, which would
  // give eight.
  await expect(screen.locator('[data-test="customer-card"]')).toHaveCount(4)

  // Takes the first 11-digit number starting with 1 from the card's text; the detail must ask for
  // orders under exactly this number.
  const mobile = (await screen.locator('[data-test="customer-card"]').first().innerText()).match(/1\d{10}/)![0]
  await screen.locator('[data-test="customer-detail"]').first().click()
  await expectTop(page, '/newPage/allSaleList/detail')
  await expect(top(page).locator('[data-test="customer-order"]').first()).toBeVisible()
  expect(await bodies(demo, 'merchant/personalCenter/salesStatisticsShowList')).toEqual([{ mobile, page: 1 }])
  await top(page).locator('[data-test="customer-order"]').first().click()
  await expectTop(page, '/newPage2/salesDetailList/salesDetailList')
})

test('the summary picks a range; the stock-in versus sales table says it is not open', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, FULL, '/newPage2/summary/summary')
  const screen = top(page)
  await expect(screen.locator('[data-test="summary-line"]')).toHaveCount(2)
  // With no range chosen the start is an empty array and the end an empty string. The exact
  // comparison holds both shapes.
  expect(await bodies(demo, 'merchant/Index/sumSale')).toEqual([{ start_date: [], end_date: '' }])
  await expect(screen.locator('[data-test="summary-date"]')).toHaveText('入库时间')
  await screen.locator('[data-test="summary-date"]').click()
  // One day: the label shows it on both sides of "-".
  await tapDay(page, today)
  await tapDay(page, today)
  await page.locator('.van-calendar__confirm').click()
  await expect(screen.locator('[data-test="summary-date"]')).toHaveText(`${ymd(today)}-${ymd(today)}`)
  // The opening request plus the one sent by confirming the calendar.
  await expect.poll(async () => (await bodies(demo, 'merchant/Index/sumSale')).length).toBe(2)

  await openThroughOpener(page, demo, FULL, '/newPage2/salesVolume/detail?cat=11&page=9')
  await expect(page.locator('.zq-toast', { hasText: '该功能暂未开放' })).toBeVisible()
  // The toast is awaited first, so the missing rows are not just rows that have yet to arrive. The
  // totals label is drawn even so.
  await expect(top(page).locator('[data-test="library-row"]')).toHaveCount(0)
  await expect(top(page).getByText('总入库数量:')).toBeVisible()
  await page.screenshot({ path: info.outputPath('stock-in-versus-sales.png') })
})
