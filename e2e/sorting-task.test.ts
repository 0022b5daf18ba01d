/*
 * Walks sorting tasks through the app, from the hub's lists to the model picker, the price and
 * count screen, the stock list and the submission for audit. Each step relies on the one before
 * it: what is counted on one screen shows up as the cart number, the totals and the request bodies
 * of later ones. The tests therefore wait for the expected screen on top before touching it, and
 * read the recorded requests after the screen has moved on. Dialogs, toasts and picker sheets are
 * looked up from the page, the rest from the active screen.
 */
import { test, expect, openSettled, expectTop, getStack } from './support/fixtures'
import type { Page } from '@playwright/test'
import { chooseOrdersOnList } from './support/orderChoice.ts'

/**
 * The account decides what a test can do: the second one lacks "edit" on sorting, and the third
 * claims devices and sorts for itself.
 */
const FULL = '13800000001'
const SORTING_VIEWER = '13800000018'
const SORTER = '13800000009'
const screen = (page: Page) => page.locator('.screen--active')
/**
 * Kept in the source so that the upload needs no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Both 待分拣 and 分拣中 lead to the same route, so the last check cannot tell at which step the hub
 * opened. Callers find that out from the list they expect: receive-task for one, pending-consignee
 * for the other.
 */
async function openHubAt(page: Page, tile: string): Promise<void> {
  await screen(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expectTop(page, '/pages/order/order')
  await screen(page).locator('.menu__bar-item', { hasText: '封箱' }).click()
  await screen(page).locator('.menu-grid__tile', { hasText: tile }).click()
  await expectTop(page, '/sortingPages/sorting/sortingOrder')
}

test('a task of 分拣中 is counted in the picker with an edited price, checked in its stock list and submitted with a photo', async ({ page, demo }, info) => {
  await openSettled(page, demo, FULL)
  await openHubAt(page, '分拣中')
  const tasks = screen(page).locator('[data-test="receive-task"]')
  await expect(tasks).toHaveCount(2)
  // Pictures only on the task that has them.
  await expect(tasks.nth(0).locator('img')).toHaveCount(2)
  await expect(tasks.nth(1).locator('img')).toHaveCount(0)
  // The second task is the one followed from here on; its id comes back as receive_id 8102 in both
  // requests below.
  await tasks.nth(1).getByRole('button', { name: '分拣' }).click()

  await expectTop(page, '/newPage3/classify/classify')
  // An array makes the check cover the number and the order of the brands as well as their names.
  await expect(screen(page).locator('.catalog__brand')).toHaveText(['苹果', '华为', '小米'])
  await expect(screen(page).locator('[data-test="catalog-cart"]')).toContainText('0')
  await screen(page).getByRole('button', { name: 'iPhone 13' }).click()

  await expectTop(page, '/newPage3/classify/attribute')
  await expect(screen(page).getByText('分拣', { exact: true })).toBeVisible()
  const rows = screen(page).locator('[data-test="sorting-row"]')
  await expect(rows).toHaveCount(3)
  // With all three counts still at zero the tap is refused and nothing is added.
  await screen(page).getByRole('button', { name: '加入库存' }).click()
  await expect(page.getByText('请输入数量')).toBeVisible()
  // The counts become 1, 0 and 2. The middle row stays at zero on purpose, to show below that it
  // is not sent.
  await rows.nth(0).locator('.van-stepper__plus').click()
  await rows.nth(2).locator('.van-stepper__plus').click()
  await rows.nth(2).locator('.van-stepper__plus').click()
  // The price dialog refuses what is not a price and stays open.
  await rows.nth(2).locator('.attribute__row-tap').click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByRole('button', { name: '确认' }).click()
  // The text may match more than one element, and an assertion on several would fail, hence
  // last().
  await expect(page.getByText('请输入价格').last()).toBeVisible()
  await dialog.locator('[data-test="price-dialog-field"]').fill('12.5')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(rows.nth(2)).toContainText('入库价:￥12.5')
  await page.screenshot({ path: info.outputPath('attribute-sorting.png') })
  await screen(page).getByRole('button', { name: '加入库存' }).click()

  await expectTop(page, '/newPage3/classify/classify')
  const [added] = await demo.requests('merchant/sorting.SortingStorage/addToStock')
  // Arrays must match in length even under toMatchObject, so the row left at zero is proved
  // absent. The untouched row sends its own price, 1800, and the edited one 12.5; prices travel as
  // texts and counts as numbers.
  expect(added.body).toMatchObject({ receive_id: '8102', product_price: [{ recovery_sku_id: 701, storage_num: 1, deliver_price: '1800' }, { recovery_sku_id: 703, storage_num: 2, deliver_price: '12.5' }] })
  // The cart counts devices, not rows: 1 + 2 = 3.
  await expect(screen(page).locator('[data-test="catalog-cart"]')).toContainText('3')
  await screen(page).locator('[data-test="catalog-cart"]').click()

  await expectTop(page, '/newPage3/putStroage/putStorage')
  // 1 × 1800 + 2 × 12.5 = 1825.00.
  await expect(screen(page).locator('[data-test="sorted-totals"]')).toHaveText('合计数量:3合计金额:1825.00')
  // The number claimed for the task, which is separate from the 3 counted so far.
  await expect(screen(page)).toContainText('领取数量:5 个')
  // The second line is the one priced at 12.5, so one more device gives 4 in number and 1825 +
  // 12.5 = 1837.50.
  await screen(page).locator('[data-test="line-row"]').nth(1).getByRole('button', { name: '增加' }).click()
  await expect(screen(page).locator('[data-test="sorted-totals"]')).toHaveText('合计数量:4合计金额:1837.50')
  await page.screenshot({ path: info.outputPath('sorted-stock.png') })

  await screen(page).getByRole('button', { name: '提交入库审核' }).click()
  // Starts listening before the tap and is awaited after it; if the wait began later, the event
  // could already have passed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-dialog').getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'stock.png', mimeType: 'image/png', buffer: PNG })
  // The upload has to be recorded before the dialog is confirmed, because the submission names the
  // uploaded picture.
  await expect.poll(async () => (await demo.requests('bucket')).length).toBe(1)
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()

  await expectTop(page, '/sortingPages/sorting/sortingOrder')
  // The picker and the stock list are gone from the stack, so going back cannot lead into a task
  // already submitted.
  expect(await getStack(page)).toEqual(['/sortingPages/sorting/sortingOrder'])
  await expect(screen(page)).toContainText('入库审核')
  const [audit] = await demo.requests('merchant/sorting.SortingStorage/auditProductStock')
  // The picture goes as an address ending in eight digits, a dash, hex digits and ".png". The
  // pattern is not tied to the start, so any host or folder before "/images/" passes.
  expect(audit.body).toMatchObject({ receive_id: '8102', verify_images: [expect.stringMatching(/\/images\/\d{8}-[0-9a-f]+\.png$/)] })
})

test('without "edit" on sorting a task card has no 分拣 and still opens its stock list', async ({ page, demo }) => {
  await openSettled(page, demo, SORTING_VIEWER)
  await openHubAt(page, '分拣中')
  const tasks = screen(page).locator('[data-test="receive-task"]')
  // Checked before the missing button: on a list not yet loaded, a count of zero buttons would
  // pass without proving anything.
  await expect(tasks).toHaveCount(2)
  await expect(tasks.getByRole('button', { name: '分拣' })).toHaveCount(0)
  await tasks.nth(0).locator('.task-card__title').click()
  await expectTop(page, '/newPage3/putStroage/putStorage')
  await expect(screen(page)).toContainText('分拣人:王建国')
})

test('a sorter claims devices of an allocation in 待分拣, counts them in the picker and submits the task: the hub opens at step 4', async ({ page, demo }, info) => {
  await openSettled(page, demo, SORTER)
  await openHubAt(page, '待分拣')
  const consignees = screen(page).locator('[data-test="pending-consignee"]')
  await expect(consignees).toHaveCount(2)
  await expect(consignees.nth(1)).toContainText('任务数 2 条')
  await expect(consignees.nth(1)).toContainText('收货人：张伟')
  await expect(screen(page).getByRole('button', { name: '自主入库' })).toBeVisible()
  await consignees.nth(1).getByRole('button', { name: '查看明细' }).click()

  await expectTop(page, '/newPage3/detail/detail')
  const tasks = screen(page).locator('[data-test="allocation-task"]')
  await expect(tasks).toHaveCount(2)
  await expect(tasks.nth(0)).toContainText('王建国 6 个')
  await page.screenshot({ path: info.outputPath('pending-detail.png') })
  const dialog = page.locator('.van-dialog')
  // Too many for the first allocation: refused, the dialog stays with the number.
  await tasks.nth(0).getByRole('button', { name: '分拣' }).click()
  // The first allocation has 6 left, so 9 is over the limit.
  await dialog.locator('[data-test="claim-number"]').fill('9')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('领取数量不能超过剩余数量6个')).toBeVisible()
  await expect(dialog.locator('[data-test="claim-number"]')).toHaveValue('9')
  await dialog.getByRole('button', { name: '取消' }).click()
  await tasks.nth(1).getByRole('button', { name: '分拣' }).click()
  // The number typed for the first allocation is still there in the second one's dialog, even
  // after 取消, so it has to be overwritten.
  await expect(dialog.locator('[data-test="claim-number"]')).toHaveValue('9')
  await expect(dialog).toContainText('截止日期：')
  await dialog.locator('[data-test="claim-number"]').fill('2')
  await dialog.getByRole('button', { name: '确认' }).click()

  await expectTop(page, '/newPage3/classify/classify')
  const claims = await demo.requests('merchant/sorting.SortingReceive/receiveMachineNum')
  // The refused claim is in the list too: the number is sent as typed and the refusal follows the
  // request. Only the second claim, for 2, leads on to the picker.
  expect(claims.map((c) => c.body)).toEqual([
    { allocation_id: 9202, receive_machine_num: '9' },
    { allocation_id: 9203, receive_machine_num: '2' },
  ])
  await screen(page).locator('.catalog__brand', { hasText: '华为' }).click()
  // Without exact, a longer model name containing "Mate 50" would match as well.
  await screen(page).getByRole('button', { name: 'Mate 50', exact: true }).click()
  await expectTop(page, '/newPage3/classify/attribute')
  await screen(page).locator('[data-test="sorting-row"]').nth(1).locator('.van-stepper__plus').click()
  await screen(page).getByRole('button', { name: '加入库存' }).click()
  await expectTop(page, '/newPage3/classify/classify')
  await expect(screen(page).locator('[data-test="catalog-cart"]')).toContainText('1')
  await screen(page).locator('[data-test="catalog-cart"]').click()

  await expectTop(page, '/newPage3/putStroage/putStorage')
  await expect(screen(page)).toContainText('收货人:张伟')
  // The 2 claimed just before, although only 1 has been counted; a task can be submitted with
  // fewer devices than claimed.
  await expect(screen(page)).toContainText('领取数量:2 框')
  await screen(page).getByRole('button', { name: '提交入库审核' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expectTop(page, '/sortingPages/sorting/sortingOrder')
  expect(await getStack(page)).toEqual(['/sortingPages/sorting/sortingOrder'])
  const [audit] = await demo.requests('merchant/sorting.SortingStorage/auditProductStock')
  // The dialog was confirmed without a picture, so the list is sent empty; an expected empty array
  // matches nothing but an empty one.
  expect(audit.body).toMatchObject({ verify_images: [] })
})

test('自主入库 of 待分拣 opens the self-sorting form, whose task opens the picker in sorting mode', async ({ page, demo }) => {
  await openSettled(page, demo, SORTER)
  await openHubAt(page, '待分拣')
  await screen(page).getByRole('button', { name: '自主入库' }).click()
  await expectTop(page, '/newPage3/putStroage/index')
  // A plain string has to match the whole text, so the bar holds this one action and nothing else.
  await expect(screen(page).locator('.button-bar')).toHaveText('自主入库')
  await screen(page).locator('[data-test="row-consignee"]').click()
  await page.locator('.picker-sheet[data-picker="selectConsignee"]').getByText('王建国', { exact: true }).click()
  // The order helper receives the form's own route, and the test goes on from the form with three
  // orders chosen.
  await chooseOrdersOnList(page, '1200.00', '/newPage3/putStroage/index')
  await expect(screen(page).locator('[data-test="row-orders"]')).toContainText('已选择3笔订单')
  await screen(page).locator('.button-bar').getByText('自主入库').click()
  await expectTop(page, '/newPage3/classify/classify')
  await expect(screen(page).locator('.catalog__brand').first()).toBeVisible()
  // The new task starts with nothing counted.
  await expect(screen(page).locator('[data-test="catalog-cart"]')).toContainText('0')
  const [made] = await demo.requests('merchant/sorting.SortingAutonomy/addStock')
  // The test itself types neither number nor unit; the form sends 1 and 框.
  expect(made.body).toMatchObject({ consignee_id: 1001, number: 1, unit: '框' })
})
