/**
 * The settings hub of one operator and the setting screens its tiles open:
 * a two-tab screen saving the tab left on a switch, 绑定采购人 with the
 * operator's own row locked, and the account usage grants.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, getStack, openThroughOpener, test, type Demo } from './support/fixtures.ts'
import { activeScreen } from './support/menuTiles.ts'

const ADMIN = '13800000001'
const HUB = '/newPage3/management/permission'

/** The hub opened as the list opens it, with a query id that the hub is to ignore. */
async function openHub(page: Page, demo: Demo): Promise<void> {
  await openThroughOpener(page, demo, ADMIN, `${HUB}?id=9999`, { extra: { permissionId: 1001 } })
  await expect.poll(async () => (await demo.requests('merchant/base.BaseStaff/infoV2')).map((r) => r.body)).toEqual([{ staff_id: 1001 }])
  // The tiles take taps once the record has come.
  await expect(activeScreen(page).locator('.settings-hub__tiles--waiting')).toHaveCount(0)
}

const rowsOf = (page: Page) => activeScreen(page).locator('[data-test="selection-row"]')
const ticked = (page: Page) => rowsOf(page).filter({ has: page.locator('.van-checkbox__icon--checked') })

test('a tick on tab 0 of 分拣入库审核权限 is saved by the switch and found there again', async ({ app, demo }, info) => {
  const { page } = app
  await openHub(page, demo)
  await activeScreen(page).getByText('分拣入库审核权限').click()
  await expectTop(page, '/newPage3/management/inventoryReview')
  await expect(ticked(page)).toHaveText(['黄磊', '周婷'])
  await rowsOf(page).filter({ hasText: '吴刚' }).click()
  await page.screenshot({ path: info.outputPath('two-tab-selection.png') })

  await activeScreen(page).locator('[data-test="selection-tab"]', { hasText: '可查看收货人' }).click()
  await expect(rowsOf(page).first()).toHaveText('王建国')
  await expect
    .poll(async () => (await demo.requests('merchant/base.BaseStaff/setApproveOrReject')).map((r) => r.body))
    .toEqual([{ id: 1001, base_staff_ids: [1013, 1014, 1015], type: 1 }])

  // Back without saving tab 1; the hub fetches the record again on show.
  await activeScreen(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, HUB)
  await expect.poll(async () => (await demo.requests('merchant/base.BaseStaff/infoV2')).length).toBe(2)
  await activeScreen(page).getByText('分拣入库审核权限').click()
  await expectTop(page, '/newPage3/management/inventoryReview')
  await expect(ticked(page)).toHaveText(['黄磊', '周婷', '吴刚'])
})

test('绑定采购人 keeps the operator in person as it is; a tick hidden by a search is saved', async ({ app, demo }) => {
  const { page } = app
  await openHub(page, demo)
  await activeScreen(page).getByText('绑定采购人').click()
  await expectTop(page, '/newPage3/management/bindingPurchaser')
  const own = rowsOf(page).filter({ hasText: '王建国' })
  await expect(ticked(page)).toHaveText(['王建国', '陈志强'])
  await own.click()
  await expect(ticked(page)).toHaveText(['王建国', '陈志强'])
  await rowsOf(page).filter({ hasText: '刘洋' }).click()
  const everyone = await rowsOf(page).count()
  await activeScreen(page).getByPlaceholder('请输入采购人姓名').fill('赵')
  // Typing alone narrows nothing; the search's own button does.
  await expect(rowsOf(page)).toHaveCount(everyone)
  await activeScreen(page).getByText('搜索', { exact: true }).click()
  await expect(rowsOf(page)).toHaveText(['赵敏'])
  await activeScreen(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.zq-toast')).toHaveText('操作成功')
  await expectTop(page, HUB)
  const saved = (await demo.requests('merchant/base.BaseStaff/setReceiveSorter')).map((r) => r.body)
  expect(saved).toEqual([{ id: 1001, receive_goods_sorter: [1001, 1011, 1012] }])
})

test('账户使用权限: the all-box grants every scene, the save opens a new hub', async ({ app, demo }) => {
  const { page } = app
  await openHub(page, demo)
  await activeScreen(page).getByText('账户使用权限').click()
  await expectTop(page, '/newPage3/management/accountUsage')
  const screen = activeScreen(page)
  // Every company account of the merchant, the same seventeen the accounts screen lists.
  await expect(screen.locator('[data-test="account-row"]')).toHaveCount(17)
  const all = screen.locator('.account-usage__head .van-checkbox')
  await expect(all).toHaveAttribute('aria-checked', 'false')
  await all.click()
  await expect(screen.locator('[data-test="account-row"] .van-checkbox[aria-checked="false"]')).toHaveCount(0)
  await screen.locator('[data-test="account-row"]').first().getByText('收款时').click()
  await expect(all).toHaveAttribute('aria-checked', 'false')
  await screen.locator('[data-test="account-row"]').first().getByText('收款时').click()
  await expect(all).toHaveAttribute('aria-checked', 'true')
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.zq-toast')).toHaveText('操作成功')
  await expectTop(page, HUB)
  const [saved] = (await demo.requests('merchant/base.BaseStaff/bindCompanyAccount')).map((r) => r.body as { staff_id: number; data: Array<{ type: number[] }> })
  expect(saved.staff_id).toBe(1001)
  expect(saved.data.map((r) => [...r.type].sort())).toEqual(Array(17).fill([1, 2, 3, 4]))
})

test('a rightward swipe on the hub opens the operator list on top; a short one does not', async ({ app, demo }) => {
  const { page } = app
  await openHub(page, demo)
  const swipe = (dx: number) =>
    activeScreen(page)
      .locator('.settings-hub')
      .evaluate((el, travel) => {
        const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 400 })
        el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(40)], bubbles: true }))
        for (const x of [40 + travel / 2, 40 + travel]) el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x)], bubbles: true }))
      }, dx)
  await swipe(40)
  // Screens open one at a time and in order: had the short swipe set off the
  // list, the tile tapped after it could not open right above the hub.
  await activeScreen(page).getByText('分拣入库审核权限').click()
  await expectTop(page, '/newPage3/management/inventoryReview')
  expect((await getStack(page)).slice(-2)).toEqual([HUB, '/newPage3/management/inventoryReview'])
  await page.goBack()
  await expectTop(page, HUB)
  await swipe(160)
  await expectTop(page, '/newPage3/management/management')
})
