/**
 * The goods-in audit lists and detail: how the queue and the rejected list
 * differ, which buttons a card or the detail offers, how a typed number is
 * cleaned, and where a changed number goes.
 */
import { digitsOnly } from '@/core/typedRules'

export const DECIDE_PATH = '/pages/putStroage/rkaudit/rkaudit'
export const REWORK_PATH = '/pages/putStroage/rkaudit/rejected'
export const EMPTY_TEXT = '没有可以审核的数据了~'
export const RELOAD_AFTER_MS = 1000
export const GOODS_IN_CART = '/newPage3/putStroage/putStorage'
export const AUDIT_DETAIL = '/newPage3/putStroage/rkDetail/rkDetail'
/** The number change of a submission that is not rejected has no catalog entry. */
export const PENDING_NUMBER_KEY = 'auditUpdateNum'

export type CardAction = 'reject' | 'approve' | 'cart' | 'resubmit'

export interface AuditListKind {
  /** Tabs with the status each sends, or none (one fixed status). */
  tabs: { label: string; status: number }[] | null
  startTab: number
  /** The status sent when the list has no tabs. */
  status: number
  showTotal: boolean
  permissionPath: string
  /** The buttons of a card that carries any, and which cards carry them. */
  actions: CardAction[]
  actionsOnlyForStatus: number | null
  /** Labels the card's buttons carry where they differ from the detail's. */
  labels: Partial<Record<CardAction, string>>
}

export const AUDIT_QUEUE: AuditListKind = {
  tabs: [
    { label: '全部', status: -1 },
    { label: '待审核', status: 0 },
    { label: '处理中', status: 3 },
  ],
  startTab: 1,
  status: 0,
  showTotal: true,
  permissionPath: DECIDE_PATH,
  actions: ['reject', 'approve'],
  actionsOnlyForStatus: 0,
  labels: {},
}

export const REJECTED_LIST: AuditListKind = {
  tabs: null,
  startTab: 0,
  status: 2,
  showTotal: false,
  permissionPath: REWORK_PATH,
  actions: ['cart', 'resubmit'],
  actionsOnlyForStatus: null,
  labels: { resubmit: '重新提审' },
}

export function listStatus(kind: AuditListKind, tab: number): number {
  return kind.tabs ? (kind.tabs[tab]?.status ?? kind.status) : kind.status
}

export function cardActions(kind: AuditListKind, cardStatus: unknown, granted: boolean): CardAction[] {
  if (!granted) return []
  if (kind.actionsOnlyForStatus !== null && Number(cardStatus) !== kind.actionsOnlyForStatus) return []
  return kind.actions
}

export const ACTION_LABELS: Record<CardAction, string> = {
  reject: '驳回',
  approve: '审核通过',
  cart: '入库车',
  resubmit: '重新审核',
}

export const CONFIRM_TEXTS: Partial<Record<CardAction, string>> = {
  reject: '您确实驳回?',
  approve: '您确实审核通过?',
  resubmit: '您确认重新审核?',
}

/** The detail's buttons: the two decisions on a pending submission, the way back into the cart on a rejected one. */
export function detailActions(status: unknown, can: { decide: boolean; rework: boolean }): CardAction[] {
  const s = Number(status)
  if (s === 0 && can.decide) return ['reject', 'approve']
  if (s === 2 && can.rework) return ['cart', 'resubmit']
  return []
}

/** What a number field shows while typing: digits only, no leading zeros, at most 999. */
export function typedNumber(text: string): string {
  const digits = cleanNumber(text)
  if (digits === '') return ''
  return Number(digits) >= 999 ? '999' : digits
}

/** Digits only, without leading zeros ('' when nothing is left). */
export function cleanNumber(text: string): string {
  return digitsOnly(text).replace(/^0+/, '')
}

export type NumberChange =
  | { kind: 'none' }
  | { kind: 'cart'; body: { cart_id: unknown; num: number } }
  | { kind: 'pending'; body: { cart_id: unknown; num: number; audit_id: unknown } }

/** Where a confirmed number goes; nothing when the field was emptied or the number did not change. */
export function numberChange(status: unknown, line: { cart_id?: unknown; num?: unknown }, typed: string, auditId: unknown): NumberChange {
  const clean = cleanNumber(typed)
  if (clean === '') return { kind: 'none' }
  const num = Number(clean)
  if (Number(status) === 2) return { kind: 'cart', body: { cart_id: line.cart_id, num } }
  return { kind: 'pending', body: { cart_id: line.cart_id, num, audit_id: auditId } }
}

/** The header handed to the goods-in cart: every member of the submission's header, and its id as `audit_id`. */
export function handOverHeader(stok: unknown, id: unknown): Record<string, unknown> {
  const first = Array.isArray(stok) && stok[0] && typeof stok[0] === 'object' ? (stok[0] as Record<string, unknown>) : {}
  return { ...first, audit_id: id }
}

/** Which lines the machine section lists: the cart as it stands (tab 1) or what was submitted. */
export function shownLines<T>(detail: { status?: unknown; cart_data?: T[]; warehouse?: T[] }, tab: 1 | 2): T[] {
  if (Number(detail.status) === 2 && tab === 1) return detail.cart_data ?? []
  return detail.warehouse ?? []
}

export function numbersEditable(status: unknown, tab: 1 | 2): boolean {
  return !(Number(status) === 2 && tab === 2)
}

/** The request of a decision or a resubmission on a submission. */
export function decisionRequest(action: Exclude<CardAction, 'cart'>, id: unknown): [key: string, body: Record<string, unknown>] {
  if (action === 'approve') return ['auditY', { id }]
  if (action === 'reject') return ['auditN', { id }]
  return ['addCp', { audit_id: id, is_arraigned: 1 }]
}
