/**
 * Rules of a warehouse's stock table: what the page shows in which mode, the
 * brand/model and standard choices, the shared sort direction, the stock
 * request and the bodies sent to the sales and move carts. Kept apart from
 * the screens because more than one stock screen works by them.
 */

/** The warehouse name under which the back end pools the stock that sales take from. */
export const SALES_WAREHOUSE_NAME = '销售仓'
export const STOCK_PAGE_SIZE = 30
export const STOCK_PERMISSION_PATH = '/pages/warehouse/warehouse'

/** What the page is opened with, read from its `params`. */
export interface StockPageParams {
  warehouse_id: number | string
  warehouse_type?: number | string
  name?: string
  type: number
  is_diff: number
  order_id?: number | string
  date: string
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The page's `params`, or null when they name no warehouse (the page then shows nothing and sends nothing). */
export function readStockParams(raw: Record<string, unknown>): StockPageParams | null {
  const id = raw.warehouse_id
  if (!given(id) || (typeof id !== 'number' && typeof id !== 'string') || !Number.isFinite(Number(id))) return null
  const params: StockPageParams = {
    warehouse_id: id,
    type: Number(raw.type) === 1 ? 1 : 0,
    is_diff: Number(raw.is_diff) === 1 ? 1 : 0,
    date: typeof raw.date === 'string' ? raw.date : '',
  }
  if (given(raw.warehouse_type)) params.warehouse_type = raw.warehouse_type as number | string
  if (typeof raw.name === 'string') params.name = raw.name
  if (given(raw.order_id)) params.order_id = raw.order_id as number | string
  return params
}

export function isType(params: Pick<StockPageParams, 'warehouse_type'>, code: 1 | 2): boolean {
  return given(params.warehouse_type) && Number(params.warehouse_type) === code
}

export interface StockViewState {
  isDiff: number
  canEdit: boolean
  warehouseType?: number | string
  /** The move-cart buttons are still offered (the warehouse chooser was never used). */
  moveOffered: boolean
  rowCount: number
  pageArrived: boolean
  selecting: boolean
  editing: boolean
  /** The screen's warehouse now. */
  warehouseId: number | string
  keptName: string
}

export interface StockVisibility {
  editToggle: boolean
  buttonBar: boolean
  /** "加入移库", "加入销售", "销售车", "移库车" instead of the two wide buttons. */
  fourButtons: boolean
  totalsRow: boolean
  selectAll: boolean
  warehouseSelectAll: boolean
  /** The header "取消" and the first cell of each row. */
  firstColumn: boolean
  chooser: boolean
}

export function stockVisibility(s: StockViewState): StockVisibility {
  const acting = s.isDiff === 0 && s.canEdit
  return {
    editToggle: acting,
    buttonBar: acting,
    fourButtons: acting && isType({ warehouse_type: s.warehouseType }, 1) && s.moveOffered,
    totalsRow: s.rowCount > 0 && s.pageArrived,
    selectAll: s.selecting,
    warehouseSelectAll: s.selecting && s.isDiff === 0 && Number(s.warehouseId) !== 0,
    firstColumn: s.selecting || s.editing,
    chooser: s.keptName === SALES_WAREHOUSE_NAME,
  }
}

/**
 * A chosen entry of the brand and model sheet; `product_id` '' is "全部" of that
 * brand. The brand's id is kept as the back end sent it (5, not "5"): it goes
 * back in the stock request and the cart bodies.
 */
export interface ModelChoice {
  product_id: string
  brand: number | string
}

const sameBrand = (a: unknown, b: unknown) => String(a) === String(b)

const ALL = ''

/** The chosen entries after a tap on a model (or "全部", `productId` '') of the current brand. */
export function tapModel(chosen: readonly ModelChoice[], productId: unknown, brand: unknown): ModelChoice[] {
  const id = typeof brand === 'number' || typeof brand === 'string' ? brand : ''
  const tapped: ModelChoice = { product_id: String(productId ?? ''), brand: id }
  if (chosen.some((c) => c.product_id === tapped.product_id && sameBrand(c.brand, tapped.brand))) {
    return chosen.filter((c) => c.product_id !== tapped.product_id)
  }
  if (chosen.length > 0 && tapped.product_id === ALL) return [tapped]
  const rest = tapped.product_id === ALL ? [...chosen] : chosen.filter((c) => c.product_id !== ALL)
  if (rest.every((c) => !sameBrand(c.brand, tapped.brand))) return [tapped]
  return [...rest, tapped]
}

/** What "确认" of the brand and model sheet filters by. */
export function modelFilter(chosen: readonly ModelChoice[]): { recovery_cat_id: number | string; product_id: string } {
  if (chosen.length === 0) return { recovery_cat_id: '', product_id: '' }
  return {
    recovery_cat_id: chosen[0].brand,
    product_id: chosen.map((c) => c.product_id).filter((id) => id !== ALL).join(','),
  }
}

/** The chosen standards after a tap; '' is "全部标准". */
export function tapStandard(chosen: readonly string[], remark: string): string[] {
  if (chosen.includes(remark)) return chosen.filter((c) => c !== remark)
  if (remark === ALL && chosen.length > 0) return [ALL]
  return [...chosen.filter((c) => c !== ALL), remark]
}

export function standardFilter(chosen: readonly string[]): string {
  return chosen.filter((c) => c !== ALL).join(',')
}

/** A tap on the search mode label: the other mode, and the toast naming it (the table is not reloaded). */
export function switchSearchMode(searchType: number): { search_type: number; toast: string } {
  return searchType === 0 ? { search_type: 1, toast: '当前为精准搜索' } : { search_type: 0, toast: '当前为模糊搜索' }
}

export type SortKey = 'audit_time' | 'num' | 'delivery_auditor_time'

export interface StockSort {
  sort_key: SortKey
  sort_type: string
}

export const FIRST_SORT: StockSort = { sort_key: 'audit_time', sort_type: 'desc' }

/** A tap on "数量" or "审核日期": that key, and the one direction both share flipped. */
export function flipSort(current: StockSort, key: 'num' | 'delivery_auditor_time'): StockSort {
  return { sort_key: key, sort_type: current.sort_type === 'asc' ? 'desc' : 'asc' }
}

/** The arrow of a sortable header that is coloured: none unless the header's key is the current one. */
export function sortArrow(current: StockSort, key: SortKey): 'asc' | 'desc' | null {
  if (current.sort_key !== key) return null
  return current.sort_type === 'asc' ? 'asc' : current.sort_type === 'desc' ? 'desc' : null
}

export interface StockFilter {
  title: string
  search_type: number
  recovery_cat_id: number | string
  product_id: string
  remark: string
}

export const NO_FILTER: StockFilter = { title: '', search_type: 0, recovery_cat_id: '', product_id: '', remark: '' }

export function stockRequest(page: number, warehouseId: number | string, filter: StockFilter, sort: StockSort, date: string) {
  return {
    page,
    limit: STOCK_PAGE_SIZE,
    warehouse_id: warehouseId,
    title: filter.title,
    sort_money: 'desc',
    recovery_cat_id: filter.recovery_cat_id,
    product_id: filter.product_id,
    remark: filter.remark,
    search_type: filter.search_type,
    end_of_date: date,
    sort_type: sort.sort_type,
    sort_key: sort.sort_key,
  }
}

export interface CartInput {
  ids: Array<number | string>
  /** "本仓全选" is ticked. */
  wholeWarehouse: boolean
  warehouseId: number | string
  filter: StockFilter
  orderId?: number | string
}

function filterPart(input: CartInput) {
  const f = input.filter
  return { warehouse_id: input.warehouseId, recovery_cat_id: f.recovery_cat_id, product_id: f.product_id, remark: f.remark, search_type: f.search_type, title: f.title }
}

export function salesCartBody(input: CartInput): Record<string, unknown> {
  const body: Record<string, unknown> = { sale_product_ids: [...input.ids] }
  if (input.wholeWarehouse) Object.assign(body, filterPart(input))
  if (given(input.orderId)) body.order_id = Number(input.orderId)
  return body
}

export function moveCartBody(input: CartInput): Record<string, unknown> {
  const body: Record<string, unknown> = given(input.orderId) ? { batch_sn: input.orderId } : {}
  body.sale_product_ids = [...input.ids]
  if (input.wholeWarehouse) Object.assign(body, filterPart(input))
  else body.warehouse_id = ''
  return body
}

/** The line handed to the modify and split sheet for a row. */
export function sheetLine(row: Record<string, unknown>) {
  return {
    cat_name: row.cat_name,
    title: row.title,
    price: row.price,
    target_num: row.num,
    num: row.num,
    remark: row.remark,
    sale_product_id: row.sale_product_id,
    case_product_id: row.case_product_id,
    recovery_sku_id: row.recovery_sku_id,
    product_id: row.product_id,
  }
}

/** The picked target model before a pick, and after the sheet asks to forget one. */
export function emptyPickedModel(num: number | '' = 1) {
  return { product_id: '', recovery_cat_id: '', recovery_sku_id: '', title: '', remark: '', store_price: '', num }
}

export type HeaderAction = 'models' | 'standards' | 'sort' | 'warehouse' | null

export interface StockColumn {
  key: string
  label: string
  /** Width in px; the table is wider than the phone and scrolls sideways. */
  width: number
  action: HeaderAction
  /** Down arrow of the sheet-opening headers. */
  opens?: boolean
  sortKey?: 'num' | 'delivery_auditor_time'
}

export const STOCK_COLUMNS: StockColumn[] = [
  { key: 'cat_name', label: '品牌', width: 80, action: 'models', opens: true },
  { key: 'title', label: '型号', width: 130, action: 'models', opens: true },
  { key: 'remark', label: '标准', width: 96, action: 'standards', opens: true },
  { key: 'num', label: '数量', width: 72, action: 'sort', sortKey: 'num' },
  { key: 'price', label: '均价', width: 84, action: null },
  { key: 'money', label: '合计金额', width: 96, action: null },
  { key: 'delivery_auditor_time', label: '审核日期', width: 150, action: 'sort', sortKey: 'delivery_auditor_time' },
  { key: 'case_no', label: '箱子编号', width: 110, action: null },
  { key: 'warehouse_name', label: '仓库', width: 100, action: 'warehouse' },
  { key: 'shouhuo_name', label: '收货人', width: 80, action: null },
]
