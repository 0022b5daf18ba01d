/**
 * The ask-then-send routine of the audit and box screens: a "提示" dialog with
 * the question; only its confirm button sends. While the request runs the
 * same action is refused, so a second tap never sends twice. The request
 * function has already told the user why a refusal happened, so a failure
 * only answers false and the screen keeps what it holds.
 */
import { showModal } from '@/platform/feedback'

export interface BusyFlag {
  value: boolean
}

export async function confirmThenSend(question: string, send: () => Promise<unknown>, busy?: BusyFlag): Promise<boolean> {
  if (busy?.value) return false
  const { confirm } = await showModal({ title: '提示', content: question })
  if (!confirm) return false
  return sendGuarded(send, busy)
}

/** Runs one request under the busy flag; true when it went through. */
export async function sendGuarded(send: () => Promise<unknown>, busy?: BusyFlag): Promise<boolean> {
  if (busy?.value) return false
  if (busy) busy.value = true
  try {
    await send()
    return true
  } catch {
    return false
  } finally {
    if (busy) busy.value = false
  }
}
