/**
 * The read-only stage lists of boxes and shipments, reached through the demo
 * route opener (in the app only the finance overview opens them): with a
 * day, an empty day and none.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openThroughOpener, test } from './support/fixtures.ts'

const active = (page: Page) => page.locator('.screen--active')
const BRAND_LIST = 'merchant/sorting.SortingCase/sealedBrandList'
const LINES = 'merchant/sorting.SortingCase/sealedCaseProductList'
/**
 * Gives the bodies recorded for an address since the test began, oldest first. Comparing the whole
 * list therefore also fixes how many requests were sent, while at(-1) looks at the latest only.
 * The parameter asks for no more of demo than its requests method.
 */
const bodies = async (demo: { requests(u: string): Promise<Array<{ body: unknown }>> }, url: string) => (await demo.requests(url)).map((r) => r.body as Record<string, unknown>)

test('已封箱未发货 on a day, filtered by auditor, with a box opened', async ({ app, demo }, info) => {
  const { page } = app
  await openThroughOpener(page, demo, '13800000001', '/sortingPages/sealed/index?date=2026-12-31&company_account_id=')
  await expect(active(page).locator('[data-test="box-row"]')).toHaveCount(2)
  // The date of the address goes out as end_of_date, while the empty company_account_id is not
  // sent at all. For both people 0 means that nobody is chosen.
  expect(await bodies(demo, BRAND_LIST)).toEqual([{ type: 1, sealed_id: 0, auditor_id: 0, end_of_date: '2026-12-31' }])

  // A locator is looked up anew on each use, so the same constant serves for the tap and for the
  // check of the opened state.
  const box = active(page).locator('.box-table__no').first()
  await box.click()
  await expect(box).toHaveAttribute('aria-expanded', 'true')
  await expect(active(page).locator('[data-test="box-line"]').first()).toContainText('￥')
  // The lines are fetched when a box is opened, and only for that box; the type is the same as in
  // the list's request.
  expect(await bodies(demo, LINES)).toEqual([{ case_id: 9204, type: 1 }])
  await expect(active(page).locator('[data-test="box-group-foot"]').first()).toContainText('箱数：1')
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('sealed-boxes.png') })

  // A sealer and an auditor combine with the day; none of this sorter's boxes are left.
  await active(page).locator('[data-test="sealer"]').click()
  // The sealer's and the auditor's sheets carry the same data-picker value, so :visible is what
  // tells the open one from the other.
  await page.locator('[data-picker="selectSorting"]:visible .picker-sheet__row', { hasText: '黄磊' }).click()
  // Waits until the choice has reached the filter before the next sheet is opened.
  await expect(active(page).locator('[data-test="sealer"]')).toContainText('黄磊')
  await active(page).locator('[data-test="auditor"]').click()
  await page.locator('[data-picker="selectSorting"]:visible .picker-sheet__row', { hasText: '周婷' }).click()
  await expect(active(page).locator('[data-test="auditor"]')).toContainText('周婷')
  await expect(active(page).locator('[data-test="box-row"]')).toHaveCount(0)
  // The totals line stays when no box is left and counts 0.
  await expect(active(page).locator('[data-test="box-totals"]')).toContainText('合计箱数：0')
  // The second choice adds to the first instead of replacing it: both ids go in one request,
  // together with the day.
  expect((await bodies(demo, BRAND_LIST)).at(-1)).toEqual({ type: 1, sealed_id: 1013, auditor_id: 1014, end_of_date: '2026-12-31' })

  // 重置 keeps the day and sends both people as 0.
  await active(page).getByRole('button', { name: '重置' }).click()
  await expect(active(page).locator('[data-test="box-row"]')).toHaveCount(2)
  // After 重置 the body also has start_date and end_date as empty texts, two keys that the first
  // request of the screen did not have.
  expect((await bodies(demo, BRAND_LIST)).at(-1)).toEqual({ type: 1, start_date: '', end_date: '', sealed_id: 0, auditor_id: 0, end_of_date: '2026-12-31' })
})

test('发货审核 with an empty day hands it to the shipment detail', async ({ app, demo }) => {
  const { page } = app
  await openThroughOpener(page, demo, '13800000001', '/sortingPages/shippingAudit/index?date=&company_account_id=')
  const card = active(page).locator('[data-test="stage-card"]')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('1箱')
  // A date that is present but empty in the address is still sent, as an empty text. Without a
  // date in the address the key would be missing, as the 封箱待审核 test shows.
  expect(await bodies(demo, 'merchant/sorting.SortingCase/shippingList')).toEqual([{ end_of_date: '' }])
  await card.click()
  await expectTop(page, '/sortingPages/shippingAudit/detail')
  await expect(active(page).locator('[data-test="box-row"]')).toHaveCount(1)
  // The shipment's number comes from the tapped card, and the empty day is passed along with it.
  expect((await bodies(demo, BRAND_LIST)).at(-1)).toEqual({ type: 4, status: 3, delivery_goods_no: 'FH20261224001', end_of_date: '' })
  await active(page).locator('.box-table__no').first().click()
  await expect(active(page).locator('[data-test="box-line"]')).toHaveCount(1)
  // The box's lines take type, status and shipment number from the detail but not the day; an
  // extra end_of_date here would fail the comparison.
  expect(await bodies(demo, LINES)).toEqual([{ case_id: 9208, type: 4, status: 3, delivery_goods_no: 'FH20261224001' }])
  await expect(active(page).locator('[data-test="box-totals"]')).toContainText('合计箱数：1')
})

test('封箱待审核 without a day, and a box\u2019s contents with its photos', async ({ app, demo }, info) => {
  const { page } = app
  await openThroughOpener(page, demo, '13800000001', '/sortingPages/packAudit/index')
  const card = active(page).locator('[data-test="stage-card"]')
  await expect(card).toHaveCount(1)
  // An address without a date gives an empty body, not an empty end_of_date.
  expect(await bodies(demo, 'merchant/sorting.SortingCase/verifyCaseList')).toEqual([{}])
  await card.click()
  await expectTop(page, '/sortingPages/packAudit/detail')
  await expect(active(page).locator('[data-test="contents-row"]')).toHaveCount(2)
  const photos = active(page).locator('[data-test="box-photos"] img')
  await expect(photos).toHaveCount(2)
  // complete is also true for a picture that failed to load; a naturalWidth above 0 tells that it
  // really arrived.
  await expect.poll(() => photos.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // Measured only after loading, since a picture may take its final size only once its data is
  // there.
  const width = await photos.first().evaluate((img) => img.getBoundingClientRect().width)
  // A photo wider than the screen would make the page scroll sideways.
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width)
  await expect(active(page).locator('[data-test="totals"]')).toContainText('合计金额:￥')
  await expect(page.locator('.zq-loading')).toHaveCount(0)
  // The whole scrolled page is captured, so the photos are in the picture even below the fold.
  await page.screenshot({ path: info.outputPath('pack-audit-detail.png'), fullPage: true })
})

test('待入库审核 on a day by sorter, then all, into a task', async ({ app, demo }) => {
  const { page } = app
  const INTAKE = 'merchant/sorting.SortingStorage/auditSortingReceiveList'
  await openThroughOpener(page, demo, '13800000001', '/sortingPages/sealingAudit/index?date=2099-12-31&company_account_id=')
  const cards = active(page).locator('[data-test="stage-card"]')
  await expect(cards.first()).toBeVisible()
  const sent = await demo.requests(INTAKE)
  // Only the latest request is compared, so this does not fix how many were sent on opening. Here
  // an unchosen person is an empty text, where the box list sends 0.
  expect(sent.at(-1)?.body).toEqual({ sorter_id: '', consignee_id: '', end_of_date: '2099-12-31' })

  await active(page).locator('[data-test="sorter"]').click()
  await page.locator('[data-picker="selectSorting"]:visible .picker-sheet__row').first().click()
  // Whichever sorter comes first in the sheet will do, so the test checks that an id was sent
  // without naming it.
  await expect.poll(async () => ((await demo.requests(INTAKE)).at(-1)?.body as Record<string, unknown>).sorter_id).not.toBe('')
  // Choosing a sorter leaves the day and the empty consignee as they were.
  expect((await demo.requests(INTAKE)).at(-1)?.body).toMatchObject({ consignee_id: '', end_of_date: '2099-12-31' })
  await active(page).getByRole('button', { name: '查看所有' }).click()
  // 查看所有 clears the person but keeps the day, so the body is the same as on opening.
  await expect.poll(async () => (await demo.requests(INTAKE)).at(-1)?.body).toEqual({ sorter_id: '', consignee_id: '', end_of_date: '2099-12-31' })
  await cards.first().click()
  await expectTop(page, '/sortingPages/sealingAudit/detail')
  // The task may or may not have lines, so either the totals or the empty notice counts as loaded;
  // first() covers both being there.
  await expect(active(page).locator('[data-test="totals"], .intake-detail__empty').first()).toBeVisible()
})

test('已入库 follows no day once searched', async ({ app, demo }) => {
  const { page } = app
  const SEALED = 'merchant/sorting.SortingCase/sealed'
  await openThroughOpener(page, demo, '13800000001', '/sortingPages/inStock/index?date=&company_account_id=')
  await expect(active(page).locator('[data-test="stock-group"]').first()).toBeVisible()
  await active(page).locator('input[type="search"]').fill('iPhone')
  await active(page).locator('input[type="search"]').press('Enter')
  // The search sends the keyword alone: the end_of_date key of the first request is dropped, not
  // merely emptied. Comparing the full list also shows that typing sent nothing before Enter.
  await expect.poll(async () => (await demo.requests(SEALED)).map((r) => r.body)).toEqual([{ end_of_date: '' }, { keywords: 'iPhone' }])
  await active(page).locator('[data-test="search"]').click()
  // The search button asks again even though the word has not changed, which makes three requests
  // in all.
  await expect.poll(async () => (await demo.requests(SEALED)).length).toBe(3)
  // The rows of a group are looked for after a tap on its head.
  await active(page).locator('.stock-groups__head').first().click()
  await expect(active(page).locator('[data-test="stock-row"]').first()).toBeVisible()
  await expect(active(page).locator('[data-test="stock-totals"]')).toContainText('货值:￥')
})

test('封箱中 on a day puts the open box first; its contents open and close', async ({ app, demo }) => {
  const { page } = app
  await openThroughOpener(page, demo, '13800000001', '/sortingPages/packaging/index?date=2026-12-20&company_account_id=')
  const cards = active(page).locator('[data-test="stage-card"]')
  await expect(cards.first()).toContainText('未封完箱子(堆积机器)')
  await expect(cards.first()).toContainText('封箱日期：等待封箱')
  // Checked after the first card has appeared, since an empty screen would also lack this text.
  await expect(active(page)).not.toContainText('苹果箱(已封箱)')
  // One request on opening, with is_sale beside the day.
  expect((await demo.requests('merchant/sorting.SortingCase/sealedList')).map((r) => r.body)).toEqual([{ end_of_date: '2026-12-20', is_sale: 1 }])
  await cards.first().click()
  await expectTop(page, '/sortingPages/packaging/detail')
  const group = active(page).locator('[data-test="contents-group"]').first()
  // The group starts closed; the tap on its name then brings in its single row.
  await expect(group.locator('[data-test="contents-row"]')).toHaveCount(0)
  await group.locator('.box-contents__name').click()
  await expect(group.locator('[data-test="contents-row"]')).toHaveCount(1)
  // The pattern allows any white space between the column titles, so only their words and order
  // are fixed.
  await expect(active(page).locator('.box-contents__titles')).toHaveText(/检测结果\s*单价\s*封箱数量\s*差值/)
})

test('a detail opened without its record says so and sends nothing', async ({ app, demo }) => {
  const { page } = app
  await openThroughOpener(page, demo, '13800000001', '/sortingPages/packAudit/detail')
  // Comes before the count of requests on purpose: once the message is shown, the screen has
  // decided not to load, and zero requests means something.
  await expect(active(page)).toContainText('页面参数有误')
  expect(await demo.requests('merchant/sorting.SortingCase/machineDetails')).toHaveLength(0)
})

test('封箱中: a box whose row lacks its id opens a detail that says so and sends nothing', async ({ app, demo }, info) => {
  const { page } = app
  // The back end's answer loses the first box's id on its way to the app.
  await page.route('**/merchant/sorting.SortingCase/sealedList', async (route) => {
    // The request really goes to the back end, and only its answer is changed. The handler is set
    // up before the screen is opened, because the list is fetched on opening.
    const response = await route.fetch()
    const answer = await response.json()
    delete answer.data.case_list[0].case_id
    // Passing the original response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: answer })
  })
  await openThroughOpener(page, demo, '13800000001', '/sortingPages/packaging/index?date=2026-12-20&company_account_id=')
  const cards = active(page).locator('[data-test="stage-card"]')
  await expect(cards.first()).toContainText('未封完箱子(堆积机器)')
  // The card is still listed and can be tapped without its id, so it falls to the detail to notice
  // that the id is missing.
  await cards.first().click()
  await expectTop(page, '/sortingPages/packaging/detail')
  await expect(active(page)).toContainText('页面参数有误')
  expect(await demo.requests('merchant/sorting.SortingCase/machineDetails')).toHaveLength(0)
  await page.screenshot({ path: info.outputPath('packaging-detail-without-id.png') })
})
