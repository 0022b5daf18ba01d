/**
 * One operator's business settings, read as one record by the hub and
 * handed to each setting screen as JSON. Ids of operators and warehouses
 * arrive as numbers or texts; two ids are the same when their values are.
 */
import { buildUrl } from '@/platform/query'

export type StaffSettings = Record<string, any> & { id?: number | string; staff_id?: number | string }

export const HUB_ROUTE = '/newPage3/management/permission'
export const OPERATOR_LIST_ROUTE = '/newPage3/management/management'

export const SETTING_TILES = [
  { id: 1, name: '制单类权限', route: '/newPage3/management/document', icon: 'mostOf020.png' },
  { id: 2, name: '账户使用权限', route: '/newPage3/management/accountUsage', icon: 'mostOf021.png' },
  { id: 3, name: '绑定采购人', route: '/newPage3/management/bindingPurchaser', icon: 'mostOf022.png' },
  { id: 4, name: '分拣入库提交权限', route: '/newPage3/management/warehousing', icon: 'mostOf023.png' },
  { id: 5, name: '分拣入库审核权限', route: '/newPage3/management/inventoryReview', icon: 'mostOf024.png' },
  { id: 6, name: '分拣入库驳回记录', route: '/newPage3/management/inventoryReceipt', icon: 'mostOf025.png' },
  { id: 7, name: '其他入库待审核入库列表', route: '/newPage3/management/audit', icon: 'mostOf026.png' },
] as const

/** The setting screen of a tile, with the record as JSON (encoded once, so any character arrives as it was). */
export const tileUrl = (route: string, record: StaffSettings): string => buildUrl(route, { data: JSON.stringify(record) })

export const hubUrl = (record: StaffSettings): string => buildUrl(HUB_ROUTE, { id: record.id })

export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && a !== '' && String(a) === String(b)

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

// ---- document-making rights

export interface DocumentTicks {
  salesperson: boolean
  receiver: boolean
  sealer: boolean
}

/** The record as the screen keeps it: warehouse and purchase-method ids as texts, a missing method list empty. */
export function documentForm(record: StaffSettings): { form: StaffSettings; ticks: DocumentTicks } {
  const form: StaffSettings = {
    ...record,
    visible_warehouse_id: asList(record.visible_warehouse_id).map(String),
    purchase_method_id: asList(record.purchase_method_id).map(String),
  }
  const ticks = {
    salesperson: Number(record.is_staff) === 1,
    receiver: Number(record.is_receive_goods) === 1,
    sealer: Number(record.is_direct_sealing) === 1,
  }
  return { form, ticks }
}

/** What "保存" sends: a copy of the whole record with this screen's changes in the back end's forms. */
export function documentSaveBody(form: StaffSettings, ticks: DocumentTicks): StaffSettings {
  // The record came as JSON and goes back as JSON; a round trip also copies out of a reactive form.
  const body: StaffSettings = JSON.parse(JSON.stringify(form))
  body.is_staff = ticks.salesperson ? 1 : 2
  body.is_receive_goods = ticks.receiver ? 1 : 0
  body.is_direct_sealing = ticks.sealer ? 1 : 0
  if (Array.isArray(form.sale_bind_staff)) body.sale_bind_staff = form.sale_bind_staff.map(Number)
  body.purchase_method_id = asList(form.purchase_method_id).map(Number)
  body.visible_warehouse_id = asList(form.visible_warehouse_id).map(String)
  return body
}

export interface VoucherLevelType {
  voucher_id: number | string
  voucher_name: string
  child?: Array<{ voucher_id: number | string; voucher_name: string }> | null
}

/** The purchase methods offered under a purchase-order attribute, ids as texts. */
export function purchaseMethodOptions(types: readonly VoucherLevelType[], voucherArea: unknown) {
  const type = types.find((t) => sameId(t.voucher_id, voucherArea))
  return asList(type?.child).map((c: any) => ({ voucher_id: String(c.voucher_id), voucher_name: String(c.voucher_name ?? '') }))
}

/** Names of the chosen options, in the order of the options. */
export function chosenNames<T>(options: readonly T[], chosen: readonly unknown[], id: (o: T) => unknown, name: (o: T) => string): string[] {
  return options.filter((o) => chosen.some((c) => sameId(c, id(o)))).map(name)
}

// ---- account usage rights

export interface AccountRow {
  collection_account?: string
  type: number[]
  [field: string]: unknown
}

export const ALL_SCENES = [1, 2, 3, 4]

/** Ticked exactly when every row holds all four scenes; no rows tick it. */
export const allScenesTicked = (rows: readonly AccountRow[]): boolean =>
  rows.every((r) => ALL_SCENES.every((code) => asList(r.type).some((t) => Number(t) === code)))

export function setAllScenes(rows: AccountRow[], on: boolean): void {
  for (const row of rows) row.type = on ? [...ALL_SCENES] : []
}

/** The operator whose grants are read and saved; the record's `id` stands in when it lacks `staff_id`. */
export const accountStaffId = (record: StaffSettings): unknown =>
  record.staff_id !== undefined && record.staff_id !== null && record.staff_id !== '' ? record.staff_id : record.id
