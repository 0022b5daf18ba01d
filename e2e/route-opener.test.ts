/*
 * Opens a route with a query through the opener for a signed-in number and checks the page stack,
 * where two opener entries lie beneath the target.
 */
import { test, expect, openThroughOpener, getStack } from './support/fixtures'

test('the demo build opens a route with its query over stand-in callers once the session has started', async ({ page, demo }) => {
  await openThroughOpener(page, demo, '13800000001', '/sortingPages/insert/insert?from=opener', { below: 2 })
  expect(await getStack(page)).toEqual(['/pages/index/index', '/dev/route-opener', '/dev/route-opener', '/sortingPages/insert/insert'])
  await expect(page.locator('.screen--active')).toContainText('清除缓存')
})
