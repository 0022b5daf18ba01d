/**
 * A picture still on its way into the bucket: from the moment it is chosen,
 * the form that carries it sends nothing and says why; once the upload has
 * ended, the same tap sends the picture's address. The stock split, the bank
 * transfer and the loss entry, each with its own text.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, type Demo } from './support/fixtures.ts'
import { openMenuTile } from './support/menuTiles.ts'
import { STORED, chooseHeldPicture } from './support/heldPicture.ts'

/**
 * The same number is used in all four tests, so they differ only in the form they open.
 */
const FULL = '13800000001'

const active = (page: Page) => page.locator('.screen--active')
/**
 * The text goes into a regular expression anchored at both ends, with only outer whitespace
 * allowed. A toast reading '图片上传中,请稍候' therefore does not pass for the shorter '图片上传中' that the
 * bank transfer expects.
 */
const toast = (page: Page, text: string) => page.locator('.zq-toast').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
/**
 * Bodies come back in the order demo.requests lists them. The cast turns off type checking, so a
 * misspelt field name reads as undefined here instead of failing to compile.
 */
const bodies = async (demo: Demo, url: string) => (await demo.requests(url)).map((r) => r.body as Record<string, any>)

test('a stock split waits for its picture, then sends its address as image', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '销售', '深圳一号仓', '/newPage2/warehouse/warehouse')
  await active(page).getByRole('button', { name: '修改库存' }).click()
  await active(page).getByTestId('stock-row').first().getByRole('button', { name: '编辑' }).click()
  const sheet = page.locator('.modify-sheet')
  await sheet.getByRole('tab', { name: '拆分' }).click()
  const row = sheet.getByTestId('split-row').first()
  await row.getByPlaceholder('请输入型号').fill('屏幕')
  await row.getByLabel('拆分行数量').fill('1')
  // Retries until a last price is shown, so the submit further down does not run on a row whose
  // price is still blank.
  await expect(sheet.getByTestId('last-price')).not.toHaveText('')

  // From here the upload stays open until picture.land() is called. Everything between the two
  // calls checks the waiting state without depending on timing.
  const picture = await chooseHeldPicture(page, demo, sheet.locator('.iz-uploader'))
  const submit = sheet.getByRole('button', { name: '提交审核' })
  await submit.click()
  // The toast proves the tap was handled. Without this wait, the empty request list below could
  // pass simply because the handler had not run yet.
  await expect(toast(page, '图片上传中,请稍候')).toBeVisible()
  await page.screenshot({ path: info.outputPath('split-waiting.png') })
  expect(await demo.requests('merchant/order/splitProductStock')).toEqual([])
  await expect(sheet).toBeVisible()

  await picture.land()
  await submit.click()
  // Two taps, one request: the refused tap must not have been queued and sent later next to the
  // second one.
  await expect.poll(async () => (await demo.requests('merchant/order/splitProductStock')).length).toBe(1)
  const [sent] = await bodies(demo, 'merchant/order/splitProductStock')
  expect(sent.image).toMatch(STORED)
  await expect(sheet).toBeHidden()
})

test('a split whose form is taken away for the model picker no longer waits for the picture it dropped', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '销售', '深圳一号仓', '/newPage2/warehouse/warehouse')
  await active(page).getByRole('button', { name: '修改库存' }).click()
  await active(page).getByTestId('stock-row').first().getByRole('button', { name: '编辑' }).click()
  const sheet = page.locator('.modify-sheet')
  await sheet.getByRole('tab', { name: '拆分' }).click()
  // The returned handle is dropped on purpose: this upload never lands in the test. The submit at
  // the end can only go through if the form has stopped counting it.
  await chooseHeldPicture(page, demo, sheet.locator('.iz-uploader'))

  // Picking a model leaves the warehouse screen for the classify and attribute screens, and the
  // last '选择' comes back to it. That round trip is what discards the picture.
  await sheet.getByTestId('split-row').first().getByRole('button', { name: '选择' }).click()
  await expectTop(page, '/newPage3/classify/classify')
  await active(page).getByRole('button', { name: 'iPhone 15', exact: true }).click()
  await expectTop(page, '/newPage3/classify/attribute')
  await active(page).locator('[data-test="attribute-row"]').first().getByRole('button', { name: '选择' }).click()
  await expectTop(page, '/newPage2/warehouse/warehouse')
  await expect(sheet.getByTestId('split-row').first()).toContainText('iPhone 15')
  // The form came back with an empty picture field: the upload it held has stopped.
  await expect(sheet.locator('.iz-uploader__img')).toHaveCount(0)
  // The quantity is filled only now, on the row that came back with the chosen model.
  await sheet.getByTestId('split-row').first().getByLabel('拆分行数量').fill('1')
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect.poll(async () => (await demo.requests('merchant/order/splitProductStock')).length).toBe(1)
  // An empty string is required, not a missing field: undefined would fail this check.
  expect((await bodies(demo, 'merchant/order/splitProductStock'))[0].image).toBe('')
})

test('a picture on its way for one stock line holds nothing back on another, and lands in its own line', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '销售', '深圳一号仓', '/newPage2/warehouse/warehouse')
  await active(page).getByRole('button', { name: '修改库存' }).click()
  const sheet = page.locator('.modify-sheet')
  // The index counts from zero. Waiting for the quantity field makes sure the sheet is showing
  // before a caller looks for its uploader or its buttons.
  const openLine = async (index: number) => {
    await active(page).getByTestId('stock-row').nth(index).getByRole('button', { name: '编辑' }).click()
    await expect(sheet.getByLabel('调整后数量', { exact: true })).toBeVisible()
  }
  // A function rather than a stored value, so each call reads the requests afresh and can be
  // polled.
  const sentModifications = () => bodies(demo, 'merchant/ModifyProduct/modeifyProductStock')

  await openLine(0)
  const picture = await chooseHeldPicture(page, demo, sheet.locator('.iz-uploader:visible'))
  await sheet.getByRole('button', { name: '取消', exact: true }).click()

  await openLine(2)
  await expect(sheet.locator('.iz-uploader__img:visible')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('another-line-while-uploading.png') })
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect.poll(async () => (await sentModifications()).length).toBe(1)
  // A check for absence passes at once, so it comes after the request has arrived; by then the tap
  // has been handled and a refusal would have shown.
  await expect(toast(page, '图片上传中,请稍候')).toHaveCount(0)
  const [other] = await sentModifications()
  expect(other.image).toBe('')
  await expect(sheet).toBeHidden()

  await picture.land()
  await openLine(0)
  // Only a picture without the is-dim class counts, so this waits for the landed state before
  // submitting.
  await expect(sheet.locator('.iz-uploader__img:visible:not(.is-dim)')).toHaveCount(1)
  await sheet.getByRole('button', { name: '提交审核' }).click()
  await expect.poll(async () => (await sentModifications()).length).toBe(2)
  const [, own] = await sentModifications()
  expect(own.image).toMatch(STORED)
  // Guards the test itself: had both sheets sent the same product, the two image checks would say
  // nothing about separate lines.
  expect(own.sale_product_id).not.toEqual(other.sale_product_id)
})

test('a bank transfer waits for its picture, then sends its address as image_url', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '财务', '银行账户', '/newPage/allBank/allBank')
  const from = active(page).locator('[data-test="bank-card"]').filter({ hasText: '招商银行基本户(尾号6688)' })
  await from.locator('[data-test="bank-transfer"]').click()
  // Other popups, the calendar for one, can be visible at the same time, so this one is found by
  // the transfer sheet inside it.
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('[data-test="transfer-sheet"]') })
  await sheet.locator('[data-test="transfer-target"]').click()
  await page.locator('.picker-sheet[data-picker="selectAccount"]').getByText('工商银行一般户(尾号2301)', { exact: true }).click()
  await sheet.locator('[data-test="transfer-date"]').click()
  // Takes the first day that can be chosen instead of a fixed date, so the test does not depend on
  // the day it runs.
  await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
  await page.locator('.van-calendar__confirm:visible').click()
  await expect(sheet.locator('[data-test="transfer-date"] input')).not.toHaveValue('')
  await sheet.locator('[data-test="transfer-money"] input').fill('100.50')

  const picture = await chooseHeldPicture(page, demo, sheet.locator('.iz-uploader'))
  const confirm = sheet.locator('[data-test="transfer-confirm"] button')
  await confirm.click()
  await expect(toast(page, '图片上传中')).toBeVisible()
  await page.screenshot({ path: info.outputPath('transfer-waiting.png') })
  expect(await demo.requests('/merchant/personalCenter/bankAccountTransfer')).toEqual([])
  await expect(sheet).toBeVisible()

  await picture.land()
  await confirm.click()
  // The sheet closing is the sign that the transfer went through, which is why the requests below
  // are read once, without polling.
  await expect(sheet).toBeHidden()
  const sent = await bodies(demo, '/merchant/personalCenter/bankAccountTransfer')
  expect(sent).toHaveLength(1)
  expect(sent[0].image_url).toMatch(STORED)
})

test('a loss entry waits for its picture and keeps the row, then sends the address with the row', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '仓储', '录入损耗', '/newPage3/entering/entering')
  const row = active(page).locator('[data-test="loss-row"]').first()
  await row.locator('[data-test="loss-warehouse"]').click()
  await page.locator('.picker-sheet__row:visible', { hasText: '深圳一号仓' }).click()
  await expect(row.locator('[data-test="loss-warehouse"] input')).toHaveValue('深圳一号仓')
  await row.locator('[data-test="loss-num"] input').fill('2')
  await row.locator('[data-test="loss-remark"] textarea').fill('外屏碎裂')

  const picture = await chooseHeldPicture(page, demo, row.locator('.iz-uploader'))
  const submit = active(page).locator('[data-test="loss-submit"]')
  await submit.click()
  await expect(toast(page, '图片上传中,请稍候')).toBeVisible()
  await page.screenshot({ path: info.outputPath('loss-waiting.png'), fullPage: true })
  expect(await demo.requests('merchant/ProfitLoss/add')).toEqual([])
  // The row is still there, with what was typed and the picture on its way.
  await expect(row.locator('[data-test="loss-remark"] textarea')).toHaveValue('外屏碎裂')
  await expect(row.locator('.iz-uploader__img')).toHaveCount(1)

  await picture.land()
  await submit.click()
  await expect.poll(async () => (await demo.requests('merchant/ProfitLoss/add')).length).toBe(1)
  const [sent] = await bodies(demo, 'merchant/ProfitLoss/add')
  // The number goes out as the text '2', as typed. toMatchObject ignores further fields, and the
  // picture is checked separately.
  expect(sent).toMatchObject({ warehouse_name: '深圳一号仓', num: '2', remark: '外屏碎裂' })
  // Here the picture is sent as a list with one address, while the split and the transfer send a
  // plain string.
  expect(sent.image).toEqual([expect.stringMatching(STORED)])
  // The locator must match exactly one element, so this also requires that a single row, emptied,
  // is left after the save.
  await expect(active(page).locator('[data-test="loss-row"] [data-test="loss-remark"] textarea')).toHaveValue('')
})
