/*
 * Checks the key table against the API catalog, then the lookups built on it: keys by operation
 * and type, queue keys, the parsing of a type and the status tabs. A key in the table that the
 * catalog lacks fails here.
 */
import { describe, expect, it } from 'vitest'
import { lookupApi } from '@/core/api/catalog'
import { KEYS_BY_TYPE, applicationType, keyFor, queueKey, statusTabs } from './applicationTypes'

const CONTROLLERS = ['sorting.approvalFlowApply', 'sorting.approvalFlowFunds', 'sorting.approvalFlowReport'] as const

describe('keys by type', () => {
  // The type number is taken before nulls are filtered out, so it still matches the column the key
  // came from.
  const rows = Object.entries(KEYS_BY_TYPE).flatMap(([operation, keys]) =>
    keys.map((key, i) => [operation, i + 1, key] as const).filter(([, , key]) => key !== null),
  )
  it.each(rows)('%s of type %i (%s) is in the catalog under its controller', (operation, type, key) => {
    const entry = lookupApi(key as string)
    expect(entry, key as string).toBeDefined()
    // The departments key lives under the claims controller for every type.
    const controller = operation === 'departments' ? 'sorting.ApprovalFlowApply' : CONTROLLERS[type - 1]
    // Both sides are lowercased, so a difference in letter case alone does not fail the check.
    expect(entry!.url.toLowerCase()).toContain(`merchant/${controller.toLowerCase()}/`)
  })

  it.each([
    ['reject', '1', 'FlowFundreject'],
    ['reject', '2', 'approvareject'],
    ['processed', '1', 'ApplyPendingList'],
    ['bookkeeping', '3', null],
    ['payment', '2', 'approvalpayment'],
  ] as const)('%s of type %s is %s', (operation, type, key) => {
    expect(keyFor(operation, type)).toBe(key)
  })

  it('names the queue keys by position', () => {
    expect([1, 2, 3].map((q) => queueKey(q, '2'))).toEqual(['apprApplyPendingList', 'approvaRocessedList', 'lFlowFundsPendingList'])
  })
})

describe('the hub type', () => {
  // Text is trimmed but not read as a number: ' 3 ' passes and '1.0' does not.
  it.each([
    ['1', '1'],
    [2, '2'],
    [' 3 ', '3'],
    ['4', null],
    ['', null],
    [undefined, null],
    ['1.0', null],
  ])('%j is %j', (id, type) => {
    expect(applicationType(id)).toBe(type)
  })

  it('gives reports six status tabs without booking or paying', () => {
    expect(statusTabs('3').map((t) => t.value)).toEqual([0, 3, 4, 5, 2, 1])
    expect(statusTabs('1').map((t) => t.value)).toEqual([0, 6, 7, 4, 5, 2, 1, 8])
  })
})
