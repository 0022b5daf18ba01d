/** A picture chosen while the bucket holds its upload, for roads of the forms that wait for it. */
import type { Locator, Page } from '@playwright/test'
import { expect, type Demo } from './fixtures.ts'

/** One pixel, as the picture a user chooses. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** The address a picture that went into the bucket is sent as. */
export const STORED = /^http.*\/images\/\d{8}-[0-9a-f]{32}\.png$/

/**
 * Chooses a picture in `field` (an uploader or what holds one) while the
 * bucket holds its upload; resolves with the picture shown and its upload on
 * its way. `land()` lets it into the bucket and waits until the field's
 * uploads have ended.
 */
export async function chooseHeldPicture(page: Page, demo: Demo, field: Locator): Promise<{ land: () => Promise<void> }> {
  const gate = await demo.hold('bucket')
  const chooser = page.waitForEvent('filechooser')
  await field.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'on-its-way.png', mimeType: 'image/png', buffer: PNG })
  await gate.arrived()
  await expect(field.locator('.iz-uploader__img')).toHaveCount(1)
  // The bytes may all be out (the tile at 100%) while the bucket has not answered.
  const uploading = page.locator('.zq-indicator--shown', { hasText: '正在上传...' })
  await expect(uploading).toBeVisible()
  return {
    land: async () => {
      await gate.open()
      await expect(uploading).toHaveCount(0)
    },
  }
}
