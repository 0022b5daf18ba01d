/**
 * Steps 6 and 7 of the hub list boxes as cards; they differ in the request,
 * what follows the box's name, the two buttons and where a card leads.
 */
import { caseListText, OPEN_BOX_NAME, type SortingCase } from './records'

export type BoxCardKind = 'packing' | 'audit'

export interface BoxCardStep {
  request: 'sealedList' | 'verifyCaseList'
  permission: string
  plain: string
  primary: string
  /** Where a tap on the card leads, with the box's `case_id` appended. */
  cardRoute: string
}

export const BOX_CARD_STEPS: Record<BoxCardKind, BoxCardStep> = {
  packing: { request: 'sealedList', permission: 'packaging', plain: '继续装箱', primary: '封箱', cardRoute: '/sortingPages/sorting/forPackDetail' },
  audit: { request: 'verifyCaseList', permission: 'packAudit', plain: '驳回', primary: '审核通过', cardRoute: '/newPage3/putStroage/storageDetail' },
}

type CardBox = Pick<SortingCase, 'case_status' | 'case_no' | 'stacking_robot_name'>

/** The card's first line: the sealing list marks the state, the audit list offers "查看详情". */
export function boxCardTitle(box: CardBox, kind: BoxCardKind): { name: string; after: string } {
  if (kind === 'packing') return { name: caseListText(box), after: '' }
  const name = Number(box.case_status) === 1 ? OPEN_BOX_NAME : box.case_no || box.stacking_robot_name || ''
  return { name, after: '查看详情' }
}
