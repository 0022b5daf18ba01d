/*
 * Runs the show sequence against hooks that log themselves, and checks the storage reader on raw
 * entries. The recorder puts each call into one shared array as name plus argument, so a single
 * comparison settles which hooks ran, with what and in what order.
 */
import { describe, expect, it } from 'vitest'
import { runStockShow, storedRecord } from './stockShow'

function recorder(stored: { picked?: Record<string, unknown> | null; split?: Record<string, unknown> | null; pickMode?: boolean }) {
  const calls: Array<[string, unknown?]> = []
  runStockShow({
    readPicked: () => stored.picked ?? null,
    takePicked: (m) => calls.push(['takePicked', m]),
    readSplitPick: () => stored.split ?? null,
    giveSplitPick: (p) => calls.push(['giveSplitPick', p]),
    pickMode: stored.pickMode ?? false,
    startSelecting: () => calls.push(['startSelecting']),
    clearSelectAll: () => calls.push(['clearSelectAll']),
    reloadRows: () => calls.push(['reloadRows']),
    reloadBrands: () => calls.push(['reloadBrands']),
  })
  return calls
}

describe('every show of the stock page', () => {
  it('takes the picks first, in order, the target model at price 0, then reloads', () => {
    // The numeric 0 replaces the string '1350' because store_price is written after the spread;
    // the title passes through untouched.
    expect(recorder({ picked: { title: 'Mate 50', store_price: '1350' }, split: { index: '1' }, pickMode: true })).toEqual([
      ['takePicked', { title: 'Mate 50', store_price: 0 }],
      ['giveSplitPick', { index: '1' }],
      ['startSelecting'],
      ['clearSelectAll'],
      ['reloadRows'],
      ['reloadBrands'],
    ])
  })

  it('without picks or pick mode only clears and reloads', () => {
    expect(recorder({}).map(([n]) => n)).toEqual(['clearSelectAll', 'reloadRows', 'reloadBrands'])
  })

  // '[]' parses but is an array, 'not json' makes JSON.parse throw, and both end as null. Values
  // keep their type: '0' stays a string, 1 a number.
  it.each([
    ['', null],
    ['[]', null],
    ['not json', null],
    [[1], null],
    ['{"index":"0"}', { index: '0' }],
    [{ index: 1 }, { index: 1 }],
  ])('storage entry %j reads as %j', (raw, expected) => {
    expect(storedRecord(raw)).toEqual(expected)
  })
})
