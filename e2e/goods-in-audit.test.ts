/**
 * The goods-in audit: an auditor decides pending submissions in the queue and
 * on the detail; the submitter reworks a rejected one through the goods-in
 * cart and sends it to audit again.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, topRoute } from './support/fixtures.ts'

const FULL = '13800000001'
const VIEWER = '13800000010'
const active = (page: Page) => page.locator('.screen--active')

/**
 * Reaches an audit list through the menu as a user would. The active screen must have a tab bar,
 * so callers start from a tab or go back to one first. The tile's name is matched whole, and it
 * goes into the pattern unescaped, so it must hold no special characters.
 */
async function openAuditTile(page: Page, tile: string, route: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/order/order')
  await active(page).locator('.menu__bar-item', { hasText: '采购' }).click()
  await active(page).locator('.menu-grid__name', { hasText: new RegExp(`^${tile}$`) }).click()
  await expectTop(page, route)
}

/**
 * Accepts the open dialog under either wording of its button. The click waits for the dialog to
 * appear, so callers need no wait of their own.
 */
async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog').getByRole('button', { name: /确认|确定/ }).click()
}

test('approve a card in the queue, reject another on its detail', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openAuditTile(page, '入库审核', '/newPage3/putStroage/rkaudit/rkaudit')
  const cards = active(page).getByTestId('audit-card')
  await expect(active(page).getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(2)
  // Only the first request is compared: the queue opens on 待审核, which asks with status 0.
  expect((await demo.requests('merchant/CkCc/auditList'))[0].body).toEqual({ status: 0 })
  await expect(active(page).getByText(/合计金额：.+元/)).toBeVisible()
  await page.screenshot({ path: info.outputPath('queue.png') })

  // 全部 lists every status; only the pending cards carry the decisions.
  await active(page).getByRole('tab', { name: '全部' }).click()
  await expect(cards).toHaveCount(6)
  // Six cards but two approve buttons, as many as there were pending cards on the tab before.
  await expect(active(page).getByRole('button', { name: '审核通过' })).toHaveCount(2)
  await active(page).getByRole('tab', { name: '待审核' }).click()
  await expect(cards).toHaveCount(2)

  await cards.nth(1).getByRole('button', { name: '审核通过' }).click()
  await confirmDialog(page)
  await expect(page.getByText('正在审核中，审核完成后产品将进入仓库')).toBeVisible()
  // The four list requests expected below are the opening load, 全部, the return to 待审核, and the
  // reload that follows this approval.
  await expect(cards).toHaveCount(1)
  // The queue asks again a second after the answer.
  await expect.poll(async () => (await demo.requests('merchant/CkCc/auditList')).length).toBe(4)

  // With the second card approved, this is the one left over, so the rejection at the end has to
  // carry its id.
  await cards.first().locator('.audit-card__body').click()
  await expectTop(page, '/newPage3/putStroage/rkDetail/rkDetail')
  await expect(active(page).getByText('机器明细', { exact: true })).toBeVisible()
  // Nobody has decided on this submission yet, so the detail shows no auditor line.
  await expect(active(page).getByText('审核人:')).toHaveCount(0)
  // The remark keeps its line break as text.
  await expect(active(page).getByTestId('verify-remark')).toHaveText('第二批\n屏幕均完好，附照片两张', { useInnerText: true })
  await active(page).getByRole('button', { name: '驳回' }).click()
  await confirmDialog(page)
  await expect(page.getByText('驳回成功')).toBeVisible()
  await expectTop(page, '/newPage3/putStroage/rkaudit/rkaudit')
  await expect(active(page).getByText('没有可以审核的数据了~')).toBeVisible()
  // The whole list is compared, so exactly one rejection went out, and none for the card that was
  // approved.
  expect((await demo.requests('merchant/CkCc/auditN')).map((r) => r.body)).toEqual([{ id: 9003 }])
})

test('a rejected submission: change a number, visit the goods-in cart, send it again', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openAuditTile(page, '入库驳回', '/newPage3/putStroage/rkaudit/rejected')
  // The rejected list holds more than one card, so the submission is picked by its text and not by
  // its position.
  const card = active(page).getByTestId('audit-card').filter({ hasText: '张伟' })
  await card.locator('.audit-card__body').click()
  await expectTop(page, '/newPage3/putStroage/rkDetail/rkDetail')
  await expect(active(page).getByRole('tab', { name: '机器明细（当前）' })).toHaveAttribute('aria-selected', 'true')
  const field = active(page).getByLabel('iPhone 15数量')
  await expect(field).toHaveValue('2')
  // Leading zeros are dropped in the field before anything is sent: '0012' becomes '12'. Enter
  // then sends the change, with num as the number 12 and not as text.
  await field.fill('0012')
  await expect(field).toHaveValue('12')
  await field.press('Enter')
  await expect.poll(async () => (await demo.requests('merchant/ShenzhenWarehouseCart/update')).map((r) => r.body)).toEqual([{ cart_id: 7001, num: 12 }])
  await expect(field).toHaveValue('12')
  // What was submitted stays as it was, and cannot be typed into.
  await active(page).getByRole('tab', { name: '机器明细（驳回）' }).click()
  // The submitted tab still shows 3, while the current one started at 2 and now holds 12, so the
  // two tabs read separate figures.
  await expect(active(page).getByLabel('iPhone 15数量')).toHaveValue('3')
  await expect(active(page).getByLabel('iPhone 15数量')).toHaveAttribute('readonly', '')
  await page.screenshot({ path: info.outputPath('rejected-detail.png') })

  await active(page).getByRole('button', { name: '入库车' }).click()
  await expectTop(page, '/newPage3/putStroage/putStorage')
  // form_data is JSON text that was itself stored as a JSON string, hence the two parses. If the
  // key is missing, the fallback 'null' passes through both as null, and the comparison below
  // fails instead of the parse throwing.
  const formData = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('form_data') ?? 'null')))
  // The cart receives the audit's id with the form, which ties it to this submission; the same
  // 9001 goes out when it is sent to audit again.
  expect(formData).toMatchObject({ consignee_id: 1003, audit_id: 9001, closing_date: '2026-12-18' })
  await expect(active(page).getByText('iPhone 15')).toBeVisible()
  await page.goBack()
  await expectTop(page, '/newPage3/putStroage/rkDetail/rkDetail')
  // The rejected tab was showing when the cart was opened; on return the current one is selected
  // again.
  await expect(active(page).getByRole('tab', { name: '机器明细（当前）' })).toHaveAttribute('aria-selected', 'true')

  await active(page).getByRole('button', { name: '重新审核' }).click()
  await confirmDialog(page)
  // Sending again names the existing audit and repeats none of its goods in the body.
  await expect.poll(async () => (await demo.requests('merchant/CkCc/addCp')).map((r) => r.body)).toEqual([{ audit_id: 9001, is_arraigned: 1 }])
  // Pending again: the decisions replace the rework buttons, the screen stays.
  await expect(active(page).getByRole('button', { name: '审核通过' })).toBeVisible()
  await expectTop(page, '/newPage3/putStroage/rkDetail/rkDetail')
})

test('the read-only number opens both lists and a detail without any button', async ({ page, demo }) => {
  await openSettled(page, demo, VIEWER)
  await openAuditTile(page, '入库审核', '/newPage3/putStroage/rkaudit/rkaudit')
  await expect(active(page).getByTestId('audit-card')).toHaveCount(2)
  // The cards are counted first, so the absence of buttons is checked on a loaded list and not on
  // an empty one.
  await expect(active(page).locator('.audit-card button')).toHaveCount(0)
  await active(page).getByTestId('audit-card').first().locator('.audit-card__body').click()
  await expectTop(page, '/newPage3/putStroage/rkDetail/rkDetail')
  await expect(active(page).getByText('收货信息')).toBeVisible()
  // The receiving details are on the screen by now, so a missing button bar means it was withheld
  // and not merely late.
  await expect(active(page).locator('.audit-detail__bar')).toHaveCount(0)
  await page.goBack()
  await expectTop(page, '/newPage3/putStroage/rkaudit/rkaudit')
  // The second step back leaves the list for the menu tab, whose tab bar openAuditTile needs for
  // its first click.
  await page.goBack()
  await openAuditTile(page, '入库驳回', '/newPage3/putStroage/rkaudit/rejected')
  await expect(active(page).getByTestId('audit-card')).toHaveCount(2)
  await expect(active(page).getByRole('button', { name: '入库车' })).toHaveCount(0)
})
