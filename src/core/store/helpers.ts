/** Typed access to the storage entries that several screens share. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { K } from './keys'
import type { UserProfile } from './types'
import type { PermissionEntry } from '../permissions'

function readJsonText(key: string): unknown {
  const raw = getStorageSync(key)
  if (raw === '') return undefined
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw)
  } catch {
    console.error(`[storage] "${key}" does not hold JSON text; treated as empty`)
    return undefined
  }
}

function readJsonList<T>(key: string): T[] {
  const value = readJsonText(key)
  if (value === undefined) return []
  if (Array.isArray(value)) return value as T[]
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
  /** The goods-in screens hand their header object over here, so any JSON value goes, not only a list. */
  setFormData(value: unknown): void {
    setStorageSync(K.form_data, JSON.stringify(value))
  },
  /** What `setFormData` stored, decoded; an empty list when nothing (or nothing readable) is stored. */
  getFormData<T = Record<string, unknown>>(): T | [] {
    const value = readJsonText(K.form_data)
    return value === undefined || value === null ? [] : (value as T)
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
