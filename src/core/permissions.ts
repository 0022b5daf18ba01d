/**
 * The permission test every screen asks before showing a section or letting
 * an action go on, and the date text the payment dates are preset with.
 *
 * The permission list comes from the back end with the user (getUserInfo) and
 * the home screen stores it under `jurisdiction`; it is only read here, never
 * fetched, so a change of roles reaches the screens when home shows again.
 */
import { getStorageSync } from '@/platform/storage'
import { formatDate } from './dateHelper'

export interface PermissionOperation {
  code: string
  /** 1 when granted; the back end sends it as a number or as the text "1". */
  selected: number | string
}

export interface PermissionEntry {
  /** A menu key ("purchasingOrder") or a screen path ("/pages/common/split"). */
  path: string
  operation: PermissionOperation[]
}

const PERMISSION_LIST_KEY = 'jurisdiction'

function isGranted(operation: unknown, code: string): boolean {
  if (typeof operation !== 'object' || operation === null) return false
  const { code: opCode, selected } = operation as Partial<PermissionOperation>
  return opCode === code && (selected === 1 || selected === '1')
}

/** Whether one permission entry grants `code`, whatever its path. */
export function entryGrants(entry: unknown, code: string): boolean {
  if (typeof entry !== 'object' || entry === null) return false
  const { operation } = entry as Partial<PermissionEntry>
  return Array.isArray(operation) && operation.some((op) => isGranted(op, code))
}

/**
 * True when the stored permission list grants `code` on `path`. Path and code
 * are compared exactly (case matters). Several entries may carry the same
 * path; any one granting the code is enough. No list, or a list in a shape we
 * do not know, grants nothing.
 */
export function jurisDiction(path: string, code: string): boolean {
  const list = getStorageSync<unknown>(PERMISSION_LIST_KEY)
  if (!Array.isArray(list)) return false
  return list.some((entry: unknown) => (entry as Partial<PermissionEntry> | null)?.path === path && entryGrants(entry, code))
}

/** The local calendar date of a Unix time in seconds, as "YYYY-MM-DD" (the date calendars' form). */
export function timestamp(seconds: number): string {
  return formatDate(new Date(seconds * 1000), 'YYYY-MM-DD')
}
