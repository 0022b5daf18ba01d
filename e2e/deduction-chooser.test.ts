/**
 * The deduction chooser over a stand-in opener: earlier picks come back,
 * amounts are capped, picks survive searches and tabs, "确定" hands the rows
 * to the screen below and goes back; the system back hands nothing.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, handBackCalls, openThroughOpener, test } from './support/fixtures.ts'

const FULL = '13800000001'
const CHOOSER = '/newPage/chooseAccount/index'
/**
 * Inside this module the name hides the global URL class, so new URL(...) cannot be used here.
 */
const URL = 'merchant/SaleDeductionRecord/getDeductionList'

/**
 * The first pick took 20 of a balance of 88.00 and must come back with that amount; the second
 * belongs to a balance the list no longer offers, so it must neither show nor be handed back.
 */
const earlier = [
  { bill_id: 7019, order_id: 7519, customer_name: '张&李合伙', mobile: '13912340019', deduction_money: '88.00', settler_name: '王建国', money: '20', isCheck: false },
  { bill_id: 1, order_id: 2, customer_name: '早已还清', mobile: '13900000000', deduction_money: '5.00', settler_name: '孙浩', money: '5', isCheck: false },
]

function chooserRoute(query: Record<string, string>): string {
  // The encoding is needed because the values hold JSON and a customer name with "&", which would
  // otherwise end the parameter early.
  const parts = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return `${CHOOSER}?${parts.join('&')}`
}

const top = (page: Page) => page.locator('.screen--active')
const rowOf = (page: Page, name: string) => top(page).locator('[data-test="deduction-row"]', { hasText: name })
const amountOf = (page: Page, name: string) => rowOf(page, name).locator('[data-test="deduction-amount"] input')

test('restores picks, caps amounts, keeps picks over a search and a tab, and hands them back', async ({ page, demo }, info) => {
  await openThroughOpener(page, demo, FULL, chooserRoute({ type: '1', deductionList: JSON.stringify(earlier) }))
  await expect(top(page).locator('.van-tab')).toHaveText(['全部', '借款借出', '订金支出', '销售应收', '押金应收', '其他'])
  await expect(top(page).locator('[data-test="deduction-row"]')).toHaveCount(21) // the paid-off balance stays hidden
  // Comparing the whole list also proves that opening the chooser loads the balances just once.
  expect((await demo.requests(URL)).map((r) => r.body)).toEqual([{ method: 'getArrearsList', voucher_category: 0, pay_type: '' }])
  await expect(amountOf(page, '张&李合伙')).toHaveValue('20')

  await rowOf(page, '陈立新').locator('[data-test="deduction-whole"]').click()
  await expect(amountOf(page, '陈立新')).toHaveValue('30.00')
  await amountOf(page, '黄晓明').fill('150')
  // 150 is above this balance of 99.99, so the field falls back to 99.99.
  await expect(amountOf(page, '黄晓明')).toHaveValue('99.99')
  await amountOf(page, '何丽').fill('-5')
  // The minus sign is dropped and the digits stay: "-5" becomes "5".
  await expect(amountOf(page, '何丽')).toHaveValue('5')
  await page.screenshot({ path: info.outputPath('chooser.png') })

  await top(page).locator('.van-search input').fill('林')
  await expect(top(page).locator('[data-test="deduction-row"]')).toHaveCount(1)
  await top(page).locator('.van-tab', { hasText: '借款借出' }).click()
  // The search text is not part of the request, and the poll gives the tab's load time to go out.
  await expect.poll(async () => (await demo.requests(URL)).at(-1)?.body).toEqual({ method: 'getArrearsList', voucher_category: 6, pay_type: '' })
  // Entered while the search and the tab hide the earlier picks, which must still be in the
  // result.
  await amountOf(page, '林海燕').fill('100')

  await top(page).locator('[data-test="deduction-confirm"]').click()
  await expectTop(page, '/dev/route-opener')
  const calls = await handBackCalls(page)
  expect(calls.map((c) => c.method)).toEqual(['setDeductionList'])
  const rows = calls[0].args[0] as Array<Record<string, unknown>>
  // The order is neither that of picking nor earlier picks first. isCheck is true just for the row
  // taken with the whole-balance button; amounts typed by hand leave it false, even 99.99, which
  // equals its balance.
  expect(rows.map((r) => [r.customer_name, r.money, r.isCheck])).toEqual([
    ['陈立新', '30.00', true],
    ['林海燕', '100', false],
    ['黄晓明', '99.99', false],
    ['何丽', '5', false],
    ['张&李合伙', '20', false],
  ])
  // A handed-back row carries its balance's ids and details too, not just the amount.
  expect(rows[0]).toMatchObject({ bill_id: 7001, order_id: 7501, deduction_money: '30.00', settler_name: '王建国', bill_sn: 'QK00007001' })
})

test('the 宝付 receipt balances; the system back hands nothing', async ({ page, demo }) => {
  await openThroughOpener(page, demo, FULL, chooserRoute({ type: '2', payType: 'baofu', deductionList: '[]' }))
  await expect(top(page).locator('.van-tab')).toHaveText(['宝付定金'])
  await expect(top(page).locator('[data-test="deduction-row"]')).toHaveCount(2)
  expect((await demo.requests(URL)).map((r) => r.body)).toEqual([{ method: 'getDebtBillList', voucher_category: 53, pay_type: 'baofu' }])
  // Leaves a pick behind, so that going back has something it could wrongly hand over.
  await amountOf(page, '宝付客户甲').fill('10')

  await page.locator('.screen--active .van-nav-bar__left').click()
  await expectTop(page, '/dev/route-opener')
  expect(await handBackCalls(page)).toEqual([])
})

test('a failed tab load keeps the rows shown before', async ({ page, demo }) => {
  await openThroughOpener(page, demo, FULL, chooserRoute({ type: '2', deductionList: '[]' }))
  await expect(top(page).locator('[data-test="deduction-row"]')).toHaveCount(8)
  // Set after the first load has filled the list, so that the tab's load is the one that fails.
  await demo.fault({ url: URL, kind: 'http500' })
  await top(page).locator('.van-tab', { hasText: '订金收入' }).click()
  // Two requests mean that the failing one has gone out; without this wait the 8 rows would pass
  // before the tab had asked for anything.
  await expect.poll(async () => (await demo.requests(URL)).length).toBe(2)
  await expect(top(page).locator('[data-test="deduction-row"]')).toHaveCount(8)
})
