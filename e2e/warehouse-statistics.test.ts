/**
 * Warehouse statistics: the remaining stock of every warehouse, and the
 * transfers of one warehouse by month and status, a row opening its batch.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, type Demo } from './support/fixtures.ts'

/**
 * One account serves all the tests here, so it needs the tiles of the storage, sales and boxing
 * groups.
 */
const FULL = '13800000001'
/**
 * Looked up anew at each use, so after a tap that opens another screen the same call reaches the
 * new one.
 */
const top = (page: Page) => page.locator('.screen--active')
/**
 * The bodies sent to `url` so far, in the order of the log. Comparing the whole list checks the
 * number of requests as well as their content. The log is read once, without waiting, so a caller
 * first waits for something on the screen or wraps the call in `expect.poll`.
 */
const bodies = async (demo: Demo, url: string) => (await demo.requests(url)).map((r) => r.body as Record<string, unknown>)

/**
 * Signs in and opens a tile of the storage group unless another group is given. The tile is
 * matched by part of its name, so the route check at the end is what confirms that the right
 * screen opened.
 */
async function openTile(page: Page, demo: Demo, tile: string, route: string, group = '仓储'): Promise<void> {
  await openSettled(page, demo, FULL)
  await top(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await top(page).locator('.menu__bar-item', { hasText: group }).click()
  await top(page).locator('.menu-grid__name', { hasText: tile }).click()
  await expectTop(page, route)
}

test('stock statistics show every warehouse with the totals, asked in pages of 15', async ({ page, demo }, info) => {
  await openTile(page, demo, '库存统计', '/newPage/allInventory/allInventory')
  await expect(top(page).locator('[data-test="stock-totals"]')).toContainText('个')
  // 15 rows do not fill the screen, so the next page comes without a scroll.
  await expect(top(page).locator('[data-test="stock-row"]')).toHaveCount(20)
  await page.screenshot({ path: info.outputPath('stock-statistics.png') })
  // The second page brings the last 5 rows, 15 + 5 = 20. The exact list also shows that no third
  // page is asked for after that short one.
  expect(await bodies(demo, 'merchant/PersonalCenter/stockStatistics')).toEqual([
    { page: 1, limit: 15 },
    { page: 2, limit: 15 },
  ])
})

test('transfer records start on the first warehouse and approved transfers; a row opens its batch', async ({ page, demo }, info) => {
  await openTile(page, demo, '移库记录', '/newPage/allRemove/allRemove')
  const rows = top(page).locator('[data-test="transfer-row"]')
  await expect(rows).toHaveCount(1)
  // Warehouse 301 and status 2 are sent though nothing was picked. The filter still reads 状态, so
  // the starting status is not shown as a choice.
  expect(await bodies(demo, 'merchant/personalCenter/transferRecords')).toEqual([{ warehouse_id: 301, start_date: '', page: 1, status: 2, limit: 15 }])
  await expect(top(page).locator('[data-test="filter-status"]')).toHaveText('状态')

  // With all statuses the row count must move away from 1; going back to 申请通过 must return it to 1.
  // That round trip shows the filter at work in both directions and leaves a single approved
  // transfer to open.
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

test('loss statistics sum by receiver; an unfolded receiver shows its losses and pictures, asked once', async ({ page, demo }, info) => {
  await openTile(page, demo, '损耗统计', '/newPage/allLoss/allLoss')
  // Every filter goes out as an empty string and none is left out, and `toEqual` would fail on an
  // extra or missing one.
  expect(await bodies(demo, 'merchant/personalCenter/lossStatistics')).toEqual([
    { start_date: '', end_date: '', entering_start_date: '', entering_end_date: '', create_staff_id: '', consignee_id: '', page: 1, limit: 15 },
  ])
  // The sum is checked for its form only, a whole part and two decimals, so the road does not
  // depend on the amounts of the records.
  await expect(top(page).locator('[data-test="loss-total"]')).toHaveText(/^损耗合计:￥\d+\.\d\d$/)
  const receiver = top(page).locator('[data-test="loss-row"]').filter({ hasText: '王建国' })
  await receiver.locator('[data-test="loss-receiver"]').click()
  await expect(receiver.locator('[data-test="loss-line"]').first()).toBeVisible()
  await expect(receiver.locator('[data-test="loss-remark"] img').first()).toBeVisible()
  await page.screenshot({ path: info.outputPath('loss-statistics.png') })
  // The detail request has to carry the same date ranges as the list, or its lines would not add
  // up to the receiver's sum. `toMatchObject` compares just these four fields and leaves the
  // others open.
  expect((await bodies(demo, 'merchant/personalCenter/lossStatisticsShow'))[0]).toMatchObject({ start_date: '', end_date: '', entering_start_date: '', entering_end_date: '' })

  // Folding takes the detail out of the page, and unfolding brings it back with the log still at
  // one request: the losses are kept after the first answer.
  await receiver.locator('[data-test="loss-receiver"]').click()
  await expect(receiver.locator('[data-test="loss-detail"]')).toHaveCount(0)
  await receiver.locator('[data-test="loss-receiver"]').click()
  await expect(receiver.locator('[data-test="loss-detail"]')).toBeVisible()
  expect(await demo.requests('merchant/personalCenter/lossStatisticsShow')).toHaveLength(1)

  // A reset of a range lists page 1 again, every receiver folded.
  await top(page).locator('[data-test="loss-entered"]').click()
  await page.locator('[data-test="calendar-reset"]').click()
  // The request follows the tap after a moment, so the log is polled until it holds the first
  // listing and this one.
  await expect.poll(async () => (await demo.requests('merchant/personalCenter/lossStatistics')).length).toBe(2)
  await expect(top(page).locator('[data-test="loss-detail"]')).toHaveCount(0)
})

test('the move cart statistics narrow by brand; the brand sheet closed after a reset keeps the brand', async ({ page, demo }, info) => {
  await openTile(page, demo, '移库车统计', '/newPage/carsStatistics/carsStatistics')
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('移库车统计')
  const rows = top(page).locator('[data-test="cart-table"] tbody tr')
  await expect(rows).toHaveCount(20)
  const CARTS = 'merchant/MoveWarehouse/moveCartList'
  // The page size here is 20, and the 20 rows came from this one request. With no brand chosen,
  // recovery_cat_id is an empty array and not an empty string like the other filters.
  expect(await bodies(demo, CARTS)).toEqual([
    { p_name: '', product_title: '', page: 1, staff_id: '', warehouse_name: '', warehouse_id: '', limit: 20, recovery_cat_id: [] },
  ])
  await page.screenshot({ path: info.outputPath('move-cart-statistics.png') })

  await top(page).locator('[data-test="cart-brand-filter"]').click()
  const sheet = page.locator('[data-test="cart-brand-sheet"]')
  await sheet.locator('[data-test="cart-category"]', { hasText: '手机' }).click()
  await sheet.locator('[data-test="cart-brand"]', { hasText: '华为' }).click()
  await page.screenshot({ path: info.outputPath('cart-brand-sheet.png') })
  await sheet.locator('[data-test="sheet-confirm"]').click()
  // Confirming the sheet sends the brand's id, 12, in the array and starts again at page 1. Only
  // the latest body is compared, as the first listing stays in the log.
  await expect.poll(async () => (await bodies(demo, CARTS)).at(-1)).toMatchObject({ recovery_cat_id: [12], page: 1 })
  await expect(rows.first()).toContainText('华为')
  // `allTextContents` reads the rows as they are, without waiting. The check of the first row
  // before it gives the narrowed list time to arrive.
  for (const text of await rows.allTextContents()) expect(text).toContain('华为')

  await top(page).locator('[data-test="cart-brand-filter"]').click()
  // The reset changes only the sheet's own choice, which counts once confirmed. Closing by the
  // icon drops it, so the search below still sends brand 12 along with the typed title.
  await sheet.locator('[data-test="sheet-reset"]').click()
  // More than one popup may be in the page, each with a close icon, so only the visible one is
  // taken.
  await page.locator('.van-popup__close-icon').filter({ visible: true }).click()
  await top(page).locator('[data-test="cart-search"]').fill('Mate')
  await top(page).locator('[data-test="cart-search-go"]').click()
  await expect.poll(async () => (await bodies(demo, CARTS)).at(-1)).toMatchObject({ recovery_cat_id: [12], product_title: 'Mate', page: 1 })
})

test("the sales cart statistics list every operator's open cart with the line totals", async ({ page, demo }, info) => {
  // The same route as the move cart statistics, reached from the sales group. Title and data
  // differ by the tile used, so the route check alone could not tell the two apart.
  await openTile(page, demo, '销售车统计', '/newPage/carsStatistics/carsStatistics', '销售')
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('销售统计')
  const rows = top(page).locator('[data-test="cart-table"] tbody tr')
  await expect(rows).toHaveCount(12)
  // Read after the rows are shown, so they must have come from a request other than the move
  // cart's.
  expect(await demo.requests('merchant/MoveWarehouse/moveCartList')).toHaveLength(0)
  await expect(rows.filter({ hasText: 'iPhone 15 Pro' }).filter({ hasText: '赵敏' }).first()).toContainText('8401.00')
  await page.screenshot({ path: info.outputPath('sales-cart-statistics.png') })
})

test('warehouse profit leaves out warehouses that received nothing; a row opens the sales detail', async ({ page, demo }, info) => {
  const errors: string[] = []
  // The listener is attached before the first navigation, since console messages from before that
  // point would be lost. It gathers errors until the end, where none may mention the route of the
  // sales detail.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await openTile(page, demo, '仓库盈亏', '/newPage3/ckyk/ckyk')
  const rows = top(page).locator('[data-test="profit-row"]')
  await expect(rows.first()).toBeVisible()
  // The first page does not fill the screen once the empty warehouses are left out: the next comes at once.
  await expect.poll(() => bodies(demo, 'merchant/tongji/cangku')).toEqual([
    { start_date: '', end_date: '', page: 1, limit: 15 },
    { start_date: '', end_date: '', page: 2, limit: 15 },
  ])
  await expect(rows.filter({ hasText: '门店仓14' })).toHaveCount(1)
  await expect(rows.first()).toContainText('%')
  // The shorter name is not part of the longer one checked above: in 门店仓14 a 1 stands before the
  // 4, so that row does not trip this check. The texts are read once, which works because both
  // pages have been asked for and the row for 14 is already shown.
  expect(await rows.allTextContents()).not.toContainEqual(expect.stringContaining('门店仓4'))
  await page.screenshot({ path: info.outputPath('warehouse-profit.png') })
  await rows.first().click()
  await expectTop(page, '/newPage/allOrder/allOrderDetail')
  // The route can be on top before its request is logged, hence the poll. The body is read
  // afterwards, when entry 0 is sure to exist, and carries the empty date range of the profit
  // list.
  await expect.poll(async () => (await bodies(demo, 'merchant/personalCenter/salerStatisticsShow')).length).toBe(1)
  expect((await bodies(demo, 'merchant/personalCenter/salerStatisticsShow'))[0]).toMatchObject({ start_date: '', end_date: '', recovery_cat_id: '' })
  expect(errors.join('\n')).not.toContain('/newPage/allOrder/allOrderDetail')
})

// Walks the menu itself, with the same steps as `openTile` but through the boxing group.
test('the goods-in detail starts unfiltered and narrows by receiver', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await top(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await top(page).locator('.menu__bar-item', { hasText: '封箱' }).click()
  await top(page).locator('.menu-grid__name', { hasText: '入库明细' }).click()
  await expectTop(page, '/newPage3/goodsDetail/goodsDetail')
  const DETAIL = 'merchant/sorting.record/appStockDetail'
  // The fifteenth row ends under the totals bar, so the end is in sight and page 2 follows, each page asked once.
  await expect.poll(async () => bodies(demo, DETAIL)).toEqual([{ page: 1, limit: 15 }, { page: 2, limit: 15 }])
  await expect(top(page).locator('[data-test="goods-table"] tbody tr')).toHaveCount(30)
  await expect(top(page).locator('[data-test="goods-total"]')).toHaveText(/^合计已入库金额：\d+\.\d\d$/)
  await page.screenshot({ path: info.outputPath('goods-in-detail.png') })
  await top(page).locator('[data-test="goods-consignee"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '张伟' }).click()
  await expect(top(page).locator('[data-test="goods-consignee"]')).toHaveText('张伟')
  // Choosing a receiver adds the id, as a string, and goes back to page 1; keeping the old page
  // would skip the first rows of the narrowed list.
  await expect.poll(async () => (await bodies(demo, DETAIL)).at(-1)).toEqual({ page: 1, limit: 15, consignee_id: '1003' })
  for (const text of await top(page).locator('[data-test="goods-table"] tbody tr').allTextContents()) expect(text).toContain('张伟')
})
