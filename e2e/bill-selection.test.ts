/**
 * A form picks purchase bills: marks under the one-method rule, the cross-month
 * warning, a bill released on the chosen-bills screen, more added, and the
 * selection handed back to the form with setOrder.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, handBackCalls, openThroughOpener, stored, test } from './support/fixtures.ts'

const active = (page: Page) => page.locator('.screen--active')
// A toast that is not on its way out (a newer one replaces it).
const shownToast = (page: Page, text: string) => page.locator('.zq-toast:not(.van-fade-leave-active)', { hasText: text })
const row = (page: Page, money: string) => active(page).locator('[data-test="bill-row"]', { hasText: money })
const mark = (page: Page, money: string) => row(page, money).locator('.mark-icon')
const count = (page: Page) => active(page).locator('.selection-foot__count')
const BATCH = 'merchant/Common/getBillSelectBatch'

test('bills of one method are chosen over two months, one is released, and the choice goes back to the form', async ({ app, demo }, info) => {
  const { page } = app
  await openThroughOpener(page, demo, '13800000001', '/newPage3/purchase/order01?closing_date=&consignee_id=1001', {
    extra: { checked: { checkedList: [], batch_id: '', purchase_method_id: '', purchase_method_name: '' } },
  })
  // Fifteen rows do not fill the screen: page 2 follows, and all twenty are listed.
  await expect(active(page).locator('[data-test="bill-row"]')).toHaveCount(20)
  await expect(active(page)).toContainText('累计订单：20')

  await row(page, '300.00').click()
  await row(page, '520.50').click()
  await expect(shownToast(page, '请选择同一种采购方式')).toBeVisible()
  await row(page, '9900.00').click()
  await expect(count(page)).toHaveText('已选2单')
  await expect(mark(page, '520.50')).toHaveAttribute('data-on', 'false')
  // Leaving the app and coming back keeps the marks not yet confirmed.
  const selects = (await demo.requests('merchant/Common/billSelect')).length
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
  await expect(count(page)).toHaveText('已选2单')
  expect(await demo.requests('merchant/Common/billSelect')).toHaveLength(selects)
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('bill-selection.png') })

  // The bills span two months: "去修改" keeps the screen, "确认跨月" goes on.
  await active(page).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-dialog')).toContainText('跨月提示')
  await page.locator('.van-dialog__confirm').click()
  await expectTop(page, '/newPage3/purchase/order01')
  await active(page).getByRole('button', { name: '确认' }).click()
  await page.locator('.van-dialog__cancel').click()
  await expectTop(page, '/newPage3/purchase/orderChecked01')
  await expect.poll(async () => (await demo.requests(BATCH)).map((r) => r.body)).toEqual([{ finance_bill_id: '5806,5503' }, { finance_bill_id: '5806,5503' }])
  await expect(active(page).locator('tbody tr')).toHaveCount(2)

  // Released on the chosen-bills screen, it is no longer marked back on the selection.
  await active(page).locator('tbody tr', { hasText: '9900.00' }).getByRole('button', { name: '删除' }).click()
  await expect(active(page).locator('tbody tr')).toHaveCount(1)
  expect(((await stored(page, 'checked')) as { checkedList: unknown[] }).checkedList).toHaveLength(1)
  await active(page).getByRole('button', { name: '继续添加' }).click()
  await expectTop(page, '/newPage3/purchase/order01')
  await expect(mark(page, '300.00')).toHaveAttribute('data-on', 'true')
  await expect(mark(page, '9900.00')).toHaveAttribute('data-on', 'false')
  await expect(count(page)).toHaveText('已选1单')

  // The kept bill now forms a batch of its own: an unbatched bill takes its place.
  await row(page, '345.00').click()
  await expect(count(page)).toHaveText('已选1单')
  await expect(mark(page, '300.00')).toHaveAttribute('data-on', 'false')
  await active(page).getByRole('button', { name: '确认' }).click()
  await expectTop(page, '/newPage3/purchase/orderChecked01')
  await active(page).getByRole('button', { name: '确定' }).click()
  await expectTop(page, '/dev/route-opener')
  expect(await handBackCalls(page, 1)).toEqual([{ method: 'setOrder', args: [] }])
  const handed = (await stored(page, 'checked')) as { checkedList: Array<{ finance_bill_id: number }>; batch_id: number; purchase_method_id: number }
  expect(handed.checkedList.map((b) => b.finance_bill_id).sort()).toEqual([5807])
  expect(handed.purchase_method_id).toBe(601)
  expect(handed.batch_id).toBeTruthy()
})

test('every filter change lists again from page 1 with nothing chosen', async ({ app, demo }) => {
  const { page } = app
  await openThroughOpener(page, demo, '13800000001', '/newPage3/purchase/order01?closing_date=&consignee_id=1001', {
    extra: { checked: { checkedList: [], batch_id: '', purchase_method_id: '', purchase_method_name: '' } },
  })
  const lastBody = async () => (await demo.requests('merchant/Common/billSelect')).at(-1)?.body as Record<string, unknown>
  await row(page, '300.00').click()
  await expect(count(page)).toHaveText('已选1单')

  await active(page).getByRole('button', { name: '采购方式' }).click()
  await page.locator('[data-picker="procurementMethod"] .picker-sheet__row', { hasText: '门店收购' }).click()
  await expect(active(page).locator('[data-test="bill-row"]')).toHaveCount(6)
  await expect(count(page)).toHaveText('已选0单')
  // The list has no end of its own: with its end in sight page 2 is asked too, and comes back empty.
  const filtered = { closing_date: '', consignee_id: '1001', rgoods_date: '', purchase_method_id: 602, purchase_method_name: '门店收购', limit: 15 }
  await expect
    .poll(async () => (await demo.requests('merchant/Common/billSelect')).slice(-2).map((r) => r.body))
    .toEqual([{ ...filtered, page: 1 }, { ...filtered, page: 2 }])

  await active(page).getByRole('button', { name: '门店收购' }).click()
  await page.locator('[data-picker="procurementMethod"] .picker-sheet__reset').click()
  await expect(active(page).getByRole('button', { name: '采购方式' })).toBeVisible()
  await expect.poll(async () => 'purchase_method_id' in (await lastBody())).toBe(false)

  await active(page).getByRole('button', { name: '采购日期' }).click()
  const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  await days.filter({ hasText: /^1$/ }).last().click()
  await days.filter({ hasText: /^2$/ }).last().click()
  await page.locator('.van-calendar__confirm').click()
  await expect.poll(async () => (await lastBody()).rgoods_date).toEqual([expect.stringMatching(/-01$/), expect.stringMatching(/-02$/)])
  await expect(active(page).getByRole('button', { name: /—/ })).toBeVisible()

  await active(page).getByRole('button', { name: /—/ }).click()
  await page.locator('.bill-selection__reset').click()
  await expect(active(page).getByRole('button', { name: '采购日期' })).toBeVisible()
  await expect.poll(async () => (await lastBody()).rgoods_date).toBe('')
})
