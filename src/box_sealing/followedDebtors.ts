/**
 * The followed-debtor list: what each load sends, the principal choices, the
 * receivable screen a card opens, and the loads themselves against a given
 * request function. The debtor list and the follow toggle have no catalog
 * entry yet, so they go through the unbound-key guard.
 */
import type { ApiCall } from '@/core/api/request'
import { callUnlessUnbound } from '@/core/api/unboundKeys'
import { sendFollowToggle } from './followToggle'

export interface DebtorRow {
  client_name: string
  mobile: string
  type: number | string
  is_yq: number | string
  all_shenhe_money: string
  all_deal_money: string
  bill_num: number | string
  is_dy: number | string
}

export interface Principal {
  value: number | string
  label: string
}

export const ALL_PRINCIPALS: Principal = { value: 0, label: '全部负责人' }

export function debtorQuery(keyword: string, principal: Principal): Record<string, unknown> {
  return { type: 1, keyword, staff_id: '', settler_id: principal.value }
}

export function principalsOf(list: unknown): Principal[] {
  return [...(Array.isArray(list) ? (list as Principal[]) : []), { ...ALL_PRINCIPALS }]
}

export function receivableQuery(row: DebtorRow): { params: string } {
  return { params: JSON.stringify({ mobile: row.mobile, type: row.type }) }
}

export const followLabel = (row: DebtorRow): string => (Number(row.is_dy) === 1 ? '取消关注' : '关注')

export async function loadDebtors(api: ApiCall, keyword: string, principal: Principal): Promise<{ rows: DebtorRow[]; total: string } | null> {
  try {
    const answer = await callUnlessUnbound<{ list?: DebtorRow[]; sum_settled_money?: string | number }>('qkr', debtorQuery(keyword, principal), api)
    return { rows: Array.isArray(answer?.list) ? answer.list : [], total: String(answer?.sum_settled_money ?? '') }
  } catch {
    return null
  }
}

export const toggleFollow = (api: ApiCall, row: DebtorRow): Promise<boolean> => sendFollowToggle(api, 'arrears_ids', row.mobile)
