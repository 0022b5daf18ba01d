/**
 * Collecting what others owe: a cashier enters a receipt on a sales debt over
 * two company accounts and a deduction; an auditor opens a receipt, follows
 * its order and back, approves it, and rejects another from its card; voucher
 * debts open the settlement detail; the hub and the plain bills query come
 * through the route opener; a viewer sees no buttons.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSettled, expectTop, openThroughOpener, type Demo } from './support/fixtures'

/**
 * Opens the first four tests. The last one uses VIEWER instead and expects the buttons that FULL
 * taps to be absent.
 */
const FULL = '13800000001'
const VIEWER = '13800000012'
/**
 * The picture is held in memory, so the upload in addPicture needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * A locator is resolved again at each use, not when it is created. A `cards` or `bill` built from
 * this before a navigation therefore still works after coming back, and it matches only inside the
 * screen that is active at that moment.
 */
const active = (page: Page) => page.locator('.screen--active')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Because of `:visible`, a count of 0 is reached when the sheet is hidden as well as when it is
 * removed. The lookup starts at the page, not at the active screen.
 */
const sheet = (page: Page) => page.locator('[data-test="receipt-sheet"]:visible')

/**
 * Reads what has been recorded so far and does not wait. Callers first wait for something that the
 * response puts on screen, or wrap the call in `expect.poll` when the request may still be on its
 * way. Index 0 is taken as the first request and `at(-1)` as the latest.
 */
async function bodies(demo: Demo, url: string): Promise<any[]> {
  return (await demo.requests(url)).map((r) => r.body)
}

/**
 * Must start on a screen that shows the tab bar. It goes through the 应用 tab, then the group, then
 * the tile, and returns once the route is on top, so callers can query the new screen at once.
 */
async function openFromMenu(page: Page, group: string, tile: string, route: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: group }).click()
  await active(page).locator('.menu-grid__tile', { hasText: tile }).click()
  await expectTop(page, route)
}

/**
 * The wait for the file chooser is started before the tap and awaited after it. Awaiting it first
 * would hang, and starting it after the tap could miss the event. The closing count of 1 assumes
 * that `scope` held no picture before.
 */
async function addPicture(page: Page, scope: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'r.png', mimeType: 'image/png', buffer: PNG })
  await expect(scope.locator('.iz-uploader__img')).toHaveCount(1)
}

/**
 * The picker is looked up on the page, not inside `line`. The last check waits until the line
 * shows the name, so the next step doesn't run against a half-made choice.
 */
async function pickAccount(page: Page, line: Locator, name: string): Promise<void> {
  await line.locator('[data-test="line-account"]').click()
  await page.locator('.picker-sheet[data-picker="selectAccount"]').getByText(name, { exact: true }).click()
  await expect(line.locator('[data-test="line-account"]')).toHaveText(name)
}

// Follows one debt from the list to the stored request. The pending amount ties it together:
// 500.00 before, then 100 + 50 + 20.50 submitted, which gives 670.50 on the bill card.
test('销售应收: a debtor’s bill takes a receipt over two accounts and a deduction', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '销售', '销售应收', '/newPage/allReceivable/allReceivable')
  const cards = active(page).locator('[data-test="debtor-card"]')
  await expect(cards).toHaveCount(2)
  await expect(active(page).locator('[data-test="debtor-total"]')).toHaveText('合计应收：￥4600.00')
  await expect(cards.nth(1).locator('[data-test="overdue"]')).toHaveText('有逾期')
  await expect(cards.first().locator('[data-test="follow"]')).toHaveText('取消关注')
  await page.screenshot({ path: info.outputPath('debtors.png') })

  await active(page).locator('[data-test="person-director"]').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '王建国' }).click()
  await page.locator('.van-popup:visible').getByText('确定').click()
  await expect(cards).toHaveCount(1)
  await expect(active(page).locator('[data-test="person-director"]')).toContainText('王建国')
  // Waiting for the list to shrink to one card comes first, so the latest request here is the
  // filtered one. People not chosen go out as 0 and a day not chosen as null.
  expect((await bodies(demo, '/merchant/Arrears/index')).at(-1)).toEqual({ keyword: '', warehouse_staff_id: 0, director_id: 1001, type: 0, end_of_date: '', sale_date: null })

  await cards.first().click()
  await expectTop(page, '/newPage/allReceivable/accumulative')
  // The director picked in the list travels on to the bills request as 1001. It is polled because
  // the route can be on top before the request is recorded.
  await expect.poll(async () => (await bodies(demo, '/merchant/Arrears/show'))[0]).toEqual({ mobile: '13712340008', type: 0, keyword: '', warehouse_staff_id: 0, director_id: 1001, sale_date: null })
  const bill = active(page).locator('[data-test="bill-card"]')
  await expect(bill).toContainText('审核中:￥500.00')
  await expect(bill).toContainText('欠款类型：销售欠款')
  // A sales debt shows no expected collection date, whereas the voucher debt in the 支出应收 test
  // does.
  await expect(bill.locator('[data-test="expected"]')).toHaveCount(0)

  await bill.locator('[data-test="history"]').click()
  const history = page.locator('[data-test="history-table"]:visible')
  await expect(history.locator('[data-test="history-row"]')).toHaveCount(3)
  await expect(history.locator('[data-test="history-row"]').first()).toContainText('招商银行基本户(尾号6688)')
  await page.locator('.bills__sheet:visible').getByText('确定').click()
  await expect(history).toHaveCount(0)

  await bill.locator('[data-test="receive"]').click()
  await expect(sheet(page).locator('[data-test="receipt-bill-amount"]')).toHaveText('1600.00')
  const lines = sheet(page).locator('[data-test="receipt-line"]')
  // The sheet starts with one account line. `lines.nth(1)` below matches nothing until the add
  // button has been tapped.
  await expect(lines).toHaveCount(1)
  await lines.first().locator('[data-test="line-amount"] input').fill('100')
  await pickAccount(page, lines.first(), '招商银行基本户(尾号6688)')
  await sheet(page).locator('[data-test="line-add"]').click()
  await lines.nth(1).locator('[data-test="line-amount"] input').fill('50')
  await pickAccount(page, lines.nth(1), '工商银行一般户(尾号2301)')

  // Deductions are chosen on a screen of their own, so the half-filled sheet has to survive the
  // trip. After the return, both account lines must still be there beside the new deduction line.
  await sheet(page).locator('[data-test="choose-deductions"]').click()
  await expectTop(page, '/newPage/chooseAccount/index')
  await active(page).locator('[data-test="deduction-row"]', { hasText: '东莞易回收' }).locator('[data-test="deduction-amount"] input').fill('20.5')
  await active(page).locator('[data-test="deduction-confirm"]').click()
  await expectTop(page, '/newPage/allReceivable/accumulative')
  await expect(sheet(page).locator('[data-test="deduction-line"]')).toHaveCount(1)
  await expect(lines).toHaveCount(2)

  // This submit comes before a day is picked and must be refused. Had it sent anything, that body
  // would be the first one recorded and would be the `sent` examined at the end.
  await page.locator('.receipt-sheet:visible [data-test="receipt-submit"] button').click()
  await expect(toast(page, '请选择还款日期')).toBeVisible()
  await sheet(page).locator('[data-test="receipt-day"]').click()
  // The calendar opens on today.
  await page.locator('.van-calendar:visible').getByRole('button', { name: '确认' }).click()
  await expect(sheet(page).locator('[data-test="receipt-day"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
  // The markup in the remark is there to prove that the text reaches the request exactly as typed.
  await sheet(page).locator('[data-test="receipt-remark"] textarea').fill('年底回款 <b>x</b>')
  await addPicture(page, sheet(page))
  await page.screenshot({ path: info.outputPath('receipt-sheet.png') })
  await page.locator('.receipt-sheet:visible [data-test="receipt-submit"] button').click()
  await expect(sheet(page)).toHaveCount(0)
  // 500.00 already pending plus 100, 50 and 20.50 from this receipt makes 670.50, so deductions
  // count towards the pending amount too.
  await expect(bill).toContainText('审核中:￥670.50')
  await page.screenshot({ path: info.outputPath('bills.png') })

  const [sent] = await bodies(demo, '/merchant/Arrears/repaymentv2')
  // The top-level money and account stay blank because the amounts travel per line in `bill`. The
  // deduction total is written with two decimals, '20.50', while its own line keeps the typed
  // '20.5'.
  expect(sent).toMatchObject({ bill_id: 57007, money: '', company_account_id: '', remark: '年底回款 <b>x</b>', deduction_money: '20.50', pay_type: 'other' })
  expect(sent.bill.map((l: any) => [l.money, l.company_account_name])).toEqual([['100', '招商银行基本户(尾号6688)'], ['50', '工商银行一般户(尾号2301)']])
  expect(sent.deduction_user_info.map((d: any) => [d.customer_name, d.money])).toEqual([['东莞易回收', '20.5']])
  expect(sent.settlement_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(sent.image).toEqual([expect.stringMatching(/^https?:\/\/.+\.png$/)])
  // One load when the screen opened and one after the receipt went through. The trip to the
  // deductions screen and the refused submit must not add another.
  expect(await bodies(demo, '/merchant/Arrears/show')).toHaveLength(2)
})

test('应收审核: a receipt in full, its order and back, approved; another rejected from its card', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '财务', '应收审核', '/newPage3/common/income')
  const cards = active(page).locator('[data-test="receipt-card"]')
  await expect(cards).toHaveCount(3)
  // On opening, `create_time` is an empty array. After the reset at the end of this test it is an
  // empty string, so the two requests are not interchangeable.
  expect((await bodies(demo, '/merchant/Arrears/repaymentAuditList'))[0]).toEqual({ create_start_time: '', create_end_time: '', create_time: [] })
  await expect(cards.nth(1)).toContainText('到款账户：')
  await page.screenshot({ path: info.outputPath('queue.png') })

  await cards.filter({ hasText: '周志强' }).click()
  await expectTop(page, '/newPage3/incomeDetail/incomeDetail')
  const lines = active(page).locator('[data-test="receipt-line"]')
  // An array makes this check the number and order of the rows as well. Each row's name and amount
  // are read as one run of text, hence no space between them.
  await expect(lines).toHaveText(['招商银行基本户(尾号6688)300.00', '深圳优品200.00'])
  await expect(active(page).locator('[data-test="receipt-image"]')).toHaveCount(1)
  await page.screenshot({ path: info.outputPath('detail.png') })
  await active(page).locator('[data-test="open-order"]').click()
  await expectTop(page, '/newPage2/salesDetailList/salesDetailList')
  await page.goBack()
  await expectTop(page, '/newPage3/incomeDetail/incomeDetail')
  // The detail is fetched once on opening and again on coming back from the order, both times with
  // the id as text. The approval below sends the same id as a number.
  await expect.poll(() => bodies(demo, '/merchant/Arrears/detail')).toEqual([{ id: '3101' }, { id: '3101' }])

  await active(page).locator('[data-test="approve"]').click()
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(toast(page, '审核通过')).toBeVisible()
  await expectTop(page, '/newPage3/common/income')
  expect(await bodies(demo, '/merchant/Arrears/repaymentAuditSuccess')).toEqual([{ sale_bill_id: 3101 }])
  // The approved receipt leaves the queue, 3 cards to 2, after the app has returned to the list by
  // itself.
  await expect(cards).toHaveCount(2)

  const refused = cards.filter({ hasText: '刘建华' })
  await refused.locator('[data-test="reject"]').click()
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(cards).toHaveCount(1)
  await expect(toast(page, '驳回成功')).toBeVisible()
  // Rejecting goes to a different address from approving and carries an extra `type: 1`.
  expect(await bodies(demo, '/merchant/Arrears/repaymentAuditBh')).toEqual([{ sale_bill_id: 3102, type: 1 }])
  // Three list loads: on opening, after the approval and after the rejection. The card count is
  // then checked again, so that the reload doesn't bring the rejected receipt back.
  await expect.poll(async () => (await bodies(demo, '/merchant/Arrears/repaymentAuditList')).length).toBe(3)
  await expect(cards).toHaveCount(1)

  // The submission range, then its reset, which sends the empty text.
  await active(page).locator('[data-test="submit-filter"]').click()
  await page.locator('.van-calendar:visible [data-test="calendar-reset"]').click()
  await expect.poll(async () => (await bodies(demo, '/merchant/Arrears/repaymentAuditList')).at(-1)).toEqual({ create_start_time: '', create_end_time: '', create_time: '' })
})

test('支出应收: a voucher debt opens its settlement detail', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '财务', '支出应收', '/newPage/allReceivable/allReceivableZd')
  const cards = active(page).locator('[data-test="debtor-card"]')
  await expect(cards).toHaveCount(3)
  // With nobody chosen, the filter shows its label in place of a name.
  await expect(active(page).locator('[data-test="person-settler"]')).toHaveText('负责人')
  await cards.filter({ hasText: '刘建华' }).locator('[data-test="debtor-detail"]').click()
  await expectTop(page, '/newPage/allReceivable/accumulative')
  const bills = active(page).locator('[data-test="bill-card"]')
  await expect(bills).toHaveCount(2)
  await expect(bills.first()).toContainText('借款借出')
  await expect(bills.first().locator('[data-test="expected"]')).toContainText('预计收款：2026-12-10')
  await bills.first().click()
  await expectTop(page, '/newPage/allPay/balance')
  // Only the order id is compared, and it is expected as text. Other fields of the body may vary
  // without failing the test.
  await expect.poll(async () => (await bodies(demo, '/merchant/SaleDebtBill/detail')).at(-1)).toMatchObject({ order_id: '18001' })
})

test('the hub through the opener keeps its day across segments; the bills open from a plain query', async ({ page, demo }, info) => {
  // The `date` of the query is sent on as `end_of_date`, which the requests below confirm both
  // before and after the change of segment.
  await openThroughOpener(page, demo, FULL, '/newPage/allReceivable/receivable?date=2026-12-07&company_account_id=401')
  const cards = active(page).locator('[data-test="debtor-card"]')
  await expect(cards).toHaveText([/吴桂芳/])
  await page.screenshot({ path: info.outputPath('hub.png') })
  await active(page).locator('[data-test="person-warehouseStaff"]').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '李小红' }).click()
  await page.locator('.van-popup:visible').getByText('确定').click()
  // The empty state shows that the filtered answer has arrived, so the latest request can be read
  // without polling.
  await expect(active(page).locator('[data-test="debtor-empty"]')).toBeVisible()
  expect((await bodies(demo, '/merchant/Arrears/index')).at(-1)).toMatchObject({ warehouse_staff_id: 1002, end_of_date: '2026-12-07' })

  await active(page).locator('[data-test="hub-segment"]', { hasText: '制单应收' }).click()
  await expect(cards).toHaveText([/刘建华/, /何志远/])
  // Changing segment swaps `warehouse_staff_id` for `settler_id` and sets type to 1, but keeps the
  // day. The comparison is exact, so `company_account_id` from the query must not appear in this
  // body.
  expect((await bodies(demo, '/merchant/Arrears/index')).at(-1)).toEqual({ keyword: '', settler_id: 0, director_id: 0, type: 1, end_of_date: '2026-12-07', sale_date: null })
  await active(page).locator('[data-test="hub-segment"]', { hasText: '销售应收' }).click()
  // Unlike the day, the chosen person is dropped: after switching away and back, the filter shows
  // its label again and not 李小红.
  await expect(active(page).locator('[data-test="person-warehouseStaff"]')).toHaveText('仓库负责人')

  await openThroughOpener(page, demo, FULL, '/newPage/allReceivable/accumulative?mobile=13600000001&type=1')
  await expect(active(page).locator('[data-test="bill-card"]')).toHaveCount(2)
  // Opened from a plain query, the type stays the text '1' and missing filters go out as empty
  // strings. Coming from the list they were the number 0 and null.
  expect((await bodies(demo, '/merchant/Arrears/show')).at(-1)).toEqual({ mobile: '13600000001', type: '1', keyword: '', warehouse_staff_id: '', director_id: '', sale_date: '' })
})

test('the receivables viewer sees the lists and the queue without a button', async ({ page, demo }) => {
  await openSettled(page, demo, VIEWER)
  await openFromMenu(page, '销售', '销售应收', '/newPage/allReceivable/allReceivable')
  const cards = active(page).locator('[data-test="debtor-card"]')
  // Waiting for the cards first gives the next check its meaning, since a count of 0 for the
  // buttons would also pass on a list that hasn't loaded.
  await expect(cards).toHaveCount(2)
  await expect(active(page).locator('[data-test="follow"], [data-test="debtor-detail"]')).toHaveCount(0)
  // Without the detail button, a tap on the card itself still has to open the bills.
  await cards.first().click()
  await expectTop(page, '/newPage/allReceivable/accumulative')
  await expect(active(page).locator('[data-test="bill-card"]')).toHaveCount(1)
  await expect(active(page).locator('[data-test="history"], [data-test="receive"]')).toHaveCount(0)

  await openThroughOpener(page, demo, VIEWER, '/newPage3/common/income')
  await expect(active(page).locator('[data-test="receipt-card"]')).toHaveCount(3)
  await expect(active(page).locator('[data-test="approve"], [data-test="reject"]')).toHaveCount(0)
  await active(page).locator('[data-test="receipt-card"]').first().click()
  await expectTop(page, '/newPage3/incomeDetail/incomeDetail')
  // Waits for the detail's content before looking for missing buttons, for the same reason as in
  // the lists.
  await expect(active(page)).toContainText('提交记录')
  await expect(active(page).locator('[data-test="approve"], [data-test="reject"]')).toHaveCount(0)
})
