/**
 * The warehouse list's keepers and sort orders, the extra warehouses that make
 * it page, a move cart over two categories, boxes in transit and the brands
 * followed.
 */
import type { WarehouseRecord } from './master.ts'
import { MERCHANT_SHENZHEN } from './merchants.ts'
import type { CaseItemRecord, ShipmentRecord, SortingCaseRecord } from './sealing.ts'

export interface WarehouseDetail {
  warehouse_id: number
  sort: number
  /** The keeper, a staff id of the merchant; 0 none. */
  staff_id: number
}

const EXTRA_NAMES = [
  '龙岗备件仓', '南山样机仓', '罗湖回收仓', '坪山周转仓', '光明备货仓', '盐田港口仓', '宝安机场仓', '福田展示仓',
  '观澜配件仓', '布吉暂存仓', '沙井维修仓', '松岗备用仓', '石岩旧机仓', '西丽测试仓', '横岗拆机仓', '平湖物流仓',
  '龙华电池仓', '大浪包装仓', '民治退货仓', '清湖中心仓', '坂田研发仓', '蛇口出口仓',
]

/** Not for sale; listed by the warehouse list and the move cart only. */
export const extraWarehouses: WarehouseRecord[] = EXTRA_NAMES.map((warehouse_name, i) => ({
  warehouse_id: 401 + i,
  merchant_id: MERCHANT_SHENZHEN,
  warehouse_name,
  warehouse_type: 1,
  is_diff: 0,
  is_sale: false,
  address: '深圳市',
  principal_name: i % 2 ? '孙浩' : '李小红',
  status: 1,
}))

export const warehouseDetails: WarehouseDetail[] = [
  { warehouse_id: 301, sort: 1, staff_id: 1017 },
  { warehouse_id: 302, sort: 2, staff_id: 1002 },
  { warehouse_id: 303, sort: 3, staff_id: 1017 },
  { warehouse_id: 304, sort: 4, staff_id: 1002 },
  { warehouse_id: 305, sort: 5, staff_id: 1017 },
  ...extraWarehouses.map((w, i) => ({ warehouse_id: w.warehouse_id, sort: 10 + i, staff_id: i % 2 ? 1017 : 1002 })),
]

/** The warehouses a merchant moves stock to most, first in the target sheet. */
export const frequentTargets: Record<number, number[]> = { [MERCHANT_SHENZHEN]: [302, 303, 305] }

export interface TransferCartLine {
  move_id: number
  merchant_id: number
  /** The warehouse the devices leave. */
  warehouse_id: number
  p_id: number
  p_name: string
  recovery_cat_id: number
  cat_name: string
  title: string
  remark: string
  num: number
  price: string
}

const cartLine = (move_id: number, p: [number, string], brand: [number, string], title: string, remark: string, num: number, price: string): TransferCartLine => ({
  move_id,
  merchant_id: MERCHANT_SHENZHEN,
  warehouse_id: 301,
  p_id: p[0],
  p_name: p[1],
  recovery_cat_id: brand[0],
  cat_name: brand[1],
  title,
  remark,
  num,
  price,
})

const PHONE: [number, string] = [1, '手机']
const TABLET: [number, string] = [2, '平板']

export const transferCartLines: TransferCartLine[] = [
  cartLine(7001, PHONE, [11, '苹果'], 'iPhone 13 128G', '95新', 3, '2350.00'),
  cartLine(7002, PHONE, [11, '苹果'], 'iPhone 12 64G', '9新', 2, '1650.00'),
  cartLine(7003, PHONE, [12, '华为'], '华为 Mate 40', '95新', 4, '1680.00'),
  cartLine(7004, TABLET, [21, '苹果平板'], 'iPad Air 4', '99新', 1, '2100.00'),
]

/**
 * Boxes in transit: a delivery shipped and approved on 2026-12-01, its boxes
 * waiting in the transit warehouse to be moved into a warehouse. Box 9211
 * holds one model in two grades, so its items have sub-items.
 */
export const TRANSIT_DELIVERY = 'FH20261201001'

const transitBox = (case_id: number, case_no: string, cat: [number, string], sealer: [number, string], sealing_time: string): SortingCaseRecord => ({
  case_id, merchant_id: MERCHANT_SHENZHEN, case_no, stacking_robot_name: `堆积机器${case_id % 100}号`, case_status: 5, kind: 0, sealing_time,
  sealer_id: sealer[0], sealed_name: sealer[1], auditor_id: 1001, auditor_name: '王建国', case_cat_id: cat[0], case_cat_name: cat[1],
  price: '0', images: [], delivery_goods_no: TRANSIT_DELIVERY,
})

const APPLE_BOX: [number, string] = [9101, '苹果箱']
const HUAWEI_BOX: [number, string] = [9102, '华为箱']

export const transitCases: SortingCaseRecord[] = [
  transitBox(9211, 'ZQ26112801', APPLE_BOX, [1011, '陈志强'], '2026-11-28'),
  transitBox(9212, 'ZQ26112802', APPLE_BOX, [1012, '刘洋'], '2026-11-28'),
  transitBox(9213, 'ZQ26112901', HUAWEI_BOX, [1011, '陈志强'], '2026-11-29'),
]

let nextTransitItem = 9401
function transitItem(case_id: number, product_id: number, recovery_cat_id: number, product_name: string, recovery_sku_id: number, remark: string, price: string, num: number): CaseItemRecord {
  return { case_product_id: nextTransitItem++, case_id, product_id, recovery_sku_id, recovery_cat_id, shelves_id: 303, batch_id: null, product_name, sku_name: '', remark, price, num, sealed_name: '' }
}

export const transitCaseItems: CaseItemRecord[] = [
  transitItem(9211, 4003, 11, 'iPhone 13', 701, '95新以上', '1800', 2),
  transitItem(9211, 4003, 11, 'iPhone 13', 702, '9成新', '1500', 1),
  transitItem(9211, 4002, 11, 'iPhone 15', 701, '95新以上', '3300', 1),
  transitItem(9212, 4002, 11, 'iPhone 15', 702, '9成新', '3000', 2),
  transitItem(9213, 4012, 12, 'Mate 50', 701, '95新以上', '1600', 1),
  transitItem(9213, 4012, 12, 'Mate 50', 703, '8成新', '1100', 2),
]

export const transitShipments: ShipmentRecord[] = [
  { delivery_goods_no: TRANSIT_DELIVERY, merchant_id: MERCHANT_SHENZHEN, delivery_goods_date: '2026-12-01', consignor_name: '陈志强', status: 'approved', delivery_auditor_name: '王建国' },
]

/** Boxes moved out of transit, each with the warehouse that took it. */
export const joinedBoxes: Array<{ case_id: number; warehouse_id: number }> = []

/** The brands each merchant follows (the follow list "transit_ids"). */
export const followedBrands: Record<number, number[]> = { [MERCHANT_SHENZHEN]: [11, 21] }
