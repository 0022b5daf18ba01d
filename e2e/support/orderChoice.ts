/** The trip of a form through the order selection screens and back. */
import type { Page } from '@playwright/test'
import { expectTop } from './fixtures.ts'

const active = (page: Page) => page.locator('.screen--active')

/**
 * Taps the form's "采购订单", ticks the row of the order list that shows
 * `money` (a batched row brings its batch) and confirms on both screens; the
 * form is on top again.
 */
export async function chooseOrdersOnList(page: Page, money: string, formRoute: string): Promise<void> {
  await active(page).locator('[data-test="row-orders"]').click()
  await expectTop(page, '/newPage3/purchase/order01')
  await active(page).locator('[data-test="bill-row"]', { hasText: money }).click()
  await active(page).getByRole('button', { name: '确认' }).click()
  await expectTop(page, '/newPage3/purchase/orderChecked01')
  await active(page).getByRole('button', { name: '确定' }).click()
  await expectTop(page, formRoute)
}
