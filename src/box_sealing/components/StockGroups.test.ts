// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StockGroups, { type StockGroupsAnswer } from './StockGroups.vue'

/**
 * Builds a new answer on each call, so no case can see another's changes. Its figures agree: 3 + 2
 * = 5 goods and 5400.00 + 3600.00 = 9000.00. Only the first group has `is_show` 1.
 */
const answer = (): StockGroupsAnswer => ({
  goods_num: 5,
  goods_price: '9000.00',
  list: [
    { name: '苹果', is_show: 1, sum_num: 3, sum_price: '5400.00', child: [{ product_name: 'iPhone 13', sku_remark: '95新以上', unsealed_product_num: 3, p_price: '1800', total_price: '5400.00' }] },
    { name: '华为', is_show: 0, sum_num: 2, sum_price: '3600.00', child: [{ product_name: 'Mate 50', sku_remark: '9成新', unsealed_product_num: 2, p_price: '1800', total_price: '3600.00' }] },
  ],
})

describe('the read-only unboxed-stock lists', () => {
  it.each([
    ['inStock', '金额', '5400.00'],
    ['followed', '封箱数量', ''],
  ] as const)('%s: a group sent open starts open with its sums under the title; the fourth column is %s', (kind, head, cell) => {
    const w = mount(StockGroups, { props: { answer: answer(), kind } })
    expect(w.find('.stock-groups__row--head').text()).toContain(head)
    // Exact equality with a one-element list also proves that the closed group shows no sums, and
    // the single stock row below proves the same for its goods.
    expect(w.findAll('[data-test="stock-group-sums"]').map((s) => s.text())).toEqual(['合计数量 :3合计金额 :5400.00'])
    const row = w.findAll('[data-test="stock-row"]')
    expect(row).toHaveLength(1)
    // The last span is the fourth column: in `followed` it stays empty although the row carries a
    // `total_price`.
    expect(row[0].findAll('span').at(-1)!.text()).toBe(cell)
    expect(w.find('[data-test="stock-totals"]').text()).toBe('总数:5货值:￥9000.00')
  })

  it.each([
    ['inStock', null, ''],
    ['inStock', { list: [] }, '暂无此订单~'],
    ['followed', null, '暂无此订单~'],
    ['followed', { list: [] }, '暂无此订单~'],
  ] as const)('%s with answer %j shows "%s"', (kind, given, text) => {
    // Compares the whole text, so `inStock` with a null answer must show nothing at all, not even
    // the empty-list message that `followed` shows.
    expect(mount(StockGroups, { props: { answer: given as StockGroupsAnswer | null, kind } }).text()).toBe(text)
  })
})
