/**
 * 资料 → 仓库: the list pages by scrolling, a warehouse is added with a keeper
 * and edited; a show-only number reads the list without changing it.
 */
import { expect, openSettled, test } from './support/fixtures.ts'
import { activeScreen, openMenuTile } from './support/menuTiles.ts'

/**
 * This number may add and edit warehouses; VIEWER gets the same list without those controls.
 */
const ADMIN = '13800000001'
const VIEWER = '13800000011'
const LIST = 'merchant/merchantWarehouse/index'

test('warehouses page on, and one is added and then edited', async ({ app, demo }, info) => {
  const { page } = app
  await openSettled(page, demo, ADMIN)
  await openMenuTile(page, '资料', '仓库', '/newPage2/subWarehouse/index')
  const screen = activeScreen(page)
  const rows = screen.locator('.data-table__row')
  // One full page, as the request's limit is 20. It must be in before scrolling, or there would be
  // nothing to scroll.
  await expect(rows).toHaveCount(20)
  await screen.locator('.data-table').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page is the last: shorter than 20, and nothing more is asked.
  await expect.poll(() => rows.count()).toBeGreaterThan(20)
  await screen.locator('.data-table').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The whole log is compared after a second scroll to the end, so a third request, or page 2
  // asked for twice, would fail here.
  expect((await demo.requests(LIST)).map((r) => r.body)).toEqual([
    { page: 1, limit: 20, keyword: '' },
    { page: 2, limit: 20, keyword: '' },
  ])

  await screen.locator('[data-test="add-warehouse"]').click()
  // Popups are told apart by a text they hold, as the form, the keeper picker and the edit form
  // share one class.
  const sheet = page.locator('.van-popup').filter({ hasText: '添加仓库' })
  await expect(sheet.getByPlaceholder('请输入排序')).toHaveValue('1')
  await sheet.getByPlaceholder('请输入仓库名').fill('前海新仓')
  // A tap outside leaves the form open.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(sheet).toBeVisible()
  await sheet.getByPlaceholder('请选择库管').click()
  // The form may match 库管 as well, so the last match is taken, the picker opened over it.
  // Confirming without choosing takes the row it stands on, and the next check sees that a name
  // was filled in.
  await page.locator('.van-popup').filter({ hasText: '库管' }).last().locator('.pick-tile__confirm').click()
  await expect(sheet.getByPlaceholder('请选择库管')).not.toHaveValue('')
  await page.screenshot({ path: info.outputPath('warehouse-form.png') })
  await sheet.locator('.pick-tile__confirm').click()
  await expect(page.locator('.zq-toast', { hasText: '新增成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  const [added] = (await demo.requests('merchant/merchantWarehouse/add')).map((r) => r.body as Record<string, unknown>)
  // The sort was never touched, so the prefilled '1' is sent, as text.
  expect(added).toMatchObject({ warehouse_name: '前海新仓', sort: '1' })

  await screen.locator('.van-search input').fill('前海')
  await screen.locator('[data-test="search-action"]').click()
  await expect(rows).toHaveCount(1)
  await rows.first().getByText('编辑').click()
  const edit = page.locator('.van-popup').filter({ hasText: '编辑仓库' })
  await expect(edit.getByPlaceholder('请输入仓库名')).toHaveValue('前海新仓')
  await edit.getByPlaceholder('请输入仓库名').fill('前海二仓')
  await edit.locator('.pick-tile__confirm').click()
  await expect(page.locator('.zq-toast', { hasText: '编辑成功' })).toBeVisible()
  await expect(rows.first()).toContainText('前海二仓')
  // Only the name was changed in the form, so the keeper must go back exactly as it was when the
  // warehouse was added.
  expect((await demo.requests('merchant/merchantWarehouse/edit')).map((r) => r.body)).toEqual([
    expect.objectContaining({ warehouse_name: '前海二仓', warehouse_id: expect.anything(), staff_id: added.staff_id }),
  ])
})

test('a show-only number sees no 新增, no 操作 and no 编辑', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, VIEWER)
  await openMenuTile(page, '资料', '仓库', '/newPage2/subWarehouse/index')
  const screen = activeScreen(page)
  await expect(screen.locator('.data-table__row')).toHaveCount(20)
  // The absence checks follow the full row count, since on an empty screen they would pass at
  // once.
  await expect(screen.getByText('新增')).toHaveCount(0)
  await expect(screen.getByText('操作')).toHaveCount(0)
  await expect(screen.getByText('编辑')).toHaveCount(0)
})
