/**
 * The goods-in audit of sorting tasks: step 4's filters, a whole rejection and
 * an approval; the audit screen's partial rejection, then the approval that
 * ends in step 5.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSettled, expectTop, getStack } from './support/fixtures'
import { urlOfKey } from '../demo-backend/catalog-urls.ts'

/**
 * Follows sorting tasks through the goods-in audit in two ways: on the cards of step 4, where a
 * task is judged as a whole, and on the audit screen, where single rows are marked. Clicks change
 * the lists, and sent then reads the recorded bodies to compare ids, reasons and filters. Both
 * tests finish with an approval that moves on to step 5, so the rejections before it must leave
 * something to approve.
 */
const FULL = '13800000001'
const screen = (page: Page) => page.locator('.screen--active')
/**
 * Skips a toast that is already fading out, so a message on its way off the screen does not
 * satisfy a check.
 */
const shownToast = (page: Page, text: string) => page.locator('.zq-toast:not(.van-fade-leave-active)', { hasText: text })
const sent = async (demo: { requests(url: string): Promise<Array<{ body: unknown }>> }, key: string) => (await demo.requests(urlOfKey(key))).map((r) => r.body)

async function openHubAt(page: Page, tile: string): Promise<void> {
  await screen(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expectTop(page, '/pages/order/order')
  await screen(page).locator('.menu__bar-item', { hasText: '封箱' }).click()
  await screen(page).locator('.menu-grid__tile').filter({ has: page.getByText(tile, { exact: true }) }).click()
  await expectTop(page, '/sortingPages/sorting/sortingOrder')
}

test('step 4 filters by consignee and sorter, rejects a task with its kept reason and approves one into step 5', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openHubAt(page, '待入库审核')
  const cards = screen(page).locator('[data-test="audit-task"]')
  await expect(cards).toHaveCount(2)
  await expect(screen(page).locator('[data-test="step-totals"]')).toContainText('合计订单数 2个')
  await expect(cards.nth(0)).toContainText('收货人：王建国')
  await page.screenshot({ path: info.outputPath('step4.png') })

  // The consignee sheet: "确定" on an unturned wheel takes the first option.
  await screen(page).locator('[data-test="filter-consignee"]').click()
  // Resolved anew on each use, so one constant serves both the consignee sheet and the sorter
  // sheet, whichever is visible.
  const sheet = page.locator('.van-popup--bottom:visible')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(1)
  // The sorter sheet narrowed by its search; then "重置" keeps the consignee.
  await screen(page).locator('[data-test="filter-sorter"]').click()
  await sheet.getByPlaceholder('搜索').fill('刘')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(0)
  await screen(page).locator('[data-test="filter-sorter"]').click()
  await sheet.getByRole('button', { name: '重置' }).click()
  await expect(cards).toHaveCount(1)
  // The first request, made on opening the step, is cut off. The later ones carry both filters,
  // with an empty string for the one not set, so changing the sorter must not lose consignee 1001.
  expect((await sent(demo, 'auditSortingReceiveList')).slice(1)).toEqual([
    { consignee_id: 1001, sorter_id: '' },
    { consignee_id: 1001, sorter_id: 1012 },
    { consignee_id: 1001, sorter_id: '' },
  ])
  await screen(page).locator('[data-test="filter-consignee"]').click()
  await sheet.getByRole('button', { name: '重置' }).click()
  await expect(cards).toHaveCount(2)

  // A cancelled reason is offered again; a refused rejection keeps the dialog.
  await cards.nth(1).getByRole('button', { name: '驳回' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByPlaceholder('请输入驳回原因').fill('数量不符')
  await dialog.getByRole('button', { name: '取消' }).click()
  await cards.nth(1).getByRole('button', { name: '驳回' }).click()
  await expect(dialog.getByPlaceholder('请输入驳回原因')).toHaveValue('数量不符')
  // The fault is set before the click, and only the first confirmation meets it: the second one,
  // with the same reason still in the field, goes through and closes the dialog.
  await demo.fault({ url: urlOfKey('rejectSorting'), kind: 'code500-empty-msg' })
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog.getByPlaceholder('请输入驳回原因')).toHaveValue('数量不符')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(cards).toHaveCount(1)
  // Reads the last body, as the refused attempt may be in the record too.
  expect((await sent(demo, 'rejectSorting')).at(-1)).toEqual({ receive_id: 8112, reject_remark: '数量不符' })

  await cards.nth(0).getByRole('button', { name: '审核通过' }).click()
  await page.locator('.van-dialog:visible', { hasText: '你确定审核通过?' }).getByRole('button', { name: '确定' }).click()
  await expect(screen(page).locator('.title-bar__title')).toHaveText('待封箱')
  // From the card the whole task is approved, so the body has a receive_id and no stock_id.
  expect(await sent(demo, 'verifySuccess')).toEqual([{ receive_id: 8111 }])
  // The stock must be visible before the record is read, because sent does not retry. No box was
  // being continued, so step 5 loads with case_id 0.
  await expect(screen(page).locator('[data-test="stock-group"]').first()).toBeVisible()
  expect(await sent(demo, 'sealed')).toEqual([{ case_id: 0, keywords: '' }])
})

test('the audit screen rejects marked rows, keeps the reason, then approves everything into step 5', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openHubAt(page, '待入库审核')
  await screen(page).locator('[data-test="audit-task"]').nth(0).click()
  await expectTop(page, '/newPage3/putStroage/storageDetail')
  const rows = screen(page).locator('[data-test="audit-row"]')
  await expect(rows).toHaveCount(4)
  await expect(screen(page).locator('[data-test="audit-totals"]')).toContainText('领取数量:6 个')
  await expect(screen(page).locator('[data-test="audit-note"]')).toContainText('外观已逐台核对')
  await page.screenshot({ path: info.outputPath('audit-screen.png') })

  // With no row marked, approval answers with a toast and sends nothing; the single verifySuccess
  // body at the end confirms it.
  await screen(page).getByRole('button', { name: '审核通过' }).click()
  await expect(shownToast(page, '至少选择一项')).toBeVisible()
  await rows.nth(2).getByRole('checkbox').click()
  await rows.nth(3).getByRole('checkbox').click()
  await screen(page).getByRole('button', { name: '驳回' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByPlaceholder('请输入驳回原因').fill('成色不符')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(rows).toHaveCount(2)
  // The third and fourth rows stand for stock 8513 and 8514. Here receive_id is the text 8111,
  // while the cards of step 4 send it as a number; toEqual tells the two apart.
  expect(await sent(demo, 'partiallyRejectSorting')).toEqual([{ receive_id: '8111', stock_id: [8513, 8514], reject_remark: '成色不符' }])
  await expect(rows.getByRole('checkbox', { checked: true })).toHaveCount(0)

  // 全选 counts every row without marking any.
  await rows.nth(0).getByRole('checkbox').click()
  await screen(page).getByRole('checkbox', { name: '全选' }).click()
  await expect(rows.nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  // The reason outlives a successful rejection on this screen, and cancelling leaves both rows in
  // place for the approval.
  await screen(page).getByRole('button', { name: '驳回' }).click()
  await expect(dialog.getByPlaceholder('请输入驳回原因')).toHaveValue('成色不符')
  await dialog.getByRole('button', { name: '取消' }).click()
  await screen(page).getByRole('button', { name: '审核通过' }).click()
  await page.locator('.van-dialog:visible', { hasText: '你确定审核通过?' }).getByRole('button', { name: '确定' }).click()

  await expectTop(page, '/sortingPages/sorting/sortingOrder')
  expect(await getStack(page)).toEqual(['/sortingPages/sorting/sortingOrder'])
  // Row 8512 was never marked, yet it is sent: 全选 puts both remaining rows into the approval.
  expect(await sent(demo, 'verifySuccess')).toEqual([{ receive_id: '8111', stock_id: [8511, 8512] }])
  await expect(screen(page)).toContainText('待封箱')
  await screen(page).locator('[data-test="stock-group"]').first().getByRole('button').first().click()
  await expect(screen(page).locator('[data-test="stock-row"]', { hasText: 'iPhone 15' }).first()).toBeVisible()
})
