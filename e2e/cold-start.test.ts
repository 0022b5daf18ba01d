/**
 * A cold start as its code and styles come: the icon font is a file of its
 * own beside the styles, which the first screen's styles no longer carry and
 * which icons draw with once it has come.
 */
import { expect, expectTop, test } from './support/fixtures.ts'

const LOGIN = '/newPage3/login/login'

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
