/**
 * The purchase bills behind one of the box-sealing hub's money tiles: the
 * stage's title and the page body.
 */
import type { Id } from './selectionRecord'

export const STAGE_PAGE_SIZE = 20

const TITLES: Readonly<Record<string, string>> = {
  '1': '待收货采购订单',
  '2': '已收货未分配采购订单',
  '3': '已分配采购订单',
}

/** The title of a stage; a stage the screen does not know has none. */
export function stageTitle(type: string | undefined): string {
  return type !== undefined && Object.hasOwn(TITLES, type) ? TITLES[type] : ''
}

export interface StageFilter {
  consignee_id: Id | ''
  consignee_name: string
  rgoods_date: [] | [string, string]
}

export function emptyStageFilter(): StageFilter {
  return { consignee_id: '', consignee_name: '', rgoods_date: [] }
}

/** The stage goes out as the text it came as; no control sets the method, so it is always empty. */
export function stageBody(filter: StageFilter, page: number, type: string): Record<string, unknown> {
  return {
    consignee_id: filter.consignee_id,
    consignee_name: filter.consignee_name,
    purchase_method_id: '',
    purchase_method_name: '',
    rgoods_date: filter.rgoods_date,
    page,
    limit: STAGE_PAGE_SIZE,
    type,
  }
}

/** A consignee row; the picker's reset row has both fields empty. */
export function stagePurchaserPicked(filter: StageFilter, row: Record<string, unknown>): StageFilter {
  return { ...filter, consignee_id: (row.consignee_id as Id | undefined) ?? '', consignee_name: String(row.consignee_name ?? '') }
}
