import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateHelper, fill, weeks } from './dateHelper'

// 5 March 2024, 08:07:06 local time: every part is a single digit, so the
// padded and unpadded tokens differ.
const sample = new Date(2024, 2, 5, 8, 7, 6)

describe('format', () => {
  it.each([
    ['YYYY-MM-DD', '2024-03-05'],
    ['YYYY-MM-DD HH:mm:ss', '2024-03-05 08:07:06'],
    ['M/D H:m:s', '3/5 8:7:6'],
    ['YY', '24'],
    ['YYY', '24Y'],
    ['YYYYY', '2024Y'],
    ['MMM', '033'],
    ['Mon', '3on'],
    ['DDD', '055'],
    ['hh', 'hh'],
    ['年YYYY月MM日DD', '年2024月03日05'],
    ['', ''],
  ])('%j gives %j', (pattern, expected) => {
    expect(dateHelper(sample).format(pattern)).toBe(expected)
  })

  it('pads two-digit parts only below ten', () => {
    expect(dateHelper(new Date(2024, 11, 25, 23, 59, 10)).format('MM-DD HH:mm:ss')).toBe('12-25 23:59:10')
  })
})

describe('reading the value', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  const millis = sample.getTime()
  const seconds = millis / 1000

  it.each([
    ['seconds (10 digits)', seconds],
    ['milliseconds (13 digits)', millis],
    ['a Date', new Date(millis)],
    ['a text with "-"', '2024-03-05 08:07:06'],
    ['a text with "/"', '2024/03/05 08:07:06'],
    ['a text with single-digit parts', '2024-3-5 8:7:6'],
  ])('takes %s', (_name, value) => {
    expect(dateHelper(value).moment.getTime()).toBe(millis)
  })

  it('reads a bare date text as local midnight', () => {
    expect(dateHelper('2024/03/05').moment.getTime()).toBe(new Date(2024, 2, 5).getTime())
  })

  it('treats a short number as seconds even when small', () => {
    expect(dateHelper(86400).moment.getTime()).toBe(86400000)
  })

  it.each([
    ['no value', undefined],
    ['null', null],
    ['an object', { time: 1 }],
    ['a boolean', true],
    ['an unreadable text', 'tomorrow'],
    ['the empty text', ''],
    ['a day past the month end', '2024-02-30'],
    ['month 13', '2024-13-01'],
    ['hour 24', '2024-03-05 24:00:00'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['an invalid Date', new Date('garbage')],
  ])('gives the current time for %s', (_name, value) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2030, 0, 2, 3, 4, 5))
    expect(dateHelper(value).format('YYYY-MM-DD HH:mm:ss')).toBe('2030-01-02 03:04:05')
  })

  it('is one shared object whose moment each call replaces', () => {
    const first = dateHelper(sample)
    const second = dateHelper('2020-01-01')
    expect(second).toBe(first)
    expect(first.format('YYYY')).toBe('2020')
  })

  it('keeps its own copy of a Date it was given', () => {
    const given = new Date(sample)
    const helper = dateHelper(given)
    given.setFullYear(1999)
    expect(helper.format('YYYY')).toBe('2024')
  })
})

describe('fill', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('%i gives %j', (n, expected) => {
    expect(fill(n)).toBe(expected)
  })

  it('gives 00 without an argument, also on the helper', () => {
    expect(fill()).toBe('00')
    expect(dateHelper().fill()).toBe('00')
  })
})

describe('weeks', () => {
  it('names weekdays by getDay number, Sunday first', () => {
    expect(weeks).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])
    // 5 March 2024 was a Tuesday.
    expect(dateHelper(sample).weeks[sample.getDay()]).toBe('周二')
  })
})
