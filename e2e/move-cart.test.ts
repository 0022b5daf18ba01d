/**
 * The move cart: filtered by category and brand, a number changed, and the
 * cart sent to a target warehouse, which the transfer audit queue then lists.
 */
import { expect, expectTop, openSettled, openThroughOpener, test } from './support/fixtures.ts'

const KEEPER = '13800000001'

test('the cart is filtered, a number changed and the cart moved out', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, KEEPER, '/newPage2/warehouse/shiftList')
  const screen = page.locator('.screen--active')
  const lines = screen.locator('[data-test="move-line"]')
  await expect(lines).toHaveCount(4)
  // The first tab is marked from the start, yet the first request carries no filter and all four
  // lines show. Only a tap on 手机 narrows the list, to two lines.
  await expect(screen.locator('.move-cart__tab.is-marked')).toHaveText('手机')

  await screen.locator('.move-cart__tab', { hasText: '平板' }).click()
  await expect(lines).toHaveCount(1)
  await screen.locator('.move-cart__tab', { hasText: '手机' }).click()
  await expect(lines).toHaveCount(2)
  await screen.locator('.move-cart__brand', { hasText: '华为' }).click()
  await expect(lines).toHaveCount(1)
  // One request per step is expected, in this order. A tab tap already sends a brand id along with
  // the category, 21 for 平板 and 11 for 手机; the tap on 华为 then changes only the brand, to 12.
  expect((await demo.requests('merchant/MoveWarehouse/cartListV1')).map((r) => r.body)).toEqual([
    { p_id: null, recovery_cat_id: null },
    { p_id: 2, recovery_cat_id: 21 },
    { p_id: 1, recovery_cat_id: 11 },
    { p_id: 1, recovery_cat_id: 12 },
  ])

  const input = page.locator('.input-box__strip input')
  // A number typed and dropped by a tap on the mask does not come back: the box opens with the line's number.
  const held = (await lines.first().locator('[data-test="move-num"]').innerText()).trim()
  await lines.first().locator('[data-test="move-num"]').click()
  await expect(input).toHaveValue(held)
  await input.fill('7')
  // A click lands on the centre by default, where the input box may cover the mask, so a point
  // near the corner is used.
  await page.locator('.input-box__mask').click({ position: { x: 10, y: 10 } })
  await expect(input).toBeHidden()
  await lines.first().locator('[data-test="move-num"]').click()
  await expect(input).toHaveValue(held)
  await input.fill('2')
  await page.locator('.input-box__confirm').click()
  await expect(page.locator('.zq-toast', { hasText: '修改成功' })).toBeVisible()
  await expect(lines.first().locator('[data-test="move-num"]')).toHaveText('2')
  // The 华为 filter still leaves a single line, so the total equals that line's new number, 2.
  await expect(screen.locator('.move-cart__sums')).toContainText('总共:2台')

  await screen.locator('[data-test="open-targets"]').click()
  // Popups are looked up on the page and told apart by their text, since several can exist at the
  // same time.
  const sheet = page.locator('.van-popup').filter({ hasText: '全部仓库' })
  await expect(sheet.locator('[data-test="target"]', { hasText: '差异暂存仓' })).toHaveCount(0)
  await sheet.locator('[data-test="target"]', { hasText: '深圳二号仓' }).click()
  await page.screenshot({ path: info.outputPath('move-cart-targets.png') })
  await sheet.locator('[data-test="move-out"]').click()
  await expect(page.locator('.zq-toast', { hasText: '成功移出' })).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(screen.getByText('暂无信息~')).toBeVisible()
  // A single edit proves that the dropped 7 was not sent. The number goes out as the string '2',
  // just as it was typed.
  expect((await demo.requests('merchant/MoveWarehouse/editNum')).map((r) => r.body)).toEqual([{ move_id: 7003, num: '2' }])
  // The request names only the target warehouse, neither lines nor the filter in force, so the
  // screen does not tell the back end which lines to move.
  expect((await demo.requests('merchant/MoveWarehouse/apply')).map((r) => r.body)).toEqual([{ warehouse_id: 302 }])
})

test('a stock line put in with 加入移库 is in the cart that 移库车 opens, and leaves with the move-out', async ({ page, demo }) => {
  await openSettled(page, demo, KEEPER)
  const screen = page.locator('.screen--active')
  await screen.locator('.tabbar__item', { hasText: '应用' }).click()
  await expectTop(page, '/pages/order/order')
  await screen.locator('.menu__bar-item', { hasText: '销售' }).click()
  // The anchors demand the whole name; a plain string would also match a longer name that contains
  // it.
  await screen.locator('.menu-grid__name', { hasText: /^深圳一号仓$/ }).click()
  await expectTop(page, '/newPage2/warehouse/warehouse')
  // The button is tapped twice, before a row is picked and again afterwards, and a single addCatr
  // request is expected from both taps.
  await screen.getByRole('button', { name: '加入移库' }).click()
  const first = screen.getByTestId('stock-row').first()
  // The row's text has to be taken now, because the stock list is no longer the active screen once
  // the cart opens.
  const title = (await first.textContent()) ?? ''
  await first.click()
  await screen.getByRole('button', { name: '加入移库' }).click()
  // The cart is opened only after the request has been seen; otherwise its list could be fetched
  // before the line was added.
  await expect.poll(async () => (await demo.requests('merchant/MoveWarehouse/addCatr')).length).toBe(1)

  await screen.getByRole('button', { name: '移库车' }).click()
  await expectTop(page, '/newPage2/warehouse/shiftList')
  const lines = screen.locator('[data-test="move-line"]')
  // Five is the four lines of the seeded cart plus the one just added.
  await expect(lines).toHaveCount(5)
  // The comparison runs from the stock row to the cart cell because the row's text holds more than
  // the title. The added line is expected last.
  expect(title).toContain((await lines.last().locator('td').first().textContent()) ?? '')
  await screen.locator('[data-test="open-targets"]').click()
  const sheet = page.locator('.van-popup').filter({ hasText: '全部仓库' })
  await sheet.locator('[data-test="target"]', { hasText: '深圳二号仓' }).click()
  await sheet.locator('[data-test="move-out"]').click()
  await expect(page.locator('.zq-toast', { hasText: '成功移出' })).toBeVisible()
  await expect(screen.getByText('暂无信息~')).toBeVisible()
})
