/*
 * Holds one request open by hand to check that the flag turns a second call away and clears after
 * success and refusal alike.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { submitOnce } from './submitOnce'

describe('one request at a time', () => {
  it('a second tap while the first is open sends nothing; the flag clears after success or refusal', async () => {
    const busy = ref(false)
    let sent = 0
    let release!: () => void
    // `submitOnce` calls `send` before its first await, so `release` is already assigned here.
    const first = submitOnce(busy, () => new Promise<void>((r) => ((sent++, (release = r)))))
    expect(await submitOnce(busy, async () => sent++)).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(sent).toBe(1)
    expect(await submitOnce(busy, () => Promise.reject(new Error('refused')))).toBe(false)
    expect(busy.value).toBe(false)
  })
})
