/**
 * A deduction whose whole balance the chooser filled, then typed over with more
 * than the balance, shows the balance in its field and is sent as the balance:
 * on the sales order form, the payables payment sheet and the receipt sheet.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSettled, expectTop, openThroughOpener, type Demo } from './support/fixtures'
import { openMenuTile } from './support/menuTiles.ts'

const FULL = '13800000001'
const CHOOSER = '/newPage/chooseAccount/index'

/**
 * A locator is resolved anew at each action, so the same call follows whichever screen is active
 * at that moment. This is why the tests wait with expectTop before they use it after a change of
 * screen.
 */
const active = (page: Page) => page.locator('.screen--active')
/**
 * Matches either of the two toast classes, and the text may be just a part of the message.
 */
const toast = (page: Page, text: string) => page.locator('.zq-toast, .van-toast').filter({ hasText: text })

/**
 * Gives the bodies of the recorded requests to one address. It reads what has been recorded so far
 * and does not wait, so a test first waits for a visible sign that the sending is done.
 */
async function bodies(demo: Demo, url: string): Promise<any[]> {
  return (await demo.requests(url)).map((r) => r.body)
}

/** In the chooser: takes the whole balance of `customer`, then hands it back to `backTo`. */
async function takeWholeBalance(page: Page, customer: string, backTo: string): Promise<void> {
  await expectTop(page, CHOOSER)
  // The name is matched as a part of the row's text and must fit a single row, since a click on a
  // locator with several matches fails.
  await active(page).locator('[data-test="deduction-row"]', { hasText: customer }).locator('[data-test="deduction-whole"]').click()
  await active(page).locator('[data-test="deduction-confirm"]').click()
  // Without this wait the caller would look for its field while the chooser is still on top.
  await expectTop(page, backTo)
}

/** Types more than the balance into a deduction field that holds the whole balance. */
async function typeOver(field: Locator, balance: string, typed: string): Promise<void> {
  // A precondition and a check in one: the whole balance must have come back from the chooser
  // before it is typed over.
  await expect(field).toHaveValue(balance)
  // fill focuses the field and replaces its value in one input event, and nothing here takes the
  // focus away afterwards.
  await field.fill(typed)
  // Still focused: what the field shows while the user looks at it.
  await expect(field).toBeFocused()
  // Compared as text and retried until it fits, so with a balance of 350.00 neither a lasting
  // "400" nor "350" passes.
  await expect(field).toHaveValue(balance)
}

test('the sales order form: 400 typed over a deduction of 350.00 shows and sends 350.00', async ({ page, demo }, info) => {
  const SALES_LIST = '/newPage2/warehouse/salesList'
  await openThroughOpener(page, demo, FULL, SALES_LIST)
  await active(page).locator('[data-test="sale-cart"] [data-test="cart-submit"]').click()
  const form = page.locator('[data-test="order-form"]')
  await form.locator('[data-test="form-director"]').click()
  // The sheet can hold more than one row with this text, and first() keeps the click from failing
  // on several matches.
  await page.locator('.picker-sheet__row', { hasText: '王建国' }).first().click()
  await form.locator('[data-test="form-assistant"]').click()
  await page.locator('.picker-sheet__row', { hasText: '郑丽' }).first().click()

  await form.locator('[data-test="form-deductions"]').click()
  await takeWholeBalance(page, '东莞易回收', SALES_LIST)
  const field = form.locator('[data-test="form-deduction-row"] [data-test="form-deduction-money"] input')
  await typeOver(field, '350.00', '400')
  // The total must follow the capped amount; had the typed figure slipped through, it would not
  // read 350.00.
  await expect(form.locator('[data-test="form-total"]')).toHaveText('350.00')
  await page.screenshot({ path: info.outputPath('order-form.png') })

  await form.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // Read after the success toast, when the order has been sent.
  const [sent] = await bodies(demo, 'merchant/Order/addOrderV2')
  expect(sent.deduction_money).toBe('350.00')
  // Reducing each row to name and amount leaves the other fields free to change, while comparing
  // the whole array still fails on an extra or missing deduction.
  expect(sent.deduction_user_info.map((d: any) => [d.customer_name, d.money])).toEqual([['东莞易回收', '350.00']])
})

test('the payables payment sheet: 45 typed over a deduction of 30.00 shows and sends 30.00', async ({ page, demo }, info) => {
  const PAYMENTS = '/newPage/allForpay/allForpay'
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '财务', '应付付款', PAYMENTS)
  await active(page).locator('[data-test="payment-card"]', { hasText: '张&李合伙 #1' }).locator('[data-test="pay"]').click()
  const sheet = page.locator('[data-test="payment-sheet"]:visible')
  // The bill's 600.00 is the basis for the account amount entered further down.
  await expect(sheet.locator('[data-test="pay-amount"]')).toHaveText('600.00')

  await sheet.locator('[data-test="choose-deductions"]').click()
  await takeWholeBalance(page, '陈立新', PAYMENTS)
  const field = sheet.locator('[data-test="deduction-line"] [data-test="deduction-amount"] input')
  await typeOver(field, '30.00', '45')
  await page.screenshot({ path: info.outputPath('payment-sheet.png') })

  // The rest of the bill after the capped deduction: 600.00 - 30.00 = 570. Had the typed 45
  // counted, the rest would be 555.
  await sheet.locator('[data-test="account-line"] [data-test="line-amount"] input').fill('570')
  await page.locator('.pay-sheet:visible [data-test="pay-confirm"] button').click()
  await expect(toast(page, '付款成功')).toBeVisible()
  const [paid] = await bodies(demo, '/merchant/SaleRepaymentRecord/payment')
  expect(paid.deduction_info.map((d: any) => [d.customer_name, d.money])).toEqual([['陈立新', '30.00']])
  // The account amount goes out as it was typed, "570" without decimals, while the deduction keeps
  // the balance's form, "30.00".
  expect(paid.bill.map((l: any) => l.money)).toEqual(['570'])
})

test('the receipt sheet: 400 typed over a deduction of 350.00 shows and sends 350.00', async ({ page, demo }, info) => {
  const BILLS = '/newPage/allReceivable/accumulative'
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '销售', '销售应收', '/newPage/allReceivable/allReceivable')
  // The bills are one level below the receivables list, so the debtor's card has to be opened
  // before a bill can be received.
  await active(page).locator('[data-test="debtor-card"]', { hasText: '周志强' }).click()
  await expectTop(page, BILLS)
  await active(page).locator('[data-test="bill-card"]').first().locator('[data-test="receive"]').click()
  const sheet = page.locator('[data-test="receipt-sheet"]:visible')
  await expect(sheet.locator('[data-test="receipt-bill-amount"]')).toHaveText('1600.00')

  await sheet.locator('[data-test="choose-deductions"]').click()
  await takeWholeBalance(page, '东莞易回收', BILLS)
  const field = sheet.locator('[data-test="deduction-line"] [data-test="deduction-amount"] input')
  await typeOver(field, '350.00', '400')
  await page.screenshot({ path: info.outputPath('receipt-sheet.png') })

  await sheet.locator('[data-test="receipt-day"]').click()
  // No day is tapped: confirming takes the day the calendar opens with.
  await page.locator('.van-calendar:visible').getByRole('button', { name: '确认' }).click()
  await page.locator('.receipt-sheet:visible [data-test="receipt-submit"] button').click()
  // The locator asks for a visible sheet, so hiding it is enough to bring the count to 0. This is
  // the sign that the receipt went through, and the request is read after it.
  await expect(sheet).toHaveCount(0)
  const [sent] = await bodies(demo, '/merchant/Arrears/repaymentv2')
  // The capped figure must stand both in the sum and in the row it comes from.
  expect(sent.deduction_money).toBe('350.00')
  expect(sent.deduction_user_info.map((d: any) => [d.customer_name, d.money])).toEqual([['东莞易回收', '350.00']])
})
