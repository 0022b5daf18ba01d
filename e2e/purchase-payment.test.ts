/**
 * After approval: pay a bill over two accounts with a deduction chosen on the
 * finance area's chooser, receive it, reconcile or reject it, and verify it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSettled, expectTop, type Demo } from './support/fixtures'

const HUB = '/sortingPages/order/allorder'
const CHOOSER = '/newPage/chooseAccount/index'
const FULL = '13800000001'
const VIEWER = '13800000008'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const API = '/merchant/sorting.SortingFinanceBill'

const active = (page: Page) => page.locator('.screen--active')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const sheet = (page: Page) => page.locator('.detail-sheet')
const paySheet = (page: Page) => page.locator('.payment-sheet')
const card = (page: Page, id: number) => active(page).locator(`.purchase-card[data-bill="${id}"]`)
/**
 * Anchored at both ends, so the label must be given in full: 付款凭证 finds only a row labelled
 * exactly so, and a label with a trailing star is not found.
 */
const row = (scope: Locator, label: string) => scope.locator('.form-row').filter({ has: scope.page().locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })
const title = (page: Page) => active(page).locator('.title-bar__title')
const nthCard = (page: Page, n: number) => active(page).locator('.purchase-card').nth(n)

/** The id of the n-th card listed. */
async function listedBill(page: Page, n = 0): Promise<number> {
  // The bill is taken by position once and followed by its id from then on, because cards change
  // places or leave the list when a bill moves on. The visible check waits for the list to load.
  await expect(nthCard(page, n)).toBeVisible()
  return Number(await nthCard(page, n).getAttribute('data-bill'))
}

async function openFromMenu(page: Page, group: string, tile: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: group }).click()
  await active(page).locator('.menu-grid__tile', { hasText: tile }).click()
  await expectTop(page, HUB)
}

async function addPicture(page: Page, scope: Locator): Promise<void> {
  // The result is compared with the count before, so this can be called repeatedly on one row: the
  // second voucher starts from 1 and waits for 2. count itself does not wait, which is why each
  // call ends only when its own picture shows.
  const before = await scope.locator('.iz-uploader__img').count()
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'v.png', mimeType: 'image/png', buffer: PNG })
  await expect(scope.locator('.iz-uploader__img')).toHaveCount(before + 1)
}

/**
 * Logs in with FULL, opens the bill under 待付款 and leaves the payment sheet open. The customer name
 * is awaited before 付款 so that the sheet opens from loaded details. The session is handed back for
 * its token, with which a test can call the demo directly.
 */
async function openPayment(page: Page, demo: Demo, id: number): Promise<{ token: string }> {
  const { session } = await openSettled(page, demo, FULL)
  await openFromMenu(page, '采购', '待付款')
  await card(page, id).click()
  await expect(row(sheet(page), '客户姓名').locator('input')).not.toHaveValue('')
  await sheet(page).getByRole('button', { name: '付款' }).click()
  await expect(paySheet(page)).toBeVisible()
  return session
}

const lines = (page: Page) => paySheet(page).locator('[data-test="account-line"]')
/**
 * What is left to pay: the settled amount minus the account lines minus the deductions. It goes
 * below zero when more is paid than settled, as 3500 - 3500 - 30 gives -30.00, and rises with a
 * negative line, as 3500 - (-500) gives 4000.00.
 */
const remain = (page: Page) => paySheet(page).locator('[data-test="remain"]')

test('pay over two accounts with a deduction from the chooser, then find the bill under 待收货', async ({ page, demo }, info) => {
  const session = await openPayment(page, demo, 5301)
  await expect(paySheet(page)).toContainText('应结算金额3500.00')
  await expect(lines(page).first()).toContainText('招商银行基本户(尾号6688)')
  await expect(lines(page).first().locator('input')).toHaveValue('3500.00')
  await expect(remain(page)).toHaveText('0.00')

  // A second line on another account, split 60/40.
  await paySheet(page).getByRole('button', { name: '添加账户' }).click()
  await lines(page).first().locator('input').fill('2100')
  await lines(page).nth(1).locator('input').fill('1400')
  await expect(remain(page)).toHaveText('0.00')
  await lines(page).nth(1).locator('.payment-sheet__row', { hasText: '选择账户' }).click()
  const picker = page.locator('.wheel-sheet:visible')
  await picker.locator('input').fill('工商')
  await picker.locator('.pick-tile__confirm').click()
  await expect(lines(page).nth(1)).toContainText('工商银行一般户(尾号2301)')

  // A balance of 30 from the chooser; the sheet is still open with everything entered.
  await paySheet(page).getByRole('button', { name: '选择可用抵扣' }).click()
  await expectTop(page, CHOOSER)
  const balance = active(page).locator('[data-test="deduction-row"]', { hasText: '30.00' }).first()
  await balance.locator('[data-test="deduction-whole"]').click()
  await page.screenshot({ path: info.outputPath('chooser.png') })
  await active(page).locator('[data-test="deduction-confirm"]').click()
  await expectTop(page, HUB)
  await expect(paySheet(page)).toBeVisible()
  await expect(paySheet(page).locator('[data-test="deduction-line"]')).toHaveCount(1)
  await expect(lines(page).nth(1).locator('input')).toHaveValue('1400')
  await expect(remain(page)).toHaveText('-30.00')

  // The deduction counts as money paid, so 2100 + 1400 + 30 is 30 too much; lowering the first
  // line to 2070 brings the sum back to 3500.
  await lines(page).first().locator('input').fill('2070')
  await expect(remain(page)).toHaveText('0.00')
  const vouchers = paySheet(page).locator('.payment-sheet__row', { hasText: '付款凭证' })
  await addPicture(page, vouchers)
  await addPicture(page, vouchers)
  await page.screenshot({ path: info.outputPath('payment-sheet.png') })
  await paySheet(page).getByRole('button', { name: '付款', exact: true }).click()

  await expect(toast(page, '成功')).toBeVisible()
  await expect(title(page)).toHaveText('待收货')
  await expect(active(page).locator('.purchase-card').first()).toBeVisible()
  // Asks the demo for the bill's own state, so the move is proven apart from what the screen
  // shows.
  expect((await demo.call(`${API}/info`, session.token, { finance_bill_id: 5301 })).tab_text).toBe('待收货')
  const [paid] = await demo.requests(`${API}/payment`)
  // sum covers both accounts and the deduction, 2070 + 1400 + 30 = 3500.00, and remain_money is
  // what is left of deal_money. Line amounts go as typed, '2070', while the totals carry two
  // decimals.
  expect(paid.body).toMatchObject({
    finance_bill_id: 5301,
    deal_money: '3500.00',
    pay_type: 'other',
    sum: '3500.00',
    remain_money: '0.00',
    company_account_list: [
      { company_account_id: 401, deal_money: '2070' },
      { company_account_id: 402, company_account_name: '工商银行一般户(尾号2301)', deal_money: '1400' },
    ],
    deduction_info: [expect.objectContaining({ deduction_money: '30.00', money: '30.00', deal_money: '30.00' })],
    payment_remark: [expect.stringMatching(/\/images\//), expect.stringMatching(/\/images\//)],
    repayment_time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
  })
})

test('a refused payment keeps the sheet with everything entered', async ({ page, demo }) => {
  // Settled at 0.00 without the payment authority: the buttons are there all the same.
  await openPayment(page, demo, 5303)
  await lines(page).first().locator('input').fill('50')
  await expect(remain(page)).toHaveText('-50.00')
  // The fault has to be in place before the click. Its url is written without the leading slash
  // that API starts with, hence slice(1).
  await demo.fault({ url: `${API.slice(1)}/payment`, kind: 'code500-empty-msg' })
  await paySheet(page).getByRole('button', { name: '付款', exact: true }).click()
  // The request is awaited first; the sheet is open before the click as well, so checking it
  // earlier would pass without the refusal having happened.
  await expect.poll(async () => (await demo.requests(`${API}/payment`)).length).toBe(1)
  await expect(paySheet(page)).toBeVisible()
  await expect(lines(page).first().locator('input')).toHaveValue('50')
  await expect(title(page)).toHaveText('待付款')
  // An amount that is not a number is refused before anything is sent.
  await lines(page).first().locator('input').fill('abc')
  await paySheet(page).getByRole('button', { name: '付款', exact: true }).click()
  await expect(toast(page, '请输入正确的金额')).toBeVisible()
  // Still 1: the refused request from before, and none for 'abc'.
  expect(await demo.requests(`${API}/payment`)).toHaveLength(1)
})

test('a negative line is refused before anything is sent; a deduction typed above its balance shows and pays the balance', async ({ page, demo }, info) => {
  await openPayment(page, demo, 5301)
  const amount = lines(page).first().locator('input')
  await amount.fill('-500')
  await expect(remain(page)).toHaveText('4000.00')
  await paySheet(page).getByRole('button', { name: '付款', exact: true }).click()
  await expect(toast(page, '请输入正确的金额')).toBeVisible()
  // Counted after the toast, when the click has been dealt with; read at once, a 0 would prove
  // nothing.
  expect(await demo.requests(`${API}/payment`)).toHaveLength(0)
  await amount.fill('3500')

  // The whole balance of 30.00 from the chooser, then far more typed over it.
  await paySheet(page).getByRole('button', { name: '选择可用抵扣' }).click()
  await expectTop(page, CHOOSER)
  await active(page).locator('[data-test="deduction-row"]', { hasText: '30.00' }).first().locator('[data-test="deduction-whole"]').click()
  await active(page).locator('[data-test="deduction-confirm"]').click()
  await expectTop(page, HUB)
  const deducted = paySheet(page).locator('[data-test="deduction-line"] [data-test="deduction-amount"] input')
  await expect(deducted).toHaveValue('30.00')
  await deducted.fill('99999')
  // The field still has the focus when its value is checked, so the cut from 99999 back to 30.00
  // happens during editing and does not wait for the field to be left.
  await expect(deducted).toBeFocused()
  await expect(deducted).toHaveValue('30.00')
  await expect(remain(page)).toHaveText('-30.00')
  await page.screenshot({ path: info.outputPath('capped-deduction.png') })

  // More paid than settled still pays.
  await paySheet(page).getByRole('button', { name: '付款', exact: true }).click()
  await expect(toast(page, '成功')).toBeVisible()
  // The capped amount goes into the totals too: sum is 3500 + 30 = 3530.00, and remain_money is
  // 3500 - 3530 = -30.00.
  const [paid] = await demo.requests(`${API}/payment`)
  expect(paid.body).toMatchObject({
    company_account_list: [{ company_account_id: 401, deal_money: '3500' }],
    deduction_info: [expect.objectContaining({ deduction_money: '30.00', deal_money: '30.00' })],
    sum: '3530.00',
    remain_money: '-30.00',
  })
})

test('receive a bill on the day before today; it moves to 已收货', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '采购', '待收货')
  const id = await listedBill(page)
  await card(page, id).click()
  await sheet(page).getByRole('button', { name: '收货' }).click()
  // The calendar offers the past up to today, and nothing after it.
  const calendar = page.locator('.van-calendar:visible')
  const today = new Date()
  // Date rolls over by itself: on the first of a month, day 0 is the last day of the month before,
  // and in January the year changes too.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  // getMonth counts from 0, so 1 is added for the title. The 年 before and the 月 after the number
  // keep 1月 from matching 11月.
  const monthOf = (d: Date) => calendar.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${d.getFullYear()}年${d.getMonth() + 1}月` }) })
  const enabledDays = (d: Date) => monthOf(d).locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
  // The last day that can be clicked must be today. The lookahead lets other text follow the
  // number but no digit, so 3 does not match 30.
  await expect(enabledDays(today).last()).toHaveText(new RegExp(`^\\s*${today.getDate()}(?!\\d)`))
  // Yesterday may stand in the previous month's block, out of view.
  await monthOf(yesterday).scrollIntoViewIfNeeded()
  await enabledDays(yesterday).filter({ hasText: new RegExp(`^\\s*${yesterday.getDate()}(?!\\d)`) }).first().click()
  await page.locator('.van-calendar__confirm:visible').click()
  await expect(toast(page, '成功')).toBeVisible()
  await expect(title(page)).toHaveText('已收货')
  await expect(card(page, id)).toBeVisible()
  const [received] = await demo.requests(`${API}/choiceClosingBill`)
  // Built from the local parts because toISOString would give the UTC day, which can differ from
  // the day clicked.
  const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  expect(received.body).toEqual({ closing_date: ymd(yesterday), finance_bill_ids: [id] })
})

test('批量收货 opens the receipt list', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '采购', '待收货')
  // Only the waiting matters here and the id is dropped: the list has to show a bill before 批量收货
  // is clicked.
  await listedBill(page)
  await active(page).getByRole('button', { name: '批量收货' }).click()
  await expectTop(page, '/sortingPages/user/detailList')
})

test('产品入库 opens the goods-in form over the hub', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '采购', '已收货')
  await card(page, await listedBill(page)).click()
  await sheet(page).getByRole('button', { name: '产品入库' }).click()
  await expectTop(page, '/newPage3/putStroage/index')
  // The hub's sheet steps aside while the form is on top.
  await expect(sheet(page)).toBeHidden()
})

test('the viewer sees 产品入库 but may not put goods in', async ({ page, demo }) => {
  await openSettled(page, demo, VIEWER)
  await openFromMenu(page, '采购', '已收货')
  await card(page, await listedBill(page)).click()
  await sheet(page).getByRole('button', { name: '产品入库' }).click()
  // Here the button is shown and the refusal comes on the click: a toast, the sheet still open,
  // the route unchanged. The toast is awaited first, since the other two hold before the click as
  // well.
  await expect(toast(page, '暂无权限')).toBeVisible()
  await expect(sheet(page)).toBeVisible()
  await expectTop(page, HUB)
})

test('reconcile one bill with a voucher and reject another with 退货', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '财务', '待对账')
  // Both ids are read before anything is reconciled. Once the first bill has left the list,
  // position 1 would belong to another card.
  const [first, second] = [await listedBill(page, 0), await listedBill(page, 1)]
  await card(page, first).click()
  await expect(row(sheet(page), '付款账户')).toContainText('招商银行基本户(尾号6688)')
  await addPicture(page, row(sheet(page), '付款凭证'))
  await page.screenshot({ path: info.outputPath('reconcile-sheet.png') })
  await sheet(page).getByRole('button', { name: '对账' }).click()
  await expect(card(page, first)).toHaveCount(0)
  expect((await demo.requests(`${API}/verify`))[0].body).toEqual({ finance_bill_id: first, payment_remark: [expect.stringMatching(/\/images\//)] })

  // The next sheet starts without the vouchers of the last one.
  await card(page, second).click()
  await expect(row(sheet(page), '付款凭证').locator('.iz-uploader__img')).toHaveCount(0)
  await sheet(page).getByRole('button', { name: '驳回' }).click()
  const dialog = page.locator('.van-dialog')
  // exact leaves out options that merely contain 退货. The choice reaches the request as is_returns
  // '2', a string.
  await dialog.getByRole('radio', { name: '退货', exact: true }).click()
  await dialog.getByPlaceholder('请输入驳回原因').fill('货不对板')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(card(page, second)).toHaveCount(0)
  expect((await demo.requests(`${API}/nullify`))[0].body).toEqual({ finance_bill_id: second, is_returns: '2', reject_reason: '货不对板' })
})

test('verify a bill with an edited amount; 已验算 lists it with its whole trail', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '财务', '待验算')
  await card(page, 5601).click()
  await expect(row(sheet(page), '收货操作人').locator('input')).toHaveValue('李小红')
  await sheet(page).getByRole('button', { name: '验算' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-field', { hasText: '采购金额' }).locator('input')).toHaveValue('2480.00')
  // The dialog shows 采购金额 as 2480.00 and takes the checked amount in a field of its own; the 2440
  // typed here goes out as checking_money, and the purchase amount is not in the request.
  await dialog.locator('.van-field', { hasText: '验算金额' }).locator('input').fill('2440')
  await page.screenshot({ path: info.outputPath('verify-dialog.png') })
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(card(page, 5601)).toHaveCount(0)
  // The customer's name and phone are sent along though only the amount was edited; toEqual makes
  // them part of what is checked.
  expect((await demo.requests(`${API}/checkingPass`))[0].body).toEqual({ checking_money: '2440', customer_mobile: '13612340008', customer_name: '黎明', finance_bill_id: 5601, id_number: '' })

  await active(page).locator('.purchase-hub__step', { hasText: '已验算' }).click()
  await card(page, 5601).click()
  // These two rows show that the sheet has loaded; only then does the count of 0 for the buttons
  // below mean anything.
  await expect(row(sheet(page), '验算金额').locator('input')).toHaveValue('2440')
  await expect(row(sheet(page), '核对人').locator('input')).toHaveValue('郑丽')
  await expect(sheet(page).getByRole('button', { name: /验算|对账/ })).toHaveCount(0)
})
