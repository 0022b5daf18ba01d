/**
 * The purchase-order hub: enter an order with the customer picker and approve
 * it into 待付款; reject one, correct it and send it again; approve a
 * payment-rejected one on the reconciliation strip; what a clerk and a viewer
 * may not do.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSettled, expectTop, topRoute, type Demo } from './support/fixtures'

const HUB = '/sortingPages/order/allorder'
const PICKER = '/sortingPages/user/customerName'
/**
 * What the hub offers depends on the account that logs in. FULL enters, approves and rejects;
 * CLERK can enter an order but is refused afterwards with 暂无权限; VIEWER finds the form and the
 * queues without the buttons.
 */
const FULL = '13800000001'
const CLERK = '13800000002'
const VIEWER = '13800000008'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * A locator is resolved again at each use, so one built on this follows whichever screen is active
 * at that moment: the entry form is found again once the customer picker has closed.
 */
const active = (page: Page) => page.locator('.screen--active')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The label is matched from end to end with an optional star behind it, so 备注 does not also hit
 * 备注图, and 驳回原因 does not hit 付款驳回原因. The inner locator starts from the page because has searches
 * it inside each .form-row, not below the scope.
 */
const row = (scope: Locator, label: string) => scope.locator('.form-row').filter({ has: scope.page().locator('.form-row__label', { hasText: new RegExp(`^${label}\\*?$`) }) })
const sheet = (page: Page) => page.locator('.detail-sheet')
const card = (page: Page, id: number) => active(page).locator(`.purchase-card[data-bill="${id}"]`)

/**
 * Needs a page that openSettled has brought up, with the tab bar on the active screen. The texts
 * match as substrings and a click fails when two elements match, so group and tile must each name
 * one entry. It returns once the hub is on top, without waiting for a list or form.
 */
async function openFromMenu(page: Page, group: string, tile: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: group }).click()
  await active(page).locator('.menu-grid__tile', { hasText: tile }).click()
  await expectTop(page, HUB)
}

/** Confirms the first option of the pick sheet a row opens. */
async function pickFirst(page: Page, scope: Locator, label: string): Promise<void> {
  await row(scope, label).locator('.form-row__pick').click()
  // Only a visible sheet counts, so one that stays in the page after closing does not disturb the
  // next pick. The option is awaited before the confirm, or there would be no first one to take.
  const opened = page.locator('.form-input__sheet:visible')
  await expect(opened.locator('.van-picker-column__item').first()).toBeVisible()
  await opened.locator('.pick-tile__confirm').click()
  await expect(opened).toHaveCount(0)
}

async function upload(page: Page, scope: Locator, label: string): Promise<void> {
  // The wait is set up before the click and left unawaited: awaited here it would block the click
  // that opens the chooser, and set up later it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await row(scope, label).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  // Exactly one picture is expected, so the row must be empty when this is called.
  await expect(row(scope, label).locator('.iz-uploader__img')).toHaveCount(1)
}

/**
 * Fills the purchase part of the form only and leaves the customer to the caller, by picker or by
 * hand. The calendar is confirmed on the day it offers.
 */
async function fillPurchase(page: Page, demo: Demo, money: string, deal: string): Promise<void> {
  const form = active(page).locator('.entry-form')
  await pickFirst(page, form, '采购人')
  // Choosing the purchaser triggers this request. The count must be exactly 1, so the helper fits
  // only one use per test, with no earlier choice of purchaser.
  await expect.poll(async () => (await demo.requests('/merchant/sorting.Common/getVoucherBySorterId')).length).toBe(1)
  await row(form, '采购金额').locator('input').fill(money)
  await row(form, '结算金额').locator('input').fill(deal)
  await pickFirst(page, form, '采购方式')
  await row(form, '采购日期').locator('.form-row__pick').click()
  await page.locator('.van-calendar__confirm').click()
  await upload(page, form, '回收单')
}

test('enter an order with the customer picker, approve it, and find it under 待付款', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '采购', '采购下单')
  await expect(active(page).locator('.title-bar__title')).toHaveText('采购下单')
  const form = active(page).locator('.entry-form')
  await fillPurchase(page, demo, '500', '480.5')
  const [methods] = await demo.requests('/merchant/sorting.Common/getVoucherBySorterId')
  expect(methods.body).toMatchObject({ lat: 0, lng: 0, token: expect.any(String) })

  // The customer comes from the picker with the payment data kept for him.
  await row(form, '客户姓名').locator('.form-row__arrow').click()
  await expectTop(page, PICKER)
  const picker = active(page)
  await expect(picker.locator('tbody tr')).toHaveCount(20)
  await expect(picker).toContainText('加载完成')
  await page.screenshot({ path: info.outputPath('customer-picker.png') })
  await picker.locator('tbody tr', { hasText: '刘德华' }).click()
  await expectTop(page, HUB)
  await expect(row(form, '客户电话').locator('input')).toHaveValue('13612340001')
  await expect(row(form, '收款方式')).toContainText('微信')
  // The kept payment code shows in its uploader, as it will be sent.
  await expect(row(form, '收款码').locator('.iz-uploader__img')).toHaveCount(1)
  await page.screenshot({ path: info.outputPath('entry-form.png'), fullPage: true })

  await active(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(active(page).locator('.title-bar__title')).toHaveText('审批')
  // Amounts leave as the strings typed, with no padding to two decimals. The two picture fields
  // show their origin: payment_code is the address kept with the customer, recycle_sheet the one
  // the fresh upload got.
  const [entered] = await demo.requests('/merchant/sorting.SortingFinanceBill/financialEntry')
  expect(entered.body).toMatchObject({
    money: '500',
    deal_money: '480.5',
    customer_id: 7001,
    customer_name: '刘德华',
    customer_mobile: '13612340001',
    payment_method_id: 1,
    payment_code: [expect.stringMatching(/\/seed\/customer-code-7001\.png$/)],
    recycle_sheet: [expect.stringMatching(/\/images\/\d{8}-[0-9a-f]+\.png$/)],
  })

  // The new bill heads 待审批; the approver settles at 470 from an account, with a remark and a picture.
  const newest = active(page).locator('.purchase-card').first()
  // This assertion waits until the first card is the new bill, known by its 480.5. The id must be
  // read after it, since getAttribute takes whatever card is first at that moment.
  await expect(newest).toContainText('结算金额:480.5元')
  const id = Number(await newest.getAttribute('data-bill'))
  await newest.click()
  // The name shows that the details have arrived, so the 470 typed next replaces loaded data
  // instead of going into a sheet that is still filling.
  await expect(row(sheet(page), '客户姓名').locator('input')).toHaveValue('刘德华')
  await row(sheet(page), '结算金额').locator('input').fill('470')
  await pickFirst(page, sheet(page), '付款账户')
  await expect(row(sheet(page), '付款账户')).toContainText('招商银行基本户(尾号6688)')
  await row(sheet(page), '备注').locator('input').fill('价格合理')
  await upload(page, sheet(page), '备注图')
  await page.screenshot({ path: info.outputPath('audit-sheet.png') })
  await sheet(page).getByRole('button', { name: '通过' }).click()

  await expect(active(page).locator('.title-bar__title')).toHaveText('待付款')
  await expect(card(page, id)).toContainText('结算金额:470元')
  const [adopted] = await demo.requests('/merchant/sorting.SortingFinanceBill/adopt')
  // toEqual checks the whole body and keeps number and string apart: the id had to go through
  // Number, while the amount stays the string '470'. 401 is the account that pickFirst confirmed.
  expect(adopted.body).toEqual({ deal_money: '470', finance_bill_id: id, image: [expect.stringMatching(/\/images\//)], payment_account: 401, remark: '价格合理' })
})

test('reject a bill, correct it under 已驳回 and send it again', async ({ page, demo }) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '采购', '采购下单')
  await active(page).locator('.purchase-hub__step', { hasText: '审批' }).click()
  await card(page, 5001).click()
  await expect(row(sheet(page), '客户姓名').locator('input')).toHaveValue('刘德华')
  await sheet(page).getByRole('button', { name: '驳回' }).click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByPlaceholder('请输入驳回原因').fill('金额不对')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(card(page, 5001)).toHaveCount(0)
  expect((await demo.requests('/merchant/sorting.SortingFinanceBill/reject'))[0].body).toEqual({ finance_bill_id: 5001, reject_reason: '金额不对' })

  await active(page).locator('.purchase-hub__subtab', { hasText: '已驳回' }).click()
  await card(page, 5001).click()
  await expect(row(sheet(page), '驳回人').locator('input')).toHaveValue('王建国')
  await expect(row(sheet(page), '驳回原因').locator('input')).toHaveValue('金额不对')
  await sheet(page).getByRole('button', { name: '修改' }).click()

  // The form holds the bill, its pictures in the uploaders; the title and strip stay.
  const form = active(page).locator('.entry-form')
  await expect(row(form, '采购金额').locator('input')).toHaveValue('3280.00')
  await expect(row(form, '回收单').locator('.iz-uploader__img')).toHaveCount(1)
  await expect(row(form, '收款码').locator('.iz-uploader__img')).toHaveCount(1)
  await expect(active(page).locator('.title-bar__title')).toHaveText('审批')
  await row(form, '采购金额').locator('input').fill('3300')
  await active(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()

  // After sending again the hub stays on 已驳回, so the bill has to be seen leaving that list and
  // then turning up under 待审批.
  await expect(active(page).locator('.purchase-hub__subtab--current')).toHaveText('已驳回')
  const [edited] = await demo.requests('/merchant/sorting.SortingFinanceBill/editFinanceBill')
  // Only the amount was changed, from 3280.00 to 3300, yet the phone and the old reject reason
  // travel along. toMatchObject ignores extra fields, so the absence of create_time needs the
  // separate check below.
  expect(edited.body).toMatchObject({ finance_bill_id: 5001, money: '3300', mobile: '13612340001', reject_reason: '金额不对' })
  expect(edited.body).not.toHaveProperty('create_time')
  await expect(card(page, 5001)).toHaveCount(0)
  await active(page).locator('.purchase-hub__subtab', { hasText: '待审批' }).click()
  await expect(card(page, 5001)).toBeVisible()
})

test('on the reconciliation strip a payment-rejected bill is approved again', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openFromMenu(page, '财务', '付款驳回')
  await expect(active(page).locator('.purchase-hub__step--current')).toHaveText('付款驳回')
  await expect(active(page).locator('.purchase-hub__filters')).toContainText('采购员')
  await expect(card(page, 5201)).toBeVisible()
  await page.screenshot({ path: info.outputPath('payment-rejected.png') })

  // The purchaser filter reloads this tab's own queue.
  await active(page).locator('.purchase-hub__filter', { hasText: '采购员' }).click()
  const purchasers = page.locator('.wheel-sheet:visible')
  await purchasers.locator('input').fill('陈志强')
  await purchasers.locator('.pick-tile__confirm').click()
  await expect(card(page, 5201)).toHaveCount(0)
  await expect(card(page, 5202)).toBeVisible()
  // Read after the cards have changed, so the last two entries are pages 1 and 2 of the filtered
  // queue. The page in the map below is that number and shadows the fixture of the same name.
  const lists = await demo.requests('/merchant/sorting.SortingFinanceBill/list')
  // No page size is sent: the queue asks on until a page comes back empty.
  expect(lists.slice(-2).map((r) => r.body)).toEqual([1, 2].map((page) => ({ option_status: 'payment_rejection', rgoods_date: expect.stringMatching(/^\d{4}-\d\d$/), consignee_id: 1011, page, lat: 0, lng: 0 })))

  await card(page, 5202).click()
  await expect(row(sheet(page), '付款驳回原因').locator('input')).toHaveValue('收款码无法识别')
  await sheet(page).getByRole('button', { name: '通过' }).click()
  await expect(active(page).locator('.title-bar__title')).toHaveText('待付款')
  // Nothing in the sheet was touched before 通过, so this body shows what it was opened with: the
  // amount in its two-decimal form, the account, the remark and an empty picture list.
  expect((await demo.requests('/merchant/sorting.SortingFinanceBill/adopt'))[0].body).toEqual({ deal_money: '860.00', finance_bill_id: 5202, image: [], payment_account: 401, remark: '核对无误' })
})

test('a clerk who may not approve is told "暂无权限" after 提交 and stays on the emptied form', async ({ page, demo }) => {
  await openSettled(page, demo, CLERK)
  await openFromMenu(page, '采购', '采购下单')
  const form = active(page).locator('.entry-form')
  await fillPurchase(page, demo, '88', '0')
  await row(form, '客户姓名').locator('input').fill('路人甲')
  await row(form, '客户电话').locator('input').fill('13500000000')
  await active(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '暂无权限')).toBeVisible()
  // The entry has gone out once in spite of the toast, so the refusal concerns what follows 提交 and
  // not the entry itself.
  expect(await demo.requests('/merchant/sorting.SortingFinanceBill/financialEntry')).toHaveLength(1)
  await expect(active(page).locator('.title-bar__title')).toHaveText('采购下单')
  await expect(row(form, '采购金额').locator('input')).toHaveValue('')
  await expect(row(form, '回收单').locator('.iz-uploader__img')).toHaveCount(0)
})

test('the purchase viewer sees every queue and its details but no button', async ({ page, demo }) => {
  await openSettled(page, demo, VIEWER)
  await openFromMenu(page, '采购', '采购下单')
  // The form is awaited first, since a count of 0 for 提交 would also hold on a screen that has not
  // finished drawing.
  await expect(active(page).locator('.entry-form')).toBeVisible()
  await expect(active(page).getByRole('button', { name: '提交' })).toHaveCount(0)
  await active(page).locator('.purchase-hub__step', { hasText: '审批' }).click()
  await card(page, 5001).click()
  await expect(row(sheet(page), '采购人').locator('input')).toHaveValue('王建国')
  await expect(sheet(page).getByRole('button', { name: /通过|驳回/ })).toHaveCount(0)
  await sheet(page).locator('.pick-tile__cancel').click()
  await active(page).locator('.purchase-hub__subtab', { hasText: '已驳回' }).click()
  await card(page, 5101).click()
  await expect(row(sheet(page), '驳回原因').locator('input')).toHaveValue('回收单不清晰')
  await expect(sheet(page).getByRole('button', { name: '修改' })).toHaveCount(0)
  expect(await topRoute(page)).toBe(HUB)
})
