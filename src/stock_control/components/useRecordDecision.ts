/**
 * Reject, approve and re-submit on the split and modification details: the
 * dialog, the 1000 ms throttle on the approve answer, the toast, and going
 * back 1000 ms after a decision (the queue below lists again on show).
 */
import { $api } from '@/core/services'
import { createSubmitGuard } from '@/core/flow/submitGuard'
import { createTapGuard } from '@/core/flow/tapGuard'
import { navigateBack, onUnload } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { DECISION_TEXT, type Decision } from '../screens/auditQueues'

export interface DecisionKeys {
  reject: string
  approve: string
  body: () => Record<string, unknown>
}

export function useRecordDecision(keys: DecisionKeys) {
  // Up from the tap through the dialog; a decision taken keeps it up, as the screen goes back.
  const decisions = createSubmitGuard()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))

  /** Refused, the screen stays as it is and the buttons are free again. */
  async function send(decision: Decision, hold: () => unknown): Promise<void> {
    await $api(keys[decision], keys.body())
    showToast({ title: DECISION_TEXT[decision].toast, icon: 'success' })
    hold()
    backTimer = setTimeout(() => void navigateBack(1), 1000)
  }

  // Every answer of the approve dialog counts, a cancel too: one handled per 1000 ms.
  const approveAnswerTaken = createTapGuard(1000)

  async function reject(): Promise<void> {
    await decisions.run(async (hold) => {
      const { confirm } = await showModal({ title: '提示', content: DECISION_TEXT.reject.content })
      if (confirm) await send('reject', hold)
    })
  }

  async function approve(): Promise<void> {
    await decisions.run(async (hold) => {
      const { confirm } = await showModal({ title: '提示', content: DECISION_TEXT.approve.content })
      if (approveAnswerTaken() && confirm) await send('approve', hold)
    })
  }

  const resubmits = createSubmitGuard()

  /** Re-submits a corrected record: reloaded and "提交成功" on success; refused, every edit stays. */
  async function resubmit(key: string, body: () => Record<string, unknown>, reload: () => Promise<void>): Promise<void> {
    await resubmits.run(async () => {
      await $api(key, body())
      await reload()
      showToast({ title: '提交成功', icon: 'none' })
    })
  }

  return { busy: decisions.busy, reject, approve, submitting: resubmits.busy, resubmit }
}
