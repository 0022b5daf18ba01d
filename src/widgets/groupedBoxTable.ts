/**
 * The grouped box table: boxes by box category with their totals, in the
 * hub's sealed and shipping steps, the delivery-audit basket, one shipment,
 * and the stock lists that show boxes. Which columns and ticks a place gets
 * is one row of `BOX_TABLE_MEMBERS`.
 */
export type BoxListType = 1 | 2 | 3 | 4

export interface BoxTableMember {
  type: BoxListType
  ticks: boolean
  auditor: boolean
  /** The per-box link of the "操作" column, '' for none. */
  action: string
  units: boolean
  /**
   * The read-only lists of where boxes stand: a box opens at once, its lines
   * are replaced 500 ms after each answer, closing keeps them and a failed
   * load leaves the box open with the lines it had; line prices carry "￥";
   * the totals stand under the groups.
   */
  stage?: {
    /** "箱数：", "数量：", "金额：" under each group's boxes. */
    groupFooter: boolean
    /** The totals on two lines or on one. */
    totals: 'two' | 'one'
    /**
     * 'untilAnswer': "暂无此订单~" until a first answer, an answer without groups shows the totals alone;
     * 'noGroups': nothing before the first answer, "暂无此订单~" without totals when there is no group.
     */
    empty: 'untilAnswer' | 'noGroups'
  }
}

export const BOX_TABLE_MEMBERS = {
  sealed: { type: 1, ticks: true, auditor: true, action: '', units: true },
  basket: { type: 2, ticks: false, auditor: false, action: '', units: false },
  inDelivery: { type: 3, ticks: true, auditor: false, action: '驳回', units: false },
  shipment: { type: 4, ticks: false, auditor: false, action: '', units: false },
  stageSealed: { type: 1, ticks: false, auditor: true, action: '', units: false, stage: { groupFooter: true, totals: 'two', empty: 'untilAnswer' } },
  stageInDelivery: { type: 3, ticks: false, auditor: false, action: '', units: false, stage: { groupFooter: false, totals: 'one', empty: 'noGroups' } },
  stageShipment: { type: 4, ticks: false, auditor: false, action: '', units: false, stage: { groupFooter: false, totals: 'one', empty: 'untilAnswer' } },
} as const satisfies Record<string, BoxTableMember>

/** On the read-only lists a box's new lines replace the old ones this long after their answer. */
export const STAGE_LINES_DELAY_MS = 500

export interface BoxRow {
  case_id: number | string
  case_no?: string
  number?: number | string
  price?: number | string
  money?: number | string
  auditor_name?: string
  sealed_name?: string
}

export interface BoxGroup {
  case_cat_id?: number | string
  case_cat_name?: string
  case_num?: number | string
  num?: number | string
  money?: number | string
  child?: BoxRow[]
}

export interface SealedBrandAnswer {
  case_num?: number | string
  all_num?: number | string
  all_money?: number | string
  case_cat_list?: BoxGroup[]
}

/** A box's place in the table, so two boxes of one id in two groups stay apart. */
export const boxPlace = (group: number, box: number): string => `${group}:${box}`

/** The ticked boxes' ids, group by group and box by box, as shown. */
export function tickedIds(groups: readonly BoxGroup[] | undefined, ticked: ReadonlySet<string>): Array<number | string> {
  const ids: Array<number | string> = []
  ;(groups ?? []).forEach((g, gi) => (g.child ?? []).forEach((box, bi) => ticked.has(boxPlace(gi, bi)) && ids.push(box.case_id)))
  return ids
}

export function totalsText(answer: SealedBrandAnswer | null, units: boolean): Array<{ label: string; value: string }> {
  const v = (x: unknown) => (answer && x !== undefined && x !== null ? String(x) : '')
  const u = (unit: string) => (units && answer ? unit : '')
  return [
    { label: '合计箱数', value: v(answer?.case_num) + u('个') },
    { label: '合计数量', value: v(answer?.all_num) + u('台') },
    { label: '合计货值', value: v(answer?.all_money) + u('元') },
  ]
}
