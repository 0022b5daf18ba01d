/**
 * 应用 → 采购 → 采购批次: the batch list filtered by purchaser, method and
 * closing date, and one batch's bills through 管理.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, type Demo } from './support/fixtures.ts'

const active = (page: Page) => page.locator('.screen--active')
const sheet = (page: Page, name: string) => page.locator(`[data-picker="${name}"]`)
const rowTexts = (page: Page) => active(page).locator('tbody tr').allInnerTexts()

/** The query of the last reload: its page 1 (the list has no end, so an empty page 2 follows while its end is in sight). */
async function lastReload(demo: Demo): Promise<Record<string, unknown>> {
  const sent = await demo.requests('merchant/sorting.SortingFinanceBill/batchList')
  return sent.filter((r) => (r.body as { page?: unknown }).page === 1).at(-1)?.body as Record<string, unknown>
}

test('a purchaser filters the batches and opens one batch\u2019s bills', async ({ app, demo }, info) => {
  const { page } = app
  await openSettled(page, demo, '13800000001')
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: '采购' }).click()
  await active(page).locator('.menu-grid__name', { hasText: '采购批次' }).click()
  await expectTop(page, '/newPage3/purchase/batchOrder')

  // Every batch at first, a batch without number or method showing "--".
  await expect(active(page).locator('tbody tr')).toHaveCount(4)
  expect((await rowTexts(page)).some((t) => t.includes('陈志强') && t.split('\t').filter((c) => c.trim() === '--').length === 2)).toBe(true)
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('batch-list.png') })
  // The first page already carries the filter record, the closing date still "".
  expect((await demo.requests('merchant/sorting.SortingFinanceBill/batchList'))[0]?.body).toEqual({ page: 1, closing_date: '', limit: 20 })

  await active(page).getByRole('button', { name: '采购人' }).click()
  await sheet(page, 'selectSubmitter').locator('.picker-sheet__row', { hasText: '王建国' }).click()
  await expect(active(page).locator('tbody tr')).toHaveCount(3)
  let sent = await lastReload(demo)
  expect(sent).toEqual({ page: 1, closing_date: '', consignee_id: 1001, consignee_name: '王建国', limit: 20 })

  await active(page).getByRole('button', { name: '采购方式' }).click()
  await sheet(page, 'procurementMethod').locator('.picker-sheet__row', { hasText: '门店收购' }).click()
  await expect(active(page).locator('tbody tr')).toHaveCount(1)
  await expect(active(page).locator('tbody tr')).toContainText('门店收购')

  // The closing date: any day can be chosen; a day before the batch's closing date hides it.
  await active(page).getByRole('button', { name: '截止日期' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect.poll(async () => (await lastReload(demo)).closing_date).toMatch(/^\d{4}-\d\d-\d\d$/)
  await expect(active(page).locator('tbody tr')).toHaveCount(1)

  await active(page).getByRole('button', { name: '管理' }).click()
  await expectTop(page, '/newPage3/purchase/batchOrderChecked')
  await expect(active(page).locator('tbody tr')).toHaveCount(2)
  await expect(active(page).locator('thead')).toContainText('采购金额')
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('batch-bills.png') })
  const bills = (await demo.requests('merchant/sorting.SortingAllocation/batchBill')).map((r) => r.body)
  expect(bills).toHaveLength(1)

  // Back on the list it starts again from page 1 with the filters kept.
  const before = (await demo.requests('merchant/sorting.SortingFinanceBill/batchList')).length
  await page.locator('.screen--active .van-nav-bar__left').click()
  await expectTop(page, '/newPage3/purchase/batchOrder')
  await expect.poll(async () => (await demo.requests('merchant/sorting.SortingFinanceBill/batchList')).length).toBeGreaterThan(before)
  sent = await lastReload(demo)
  expect(sent).toMatchObject({ page: 1, consignee_id: 1001, purchase_method_id: 602 })
})
