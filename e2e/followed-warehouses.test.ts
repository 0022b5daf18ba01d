/**
 * 我关注的仓库: the stock of the followed warehouses as the stock table; a
 * keeper asks for a modification of a line with a photo, fills the sales
 * cart, and the read-only keeper browses and opens the follow screen.
 */
import type { Page } from '@playwright/test'
import { urlOfKey } from '../demo-backend/catalog-urls.ts'
import { expect, expectTop, openThroughOpener, test, type Demo } from './support/fixtures.ts'

const FULL = '13800000001'
const VIEWER = '13800000010'
const STOCK = '/newPage3/guanzhu/ck/ck'
const FOLLOW = '/newPage3/guanzhu/ck/addgzck'
/**
 * Kept in memory, so the file choosers need no image on disk; both upload tests use it.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Several screens can be in the DOM at once, so locators start from the active one; without that
 * they could match the same control on a screen underneath.
 */
const active = (page: Page) => page.locator('.screen--active')
const rows = (page: Page) => active(page).getByTestId('stock-row')
/**
 * Turns a catalog key into its URL and returns the bodies recorded for it so far. The tests read
 * the list as oldest first: index 0 is the first call, at(-1) the latest, and an endpoint not yet
 * called gives an empty list.
 */
const bodies = async (demo: Demo, key: string) => (await demo.requests(urlOfKey(key))).map((r) => r.body as Record<string, any>)

test('followed stock → 编辑 → a modification with a photo, sent for audit', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, FULL, STOCK)
  await expect(rows(page).first()).toBeVisible()
  await expect(active(page).getByTestId('followed-totals')).toContainText('台 |')
  const first = (await bodies(demo, 'OrderIndex'))[0]
  expect(first).toMatchObject({ page: 1, gz: 1, sort_num: 'desc', sort_money: 'desc', limit: 30 })
  // toMatchObject ignores extra keys, so the absence of a warehouse needs its own check. Opened
  // without an id the screen sends no warehouse_id at all; the split test opens with ?id=303 and
  // expects '303'.
  expect('warehouse_id' in first).toBe(false)
  // Polled, because the brand request may still be on its way when the first stock row shows.
  await expect.poll(() => bodies(demo, 'getBrand')).toEqual([{}])
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expect(active(page).getByRole('button', { name: '添加关注' })).toBeInViewport()
  await page.screenshot({ path: info.outputPath('followed-stock.png') })

  await active(page).getByRole('button', { name: '修改库存' }).click()
  // The row's text is kept before the sheet opens, to be compared with the target_num that is sent
  // at the end.
  const line = await rows(page).first().textContent()
  await rows(page).first().getByRole('button', { name: '编辑' }).click()
  const sheet = page.getByTestId('followed-sheet')
  await expect(sheet.getByRole('button', { name: '提交审核' })).toBeVisible()
  await sheet.getByLabel('新数量').fill('2')
  // Read before the model is changed. The same value must still stand in the field after the
  // picker returns, and again in both price fields of the request.
  const unitPrice = await sheet.getByLabel('价格').inputValue()

  // The model picker from its search; the picked model comes back at the sheet's unit price.
  await sheet.getByLabel('型号').click()
  await expectTop(page, '/newPage3/classify/classify')
  await active(page).locator('[data-test="catalog-search"]').click()
  await active(page).getByRole('button', { name: 'iphone' }).click()
  await active(page).getByRole('button', { name: /iPhone 13/ }).click()
  await expectTop(page, '/newPage3/classify/attribute')
  await active(page).locator('[data-test="attribute-row"]').first().getByRole('button', { name: '选择' }).click()
  await expectTop(page, STOCK)
  await expect(sheet.getByLabel('型号')).toHaveValue('iPhone 13')
  await expect(sheet.getByLabel('价格')).toHaveValue(unitPrice)
  await expect(sheet.getByLabel('新数量')).toHaveValue('2')
  // The wait has to start before the click that opens the chooser, and is awaited only after it.
  // Awaiting it here would block until the timeout, while starting it after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'line.png', mimeType: 'image/png', buffer: PNG })
  await expect(sheet.getByTestId('sheet-image')).toHaveCount(1)
  const uploads = await demo.requests('upload/image')
  expect(uploads).toHaveLength(1)
  // The upload has to carry the session token like the other calls, so an empty one fails here.
  expect(uploads[0].token).not.toBe('')
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('followed-sheet.png') })
  // Removing a picture asks first; cancelling keeps it.
  await sheet.getByTestId('sheet-image').locator('.van-icon').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('你将删除此图片！')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(sheet.getByTestId('sheet-image')).toHaveCount(1)

  // Counted before sending, because the number of earlier loads does not matter; only the reload
  // that follows the submission is of interest.
  const before = (await bodies(demo, 'OrderIndex')).length
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect(sheet).toBeHidden()
  const [sent] = await bodies(demo, 'modeifyProductStock')
  // The number goes out as the typed string '2', and the image as a list holding the stored path:
  // a folder of eight digits, then a name of sixteen hex digits.
  expect(sent).toMatchObject({ num: '2', bz_content: '', image: [expect.stringMatching(/\/upload\/image\/\d{8}\/[0-9a-f]{16}\.png$/)] })
  expect(line).toContain(sent.target_num)
  // product_info is JSON text inside the body, so it is parsed before comparing. It names the
  // newly picked model but keeps the unit price the sheet had from the start.
  expect(JSON.parse(sent.product_info)).toMatchObject({ title: 'iPhone 13', store_price: unitPrice })
  expect(sent.price).toBe(unitPrice)
  await expect.poll(async () => (await bodies(demo, 'OrderIndex')).length).toBe(before + 1)
})

test('the split form shares the rest over the last row; each line keeps its own rows and pictures', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, FULL, `${STOCK}?id=303`)
  // The id from the route's query reaches the request as a string, next to the same gz: 1 that the
  // unfiltered stock sends.
  await expect.poll(async () => (await bodies(demo, 'OrderIndex'))[0]).toMatchObject({ warehouse_id: '303', gz: 1 })
  await active(page).getByRole('button', { name: '修改库存' }).click()
  await rows(page).first().getByRole('button', { name: '编辑' }).click()
  const sheet = page.getByTestId('followed-sheet')
  await sheet.getByRole('button', { name: '拆分' }).click()
  // Without exact, getByLabel matches substrings, and 数量 would also find the 拆分数量 fields of the
  // rows.
  await sheet.getByLabel('数量', { exact: true }).fill('1')
  // The sheet shows the worth of the quantity taken; the currency sign is stripped so that it can
  // be used as a number below.
  const taken = (await sheet.locator('.fsheet__sum em').textContent())?.replace('￥', '') ?? ''
  await sheet.getByLabel('拆分品名').first().fill('屏幕')
  await sheet.getByLabel('拆分数量').first().fill('1')
  await sheet.getByRole('button', { name: '添加一行' }).click()
  await sheet.getByLabel('拆分品名').nth(1).fill('主板')
  // No first() or nth() here: with two rows there is still only one price field, because the last
  // row shows a computed price instead of taking one.
  await sheet.getByLabel('拆分价格').fill('100')
  await sheet.getByLabel('拆分数量').nth(1).fill('2')
  // What the first row leaves over is divided by the two pieces of the last row and cut, not
  // rounded, to cents. With 250.25 taken, 150.25 remains; times 100 and halved that is 7512.5, cut
  // to 7512, so the row shows 75.12.
  const last = (Math.trunc((Number(taken) - 100) * 100 / 2) / 100).toFixed(2)
  await expect(sheet.getByTestId('last-price')).toHaveText(last)
  await page.screenshot({ path: info.outputPath('followed-split.png') })

  // Another line opens on the modify form, with no rows or pictures of the first.
  await sheet.locator('.van-popup__close-icon').click()
  await rows(page).nth(1).getByRole('button', { name: '编辑' }).click()
  await expect(sheet.getByLabel('新数量')).toBeVisible()
  await expect(sheet.getByTestId('split-row')).toHaveCount(0)
  await expect(sheet.getByTestId('sheet-image')).toHaveCount(0)

  // A picture of this line still on its way holds its request back.
  const gate = await demo.hold('upload/image')
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'split.png', mimeType: 'image/png', buffer: PNG })
  // Waits until the upload has reached the back end and is held there, so the submission below
  // surely happens while the picture is under way.
  await gate.arrived()
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect(page.locator('.zq-toast', { hasText: '图片上传中,请稍候' })).toBeVisible()
  // Checked after the toast, when the refusal has already happened; before it, an empty list would
  // prove nothing.
  expect(await bodies(demo, 'modeifyProductStock')).toEqual([])
  await expect(sheet.getByTestId('sheet-image')).toHaveCount(0)

  // The first line gets its rows back and waits for no picture of the second.
  await sheet.locator('.van-popup__close-icon').click()
  await rows(page).first().getByRole('button', { name: '编辑' }).click()
  await expect(sheet.getByTestId('split-row')).toHaveCount(2)
  await expect(sheet.getByLabel('拆分品名').first()).toHaveValue('屏幕')
  await expect(sheet.getByTestId('sheet-image')).toHaveCount(0)
  // Filled again, so the target_num of '1' expected below does not rest on what the form kept from
  // the first visit.
  await sheet.getByLabel('数量', { exact: true }).fill('1')
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect(sheet).toBeHidden()
  const [split] = await bodies(demo, 'splitProductStock')
  // The upload for the other line is still held at this point. The split goes out all the same,
  // and its empty image list shows that the other line's picture did not slip in.
  expect(split).toMatchObject({ target_num: '1', image: [], bz_content: '' })
  // The rows arrive as JSON text and keep the order in which they were added.
  expect(JSON.parse(split.split_product_info).map((r: { title: string }) => r.title)).toEqual(['屏幕', '主板'])

  // The picture lands in the line it was chosen for, and goes with its request.
  const landed = page.waitForResponse((r) => r.url().includes('upload/image'))
  // The response listener above is registered before the gate opens; the other way round, a quick
  // answer could pass unnoticed and the wait would time out.
  await gate.open()
  await landed
  await rows(page).nth(1).getByRole('button', { name: '编辑' }).click()
  await expect(sheet.getByTestId('sheet-image')).toHaveCount(1)
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect(sheet).toBeHidden()
  const [modification] = await bodies(demo, 'modeifyProductStock')
  expect(modification.image).toEqual([expect.stringContaining('/upload/image/')])
  // Different ids show that the two requests really concern two stock lines, not one line sent
  // through both forms.
  expect(modification.sale_product_id).not.toEqual(split.sale_product_id)

  // Sent: the first line starts afresh.
  await rows(page).first().getByRole('button', { name: '编辑' }).click()
  await expect(sheet.getByLabel('新数量')).toBeVisible()
  await expect(sheet.getByTestId('split-row')).toHaveCount(0)
})

test('ticks go into the sales cart; a re-sort drops them, so nothing unseen is sent', async ({ page, demo }) => {
  await openThroughOpener(page, demo, FULL, STOCK)
  await active(page).getByRole('button', { name: '加入销售' }).click()
  // Pressed with nothing ticked, the button must not send an empty list to the cart.
  expect(await bodies(demo, 'addSaleList')).toEqual([])
  await rows(page).nth(0).click()
  await rows(page).nth(1).click()
  // evaluateAll reads the rows once without retrying. A row counts as ticked when it contains an
  // element with data-checked set to true.
  const ticked = await rows(page).evaluateAll((els) => els.filter((e) => e.querySelector('[data-checked="true"]')).map((e) => e.textContent))
  expect(ticked).toHaveLength(2)

  await active(page).getByRole('button', { name: /^数量/ }).click()
  // The screen starts with sort_num 'desc', so the first press turns it to 'asc' and loads from
  // page 1 again.
  await expect.poll(async () => (await bodies(demo, 'OrderIndex')).at(-1)).toMatchObject({ page: 1, sort_num: 'asc' })
  await expect(rows(page).locator('[data-checked="true"]')).toHaveCount(0)
  // The third row is ticked after the re-sort, having been left alone before it. Had the two
  // earlier ticks survived unseen, the request would hold three ids instead of one.
  await rows(page).nth(2).click()
  await active(page).getByRole('button', { name: '加入销售' }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  const [sent] = await bodies(demo, 'addSaleList')
  expect(sent.sale_product_ids).toHaveLength(1)
  expect(typeof sent.sale_product_ids[0]).toBe('string')
})

test('two models of a brand filter the stock and the standards; a standard filters by its id', async ({ page, demo }) => {
  await openThroughOpener(page, demo, FULL, STOCK)
  await active(page).getByRole('button', { name: /^型号/ }).click()
  const models = page.locator('.stock-sheet__models button')
  // Waiting for the third button ensures that the second and third, which are clicked next, have
  // loaded.
  await expect(models.nth(2)).toBeVisible()
  await models.nth(1).click()
  await models.nth(2).click()
  await page.locator('.stock-sheet').getByRole('button', { name: '确认' }).click()
  // The category id is taken from the request that fetched the models, so the stock filter is
  // checked against what the sheet itself asked for and not against a fixed number.
  const [cat] = await bodies(demo, 'getProductInfo')
  await expect.poll(async () => (await bodies(demo, 'OrderIndex')).at(-1)).toMatchObject({ page: 1, recovery_cat_id: cat.recovery_cat_id })
  // Two models travel as one comma-separated string, which is split here to count them.
  const productIds = String((await bodies(demo, 'OrderIndex')).at(-1)?.product_id).split(',')
  expect(productIds).toHaveLength(2)

  await active(page).getByRole('button', { name: /^标准/ }).click()
  // The standards are asked for with the same joined ids, so the list belongs to the models chosen
  // before.
  await expect.poll(async () => (await bodies(demo, 'getSkuInfo')).at(-1)).toEqual({ page: 1, product_id: productIds.join(',') })
  await page.getByTestId('standard-list').getByRole('button', { name: /95新以上/ }).click()
  // Narrowed to the visible sheet, since the model sheet used earlier may still be in the DOM with
  // a 确认 button of its own.
  await page.locator('.stock-sheet:visible').getByRole('button', { name: '确认' }).click()
  // Choosing a standard adds to the model filter instead of replacing it: both ids go out in the
  // same request.
  await expect.poll(async () => (await bodies(demo, 'OrderIndex')).at(-1)).toMatchObject({ page: 1, recovery_sku_id: '701', product_id: productIds.join(',') })
})

test('the read-only keeper browses without 修改库存 or 加入销售, and follows nothing', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, VIEWER, STOCK)
  await expect(rows(page).first()).toBeVisible()
  // The missing buttons are checked only once a row is visible; on a screen still loading, a count
  // of zero would pass for the wrong reason.
  await expect(active(page).getByRole('button', { name: '修改库存' })).toHaveCount(0)
  await expect(active(page).getByRole('button', { name: '加入销售' })).toHaveCount(0)

  await active(page).getByRole('button', { name: '添加关注' }).click()
  await expectTop(page, FOLLOW)
  const follow = active(page).getByTestId('follow-row')
  await expect(follow.filter({ hasText: '深圳一号仓' }).locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await expect(follow.filter({ hasText: '深圳二号仓' }).locator('.van-checkbox__icon--checked')).toHaveCount(0)
  // One warehouse is listed but its box is disabled, so it cannot be followed from here.
  await expect(follow.filter({ hasText: '差异暂存仓' }).locator('.van-checkbox--disabled')).toHaveCount(1)
  await page.screenshot({ path: info.outputPath('follow-screen.png') })
  await follow.filter({ hasText: '深圳二号仓' }).click()
  await expect(page.locator('.zq-toast', { hasText: '该功能暂未开放' })).toBeVisible()
  // The tap was refused, so the mark must not have changed on the screen either.
  await expect(follow.filter({ hasText: '深圳二号仓' }).locator('.van-checkbox__icon--checked')).toHaveCount(0)

  // Counted before going back: returning to the stock screen loads it again, which adds one
  // request.
  const loads = (await bodies(demo, 'OrderIndex')).length
  await page.goBack()
  await expectTop(page, STOCK)
  await expect.poll(async () => (await bodies(demo, 'OrderIndex')).length).toBe(loads + 1)
})
