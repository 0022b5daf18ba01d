/**
 * The move cart: filtered by category and brand, a number changed, and the
 * cart sent to a target warehouse, which the transfer audit queue then lists.
 */
import { expect, openThroughOpener, test } from './support/fixtures.ts'

const KEEPER = '13800000001'

test('the cart is filtered, a number changed and the cart moved out', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, KEEPER, '/newPage2/warehouse/shiftList')
  const screen = page.locator('.screen--active')
  const lines = screen.locator('[data-test="move-line"]')
  await expect(lines).toHaveCount(4)
  await expect(screen.locator('.move-cart__tab.is-marked')).toHaveText('手机')

  await screen.locator('.move-cart__tab', { hasText: '平板' }).click()
  await expect(lines).toHaveCount(1)
  await screen.locator('.move-cart__tab', { hasText: '手机' }).click()
  await expect(lines).toHaveCount(2)
  await screen.locator('.move-cart__brand', { hasText: '华为' }).click()
  await expect(lines).toHaveCount(1)
  expect((await demo.requests('merchant/MoveWarehouse/cartListV1')).map((r) => r.body)).toEqual([
    { p_id: null, recovery_cat_id: null },
    { p_id: 2, recovery_cat_id: 21 },
    { p_id: 1, recovery_cat_id: 11 },
    { p_id: 1, recovery_cat_id: 12 },
  ])

  const input = page.locator('.input-box__strip input')
  await lines.first().locator('[data-test="move-num"]').click()
  await input.fill('2')
  await page.locator('.input-box__confirm').click()
  await expect(page.locator('.zq-toast', { hasText: '修改成功' })).toBeVisible()
  await expect(lines.first().locator('[data-test="move-num"]')).toHaveText('2')
  await expect(screen.locator('.move-cart__sums')).toContainText('总共:2台')

  await screen.locator('[data-test="open-targets"]').click()
  const sheet = page.locator('.van-popup').filter({ hasText: '全部仓库' })
  await expect(sheet.locator('[data-test="target"]', { hasText: '差异暂存仓' })).toHaveCount(0)
  await sheet.locator('[data-test="target"]', { hasText: '深圳二号仓' }).click()
  await page.screenshot({ path: info.outputPath('move-cart-targets.png') })
  await sheet.locator('[data-test="move-out"]').click()
  await expect(page.locator('.zq-toast', { hasText: '成功移出' })).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(screen.getByText('暂无信息~')).toBeVisible()
  expect((await demo.requests('merchant/MoveWarehouse/editNum')).map((r) => r.body)).toEqual([{ move_id: 7003, num: '2' }])
  expect((await demo.requests('merchant/MoveWarehouse/apply')).map((r) => r.body)).toEqual([{ warehouse_id: 302 }])
})
