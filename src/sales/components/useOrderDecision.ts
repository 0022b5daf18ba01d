/**
 * A decision taken from a screen: one at a time, and after success the
 * follow-up (drop the card and reload, or go back) 1000 ms later; leaving the
 * screen cancels the follow-up.
 */
import { ref } from 'vue'
import { $api } from '@/core/services'
import { onUnload } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { AFTER_DECISION_MS, decideOrder, type OrderAction } from '../orderActions'

export function useOrderDecision() {
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  /** True once the back end took it; `later` runs 1000 ms after the toast. */
  async function decide(action: OrderAction, body: Record<string, unknown>, later: () => void, keepBusy = false): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let done = false
    try {
      done = await decideOrder({ api: $api, modal: showModal, toast: showToast }, action, body)
      if (done) {
        clearTimeout(timer)
        timer = setTimeout(later, AFTER_DECISION_MS)
      }
      return done
    } finally {
      if (!done || !keepBusy) busy.value = false
    }
  }

  return { busy, decide }
}
