/*
 * Lands page answers in a customer table one after another and checks the rows, the next page and
 * the footer they leave behind. Each test makes its own table, because landing a page changes the
 * table it is given.
 */
import { describe, expect, it } from 'vitest'
import { customerBody, customerTable, landPage, tableFinished } from './customerPicker'

/**
 * Ids run on from `from`, so rows(20, 21) holds 21 to 40 and can follow rows(20).
 */
const rows = (n: number, from = 1) => ({
  list: Array.from({ length: n }, (_, i) => ({ customer_id: from + i, customer_name: `客户${from + i}`, mobile: '136', purchase_num: 2, purchase_money: '10.00' })),
})

describe('the customer table', () => {
  it('rewrites rows for display and says "已加载全部" for a short page', () => {
    const table = customerTable()
    expect(customerBody(table)).toEqual({ page: 1, limit: 20, search_word: '' })
    landPage(table, 1, rows(3))
    expect(table.rows[0]).toMatchObject({ purchase_num: '2 单', purchase_money: '￥10.00' })
    expect(table).toMatchObject({ nextPage: 2, footer: '已加载全部' })
    expect(tableFinished(table)).toBe(true)
  })

  it('a last page of exactly 20 says "加载完成"; the next brings nothing and keeps the rows', () => {
    const table = customerTable()
    landPage(table, 1, rows(20))
    expect(table.footer).toBe('加载完成')
    expect(tableFinished(table)).toBe(false)
    // Twenty rows are not fewer than the limit, so only this empty page ends the table, and
    // nextPage stays at 2.
    landPage(table, 2, { list: [] })
    expect(table).toMatchObject({ footer: '没有更多数据', nextPage: 2 })
    expect(table.rows).toHaveLength(20)
  })

  it('a later page is appended, and a search from page 1 replaces the rows or empties them', () => {
    const table = customerTable()
    landPage(table, 1, rows(20))
    landPage(table, 2, rows(20, 21))
    expect(table.rows).toHaveLength(40)
    landPage(table, 1, rows(1, 99))
    expect(table.rows.map((r) => r.customer_id)).toEqual([99])
    landPage(table, 1, { list: null })
    expect(table).toMatchObject({ rows: [], footer: '没有更多数据' })
  })
})
