/**
 * The box-sealing hub: the menu opens it at a step; the strip moves between
 * steps; step 1 is the allocation form, which only allocators may send.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, topRoute } from './support/fixtures.ts'

/**
 * Tests the hub as a frame around its steps: the title, the strip and its scroll position, the
 * amounts, and the form of step 1 with its checks. A test enters through the menu with
 * openHubFromMenu, so the tapped tile decides the step and the first title. The backend serves
 * twice: it supplies the expected amounts, and its request record shows how often they were
 * loaded. The full account fills in the form, while the sorter account looks for the missing
 * button.
 */
const FULL = '13800000001'
const SORTER = '13800000009'
const HUB = '/sortingPages/sorting/sortingOrder'
const COUNT_URL = 'merchant/sorting.SortingFinanceBill/financeBillCount'

const active = (page: Page) => page.locator('.screen--active')
const toast = (page: Page) => page.locator('.zq-toast').last()

async function openHubFromMenu(page: Page, item: string): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/order/order')
  await active(page).locator('.menu__bar-item', { hasText: '封箱' }).click()
  await active(page).locator('.menu-grid__tile', { hasText: item }).first().click()
  await expectTop(page, HUB)
}

/**
 * Scroll positions can be fractional, so the value is rounded before it is compared with 0.
 */
const stripLeft = (page: Page) => active(page).locator('[data-test="step-strip"]').evaluate((el) => Math.round(el.scrollLeft))

test('the menu opens the hub at step 1; the strip moves to step 9 and back, and step 1 starts empty again', async ({ app, demo }, info) => {
  const { page } = app
  const { session } = await openSettled(page, demo, FULL)
  // Asked for directly, so the expected amounts come from the backend and not from fixed numbers.
  // This call also counts towards the two recorded requests checked below.
  const counts = await demo.call(`/${COUNT_URL}`, session.token)
  await openHubFromMenu(page, '分配订单')

  const hub = active(page)
  await expect(hub.locator('.title-bar__title')).toHaveText('分配订单')
  // Given an array, toHaveText demands exactly three elements in this order: cost, receiving,
  // sorting.
  await expect(hub.locator('[data-test="hub-amount"]')).toHaveText([`${counts.cost_money}元`, `${counts.receiving_money}元`, `${counts.sorting_money}元`])
  await expect(hub.locator('.hub__step')).toHaveCount(10)
  await expect(hub.locator('.hub__step--on')).toHaveText('分配订单')
  expect(await demo.requests(COUNT_URL)).toHaveLength(2)

  // A consignee and a department, receiver and quantity on row 1; then the checks speak.
  await hub.locator('[data-test="row-consignee"]').click()
  await page.locator('.picker-sheet').getByText('陈志强', { exact: true }).click()
  await expect(hub.locator('[data-test="row-consignee"]')).toContainText('陈志强')
  // Without a department the receiver picker shows a hint, so it is cancelled and the department
  // chosen before the receiver is tried again.
  await hub.locator('[data-test="cell-receiver"]').first().click()
  await expect(page.locator('[data-test="allocation-picker"]')).toContainText('请选择分拣部门再进行接收人操作')
  await page.locator('[data-test="allocation-picker"]').getByText('取消').click()
  await hub.locator('[data-test="cell-department"]').first().click()
  await page.locator('[data-test="allocation-picker"]').getByText('分拣部', { exact: true }).click()
  await hub.locator('[data-test="cell-receiver"]').first().click()
  await page.locator('[data-test="allocation-picker"]').getByText('周婷', { exact: true }).click()
  // The point is dropped, not rounded: 2.5 typed into the cell becomes 25.
  await hub.locator('[data-test="cell-number"]').first().fill('2.5')
  await expect(hub.locator('[data-test="cell-number"]').first()).toHaveValue('25')
  await hub.getByRole('button', { name: '添加' }).click()
  await expect(hub.locator('[data-test="allocation-row"]')).toHaveCount(2)
  // The button is sought inside the button bar because the strip entry carries the same text. No
  // purchase order has been chosen, so the form answers with a toast.
  await hub.locator('.button-bar').getByText('分配订单').click()
  await expect(toast(page)).toHaveText('请选择采购订单')
  await hub.locator('[data-test="row-closing-date"]').click()
  await expect(toast(page)).toHaveText('选择采购订单后,自动获取截止日期')
  await page.screenshot({ path: info.outputPath('hub-step-1.png') })

  await hub.locator('.hub__step', { hasText: '发货中' }).click()
  await expect(hub.locator('.title-bar__title')).toHaveText('发货中')
  await expect(hub.locator('.hub__step--on')).toHaveText('发货中')
  // Polled because the strip may still be scrolling when the step has already changed.
  await expect.poll(() => stripLeft(page)).toBeGreaterThan(0)
  await expect(hub.locator('.distribution')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('hub-step-9.png') })

  await hub.locator('.hub__step', { hasText: '分配订单' }).click()
  await expect.poll(() => stripLeft(page)).toBe(0)
  await expect(hub.locator('[data-test="row-consignee"]')).toContainText('请选择收货人')
  // The added second row is gone along with the consignee: what was entered does not survive
  // leaving step 1.
  await expect(hub.locator('[data-test="allocation-row"]')).toHaveCount(1)
  // Moving between steps reloads no amounts.
  expect(await demo.requests(COUNT_URL)).toHaveLength(2)
})

test('opened at 待入库审核 the hub keeps the menu title until a step is tapped', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  await openHubFromMenu(page, '待入库审核')
  const hub = active(page)
  await expect(hub.locator('.title-bar__title')).toHaveText('待入库审核')
  await expect(hub.locator('.hub__step--on')).toHaveText('入库审核')
  // This step is already on, yet tapping it swaps the menu's wording for the strip's own.
  await hub.locator('.hub__step', { hasText: '入库审核' }).click()
  await expect(hub.locator('.title-bar__title')).toHaveText('入库审核')
})

test('the sorter sees the allocation form without its button', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, SORTER)
  await openHubFromMenu(page, '待分拣')
  const hub = active(page)
  await expect(hub.locator('.title-bar__title')).toHaveText('待分拣')
  await hub.locator('.hub__step', { hasText: '分配订单' }).click()
  // Waits for the form first, since the button bar would also be missing before the form is drawn.
  await expect(hub.locator('[data-test="row-consignee"]')).toBeVisible()
  await expect(hub.locator('.button-bar')).toHaveCount(0)
  await expect(hub.getByRole('button', { name: '分配订单' })).toHaveCount(1) // the strip entry only
})
