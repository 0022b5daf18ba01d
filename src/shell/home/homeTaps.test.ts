/*
 * Checks the home screen's rules by plain calls: the figures built from a back-end record, the day
 * toggle after a tap, the sections shown and the outcome of a shortcut tap. Permissions are passed
 * in as small functions of path and code, and the settled-merchant gate as a value, so no store or
 * session has to be set up.
 */
import { describe, expect, it } from 'vitest'
import { dayFigures, figuresFromTotal, placeholderFigures, toggleAfterTap, type DayToggle } from './figures'
import { sectionsShown, shortcutTap, type ShortcutId } from './shortcuts'

/**
 * Every value differs from the others, so a figure taken from the wrong member or the wrong day
 * fails the comparison.
 */
const TOTAL = {
  day_sale_money: '86420.50',
  day_sale_count: 23,
  yesterday_sale_money: '73215.00',
  yesterday_sale_count: 19,
  day_sorting_money: '52380.00',
  day_sorting_count: 31,
  yesterday_sorting_money: '48760.00',
  yesterday_sorting_count: 27,
  day_product_money: '1286450.00',
  yesterday_product_money: '1253980.00',
  month_sale_money: '1865230.40',
  month_sorting_money: '1320468.90',
}

describe('the home figures', () => {
  it('start as placeholders: "-" everywhere but the purchase and income counts', () => {
    expect(placeholderFigures()).toEqual({
      sales: { '1': { money: '-', count: '-' }, '2': { money: '-', count: '-' } },
      purchaseMoney: '-',
      purchaseCount: '0',
      stockValue: '-',
      incomeMoney: '-',
      incomeCount: '0',
      expenseMoney: '-',
    })
  })

  it.each([
    ['1', { purchaseMoney: '52380.00', purchaseCount: '31', stockValue: '1286450.00' }],
    ['2', { purchaseMoney: '48760.00', purchaseCount: '27', stockValue: '1253980.00' }],
  ] as const)('take purchasing and stock value of the day the toggle shows (%s), both days of sales, as sent', (toggle, day) => {
    // `incomeCount` keeps the '0' of the placeholders, because `figuresFromTotal` spreads `before`
    // first and does not set it. Counts are expected as text, since `shown` turns 23 into '23'.
    expect(figuresFromTotal(TOTAL, toggle, placeholderFigures())).toEqual({
      sales: { '1': { money: '86420.50', count: '23' }, '2': { money: '73215.00', count: '19' } },
      ...day,
      incomeMoney: '1865230.40',
      incomeCount: '0',
      expenseMoney: '1320468.90',
    })
  })

  it('show the placeholder for a member the answer lacks', () => {
    // A missing purchase count gives '-', not the '0' it starts with in the placeholders.
    expect(dayFigures({ day_sorting_money: '10.00' }, '1')).toEqual({ purchaseMoney: '10.00', purchaseCount: '-', stockValue: '-' })
  })
})

describe('the day toggle', () => {
  // The first four rows cover each pair of day and picture. The "isNo" rows use the two pairs that
  // would otherwise switch, so it is the gate and not the picture that holds the day.
  it.each<[DayToggle, 0 | 1, unknown, DayToggle]>([
    ['1', 0, 'isYes', '1'],
    ['1', 1, 'isYes', '2'],
    ['2', 0, 'isYes', '1'],
    ['2', 1, 'isYes', '2'],
    ['1', 1, 'isNo', '1'],
    ['2', 0, 'isNo', '2'],
    // Only "isNo" refuses: before the first answer the key is absent.
    ['1', 1, '', '2'],
  ])('on %s, a tap on picture %s with isGetUserInfo %o gives %s', (toggle, picture, gate, expected) => {
    expect(toggleAfterTap(toggle, picture, gate)).toBe(expected)
  })
})

describe('the sections', () => {
  it('follow the permission list, or all show once a person without a merchant was seen', () => {
    const granted = (path: string, code: string) => code === 'show' && ['shouye', 'kuaijie'].includes(path)
    expect(sectionsShown(false, granted)).toEqual({ dayCard: true, moneyCard: false, shortcuts: true, mainAreas: false })
    // The grant function refuses everything here, so the four true values can come only from the
    // first argument.
    expect(sectionsShown(true, () => false)).toEqual({ dayCard: true, moneyCard: true, shortcuts: true, mainAreas: true })
  })
})

describe('the shortcut tiles', () => {
  const grants = (...paths: string[]) => (path: string, code: string) => code === 'show' && paths.includes(path)

  // The refused rows grant the other tile's permission, so they fail if a tile accepts a
  // permission that is not its own. The first row holds the right permission and still gets the
  // settle-in toast: the gate outranks the permission.
  it.each<[string, ShortcutId, unknown, string[], unknown]>([
    ['not settled', 'purchaseOrder', 'isNo', ['purchasingOrder'], { kind: 'toast', title: '请去入驻' }],
    ['not settled', 'salesOut', 'isNo', [], { kind: 'toast', title: '请去入驻' }],
    [
      'granted',
      'purchaseOrder',
      'isYes',
      ['purchasingOrder'],
      { kind: 'open', url: '/sortingPages/order/allorder?id=15&let=1&name=%E9%87%87%E8%B4%AD%E4%B8%8B%E5%8D%95&isFien=1' },
    ],
    ['refused', 'purchaseOrder', 'isYes', ['/pages/putStroage/index'], { kind: 'toast', title: '暂无权限' }],
    ['granted', 'goodsIn', 'isYes', ['/pages/putStroage/index'], { kind: 'open', url: '/newPage3/putStroage/index?type=1' }],
    ['refused', 'goodsIn', 'isYes', ['purchasingOrder'], { kind: 'toast', title: '暂无权限' }],
    ['not tested', 'salesOut', 'isYes', [], { kind: 'menu', group: 412 }],
    // Before the first answer the gate key is absent: only the permission decides.
    ['before the first answer', 'purchaseOrder', '', [], { kind: 'toast', title: '暂无权限' }],
  ])('%s: %s', (_name, id, gate, paths, expected) => {
    expect(shortcutTap(id, gate, grants(...paths))).toEqual(expected)
  })
})
