import type { Ref } from 'vue'

/**
 * Sends one record-changing request while `busy` keeps a second tap out.
 * True when it succeeded; a refusal has already been shown by the request
 * function, so the caller's follow-up (toast, closing, reloading) just skips.
 */
export async function submitOnce(busy: Ref<boolean>, send: () => Promise<unknown>): Promise<boolean> {
  if (busy.value) return false
  busy.value = true
  try {
    await send()
    return true
  } catch {
    return false
  } finally {
    busy.value = false
  }
}
