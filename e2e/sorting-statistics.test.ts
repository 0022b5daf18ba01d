/**
 * The sorting statistics: 分拣统计 by month and source, a sorter's 分拣记录,
 * 分拣人统计 over a range, the menu's 分拣记录 without a sorter, and 分配记录
 * (no screen opens it: reached through the demo route opener).
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, lastMonthDays, openSettled, openThroughOpener, test } from './support/fixtures.ts'

/**
 * Narrows lookups to the screen on top. Action sheets, pickers, the calendar and the image preview
 * are looked up from the page instead.
 */
const active = (page: Page) => page.locator('.screen--active')
const SORTI = 'merchant/sorting.SortingStatistics/sorting'
const PEOPLE = 'merchant/sorting.SortingStatistics/getSortingPeople'
const SORTED = 'merchant/sorting.Record/sortedList'
/**
 * Builds the month from the test process's local clock. getMonth() counts from 0, so March gives 2
 * + 1 = 3, padded to "2026-03"; without the padding the comparison with the sent body would fail
 * for nine months of the year.
 */
const thisMonth = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/**
 * Needs a screen with the tab bar on top. The bar item picks which group of tiles is shown, so it
 * is tapped before the tile. hasText matches part of a name, hence first(). The helper does not
 * wait for the new screen; callers do that with expectTop.
 */
async function openMenu(page: Page, bar: string, tile: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: bar }).click()
  await active(page).locator('.menu-grid__name', { hasText: tile }).first().click()
}

test('a manager ranks the sorters, opens one sorter\u2019s records and ranks them over a range', async ({ app, demo }, info) => {
  const { page } = app
  await openSettled(page, demo, '13800000001')
  await openMenu(page, '采购', '分拣统计')
  await expectTop(page, '/newPage2/statisticsList/allSort')

  await expect(active(page).locator('[data-test="sorter-row"]')).toHaveCount(3)
  // Comparing the whole list also proves that opening the screen sends one request, not two. An
  // empty source means all sources.
  expect((await demo.requests(SORTI)).map((r) => r.body)).toEqual([{ start_date: thisMonth(), source: '' }])
  // Waits for the indicator to go so that it does not cover the screenshot.
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('sorting-tab1.png') })

  // The source filter: 销售 goes as 2, and the month stays.
  await active(page).locator('[data-test="source"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '销售' }).click()
  await expect(active(page).locator('[data-test="source"]')).toContainText('销售')
  // Polled because the filter's label can change before the request is recorded. The source has to
  // be the number 2; the text "2" would fail.
  await expect.poll(async () => (await demo.requests(SORTI)).at(-1)?.body).toEqual({ start_date: thisMonth(), source: 2 })

  // The month picker: one month back, padded to two digits.
  await active(page).locator('[data-test="month"]').click()
  const monthColumn = page.locator('.van-picker-column').nth(1)
  // The picker has to be drawn with a selected item before its confirm button is tapped.
  await monthColumn.locator('.van-picker-column__item--selected').waitFor()
  await page.locator('.van-picker__confirm').click()
  // Checks only the shape of the month: "2026-03" passes, "2026-3" does not.
  await expect.poll(async () => ((await demo.requests(SORTI)).at(-1)?.body as { start_date: string }).start_date).toMatch(/^\d{4}-\d\d$/)

  // Tab 2: no range at first, then 重置 sends empty texts; the source of tab 1 is kept.
  await active(page).getByRole('tab', { name: '分拣人统计' }).click()
  await expect(active(page).locator('thead')).toContainText('封箱数')
  // Both date keys are absent here, unlike after 重置, where they are present and empty. The column
  // title checked just before shows that tab 2 is drawn.
  expect((await demo.requests(PEOPLE)).at(-1)?.body).toEqual({})
  await active(page).getByRole('button', { name: '重置' }).click()
  await expect.poll(async () => (await demo.requests(PEOPLE)).at(-1)?.body).toEqual({ start_date: '', end_date: '' })

  // A range of two days of the calendar.
  await active(page).locator('[data-test="range"]').click()
  const days = await lastMonthDays(page.locator('.van-calendar:visible'))
  const count = await days.count()
  // Counted from the end so that the length of the month does not matter: with 30 days the taps
  // land on indexes 20 and 29. The earlier day comes first, as the start of the range.
  await days.nth(count - 10).click()
  await days.nth(count - 1).click()
  await page.locator('.van-calendar__confirm').click()
  // The previous request carried an empty start_date, which the pattern rejects, so the poll goes
  // on until the range itself has been sent. The fallback to '' gives toMatch a string when the
  // key is missing.
  await expect.poll(async () => ((await demo.requests(PEOPLE)).at(-1)?.body as { start_date?: string }).start_date ?? '').toMatch(/^\d{4}-\d\d-\d\d$/)
  const range = (await demo.requests(PEOPLE)).at(-1)?.body as { start_date: string; end_date: string }
  // The label is compared with the dates that were sent, so the test need not know which days it
  // tapped.
  await expect(active(page).locator('[data-test="range"]')).toContainText(`${range.start_date} ~ ${range.end_date}`)
  // Zero-padded dates sort as text in calendar order, so a plain string comparison is enough.
  expect(range.start_date <= range.end_date).toBe(true)
  await expect(page.locator('.van-calendar')).toBeHidden()
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('sorting-tab2.png') })

  // Rows of 分拣人统计 open nothing; back on tab 1 its own filters go again.
  await active(page).locator('[data-test="sorter-row"]').first().click()
  await expectTop(page, '/newPage2/statisticsList/allSort')
  await active(page).getByRole('tab', { name: '分拣统计' }).click()
  await expect.poll(async () => ((await demo.requests(SORTI)).at(-1)?.body as { source: number }).source).toBe(2)

  // Back to this month, all sources, and a sorter's records.
  await active(page).locator('[data-test="source"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '全部' }).click()
  // Choosing all sources turns the value from a number back into an empty text.
  await expect.poll(async () => ((await demo.requests(SORTI)).at(-1)?.body as { source: string }).source).toBe('')
  const first = active(page).locator('[data-test="sorter-row"]').first()
  await expect(first).toBeVisible()
  const ranking = (await demo.requests(SORTI)).length
  expect(ranking).toBeGreaterThan(0)
  await first.click()
  await expectTop(page, '/newPage2/statisticsList/isSort')
  await expect(active(page).locator('[data-test="sorted-group"]').first()).toBeVisible()
  const sent = (await demo.requests(SORTED)).at(-1)?.body as Record<string, unknown>
  // toMatch accepts only strings, so this also fixes that the id travels as text and not as a
  // number.
  expect(sent.keeper_id).toMatch(/^\d+$/)
  // The records ask for a full day, where the ranking sent only a year and month.
  expect(sent.start_date).toMatch(/^\d{4}-\d\d-\d\d$/)

  // The first group opens expanded; closing it keeps its totals line under it and sends nothing.
  const group = active(page).locator('[data-test="sorted-group"]').first()
  await expect(group.locator('[data-test="sorted-row"]').first()).toBeVisible()
  await group.locator('.sorted-records__header').click()
  await expect(group.locator('[data-test="sorted-row"]')).toHaveCount(0)
  await expect(group.locator('[data-test="group-foot"]')).toContainText('合计金额:￥')
  // Counts from the start of the test: the one request is the one that opened the screen, and
  // folding the group added none.
  expect(await demo.requests(SORTED)).toHaveLength(1)
  await page.screenshot({ path: info.outputPath('sorted-records.png') })
})

test('分拣记录 from the menu names no sorter', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, '13800000001')
  await openMenu(page, '封箱', '分拣记录')
  await expectTop(page, '/newPage2/statisticsList/isSort')
  await expect(active(page).locator('[data-test="totals"]')).toBeVisible()
  const sent = (await demo.requests(SORTED)).map((r) => r.body)
  expect(sent).toHaveLength(1)
  // Comparing the key names shows that keeper_id is left out altogether, not sent empty. The
  // length check above makes sure there is a first body to look at.
  expect(Object.keys(sent[0] as object)).toEqual(['start_date'])
})

test('分配记录 pages on scroll with the month total', async ({ app, demo }) => {
  const { page } = app
  await openThroughOpener(page, demo, '13800000001', '/newPage2/statisticsList/allocated')
  const cards = active(page).locator('[data-test="allocation-card"]')
  // One page holds ten cards. Waiting for them first ensures that there is a last card to scroll
  // to.
  await expect(cards).toHaveCount(10)
  await expect(active(page).locator('[data-test="allocated-total"]')).toHaveText(/合计数量：\d+/)
  await cards.last().scrollIntoViewIfNeeded()
  // Bringing the last card into view may stop short of the end of the list; the wheel pushes on to
  // it so that the next page is asked for.
  await page.mouse.wheel(0, 4000)
  await expect(cards).toHaveCount(20)
  const sent = (await demo.requests('merchant/sorting.Record/allocatedList')).map((r) => r.body as Record<string, unknown>)
  // Twenty cards come from exactly two requests, in order, so no page was fetched twice or
  // skipped.
  expect(sent.map((b) => b.page)).toEqual([1, 2])
  // Sorted so that the order of the keys in the body does not matter.
  expect(Object.keys(sent[0]).sort()).toEqual(['page', 'start_date'])
  // A card with photos previews them from the tapped one.
  await active(page).locator('.allocation-records__thumbs img').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // nth(1) counts from 0 and the preview from 1, so the second picture reads "2 / 2".
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
})
