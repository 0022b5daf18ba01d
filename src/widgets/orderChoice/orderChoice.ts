/**
 * The choice of a consignee's received purchase orders, shared by the
 * allocation step of the box-sealing hub and the goods-in header form: the
 * consignee change that empties the orders, the trip to the purchase-order
 * screens through storage `checked`, and `setOrder`, by which those screens
 * hand the choice back.
 */
import { fill } from '@/core/dateHelper'
import { sum } from '@/core/money'
import { buildUrl } from '@/platform/query'

export type Id = number | string

/** The members of a purchase bill these forms read. */
export interface PurchaseBill {
  finance_bill_id: Id
  money: number | string
  join_received_date?: string | null
  rgoods_date?: string | null
  [more: string]: unknown
}

/** Storage `checked`. */
export interface PurchaseOrderSelection {
  checkedList: PurchaseBill[]
  batch_id: Id | null
  purchase_method_id: Id | null
  purchase_method_name: string | null
}

/** The part of a form the choice writes. */
export interface OrderChoiceState extends PurchaseOrderSelection {
  closing_date: string
}

export const CHECKED_KEY = 'checked'
export const TOAST_NO_CONSIGNEE = '请选择收货人'
export const TOAST_CLOSING_DATE = '选择采购订单后,自动获取截止日期'
export const CONSIGNEE_CHANGE_TEXT = '是否需要重新选择收货人？收货人变更后，所选关联采购订单将全部清空'
export const ORDER_LIST_ROUTE = '/newPage3/purchase/order01'
export const CHOSEN_ORDERS_ROUTE = '/newPage3/purchase/orderChecked01'
/** The purchase-order screens have rewritten `checked` by then. */
export const SET_ORDER_DELAY_MS = 200

interface DayParts {
  y: number
  m: number
  d: number
}

/** "2023-10-11", "2023-10-11 08:30:00", "2023/1/5" → its day; null for anything that is no real day. */
export function dayOf(value: unknown): DayParts | null {
  if (typeof value !== 'string') return null
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[\sT])/.exec(value)
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(y, m - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null
  return { y, m, d }
}

/**
 * The latest receiving day of the orders, "YYYY-MM-DD": an order counts with
 * its `join_received_date`, else its `rgoods_date`; an order with neither adds
 * nothing, and without any usable day the closing date is empty.
 */
export function closingDateOf(bills: readonly PurchaseBill[]): string {
  let latest: DayParts | null = null
  for (const bill of bills) {
    const day = dayOf(bill?.join_received_date) ?? dayOf(bill?.rgoods_date)
    if (!day) continue
    if (!latest || day.y * 10000 + day.m * 100 + day.d > latest.y * 10000 + latest.m * 100 + latest.d) latest = day
  }
  return latest ? `${latest.y}-${fill(latest.m)}-${fill(latest.d)}` : ''
}

/** The orders' ids as the back end takes them: joined by "," in the list's order. */
export function billIds(bills: readonly PurchaseBill[]): string {
  return bills.map((b) => String(b.finance_bill_id)).join(',')
}

/** The exact sum of the orders' money, sent as a number and not rounded (0.1 + 0.2 is 0.3). */
export function purchaseCost(bills: readonly PurchaseBill[]): number {
  return sum(bills.map((b) => b.money)).toNumber()
}

export function emptySelection(): PurchaseOrderSelection {
  return { checkedList: [], batch_id: null, purchase_method_id: null, purchase_method_name: null }
}

/** What `checked` holds, or null when it is missing or not a selection. */
export function readSelection(value: unknown): PurchaseOrderSelection | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  if (!Array.isArray(v.checkedList)) return null
  return {
    checkedList: v.checkedList.filter((b): b is PurchaseBill => !!b && typeof b === 'object'),
    batch_id: (v.batch_id ?? null) as Id | null,
    purchase_method_id: (v.purchase_method_id ?? null) as Id | null,
    purchase_method_name: (v.purchase_method_name ?? null) as string | null,
  }
}

/** The screen the orders are chosen on: the chosen ones when there are some, else the consignee's list. */
export function orderScreenUrl(state: Pick<OrderChoiceState, 'checkedList' | 'closing_date'>, consigneeId: Id): string {
  const closing_date = state.closing_date ?? ''
  if (state.checkedList.length > 0) {
    return buildUrl(CHOSEN_ORDERS_ROUTE, { type: 'putStroage', closing_date, consignee_id: consigneeId })
  }
  return buildUrl(ORDER_LIST_ROUTE, { closing_date, consignee_id: consigneeId })
}

export interface OrderChoiceDeps {
  setStorage(key: string, value: unknown): Promise<void>
  getStorage(key: string): Promise<unknown>
  navigateTo(url: string): Promise<unknown>
  toast(title: string): void
  confirm(dialog: { title?: string; content: string }): Promise<boolean>
  wait(ms: number): Promise<void>
}

export interface OrderChoiceOptions {
  /** The form's consignee: its id and name, empty texts when none. */
  consignee(): { id: Id | ''; name: string }
  /** Whether a consignee counts as set for the change question. */
  consigneeSet(): boolean
  /** The change question; the allocation step gives it a title too. */
  changeDialog: { title?: string; content: string }
}

export interface OrderChoice {
  /** True when the consignee picker may open (asked first when one is set; confirming empties the orders). */
  changeConsignee(): Promise<boolean>
  /** "采购订单": writes `checked`, then opens the purchase-order screens. */
  chooseOrders(): Promise<void>
  /** The hand-back of the purchase-order screens. */
  setOrder(): Promise<void>
  /** The closing date is never typed. */
  tapClosingDate(): void
}

export function createOrderChoice(state: OrderChoiceState, options: OrderChoiceOptions, deps: OrderChoiceDeps): OrderChoice {
  function clearSelection(): void {
    Object.assign(state, emptySelection())
  }

  return {
    async changeConsignee() {
      if (!options.consigneeSet()) return true
      if (!(await deps.confirm(options.changeDialog))) return false
      // The closing date stays until orders are chosen again.
      clearSelection()
      return true
    },

    async chooseOrders() {
      const { id } = options.consignee()
      if (id === '' || id === null || id === undefined) {
        deps.toast(TOAST_NO_CONSIGNEE)
        return
      }
      const selection: PurchaseOrderSelection = {
        checkedList: state.checkedList,
        batch_id: state.batch_id,
        purchase_method_id: state.purchase_method_id,
        purchase_method_name: state.purchase_method_name,
      }
      await deps.setStorage(CHECKED_KEY, JSON.parse(JSON.stringify(selection)))
      await deps.navigateTo(orderScreenUrl(state, id))
    },

    async setOrder() {
      await deps.wait(SET_ORDER_DELAY_MS)
      const selection = readSelection(await deps.getStorage(CHECKED_KEY))
      if (!selection) return
      Object.assign(state, selection)
      state.closing_date = closingDateOf(selection.checkedList)
    },

    tapClosingDate() {
      deps.toast(TOAST_CLOSING_DATE)
    },
  }
}
