/**
 * The goods-in header form: 入库 from the menu tile and the home shortcut,
 * self-service sorting from its route; what each type shows and checks.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, openThroughOpener, stored, test, topRoute } from './support/fixtures.ts'
import { chooseOrdersOnList } from './support/orderChoice.ts'

const FULL = '13800000001'
const SORTER = '13800000009'
const FORM = '/newPage3/putStroage/index'

const active = (page: Page) => page.locator('.screen--active')
/**
 * An earlier toast may still be in the page when the next one appears, so the last in document
 * order is the one read.
 */
const toast = (page: Page) => page.locator('.zq-toast').last()

/**
 * Expects the sheet to have been opened by tapping its row first. The sheet is looked up on the
 * whole page by its data-picker name, not inside the active screen, and the exact match keeps a
 * longer name that contains this one from being hit.
 */
async function pick(page: Page, picker: string, name: string): Promise<void> {
  await page.locator(`.picker-sheet[data-picker="${picker}"]`).getByText(name, { exact: true }).click()
}

test('入库 from the menu: the type-1 rows, the consignee, the warehouse and its clear mark, the checks', async ({ app, demo }, info) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/order/order')
  await active(page).locator('.menu__bar-item', { hasText: '采购' }).click()
  // hasText matches any tile whose text contains 入库, so first() settles on one; without it,
  // several matches would make the click fail.
  await active(page).locator('.menu-grid__tile', { hasText: '入库' }).first().click()
  await expectTop(page, FORM)

  const form = active(page)
  await expect(form.locator('.goods-in__banner')).toHaveText('请将收到的机器按实际情况填写')
  // Given a list, toHaveText compares count and order too, so a missing, extra or moved row fails
  // here.
  await expect(form.locator('.goods-in__label, .pick-row__label')).toHaveText(['当前动作', '数量单位', '收货人', '目标仓库', '采购订单', '收货日期', '备注', '图片'])
  // The button checks one thing at a time and names the first gap: consignee, then warehouse, then
  // purchase orders. The test fills them in that order to bring up the next message.
  await form.locator('.button-bar').getByText('立即入库').click()
  await expect(toast(page)).toHaveText('请选择收货人')

  // The orders row needs a consignee as well. Tapped without one it shows the same message and
  // leaves the form on top instead of opening the order list.
  await form.locator('[data-test="row-orders"]').click()
  await expect(toast(page)).toHaveText('请选择收货人')
  await expect.poll(() => topRoute(page)).toBe(FORM)

  await form.locator('[data-test="row-consignee"]').click()
  await pick(page, 'selectConsignee', '陈志强')
  await form.locator('.button-bar').getByText('立即入库').click()
  await expect(toast(page)).toHaveText('请选择目标仓库')

  await form.locator('[data-test="row-warehouse"]').click()
  await expect(page.locator('.picker-sheet[data-picker="selectWarehouse"]')).not.toContainText('差异暂存仓')
  await expect(page.locator('.picker-sheet[data-picker="selectWarehouse"]')).not.toContainText('华南中转仓')
  await pick(page, 'selectWarehouse', '深圳二号仓')
  await expect(form.locator('[data-test="row-warehouse"]')).toContainText('深圳二号仓')
  // The clear mark lies inside the row whose tap opens the picker. Clearing must bring back the
  // placeholder without also opening the sheet, hence the check that it is hidden.
  await form.locator('[data-test="clear-warehouse"]').click()
  await expect(form.locator('[data-test="row-warehouse"]')).toContainText('选择目标仓库')
  await expect(page.locator('.picker-sheet[data-picker="selectWarehouse"]')).toBeHidden()
  await form.locator('[data-test="row-warehouse"]').click()
  await pick(page, 'selectWarehouse', '深圳一号仓')

  await form.locator('.button-bar').getByText('立即入库').click()
  await expect(toast(page)).toHaveText('请选择采购订单')
  // The date cannot be picked by hand: it follows from the chosen orders, so with none chosen the
  // row only explains itself.
  await form.locator('[data-test="row-closing-date"]').click()
  await expect(toast(page)).toHaveText('选择采购订单后,自动获取截止日期')
  await page.screenshot({ path: info.outputPath('goods-in-type-1.png') })

  // A second consignee asks first; confirming keeps the form open on the picker.
  await form.locator('[data-test="row-consignee"]').click()
  // No order has been chosen in this test, and the question still comes: having a consignee
  // already is enough to trigger it.
  await expect(page.locator('.van-dialog')).toContainText('收货人变更后，所选关联采购订单将全部清空')
  await page.locator('.van-dialog').getByText('确定').click()
  await expect(page.locator('.picker-sheet[data-picker="selectConsignee"]')).toBeVisible()
  // The submissions above were all stopped by the form's own checks, so no batch was asked for.
  expect(await demo.requests('merchant/CkCc/batch')).toHaveLength(0)
})

test('the home shortcut opens the goods-in form', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  await active(page).getByRole('button', { name: '入库单' }).click()
  await expectTop(page, FORM)
  await expect(active(page).locator('.button-bar')).toHaveText('立即入库')
})

test('self-service sorting: department, no warehouse, its own button for the sorter', async ({ app, demo }, info) => {
  const { page } = app
  await openThroughOpener(page, demo, SORTER, `${FORM}?type=2`)
  const form = active(page)
  // Compared with type 1, the action, warehouse and remark rows are gone, the department comes
  // first, and the date row is labelled 截止日期 instead of 收货日期.
  await expect(form.locator('.goods-in__label, .pick-row__label')).toHaveText(['分拣部门', '数量单位', '收货人', '采购订单', '截止日期', '图片'])
  await expect(form.locator('.goods-in__banner')).toHaveCount(0)
  await form.locator('[data-test="row-department"]').click()
  await pick(page, 'selectDepartment', '分拣部')
  await expect(form.locator('[data-test="row-department"]')).toContainText('分拣部')
  await form.locator('[data-test="row-consignee"]').click()
  await pick(page, 'selectConsignee', '王建国')
  // With no warehouse row there is no warehouse check: once the consignee is set, the next gap
  // reported is the orders.
  await form.locator('.button-bar').getByText('自主入库').click()
  await expect(toast(page)).toHaveText('请选择采购订单')
  await page.screenshot({ path: info.outputPath('goods-in-type-2.png') })

  // Orders from the order list; the task is made and the model picker opens on it.
  await chooseOrdersOnList(page, '1200.00', FORM)
  await expect(active(page).locator('[data-test="row-orders"]')).toContainText('已选择3笔订单')
  await active(page).locator('.button-bar').getByText('自主入库').click()
  await expectTop(page, '/newPage3/classify/classify')
  const [sent] = await demo.requests('merchant/sorting.SortingAutonomy/addStock')
  // The test never touches quantity or unit, so 1 and 框 are the form's starting values. An array
  // inside toMatchObject must match in length, so images really has to be empty.
  expect(sent.body).toMatchObject({ consignee_id: 1001, department_id: 5103, number: 1, unit: '框', images: [], purchase_cost: 2490.5 })
  // form_data holds JSON text here. If nothing were stored, String(null) would parse to null and
  // the match below would fail.
  const header = JSON.parse(String(await stored(page, 'form_data')))
  expect(header).toMatchObject({ department_id: 5103, department_name: '分拣部', consignee_info: { consignee_id: 1001, consignee_name: '王建国' } })
})

test('a goods in over orders chosen on the order list forms their batch and stores the header', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  await active(page).getByRole('button', { name: '入库单' }).click()
  await expectTop(page, FORM)
  const form = active(page)
  await form.locator('[data-test="row-consignee"]').click()
  await pick(page, 'selectConsignee', '王建国')
  await form.locator('[data-test="row-warehouse"]').click()
  await pick(page, 'selectWarehouse', '深圳一号仓')
  // The consignee has to be set before this, since the orders row refuses to open without one.
  await chooseOrdersOnList(page, '1200.00', FORM)
  await expect(active(page).locator('[data-test="row-orders"]')).toContainText('已选择3笔订单')
  // The date comes from the chosen orders, so it is read from the row and compared later with the
  // request and the stored header, rather than written out here.
  const closingDate = ((await active(page).locator('[data-test="row-closing-date"] .pick-row__value').textContent()) ?? '').trim()
  expect(closingDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)

  await active(page).locator('.goods-in__remark textarea').fill('两台屏幕碎裂')
  await active(page).locator('.button-bar').getByText('立即入库').click()
  // The click returns before the request has been made, so the count is polled.
  await expect.poll(async () => (await demo.requests('merchant/CkCc/batch')).length).toBe(1)
  const [sent] = await demo.requests('merchant/CkCc/batch')
  const body = sent.body as Record<string, unknown>
  expect(body).toMatchObject({ consignee_id: 1001, closing_date: closingDate, purchase_method_id: 601, purchase_method_name: '上门回收', purchase_cost: 2490.5 })
  // The order ids travel as one comma-separated string. They are sorted before comparing because
  // their sequence does not matter.
  expect(String(body.finance_bill_id).split(',').sort()).toEqual(['5801', '5802', '5803'])

  await expect.poll(() => stored(page, 'form_data')).not.toBeNull()
  const header = JSON.parse(String(await stored(page, 'form_data')))
  // The batch id is the one the request itself carried, so request and header must agree on it.
  // purchaseId stays an empty list even though three orders were chosen.
  expect(header).toMatchObject({
    consignee_info: { consignee_id: 1001, consignee_name: '王建国' },
    warehouse_id: 301,
    warehouse_name: '深圳一号仓',
    closing_date: closingDate,
    batch_id: body.batch_id,
    verify_remark: '两台屏幕碎裂',
    verify_images: [],
    purchaseId: [],
  })
})
