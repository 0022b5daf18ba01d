/**
 * The records of goods in and warehouse stock. The back end keeps all of them
 * but the goods-in header and the model picker's answers, which live in the
 * phone's storage; it sets every status. Ids go back as they came; numbers
 * may come as numbers or numeric texts; money shows as it comes.
 */

export type Id = number | string
export type Count = number | string
export type MoneyText = number | string

/** The members of a consignee the header keeps. */
export interface ConsigneeInfo {
  consignee_id: Id | ''
  consignee_name: string
}

/** The header of a goods in, stored as JSON under `form_data` while the goods in is entered. */
export interface GoodsInHeader {
  consignee_info: ConsigneeInfo | Record<string, never>
  /** Headers that come back from the back end (a reworked submission) carry the consignee at the top level. */
  consignee_id?: Id
  consignee_name?: string
  warehouse_id: Id | ''
  warehouse_name: string
  department_id: Id | ''
  department_name: string
  closing_date: string
  batch_id: Id | null
  purchase_method_id: Id | null
  purchase_method_name: string | null
  verify_remark: string
  verify_images: string[]
  /** Stored with the rest and never filled. */
  purchaseId: never[]
  audit_id?: Id
}

/** One line of the goods-in cart the back end keeps per `audit_id` (0 for a new goods in). */
export interface GoodsInCartLine {
  cart_id: Id
  product_name: string
  sku_name: string
  num: Count
  deliver_price: MoneyText
}

export type GoodsInStatus = -1 | 0 | 1 | 2 | 3

export interface GoodsInStatusRow {
  code: GoodsInStatus
  meaning: string
  /** Where a submission of that status is listed. */
  shownAs: string
}

export const GOODS_IN_STATUS: readonly GoodsInStatusRow[] = [
  { code: -1, meaning: '全部', shownAs: '全部' },
  { code: 0, meaning: '待审核', shownAs: '待审核' },
  { code: 1, meaning: '已通过', shownAs: '审核记录' },
  { code: 2, meaning: '已驳回', shownAs: '驳回记录' },
  { code: 3, meaning: '处理中', shownAs: '处理中' },
]

/** A goods-in submission to the audit, as a list row. */
export interface GoodsInRecord {
  id: Id
  consignee_name: string
  closing_date: string
  n: Count
  price: MoneyText
  create_time: string
  create_staff_name: string
  status: GoodsInStatus | `${GoodsInStatus}`
}

export interface MerchantWarehouse {
  warehouse_id: Id
  warehouse_name: string
  /** 1 ordinary, 2 stock filtered by the general brand and model lists, 3 the transit warehouse. */
  warehouse_type: number | string
  /** 1 a difference warehouse: read-only stock, left out of target and transfer lists. */
  is_diff: number | string
  is_dy?: number | string
  sort?: string
  staff_id?: Id
  SaleStaff_username?: string
  SaleStaff_mobile?: string
}

/** One line of warehouse stock. */
export interface StockLine {
  sale_product_id: Id
  case_product_id: Id
  product_id: Id
  recovery_sku_id: Id
  cat_name: string
  title: string
  remark: string
  num: Count
  price: MoneyText
  money: MoneyText
  delivery_auditor_time: string
  case_no: string
  warehouse_name: string
  shouhuo_name: string
}

/** A stock line put into the sales cart. */
export interface SalesCartLine {
  product_cart_id: Id
  title: string
  remark: string
  num: Count
  price: MoneyText
}

/** A line of the move cart (a transfer batch while it is built). */
export interface MoveCartLine {
  move_id: Id
  title: string
  remark: string
  num: Count
  price: MoneyText
}

/** The model picker's answer in storage `product_info`. */
export interface PickedProduct {
  product_id: Id
  recovery_cat_id: Id
  recovery_sku_id: Id
  title: string
  remark: string
  store_price: MoneyText
  num: Count
  pid: Id
}

/** The model picker's answer in storage `sku_id`, for one split row. */
export interface PickedSplitProduct {
  recovery_cat_id_two: Id
  cat_name_two: string
  title: string
  index: string
  pid: Id
  product_id: Id
  recovery_sku_id: Id
  sku_name: string
  remark: string
  num: Count
  price: 0
  type: 0
  recovery_serie_id: Id
  recovery_cat_id_one: Id
}
