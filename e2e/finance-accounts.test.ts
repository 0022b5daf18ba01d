/**
 * The money side of the company accounts: an account added and renamed; the
 * bank accounts filtered, a transfer with a photo that moves both balances
 * and writes flows; the statistics and month amounts; the snapshot and the
 * overview opening each stage's screen with the chosen day; a voucher's
 * remark and photo; the records and a record's detail; a viewer who sees
 * balances only.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSettled, expectTop, openThroughOpener, pickOnWheel, type Demo } from './support/fixtures'

const FULL = '13800000001'
const VIEWER = '13800000014'
/**
 * Kept in memory, so the uploads need no image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const active = (page: Page) => page.locator('.screen--active')
/**
 * Earlier messages may still be on the page when the next one comes; last() takes the latest in
 * page order.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last()
/**
 * Finds a popup by what it contains, as several popups share the same class. The parameter hides
 * the imported test function within this helper.
 */
const sheetWith = (page: Page, test: string) => page.locator('.van-popup:visible').filter({ has: page.locator(`[data-test="${test}"]`) })

/**
 * Needs a screen with the tab bar on top. The menu keeps its group afterwards, so tests that come
 * back to it can tap another tile of the same group directly.
 */
async function openFromMenu(page: Page, group: string, tile: string, route: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: group }).click()
  await active(page).locator('.menu-grid__tile', { hasText: tile }).click()
  await expectTop(page, route)
}

/**
 * Does not wait for the screen below to show. Callers follow it with expectTop or with an action
 * that waits for its own element.
 */
async function back(page: Page): Promise<void> {
  await page.goBack()
}

/**
 * Adds one picture through the browser's file chooser and returns once its thumbnail shows.
 */
async function addPicture(page: Page, scope: Locator): Promise<void> {
  // count() reads the page at once without waiting, so pictures that are still loading would make
  // the expected number too low. The voucher test waits for its two photos before it calls this.
  const before = await scope.locator('.iz-uploader__img').count()
  // The wait has to start before the click, or the event could be missed. It is awaited after the
  // click, since awaiting it here would hang.
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'v.png', mimeType: 'image/png', buffer: PNG })
  await expect(scope.locator('.iz-uploader__img')).toHaveCount(before + 1)
}

/** Picks a day of the current month in the open calendar and confirms. */
async function pickDay(page: Page, day: number): Promise<string> {
  // The day comes from the clock of the test run. getMonth() counts from 0, hence the + 1 in the
  // title and in the result.
  const now = new Date()
  // The screen keeps its other calendars mounted, hidden: only the open one counts.
  const month = page.locator('.van-calendar:visible .van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` }) })
  // The pattern is tied to both ends of the text, so day 1 does not match 11 or 21; spaces around
  // the number are allowed. Disabled days are left out.
  await month.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) }).first().click()
  await page.locator('.van-calendar__confirm:visible').click()
  // Returned in the form the screens show and send, with month and day padded: day 1 in March 2025
  // gives "2025-03-01".
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/**
 * Turns the open wheel to a label and confirms. The wait for the sheet to close keeps the next tap
 * from landing on a popup that is still leaving.
 */
async function pickWheel(page: Page, label: string): Promise<void> {
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.picker-inst') })
  await pickOnWheel(sheet, label)
  await sheet.locator('.pick-tile__confirm').click()
  await expect(sheet).toBeHidden()
}

/**
 * The tests read the first entry for a screen's opening load and the last for the newest one.
 * Reading does not wait, so where a request may still be on its way they poll.
 */
async function bodies(demo: Demo, url: string): Promise<any[]> {
  return (await demo.requests(url)).map((r) => r.body)
}

test('a cashier adds an account and renames it', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '资料', '账户', '/newPage2/settlementAccount/index')
  const cards = active(page).locator('[data-test="account-card"]')
  // Waits for the full list, so that the later count of 18 can come from nothing but the new
  // account.
  await expect(cards).toHaveCount(17)
  await page.screenshot({ path: info.outputPath('accounts.png') })

  await active(page).locator('[data-test="account-add"]').click()
  // Resolved anew at each use, so the same locator serves the sheet for adding and, later, the one
  // for editing.
  const sheet = sheetWith(page, 'account-sheet')
  await expect(sheet.locator('.pick-tile__title')).toHaveText('添加账户')
  await sheet.locator('[data-test="account-name"] input').fill('备用金二号')
  await sheet.locator('.pick-tile__confirm').click()
  await expect(toast(page, '新增成功')).toBeVisible()
  await expect(cards).toHaveCount(18)

  await cards.filter({ hasText: '备用金二号' }).locator('[data-test="account-edit"]').click()
  await expect(sheet.locator('.pick-tile__title')).toHaveText('编辑账户')
  // The current name in the field shows that the sheet opened for the tapped account and not empty
  // as for a new one.
  await expect(sheet.locator('[data-test="account-name"] input')).toHaveValue('备用金二号')
  await sheet.locator('[data-test="account-name"] input').fill('备用金三号')
  await sheet.locator('.pick-tile__confirm').click()
  await expect(toast(page, '编辑成功')).toBeVisible()
  await expect(cards.filter({ hasText: '备用金三号' })).toHaveCount(1)
  const updates = await bodies(demo, '/merchant/MerchantCompanyAccount/update')
  // Exactly one update, with nothing but the id and the new name. The id is given when the account
  // is added, so any number will do.
  expect(updates).toEqual([{ company_account_id: expect.any(Number), collection_account: '备用金三号' }])
})

test('bank accounts: negative balances, a transfer with a photo and its flows', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '财务', '银行账户', '/newPage/allBank/allBank')
  const cards = active(page).locator('[data-test="bank-card"]')
  await expect(cards.first()).toBeVisible()
  await page.screenshot({ path: info.outputPath('bank-accounts.png') })
  // The opening load asks for account type 1 as a single number; choosing "全部" below sends a list
  // instead.
  expect((await bodies(demo, '/merchant/personalCenter/bankAccountList'))[0]).toEqual({ page: 1, limit: 15, money_order: '', account_type: 1, collection_account: '' })

  await active(page).locator('[data-test="bank-balance"]').click()
  await pickWheel(page, '金额为负')
  await expect(active(page).locator('[data-test="bank-balance"]')).toContainText('金额为负')
  // Of the accounts loaded, three have a balance below zero.
  await expect(cards).toHaveCount(3)
  await expect(cards.locator('[data-test="bank-money"]').first()).toContainText('-')

  await active(page).locator('[data-test="bank-balance"]').click()
  await pickWheel(page, '全部')
  // "全部" is sent as all three types in a list, not as an empty value.
  expect((await bodies(demo, '/merchant/personalCenter/bankAccountList')).at(-1).account_type).toEqual([1, 2, 3])
  const dateChip = active(page).locator('[data-test="bank-date"]')
  await dateChip.click()
  const listDay = await pickDay(page, 1)
  // The chip shows the day in the same form as pickDay returns it, and the request is read after
  // the chip has changed.
  await expect(dateChip).toContainText(listDay)
  expect((await bodies(demo, '/merchant/personalCenter/bankAccountList')).at(-1).create_time).toBe(listDay)
  await dateChip.click()
  await page.locator('[data-test="calendar-reset"]:visible').click()
  await expect(dateChip).toContainText('日期查询')
  // Resetting sends an empty day rather than leaving the field out.
  expect((await bodies(demo, '/merchant/personalCenter/bankAccountList')).at(-1).create_time).toBe('')
  // The calendar stays open for another choice after "重置".
  await expect(page.locator('.van-calendar:visible')).toBeVisible()
  // The tap goes near the overlay's corner, away from the calendar, since a tap on the calendar
  // itself would not close it. last() takes the overlay that comes latest in the page.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.van-calendar:visible')).toHaveCount(0)

  const from = cards.filter({ hasText: '招商银行基本户(尾号6688)' })
  // The starting balance for the sum checked after the transfer.
  await expect(from.locator('[data-test="bank-money"]')).toHaveText('￥1285630.52')

  await from.locator('[data-test="bank-transfer"]').click()
  const sheet = sheetWith(page, 'transfer-sheet')
  const confirm = sheet.locator('[data-test="transfer-confirm"] button')
  // Confirming the untouched sheet shows the first of its checks: an account has to be chosen.
  await confirm.click()
  await expect(toast(page, '请选择账户')).toBeVisible()
  await sheet.locator('[data-test="transfer-target"]').click()
  // Deliberately the account the money leaves from, to bring up the refusal below. The exact match
  // keeps longer names with the same text from being tapped.
  await page.locator('.picker-sheet[data-picker="selectAccount"]').getByText('招商银行基本户(尾号6688)', { exact: true }).click()
  await sheet.locator('[data-test="transfer-date"]').click()
  const day = await pickDay(page, 1)
  await expect(sheet.locator('[data-test="transfer-date"] input')).toHaveValue(day)
  await confirm.click()
  await expect(toast(page, '不能转入同一账户')).toBeVisible()
  await sheet.locator('[data-test="transfer-target"]').click()
  await page.locator('.picker-sheet[data-picker="selectAccount"]').getByText('工商银行一般户(尾号2301)', { exact: true }).click()
  // A thousands separator makes the amount invalid; it is refused rather than read as 1000.
  await sheet.locator('[data-test="transfer-money"] input').fill('1,000')
  await confirm.click()
  await expect(toast(page, '请输入正确的转账金额')).toBeVisible()
  // Spaces around the amount are accepted and cut off: it is sent as "100.50".
  await sheet.locator('[data-test="transfer-money"] input').fill(' 100.50 ')
  await sheet.locator('[data-test="transfer-remark"] textarea').fill('调拨备用金')
  await addPicture(page, sheet)
  await page.screenshot({ path: info.outputPath('transfer-sheet.png') })
  await confirm.click()
  await expect(sheet).toBeHidden()
  // The first recorded transfer is the valid one, which shows that the three refused attempts
  // before it sent nothing.
  const [sent] = await bodies(demo, '/merchant/personalCenter/bankAccountTransfer')
  // company_account_id is the account the sheet was opened from, and the source fields carry the
  // account chosen in the picker, which receives the money. The picture goes as the address it got
  // when uploaded.
  expect(sent).toEqual({
    company_account_id: 401, source_id: 402, source_name: '工商银行一般户(尾号2301)', money: '100.50', transfer_date: day,
    remark: '调拨备用金', image_url: expect.stringMatching(/^http.*\.png$/), collection_account: '',
  })
  // 1285630.52 - 100.50 = 1285530.02.
  await expect(from.locator('[data-test="bank-money"]')).toHaveText('￥1285530.02')
  // The other side of the same transfer: this balance already includes the 100.50.
  await expect(cards.filter({ hasText: '工商银行一般户(尾号2301)' }).locator('[data-test="bank-money"]')).toHaveText('￥356300.50')

  await from.locator('[data-test="bank-flows"]').click()
  await expectTop(page, '/newPage/allBank/detail')
  const lines = active(page).locator('[data-test="flow-line"]')
  // The newest flow comes first, so the transfer just made is the top line, with a minus because
  // the money left this account.
  await expect(lines.first()).toContainText('转账转出 ---> 工商银行一般户(尾号2301)')
  await expect(lines.first()).toContainText('-100.50')
  await expect(lines).toHaveCount(15)
  // Scrolls far past the end of the list, which loads the next page of 15.
  await page.mouse.wheel(0, 20000)
  await expect(lines).toHaveCount(30)
})

test('statistics: an expense account’s lines, and home’s month income', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '财务', '账户统计', '/newPage/allAccountStat/allAccountStat')
  await expect(active(page).locator('[data-test="stat-range"]')).toContainText(' 至 ')
  await active(page).locator('.van-tab', { hasText: '支出统计' }).click()
  const card = active(page).locator('[data-test="stat-card"]').first()
  await expect(card).toBeVisible()
  const sent = await bodies(demo, '/merchant/Tongji/zhanghu')
  // The first load belongs to the tab the screen opens with, the second to the tapped tab. Its
  // date repeats the start and end day joined by " 至 ".
  expect(sent[1]).toMatchObject({ type: 2, date: `${sent[1].start_date} 至 ${sent[1].end_date}` })
  await card.click()
  await expectTop(page, '/newPage/allAccountStat/detail')
  await expect(active(page).locator('.data-table__row').first()).toBeVisible()
  // The type reaches the detail screen as text, "2", while the list sends the number 2.
  expect((await bodies(demo, '/merchant/Tongji/zhanghuDetail'))[0]).toMatchObject({ type: '2', limit: 20, page: 1 })

  // Two steps, from the detail to the statistics and from there to the menu with its tab bar.
  await back(page)
  await back(page)
  await active(page).locator('.tabbar__item', { hasText: '首页' }).click()
  await active(page).getByText(/本月总收入/).click()
  await expectTop(page, '/newPage/allAccountStat/allAccountStat2')
  // The screen must open on the tab of the figure that was tapped, and its first load must ask for
  // that type.
  await expect(active(page).locator('.van-tab--active')).toHaveText('本月总收入')
  expect((await bodies(demo, '/merchant/index/getMonthMoneyList'))[0]).toMatchObject({ type: 2 })
})

test('the overview opens each stage’s screen with the chosen day; the snapshot shows a day', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  // The application tab stores the sales warehouses the overview grants.
  await openFromMenu(page, '财务', '财务账单快照', '/newPage3/financialAccount/financialAccount')
  // Before a day is chosen the snapshot asks with an empty date.
  expect((await bodies(demo, '/merchant/Tongji/count'))[0]).toEqual({ date: '' })
  await active(page).locator('[data-test="figures-date"]').click()
  const snapDay = await pickDay(page, 2)
  await expect(active(page).locator('[data-test="figures-date"]')).toContainText(snapDay)
  await active(page).locator('[data-test="figures-tab"]', { hasText: '账单列表' }).click()
  // For the chosen day this row has no amount and shows a dash in its place.
  await expect(active(page).locator('[data-test="figures-row"]').nth(1)).toContainText('金额：- ')
  await back(page)

  // The menu still shows the finance group, so the tile is tapped without choosing the group
  // again.
  await active(page).locator('.menu-grid__tile', { hasText: '财务账单动态' }).click()
  await expectTop(page, '/newPage3/financialAccount/components/dynamic')
  // Waits until an amount follows the label, that is, until the figures have arrived.
  await expect(active(page).locator('[data-test="figures-total"]')).not.toHaveText('合计金额：')
  await page.screenshot({ path: info.outputPath('overview-tab0.png') })
  await active(page).locator('[data-test="figures-date"]').click()
  const day = await pickDay(page, 1)
  // Polled because the load for the new day may go out a moment after the calendar closes.
  await expect.poll(async () => (await bodies(demo, '/merchant/Tongji/Dynamiccount')).at(-1)).toEqual({ date: day })

  const row = (label: string) => active(page).locator('[data-test="figures-row"]', { hasText: label })
  const tab = (label: string) => active(page).locator('[data-test="figures-tab"]', { hasText: label }).click()
  // Checks the screen a row leads to and returns to the overview. The next row is often tapped
  // without choosing its tab again, so the overview has to keep its tab while another screen is on
  // top.
  const opens = async (route: string) => {
    await expectTop(page, route)
    await back(page)
    await expectTop(page, '/newPage3/financialAccount/components/dynamic')
  }
  await row('待验算-(截止日期)').click()
  await opens('/sortingPages/checking/index')
  await row('封箱待审核').click()
  await opens('/sortingPages/packAudit/index')
  await tab('审核列表')
  // This stage opens the general approval list rather than a screen of its own.
  await row('销售订单待审核-(审核日期)').click()
  await opens('/newPage3/common/listAudit')
  await tab('账单列表')
  await row('应收-(审核日期)').click()
  await opens('/newPage/allReceivable/receivable')
  await row('应付-(审核日期)').click()
  await opens('/newPage/allPay/allPayZd')
  await tab('仓库列表')
  await page.screenshot({ path: info.outputPath('overview-tab3.png') })
  // Does not use the helper, since the request has to be checked before going back: it must carry
  // the day chosen on the overview as end_of_date.
  await row('在途仓').click()
  await expectTop(page, '/newPage2/transit/transit')
  await expect.poll(async () => (await bodies(demo, '/merchant/Agent/receivedDetails')).at(-1)).toMatchObject({ type: 3, end_of_date: day })
  await back(page)
  await row('深圳一号仓').click()
  await opens('/newPage2/warehouse/warehouse')
  // The total is a row like the others but leads nowhere; the overview stays on top.
  await row('合计').click()
  await expectTop(page, '/newPage3/financialAccount/components/dynamic')
  await tab('账户列表')
  await row('微信商户号').click()
  await expectTop(page, '/newPage/allBank/allBank')
  // The account's id arrives as text, "403", together with the chosen day and all three account
  // types.
  await expect.poll(async () => (await bodies(demo, '/merchant/personalCenter/bankAccountList')).at(-1)).toMatchObject({ create_time: day, company_account_id: '403', account_type: [1, 2, 3] })
  // Narrowed to the tapped account, while the balance filter reads "全部", in keeping with the three
  // types that were sent.
  await expect(active(page).locator('[data-test="bank-card"]')).toHaveCount(1)
  await expect(active(page).locator('[data-test="bank-balance"]')).toContainText('全部')
})

test('a viewer sees balances only and is refused on the overview', async ({ page, demo }) => {
  await openSettled(page, demo, VIEWER)
  await openFromMenu(page, '资料', '账户', '/newPage2/settlementAccount/index')
  // A count of 0 would also pass on an empty list, so a card has to be there before the missing
  // buttons prove anything.
  await expect(active(page).locator('[data-test="account-card"]').first()).toBeVisible()
  await expect(active(page).locator('[data-test="account-edit"]')).toHaveCount(0)
  await expect(active(page).locator('[data-test="account-add"]')).toHaveCount(0)
  await back(page)
  await openFromMenu(page, '财务', '银行账户', '/newPage/allBank/allBank')
  await expect(active(page).locator('[data-test="bank-card"]').first()).toBeVisible()
  // Checked after the first card shows, for the same reason as on the accounts screen.
  await expect(active(page).locator('[data-test="bank-transfer"]')).toHaveCount(0)
  await back(page)
  await active(page).locator('.menu-grid__tile', { hasText: '财务账单动态' }).click()
  await expectTop(page, '/newPage3/financialAccount/components/dynamic')
  await active(page).locator('[data-test="figures-row"]').first().click()
  // The row can be seen and tapped; the refusal comes at the tap.
  await expect(toast(page, '暂无权限')).toBeVisible()
  await active(page).locator('[data-test="figures-tab"]', { hasText: '仓库列表' }).click()
  await active(page).locator('[data-test="figures-row"]', { hasText: '在途仓' }).click()
  await expect(toast(page, '暂无权限')).toBeVisible()
  // After both refusals the overview is still on top, so neither tap opened a screen.
  await expectTop(page, '/newPage3/financialAccount/components/dynamic')
})

test('a voucher keeps its photos when its remark is saved, and a new photo goes with them', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '财务', '支出账单', '/newPage2/zhichu/duizhang/duizhang')
  const card = active(page).locator('[data-test="expense-card"]').nth(1)
  // The two photos must be in place before anything is saved, as the saves below send the full
  // list and addPicture counts from here.
  await expect(card.locator('.iz-uploader__img')).toHaveCount(2)
  await expect(card.locator('[data-test="expense-remark"] textarea')).toHaveValue('十二月快递费')
  await card.scrollIntoViewIfNeeded()
  await page.screenshot({ path: info.outputPath('expenses.png') })
  await card.locator('[data-test="expense-remark"] textarea').fill('十二月快递费，已核对')
  // Enter saves the remark; there is no button to press.
  await card.locator('[data-test="expense-remark"] textarea').press('Enter')
  await expect.poll(async () => (await bodies(demo, '/merchant/SaleOrderVoucher/dzImage')).length).toBe(1)
  const [remarkSave] = await bodies(demo, '/merchant/SaleOrderVoucher/dzImage')
  // A save sends the remark and the full list of photos together, so the two existing ones have to
  // go along even when just the text has changed.
  expect(remarkSave).toEqual({ order_voucher_id: 8002, image: [expect.stringMatching(/voucher-8002-a\.png$/), expect.stringMatching(/voucher-8002-b\.png$/)], rm: '十二月快递费，已核对' })
  await addPicture(page, card)
  // Adding a photo saves by itself, without a further tap.
  await expect.poll(async () => (await bodies(demo, '/merchant/SaleOrderVoucher/dzImage')).length).toBe(2)
  const photoSave = (await bodies(demo, '/merchant/SaleOrderVoucher/dzImage'))[1]
  expect(photoSave.rm).toBe('十二月快递费，已核对')
  // The earlier photos keep their order and the new one goes to the end. The remark saved before
  // goes along unchanged.
  expect(photoSave.image).toEqual([...remarkSave.image, expect.stringMatching(/\.png$/)])

  await active(page).locator('[data-test="expense-category"]').click()
  await pickWheel(page, '物流费用')
  await expect(active(page).locator('[data-test="expense-category"]')).toContainText('物流费用')
  // After the choice of a category the list holds just its three vouchers.
  await expect(active(page).locator('[data-test="expense-card"]')).toHaveCount(3)
})

test('payable records: the account dialog, then a record in full', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '财务', '应付记录', '/newPage/allOrderStats/yftj/yftj')
  const rows = active(page).locator('.data-table__row')
  await expect(rows).toHaveCount(30)
  await page.screenshot({ path: info.outputPath('payable-records.png') })
  // The account cell lies inside a row that opens a record when tapped, so this tap must open the
  // dialog and nothing else.
  await rows.first().locator('[data-test="records-account"]').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('招商银行基本户(尾号6688), 工商银行一般户(尾号2301)')
  await page.locator('.van-dialog__confirm:visible').click()
  // Still the list after the dialog is closed: the tap on the cell did not reach the row.
  await expectTop(page, '/newPage/allOrderStats/yftj/yftj')

  await active(page).locator('[data-test="records-mode"]').click()
  // Tapping the switch names the mode now in force.
  await expect(toast(page, '当前为金额')).toBeVisible()
  // Tapped outside the account cell's test, the second row opens its record, which is asked for by
  // id as text: "9502".
  await rows.nth(1).click()
  await expectTop(page, '/newPage/allOrderStats/detail')
  await expect(active(page).locator('[data-test="record-detail"]')).toContainText('付款信息')
  await expect(active(page).locator('[data-test="record-detail"]')).toContainText('王五科技')
  expect((await bodies(demo, '/merchant/SaleRepaymentRecord/info'))[0]).toEqual({ repayment_id: '9502' })
  // One step to the records and one to the menu, which still shows the finance group for the next
  // tile.
  await back(page)
  await back(page)
  await active(page).locator('.menu-grid__tile', { hasText: '应收记录' }).click()
  await expectTop(page, '/newPage/allOrderStats/ystj/ystj')
  await expect(active(page).locator('.data-table__row')).toHaveCount(30)
  await page.screenshot({ path: info.outputPath('receivable-records.png') })
})

test('advance-receipt bills are not open yet; a bill’s information shows its labels', async ({ page, demo }) => {
  await openThroughOpener(page, demo, FULL, '/newPage3/Billing/detail')
  await expect(toast(page, '该功能暂未开放')).toBeVisible()
  // Leaves the app entirely, so that the second opening starts from a fresh page load.
  await page.goto('about:blank')
  // payment_type is text and payment_status a number; the screen has to turn "3" into 微信 and 2
  // into 已收款.
  const bill = { payment_no: 'P1', payment_type: '3', payment_status: 2, customer_name: '李四' }
  // The whole bill travels in the address as JSON, encoded so that its quotes and braces survive
  // the query.
  await openThroughOpener(page, demo, FULL, `/newPage3/Billing/billingInfo?params=${encodeURIComponent(JSON.stringify(bill))}`)
  const info = active(page).locator('[data-test="bill-info"]')
  await expect(info).toContainText('支付方式:微信')
  await expect(info).toContainText('状态:已收款')
  await expect(info).toContainText('客户姓名:李四')
})
