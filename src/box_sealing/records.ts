/**
 * The records the sorting and box-sealing flow passes between its screens and
 * the back end. The back end keeps all of them and sets every status; ids go
 * back as they came, and numbers may come as numbers or numeric texts.
 */

export type Id = number | string
/** A number as the back end sends it: a number or a numeric text. */
export type Count = number | string
/** An amount as the back end sends it; shown as it comes. */
export type MoneyText = number | string

/** Crates or pieces. */
export type SortingUnit = '框' | '个'
export const SORTING_UNITS: readonly SortingUnit[] = ['框', '个']

/** One line of the allocation form, sent in the form's order as the JSON text `allocation`. */
export interface AllocationRow {
  department_name: string
  department_id: Id | ''
  successor_name: string
  successor_id: Id | ''
  /** The quantity as typed, digits only; "0" is accepted. */
  number: string
  unit: SortingUnit
}

/** What the back end makes of one allocation row; sorters claim devices from it. */
export interface AllocationTask {
  allocation_id: Id
  allocation_date: string
  closing_date: string
  consignee_id: Id
  consignee_name: string
  department_id: Id
  department_name: string
  distributor_id: Id
  distributor_name: string
  successor_id: Id
  successor_name: string
  number?: Count
  surplus_num: Count
  unit: SortingUnit
  images: string[]
  remark: string
}

/** A sorter's claimed intake, or a self-service sorting task. */
export interface ReceiveTask {
  receive_id: Id
  department_name: string
  sorter_name: string
  receive_num: Count
  unit: SortingUnit
  closing_date: string
  consignee_id: Id
  consignee_name: string
  receive_time: string
  images?: string[]
}

/** One graded stock row of a sorting task. */
export interface SortedStockRow {
  stock_id: Id
  product_id: Id
  product_name: string
  sku_name: string
  sku_remark: string
  storage_num: Count
  storage_price: MoneyText
  consignee_name: string
}

/** Audited stock not yet in a box. */
export interface UnboxedStockRow {
  product_id: Id
  recovery_sku_id: Id
  shelves_id: Id
  product_name: string
  sku_remark: string
  unsealed_product_num: Count
  p_price: MoneyText
  total_price: MoneyText
}

export type CaseStatus = 1 | 2 | 3 | 4 | 5

/** A box of sorted devices. */
export interface SortingCase {
  case_id: Id
  case_no: string
  stacking_robot_name: string
  case_status: CaseStatus | `${CaseStatus}`
  sealing_time: string
  sealed_name: string
  auditor_name: string
  case_cat_id: Id
  case_cat_name: string
  number: Count
  price: MoneyText
  money: MoneyText
}

export interface CaseStatusRow {
  code: CaseStatus
  meaning: string
  /** What the sealing list puts after the box's name. */
  mark: string
}

export const CASE_STATUS: readonly CaseStatusRow[] = [
  { code: 1, meaning: '封箱中', mark: '(堆积机器)' },
  { code: 2, meaning: '待封箱审核', mark: '(已封箱)' },
  { code: 3, meaning: '封箱驳回', mark: '(驳回)' },
  { code: 4, meaning: '封箱审核通过', mark: '(审核通过)' },
  { code: 5, meaning: '已发货', mark: '(已发货)' },
]

/** The open box has no number yet: the list shows "未封完箱子" and its robot's name. */
export const OPEN_BOX_NAME = '未封完箱子'

/** The text a box gets on the sealing list; '' for a status the table does not know. */
export function caseListText(box: { case_status: unknown; case_no?: string; stacking_robot_name?: string }): string {
  const row = CASE_STATUS.find((r) => r.code === Number(box.case_status))
  if (!row) return ''
  if (row.code === 1) return `${OPEN_BOX_NAME}${row.mark}`
  return `${box.case_no || box.stacking_robot_name || ''}${row.mark}`
}

/** One device line in a box. */
export interface SortingCaseItem {
  case_product_id: Id
  product_id: Id
  product_name: string
  remark: string
  sku_name: string
  price: MoneyText
  num: Count
  difference_num: Count
  sealed_name: string
}

export type SealedListTypeCode = 1 | 2 | 3 | 4

export interface SealedListTypeRow {
  code: SealedListTypeCode
  boxes: string
}

/** The member `type` of `sealedBrandList` and `sealedCaseProductList`. */
export const SEALED_LIST_TYPE: readonly SealedListTypeRow[] = [
  { code: 1, boxes: '已封箱' },
  { code: 2, boxes: '发货审核篮' },
  { code: 3, boxes: '发货中' },
  { code: 4, boxes: '一次发货的箱子' },
]

/** A delivery of boxes. */
export interface Shipment {
  delivery_goods_no: string
  case_num: Count
  delivery_goods_date: string
  consignor_name: string
  delivery_auditor_name?: string
}
