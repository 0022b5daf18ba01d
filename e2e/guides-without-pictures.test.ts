/**
 * A new user whose pictures do not load (a slow or blocked picture host) can
 * still finish every first-run guide: each step's next button keeps its place
 * and reads "下一步". And, with the pictures, what a new user's home screen
 * looks like with the demo host's placeholder pictures.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, openSignedIn, stored, test } from './support/fixtures.ts'

const GUIDES = '13800000007'
const FULL = '13800000001'
const HOME = '/pages/index/index'

const active = (page: Page) => page.locator('.screen--active')

/** Passes the guides on the screen on top, step by step, as they hand over; gives how many steps there were. */
async function finishGuide(page: Page): Promise<number> {
  const next = active(page).locator('.guide [data-guide-next]')
  let steps = 0
  while ((await active(page).locator('.guide').count()) > 0) {
    await expect(next.first()).toHaveText('下一步')
    const box = await next.first().boundingBox()
    expect(box && box.width > 0 && box.height > 0).toBe(true)
    await next.first().click()
    steps += 1
    expect(steps).toBeLessThan(10)
    await page.waitForTimeout(300)
  }
  return steps
}

test('every guide can be finished with its pictures blocked', async ({ app, demo }) => {
  const { page } = app
  await page.route('**/static/image/**', (route) => route.abort('connectionrefused'))
  await openSignedIn(page, await demo.signInByApi(GUIDES))
  await expectTop(page, HOME)
  await expect(active(page).locator('.guide [data-guide-next]')).toHaveText('下一步')
  await page.screenshot({ path: test.info().outputPath('home-guide-without-pictures.png') })

  // The tab guide (1 step) hands over to the menu guide (4), which returns
  // home to the figures guide (2): every step passed by its "下一步".
  expect(await finishGuide(page)).toBe(7)
  expect(await stored(page, 'enter456')).toBe(1)
  await expectTop(page, HOME)
})

test('the home screen with the demo host\'s placeholder pictures (screenshot)', async ({ app, demo }, info) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  await expectTop(page, HOME)
  await page.waitForLoadState('networkidle')
  const broken = await page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.screen--active img')].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src))
  expect(broken).toEqual([])
  await page.screenshot({ path: info.outputPath('home-placeholders.png') })
})
