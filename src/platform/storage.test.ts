/*
 * Checks that values survive their trip through JSON and that absent or broken entries read as the
 * empty text. The backend is module state, so each test gets a fresh one before it touches
 * storage. The reference kept here also lets a test write raw text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryBackend, getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync, useStorageBackend, type KeyValueBackend } from './storage'

let backend: KeyValueBackend
beforeEach(() => {
  backend = createMemoryBackend()
  useStorageBackend(backend)
})

describe('storage', () => {
  it.each([
    ['an object', { a: [1, '二'] }],
    ['a text', 'tok-1'],
    ['a number', 410],
    ['null', null],
    ['the empty text', ''],
  ])('gives back %s as it was stored', (_n, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key as the empty text, and removing it twice is harmless', () => {
    expect(getStorageSync('nope')).toBe('')
    removeStorageSync('nope')
    removeStorageSync('nope')
  })

  it('reads a value that is not valid JSON as absent, and logs it', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Written straight to the backend, because `setStorageSync` would quote this text into valid
    // JSON and the read would succeed.
    backend.setItem('jurisdiction', '[{"path":')
    expect(getStorageSync('jurisdiction')).toBe('')
    expect(log.mock.calls[0][0]).toContain('jurisdiction')
  })

  it('has an asynchronous pair that completes before its promise does', async () => {
    await setStorage('checked', { checkedList: [1] })
    expect(getStorageSync('checked')).toEqual({ checkedList: [1] })
    expect(await getStorage('checked')).toEqual({ checkedList: [1] })
  })
})
