/**
 * 仓储 → 收货统计: four tabs, each tap starting from this month and the
 * default rate order, the rate sheet, an explanation and a table wide enough
 * to scroll sideways.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test } from './support/fixtures.ts'

const active = (page: Page) => page.locator('.screen--active')
const RECEIVING = 'merchant/SortingStatistics/receiving'
const ASSISTANT = 'merchant/SortingStatistics/receiving_assistant'
const PENDING = 'merchant/sorting.SortingFinanceBill/verifySuccessBillList'
/**
 * Local calendar month as YYYY-MM. getMonth counts from 0, hence the +1, and the padding keeps two
 * digits: July gives 6, then 7, then "07".
 */
const thisMonth = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

test('收货统计 through its tabs, the rate order and an explanation', async ({ app, demo }, info) => {
  const { page } = app
  await openSettled(page, demo, '13800000001')
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: '仓储' }).click()
  await active(page).locator('.menu-grid__name', { hasText: '收货统计' }).click()
  await expectTop(page, '/newPage2/sortReceipt/sortReceipt')

  const rows = active(page).locator('[data-test="statistics-row"]')
  await expect(rows).toHaveCount(3)
  const month = thisMonth()
  // Comparing the whole list of bodies also proves that opening the screen asks once, not just
  // that the right month is asked for.
  expect((await demo.requests(RECEIVING)).map((r) => r.body)).toEqual([
    { date_type: 'month', start_date: month, end_date: month, type: 1, rate_money_order: '' },
  ])
  await expect(active(page).locator('thead')).not.toContainText('利率')
  await expect(active(page).locator('[data-test="totals"]')).toContainText('合计已分配金额:￥')

  // Tab 2 with 从高到底: the rates fall down the list.
  await active(page).getByRole('tab', { name: '收货统计2' }).click()
  await expect(active(page).locator('thead')).toContainText('利率')
  await active(page).locator('[data-test="rate"]').click()
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['默认', '从高到底', '从底到高'])
  await page.locator('.van-action-sheet__item', { hasText: '从高到底' }).click()
  // The request leaves some time after the tap, so the last body is polled instead of read once.
  await expect.poll(async () => (await demo.requests(RECEIVING)).at(-1)?.body).toMatchObject({ type: 2, rate_money_order: 'DESC' })
  // The column is found by its heading, so the checks below survive a change in column order.
  // findIndex and nth count from 0 while CSS nth-child counts from 1: index 4 is read as nth(4)
  // here and as nth-child(5) below.
  const rateColumn = (await active(page).locator('thead th').allInnerTexts()).findIndex((t) => t.trim() === '利率')
  // allInnerTexts does not wait, so a percentage in the first row has to show before the column is
  // read.
  await expect(rows.first().locator('td').nth(rateColumn)).toHaveText(/%$/)
  const rates = await rows.locator(`td:nth-child(${rateColumn + 1})`).allInnerTexts()
  // parseFloat stops at the percent sign, so "12.5%" compares as 12.5. The expected list is a
  // sorted copy, because sort works in place; equal rates may stand next to each other.
  expect(rates.map(parseFloat)).toEqual([...rates.map(parseFloat)].sort((a, b) => b - a))

  // Wide: it scrolls sideways to the last columns.
  const scroller = active(page).locator('[data-test="statistics-scroll"]')
  // The browser clamps scrollLeft to the furthest possible position, and it stays 0 when the table
  // fits its box. A value above 0 therefore proves the table is wider than its scroller.
  await scroller.evaluate((el) => (el.scrollLeft = el.scrollWidth))
  expect(await scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('receiving-tab2-scrolled.png') })

  // The explanation keeps its leading blank.
  await active(page).locator('thead th', { hasText: '入库利润' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText(' 入库利润 = 货值 - 已分配金额', { useInnerText: false })
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-dialog')).toBeHidden()

  // Tab 3 heads the name column 采购助理 and has no 损耗.
  await active(page).getByRole('tab', { name: '助理收货统计' }).click()
  await expect(active(page).locator('thead th').nth(1)).toHaveText('采购助理')
  await expect(active(page).locator('thead')).not.toContainText('损耗')
  // An exact match: this tab sends neither type nor rate_money_order.
  expect((await demo.requests(ASSISTANT)).at(-1)?.body).toEqual({ date_type: 'month', start_date: month, end_date: month })

  // Tab 0: no filter bar, only closing_bill_status 1, the pending consignees.
  await active(page).getByRole('tab', { name: '待收货' }).click()
  await expect(active(page).locator('[data-test="pending-table"] thead')).toHaveText(/序号\s*收货人\s*采购金额\s*验算金额\s*数量/)
  await expect(active(page).locator('[data-test="pending-table"] tbody tr').first()).toBeVisible()
  await expect(active(page).locator('[data-test="month"]')).toHaveCount(0)
  expect((await demo.requests(PENDING)).map((r) => r.body)).toEqual([{ closing_bill_status: 1 }])

  // Back on tab 2 the rate order is the default again.
  await active(page).getByRole('tab', { name: '收货统计2' }).click()
  // The last request to this address is still the DESC one from the earlier visit, so the poll
  // runs until a newer one with an empty order replaces it.
  await expect.poll(async () => (await demo.requests(RECEIVING)).at(-1)?.body).toEqual({
    date_type: 'month',
    start_date: month,
    end_date: month,
    type: 2,
    rate_money_order: '',
  })
})
