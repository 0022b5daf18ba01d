/*
 * Checks how the report picker's list and page counter move with each answer, and what confirming
 * returns with and without a chosen report.
 */
import { describe, expect, it } from 'vitest'
import { confirmation, takePage } from './reportPicker'

describe('report picker paging', () => {
  it.each([
    ['page 1 replaces the rows', { page: 1, rows: [{ a: 0 }] }, [{ a: 1 }], 2, 1],
    ['a later page appends', { page: 3, rows: [{ a: 0 }] }, [{ a: 1 }, { a: 2 }], 4, 3],
    ['an empty answer leaves the counter', { page: 3, rows: [{ a: 0 }] }, [], 3, 1],
    ['an empty first page empties the list', { page: 1, rows: [{ a: 0 }] }, [], 1, 0],
    ['no list at all counts as empty', { page: 2, rows: [] }, null, 2, 0],
  ])('%s', (_name, state, answer, page, count) => {
    // The counter moves only when rows arrive: page 3 with two new rows gives 4, with none it
    // stays 3. Page 1 drops the old rows even when the answer is empty.
    const next = takePage(state, answer)
    expect(next.page).toBe(page)
    expect(next.rows).toHaveLength(count)
  })

  // A refusal is a plain string and a success an object, so the caller can tell them apart by
  // type. The index is handed back unchanged, here as the text '2'.
  it.each([
    ['', 0, '至少勾选一项'],
    [undefined, 0, '至少勾选一项'],
    ['R001', '2', { report_no: 'R001', index: '2' }],
  ])('confirming %j', (chosen, index, outcome) => {
    expect(confirmation(chosen, index)).toEqual(outcome)
  })
})
