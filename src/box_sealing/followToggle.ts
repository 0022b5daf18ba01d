/**
 * The follow toggle: one value added to, or taken from, one of the back end's
 * follow lists. It has no catalog entry yet, so it goes through the
 * unbound-key guard and the user is told.
 */
import type { ApiCall } from '@/core/api/request'
import { callUnlessUnbound } from '@/core/api/unboundKeys'

/** Brands, warehouses and debtors (by mobile). */
export type FollowList = 'transit_ids' | 'warehouse_ids' | 'arrears_ids'

/** True when the back end took the toggle. */
export async function sendFollowToggle(api: ApiCall, key: FollowList, value: number | string): Promise<boolean> {
  try {
    await callUnlessUnbound('dyset', { key, value }, api)
    return true
  } catch {
    return false
  }
}
