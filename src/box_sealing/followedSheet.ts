/**
 * The modify and split sheet of a followed-warehouse stock line: its state
 * (held by the stock screen for each line, so the form, the split rows and
 * the pictures of a line outlive one opening), the figures it derives on
 * every keystroke and the bodies it sends. Money is exact and cut toward
 * zero to whole cents; what cannot be worked out (no quantity, a division by
 * zero) shows as 0.
 */
import { sum, truncateToCents } from '@/core/money'
import { emptyPickedModel } from '@/widgets/stockTable/stockRules'
import { openLine, type SheetMemory } from '@/widgets/stockTable/lineSheet'
import { amountOf, lastRowPrice, lineMoney, perUnit, shownMoney } from '@/widgets/stockTable/splitMoney'

export const MODIFY = 1
export const SPLIT = 2
export const MAX_IMAGES = 3
export const BAD_INPUT_TOAST = '请正确填写参数'

export interface SheetLine {
  cat_name: string
  title: string
  remark: string
  price: string
  sale_product_id: unknown
}

export interface SplitRow {
  title: string
  num: string
  price: string
}

export interface SheetState {
  form: typeof MODIFY | typeof SPLIT
  line: SheetLine
  /** How much of the line the request takes. */
  target_num: string
  /** The new model's quantity (modify). */
  num: string
  /** The target model: the picker's `PickedProduct`, its `store_price` the derived unit price. */
  product_info: Record<string, unknown>
  rows: SplitRow[]
  /** Addresses of the uploaded pictures, in the order their uploads answered. */
  images: string[]
  /** No editor writes it: the box only shows it. */
  bz_content: string
  /** Pictures of this line still on their way: a request sent now would go without them. */
  onItsWay: number
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function emptySplitRow(): SplitRow {
  return { title: '', num: '', price: '' }
}

export function newSheetState(): SheetState {
  return {
    form: MODIFY,
    line: { cat_name: '', title: '', remark: '', price: '', sale_product_id: '' },
    target_num: '',
    num: '',
    product_info: emptyPickedModel(),
    rows: [emptySplitRow()],
    images: [],
    bz_content: '',
    onItsWay: 0,
  }
}

/** Nothing of a line's own was typed or chosen: no rows, no pictures, the first form. */
function untouched(s: SheetState): boolean {
  const [row, ...more] = s.rows
  return s.form === MODIFY && more.length === 0 && !row?.title && !row?.num && !row?.price && s.images.length === 0 && s.onItsWay === 0 && s.bz_content === ''
}

/**
 * Opening on a line: its own state (the form, rows and pictures it was left
 * with, or those of a new sheet), with the line, both quantities at its `num`
 * and no target model.
 */
export function openOn(memory: SheetMemory<SheetState>, row: Record<string, unknown>): SheetState {
  const state = openLine(memory, row, newSheetState, untouched)
  state.line = { cat_name: text(row.cat_name), title: text(row.title), remark: text(row.remark), price: text(row.price), sale_product_id: row.sale_product_id }
  state.target_num = text(row.num)
  state.num = text(row.num)
  state.product_info = emptyPickedModel()
  return state
}

export function amountTaken(s: SheetState): string {
  return shownMoney(lineMoney(s.target_num, s.line.price))
}

/** The amount taken shared over the new quantity. */
export function modifyUnitPrice(s: SheetState): string {
  return shownMoney(perUnit(lineMoney(s.target_num, s.line.price), s.num))
}

export function modifyTotal(s: SheetState): string {
  return shownMoney(lineMoney(s.product_info.store_price, s.num))
}

export function splitTotal(rows: readonly SplitRow[]): string {
  return shownMoney(truncateToCents(sum(rows.map((r) => lineMoney(r.num, r.price)))))
}

/** The price left for the last split row. */
export function lastSplitPrice(s: SheetState): string {
  return lastRowPrice(s.rows, { target_num: s.target_num, price: s.line.price })
}

/** After a keystroke in the quantity taken: the unit price (modify) or the last row's price (split) follows. */
export function afterTargetNum(s: SheetState): void {
  if (s.form === MODIFY) afterNewNum(s)
  else afterRowInput(s)
}

export function afterNewNum(s: SheetState): void {
  s.product_info = { ...s.product_info, store_price: modifyUnitPrice(s) }
}

export function afterRowInput(s: SheetState): void {
  const last = s.rows[s.rows.length - 1]
  if (last) last.price = lastSplitPrice(s)
}

/** The model picker's answer becomes the target model, priced at the sheet's unit price. */
export function takePicked(s: SheetState, picked: Record<string, unknown>): void {
  s.product_info = { ...picked, store_price: modifyUnitPrice(s) }
}

/** How many pictures one use of the chooser may still add. */
export function freePlaces(images: readonly string[]): number {
  return Math.max(0, MAX_IMAGES - images.length)
}

/** A typed figure the back end can read: not empty, a plain decimal. */
export function readsAsNumber(v: unknown): boolean {
  return text(v).trim() !== '' && amountOf(v).isFinite()
}

export type SheetOutcome = { toast: string } | { key: 'modeifyProductStock' | 'splitProductStock'; body: Record<string, unknown> }

export function submission(s: SheetState): SheetOutcome {
  if (!readsAsNumber(s.target_num)) return { toast: BAD_INPUT_TOAST }
  if (s.form === MODIFY) {
    if (!readsAsNumber(s.num)) return { toast: BAD_INPUT_TOAST }
    return {
      key: 'modeifyProductStock',
      body: {
        product_info: JSON.stringify(s.product_info),
        num: s.num,
        target_num: s.target_num,
        price: s.product_info.store_price,
        image: [...s.images],
        bz_content: s.bz_content,
        sale_product_id: s.line.sale_product_id,
      },
    }
  }
  const last = s.rows.length - 1
  if (s.rows.some((r, i) => !readsAsNumber(r.num) || (i !== last && !readsAsNumber(r.price)))) return { toast: BAD_INPUT_TOAST }
  return {
    key: 'splitProductStock',
    body: {
      sale_product_id: s.line.sale_product_id,
      target_num: s.target_num,
      split_product_info: JSON.stringify(s.rows.map((r) => ({ title: r.title, num: r.num, price: r.price }))),
      image: [...s.images],
      bz_content: s.bz_content,
    },
  }
}
