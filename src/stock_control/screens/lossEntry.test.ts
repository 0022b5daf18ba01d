/*
 * Exercises the loss rows from filling in to sending: totals, adding, syncing and picking, the
 * body built from a row, and submission. The functions run on plain arrays and a `{ value }`
 * holder, with a fixed day in place of the clock. Several cases check that a pick or an answer
 * follows a row's id and not its position, since rows may be removed in between.
 */
import { describe, expect, it } from 'vitest'
import { MAX_ROWS, addedRow, applyPick, dayOf, freshRow, lossBody, rowTotal, submitRows, syncFromAbove, type LossRow } from './lossEntry'

const TODAY = '2026-12-28'
const pick = { product_id: 5, recovery_cat_id: 6, recovery_sku_id: 7, title: 'iPhone 13', remark: '95新', store_price: '2300', num: 1, pid: 2 }

/**
 * Each call takes a new id from freshRow and copies the pick, so two filled rows share neither.
 * `more` is spread last and overrides any default.
 */
function filled(more: Partial<LossRow> = {}): LossRow {
  return {
    ...freshRow(TODAY),
    warehouse_id: 301,
    warehouse_name: '深圳一号仓',
    consignee_id: 1003,
    consignee_name: '孙浩',
    entering_time: '2026-12-20',
    product_info: { ...pick },
    product_info_title: 'iPhone 13,95新,2300',
    num: '3',
    difference_price: '12.5',
    remark: '碎屏',
    image: ['https://b/images/a.png'],
    ...more,
  }
}

describe('the total of a row', () => {
  // 3 × 1.005 is exactly 3.015 and must round up to 3.02; float multiplication lands just below
  // and would give 3.01. An empty factor counts as zero.
  it.each([
    ['3', '12.5', '37.50'],
    ['3', '1.005', '3.02'],
    ['', '', '0.00'],
    ['2', '', '0.00'],
    ['7', '0.1', '0.70'],
  ])('%s × %s = %s', (num, unit, total) => {
    expect(rowTotal({ num, difference_price: unit })).toBe(total)
  })
})

describe('adding, syncing, picking', () => {
  it('adds a copy of the last row without number, receiver, remark or pictures', () => {
    const last = filled()
    // The first row has another warehouse, so copying from anywhere but the last row fails here.
    const row = addedRow([filled({ warehouse_name: '别的仓' }), last], TODAY)!
    expect(row).toMatchObject({ warehouse_id: 301, warehouse_name: '深圳一号仓', entering_time: '2026-12-20', product_info_title: 'iPhone 13,95新,2300', difference_price: '12.5' })
    expect(row).toMatchObject({ num: '', consignee_id: '', consignee_name: '', remark: '', image: [] })
    expect(row.id).not.toBe(last.id)
    // The pick must be a copy: with a shared object, a change to one row's pick would show in the
    // other.
    expect(row.product_info).not.toBe(last.product_info)
  })

  it('adds nothing with twenty rows', () => {
    const rows = Array.from({ length: MAX_ROWS }, () => freshRow(TODAY))
    expect(addedRow(rows, TODAY)).toBeNull()
    // slice(1) leaves nineteen rows, one under the limit, so adding works again.
    expect(addedRow(rows.slice(1), TODAY)).not.toBeNull()
  })

  it('syncs row 3 from row 2, not from row 1, and only the picker fields', () => {
    // Both upper rows are filled but differ in warehouse, which shows which one was the source.
    // The index passed below is zero-based, so 2 is the third row.
    const rows = [filled({ warehouse_name: '一' }), filled({ warehouse_name: '二', consignee_name: '李小红', entering_time: '2026-12-02' }), freshRow(TODAY)]
    rows[2].num = '9'
    syncFromAbove(rows, 2)
    expect(rows[2]).toMatchObject({ warehouse_name: '二', consignee_name: '李小红', entering_time: '2026-12-02', product_info_title: 'iPhone 13,95新,2300', num: '9', remark: '', image: [] })
  })

  it('gives a pick to the row that opened the picker, even after rows before it went', () => {
    const rows = [freshRow(TODAY), freshRow(TODAY), freshRow(TODAY)]
    // The id is taken before the splice; afterwards the row sits at index 1, and its old index 2
    // points past the end.
    const opener = rows[2].id
    rows.splice(0, 1)
    expect(applyPick(rows, opener, pick)).toBe(true)
    expect(rows.map((r) => r.product_info_title)).toEqual(['', 'iPhone 13,95新,2300'])
    expect(applyPick(rows, 99999, pick)).toBe(false)
    expect(applyPick(rows, rows[0].id, '')).toBe(false)
  })

  it.each([
    [[2026, 3, 5], '2026-03-05'],
    [['2026', '12', '28'], '2026-12-28'],
  ])('the date picker %j gives %s', (values, text) => {
    expect(dayOf(values)).toBe(text)
  })
})

describe('what is sent', () => {
  it('sends the pick as JSON text and the total empty', () => {
    expect(lossBody(filled())).toEqual({
      warehouse_id: 301,
      warehouse_name: '深圳一号仓',
      consignee_id: 1003,
      consignee_name: '孙浩',
      entering_time: '2026-12-20',
      product_info: JSON.stringify(pick),
      product_info_title: 'iPhone 13,95新,2300',
      num: '3',
      difference_price: '12.5',
      total_price: '',
      remark: '碎屏',
      image: ['https://b/images/a.png'],
    })
  })

  it('sends a row without a pick as the JSON text of an empty text', () => {
    const body = lossBody(freshRow(TODAY))
    // A null pick becomes '' before JSON.stringify, so the field holds two quote characters rather
    // than 'null' or nothing.
    expect([body.product_info, body.product_info_title, body.entering_time]).toEqual(['""', '', TODAY])
  })

  it('removes the accepted rows, whatever the order of the answers, and keeps a refused one whole', async () => {
    const rows = { value: [filled({ remark: '一' }), filled({ remark: '二', image: ['https://b/images/two.png'] }), filled({ remark: '三' })] }
    const refused = rows.value[1]
    // Each send parks its answer here, letting the test settle the three requests in an order of
    // its choosing.
    const answers: Array<() => void> = []
    const done = submitRows(
      rows,
      (body) =>
        new Promise((resolve, reject) => {
          answers.push(() => (body.remark === '二' ? reject(new Error('refused')) : resolve({})))
        }),
      () => TODAY,
    )
    // submitRows calls send for the whole batch before its first await, so all three are already
    // waiting here.
    expect(answers).toHaveLength(3)
    // Answers run last to first with the refusal in the middle, so removal must go by row id.
    answers[2]()
    answers[1]()
    answers[0]()
    expect(await done).toEqual({ sent: 2, refused: 1 })
    expect(rows.value).toEqual([refused])
    expect(rows.value[0].image).toEqual(['https://b/images/two.png'])
  })

  // The second acceptance empties the list, and only then does the fresh row appear.
  it('leaves one fresh row with today when every row is accepted', async () => {
    const rows = { value: [filled(), filled()] }
    await submitRows(rows, async () => ({}), () => TODAY)
    expect(rows.value).toHaveLength(1)
    expect(rows.value[0]).toMatchObject({ entering_time: TODAY, num: '', warehouse_id: '', product_info: null })
  })
})
