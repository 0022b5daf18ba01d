/**
 * Stock taking: a warehouse's category trees, creating a task from the goods
 * it holds (all of them, chosen brands or chosen products), the count sent
 * back, the audit decision and the task list with its filters.
 *
 * A task moves 0 (being counted) → 1 (awaiting audit) when its count
 * arrives, then 2 (passed) or 3 (rejected) by the audit; a rejected task is
 * counted again and awaits audit once more. Differences are exact decimals.
 */
import type { DemoState } from '../state.ts'
import { newId } from '../state.ts'
import type { StockTakeGoods, StockTakeLineRecord, StockTakeTaskRecord } from '../seed/stockTake.ts'
import { formatMoney, mul, sum } from '../../src/core/money.ts'
import { byApiKey, fail, inMerchant, ok, type MerchantScope } from './types.ts'

/**
 * The page length is fixed here and not taken from the request.
 */
const PAGE_SIZE = 10
/**
 * Labels for `approve_status`, which `taskView` sends next to the number itself.
 */
const STATUS_MEANING: Record<number, string> = { 0: '盘点中', 1: '审核中', 2: '通过', 3: '驳回' }

/**
 * Local date, zero padded so that `inRange` and the task sort can compare days as plain text.
 */
function today(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * The id is compared as text and the owner is checked in the same search, so another merchant's
 * warehouse looks the same to callers as one that does not exist.
 */
function ownWarehouse(state: DemoState, scope: MerchantScope, id: unknown) {
  return state.warehouses.find((w) => String(w.warehouse_id) === String(id) && w.merchant_id === scope.merchant.merchant_id)
}

function goodsOf(state: DemoState, warehouseId: number): StockTakeGoods[] {
  return state.stockTakeGoods.filter((g) => g.warehouse_id === warehouseId)
}

function findTask(state: DemoState, scope: MerchantScope, id: unknown): StockTakeTaskRecord | undefined {
  return state.stockTakeTasks.find((t) => String(t.id) === String(id) && t.merchant_id === scope.merchant.merchant_id)
}

/** A list the app sent as JSON or as its text. */
function idList(value: unknown): string[] | null {
  // Text that does not parse and values that are not arrays give null, while an empty array stays
  // empty; callers refuse both with one length test. Ids come out as text, so "[3,5]" becomes "3"
  // and "5", ready to compare with stringified goods ids.
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return Array.isArray(v) ? v.map(String) : null
}

/**
 * A Map keeps keys in the order first met, so the trees follow the order of the goods. A group is
 * created only when a row is about to go in, which is why callers may read its first element
 * without a check.
 */
function groupBy<T>(rows: T[], key: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const k = key(row)
    if (!groups.has(k)) groups.set(k, [])
    groups.get(k)!.push(row)
  }
  return groups
}

/**
 * Groups by top name and then by brand id. The id is a string only as a grouping key; the answer
 * takes the original value from the group's first row. Two brands with the same name but different
 * ids stay separate.
 */
function brandTree(goods: StockTakeGoods[]) {
  return [...groupBy(goods, (g) => g.top_name)].map(([top, rows]) => ({
    cat_name: top,
    child: [...groupBy(rows, (g) => String(g.recovery_cat_id))].map(([, brand]) => ({ cat_name: brand[0].cat_name, recovery_cat_id: brand[0].recovery_cat_id })),
  }))
}

/**
 * The same grouping taken one level deeper. Several goods rows with one product id collapse into a
 * single entry, whose title comes from the first of them.
 */
function productTree(goods: StockTakeGoods[]) {
  return [...groupBy(goods, (g) => g.top_name)].map(([top, rows]) => ({
    cat_name: top,
    child: [...groupBy(rows, (g) => String(g.recovery_cat_id))].map(([, brand]) => ({
      cat_name: brand[0].cat_name,
      child: [...groupBy(brand, (g) => String(g.product_id))].map(([, product]) => ({ title: product[0].product_name, product_id: product[0].product_id })),
    })),
  }))
}

/**
 * Works out the counted figures from the lines on each call, so there are no stored totals to keep
 * up to date. `reduce_num` subtracts negative differences and so comes out positive: lines at +2,
 * -1 and -3 give `add_num` 2 and `reduce_num` 4.
 */
function taskView(t: StockTakeTaskRecord) {
  const positive = t.lines.filter((l) => l.diff_num > 0)
  const negative = t.lines.filter((l) => l.diff_num < 0)
  return {
    id: t.id,
    check_head_code: t.check_head_code,
    approve_status: t.approve_status,
    approve_status_mean: STATUS_MEANING[t.approve_status],
    status: t.approve_status,
    warehouse_name: t.warehouse_name,
    check_staff_name: t.check_staff_name,
    check_date: t.check_date,
    warehouse_num: t.warehouse_num,
    warehouse_price: t.warehouse_price,
    before_num: t.lines.reduce((n, l) => n + l.before_num, 0),
    check_num: t.lines.reduce((n, l) => n + l.after_num, 0),
    check_price: formatMoney(sum(t.lines.map((l) => mul(l.price, l.after_num)))),
    add_num: positive.reduce((n, l) => n + l.diff_num, 0),
    reduce_num: negative.reduce((n, l) => n - l.diff_num, 0),
  }
}

function lineView(l: StockTakeLineRecord) {
  // Drops the two ids that are kept on the line but not shown.
  const { recovery_cat_id: _c, product_id: _p, ...shown } = l
  return shown
}

function inRange(range: unknown, day: string): boolean {
  // Anything but a pair counts as no date filter. With a pair, both end days are included.
  if (!Array.isArray(range) || range.length !== 2) return true
  const [start, end] = range.map(String)
  return day >= start && day <= end
}

function countOf(value: unknown): number | null {
  // Blank text is left as text and so fails the next test; converting it would turn an empty field
  // into a count of 0. A typed "5" becomes 5, and 0 is accepted, while fractions and negatives
  // give null.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

export default byApiKey({
  getWarehouseCat: inMerchant(({ state, body }, scope) => {
    const warehouse = ownWarehouse(state, scope, body.warehouse_id)
    if (!warehouse) return fail('仓库不存在')
    const goods = goodsOf(state, warehouse.warehouse_id)
    // Level 3 adds products below the brands; other values, a missing one included, stop at
    // brands.
    return ok(Number(body.level) === 3 ? productTree(goods) : brandTree(goods))
  }),

  SaleCheckcreate: inMerchant(({ state, body }, scope) => {
    const warehouse = ownWarehouse(state, scope, body.warehouse_id)
    if (!warehouse) return fail('请选择仓库')
    let goods = goodsOf(state, warehouse.warehouse_id)
    // Brands win when both lists are sent, and with neither the task covers the whole warehouse.
    // The test is for undefined, so a list that was sent but is empty is refused instead of being
    // read as everything.
    if (body.recovery_cat_id !== undefined) {
      const ids = idList(body.recovery_cat_id)
      if (!ids?.length) return fail('请选择类别')
      goods = goods.filter((g) => ids.includes(String(g.recovery_cat_id)))
    } else if (body.product_id !== undefined) {
      const ids = idList(body.product_id)
      if (!ids?.length) return fail('请选择商品')
      // Narrows the goods of this warehouse, so an id it does not hold simply matches nothing.
      goods = goods.filter((g) => ids.includes(String(g.product_id)))
    }
    // A number in text form is refused too. This figure is stored as sent, whereas the per-line
    // book figures below are taken from the goods.
    if (typeof body.warehouse_num !== 'number' || !Number.isFinite(body.warehouse_num)) return fail('仓库库存数量有误')
    const id = newId(state)
    const date = today()
    // The goods are copied into the task's own lines, each keeping the book number its differences
    // are measured against. Line ids derive from the task id: the third line of task 7 gets 703
    // and the task number "7-3". The code ends in the number of stored tasks plus one, padded to
    // three digits, so with 4 tasks stored it ends in 005.
    state.stockTakeTasks.push({
      id,
      merchant_id: scope.merchant.merchant_id,
      warehouse_id: warehouse.warehouse_id,
      warehouse_name: warehouse.warehouse_name,
      check_head_code: `PD${date.replaceAll('-', '')}${String(state.stockTakeTasks.length + 1).padStart(3, '0')}`,
      approve_status: 0,
      check_staff_name: scope.staff.real_name,
      check_date: date,
      warehouse_num: body.warehouse_num,
      warehouse_price: String(body.warehouse_price ?? ''),
      lines: goods.map((g, i) => ({
        id: id * 100 + i + 1,
        recovery_cat_id: g.recovery_cat_id,
        product_id: g.product_id,
        cat_name: g.cat_name,
        task_no: `${id}-${i + 1}`,
        product_name: g.product_name,
        sku_remark: g.sku_remark,
        price: g.price,
        sum_price: formatMoney(mul(g.price, g.num)),
        before_num: g.num,
        // Counting starts from the book figure; the counter changes what differs.
        after_num: g.num,
        diff_num: 0,
        diff_price: '0.00',
        memo: '',
      })),
    })
    return ok({ id })
  }),

  SaleCheckinfo: inMerchant(({ state, body }, scope) => {
    const t = findTask(state, scope, body.task_id)
    if (!t) return fail('盘点任务不存在')
    return ok({ task: taskView(t), product: t.lines.map(lineView) })
  }),

  SaleCheckcheckInfo: inMerchant(({ state, body }, scope) => {
    const t = findTask(state, scope, body.task_id)
    if (!t) return fail('盘点任务不存在')
    const type = Number(body.type)
    if (type !== 1 && type !== 2) return fail('类型有误')
    // Type 1 gives the surplus lines and type 2 the shortages; a line that matches the books
    // appears in neither.
    return ok({ product: t.lines.filter((l) => (type === 1 ? l.diff_num > 0 : l.diff_num < 0)).map(lineView) })
  }),

  updateCheckTaskProduct: inMerchant(({ state, body }, scope) => {
    const t = findTask(state, scope, body.task_id)
    if (!t) return fail('盘点任务不存在')
    // Counts are taken while the task is open or after a rejection. Once it awaits audit or has
    // passed, the lines can no longer be changed through this call.
    if (t.approve_status !== 0 && t.approve_status !== 3) return fail('该任务不在盘点中')
    let sent: unknown
    try {
      // The list must arrive as JSON text. A missing field turns into the word "undefined", which
      // does not parse and is refused like other bad text.
      sent = JSON.parse(String(body.product))
    } catch {
      return fail('盘点数据有误')
    }
    if (!Array.isArray(sent)) return fail('盘点数据有误')
    // Checked whole before any line changes, so a refused count changes nothing.
    const updates: Array<{ line: StockTakeLineRecord; after: number; memo: string | undefined }> = []
    for (const item of sent as Array<Record<string, unknown>>) {
      // The optional access lets a null entry fall through to the "not found" answer instead of
      // throwing.
      const line = t.lines.find((l) => String(l.id) === String(item?.id))
      if (!line) return fail('盘点商品不存在')
      // Leaving out the count keeps the line's present figure, which allows a memo to be sent
      // alone. A null count is not the same as an absent one: it goes to `countOf` and is refused.
      const after = item.after_num === undefined ? line.after_num : countOf(item.after_num)
      if (after === null) return fail(`${line.product_name} 的盘点数量有误`)
      updates.push({ line, after, memo: item.memo === undefined ? undefined : String(item.memo) })
    }
    // Differences are measured from the book figure, not the previous count, so a recount does not
    // add up: 10 on the books and 8 counted gives -2 however often it is sent. If a line appears
    // twice in the list, the later entry stands.
    for (const { line, after, memo } of updates) {
      line.after_num = after
      line.diff_num = after - line.before_num
      line.diff_price = formatMoney(mul(line.price, line.diff_num))
      if (memo !== undefined) line.memo = memo
    }
    // An accepted count hands the task to the audit even when the list was empty, in which case
    // the lines keep their current figures.
    t.approve_status = 1
    return ok({})
  }),

  SaleCheckapprove: inMerchant(({ state, body }, scope) => {
    const t = findTask(state, scope, body.task_id)
    if (!t) return fail('盘点任务不存在')
    if (t.approve_status !== 1) return fail('该任务不是审核中')
    const decision = Number(body.approve_status)
    if (decision !== 2 && decision !== 3) return fail('审核状态有误')
    // Only the status changes. After a rejection the counted figures remain on the lines, and the
    // next count starts from them.
    t.approve_status = decision
    return ok({})
  }),

  SaleCheckgetTaskList: inMerchant(({ state, body }, scope) => {
    // In this filter 0 stands for "no filter", as do null, an empty string and a missing value.
    // Filtering by status therefore works for 1, 2 and 3.
    const status = body.approve_status === null || body.approve_status === undefined || body.approve_status === '' ? 0 : Number(body.approve_status)
    const warehouse = body.warehouse_id === '' || body.warehouse_id === undefined || body.warehouse_id === null ? null : String(body.warehouse_id)
    // Missing, non-numeric, zero and negative pages all become 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(body.page) || 1))
    // Sorting works on the array made by the filters, so the stored order is not disturbed. Newest
    // day first, and within a day the higher id first.
    const rows = state.stockTakeTasks
      .filter((t) => t.merchant_id === scope.merchant.merchant_id)
      .filter((t) => status === 0 || t.approve_status === status)
      .filter((t) => warehouse === null || String(t.warehouse_id) === warehouse)
      .filter((t) => inRange(body.check_date, t.check_date))
      .sort((a, b) => (a.check_date === b.check_date ? b.id - a.id : a.check_date < b.check_date ? 1 : -1))
    // Page 2 takes rows 10 to 19; a page past the end gives an empty list. Totals are computed
    // just for the rows on the page.
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(taskView) })
  }),
})
