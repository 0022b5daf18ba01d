/**
 * The batches of a shelf (opened from the box-sealing hub's 待封箱 step): two
 * chosen, their quantities adjusted, and the hub two screens below told to reload.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, handBackCalls, openThroughOpener, test } from './support/fixtures.ts'

const active = (page: Page) => page.locator('.screen--active')
// A toast that is not on its way out (a newer one replaces it).
const shownToast = (page: Page, text: string) => page.locator('.zq-toast:not(.van-fade-leave-active)', { hasText: text })
const EDIT = 'merchant/sorting.SortingStorage/editNumByBatch'

test('two batches of a shelf get new quantities and the hub below reloads', async ({ app, demo }, info) => {
  const { page } = app
  await openThroughOpener(page, demo, '13800000001', '/newPage/allocation/purchaseBatch?shelvesid=301', { below: 1 })
  const rows = active(page).locator('tbody tr')
  await expect(rows).toHaveCount(2)
  await active(page).getByRole('button', { name: '确认' }).click()
  await expect(shownToast(page, '至少勾选一项')).toBeVisible()
  await active(page).getByRole('button', { name: '全选' }).click()
  await expect(active(page)).toContainText('已选2单')
  await active(page).getByRole('button', { name: '确认' }).click()

  await expectTop(page, '/newPage/allocation/purchaseOrderChecked')
  await expect(rows).toHaveCount(2)
  await active(page).getByLabel('第1行调整后数量').fill('10')
  await active(page).getByRole('button', { name: '确认' }).click()
  await expect(shownToast(page, '第2行,请输入正确调整数量')).toBeVisible()
  expect(await demo.requests(EDIT)).toEqual([])
  await active(page).getByLabel('第2行调整后数量').fill('0.0')
  await active(page).getByRole('button', { name: '确认' }).click()
  await expect(shownToast(page, '第2行,请输入正确调整数量')).toBeVisible()
  await active(page).getByLabel('第2行调整后数量').fill('4')
  await page.screenshot({ path: info.outputPath('batch-quantities.png') })
  // A second tap while the request is open sends nothing more.
  const edit = await demo.hold(EDIT)
  await active(page).getByRole('button', { name: '确认' }).click()
  await edit.arrived()
  await active(page).locator('.button-bar__half').click({ force: true })
  await edit.open()

  await expect(shownToast(page, '操作成功')).toBeVisible()
  await expectTop(page, '/dev/route-opener')
  expect(await handBackCalls(page, 1)).toEqual([{ method: 'resetForPack', args: [] }])
  expect(await demo.requests(EDIT)).toHaveLength(1)
  const [sent] = (await demo.requests(EDIT)).map((r) => JSON.parse((r.body as { product_data: string }).product_data))
  expect(sent.map((r: { change_num: string; isCheck: boolean }) => [r.change_num, r.isCheck])).toEqual([
    ['10', true],
    ['4', true],
  ])
})
