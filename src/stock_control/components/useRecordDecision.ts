/**
 * Reject, approve and re-submit on the split and modification details: the
 * dialog, the 1000 ms throttle on the approve answer, the toast, and going
 * back 1000 ms after a decision (the queue below lists again on show).
 */
import { ref } from 'vue'
import { $api } from '@/core/services'
import { navigateBack, onUnload } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { throttle } from '../throttle'
import { DECISION_TEXT, type Decision } from '../screens/auditQueues'

export interface DecisionKeys {
  reject: string
  approve: string
  body: () => Record<string, unknown>
}

export function useRecordDecision(keys: DecisionKeys) {
  const busy = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))

  async function send(decision: Decision): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await $api(keys[decision], keys.body())
      showToast({ title: DECISION_TEXT[decision].toast, icon: 'success' })
      backTimer = setTimeout(() => void navigateBack(1), 1000)
    } catch {
      busy.value = false // refused: the screen stays as it is
    }
  }

  const answerApprove = throttle((confirm: boolean) => {
    if (confirm) void send('approve')
  }, 1000)

  async function reject(): Promise<void> {
    if (busy.value) return
    const { confirm } = await showModal({ title: '提示', content: DECISION_TEXT.reject.content })
    if (confirm) await send('reject')
  }

  async function approve(): Promise<void> {
    if (busy.value) return
    const { confirm } = await showModal({ title: '提示', content: DECISION_TEXT.approve.content })
    answerApprove(confirm)
  }

  const submitting = ref(false)

  /** Re-submits a corrected record: reloaded and "提交成功" on success; refused, every edit stays. */
  async function resubmit(key: string, body: () => Record<string, unknown>, reload: () => Promise<void>): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    try {
      await $api(key, body())
      await reload()
      showToast({ title: '提交成功', icon: 'none' })
    } catch {
      // The request function has said why.
    } finally {
      submitting.value = false
    }
  }

  return { busy, reject, approve, submitting, resubmit }
}
