/*
 * Drives the model catalogue from a route-opener page that plays the calling screen, and checks
 * how the chosen row gets back to it. A choice runs from the catalogue, directly or through the
 * search, to the attribute rows, where the product and SKU pair named in the query is refused.
 * Depending on the query, the result arrives either as a getGood call on the opener or as the
 * sku_id storage entry, and the tests check that the other way stayed unused or that product_info
 * was not written. The last test opens the catalogue without a query and looks at a search that
 * finds nothing.
 */
import { test, expect, openThroughOpener, handBackCalls, expectTop, stored, getStack } from './support/fixtures'

const FULL = '13800000001'
const screen = (page: import('@playwright/test').Page) => page.locator('.screen--active')

test('picker mode hands the chosen row to the caller’s getGood and writes no storage entry', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, FULL, '/newPage3/classify/classify?batch_id=0&recovery_sku_id=701&product_id=4001', { below: 1, auditorId: 1 })
  // The category without brands is no tab; the first brand's models show.
  await expect(screen(page).locator('.catalog__tab')).toHaveText(['手机', '平板', '笔记本电脑'])
  // Without exact, the name would match as a substring and a longer model name beginning the same
  // way would fit too.
  await expect(screen(page).getByRole('button', { name: 'iPhone 15 Pro', exact: true })).toBeVisible()
  await page.screenshot({ path: info.outputPath('picker-catalog.png') })
  await screen(page).getByRole('button', { name: 'iPhone 15 Pro', exact: true }).click()
  await expectTop(page, '/newPage3/classify/attribute')
  await expect(screen(page).getByText('选择属性')).toBeVisible()
  await expect(screen(page).locator('[data-test="attribute-row"]')).toHaveCount(3)
  // 256G, then 白色: the rows of that pair.
  await screen(page).getByRole('button', { name: '256G' }).click()
  await screen(page).getByRole('button', { name: '白色' }).click()
  await page.screenshot({ path: info.outputPath('attribute.png') })
  const rows = screen(page).locator('[data-test="attribute-row"]')
  await expect(rows.first()).toContainText('入库:￥4550.50 / 台')
  // 靓机 of this model is the line being changed.
  await rows.first().getByRole('button', { name: '选择' }).click()
  // The query named product 4001 with SKU 701, and the first row is that pair, so it is refused
  // and the screen stays open. The second row is SKU 702 and goes through.
  await expect(page.getByText('不能选择同一产品规格')).toBeVisible()
  await rows.nth(1).getByRole('button', { name: '选择' }).click()
  await expectTop(page, '/dev/route-opener')
  const calls = await handBackCalls(page)
  // The whole array is compared, so a second call would fail the test. Types count as well:
  // recovery_cat_id and store_price are strings, while the product and SKU ids are numbers.
  expect(calls).toEqual([
    {
      method: 'getGood',
      args: [{ product_id: 4001, recovery_cat_id: '11', recovery_sku_id: 702, product_name: 'iPhone 15 Pro', sku_remark: '9成新', sku_name: '小花', store_price: '4150', title: '苹果', num: 0, pid: 1 }],
    },
  ])
  expect(await stored(page, 'product_info')).toBeNull()
})

test('the excluded pair is refused; through the search the ask travels on and lands in sku_id', async ({ page, demo }) => {
  // Unlike the first test, this query carries sku_id and index, and here the choice ends in
  // storage instead of a getGood call.
  await openThroughOpener(page, demo, FULL, '/newPage3/classify/classify?batch_id=8801&recovery_sku_id=701&product_id=4003&sku_id=1&index=2', { below: 1 })
  await screen(page).locator('[data-test="catalog-search"]').click()
  await expectTop(page, '/newPage3/classify/vagueSearch')
  await screen(page).getByRole('button', { name: 'iphone' }).click()
  await screen(page).getByRole('button', { name: /iPhone 13/ }).click()
  // The search gave way to the attribute screen: the caller is still two below.
  await expectTop(page, '/newPage3/classify/attribute')
  // The search screen is missing from the stack because the attribute screen replaced it. Had it
  // stayed, the opener would be three below and a return by two screens would end on the
  // catalogue.
  expect(await getStack(page)).toEqual(['/pages/index/index', '/dev/route-opener', '/newPage3/classify/classify', '/newPage3/classify/attribute'])
  const rows = screen(page).locator('[data-test="attribute-row"]')
  // The refusal shows that the excluded pair survived the way through the search.
  await rows.first().getByRole('button', { name: '选择' }).click()
  await expect(page.getByText('不能选择同一产品规格')).toBeVisible()
  await expectTop(page, '/newPage3/classify/attribute')
  await rows.nth(1).getByRole('button', { name: '选择' }).click()
  await expectTop(page, '/dev/route-opener')
  // The index is the string '2' because it comes from the query, and SKU 702 is the second row.
  // toMatchObject lets the entry hold further fields.
  expect(await stored(page, 'sku_id')).toMatchObject({ product_id: 4003, recovery_sku_id: 702, index: '2', title: 'iPhone 13', num: 3, price: 0, type: 0 })
  expect(await stored(page, 'product_info')).toBeNull()
  expect(await handBackCalls(page)).toEqual([])
})

test('an empty catalog still searches, and a search without result says so', async ({ page, demo }) => {
  await openThroughOpener(page, demo, FULL, '/newPage3/classify/classify', { below: 1 })
  await expect(screen(page).locator('.catalog__model')).toHaveCount(0)
  await screen(page).locator('[data-test="catalog-search"]').click()
  await screen(page).locator('[data-test="model-search-field"]').fill('诺基亚')
  await screen(page).locator('[data-test="model-search-field"]').press('Enter')
  await expect(screen(page).getByText('很抱歉，没有找到相关机型')).toBeVisible()
  await expect(screen(page).getByText('热门搜索')).toHaveCount(0)
  const sent = await demo.requests('merchant/Common/search')
  // With no query given, receive_id is still sent, as an empty string.
  expect(sent.at(-1)?.body).toEqual({ keywords: '诺基亚', receive_id: '' })
})
