/**
 * A warehouse's stock: a keeper opens it from the sales menu, pages the wide
 * table, filters, sorts and puts ticked lines into the sales cart, and in
 * edit mode asks for a modification or a split with models from the picker.
 */
import type { Locator, Page } from '@playwright/test'
import { urlOfKey } from '../demo-backend/catalog-urls.ts'
import { expect, expectTop, openSettled, openThroughOpener, test, topRoute, type Demo } from './support/fixtures.ts'

/**
 * The checks below depend on what each number is shown: this one gets 加入移库, 修改库存 and 加入销售 on the
 * stock page, while VIEWER must see neither 修改库存 nor 加入销售.
 */
const FULL = '13800000001'
const VIEWER = '13800000010'
const STOCK = '/newPage2/warehouse/warehouse'
/**
 * A locator is looked up afresh at each use, so the same call finds the stock page, then the
 * picker's screens, then the stock page again, whichever is active at that moment.
 */
const active = (page: Page) => page.locator('.screen--active')
const rows = (page: Page) => active(page).getByTestId('stock-row')
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Walks the menu as a keeper would and returns once the stock route is on top; the rows may still
 * be loading then, so callers wait for what they need. `name` goes into a pattern as it is, so it
 * must hold no regular expression characters. The anchors keep a tile whose name merely contains
 * it from matching.
 */
async function openWarehouseTile(page: Page, name: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  // The click returns before the route has changed. Without this wait, 销售 could be looked for on
  // the screen being left.
  await expect.poll(() => topRoute(page)).toBe('/pages/order/order')
  await active(page).locator('.menu__bar-item', { hasText: '销售' }).click()
  await active(page).locator('.menu-grid__name', { hasText: new RegExp(`^${name}$`) }).click()
  await expectTop(page, STOCK)
}

/**
 * A snapshot of the stock requests logged so far, oldest first: `[0]` is the opening load and
 * `at(-1)` the latest one. It does not wait, so callers poll it after each tap or scroll.
 */
async function stockBodies(demo: Demo): Promise<Array<Record<string, unknown>>> {
  return (await demo.requests('merchant/Order/index')).map((r) => r.body as Record<string, unknown>)
}

/** Opens the sheet on the row at `index` once its batch is in (the 修改 form shows), with the id the sheet asked the batch for. */
async function openSheetOn(page: Page, demo: Demo, index: number): Promise<{ sheet: Locator; id: unknown }> {
  await rows(page).nth(index).getByRole('button', { name: '编辑' }).click()
  const sheet = page.locator('.modify-sheet')
  // `exact` matters because label matching is by substring otherwise, and 目标调整后数量 contains this
  // label too. The wait also comes before the log is read, so that this sheet's own request is in
  // it.
  await expect(sheet.getByLabel('调整后数量', { exact: true })).toBeVisible()
  const asked = await demo.requests(urlOfKey('getSaleProductBatch'))
  // Every earlier opening has left its request in the log as well, so only the last one belongs to
  // the row just opened.
  return { sheet, id: (asked.at(-1)?.body as { sale_product_id?: unknown }).sale_product_id }
}

async function scrollTableToEnd(page: Page): Promise<void> {
  // Each call measures `scrollHeight` anew, so once further rows have lengthened the table, the
  // same call moves it down again and can set off the next page.
  await active(page).getByTestId('stock-table').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

test('page to page 3, filter, sort and put ticked lines into the sales cart', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openWarehouseTile(page, '深圳一号仓')
  await expect(active(page).getByText('总台数:')).toBeVisible()
  await expect(active(page).getByRole('button', { name: '加入移库' })).toBeVisible()
  // Until the first request is logged `[0]` is undefined, which fails the match and is simply
  // polled again. The `desc` seen here is the starting point for the sort checks further down.
  await expect.poll(async () => (await stockBodies(demo))[0]).toMatchObject({ page: 1, limit: 30, warehouse_id: 301, sort_key: 'audit_time', sort_type: 'desc', sort_money: 'desc', end_of_date: '' })

  await scrollTableToEnd(page)
  // The whole list of pages is compared, not just the last, so a page asked for twice, such as 1,
  // 2, 2, would never match.
  await expect.poll(async () => (await stockBodies(demo)).map((b) => b.page)).toEqual([1, 2])
  await scrollTableToEnd(page)
  await expect.poll(async () => (await stockBodies(demo)).map((b) => b.page)).toEqual([1, 2, 3])
  await scrollTableToEnd(page)
  await expect(active(page).getByText('已加载全部~')).toBeVisible()
  await active(page).getByTestId('stock-table').evaluate((el) => {
    el.scrollLeft = 400
  })
  await page.screenshot({ path: info.outputPath('stock-sideways.png') })

  // Standards: 9成新 alone.
  await active(page).getByRole('button', { name: /^标准/ }).click()
  await page.locator('.stock-sheet').getByRole('button', { name: '9成新' }).click()
  await page.locator('.stock-sheet').getByRole('button', { name: '确认' }).click()
  // The latest request before this was for page 3, so `page: 1` shows both that the filter's
  // request has come and that filtering starts the list over.
  await expect.poll(async () => (await stockBodies(demo)).at(-1)).toMatchObject({ page: 1, remark: '9成新' })
  await expect(rows(page).first()).toContainText('9成新')

  // Quantity ascending, then audit date descending: one direction flipped by both.
  await active(page).getByRole('button', { name: /^数量/ }).click()
  // The list opened with `desc`, so this first tap on 数量 turns it to `asc`. The tap on 审核日期 then
  // turns that to `desc`, although it is the first tap on that column.
  await expect.poll(async () => (await stockBodies(demo)).at(-1)).toMatchObject({ sort_key: 'num', sort_type: 'asc' })
  await active(page).getByRole('button', { name: /^审核日期/ }).click()
  await expect.poll(async () => (await stockBodies(demo)).at(-1)).toMatchObject({ sort_key: 'delivery_auditor_time', sort_type: 'desc' })

  // The first tap only starts selecting.
  await active(page).getByRole('button', { name: '加入销售' }).click()
  await expect(active(page).getByRole('button', { name: '取消' })).toBeVisible()
  // Read once, without polling: 取消 is already showing, so the tap has been handled, and it must
  // have sent nothing.
  expect(await demo.requests('merchant/Order/addSaleList')).toEqual([])
  // While selecting, a tap anywhere on a row ticks it. Rows 0 and 2 are taken with a gap between
  // them, so the row in the middle must stay unticked for the count to be 2.
  await rows(page).nth(0).click()
  await rows(page).nth(2).click()
  await page.screenshot({ path: info.outputPath('stock-selecting.png') })
  // Counts rows rather than marks: a row counts once however many checked elements it holds. It
  // looks only at the rows in the page at this moment and does not retry.
  const picked = await rows(page).evaluateAll((els) => els.filter((e) => e.querySelector('[data-checked="true"]')).length)
  expect(picked).toBe(2)
  await active(page).getByRole('button', { name: '加入销售' }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  const sent = (await demo.requests('merchant/Order/addSaleList')).map((r) => r.body as { sale_product_ids: unknown[] })
  expect(sent).toHaveLength(1)
  expect(sent[0].sale_product_ids).toHaveLength(2)
  // The exact keys are compared because a partial match would let extra fields through. Ticked
  // lines go by their ids alone, without the `warehouse_id` that 本仓全选 sends or the `order_id` of
  // pick mode.
  expect(Object.keys(sent[0])).toEqual(['sale_product_ids'])
  await expect(active(page).getByRole('button', { name: '取消' })).toHaveCount(0)
})

test('modify a line with a target model from the picker', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openWarehouseTile(page, '深圳一号仓')
  await active(page).getByRole('button', { name: '修改库存' }).click()
  await rows(page).first().getByRole('button', { name: '编辑' }).click()
  // Looked up from the page, not from the active screen, so the same locator serves before the
  // trip to the picker and after it.
  const sheet = page.locator('.modify-sheet')
  await expect(sheet.getByText('调整后数量').first()).toBeVisible()
  await page.screenshot({ path: info.outputPath('sheet-modify.png') })
  await sheet.getByLabel('调整后数量', { exact: true }).fill('1')
  await expect(sheet.getByTestId('target-model')).toBeVisible()
  await sheet.getByTestId('target-model').getByText('请选择').click()
  // The picker is two screens deep, first the model and then its attribute row. Choosing there
  // must lead straight back to the stock page, with the sheet still open and the quantity typed
  // before still in it.
  await expectTop(page, '/newPage3/classify/classify')
  await active(page).getByRole('button', { name: 'iPhone 15 Pro', exact: true }).click()
  await expectTop(page, '/newPage3/classify/attribute')
  await active(page).locator('[data-test="attribute-row"]').nth(1).getByRole('button', { name: '选择' }).click()
  await expectTop(page, STOCK)
  await expect(sheet.getByTestId('target-model')).toContainText('iPhone 15 Pro')
  await sheet.getByLabel('目标调整后数量').fill('5')
  await sheet.getByRole('button', { name: '提交审核' }).click()
  // The sheet sends in its own time after the tap, so the request is waited for before its body is
  // read.
  await expect.poll(async () => (await demo.requests('merchant/ModifyProduct/modeifyProductStock')).length).toBe(1)
  const body = (await demo.requests('merchant/ModifyProduct/modeifyProductStock'))[0].body as Record<string, string>
  // Both fields are JSON texts inside the JSON body, hence the second parse.
  const target = JSON.parse(body.target_info)
  const model = JSON.parse(body.product_info)
  expect(target).toMatchObject({ change_num: '1' })
  // The model's `change_num` is a difference, not the amount typed: with 5 typed and a `num` of 2
  // it would be 3. It must be a number as well, whereas the line's own `change_num` above stays
  // the typed text '1'.
  expect(model).toMatchObject({ title: 'iPhone 15 Pro', store_price: 0, change_num: 5 - Number(model.num) })
  expect(body.batch_id).toBeDefined()
  await expect(sheet).toBeHidden()
})

test('split a line with a row from the picker, the last price shared out', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openWarehouseTile(page, '深圳一号仓')
  await active(page).getByRole('button', { name: '修改库存' }).click()
  await rows(page).first().getByRole('button', { name: '编辑' }).click()
  const sheet = page.locator('.modify-sheet')
  await sheet.getByRole('tab', { name: '拆分' }).click()
  // Opening the tab asks for the bill of materials once. Settling the count here is what lets the
  // same check after the picker show that coming back asked for nothing more.
  await expect.poll(async () => (await demo.requests('merchant/Bom/getBomByProductAndSku')).length).toBe(1)
  await sheet.getByRole('button', { name: '添加拆分' }).click()
  await expect(sheet.getByTestId('split-row')).toHaveCount(2)
  await sheet.getByTestId('split-row').nth(1).getByRole('button', { name: '选择' }).click()
  await expectTop(page, '/newPage3/classify/classify')
  await active(page).getByRole('button', { name: 'iPhone 15', exact: true }).click()
  await expectTop(page, '/newPage3/classify/attribute')
  await active(page).locator('[data-test="attribute-row"]').first().getByRole('button', { name: '选择' }).click()
  await expectTop(page, STOCK)
  await expect(sheet.getByRole('tab', { name: '拆分' })).toHaveAttribute('aria-selected', 'true')
  await expect(sheet.getByTestId('split-row').nth(1)).toContainText('iPhone 15')
  // Writing the pick in is no tab change: the bill of materials is not asked again.
  expect(await demo.requests('merchant/Bom/getBomByProductAndSku')).toHaveLength(1)
  // The two rows are filled in different ways: this one gets a typed title, the other has its
  // title from the picker. Both titles must reach the request, in row order.
  const first = sheet.getByTestId('split-row').nth(0)
  await first.getByPlaceholder('请输入型号').fill('屏幕')
  await first.getByLabel('拆分行数量').fill('1')
  await first.getByLabel('拆分行价格').fill('1')
  await sheet.getByTestId('split-row').nth(1).getByLabel('拆分行数量').fill('1')
  // No price is typed for the second row; the sheet has to work it out from the rest. The check
  // asks only that something is there, not for a particular amount.
  await expect(sheet.getByTestId('last-price')).not.toHaveText('')
  await page.screenshot({ path: info.outputPath('sheet-split.png') })
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect.poll(async () => (await demo.requests('merchant/order/splitProductStock')).length).toBe(1)
  const body = (await demo.requests('merchant/order/splitProductStock'))[0].body as Record<string, string>
  const split = JSON.parse(body.split_product_info)
  expect(split.map((r: { title: string }) => r.title)).toEqual(['屏幕', 'iPhone 15'])
  await expect(sheet).toBeHidden()
})

test('what was typed on one line stays with it: another line opens empty and sends none of it, the first line gets it back', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openWarehouseTile(page, '深圳一号仓')
  await active(page).getByRole('button', { name: '修改库存' }).click()
  // Each submission adds one body to this log, so position tells them apart: the other line is
  // sent first, the first line second.
  const modifications = async () => (await demo.requests(urlOfKey('newModeifyProductStock'))).map((r) => r.body as Record<string, any>)

  const first = await openSheetOn(page, demo, 0)
  const sheet = first.sheet
  await sheet.getByLabel('调整后数量', { exact: true }).fill('7')
  await sheet.getByPlaceholder('请输入备注').fill('屏幕划痕')
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'line.png', mimeType: 'image/png', buffer: PNG })
  // A dimmed thumbnail does not count, and the uploading notice must be gone too. Cancelling
  // earlier could leave the line without the picture's address, which the last request is expected
  // to carry.
  await expect(sheet.locator('.iz-uploader__img:not(.is-dim)')).toHaveCount(1)
  await expect(page.locator('.zq-indicator--shown', { hasText: '正在上传...' })).toHaveCount(0)
  await sheet.getByRole('button', { name: '取消', exact: true }).click()
  await expect(sheet).toBeHidden()

  // Another line: nothing of the first, and 提交审核 with nothing typed sends nothing of it.
  const second = await openSheetOn(page, demo, 2)
  // Guards the rest of the test: were both rows the same product, an empty sheet or a foreign
  // value would prove nothing.
  expect(second.id).not.toEqual(first.id)
  await expect(sheet.getByLabel('调整后数量', { exact: true })).toHaveValue('')
  await expect(sheet.getByPlaceholder('请输入备注')).toHaveValue('')
  await expect(sheet.locator('.iz-uploader__img:visible')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('sheet-another-line.png') })
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect(sheet).toBeHidden()
  const [other] = await modifications()
  const otherLine = JSON.parse(other.target_info)
  expect(otherLine.sale_product_id).toEqual(second.id)
  // The two levels differ: in the line's JSON the untouched fields must be missing altogether,
  // while the body around it carries `bz_content` and `image` as empty texts.
  expect(otherLine).not.toHaveProperty('change_num')
  expect(otherLine).not.toHaveProperty('bz_content')
  expect(other).toMatchObject({ bz_content: '', image: '', sale_product_id: second.id })

  // The first line again: what was typed for it is back, and is what it sends.
  await openSheetOn(page, demo, 0)
  await expect(sheet.getByLabel('调整后数量', { exact: true })).toHaveValue('7')
  await expect(sheet.getByPlaceholder('请输入备注')).toHaveValue('屏幕划痕')
  await expect(sheet.locator('.iz-uploader__img:visible')).toHaveCount(1)
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect(sheet).toBeHidden()
  const [, own] = await modifications()
  expect(JSON.parse(own.target_info)).toMatchObject({ sale_product_id: first.id, change_num: '7', bz_content: '屏幕划痕' })
  // The picture goes as a full address ending in .png, not as the local name line.png.
  expect(own).toMatchObject({ bz_content: '屏幕划痕', image: expect.stringMatching(/^http.*\.png$/), sale_product_id: first.id })

  // Sent: the first line opens empty.
  await openSheetOn(page, demo, 0)
  await expect(sheet.getByLabel('调整后数量', { exact: true })).toHaveValue('')
  await expect(sheet.getByPlaceholder('请输入备注')).toHaveValue('')
  await expect(sheet.locator('.iz-uploader__img:visible')).toHaveCount(0)
})

test('a split on another line sends no 调整后数量 or 备注 typed on the first', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openWarehouseTile(page, '深圳一号仓')
  await active(page).getByRole('button', { name: '修改库存' }).click()
  const { sheet } = await openSheetOn(page, demo, 0)
  await sheet.getByLabel('调整后数量', { exact: true }).fill('7')
  await sheet.getByPlaceholder('请输入备注').fill('屏幕划痕')
  await sheet.getByRole('button', { name: '取消', exact: true }).click()

  const second = await openSheetOn(page, demo, 2)
  // Waits for the answer, not just the request, because the rows come from it. As with the file
  // chooser, the wait has to start before the tap.
  const bom = page.waitForResponse((r) => r.url().includes('getBomByProductAndSku'))
  await sheet.getByRole('tab', { name: '拆分' }).click()
  await bom
  // This line splits by its bill of materials, whose rows come filled in.
  await expect(sheet.getByTestId('split-row')).toHaveCount(2)
  // Reading the texts does not wait, so it must follow the row count above. The titles are kept
  // now because the sheet is closed by the time they are compared with what was sent.
  const bill = await sheet.getByTestId('split-row').locator('span:nth-child(2)').allTextContents()
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect(sheet).toBeHidden()
  const [sent] = (await demo.requests(urlOfKey('splitProductStock'))).map((r) => r.body as Record<string, any>)
  expect(sent.sale_product_id).toEqual(second.id)
  expect(sent).not.toHaveProperty('change_num')
  expect(sent).not.toHaveProperty('bz_content')
  expect(JSON.parse(sent.split_product_info).map((r: { title: string }) => r.title)).toEqual(bill)
})

test('a brand chosen in the model sheet goes back with its id as it came, in the stock request and with 本仓全选', async ({ page, demo }) => {
  const { session } = await openSettled(page, demo, FULL)
  // Asks the back end for the same brand list directly, to know the expected id. The test counts
  // on the sheet listing brands in this order, as it taps the first one.
  const brands = await demo.call('/merchant/Common/getBrandByWarehouseId', session.token, { warehouse_id: 301 })
  const brand = brands.list[0].recovery_cat_id
  // The later matches are strict about type, so an id turned into text on its way would fail them.
  // That holds only if it is a number to begin with.
  expect(typeof brand).toBe('number')
  await openWarehouseTile(page, '深圳一号仓')
  await expect(rows(page).first()).toBeVisible()
  await active(page).getByRole('button', { name: /^型号/ }).click()
  const models = page.locator('.stock-sheet__models button')
  await expect(models.first()).toBeVisible()
  await models.first().click()
  await page.locator('.stock-sheet').getByRole('button', { name: '确认' }).click()
  await expect.poll(async () => (await stockBodies(demo)).at(-1)).toMatchObject({ page: 1, recovery_cat_id: brand })

  await active(page).getByRole('button', { name: '加入销售' }).click()
  await active(page).getByText('本仓全选').click()
  await active(page).getByRole('button', { name: '加入销售' }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  const [sent] = (await demo.requests('merchant/Order/addSaleList')).map((r) => r.body as Record<string, unknown>)
  // With the whole warehouse chosen, the request names the warehouse and the brand filter, so the
  // filter must not be dropped from it.
  expect(sent).toMatchObject({ warehouse_id: 301, recovery_cat_id: brand })
})

test('the read-only number browses a warehouse without edit toggle or buttons', async ({ page, demo }) => {
  await openSettled(page, demo, VIEWER)
  await openWarehouseTile(page, '深圳一号仓')
  await expect(rows(page).first()).toBeVisible()
  await expect(active(page).getByText('总台数:')).toBeVisible()
  // A count of 0 also holds on a page that has not loaded yet, so these checks come after the rows
  // and the total are seen.
  await expect(active(page).getByRole('button', { name: '修改库存' })).toHaveCount(0)
  await expect(active(page).getByRole('button', { name: '加入销售' })).toHaveCount(0)
})

test('pick mode of a sales order: selecting from the start, the order id as a number, then back', async ({ page, demo }) => {
  // The order id is put in as the text '77' on purpose: the strict comparison at the end wants the
  // number 77, so the page has to convert it.
  const params = encodeURIComponent(JSON.stringify({ warehouse_id: 301, type: 1, order_id: '77', warehouse_type: 1 }))
  await openThroughOpener(page, demo, FULL, `${STOCK}?params=${params}`, { below: 1 })
  // 取消 shows without a first tap on 加入销售, so the row tap below already ticks and the single tap
  // after it sends.
  await expect(active(page).getByRole('button', { name: '取消' })).toBeVisible()
  await rows(page).first().click()
  await active(page).getByRole('button', { name: '加入销售' }).click()
  await expectTop(page, '/dev/route-opener')
  const body = (await demo.requests('merchant/Order/addSaleList'))[0].body as Record<string, unknown>
  expect(body.order_id).toBe(77)
})
