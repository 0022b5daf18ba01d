/**
 * Audit records: a manager looks up past decisions by mode and type, narrows
 * the stock modifications by warehouse and order, opens one and comes back to
 * the same rows; the loss list filters by brand.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, type Demo } from './support/fixtures.ts'

const FULL = '13800000001'
const ROUTE = '/newPage/allAudit/allAudit'
/**
 * Lookups go through the screen marked active, so rows that another screen still holds in the page
 * are not counted.
 */
const top = (page: Page) => page.locator('.screen--active')
const rows = (page: Page) => top(page).locator('[data-test="review-row"]')
/**
 * Bodies come in the order in which the demo lists its requests, so at(-1) below reads the last
 * one. The cast is unchecked: a request without a JSON object as body would only show up in the
 * comparison.
 */
const bodies = async (demo: Demo, url: string) => (await demo.requests(url)).map((r) => r.body as Record<string, unknown>)
const RECORDS = 'merchant/personalCenter/auditRecords'

/**
 * Signs in and walks 应用, 仓储, 审核记录. The hub is left as it opens, on the approved records, and the
 * tests below rely on that starting mode.
 */
async function openHub(page: Page, demo: Demo): Promise<void> {
  await openSettled(page, demo, FULL)
  await top(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await top(page).locator('.menu__bar-item', { hasText: '仓储' }).click()
  await top(page).locator('.menu-grid__name', { hasText: '审核记录' }).click()
  await expectTop(page, ROUTE)
}

test('rejected modifications by warehouse and order; a modification opens and the rows stay on return', async ({ page, demo }, info) => {
  await openHub(page, demo)
  // The approved sales orders: three of the sales seed and six that the sales reports add.
  await expect(rows(page)).toHaveCount(9)
  // The whole array is compared, so a second order-list request or an extra field would fail. The
  // row count awaited above makes sure the answer has arrived before this single, unpolled look.
  expect(await bodies(demo, 'merchant/order/orderlist')).toEqual([{ start_time: '', end_time: '', is_reject: 0, page: 1 }])
  expect(await demo.requests('merchant/Common/getWarehouse')).toHaveLength(1)
  await page.screenshot({ path: info.outputPath('hub-approved.png') })

  // Text typed but never searched stays unsent on a change of mode.
  await top(page).locator('[data-test="audit-keyword"]').fill('华强')
  await top(page).locator('[data-test="audit-mode"]', { hasText: '驳回记录' }).click()
  // An array given to toHaveText checks number, order and text together: rejected mode offers
  // exactly these five tabs, without the 入库审核 tab that the last test opens in approved mode.
  await expect(top(page).locator('[data-test="audit-tab"]')).toHaveText(['应收审核', '应付审核', '损耗审核', '库存修改审核', '库存拆分审核'])
  // Polled because the request follows the click asynchronously. toEqual also rejects extra
  // fields, so a body that carried the typed 华强 along could not pass.
  await expect.poll(async () => (await bodies(demo, RECORDS)).at(-1)).toEqual({
    type: 1, start_time: '', end_time: '', limit: 15, create_start_time: '', create_end_time: '', auditor_id: '', is_reject: 1, page: 1,
  })
  await top(page).locator('[data-test="audit-keyword"]').fill('')

  await top(page).locator('[data-test="audit-tab"]', { hasText: '库存修改审核' }).click()
  await expect(rows(page)).toHaveCount(5)
  await expect(top(page).locator('.head-scroll__tab--on')).toHaveText('库存修改审核')
  // A ratio of 1 asks for the whole tab inside the viewport; a tab cut off at the edge of the
  // strip would fail.
  await expect(top(page).locator('.head-scroll__tab--on')).toBeInViewport({ ratio: 1 })
  await expect(top(page).locator('[data-test="open-report"]')).toBeVisible()
  await page.screenshot({ path: info.outputPath('hub-rejected.png') })

  await top(page).locator('[data-test="warehouse-chip"]', { hasText: '深圳二号仓' }).click()
  // Here toMatchObject checks only the named fields. Type 5 belongs to the 库存修改审核 tab, 302 to the
  // chosen warehouse, and product_id has to be sent as null, not left out.
  await expect.poll(async () => (await bodies(demo, RECORDS)).at(-1)).toMatchObject({ type: 5, warehouse_id: 302, is_reject: 1, page: 1, product_id: null })
  await top(page).locator('[data-test="chip-sort"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '差值从高到底' }).click()
  await expect(top(page).locator('[data-test="chip-sort"]')).toHaveText('差值从高到底')
  // The warehouse is checked again to show that choosing a sort order adds to the filter and does
  // not replace it.
  await expect.poll(async () => (await bodies(demo, RECORDS)).at(-1)).toMatchObject({ order_sort: 'cz_desc', order_name: '差值从高到底', warehouse_id: 302 })
  // Row texts and request count are noted before leaving the list, as the return is judged against
  // both.
  const shown = await rows(page).allTextContents()
  const asked = (await demo.requests(RECORDS)).length

  await rows(page).first().click()
  await expectTop(page, '/newPage2/spliceDetail/repertory')
  await page.goBack()
  await expectTop(page, ROUTE)
  await expect(rows(page)).toHaveText(shown)
  // An unchanged count shows that the rows were kept while the detail was open and were not
  // fetched again.
  expect(await demo.requests(RECORDS)).toHaveLength(asked)
})

test('the loss list filters by all models of a brand, and the popup reset clears it', async ({ page, demo }, info) => {
  await openHub(page, demo)
  await top(page).locator('[data-test="audit-tab"]', { hasText: '损耗审核' }).click()
  await expect(top(page).locator('[data-test="loss-table"] th')).toHaveCount(9)
  await top(page).locator('[data-test="chip-brand"]').click()
  // The popup is looked up on the whole page, not inside the active screen. The locator is
  // resolved at each use, so it also serves the second opening below.
  const pop = page.locator('[data-test="brand-pop"]')
  await pop.locator('[data-test="brand"]', { hasText: '华为' }).click()
  await expect(pop.locator('[data-test="model"]').first()).toHaveText('全部')
  await expect(pop.locator('[data-test="model"]', { hasText: 'Mate 60 Pro' })).toHaveCount(1)
  // 全部 stands for the brand as a whole: the query then carries the brand's id, 12 for 华为, with an
  // empty product_id, where a single model would send its own id.
  await pop.locator('[data-test="model"]', { hasText: '全部' }).click()
  await page.screenshot({ path: info.outputPath('brand-pop.png') })
  await pop.locator('[data-test="brand-confirm"]').click()
  await expect.poll(async () => (await bodies(demo, RECORDS)).at(-1)).toMatchObject({ type: 4, recovery_cat_id: '12', product_id: '', page: 1 })
  await expect(rows(page).first()).toContainText('Mate')
  await page.screenshot({ path: info.outputPath('loss-list.png') })

  await top(page).locator('[data-test="chip-brand"]').click()
  // On this list the reset queries at once with both ids empty and leaves the popup open. In the
  // report's popup of the next test the same button sends nothing until the choice is confirmed.
  await pop.locator('[data-test="brand-reset"]').click()
  await expect(pop).toBeVisible()
  await expect.poll(async () => (await bodies(demo, RECORDS)).at(-1)).toMatchObject({ recovery_cat_id: '', product_id: '' })
})

test('the modification report opens from the list and narrows by model and standard', async ({ page, demo }, info) => {
  await openHub(page, demo)
  await top(page).locator('[data-test="audit-tab"]', { hasText: '库存修改审核' }).click()
  // Fifteen rows are one full page at the limit of 15. The same tab in rejected mode lists five,
  // so the count also tells the modes apart.
  await expect(rows(page)).toHaveCount(15)
  await top(page).locator('[data-test="open-report"]').click()
  await expectTop(page, '/newPage3/offerDetails/offerDetails')
  const report = top(page).locator('[data-test="report-row"]')
  // The report sends its type as the string '5', while the hub sends the number 5. toEqual tells
  // the two apart, so the quotes matter.
  const first = { type: '5', start_time: '', end_time: '', order_sort: 'cz', page: 1, limit: 15, recovery_cat_id: '', product_id: '', recovery_sku_id: '' }
  // Fifteen short rows do not fill the phone's screen: page 2 follows without a scroll.
  await expect.poll(async () => (await bodies(demo, RECORDS)).slice(-2)).toEqual([first, { ...first, page: 2 }])
  // Fifteen rows of page 1 plus one of page 2.
  await expect(report).toHaveCount(16)
  await page.screenshot({ path: info.outputPath('report.png') })

  await top(page).locator('[data-test="head-型号"]').click()
  const pop = page.locator('[data-test="brand-pop"]')
  await pop.locator('[data-test="brand"]', { hasText: '华为' }).click()
  await pop.locator('[data-test="model"]', { hasText: 'Mate 60 Pro' }).click()
  // The popup's reset empties the ticks only; nothing is asked until 确认.
  const asked = (await demo.requests(RECORDS)).length
  await pop.locator('[data-test="brand-reset"]').click()
  await expect(pop).toBeVisible()
  // The count was taken after the model was ticked, so it isolates the reset. A reset that queried
  // at once, as on the loss list, would raise it.
  expect(await demo.requests(RECORDS)).toHaveLength(asked)
  // The reset removed the tick, so the model has to be chosen again before confirming.
  await pop.locator('[data-test="model"]', { hasText: 'Mate 60 Pro' }).click()
  await pop.locator('[data-test="brand-confirm"]').click()
  await expect.poll(async () => (await bodies(demo, RECORDS)).at(-1)).toMatchObject({ recovery_cat_id: '12', product_id: '4011', page: 1 })
  await expect(report.first()).toContainText('Mate 60 Pro')

  await top(page).locator('[data-test="head-标准"]').click()
  const standards = page.locator('[data-test="standard-pop"] [data-test="standard"]')
  await expect(standards.first()).toHaveText('全部标准')
  // The standards are asked for the model already chosen in the other column: 4011 is the
  // product_id that the confirmed filter sent.
  expect((await bodies(demo, 'merchant/common/getSkuInfo')).at(-1)).toEqual({ page: 1, product_id: '4011' })
  await standards.filter({ hasText: '靓机 95新以上' }).click()
  await page.locator('[data-test="standard-pop"]').getByRole('button', { name: '确认' }).click()
  await expect.poll(async () => (await bodies(demo, RECORDS)).at(-1)).toMatchObject({ recovery_sku_id: '701', product_id: '4011', page: 1 })
  // Without this the loop below would pass on an empty list. It also waits for rows, which
  // allTextContents does not do.
  await expect(report).not.toHaveCount(0)
  // The text of neighbouring cells runs together without a space, so this one string checks model
  // and standard of a row at once.
  for (const text of await report.allTextContents()) expect(text).toContain('Mate 60 Pro靓机')
})

test('an approved sales order and an approved goods-in submission open their details', async ({ page, demo }) => {
  await openHub(page, demo)
  const order = rows(page).filter({ hasText: '周志强' })
  await order.click()
  await expectTop(page, '/newPage2/salesDetailList/salesDetailList')
  await expect(top(page)).toContainText('周志强')
  await page.goBack()
  await expectTop(page, ROUTE)

  await top(page).locator('[data-test="audit-tab"]', { hasText: '入库审核' }).click()
  await expect(rows(page).first()).toBeVisible()
  await rows(page).first().click()
  await expectTop(page, '/newPage3/putStroage/rkDetail/rkDetail')
  // The detail is asked for once. Polling gives the request time to arrive after the screen has
  // changed.
  await expect.poll(async () => (await demo.requests('merchant/CkCc/auditDetail')).length).toBe(1)
})
