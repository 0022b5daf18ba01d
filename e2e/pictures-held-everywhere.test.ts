/**
 * Every form that sends pictures waits for one still on its way into the
 * bucket: a tap on its submit says "图片上传中,请稍候" and sends nothing; once
 * the upload has ended, the same tap sends the picture's address. The
 * approvals application (whose rows keep their own pictures through a
 * 删除), the self-sorting goods-in header, the purchase entry form, 通过 and
 * 对账 of the purchase hub and its payment sheet, the settle-in licence, the
 * sorted stock's submission, the box seal and a product library form.
 */
import type { Locator, Page } from '@playwright/test'
import { enterNumberAndCode, expect, expectTop, openSettled, test, tickAndSignIn, topRoute, waitForApp, type Demo } from './support/fixtures.ts'
import { fillCompanyContact } from './support/settleIn.ts'
import { chooseOrdersOnList } from './support/orderChoice.ts'
import { STORED, chooseHeldPicture } from './support/heldPicture.ts'
import { urlOfKey } from '../demo-backend/catalog-urls.ts'

const FULL = '13800000001'
const SORTER = '13800000009'
const NO_MERCHANT = '13800000004'
const WAIT = '图片上传中,请稍候'
/**
 * Four menu tiles used below open this same route, so reaching it does not tell which list is
 * showing; the tests go on to check a form, a bill or the title.
 */
const PURCHASE_HUB = '/sortingPages/order/allorder'
const BILLS = '/merchant/sorting.SortingFinanceBill'

const active = (page: Page) => page.locator('.screen--active')
/**
 * Matches the whole text apart from outer spaces, so 成功 does not match 提交成功, and skips a toast
 * that is already fading out. The text goes into the pattern unescaped, so it must not contain
 * regular expression signs.
 */
const toast = (page: Page, text: string) => page.locator('.zq-toast:not(.van-fade-leave-active)').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
const bodies = async (demo: Demo, url: string) => (await demo.requests(url)).map((r) => r.body as Record<string, any>)
/**
 * The label must match in full, with an optional asterisk at its end, so 采购金额 finds 采购金额* but no
 * longer label. The inner locator starts from the page because `has` is searched inside each row;
 * one built from `scope` would look for the scope within the row.
 */
const formRow = (scope: Locator, label: string) => scope.locator('.form-row').filter({ has: scope.page().locator('.form-row__label', { hasText: new RegExp(`^${label}\\*?$`) }) })
const visibleDialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * The tile's text is matched exactly, because one tile name may be part of another. The route is
 * awaited before the menu bar is used, so the click cannot fall on the screen being left.
 */
async function openMenuTile(page: Page, group: string, tile: string, route: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/order/order')
  await active(page).locator('.menu__bar-item', { hasText: group }).click()
  await active(page).locator('.menu-grid__tile').filter({ has: page.getByText(tile, { exact: true }) }).first().click()
  await expectTop(page, route)
}

/** The tap while the picture is on its way: the toast, and nothing of `url` sent. */
async function tapWhileOnItsWay(page: Page, demo: Demo, submit: Locator, url: string): Promise<void> {
  // A picture must already be held back when this runs. The toast is awaited before the log is
  // read, so the tap has been dealt with by then. The log covers the whole test, so `url` must not
  // have been requested earlier for another reason.
  await submit.click()
  await expect(toast(page, WAIT)).toBeVisible()
  expect(await demo.requests(url)).toEqual([])
}

test('the approvals application waits for a row\'s picture, which stays with its row through a 删除 above it', async ({ page, demo }, info) => {
  const SAVE = '/merchant/sorting.approvalFlowApply/save'
  await openSettled(page, demo, FULL)
  await active(page).locator('.tabbar__item', { hasText: '我的' }).click()
  await expectTop(page, '/pages/user/user')
  await active(page).locator('.mine__tile', { hasText: '费用报销' }).click()
  await expectTop(page, '/newPage3/reimbursement/index')
  const rows = active(page).locator('[data-test="form-row"]')
  // Fills one row through its two popups and two inputs. The calendar is confirmed with the day it
  // offers, so the date depends on the run and is not checked later.
  const fillRow = async (n: number, reason: string, amount: string) => {
    await rows.nth(n).locator('[data-test="occurrence"]').click()
    await page.locator('.van-calendar__confirm:visible').click()
    await rows.nth(n).locator('[data-test="department"]').click()
    // Chosen by its content, so that another popup still on screen is not taken for the department
    // picker.
    const departments = page.locator('.van-popup:visible').filter({ has: page.locator('.picker-inst') })
    await departments.locator('.picker-inst__search-input input').fill('管理')
    await departments.locator('.pick-tile__confirm').click()
    // The picker must be gone before the next fields are filled; left open, it could cover them,
    // and a second call could find two pickers.
    await expect(departments).toBeHidden()
    await rows.nth(n).locator('[data-test="reason"]').fill(reason)
    await rows.nth(n).locator('[data-test="amount"]').fill(amount)
  }
  await fillRow(0, '拜访客户打车', '100')
  await rows.first().locator('[data-test="add-row"]').click()
  await expect(rows).toHaveCount(2)
  await fillRow(1, '样品快递', '23.4')

  // The picture belongs to the second row, the one that stays. When the row above is deleted its
  // index drops from 1 to 0 in the middle of the upload.
  const picture = await chooseHeldPicture(page, demo, rows.nth(1).locator('.iz-uploader'))
  const submit = active(page).getByRole('button', { name: '提交', exact: true })
  await tapWhileOnItsWay(page, demo, submit, SAVE)
  await page.screenshot({ path: info.outputPath('application-waiting.png'), fullPage: true })

  // Deleting while the upload runs is the point of the test: an address delivered by row number
  // instead of by row would miss the row it belongs to.
  await rows.first().getByRole('button', { name: '删除' }).click()
  await visibleDialog(page).getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('[data-test="reason"]')).toHaveValue('样品快递')
  await expect(rows.first().locator('.iz-uploader__img')).toHaveCount(1)

  await picture.land()
  await submit.click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [sent] = await bodies(demo, SAVE)
  // Rows are sent in groups, so the groups are flattened first. The exact match on one entry
  // proves both that the deleted row is not sent and that the remaining row has its own picture.
  expect(sent.apply_data.flatMap((group: any) => group.contents)).toEqual([
    expect.objectContaining({ apply_reason: '样品快递', reimbursement_amount: '23.4', related_ticket: [expect.stringMatching(STORED)] }),
  ])
})

test('the self-sorting goods-in header waits for its picture, then makes the task with it', async ({ page, demo }) => {
  // Looked up by key in the demo back end's catalogue, so the test asks for the same address the
  // back end lists under that key.
  const ADD_STOCK = urlOfKey('addStock')
  const FORM = '/newPage3/putStroage/index'
  await openSettled(page, demo, SORTER)
  await openMenuTile(page, '封箱', '待分拣', '/sortingPages/sorting/sortingOrder')
  await active(page).getByRole('button', { name: '自主入库' }).click()
  await expectTop(page, FORM)
  await active(page).locator('[data-test="row-consignee"]').click()
  await page.locator('.picker-sheet[data-picker="selectConsignee"]').getByText('王建国', { exact: true }).click()
  await chooseOrdersOnList(page, '1200.00', FORM)
  // The choice is made on another screen; waiting for its summary makes sure the form has taken
  // over the orders before the picture is added.
  await expect(active(page).locator('[data-test="row-orders"]')).toContainText('已选择3笔订单')

  const picture = await chooseHeldPicture(page, demo, active(page).locator('.iz-uploader'))
  const submit = active(page).locator('.button-bar').getByText('自主入库')
  await tapWhileOnItsWay(page, demo, submit, ADD_STOCK)
  // The refused tap must leave the user on the form, because a successful one moves on to the next
  // screen.
  await expect.poll(() => topRoute(page)).toBe(FORM)

  await picture.land()
  await submit.click()
  await expectTop(page, '/newPage3/classify/classify')
  const [made] = await bodies(demo, ADD_STOCK)
  // The change of route is awaited before this is read, so the request is in the log. An array
  // pattern in toMatchObject also fixes the length: exactly one picture.
  expect(made).toMatchObject({ consignee_id: 1001, unit: '框', images: [expect.stringMatching(STORED)] })
})

test('the purchase entry form waits for its receipt instead of asking for one, then saves it', async ({ page, demo }) => {
  const ENTRY = `${BILLS}/financialEntry`
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '采购', '采购下单', PURCHASE_HUB)
  const form = active(page).locator('.entry-form')
  // Picks whatever the sheet offers first. The option must be visible before confirming, since a
  // list still loading would leave nothing to confirm, and the sheet must be gone before the next
  // row is tapped.
  const pickFirst = async (label: string) => {
    await formRow(form, label).locator('.form-row__pick').click()
    const sheet = page.locator('.form-input__sheet:visible')
    await expect(sheet.locator('.van-picker-column__item').first()).toBeVisible()
    await sheet.locator('.pick-tile__confirm').click()
    await expect(sheet).toHaveCount(0)
  }
  await pickFirst('采购人')
  await formRow(form, '采购金额').locator('input').fill('500')
  await formRow(form, '结算金额').locator('input').fill('480.5')
  await pickFirst('采购方式')

  const picture = await chooseHeldPicture(page, demo, formRow(form, '回收单'))
  const submit = active(page).getByRole('button', { name: '提交', exact: true })
  // The customer is not chosen yet at this tap, and still the message is the one about the
  // picture.
  await tapWhileOnItsWay(page, demo, submit, ENTRY)

  // Visits another screen and comes back while the upload is running, so the form must keep both
  // its values and the pending picture.
  await formRow(form, '客户姓名').locator('.form-row__arrow').click()
  await expectTop(page, '/sortingPages/user/customerName')
  await active(page).locator('tbody tr', { hasText: '刘德华' }).click()
  await expectTop(page, PURCHASE_HUB)
  // Choosing the customer also puts a picture into this row. It is a different row from the
  // receipt, so recycle_sheet must still hold one address, that of the held picture.
  await expect(formRow(form, '收款码').locator('.iz-uploader__img')).toHaveCount(1)

  await picture.land()
  await submit.click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [entered] = await bodies(demo, ENTRY)
  expect(entered).toMatchObject({ money: '500', customer_name: '刘德华', recycle_sheet: [expect.stringMatching(STORED)] })
})

test('通过 of a payment-rejected bill waits for its remark picture, then sends it as image', async ({ page, demo }) => {
  const ADOPT = `${BILLS}/adopt`
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '财务', '付款驳回', PURCHASE_HUB)
  await active(page).locator('.purchase-card[data-bill="5202"]').click()
  const sheet = page.locator('.detail-sheet')
  // The reason appears once the bill's details are in the sheet; adding the picture before that
  // could mix with the loading.
  await expect(formRow(sheet, '付款驳回原因').locator('input')).toHaveValue('收款码无法识别')

  const picture = await chooseHeldPicture(page, demo, formRow(sheet, '备注图'))
  const adopt = sheet.getByRole('button', { name: '通过' })
  await tapWhileOnItsWay(page, demo, adopt, ADOPT)
  // A successful 通过 moves the hub to another list, so the sheet still being open shows that the
  // bill was left as it was.
  await expect(sheet).toBeVisible()

  await picture.land()
  await adopt.click()
  // The hub has moved on to 待付款. Awaiting the title gives the request time to be logged before it
  // is read.
  await expect(active(page).locator('.title-bar__title')).toHaveText('待付款')
  const [adopted] = await bodies(demo, ADOPT)
  expect(adopted).toMatchObject({ finance_bill_id: 5202, image: [expect.stringMatching(STORED)] })
})

test('the payment sheet waits for its voucher, then pays with it', async ({ page, demo }, info) => {
  const PAYMENT = `${BILLS}/payment`
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '采购', '待付款', PURCHASE_HUB)
  await active(page).locator('.purchase-card[data-bill="5301"]').click()
  const sheet = page.locator('.detail-sheet')
  // A filled customer name is the sign that the details have arrived, so 付款 is not tapped on an
  // empty sheet.
  await expect(formRow(sheet, '客户姓名').locator('input')).not.toHaveValue('')
  await sheet.getByRole('button', { name: '付款' }).click()
  const paySheet = page.locator('.payment-sheet')
  // With a remainder of 0.00 the amounts already add up, so an open balance is not what holds back
  // the first tap.
  await expect(paySheet.locator('[data-test="remain"]')).toHaveText('0.00')

  const picture = await chooseHeldPicture(page, demo, paySheet.locator('.payment-sheet__row', { hasText: '付款凭证' }))
  // Role names match by substring unless `exact` is set, so a longer button name containing 付款
  // would otherwise match as well.
  const pay = paySheet.getByRole('button', { name: '付款', exact: true })
  await tapWhileOnItsWay(page, demo, pay, PAYMENT)
  await page.screenshot({ path: info.outputPath('payment-waiting.png') })
  await expect(paySheet).toBeVisible()

  await picture.land()
  await pay.click()
  await expect(toast(page, '成功')).toBeVisible()
  const [paid] = await bodies(demo, PAYMENT)
  // The voucher is sent under payment_remark, and 对账 in the next test uses the same field for its
  // own voucher.
  expect(paid).toMatchObject({ finance_bill_id: 5301, payment_remark: [expect.stringMatching(STORED)] })
})

test('对账 waits for its voucher, then sends it as payment_remark', async ({ page, demo }) => {
  const VERIFY = `${BILLS}/verify`
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '财务', '待对账', PURCHASE_HUB)
  const card = active(page).locator('.purchase-card').first()
  // Read before the tap, while the card is sure to be in the list. The attribute is text and the
  // request carries a number, hence the conversion.
  const id = Number(await card.getAttribute('data-bill'))
  await card.click()
  const sheet = page.locator('.detail-sheet')
  await expect(formRow(sheet, '付款账户')).toContainText('招商银行基本户(尾号6688)')

  const picture = await chooseHeldPicture(page, demo, formRow(sheet, '付款凭证'))
  const verify = sheet.getByRole('button', { name: '对账' })
  await tapWhileOnItsWay(page, demo, verify, VERIFY)

  await picture.land()
  await verify.click()
  // Looks for the card by its bill id and not through `card`, which means the first card at any
  // moment: once this bill has left the list, `card` would point to the next one.
  await expect(active(page).locator(`.purchase-card[data-bill="${id}"]`)).toHaveCount(0)
  // Compares the whole log: one request with these two fields and nothing more, so a second
  // request from the refused tap would fail here.
  expect(await bodies(demo, VERIFY)).toEqual([{ finance_bill_id: id, payment_remark: [expect.stringMatching(STORED)] }])
})

test('settle-in waits for the licence on its way instead of asking for it, then applies with it', async ({ app, demo }) => {
  const { page } = app
  const CREATE = '/merchant/merchant.settled/create'
  // Registered before goto because an init script runs ahead of the page's own scripts at each
  // load. The check keeps a value that is already stored from being overwritten on a later load.
  await page.addInitScript(() => {
    if (!localStorage.getItem('enter789')) localStorage.setItem('enter789', '1')
  })
  await page.goto('./')
  await waitForApp(page)
  await expectTop(page, '/newPage3/login/login')
  await enterNumberAndCode(page, demo, NO_MERCHANT)
  await tickAndSignIn(page)
  await expectTop(page, '/pages/index/index')
  await active(page).locator('.guide-settle-in').click()
  await expectTop(page, '/newPage3/login/registration')
  const screen = active(page)
  await screen.getByPlaceholder('请输入商户名称').fill('深圳回收小店')
  await fillCompanyContact(page, screen)

  const picture = await chooseHeldPicture(page, demo, screen)
  const next = screen.getByRole('button', { name: '下一步' })
  await tapWhileOnItsWay(page, demo, next, CREATE)
  // A picture that is chosen but still uploading must not count as a missing licence, so the
  // request to upload one may not appear.
  await expect(toast(page, '请上传营业执照')).toHaveCount(0)

  await picture.land()
  await next.click()
  // The same screen switches to the pending state instead of leaving, so this text stands in for
  // the route check used elsewhere.
  await expect(screen.locator('.audit')).toContainText('入驻审核中')
  const [created] = await bodies(demo, CREATE)
  expect(created).toMatchObject({ merchant_name: '深圳回收小店', path_url: [expect.stringMatching(STORED)] })
})

test('the sorted stock\'s submission keeps its dialog while the picture is on its way, then sends it', async ({ page, demo }, info) => {
  const AUDIT = urlOfKey('auditProductStock')
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '封箱', '分拣中', '/sortingPages/sorting/sortingOrder')
  await active(page).locator('[data-test="receive-task"]').first().click()
  await expectTop(page, '/newPage3/putStroage/putStorage')
  await active(page).getByRole('button', { name: '提交入库审核' }).click()
  const dialog = visibleDialog(page)

  const picture = await chooseHeldPicture(page, demo, dialog)
  const confirm = dialog.getByRole('button', { name: '确认' })
  await tapWhileOnItsWay(page, demo, confirm, AUDIT)
  await page.screenshot({ path: info.outputPath('sorted-stock-waiting.png') })
  // The dialog must keep the thumbnail after the refused tap, so that the second tap sends this
  // picture without its being chosen again.
  await expect(dialog.locator('.iz-uploader__img')).toHaveCount(1)

  await picture.land()
  await confirm.click()
  await expectTop(page, '/sortingPages/sorting/sortingOrder')
  const [audit] = await bodies(demo, AUDIT)
  // toMatchObject does not convert types, so receive_id must arrive as text, unlike the numeric
  // finance_bill_id of the purchase hub.
  expect(audit).toMatchObject({ receive_id: '8101', verify_images: [expect.stringMatching(STORED)] })
})

test('the box seal keeps its dialog while the picture is on its way, then seals with it', async ({ page, demo }) => {
  const SEAL = urlOfKey('confirmSealing')
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '封箱', '待封箱', '/sortingPages/sorting/sortingOrder')
  await active(page).locator('[data-test="stock-group"]', { hasText: '苹果' }).getByRole('button').first().click()
  // Raises the quantity of the first stock row by one, so that there is something to put into the
  // box.
  await active(page).locator('[data-test="stock-row"]').first().locator('.van-stepper__plus').click()
  await active(page).getByRole('button', { name: '加入箱子' }).click()
  // The box is opened only after the request to fill it has been logged; opening it sooner could
  // show a box without the goods.
  await expect.poll(async () => (await demo.requests(urlOfKey('addBoxV1'))).length).toBe(1)
  await active(page).locator('[data-test="box-badge"]').click()
  await expectTop(page, '/sortingPages/sorting/forPackDetail')
  await active(page).getByRole('button', { name: '封箱' }).click()
  const seal = page.locator('[data-test="seal-dialog"]')
  await seal.locator('[data-test="seal-category"]').click()
  await seal.getByRole('option', { name: '苹果箱' }).click()

  const picture = await chooseHeldPicture(page, demo, seal)
  // The button is looked up through the visible dialog, while `seal` serves for the category and
  // the picture inside it.
  const confirm = visibleDialog(page).getByRole('button', { name: '确认' })
  await tapWhileOnItsWay(page, demo, confirm, SEAL)
  await expect(seal).toBeVisible()

  await picture.land()
  await confirm.click()
  await expectTop(page, '/sortingPages/sorting/sortingOrder')
  const [sealed] = await bodies(demo, SEAL)
  // case_no carries the label of the chosen category, so the choice made before the wait has to
  // survive it.
  expect(sealed).toMatchObject({ case_no: '苹果箱', images: [expect.stringMatching(STORED)] })
})

test('a product library form keeps its popup while the picture is on its way, then saves it as image', async ({ app, demo }) => {
  const { page } = app
  const ADD = '/merchant/recovery.Recoverycatone/add'
  await openSettled(page, demo, FULL)
  await openMenuTile(page, '资料', '商品库', '/newPage3/productLibrary/index')
  await active(page).locator('.r-list', { hasText: '一级分类' }).click()
  await expectTop(page, '/newPage3/productLibrary/reclassify01')
  await active(page).getByRole('button', { name: '新增' }).click()
  // Takes the last visible popup, which is found anew at each use; no other popup may open on top
  // while the form is being filled.
  const popup = page.locator('.van-popup:visible').last()
  await popup.getByPlaceholder('输入分类名称').fill('相机')

  const picture = await chooseHeldPicture(page, demo, popup)
  const confirm = popup.getByRole('button', { name: '确定' })
  await tapWhileOnItsWay(page, demo, confirm, ADD)
  // The typed name must still be there after the refused tap, as the second tap saves the form
  // without filling it in again.
  await expect(popup.getByPlaceholder('输入分类名称')).toHaveValue('相机')

  await picture.land()
  await confirm.click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  const [added] = await bodies(demo, ADD)
  // Here the picture is a single string and not a list, unlike the picture fields checked in the
  // other tests.
  expect(added).toMatchObject({ cat_name: '相机', image: expect.stringMatching(STORED) })
})
