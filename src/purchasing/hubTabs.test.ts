/*
 * Checks the hub's step data through its pure functions, with no page or request involved. A route
 * query goes in and a strip, tab, position and title come out; a position gives a scroll offset; a
 * tab, sub-tab, filter record and page give the request body. The body cases share one filter
 * record built for a fixed date, so they give the same result on whatever day they run.
 */
import { describe, expect, it } from 'vitest'
import { hubStart, listBody, startFilters, stripOffset, stripTabs, type TabFilter } from './hubTabs'

describe('where a route query starts the hub', () => {
  it.each([
    ['the menu at 待收货', { name: '待收货', id: '3', let: '6', isFien: '1' }, { strip: 'purchasing', tabId: 3, position: 6, title: '待收货' }],
    ['the home shortcut', { id: '15', let: '1', name: '采购下单', isFien: '1' }, { strip: 'purchasing', tabId: 15, position: 1, title: '采购下单' }],
    ['付款驳回 of the reconciliation strip', { name: '付款驳回', id: '22', let: '4', isFien: '2' }, { strip: 'reconciliation', tabId: 22, position: 4, title: '付款驳回' }],
    ['no isFien: the reconciliation strip', { name: '待验算', id: '20', let: '2' }, { strip: 'reconciliation', tabId: 20, position: 2, title: '待验算' }],
    ['an id of the other strip: its first tab', { name: '待付款', id: '17', let: '4', isFien: '2' }, { strip: 'reconciliation', tabId: 18, position: 1, title: '待对账' }],
    ['an unknown id', { name: 'x', id: '99', let: '9', isFien: '1' }, { strip: 'purchasing', tabId: 15, position: 1, title: '采购下单' }],
    ['no name: the tab\'s own', { id: '16', let: '3', isFien: '1' }, { strip: 'purchasing', tabId: 16, position: 3, title: '审批' }],
    ['no let: the tab\'s position', { id: '4', name: '已收货', isFien: '1' }, { strip: 'purchasing', tabId: 4, position: 5, title: '已收货' }],
  ])('%s', (_, query, start) => {
    // A passed `let` wins over the tab's own position: 待收货 stands fourth but starts at 6, as the
    // actions pass it. An id outside the strip drops `let` and `name` together, so id 17 with
    // isFien 2 ends at 待对账, position 1.
    expect(hubStart(query)).toEqual(start)
  })

  it('lists five purchasing steps and four reconciliation steps', () => {
    expect(stripTabs('purchasing').map((t) => t.name)).toEqual(['采购下单', '审批', '待付款', '待收货', '已收货'])
    expect(stripTabs('reconciliation').map((t) => t.name)).toEqual(['待对账', '待验算', '已验算', '付款驳回'])
  })
})

describe('the strip scrolls by the position passed', () => {
  it.each([
    [1, 0], [4, 0], [5, 300], [6, 300], [7, 300], [8, 500], [12, 500], ['6', 300], [undefined, 0],
  ])('position %s → %i px', (position, px) => {
    // The boundaries are 4, 5, 7 and 8. Text from a route counts as its number, and undefined
    // becomes NaN, which scrolls to 0.
    expect(stripOffset(position)).toBe(px)
  })
})

describe('the financialList body of each tab', () => {
  // Months count from 0 in `Date`, so this is 9 January 2026 and the filters start at "2026-01".
  const filters = startFilters(new Date(2026, 0, 9))
  // Set for tab 17 alone, so a body that read another tab's filter would show the wrong month or
  // purchaser.
  filters[17] = { consignee_id: 1003, consignee_name: '张伟', month: '2025-11' } as TabFilter

  it.each([
    ['待审批', 16, 0, { option_status: 'approval', rgoods_date: '', consignee_id: 0 }],
    ['已驳回', 16, 1, { option_status: 'reject', rgoods_date: '', consignee_id: 0 }],
    ['待付款 with a purchaser', 17, 0, { option_status: 'tobe_paid', rgoods_date: '2025-11', consignee_id: 1003 }],
    ['待收货', 3, 0, { option_status: 'wait_received', rgoods_date: '2026-01', consignee_id: '' }],
    ['已收货', 4, 1, { option_status: 'received', rgoods_date: '2026-01', consignee_id: '' }],
    ['待对账', 18, 0, { option_status: 'paid', rgoods_date: '2026-01', consignee_id: '' }],
    ['待验算', 20, 0, { option_status: 'checking', rgoods_date: '2026-01', consignee_id: '' }],
    ['已验算', 21, 0, { option_status: 'checking_pass', rgoods_date: '2026-01', consignee_id: '' }],
    ['付款驳回 with its own filter', 22, 0, { option_status: 'payment_rejection', rgoods_date: '2026-01', consignee_id: '' }],
  ] as const)('%s', (_, tab, sub, expected) => {
    // The sub-tab matters for 审批 alone: 已收货 is asked with sub-tab 1 and still lists `received`.
    const body = listBody(tab, sub, filters, 2)
    expect(body).toEqual({ ...expected, page: 2, lat: 0, lng: 0 })
    // The order of the members is the order the back end's log shows them in.
    expect(Object.keys(body!)).toEqual(['option_status', 'rgoods_date', 'consignee_id', 'page', 'lat', 'lng'])
  })

  it('has none for the entry form', () => {
    expect(listBody(15, 0, filters, 1)).toBeNull()
  })

  it('starts every list tab on the current month with a two-digit month and no purchaser', () => {
    // The 31st guards against a month that rolls over, and March against a missing leading zero.
    expect(Object.values(startFilters(new Date(2026, 2, 31)))).toEqual(Array(7).fill({ consignee_id: '', consignee_name: '', month: '2026-03' }))
  })
})
