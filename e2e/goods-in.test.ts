/*
 * Drives a goods in from choosing a model to submitting it, checking both what the screens show
 * and what the back end receives. The path runs from catalog or search to the grade screen, which
 * saves quantities and prices to a cart, and from there to the submission, either through the cart
 * screen or straight from the grade screen. The header (consignee, warehouse, date, batch) travels
 * beside this in the stored form_data, so it must be in place before a submission. Some tests put
 * it there directly, one fills in the header form first, and one lets a rejected record supply it.
 */
import { test, expect, openThroughOpener, openSettled, expectTop, stored, type Demo } from './support/fixtures'
import type { Page } from '@playwright/test'
import { chooseOrdersOnList } from './support/orderChoice.ts'

const FULL = '13800000001'
const screen = (page: Page) => page.locator('.screen--active')
/**
 * Takes the place of what the header form would have stored, so a test can start further along.
 * Its batch_id matches the one in the catalog's route, and the submission checks below expect
 * these same values back.
 */
const header = {
  consignee_info: { consignee_id: 1001, consignee_name: '王建国' },
  warehouse_id: 301,
  warehouse_name: '深圳一号仓',
  closing_date: '2026-12-20',
  batch_id: 8801,
  verify_remark: '整箱到货',
  verify_images: [],
  purchaseId: [],
}

async function openCatalog(page: Page, demo: Demo) {
  await openThroughOpener(page, demo, FULL, '/newPage3/putStroage/choiceProduct?batch_id=8801', { below: 0, extra: { form_data: header } })
}

test('a goods in from the catalog: quantities and prices per grade, the cart, a changed count, the submission', async ({ page, demo }, info) => {
  await openCatalog(page, demo)
  await expect(screen(page).locator('.catalog__tab')).toHaveText(['手机', '平板', '笔记本电脑', '智能手表'])
  await page.screenshot({ path: info.outputPath('goods-in-catalog.png') })
  await screen(page).getByRole('button', { name: 'iPhone 13' }).click()
  await expectTop(page, '/newPage3/putStroage/choiceGrade')
  const rows = screen(page).locator('[data-test="grade-row"]')
  await expect(rows).toHaveCount(3)
  // Plus twice on the first grade; on the third, type 3 and, key by key, a price with decimals.
  await rows.nth(0).locator('[data-test="grade-plus"]').click()
  await rows.nth(0).locator('[data-test="grade-plus"]').click()
  // Unlike the plus button, typing replaces the count; the field is left afterwards, before the
  // price is edited.
  await rows.nth(2).locator('[data-test="grade-qty"]').fill('3')
  await rows.nth(2).locator('[data-test="grade-qty"]').blur()
  const price = rows.nth(2).locator('[data-test="grade-price"]')
  await expect(price).toHaveValue('0.29')
  await price.fill('')
  // Keys are sent one by one so that the field reacts to each of them; fill would set the whole
  // text in one go and skip the states in between.
  await price.pressSequentially('3000.50')
  // The fraction is cut, never joined to the yuan; the point goes once the field is left.
  await expect(price).toHaveValue('3000.')
  await price.blur()
  await expect(price).toHaveValue('3000')
  // The number is the total of pieces, not of grades: 2 of the first and 3 of the third make 5.
  await expect(screen(page).locator('[data-test="grade-cart"]')).toHaveText('入库车(5)')
  await page.screenshot({ path: info.outputPath('grade.png') })
  await screen(page).locator('[data-test="grade-cart"]').click()

  await expectTop(page, '/newPage3/putStroage/putStorage')
  const [add] = await demo.requests('merchant/ShenzhenWarehouseCart/add')
  // Prices are sent in hundredths: 1800 becomes 180000 and 3000 becomes 300000. The second grade
  // has no quantity and is left out, which the list's length proves. The audit_id is text here but
  // a number in the submission.
  expect(add.body).toMatchObject({ audit_id: '0', product: [{ product_id: 4003, recovery_sku_id: 701, deliver_price: 180000, num: 2 }, { recovery_sku_id: 703, deliver_price: 300000, num: 3 }] })
  await expect(screen(page)).toContainText('收货人:王建国')
  // 2 × 1800 + 3 × 3000 = 12600.
  await expect(screen(page).locator('[data-test="cart-total"]')).toHaveText('合计数量:5 合计金额:￥12600.00')
  // A changed count is sent and the figures are read again.
  await screen(page).locator('[data-test="line-row"]').nth(0).getByRole('button', { name: '增加' }).click()
  // One more of the first line adds 1800, so 12600 becomes 14400 and the count goes from 5 to 6.
  await expect(screen(page).locator('[data-test="cart-total"]')).toHaveText('合计数量:6 合计金额:￥14400.00')
  await expect(screen(page).locator('[data-test="cart-group"]')).toContainText('合计金额:￥14400.00')
  await page.screenshot({ path: info.outputPath('cart.png') })
  await screen(page).getByRole('button', { name: '提交入库审核' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectTop(page, '/pages/index/index')
  const [addCp] = await demo.requests('merchant/CkCc/addCp')
  expect(addCp.body).toMatchObject({ consignee_id: 1001, warehouse_id: 301, closing_date: '2026-12-20', batch_id: 8801, is_cart: 1, audit_id: 0, is_arraigned: 0, verify_remark: '整箱到货' })
  // One id per cart line, whatever its quantity: two grades give two ids for six pieces.
  expect((addCp.body as { cart_ids: unknown[] }).cart_ids).toHaveLength(2)
  // Submitting from the cart removes the stored header, so it cannot carry over into the next
  // goods in.
  expect(await stored(page, 'form_data')).toBeNull()
})

test('a back-end decimal price is sent as it came until changed; a Backspace on it cuts at the point', async ({ page, demo }, info) => {
  await openCatalog(page, demo)
  // Button names match by substring unless exact is set, so a longer model name that contains this
  // one would match too.
  await screen(page).getByRole('button', { name: 'iPhone 15 Pro', exact: true }).click()
  await expectTop(page, '/newPage3/putStroage/choiceGrade')
  const rows = screen(page).locator('[data-test="grade-row"]')
  // A locator is resolved again at each use, so after the switch to 256G this same one reads the
  // price of the newly drawn first row.
  const price = rows.nth(0).locator('[data-test="grade-price"]')
  await expect(price).toHaveValue('4200.50')
  await price.press('End')
  // Deleting the last digit would leave 4200.5, but any edit also applies the whole-yuan rule, so
  // the text is cut right after the point.
  await price.press('Backspace')
  await expect(price).toHaveValue('4200.')
  // A fraction digit typed after the kept point is cut too.
  await price.press('5')
  await expect(price).toHaveValue('4200.')
  await price.blur()
  await expect(price).toHaveValue('4200')
  // This piece is entered under 128G, the storage size selected so far. It has to survive the
  // switch to 256G, as both are sent together.
  await rows.nth(0).locator('[data-test="grade-plus"]').click()
  // Under 256G the first grade keeps its decimal price as answered.
  await screen(page).getByRole('button', { name: '256G' }).click()
  await expect(price).toHaveValue('4500.50')
  await rows.nth(0).locator('[data-test="grade-plus"]').click()
  await page.screenshot({ path: info.outputPath('grade-decimal-price.png') })
  await screen(page).locator('[data-test="grade-cart"]').click()

  await expectTop(page, '/newPage3/putStroage/putStorage')
  const [add] = await demo.requests('merchant/ShenzhenWarehouseCart/add')
  const sent = (add.body as { product: Array<{ deliver_price: unknown; one_level_sub_category_name: unknown }> }).product
  // The edited price goes out as 4200 × 100 = 420000, while the untouched one keeps its fraction:
  // 4500.50 × 100 = 450050. Entries are told apart by storage size, one for each size with a
  // quantity.
  expect(sent.map((e) => [e.one_level_sub_category_name, e.deliver_price])).toEqual([['128G', 420000], ['256G', 450050]])
  // 4200 + 4500.50 = 8700.50, so the kept fraction also reaches the cart's total.
  await expect(screen(page).locator('[data-test="cart-total"]')).toHaveText('合计数量:2 合计金额:￥8700.50')
})

test('search → grade → 继续添加 goes back to the catalog; 提交审核 submits what it just saved and opens 应用', async ({ page, demo }) => {
  await openCatalog(page, demo)
  await screen(page).locator('[data-test="catalog-search"]').click()
  await expectTop(page, '/newPage3/putStroage/searchProduct')
  await screen(page).getByRole('button', { name: '华为' }).click()
  await expect(screen(page).getByRole('button', { name: /Mate 60 Pro/ })).toContainText('手机 -> 华为')
  await screen(page).getByRole('button', { name: /Mate 60 Pro/ }).click()
  await expectTop(page, '/newPage3/putStroage/choiceGrade')
  // Comparing the whole list also shows that prices were asked for just once. Both ids are sent as
  // text.
  await expect.poll(async () => (await demo.requests('merchant/Common/getProductPriceV2')).map((r) => r.body)).toEqual([{ product_id: '4011', audit_id: '0' }])
  // No quantity has been entered, yet this still sends a save with an empty product list, which is
  // the 0 counted further down. It also leads to the catalog rather than back to the search screen
  // it came from.
  await screen(page).getByRole('button', { name: '继续添加' }).click()
  await expectTop(page, '/newPage3/putStroage/choiceProduct')

  await screen(page).getByRole('button', { name: 'iPhone 15 Pro', exact: true }).click()
  await expectTop(page, '/newPage3/putStroage/choiceGrade')
  await screen(page).getByRole('button', { name: '256G' }).click()
  await screen(page).locator('[data-test="grade-row"]').nth(1).locator('[data-test="grade-plus"]').click()
  // Saves the current entries and submits them in one go, without passing the cart screen.
  await screen(page).getByRole('button', { name: '提交审核' }).click()
  await expectTop(page, '/pages/order/order')
  const adds = await demo.requests('merchant/ShenzhenWarehouseCart/add')
  expect(adds.map((r) => (r.body as { product: unknown[] }).product.length)).toEqual([0, 1])
  const [addCp] = await demo.requests('merchant/CkCc/addCp')
  // The id of the saved line is given out by the back end, so any number will do, but there must
  // be exactly one.
  expect(addCp.body).toMatchObject({ is_arraigned: 0, audit_id: 0, consignee_id: 1001, cart_ids: [expect.any(Number)] })
  // This way of submitting leaves the header stored, unlike the cart's button. It is still the
  // object the test put in, so it needs no parsing.
  expect(await stored(page, 'form_data')).toMatchObject({ batch_id: 8801 })
})

test('the cart of a rejected record takes and stores its header, and resubmits it', async ({ page, demo }, info) => {
  // No form_data is handed over here: the audit_id in the route is what leads the cart to the
  // rejected record and its header.
  await openThroughOpener(page, demo, FULL, '/newPage3/putStroage/putStorage?audit_id=9001', { below: 0 })
  await expect(screen(page)).toContainText('收货人:张伟')
  await expect(screen(page).locator('[data-test="cart-group"]')).toHaveCount(2)
  // form_data holds the header as JSON text.
  expect(JSON.parse((await stored(page, 'form_data')) as string)).toMatchObject({ consignee_id: 1003, audit_id: 9001 })
  await page.screenshot({ path: info.outputPath('cart-rejected.png') })
  await screen(page).getByRole('button', { name: '提交入库审核' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const [addCp] = await demo.requests('merchant/CkCc/addCp')
  // A resubmission carries the record's own audit_id and is_arraigned 1, where a new goods in
  // sends 0 for both. The cart ids are those of the record's existing lines.
  expect(addCp.body).toMatchObject({ audit_id: 9001, is_arraigned: 1, consignee_id: 1003, cart_ids: [7001, 7002], batch_id: 8801 })
  await expectTop(page, '/pages/index/index')
})

test('a purchaser goes on from the header form: a model, quantities and prices per grade, 入库车, the submission, the home tab', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await screen(page).getByRole('button', { name: '入库单' }).click()
  await expectTop(page, '/newPage3/putStroage/index')
  await screen(page).locator('[data-test="row-consignee"]').click()
  await page.locator('.picker-sheet[data-picker="selectConsignee"]').getByText('王建国', { exact: true }).click()
  await screen(page).locator('[data-test="row-warehouse"]').click()
  await page.locator('.picker-sheet[data-picker="selectWarehouse"]').getByText('深圳一号仓', { exact: true }).click()
  // The consignee comes first, because the orders row does not open without one.
  await chooseOrdersOnList(page, '1200.00', '/newPage3/putStroage/index')
  await expect(screen(page).locator('[data-test="row-orders"]')).toContainText('已选择3笔订单')
  await screen(page).locator('.button-bar').getByText('立即入库').click()
  await expectTop(page, '/newPage3/putStroage/choiceProduct')
  // The batch id is not known beforehand, so it is read from the header the form has just stored.
  // This has to happen now, as the submission at the end removes form_data.
  const { batch_id: batchId } = JSON.parse(String(await stored(page, 'form_data'))) as { batch_id: number }
  await screen(page).locator('.catalog__brand', { hasText: '华为' }).click()
  await screen(page).getByRole('button', { name: 'Mate 60 Pro' }).click()
  await expectTop(page, '/newPage3/putStroage/choiceGrade')
  const rows = screen(page).locator('[data-test="grade-row"]')
  await rows.nth(0).locator('[data-test="grade-qty"]').fill('2')
  await rows.nth(0).locator('[data-test="grade-qty"]').blur()
  await rows.nth(1).locator('[data-test="grade-plus"]').click()
  // The price field is not left explicitly before 入库车 is tapped; the typed 3188 must count all the
  // same.
  await rows.nth(1).locator('[data-test="grade-price"]').fill('3188')
  await screen(page).locator('[data-test="grade-cart"]').click()

  await expectTop(page, '/newPage3/putStroage/putStorage')
  // 3188 for the one piece of the second grade leaves 7200 for the two of the first, which is 3600
  // each.
  await expect(screen(page).locator('[data-test="cart-total"]')).toHaveText('合计数量:3 合计金额:￥10388.00')
  await screen(page).getByRole('button', { name: '提交入库审核' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectTop(page, '/pages/index/index')
  const [addCp] = await demo.requests('merchant/CkCc/addCp')
  expect(addCp.body).toMatchObject({ consignee_id: 1001, warehouse_id: 301, is_cart: 1, audit_id: 0, is_arraigned: 0, batch_id: batchId })
  expect(await stored(page, 'form_data')).toBeNull()
})

test('a saved remark reloads the grade rows and drops what was entered', async ({ page, demo }) => {
  // Opens the grade screen directly, so model, category and brand come from the route instead of a
  // tap in the catalog.
  await openThroughOpener(page, demo, FULL, '/newPage3/putStroage/choiceGrade?id=4011&category_id=1&brand_id=12&audit_id=0', { below: 0, extra: { form_data: header } })
  const rows = screen(page).locator('[data-test="grade-row"]')
  await expect(rows).toHaveCount(3)
  await rows.nth(0).locator('[data-test="grade-plus"]').click()
  await expect(screen(page).locator('[data-test="grade-cart"]')).toHaveText('入库车(1)')
  // A tap on the remark itself only shows it.
  await screen(page).locator('[data-test="grade-remark"]').click()
  // Without the confirm button the dialog is read-only; editing is reached through 修改备注 alone.
  await expect(page.locator('.van-dialog').getByRole('button', { name: '确认' })).toBeHidden()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await screen(page).getByRole('button', { name: '修改备注' }).click()
  await page.locator('.van-dialog textarea').fill('屏幕无划痕，边框轻微磕碰')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(screen(page).locator('[data-test="grade-remark"]')).toHaveText('屏幕无划痕，边框轻微磕碰')
  // toHaveText compares the whole text, so the count in brackets must be gone: the piece added
  // above was lost with the reload.
  await expect(screen(page).locator('[data-test="grade-cart"]')).toHaveText('入库车')
  const [saved] = await demo.requests('merchant/sorting.SortingStorage/selectAttributes')
  // toEqual allows no further fields, so the remark is saved for the product as a whole, with no
  // grade or quantity sent along.
  expect(saved.body).toEqual({ product_id: '4011', product_remark: '屏幕无划痕，边框轻微磕碰' })
})
