/**
 * The split and modification details: the money they derive, the checks
 * before a decision or a re-submission, and the bodies they send.
 *
 * Derived money is cut toward zero to whole fen, never rounded, on exact
 * decimals: 2 × 19.99 is 39.98 (binary doubles would have made it 39.97).
 */
import { compare, div, mul, sub, sum, toDecimal, truncateToCents, type MoneyInput } from '@/core/money'

export type Rec = Record<string, any>

export interface StockLine {
  sale_product_id?: number | string
  cat_name?: string
  title?: string
  sku_remark?: string
  num?: number | string
  price?: number | string
  [member: string]: unknown
}

/** Two decimals, cut toward zero; null when the figure is not a number. */
export function trunc2(value: MoneyInput): string | null {
  const cut = truncateToCents(value)
  return cut.isNaN() ? null : cut.toFixed(2)
}

const worth = (line: StockLine) => mul(line.num as MoneyInput, line.price as MoneyInput)

/** num × price of one line, cut; "NaN" shows a line that does not read as numbers. */
export function lineTotal(line: StockLine | undefined): string {
  return line ? (trunc2(worth(line)) ?? 'NaN') : '0.00'
}

/** The after lines' total; 0 when there is none or it is not a number. */
export function linesTotal(lines: readonly StockLine[]): string {
  if (!lines.length) return '0.00'
  return trunc2(sum(lines.map(worth))) ?? '0.00'
}

/**
 * The price that makes the after lines worth the line before the split: the
 * before total less the other lines, over the last line's number. A last
 * number of 0 or empty (or any field that is not a number) gives 0.
 */
export function remainderPrice(before: StockLine, lines: readonly StockLine[]): string {
  if (!lines.length) return '0'
  const others = sum(lines.slice(0, -1).map(worth))
  const last = lines[lines.length - 1]
  const lastNum = toDecimal(last.num as MoneyInput)
  if (lastNum.isZero() || last.num === '' || last.num === undefined) return '0'
  return trunc2(div(sub(lineTotal(before), others), lastNum)) ?? '0'
}

/** Sets the last line's price by the remainder rule. */
export function applyRemainder(before: StockLine, lines: StockLine[]): void {
  if (lines.length) lines[lines.length - 1].price = remainderPrice(before, lines)
}

/** The modification's new price: the old line's worth over the new number; 0 when that is not a number. */
export function modifiedPrice(before: StockLine, after: StockLine): string {
  const num = toDecimal(after.num as MoneyInput)
  if (num.isZero() || after.num === '' || after.num === undefined) return '0'
  return trunc2(div(lineTotal(before), num)) ?? '0'
}

const positive = (value: unknown) => compare(value as MoneyInput, 0) > 0 && value !== '' && value !== null && value !== undefined

/** Every after line has a price and a number above 0 and a title. */
export function splitLinesValid(lines: readonly StockLine[]): boolean {
  return lines.every((l) => positive(l.price) && positive(l.num) && String(l.title ?? '').trim() !== '')
}

export function splitResubmitValid(before: StockLine, lines: readonly StockLine[]): boolean {
  return splitLinesValid(lines) && positive(before.num)
}

export const BAD_LINES_TOAST = '请正确填写参数'

/** A copy of the first after line, priced 0, to append as the new last line. */
export function newSplitLine(lines: readonly StockLine[]): StockLine {
  return { ...(JSON.parse(JSON.stringify(lines[0] ?? {})) as StockLine), price: '0' }
}

export function splitResubmitBody(record: Rec, before: StockLine, lines: readonly StockLine[], image: readonly string[], remark: string) {
  return {
    sale_product_id: before.sale_product_id,
    target_num: before.num,
    split_product_info: JSON.stringify(lines),
    image: [...image],
    bz_content: remark,
    split_no: record.split_no,
  }
}

export function modificationResubmitBody(record: Rec, before: StockLine, after: StockLine, image: readonly string[], remark: string) {
  return {
    product_info: JSON.stringify({
      cat_name: after.cat_name,
      product_name: after.title,
      sku_name: after.sku_remark,
      product_id: after.product_id,
      recovery_cat_id: after.recovery_cat_id,
      recovery_sku_id: after.recovery_sku_id,
    }),
    target_num: before.num,
    num: after.num,
    price: after.price,
    image: [...image],
    bz_content: remark,
    sale_product_id: before.sale_product_id,
    modify_product_record_id: record.modify_product_record_id,
  }
}

/** What the model picker hands back to the modification detail. */
export interface ModelPick {
  product_id?: unknown
  recovery_cat_id?: unknown
  recovery_sku_id?: unknown
  product_name?: string
  sku_name?: string
  title?: string
  [member: string]: unknown
}

/** The new line takes the picked brand, model and standard; its number and price stay. */
export function applyModelPick(after: StockLine, pick: ModelPick): void {
  after.cat_name = pick.title
  after.title = pick.product_name
  after.sku_remark = pick.sku_name
  after.product_id = pick.product_id
  after.recovery_cat_id = pick.recovery_cat_id
  after.recovery_sku_id = pick.recovery_sku_id
}

/** A price: digits and one point. */
export function priceText(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}

/** The record's picture list as the screen keeps it: addresses only. */
export function imageList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}
