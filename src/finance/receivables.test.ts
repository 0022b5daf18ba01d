/*
 * Covers the way from the debtor lists to a debtor's bills: the list request, the parameters a
 * debtor card hands on, and how the bills screen reads them back. Kind 0 is the sales list and
 * kind 1 the voucher list, and they differ in which filters count and under which field they are
 * sent. The parameters make a round trip through JSON here, so writer and reader are held to the
 * same format. The last cases settle when the expected receipt shows and which page a bill opens.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  billSourceUrl,
  choosePerson,
  debtorBillsBody,
  debtorListBody,
  debtorParams,
  initialFilters,
  readDebtorBillsQuery,
  showsExpectedReceipt,
  staffOptions,
  type DebtorFilters,
} from './receivables'

/**
 * Runs `change` on new initial filters and returns the edited object. What the callback returns is
 * ignored, so a bare assignment will do.
 */
function filtered(change: (f: DebtorFilters) => void): DebtorFilters {
  const f = initialFilters()
  change(f)
  return f
}

const RANGE: [string, string] = ['2026-12-01', '2026-12-15']
/**
 * Type 3 matches neither list kind, so the expected type shows whether it came from the row or
 * from the list.
 */
const row = { mobile: '13712340008', type: 3 }

describe('the debtor lists', () => {
  it.each([
    ['sales, untouched, from the menu', 0, initialFilters(), '', { keyword: '', warehouse_staff_id: 0, director_id: 0, type: 0, end_of_date: '', sale_date: null }],
    ['sales, every filter, from the overview', 0, filtered((f) => {
      f.keyword = '周'
      f.persons.director = { id: 1017, label: '孙浩' }
      f.persons.warehouseStaff = { id: 1002, label: '李小红' }
      f.saleDate = RANGE
    }), '2026-12-20', { keyword: '周', warehouse_staff_id: 1002, director_id: 1017, type: 0, end_of_date: '2026-12-20', sale_date: RANGE }],
    ['vouchers ignore the sales filters and send 0 and null', 1, filtered((f) => {
      // The director and the sale date are set on purpose: the voucher body must still send 0 and
      // null for them, and only the settler gets through.
      f.persons.director = { id: 1017, label: '孙浩' }
      f.persons.settler = { id: 1001, label: '王建国' }
      f.saleDate = RANGE
    }), '2026-12-20', { keyword: '', settler_id: 1001, director_id: 0, type: 1, end_of_date: '2026-12-20', sale_date: null }],
  ] as const)('%s', (_, kind, filters, date, body) => {
    expect(debtorListBody(kind, filters, date)).toEqual(body)
  })

  it('puts "全部人员" first, and choosing it sends 0 under its own label', () => {
    const options = staffOptions([{ value: 1001, label: '王建国' }])
    expect(options.map((o) => o.label)).toEqual(['全部人员', '王建国'])
    // With no staff loaded, the choice for everyone is still offered.
    expect(staffOptions(null)).toEqual([{ value: 0, label: '全部人员' }])
    expect(choosePerson(options[0])).toEqual({ id: 0, label: '全部人员' })
  })

  // `sale_date` is JSON text inside parameters that are themselves turned into JSON, so no range
  // travels as the text "null". For vouchers the chosen settler goes out as `warehouse_staff_id`,
  // and the row's own type 3 is sent; sales send 0 although the row says 3.
  it.each([
    ['sales with a range', 0, filtered((f) => (f.saleDate = RANGE)), { type: 0, sale_date: JSON.stringify(RANGE) }],
    ['sales without a range', 0, initialFilters(), { type: 0, sale_date: 'null' }],
    ['vouchers pass the row’s own type and the 负责人 filter', 1, filtered((f) => (f.persons.settler = { id: 1001, label: '王建国' })), { type: 3, warehouse_staff_id: 1001, director_id: 0, sale_date: 'null' }],
  ] as const)('hands the bills %s', (_, kind, filters, expected) => {
    const params = debtorParams(kind, row, filters)
    expect(params).toMatchObject({ mobile: '13712340008', keyword: '', ...expected })
    // The bills screen reads back exactly what the list meant.
    const read = readDebtorBillsQuery({ params: JSON.stringify(params) })
    expect(read.sale_date).toEqual(filters.saleDate && kind === 0 ? RANGE : null)
    expect(read.type).toBe(expected.type)
  })
})

describe("reading a debtor's bills query", () => {
  const log = vi.fn()
  // The last value is how many times the log must be called. Broken `params` fall back to the
  // plain query, while a broken `sale_date` costs only that field and keeps mobile and type. A
  // missing date reads as empty text, whereas an explicit "null" reads as null.
  it.each([
    ['a debtor card with a range', { params: JSON.stringify({ type: 0, mobile: 'm', keyword: 'k', warehouse_staff_id: 2, director_id: 3, sale_date: JSON.stringify(RANGE) }) },
      { mobile: 'm', type: 0, keyword: 'k', warehouse_staff_id: 2, director_id: 3, sale_date: RANGE }, 0],
    ['a card without a range', { params: JSON.stringify({ type: 1, mobile: 'm', keyword: '', warehouse_staff_id: 0, director_id: 0, sale_date: 'null' }) },
      { mobile: 'm', type: 1, keyword: '', warehouse_staff_id: 0, director_id: 0, sale_date: null }, 0],
    ['the plain query of the followed debtors', { mobile: 'm', type: '1' }, { mobile: 'm', type: '1', keyword: '', warehouse_staff_id: '', director_id: '', sale_date: '' }, 0],
    ['params with only mobile and type', { params: JSON.stringify({ mobile: 'm', type: 2 }) }, { mobile: 'm', type: 2, keyword: '', warehouse_staff_id: '', director_id: '', sale_date: '' }, 0],
    ['params that are not JSON fall back to the plain query', { params: '{oops', mobile: 'p', type: '0' }, { mobile: 'p', type: '0', keyword: '', warehouse_staff_id: '', director_id: '', sale_date: '' }, 1],
    ['a sale_date that is not JSON', { params: JSON.stringify({ mobile: 'm', type: 0, sale_date: '2026-12-01' }) }, { mobile: 'm', type: 0, keyword: '', warehouse_staff_id: '', director_id: '', sale_date: '' }, 1],
  ] as const)('%s', (_, query, expected, logged) => {
    // The cases share one mock, so calls left from an earlier case would spoil the count.
    log.mockClear()
    const read = readDebtorBillsQuery(query, log)
    expect(debtorBillsBody(read)).toEqual(expected)
    expect(log).toHaveBeenCalledTimes(logged)
  })

  it('shows "预计收款" only for voucher debts of type 1', () => {
    // The type reaches the query as text, so "1" has to count as type 1.
    expect([0, 1, 3, '1'].map((type) => showsExpectedReceipt(readDebtorBillsQuery({ mobile: 'm', type: String(type) })))).toEqual([false, true, false, true])
  })
})

describe('where a bill or receipt leads', () => {
  // Only 0, as number or text, leads to the sales detail. The empty text needs its own case
  // because `Number('')` is 0, so a plain conversion would take it for a sale.
  it.each([
    [0, '/newPage2/salesDetailList/salesDetailList?id=7007'],
    ['0', '/newPage2/salesDetailList/salesDetailList?id=7007'],
    [1, '/newPage/allPay/balance?order_id=7007'],
    [2, '/newPage/allPay/balance?order_id=7007'],
    [3, '/newPage/allPay/balance?order_id=7007'],
    [undefined, '/newPage/allPay/balance?order_id=7007'],
    ['', '/newPage/allPay/balance?order_id=7007'],
  ])('type %s', (type, url) => {
    expect(billSourceUrl(type, 7007)).toBe(url)
  })
})
