/*
 * Runs account deletion against an in-memory storage backend with only navigation mocked, so the
 * default sign-out does its real work on the stored keys. Each case seeds the keys, deletes with
 * an api that accepts or refuses, then compares the requests, the relaunch and what is left in
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this object to exist by
 * then.
 */
const navigation = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve(true)),
  redirectTo: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/navigation', () => navigation)

import { createMemoryBackend, getStorageSync, removeStorageSync, setStorageSync, useStorageBackend } from '@/platform/storage'
import { deleteAccount } from './accountDeletion'
import type { ApiCall } from '@/core/api/request'

const SIGNED_OUT_KEYS = [
  'merchant_list', 'isGetUserInfo', 'jurisdiction', 'limit', 'role_list', 'reout', 'getPaymentMethodInfoList',
  'getCompanyAccountList', 'getConsigneeInfoList', 'getReceiveSorterList', 'tokenInfo', 'userInfo',
  'enter789', 'enter456', 'enter123', 'Apply01', 'enter101',
]
const SURVIVING_KEYS = ['user_auth_one', 'warehouse_list', 'checked']

function seed(isGetUserInfo: string | null) {
  for (const key of [...SIGNED_OUT_KEYS, ...SURVIVING_KEYS]) setStorageSync(key, `v-${key}`)
  if (isGetUserInfo === null) removeStorageSync('isGetUserInfo')
  else setStorageSync('isGetUserInfo', isGetUserInfo)
}

function backEnd(answer: 'ok' | 'refused') {
  const sent: string[] = []
  const api = ((key: string) => {
    sent.push(key)
    return answer === 'ok' ? Promise.resolve({}) : Promise.reject(new Error('refused'))
  }) as ApiCall
  return { api, sent }
}

beforeEach(() => {
  useStorageBackend(createMemoryBackend())
  // The mock is shared by the cases; a relaunch left over from an earlier row would break the
  // refused row's not-called check.
  navigation.reLaunch.mockClear()
})

describe('account deletion', () => {
  // The 'isNo' row is paired with a refusing back end: had a request been sent, the deletion would
  // resolve false instead of true.
  it.each([
    ['a settled user', 'isYes', 'ok', ['writeOffAccount'], true],
    ['a user whose merchant state is not known yet', null, 'ok', ['writeOffAccount'], true],
    ['a user without a settled merchant: no request', 'isNo', 'refused', [], true],
    ['a settled user whom the back end refuses', 'isYes', 'refused', ['writeOffAccount'], false],
  ] as const)('%s', async (_who, isGetUserInfo, answer, requests, signedOut) => {
    seed(isGetUserInfo)
    const { api, sent } = backEnd(answer)

    await expect(deleteAccount(api)).resolves.toBe(signedOut)

    expect(sent).toEqual(requests)
    if (signedOut) {
      // Relaunched at the login screen, so no tab screen is left to go back to.
      expect(navigation.reLaunch).toHaveBeenCalledWith('/newPage3/login/login')
      for (const key of SIGNED_OUT_KEYS) expect(getStorageSync(key), key).toBe('')
    } else {
      expect(navigation.reLaunch).not.toHaveBeenCalled()
      for (const key of SIGNED_OUT_KEYS) expect(getStorageSync(key), key).not.toBe('')
    }
    // Checked in both outcomes, since neither a sign-out nor a refusal may touch these keys.
    for (const key of SURVIVING_KEYS) expect(getStorageSync(key), key).toBe(`v-${key}`)
  })
})
