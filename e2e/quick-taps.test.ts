/**
 * Quick taps on a submit: two taps in the same moment on 立即收款's 提交审核
 * send one receipt, and a tap that lands on a sheet as it closes after its
 * success (立即收款, the operator form's 确定) sends nothing more and shows
 * no refusal of an emptied form.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, type Demo } from './support/fixtures.ts'
import { activeScreen, openMenuTile } from './support/menuTiles.ts'

const ADMIN = '13800000001'
const RECEIPT = '/merchant/Arrears/repaymentv2'
const STAFF_ADD = 'merchant/base.BaseStaff/add'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Watches `sheet` (a popup) and, the moment it starts to leave, taps the
 * middle of `button` twice: once as a finger would (whatever lies under that
 * point gets the click) and once on the button itself, as a key press on a
 * focused button would. Both happen inside the leave, with no clock to race.
 * Resolves, once done, with whether the button was still under the point.
 */
async function tapAsItLeaves(sheet: Locator, button: string): Promise<() => Promise<boolean>> {
  await sheet.evaluate((popup, selector) => {
    const w = window as unknown as { leavingTap?: Promise<boolean> }
    w.leavingTap = new Promise<boolean>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!/-leave-active/.test(popup.className)) return
        watch.disconnect()
        const target = popup.querySelector(selector) as HTMLElement
        const box = target.getBoundingClientRect()
        const under = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        under?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
        target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
        resolve(under !== null && target.contains(under))
      })
      watch.observe(popup, { attributes: true, attributeFilter: ['class'] })
    })
  }, button)
  return () => sheet.page().evaluate(() => (window as unknown as { leavingTap: Promise<boolean> }).leavingTap)
}

async function openReceiptSheet(page: Page, demo: Demo): Promise<Locator> {
  await openSettled(page, demo, ADMIN)
  await openMenuTile(page, '销售', '销售应收', '/newPage/allReceivable/allReceivable')
  await activeScreen(page).locator('[data-test="debtor-detail"]').first().click()
  await expectTop(page, '/newPage/allReceivable/accumulative')
  await activeScreen(page).locator('[data-test="bill-card"] [data-test="receive"]').first().click()
  const sheet = page.locator('.receipt-sheet:visible')
  await sheet.locator('[data-test="receipt-day"]').click()
  await page.locator('.van-calendar:visible').getByRole('button', { name: '确认' }).click()
  await expect(sheet.locator('[data-test="receipt-day"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
  return sheet
}

test('立即收款: two taps on 提交审核 in the same moment send one receipt', async ({ page, demo }, info) => {
  const sheet = await openReceiptSheet(page, demo)
  const submit = sheet.locator('[data-test="receipt-submit"] button')
  await submit.evaluate((button) => {
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  })
  await expect(sheet).toHaveCount(0)
  // The bills reload after the receipt went through; a second receipt would have left before it.
  await expect.poll(async () => (await demo.requests('/merchant/Arrears/show')).length).toBe(2)
  expect(await demo.requests(RECEIPT)).toHaveLength(1)
  await page.screenshot({ path: info.outputPath('after-receipt.png') })
})

test('立即收款: a tap on 提交审核 as the sheet closes after its success sends nothing', async ({ page, demo }) => {
  const sheet = await openReceiptSheet(page, demo)
  const tapped = await tapAsItLeaves(sheet, '[data-test="receipt-submit"] button')
  await sheet.locator('[data-test="receipt-submit"] button').click()
  expect(await tapped()).toBe(false)
  await expect(sheet).toHaveCount(0)
  await expect.poll(async () => (await demo.requests('/merchant/Arrears/show')).length).toBe(2)
  expect(await demo.requests(RECEIPT)).toHaveLength(1)
})

test('操作员 新增: a tap on 确定 right after a successful add sends no second, empty add', async ({ page, demo }, info) => {
  await openSettled(page, demo, ADMIN)
  await openMenuTile(page, '资料', '操作员', '/newPage3/management/management')
  await activeScreen(page).getByRole('button', { name: '新增' }).click()
  const sheet = page.locator('.operators__sheet')
  await sheet.getByPlaceholder('请输入员工编码(字母,数字)').fill('ZQ9002')
  await sheet.getByPlaceholder('请输入员工姓名').fill('快手')
  await sheet.getByPlaceholder('请输入手机号').fill('13912340000')
  await sheet.getByPlaceholder('请选择部门').click()
  const cascader = page.locator('.van-cascader')
  await cascader.getByText('管理部', { exact: true }).click()
  await page.locator('.van-popup').filter({ has: cascader }).getByRole('button', { name: '确定' }).click()
  await expect(sheet.getByPlaceholder('请选择部门')).toHaveValue('管理部')
  await sheet.getByPlaceholder('请选择角色').click()
  const roles = page.locator('.multi-select')
  await roles.getByText('分拣员').click()
  await roles.getByRole('button', { name: '确定' }).click()
  await expect(sheet.getByPlaceholder('请选择角色')).toHaveValue('分拣员')

  const tapped = await tapAsItLeaves(sheet, '.pick-tile__confirm')
  await sheet.getByRole('button', { name: '确定' }).click()
  expect(await tapped()).toBe(false)
  await expect(sheet).toBeHidden()
  await expect(activeScreen(page).locator('[data-test="operator-row"]').first()).toContainText('快手')
  expect((await demo.requests(STAFF_ADD)).map((r) => (r.body as { number?: string }).number)).toEqual(['ZQ9002'])
  await expect(toast(page, '请输入员工编码')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('after-add.png') })

  // The next 新增 opens an empty form that takes taps as usual.
  await activeScreen(page).getByRole('button', { name: '新增' }).click()
  await expect(sheet.getByPlaceholder('请输入员工编码(字母,数字)')).toHaveValue('')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入员工编码')).toBeVisible()
  expect(await demo.requests(STAFF_ADD)).toHaveLength(2)
})
