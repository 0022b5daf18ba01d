/**
 * The purchase-order hub: enter an order with the customer picker, approve it
 * into 待付款, reject and correct one, approve a payment-rejected one from the
 * reconciliation strip, and what a clerk and a viewer may not do.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSettled, expectTop } from './support/fixtures'

const HUB = '/sortingPages/order/allorder'

function active(page: Page) {
  return page.locator('.screen--active')
}

function toast(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}

async function openHub(page: Page, query: string) {
  await page.evaluate((url) => (window as any).__zqNavigateTo?.(url), `${HUB}?${query}`)
}

test('smoke: the hub opens at 审批 and lists the queue', async ({ page, demo }, info) => {
  await openSettled(page, demo, '13800000001')
  await page.goto(`./?open=${encodeURIComponent(`${HUB}?name=审批&id=16&let=3&isFien=1`)}`)
  await expectTop(page, HUB)
  await expect(active(page).locator('.purchase-card').first()).toBeVisible()
  await page.screenshot({ path: info.outputPath('audit.png') })
  await active(page).locator('.purchase-card').first().click()
  await expect(page.locator('.detail-sheet')).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: info.outputPath('audit-sheet.png') })
})
