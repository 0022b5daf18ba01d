/**
 * The transit warehouse and the delivery receipt: what their lists ask, the
 * permission the move asks, and the move of marked boxes into a warehouse.
 */
import type { ApiCall } from '@/core/api/request'
import { callUnlessUnbound } from '@/core/api/unboundKeys'

/** The stock page's permission: its warehouse tiles lead here, and the move changes stock as its buttons do. */
export const MOVE_PERMISSION = ['/pages/warehouse/warehouse', 'edit'] as const

export const NO_BOX_TOAST = '请选择箱子'

/** The day the opener gave goes out as it came, an empty text too; without one the list has no day bound. */
export function transitListBody(query: Record<string, string | undefined>): { type: 3; end_of_date?: string } {
  return Object.prototype.hasOwnProperty.call(query, 'date') ? { type: 3, end_of_date: query.date ?? '' } : { type: 3 }
}

export function receiptListBody(deliveryNo: string): { type: 1; delivery_goods_no: string } {
  return { type: 1, delivery_goods_no: deliveryNo }
}

/** The picker's "重置" hands back a warehouse without an id: that is no choice. */
export function chosenWarehouseId(row: Record<string, unknown> | null | undefined): number | string | null {
  const id = row?.warehouse_id
  return id === undefined || id === null || id === '' ? null : (id as number | string)
}

/**
 * Moves the marked boxes into the warehouse. 'none' when no box is marked
 * (nothing sent), 'failed' when the back end refused (it has said why).
 */
export async function moveBoxes(api: ApiCall, caseIds: Array<number | string>, warehouseId: number | string): Promise<'none' | 'moved' | 'failed'> {
  if (!caseIds.length) return 'none'
  try {
    await api('joinCk', { case_ids: caseIds, warehouse_id: warehouseId })
    return 'moved'
  } catch {
    return 'failed'
  }
}

/** The receiving cart has no catalog entry yet: the user is told and the ticks stay. */
export async function addToReceivingCart(api: ApiCall, caseIds: string[]): Promise<boolean> {
  try {
    await callUnlessUnbound('addReceivingCart', { case_ids: caseIds }, api)
    return true
  } catch {
    return false
  }
}
