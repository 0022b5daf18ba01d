/**
 * A decision taken from a screen: one at a time, from the tap through its
 * dialog and request, and after success the follow-up (drop the card and
 * reload, or go back) 1000 ms later; leaving the screen cancels the follow-up.
 */
import { $api } from '@/core/services'
import { createSubmitGuard } from '@/core/flow/submitGuard'
import { onUnload } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { AFTER_DECISION_MS, decideOrder, type OrderAction } from '../orderActions'

export function useOrderDecision() {
  const { busy, run } = createSubmitGuard()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  /**
   * True once the back end took it; `later` runs 1000 ms after the toast.
   * With `keepBusy` the buttons stay busy after a success until `later`
   * calls the release it is handed (or for good, when it never does).
   */
  async function decide(action: OrderAction, body: Record<string, unknown>, later: (release: () => void) => void, keepBusy = false): Promise<boolean> {
    let done = false
    await run(async (hold) => {
      done = await decideOrder({ api: $api, modal: showModal, toast: showToast }, action, body)
      if (!done) return
      const release = keepBusy ? hold() : () => undefined
      clearTimeout(timer)
      timer = setTimeout(() => later(release), AFTER_DECISION_MS)
    })
    return done
  }

  return { busy, decide }
}
