/**
 * The chosen-bills screen and the hand-back to the form that asked for bills.
 * The form below reads `checked` itself when its `setOrder` is called, so
 * every step writes the selection first and waits for the write.
 */
import { buildUrl } from '@/platform/query'
import { sameId, type Id, type PurchaseOrderSelection, type SelectionBill } from './selectionRecord'

export type ChosenMode = 'purchaseOrder' | 'putStroage'

export interface ChosenQuery {
  type?: string
  closing_date?: string
  consignee_id?: string
}

/** Only a caller that already held bills opens the screen as "putStroage"; everything else came from the selection screen. */
export function modeOf(query: ChosenQuery): ChosenMode {
  return query.type === 'putStroage' ? 'putStroage' : 'purchaseOrder'
}

/** What is left after "删除": "own" releases that bill alone, anything else the whole batch. */
export function afterDelete(list: readonly SelectionBill[], id: Id, clear: unknown): SelectionBill[] {
  return clear === 'own' ? list.filter((b) => !sameId(b.finance_bill_id, id)) : []
}

export type HandBackStep =
  | { kind: 'back'; screens: number }
  | { kind: 'open'; url: string }
  | { kind: 'setOrder'; depth: number; screens: number }

export function addMoreStep(mode: ChosenMode, query: ChosenQuery): HandBackStep {
  if (mode === 'purchaseOrder') return { kind: 'back', screens: 1 }
  return {
    kind: 'open',
    url: buildUrl('/newPage3/purchase/order01', {
      type: 'orderChecked',
      closing_date: query.closing_date ?? '',
      consignee_id: query.consignee_id ?? '',
    }),
  }
}

/** "确定": the caller is directly below ("putStroage") or under the selection screen ("purchaseOrder"). */
export function doneStep(mode: ChosenMode): HandBackStep {
  const depth = mode === 'putStroage' ? 1 : 2
  return { kind: 'setOrder', depth, screens: depth }
}

export interface HandBackDeps {
  write(selection: PurchaseOrderSelection): Promise<void>
  navigateBack(screens: number): Promise<unknown>
  navigateTo(url: string): Promise<unknown>
  callBelow(depth: number, method: string): void
}

/** Stores the selection, then (only once the write has completed) takes the step. */
export async function handBack(selection: PurchaseOrderSelection, step: HandBackStep, deps: HandBackDeps): Promise<void> {
  await deps.write(selection)
  if (step.kind === 'back') await deps.navigateBack(step.screens)
  else if (step.kind === 'open') await deps.navigateTo(step.url)
  else {
    deps.callBelow(step.depth, 'setOrder')
    await deps.navigateBack(step.screens)
  }
}

/** The four fields a hand-back stores, from what the screen holds. */
export function selectionOf(held: PurchaseOrderSelection, list: SelectionBill[]): PurchaseOrderSelection {
  return {
    checkedList: list,
    batch_id: held.batch_id ?? '',
    purchase_method_id: held.purchase_method_id,
    purchase_method_name: held.purchase_method_name,
  }
}
