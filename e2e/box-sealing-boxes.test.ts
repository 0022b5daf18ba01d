/**
 * Boxes: packing audited stock, the open box and its seal, the shelf batches
 * of a row, going on with a box from 封箱中, the seal audit, the delivery
 * basket, shipping and the shipping audit; and the sorter, who acts on none of them.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSettled, expectTop, getStack, lastMonthDays } from './support/fixtures'
import { urlOfKey } from '../demo-backend/catalog-urls.ts'

/**
 * Drives the app in a browser and checks it from two sides: what the active screen shows and which
 * request bodies the demo backend has recorded. A test opens a session with openSettled, enters
 * the hub at one step through openHubAt and moves on by clicks, so later counts and ids depend on
 * what the same test did before. Bodies are read with sent as whole lists in recorded order, which
 * also fixes how many requests of a kind were made. The full account performs the actions; the
 * sorter account looks for the same content with the actions absent.
 */
const FULL = '13800000001'
const SORTER = '13800000009'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const screen = (page: Page) => page.locator('.screen--active')
const title = (page: Page) => screen(page).locator('.title-bar__title')
/**
 * Reads the record once, without retrying. Call it after something visible proves the request was
 * answered, or wrap it in expect.poll; otherwise it may run before the request is recorded.
 */
const sent = async (demo: { requests(url: string): Promise<Array<{ body: unknown }>> }, key: string) => (await demo.requests(urlOfKey(key))).map((r) => r.body)
const confirmDialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text }).getByRole('button', { name: '确定' }).click()

/**
 * The tile is matched by its exact text because 待封箱 is also the beginning of 待封箱审核; a substring
 * match would find both tiles and the click would fail as ambiguous.
 */
async function openHubAt(page: Page, tile: string): Promise<void> {
  await screen(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expectTop(page, '/pages/order/order')
  await screen(page).locator('.menu__bar-item', { hasText: '封箱' }).click()
  await screen(page).locator('.menu-grid__tile').filter({ has: page.getByText(tile, { exact: true }) }).click()
  await expectTop(page, '/sortingPages/sorting/sortingOrder')
}

/**
 * The rows of a group are reached through its first button, so call this before counting stock
 * rows, and again after the list has been reloaded.
 */
async function openGroup(page: Page, name: string): Promise<void> {
  await screen(page).locator('[data-test="stock-group"]', { hasText: name }).getByRole('button').first().click()
}

test('two rows go into the box; the open box loses an item and is sealed under a category with a photo', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openHubAt(page, '待封箱')
  await expect(screen(page).locator('[data-test="stock-totals"]')).toContainText('总数 10')
  await openGroup(page, '苹果')
  const rows = screen(page).locator('[data-test="stock-row"]')
  await expect(rows).toHaveCount(3)
  await rows.nth(0).locator('.van-stepper__plus').click()
  await rows.nth(0).locator('.van-stepper__plus').click()
  await rows.nth(1).locator('.van-stepper__plus').click()
  // The third row has one piece: its stepper stops there.
  await rows.nth(2).locator('.van-stepper__plus').click()
  await expect(rows.nth(2).locator('.van-stepper__plus')).toHaveClass(/van-stepper__plus--disabled/)
  // It shares the first row's model and grade, so it took that row's entry.
  await expect(rows.nth(0).locator('.van-stepper__input')).toHaveValue('0')
  // Taking the third row back to 0 drops the shared entry, so the two taps that follow make a new
  // one with quantity 2, now placed behind the entry of the second row.
  await rows.nth(2).locator('.van-stepper__minus').click()
  await rows.nth(0).locator('.van-stepper__plus').click()
  await rows.nth(0).locator('.van-stepper__plus').click()
  await page.screenshot({ path: info.outputPath('step5.png') })
  await screen(page).getByRole('button', { name: '加入箱子' }).click()
  // The request adds 1 + 2 = 3 pieces and the badge reads 4, so one piece was in the box
  // beforehand.
  await expect(screen(page).locator('[data-test="box-badge"]')).toContainText('4')
  // One request carries both entries, and their order is part of the check. The key joins
  // product_id and recovery_sku_id, as in 4003_701, which is why two rows of one model and grade
  // compete for a single entry.
  expect(await sent(demo, 'addBoxV1')).toEqual([
    {
      case_id: 9201,
      case_info: [
        // The iPhone 13 entry was removed (0 on the third row) and made again after the iPhone 15 one.
        { product_id: 4002, recovery_sku_id: 701, sealed_product_num: 1, difference_num: 0, key: '4002_701', shelves_id: 303 },
        { product_id: 4003, recovery_sku_id: 701, sealed_product_num: 2, difference_num: 0, key: '4003_701', shelves_id: 301 },
      ],
    },
  ])

  await screen(page).locator('[data-test="box-badge"]').click()
  await expectTop(page, '/sortingPages/sorting/forPackDetail')
  await expect(screen(page).locator('[data-test="box-detail-totals"]')).toContainText('总数 4')
  await screen(page).locator('[data-test="box-detail-group"]').getByRole('button').first().click()
  const items = screen(page).locator('[data-test="box-item"]')
  await expect(items).toHaveCount(2)
  await items.filter({ hasText: 'iPhone 13' }).getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '您确实删除此项吗?')
  await expect(screen(page).locator('[data-test="box-detail-totals"]')).toContainText('总数 2')

  await screen(page).getByRole('button', { name: '封箱' }).click()
  const seal = page.locator('[data-test="seal-dialog"]')
  await expect(seal.locator('[data-test="seal-price"]')).toHaveText('3300.00')
  // The category is chosen and the dialog cancelled, then opened again: the choice must survive a
  // cancel. Both openings load the category list, hence the two getCaseCatList requests expected
  // further down.
  await seal.locator('[data-test="seal-category"]').click()
  await seal.getByRole('option', { name: '苹果箱' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
  await screen(page).getByRole('button', { name: '封箱' }).click()
  await expect(seal.locator('[data-test="seal-category"]')).toHaveText('苹果箱')
  // The wait is registered before the click and awaited after it. Waiting only afterwards could
  // miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG })
  // The confirmation sends the location of the uploaded picture, so the test first waits until the
  // upload request has been recorded.
  await expect.poll(async () => (await demo.requests('bucket')).length).toBe(1)
  await page.screenshot({ path: info.outputPath('seal-dialog.png') })
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()

  await expectTop(page, '/sortingPages/sorting/sortingOrder')
  // A single entry means the box detail screen is gone and no second hub was pushed on top of the
  // first.
  expect(await getStack(page)).toEqual(['/sortingPages/sorting/sortingOrder'])
  await expect(title(page)).toHaveText('封箱审核')
  expect(await sent(demo, 'getCaseCatList')).toHaveLength(2)
  // The dialog shows the price as the text 3300.00 while the body carries the number 3300, and
  // case_no takes the category name. The picture's file name is not known in advance, so just its
  // shape is matched: eight digits, a dash, hex digits and .png.
  expect(await sent(demo, 'confirmSealing')).toEqual([
    { case_cat_id: 9101, case_id: '9201', case_no: '苹果箱', price: 3300, type: 1, images: [expect.stringMatching(/\/images\/\d{8}-[0-9a-f]+\.png$/)] },
  ])
  await expect(screen(page).locator('[data-test="box-card"]')).toHaveCount(2)
})

test('the quantity of a row opens its shelf batches, and confirming new quantities reloads step 5', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openHubAt(page, '待封箱')
  await openGroup(page, '苹果')
  await screen(page).locator('[data-test="stock-row"]').nth(0).getByRole('button', { name: '3' }).click()
  await expectTop(page, '/newPage/allocation/purchaseBatch')
  await screen(page).getByRole('button', { name: '全选' }).click()
  await screen(page).getByRole('button', { name: '确认' }).click()
  await expectTop(page, '/newPage/allocation/purchaseOrderChecked')
  await screen(page).getByLabel('第1行调整后数量').fill('1')
  await screen(page).getByLabel('第2行调整后数量').fill('1')
  await screen(page).getByRole('button', { name: '确认' }).click()
  await expectTop(page, '/sortingPages/sorting/sortingOrder')
  // The first sealed request came with opening step 5, the second with the return from the batch
  // screens. Without this poll the next lines could read the list from before the change.
  await expect.poll(async () => (await sent(demo, 'sealed')).length).toBe(2)
  await openGroup(page, '苹果')
  await expect(screen(page).locator('[data-test="stock-row"]').nth(0)).toContainText('iPhone 13')
  // Exact matching matters here, since a plain 1 would also be found in a name such as 10.
  await expect(screen(page).locator('[data-test="stock-row"]').nth(0).getByRole('button', { name: '1', exact: true })).toBeVisible()
})

test('继续装箱 in step 6 fills that box; a box rejected in part on the audit screen goes back to step 7', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openHubAt(page, '封箱中')
  const cards = screen(page).locator('[data-test="box-card"]')
  await expect(cards.first()).toContainText('未封完箱子(堆积机器)')
  await cards.filter({ hasText: '堆积机器3号(驳回)' }).getByRole('button', { name: '继续装箱' }).click()
  await expect(title(page)).toHaveText('待封箱')
  // The hub was opened at step 6, so these are the first loads of step 5 in this test, and both
  // must already carry the id of the chosen box, 9203.
  await expect.poll(() => sent(demo, 'getNum')).toEqual([{ case_id: 9203 }])
  expect(await sent(demo, 'sealed')).toEqual([{ case_id: 9203, keywords: '' }])

  await screen(page).getByRole('button', { name: '封箱审核' }).click()
  await screen(page).locator('[data-test="box-card"]', { hasText: '苹果箱' }).click()
  await expectTop(page, '/newPage3/putStroage/storageDetail')
  const rows = screen(page).locator('[data-test="audit-row"]')
  await expect(rows).toHaveCount(2)
  // Marking one of the two rows makes this a partial rejection: the body lists one
  // case_product_id, 9303, and leaves the other row out.
  await rows.nth(1).getByRole('checkbox').click()
  await screen(page).getByRole('button', { name: '驳回' }).click()
  await confirmDialog(page, '您确定驳回吗?')
  await expectTop(page, '/sortingPages/sorting/sortingOrder')
  await expect(title(page)).toHaveText('待封箱审核')
  expect(await sent(demo, 'rejectPartCase')).toEqual([{ case_id: '9202', case_product_id: [9303] }])
  await expect(screen(page).locator('[data-test="step-totals"]')).toContainText('合计订单数 0个')
})

test('an approved seal goes into the basket, the basket into delivery, two boxes are shipped and the shipment approved', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openHubAt(page, '待封箱审核')
  await screen(page).locator('[data-test="box-card"]').getByRole('button', { name: '审核通过' }).click()
  await confirmDialog(page, '你确定审核通过?')
  await expect(title(page)).toHaveText('已封箱')
  const boxRows = screen(page).locator('[data-test="box-row"]')
  // Step 8 holds two boxes at the start, as the date range test also finds, and the box just
  // approved makes three.
  await expect(boxRows).toHaveCount(3)
  await expect(screen(page).locator('[data-test="box-totals"]')).toContainText('合计箱数3个')
  await expect(screen(page).locator('[data-test="basket-badge"]')).toContainText('1')

  await screen(page).locator('[data-test="filter-sealer"]').click()
  // A locator is resolved anew on each use, so the same constant serves the sheet when it is
  // opened again for the reset.
  const sheet = page.locator('.van-popup--bottom:visible')
  await sheet.getByPlaceholder('搜索').fill('刘')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(boxRows).toHaveCount(1)
  await screen(page).locator('[data-test="filter-sealer"]').click()
  await sheet.getByRole('button', { name: '重置' }).click()
  await expect(boxRows).toHaveCount(3)
  // Three loads in order: entering the step, the filter for sealer 1012, and the reset, which
  // sends an empty string instead of leaving the field out.
  expect((await sent(demo, 'sealedBrandList')).map((b: any) => b.sealed_id)).toEqual(['', 1012, ''])

  await boxRows.nth(1).getByRole('button', { name: '苹果箱' }).click()
  await expect(screen(page).locator('[data-test="box-line"]')).toHaveCount(2)
  expect(await sent(demo, 'sealedCaseProductList')).toEqual([{ case_id: 9205, type: 1 }])
  // The boxes are ticked from the bottom up and the ids are compared as an exact array, so their
  // order is checked along with their values. The middle box, 9205, stays unticked and is the one
  // row left afterwards.
  await boxRows.nth(2).getByRole('checkbox').click()
  await boxRows.nth(0).getByRole('checkbox').click()
  await page.screenshot({ path: info.outputPath('step8.png') })
  await screen(page).getByRole('button', { name: '加入发货审核统计' }).click()
  await expect(screen(page).locator('[data-test="basket-badge"]')).toContainText('3')
  expect(await sent(demo, 'addDeliveryAudit')).toEqual([{ case_ids: [9202, 9204] }])
  await expect(boxRows).toHaveCount(1)

  await screen(page).locator('[data-test="basket-badge"]').click()
  await expectTop(page, '/sortingPages/sorting/allSellAudit')
  await expect(screen(page).locator('[data-test="box-row"]')).toHaveCount(3)
  await screen(page).getByRole('button', { name: '提交发货审核' }).click()
  await expectTop(page, '/sortingPages/sorting/sortingOrder')
  await expect(title(page)).toHaveText('发货中')
  // The submission names no boxes: its body is an empty object, so the screen does not state what
  // the basket holds.
  expect(await sent(demo, 'addDelivery')).toEqual([{}])

  const inDelivery = screen(page).locator('[data-test="box-row"]')
  await expect(inDelivery).toHaveCount(4)
  await inDelivery.filter({ hasText: '刘洋' }).filter({ hasText: '苹果箱' }).getByRole('button', { name: '驳回' }).click()
  await confirmDialog(page, '您确定驳回吗?')
  await expect(inDelivery).toHaveCount(3)
  expect(await sent(demo, 'deleteShippingCase')).toEqual([{ case_id: 9207 }])
  await inDelivery.nth(0).getByRole('checkbox').click()
  await inDelivery.nth(2).getByRole('checkbox').click()
  await page.screenshot({ path: info.outputPath('step9.png') })
  await screen(page).getByRole('button', { name: '提交发货审核' }).click()
  await expect(title(page)).toHaveText('发货审核')
  const [shipping] = await sent(demo, 'addShipping')
  expect((shipping as { case_ids: number[] }).case_ids).toHaveLength(2)

  const shipments = screen(page).locator('[data-test="shipment-card"]')
  await expect(shipments).toHaveCount(2)
  await expect(shipments.nth(0)).toContainText('2 箱')
  await shipments.nth(0).click()
  await expectTop(page, '/sortingPages/sorting/allSellAudit')
  await expect(screen(page).locator('[data-test="box-row"]')).toHaveCount(2)
  // The shipment screen shares its route with the basket, so the last list request tells the two
  // apart by type 4 and status 3. Its delivery_goods_no is kept, because the approval must send
  // the same one.
  const [listed] = (await sent(demo, 'sealedBrandList')).slice(-1) as Array<{ type: number; status: number; delivery_goods_no: string }>
  expect(listed).toMatchObject({ type: 4, status: 3 })
  await screen(page).getByRole('button', { name: '审核通过' }).click()
  await confirmDialog(page, '您确实审核通吗?')
  await expectTop(page, '/sortingPages/sorting/sortingOrder')
  expect(await getStack(page)).toEqual(['/sortingPages/sorting/sortingOrder'])
  await expect(title(page)).toHaveText('发货审核')
  expect(await sent(demo, 'verifySuccessShipping')).toEqual([{ delivery_goods_no: listed.delivery_goods_no }])
  await expect(screen(page).locator('[data-test="shipment-card"]')).toHaveCount(1)
})

// Absence is easily proved too early: toHaveCount(0) passes at once on a list that has not loaded.
// Each step therefore waits for its tasks, groups, boxes or shipments first and looks for missing
// buttons afterwards.
test('the sorter, who may claim and sort, sees steps 4 to 10 without their actions', async ({ page, demo }) => {
  await openSettled(page, demo, SORTER)
  await openHubAt(page, '分拣中')
  const strip = screen(page).locator('[data-test="step-strip"]')
  const body = screen(page).locator('.hub__body')
  await strip.getByRole('button', { name: '入库审核' }).click()
  await expect(body.locator('[data-test="audit-task"]')).toHaveCount(2)
  await expect(body.getByRole('button', { name: '审核通过' })).toHaveCount(0)
  await strip.getByRole('button', { name: '待封箱' }).click()
  await expect(body.locator('[data-test="stock-group"]')).toHaveCount(2)
  await expect(screen(page).getByRole('button', { name: '加入箱子' })).toHaveCount(0)
  await expect(screen(page).locator('[data-test="box-badge"]')).toHaveCount(0)
  for (const step of ['封箱中', '封箱审核']) {
    await strip.getByRole('button', { name: step }).click()
    await expect(body.locator('[data-test="box-card"]').first()).toBeVisible()
    // Counts buttons of any name inside the cards, so an action under another label would be
    // noticed as well.
    await expect(body.locator('[data-test="box-card"] .van-button')).toHaveCount(0)
  }
  await strip.getByRole('button', { name: '已封箱' }).click()
  await expect(body.locator('[data-test="box-row"]').first()).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '加入发货审核统计' })).toHaveCount(0)
  await strip.getByRole('button', { name: '发货中' }).click()
  await expect(body.locator('[data-test="box-row"]').first()).toBeVisible()
  await expect(body.getByRole('button', { name: '驳回' })).toHaveCount(0)
  await expect(screen(page).getByRole('button', { name: '提交发货审核' })).toHaveCount(0)
  await strip.getByRole('button', { name: '发货审核' }).click()
  await expect(body.locator('[data-test="shipment-card"]')).toHaveCount(1)
  await expect(body.locator('[data-test="shipment-card"] .van-button')).toHaveCount(0)
})

test('step 8 reloads for a range of sealing days and again when the range is reset', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openHubAt(page, '已封箱')
  const boxRows = screen(page).locator('[data-test="box-row"]')
  await expect(boxRows).toHaveCount(2)
  await screen(page).locator('[data-test="filter-date"]').click()
  const calendar = page.locator('.van-calendar:visible')
  await expect(calendar).toContainText('选择日期')
  // The calendar ends today: yesterday and today, each tap seen before the next.
  const days = await lastMonthDays(calendar)
  await days.nth(-2).click()
  await expect(calendar.locator('.van-calendar__day--start')).toHaveCount(1)
  await days.nth(-1).click()
  await expect(calendar.locator('.van-calendar__day--end')).toHaveCount(1)
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect.poll(async () => (await sent(demo, 'sealedBrandList')).length).toBe(2)
  const ranged = (await sent(demo, 'sealedBrandList')).at(-1) as { start_date: string; end_date: string }
  expect(ranged.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // Dates written as year, month and day with fixed width sort as text in calendar order, so a
  // string comparison is enough.
  expect(ranged.end_date > ranged.start_date).toBe(true)
  await screen(page).locator('[data-test="filter-date"]').click()
  await calendar.getByRole('button', { name: '重置' }).click()
  await expect(boxRows).toHaveCount(2)
  // The reset sends both date fields as empty strings; it does not drop them from the body.
  expect((await sent(demo, 'sealedBrandList')).at(-1)).toMatchObject({ start_date: '', end_date: '', type: 1 })
  // Opened again, the calendar marks nothing: its 确认 cannot bring the old range back.
  await expect(calendar).toHaveCount(0)
  await screen(page).locator('[data-test="filter-date"]').click()
  // The calendar must be open before the marks are counted, as the counts of 0 would also hold for
  // a closed one.
  await expect(calendar).toBeVisible()
  await lastMonthDays(calendar)
  await expect(calendar.locator('.van-calendar__day--start')).toHaveCount(0)
  await expect(calendar.locator('.van-calendar__day--end')).toHaveCount(0)
  await expect(calendar.getByRole('button', { name: '确认' })).toBeDisabled()
})
