/**
 * The loss entry's rows: up to twenty losses filled in together and sent
 * together, one `ProfitLossAdd` each. Rows carry their own id so that a
 * picker's choice, an uploader and an answer each reach the row they belong
 * to, whatever was added, deleted or sent meanwhile.
 */
import { formatMoney, mul } from '@/core/money'

/** The model picked for a row (what the model picker stores under `product_info`). */
export interface PickedProduct {
  product_id?: unknown
  recovery_cat_id?: unknown
  recovery_sku_id?: unknown
  title?: string
  remark?: string
  store_price?: string | number
  num?: unknown
  pid?: unknown
  [member: string]: unknown
}

export interface LossRow {
  id: number
  warehouse_id: number | string
  warehouse_name: string
  consignee_id: number | string
  consignee_name: string
  entering_time: string
  product_info: PickedProduct | null
  product_info_title: string
  num: string
  difference_price: string
  remark: string
  image: string[]
}

export const MAX_ROWS = 20
export const TOO_MANY_TOAST = '最多可添加20条'
export const KEEP_ONE_TOAST = '至少保留一个'
export const UPLOADING_TOAST = '图片上传中,请稍候'

let nextRowId = 1

export function freshRow(today: string): LossRow {
  return {
    id: nextRowId++,
    warehouse_id: '',
    warehouse_name: '',
    consignee_id: '',
    consignee_name: '',
    entering_time: today,
    product_info: null,
    product_info_title: '',
    num: '',
    difference_price: '',
    remark: '',
    image: [],
  }
}

/** "继续添加": a copy of the last row that keeps warehouse, day, pick and unit loss. Null when twenty are there. */
export function addedRow(rows: readonly LossRow[], today: string): LossRow | null {
  if (rows.length >= MAX_ROWS) return null
  const last = rows[rows.length - 1]
  const row = freshRow(today)
  if (!last) return row
  return {
    ...row,
    warehouse_id: last.warehouse_id,
    warehouse_name: last.warehouse_name,
    entering_time: last.entering_time,
    product_info: last.product_info ? { ...last.product_info } : null,
    product_info_title: last.product_info_title,
    difference_price: last.difference_price,
  }
}

/** "同步": the row takes warehouse, receiver, day and pick from the row directly above. */
export function syncFromAbove(rows: LossRow[], index: number): void {
  const above = rows[index - 1]
  const row = rows[index]
  if (!above || !row) return
  row.warehouse_id = above.warehouse_id
  row.warehouse_name = above.warehouse_name
  row.consignee_id = above.consignee_id
  row.consignee_name = above.consignee_name
  row.entering_time = above.entering_time
  row.product_info = above.product_info ? { ...above.product_info } : null
  row.product_info_title = above.product_info_title
}

export function pickTitle(pick: PickedProduct): string {
  return [pick.title, pick.remark, pick.store_price].map((v) => (v === undefined || v === null ? '' : String(v))).join(',')
}

/** Gives the pick to the row that opened the picker; false when that row is gone. */
export function applyPick(rows: LossRow[], rowId: number | null, pick: unknown): boolean {
  if (!pick || typeof pick !== 'object') return false
  const row = rows.find((r) => r.id === rowId)
  if (!row) return false
  row.product_info = pick as PickedProduct
  row.product_info_title = pickTitle(pick as PickedProduct)
  return true
}

/** "合计": number × unit loss, two decimals; 0.00 while both are empty. */
export function rowTotal(row: Pick<LossRow, 'num' | 'difference_price'>): string {
  return formatMoney(mul(row.num, row.difference_price))
}

/** A y/m/d date picker's values as the day sent: two-digit month and day. */
export function dayOf(values: readonly (string | number)[]): string {
  const [y, m, d] = values.map((v) => String(v))
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

/** One row as `ProfitLossAdd` takes it. */
export function lossBody(row: LossRow): Record<string, unknown> {
  return {
    warehouse_id: row.warehouse_id,
    warehouse_name: row.warehouse_name,
    consignee_id: row.consignee_id,
    consignee_name: row.consignee_name,
    entering_time: row.entering_time,
    product_info: JSON.stringify(row.product_info ?? ''),
    product_info_title: row.product_info_title,
    num: row.num,
    difference_price: row.difference_price,
    total_price: '',
    remark: row.remark,
    image: [...row.image],
  }
}

/**
 * Sends every row at once; each accepted row leaves the list as it answers
 * (found by its id), refused rows stay whole. When none is left, one fresh
 * row with today's day takes their place.
 */
export async function submitRows(
  rows: { value: LossRow[] },
  send: (body: Record<string, unknown>) => Promise<unknown>,
  today: () => string,
): Promise<{ sent: number; refused: number }> {
  const batch = [...rows.value]
  let sent = 0
  await Promise.all(
    batch.map((row) =>
      send(lossBody(row)).then(
        () => {
          sent++
          rows.value = rows.value.filter((r) => r.id !== row.id)
          if (rows.value.length === 0) rows.value = [freshRow(today())]
        },
        () => undefined,
      ),
    ),
  )
  return { sent, refused: batch.length - sent }
}
