/**
 * The product library's categories: a first-level row with a picture, a
 * second-level category under a parent, its series with both spec names, and
 * SKU presets; and what a number without the right to change them sees.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, type Demo } from './support/fixtures.ts'

const FULL = '13800000001'
/**
 * Opens the same screens as the full number but is expected to find no action column and no '新增'.
 */
const READ_ONLY = '13800000013'
/**
 * The picture's bytes are kept in the test, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const active = (page: Page) => page.locator('.screen--active')
/**
 * Resolved anew at each use: while a picker lies over the form this means the picker, and once
 * that has closed it means the form again.
 */
const popup = (page: Page) => page.locator('.van-popup:visible').last()

async function openLibrary(page: Page, demo: Demo, mobile: string): Promise<void> {
  await openSettled(page, demo, mobile)
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: '资料' }).click()
  await active(page).locator('.menu-grid__name', { hasText: '商品库' }).click()
  await expectTop(page, '/newPage3/productLibrary/index')
}

/**
 * The name is matched as part of the row's text, and the click fails if two rows contain it.
 * Waiting for the route keeps the caller from reading the previous screen's table.
 */
async function openList(page: Page, name: string, route: string): Promise<void> {
  await active(page).locator('.r-list', { hasText: name }).click()
  await expectTop(page, route)
}

/**
 * Reads the bucket address from the settings the demo itself serves, so the expected picture
 * address follows the configuration instead of repeating it. The fetch runs in the test process,
 * not in the page.
 */
async function bucketUrl(demo: Demo): Promise<string> {
  return ((await (await fetch(`${demo.origin}/app/settings.json`)).json()) as { uploadImageUrl: string }).uploadImageUrl
}

test('a merchant adds a first-level row with a picture, a second-level category and its series', async ({ app, demo }) => {
  const { page } = app
  await openLibrary(page, demo, FULL)

  await openList(page, '一级分类', '/newPage3/productLibrary/reclassify01')
  await expect(active(page).locator('tbody tr')).toHaveCount(4)
  await active(page).getByRole('button', { name: '新增' }).click()
  await expect(popup(page).locator('.pick-tile__title')).toHaveText('新增')
  // The preset 999 is left as it is and must arrive in the request as a number.
  await expect(popup(page).getByPlaceholder('数字排序')).toHaveValue('999')
  await popup(page).getByPlaceholder('输入分类名称').fill('相机')
  // The listener is set up before the tap that opens the chooser, and awaited only after it.
  // Awaiting it here would block before the tap; registering it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await popup(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: PNG })
  await expect(popup(page).locator('.iz-uploader__img')).toHaveCount(1)
  // The add button goes away once a picture is in, so this form holds at most one.
  await expect(popup(page).getByRole('button', { name: '添加图片' })).toHaveCount(0)
  // Waits for the upload to reach the bucket before '确定', so the save is not tried with a picture
  // still on its way.
  await expect.poll(async () => (await demo.requests('bucket')).length).toBe(1)
  await popup(page).getByRole('button', { name: '确定' }).click()
  // The fifth row shows that the save has finished; only then is the recorded request read.
  await expect(active(page).locator('tbody tr')).toHaveCount(5)
  const [added] = await demo.requests('/merchant/recovery.Recoverycatone/add')
  // A new row has no key yet, so both id fields go out as empty strings.
  expect(added.body).toMatchObject({ cat_name: '相机', sort: 999, recovery_cat_id: '', id: '' })
  // The file name in the bucket is not known beforehand, so only the address, the images folder
  // and the extension are checked.
  expect((added.body as { image: string }).image).toMatch(new RegExp(`^${await bucketUrl(demo)}/images/.+\\.png$`))
  await expect(active(page).locator('tbody tr').last().locator('img')).toHaveAttribute('src', (added.body as { image: string }).image)

  // Its edit shows the stored picture in a fresh uploader; a save sends it back unchanged.
  await active(page).locator('tbody tr').last().getByRole('button', { name: '编辑' }).click()
  await expect(popup(page).locator('.pick-tile__title')).toHaveText('编辑')
  await expect(popup(page).locator('.iz-uploader__img')).toHaveCount(1)
  await popup(page).getByRole('button', { name: '确定' }).click()
  // The popup has to be gone before the edit request is read, because that read does not retry.
  await expect(popup(page)).toHaveCount(0)
  const [edited] = await demo.requests('/merchant/recovery.Recoverycatone/edit')
  expect((edited.body as { image: string }).image).toBe((added.body as { image: string }).image)

  await page.goBack()
  await expectTop(page, '/newPage3/productLibrary/index')
  await openList(page, '二级分类', '/newPage3/productLibrary/reclassify02')
  const rows = active(page).locator('tbody tr')
  // Still four rows: the 相机 row added on the first-level screen does not add one here.
  await expect(rows).toHaveCount(4)
  await active(page).getByRole('button', { name: '新增' }).click()
  await popup(page).getByPlaceholder('请选择一级分类').click()
  // The parent picker opens over the form, so it is the last visible popup until it is confirmed.
  const parents = page.locator('.van-popup:visible').last()
  await parents.locator('.van-cell', { hasText: '手机' }).click()
  await parents.getByRole('button', { name: '确定' }).click()
  await expect(popup(page).getByPlaceholder('请选择一级分类')).toHaveValue('手机')
  await popup(page).getByPlaceholder('输入二级名称').fill('荣耀')
  await popup(page).locator('.van-radio', { hasText: '二级分类' }).click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toHaveCount(0)
  const [made] = await demo.requests('/merchant/recovery.Recoverycat/add')
  // The exact body shows where each choice ends up: 手机 becomes p_id 1, the '二级分类' radio becomes
  // level 2, and the untouched picture goes out as an empty string.
  expect(made.body).toEqual({ cat_name: '荣耀', image: '', sort: 999, p_id: 1, recovery_cat_id: '', series_category_level: 2 })

  await rows.filter({ hasText: '手机' }).getByRole('button', { name: '展开' }).click()
  // Four first-level rows plus four children of 手机: the three that the read-only test also sees,
  // and the new 荣耀.
  await expect(rows).toHaveCount(8)
  await page.screenshot({ path: test.info().outputPath('category-tree.png') })
  const honor = rows.filter({ hasText: '荣耀' })
  // The level is fixed once made.
  await honor.getByRole('button', { name: '编辑' }).click()
  // All three level choices are locked on edit, while the one made at creation stays ticked.
  await expect(popup(page).locator('.van-radio--disabled')).toHaveCount(3)
  await expect(popup(page).locator('.van-radio', { hasText: '二级分类' }).locator('.van-radio__icon--checked')).toHaveCount(1)
  await popup(page).getByRole('button', { name: '取消' }).click()

  await honor.getByRole('button', { name: '三级分类' }).click()
  await expectTop(page, '/newPage3/productLibrary/reclassify03')
  await expect(active(page).locator('.title-bar__title')).toHaveText('荣耀')
  await expect(active(page).locator('.van-empty')).toBeVisible()
  await active(page).getByRole('button', { name: '新增' }).click()
  // The parent's name is carried over from the row that was tapped and is not typed here.
  await expect(popup(page).getByPlaceholder('输入分类名称')).toHaveValue('荣耀')
  await popup(page).getByPlaceholder('三级分类名称').fill('Magic 系列')
  // Both spec fields share one placeholder and can only be told apart by order: the first becomes
  // one_level_category_name, the last two_level_category_name.
  const specs = popup(page).getByPlaceholder('不填写则报价单分类表头只显示“/”')
  await expect(specs).toHaveCount(2)
  await specs.first().fill('内存')
  await specs.last().fill('颜色')
  await page.screenshot({ path: test.info().outputPath('series-form.png') })
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(active(page).locator('tbody tr')).toHaveCount(1)
  await expect(active(page).locator('tbody tr')).toContainText('Magic 系列')
  const [series] = await demo.requests('/merchant/recovery.Recoveryseries/add')
  // The key arrives in the query as text and goes out as a number.
  expect(series.body).toEqual({ cat_name: '荣耀', series_name: 'Magic 系列', two_level_category_name: '颜色', sort: 999, recovery_cat_id: expect.any(Number), one_level_category_name: '内存' })
})

test('SKU presets page on at the end of the list, and a save after a search shows every preset from the start', async ({ app, demo }) => {
  const { page } = app
  await openLibrary(page, demo, FULL)
  await openList(page, 'SKU预设值', '/newPage3/productLibrary/specification')
  const rows = active(page).locator('tbody tr')
  await expect(rows).toHaveCount(15)
  // The table scrolls inside its own box, so that element is scrolled rather than the page.
  await active(page).locator('.data-table').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(20)
  // 15 rows and then 5 more make 20, from exactly two requests. The short second page has not
  // triggered a third.
  expect((await demo.requests('/merchant/recovery.Recoverysku/index')).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])

  const search = active(page).getByPlaceholder('请输入SKU名称/简称')
  await search.fill('新')
  await search.press('Enter')
  // The name or the short name holds it: five library grades and the three goods-in grades.
  await expect(rows).toHaveCount(8)
  await active(page).getByRole('button', { name: '新增' }).click()
  // Opening the add form already clears the search field, before anything is saved.
  await expect(search).toHaveValue('')
  await popup(page).getByPlaceholder('输入SKU名称').fill('准新机')
  await popup(page).getByPlaceholder('输入简称').fill('ZX')
  await popup(page).getByRole('button', { name: '确定' }).click()
  // Fifteen rows is one full page again, up from the eight search results, so the count can only
  // be right once the list has been reloaded.
  await expect(rows).toHaveCount(15)
  const asked = await demo.requests('/merchant/recovery.Recoverysku/index')
  // The last request proves the reload dropped the keyword and began at page 1. The short name
  // travels as remark in the add request below.
  expect(asked.at(-1)!.body).toEqual({ keywords: '', page: 1, limit: 15 })
  const [added] = await demo.requests('/merchant/recovery.Recoverysku/add')
  expect(added.body).toEqual({ recovery_sku_id: '', remark: 'ZX', sku_name: '准新机' })
})

test('a number without the right to change the library sees the lists and unfolds the tree, with no actions and no "新增"', async ({ app, demo }) => {
  const { page } = app
  await openLibrary(page, demo, READ_ONLY)
  await openList(page, '二级分类', '/newPage3/productLibrary/reclassify02')
  const rows = active(page).locator('tbody tr')
  // The rows are awaited first; otherwise the absence checks below would pass on a screen that has
  // not loaded yet.
  await expect(rows).toHaveCount(4)
  await expect(active(page).locator('th', { hasText: '操作' })).toHaveCount(0)
  await expect(active(page).getByRole('button', { name: '新增' })).toHaveCount(0)
  await rows.filter({ hasText: '手机' }).getByRole('button', { name: '展开' }).click()
  // Four parents and the three children of 手机, without the 荣耀 that the first test adds.
  await expect(rows).toHaveCount(7)
  // Checked again after unfolding, because the child rows are where '编辑' and '三级分类' would appear.
  await expect(active(page).getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(active(page).getByRole('button', { name: '三级分类' })).toHaveCount(0)
  await page.goBack()
  await openList(page, '商品库', '/newPage3/productLibrary/commodity')
  await expect(active(page).locator('tbody tr')).toHaveCount(25)
  await expect(active(page).locator('th', { hasText: '操作' })).toHaveCount(0)
  await expect(active(page).getByRole('button', { name: '新增' })).toHaveCount(0)
})
