/*
 * Checks both directions between the picker's wheel values and the stored payment time text.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeParts, dateTimeText } from './dateTime'

describe('payment times', () => {
  it.each([
    [['2026', '1', '5'], ['9', '3', '0'], '2026-01-05 09:03:00'],
    [['2026', '12', '28'], ['23', '59', '59'], '2026-12-28 23:59:59'],
  ])('%j %j → %s', (day, time, text) => {
    expect(dateTimeText(day, time)).toBe(text)
  })

  // A day without a time reads as midnight, not as the current time; `now` is used only for
  // unreadable text. Month 11 is December, as Date counts months from 0.
  it('reads a stored day or time back onto the wheels, and starts from now otherwise', () => {
    const now = new Date(2026, 11, 28, 8, 7, 6)
    expect(dateTimeParts('2026-12-20', now)).toEqual({ day: ['2026', '12', '20'], time: ['00', '00', '00'] })
    expect(dateTimeParts('2026-12-20 14:30:05', now)).toEqual({ day: ['2026', '12', '20'], time: ['14', '30', '05'] })
    expect(dateTimeParts('', now)).toEqual({ day: ['2026', '12', '28'], time: ['08', '07', '06'] })
  })
})
