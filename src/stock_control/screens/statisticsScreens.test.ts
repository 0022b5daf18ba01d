/*
 * Covers the logic behind the loss, cart and warehouse profit statistics without mounting a
 * screen: query building, shown texts, and the state of rows and filters. The loss cases pass one
 * query or row object through successive calls that change it, so the order of calls within a case
 * matters. The filter cases replay reset, load and dismiss steps to show when an earlier choice
 * comes back. The goods-in cases carry route parameters through the filters into the request body.
 */
import { describe, expect, it } from 'vitest'
import {
  initialLossQuery,
  lossRowsOf,
  lossShowBody,
  lossTotal,
  rangeText,
  setLossRange,
  toggleLossRow,
  type LossDetail,
} from './lossStatistics'
import {
  brandChoice,
  brandTicked,
  cartKey,
  cartLineTotal,
  cartModel,
  cartTitle,
  cartTotals,
  onAllBrands,
  onBrand,
  resetBrands,
  staffChoice,
} from './cartStatistics'
import { goodsBody, goodsDateTexts, goodsFiltersFrom, profitRangeText, profitRate, profitShown, salesDetailUrl } from './warehouseProfit'

describe('loss statistics', () => {
  it('sends the whole query, a new range back on page 1', () => {
    // Starting on page 3 proves the reset: a new range must not ask for a page that the narrower
    // list may not have.
    const q = { ...initialLossQuery(), page: 3 }
    setLossRange(q, 'entered', ['2026-12-01', '2026-12-09'])
    expect(q).toEqual({
      start_date: '', end_date: '', entering_start_date: '2026-12-01', entering_end_date: '2026-12-09', create_staff_id: '', consignee_id: '', page: 1, limit: 15,
    })
    setLossRange(q, 'entered', null)
    // The sum is an empty string only if both ends were cleared to empty strings.
    expect(q.entering_start_date + q.entering_end_date).toBe('')
  })

  it('asks a receiver with both ranges in force', () => {
    const q = initialLossQuery()
    setLossRange(q, 'submitted', ['2026-12-01', '2026-12-31'])
    // The two kinds of range are kept side by side, so setting the second must not clear the
    // first.
    setLossRange(q, 'entered', ['2026-12-05', '2026-12-06'])
    const [row] = lossRowsOf([{ consignee_id: 1001, profit_loss_id: 6200, consignee_name: '王建国', sum_money: '30.00' }])
    expect(lossShowBody(row, q)).toEqual({
      consignee_id: 1001, profit_loss_id: 6200, start_date: '2026-12-01', end_date: '2026-12-31', entering_start_date: '2026-12-05', entering_end_date: '2026-12-06',
    })
  })

  it.each([
    ['', '损耗合计:￥0'],
    [null, '损耗合计:￥0'],
    ['120.50', '损耗合计:￥120.50'],
  ])('total %j reads %s', (v, shown) => expect(lossTotal(v)).toBe(shown))
  it.each([
    [['', ''], ''],
    [['2026-12-01', '2026-12-09'], '2026-12-01-2026-12-09'],
  ])('range %j shows %j', ([a, b], shown) => expect(rangeText(a, b)).toBe(shown))

  const detail: LossDetail = { list: [{ name: 'iPhone 13', child: [] }], info: { remark: '', image: [] } }
  it('asks a row once, keeps its losses, and asks again after a refusal', async () => {
    const [row] = lossRowsOf([{ consignee_id: 1 }])
    let asked = 0
    const refuse = () => (asked++, Promise.reject(new Error('x')))
    // A refusal doesn't reject the toggle: the row stays open with no detail, which is what lets a
    // later opening ask again.
    await toggleLossRow(row, refuse, () => true)
    expect([row.open, row.detail]).toEqual([true, null])
    await toggleLossRow(row, refuse, () => true) // closes
    const answer = () => (asked++, Promise.resolve(detail))
    await toggleLossRow(row, answer, () => true)
    await toggleLossRow(row, answer, () => true)
    await toggleLossRow(row, answer, () => true)
    // Five taps leave the row open, but only the first and third ask. The second and fourth close
    // it, and the fifth reuses the kept detail.
    expect([row.open, row.detail, asked]).toEqual([true, detail, 2])
  })
  it('drops a late answer for a list reloaded meanwhile, and asks once while a tap is on its way', async () => {
    const [row] = lossRowsOf([{ consignee_id: 1 }])
    let current = true
    let release!: (d: LossDetail) => void
    let asked = 0
    const slow = () => (asked++, new Promise<LossDetail>((r) => (release = r)))
    const first = toggleLossRow(row, slow, () => current)
    // This tap closes the row while the first request is still pending, and the next one reopens
    // it. The reopening must wait for the request under way instead of sending another.
    await toggleLossRow(row, slow, () => current)
    void toggleLossRow(row, slow, () => current)
    // The list counts as reloaded before the answer arrives, so the row it was meant for must stay
    // without detail.
    current = false
    release(detail)
    await first
    expect([row.detail, asked]).toEqual([null, 1])
  })
})

describe('cart statistics', () => {
  // A missing type is treated like "2", and only type "1" reads the sale cart.
  it.each([
    ['1', 'saleCartList', null, 'product_title'],
    ['2', 'moveCartList', '移库车统计', 'title'],
    [undefined, 'moveCartList', '移库车统计', 'title'],
  ])('type %j reads %s', (type, key, title, model) => {
    expect([cartKey(type), cartTitle(type), cartModel({ product_title: 'product_title', title: 'title' }, type)]).toEqual([key, title, model])
  })
  // Line totals here are rounded: 2999.995 becomes 3000.00, where cutting would give 2999.99. An
  // empty price counts as 0.
  it.each([
    [{ price: '0.1', c_num: '3' }, '0.30'],
    [{ price: '2999.995', c_num: 1 }, '3000.00'],
    [{ price: '', c_num: '2' }, '0.00'],
  ])('line %j totals %s', (row, total) => expect(cartLineTotal(row)).toBe(total))
  it('shows 0 for totals not yet given', () => expect(cartTotals(undefined, '')).toEqual({ num: '合计数量: 0', money: '合计金额: 0' }))

  // The first step builds its own state and ignores the one passed in. Tapping 12 after "全部" must
  // select 12 alone, not take it out of the full set.
  it.each([
    ['"全部" then one brand leaves that brand alone', (s: any) => onBrand(onAllBrands([{ recovery_cat_id: 11 }, { recovery_cat_id: 12 }]), 12), { ids: [12], all: false }],
    ['a second tap takes a brand off', (s: any) => onBrand(onBrand(s, 11), 11), { ids: [], all: false }],
    ['brands add up in tap order', (s: any) => onBrand(onBrand(s, 13), 11), { ids: [13, 11], all: false }],
  ])('%s', (_, step, after) => expect(step({ ids: [], all: false })).toEqual(after))
  // Brand 11 is still in the ids, yet the "all" flag wins.
  it('marks no brand while "全部" is on', () => expect(brandTicked({ ids: [11], all: true }, 11)).toBe(false))

  // Each row starts from 11 and 12. A reset remembers the brands it clears, a dismissal restores
  // them, and a load discards that memory. A second reset remembers the already empty pick, so
  // nothing comes back.
  it.each([
    ['closing after "重置" brings the brands back', ['reset', 'dismiss'], [11, 12]],
    ['"重置" then a load lists without brands', ['reset', 'load', 'dismiss'], []],
    ['closing without "重置" keeps a new pick', ['pick', 'dismiss'], [11, 12, 13]],
    ['a second "重置" saves the empty pick, and closing keeps it empty', ['reset', 'reset', 'dismiss'], []],
  ])('%s', (_, steps, ids) => {
    const c = brandChoice()
    c.value = { ids: [11, 12], all: false }
    for (const s of steps) {
      if (s === 'reset') resetBrands(c)
      if (s === 'dismiss') c.dismissed()
      if (s === 'load') c.loaded()
      if (s === 'pick') c.value = onBrand(c.value, 13)
    }
    expect(c.value.ids).toEqual(ids)
  })
  it('staff: closing after "重置" brings the operator back; a load forgets', () => {
    const c = staffChoice()
    c.value = 1017
    c.reset()
    expect(c.value).toBe('')
    c.dismissed()
    expect(c.value).toBe(1017)
    // This second reset is followed by a load, so the dismissal finds nothing to restore and the
    // value stays empty.
    c.reset()
    c.loaded()
    c.dismissed()
    expect(c.value).toBe('')
  })
})

describe('warehouse profit and goods-in detail', () => {
  // The profit shows only for a price above 0, so negative and empty prices hide it just as zero
  // does.
  it.each([
    ['0', false],
    ['0.00', false],
    [-1, false],
    ['', false],
    ['0.01', true],
  ])('jh_price %j shows: %s', (jh, shown) => expect(profitShown({ jh_price: jh })).toBe(shown))
  it('shows the rate as it comes with "%", and the range with " 至 "', () => {
    expect(profitRate(12.5)).toBe('12.5%')
    expect(profitRangeText('', '')).toBe('区间查询')
    expect(profitRangeText('2026-12-01', '2026-12-09')).toBe('2026-12-01 至 2026-12-09')
  })
  it('opens the sales detail in the order type, id, start_date, end_date, encoded', () => {
    expect(salesDetailUrl({ warehouse_id: 301 }, { start_date: '', end_date: '' })).toBe('/newPage/allOrder/allOrderDetail?type=1&id=301&start_date=&end_date=')
    // The id contains "&" and "=", which unencoded would add a parameter x to the address.
    expect(salesDetailUrl({ warehouse_id: '3&x=1' }, { start_date: '2026-12-01', end_date: '2026-12-09' })).toBe(
      '/newPage/allOrder/allOrderDetail?type=1&id=3%26x%3D1&start_date=2026-12-01&end_date=2026-12-09',
    )
  })
  it('from the menu sends only the page and its size', () => expect(goodsBody(goodsFiltersFrom({}), 1)).toEqual({ page: 1, limit: 15 }))
  // The date type decides which one of the three texts is filled, and a section joins its two ends
  // with "~".
  it.each([
    [{ date_type: 'day', start_date: '2026-12-05', end_date: '2026-12-05' }, { day: '2026-12-05', month: '', section: '' }],
    [{ date_type: 'month', start_date: '2026-12', end_date: '2026-12' }, { day: '', month: '2026-12', section: '' }],
    [{ date_type: 'section', start_date: '2026-12-01', end_date: '2026-12-09' }, { day: '', month: '', section: '2026-12-01~2026-12-09' }],
  ])('a route with %j shows only its own date item', (query, texts) => {
    const f = goodsFiltersFrom({ consignee_id: '1003', consignee_name: '张伟', ...query })
    expect(goodsDateTexts(f)).toEqual(texts)
    // The consignee's name serves the screen only and must not appear in the body, while the date
    // fields go out as they came.
    expect(goodsBody(f, 2)).toEqual({ page: 2, limit: 15, consignee_id: '1003', ...query })
  })
})
