/**
 * 中转仓 from the 销售 tile of the transit warehouse: a box opened to its items,
 * a category marked and moved into a warehouse, whose stock page then holds
 * the goods; the read-only keeper may look but not move. The delivery receipt
 * is opened by no screen, so it is reached through the opener.
 */
import { expect, expectTop, openSettled, openThroughOpener, test } from './support/fixtures.ts'

/**
 * This account may move boxes; VIEWER gets the same screen without the move button, as the
 * read-only test below checks.
 */
const KEEPER = '13800000001'
const VIEWER = '13800000010'

/**
 * Signs in and walks the menu to the transit screen, checking each route before the next tap so
 * that no tap lands on a screen still on its way out. The anchored pattern keeps the tile from
 * matching a longer name that contains this one. A Playwright locator is looked up anew at each
 * use, so the one returned follows whichever screen is active later, not the one active when it
 * was made.
 */
async function openTransitTile(page: import('@playwright/test').Page, demo: import('./support/fixtures.ts').Demo, mobile: string) {
  await openSettled(page, demo, mobile)
  const screen = page.locator('.screen--active')
  await screen.locator('.tabbar__item', { hasText: '应用' }).click()
  await expectTop(page, '/pages/order/order')
  await screen.locator('.menu__bar-item', { hasText: '销售' }).click()
  await screen.locator('.menu-grid__name', { hasText: /^华南中转仓$/ }).click()
  await expectTop(page, '/newPage2/transit/transit')
  return page.locator('.screen--active')
}

test('a box opened, a category marked and moved into a warehouse, its goods then on that stock page', async ({ page, demo }, info) => {
  const screen = await openTransitTile(page, demo, KEEPER)
  // These totals are the base for the move below. Waiting for them also ensures that the list has
  // been answered before the request log is read.
  await expect(screen.locator('[data-test="box-totals"]')).toHaveText('箱数:4数量:11货值:￥24200.00')
  expect((await demo.requests('merchant/Agent/receivedDetails')).map((r) => r.body)).toEqual([{ type: 3 }])

  // Two more taps fold the box and unfold it again. The lines come back while the log still holds
  // one product request, so reopening uses the lines already loaded.
  const box = screen.locator('.box-table__no', { hasText: 'ZQ26112801' })
  await box.click()
  await expect(screen.locator('[data-test="box-line"]')).toHaveCount(2)
  await screen.locator('.box-table__item', { hasText: 'iPhone 13' }).click()
  await expect(screen.locator('[data-test="box-sub-line"]')).toHaveCount(2)
  await box.click()
  await box.click()
  await expect(screen.locator('[data-test="box-line"]')).toHaveCount(2)
  expect(await demo.requests('merchant/Agent/getReceiveCartCaseProduct')).toHaveLength(1)

  // Checkboxes exist only in selecting mode, which the next button turns on.
  await expect(screen.getByRole('checkbox')).toHaveCount(0)
  await screen.getByRole('button', { name: '选择移入仓库' }).click()
  // Nothing is marked yet, so this tap only brings up the toast. The later check of the joinCk log
  // would show a second body if it had sent a move.
  await screen.getByRole('button', { name: '移入仓库' }).click()
  await expect(page.locator('.zq-toast', { hasText: '请选择箱子' })).toBeVisible()
  const huawei = screen.locator('[data-test="box-group"]', { hasText: '华为箱' })
  // The mark is set on the category's head and read on the box row beneath it. The row assertion
  // accepts a single element only, so it also relies on this category holding just one box.
  await huawei.locator('.box-table__head [role="checkbox"]').click()
  await expect(huawei.locator('[data-test="box-row"] [role="checkbox"]')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: info.outputPath('transit-selecting.png') })

  await screen.getByRole('button', { name: '移入仓库' }).click()
  await page.locator('[data-picker="selectWarehouse"] .picker-sheet__row', { hasText: '深圳一号仓' }).click()
  // One box of 3 goods worth 3800.00 has left: 4 - 1 = 3 boxes, 11 - 3 = 8 goods, 24200.00 -
  // 3800.00 = 20400.00. The new totals are awaited first, so the move is in the log by the time it
  // is read.
  await expect(screen.locator('[data-test="box-totals"]')).toHaveText('箱数:3数量:8货值:￥20400.00')
  expect((await demo.requests('merchant/Agent/joinCk')).map((r) => r.body)).toEqual([{ case_ids: [9213], warehouse_id: 301 }])
  // The category lost its only box, so its whole group goes, not just the row.
  await expect(huawei).toHaveCount(0)
  // Still selecting, every mark off.
  await expect(screen.getByRole('button', { name: '移入仓库' })).toBeVisible()
  await expect(screen.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(0)

  await page.locator('.screen--active .van-nav-bar__left').click()
  await expectTop(page, '/pages/order/order')
  // No group is tapped again, so the order screen has to come back still showing the one that
  // holds this warehouse's tile.
  await page.locator('.screen--active .menu-grid__name', { hasText: /^深圳一号仓$/ }).click()
  await expectTop(page, '/newPage2/warehouse/warehouse')
  const rows = page.locator('.screen--active').getByTestId('stock-row')
  await expect(rows.filter({ hasText: 'ZQ26112901' })).toHaveCount(2)
  // Chained filters must all hold for the same row: box number, model and grade together pick one
  // of the two rows.
  await expect(rows.filter({ hasText: 'ZQ26112901' }).filter({ hasText: 'Mate 50' }).filter({ hasText: '8成新' })).toHaveCount(1)
})

test('the read-only keeper sees the boxes but cannot move them', async ({ page, demo }) => {
  const screen = await openTransitTile(page, demo, VIEWER)
  // The groups are awaited first; without them the missing button would prove nothing, since a
  // screen still loading has no button either.
  await expect(screen.locator('[data-test="box-group"]')).toHaveCount(2)
  await expect(screen.getByRole('button', { name: '选择移入仓库' })).toHaveCount(0)
})

test('the delivery receipt: 全选 follows the ticks, the receiving cart is not open yet', async ({ page, demo }, info) => {
  // The `id` of the address is the delivery number, which the requests below carry as
  // delivery_goods_no.
  await openThroughOpener(page, demo, KEEPER, '/newPage3/getDetail/getDetail?id=FH20261201001')
  const screen = page.locator('.screen--active')
  await expect(screen.locator('[data-test="box-totals"]')).toHaveText('合计箱数:3合计数量:9合计货值:￥18200.00')
  const all = screen.getByRole('checkbox', { name: '全选' })
  const ticks = screen.locator('[data-test="box-row"] [role="checkbox"]')
  await expect(ticks).toHaveCount(3)
  // The boxes are ticked one by one, so 全选 has to turn on from the third tick and not from a tap
  // of its own.
  for (const i of [0, 1, 2]) await ticks.nth(i).click()
  await expect(all).toHaveAttribute('aria-checked', 'true')
  await ticks.nth(1).click()
  await expect(all).toHaveAttribute('aria-checked', 'false')
  // Two of three boxes are ticked here. A tap on 全选 completes the set to 3 instead of flipping
  // each box.
  await all.click()
  await expect(screen.locator('[data-test="box-row"] [role="checkbox"][aria-checked="true"]')).toHaveCount(3)

  await screen.locator('.box-table__no', { hasText: 'ZQ26112901' }).click()
  await expect(screen.locator('[data-test="box-line"]')).toHaveCount(2)
  // The receipt asks for a box's items at another address than the transit screen does, and sends
  // the delivery number beside the box id.
  expect((await demo.requests('merchant/sorting.SortingCase/sealedCaseProductList')).map((r) => r.body)).toEqual([
    { case_id: 9213, delivery_goods_no: 'FH20261201001' },
  ])
  await page.screenshot({ path: info.outputPath('delivery-receipt.png') })

  await screen.getByRole('button', { name: '加入接货车' }).click()
  await expect(page.locator('.zq-toast', { hasText: '该功能暂未开放' })).toBeVisible()
  // The refused action leaves the ticks alone, and the single receivedDetails body below shows
  // that it did not reload the receipt either.
  await expect(screen.locator('[data-test="box-row"] [role="checkbox"][aria-checked="true"]')).toHaveCount(3)
  expect((await demo.requests('merchant/Agent/receivedDetails')).map((r) => r.body)).toEqual([{ type: 1, delivery_goods_no: 'FH20261201001' }])
})

test('the delivery receipt without a delivery number sends nothing', async ({ page, demo }) => {
  await openThroughOpener(page, demo, KEEPER, '/newPage3/getDetail/getDetail')
  // The toast is awaited before the log is read: an empty log means something only once the page
  // has looked at its parameters.
  await expect(page.locator('.zq-toast', { hasText: '页面参数有误' })).toBeVisible()
  expect(await demo.requests('merchant/Agent/receivedDetails')).toEqual([])
})
