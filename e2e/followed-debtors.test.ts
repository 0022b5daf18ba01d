/**
 * 我关注的欠款人 has no debtor list to ask yet: each show says so, and the
 * principal filter still loads.
 */
import { expect, openThroughOpener, test } from './support/fixtures.ts'

test('the debtor list is not open yet; the principals load with 全部负责人 last', async ({ page, demo }) => {
  await openThroughOpener(page, demo, '13800000001', '/newPage3/guanzhu/qk/qk')
  await expect(page.locator('.zq-toast', { hasText: '该功能暂未开放' })).toBeVisible()
  await expect.poll(async () => (await demo.requests('merchant/common/getWarehouseStaff')).map((r) => r.body)).toEqual([{ type: 1 }])
  const screen = page.locator('.screen--active')
  await expect(screen.locator('[data-test="debtor-card"]')).toHaveCount(0)
  await screen.locator('[data-test="principal"]').click()
  await expect(page.locator('.van-picker-column__item').last()).toHaveText('全部负责人')
})
