/*
 * Checks the advance-receipt list request, the decision to ask for another page and the two blocks
 * of bill lines. The builders are pure functions, so the cases call them directly with plain
 * objects and nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { billInfoLines, billListBody, moreBills } from './advanceBills'

describe('the advance-receipt bill list', () => {
  it('sends the applied filters and the fixed fields', () => {
    expect(billListBody({ customer_name: '', payment_money: '', payment_time: '' }, 1)).toEqual({
      customer_name: '', mobile: '', payment_money: '', payment_time: '', sale_user_id: '', before_payment_no: '', sale_date: [], payment_status: 0, page: 1, is_excel: 0,
    })
    expect(billListBody({ customer_name: '李四', payment_money: '12', payment_time: ['2026-12-01', '2026-12-02'] }, 3)).toMatchObject({ customer_name: '李四', payment_money: '12', payment_time: ['2026-12-01', '2026-12-02'], page: 3 })
  })

  // A missing total becomes NaN and counts as no more pages; 25 of 25 ends the list because the
  // comparison is strict.
  it.each([
    [0, 0, false],
    [0, undefined, false],
    [10, 25, true],
    [25, 25, false],
  ])('with %i shown of %j, more: %s', (shown, total, more) => {
    expect(moreBills(shown, total)).toBe(more)
  })
})

describe('the bill information', () => {
  // null and true are caught before conversion, since Number would make them 0 and 1, both valid
  // table positions. 'x' becomes NaN, and 9 and -1 fall outside the table.
  it.each([
    [2, '银行卡', 0, '全部'],
    ['2', '银行卡', '4', '已完成'],
    [9, '', -1, ''],
    [undefined, '', null, ''],
    ['x', '', true, ''],
  ])('type %j shows %j, status %j shows %j', (type, typeLabel, status, statusLabel) => {
    const { first, second } = billInfoLines({ payment_type: type, payment_status: status })
    // The status is the ninth line built, so after the split at seven it sits at index 1 of the
    // second block.
    expect(first[1]).toEqual(['支付方式:', typeLabel])
    expect(second[1]).toEqual(['状态:', statusLabel])
  })

  it('shows seven lines, then five, all blank without a bill', () => {
    const { first, second } = billInfoLines(null)
    expect([first.length, second.length]).toEqual([7, 5])
    expect([...first, ...second].every(([, v]) => v === '')).toBe(true)
  })
})
