/**
 * A new user whose pictures do not load (a slow or blocked picture host) can
 * still finish every first-run guide: each step's next button keeps its place
 * and reads "下一步". And, with the pictures, what a new user's home screen
 * looks like with the demo host's placeholder pictures.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, openSignedIn, picturesSettled, stored, test } from './support/fixtures.ts'

const GUIDES = '13800000007'
const FULL = '13800000001'
const HOME = '/pages/index/index'
const APPLICATIONS = '/pages/order/order'

const active = (page: Page) => page.locator('.screen--active')

/**
 * Passes the guide of the screen `route`, step by step, by its next buttons;
 * gives how many steps it had. The guide is looked up in that screen, not the
 * one on top, since a guide's last step may switch to a screen with a guide of
 * its own.
 */
async function passGuide(page: Page, route: string): Promise<number> {
  await expectTop(page, route)
  const guide = page.locator(`.screen[data-route="${route}"] .guide`)
  const next = guide.locator('[data-guide-next]')
  await expect(next.first()).toHaveText('下一步')
  let steps = 0
  while ((await guide.count()) > 0) {
    await expect(next.first()).toHaveText('下一步')
    const box = await next.first().boundingBox()
    expect(box && box.width > 0 && box.height > 0).toBe(true)
    const shown = await next.first().elementHandle()
    await next.first().click()
    steps += 1
    expect(steps).toBeLessThan(10)
    // Each step draws buttons of its own: this one goes when the next step is drawn or the guide ends.
    await shown?.waitForElementState('hidden')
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
  expect(await passGuide(page, HOME)).toBe(1)
  expect(await passGuide(page, APPLICATIONS)).toBe(4)
  expect(await passGuide(page, HOME)).toBe(2)
  expect(await stored(page, 'enter456')).toBe(1)
  await expectTop(page, HOME)
})

test('the home screen with the demo host\'s placeholder pictures (screenshot)', async ({ app, demo }, info) => {
  const { page } = app
  await openSettled(page, demo, FULL)
  await expectTop(page, HOME)
  await expect(active(page).locator('img').first()).toBeVisible()
  await picturesSettled(active(page))
  const broken = await page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.screen--active img')].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src))
  expect(broken).toEqual([])
  await page.screenshot({ path: info.outputPath('home-placeholders.png') })
})
