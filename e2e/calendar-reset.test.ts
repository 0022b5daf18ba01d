/**
 * 我的 → 费用报销 → 审批: the submit-date filter's 重置 reloads the list
 * without the range, and the calendar opened again marks nothing, so its
 * "确认" cannot bring the old range back.
 */
import type { Page, Request } from '@playwright/test'
import { expect, expectTop, openSettled, test } from './support/fixtures.ts'

const active = (page: Page) => page.locator('.screen--active')
const calendar = (page: Page) => page.locator('[data-test="calendar-sheet"]:visible')
const marked = (page: Page) => calendar(page).locator('.van-calendar__day--start, .van-calendar__day--end, .van-calendar__day--start-end, .van-calendar__day--middle')

/** The next list request that carries the submit-date filter, with its body. */
function nextListBody(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((r: Request) => r.method() === 'POST' && (r.postData() ?? '').includes('"create_time"'))
    .then((r) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
}

test('重置 of the submit-date range empties the calendar too', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, '13800000001')
  await active(page).locator('.tabbar__item', { hasText: '我的' }).click()
  await expectTop(page, '/pages/user/user')
  await active(page).locator('.mine__tile', { hasText: '费用报销' }).click()
  await expectTop(page, '/newPage3/reimbursement/index')
  await active(page).locator('[data-test="hub-tab"]', { hasText: '审批' }).click()
  await expect(page.locator('.zq-loading')).toHaveCount(0)

  // A range of this month: its first day up to today (or the one day, on the first).
  const today = new Date()
  const month = calendar(page).locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${today.getFullYear()}年${today.getMonth() + 1}月` }) })
  const days = month.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
  await active(page).locator('[data-test="filter-date"]').click()
  await month.scrollIntoViewIfNeeded()
  await days.first().click()
  await days.filter({ hasText: new RegExp(`^\\s*${today.getDate()}(?!\\d)`) }).first().click()
  let sent = nextListBody(page)
  await calendar(page).locator('.van-calendar__confirm').click()
  const ranged = await sent
  expect(ranged.create_time).toEqual([expect.stringMatching(/^\d{4}-\d\d-01$/), expect.stringMatching(/^\d{4}-\d\d-\d\d$/)])

  await active(page).locator('[data-test="filter-date"]').click()
  await expect(marked(page).first()).toBeVisible()
  sent = nextListBody(page)
  await calendar(page).locator('[data-test="calendar-reset"]').click()
  expect((await sent).create_time).toEqual([])
  await expect(calendar(page)).toHaveCount(0)

  // Opened again, no day is marked and 确认 applies nothing.
  await active(page).locator('[data-test="filter-date"]').click()
  await expect(calendar(page)).toBeVisible()
  await month.scrollIntoViewIfNeeded()
  await expect(marked(page)).toHaveCount(0)
  await expect(calendar(page).locator('.van-calendar__confirm')).toBeDisabled()
})
