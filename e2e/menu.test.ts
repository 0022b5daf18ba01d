/**
 * The applications tab: which tiles a person sees follows the permission list
 * the back end hands out, and a hub tile asks for the hub with its step.
 */
import type { Page } from '@playwright/test'
import { expect, openSettled, openSignedIn, test, topRoute, type Demo } from './support/fixtures.ts'

const FULL = '13800000001'
const LIMITED = '13800000002'

/** Signs in with the session start's keys in place; gives the token and the sales warehouses' names. */
async function signIn(page: Page, demo: Demo, mobile: string): Promise<{ token: string; warehouses: string[] }> {
  const { session } = await openSettled(page, demo, mobile)
  // The expected warehouse names are asked from the back end with the same token, so the counts
  // and names checked below follow the seed data and need no fixed list here.
  const sales = await demo.call('/merchant/Common/getSaleWarehouse', session.token)
  return { token: session.token, warehouses: (sales.list as Array<{ warehouse_name: string }>).map((w) => w.warehouse_name) }
}

/**
 * Screens opened earlier can stay mounted beneath the top one, so tab bar and tile lookups are
 * confined to the active screen; otherwise an element of a covered screen could match too.
 */
const active = (page: Page) => page.locator('.screen--active')

async function openMenuTab(page: Page): Promise<void> {
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/order/order')
}

async function barNames(page: Page): Promise<string[]> {
  // allInnerTexts reads what is rendered at that moment and does not wait, so a caller has to wait
  // for the right group first or wrap the call in a poll. The same holds for tileNames.
  return active(page).locator('.menu__bar-item').allInnerTexts()
}

async function tileNames(page: Page): Promise<string[]> {
  return active(page).locator('.menu-grid__name').allInnerTexts()
}

async function openGroup(page: Page, name: string): Promise<void> {
  await active(page).locator('.menu__bar-item', { hasText: name }).click()
  // The click above matches part of a name, while this check wants the whole name of the marked
  // group. Waiting here is what lets callers read the tiles straight afterwards.
  await expect(active(page).locator('.menu__bar-item--active')).toHaveText(name)
}

test('the restricted number sees only its permitted groups and tiles', async ({ app, demo }) => {
  const { page } = app
  await signIn(page, demo, LIMITED)
  await openMenuTab(page)

  // 408 (home) is dropped; the rest keep the order the back end sent.
  expect(await barNames(page)).toEqual(['采购', '仓储', '资料'])
  await expect(active(page).locator('.menu__bar-item--active')).toHaveText('采购')
  await expect.poll(() => tileNames(page)).toEqual(['采购下单', '待付款', '入库'])
  // A sub-group without a permitted tile keeps its title.
  await expect(active(page).locator('.menu-grid__title')).toHaveText(['采购业务', '分拣业务', '统计列表'])

  await openGroup(page, '仓储')
  expect(await tileNames(page)).toEqual(['库存统计', '移库记录'])
  await openGroup(page, '资料')
  expect(await tileNames(page)).toEqual(['账户'])
})

test('the full number sees every tile, the sales warehouses included', async ({ app, demo }) => {
  const { page } = app
  const { warehouses } = await signIn(page, demo, FULL)
  await openMenuTab(page)

  expect(await barNames(page)).toEqual(['资料', '采购', '仓储', '销售', '财务', '封箱'])
  // The sales group has seven fixed tiles plus one per warehouse, so three warehouses would make
  // 10.
  const counts: Record<string, number> = { 资料: 6, 采购: 10, 仓储: 15, 销售: 7 + warehouses.length, 财务: 16, 封箱: 14 }
  for (const [group, count] of Object.entries(counts)) {
    await openGroup(page, group)
    await expect(active(page).locator('.menu-grid__tile')).toHaveCount(count)
  }
  await openGroup(page, '销售')
  const names = await tileNames(page)
  expect(names.slice(0, warehouses.length)).toEqual(warehouses)
  // With no warehouses the slice check above would compare two empty arrays and prove nothing.
  expect(warehouses.length).toBeGreaterThan(0)
  // The answer is kept as the back end sent it, for the finance screens.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('warehouse_list') ?? '""') || '[]'))
  // The entry is parsed twice because its value is a JSON string that itself holds JSON.
  expect((stored as Array<{ warehouse_name: string; url?: string }>).map((w) => w.warehouse_name)).toEqual(warehouses)
  expect(stored[0]).not.toHaveProperty('url')
})

test('a hub tile asks for the purchase-order hub at its step', async ({ app, demo }) => {
  const { page } = app
  await signIn(page, demo, LIMITED)
  await openMenuTab(page)

  // Until the hub is built the navigator logs the route it was asked for.
  const logged: string[] = []
  // The listener has to be in place before the tap, since console messages sent earlier are not
  // replayed to it.
  page.on('console', (message) => logged.push(message.text()))
  await active(page).locator('.menu-grid__tile', { hasText: '待付款' }).click()
  // Either outcome passes: the hub is on top, or its path was logged. The poll is needed because
  // both happen some time after the tap.
  await expect
    .poll(async () => (await topRoute(page)) === '/sortingPages/order/allorder' || logged.some((l) => l.includes('"/sortingPages/order/allorder"')))
    .toBe(true)
})

test('a person whose merchant is not confirmed sees every tile and is refused on tap', async ({ app, demo }) => {
  const { page } = app
  const session = await demo.signInByApi(LIMITED)
  // No isGetUserInfo yet: the tab was opened before the home screen's first answer.
  await page.route('**/merchant/passportApp/getUserInfo', (route) => route.abort())
  // The abort has to be registered before the page opens, or the first getUserInfo request would
  // get through.
  await openSignedIn(page, session)
  await openMenuTab(page)

  // These are the six groups the full number gets, although LIMITED is signed in; with the
  // permissions applied it has three.
  expect(await barNames(page)).toEqual(['资料', '采购', '仓储', '销售', '财务', '封箱'])
  // Six is the tile count of 资料, the first group, which is open without a tap.
  await expect(active(page).locator('.menu-grid__tile')).toHaveCount(6)
  await active(page).locator('.menu-grid__tile', { hasText: '账户' }).click()
  await expect(page.locator('.zq-toast')).toHaveText('暂无权限')
  // The route is read once, after the toast has shown, so a tap that also navigated would be
  // noticed here.
  expect(await topRoute(page)).toBe('/pages/order/order')
})

test('the menu guide walks from 操作员 through purchasing to the warehouses and back home', async ({ app, demo }) => {
  const { page } = app
  // The home screen's tab guide has handed over.
  await openSettled(page, demo, FULL, { enter101: 1 })
  await openMenuTab(page)

  const hole = active(page).locator('.guide__hole')
  const next = active(page).locator('[data-guide-next]')
  // Finds the tile under the centre of the guide's cut-out. A hole at x 20, y 300, 100 wide and 80
  // high gives the point (70, 340), and the tile whose rectangle holds that point is the
  // highlighted one.
  const highlighted = async () => {
    const box = await hole.boundingBox()
    // The hole has no box while it is not rendered; the empty name lets the surrounding poll try
    // again.
    if (!box) return ''
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    return page.evaluate(
      ([px, py]) => {
        // boundingBox and getBoundingClientRect both measure from the viewport, so the point can
        // be compared with the tiles without converting it.
        for (const el of Array.from(document.querySelectorAll('.screen--active .menu-grid__tile'))) {
          const r = el.getBoundingClientRect()
          if (px >= r.left && px <= r.right && py >= r.top && py <= r.bottom) return el.querySelector('.menu-grid__name')?.textContent ?? ''
        }
        return ''
      },
      [x, y] as const,
    )
  }

  await expect.poll(highlighted).toBe('操作员')
  await next.click()
  // The guide changes the group by itself; the test taps nothing but its next button.
  await expect(active(page).locator('.menu__bar-item--active')).toHaveText('采购')
  await expect.poll(highlighted).toBe('采购下单')
  await next.click()
  await expect.poll(highlighted).toBe('入库')
  await next.click()
  await expect(active(page).locator('.menu__bar-item--active')).toHaveText('销售')
  await expect.poll(highlighted).toBe('深圳一号仓')
  await next.click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('enter123'))).toBe('1')
})
