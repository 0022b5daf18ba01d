/**
 * A cold start as its code and styles come: the home tab, where every cold
 * start begins, comes with the app's own code; a person without a session has
 * the sign-in screen's code on its way while the settings are (not after
 * them); and the icon font is a file of its own beside the styles, which the
 * first screen's styles no longer carry and which icons draw with once it has
 * come.
 */
import type { Page } from '@playwright/test'
import { builtFileOf, expect, expectTop, openSignedIn, test } from './support/fixtures.ts'

const FULL = '13800000001'
const HOME = '/pages/index/index'
const LOGIN = '/newPage3/login/login'
const LOGIN_CODE = builtFileOf('src/shell/session/LoginScreen.vue')

/**
 * Holds settings.json until `release()`; `asked` lists every file the page
 * has asked for so far, and `settingsAsked` resolves once the settings are on
 * their way.
 */
async function holdSettings(page: Page) {
  const asked: string[] = []
  page.on('request', (req) => asked.push(new URL(req.url()).pathname.replace(/^\/app\//, '')))
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  let markAsked: () => void = () => undefined
  const settingsAsked = new Promise<void>((resolve) => (markAsked = resolve))
  await page.route('**/settings.json', async (route) => {
    markAsked()
    await held
    await route.continue()
  })
  return { asked, settingsAsked, release }
}

test("a new user's sign-in screen code comes while the settings are on their way", async ({ page }) => {
  const { asked, settingsAsked, release } = await holdSettings(page)
  const opened = page.goto('./')
  await settingsAsked
  await expect.poll(() => asked, { message: `${LOGIN_CODE} asked for` }).toContain(LOGIN_CODE)
  await expect(page.locator('#launch')).toBeVisible()
  release()
  await opened
  await expectTop(page, LOGIN)
})

test("a signed-in user's cold start opens the home tab without fetching the sign-in screen's code", async ({ page, demo }) => {
  const asked: string[] = []
  page.on('request', (req) => asked.push(new URL(req.url()).pathname.replace(/^\/app\//, '')))
  await openSignedIn(page, await demo.signInByApi(FULL))
  await expectTop(page, HOME)
  await page.waitForLoadState('networkidle')
  expect(asked).not.toContain(LOGIN_CODE)
})

test('the sign-in screen loads no icon font; the font comes as a file and icons draw with it', async ({ page }) => {
  const fonts: string[] = []
  page.on('requestfinished', (req) => {
    if (req.resourceType() === 'font') fonts.push(new URL(req.url()).pathname)
  })
  await page.goto('./')
  await expectTop(page, LOGIN)
  const inlinedFonts = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((rule) => rule.cssText.includes('data:font')).length,
  )
  expect(inlinedFonts).toBe(0)
  const faces = await page.evaluate(async () => (await document.fonts.load('1em vant-icon')).map((face) => face.status))
  expect(faces).toEqual(['loaded'])
  expect(fonts).toEqual([expect.stringMatching(/^\/app\/assets\/[^/]+\.woff2$/)])
})
