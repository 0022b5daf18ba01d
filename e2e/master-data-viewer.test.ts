/**
 * A number with "show" but not "edit" on the organisation screens reads every
 * list and unfolds every tree, and finds no button that changes a record.
 */
import { expect, expectTop, openSettled, test } from './support/fixtures.ts'
import { activeScreen, openMenuTile } from './support/menuTiles.ts'

const VIEWER = '13800000011'

test('the show-only number sees the lists and no button that changes records', async ({ app, demo }) => {
  const { page } = app
  const { session } = await openSettled(page, demo, VIEWER)
  const screen = activeScreen(page)

  await openMenuTile(page, '资料', '部门', '/newPage3/department/index')
  await expect(screen.locator('[data-test="department-row"]')).toHaveCount(2)
  await screen.locator('[data-test="department-row"]').first().click()
  await expect(screen.locator('[data-test="department-row"]')).toHaveCount(7)
  await expect(screen.getByText('操作', { exact: true })).toHaveCount(0)
  await expect(screen.getByText('编辑', { exact: true })).toHaveCount(0)
  await expect(screen.getByRole('button', { name: '新增一级部门' })).toHaveCount(0)

  await screen.locator('.van-nav-bar__left').click()
  await openMenuTile(page, '资料', '操作员', '/newPage3/management/management')
  await expect(screen.locator('[data-test="operator-row"]')).toHaveCount(15)
  await expect(screen.getByRole('button', { name: '新增' })).toHaveCount(0)
  await expect(screen.getByText('权限', { exact: true })).toHaveCount(0)
  await expect(screen.getByText('操作', { exact: true })).toHaveCount(0)
  // The list never ends: every arrival at the bottom asks for the next page, an empty one too.
  const body = screen.locator('.screen__body')
  const pagesAsked = async () => (await demo.requests('merchant/base.BaseStaff/list')).map((r) => r.body as { page: number; limit: number }).filter((b) => b.limit === 15).map((b) => b.page)
  const { count } = await demo.call('/merchant/base.BaseStaff/list', session.token, { page: 1, limit: 1 })
  expect(count).toBeGreaterThan(30)
  // Pages of 15 up to the last full one, then one empty page more (other areas add operators to the seed).
  const lastPage = Math.ceil(count / 15)
  const steps = Array.from({ length: lastPage }, (_, i) => [i + 2, Math.min(15 * (i + 2), count)])
  for (const [page, rows] of steps) {
    // A person scrolls up a little and down again; the screen reports each new arrival at the bottom.
    await body.evaluate((el) => el.scrollTo(0, 0))
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(pagesAsked).toEqual(Array.from({ length: page }, (_, i) => i + 1))
    await expect(screen.locator('[data-test="operator-row"]')).toHaveCount(rows)
  }
  // Its back arrow always lands on the applications tab.
  await screen.getByRole('button', { name: '返回' }).click()
  await expectTop(page, '/pages/order/order')

  await openMenuTile(page, '资料', '制单', '/newPage3/makeSingle/index')
  await expect(screen.locator('[data-test="voucher-row"]')).toHaveCount(7)
  await expect(screen.locator('.van-switch--disabled')).toHaveCount(7)
  await expect(screen.getByText('编辑', { exact: true })).toHaveCount(0)
  await expect(screen.getByRole('button', { name: '一级类目' })).toHaveCount(0)
  await screen.locator('.van-switch').first().click()
  // A request set off by the tap would go out before those of the screen opened after it.
  await page.goBack()
  await expectTop(page, '/pages/order/order')
  await openMenuTile(page, '资料', '制单', '/newPage3/makeSingle/index')
  await expect.poll(async () => (await demo.requests('merchant/MerchantVoucher/index')).length).toBe(2)
  expect(await demo.requests('merchant/MerchantVoucher/updateTypeEnable')).toHaveLength(0)
})
