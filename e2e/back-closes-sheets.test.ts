/**
 * The phone's back button on the bottom sheets that have no way of closing
 * themselves: it closes the topmost popup as its "取消" would, the screen
 * stays, and the next press goes back a screen as before. A dialog that has
 * just been answered no longer takes the press while it fades out.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test } from './support/fixtures.ts'
import { activeScreen as active, openMenuTile } from './support/menuTiles.ts'

const FULL = '13800000001'
const MENU = '/pages/order/order'
const PURCHASE_HUB = '/sortingPages/order/allorder'

/** The back button, as the phone's gesture gives it to the page. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack()
}

test('purchase hub: back closes the payment sheet\'s calendar, then the payment sheet, then the detail sheet, then leaves', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '采购', '待付款', PURCHASE_HUB)
  // The hub opens filtered to unpaid bills through the 待付款 tile, so the detail sheet of this bill
  // offers the 付款 button needed to stack the popups.
  await active(page).locator('.purchase-card[data-bill="5301"]').click()
  const detail = page.locator('.detail-sheet')
  await expect(detail).toBeVisible()
  await detail.getByRole('button', { name: '付款' }).click()
  const payment = page.locator('.payment-sheet')
  await expect(payment).toBeVisible()
  await payment.locator('.payment-sheet__row', { hasText: '付款日期' }).click()
  const calendar = page.locator('.van-calendar__popup')
  await expect(calendar).toBeVisible()

  // Three popups are open now: detail, payment, calendar. Each press has to take off the top one
  // alone, so the one beneath is checked as still visible after every closing.
  await pressBack(page)
  await expect(calendar).toBeHidden()
  await expect(payment).toBeVisible()
  await page.screenshot({ path: info.outputPath('payment-sheet-after-back.png') })
  await pressBack(page)
  await expect(payment).toBeHidden()
  await expect(detail).toBeVisible()
  await pressBack(page)
  await expect(detail).toBeHidden()
  await expectTop(page, PURCHASE_HUB)
  // No popup is left to take the press, so this fourth one goes back to the menu.
  await pressBack(page)
  await expectTop(page, MENU)
})

test('purchase hub: back closes the detail sheet of 审批', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '采购', '采购下单', PURCHASE_HUB)
  await active(page).locator('.purchase-hub__step', { hasText: '审批' }).click()
  await active(page).locator('.purchase-card[data-bill="5001"]').click()
  const detail = page.locator('.detail-sheet')
  // Waiting for the 通过 button, not just for the sheet, makes sure the press meets a sheet whose
  // content is in place.
  await expect(detail.getByRole('button', { name: '通过' })).toBeVisible()
  await pressBack(page)
  await expect(detail).toBeHidden()
  await expectTop(page, PURCHASE_HUB)
  // The hub's address is the same for its steps, so the title is what shows that the press did not
  // fall back from 审批 to the step the hub opened on.
  await expect(active(page).locator('.title-bar__title')).toHaveText('审批')
  await pressBack(page)
  await expectTop(page, MENU)
})

test('warehouse stock: back closes the modify sheet as its "取消" does, which starts it again on 修改', async ({ page, demo }) => {
  const STOCK = '/newPage2/warehouse/warehouse'
  await openSettled(page, demo, FULL)
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expectTop(page, MENU)
  await active(page).locator('.menu__bar-item', { hasText: '销售' }).click()
  // The anchored pattern matches the tile with exactly this name; a plain string would also match
  // a longer name containing it.
  await active(page).locator('.menu-grid__name', { hasText: /^深圳一号仓$/ }).click()
  await expectTop(page, STOCK)
  await active(page).getByRole('button', { name: '修改库存' }).click()
  // The button is looked up anew at each click, so the same constant opens the sheet again after
  // it has been closed.
  const edit = active(page).getByTestId('stock-row').first().getByRole('button', { name: '编辑' })
  await edit.click()
  const sheet = page.locator('.modify-sheet')
  // The sheet is moved off its first tab on purpose. Had it stayed on 修改, the check after
  // reopening could not tell a fresh start from a kept state.
  await sheet.getByRole('tab', { name: '拆分' }).click()
  await expect(sheet.getByRole('tab', { name: '拆分' })).toHaveAttribute('aria-selected', 'true')

  await pressBack(page)
  await expect(sheet).toBeHidden()
  await expectTop(page, STOCK)
  await edit.click()
  // 拆分 was selected when the sheet closed, so 修改 here means that closing by back dropped the
  // earlier state.
  await expect(sheet.getByRole('tab', { name: '修改' })).toHaveAttribute('aria-selected', 'true')
  await pressBack(page)
  await expect(sheet).toBeHidden()
  // The press before closed the reopened sheet; this one leaves the stock screen.
  await pressBack(page)
  await expectTop(page, MENU)
})

test('operators: back closes the 新增 form and keeps the list', async ({ page, demo }) => {
  const OPERATORS = '/newPage3/management/management'
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '资料', '操作员', OPERATORS)
  await active(page).getByRole('button', { name: '新增' }).click()
  const sheet = page.locator('.operators__sheet')
  // The form holds typed text when back is pressed, so the test also covers a form that is partly
  // filled in.
  await sheet.getByPlaceholder('请输入员工姓名').fill('新同事')
  await pressBack(page)
  await expect(sheet).toBeHidden()
  await expectTop(page, OPERATORS)
  await expect(active(page).locator('[data-test="operator-row"]').first()).toBeVisible()
  // Closing must discard the new operator, not save it: no add request may have been sent.
  expect(await demo.requests('merchant/base.BaseStaff/add')).toHaveLength(0)
  await pressBack(page)
  await expectTop(page, MENU)
})

test('departments: back closes the department chooser over the 新增 form, then the form, then leaves', async ({ page, demo }) => {
  const DEPARTMENTS = '/newPage3/department/index'
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '资料', '部门', DEPARTMENTS)
  await active(page).getByRole('button', { name: '新增二三级部门' }).click()
  const sheet = page.locator('.departments__sheet')
  // The name is typed before the chooser opens, so its survival shows that the first press closed
  // the chooser and left the form beneath untouched.
  await sheet.getByPlaceholder('请输入部门名称').fill('华北采购组')
  await sheet.getByPlaceholder('请选择部门').click()
  // The chooser is looked up on the page, as it is a popup of its own above the form and takes the
  // first press.
  const cascader = page.locator('.van-cascader')
  await expect(cascader).toBeVisible()

  await pressBack(page)
  await expect(cascader).toBeHidden()
  await expect(sheet).toBeVisible()
  await expect(sheet.getByPlaceholder('请输入部门名称')).toHaveValue('华北采购组')
  await pressBack(page)
  await expect(sheet).toBeHidden()
  await expectTop(page, DEPARTMENTS)
  await pressBack(page)
  await expectTop(page, MENU)
})

test('approvals: back closes the booking popup as its "取消" does, then the detail, then leaves', async ({ page, demo }) => {
  const HUB = '/newPage3/reimbursement/index'
  const MINE = '/pages/user/user'
  await openSettled(page, demo, FULL)
  await active(page).locator('.tabbar__item', { hasText: '我的' }).click()
  // This hub is entered from the 我的 tab and not from the menu, so the last press of the test has
  // to end there.
  await expectTop(page, MINE)
  await active(page).locator('.mine__tile', { hasText: '费用报销' }).click()
  await expectTop(page, HUB)
  await active(page).locator('[data-test="hub-tab"]', { hasText: '记录' }).click()
  await active(page).locator('[data-test="strip-tab"]', { hasText: '待记账' }).click()
  await active(page).locator('[data-test="application-row"]', { hasText: '客户拜访交通费' }).click()
  // Both popups are located up front and resolved at each use. The booking popup opens over the
  // detail, which has to stay visible when the first press closes it.
  const detail = page.locator('[data-test="detail-popup"]')
  const payment = page.locator('[data-test="payment-popup"]')
  await detail.getByRole('button', { name: '记账' }).click()
  await expect(payment).toBeVisible()

  await pressBack(page)
  await expect(payment).toBeHidden()
  await expect(detail).toBeVisible()
  // Dismissing the popup must not book anything, so no bookkeeping request may exist after the
  // press.
  expect(await demo.requests('/merchant/sorting.approvalFlowApply/bookkeeping')).toHaveLength(0)
  await pressBack(page)
  await expect(detail).toBeHidden()
  await expectTop(page, HUB)
  await pressBack(page)
  await expectTop(page, MINE)
})

test('a back press right after a dialog is answered goes back a screen while the dialog fades', async ({ page, demo }) => {
  const SETTINGS = '/sortingPages/insert/insert'
  const DELETION = '/newPage3/login/agreement3'
  await openSettled(page, demo, FULL)
  await active(page).locator('.tabbar__item', { hasText: '我的' }).click()
  await active(page).getByRole('button', { name: '设置' }).click()
  await expectTop(page, SETTINGS)
  await active(page).getByText('注销账号').click()
  await expectTop(page, DELETION)
  await active(page).getByRole('button', { name: '注销账户' }).click()
  const keep = page.locator('.van-dialog').getByRole('button', { name: '保留,不注销' })
  // The wait is needed because the script below looks for the button just once and skips the click
  // without an error when it finds none.
  await expect(keep).toBeVisible()
  // The answer and the press in one go: the press lands well inside the dialog's fade.
  await page.evaluate(() => {
    const button = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.includes('保留'))
    // Click and back run in one script, since separate test actions would each cost a round trip
    // in which the fade could end. If the click were skipped, the press would merely close the
    // dialog, the deletion screen would stay, and the check for the settings would fail.
    button?.click()
    history.back()
  })
  await expectTop(page, SETTINGS)
  // The answer given was to keep the account, so leaving the screen during the fade must not have
  // sent the deletion.
  expect(await demo.requests('/merchant/base.BaseStaff/writeOffAccount')).toHaveLength(0)
})
