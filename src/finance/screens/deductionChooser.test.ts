/*
 * Exercises the choosing of open balances to deduct, from the opener's query to the rows handed
 * back. A visit is the shared state: createVisit seeds it with the opener's earlier picks,
 * applyAnswer merges each tab's rows into it, typeAmount and toggleWhole change the picks, and
 * handBack reads out the rows that have an amount. An answer has to be applied before rows are
 * shown or handed back, so the cases follow that order. Amounts are mostly texts and are expected
 * to keep their written form, such as '30.00'.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Deduction } from '@/core/deductions'
import {
  applyAnswer,
  createVisit,
  enteredAmount,
  handBack,
  pickOf,
  readEarlierPicks,
  requestBody,
  shownRows,
  tabSetOf,
  toggleWhole,
  typeAmount,
} from './deductionChooser'

/**
 * Builds a row with no amount chosen; `more` is spread last and so overrides any default. row(1,
 * '10') gets order_id 501 and a mobile ending in 0001, so rows with different bill numbers also
 * differ in order and mobile.
 */
function row(bill_id: number, deduction_money: string | number, more: Partial<Deduction> = {}): Deduction {
  return {
    bill_id,
    order_id: bill_id + 500,
    customer_name: `客户${bill_id}`,
    mobile: `1390000${String(bill_id).padStart(4, '0')}`,
    deduction_money,
    settler_name: '王建国',
    money: '',
    ...more,
  }
}

/**
 * Reduces rows to [bill_id, money] pairs, so a comparison checks order and amounts together.
 */
const money = (rows: Deduction[]) => rows.map((r) => [r.bill_id, r.money])

describe('which balances the query asks for', () => {
  // payType "baofu" wins over `type`, whereas another payType leaves the choice to `type`; an
  // unknown type gets the same tabs as none.
  it.each([
    ['no type', {}, 6, 'getArrearsList', 0, ''],
    ['type 1', { type: '1' }, 6, 'getArrearsList', 0, ''],
    ['an unknown type', { type: '3' }, 6, 'getArrearsList', 0, ''],
    ['type 2', { type: '2' }, 4, 'getDebtBillList', 0, ''],
    ['type 2 with payType "other"', { type: '2', payType: 'other' }, 4, 'getDebtBillList', 0, ''],
    ['type 2 with payType "baofu"', { type: '2', payType: 'baofu' }, 1, 'getDebtBillList', 53, 'baofu'],
    ['type 1 with payType "baofu"', { type: '1', payType: 'baofu' }, 1, 'getDebtBillList', 53, 'baofu'],
  ])('%s: %i tabs, first request %s / %i / "%s"', (_, query, tabCount, method, firstCode, payType) => {
    const set = tabSetOf(query)
    expect(set.tabs).toHaveLength(tabCount)
    expect(requestBody(set, set.tabs[0].code)).toEqual({ method, voucher_category: firstCode, pay_type: payType })
  })

  it('names the payment tabs with their category codes', () => {
    expect(tabSetOf({}).tabs.map((t) => `${t.label}=${t.code}`)).toEqual(['全部=0', '借款借出=6', '订金支出=4', '销售应收=51', '押金应收=20', '其他=99999'])
    expect(tabSetOf({ type: '2' }).tabs.map((t) => `${t.label}=${t.code}`)).toEqual(['全部=0', '订金收入=5', '借款借入=7', '制单应付=50'])
    expect(tabSetOf({ payType: 'baofu' }).tabs.map((t) => t.label)).toEqual(['宝付定金'])
  })
})

describe('the opener\'s earlier picks', () => {
  // An absent or empty list is normal and stays silent. Text that does not parse, or parses to
  // something other than an array, gives no picks and is logged once.
  it.each([
    ['absent', undefined, 0, false],
    ['empty text', '', 0, false],
    ['an empty array', '[]', 0, false],
    ['two rows', JSON.stringify([row(1, '10', { money: '5' }), row(2, '20', { money: '20' })]), 2, false],
    ['not JSON', '[{bill_id', 0, true],
    ['a JSON object', '{"bill_id":1}', 0, true],
    ['a JSON number', '3', 0, true],
  ])('%s gives %i picks', (_, raw, count, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const query: Record<string, string> = raw === undefined ? {} : { deductionList: raw }
    expect(readEarlierPicks(query)).toHaveLength(count)
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0)
    error.mockRestore()
  })
})

describe('loading a tab', () => {
  it('restores the earlier amounts of rows still open and leaves the others empty', () => {
    // Row 9 is picked but absent from the answer, so it must not appear among the shown rows. Row
    // 1 has no isCheck, which has to read as false.
    const visit = createVisit([row(1, '100', { money: '40' }), row(2, '50', { money: '50', isCheck: true }), row(9, '10', { money: '10' })])
    applyAnswer(visit, [row(1, '100'), row(2, '50'), row(3, '70')])
    expect(shownRows(visit, '').map((r) => [r.bill_id, pickOf(visit, r).money, pickOf(visit, r).isCheck])).toEqual([
      [1, '40', false],
      [2, '50', true],
      [3, '', false],
    ])
  })

  // Both rows share bill_id 1, so matching by bill alone would also give order B the 40 that
  // belongs to order A.
  it('tells rows apart by bill and order together', () => {
    const visit = createVisit([row(1, '100', { money: '40', order_id: 'A' })])
    applyAnswer(visit, [row(1, '100', { order_id: 'B' }), row(1, '100', { order_id: 'A' })])
    expect(shownRows(visit, '').map((r) => pickOf(visit, r).money)).toEqual(['', '40'])
  })

  it('keeps the amounts the back end gave when the opener had no picks', () => {
    const visit = createVisit([])
    applyAnswer(visit, [row(1, '100', { money: '25' }), row(2, '100')])
    expect(money(handBack(visit))).toEqual([[1, '25']])
  })

  // An earlier pick is capped by the balance as it stands now: 100 against an open 60.50 becomes
  // '60.50'. The check mark survives only while the pick still equals the whole balance, so 50 of
  // 80 loses it.
  it.each([
    ['shrank below the pick: lowered to it, still all taken', '100', true, '60.50', { money: '60.50', isCheck: true }],
    ['shrank below a typed pick', '100', false, '60.50', { money: '60.50', isCheck: false }],
    ['grew past a pick that took all of it: no longer all taken', '50', true, '80', { money: '50', isCheck: false }],
  ])('a balance that %s', (_, picked, isCheck, open, expected) => {
    const visit = createVisit([row(1, '100', { money: picked, isCheck })])
    applyAnswer(visit, [row(1, open)])
    // A freshly built row finds the pick, so lookup goes by the row's ids, not by object identity.
    expect(pickOf(visit, row(1, open))).toEqual(expected)
  })

  // Zero counts as settled whether it comes as a number or as text, and so does an empty balance;
  // 0.01 is still shown.
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['"0.00"', '0.00'],
    ['empty', ''],
  ])('hides a balance of %s', (_, open) => {
    const visit = createVisit([])
    applyAnswer(visit, [row(1, open), row(2, '0.01')])
    expect(shownRows(visit, '').map((r) => r.bill_id)).toEqual([2])
  })

  it('takes an answer that is not a list as no rows', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const visit = createVisit([])
    // A list wrapped in an object is not unwrapped: it gives no rows and one logged error.
    applyAnswer(visit, { list: [row(1, '5')] })
    expect(shownRows(visit, '')).toEqual([])
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})

describe('the search', () => {
  const rows = [row(1, '10', { customer_name: '陈立新', mobile: '13912340001' }), row(2, '10', { customer_name: '林海燕', mobile: '13912340002' })]
  // The text may match anywhere in the name or the mobile, so '0002' finds a number by its end.
  it.each([
    ['', [1, 2]],
    ['陈', [1]],
    ['0002', [2]],
    ['139', [1, 2]],
    ['王', []],
  ])('"%s" shows %j', (text, ids) => {
    const visit = createVisit([])
    applyAnswer(visit, rows)
    expect(shownRows(visit, text).map((r) => r.bill_id)).toEqual(ids)
  })
})

describe('entering an amount', () => {
  // Comparison is numeric: '9' stays under '10', although as text it would sort after it. Minus
  // signs and further dots are dropped, so '1.2.3' becomes '1.23', while '12.' keeps its dot so
  // that decimals can still be typed.
  it.each([
    ['50', '100', '50'],
    ['150', '100', '100'],
    ['100', '100', '100'],
    ['100.01', '100', '100'],
    ['99.99', '100.00', '99.99'],
    ['9', '10', '9'],
    ['-20', '100', '20'],
    ['-', '100', ''],
    ['1.2.3', '100', '1.23'],
    ['12.', '100', '12.'],
    ['', '100', ''],
    ['30', 30, '30'],
    ['31', 30, '30'],
  ])('typing "%s" against an open %s keeps "%s"', (typed, open, kept) => {
    expect(enteredAmount(typed, open)).toBe(kept)
  })

  it('stores the corrected amount as the row\'s pick', () => {
    const visit = createVisit([])
    const r = row(1, '100')
    applyAnswer(visit, [r])
    // The return value is the corrected text, and the same text must be stored; otherwise the
    // field and the handed-back row would disagree.
    expect(typeAmount(visit, r, '150')).toBe('100')
    expect(money(handBack(visit))).toEqual([[1, '100']])
  })

  it('takes all of the balance on a first tap of 应还 and none on the second', () => {
    const visit = createVisit([])
    const r = row(1, '30.00')
    applyAnswer(visit, [r])
    toggleWhole(visit, r)
    expect(pickOf(visit, r)).toEqual({ money: '30.00', isCheck: true })
    toggleWhole(visit, r)
    expect(pickOf(visit, r)).toEqual({ money: '', isCheck: false })
    expect(handBack(visit)).toEqual([])
  })
})

describe('what 确定 hands back', () => {
  it('hands back an empty list when nothing has an amount', () => {
    const visit = createVisit([])
    applyAnswer(visit, [row(1, '10'), row(2, '20')])
    expect(handBack(visit)).toEqual([])
  })

  it('hands back whole rows, with the back end\'s further fields, money and isCheck', () => {
    const visit = createVisit([])
    const r = row(1, '30.00', { bill_sn: 'QK1', voucher_category: 6 })
    applyAnswer(visit, [r])
    toggleWhole(visit, r)
    expect(handBack(visit)).toEqual([{ ...r, money: '30.00', isCheck: true }])
  })

  // The search narrows only what is shown; handBack still includes the row that '林' hides.
  it('keeps picks that the search hides', () => {
    const visit = createVisit([])
    const [a, b] = [row(1, '10', { customer_name: '陈立新' }), row(2, '20', { customer_name: '林海燕' })]
    applyAnswer(visit, [a, b])
    typeAmount(visit, a, '5')
    typeAmount(visit, b, '6')
    expect(shownRows(visit, '林').map((r) => r.bill_id)).toEqual([2])
    expect(money(handBack(visit))).toEqual([[1, '5'], [2, '6']])
  })

  // Row 1 keeps its first place although the second answer lists it after row 5, and row 2 keeps
  // its 7 although that answer lacks it. Row 5 is first listed in the second answer, so it comes
  // last despite being picked earliest.
  it('keeps picks across tabs, in the order the rows were first listed', () => {
    const visit = createVisit([row(5, '10', { money: '3' })])
    applyAnswer(visit, [row(1, '10'), row(2, '20')]) // 借款借出
    typeAmount(visit, row(2, '20'), '7')
    applyAnswer(visit, [row(5, '10'), row(1, '10')]) // 全部, with the opener's pick
    typeAmount(visit, row(1, '10'), '4')
    expect(money(handBack(visit))).toEqual([[1, '4'], [2, '7'], [5, '3']])
  })

  // Being missing from a later answer does not drop a pick, as row 1 shows. Row 3 is never listed,
  // and row 2 comes back at 0.00, so both go.
  it('drops a pick whose row never shows up, and one whose balance came back at 0', () => {
    const visit = createVisit([row(1, '10', { money: '10' }), row(2, '20', { money: '20' }), row(3, '30', { money: '30' })])
    applyAnswer(visit, [row(1, '10'), row(2, '20')])
    applyAnswer(visit, [row(2, '0.00')])
    expect(money(handBack(visit))).toEqual([[1, '10']])
  })

  // The second answer replaces the row's fields and caps the pick again, so 80 of 100 becomes 50
  // of 50.
  it('hands back the latest copy of a row that was listed twice', () => {
    const visit = createVisit([row(1, '100', { money: '80' })])
    applyAnswer(visit, [row(1, '100')])
    applyAnswer(visit, [row(1, '50', { settler_name: '孙浩' })])
    expect(handBack(visit)).toEqual([expect.objectContaining({ bill_id: 1, deduction_money: '50', settler_name: '孙浩', money: '50' })])
  })

  // The opener may hold the result while the visit goes on, so typing 9 afterwards must leave the
  // returned 2 alone.
  it('hands plain copies that later typing does not change', () => {
    const visit = createVisit([])
    const r = row(1, '10')
    applyAnswer(visit, [r])
    typeAmount(visit, r, '2')
    const first = handBack(visit)
    typeAmount(visit, r, '9')
    expect(first[0].money).toBe('2')
    expect(first[0]).not.toBe(r)
  })
})
