/**
 * Allocating a consignee's received orders: chosen on the selection screens,
 * handed back to the hub's step 1, allocated to two receivers; the amounts
 * open the stage list.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, topRoute } from './support/fixtures.ts'
import { chooseOrdersOnList } from './support/orderChoice.ts'

const FULL = '13800000001'
const HUB = '/sortingPages/sorting/sortingOrder'
const ASSIGN = 'merchant/sorting.SortingAllocation/assignBatchOrder'

/**
 * A locator is resolved anew at each use, so after a navigation the same call finds the screen
 * that is then on top.
 */
const active = (page: Page) => page.locator('.screen--active')
/**
 * Several toasts can be in the page at once; the last one is the newest.
 */
const toast = (page: Page) => page.locator('.zq-toast').last()
const sheet = (page: Page) => page.locator('[data-test="allocation-picker"]')

/**
 * Goes the way a user does, through the 应用 tab and the 封箱 group. The route is awaited after the
 * tab click because the next lookup is made inside the active screen.
 */
async function openStepOne(page: Page): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/order/order')
  await active(page).locator('.menu__bar-item', { hasText: '封箱' }).click()
  await active(page).locator('.menu-grid__tile', { hasText: '分配订单' }).click()
  await expectTop(page, HUB)
}

/**
 * `index` counts from 0 and the row must already exist. Both cells open a picker found by the same
 * selector, so one choice is finished before the next cell is clicked. Exact text keeps a name
 * from matching a longer one that contains it.
 */
async function fillRow(page: Page, index: number, department: string, receiver: string, quantity: string): Promise<void> {
  const row = active(page).locator('[data-test="allocation-row"]').nth(index)
  await row.locator('[data-test="cell-department"]').click()
  await sheet(page).getByText(department, { exact: true }).click()
  await row.locator('[data-test="cell-receiver"]').click()
  await sheet(page).getByText(receiver, { exact: true }).click()
  await row.locator('[data-test="cell-number"]').fill(quantity)
}

test('orders chosen through the order list come back to step 1 and are allocated to two receivers', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  await openStepOne(page)

  await active(page).locator('[data-test="row-consignee"]').click()
  await page.locator('.picker-sheet[data-picker="selectConsignee"]').getByText('王建国', { exact: true }).click()
  // The chosen-orders screen calls setOrder two screens down: the hub, back on top.
  await chooseOrdersOnList(page, '1200.00', HUB)
  const hub = active(page)
  await expect(hub.locator('[data-test="row-orders"]')).toContainText('已选择3笔订单')
  await expect(hub.locator('[data-test="row-closing-date"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
  // The page filled in this date itself. It is read here so that the sent body can be compared
  // with what was shown, without fixing a day in the test.
  const closingDate = ((await hub.locator('[data-test="row-closing-date"] .pick-row__value').textContent()) ?? '').trim()

  // Again, through the chosen list alone: it hands back to the screen directly below.
  await hub.locator('[data-test="row-orders"]').click()
  await expectTop(page, '/newPage3/purchase/orderChecked01')
  // Confirmed without any change, so the same three orders must come back.
  await active(page).getByRole('button', { name: '确定' }).click()
  await expectTop(page, HUB)
  await expect(active(page).locator('[data-test="row-orders"]')).toContainText('已选择3笔订单')

  await fillRow(page, 0, '分拣部', '黄磊', '2')
  await active(page).getByRole('button', { name: '添加' }).click()
  // Zero is a permitted quantity: the row is submitted and '0' arrives in the request.
  await fillRow(page, 1, '分拣部', '周婷', '0')
  await active(page).locator('[data-test="allocation-row"]').nth(1).locator('[data-test="cell-unit"]').click()
  // Only the second row gets another unit; the first keeps 框, as the sent allocation shows.
  await page.locator('.van-action-sheet').getByText('个', { exact: true }).click()
  await active(page).locator('.button-bar').getByText('分配订单').click()
  await expect(toast(page)).toHaveText('分配成功')

  const [sent] = await demo.requests(ASSIGN)
  const body = sent.body as Record<string, unknown>
  expect(body).toMatchObject({ consignee_id: 1001, closing_date: closingDate, images: [], remark: '', purchase_method_id: 601 })
  // The ids travel as one comma-separated text. They are sorted before comparing, as the order of
  // choice is not what is tested.
  expect(String(body.finance_bill_id).split(',').sort()).toEqual(['5801', '5802', '5803'])
  // The cost is a JSON number here, so 2490.5 has no trailing zero, unlike amounts sent as text.
  expect(body.purchase_cost).toBe(2490.5)
  // The allocation is JSON text inside the body, hence the second parse. Quantities stay text as
  // typed, and names go along with the ids.
  expect(JSON.parse(String(body.allocation))).toEqual([
    { department_name: '分拣部', department_id: 5103, successor_name: '黄磊', successor_id: 1013, number: '2', unit: '框' },
    { department_name: '分拣部', department_id: 5103, successor_name: '周婷', successor_id: 1014, number: '0', unit: '个' },
  ])

  // The form is empty again.
  await expect(active(page).locator('[data-test="row-consignee"]')).toContainText('请选择收货人')
  await expect(active(page).locator('[data-test="row-orders"]')).toContainText('请选择采购订单')
  await expect(active(page).locator('[data-test="allocation-row"]')).toHaveCount(1)
  // Counted at the end, so a repeated submission while the form was being cleared would show up.
  expect(await demo.requests(ASSIGN)).toHaveLength(1)
})

// Needs no chosen orders: the amount on a freshly opened hub is itself the link to the list.
test('未分配金额 opens the stage list of received, unallocated orders', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  await openStepOne(page)
  await active(page).locator('.hub__amount', { hasText: '未分配金额：' }).click()
  await expectTop(page, '/newPage/allocation/purchaseBatching')
  await expect(active(page)).toContainText('已收货未分配采购订单')
})
