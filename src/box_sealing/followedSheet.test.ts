/*
 * Drives the modify and split sheet as plain state: a case opens it on a line, overrides what a
 * user would have typed, then calls the matching recompute function or builds the submission.
 * Prices are derived only when a recompute function runs, so cases that expect one in the body
 * call it first. The cases on opening again share one memory between steps, since that is where a
 * line's unfinished entries live.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_INPUT_TOAST, MODIFY, SPLIT, afterNewNum, afterRowInput, afterTargetNum, amountTaken, emptySplitRow, freePlaces, lastSplitPrice, modifyTotal,
  modifyUnitPrice, newSheetState, openOn, splitTotal, submission, takePicked, type SheetState,
} from './followedSheet'
import { newSheetMemory, spendEntries } from '@/widgets/stockTable/lineSheet'

/**
 * The price has three decimals so that cutting and rounding give different cents.
 */
const LINE = { cat_name: '苹果', title: 'iPhone 15', remark: '99新', num: 5, price: '10.999', sale_product_id: 20001 }

/**
 * Opens on a new memory each time, so nothing carries over between calls. Opening sets both
 * quantities to '5' and the modify form; overrides come after it, or they would be overwritten.
 */
function opened(over: Partial<SheetState> = {}): SheetState {
  return Object.assign(openOn(newSheetMemory(), LINE), over)
}

describe('derived figures', () => {
  // 3 × 10.999 = 32.997, which rounding would turn into 33.00.
  it.each([
    ['3 at 10.999 is cut, not rounded', '3', '10.999', '32.99'],
    ['a quantity that is no number', 'abc', '10', '0.00'],
    ['nothing taken', '', '10', '0.00'],
  ])('amount taken: %s', (_name, taken, price, shown) => {
    expect(amountTaken(opened({ target_num: taken, line: { ...opened().line, price } }))).toBe(shown)
  })

  // The amount taken, 32.99, over 2 is 16.495, shown as 16.49 where rounding would give 16.50. A
  // missing or zero quantity shows 0.00 instead of dividing.
  it.each([
    ['the amount over the new quantity, cut', '3', '2', '16.49'],
    ['an empty new quantity', '3', '', '0.00'],
    ['a new quantity of 0', '3', '0', '0.00'],
  ])('modify unit price: %s', (_name, taken, num, shown) => {
    expect(modifyUnitPrice(opened({ target_num: taken, num }))).toBe(shown)
  })

  it.each([
    ['the rest over the last quantity', '3', '10.00'],
    ['a last quantity of 0', '0', '0.00'],
    ['an empty last quantity', '', '0.00'],
  ])('last split price: (50 − 2×10) with %s', (_name, lastNum, shown) => {
    // The line is worth 5 × 10 = 50 and the first row uses 2 × 10 = 20, so 30 is left. Over a last
    // quantity of 3 that makes 10.00 each.
    const s = opened({ target_num: '5', line: { ...opened().line, price: '10' }, rows: [{ title: '屏', num: '2', price: '10' }, { title: '板', num: lastNum, price: '' }] })
    expect(lastSplitPrice(s)).toBe(shown)
  })

  it('the split total sums every row, cut to cents; the modify total is the model price times the new quantity', () => {
    // Each row is cut before the sum: 32.997 becomes 32.99 and 0.005 becomes 0.00, together 32.99.
    // Adding first would give 33.002 and show 33.00.
    expect(splitTotal([{ title: 'a', num: '3', price: '10.999' }, { title: 'b', num: '1', price: '0.005' }])).toBe('32.99')
    expect(modifyTotal(opened({ num: '3', product_info: { store_price: '10.999' } }))).toBe('32.99')
  })
})

describe('recomputing on keystrokes', () => {
  it('the quantity taken prices the target model in the modify form and the last row in the split form', () => {
    const modify = opened({ target_num: '2' })
    afterTargetNum(modify)
    expect(modify.product_info.store_price).toBe(modifyUnitPrice(modify))
    const split = opened({ form: SPLIT, target_num: '2', rows: [{ title: 'a', num: '1', price: '1' }, { title: 'b', num: '1', price: '' }] })
    afterTargetNum(split)
    // 2 × 10.999 is cut to 21.99, and the first row takes 1, which leaves 20.99 for a last
    // quantity of 1. The target model's price stays empty because the split form does not use it.
    expect(split.rows[1].price).toBe('20.99')
    expect(split.product_info.store_price).toBe('')
  })

  it('a picked model takes the unit price of the current figures as its store price', () => {
    const s = opened({ target_num: '3', num: '2' })
    // The picker's own price of 900 must not survive: the model is priced from the line's value,
    // 32.99 / 2.
    takePicked(s, { title: 'iPhone 13', store_price: 900, num: 1 })
    expect(s.product_info).toMatchObject({ title: 'iPhone 13', store_price: '16.49' })
    // Setting `num` alone changes no price; `afterNewNum` has to follow. 32.99 / 3 is then cut to
    // 10.99.
    s.num = '3'
    afterNewNum(s)
    expect(s.product_info.store_price).toBe('10.99')
  })

  it('a row keystroke derives only the last row', () => {
    const s = opened({ form: SPLIT, target_num: '1', line: { ...opened().line, price: '30' }, rows: [{ title: 'a', num: '1', price: '12' }, { title: 'b', num: '2', price: 'x' }] })
    afterRowInput(s)
    // 30 − 12 = 18 is left for 2 pieces, so 9.00 replaces whatever stood in the last row, while
    // the first keeps its text as typed.
    expect(s.rows.map((r) => r.price)).toEqual(['12', '9.00'])
  })
})

describe('opening the sheet again', () => {
  const OTHER = { ...LINE, num: 8, sale_product_id: 20002, title: 'Mate 50' }
  // A function, so that the sheet never holds the same row objects as the expected value; a change
  // to shared rows would alter both sides and hide a failure.
  const typedRows = () => [{ title: '屏', num: '1', price: '2' }, { title: '板', num: '1', price: '' }]
  const kept = { form: SPLIT, images: ['u1'], rows: typedRows() }
  const untouched = { form: MODIFY, images: [], rows: [emptySplitRow()] }

  // Each case starts with the split form, two rows and a picture on LINE, and a new quantity and a model typed there.
  it.each([
    ['on the same line keeps its form, split rows and pictures', [LINE], kept],
    ['on another line starts with the modify form, one empty row and no picture', [OTHER], untouched],
    ['on the first line again after another gives the first its own back', [OTHER, LINE], kept],
    ['on the same line after its request went through starts afresh', ['sent', LINE], untouched],
    ['on the first line after a request from another went through gives it its own back', [OTHER, 'sent', LINE], kept],
  ] as const)('%s', (_name, steps, expected) => {
    const memory = newSheetMemory<SheetState>()
    // `Object.assign` writes onto the object that `openOn` returned, as typing in the sheet does,
    // so later openings can find the entries.
    let s: SheetState = Object.assign(openOn(memory, LINE), { form: SPLIT, images: ['u1'], rows: typedRows(), target_num: '1', num: '2', product_info: { title: 'old' } })
    for (const step of steps) {
      // Spends the entries of the line open at that moment. In the last case that is the second
      // line, so the first keeps its own.
      if (step === 'sent') spendEntries(memory, s)
      else s = openOn(memory, step)
    }
    const row = steps[steps.length - 1] as typeof LINE
    // Both quantities restart at the line's `num` on every opening, even when the form, rows and
    // pictures come back; the typed '1' and '2' are gone.
    expect(s).toMatchObject({ ...expected, target_num: String(row.num), num: String(row.num) })
    expect(s.line).toMatchObject({ title: row.title, sale_product_id: row.sale_product_id })
    expect(s.product_info).toMatchObject({ title: '', store_price: '', num: 1 })
  })

  it('offers the chooser only the free places of three', () => {
    expect([[], ['a'], ['a', 'b', 'c']].map(freePlaces)).toEqual([3, 2, 0])
  })
})

describe('what 提交审核 sends', () => {
  it('the modify form: the target model as JSON, the quantities and its price, the pictures', () => {
    const s = opened({ target_num: '3', num: '2', images: ['u1', 'u2'] })
    // The body takes its price from the target model, which has none until this call.
    afterNewNum(s)
    expect(submission(s)).toEqual({
      key: 'modeifyProductStock',
      body: {
        product_info: JSON.stringify({ ...s.product_info }), num: '2', target_num: '3', price: '16.49', image: ['u1', 'u2'], bz_content: '', sale_product_id: 20001,
      },
    })
  })

  it('the modify form without a picked model sends the empty model', () => {
    const out = submission(opened())
    // The `in` check narrows the outcome to one with a body; a toast would yield false and fail
    // the match.
    expect('body' in out && JSON.parse(out.body.product_info as string)).toMatchObject({ title: '', product_id: '', num: 1 })
  })

  it('the split form: the rows as JSON text of title, num and price only', () => {
    const s = opened({ form: SPLIT, target_num: '2', rows: [{ title: '屏', num: '1', price: '5' }, { title: '板', num: '1', price: '' }] })
    // Fills the last row before sending: 21.99 − 5 = 16.99 for one piece. `submission` itself
    // derives nothing.
    afterRowInput(s)
    expect(submission(s)).toEqual({
      key: 'splitProductStock',
      body: { sale_product_id: 20001, target_num: '2', split_product_info: JSON.stringify([{ title: '屏', num: '1', price: '5' }, { title: '板', num: '1', price: '16.99' }]), image: [], bz_content: '' },
    })
  })

  // The price of the last split row is not among the refusals because it is derived, not typed.
  it.each([
    ['a quantity taken that is no number', { target_num: '1.2.3' }],
    ['an empty quantity taken', { target_num: '' }],
    ['a new quantity that is no number', { num: 'abc' }],
    ['a split row quantity that is no number', { form: SPLIT, rows: [{ title: 'a', num: 'x', price: '1' }, { title: 'b', num: '1', price: '0' }] }],
    ['a split price typed wrong on a row that is not the last', { form: SPLIT, rows: [{ title: 'a', num: '1', price: '1..2' }, { title: 'b', num: '1', price: '0' }] }],
  ] as Array<[string, Partial<SheetState>]>)('refuses %s with a toast and sends nothing', (_name, over) => {
    // All other figures are valid by default, so the overridden one alone causes the refusal.
    expect(submission(opened({ ...over, form: over.form ?? MODIFY }))).toEqual({ toast: BAD_INPUT_TOAST })
  })
})
