/** The order choice wired to the app's storage, navigator and feedback. */
import { navigateTo } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/feedback'
import type { OrderChoiceDeps } from './orderChoice'

export const orderChoiceDeps: OrderChoiceDeps = {
  setStorage,
  getStorage,
  navigateTo,
  // Every toast is sent with icon 'none'; callers supply nothing but the title.
  toast: (title) => showToast({ title, icon: 'none' }),
  // Reduces showModal's answer to its `confirm` member; if that promise rejects, the rejection
  // reaches the caller of `confirm`.
  confirm: async (dialog) => (await showModal({ title: dialog.title, content: dialog.content })).confirm,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}
