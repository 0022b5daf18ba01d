/*
 * Checks the sheet that modifies or splits a stock line, from its money arithmetic up to the
 * request it sends. The first groups cover line money, unit price and the price left for the last
 * split row; the next ones build a full valid input, spoil one part at a time and expect a toast
 * or a body. Later groups reopen the sheet through its memory, place a picked model in a split row
 * and read the uploader's report.
 */
import { describe, expect, it } from 'vitest'
import { newSheetMemory, openLine } from '@/widgets/stockTable/lineSheet'
import {
  emptySplitRow, freshEntries, lastRowPrice, lineMoney, modifyRequest, modifyUnitPrice, placeSplitPick, sheetRequest, shownMoney, splitRequest,
  targetAllowed, untouchedEntries, uploadedImage, type ModifyInput, type SheetEntries, type SplitInput, type SplitRow,
} from './stockSheet'

describe('money of the sheet', () => {
  // Amounts are cut to two decimals, not rounded: 3 × 0.335 is 1.005 and shows 1.00. A count that
  // is no number gives 0.00.
  it.each([
    // Exact where floats would give 0.28, 1.13 and 2.09.
    [1, '0.29', '0.29'],
    [2, '0.57', '1.14'],
    [3, '0.7', '2.10'],
    [3, '0.335', '1.00'],
    ['', '10', '0.00'],
    ['x', '10', '0.00'],
  ])('%j × %j → %s', (count, price, expected) => {
    expect(shownMoney(lineMoney(count, price))).toBe(expected)
  })

  // The line's money is spread over the new quantity: 3 × 10 = 30, over 2 gives 15.00.
  it.each([
    [{ num: 3, target_num: 3, price: '0.335' }, '0.33'],
    [{ num: 3, target_num: 2, price: '10' }, '15.00'],
    [{ num: 1, target_num: 3, price: '1' }, '0.33'],
  ])('unit price of %j is %s', (line, expected) => {
    expect(shownMoney(modifyUnitPrice(line))).toBe(expected)
  })

  // An empty, zero or unreadable quantity gives a price that is not finite, which callers have to
  // test for before sending it.
  it.each([[{ num: 3, target_num: '', price: '1' }], [{ num: 3, target_num: 0, price: '1' }], [{ num: 3, target_num: 'a', price: '1' }]])(
    'no unit price without a quantity: %j',
    (line) => {
      expect(modifyUnitPrice(line).isFinite()).toBe(false)
    },
  )
})

const row = (title: string, num: string | number, price: string | number): SplitRow => ({ title, num, price, product_id: 0 })

describe('the last split row price', () => {
  // The last row takes what the rows above leave, divided by its own quantity: 3 × 10 = 30, less
  // 12, leaves 18, over 2 gives 9.00. For the cut, 3 − 1 = 2 over 3 gives 0.66. A negative result
  // is kept here and refused later, when the split is sent. An unreadable price above gives 0.00,
  // not the full 5.00.
  it.each([
    ['3 of 10.00, one at 12.00, the rest of 2', [row('a', 1, '12.00'), row('b', 2, '')], { target_num: 3, price: '10' }, '9.00'],
    ['cut toward zero', [row('a', 1, '1'), row('b', 3, '')], { target_num: 1, price: '3' }, '0.66'],
    ['no quantity on the last row', [row('a', 1, '1'), row('b', '', '')], { target_num: 3, price: '10' }, '0.00'],
    ['a quantity of 0', [row('a', 1, '1'), row('b', 0, '')], { target_num: 3, price: '10' }, '0.00'],
    ['rows above the money give a negative price', [row('a', 1, '40'), row('b', 1, '')], { target_num: 3, price: '10' }, '-10.00'],
    ['a single row takes it all', [row('a', 4, '')], { target_num: 2, price: '0.335' }, '0.16'],
    ['a price typed as no number counts as nothing', [row('a', 1, 'x'), row('b', 1, '')], { target_num: 1, price: '5' }, '0.00'],
  ])('%s', (_label, rows, line, expected) => {
    expect(lastRowPrice(rows, line)).toBe(expected)
  })
})

// The entered quantity must be below the batch's; an equal one already forbids the block, and an
// empty one leaves it allowed.
it.each([
  [5, '', true],
  [5, '4', true],
  [5, '5', false],
  [5, '6', false],
  ['2', '1', true],
])('batch of %j, 调整后数量 %j: target block allowed %s', (batchNum, entered, expected) => {
  expect(targetAllowed(batchNum, entered)).toBe(expected)
})

/**
 * `batch_num` is 4 while the line's `num` is 3, so a body with `num` 4 proves that the batch
 * quantity was used.
 */
const batch = { batch_id: 8801, batch_num: 4, purchase_method_id: 1, purchase_method_name: '上门回收' }
const line = { cat_name: '苹果', title: 'iPhone 15', price: '10', target_num: 3, num: 3, remark: '9成新', sale_product_id: 20001, case_product_id: 80001, recovery_sku_id: 702, product_id: 4002 }
/**
 * Its `num` of 5 is the present count of the target model: the default `targetChange` of 7 means
 * an increase of 2, and 5 means none.
 */
const picked = { product_id: 4011, recovery_cat_id: 12, recovery_sku_id: 701, title: 'Mate 60 Pro', remark: '95新以上', store_price: 0, num: 5 }
const noPick = { product_id: '', recovery_cat_id: '', recovery_sku_id: '', title: '', remark: '', store_price: '', num: 1 }
const done = { url: 'https://bucket/a.png', pending: false }

/**
 * The defaults make a request that passes, so each case below fails through its own `change`
 * alone.
 */
function modify(change: Partial<ModifyInput>): ModifyInput {
  return { line, batch, allowed: true, picked, lineChange: '2', targetChange: '7', remark: '', image: done, ...change }
}

describe('sending a modification', () => {
  // Where two things are wrong at once, the expected toast fixes the order of the checks: without
  // a model and without a quantity, the model is named first.
  it.each([
    ['no batch for this line', { batch: null }, '请选择订单批次'],
    ['a model without its quantity', { targetChange: '' }, '请选择品牌型号'],
    ['a quantity without a model', { picked: noPick }, '请选择品牌型号'],
    ['no unit price (quantity emptied on 拆分)', { line: { ...line, target_num: '' } }, '数量有误'],
    ['the target quantity not above its count', { targetChange: '5' }, '数量有误'],
    ['the model check comes before the price', { picked: noPick, line: { ...line, target_num: '' } }, '请选择品牌型号'],
    ['an image still uploading', { image: { url: '', pending: true } }, '图片上传中,请稍候'],
  ])('%s: %s', (_label, change, toast) => {
    expect(modifyRequest(modify(change))).toEqual({ toast })
  })

  it('sends the increase of the target model and the batch quantity, leaving the inputs alone', () => {
    const input = modify({ remark: '屏幕碎' })
    const outcome = modifyRequest(input)
    // Narrows the outcome to the one with a body, and makes an unexpected toast fail here instead
    // of at a later read.
    if (!('body' in outcome)) throw new Error('refused')
    expect(outcome.body).toMatchObject({ price: '10.00', image: done.url, bz_content: '屏幕碎', sale_product_id: 20001, batch_id: 8801, purchase_method_id: 1, purchase_method_name: '上门回收' })
    // `change_num` differs between the two records: the target model gets the computed number 7 −
    // 5 = 2, the line keeps the typed text '2'.
    expect(JSON.parse(outcome.body.product_info as string)).toEqual({ ...picked, change_num: 2 })
    expect(JSON.parse(outcome.body.target_info as string)).toEqual({ ...line, num: 4, change_num: '2', bz_content: '屏幕碎' })
    // The request must be built from copies, since the sheet still shows these objects if the
    // sending fails.
    expect(input.line.num).toBe(3)
    expect(input.picked).not.toHaveProperty('change_num')
  })

  // A forbidden block sends null, while an allowed but unused one sends the empty record, so the
  // two stay distinguishable.
  it.each([
    ['no block (quantity not falling): no model', { allowed: false, picked: noPick, targetChange: '' }, null],
    ['the block with nothing picked sends the empty record', { picked: noPick, targetChange: '' }, noPick],
  ])('%s', (_label, change, productInfo) => {
    const outcome = modifyRequest(modify(change))
    if (!('body' in outcome)) throw new Error('refused')
    expect(outcome.body.product_info === null ? null : JSON.parse(outcome.body.product_info as string)).toEqual(productInfo)
  })

  it('no 调整后数量 at all leaves change_num out of the line', () => {
    const outcome = modifyRequest(modify({ lineChange: '', picked: noPick, targetChange: '' }))
    if (!('body' in outcome)) throw new Error('refused')
    expect(JSON.parse(outcome.body.target_info as string)).not.toHaveProperty('change_num')
  })
})

function split(change: Partial<SplitInput>): SplitInput {
  return { line, batch, rows: [row('屏幕', 1, '12.00'), row('主板', 2, '9.00')], lineChange: '', remark: '', image: done, ...change }
}

describe('sending a split', () => {
  // Each row needs a name, a quantity above 0 and a price above 0, which is where a negative last
  // price from `lastRowPrice` is stopped.
  it.each([
    ['no batch', { batch: null }, '请选择订单批次'],
    ['a row without a name', { rows: [row('', 1, '1')] }, '请正确填写参数'],
    ['a row of quantity 0', { rows: [row('a', 0, '1')] }, '请正确填写参数'],
    ['a row priced 0', { rows: [row('a', 1, '0.00')] }, '请正确填写参数'],
    ['a negative last price', { rows: [row('a', 1, '40'), row('b', 1, '-10.00')] }, '请正确填写参数'],
    ['an image still uploading', { image: { url: '', pending: true } }, '图片上传中,请稍候'],
  ])('%s: %s', (_label, change, toast) => {
    expect(splitRequest(split(change))).toEqual({ toast })
  })

  it('sends every member of the line with the batch quantity, the image and the rows as text', () => {
    const outcome = splitRequest(split({ remark: '拆件', rows: [{ ...row('屏幕', 1, '12.00'), product_id: 9101, extra: 'kept' }] }))
    if (!('body' in outcome)) throw new Error('refused')
    const { split_product_info, ...rest } = outcome.body
    // Unlike a modification, a split puts the line's members at the top of the body; only its rows
    // travel as JSON text. The typed remark goes out as `bz_content`, and the line's own `remark`
    // stays.
    expect(rest).toEqual({ ...line, num: 4, image: done.url, bz_content: '拆件' })
    expect(JSON.parse(split_product_info as string)).toEqual([{ title: '屏幕', num: 1, price: '12.00', product_id: 9101, extra: 'kept' }])
  })
})

describe('what is sent after the sheet opens again', () => {
  // Another line, with its own sale and case product ids but the same quantities and price, so
  // that differences in the result come from the memory.
  const other = { ...line, title: 'Mate 50', sale_product_id: 20002, case_product_id: 80002 }
  const splitRows = [row('屏幕', 1, '12.00'), row('主板', 2, '9.00')]

  /** 调整后数量 7, a remark and a picture typed on `line`, then the sheet opened on `next` with the form `form`. */
  function reopened(next: typeof line, form: 0 | 1): SheetEntries {
    const memory = newSheetMemory<SheetEntries>()
    // Writes into the very object that `openLine` returned, as typing in the sheet would; the
    // second `openLine` on the same memory then decides what survives.
    Object.assign(openLine(memory, line, freshEntries, untouchedEntries), { lineChange: '7', allowed: false, remark: '屏幕划痕', image: done, rows: splitRows })
    const entries = openLine(memory, next, freshEntries, untouchedEntries)
    // Only the split rows are typed again on another line: the form refuses an empty row.
    if (next !== line) entries.rows = splitRows
    return { ...entries, form }
  }

  // 7 is not below the batch's 4, so on the same line the target-model block stays forbidden and no model is sent.
  it.each([
    ['修改 on the same line', line, 0, { change_num: '7', bz_content: '屏幕划痕', image: done.url, model: false }],
    ['修改 on another line', other, 0, { change_num: undefined, bz_content: undefined, image: '', model: true }],
    ['拆分 on the same line', line, 1, { change_num: '7', bz_content: '屏幕划痕', image: done.url, model: undefined }],
    ['拆分 on another line', other, 1, { change_num: undefined, bz_content: undefined, image: '', model: undefined }],
  ] as const)('%s', (_label, next, form, expected) => {
    const { key, outcome } = sheetRequest(reopened(next, form), next, batch, noPick)
    if (!('body' in outcome)) throw new Error(`refused: ${outcome.toast}`)
    // Reads the line from where each form puts it: the body itself for a split, the text in
    // `target_info` for a modification.
    const sentLine = form === 1 ? outcome.body : JSON.parse(outcome.body.target_info as string)
    expect(key).toBe(form === 1 ? 'splitProductStock' : 'newModeifyProductStock')
    expect(sentLine.sale_product_id).toBe(next.sale_product_id)
    // For another line both texts must be undefined and the image empty, so nothing typed for the
    // first line goes out with the second.
    expect({
      change_num: sentLine.change_num,
      bz_content: sentLine.bz_content,
      image: outcome.body.image,
      model: form === 1 ? undefined : outcome.body.product_info !== null,
    }).toEqual(expected)
  })
})

describe('a split row picked in the model picker', () => {
  // Two empty rows, so '0' and '1' are the valid indexes and '2' is the first one past the end.
  const rows = [emptySplitRow(), emptySplitRow()]
  it('is written over the row it names', () => {
    const next = placeSplitPick(rows, { index: '1', title: 'Mate 50', product_id: 4012, num: 3, price: 0, sku_name: '小花' })
    expect(next?.[1]).toMatchObject({ title: 'Mate 50', product_id: 4012, num: 3, price: 0, sku_name: '小花' })
    expect(next?.[0]).toEqual(emptySplitRow())
  })
  it.each([['2'], ['-1'], [''], ['a'], [undefined]])('is dropped when index %j names no row', (index) => {
    expect(placeSplitPick(rows, { index, title: 'x' })).toBeNull()
  })
})

// While the upload is pending the url stays empty, which lets the requests above refuse to send. A
// finished path gets the base put in front, and a report without a path counts as no image, not as
// one still uploading.
it.each([
  [[], { url: '', pending: false }],
  [[{ url: '/a.png', status: 1 }], { url: '', pending: true }],
  [[{ url: '/a.png', status: 2 }], { url: 'https://b/a.png', pending: false }],
  [[{ url: '/p.png', status: 6 }], { url: 'https://b/p.png', pending: false }],
  [[{ url: '', status: 99 }], { url: '', pending: false }],
])('uploader report %j gives %j', (details, expected) => {
  expect(uploadedImage(details as never, 'https://b')).toEqual(expected)
})
