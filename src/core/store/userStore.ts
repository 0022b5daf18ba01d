/**
 * The state store: one module `user` (the user record and the token, restored
 * from storage when the store is created) and the top-level flag `auditor_id`,
 * by which the model picker hands its choice back through the caller's
 * `getGood`. Screens reach it as `$store` with `commit` and `dispatch` by the
 * mutation names the back end's screens were written against.
 */
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { $api } from '../api/request'
import { K } from './keys'

export const USER_INFO = 'USER_INFO'
export const TOKEN_INFO = 'TOKEN_INFO'
export const OUT_LOGIN = 'OUT_LOGIN'
export const SET_AUDITOR_ID = 'SET_AUDITOR_ID'

function stored(key: string): unknown {
  const v = getStorageSync(key)
  return v === '' ? {} : v
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: stored(K.userInfo) as unknown,
    tokenInfo: stored(K.tokenInfo) as unknown,
    auditor_id: null as number | null,
  }),
  actions: {
    [USER_INFO](payload: { userInfo: unknown }) {
      this.userInfo = payload.userInfo
    },
    [TOKEN_INFO](payload: { token: unknown }) {
      this.tokenInfo = payload.token
    },
    [OUT_LOGIN]() {
      removeStorageSync(K.tokenInfo)
      removeStorageSync(K.userInfo)
      this[USER_INFO]({ userInfo: {} })
      this[TOKEN_INFO]({ token: {} })
    },
    [SET_AUDITOR_ID](value: number | null) {
      this.auditor_id = value
    },
    getReceiveSorter(list: unknown) {
      setStorageSync(K.getReceiveSorterList, list)
    },
    getConsigneeInfo(list: unknown) {
      setStorageSync(K.getConsigneeInfoList, list)
    },
    getPaymentMethodInfo(list: unknown) {
      setStorageSync(K.getPaymentMethodInfoList, list)
    },
    getCompanyAccount(list: unknown) {
      setStorageSync(K.getCompanyAccountList, list)
    },
    /** Refreshes the four cached pick-lists; each answer is stored as it comes. */
    commonmethod(): Promise<void> {
      const jobs: Array<[string, 'consignee' | 'list', (l: unknown) => void]> = [
        ['getReceiveSorter', 'consignee', (l) => this.getReceiveSorter(l)],
        ['getConsigneeInfo', 'consignee', (l) => this.getConsigneeInfo(l)],
        ['getPaymentMethodInfo', 'list', (l) => this.getPaymentMethodInfo(l)],
        ['getCompanyAccount', 'list', (l) => this.getCompanyAccount(l)],
      ]
      return Promise.allSettled(
        jobs.map(([key, member, commit]) =>
          $api<Record<string, unknown>>(key, {}).then((data) => commit(data?.[member])),
        ),
      ).then(() => undefined)
    },
  },
})

type UserStore = ReturnType<typeof useUserStore>
type Mutation = typeof USER_INFO | typeof TOKEN_INFO | typeof OUT_LOGIN | typeof SET_AUDITOR_ID | 'getReceiveSorter' | 'getConsigneeInfo' | 'getPaymentMethodInfo' | 'getCompanyAccount'

/** `$store` as screens use it. */
export interface AppStore {
  readonly state: { readonly user: { readonly userInfo: unknown; readonly tokenInfo: unknown }; readonly auditor_id: number | null }
  readonly userInfo: unknown
  readonly tokenInfo: unknown
  readonly auditor_id: number | null
  commit(name: Mutation, payload?: unknown): void
  dispatch(name: 'commonmethod'): Promise<void>
}

export function createAppStore(store: UserStore = useUserStore()): AppStore {
  const state = {
    get user() {
      return { userInfo: store.userInfo, tokenInfo: store.tokenInfo }
    },
    get auditor_id() {
      return store.auditor_id
    },
  }
  return {
    state,
    get userInfo() {
      return store.userInfo
    },
    get tokenInfo() {
      return store.tokenInfo
    },
    get auditor_id() {
      return store.auditor_id
    },
    commit(name, payload) {
      const fn = (store as unknown as Record<string, (p?: unknown) => void>)[name]
      if (typeof fn !== 'function') {
        console.error(`[store] unknown mutation ${name}`)
        return
      }
      fn.call(store, payload)
    },
    dispatch(name) {
      if (name !== 'commonmethod') return Promise.reject(new Error(`unknown action ${String(name)}`))
      return store.commonmethod()
    },
  }
}
