/**
 * After a box is sealed the app relaunches at the box-sealing hub, alone on
 * the stack with no tab bar. Its title bar's back arrow and the phone's back
 * button both lead to the home tab, from where the app goes on as usual.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, getStack, openSettled, test, type Demo } from './support/fixtures.ts'
import { activeScreen as active } from './support/menuTiles.ts'
import { urlOfKey } from '../demo-backend/catalog-urls.ts'

const FULL = '13800000001'
const HOME = '/pages/index/index'
const HUB = '/sortingPages/sorting/sortingOrder'
const BOX = '/sortingPages/sorting/forPackDetail'

/** 封箱 → 封箱中 → a box's 封箱 → 封箱 → a category → 确认: the hub is relaunched alone at 封箱审核. */
async function sealABox(page: Page, demo: Demo): Promise<void> {
  await openSettled(page, demo, FULL)
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expectTop(page, '/pages/order/order')
  await active(page).locator('.menu__bar-item', { hasText: '封箱' }).click()
  await active(page).locator('.menu-grid__tile').filter({ has: page.getByText('封箱中', { exact: true }) }).click()
  await expectTop(page, HUB)
  await active(page).locator('[data-test="box-card"]').first().getByRole('button', { name: '封箱' }).click()
  await expectTop(page, BOX)
  await expect(active(page).locator('[data-test="box-detail-totals"]')).toContainText('总数')
  await active(page).getByRole('button', { name: '封箱' }).click()
  const seal = page.locator('[data-test="seal-dialog"]')
  await seal.locator('[data-test="seal-category"]').click()
  await seal.getByRole('option').first().click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await expectTop(page, HUB)
  expect(await getStack(page)).toEqual([HUB])
  await expect(active(page).locator('.title-bar__title')).toHaveText('封箱审核')
  expect(await demo.requests(urlOfKey('confirmSealing'))).toHaveLength(1)
}

test('after a seal, the hub\'s back arrow opens the home tab with its tab bar', async ({ page, demo }, info) => {
  await sealABox(page, demo)
  await page.screenshot({ path: info.outputPath('hub-alone.png') })
  await active(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, HOME)
  expect(await getStack(page)).toEqual([HOME])
  await expect(active(page).locator('.tabbar__item', { hasText: '应用' })).toBeVisible()
  // From home the app goes on as usual: the menu opens, and back on a tab stays.
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expectTop(page, '/pages/order/order')
})

test('after a seal, the phone\'s back button opens the home tab, and stays there', async ({ page, demo }) => {
  await sealABox(page, demo)
  await page.goBack()
  await expectTop(page, HOME)
  await page.goBack()
  await expectTop(page, HOME)
  expect(page.url()).toContain('/app/')
})
