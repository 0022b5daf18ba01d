/**
 * Stock control: a manager decides splits, modifications, transfers and
 * losses in their queues and details; a rejected split or modification is
 * corrected and submitted again; a clerk books losses.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, openThroughOpener, test, type Demo } from './support/fixtures.ts'

const FULL = '13800000001'
const VIEWER = '13800000015'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const top = (page: Page) => page.locator('.screen--active')
const cards = (page: Page) => top(page).locator('[data-test="queue-card"]')
const bodies = async (demo: Demo, url: string) => (await demo.requests(url)).map((r) => r.body)

async function openTile(page: Page, demo: Demo, mobile: string, tile: string, route: string): Promise<void> {
  await openSettled(page, demo, mobile)
  await top(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await top(page).locator('.menu__bar-item', { hasText: '仓储' }).click()
  await top(page).locator('.menu-grid__name', { hasText: tile }).click()
  await expectTop(page, route)
}

async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog__confirm').click()
}

test('a pending split is approved on its detail; the queue lists it no more', async ({ page, demo }, info) => {
  await openTile(page, demo, FULL, '拆分审核', '/newPage3/common/split')
  await expect(cards(page)).toHaveCount(2)
  await expect(top(page).locator('[data-test="queue-header"]')).toHaveText('合计单数：2')
  // The split without a warehouse name shows no "修改仓：".
  await expect(cards(page).nth(1)).not.toContainText('修改仓：')
  expect(await bodies(demo, 'merchant/order/splitProductStockList')).toEqual([{}])
  await page.screenshot({ path: info.outputPath('split-queue.png') })

  await cards(page).first().locator('.queue__lines').click()
  await expectTop(page, '/newPage2/spliceDetail/spliceDetail')
  await expect(top(page).locator('[data-test="after-line"]')).toHaveCount(2)
  await top(page).locator('[data-test="detail-approve"]').click()
  await confirmDialog(page)
  await expect(page.locator('.zq-toast')).toContainText('审核通过')
  await expectTop(page, '/newPage3/common/split')
  await expect(cards(page)).toHaveCount(1)
  expect(await bodies(demo, 'merchant/order/splitProductStockSuccess')).toEqual([{ split_no: 'CF20261203001' }])
})

test('a rejected split is corrected, the last line taking the remainder, and submitted again', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, FULL, '/newPage2/spliceDetail/spliceDetail?split_no=CF20261218003')
  await expect(top(page).locator('[data-test="reject-info"]')).toContainText('王建国')
  const first = top(page).locator('[data-test="after-line"]').first()
  await first.locator('[data-test="line-num"]').fill('2')
  await expect(top(page).locator('[data-test="line-price"]')).toHaveText('26.66')
  await expect(top(page).locator('[data-test="after-total"]')).toHaveText('合计: ￥199.98')
  await first.locator('[data-test="line-title"]').fill('小米 12 Pro')
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'split.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('.iz-uploader__img')).toBeVisible()
  await page.screenshot({ path: info.outputPath('split-detail-rejected.png'), fullPage: true })

  await top(page).locator('[data-test="detail-resubmit"]').click()
  await expect(page.locator('.zq-toast')).toContainText('提交成功')
  const [body] = (await bodies(demo, 'merchant/order/splitProductStockEdit')) as Array<Record<string, any>>
  expect(body).toMatchObject({ sale_product_id: 9103, target_num: 2, split_no: 'CF20261218003', bz_content: '屏幕有划痕，请重新分级' })
  expect(JSON.parse(body.split_product_info)).toEqual([
    { cat_name: '小米', title: '小米 12 Pro', sku_remark: '95新', num: '2', price: '60.00', product_id: 71, split_sku_id: 8811 },
    { cat_name: '小米', title: '小米 12', sku_remark: '9新', num: 3, price: '26.66', product_id: 71, split_sku_id: 8812 },
  ])
  expect(body.image).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/\d{8}-[0-9a-f]{32}\.png$/)])
  // Pending again: the decision buttons replace 提交审核.
  await expect(top(page).locator('[data-test="detail-approve"]')).toBeVisible()
})

test('a rejected modification is repriced by its new number, takes another model from the picker and is submitted again', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, FULL, '/newPage2/spliceDetail/repertory?modify_product_record_id=5103')
  await top(page).locator('[data-test="after-num"]').fill('8')
  await expect(top(page).locator('[data-test="after-price"]')).toHaveText('25.00')
  await expect(top(page).locator('[data-test="after-total"]')).toHaveText('合计: ￥200.00')
  await page.screenshot({ path: info.outputPath('modification-detail-rejected.png'), fullPage: true })
  // Another model through the model picker: brand, model and standard change, number and price stay.
  await top(page).locator('[data-test="change-model"]').click()
  await expectTop(page, '/newPage3/classify/classify')
  await top(page).getByRole('button', { name: 'iPhone 15 Pro', exact: true }).click()
  await expectTop(page, '/newPage3/classify/attribute')
  const standards = top(page).locator('[data-test="attribute-row"]')
  await standards.first().getByRole('button', { name: '选择' }).click()
  await expectTop(page, '/newPage2/spliceDetail/repertory')
  await expect(top(page).locator('[data-test="after-brand"]')).toHaveText('苹果')
  await expect(top(page).locator('[data-test="after-model"]')).toHaveText('iPhone 15 Pro')
  await expect(top(page).locator('[data-test="after-standard"]')).not.toHaveText('9新')
  await expect(top(page).locator('[data-test="after-price"]')).toHaveText('25.00')

  await top(page).locator('[data-test="detail-resubmit"]').click()
  await expect(page.locator('.zq-toast')).toContainText('提交成功')
  const [body] = (await bodies(demo, 'merchant/ModifyProduct/modeifyProductStockEdit')) as Array<Record<string, any>>
  expect(body).toMatchObject({ target_num: 4, num: '8', price: '25.00', sale_product_id: 9203, modify_product_record_id: 5103 })
  expect(JSON.parse(body.product_info)).toMatchObject({ cat_name: '苹果', product_name: 'iPhone 15 Pro', product_id: 4001 })
  expect(JSON.parse(body.product_info).recovery_sku_id).not.toBe(811)
})

test('transfer tabs send their status, processing batches get no buttons, and a batch unfolds into its boxes', async ({ page, demo }, info) => {
  await openTile(page, demo, FULL, '移库审核', '/newPage3/common/remove')
  await expect(top(page).locator('.van-tab--active')).toHaveText('待审核')
  await expect(cards(page)).toHaveCount(2)
  await top(page).locator('.van-tab', { hasText: '全部' }).click()
  await expect(cards(page)).toHaveCount(5)
  await expect(top(page).locator('[data-test="queue-approve"]')).toHaveCount(4)
  await page.screenshot({ path: info.outputPath('transfer-queue.png') })
  await top(page).locator('.van-tab', { hasText: '处理中' }).click()
  await expect(cards(page)).toHaveCount(1)
  await expect(top(page).locator('[data-test="queue-approve"]')).toHaveCount(0)
  expect(await bodies(demo, 'merchant/MoveWarehouse/auditList')).toEqual([{ status: 1 }, { status: '' }, { status: 4 }])

  await top(page).locator('.van-tab', { hasText: '待审核' }).click()
  await cards(page).first().locator('.queue__lines').click()
  await expectTop(page, '/newPage2/removeDetail/removeDetail')
  await expect.poll(() => bodies(demo, 'merchant/MoveWarehouse/detail')).toEqual([{ batch_sn: 'YK20261201001' }])
  await top(page).locator('[data-test="transfer-model"]').first().locator('.batch__title').click()
  await expect(top(page).locator('[data-test="transfer-child"]')).toHaveText([/苹果\s*XB1201\s*2350.00\s*3\s*7050.00/, /苹果\s*XB1202/])
  await expect(top(page).locator('[data-test="transfer-footer"]')).toContainText('提交人：李小红')
  await page.screenshot({ path: info.outputPath('transfer-detail.png') })
})

test('opened for a day, the split queue sends it as end_of_date; the modification queue rejects through its own key', async ({ page, demo }) => {
  await openThroughOpener(page, demo, FULL, '/newPage3/common/split?date=2026-12-20&company_account_id=')
  await expect(cards(page)).toHaveCount(1)
  expect(await bodies(demo, 'merchant/order/splitProductStockList')).toEqual([{ end_of_date: '2026-12-20' }])

  await openThroughOpener(page, demo, FULL, '/newPage3/common/repertory')
  await expect(cards(page)).toHaveCount(2)
  await cards(page).first().locator('[data-test="queue-reject"]').click()
  await confirmDialog(page)
  await expect(page.locator('.zq-toast')).toContainText('驳回成功')
  await expect(cards(page)).toHaveCount(1)
  expect(await bodies(demo, 'merchant/order/modeifyProductStockBh')).toEqual([{ modify_product_record_id: 5101 }])
  expect(await demo.requests('merchant/ModifyProduct/modeifyProductStockBh')).toEqual([])
  // The queue is still on top: the button did not open the detail. One reload follows a second later.
  await expectTop(page, '/newPage3/common/repertory')
  await expect.poll(async () => (await demo.requests('merchant/order/modeifyProductStockList')).length).toBe(2)
})

test('losses are booked on the entry and approved in the loss queue', async ({ page, demo }, info) => {
  await openTile(page, demo, FULL, '录入损耗', '/newPage3/entering/entering')
  const row = top(page).locator('[data-test="loss-row"]').first()
  await row.locator('[data-test="loss-warehouse"]').click()
  await page.locator('.picker-sheet__row:visible', { hasText: '深圳一号仓' }).click()
  await row.locator('[data-test="loss-consignee"]').click()
  await page.locator('.picker-sheet__row:visible', { hasText: '黄磊' }).click()
  await expect(row.locator('[data-test="loss-consignee"] input')).toHaveValue('黄磊')
  await row.locator('[data-test="loss-model"]').click()
  await expectTop(page, '/newPage3/classify/classify')
  await top(page).getByRole('button', { name: 'iPhone 15 Pro', exact: true }).click()
  await top(page).locator('[data-test="attribute-row"]').first().getByRole('button', { name: '选择' }).click()
  await expectTop(page, '/newPage3/entering/entering')
  await expect(row.locator('[data-test="loss-model"] input')).toHaveValue(/^iPhone 15 Pro,/)
  await row.locator('[data-test="loss-num"] input').fill('3')
  await row.locator('[data-test="loss-unit"] input').fill('12.5')
  await expect(row.locator('[data-test="loss-total"] input')).toHaveValue('37.50')
  const chooser = page.waitForEvent('filechooser')
  await row.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'loss.png', mimeType: 'image/png', buffer: PNG })
  await expect(row.locator('.iz-uploader__img')).toBeVisible()

  await top(page).locator('[data-test="loss-add"]').click()
  const second = top(page).locator('[data-test="loss-row"]').nth(1)
  await expect(second.locator('[data-test="loss-consignee"] input')).toHaveValue('')
  await second.locator('[data-test="loss-num"] input').fill('1')
  await page.screenshot({ path: info.outputPath('loss-entry.png'), fullPage: true })

  await expect(top(page).locator('[data-test="loss-submit"]')).toBeEnabled()
  await top(page).locator('[data-test="loss-submit"]').click()
  await expect(top(page).locator('[data-test="loss-row"]')).toHaveCount(1)
  await expect(top(page).locator('[data-test="loss-row"] [data-test="loss-warehouse"] input')).toHaveValue('')
  const sent = (await bodies(demo, 'merchant/ProfitLoss/add')) as Array<Record<string, any>>
  expect(sent.map((b) => [b.warehouse_name, b.num, b.difference_price, b.total_price])).toEqual([
    ['深圳一号仓', '3', '12.5', ''],
    ['深圳一号仓', '1', '12.5', ''],
  ])
  // The added row kept the pick.
  for (const b of sent) expect(JSON.parse(b.product_info)).toMatchObject({ product_id: 4001, title: 'iPhone 15 Pro' })
  expect(sent[0].product_info_title).toMatch(/^iPhone 15 Pro,/)
  expect(sent[0].image).toEqual([expect.stringMatching(/\/images\/\d{8}-[0-9a-f]{32}\.png$/)])

  await openTile(page, demo, FULL, '损耗审核', '/newPage3/common/moneyaudit')
  await expect(cards(page)).toHaveCount(4)
  await page.screenshot({ path: info.outputPath('loss-queue.png') })
  await cards(page).last().locator('[data-test="queue-approve"]').click()
  await expectTop(page, '/newPage3/common/moneyaudit')
  await confirmDialog(page)
  await expect(page.locator('.zq-toast')).toContainText('审核通过')
  await expect(cards(page)).toHaveCount(3)
  const approved = (await bodies(demo, 'merchant/ProfitLoss/verifySuccess')) as Array<{ profit_loss_id: number }>
  expect(approved).toHaveLength(1)
  expect(await demo.requests('merchant/ProfitLoss/index')).toHaveLength(2)
})

test('the show-only number reads the queues and details but cannot decide', async ({ page, demo }) => {
  await openTile(page, demo, VIEWER, '拆分审核', '/newPage3/common/split')
  await expect(cards(page)).toHaveCount(2)
  await expect(top(page).locator('[data-test="queue-approve"]')).toHaveCount(0)
  await cards(page).first().locator('.queue__lines').click()
  await expectTop(page, '/newPage2/spliceDetail/spliceDetail')
  await expect(top(page).locator('[data-test="after-line"]')).toHaveCount(2)
  await expect(top(page).locator('[data-test="detail-approve"]')).toHaveCount(0)
})
