/**
 * Warehouse statistics: the remaining stock of every warehouse, and the
 * transfers of one warehouse by month and status, a row opening its batch.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, type Demo } from './support/fixtures.ts'

const FULL = '13800000001'
const top = (page: Page) => page.locator('.screen--active')
const bodies = async (demo: Demo, url: string) => (await demo.requests(url)).map((r) => r.body as Record<string, unknown>)

async function openTile(page: Page, demo: Demo, tile: string, route: string): Promise<void> {
  await openSettled(page, demo, FULL)
  await top(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await top(page).locator('.menu__bar-item', { hasText: '仓储' }).click()
  await top(page).locator('.menu-grid__name', { hasText: tile }).click()
  await expectTop(page, route)
}

test('stock statistics show every warehouse with the totals, asked in pages of 15', async ({ page, demo }, info) => {
  await openTile(page, demo, '库存统计', '/newPage/allInventory/allInventory')
  await expect(top(page).locator('[data-test="stock-row"]')).toHaveCount(15)
  await expect(top(page).locator('[data-test="stock-totals"]')).toContainText('个')
  await page.screenshot({ path: info.outputPath('stock-statistics.png') })
  expect(await bodies(demo, 'merchant/PersonalCenter/stockStatistics')).toEqual([{ page: 1, limit: 15 }])
})

test('transfer records start on the first warehouse and approved transfers; a row opens its batch', async ({ page, demo }, info) => {
  await openTile(page, demo, '移库记录', '/newPage/allRemove/allRemove')
  const rows = top(page).locator('[data-test="transfer-row"]')
  await expect(rows).toHaveCount(1)
  expect(await bodies(demo, 'merchant/personalCenter/transferRecords')).toEqual([{ warehouse_id: 301, start_date: '', page: 1, status: 2, limit: 15 }])
  await expect(top(page).locator('[data-test="filter-status"]')).toHaveText('状态')

  await top(page).locator('[data-test="filter-status"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '全部' }).click()
  await expect(rows).not.toHaveCount(1)
  await expect(top(page).locator('[data-test="filter-status"]')).toContainText('全部')
  await page.screenshot({ path: info.outputPath('transfer-records.png') })

  await top(page).locator('[data-test="filter-status"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '申请通过' }).click()
  await expect(rows).toHaveCount(1)
  await rows.first().click()
  await expectTop(page, '/newPage2/removeDetail/removeDetail')
  await expect(top(page)).toContainText('vivo X80')
})
