/**
 * Key-value storage of the phone, over the browser's localStorage.
 *
 * Values are kept as JSON so that what comes back is what was stored (an
 * object stays an object, a text stays a text). A key that is not stored reads
 * as the empty text, as screens expect. A stored value that is not valid JSON
 * (written by hand, or by an older build) reads as absent and is logged, so a
 * corrupt entry never crashes a screen.
 */

export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function defaultBackend(): KeyValueBackend {
  try {
    if (typeof globalThis.localStorage !== 'undefined') return globalThis.localStorage
  } catch {
    // Storage can be refused (private mode, sandboxed frame); fall back to memory.
  }
  return memoryBackend()
}

let backend: KeyValueBackend = defaultBackend()

/** Swaps the storage engine; tests use an in-memory one. */
export function useStorageBackend(next: KeyValueBackend): void {
  backend = next
}

export function createMemoryBackend(): KeyValueBackend {
  return memoryBackend()
}

/** Reads a key; '' when it is not stored or cannot be decoded. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch (err) {
    console.error(`[storage] value under "${key}" is not valid JSON; treated as absent`, err)
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // undefined has no JSON form; storing it would read back as corrupt.
  backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

/** The asynchronous pair used by the hand-over key `checked`. */
export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}
