/**
 * The modify and split sheet of a stock line: its money, the checks of each
 * form in their order, and the bodies sent. Money is exact and cut toward zero
 * to whole cents. Bodies are built from copies, so a refused request leaves
 * what was entered as it was.
 */
import { formatMoney, sub, type Money } from '@/core/money'
import { amountOf, lineMoney, perUnit } from '@/widgets/stockTable/splitMoney'
import type { ImageRecord } from '@/widgets/uploader/uploaderState'
import { picturesPending, storedAddresses } from '@/widgets/uploader/pictureAddresses'

export { lastRowPrice, lineMoney, shownMoney } from '@/widgets/stockTable/splitMoney'

export interface SheetLine {
  cat_name?: unknown
  title?: unknown
  price?: unknown
  target_num?: unknown
  num?: unknown
  remark?: unknown
  sale_product_id?: unknown
  case_product_id?: unknown
  recovery_sku_id?: unknown
  product_id?: unknown
  [member: string]: unknown
}

export interface StockBatch {
  batch_id: unknown
  batch_num: unknown
  purchase_method_id?: unknown
  purchase_method_name?: unknown
}

export interface SplitRow {
  title: string
  num: string | number
  price: string | number
  product_id: number | string
  [member: string]: unknown
}

export function emptySplitRow(): SplitRow {
  return { title: '', num: '', price: '', product_id: 0 }
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

const amount = amountOf

/** The unit price sent with a modification: the line's money over the quantity handed over, cut to cents. */
export function modifyUnitPrice(line: SheetLine): Money {
  return perUnit(lineMoney(line.num, line.price), line.target_num)
}

/** Whether the target-model block may be used after a 调整后数量 entry: only while the quantity falls. */
export function targetAllowed(batchNum: unknown, entered: string): boolean {
  const n = given(entered) ? Number(entered) : 0
  return Number(batchNum) > n
}

/** The sheet's one picture as sent: the first finished one; `pending` while one is still on its way. */
export function uploadedImage(details: readonly ImageRecord[] | null | undefined, bucketBaseUrl: string): { url: string; pending: boolean } {
  return { url: storedAddresses(details, bucketBaseUrl)[0] ?? '', pending: picturesPending(details) }
}

export type SheetOutcome = { toast: string } | { body: Record<string, unknown> }

export interface ModifyInput {
  line: SheetLine
  batch: StockBatch | null
  allowed: boolean
  /** The picked target model as the stock page holds it. */
  picked: Record<string, unknown>
  /** 调整后数量 of the line, as typed. */
  lineChange: string
  /** 调整后数量 of the target model, as typed. */
  targetChange: string
  remark: string
  image: { url: string; pending: boolean }
}

export const NO_BATCH_TOAST = '请选择订单批次'
export const UPLOADING_TOAST = '图片上传中,请稍候'

export function modifyRequest(input: ModifyInput): SheetOutcome {
  if (!input.batch) return { toast: NO_BATCH_TOAST }
  const picked: Record<string, unknown> = { ...input.picked }
  if (given(input.targetChange)) picked.change_num = input.targetChange
  else delete picked.change_num
  if (input.allowed && given(picked.title) !== given(picked.change_num)) return { toast: '请选择品牌型号' }
  const price = modifyUnitPrice(input.line)
  if (!price.isFinite()) return { toast: '数量有误' }
  if (given(picked.change_num)) {
    const increase = sub(amount(picked.change_num), amount(picked.num))
    if (!increase.isFinite() || increase.lt(1)) return { toast: '数量有误' }
    if (given(picked.title)) picked.change_num = increase.toNumber()
  }
  if (input.image.pending) return { toast: UPLOADING_TOAST }
  const target: Record<string, unknown> = { ...input.line, num: input.batch.batch_num }
  if (given(input.lineChange)) target.change_num = input.lineChange
  if (given(input.remark)) target.bz_content = input.remark
  return {
    body: {
      product_info: input.allowed ? JSON.stringify(picked) : null,
      target_info: JSON.stringify(target),
      price: formatMoney(price),
      image: input.image.url,
      bz_content: input.remark,
      sale_product_id: input.line.sale_product_id,
      batch_id: input.batch.batch_id,
      purchase_method_id: input.batch.purchase_method_id,
      purchase_method_name: input.batch.purchase_method_name,
    },
  }
}

export interface SplitInput {
  line: SheetLine
  batch: StockBatch | null
  rows: readonly SplitRow[]
  lineChange: string
  remark: string
  image: { url: string; pending: boolean }
}

function positive(v: unknown): boolean {
  const d = amount(v)
  return d.isFinite() && d.gt(0)
}

export function splitRequest(input: SplitInput): SheetOutcome {
  if (!input.batch) return { toast: NO_BATCH_TOAST }
  const target: Record<string, unknown> = { ...input.line, num: input.batch.batch_num }
  if (input.rows.some((r) => !positive(r.price) || !positive(r.num) || !given(r.title))) return { toast: '请正确填写参数' }
  if (input.image.pending) return { toast: UPLOADING_TOAST }
  target.image = input.image.url
  if (given(input.lineChange)) target.change_num = input.lineChange
  if (given(input.remark)) target.bz_content = input.remark
  return { body: { ...target, split_product_info: JSON.stringify(input.rows.map((r) => ({ ...r }))) } }
}

/**
 * What the sheet keeps for a line from one opening to the next; a line never
 * typed on starts with this as it is at first.
 */
export interface SheetEntries {
  tab: 0 | 1
  /** The form under the tabs; none while a split row picked in the model picker is being written in. */
  form: 0 | 1 | null
  rows: SplitRow[]
  /** Whether the target-model block may be used. */
  allowed: boolean
  lineChange: string
  targetChange: string
  remark: string
  image: { url: string; pending: boolean }
  /** Whether the last split row's price has been computed since the entries started. */
  lastComputed: boolean
  /** Moves on when the picture field is taken away with the forms, so it comes back empty. */
  pictureField: number
}

export function freshEntries(): SheetEntries {
  return {
    tab: 0, form: 0, rows: [emptySplitRow()], allowed: true, lineChange: '', targetChange: '', remark: '', image: { url: '', pending: false },
    lastComputed: false, pictureField: 0,
  }
}

/** Nothing was typed or chosen on the line (a picture on its way counts as chosen). */
export function untouchedEntries(entries: Readonly<SheetEntries>): boolean {
  return JSON.stringify(entries) === JSON.stringify(freshEntries())
}

export type SheetKey = 'splitProductStock' | 'newModeifyProductStock'

/** The request of the form shown, from the entries, the line, its batch and the picked target model. */
export function sheetRequest(
  entries: Readonly<SheetEntries>,
  line: SheetLine,
  batch: StockBatch | null,
  picked: Record<string, unknown>,
): { key: SheetKey; outcome: SheetOutcome } {
  const { lineChange, remark, image } = entries
  if (entries.form === 1) return { key: 'splitProductStock', outcome: splitRequest({ line, batch, rows: entries.rows, lineChange, remark, image }) }
  return {
    key: 'newModeifyProductStock',
    outcome: modifyRequest({ line, batch, allowed: entries.allowed, picked, lineChange, targetChange: entries.targetChange, remark, image }),
  }
}

/** A split row from the model picker's answer, written over the row it names; null when it names none. */
export function placeSplitPick(rows: readonly SplitRow[], pick: Record<string, unknown>): SplitRow[] | null {
  const index = Number(pick.index)
  if (!given(pick.index) || !Number.isInteger(index) || index < 0 || index >= rows.length) return null
  const next = rows.map((r) => ({ ...r }))
  next[index] = { ...pick, title: String(pick.title ?? ''), num: (pick.num as number | string) ?? '', price: (pick.price as number | string) ?? '', product_id: (pick.product_id as number | string) ?? 0 }
  return next
}
