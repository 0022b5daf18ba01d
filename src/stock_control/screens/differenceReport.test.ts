/*
 * Calls the report's plain functions directly, with no screen mounted, and pins the body sent, the
 * two total texts and the link a row opens.
 */
import { describe, expect, it } from 'vitest'
import { initialReportFilters, reportBody, reportRowUrl, reportTotals } from './differenceReport'

describe('the difference report', () => {
  it('asks the default order with nothing else narrowed at first', () => {
    expect(reportBody('6', initialReportFilters(), 1)).toEqual({
      type: '6', start_time: '', end_time: '', order_sort: 'cz', page: 1, limit: 15, recovery_cat_id: '', product_id: '', recovery_sku_id: '',
    })
  })
  // An empty string falls back to 0 just as undefined does, while '0.00' keeps its decimals.
  it.each([
    [undefined, undefined, '合计数量：0', '合计差值：￥0'],
    ['', '', '合计数量：0', '合计差值：￥0'],
    [7, '-12.50', '合计数量：7', '合计差值：￥-12.50'],
    [0, '0.00', '合计数量：0', '合计差值：￥0.00'],
  ])('totals of %j and %j read %s / %s', (nums, cz, num, diff) => expect(reportTotals(nums, cz)).toEqual({ num, cz: diff }))
  // Types '4' and '' give null although the row has a split_no.
  it.each([
    ['5', { modify_product_record_id: 5201 }, '/newPage2/spliceDetail/repertory?modify_product_record_id=5201'],
    ['6', { split_no: 'CF 1' }, '/newPage2/spliceDetail/spliceDetail?split_no=CF%201'],
    ['4', { split_no: 'x' }, null],
    ['', { split_no: 'x' }, null],
  ])('type %j opens %s', (type, row, url) => expect(reportRowUrl(type, row)).toBe(url))
})
