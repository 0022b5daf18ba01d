/**
 * What a card of the purchase-order list shows in each queue: the audit-state
 * tag, the goods-state tag, and the dash between them.
 */
import { AUDIT_STATUS_BLUE, type PurchaseBill, type QueueStatus } from './purchaseBill'

export interface CardFlags {
  /** True hides the audit-state tag. */
  argument?: boolean
  /** False hides the goods-state tag and the dash before it. */
  objbils: boolean
  /** False hides the dash. */
  isHen: boolean
}

const AUDIT_ONLY: CardFlags = { objbils: false, isHen: true }
const GOODS_ONLY: CardFlags = { argument: true, objbils: true, isHen: false }
const BOTH: CardFlags = { objbils: true, isHen: true }

export const CARD_FLAGS: Readonly<Record<QueueStatus, CardFlags>> = {
  approval: AUDIT_ONLY,
  payment_rejection: AUDIT_ONLY,
  reject: AUDIT_ONLY,
  tobe_paid: AUDIT_ONLY,
  wait_received: GOODS_ONLY,
  received: GOODS_ONLY,
  paid: BOTH,
  checking: BOTH,
  checking_pass: BOTH,
}

export interface CardTags {
  audit: { text: string; blue: boolean } | null
  dash: boolean
  goods: string | null
}

const hasText = (v: unknown) => v !== undefined && v !== null && v !== ''

export function cardTags(bill: Partial<PurchaseBill>, flags: CardFlags): CardTags {
  const goods = hasText(bill.goods_status_text) && flags.objbils ? String(bill.goods_status_text) : null
  return {
    audit: flags.argument || !hasText(bill.audit_status_text) ? null : { text: String(bill.audit_status_text), blue: Number(bill.audit_status) === AUDIT_STATUS_BLUE },
    dash: goods !== null && flags.isHen,
    goods,
  }
}
