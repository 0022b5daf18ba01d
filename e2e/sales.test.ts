/**
 * Sales: a salesperson turns the cart into an order; a reviewer approves one
 * on its detail after correcting a collection row and rejects another from
 * its card; a rejected order is deleted, another re-edited and saved; a
 * viewer sees the orders without any decision button.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, openThroughOpener, stored, test, type Demo } from './support/fixtures.ts'

const FULL = '13800000001'
const VIEWER = '13800000025'
const SALES_LIST = '/newPage2/warehouse/salesList'
const QUEUE = '/newPage3/common/listAudit'
const DETAIL = '/newPage2/salesDetailList/salesDetailList'

const top = (page: Page) => page.locator('.screen--active')
const bodies = async (demo: Demo, url: string) => (await demo.requests(url)).map((r) => r.body as Record<string, any>)
/**
 * Earlier toasts can still be on the page, so the last one is read.
 */
const toast = (page: Page) => page.locator('.zq-toast').last()
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').click()

/**
 * Shared by the people sheets of the order form and the keeper filter of the queue; the first row
 * containing the name is taken.
 */
async function pickSheetRow(page: Page, name: string): Promise<void> {
  await page.locator('.picker-sheet__row', { hasText: name }).first().click()
}

/**
 * Reaches the queue through the menu, as a user would, and ends with the queue on top. The mobile
 * number decides whose rights apply.
 */
async function openQueueFromMenu(page: Page, demo: Demo, mobile: string): Promise<void> {
  await openSettled(page, demo, mobile)
  await top(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await top(page).locator('.menu__bar-item', { hasText: '销售' }).click()
  await top(page).locator('.menu-grid__name', { hasText: '订单审核' }).click()
  await expectTop(page, QUEUE)
}

// One order is carried through three screens: the cart, the customer book and the deduction list.
// The form has to keep what was entered while the other screens lie on top of it, and the request
// at the end shows whether it did.
test('the cart is changed and turned into an order with people, a customer, two collection rows and a deduction', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, FULL, SALES_LIST)
  const cart = top(page).locator('[data-test="sale-cart"]')
  await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(3)
  // A fresh cart is asked for with an empty order_id.
  expect((await bodies(demo, 'merchant/Order/saleListV1'))[0]).toEqual({ p_id: null, recovery_cat_id: null, order_id: '' })
  await expect(cart.locator('[data-test="cart-count"]')).toHaveText('13')
  await page.screenshot({ path: info.outputPath('cart.png') })

  // A number typed and dropped by a tap on the mask does not come back.
  const shownNum = (await cart.locator('[data-test="cart-num"]').first().innerText()).trim()
  await cart.locator('[data-test="cart-num"]').first().click()
  await page.locator('.input-box__strip input').fill('9')
  // A click aims at the centre by default; this one is moved to the mask's top left corner, away
  // from the input strip.
  await page.locator('.input-box__mask').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.input-box__strip')).toBeHidden()
  await cart.locator('[data-test="cart-num"]').first().click()
  // The strip opens with the number shown in the cart, not with the 9 that was dropped.
  await expect(page.locator('.input-box__strip input')).toHaveValue(shownNum)
  await page.locator('.input-box__strip input').fill('3')
  await page.locator('.input-box__strip').getByText('确认').click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(cart.locator('[data-test="cart-num"]').first()).toHaveText('3')
  await cart.locator('[data-test="cart-price"]').nth(1).click()
  await page.locator('.input-box__strip input').fill('3700')
  await page.locator('.input-box__strip').getByText('确认').click()
  await expect(cart.locator('[data-test="cart-price"]').nth(1)).toHaveText('3700')
  await cart.locator('[data-test="cart-delete"]').nth(2).click()
  await confirmDialog(page)
  await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(2)
  // Deleting a line is sent as a change of its number to 0. The list holds this one request, so
  // the change to 3 above did not go to this address.
  expect(await bodies(demo, 'merchant/Order/editnum')).toEqual([{ product_cart_id: expect.any(Number), num: 0 }])
  // 3 × 4200.50 + 3700 + the other brands' lines.
  await expect(cart.locator('[data-test="cart-total"]')).toHaveText('￥30781.50')

  await cart.locator('[data-test="cart-submit"]').click()
  const form = page.locator('[data-test="order-form"]')
  // The reference price is filled in from the cart's total, and it returns below as
  // receivable_money.
  await expect(form.locator('[data-test="form-reference"] input')).toHaveValue('30781.50')
  await form.getByRole('button', { name: '提交审核' }).click()
  // Without a person in charge the form refuses and stays open, so the test goes on filling the
  // same form.
  await expect(toast(page)).toContainText('负责人不能为空')

  await form.locator('[data-test="form-director"]').click()
  await pickSheetRow(page, '王建国')
  await form.locator('[data-test="form-assistant"]').click()
  await pickSheetRow(page, '郑丽')
  await form.locator('[data-test="form-book"]').click()
  await expectTop(page, '/newPage2/warehouse/txl/txl')
  await expect(top(page).locator('[data-test="book-card"]')).toHaveCount(10)
  await top(page).locator('[data-test="book-card"]', { hasText: '宝安回收站' }).click()
  await expectTop(page, SALES_LIST)
  // The tapped customer is handed over through the stored TXL entry, and the form shows the name
  // once the sales list is back on top.
  expect(await stored(page, 'TXL')).toMatchObject({ customer_name: '宝安回收站', is_use: 1 })
  await expect(form.locator('[data-test="form-client"] input')).toHaveValue('宝安回收站')

  await form.locator('[data-test="form-deal"] input').fill('33000')
  const rows = form.locator('[data-test="form-paid-row"]')
  // The deal price is copied into the first collection row; the next step types over it, so that
  // part of the price can go to a second row.
  await expect(rows.first().locator('input')).toHaveValue('33000')
  await rows.first().locator('input').fill('20000')
  await form.locator('[data-test="form-paid-add"]').click()
  await rows.nth(1).locator('input').fill('5000')
  await rows.nth(1).locator('[data-test="form-paid-account"]').click()
  await page.locator('[data-test="form-account-option"]', { hasText: '微信商户号' }).click()
  await expect(rows.nth(1).locator('[data-test="form-paid-account"]')).toHaveText('微信商户号')

  await form.locator('[data-test="form-deductions"]').click()
  await expectTop(page, '/newPage/chooseAccount/index')
  await top(page).locator('[data-test="deduction-row"]', { hasText: '东莞易回收' }).locator('[data-test="deduction-whole"]').click()
  await top(page).locator('[data-test="deduction-confirm"]').click()
  await expectTop(page, SALES_LIST)
  await expect(form.locator('[data-test="form-deduction-row"]')).toHaveCount(1)
  // The total counts the deduction as money received: 20000 + 5000 + 350 = 25350.
  await expect(form.locator('[data-test="form-total"]')).toHaveText('25350.00')
  // Deal price less the total: 33000 - 25350 = 7650.
  await expect(form.locator('[data-test="form-owed"]')).toHaveText('7650.00')
  // Deal price less the reference price: 33000 - 30781.50 = 2218.50. The deduction has no part in
  // it.
  await expect(form.locator('[data-test="form-profit"]')).toHaveText('2218.50')
  await page.screenshot({ path: info.outputPath('order-form.png') })

  await form.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toContainText('提交成功')
  // Takes the first request sent to this address. Had the refused attempt above gone out, it would
  // be that one, and the check on sale_director_id would fail.
  const [body] = await bodies(demo, 'merchant/Order/addOrderV2')
  // Extra fields are allowed in the match, but arrays must agree in length: exactly two collection
  // rows and one deduction. Typed amounts travel as strings, just as they were entered.
  expect(body).toMatchObject({
    client_name: '宝安回收站', receivable_money: '30781.50', deal_money: '33000', sale_director_id: 1001, pay_type: 'other',
    sale_assistant_name: '郑丽', deduction_money: '350.00',
    paid: [{ paid_money: '20000' }, { paid_money: '5000', company_account_id: 403, collection_account: '微信商户号' }],
    deduction_user_info: [{ customer_name: '东莞易回收', money: '350.00' }],
  })
  // A partial match says nothing about surplus fields, so their absence is checked separately. An
  // order_id would mark the order as a re-edited one, as in the tests further down.
  expect(body).not.toHaveProperty('order_id')
  expect(body).not.toHaveProperty('sale_director_name')
  // The cart is empty once the order has taken its lines.
  await expect(top(page).locator('.cart__none')).toHaveText('暂无信息~')
})

test('a reviewer filters the queue, corrects a collection row on a detail and approves it, and rejects another from its card', async ({ page, demo }, info) => {
  await openQueueFromMenu(page, demo, FULL)
  const cards = top(page).locator('[data-test="order-card"]')
  await expect(cards).toHaveCount(5)
  // Opens on status 0 with no keeper chosen; the filter below fills staff_id and leaves the status
  // alone.
  expect((await bodies(demo, 'merchant/Order/ReceivableAuditlist'))[0]).toEqual({ receivable_status: 0, staff_id: '' })
  await page.screenshot({ path: info.outputPath('queue.png') })

  await top(page).locator('[data-test="queue-keeper"]').click()
  await pickSheetRow(page, '李小红')
  await expect(cards).toHaveCount(2)
  expect((await bodies(demo, 'merchant/Order/ReceivableAuditlist')).at(-1)).toEqual({ receivable_status: 0, staff_id: 1002 })

  // Taps the body of the card, since the card also carries the approve and reject buttons.
  await cards.filter({ hasText: '陈立新' }).locator('.order-card__main').click()
  await expectTop(page, DETAIL)
  const detailRows = top(page).locator('[data-test="detail-row"]')
  await expect(detailRows).toHaveCount(1)
  await top(page).locator('[data-test="detail-row-delete"]').click()
  // The last remaining collection row cannot be removed, so the count stays at one and the row is
  // edited instead.
  await expect(toast(page)).toContainText('至少保留一项')
  await detailRows.first().locator('[data-test="detail-row-money"]').fill('3000')
  await top(page).locator('[data-test="detail-add"]').click()
  await detailRows.nth(1).locator('[data-test="detail-row-money"]').fill('-1')
  await top(page).locator('[data-test="detail-approve"]').click()
  // A negative amount is refused straight away, before the dialog that the valid attempt below has
  // to confirm.
  await expect(toast(page)).toContainText('请输入正确的金额')
  await detailRows.nth(1).locator('[data-test="detail-row-money"]').fill('300')
  await page.screenshot({ path: info.outputPath('detail-pending.png'), fullPage: true })
  await top(page).locator('[data-test="detail-approve"]').click()
  await confirmDialog(page)
  await expect(toast(page)).toContainText('审核通过')
  await expectTop(page, QUEUE)
  // One request in the list shows that the refused attempt was not sent. The corrected row keeps
  // its date and account with the new money, and the added row goes out with an empty date and
  // account. The id is a string here, whereas the card's rejection below sends a number.
  expect(await bodies(demo, 'merchant/Order/ReceivableAuditSuccessOrder')).toEqual([
    { order_id: '7004', paid: [{ sale_time: '2026-12-23', collection_account: '工商银行一般户(尾号2301)', company_account_id: 402, money: '3000' }, { sale_time: '', collection_account: '', company_account_id: '', money: '300' }] },
  ])
  // Two cards less the approved one. The keeper filter is still in force after the return: without
  // it, four of the five would show.
  await expect(cards).toHaveCount(1)

  await cards.first().locator('[data-test="queue-reject"]').click()
  await confirmDialog(page)
  await expect(toast(page)).toContainText('驳回成功')
  await expect(cards).toHaveCount(0)
  await expect(top(page).getByText('没有可以审核的数据了~')).toBeVisible()
  // Rejecting from the card sends the order's id alone, with no collection rows.
  expect(await bodies(demo, 'merchant/order/ReceivableAuditBhV1')).toEqual([{ order_id: 7002 }])
})

test('on 已驳回 one order is deleted and another re-edited: the form comes back filled and saving returns to the list', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, FULL, SALES_LIST)
  await top(page).locator('.van-tab', { hasText: '已驳回' }).click()
  const cards = top(page).locator('[data-test="order-card"]')
  await expect(cards).toHaveCount(2)
  await cards.filter({ hasText: '林海燕' }).locator('[data-test="rejected-delete"]').click()
  await confirmDialog(page)
  await expect(toast(page)).toContainText('删除成功')
  await expect(cards).toHaveCount(1)

  await cards.first().locator('[data-test="rejected-reedit"]').click()
  await expectTop(page, SALES_LIST)
  // The re-edit screen has the same path as the list it came from, so the path cannot tell them
  // apart; the missing tab does.
  await expect(top(page).locator('.van-tab', { hasText: '已驳回' })).toHaveCount(0)
  const cart = top(page).locator('[data-test="sale-cart"]')
  await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(1)
  await cart.locator('[data-test="cart-add"]').click()
  await expect(page.locator('[data-test="warehouse-option"]')).not.toContainText(['华南中转仓'])
  // More than one popup may be on the page, each with its own close icon; the last is the one in
  // front.
  await page.locator('.van-popup__close-icon').last().click()

  await cart.locator('[data-test="cart-submit"]').click()
  // Searched on the whole page, where the sales list below may hold a form as well, so the last
  // one is taken.
  const form = page.locator('[data-test="order-form"]').last()
  await expect(form.locator('[data-test="form-client"] input')).toHaveValue('宝安回收站')
  await expect(form.locator('[data-test="form-deal"] input')).toHaveValue('3500.00')
  await expect(form.locator('[data-test="form-deduction-row"]')).toHaveCount(1)
  // The order's two pictures are loaded into the form, and the request at the end must send both
  // again.
  await expect(form.locator('.iz-uploader__img')).toHaveCount(2)
  // Brings the lower part of the form into the screenshot; the form scrolls inside its own body,
  // not with the page.
  await form.locator('.order-form__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.screenshot({ path: info.outputPath('reedit-form.png') })
  await form.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toContainText('提交成功')
  await expectTop(page, SALES_LIST)
  // As the path is the same for both screens, the active tab is what proves that the list is back.
  await expect(top(page).locator('.van-tab--active')).toHaveText('已驳回')
  // Of the two rejected orders one was deleted and one was saved again, so the list has to be
  // empty.
  await expect(top(page).locator('[data-test="order-card"]')).toHaveCount(0)
  const [body] = await bodies(demo, 'merchant/Order/addOrderV2')
  // The id of the order goes along, so the save applies to order 7005 and does not create another.
  // Amounts that were not touched return in the form they were loaded in, such as "3500.00".
  expect(body).toMatchObject({ order_id: 7005, deal_money: '3500.00', deduction_money: '20.00', paid: [{ paid_money: '1500', company_account_id: 401 }] })
  expect(body.image).toHaveLength(2)
})

test('an approved order shows its repayments; a viewer sees orders without decision buttons and is refused by the back end', async ({ page, demo }, info) => {
  // The session is kept for its token, which the direct request at the end needs.
  const { session } = await openThroughOpener(page, demo, VIEWER, `${DETAIL}?id=7007`)
  const repayments = top(page).locator('[data-test="detail-repayment"]')
  await expect(repayments).toHaveCount(2)
  await expect(repayments.first()).toContainText('1000.00')
  // A repayment spread over two accounts names both, joined by a comma.
  await expect(repayments.first()).toContainText('招商银行基本户(尾号6688),微信商户号')
  await expect(repayments.nth(1)).toContainText('--')
  // Comes after the repayments have shown, so the buttons are absent from a detail that is already
  // filled.
  await expect(top(page).locator('.detail__buttons')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('detail-approved.png'), fullPage: true })
  // Sent from the test process, not from the page, so the token is passed by hand. It asks for the
  // approval that the screen offers no button for, and shows that the refusal comes from the back
  // end too.
  const res = await fetch(`${demo.origin}/merchant/order/ReceivableAuditSuccessOrder`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: session.token },
    body: JSON.stringify({ order_id: 7001 }),
  })
  expect(await res.json()).toMatchObject({ msg: '暂无权限' })
})

test('the viewer\u2019s queue has cards but no buttons, and a detail of 1201 machines shows them all', async ({ page, demo }) => {
  await openQueueFromMenu(page, demo, VIEWER)
  await expect(top(page).locator('[data-test="order-card"]')).toHaveCount(5)
  // The five cards are awaited first; on an empty queue this count would prove nothing.
  await expect(top(page).locator('[data-test="queue-approve"]')).toHaveCount(0)
  await openThroughOpener(page, demo, FULL, `${DETAIL}?id=7010`)
  // Each machine has its own element, with neither a page limit nor a cut at a round number such
  // as 1000 or 1200.
  await expect(top(page).locator('[data-test="detail-machine"]')).toHaveCount(1201)
})

test('the customer book searches afresh, pages on, shows "-,-" for no remark, and neither the pen nor a deletion changes anything', async ({ page, demo }) => {
  await openThroughOpener(page, demo, FULL, '/newPage2/warehouse/txl/txl', { below: 1 })
  const cards = top(page).locator('[data-test="book-card"]')
  await expect(cards).toHaveCount(10)
  await expect(cards.filter({ hasText: '宝安回收站' })).toContainText('备注：-,-')
  // Customers come ten at a time, and reaching the end of the screen's scrolling body brings the
  // next ten below the first.
  await top(page).locator('.screen__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(20)
  await top(page).locator('[data-test="book-search"] input').fill('通讯')
  await top(page).locator('[data-test="book-search-go"]').click()
  // The hits replace the 20 customers already loaded; added to them they would make 23.
  await expect(cards).toHaveCount(3)
  // The book has no end: three customers leave the end in sight, so page 2 is asked too.
  await expect.poll(async () => (await bodies(demo, 'merchant/CkCc/clist')).slice(-2)).toEqual([
    { keyword: '通讯', page: 1, limit: 10 },
    { keyword: '通讯', page: 2, limit: 10 },
  ])

  await cards.first().locator('[data-test="book-edit"]').click()
  // Sends the event that a long press or a right click produces, which opens the deletion dialog
  // without timing a press.
  await cards.first().dispatchEvent('contextmenu')
  await expect(page.locator('.van-dialog')).toContainText('您确认删除 赛格通讯 这个用户吗？')
  await confirmDialog(page)
  await expect(toast(page)).toContainText('该功能暂未开放')
  // Tapping a card would store the customer and leave the book, as in the cart test. A null here
  // shows that neither the pen nor the long press counted as such a tap.
  expect(await stored(page, 'TXL')).toBeNull()
  await expectTop(page, '/newPage2/warehouse/txl/txl')
})

test('a rejected order re-edited from its detail goes back past the detail once saved', async ({ page, demo }) => {
  await openThroughOpener(page, demo, FULL, `${DETAIL}?id=7006`, { below: 1 })
  await expect(top(page).locator('[data-test="detail-rejection"]')).toContainText('王建国')
  await expect(top(page).locator('[data-test="detail-approve"]')).toHaveCount(0)
  await top(page).locator('[data-test="detail-reedit"]').click()
  // Waits for the cart's bar on the active screen before submitting, since the detail has a
  // different layout and no cart.
  await expect(page.locator('.screen--active .cart__bar')).toBeVisible()
  await top(page).locator('[data-test="cart-submit"]').click()
  const form = page.locator('.screen--active [data-test="order-form"]')
  await expect(form.locator('[data-test="form-client"] input')).toHaveValue('林海燕')
  // An order without collection rows comes back with one empty row.
  await expect(form.locator('[data-test="form-paid-row"]')).toHaveCount(1)
  await form.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toContainText('提交成功')
  // The opener lies below the detail, and the cart lies above it. Saving has to leave both,
  // because the detail would still show the order as rejected.
  await expectTop(page, '/dev/route-opener')
  const [body] = await bodies(demo, 'merchant/Order/addOrderV2')
  // The empty row is sent as it stands, with an empty paid_money.
  expect(body).toMatchObject({ order_id: 7006, deal_money: '6800.00', paid: [{ paid_money: '' }] })
})

test('lines put aside on the stock page show in the cart that 销售车 opens', async ({ page, demo }) => {
  // The warehouse travels as JSON in a single query value. Without the encoding, its quotes,
  // braces and Chinese characters would not be valid in a URL.
  const params = encodeURIComponent(JSON.stringify({ warehouse_id: 306, warehouse_type: 1, name: '销售仓' }))
  await openThroughOpener(page, demo, FULL, `/newPage2/warehouse/warehouse?params=${params}`)
  const stockRows = top(page).getByTestId('stock-row')
  await expect(stockRows.first()).toBeVisible()
  // The button is used twice: first before any row is marked, then again to add the marked row to
  // the cart.
  await top(page).getByRole('button', { name: '加入销售' }).click()
  await stockRows.nth(0).click()
  await top(page).getByRole('button', { name: '加入销售' }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  await top(page).getByRole('button', { name: '销售车' }).click()
  await expectTop(page, SALES_LIST)
  const count = top(page).locator('[data-test="cart-count"]')
  // 13 is what the cart holds before anything is added, as the first test shows. The wait comes
  // first because textContent below reads the number once and does not retry.
  await expect(count).not.toHaveText('13')
  expect(Number(await count.textContent())).toBeGreaterThan(13)
})

test('a re-edited order takes more lines through 添加 → 选择仓库 and the stock page', async ({ page, demo }) => {
  // The order id in the query opens the cart directly on a rejected order, without going through
  // its card or detail.
  await openThroughOpener(page, demo, FULL, `${SALES_LIST}?order_id=7006&type=0`, { below: 1 })
  const count = top(page).locator('[data-test="cart-count"]')
  await expect(count).toHaveText('3')
  await top(page).locator('[data-test="cart-add"]').click()
  await page.locator('[data-test="warehouse-option"]', { hasText: '销售仓' }).click()
  await expectTop(page, '/newPage2/warehouse/warehouse')
  const stockRows = top(page).getByTestId('stock-row')
  await expect(stockRows.first()).toBeVisible()
  // Here the row is tapped at once, without pressing the button first as in the test above.
  await stockRows.nth(0).click()
  await top(page).getByRole('button', { name: '加入销售' }).click()
  await expectTop(page, SALES_LIST)
  // The added lines carry the id of the order being edited, which ties them to order 7006.
  expect((await bodies(demo, 'merchant/Order/addSaleList'))[0]).toMatchObject({ order_id: 7006 })
  // The warehouse choice was open when the stock page was pushed on top and must be closed on
  // return, or it would cover the cart.
  await expect(page.locator('[data-test="warehouse-option"]').first()).toBeHidden()
  // The cart is loaded again after the return, so the number is polled until it passes the 3 it
  // began with.
  await expect.poll(async () => Number(await count.textContent())).toBeGreaterThan(3)
})
