/** `$tools`: the permission test, the date of a Unix time, and opening a screen. */
import { buildUrl } from '@/platform/query'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { jurisDiction, timestamp } from './permissions'

export const $tools = {
  jurisDiction,
  timestamp,
  routerTo(path: string, query?: Record<string, unknown>, replace = false): Promise<boolean> {
    const url = buildUrl(path, query)
    return replace ? redirectTo(url) : navigateTo(url)
  },
}
