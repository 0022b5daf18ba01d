/*
 * Runs the store, the sign-outs and the storage helpers against an in-memory storage backend, with
 * the back-end call and the navigation replaced by mocks. Tests put values into storage, act
 * through the store or a sign-out, and then read storage again to see what survived. Storage and
 * Pinia are renewed before each test, so a test sees just what it stored itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves vi.mock calls above the imports, so the object the factory returns has to be
 * created by vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ $api: vi.fn() }))
vi.mock('../api/request', () => api)
vi.mock('@/platform/navigation', () => ({ redirectTo: vi.fn(() => Promise.resolve(true)), reLaunch: vi.fn(() => Promise.resolve(true)) }))

import { createMemoryBackend, getStorageSync, setStorageSync, useStorageBackend } from '@/platform/storage'
import { redirectTo, reLaunch } from '@/platform/navigation'
import { createAppStore, OUT_LOGIN, SET_AUDITOR_ID, TOKEN_INFO, useUserStore } from './userStore'
import { storageHelpers, tokenHelper } from './helpers'
import { forgetPreviousSession, fullSignOut, sessionSignOut } from '../session'

/**
 * The order counts: remaining() filters this list, so expected key lists must follow the same
 * sequence.
 */
const ALL_KEYS = [
  'tokenInfo', 'userInfo', 'limit', 'jurisdiction', 'role_list', 'user_auth_one', 'isGetUserInfo', 'merchant_list', 'reout',
  'getReceiveSorterList', 'getConsigneeInfoList', 'getPaymentMethodInfoList', 'getCompanyAccountList', 'Apply01',
  'enter789', 'enter101', 'enter123', 'enter456', 'warehouse_list', 'checked',
]

/**
 * Each value is a non-empty text, because an empty one could not be told from a removed key.
 */
function fillStorage() {
  for (const k of ALL_KEYS) setStorageSync(k, `v-${k}`)
}
function remaining() {
  return ALL_KEYS.filter((k) => getStorageSync(k) !== '')
}

// The store reads the user and token from storage while its state is created, so each test needs a
// new Pinia as well as a new backend; a kept store would still show the earlier values.
beforeEach(() => {
  useStorageBackend(createMemoryBackend())
  setActivePinia(createPinia())
  api.$api.mockReset()
})

describe('the store', () => {
  it('restores the user and token from storage when created', () => {
    // Storage is filled before the store is first used; writing these entries afterwards would not
    // reach its state.
    setStorageSync('tokenInfo', 'tok')
    setStorageSync('userInfo', { user_id: 7 })
    const store = createAppStore(useUserStore())
    expect(store.state.user).toEqual({ userInfo: { user_id: 7 }, tokenInfo: 'tok' })
  })

  it('starts with empty objects when nothing is stored, and auditor_id unset', () => {
    const store = createAppStore(useUserStore())
    expect(store.tokenInfo).toEqual({})
    expect(store.auditor_id).toBeNull()
    store.commit(SET_AUDITOR_ID, 1)
    expect(store.state.auditor_id).toBe(1)
  })

  it('OUT_LOGIN removes only the token and the user record', () => {
    fillStorage()
    const store = createAppStore(useUserStore())
    // The mutation changes memory only, so the later check for an empty token covers the store's
    // state as well as storage.
    store.commit(TOKEN_INFO, { token: 'x' })
    store.commit(OUT_LOGIN)
    expect(ALL_KEYS.filter((k) => !remaining().includes(k))).toEqual(['tokenInfo', 'userInfo'])
    expect(store.tokenInfo).toEqual({})
    expect(store.userInfo).toEqual({})
  })

  it('the pick-list refresh stores what answers, and keeps the earlier list of a failed call', async () => {
    setStorageSync('getCompanyAccountList', [{ company_account_id: 1 }])
    // getCompanyAccount is left out of the answers and so rejects. Its commit never runs, which is
    // why the list stored above survives while the other three are written.
    api.$api.mockImplementation((key: string) => {
      const answers: Record<string, unknown> = {
        getReceiveSorter: { consignee: [{ consignee_id: 1 }] },
        getConsigneeInfo: { consignee: [{ consignee_id: 2 }] },
        getPaymentMethodInfo: { list: [{ payment_method_id: 3 }] },
      }
      return key in answers ? Promise.resolve(answers[key]) : Promise.reject(new Error('refused'))
    })
    await createAppStore(useUserStore()).dispatch('commonmethod')
    // The requests are started in job order without waiting for one another, so the call order is
    // fixed even though one fails.
    expect(api.$api.mock.calls.map((c) => c[0])).toEqual(['getReceiveSorter', 'getConsigneeInfo', 'getPaymentMethodInfo', 'getCompanyAccount'])
    expect(api.$api.mock.calls.every((c) => JSON.stringify(c[1]) === '{}')).toBe(true)
    expect(getStorageSync('getReceiveSorterList')).toEqual([{ consignee_id: 1 }])
    expect(getStorageSync('getConsigneeInfoList')).toEqual([{ consignee_id: 2 }])
    expect(getStorageSync('getPaymentMethodInfoList')).toEqual([{ payment_method_id: 3 }])
    expect(getStorageSync('getCompanyAccountList')).toEqual([{ company_account_id: 1 }])
  })
})

describe('the sign-outs', () => {
  // Each row lists the keys that stay, so a key wrongly removed fails as surely as one wrongly
  // left. The session sign-out clears 12 of the 20 keys and leaves 8; the full one clears 5 more
  // and leaves 3.
  it.each([
    ['the session sign-out', sessionSignOut, ['user_auth_one', 'Apply01', 'enter789', 'enter101', 'enter123', 'enter456', 'warehouse_list', 'checked']],
    ['the full sign-out', fullSignOut, ['user_auth_one', 'warehouse_list', 'checked']],
    ['a new sign-in', async () => forgetPreviousSession(), ALL_KEYS.filter((k) => !['limit', 'jurisdiction', 'role_list', 'user_auth_one', 'getReceiveSorterList', 'getConsigneeInfoList', 'getPaymentMethodInfoList', 'getCompanyAccountList', 'warehouse_list'].includes(k))],
  ])('%s leaves exactly these keys', async (_name, signOut, kept) => {
    fillStorage()
    await signOut()
    expect(remaining()).toEqual(kept)
  })

  it('the session sign-out replaces the screen, the full one relaunches', async () => {
    await sessionSignOut()
    expect(redirectTo).toHaveBeenCalledWith('/newPage3/login/login')
    await fullSignOut()
    expect(reLaunch).toHaveBeenCalledWith('/newPage3/login/login')
  })
})

describe('storage helpers', () => {
  it('keep lists as JSON text and read an empty list when nothing is stored', () => {
    expect(storageHelpers.getFormData()).toEqual([])
    expect(storageHelpers.getWareHouseList()).toEqual([])
    storageHelpers.setFormData([{ a: 1 }])
    // The second call replaces the first value rather than adding to it, hence the single entry
    // expected below.
    storageHelpers.setFormData([{ b: 2 }])
    expect(getStorageSync('form_data')).toBe('[{"b":2}]')
    expect(storageHelpers.getFormData()).toEqual([{ b: 2 }])
    storageHelpers.delFormData()
    expect(storageHelpers.getFormData()).toEqual([])
  })

  it('hand the goods-in header over as the object it is', () => {
    const header = { batch_id: 9, consignee_id: 3, verify_images: ['/a.png'] }
    storageHelpers.setFormData(header)
    // The header is stored as JSON text, and the helper gives back an object, not a list wrapped
    // around it.
    expect(getStorageSync('form_data')).toBe(JSON.stringify(header))
    expect(storageHelpers.getFormData()).toEqual(header)
  })

  it('read a corrupt list as empty instead of failing', () => {
    // The helper logs unreadable text before returning the empty list; the spy keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setStorageSync('warehouse_list', '{not json')
    expect(storageHelpers.getWareHouseList()).toEqual([])
  })

  it('the token helper gives the empty text on a fresh installation', () => {
    expect(tokenHelper.get()).toBe('')
    setStorageSync('WQLM-USET-TOKEN', 'up-1')
    expect(tokenHelper.get()).toBe('up-1')
  })
})
