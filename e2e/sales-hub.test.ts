/**
 * The sales workbench: its four tabs, a warehouse's stock, the review count
 * after an approval in the order queue, purchase amounts by month with a
 * buyer's history; what a restricted and an unsettled number see.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openThroughOpener, pickOnWheel, stored, test, type Demo } from './support/fixtures.ts'

const HUB = '/newPage3/market/market'
/**
 * Locators are resolved at each use, so this one follows whichever screen is active after a push
 * or a return.
 */
const top = (page: Page) => page.locator('.screen--active')
const entries = (page: Page) => top(page).locator('[data-test="hub-entry"]')
/**
 * The name must match from start to end, so an entry whose name merely contains the wanted one is
 * left out. The filter keeps the whole entry, which lets callers reach its badge. The name goes
 * into the pattern unescaped, so it must hold no regular expression characters.
 */
const entry = (page: Page, name: string) => entries(page).filter({ has: page.locator('.r-list__name', { hasText: new RegExp(`^${name}$`) }) })
const bodies = async (demo: Demo, url: string) => (await demo.requests(url)).map((r) => r.body as Record<string, any>)

async function openTab(page: Page, name: string): Promise<void> {
  await top(page).locator('.van-tab', { hasText: name }).click()
}

/**
 * Month as YYYY-MM in local time; January gives 0 + 1, padded to "01".
 */
function currentMonth(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

test('the four tabs, a warehouse, and the review count after an approval', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, '13800000001', HUB)
  const tiles = top(page).locator('.warehouse .van-grid-item')
  await expect(tiles.first()).toBeVisible()
  // The tiles can be drawn before the count is asked for, hence the poll. The whole list is
  // compared, so a second request would fail it too.
  await expect.poll(() => bodies(demo, 'merchant/index/reviewList')).toEqual([{}])
  const list = JSON.parse((await stored(page, 'warehouse_list')) as string) as Record<string, unknown>[]
  // The stored list has to hold one record per tile on screen.
  expect(list.length).toBe(await tiles.count())
  // Both keys must be absent from the stored records, not just empty. The first is spelled the way
  // the data spells it.
  expect(list.every((w) => !('iamge' in w) && !('url' in w))).toBe(true)
  await expect(top(page).getByText('录入损耗')).toBeVisible()
  await page.screenshot({ path: info.outputPath('hub-warehouses.png') })

  await tiles.filter({ hasText: '深圳一号仓' }).click()
  await expectTop(page, '/newPage2/warehouse/warehouse')
  await page.goBack()
  await expectTop(page, HUB)
  // The tiles locator was made before the first warehouse was opened and finds the tiles again on
  // the hub, once expectTop has seen the hub on top.
  await tiles.filter({ hasText: '华南中转仓' }).click()
  await expectTop(page, '/newPage2/transit/transit')
  await page.goBack()
  await expectTop(page, HUB)

  await openTab(page, '审批列表')
  await expect(entries(page)).toHaveCount(8)
  // Kept for use after the approval as well: while the queue is on top it matches nothing there,
  // and back on the hub it reads the badge afresh.
  const badge = entry(page, '订单审核').locator('.r-list__badge')
  await expect(badge).toHaveText('5')
  await page.screenshot({ path: info.outputPath('hub-review.png') })
  await entry(page, '订单审核').click()
  await expectTop(page, '/newPage3/common/listAudit')
  await top(page).locator('[data-test="order-card"]').first().locator('[data-test="queue-approve"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.zq-toast').last()).toContainText('审核通过')
  // Five orders were waiting and one was approved, so four cards stay.
  await expect(top(page).locator('[data-test="order-card"]')).toHaveCount(4)
  // Leaves by the screen's own back button, where the other returns in this test use the browser's
  // history.
  await top(page).locator('.van-nav-bar__left').click()
  await expectTop(page, HUB)
  // 5 - 1 = 4: the hub must refresh its count on return, since the number read before the approval
  // was 5.
  await expect(badge).toHaveText('4')
  // The tab chosen before leaving is still the active one.
  await expect(top(page).locator('.van-tab--active')).toHaveText('审批列表')

  await openTab(page, '财务列表')
  await expect(entries(page)).toHaveCount(9)
  await page.screenshot({ path: info.outputPath('hub-finance.png') })
  await entry(page, '应付账单').click()
  await expectTop(page, '/newPage/allPay/allPayZd')
  await page.goBack()
  // No wait for the hub is needed here: the click itself waits until the active screen holds an
  // entry with this name.
  await entry(page, '销售应收').click()
  await expectTop(page, '/newPage/allReceivable/allReceivable')
  await page.goBack()
  await entry(page, '银行账户').click()
  await expectTop(page, '/newPage/allBank/allBank')
  await page.goBack()
  await entry(page, '财务账单动态').click()
  await expectTop(page, '/newPage3/financialAccount/components/dynamic')
  await page.goBack()
  await openTab(page, '审批列表')
  await entry(page, '应收审核').click()
  await expectTop(page, '/newPage3/common/income')
  await page.goBack()

  await expectTop(page, HUB)
  await openTab(page, '统计列表')
  await expect(entries(page)).toHaveCount(14)
  await entries(page).last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: info.outputPath('hub-statistics.png') })
  await entry(page, '销售车统计').click()
  await expectTop(page, '/newPage/carsStatistics/carsStatistics')
  await page.goBack()
  await expectTop(page, HUB)
  await entry(page, '汇总统计').click()
  await expectTop(page, '/newPage2/summary/summary')
})

test('purchase amounts by month and a buyer\'s history; back, the current month again', async ({ page, demo }) => {
  await openThroughOpener(page, demo, '13800000001', HUB)
  await openTab(page, '统计列表')
  await entry(page, '采购金额').click()
  await expectTop(page, '/newPage3/isDataList/isDataList')
  const month = currentMonth()
  await expect(top(page).locator('[data-test="amounts-month"]')).toHaveText(`月查询${month}`)
  await expect(top(page).locator('[data-test="buyer-card"]').first()).toBeVisible()
  expect(await bodies(demo, 'merchant/sorting.SortingFinanceBill/reviewed')).toEqual([{ rgoods_date: month }])

  await top(page).locator('[data-test="amounts-month"]').click()
  const thisMonth = new Date().getMonth() + 1
  // Picks a month that differs from the current one without leaving the year: July gives "06",
  // while January has no earlier month in its year and gives "02".
  const other = String(thisMonth === 1 ? 2 : thisMonth - 1).padStart(2, '0')
  await pickOnWheel(page.locator('.van-picker-column').nth(1), other)
  await page.locator('.van-picker__confirm').click()
  // One request from opening the screen and one from confirming the wheel.
  await expect.poll(async () => (await bodies(demo, 'merchant/sorting.SortingFinanceBill/reviewed')).length).toBe(2)
  const earlier = (await bodies(demo, 'merchant/sorting.SortingFinanceBill/reviewed')).at(-1)!.rgoods_date as string
  // Just the month column was turned, so the year is not pinned down; the test takes the month
  // that was really sent and uses it as the expected value from here on.
  expect(earlier).toMatch(/^\d{4}-\d{2}$/)
  expect(earlier).not.toBe(month)
  await expect(top(page).locator('[data-test="amounts-month"]')).toHaveText(`月查询${earlier}`)

  const buyer = top(page).locator('[data-test="buyer-card"]').first()
  // Read before leaving the card, and compared as text with the history total, so both screens
  // must write the amount with the same decimals.
  const amount = (await buyer.innerText()).match(/采购金额：([\d.]+)/)![1]
  await buyer.locator('[data-test="buyer-detail"]').click()
  await expectTop(page, '/newPage3/historyList/historyList')
  await expect(top(page).locator('[data-test="history-total"]')).toHaveText(`累计金额：￥${amount}`)
  expect((await bodies(demo, 'merchant/sorting.SortingFinanceBill/reviewedShow'))[0]).toEqual({ rgoods_date: earlier, consignee_id: expect.any(String) })

  await page.goBack()
  await expectTop(page, '/newPage3/isDataList/isDataList')
  // The picked month is not kept over the return: the label and the last request are back on the
  // current month.
  await expect(top(page).locator('[data-test="amounts-month"]')).toHaveText(`月查询${month}`)
  expect((await bodies(demo, 'merchant/sorting.SortingFinanceBill/reviewed')).at(-1)).toEqual({ rgoods_date: month })
})

test('a restricted number sees only its granted entries', async ({ page, demo }) => {
  await openThroughOpener(page, demo, '13800000016', HUB)
  await expect(top(page).locator('.warehouse .van-grid-item').first()).toBeVisible()
  // The tiles are awaited first, because a count of 0 would also hold on a screen that has not
  // drawn yet.
  await expect(top(page).getByText('录入损耗')).toHaveCount(0)
  await openTab(page, '审批列表')
  // An array checks the number of entries and their order along with the names, so one extra entry
  // fails it.
  await expect(entries(page).locator('.r-list__name')).toHaveText(['订单审核', '应付审核'])
  await openTab(page, '财务列表')
  // 银行账户 was granted, then taken back by a later entry.
  await expect(top(page).locator('[data-test="audit-list"]')).toBeVisible()
  // Means something only after the list itself has shown; before that, zero entries would be found
  // on any tab.
  await expect(entries(page)).toHaveCount(0)
  await openTab(page, '统计列表')
  await expect(entries(page).locator('.r-list__name')).toHaveText(['销售统计', '采购金额'])
})

test('an unsettled number sees every entry, no counts and no warehouses, and is sent to settle in', async ({ page, demo }) => {
  // Nothing stored before the home screen's session start answers "isNo".
  await openThroughOpener(page, demo, '13800000004', HUB, { extra: { isGetUserInfo: '' } })
  expect(await stored(page, 'isGetUserInfo')).toBe('isNo')
  await expect(top(page).getByText('暂无数据')).toBeVisible()
  await openTab(page, '审批列表')
  await expect(entries(page)).toHaveCount(8)
  // All eight entries are drawn for this number, but with the review count at 0.
  await expect(entry(page, '订单审核').locator('.r-list__badge')).toHaveText('0')
  await entry(page, '订单审核').click()
  await expect(page.locator('.zq-toast').last()).toContainText('请去首页入驻')
  // The tap ends in the toast: the hub stays on top and the queue is not opened.
  await expectTop(page, HUB)
  // Checked at the end, so it covers the whole visit: neither the review count nor the warehouse
  // list was asked for at any step.
  expect(await demo.requests('merchant/index/reviewList')).toEqual([])
  expect(await demo.requests('merchant/Common/getSaleWarehouse')).toEqual([])
})
