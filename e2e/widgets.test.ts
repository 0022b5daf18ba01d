/*
 * Drives the widget gallery in a browser: its sections, one picker sheet and one upload. Each test
 * starts from a freshly opened gallery, so none depends on what another picked or uploaded. The
 * picker and upload tests go past the screen, to the stored token and to the bytes the bucket
 * serves.
 */
import { test, expect, expectTop, stored, waitForApp } from './support/fixtures'

// A tiny PNG to upload: one blue pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test.describe('the widget gallery', () => {
  // A fresh browser, as a new developer opens the README's address: the
  // gallery signs a demo number in itself.
  test.beforeEach(async ({ page }) => {
    // The leading './' keeps the address under the configured base path; a bare '/' would leave
    // it.
    await page.goto('./?widget-gallery')
    await waitForApp(page)
    await expectTop(page, '/dev/widget-gallery')
  })

  test('shows every section; a screenshot of it in the phone viewport', async ({ page }, info) => {
    for (const name of ['BasicWidgets', 'PickerForm', 'PickerSheets', 'Uploader']) {
      await expect(page.locator(`[data-section="${name}"]`)).toBeVisible()
    }
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: info.outputPath('widget-gallery.png'), fullPage: false })
  })

  test('a picker sheet loads its list, searches and hands back the picked row', async ({ page }) => {
    // Anchored at the start, so an entry that merely mentions this name further on is not taken.
    const entry = page.locator('.picker-entry').filter({ hasText: /^selectConsignee收货人/ }).first()
    await entry.getByRole('button', { name: '打开' }).click()
    const sheet = page.locator('[data-picker="selectConsignee"]').first()
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.picker-sheet__row')).toHaveCount(5)
    await sheet.locator('input').fill('赵')
    await expect(sheet.locator('.picker-sheet__row')).toHaveCount(1)
    await sheet.locator('.picker-sheet__row', { hasText: '赵敏' }).click()
    await expect(sheet).toBeHidden()
    await expect(entry.locator('.picker-entry__result')).toContainText('"consignee_id":1007')
    // No code-100 answer sent the gallery to the login screen.
    await expectTop(page, '/dev/widget-gallery')
    // Still being signed in matters as much as the route: the token must not have been cleared.
    expect(await stored(page, 'tokenInfo')).toEqual(expect.any(String))
  })

  test('a picture goes up through the demo bucket and its thumbnail shows', async ({ page, demo }) => {
    const uploader = page.locator('[data-section="Uploader"] .iz-uploader').nth(1)
    const chooser = page.waitForEvent('filechooser')
    await uploader.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    const thumb = uploader.locator('.iz-uploader__img').first()
    await expect(thumb).toBeVisible()
    await expect(page.locator('[data-section="Uploader"]')).toContainText(/已上传路径: \/images\/\d{8}-[0-9a-f]{32}\.png/)
    // The text is read once, which works because the check above has already waited for a path of
    // this very pattern.
    const path = (await page.locator('[data-section="Uploader"]').innerText()).match(/\/images\/\d{8}-[0-9a-f]{32}\.png/)![0]
    // The picture lives where the app's settings put the bucket, not on the API origin.
    const { uploadImageUrl } = (await (await fetch(`${demo.origin}/app/settings.json`)).json()) as { uploadImageUrl: string }
    const stored = await fetch(uploadImageUrl + path)
    expect(stored.status).toBe(200)
    // Compares every byte, so a picture re-encoded or cut short on the way would fail.
    expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true)
  })
})
