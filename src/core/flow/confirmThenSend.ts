/**
 * The ask-then-send routine of the audit and box screens: a "提示" dialog with
 * the question; only its confirm button sends. The submit guard is up from
 * the tap, through the dialog and the request, so a second tap never opens a
 * second dialog or sends twice. The request function has already told the
 * user why a refusal happened, so a failure only answers false and the screen
 * keeps what it holds.
 */
import { showModal } from '@/platform/feedback'
import type { SubmitGuard } from './submitGuard'

export async function confirmThenSend(question: string, send: () => Promise<unknown>, guard: SubmitGuard): Promise<boolean> {
  let sent = false
  await guard.run(async (_hold, ask) => {
    const { confirm } = await ask(showModal({ title: '提示', content: question }))
    if (!confirm) return
    await send()
    sent = true
  })
  return sent
}
