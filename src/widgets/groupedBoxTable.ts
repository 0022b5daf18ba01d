/**
 * The grouped box table: boxes by box category with their totals, in the
 * hub's sealed and shipping steps, the delivery-audit basket, one shipment,
 * and the stock lists that show boxes. Which columns and ticks a place gets
 * is one row of `BOX_TABLE_MEMBERS`.
 */
export type BoxListType = 1 | 2 | 3 | 4

export interface BoxTableMember {
  type: BoxListType
  /** 'box': a tick per box; 'group': each category has one too, ruling its boxes. */
  ticks: 'none' | 'box' | 'group'
  auditor: boolean
  /** The per-box link of the "操作" column, '' for none. */
  action: string
  /**
   * bar / barUnits: "合计箱数" … above the groups (with "个", "台", "元");
   * head / headSum: "箱数:" or "合计箱数:" … above the groups once an answer is there, the value in red after "￥";
   * underTwo / underOne: "合计箱数：" … under the groups, on two lines or one; none.
   */
  totals: 'bar' | 'barUnits' | 'head' | 'headSum' | 'underTwo' | 'underOne' | 'none'
  /** Under each category's boxes: "箱数：" "数量：" "金额：" (sums), "箱数：" "价格：￥" (boxesMoney), or nothing. */
  groupFooter: 'none' | 'sums' | 'boxesMoney'
  /**
   * never: no empty text; untilAnswer: "暂无此订单~" until a first answer;
   * noGroups: "暂无此订单~" for an answer without groups; always: whenever no group stands.
   */
  empty: 'never' | 'untilAnswer' | 'noGroups' | 'always'
  /**
   * How a box opens:
   * whenLoaded: after its lines came (a failure leaves it closed), closing drops them, each opening asks;
   * delayed: at once, the lines replaced 500 ms after each answer, closing keeps them, a failure keeps the old ones;
   * fresh: at once and emptied, filled when the answer comes, each opening asks, a failure leaves it open and empty;
   * once: at once, the lines asked for until they came once, then kept until the next answer.
   */
  opening: 'whenLoaded' | 'delayed' | 'fresh' | 'once'
  /** Where a box's lines come from; `withType` adds the member's `type` to the body. */
  lines: { key: 'sealedCaseProductList' | 'getReceiveCartCaseProduct'; withType: boolean }
  /**
   * What a line shows: plain (name, number, price), yuan (price after "￥"),
   * brand (brand "-->" model, "￥" price), items (model and grade, "￥" price and
   * value, and its own sub-lines behind an arrow).
   */
  lineLook: 'plain' | 'yuan' | 'brand' | 'items'
  /** A "全选" tick over the groups, on exactly when as many boxes are ticked as the answer's `case_num`. */
  selectAll: boolean
}

const HUB = { ticks: 'none', auditor: false, action: '', totals: 'bar', groupFooter: 'none', empty: 'never', opening: 'whenLoaded', lines: { key: 'sealedCaseProductList', withType: true }, lineLook: 'plain', selectAll: false } as const
const STAGE = { ...HUB, opening: 'delayed', lineLook: 'yuan' } as const
const FOLLOWED = { ...HUB, auditor: true, totals: 'none', groupFooter: 'sums', empty: 'always', opening: 'fresh', lineLook: 'brand' } as const

export const BOX_TABLE_MEMBERS = {
  sealed: { ...HUB, type: 1, ticks: 'box', auditor: true, totals: 'barUnits' },
  basket: { ...HUB, type: 2 },
  inDelivery: { ...HUB, type: 3, ticks: 'box', action: '驳回' },
  shipment: { ...HUB, type: 4 },
  stageSealed: { ...STAGE, type: 1, auditor: true, groupFooter: 'sums', totals: 'underTwo', empty: 'untilAnswer' },
  stageInDelivery: { ...STAGE, type: 3, totals: 'underOne', empty: 'noGroups' },
  stageShipment: { ...STAGE, type: 4, totals: 'underOne', empty: 'untilAnswer' },
  followedSealed: { ...FOLLOWED, type: 1 },
  followedInDelivery: { ...FOLLOWED, type: 3 },
  transit: {
    ...HUB, type: 3, ticks: 'group', totals: 'head', groupFooter: 'boxesMoney', empty: 'always', opening: 'once',
    lines: { key: 'getReceiveCartCaseProduct', withType: true }, lineLook: 'items',
  },
  deliveryReceipt: {
    ...HUB, type: 1, ticks: 'box', totals: 'headSum', empty: 'noGroups', opening: 'once',
    lines: { key: 'sealedCaseProductList', withType: false }, lineLook: 'yuan', selectAll: true,
  },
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

/** One line of an open box; the transit list's lines carry their own sub-lines. */
export interface BoxLine {
  product_name?: string
  cat_name?: string
  remark?: string
  num?: number | string
  price?: number | string
  money?: number | string
  child?: BoxLine[]
}

export interface Marks {
  boxes: ReadonlySet<string>
  groups: ReadonlySet<number>
}

export const noMarks = (): Marks => ({ boxes: new Set(), groups: new Set() })

/** A category's mark sets it and every box in it to the opposite of the category's own mark. */
export function markGroup(marks: Marks, groups: readonly BoxGroup[], gi: number): Marks {
  const on = !marks.groups.has(gi)
  const boxes = new Set(marks.boxes)
  const groupMarks = new Set(marks.groups)
  ;(groups[gi]?.child ?? []).forEach((_b, bi) => (on ? boxes.add(boxPlace(gi, bi)) : boxes.delete(boxPlace(gi, bi))))
  if (on) groupMarks.add(gi)
  else groupMarks.delete(gi)
  return { boxes, groups: groupMarks }
}

/** A box's mark flips; its category is marked exactly when every one of its boxes is. */
export function markBox(marks: Marks, groups: readonly BoxGroup[], gi: number, bi: number): Marks {
  const boxes = new Set(marks.boxes)
  const place = boxPlace(gi, bi)
  if (boxes.has(place)) boxes.delete(place)
  else boxes.add(place)
  const children = groups[gi]?.child ?? []
  const groupMarks = new Set(marks.groups)
  if (children.length && children.every((_b, i) => boxes.has(boxPlace(gi, i)))) groupMarks.add(gi)
  else groupMarks.delete(gi)
  return { boxes, groups: groupMarks }
}

/** "全选": every box of the table, or none; categories follow their boxes. */
export function markAll(groups: readonly BoxGroup[], on: boolean): Marks {
  if (!on) return noMarks()
  const boxes = new Set<string>()
  const groupMarks = new Set<number>()
  groups.forEach((g, gi) => {
    ;(g.child ?? []).forEach((_b, bi) => boxes.add(boxPlace(gi, bi)))
    groupMarks.add(gi)
  })
  return { boxes, groups: groupMarks }
}

/** "全选" stands on when as many boxes are ticked as the answer counts, not as many as it lists. */
export function allChosen(tickedCount: number, caseNum: unknown): boolean {
  return caseNum !== undefined && caseNum !== null && caseNum !== '' && Number(caseNum) === tickedCount
}
