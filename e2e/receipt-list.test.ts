/**
 * The bulk receipt list behind the receipt tab's 批量收货: this month's bills
 * waiting for receipt, page by page; tick two, pick a day, and they are received.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, getStack, openThroughOpener, test } from './support/fixtures.ts'

const active = (page: Page) => page.locator('.screen--active')
// A toast that is not on its way out (a newer one replaces it).
const shownToast = (page: Page, text: string) => page.locator('.zq-toast:not(.van-fade-leave-active)', { hasText: text })
const LIST = 'merchant/sorting.SortingFinanceBill/batchReceivedList'
const RECEIVE = 'merchant/sorting.SortingFinanceBill/choiceClosingBill'

function thisMonth(): string {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

test('two bills ticked are received on the chosen day and the hub lists them under 已收货', async ({ app, demo }, info) => {
  const { page } = app
  const month = thisMonth()
  const { session } = await openThroughOpener(page, demo, '13800000001', `/sortingPages/user/detailList?rgoods_date=${month}&consignee_id=&closing_bill_status=1`)
  const rows = active(page).locator('tbody tr')
  await expect(rows).toHaveCount(20)
  await expect(active(page).locator('.van-nav-bar__title')).toHaveText('待收货列表')
  await expect(active(page)).toContainText('累计订单：24')
  expect((await demo.requests(LIST)).map((r) => r.body)).toEqual([{ page: 1, limit: 20, rgoods_date: month, consignee_id: '' }])

  await active(page).getByRole('button', { name: '选择收货订单' }).click()
  await rows.nth(0).locator('.data-table__check').click()
  // The next page is appended below; the tick stays.
  await active(page).locator('.data-table').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(24)
  await rows.nth(1).locator('.data-table__check').click()
  await expect(active(page).locator('tbody .van-checkbox__icon--checked')).toHaveCount(2)
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('receipt-list-selecting.png') })

  await active(page).getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-calendar__confirm').click()
  await expect(shownToast(page, '成功')).toBeVisible()
  const [sent] = (await demo.requests(RECEIVE)).map((r) => r.body as { closing_date: string; finance_bill_ids: number[] })
  expect(sent.closing_date).toMatch(new RegExp(`^${month}-\\d\\d$`))
  expect(sent.finance_bill_ids).toHaveLength(2)

  const waiting = await demo.call('/' + LIST, session.token, { page: 1, limit: 100, rgoods_date: month, consignee_id: '' })
  expect(waiting.bill_num).toBe(22)

  // The list gives way to the hub on 已收货, which lists them; back leads below, not to the list.
  await expectTop(page, '/sortingPages/order/allorder')
  await expect(active(page).locator('.purchase-hub__step--current')).toContainText('已收货')
  for (const id of sent.finance_bill_ids) await expect(active(page).locator(`.purchase-card[data-bill="${id}"]`)).toBeVisible()
  expect(await getStack(page)).toEqual(['/pages/index/index', '/dev/route-opener', '/sortingPages/order/allorder'])
  await page.goBack()
  await expectTop(page, '/dev/route-opener')
})

test('one purchaser\u2019s short list is its last page, and the header box ticks every row', async ({ app, demo }) => {
  const { page } = app
  await openThroughOpener(page, demo, '13800000001', `/sortingPages/user/detailList?rgoods_date=${thisMonth()}&consignee_id=1011&closing_bill_status=1`)
  await expect(active(page).locator('tbody tr')).toHaveCount(6)
  await active(page).getByRole('button', { name: '选择收货订单' }).click()
  await active(page).locator('thead .data-table__check').click()
  await expect(active(page).locator('tbody .van-checkbox__icon--checked')).toHaveCount(6)
  // A short page is the last: the end of the list asks for nothing more.
  await active(page).locator('.data-table').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(active(page)).toContainText('没有更多了')
  expect(await demo.requests(LIST)).toHaveLength(1)
})
