/** Opening a screen the way staff do: 应用, a group of the bar, one of its tiles. */
import type { Page } from '@playwright/test'
import { expect, expectTop } from './fixtures.ts'

export const activeScreen = (page: Page) => page.locator('.screen--active')

export async function openMenuTile(page: Page, group: string, tile: string, route: string): Promise<void> {
  await activeScreen(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await expectTop(page, '/pages/order/order')
  await activeScreen(page).locator('.menu__bar-item', { hasText: group }).click()
  await expect(activeScreen(page).locator('.menu__bar-item--active')).toHaveText(group)
  await activeScreen(page).locator('.menu-grid__tile', { hasText: tile }).first().click()
  await expectTop(page, route)
}
