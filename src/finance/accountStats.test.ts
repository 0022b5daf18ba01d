/*
 * Follows a statistics range from the opening month through the answered or chosen dates into the
 * request bodies, and checks how the month tabs map to their type.
 */
import { describe, expect, it } from 'vitest'
import { chosenRange, detailBody, detailQuery, firstStatRange, monthBody, monthTabOf, rangeAfterAnswer, statBody } from './accountStats'

describe('the account statistics range', () => {
  it('asks by month first, then by the range the back end answered', () => {
    // Months count from 0 in Date, so 2 is March and gives "2026-03".
    const first = firstStatRange(new Date(2026, 2, 5))
    expect(statBody(first, 1)).toEqual({ type: 1, date: '2026-03', page: 1, start_date: '', end_date: '', limit: 15 })
    const answered = rangeAfterAnswer(first, { start_time: '2026-03-01', end_time: '2026-03-31' })
    // A tab tap keeps the range and changes the direction only.
    expect(statBody({ ...answered, type: 2 }, 1)).toEqual({ type: 2, date: '2026-03-01 至 2026-03-31', page: 1, start_date: '2026-03-01', end_date: '2026-03-31', limit: 15 })
    expect(statBody(answered, 2).page).toBe(2)
  })

  it('takes a chosen range as label and dates, and hands the shown range to the detail', () => {
    // Choosing dates must leave the direction alone, so type starts at 2 here and is expected as
    // "2" in the detail query.
    const range = chosenRange({ ...firstStatRange(), type: 2 }, ['2026-11-02', '2026-11-20'])
    expect(range.date).toBe('2026-11-02 至 2026-11-20')
    expect(detailQuery({ company_account_id: 401 }, range)).toEqual({ company_account_id: '401', type: '2', start_date: '2026-11-02', end_date: '2026-11-20' })
    expect(detailBody(detailQuery({ company_account_id: 401 }, range), 3)).toEqual({ page: 3, limit: 20, company_account_id: '401', type: '2', end_date: '2026-11-20', start_date: '2026-11-02' })
  })

  it('keeps the range when an answer is missing', () => {
    const first = firstStatRange()
    // toBe asks for the same object, not an equal copy.
    expect(rangeAfterAnswer(first, null)).toBe(first)
  })
})

describe('the month amounts', () => {
  // Only 1, as text or number, opens tab 1. The sent type runs opposite to the tab index: tab 1
  // sends 1, tab 0 sends 2.
  it.each([
    ['1', 1, 1],
    [1, 1, 1],
    ['0', 0, 2],
    [undefined, 0, 2],
    ['2', 0, 2],
  ])('toD1 %j opens tab %i, which sends type %i', (toD1, tab, type) => {
    expect(monthTabOf(toD1)).toBe(tab)
    expect(monthBody(monthTabOf(toD1), '2026-12')).toEqual({ date: '2026-12', type })
  })
})
