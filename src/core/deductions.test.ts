import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { cappedDeduction, deductionChooserUrl, sameDeduction, type Deduction } from './deductions'

const picked: Deduction = { bill_id: 7019, order_id: 7519, customer_name: '张&李合伙 100%', mobile: '13912340019', deduction_money: '88.00', settler_name: '王建国', money: '20', isCheck: false }

describe('opening the deduction chooser', () => {
  it.each([
    ['a payment', { type: 1 as const, deductionList: [] }, { type: '1', deductionList: '[]' }],
    ['a receipt over 宝付', { type: 2 as const, deductionList: [], payType: 'baofu' }, { type: '2', deductionList: '[]', payType: 'baofu' }],
    ['an opener without type', { deductionList: [] }, { deductionList: '[]' }],
  ])('%s', (_, opening, query) => {
    const { path, query: got } = parseUrl(deductionChooserUrl(opening))
    expect(path).toBe('/newPage/chooseAccount/index')
    expect(got).toEqual(query)
  })

  it('hands the current deductions over encoded once, so a name with "&" or "%" arrives whole', () => {
    const url = deductionChooserUrl({ type: 1, deductionList: [picked] })
    expect(JSON.parse(parseUrl(url).query.deductionList)).toEqual([picked])
  })
})

describe('the same deduction', () => {
  it.each([
    [{ bill_id: 1, order_id: 2 }, { bill_id: 1, order_id: 2 }, true],
    [{ bill_id: 1, order_id: 2 }, { bill_id: '1', order_id: '2' }, true],
    [{ bill_id: 1, order_id: 2 }, { bill_id: 1, order_id: 3 }, false],
    [{ bill_id: 1, order_id: 2 }, { bill_id: 2, order_id: 2 }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameDeduction(a, b)).toBe(same)
  })
})

describe('a typed deduction amount', () => {
  it.each<[string, Deduction['deduction_money'] | null | undefined, string]>([
    ['150', '100.00', '100.00'],
    ['600', '500.00', '500.00'],
    ['45', 30, '30'],
    // Compared as numbers: a tenth of a fen above the balance is above it.
    ['30.001', '30.00', '30.00'],
    ['100.00', '100.00', '100.00'],
    ['99.99', '100', '99.99'],
    ['12', '500.00', '12'],
    ['', '500.00', ''],
    ['abc', '1', 'abc'],
    ['12', '', '12'],
    ['12', null, '12'],
    ['12', undefined, '12'],
  ])('%j against a balance of %j keeps %j', (typed, balance, kept) => {
    expect(cappedDeduction(typed, balance)).toBe(kept)
  })
})
