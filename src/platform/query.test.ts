import { describe, expect, it, vi } from 'vitest'
import { buildUrl, parseUrl, readJsonQuery } from './query'

describe('parseUrl', () => {
  it.each([
    ['/pages/index/index', '/pages/index/index', {}],
    ['/sortingPages/order/allorder?name=待付款&id=17&let=4&isFien=1', '/sortingPages/order/allorder', { name: '待付款', id: '17', let: '4', isFien: '1' }],
    ['/a?x=%E5%BE%85&flag', '/a', { x: '待', flag: '' }],
    ['/a?pct=100%&plus=a+b', '/a', { pct: '100%', plus: 'a+b' }],
    ['/a?closing_date=&consignee_id=3', '/a', { closing_date: '', consignee_id: '3' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  it('decodes a value once, so an encoded JSON record arrives as JSON text', () => {
    const record = { name: '深圳仓 50%', warehouse_id: 3 }
    const url = buildUrl('/newPage2/warehouse/warehouse', { params: record })
    const { query } = parseUrl(url)
    expect(JSON.parse(query.params)).toEqual(record)
  })
})

describe('readJsonQuery', () => {
  it('reads once- and twice-encoded records', () => {
    const json = JSON.stringify({ a: 1, b: '仓' })
    expect(readJsonQuery({ params: json })).toEqual({ a: 1, b: '仓' })
    expect(readJsonQuery({ params: encodeURIComponent(json) })).toEqual({ a: 1, b: '仓' })
  })

  it.each([['not json'], ['42'], ['%E0%A4%A']])('gives an empty record for %s and logs', (raw) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(readJsonQuery({ params: raw })).toEqual({})
    expect(log).toHaveBeenCalled()
  })

  it('gives an empty record without logging when the member is absent', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(readJsonQuery({})).toEqual({})
    expect(log).not.toHaveBeenCalled()
  })
})
