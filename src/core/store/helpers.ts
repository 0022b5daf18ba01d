/** Typed access to the storage entries that several screens share. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { K } from './keys'
import type { UserProfile } from './types'
import type { PermissionEntry } from '../permissions'

function readJsonList<T>(key: string): T[] {
  const raw = getStorageSync(key)
  if (raw === '') return []
  if (Array.isArray(raw)) return raw as T[]
  if (typeof raw === 'string') {
    try {
      const list: unknown = JSON.parse(raw)
      if (Array.isArray(list)) return list as T[]
    } catch {
      // fall through
    }
  }
  console.error(`[storage] "${key}" does not hold a list; treated as empty`)
  return []
}

export const storageHelpers = {
  set(profile: UserProfile): void {
    setStorageSync(K.limit, profile)
  },
  setRoleList(list: PermissionEntry[]): void {
    setStorageSync(K.role_list, list)
  },
  setWareHouseList(list: unknown[]): void {
    setStorageSync(K.warehouse_list, JSON.stringify(list))
  },
  getWareHouseList<T = Record<string, unknown>>(): T[] {
    return readJsonList<T>(K.warehouse_list)
  },
  setFormData(list: unknown[]): void {
    setStorageSync(K.form_data, JSON.stringify(list))
  },
  getFormData<T = Record<string, unknown>>(): T[] {
    return readJsonList<T>(K.form_data)
  },
  delFormData(): void {
    removeStorageSync(K.form_data)
  },
  delStockData(): void {
    removeStorageSync(K.stock_data)
  },
}

/** The token sent as a form field with image uploads to the back end. */
export const tokenHelper = {
  get(): string {
    const v = getStorageSync(K.uploadToken)
    return typeof v === 'string' ? v : v === null ? '' : String(v)
  },
}
