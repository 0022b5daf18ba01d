/**
 * Stock taking: a stock taker applies for a task by category and counts it;
 * an auditor rejects a task, it is counted again from its detail and passed,
 * and its detail then splits surplus from shortage.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, lastMonthDays, openSettled, test, type Demo } from './support/fixtures.ts'

const TAKER = '13800000023'
const AUDITOR = '13800000024'
const FULL = '13800000001'

const top = (page: Page) => page.locator('.screen--active')
const bodies = async (demo: Demo, url: string) => (await demo.requests(url)).map((r) => r.body as Record<string, any>)

async function openTile(page: Page, demo: Demo, mobile: string, tile: string, route: string): Promise<void> {
  await openSettled(page, demo, mobile)
  await top(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await top(page).locator('.menu__bar-item', { hasText: '仓储' }).click()
  await top(page).locator('.menu-grid__name', { hasText: tile }).click()
  await expectTop(page, route)
}

test('a stock taker applies by category, counts with a search, and the task list shows it awaiting audit', async ({ page, demo }, info) => {
  await openTile(page, demo, TAKER, '盘点申请', '/newPage2/Takestock/Inventoryapplication')
  const figures = top(page).locator('[data-test="take-figure"]')
  await expect(figures).toHaveText(['盘点人 ：--', '库存数量 ：--', '库存货值 ：--'])
  await top(page).locator('[data-test="take-mode"]').nth(1).click()
  await expect(page.locator('.zq-toast')).toHaveText('请选择仓库')

  await top(page).locator('[data-test="take-warehouse"]').click()
  await page.locator('.picker-sheet__row:visible', { hasText: '深圳一号仓' }).click()
  await expect(top(page).locator('.apply__input')).toHaveValue('深圳一号仓')
  await expect(figures.first()).toHaveText('盘点人 ：罗敏')
  await expect(figures.nth(1)).not.toHaveText('库存数量 ：--')

  await top(page).locator('[data-test="take-mode"]').nth(1).click()
  const sheet = page.locator('.apply__sheet')
  await expect(sheet.locator('.pick-tile__title')).toHaveText('选择类别')
  await sheet.locator('[data-test="sheet-pick"]', { hasText: '华为' }).locator('[data-test="sheet-mark"]').click()
  await sheet.locator('[data-test="sheet-category"]', { hasText: '平板' }).click()
  await sheet.locator('[data-test="sheet-pick"]', { hasText: '苹果平板' }).locator('[data-test="sheet-mark"]').click()
  await page.screenshot({ path: info.outputPath('application-category-sheet.png') })
  await sheet.locator('.pick-tile__confirm').click()
  await expect(sheet).toBeHidden()
  await expect(top(page).locator('[data-test="take-mode"]').nth(1)).toContainText('指定类别 ：2')
  await page.screenshot({ path: info.outputPath('application.png') })

  await top(page).locator('[data-test="take-submit"] button').click()
  await expectTop(page, '/newPage2/Takestock/InventorDev')
  const [create] = await bodies(demo, 'merchant/head.SaleCheck/create')
  expect(Object.keys(create)).toEqual(['warehouse_id', 'recovery_cat_id', 'warehouse_num', 'warehouse_price'])
  expect(create).toMatchObject({ warehouse_id: 301, recovery_cat_id: [12, 21] })
  expect(typeof create.warehouse_num).toBe('number')

  const lines = top(page).locator('[data-test="count-line"]')
  await expect(lines).toHaveCount(3)
  await expect(top(page).locator('[data-test="count-total"]')).toHaveText('盘点共计：10个产品')
  await top(page).locator('[data-test="count-search"] input').fill('Mate 50')
  await top(page).locator('[data-test="count-search"] input').press('Enter')
  await expect(lines).toHaveCount(1)
  await lines.first().locator('.van-stepper__minus').click()
  await lines.first().locator('[data-test="count-memo"]').fill('一台送修')
  await page.screenshot({ path: info.outputPath('counting.png') })
  await top(page).locator('[data-test="count-search"] input').fill('')
  await top(page).locator('[data-test="count-search"] input').press('Enter')
  await expect(lines).toHaveCount(3)
  await top(page).locator('[data-test="count-submit"] button').click()

  await expectTop(page, '/newPage2/Takestock/Inventorysheet')
  const [count] = await bodies(demo, 'merchant/head.SaleCheck/updateCheckTaskProduct')
  const sent = JSON.parse(count.product)
  expect(sent).toHaveLength(3)
  expect(sent.find((l: any) => l.after_num === 4)).toMatchObject({ memo: '一台送修', before_num: 5, price: '1350.00' })
  const first = top(page).locator('[data-test="take-card"]').first()
  await expect(first.locator('[data-test="take-tag"]')).toHaveText('审核中')
  await expect(first).toContainText('盘亏数量:-1')
  await page.screenshot({ path: info.outputPath('task-list.png') })

  // A range of today alone still lists the new task, and only tasks of today.
  const now = new Date()
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  await top(page).locator('[data-test="filter-date"]').click()
  // The calendar ends today: the last day it lets the user pick.
  const day = (await lastMonthDays(page.locator('.van-calendar:visible'))).last()
  await day.click()
  await day.click()
  await page.locator('.van-calendar__confirm').click()
  await expect(top(page).locator('[data-test="filter-date"]')).toHaveText(`${today}-${today}`)
  await expect(top(page).locator('[data-test="take-card"]')).toHaveCount(1)
  const ranged = (await bodies(demo, 'merchant/head.SaleCheck/getTaskList')).filter((b) => Array.isArray(b.check_date))
  expect(ranged[0]).toEqual({ check_date: [today, today], warehouse_id: '', approve_status: null, page: 1 })
})

test('an auditor rejects a task from the audit list, and a fresh audit list comes on top', async ({ page, demo }, info) => {
  await openTile(page, demo, AUDITOR, '盘点审核', '/newPage2/Takestock/Inventoryaudit')
  const cards = top(page).locator('[data-test="take-card"]')
  await expect(cards).toHaveCount(8)
  const code = (await cards.first().locator('.take-card__title span').first().textContent())!
  await cards.first().locator('[data-test="take-card-button"]').click()
  await expectTop(page, '/newPage2/Takestock/Inventorpre')

  await expect(top(page).locator('thead th')).toHaveText(['品牌', '型号', '标准', '货值', '货值差异', '均值', '库存数量', '盘点数量', '差异数量', '差异说明'])
  await expect(top(page).locator('[data-test="detail-tabs"]')).toHaveCount(0)
  await expect(top(page).locator('[data-test="detail-recount"]')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('detail-table.png') })
  await top(page).locator('[data-test="detail-memo"]').nth(1).click()
  await expect(page.locator('.van-dialog__header')).toHaveText('差异说明')
  await expect(page.locator('.van-dialog__cancel')).toHaveCount(0)
  await page.locator('.van-dialog__confirm').click()

  await top(page).locator('.button-bar__plain').click()
  await expect(page.locator('.zq-toast')).toContainText('驳回成功')
  await expectTop(page, '/newPage2/Takestock/Inventoryaudit')
  await expect(cards).toHaveCount(7)
  await expect(cards.filter({ hasText: code })).toHaveCount(0)
  const sent = await bodies(demo, 'merchant/head.SaleCheck/approve')
  expect(sent).toEqual([{ task_id: expect.any(String), approve_status: 3 }])
})

test('a rejected task is counted again from its detail, passed, and its detail then splits surplus from shortage', async ({ page, demo }, info) => {
  await openTile(page, demo, FULL, '盘点单', '/newPage2/Takestock/Inventorysheet')
  await top(page).locator('[data-test="filter-status"]').click()
  await page.locator('.van-picker-column__item', { hasText: '驳回' }).click()
  await page.locator('.pick-tile__confirm:visible').click()
  await expect(top(page).locator('[data-test="filter-status"]')).toHaveText('驳回')
  const rejected = top(page).locator('[data-test="take-card"]')
  await expect(rejected.first().locator('[data-test="take-tag"]')).toHaveText('驳回')
  const list = await bodies(demo, 'merchant/head.SaleCheck/getTaskList')
  expect(list[0]).toEqual({ check_date: '', warehouse_id: '', approve_status: null, page: 1 })
  expect(list.at(-1)).toMatchObject({ approve_status: 3, page: expect.any(Number) })

  const code = (await rejected.first().locator('.take-card__title span').first().textContent())!
  await rejected.first().locator('[data-test="take-card-button"]').click()
  await expectTop(page, '/newPage2/Takestock/Inventorpre')
  await top(page).locator('[data-test="detail-recount"] button').click()
  await expectTop(page, '/newPage2/Takestock/InventorDev')
  const lines = top(page).locator('[data-test="count-line"]')
  await lines.first().locator('.van-stepper__plus').click()
  await lines.nth(1).locator('.van-stepper__minus').click()
  await top(page).locator('[data-test="count-submit"] button').click()
  await expectTop(page, '/newPage2/Takestock/Inventorysheet')

  const counted = top(page).locator('[data-test="take-card"]', { hasText: code })
  await expect(counted.locator('[data-test="take-tag"]')).toHaveText('审核中')
  await counted.click()
  await expectTop(page, '/newPage2/Takestock/Inventorpre')
  await top(page).locator('.button-bar__half').click()
  await expect(page.locator('.zq-toast')).toContainText('通过成功')
  await expectTop(page, '/newPage2/Takestock/Inventorysheet')

  await counted.click()
  await expectTop(page, '/newPage2/Takestock/Inventorpre')
  const tabs = top(page).locator('[data-test="detail-tabs"] .van-tab')
  await expect(tabs).toHaveText(['全部', '盘盈单', '盘亏单'])
  await tabs.nth(1).click()
  await expect(top(page).locator('[data-test="detail-item"]')).toHaveText(['仓库:华强北精品仓', '盘盈数量:1'])
  await expect(top(page).locator('tbody tr')).toHaveCount(1)
  await tabs.nth(2).click()
  await expect(top(page).locator('[data-test="detail-item"]').nth(1)).toHaveText('盘亏数量:1')
  await page.screenshot({ path: info.outputPath('detail-shortage.png') })
})
