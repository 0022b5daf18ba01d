/**
 * Approvals from the mine tab: a clerk writes and submits an expense claim,
 * an auditor passes it; an approved claim is booked with a picked deduction
 * and paid; a fund request is rejected; the flow viewer draws a department's
 * flow.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, openThroughOpener, test, type Demo } from './support/fixtures.ts'

const FULL = '13800000001'
const HUB = '/newPage3/reimbursement/index'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const active = (page: Page) => page.locator('.screen--active')
const toast = (page: Page) => page.locator('.zq-toast').last()
/**
 * Popups and dialogs are looked up from the page, not within the active screen as rows and tabs
 * are.
 */
const detailPopup = (page: Page) => page.locator('[data-test="detail-popup"]')
const paymentPopup = (page: Page) => page.locator('[data-test="payment-popup"]')

/**
 * `tile` decides which flow is opened. Expense claims and fund requests land on the same route, so
 * the route check cannot tell them apart; the tests look at the title bar for that.
 */
async function openHub(page: Page, demo: Demo, tile: string): Promise<void> {
  await openSettled(page, demo, FULL)
  await active(page).locator('.tabbar__item', { hasText: '我的' }).click()
  await expectTop(page, '/pages/user/user')
  await active(page).locator('.mine__tile', { hasText: tile }).click()
  await expectTop(page, HUB)
}

async function hubTab(page: Page, label: string): Promise<void> {
  await active(page).locator('[data-test="hub-tab"]', { hasText: label }).click()
}

/**
 * Types a search text and confirms without clicking an entry, so the text has to narrow the picker
 * to the wanted department. The filter on .picker-inst singles out this popup among the visible
 * ones, and waiting until it is hidden keeps it from covering the next click.
 */
async function pickDepartment(page: Page, row: number, search: string): Promise<void> {
  await active(page).locator('[data-test="form-row"]').nth(row).locator('[data-test="department"]').click()
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.picker-inst') })
  await sheet.locator('.picker-inst__search-input input').fill(search)
  await sheet.locator('.pick-tile__confirm').click()
  await expect(sheet).toBeHidden()
}

/**
 * Clicks no day: it confirms the one the calendar opens with. `field` is the data-test name of the
 * date cell.
 */
async function pickToday(page: Page, row: number, field: string): Promise<void> {
  await active(page).locator('[data-test="form-row"]').nth(row).locator(`[data-test="${field}"]`).click()
  await page.locator('.van-calendar__confirm:visible').click()
}

test('a clerk submits a claim for two departments with a report and a picture; the auditor passes it', async ({ app, demo }, info) => {
  const { page } = app
  await openHub(page, demo, '费用报销')
  await expect(active(page).locator('.title-bar')).toContainText('费用报销')
  // Resolved at each use, so the same constant follows the form through the added second row and
  // the reset after submitting.
  const rows = active(page).locator('[data-test="form-row"]')

  // A flow preview needs a department.
  await rows.first().locator('[data-test="show-flow"]').click()
  await expect(toast(page)).toHaveText('请先选择所属部门')

  await pickToday(page, 0, 'occurrence')
  await pickDepartment(page, 0, '管理')
  await rows.first().locator('[data-test="reason"]').fill('拜访客户打车')
  await rows.first().locator('[data-test="amount"]').fill('100')
  await rows.first().locator('[data-test="show-flow"]').click()
  await expect(page.locator('[data-test="preview-node"]')).toHaveCount(2)
  // The texts of a node's elements run together: its position 1, its name, 或 for either approver,
  // then the two names.
  await expect(page.locator('[data-test="preview-node"]').first()).toContainText('1部门审批或王建国张伟')
  await page.locator('[data-test="flow-preview"] .pick-tile__confirm').click()

  // The report picker hands its number back into this row.
  await rows.first().locator('[data-test="report"]').click()
  await expectTop(page, '/newPage3/reimbursement/selectReport')
  await active(page).getByRole('button', { name: '确认' }).click()
  // The refusal leaves the picker open, so a line can be ticked and confirmed right after it.
  await expect(toast(page)).toHaveText('至少勾选一项')
  await active(page).locator('[data-test="report-line"]').first().locator('td').first().click()
  await active(page).getByRole('button', { name: '确认' }).click()
  await expectTop(page, HUB)
  await expect(rows.first().locator('[data-test="report"]')).toHaveText(/^BG2026/)
  await rows.first().locator('[data-test="view-report"]').click()
  const report = page.locator('[data-test="report-popup"]')
  await expect(report).toContainText('报告事由')
  await expect(report.locator('[data-test="log-line"]')).toHaveCount(1)
  await report.getByRole('button', { name: '确定' }).click()
  await expect(report).toBeHidden()

  // The wait starts before the click, because the chooser event fires during it. It is not awaited
  // on this line: that would block before the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await rows.first().getByRole('button', { name: '添加图片' }).click()
  // The picture is handed over from memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: PNG })
  await expect(rows.first().locator('.iz-uploader__img')).toHaveCount(1)
  // A thumbnail alone does not prove an upload, so the recorded upload request is awaited as well.
  await expect.poll(async () => (await demo.requests('bucket')).length).toBe(1)

  await rows.first().locator('[data-test="add-row"]').click()
  await expect(rows).toHaveCount(2)
  await pickToday(page, 1, 'occurrence')
  // A different department from the first row, so that the submission has to split into two
  // groups.
  await pickDepartment(page, 1, '销售')
  await rows.nth(1).locator('[data-test="reason"]').fill('样品快递')
  await rows.nth(1).locator('[data-test="amount"]').fill('23.4')
  await page.screenshot({ path: info.outputPath('form.png') })

  await active(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  const [sent] = await demo.requests('/merchant/sorting.approvalFlowApply/save')
  const groups = (sent.body as any).apply_data
  // One save carries both rows, grouped by department. Each group has its own flow id and a single
  // content line, and the groups stand in the order of the rows.
  expect(groups.map((g: any) => [g.department_id, g.flow_id, g.approval_status, g.contents.length])).toEqual([
    [5101, 8101, 2, 1],
    [5105, 8104, 2, 1],
  ])
  // The claim holds the address of the uploaded picture, not its bytes. The name is matched by
  // pattern only.
  expect(groups[0].contents[0].related_ticket).toEqual([expect.stringMatching(/\/images\/.+\.png$/)])
  expect(groups[0].contents[0].report_no).toMatch(/^BG2026/)
  // A fresh form: one row, no department, an empty uploader.
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('[data-test="department"]')).toHaveText('请选择所属部门')
  // A leftover thumbnail would mean that the picture of the sent claim could go out with the next
  // one.
  await expect(rows.first().locator('.iz-uploader__img')).toHaveCount(0)

  // The auditor finds it first under 审批 → 待处理 and passes it with an opinion.
  await hubTab(page, '审批')
  // The same login plays clerk and auditor, so no second session is opened. The row is found by
  // the reason typed above.
  await active(page).locator('[data-test="application-row"]', { hasText: '拜访客户打车' }).click()
  await expect(detailPopup(page).locator('[data-test="flow-line"]')).toHaveCount(3)
  await page.screenshot({ path: info.outputPath('detail.png') })
  // Given an array, toHaveText requires exactly these buttons in this order.
  await expect(detailPopup(page).locator('[data-test="action-bar"] button')).toHaveText(['撤销', '驳回', '通过'])
  await detailPopup(page).getByRole('button', { name: '通过' }).click()
  const dialog = page.locator('[data-test="opinion-dialog"]')
  await dialog.getByRole('button', { name: '确认' }).click()
  // Without an opinion the dialog stays open and accepts the text on the next line.
  await expect(toast(page)).toHaveText('请输入审批意见')
  await dialog.locator('input').fill('同意')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(detailPopup(page)).toBeHidden()
  const [passed] = await demo.requests('/merchant/sorting.approvalFlowApply/pass')
  // toEqual allows no further fields. The id only has to be present, since it was assigned during
  // the test.
  expect(passed.body).toEqual({ id: expect.anything(), remark: '同意' })
})

// Follows one claim through the strip tabs 待记账, 待付款 and 已付款. The steps cannot change places:
// booking moves it to the second queue and payment to the third.
test('an approved claim is booked with a picked deduction, paid, and shows as paid', async ({ app, demo }, info) => {
  const { page } = app
  await openHub(page, demo, '费用报销')
  await hubTab(page, '记录')
  await active(page).locator('[data-test="strip-tab"]', { hasText: '待记账' }).click()
  await active(page).locator('[data-test="application-row"]', { hasText: '客户拜访交通费' }).click()
  await detailPopup(page).getByRole('button', { name: '记账' }).click()
  // The same popup serves booking and payment; the amount due appears only in the payment step
  // below.
  await expect(paymentPopup(page).locator('[data-test="amount-due"]')).toHaveCount(0)
  await paymentPopup(page).locator('[data-test="account-row"] input').first().click()
  await page.locator('[data-picker="selectAccount"] .picker-sheet__row').first().click()
  await paymentPopup(page).locator('[data-test="choose-deductions"]').click()
  await expectTop(page, '/newPage/chooseAccount/index')
  // Takes the whole of this customer's amount, which comes back as 30.00.
  await active(page).locator('[data-test="deduction-row"]', { hasText: '陈立新' }).locator('[data-test="deduction-whole"]').click()
  await active(page).locator('[data-test="deduction-confirm"]').click()
  // The popup must still be open after returning from the deduction screen, with the picked amount
  // filled in.
  await expectTop(page, HUB)
  await expect(paymentPopup(page).locator('[data-test="deduction-money"]')).toHaveValue('30.00')
  await paymentPopup(page).locator('[data-test="payment-confirm"]').click()
  await expect(toast(page)).toHaveText('操作成功')
  const [booked] = await demo.requests('/merchant/sorting.approvalFlowApply/bookkeeping')
  // The deduction is sent as text with two decimals, together with the customer's name.
  expect((booked.body as any).bookkeeping_info.deduction_info[0]).toMatchObject({ customer_name: '陈立新', deal_money: '30.00' })

  await active(page).locator('[data-test="strip-tab"]', { hasText: '待付款' }).click()
  await active(page).locator('[data-test="application-row"]', { hasText: '客户拜访交通费' }).click()
  await detailPopup(page).getByRole('button', { name: '付款' }).click()
  await expect(paymentPopup(page).locator('[data-test="amount-due"]')).toHaveText('应付金额：123.40')
  const account = paymentPopup(page).locator('[data-test="deal-money"]').first()
  // The account is prefilled with the full amount, without regard to the deduction. Confirming
  // that gives 123.40 + 30.00 = 153.40 against 123.40 due, so it is refused.
  await expect(account).toHaveValue('123.40')
  await page.screenshot({ path: info.outputPath('payment.png') })
  await paymentPopup(page).locator('[data-test="payment-confirm"]').click()
  await expect(toast(page)).toHaveText('账户付款总和和抵扣金额之和需等于应付金额')
  // The account pays what the deduction leaves: 123.40 - 30.00 = 93.40.
  await account.fill('93.40')
  await paymentPopup(page).locator('[data-test="payment-confirm"]').click()
  await expect(toast(page)).toHaveText('操作成功')
  const [paid] = await demo.requests('/merchant/sorting.approvalFlowApply/payment')
  // The time of payment differs with each run, so only its form, down to the second, is checked.
  expect(paid.body).toMatchObject({ pay_type: 'other', bookkeeping_info: { repayment_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) } })

  await active(page).locator('[data-test="strip-tab"]', { hasText: '已付款' }).click()
  await expect(active(page).locator('[data-test="application-row"]', { hasText: '客户拜访交通费' })).toBeVisible()
})

test('a fund request is rejected with a reason', async ({ app, demo }, info) => {
  const { page } = app
  await openHub(page, demo, '请款流程')
  await expect(active(page).locator('.title-bar')).toContainText('请款流程')
  await hubTab(page, '审批')
  // A visible row shows that the audit tab has loaded before its option requests are counted.
  await expect(active(page).locator('[data-test="application-row"]').first()).toBeVisible()
  // The type goes as the text the mine tab gave; each visit of a tab loads its options anew.
  await expect.poll(async () => (await demo.requests('/merchant/sorting.ApprovalFlowApply/getDepartmentFlow')).map((r) => r.body)).toEqual([{ type: '2' }, { type: '2' }])
  await active(page).locator('[data-test="application-row"]', { hasText: '备用金申请' }).click()
  await expect(detailPopup(page)).toContainText('请款流程详情')
  await detailPopup(page).getByRole('button', { name: '驳回' }).click()
  const dialog = page.locator('[data-test="opinion-dialog"]')
  await dialog.locator('input').fill('预算不足')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(detailPopup(page)).toBeHidden()
  const [rejected] = await demo.requests('/merchant/sorting.approvalFlowFunds/reject')
  // Rejecting a fund request goes to approvalFlowFunds with the text in reject_reason, while
  // passing a claim above used approvalFlowApply and remark, although both type into the same
  // dialog.
  expect(rejected.body).toEqual({ id: expect.anything(), reject_reason: '预算不足' })
  await active(page).locator('[data-test="strip-tab"]', { hasText: '已驳回' }).click()
  // Looked up in the rejected queue, so the new status must have been stored and not just shown.
  await expect(active(page).locator('[data-test="application-row"]', { hasText: '备用金申请' })).toBeVisible()
  await page.screenshot({ path: info.outputPath('rejected-queue.png') })
})

test('the flow viewer draws each enabled department, the default chain where none is set', async ({ app, demo }, info) => {
  const { page } = app
  // Opened through the opener helper, as this screen is not reached from the mine tab tiles used
  // above.
  await openThroughOpener(page, demo, FULL, '/newPage3/examineApprove/index')
  const tabs = active(page).locator('[data-test="department-tab"]')
  await expect(tabs.first()).toHaveText('管理部')
  // Checked after the first tab has appeared; on a page still loading, a count of zero would hold
  // at once.
  await expect(tabs.filter({ hasText: '华东采购组' })).toHaveCount(0)
  // Three boxes for the department selected on opening, against two for 仓储部 below, so the drawing
  // has to change with the tab.
  await expect(active(page).locator('[data-test="approver-box"]')).toHaveCount(3)
  await page.screenshot({ path: info.outputPath('flow-viewer.png') })
  // The panel is switched first and the department second, so that the last request shows whether
  // the chosen panel survives the change of department.
  await active(page).locator('[data-test="panel-tab"]', { hasText: '已驳回' }).click()
  await tabs.filter({ hasText: '仓储部' }).click()
  // Waiting for the redrawn flow also makes sure that its request has been recorded before it is
  // read.
  await expect(active(page).locator('[data-test="approver-box"]')).toHaveCount(2)
  const asked = await demo.requests('/merchant/sorting.approvalFlow/detailByDepartmentId')
  // Only the last request counts, since opening the screen and switching the panel may have asked
  // as well. It must carry both choices: department 5104 and type 3.
  expect(asked.at(-1)!.body).toEqual({ department_id: 5104, type: 3 })
})
