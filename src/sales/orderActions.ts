/**
 * The decisions on a sales order, the same wherever they are taken (the
 * review queue, the detail, the rejected cards): the dialog, the key, the
 * toast. What follows the toast (drop the card, go back, reload) is the
 * caller's, 1000 ms later.
 */
import type { ApiCall } from '@/core/api/request'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/feedback'

export type OrderAction = 'approveFromQueue' | 'approveWithRows' | 'reject' | 'delete'

interface ActionText {
  key: string
  content: string
  toast: string
  icon: 'success' | 'none'
}

export const ORDER_ACTIONS: Record<OrderAction, ActionText> = {
  approveFromQueue: { key: 'ReceivableAuditSuccessOrder', content: '您确实审核通过?', toast: '审核通过', icon: 'success' },
  approveWithRows: { key: 'ReceivableAuditSuccess', content: '您确实审核通过?', toast: '审核通过', icon: 'success' },
  reject: { key: 'ReceivableAuditBhV1', content: '您确实驳回?', toast: '驳回成功', icon: 'success' },
  delete: { key: 'ReceivableAuditDelect', content: '您确实删除?', toast: '删除成功', icon: 'none' },
}

export const AFTER_DECISION_MS = 1000

export interface ActionDeps {
  api: ApiCall
  modal: (opts: ModalOptions) => Promise<ModalResult>
  toast: (opts: ToastOptions) => void
}

/** Asks, sends, tells; true only when the back end took the decision. */
export async function decideOrder(deps: ActionDeps, action: OrderAction, body: Record<string, unknown>): Promise<boolean> {
  const text = ORDER_ACTIONS[action]
  const { confirm } = await deps.modal({ title: '提示', content: text.content })
  if (!confirm) return false
  try {
    await deps.api(text.key, body)
  } catch {
    return false // the request function has said why
  }
  deps.toast({ title: text.toast, icon: text.icon })
  return true
}
