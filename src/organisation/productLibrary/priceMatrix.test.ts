/*
 * Checks a price matrix in which spec-1 values hold spec-2 blocks and each block holds lines of
 * SKU, price and unit. Flattening turns that nest into one row per line for sending, and
 * rebuilding turns stored groups into the nest again; two helpers stand in for the back end
 * between them, so a round trip can be compared. The editing functions change the matrix they are
 * given, which is why the tests build a new one each time. The later blocks cover how ids and the
 * selection move, which controls the headings bring up and which prices hold back a save.
 */
import { describe, expect, it } from 'vitest'
import {
  addLine,
  addSpecOne,
  addSpecTwo,
  blankMatrix,
  deleteLine,
  deleteSpecOne,
  deleteSpecTwo,
  flattenMatrix,
  flattenRows,
  matrixControls,
  priceAcceptable,
  priceRefusal,
  rebuildMatrix,
  renameSpecOne,
  selectedValue,
  selectSpecOne,
  setHeadings,
  type PriceMatrix,
  type StoredPriceRow,
} from './priceMatrix'

/** Stored groups as the back end keeps them: one group per stored spec-1 id. */
function storedGroups(rows: StoredPriceRow[]) {
  // A Map keeps the order of first insertion, so groups come out in the order in which their ids
  // first appear. It also tells the number 12 from the text '12'.
  const groups = new Map<unknown, StoredPriceRow[]>()
  for (const r of rows) groups.set(r.one_level_sub_category_id, [...(groups.get(r.one_level_sub_category_id) ?? []), r])
  return [...groups.values()].map((child) => ({ child }))
}

/** What the back end would store from a `price_set`: spec-1 ids from `price_id` when none is held. */
function storeFlattened(text: string): StoredPriceRow[] {
  // Gives lines of one block a common spec-2 id. For `twoSpecs` the keys `100|白色`, `100|黑色` and
  // `101|黑色` get 500, 501 and 502.
  const twoIds = new Map<string, number>()
  return (JSON.parse(text) as Array<Record<string, any>>).map((r) => {
    // A row that already holds a stored id keeps it. Otherwise `price_id` 0 becomes 100 and 1
    // becomes 101, so stored ids differ visibly from those of the entered matrix.
    const oneId = r.one_level_sub_category_id ?? 100 + Number(r.price_id)
    const key = `${oneId}|${r.two_level_sub_category_name}`
    // The size is read before the entry is added, so the first id is 500.
    if (!twoIds.has(key)) twoIds.set(key, 500 + twoIds.size)
    // `price_id` is not stored, so a rebuild has only the spec-1 id to work from.
    return {
      one_level_sub_category_name: r.one_level_sub_category_name,
      one_level_sub_category_id: oneId,
      two_level_sub_category_name: r.two_level_sub_category_name,
      two_level_sub_category_id: twoIds.get(key),
      recovery_sku_id: r.recovery_sku_id,
      store_price: r.store_price,
      deliver_price: r.deliver_price,
      unit: r.unit,
    }
  })
}

/** The matrix as names and lines only, for comparing shapes. */
function shape(m: PriceMatrix) {
  // Ids and the selection are left out on purpose: after a round trip they are the stored ones,
  // while names, order and line contents must be the same.
  return m.values.map((v) => ({
    name: v.one_level_sub_category_name,
    two: v.specTwo.map((t) => ({ name: t.two_level_sub_category_name, lines: t.lines.map((l) => [l.recovery_sku_id, l.deliver_price, l.unit]) })),
  }))
}

/**
 * No headings and no names: the prices sit in the one unnamed block that a blank matrix starts
 * with.
 */
function noSpec(): PriceMatrix {
  const m = blankMatrix()
  const two = m.values[0].specTwo[0]
  two.lines[0].recovery_sku_id = 3
  two.lines[0].deliver_price = '1200'
  // `addLine` appends, so the new line is at index 1 and comes with the default unit.
  addLine(two)
  two.lines[1].recovery_sku_id = 5
  two.lines[1].deliver_price = '980.5'
  return m
}

function oneSpec(): PriceMatrix {
  const m = blankMatrix()
  setHeadings(m, '内存', '')
  renameSpecOne(m, 0, '64G')
  // Without a second heading the value still has one unnamed spec-2 block, and that block carries
  // the line.
  m.values[0].specTwo[0].lines[0] = { recovery_sku_id: 3, deliver_price: '800', unit: '台' }
  addSpecOne(m, '128G')
  // The unit differs from the default, so a rebuild that filled in the default would fail the
  // comparison.
  m.values[1].specTwo[0].lines[0] = { recovery_sku_id: 5, deliver_price: '950', unit: '部' }
  return m
}

function twoSpecs(): PriceMatrix {
  const m = blankMatrix()
  setHeadings(m, '内存', '颜色')
  renameSpecOne(m, 0, '64G')
  const first = m.values[0]
  first.specTwo[0].two_level_sub_category_name = '黑色'
  first.specTwo[0].lines[0] = { recovery_sku_id: 3, deliver_price: '800', unit: '台' }
  addLine(first.specTwo[0])
  first.specTwo[0].lines[1] = { recovery_sku_id: 5, deliver_price: '760', unit: '台' }
  // The new block goes to the front, so `specTwo[0]` below is the new one and 黑色 has moved to
  // index 1.
  addSpecTwo(first)
  first.specTwo[0].two_level_sub_category_name = '白色'
  first.specTwo[0].lines[0] = { recovery_sku_id: 3, deliver_price: '810', unit: '台' }
  addSpecOne(m, '128G')
  // A new spec-1 value starts with one block and one line. It copies nothing from the two blocks
  // of the first value.
  const second = m.values[1]
  second.specTwo[0].two_level_sub_category_name = '黑色'
  second.specTwo[0].lines[0] = { recovery_sku_id: 7, deliver_price: '1000', unit: '台' }
  return m
}

describe('flatten and rebuild', () => {
  it.each([
    ['no spec', noSpec],
    ['one spec', oneSpec],
    ['two specs', twoSpecs],
  ])('a %s matrix comes back as entered after a save and an edit', (_name, make) => {
    const entered = make()
    const rebuilt = blankMatrix()
    // The full round trip: rows as text, stored rows with ids, groups by spec-1 id, then the nest
    // again, written into the blank matrix.
    rebuildMatrix(rebuilt, storedGroups(storeFlattened(flattenMatrix(entered))))
    expect(shape(rebuilt)).toEqual(shape(entered))
    // A rebuild selects the first value, although adding 128G had left the last one selected in
    // the entered matrix.
    expect(rebuilt.selectedId).toBe(rebuilt.values[0].id)
    // A second save of the rebuilt matrix names the stored spec-1 ids.
    for (const row of flattenRows(rebuilt)) expect(row.one_level_sub_category_id).toBe(row.price_id)
  })

  it('sends spec-1 → spec-2 → line, each row with its members in order, the price twice and no spec-2 id', () => {
    const rows = JSON.parse(flattenMatrix(twoSpecs()))
    // 白色 comes first because a new block is put in front. 64G gives three rows, one for each line,
    // before 128G gives its one.
    expect(rows.map((r: any) => [r.one_level_sub_category_name, r.two_level_sub_category_name, r.recovery_sku_id])).toEqual([
      ['64G', '白色', 3],
      ['64G', '黑色', 3],
      ['64G', '黑色', 5],
      ['128G', '黑色', 7],
    ])
    // `JSON.parse` keeps the order of these names as written in the text, so comparing the key
    // list checks the order sent and shows that no further member slipped in.
    expect(Object.keys(rows[0])).toEqual(['two_level_sub_category_name', 'deliver_price', 'one_level_sub_category_name', 'recovery_sku_id', 'store_price', 'price_id', 'unit'])
    // `price_id` is the id of the spec-1 value, here 1 for the second one, and both price members
    // carry the entered price.
    expect(rows[3]).toMatchObject({ deliver_price: '1000', store_price: '1000', price_id: 1 })
  })

  it('a rebuilt row keeps its stored spec-1 id between price_id and unit, and replaces the stored store_price', () => {
    const m = blankMatrix()
    // The stored `store_price` of '1' differs from the deliver price, so the result shows which of
    // the two is sent. The texts '12', '3' and '700.00' must come through without becoming
    // numbers.
    rebuildMatrix(m, [{ child: [{ one_level_sub_category_name: '64G', one_level_sub_category_id: '12', two_level_sub_category_name: '', two_level_sub_category_id: 4, recovery_sku_id: '3', store_price: '1', deliver_price: '700.00', unit: '台' }] }])
    const [row] = JSON.parse(flattenMatrix(m))
    // Eight members, one more than for a new value: the stored spec-1 id is added, while the
    // stored spec-2 id 4 is not sent.
    expect(Object.keys(row)).toEqual(['two_level_sub_category_name', 'deliver_price', 'one_level_sub_category_name', 'recovery_sku_id', 'store_price', 'price_id', 'one_level_sub_category_id', 'unit'])
    expect(row).toMatchObject({ deliver_price: '700.00', store_price: '700.00', price_id: '12', one_level_sub_category_id: '12', recovery_sku_id: '3' })
  })

  it('a blank line goes with empty SKU and price and the unit 台', () => {
    // The first value of a blank matrix has id 0, which is sent as `price_id`. It holds no stored
    // id, so that member is absent.
    expect(JSON.parse(flattenMatrix(blankMatrix()))).toEqual([
      { two_level_sub_category_name: '', deliver_price: '', one_level_sub_category_name: '', recovery_sku_id: '', store_price: '', price_id: 0, unit: '台' },
    ])
  })

  it('values hidden by a series without specs are still sent', () => {
    const m = twoSpecs()
    setHeadings(m, '', '')
    // Three lines under 64G and one under 128G. Clearing the headings removes none of them.
    expect(flattenRows(m)).toHaveLength(4)
  })
})

describe('rebuild merges by name', () => {
  // Prices and unit are fixed, since the merge is decided by names and ids; the SKU tells
  // afterwards which row a line came from.
  const row = (one: string, oneId: number | string, two: string, twoId: number, sku: number): StoredPriceRow => ({
    one_level_sub_category_name: one,
    one_level_sub_category_id: oneId,
    two_level_sub_category_name: two,
    two_level_sub_category_id: twoId,
    recovery_sku_id: sku,
    store_price: '1',
    deliver_price: '1',
    unit: '台',
  })

  it('one spec-1 name under two ids is one chip with the first id, holding the second-level 规格 values of both', () => {
    const m = blankMatrix()
    // 黑色 of id 21 opens a block, 白色 of id 22 opens a second, and 黑色 of id 22 joins the first. That
    // block then holds SKU 3 and SKU 7.
    rebuildMatrix(m, [{ child: [row('64G', 21, '黑色', 31, 3)] }, { child: [row('64G', 22, '白色', 32, 5), row('64G', 22, '黑色', 33, 7)] }])
    expect(m.values).toHaveLength(1)
    expect(m.values[0]).toMatchObject({ id: 21, one_level_sub_category_id: 21 })
    expect(shape(m)[0].two).toEqual([
      { name: '黑色', lines: [[3, '1', '台'], [7, '1', '台']] },
      { name: '白色', lines: [[5, '1', '台']] },
    ])
    // The merged block keeps the id met first, 31, and not 33 from the later row.
    expect(m.values[0].specTwo[0].two_level_sub_category_id).toBe(31)
  })

  it('names compare as text', () => {
    const m = blankMatrix()
    // The number 64 and the text '64' must meet in one value, which then holds its name as text.
    rebuildMatrix(m, [{ child: [{ ...row('', 1, '', 2, 3), one_level_sub_category_name: 64 }, row('64', 9, '', 2, 5)] }])
    expect(m.values).toHaveLength(1)
    expect(m.values[0].one_level_sub_category_name).toBe('64')
  })

  it.each([
    ['no groups', []],
    ['groups without rows', [{ child: [] }, {}]],
    ['no stored form at all', null],
  ])('%s give the blank matrix', (_name, groups) => {
    // Starts from a filled matrix with its second value selected, so the rebuild has to clear old
    // values and the old selection, not merely add nothing.
    const m = twoSpecs()
    rebuildMatrix(m, groups)
    expect(shape(m)).toEqual(shape(blankMatrix()))
    expect(m.selectedId).toBe(0)
  })

  it('groups keyed by id (an object) are walked in their order', () => {
    const m = blankMatrix()
    // Groups may come as an object as well as an array. JavaScript walks integer-like keys in
    // ascending order, so 5 comes before 6.
    rebuildMatrix(m, { 5: { child: [row('A', 5, '', 1, 3)] }, 6: { child: [row('B', 6, '', 1, 3)] } })
    expect(m.values.map((v) => v.one_level_sub_category_name)).toEqual(['A', 'B'])
  })
})

describe('editing spec-1 values', () => {
  it('a new value takes one more than the largest id, compared as numbers, and is selected', () => {
    const m = blankMatrix()
    setHeadings(m, '内存', '')
    renameSpecOne(m, 0, 'a')
    addSpecOne(m, 'b')
    addSpecOne(m, 'c')
    expect(m.values.map((v) => v.id)).toEqual([0, 1, 2])
    // Moves the selection away from the last value, so that the check below shows the new value
    // taking it.
    selectSpecOne(m, 0)
    addSpecOne(m, 'd')
    expect(m.values[3].id).toBe(3)
    expect(m.selectedId).toBe(3)
  })

  it('stored ids as texts count as numbers for the next id and are sent as held', () => {
    const m = blankMatrix()
    // Compared as text, '9' would be the largest and the next id would be 10, a second value with
    // an id already in use. As numbers the next is 11.
    rebuildMatrix(m, [{ child: [{ one_level_sub_category_name: 'A', one_level_sub_category_id: '9' }] }, { child: [{ one_level_sub_category_name: 'B', one_level_sub_category_id: '10' }] }])
    addSpecOne(m, 'C')
    expect(m.values.map((v) => v.id)).toEqual(['9', '10', 11])
    // The stored ids go out as the texts they came in, next to the number 11 of the new value.
    expect(flattenRows(m).map((r) => r.price_id)).toEqual(['9', '10', 11])
  })

  it('an empty name adds "/"; renaming may empty a name', () => {
    const m = blankMatrix()
    addSpecOne(m, '')
    // The replacement happens only on adding; `renameSpecOne` below takes the empty name as it is.
    expect(m.values[1].one_level_sub_category_name).toBe('/')
    renameSpecOne(m, 1, '')
    expect(m.values[1].one_level_sub_category_name).toBe('')
  })

  it('deleting selects the last value; the first value stays', () => {
    const m = blankMatrix()
    addSpecOne(m, 'a')
    addSpecOne(m, 'b')
    addSpecOne(m, 'c')
    selectSpecOne(m, 1)
    // Removes 'a'. The selection goes to the last value 'c', not to the neighbour 'b' that moves
    // into its place.
    deleteSpecOne(m, 1)
    expect(m.values.map((v) => v.one_level_sub_category_name)).toEqual(['', 'b', 'c'])
    expect(selectedValue(m).one_level_sub_category_name).toBe('c')
    // The first value cannot be deleted, even with others left, so the count stays at 3.
    deleteSpecOne(m, 0)
    expect(m.values).toHaveLength(3)
  })
})

describe('spec-2 values and lines', () => {
  it('a new spec-2 value goes first with one blank line; the lone block and the lone line stay', () => {
    const m = blankMatrix()
    const value = m.values[0]
    value.specTwo[0].two_level_sub_category_name = '黑色'
    addSpecTwo(value)
    expect(value.specTwo.map((t) => t.two_level_sub_category_name)).toEqual(['', '黑色'])
    expect(value.specTwo[0].lines).toEqual([{ recovery_sku_id: '', deliver_price: '', unit: '台' }])
    // With two blocks the one at index 1 goes. The next call then meets a lone block and must
    // leave it.
    deleteSpecTwo(value, 1)
    deleteSpecTwo(value, 0)
    expect(value.specTwo).toHaveLength(1)
    addLine(value.specTwo[0])
    // The same rule for lines: the second is removed, and the one that remains survives its own
    // delete.
    deleteLine(value.specTwo[0], 1)
    deleteLine(value.specTwo[0], 0)
    expect(value.specTwo[0].lines).toHaveLength(1)
  })

  it('headings change nothing else', () => {
    const m = twoSpecs()
    // `shape` builds new arrays and objects, so this copy does not change along with the matrix.
    const before = shape(m)
    setHeadings(m, '容量', '')
    expect(shape(m)).toEqual(before)
  })
})

describe('which controls show', () => {
  // The spec-1 row follows the first heading, and its add control also needs the first value to
  // have a name. The second heading alone decides the spec-2 controls and its own title, with 标准
  // in its place when empty.
  it.each([
    { headings: ['', ''], firstName: '', specOneRow: false, specOneAdd: false, title: '标准', specTwoAdd: false },
    { headings: ['内存', ''], firstName: '', specOneRow: true, specOneAdd: false, title: '标准', specTwoAdd: false },
    { headings: ['内存', ''], firstName: '64G', specOneRow: true, specOneAdd: true, title: '标准', specTwoAdd: false },
    { headings: ['内存', '颜色'], firstName: '64G', specOneRow: true, specOneAdd: true, title: '颜色', specTwoAdd: true },
    { headings: ['', '颜色'], firstName: '64G', specOneRow: false, specOneAdd: false, title: '颜色', specTwoAdd: true },
  ])('headings $headings with the first value named "$firstName"', ({ headings, firstName, specOneRow, specOneAdd, title, specTwoAdd }) => {
    const m = blankMatrix()
    setHeadings(m, headings[0], headings[1])
    renameSpecOne(m, 0, firstName)
    // The spec-2 name input appears exactly when its add control does, so one column of the table
    // covers both.
    expect(matrixControls(m)).toEqual({ specOneRow, specOneAdd, specTwoTitle: title, specTwoAdd, specTwoNameInput: specTwoAdd })
  })
})

describe('the goods-in prices a save may send', () => {
  // A price may be missing, may have spaces around it and may have up to two decimals. Text such
  // as '1e3' is refused although JavaScript reads it as 1000, so converting to a number is not a
  // sufficient test.
  it.each([
    ['', true],
    [null, true],
    ['0', true],
    ['2944', true],
    ['2944.5', true],
    ['2944.50', true],
    ['12.', true],
    ['.5', true],
    [5200, true],
    [' 88 ', true],
    ['-1', false],
    ['0.001', false],
    ['abc', false],
    ['12a', false],
    ['1e3', false],
    ['1,000', false],
    ['￥12', false],
    [-3, false],
    [Number.NaN, false],
  ])('%j: %s', (price, acceptable) => {
    expect(priceAcceptable(price)).toBe(acceptable)
  })

  it('names the first line that may not go by its spec values and its line in the block', () => {
    const m = blankMatrix()
    setHeadings(m, '容量', '成色')
    renameSpecOne(m, 0, '128G')
    m.values[0].specTwo[0].two_level_sub_category_name = '全新'
    addLine(m.values[0].specTwo[0])
    m.values[0].specTwo[0].lines[0].deliver_price = '5200'
    m.values[0].specTwo[0].lines[1].deliver_price = '-1'
    expect(priceRefusal(m)).toBe('128G-全新 第2行入库价有误')
    m.values[0].specTwo[0].lines[1].deliver_price = ''
    // An empty price may be sent, and an empty text means that nothing stands against the save.
    expect(priceRefusal(m)).toBe('')
    // A value the headings no longer show is sent too, so it is checked too.
    addSpecOne(m, '256G')
    // Three decimals are one too many. The value is reported although both headings are emptied
    // next.
    m.values[1].specTwo[0].lines[0].deliver_price = '0.001'
    setHeadings(m, '', '')
    // The spec-2 block has no name here, so the dash is left out as well.
    expect(priceRefusal(m)).toBe('256G 第1行入库价有误')
  })

  it('an unnamed block is named by its line alone', () => {
    const m = blankMatrix()
    m.values[0].specTwo[0].lines[0].deliver_price = 'abc'
    // With both names empty the message starts at the line number, without a dash or space in
    // front.
    expect(priceRefusal(m)).toBe('第1行入库价有误')
  })
})
