/**
 * A product's price matrix: spec-1 values, under each spec-2 values, under
 * each price lines. The series chosen in the product form gives the two
 * headings; a save flattens the matrix into the rows the back end stores, an
 * edit rebuilds it from the stored rows, grouped by name.
 *
 * The functions change the matrix in place, so a view can hold it reactive.
 * Prices, ids and SKU keys are kept exactly as typed or received: the back
 * end gets them back as they came, nothing is computed from them.
 */

export type MatrixId = number | string

export interface PriceLine {
  recovery_sku_id: MatrixId | ''
  /** The goods-in price as typed (or as stored on a rebuilt line). */
  deliver_price: string | number
  unit: string
  /** Only on a rebuilt line; never shown, and replaced by the price on save. */
  store_price?: unknown
}

export interface SpecTwoValue {
  two_level_sub_category_name: string
  /** Only on a rebuilt value; never sent. */
  two_level_sub_category_id?: MatrixId
  lines: PriceLine[]
}

export interface SpecOneValue {
  one_level_sub_category_name: string
  /** Only on a rebuilt value. */
  one_level_sub_category_id?: MatrixId
  /** Sent as `price_id`. */
  id: MatrixId
  specTwo: SpecTwoValue[]
}

export interface PriceMatrix {
  /** '' while no series names a first spec. */
  specOneHeading: string
  specTwoHeading: string
  values: SpecOneValue[]
  selectedId: MatrixId
}

/** One row of `price_set`; its members in the order the back end reads them. */
export interface ProductPriceRow {
  two_level_sub_category_name: string
  deliver_price: string | number
  one_level_sub_category_name: string
  recovery_sku_id: MatrixId | ''
  store_price: string | number
  price_id: MatrixId
  one_level_sub_category_id?: MatrixId
  unit: string
}

/** A stored row of `hasProductPriceV2`. */
export interface StoredPriceRow {
  one_level_sub_category_name?: unknown
  one_level_sub_category_id?: MatrixId | null
  two_level_sub_category_name?: unknown
  two_level_sub_category_id?: MatrixId | null
  recovery_sku_id?: MatrixId | null
  store_price?: unknown
  deliver_price?: string | number | null
  unit?: string | null
}

export const DEFAULT_UNIT = '台'
/** The name a spec-1 value added without a name gets. */
export const UNNAMED_SPEC_ONE = '/'

export function blankLine(): PriceLine {
  return { recovery_sku_id: '', deliver_price: '', unit: DEFAULT_UNIT }
}

function blankSpecTwo(): SpecTwoValue {
  return { two_level_sub_category_name: '', lines: [blankLine()] }
}

export function blankMatrix(): PriceMatrix {
  return {
    specOneHeading: '',
    specTwoHeading: '',
    values: [{ one_level_sub_category_name: '', id: 0, specTwo: [blankSpecTwo()] }],
    selectedId: 0,
  }
}

/** Ids arrive as numbers or as number texts; they are the same id when they name the same number. */
export function sameId(a: MatrixId, b: MatrixId): boolean {
  const x = Number(a)
  const y = Number(b)
  if (String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(x) && Number.isFinite(y)) return x === y
  return String(a) === String(b)
}

/** One more than the largest id among the values, compared as numbers. */
export function nextSpecOneId(values: readonly SpecOneValue[]): number {
  let largest = -1
  for (const v of values) {
    const n = Number(v.id)
    if (String(v.id).trim() !== '' && Number.isFinite(n) && n > largest) largest = n
  }
  return largest + 1
}

export function resetMatrix(m: PriceMatrix): void {
  Object.assign(m, blankMatrix())
}

/** A series chosen: only the headings change; the values and their lines stay. */
export function setHeadings(m: PriceMatrix, specOne: unknown, specTwo: unknown): void {
  m.specOneHeading = typeof specOne === 'string' ? specOne : specOne == null ? '' : String(specOne)
  m.specTwoHeading = typeof specTwo === 'string' ? specTwo : specTwo == null ? '' : String(specTwo)
}

/** The value whose blocks show: the selected one, or the first when the selection names none. */
export function selectedValue(m: PriceMatrix): SpecOneValue {
  return m.values.find((v) => sameId(v.id, m.selectedId)) ?? m.values[0]
}

export function selectSpecOne(m: PriceMatrix, index: number): void {
  const value = m.values[index]
  if (value) m.selectedId = value.id
}

export function addSpecOne(m: PriceMatrix, text: string): void {
  const id = nextSpecOneId(m.values)
  m.values.push({ one_level_sub_category_name: text === '' ? UNNAMED_SPEC_ONE : text, id, specTwo: [blankSpecTwo()] })
  m.selectedId = id
}

export function renameSpecOne(m: PriceMatrix, index: number, text: string): void {
  const value = m.values[index]
  if (value) value.one_level_sub_category_name = text
}

/** The first value cannot go (it carries no delete mark), so the matrix is never empty. */
export function deleteSpecOne(m: PriceMatrix, index: number): void {
  if (index <= 0 || index >= m.values.length) return
  m.values.splice(index, 1)
  m.selectedId = m.values[m.values.length - 1].id
}

/** The new block goes first, so it carries the title row. */
export function addSpecTwo(value: SpecOneValue): void {
  value.specTwo.unshift(blankSpecTwo())
}

export function deleteSpecTwo(value: SpecOneValue, index: number): void {
  if (value.specTwo.length <= 1 || index < 0 || index >= value.specTwo.length) return
  value.specTwo.splice(index, 1)
}

export function addLine(specTwo: SpecTwoValue): void {
  specTwo.lines.push(blankLine())
}

export function deleteLine(specTwo: SpecTwoValue, index: number): void {
  if (specTwo.lines.length <= 1 || index < 0 || index >= specTwo.lines.length) return
  specTwo.lines.splice(index, 1)
}

/** Every value takes part, also those a change of series hides; nothing is checked or dropped. */
export function flattenRows(m: PriceMatrix): ProductPriceRow[] {
  const rows: ProductPriceRow[] = []
  for (const one of m.values) {
    for (const two of one.specTwo) {
      for (const line of two.lines) {
        const row = {
          two_level_sub_category_name: two.two_level_sub_category_name,
          deliver_price: line.deliver_price,
          one_level_sub_category_name: one.one_level_sub_category_name,
          recovery_sku_id: line.recovery_sku_id,
          store_price: line.deliver_price,
          price_id: one.id,
        } as ProductPriceRow
        if (one.one_level_sub_category_id !== undefined) row.one_level_sub_category_id = one.one_level_sub_category_id
        row.unit = line.unit
        rows.push(row)
      }
    }
  }
  return rows
}

// A goods-in price as the goods-in screens can offer it: yuan, not negative, at most two decimals.
const PRICE_FORM = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/

/** Whether a line's price may be saved: empty (a line not priced yet), or an amount. */
export function priceAcceptable(price: unknown): boolean {
  if (price === '' || price === null || price === undefined) return true
  if (typeof price !== 'string' && typeof price !== 'number') return false
  return PRICE_FORM.test(String(price).trim())
}

/**
 * The first line whose price may not be saved, named as the editor shows it
 * (its spec values and its line in the block), as a toast; '' when every line
 * may go. Lines hidden by a change of series are sent too, so they are checked too.
 */
export function priceRefusal(m: PriceMatrix): string {
  for (const one of m.values) {
    for (const two of one.specTwo) {
      const index = two.lines.findIndex((line) => !priceAcceptable(line.deliver_price))
      if (index < 0) continue
      const names = [one.one_level_sub_category_name, two.two_level_sub_category_name].map((n) => String(n ?? '').trim()).filter(Boolean)
      return `${names.length ? names.join('-') + ' ' : ''}第${index + 1}行入库价有误`
    }
  }
  return ''
}

/** The JSON text sent as `price_set`. */
export function flattenMatrix(m: PriceMatrix): string {
  return JSON.stringify(flattenRows(m))
}

function groupRows(groups: unknown): StoredPriceRow[] {
  if (!groups || typeof groups !== 'object') return []
  const list = Array.isArray(groups) ? groups : Object.values(groups)
  const rows: StoredPriceRow[] = []
  for (const group of list) {
    const child = (group as { child?: unknown } | null)?.child
    if (Array.isArray(child)) for (const row of child) if (row && typeof row === 'object') rows.push(row as StoredPriceRow)
  }
  return rows
}

const asName = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const hasId = (v: MatrixId | null | undefined): v is MatrixId => v !== null && v !== undefined && v !== ''

function lineOf(row: StoredPriceRow): PriceLine {
  return {
    recovery_sku_id: hasId(row.recovery_sku_id) ? row.recovery_sku_id : '',
    store_price: row.store_price,
    deliver_price: row.deliver_price ?? '',
    unit: row.unit ?? '',
  }
}

function specTwoOf(row: StoredPriceRow): SpecTwoValue {
  const two: SpecTwoValue = { two_level_sub_category_name: asName(row.two_level_sub_category_name), lines: [lineOf(row)] }
  if (hasId(row.two_level_sub_category_id)) two.two_level_sub_category_id = row.two_level_sub_category_id
  return two
}

/**
 * The matrix of a stored product. Values of the same name merge, keeping the
 * id of their first row; the headings are left as they are (the product's
 * series sets them).
 */
export function rebuildMatrix(m: PriceMatrix, groups: unknown): void {
  const values: SpecOneValue[] = []
  for (const row of groupRows(groups)) {
    const name = asName(row.one_level_sub_category_name)
    const one = values.find((v) => v.one_level_sub_category_name === name)
    if (!one) {
      const value: SpecOneValue = { one_level_sub_category_name: name, id: hasId(row.one_level_sub_category_id) ? row.one_level_sub_category_id : 0, specTwo: [specTwoOf(row)] }
      if (hasId(row.one_level_sub_category_id)) value.one_level_sub_category_id = row.one_level_sub_category_id
      values.push(value)
      continue
    }
    const twoName = asName(row.two_level_sub_category_name)
    const two = one.specTwo.find((t) => t.two_level_sub_category_name === twoName)
    if (two) two.lines.push(lineOf(row))
    else one.specTwo.push(specTwoOf(row))
  }
  if (!values.length) {
    const blank = blankMatrix()
    m.values = blank.values
    m.selectedId = blank.selectedId
    return
  }
  m.values = values
  m.selectedId = values[0].id
}

/** What the editor shows for the headings it has. */
export interface MatrixControls {
  /** The first 规格 title row and the chips. */
  specOneRow: boolean
  /** "添加" of the first 规格 title row: only once the first value has a name. */
  specOneAdd: boolean
  /** Title of the first block. */
  specTwoTitle: string
  specTwoAdd: boolean
  specTwoNameInput: boolean
}

export const STANDARD_TITLE = '标准'

export function matrixControls(m: PriceMatrix): MatrixControls {
  const specOne = m.specOneHeading !== ''
  const specTwo = m.specTwoHeading !== ''
  return {
    specOneRow: specOne,
    specOneAdd: specOne && m.values[0]?.one_level_sub_category_name !== '',
    specTwoTitle: specTwo ? m.specTwoHeading : STANDARD_TITLE,
    specTwoAdd: specTwo,
    specTwoNameInput: specTwo,
  }
}
