/*
 * Runs jurisDiction and timestamp against the real storage layer instead of mocks. Before each
 * test an empty in-memory backend is installed; tests then store a permission list, or raw text,
 * and check the answer the function reads back. The grant cases share one list, stored by a nested
 * beforeEach that relies on the outer one having installed the backend first. The timestamp cases
 * vary the process time zone instead and put it back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryBackend, setStorageSync, useStorageBackend, type KeyValueBackend } from '@/platform/storage'
import { jurisDiction, timestamp, type PermissionEntry } from './permissions'

/**
 * Held outside the hook so that the invalid JSON test can write raw text to the same backend the
 * storage functions read.
 */
let backend: KeyValueBackend

beforeEach(() => {
  backend = createMemoryBackend()
  // A new backend for each test keeps a stored list from leaking into the cases that expect no
  // list at all.
  useStorageBackend(backend)
})

const list: PermissionEntry[] = [
  { path: 'purchasingOrder', operation: [{ code: 'purchase-operation', selected: 1 }, { code: 'show', selected: 0 }] },
  // Same path twice: the first entry refuses "edit", the second grants it.
  { path: 'productLibrary', operation: [{ code: 'edit', selected: 0 }] },
  { path: 'productLibrary', operation: [{ code: 'edit', selected: 1 }] },
  { path: '/pages/common/split', operation: [{ code: 'edit', selected: '1' }, { code: 'show', selected: '0' }] },
  { path: 'shouye', operation: [{ code: 'show', selected: 2 }] },
]

describe('jurisDiction', () => {
  it.each([
    ['show', 'shouye'],
    ['edit', 'productLibrary'],
    ['purchase-operation', 'purchasingOrder'],
  ])('refuses %j on %j when no list is stored', (code, path) => {
    expect(jurisDiction(path, code)).toBe(false)
  })

  describe('with a stored list', () => {
    beforeEach(() => setStorageSync('jurisdiction', list))

    // The row with selected 2 guards against a mere truthiness test: 2 is truthy, yet it equals
    // neither 1 nor "1", so the answer stays false.
    it.each([
      ['a granted code', 'purchasingOrder', 'purchase-operation', true],
      ['a code with selected 0', 'purchasingOrder', 'show', false],
      ['a later same-path entry granting what an earlier one refuses', 'productLibrary', 'edit', true],
      ['selected as the text "1"', '/pages/common/split', 'edit', true],
      ['selected as the text "0"', '/pages/common/split', 'show', false],
      ['selected neither 1 nor "1"', 'shouye', 'show', false],
      ['a code differing only in case', 'purchasingOrder', 'Purchase-operation', false],
      ['a path differing only in case', 'productlibrary', 'edit', false],
      ['a path no entry carries', 'department', 'edit', false],
      ['a code the path does not carry', 'productLibrary', 'show', false],
      ['a path with a trailing slash', '/pages/common/split/', 'edit', false],
    ])('%s → %s', (_name, path, code, expected) => {
      expect(jurisDiction(path, code)).toBe(expected)
    })
  })

  it.each([
    ['an object instead of a list', { path: 'shouye', operation: [{ code: 'show', selected: 1 }] }],
    ['a text', 'shouye'],
    ['a number', 1],
    ['null', null],
    ['an empty list', []],
    ['entries without operation', [{ path: 'shouye' }]],
    ['operation that is not a list', [{ path: 'shouye', operation: { code: 'show', selected: 1 } }]],
    ['null entries and operations', [null, { path: 'shouye', operation: [null, 'show'] }]],
  ])('refuses without crashing when the stored value is %s', (_name, stored) => {
    setStorageSync('jurisdiction', stored)
    expect(jurisDiction('shouye', 'show')).toBe(false)
  })

  it('still finds a grant next to malformed entries', () => {
    // The null entry is passed over by the optional chaining on path, the second has the right
    // path but no operation array, and the third decides.
    setStorageSync('jurisdiction', [null, { path: 'shouye' }, { path: 'shouye', operation: [{ code: 'show', selected: 1 }] }])
    expect(jurisDiction('shouye', 'show')).toBe(true)
  })

  it('refuses when the stored text is not valid JSON', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.setItem('jurisdiction', '[{"path":')
    expect(jurisDiction('shouye', 'show')).toBe(false)
  })

  it('reads the list afresh on every call', () => {
    setStorageSync('jurisdiction', list)
    expect(jurisDiction('purchasingOrder', 'purchase-operation')).toBe(true)
    // A copy of the list cached between calls would still answer true after this line.
    setStorageSync('jurisdiction', [])
    expect(jurisDiction('purchasingOrder', 'purchase-operation')).toBe(false)
  })
})

describe('timestamp', () => {
  const originalTz = process.env.TZ
  afterEach(() => {
    // Assigning undefined would store the text "undefined" as the zone.
    if (originalTz === undefined) delete process.env.TZ
    else process.env.TZ = originalTz
  })

  // The epoch is midnight UTC: zones ahead of UTC are still on 1 January,
  // zones behind it are on the evening of 31 December.
  it.each([
    ['UTC', '1970-01-01'],
    ['Asia/Shanghai', '1970-01-01'],
    ['America/New_York', '1969-12-31'],
  ])('of 0 in %s gives %s', (tz, expected) => {
    // Node applies a changed TZ to later Date calls, so one process can test several zones. At
    // second 0 the clock reads 08:00 in Shanghai and 19:00 of the previous day in New York.
    process.env.TZ = tz
    expect(timestamp(0)).toBe(expected)
  })

  it('gives the local date of a moment', () => {
    // Months count from 0, so 2 is March. The moment is built from local parts, so the expected
    // date holds in whatever zone the tests run; in a zone behind UTC, formatting in UTC would
    // give 6 March.
    const moment = new Date(2024, 2, 5, 23, 59, 59)
    expect(timestamp(Math.floor(moment.getTime() / 1000))).toBe('2024-03-05')
  })
})
