/**
 * The stock-take application: the chosen warehouse and its figures, the mode,
 * the two selections with their sheets, and the checks and body of "提交".
 *
 * The figures sent with a task must be those of the warehouse it counts. So a
 * new choice clears the figures and the trees at once, answers that arrive for
 * a warehouse no longer chosen are dropped, "提交" waits for the stock answer
 * still on its way, and a refused stock answer takes the choice back (the
 * screen then says "请选择仓库" rather than send "--").
 */
import type { ApiCall } from '@/core/api/request'
import { createSubmitGuard } from '@/core/flow/submitGuard'
import type { Id } from './stockTake'

export const NO_FIGURE = '--'

export const MODES = [
  { mode: 0, title: '全部商品盘点', countLabel: '仓库总计数量' },
  { mode: 1, title: '按类别盘点', countLabel: '指定类别', sheetTitle: '选择类别' },
  { mode: 2, title: '指定商品盘点', countLabel: '指定商品', sheetTitle: '选择指定商品' },
] as const

export type Mode = 0 | 1 | 2
export type SheetMode = 1 | 2

export const TOAST = {
  noWarehouse: '请选择仓库',
  noCategory: '请选择类别',
  noProduct: '请选择商品',
} as const

export interface BrandNode {
  cat_name?: string
  recovery_cat_id?: Id
}
export interface ProductNode {
  title?: string
  product_id?: Id
}
export interface CategoryNode<C> {
  cat_name?: string
  child?: C[]
}
/** Level 2: first-level categories, each with its brands. */
export type BrandTree = CategoryNode<BrandNode>[]
/** Level 3: first-level categories, their brands, each brand's products. */
export type ProductTree = CategoryNode<CategoryNode<ProductNode>>[]

export interface WarehouseChoice {
  warehouse_id?: unknown
  warehouse_name?: unknown
}

export interface CreateBody {
  warehouse_id: Id
  recovery_cat_id?: Id[]
  product_id?: Id[]
  warehouse_num: number
  warehouse_price: unknown
  [member: string]: unknown
}

function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : []
}

/** Appended when absent, removed when present: the list keeps the order of the taps. */
export function toggled(selection: readonly Id[], id: Id): Id[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id]
}

/** A highlighted position that a new tree no longer has falls back to its first entry. */
export function within(index: number, length: number): number {
  return index >= 0 && index < length ? index : 0
}

export class StockTakeApplication {
  warehouseId: Id | '' = ''
  warehouseName = ''
  taker: string = NO_FIGURE
  stockNum: number | typeof NO_FIGURE = NO_FIGURE
  stockMoney: unknown = NO_FIGURE
  mode: Mode = 0
  /** The counts of modes 1 and 2 as of their last "确定"; '' before any. */
  counts: Record<SheetMode, number | ''> = { 1: '', 2: '' }
  selection: Record<SheetMode, Id[]> = { 1: [], 2: [] }
  /** The selections of the last "确定": "取消" goes back to them. */
  confirmed: Record<SheetMode, Id[]> = { 1: [], 2: [] }
  brandTree: BrandTree = []
  productTree: ProductTree = []
  sheet: SheetMode | null = null
  private readonly submitGuard = createSubmitGuard()

  get submitting(): boolean {
    return this.submitGuard.busy.value
  }

  /** Bumped by every choice: an answer carrying an older number is dropped. */
  private choiceSerial = 0
  /** The stock answer of the current choice while it is on its way. */
  private pendingStock: Promise<void> | null = null

  constructor(
    private readonly api: ApiCall,
    private readonly userName: () => string,
  ) {}

  get hasWarehouse(): boolean {
    return this.warehouseId !== '' && this.warehouseId !== null && this.warehouseId !== undefined
  }

  /** The picker reported a warehouse: its figures and trees are asked for at once, in this order. */
  choose(row: WarehouseChoice): void {
    const id = row.warehouse_id
    const serial = ++this.choiceSerial
    if (id === '' || id === null || id === undefined) {
      this.clearChoice()
      return
    }
    this.warehouseId = id as Id
    this.warehouseName = String(row.warehouse_name ?? '')
    this.taker = NO_FIGURE
    this.stockNum = NO_FIGURE
    this.stockMoney = NO_FIGURE
    this.brandTree = []
    this.productTree = []
    const current = () => serial === this.choiceSerial

    const stock = this.api<Record<string, unknown>>('OrderIndex', { warehouse_id: id })
    const brands = this.api('getWarehouseCat', { warehouse_id: id, level: 2 })
    const products = this.api('getWarehouseCat', { warehouse_id: id, level: 3 })

    const pending: Promise<void> = stock.then(
      (answer) => {
        if (!current()) return
        const a = answer ?? {}
        if (a.warehouse_name !== undefined && a.warehouse_name !== null) this.warehouseName = String(a.warehouse_name)
        this.taker = this.userName()
        this.stockNum = Number(a.all_num)
        this.stockMoney = a.all_money
      },
      () => {
        if (current()) this.clearChoice()
      },
    ).finally(() => {
      if (this.pendingStock === pending) this.pendingStock = null
    })
    this.pendingStock = pending
    brands.then(
      (answer) => {
        if (current()) this.brandTree = listOf(answer)
      },
      () => {},
    )
    products.then(
      (answer) => {
        if (current()) this.productTree = listOf(answer)
      },
      () => {},
    )
  }

  private clearChoice(): void {
    this.warehouseId = ''
    this.warehouseName = ''
    this.taker = NO_FIGURE
    this.stockNum = NO_FIGURE
    this.stockMoney = NO_FIGURE
    this.brandTree = []
    this.productTree = []
    this.pendingStock = null
  }

  /** A mode row tapped; the toast to show when it may not be chosen. */
  pickMode(mode: Mode): string | null {
    if (!this.hasWarehouse) return TOAST.noWarehouse
    this.mode = mode
    this.sheet = mode === 0 ? null : mode
    return null
  }

  toggle(mode: SheetMode, id: Id | undefined): void {
    if (id === undefined || id === null) return
    this.selection[mode] = toggled(this.selection[mode], id)
  }

  isChecked(mode: SheetMode, id: Id | undefined): boolean {
    return id !== undefined && this.selection[mode].includes(id)
  }

  confirmSheet(): void {
    const mode = this.sheet
    if (mode === null) return
    this.confirmed[mode] = [...this.selection[mode]]
    this.counts[mode] = this.selection[mode].length
    this.sheet = null
  }

  cancelSheet(): void {
    const mode = this.sheet
    if (mode === null) return
    this.selection[mode] = [...this.confirmed[mode]]
    this.sheet = null
  }

  /** The count shown on a mode row. */
  countOf(mode: Mode): number | string {
    if (mode === 0) return this.stockNum === NO_FIGURE ? '' : this.stockNum
    return this.counts[mode]
  }

  /** The first check "提交" fails, in the order the user meets them; null when it may send. */
  check(): string | null {
    if (!this.hasWarehouse) return TOAST.noWarehouse
    if (this.mode === 1 && this.selection[1].length === 0) return TOAST.noCategory
    if (this.mode === 2 && this.selection[2].length === 0) return TOAST.noProduct
    return null
  }

  /** Only the list of the mode in force travels; mode 0 sends none. */
  body(): CreateBody {
    const lists: Partial<CreateBody> = {}
    if (this.mode === 1) lists.recovery_cat_id = [...this.selection[1]]
    if (this.mode === 2) lists.product_id = [...this.selection[2]]
    return { warehouse_id: this.warehouseId as Id, ...lists, warehouse_num: Number(this.stockNum), warehouse_price: this.stockMoney }
  }

  /**
   * "提交": the toast to show, or the new task's id. Ignored (null, nothing
   * sent) while a creation is on its way; a refused creation keeps every choice.
   */
  async submit(): Promise<{ toast: string } | { taskId: Id } | null> {
    let outcome: { toast: string } | { taskId: Id } | null = null
    await this.submitGuard.run(async () => {
      while (this.pendingStock) await this.pendingStock
      const toast = this.check()
      if (toast) return void (outcome = { toast })
      const answer = await this.api<Record<string, unknown>>('SaleCheckcreate', this.body())
      outcome = { taskId: (answer?.id ?? '') as Id }
    })
    return outcome
  }
}
