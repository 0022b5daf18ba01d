/**
 * 我关注的在途, opened by no screen, reached through the opener: each tab asks
 * afresh when chosen, a box opens to its goods; 添加关注 lists the brands with
 * their follow marks, and the toggle is not open yet.
 */
import { expect, expectTop, openThroughOpener, test } from './support/fixtures.ts'

// Playwright ends the test at the first failed expectation, so the request lists checked on the
// way down also prove how often each endpoint had been asked by that point.
test('the three tabs load afresh when chosen and a box opens to its goods', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, '13800000001', '/newPage3/guanzhu/zt/zt')
  const screen = page.locator('.screen--active')
  await expect(screen.locator('[data-test="stock-group"]').first()).toBeVisible()
  await expect(screen.locator('[data-test="stock-totals"]')).toContainText('总数:')
  // The whole list is compared, so a second load of the first tab would fail here as surely as a
  // wrong body.
  expect((await demo.requests('merchant/sorting.SortingCase/sealed')).map((r) => r.body)).toEqual([{}])
  await screen.locator('.stock-groups__head').first().click()
  await expect(screen.locator('[data-test="stock-row"]').first()).toBeVisible()
  await page.screenshot({ path: info.outputPath('followed-to-seal.png') })

  await screen.getByRole('tab', { name: '已封箱' }).click()
  const box = screen.locator('.box-table__no').first()
  await box.click()
  await expect(screen.locator('[data-test="box-line"]').first()).toContainText('-->')
  await expect(screen.locator('[data-test="box-group-foot"]').first()).toContainText('箱数：')
  await page.screenshot({ path: info.outputPath('followed-in-transit.png') })

  await screen.getByRole('tab', { name: '发货中' }).click()
  await expect(screen.locator('[data-test="box-group"]')).toHaveCount(1)
  await screen.getByRole('tab', { name: '已封箱' }).click()
  await expect(screen.locator('[data-test="box-group"]').first()).toBeVisible()
  // A count of zero also holds on an empty list, so the line above waits for a group first. The
  // box opened earlier is closed again after the round trip through 发货中.
  await expect(screen.locator('.box-table__no[aria-expanded="true"]')).toHaveCount(0)
  // Traced through the clicks: 已封箱 asks with type 1, 发货中 with type 3, and the return to 已封箱 with
  // type 1 again. A tab served from memory would leave two entries instead of three.
  expect((await demo.requests('merchant/sorting.SortingCase/sealedBrandList')).map((r) => r.body)).toEqual([{ type: 1 }, { type: 3 }, { type: 1 }])

  await screen.getByRole('button', { name: '添加关注' }).click()
  await expectTop(page, '/newPage3/guanzhu/zt/addgzzt')
  const brands = page.locator('.screen--active [data-test="brand-row"]')
  // Anchored at both ends, so a row whose text merely contains the brand name cannot match as well
  // and make the locator ambiguous.
  const apple = brands.filter({ hasText: /^苹果$/ })
  await expect(apple.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await expect(brands.filter({ hasText: /^华为$/ }).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await page.screenshot({ path: info.outputPath('followed-brands.png') })
  await apple.click()
  await expect(page.locator('.zq-toast', { hasText: '该功能暂未开放' })).toBeVisible()
  await expect(apple.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // Still a single request after the tap, so the refused toggle did not reload the brands.
  expect((await demo.requests('merchant/Common/getCat')).map((r) => r.body)).toEqual([{}])
})
