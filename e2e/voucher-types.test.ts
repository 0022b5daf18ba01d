/**
 * 资料 → 制单: the voucher-type tree, an item added under an area of the
 * purchase-order category, a category added, and an item switched off.
 */
import type { Page } from '@playwright/test'
import { expect, openSettled, pickOnWheel as pickWheelOption, test } from './support/fixtures.ts'
import { activeScreen, openMenuTile } from './support/menuTiles.ts'

const ADMIN = '13800000001'

const rows = (page: Page) => activeScreen(page).locator('[data-test="voucher-row"]')
/**
 * Finds a row by its exact name, since a plain text match would also take rows whose names merely
 * contain it. The name goes into the pattern as it is, so it must hold no characters special to a
 * regular expression.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.vouchers__name', { hasText: new RegExp(`^${name}$`) }) })

/**
 * Turns the wheel to `label` and confirms, as the field takes its value only from the confirmed
 * wheel. `last()` settles on one picker when the page holds several.
 */
async function pickOnWheel(page: Page, label: string): Promise<void> {
  const wheel = page.locator('.picker-inst').last()
  await pickWheelOption(wheel, label)
  await wheel.getByRole('button', { name: '确定' }).click()
}

test('an item under an area of 采购下单, a new category, and an item switched off', async ({ app, demo }, info) => {
  const { page } = app
  await openSettled(page, demo, ADMIN)
  await openMenuTile(page, '资料', '制单', '/newPage3/makeSingle/index')
  // Seven is the count with the whole tree folded. Rows of deeper levels join it as their parents
  // unfold, so counts below are taken on a folded tree.
  await expect(rows(page)).toHaveCount(7)
  // The fixed types 5 and 7 show no bill type; an unknown channel shows "--".
  await expect(row(page, '销售收款').locator('.vouchers__bill')).toHaveText('')
  await expect(row(page, '外部导入')).toContainText('--')

  // The order matters: the row 上门回收 can be reached only once its category is open, and 华南大区 only
  // once 上门回收 is.
  await row(page, '采购下单').locator('[data-test="voucher-marker"]').click()
  await row(page, '上门回收').locator('[data-test="voucher-marker"]').click()
  await expect(row(page, '华南大区')).toBeVisible()
  await page.screenshot({ path: info.outputPath('voucher-table.png') })

  await activeScreen(page).getByRole('button', { name: '子级类目' }).click()
  const dialog = page.locator('.vouchers__dialog--tall')
  await dialog.getByPlaceholder('请输入制单名称').fill('西南大区')
  await dialog.getByPlaceholder('请选择支出类别').click()
  await pickOnWheel(page, '采购下单')
  await expect(dialog.getByPlaceholder('请选择支出类别')).toHaveValue('采购下单')
  // The payment switch depends on the area: it stays hidden with only the category chosen, then
  // appears already on once the area is picked. The test never touches it, so need_pay 1 in the
  // request is that default.
  await expect(dialog.getByText('是否付款')).toBeHidden()
  await dialog.getByPlaceholder('请选择支出地区').click()
  await pickOnWheel(page, '上门回收')
  await expect(dialog.getByText('是否付款')).toBeVisible()
  await expect(dialog.locator('.van-switch')).toHaveClass(/van-switch--on/)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.zq-toast')).toHaveText('新增成功')
  const added = (await demo.requests('merchant/MerchantVoucher/add')).map((r) => r.body)
  // The parent sent is the area, not the category: 601 is the id that the switch of 上门回收 sends
  // further down. Channel, level and sort are never entered in this dialog, so the form supplies
  // them, sort as a string.
  expect(added).toEqual([{ voucher_name: '西南大区', channel: 2, level: 2, sort: '11', p_id: 601, need_pay: 1 }])
  // Reloaded and folded again.
  await expect(rows(page)).toHaveCount(7)
  // The reload folded the tree, so both levels have to be opened again before the new item can be
  // seen.
  await row(page, '采购下单').locator('[data-test="voucher-marker"]').click()
  await row(page, '上门回收').locator('[data-test="voucher-marker"]').click()
  await expect(row(page, '西南大区')).toBeVisible()

  await activeScreen(page).getByRole('button', { name: '一级类目' }).click()
  const first = page.locator('.vouchers__dialog--half')
  await first.getByPlaceholder('请选择使用渠道').click()
  // This choice is sent as channel 1, and 应收账单 below as type 1. The sort is again filled in by the
  // form.
  await pickOnWheel(page, '后台制单')
  await first.getByPlaceholder('请选择类型').click()
  await pickOnWheel(page, '应收账单')
  await first.getByPlaceholder('请输入名称').fill('押金收入')
  await first.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.zq-toast')).toHaveText('新增成功')
  expect((await demo.requests('merchant/MerchantVoucher/typeadd')).map((r) => r.body)).toEqual([{ voucher_name: '押金收入', channel: 1, sort: '9', type: 1 }])
  // The new category is a top-level row, so the folded count grows from 7 to 8. Waiting for it
  // also lets the reload finish before the tree is opened again.
  await expect(rows(page)).toHaveCount(8)

  await row(page, '采购下单').locator('[data-test="voucher-marker"]').click()
  await row(page, '上门回收').locator('.van-switch').click()
  await expect(page.locator('.zq-toast', { hasText: '操作成功' })).toBeVisible()
  expect((await demo.requests('merchant/MerchantVoucher/updateEnable')).map((r) => r.body)).toEqual([{ voucher_id: 601, enable: 0 }])
  // A successful switch folds the tree once more, so this tap opens the category again. Had the
  // tree stayed open, the tap would fold it and the row below would not be found.
  await row(page, '采购下单').locator('[data-test="voucher-marker"]').click()
  await expect(row(page, '上门回收').locator('.van-switch')).not.toHaveClass(/van-switch--on/)

  // An entry-only category keeps its type.
  await row(page, '资金请款').getByText('编辑').click()
  // `first` is the dialog that added a category before; editing one opens the same kind, found by
  // the same locator.
  await expect(first.getByPlaceholder('请选择类型')).toHaveValue('仅入账')
  await expect(first.getByPlaceholder('请选择类型')).toBeDisabled()
})

test('a refused switch stays where it was', async ({ app, demo }) => {
  const { page } = app
  await openSettled(page, demo, ADMIN)
  await openMenuTile(page, '资料', '制单', '/newPage3/makeSingle/index')
  await row(page, '采购付款').locator('.van-switch').click()
  await expect(page.locator('.zq-toast')).toHaveText('系统类型不能关闭')
  await expect(row(page, '采购付款').locator('.van-switch')).toHaveClass(/van-switch--on/)
  // One list request in all means that the refusal reloads nothing, so the switch is on without a
  // fresh list having restored it.
  expect(await demo.requests('merchant/MerchantVoucher/index')).toHaveLength(1)
})
