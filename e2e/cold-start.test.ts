/**
 * A cold start as its code and styles come: the code of the screens it opens
 * first is on its way while the settings are (not one after the other), and
 * the icon font is a file of its own beside the styles, which the first
 * screen's styles no longer carry and which icons draw with once it has come.
 */
import type { Page } from '@playwright/test'
import { builtFileOf, expect, expectTop, openSignedIn, test } from './support/fixtures.ts'

const FULL = '13800000001'
const HOME = '/pages/index/index'
const LOGIN = '/newPage3/login/login'
const HOME_CODE = builtFileOf('src/shell/tabs/HomeTab.vue')
const LOGIN_CODE = builtFileOf('src/shell/session/LoginScreen.vue')

/**
 * Holds settings.json until `release()`; `asked` lists every built file the
 * page has asked for so far, and `settingsAsked` resolves once the settings
 * are on their way.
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

for (const { who, signedIn, fetched, notFetched, top } of [
  { who: 'a new user', signedIn: false, fetched: [HOME_CODE, LOGIN_CODE], notFetched: [], top: LOGIN },
  { who: 'a signed-in user', signedIn: true, fetched: [HOME_CODE], notFetched: [LOGIN_CODE], top: HOME },
]) {
  test(`the first screens' code for ${who} comes while the settings are on their way`, async ({ page, demo }) => {
    const session = signedIn ? await demo.signInByApi(FULL) : null
    const { asked, settingsAsked, release } = await holdSettings(page)
    const opened = session ? openSignedIn(page, session) : page.goto('./')
    await settingsAsked
    for (const file of fetched) await expect.poll(() => asked, { message: `${file} asked for` }).toContain(file)
    await expect(page.locator('#launch')).toBeVisible()
    release()
    await opened
    await expectTop(page, top)
    for (const file of notFetched) expect(asked).not.toContain(file)
  })
}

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
