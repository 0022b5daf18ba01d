/**
 * The app's API catalog seen from the server side: by URL instead of by key.
 * Several keys share a URL; `getUserInfo` needs the token while `user.info`
 * on the same URL is open, so a URL is open as soon as one of its keys is and
 * its handler checks the caller itself.
 */
import { allApiKeys, lookupApi } from '../src/core/api/catalog.ts'

/** A request path or catalog URL as the handler tables key it: no leading "/", no doubled "/". */
export function normaliseApiPath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '')
}

const tokenNeeded = new Map<string, boolean>()
for (const key of allApiKeys()) {
  const entry = lookupApi(key)
  if (!entry) continue
  const url = normaliseApiPath(entry.url)
  tokenNeeded.set(url, (tokenNeeded.get(url) ?? true) && entry.auth)
}

export function isCatalogUrl(url: string): boolean {
  return tokenNeeded.has(url)
}

/** True when no key on this URL is open; URLs outside the catalog need a token too. */
export function urlNeedsToken(url: string): boolean {
  return tokenNeeded.get(url) ?? true
}

export function urlOfKey(key: string): string {
  const entry = lookupApi(key)
  if (!entry) throw new Error(`demo back end: "${key}" is not an API key of the app`)
  return normaliseApiPath(entry.url)
}
