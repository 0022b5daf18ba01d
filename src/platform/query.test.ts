/*
 * Checks the route texts from both sides: what `buildUrl` writes, what `parseUrl` reads, and how
 * ids and JSON records are taken from the parsed query. Values are encoded once on the way out and
 * decoded once on the way in, so a round trip gives them back. The tables pair an input with its
 * exact result, mostly at the border between a missing value and an empty or zero one.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildUrl, isMissingId, parseUrl, readJsonQuery, requiredParam } from './query'

describe('parseUrl', () => {
  // A part without "=" gets the empty text. "100%" is not a valid escape, so decoding throws and
  // the text is kept as it came.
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
    // The "%" in the name travels as "%25" and comes back bare after one decoding.
    const url = buildUrl('/newPage2/warehouse/warehouse', { params: record })
    const { query } = parseUrl(url)
    expect(JSON.parse(query.params)).toEqual(record)
  })
})

describe('buildUrl', () => {
  // When no member is left, the "?" goes too. The rule for missing values covers top-level
  // members; inside a record JSON decides, so a nested null stays and a nested undefined goes.
  it.each([
    ['an undefined member', { case_id: undefined }, '/d'],
    ['a null member', { case_id: null }, '/d'],
    ['a NaN member', { case_id: Number(undefined) }, '/d'],
    ['missing members among real ones', { a: 1, b: undefined, c: null, d: NaN, e: 'x' }, '/d?a=1&e=x'],
    ['0 and "0"', { case_id: 0, status: '0' }, '/d?case_id=0&status=0'],
    ['false', { flag: false }, '/d?flag=false'],
    ['an empty text, written on purpose', { date: '', company_account_id: '' }, '/d?date=&company_account_id='],
    ['a record as JSON', { params: { warehouse_id: 3, name: 'A&B' } }, `/d?params=${encodeURIComponent('{"warehouse_id":3,"name":"A&B"}')}`],
    ['a list as JSON', { ids: [1, 2] }, `/d?ids=${encodeURIComponent('[1,2]')}`],
    ['a record keeps its own missing members as JSON does', { params: { a: undefined, b: null } }, `/d?params=${encodeURIComponent('{"b":null}')}`],
    ['texts encoded once', { name: '待付款 50%', no: 'a&b=c' }, `/d?name=${encodeURIComponent('待付款 50%')}&no=a%26b%3Dc`],
    ['no query', undefined, '/d'],
  ])('%s', (_case, query, url) => {
    expect(buildUrl('/d', query)).toBe(url)
  })
})

describe('requiredParam', () => {
  it.each([
    ['an id', { id: '17' }, '17'],
    ['0', { id: '0' }, '0'],
    ['a text id', { id: 'FH20261201001' }, 'FH20261201001'],
    ['no member', {}, null],
    ['an empty member', { id: '' }, null],
    ['the text of undefined', { id: 'undefined' }, null],
    ['the text of null', { id: 'null' }, null],
    ['the text of NaN', { id: 'NaN' }, null],
  ])('%s', (_case, query, id) => {
    expect(requiredParam(query, 'id')).toBe(id)
  })

  // Zero counts as an id both as a number and as text, so a plain truthiness check could not
  // replace this function.
  it.each([
    [undefined, true],
    [null, true],
    [NaN, true],
    ['', true],
    ['undefined', true],
    [0, false],
    ['0', false],
    [17, false],
    ['黄磊', false],
  ])('isMissingId(%j) is %s', (value, missing) => {
    expect(isMissingId(value)).toBe(missing)
  })
})

describe('readJsonQuery', () => {
  it('reads once- and twice-encoded records', () => {
    const json = JSON.stringify({ a: 1, b: '仓' })
    expect(readJsonQuery({ params: json })).toEqual({ a: 1, b: '仓' })
    // The encoded text fails as JSON at its first "%", so the reader decodes it once more and
    // parses again.
    expect(readJsonQuery({ params: encodeURIComponent(json) })).toEqual({ a: 1, b: '仓' })
  })

  // "42" is valid JSON but no object. The last case ends in an incomplete escape, so the extra
  // decoding returns it unchanged and it fails twice.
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
