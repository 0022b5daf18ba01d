/**
 * Paying what the merchant owes: a creditor's bill gets a repayment request
 * with a payment-code picture, audit approves it, and the payment list pays
 * it over two company accounts and a deduction; the settlement detail pays a
 * payout through its own sheet; a reviewer rejects one; viewers see no buttons.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSettled, expectTop, openThroughOpener, type Demo } from './support/fixtures'

/**
 * The grants differ by account: CASHIER can pay but finds no approve or reject button, REVIEWER
 * can reject but finds no pay button, and FULL does both in one run.
 */
const FULL = '13800000001'
const CASHIER = '13800000027'
const REVIEWER = '13800000028'
/**
 * Kept in memory so that the upload needs no picture file on disk; setFiles hands these bytes over
 * under a made-up name.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Locators are looked up anew at each use, so one built on this follows whichever screen is active
 * at that moment. That is why a card locator made before a change of screen still works after the
 * return.
 */
const active = (page: Page) => page.locator('.screen--active')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const paySheet = (page: Page) => page.locator('[data-test="payment-sheet"]:visible')
const payButton = (page: Page) => page.locator('.pay-sheet:visible [data-test="pay-confirm"] button')

/**
 * The active screen must show the tab bar when this is called; a test standing on a deeper screen
 * has to go back first. The tile is matched by part of its text, and the click fails if two tiles
 * contain it.
 */
async function openFromMenu(page: Page, tile: string, route: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: '财务' }).click()
  await active(page).locator('.menu-grid__tile', { hasText: tile }).click()
  await expectTop(page, route)
}

/**
 * Waits for one more thumbnail than before, so it also works in a scope that already holds
 * pictures.
 */
async function addPicture(page: Page, scope: Locator): Promise<void> {
  const before = await scope.locator('.iz-uploader__img').count()
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would never come.
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'v.png', mimeType: 'image/png', buffer: PNG })
  await expect(scope.locator('.iz-uploader__img')).toHaveCount(before + 1)
}

async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog__confirm:visible').click()
}

/**
 * Gives the log as it stands at the call, so a later check has to call it again. Destructuring the
 * first element takes the earliest request to that address, and at(-1) takes the latest.
 */
async function bodies(demo: Demo, url: string): Promise<any[]> {
  return (await demo.requests(url)).map((r) => r.body)
}

test('a creditor’s bill: request, approve, pay over two accounts and a deduction', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '应付账单', '/newPage/allPay/allPayZd')
  await expect(active(page).locator('[data-test="creditor-card"]')).toHaveCount(50)
  await page.screenshot({ path: info.outputPath('creditors.png') })

  // The search runs on Enter. Narrowing the list to one card also makes the plain click on the
  // card below unambiguous.
  await active(page).locator('.creditors__search input').fill('宝安通讯')
  await active(page).locator('.creditors__search input').press('Enter')
  await expect(active(page).locator('[data-test="creditor-card"]')).toHaveCount(1)
  await active(page).locator('[data-test="creditor-card"]').click()
  await expectTop(page, '/newPage/allPay/allPay')
  await expect(active(page).locator('[data-test="bills-total"]')).toHaveText('合计欠款：￥4200.00')
  await page.screenshot({ path: info.outputPath('bills.png') })

  await active(page).locator('[data-test="repay"]').click()
  const form = page.locator('.bills__sheet:visible')
  // The form offers the whole debt of 4200.00; overwriting it with 100 makes this a part payment,
  // and 100 is the sum the payment sheet later has to cover.
  await expect(form.locator('[data-test="repay-amount"] input')).toHaveValue('4200.00')
  await form.locator('[data-test="repay-amount"] input').fill('100')
  // The space, the ampersand and the hash have a meaning of their own in URLs and form encoding,
  // so this name shows whether the text arrives unchanged.
  await form.locator('[data-test="payee-name"] input').fill('宝安 & 收款#1')
  await addPicture(page, form.locator('.bills__pictures').first())
  await form.getByRole('button', { name: '提交' }).click()
  await expectTop(page, '/newPage3/common/topay')
  const [request] = await bodies(demo, '/merchant/SaleRepaymentRecord/repayment')
  // The picture travels in upload_url as a single string, while image_url must be present and
  // empty: toMatchObject compares the length of arrays too.
  expect(request).toMatchObject({ repayment_money: '100', payee_name: '宝安 & 收款#1', image_url: [] })
  expect(request.upload_url).toMatch(/^https?:\/\/.+\.png$/)

  const cards = active(page).locator('[data-test="audit-card"]')
  await expect(cards).toHaveCount(1)
  await page.screenshot({ path: info.outputPath('queue.png') })
  await cards.locator('[data-test="approve"]').click()
  await confirmDialog(page)
  await expect(toast(page, '审核通过')).toBeVisible()
  await expectTop(page, '/newPage/allForpay/allForpay')
  const payCards = active(page).locator('[data-test="payment-card"]')
  await expect(payCards).toHaveCount(1)
  // The set folds repeats together: however often the audit list was asked, the requests must
  // agree on one repayment_id. Size 1 also fails if no request went out.
  const ids = (await bodies(demo, '/merchant/SaleRepaymentRecord/auditList')).map((b) => b.repayment_id)
  expect(new Set(ids).size).toBe(1)

  await payCards.locator('[data-test="pay"]').click()
  await expect(paySheet(page)).toBeVisible()
  const lines = paySheet(page).locator('[data-test="account-line"]')
  // The first line starts with the full 100.00. The test then splits it: 50 on the first account,
  // 20 on the second and a deduction of 30.00, which together make 100.00 again.
  await expect(lines.first().locator('[data-test="line-amount"] input')).toHaveValue('100.00')
  await lines.first().locator('[data-test="line-account"]').click()
  await page.locator('.picker-sheet[data-picker="selectAccount"]').getByText('招商银行基本户(尾号6688)', { exact: true }).click()
  await paySheet(page).locator('[data-test="line-add"]').click()
  await lines.first().locator('[data-test="line-amount"] input').fill('50')
  await lines.nth(1).locator('[data-test="line-amount"] input').fill('20')
  await lines.nth(1).locator('[data-test="line-account"]').click()
  await page.locator('.picker-sheet[data-picker="selectAccount"]').getByText('工商银行一般户(尾号2301)', { exact: true }).click()

  await paySheet(page).locator('[data-test="choose-deductions"]').click()
  await expectTop(page, '/newPage/chooseAccount/index')
  // Takes the entry's whole amount, which shows up as 30.00 in the request checked at the end.
  await active(page).locator('[data-test="deduction-row"]', { hasText: '陈立新' }).locator('[data-test="deduction-whole"]').click()
  await active(page).locator('[data-test="deduction-confirm"]').click()
  await expectTop(page, '/newPage/allForpay/allForpay')
  // The sheet has to survive the trip to the deduction screen: it is open again with the chosen
  // line in it, and the account lines are edited further below.
  await expect(paySheet(page).locator('[data-test="deduction-line"]')).toHaveCount(1)

  // A share smaller than a fen is refused before anything is sent.
  await lines.nth(1).locator('[data-test="line-amount"] input').fill('20.004')
  // 20.004 is off by less than 0.01, so a total rounded to two decimals would still read 100.00.
  // The field is set back to 20 afterwards for the payment that goes through.
  await payButton(page).click()
  await expect(toast(page, '请输入正确的金额')).toBeVisible()
  await lines.nth(1).locator('[data-test="line-amount"] input').fill('20')

  await paySheet(page).locator('[data-test="pay-time"]').click()
  const wheels = page.locator('[data-test="datetime-sheet"]')
  // The sheet has two steps, and both are accepted as offered. The time therefore depends on the
  // run, and the check below looks at its format alone.
  await wheels.getByRole('button', { name: '下一步' }).click()
  await wheels.getByRole('button', { name: '确认' }).click()
  await expect(paySheet(page).locator('[data-test="pay-time"]')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await addPicture(page, paySheet(page))
  await page.screenshot({ path: info.outputPath('payment-sheet.png') })
  await payButton(page).click()
  await expect(toast(page, '付款成功')).toBeVisible()
  await expect(payCards).toHaveCount(0)
  // This is the first payment request of the test. Its second line says 20, which shows that the
  // refused 20.004 was never sent.
  const [paid] = await bodies(demo, '/merchant/SaleRepaymentRecord/payment')
  // Line amounts go out as typed, 50 and not 50.00, whereas the deduction and the repayment total
  // carry two decimals.
  expect(paid.bill.map((l: any) => [l.company_account_name, l.money])).toEqual([
    ['招商银行基本户(尾号6688)', '50'],
    ['工商银行一般户(尾号2301)', '20'],
  ])
  expect(paid.deduction_info.map((d: any) => d.money)).toEqual(['30.00'])
  expect(paid).toMatchObject({ pay_type: 'other', repayment_money: '100.00' })
  expect(paid.payment_voucher).toMatch(/^https?:\/\/\S+\.png$/)
})

test('from the payment list a card opens 结款明细, whose 付款 pays and returns to a reloaded list', async ({ page, demo }, info) => {
  await openSettled(page, demo, CASHIER)
  await openFromMenu(page, '应付付款', '/newPage/allForpay/allForpay')
  const card = active(page).locator('[data-test="payment-card"]', { hasText: '张&李合伙 #1' })
  await card.locator('.payments__name').click()
  await expectTop(page, '/newPage/allPay/balance')
  // Polled because the route can change before the detail request is logged. The id is a string
  // here and a number in the payment request below.
  await expect.poll(async () => (await bodies(demo, '/merchant/SaleDebtBill/detail'))[0]).toMatchObject({ repayment_id: '9004', bill_type: '1' })
  await expect(active(page).locator('[data-test="arrears"]')).toContainText('应付款')
  await page.screenshot({ path: info.outputPath('settlement.png') })

  await active(page).locator('[data-test="settle-pay"]').click()
  await expect(paySheet(page).locator('[data-test="pay-amount"]')).toHaveText('600.00')
  // This sheet offers no choice of payment kind, yet the request still carries pay_type other.
  await expect(paySheet(page).locator('[data-test="pay-kinds"]')).toHaveCount(0)
  await payButton(page).click()
  await expect(toast(page, '付款成功')).toBeVisible()
  await expectTop(page, '/newPage/allForpay/allForpay')
  await expect(card).toHaveCount(0)
  const [paid] = await bodies(demo, '/merchant/SaleRepaymentRecord/payment')
  expect(paid).toMatchObject({ repayment_id: 9004, type: 1, pay_type: 'other', payment_voucher: [], deduction_info: [] })
  // Nothing was filled in on the sheet, so the single line carries the full 600.00 with an empty
  // account, and the voucher and deduction lists are empty.
  expect(paid.bill).toEqual([{ company_account_id: '', company_account_name: '', money: '600.00' }])
  // One list request belongs to opening the screen and the second to the return after paying,
  // which is the reload the title speaks of.
  expect(await bodies(demo, '/merchant/SaleRepaymentRecord/list')).toHaveLength(2)
})

test('a reviewer rejects a request in its detail; without grants the payment and audit buttons are absent', async ({ page, demo }) => {
  await openSettled(page, demo, REVIEWER)
  await openFromMenu(page, '应付审核', '/newPage3/common/topay')
  // Both texts must stand on the same card; the name and the amount together single out request
  // 9002.
  const card = active(page).locator('[data-test="audit-card"]', { hasText: '深圳华强数码' }).filter({ hasText: '500.00' })
  await card.locator('.queue__text').click()
  await expectTop(page, '/newPage2/topayDetail/topayDetail')
  await active(page).locator('[data-test="reject"]').click()
  // Cancelling comes first to show that the question itself sends nothing. The same button is then
  // pressed again and confirmed, and the final check finds exactly one refusal.
  await page.locator('.van-dialog__cancel:visible').click()
  expect(await bodies(demo, '/merchant/SaleRepaymentRecord/refuse')).toHaveLength(0)
  await active(page).locator('[data-test="reject"]').click()
  await confirmDialog(page)
  await expect(toast(page, '驳回成功')).toBeVisible()
  await expectTop(page, '/newPage3/common/topay')
  await expect(card).toHaveCount(0)
  // String() accepts the id as a number or as text; what matters is that 9002 was refused once and
  // nothing else was.
  expect((await bodies(demo, '/merchant/SaleRepaymentRecord/refuse')).map((b) => String(b.repayment_id))).toEqual(['9002'])

  // Leaves the audit queue for the screen with the tab bar, which openFromMenu needs.
  await page.goBack()
  await openFromMenu(page, '应付付款', '/newPage/allForpay/allForpay')
  // A card has to be visible before the buttons are counted: on a list still loading, a count of 0
  // would pass at once and prove nothing.
  await expect(active(page).locator('[data-test="payment-card"]').first()).toBeVisible()
  await expect(active(page).locator('[data-test="pay"]')).toHaveCount(0)
})

test('a cashier sees the audit queue without its buttons', async ({ page, demo }) => {
  await openSettled(page, demo, CASHIER)
  await openFromMenu(page, '应付审核', '/newPage3/common/topay')
  // Waits for a loaded queue first, for the same reason as in the reviewer's test.
  await expect(active(page).locator('[data-test="audit-card"]').first()).toBeVisible()
  await expect(active(page).locator('[data-test="approve"], [data-test="reject"]')).toHaveCount(0)
})

test('the creditor list shows 50 rows a step, asking again each time, and starts over at 50 when shown again', async ({ page, demo }) => {
  await openSettled(page, demo, CASHIER)
  await openFromMenu(page, '应付账单', '/newPage/allPay/allPayZd')
  const cards = active(page).locator('[data-test="creditor-card"]')
  // As a finger would: away from the end, then down to it.
  const toEnd = async () => {
    // Setting a scroll position that is already reached fires no scroll event, so the jump to the
    // top makes sure the next line really moves the list.
    await active(page).locator('.screen__body').evaluate((el) => el.scrollTo(0, 0))
    await active(page).locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  await expect(cards).toHaveCount(50)
  await toEnd()
  // Each count is awaited before the next scroll, because scrollHeight grows with the new rows and
  // an early scroll would stop at the old end.
  await expect(cards).toHaveCount(100)
  await toEnd()
  await expect(cards).toHaveCount(120)
  await toEnd()
  // The rows went 50, 100, 120, one request for each step. The last scroll finds the list
  // complete, so the expected number stays at 3.
  await expect.poll(async () => (await bodies(demo, '/merchant/SaleDebtBill/adminIndex')).length).toBe(3)
  const [first] = await bodies(demo, '/merchant/SaleDebtBill/adminIndex')
  // An exact match: the body holds filters and no page number, and an extra field would fail the
  // test.
  expect(first).toEqual({ type: 0, keyword: '', staff_id: '', settler_id: 0, bjd_type: 0, mode: 1, is_debt: 1, is_show: 1 })

  await cards.first().click()
  await expectTop(page, '/newPage/allPay/allPay')
  await page.goBack()
  await expectTop(page, '/newPage/allPay/allPayZd')
  // 120 rows were on show before leaving, so 50 proves that the list began again instead of
  // keeping its length.
  await expect(cards).toHaveCount(50)
  expect(await bodies(demo, '/merchant/SaleDebtBill/source')).toHaveLength(2)

  // Turning column 0 refills column 1 with the quotation sources; positions are sent.
  await active(page).locator('[data-test="source-filter"]').click()
  const picker = page.locator('[data-test="source-picker"]:visible')
  await picker.locator('.van-picker-column').first().getByText('报价单数据', { exact: true }).click()
  // Waits for the refill before choosing, since column 1 may still show the entries that belong to
  // the previous choice in column 0.
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('成交金额')
  await picker.locator('.van-picker-column').nth(1).getByText('成交金额', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(active(page).locator('[data-test="source-filter"]')).toContainText('来源: 报价单数据-成交金额')
  await expect(cards).toHaveCount(1)
  // Read after the single card has appeared, so the latest request is the filtered one. Against
  // the first request, bjd_type went from 0 to 2 and mode from 1 to 2, while type stayed 0.
  const last = (await bodies(demo, '/merchant/SaleDebtBill/adminIndex')).at(-1)
  expect(last).toMatchObject({ type: 0, bjd_type: 2, mode: 2 })
})
