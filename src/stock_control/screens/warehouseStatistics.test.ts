/*
 * Checks the transfer list's request, its status tags, the link to a detail and the month text,
 * plus the paging test borrowed from the audit records, all as plain calls without a screen.
 */
import { describe, expect, it } from 'vitest'
import { monthText, transferBody, transferDetailUrl, transferTag } from './warehouseStatistics'
import { moreAfter } from './auditRecords'

describe('transfer records', () => {
  it('asks the first warehouse, every month and approved transfers at first', () => {
    expect(transferBody({ warehouse_id: 301, start_date: '', status: 2 }, 1)).toEqual({ warehouse_id: 301, start_date: '', page: 1, status: 2, limit: 15 })
  })
  // The tag is looked up by the status turned into text, so '2' and 2 find the same entry.
  it.each([
    [0, '加入移库', 'blue'],
    [1, '申请移库', 'blue'],
    ['2', '申请通过', 'green'],
    [3, '申请拒绝', 'orange'],
  ])('status %j is tagged %s', (status, text, tone) => expect(transferTag(status)).toEqual({ text, tone }))
  it.each([4, undefined, ''])('status %j has no tag', (status) => expect(transferTag(status)).toBeNull())
  it("opens the detail with this screen's warehouse, not the row's", () => {
    expect(transferDetailUrl({ batch_sn: 'YK 1', warehouse_id: 999 }, 301)).toBe('/newPage2/removeDetail/removeDetail?id=YK%201&warehouse_id=301')
  })
  it.each([
    [['2026', '03'], '2026-03'],
    [['2026', '3'], '2026-03'],
  ])('month %j is sent as %s', ([y, m], text) => expect(monthText(y, m)).toBe(text))
  // Only zero, as number or text, ends the paging here; an answer without is_more goes on.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('is_more %j goes on: %s', (v, more) => expect(moreAfter(v)).toBe(more))
})
