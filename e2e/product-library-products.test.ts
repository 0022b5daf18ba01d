/**
 * The product catalogue: a product added with two pictures, keywords and a
 * two-level price matrix is found under its series and opens again with the
 * matrix as entered; the model picker offers a saved product as entered.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectTop, openSettled, test, type Demo } from './support/fixtures.ts'

const FULL = '13800000001'
/**
 * Both uploads use these same bytes; only the file names differ.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const active = (page: Page) => page.locator('.screen--active')
/**
 * Looked up anew on each use, so it stands for whichever bottom popup is visible first at that
 * moment.
 */
const sheet = (page: Page) => page.locator('.van-popup--bottom:visible').first()

/**
 * Each test starts here, with the full-rights number, and may rely on the catalogue being the top
 * screen afterwards.
 */
async function openCatalogue(page: Page, demo: Demo): Promise<void> {
  await openSettled(page, demo, FULL)
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: '资料' }).click()
  await active(page).locator('.menu-grid__name', { hasText: '商品库' }).click()
  await expectTop(page, '/newPage3/productLibrary/index')
  await active(page).locator('.r-list', { hasText: '商品库' }).click()
  await expectTop(page, '/newPage3/productLibrary/commodity')
}

/** Opens a searchable select and picks the option with that label. */
async function choose(page: Page, select: Locator, label: string): Promise<void> {
  await select.click()
  // The option sheet is searched for in the whole page, not inside the select that opened it.
  const options = page.locator('.searchable-select__sheet:visible')
  // The label is matched as part of the text, so '99新A' also matches any longer label containing
  // it; first() then takes the earliest one in the list.
  await options.locator('.searchable-select__option', { hasText: label }).first().click()
  // The next select opens a sheet with the same locator, so this one must be gone before the
  // function returns.
  await expect(options).toHaveCount(0)
}

/**
 * Expects an empty field, since it waits for exactly one picture afterwards. It waits for the
 * picture to show, not for the upload to end. As with any file chooser, the listener has to exist
 * before the tap.
 */
async function upload(page: Page, field: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await field.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(field.locator('.iz-uploader__img')).toHaveCount(1)
}

/**
 * Works on a name box that is already open, so the caller first taps '改名' or '添加'. It returns once
 * the box has closed, leaving the next tap unobstructed.
 */
async function nameBox(page: Page, text: string): Promise<void> {
  const strip = page.locator('.text-box__strip:visible')
  await strip.locator('textarea').fill(text)
  await strip.getByRole('button', { name: '确认' }).click()
  await expect(strip).toBeHidden()
}

/** Opens the add form with "iPhone 15 演示机" named and placed in 手机 / 苹果 / iPhone 15 系列. */
async function newIPhone(page: Page): Promise<Locator> {
  // The form is returned open and unsaved, so the caller can add to it. The categories are picked
  // from the top down and arrive in the add request as the ids 1, 11 and 101.
  await active(page).getByRole('button', { name: '新增' }).click()
  const form = page.locator('.library-list__popup')
  await form.getByPlaceholder('输入产品名称').fill('iPhone 15 演示机')
  await choose(page, form.getByRole('button', { name: '请选择一级分类' }), '手机')
  await choose(page, form.getByRole('button', { name: '请选择二级分类' }), '苹果')
  await choose(page, form.getByRole('button', { name: '请选择三级分类' }), 'iPhone 15 系列')
  return form
}

/**
 * With chips 128G and 256G made and 256G selected: 256G 黑色 99新A 5800;
 * 128G 黑色 99新A 5000 and 95新A- 4600.5; then a 白色 block (put first) 99新A 5100.
 */
async function fillTwoChips(page: Page, matrix: Locator): Promise<void> {
  // This locator is evaluated at each use. blocks.first() therefore means a different block after
  // a chip is switched or a block is added, and the order of the steps below matters.
  const blocks = matrix.locator('.price-matrix__block')
  // No chip is tapped first: 256G is still selected, having been made last, so this colour and the
  // 5800 go to it.
  await blocks.first().getByPlaceholder('请输入').first().fill('黑色')
  await priceLine(page, blocks.first(), '99新A', '5800')
  // Switching shows the blocks of 128G. What was entered under 256G is kept and is saved along
  // with the rest.
  await matrix.locator('.price-matrix__chip', { hasText: '128G' }).click()
  await blocks.first().getByPlaceholder('请输入').first().fill('黑色')
  await priceLine(page, blocks.first(), '99新A', '5000')
  // The title of the block has an '添加' of its own that makes a new block; the last one in the
  // block adds a price line.
  await blocks.first().getByRole('button', { name: '添加' }).last().click()
  await priceLine(page, blocks.first(), '95新A-', '4600.5', 1)
  await blocks.first().locator('.price-matrix__title').getByRole('button', { name: '添加' }).click()
  // The new block goes in front. Without this wait, first() could still be the 黑色 block, and the
  // next fill would overwrite its name with 白色.
  await expect(blocks).toHaveCount(2)
  await blocks.first().getByPlaceholder('请输入').first().fill('白色')
  await priceLine(page, blocks.first(), '99新A', '5100')
}

/** Fills the first line of a spec-2 block, or its `nth` line. */
async function priceLine(page: Page, block: Locator, sku: string, price: string, nth = 0): Promise<void> {
  // Counts from zero within the block's body, so nth 1 is the second line.
  const line = block.locator('tbody tr').nth(nth)
  await choose(page, line.getByRole('button', { name: '请选择SKU' }), sku)
  // The first input of a line is the goods-in price, sent as deliver_price.
  await line.locator('input').first().fill(price)
}

test('a product with pictures and a two-level price matrix is listed under its series and reopens as entered', async ({ app, demo }) => {
  const { page } = app
  await openCatalogue(page, demo)
  // Twenty-five rows is one page, the limit that the list sends with its requests.
  await expect(active(page).locator('tbody tr')).toHaveCount(25)

  const form = await newIPhone(page)
  await form.getByPlaceholder('可输入多个,需用空格隔开').fill('苹果 演示')
  // Thumbnail and carousel use the same kind of uploader, so each is found through the label of
  // its form row.
  const rows = form.locator('.library-form-row')
  await upload(page, rows.filter({ hasText: '列表缩略图' }), 'thumb.png')
  await upload(page, rows.filter({ hasText: '详情轮播图' }), 'photo.png')

  const matrix = form.locator('.price-matrix')
  await expect(matrix.locator('.price-matrix__title').first()).toHaveText('内存')
  // "添加" of the first spec waits for the first chip's name.
  await expect(matrix.locator('.price-matrix__title').first().getByRole('button', { name: '添加' })).toHaveCount(0)
  // The matrix begins with one unnamed chip. It gets its name through '改名', while later chips come
  // from '添加'.
  await matrix.getByLabel('改名').click()
  await nameBox(page, '128G')
  await matrix.locator('.price-matrix__title').first().getByRole('button', { name: '添加' }).click()
  await nameBox(page, '256G')
  await expect(matrix.locator('.price-matrix__chip')).toHaveText(['128G', '256G'])
  // The box comes back empty after a name was confirmed; a tap on its mask adds nothing.
  await matrix.locator('.price-matrix__title').first().getByRole('button', { name: '添加' }).click()
  await expect(page.locator('.text-box__strip:visible textarea')).toHaveValue('')
  // Taps near the mask's corner, away from the name strip, so that the box is dismissed and not
  // confirmed.
  await page.locator('.text-box__mask:visible').click({ position: { x: 20, y: 20 } })
  await expect(matrix.locator('.price-matrix__chip')).toHaveText(['128G', '256G'])

  await fillTwoChips(page, matrix)
  await page.screenshot({ path: test.info().outputPath('product-form.png'), fullPage: true })

  await form.getByRole('button', { name: '确定' }).click()
  // The form hides when the save has succeeded, so the request can be read right after without
  // polling.
  await expect(form).toBeHidden()
  const [added] = await demo.requests('/merchant/recovery.Recoveryproduct/add')
  const body = added.body as Record<string, any>
  const bucket = ((await (await fetch(`${demo.origin}/app/settings.json`)).json()) as { uploadImageUrl: string }).uploadImageUrl
  expect(body).toMatchObject({ cat_one: 1, recovery_cat_id: 11, recovery_serie_id: 101, title: 'iPhone 15 演示机', keywords: '苹果 演示', is_allow_take_photo: 1, temp_type: 9 })
  expect(body.image.startsWith(`${bucket}/images/`)).toBe(true)
  expect(body.photos).toHaveLength(1)
  expect(body.photos[0].startsWith(`${bucket}/images/`)).toBe(true)
  // The matrix travels as JSON text and has to be parsed. Rows run by chip, then block, then line:
  // 128G gives 5100 from the 白色 block in front, then 5000 and 4600.5 from 黑色, and 256G gives 5800.
  // The price_id follows the chip's position, 0 for 128G and 1 for 256G, and prices stay text as
  // typed.
  expect(JSON.parse(body.price_set).map((r: any) => [r.one_level_sub_category_name, r.two_level_sub_category_name, r.recovery_sku_id, r.deliver_price, r.price_id])).toEqual([
    ['128G', '白色', 2, '5100', 0],
    ['128G', '黑色', 2, '5000', 0],
    ['128G', '黑色', 3, '4600.5', 0],
    ['256G', '黑色', 2, '5800', 1],
  ])

  // The filter narrows the list to the series; a series tap closes and reloads at once.
  await active(page).getByRole('button', { name: '筛选' }).click()
  const filter = sheet(page)
  await expect(filter.locator('.pick-tile__title')).toHaveText('筛选')
  // Each tap reveals the next level, so the levels are tapped in order. Only the series tap closes
  // the sheet.
  await filter.locator('.product-filter__item', { hasText: '手机' }).click()
  await filter.locator('.product-filter__item', { hasText: '苹果' }).click()
  await expect(filter.locator('.product-filter__item', { hasText: 'iPhone 15 系列' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('filter-popup.png') })
  await filter.locator('.product-filter__item', { hasText: 'iPhone 15 系列' }).click()
  await expect(filter).toBeHidden()
  const listed = active(page).locator('tbody tr')
  // Five rows can only be the narrowed list, as the full one showed 25.
  await expect(listed).toHaveCount(5)
  // The list has no end: its reload is page 1, and an empty page 2 may follow while the end is in sight.
  const reloads = (await demo.requests('/merchant/recovery.Recoveryproduct/index')).filter((r) => (r.body as { page?: unknown }).page === 1)
  // The exact body shows that the three ids chosen in the filter go out together and that the
  // title stays empty.
  expect(reloads.at(-1)!.body).toEqual({
    title: '', page: 1, limit: 25, cat_one: 1, recovery_cat_id: 11, recovery_serie_id: 101,
  })

  await listed.filter({ hasText: 'iPhone 15 演示机' }).getByRole('button', { name: '编辑' }).click()
  // The same locator as the add form; it now resolves to the reopened one.
  const again = page.locator('.library-list__popup')
  await expect(again.locator('.pick-tile__title')).toHaveText('编辑')
  await expect(again.getByPlaceholder('输入产品名称')).toHaveValue('iPhone 15 演示机')
  // One thumbnail and one carousel picture.
  await expect(again.locator('.iz-uploader__img')).toHaveCount(2)
  const chips = again.locator('.price-matrix__chip')
  await expect(chips).toHaveText(['128G', '256G'])
  const shown = again.locator('.price-matrix__block')
  // Only the blocks of the selected chip are shown. The form opens on the first chip, 128G, which
  // has two blocks; 256G has one.
  await expect(shown).toHaveCount(2)
  await expect(shown.first().getByPlaceholder('请输入').first()).toHaveValue('白色')
  // The 黑色 block comes second and holds both its lines, 5000 and 4600.5, in the order they were
  // entered.
  await expect(shown.nth(1).locator('tbody tr')).toHaveCount(2)
  await expect(shown.nth(1).locator('tbody tr').nth(1).locator('.searchable-select__label')).toHaveText('95新A-')
  await expect(shown.nth(1).locator('tbody tr').nth(1).locator('input').first()).toHaveValue('4600.5')
  await chips.filter({ hasText: '256G' }).click()
  await expect(shown).toHaveCount(1)
  await expect(shown.first().locator('tbody tr').first().locator('input').first()).toHaveValue('5800')

  // Saving again keeps the stored spec-1 ids.
  await again.getByRole('button', { name: '确定' }).click()
  await expect(again).toBeHidden()
  const [edited] = await demo.requests('/merchant/recovery.Recoveryproduct/edit')
  const sent = JSON.parse((edited.body as { price_set: string }).price_set)
  // The loop below would pass on an empty list, so the number of rows is fixed first.
  expect(sent).toHaveLength(4)
  for (const row of sent) expect(row.one_level_sub_category_id).toBe(row.price_id)
})

test('a refused save keeps the form and its matrix; "确定" again sends what is on screen', async ({ app, demo }) => {
  const { page } = app
  await openCatalogue(page, demo)
  await active(page).getByRole('button', { name: '新增' }).click()
  const form = page.locator('.library-list__popup')
  // A fresh form already has one block with one line, so a price can go in before any chip or SKU
  // is named.
  const line = form.locator('.price-matrix__block tbody tr').first()
  await line.locator('input').first().fill('300')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '请输入产品名称' })).toBeVisible()
  await expect(form).toBeVisible()
  // The price typed before the refusal must still be there, because the second '确定' sends it
  // without its being typed again.
  await expect(line.locator('input').first()).toHaveValue('300')
  await form.getByPlaceholder('输入产品名称').fill('小米 14')
  await choose(page, form.getByRole('button', { name: '请选择一级分类' }), '手机')
  // No series is picked: the save goes through with two category levels.
  await choose(page, form.getByRole('button', { name: '请选择二级分类' }), '小米')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form).toBeHidden()
  const tries = await demo.requests('/merchant/recovery.Recoveryproduct/add')
  // Both attempts were recorded, so the missing name was refused after the request had been sent.
  // A bad price, by contrast, is stopped before sending.
  expect(tries).toHaveLength(2)
  // Only 300 was typed. The form copied it to store_price and added the unit 台, while the unnamed
  // specs and the missing SKU go out as empty strings.
  expect(JSON.parse((tries[1].body as { price_set: string }).price_set)).toEqual([
    { two_level_sub_category_name: '', deliver_price: '300', one_level_sub_category_name: '', recovery_sku_id: '', store_price: '300', price_id: 0, unit: '台' },
  ])
})

test('a goods-in price that is no amount is refused with its line named and nothing is sent; a good one saves', async ({ app, demo }) => {
  const { page } = app
  await openCatalogue(page, demo)
  const search = active(page).locator('.library-list__search input')
  await search.fill('iPhone 15 Pro Max')
  await search.press('Enter')
  const row = active(page).locator('tbody tr', { hasText: 'iPhone 15 Pro Max' }).first()
  await row.getByRole('button', { name: '编辑' }).click()
  const form = page.locator('.library-list__popup')
  await expect(form.locator('.pick-tile__title')).toHaveText('编辑')
  const price = form.locator('.price-matrix__block').first().locator('tbody tr').first().locator('input').first()
  // Waits for the stored price to load; otherwise it could arrive after the fill below and replace
  // the typed value.
  await expect(price).not.toHaveValue('')
  // The chip's name is read from the form, so the message can be checked without fixing which spec
  // the product has first.
  const chip = (await form.locator('.price-matrix__chip').first().innerText()).trim()
  // One negative amount, one with three decimals and one that is no number; each must be refused
  // on its own.
  for (const typed of ['-1', '0.001', 'abc']) {
    await price.fill(typed)
    await form.getByRole('button', { name: '确定' }).click()
    // Toasts from earlier rounds may still be on screen, so the newest match is the one checked.
    await expect(page.locator('.zq-toast', { hasText: '第1行入库价有误' }).last()).toContainText(chip)
  }
  // Read after the third refusal has shown, so all three taps have been handled by then.
  expect(await demo.requests('/merchant/recovery.Recoveryproduct/edit')).toHaveLength(0)
  await expect(form).toBeVisible()
  await price.fill('3000.5')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form).toBeHidden()
  const [edited] = await demo.requests('/merchant/recovery.Recoveryproduct/edit')
  // The other lines keep their stored prices, so the new one only has to be among those sent.
  expect(JSON.parse((edited.body as { price_set: string }).price_set).map((r: { deliver_price: string }) => r.deliver_price)).toContain('3000.5')
})

test('a product saved here is offered by the model picker of the loss entry with its spec choices, SKUs and goods-in prices', async ({ app, demo }) => {
  const { page } = app
  await openCatalogue(page, demo)
  const form = await newIPhone(page)
  const matrix = form.locator('.price-matrix')
  await matrix.getByLabel('改名').click()
  await nameBox(page, '128G')
  await matrix.locator('.price-matrix__title').first().getByRole('button', { name: '添加' }).click()
  await nameBox(page, '256G')
  // Relies on 128G and 256G having been made in this order, which leaves 256G selected.
  await fillTwoChips(page, matrix)
  await form.getByRole('button', { name: '确定' }).click()
  // The save must be finished before the app is opened anew below, or the picker might not know
  // the product yet.
  await expect(form).toBeHidden()

  // The loss entry picks its model through the goods-in model picker.
  await openSettled(page, demo, FULL)
  await active(page).locator('.tabbar__item', { hasText: '应用' }).click()
  await active(page).locator('.menu__bar-item', { hasText: '仓储' }).click()
  await active(page).locator('.menu-grid__name', { hasText: '录入损耗' }).click()
  await expectTop(page, '/newPage3/entering/entering')
  const loss = active(page).locator('[data-test="loss-row"]').first()
  await loss.locator('[data-test="loss-model"]').click()
  await expectTop(page, '/newPage3/classify/classify')
  await active(page).getByRole('button', { name: 'iPhone 15 演示机' }).click()
  await expectTop(page, '/newPage3/classify/attribute')

  const [ones, twos] = [active(page).locator('.level-chips__row').nth(0), active(page).locator('.level-chips__row').nth(1)]
  // The headings come from the spec names of the series, not from anything entered with the
  // product.
  await expect(active(page).locator('.level-chips__head')).toHaveText(['内存选择', '颜色选择'])
  await expect(ones.locator('.level-chips__chip')).toHaveText(['128G', '256G'])
  // The block added last was put first, so 白色 leads 128G's colours.
  await expect(twos.locator('.level-chips__chip')).toHaveText(['白色', '黑色'])
  const rows = active(page).locator('[data-test="attribute-row"]')
  // Reads the rows once and does not retry, so each use needs a retrying check before it to let
  // the screen settle.
  const offered = () => rows.evaluateAll((els) => els.map((el) => [el.querySelector('.attribute__row-title')?.textContent, el.querySelector('.attribute__row-price')?.textContent]))
  // With nothing tapped, the first chip of each row applies: 128G and 白色, which has the single
  // line at 5100.
  expect(await offered()).toEqual([['99新A', '入库:￥5100 / 台']])
  await twos.getByRole('button', { name: '黑色' }).click()
  await expect(rows).toHaveCount(2)
  expect(await offered()).toEqual([['99新A', '入库:￥5000 / 台'], ['95新A-', '入库:￥4600.5 / 台']])
  await ones.getByRole('button', { name: '256G' }).click()
  // 256G was priced in 黑色 only, so 白色 disappears from the colours and the one line left is 5800.
  await expect(twos.locator('.level-chips__chip')).toHaveText(['黑色'])
  await expect(rows).toHaveCount(1)
  expect(await offered()).toEqual([['99新A', '入库:￥5800 / 台']])
  await page.screenshot({ path: test.info().outputPath('picker-attributes.png') })

  await rows.first().getByRole('button', { name: '选择' }).click()
  await expectTop(page, '/newPage3/entering/entering')
  // Only the product's name and the comma after it are checked; the chosen specs that follow are
  // left open.
  await expect(loss.locator('[data-test="loss-model"] input')).toHaveValue(/^iPhone 15 演示机,/)
})
