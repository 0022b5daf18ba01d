/**
 * Some screens call keys that the API catalog has no row for. The request
 * function refuses such a key at once, without sending and without a word;
 * screens that call one go through here so that the user is told the feature
 * is not open, and what they ticked or typed stays where it is.
 */
import { showToast } from '@/platform/feedback'
import { $api, ApiFailure, type ApiCall } from './request'

export const NOT_OPEN_TOAST = '该功能暂未开放'

/** `$api`, plus the toast "该功能暂未开放" (2000 ms) when the key is not in the catalog. Rejects like `$api`. */
export function callUnlessUnbound<T = any>(key: string, data: Record<string, unknown> = {}, api: ApiCall = $api): Promise<T> {
  return api<T>(key, data).catch((err: unknown) => {
    if (err instanceof ApiFailure && err.reason === 'unknown-key') showToast({ title: NOT_OPEN_TOAST, icon: 'none', duration: 2000 })
    throw err
  })
}
