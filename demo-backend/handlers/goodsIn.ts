/**
 * Goods in and the model picker: the catalogue, price matrices, the goods-in
 * carts and their submission, and the counted stock of sorting tasks.
 *
 * Cart lines keep their price in fen, as `add` sends it, and answer it in
 * yuan; money of a group or a task is summed exactly.
 */
import type { DemoState } from '../state.ts'
import { SEARCH_WORD_WITHOUT_RESULT, type GoodsInHeaderRecord, type ReceiveTaskRecord } from '../seed/goodsIn.ts'
import { formatMoney, mul, sum, div } from '../../src/core/money.ts'
import { byApiKey, fail, inMerchant, ok, type MerchantScope } from './types.ts'
import { catalogueKey, categoryName as brandName, categoryTreeOf, productOf, productPriceAnswer, seriesOfBrand, skuOf } from '../lib/catalogueReads.ts'

/**
 * A model's price groups as the goods-in screens read them: the stored rows,
 * each with a `price_id` to tell it by, the batch's count and no quantity yet.
 */
function goodsInPrices(state: DemoState, merchantId: number, productId: unknown, batchNum = 0) {
  // Undefined when there is no price answer for the model; `getProductPriceV2` turns that into a
  // failure.
  const answer = productPriceAnswer(state, merchantId, productId)
  if (!answer) return undefined
  // Builds new groups and rows instead of writing into those received, so the batch count and the
  // zero quantity of one request do not end up in another's answer.
  const list = answer.list.map((g) => ({ ...g, child: g.child.map((r) => ({ ...r, price_id: r.product_price_id, batch_num: batchNum, num: 0 })) }))
  return { ...answer, list }
}

/**
 * A missing, null or empty id is 0, which stands for a new goods in. Unreadable and infinite
 * values become NaN, which callers must test for with `Number.isNaN`, as NaN equals nothing.
 */
function auditIdOf(v: unknown): number {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : NaN
}

function cartOf(state: DemoState, scope: MerchantScope, auditId: number) {
  // A new goods in is the operator's own cart; a reworked submission's cart is shared.
  return state.goodsInCartLines.filter(
    (l) => l.merchant_id === scope.merchant.merchant_id && l.audit_id === auditId && (auditId !== 0 || l.staff_id === scope.staff.staff_id),
  )
}

/**
 * Turns fen into yuan for the full quantity: 3 pieces at 12550 fen are 3 × 125.5 = 376.5. The
 * result is left unformatted so that callers can add up exact values.
 */
function lineMoney(l: { num: number; deliver_price_fen: number }) {
  return mul(l.num, div(l.deliver_price_fen, 100))
}

/** A cart line as it stands, in the shape the audit screens list submitted lines. */
export function submittedLine(state: DemoState, l: DemoState['goodsInCartLines'][number]) {
  // `price` is for one piece, not for the line. The remark falls back to the name kept on the cart
  // line when the standard is no longer in the state. As these are new objects, a later `update`
  // of the cart does not reach lines already stored in a submission.
  return {
    cart_id: l.cart_id,
    case_cat_name: brandName(state, l.recovery_cat_id),
    product_id: l.product_id,
    recovery_cat_id: l.recovery_cat_id,
    recovery_sku_id: l.recovery_sku_id,
    title: l.product_name,
    remark: state.recoverySkus.find((s) => s.recovery_sku_id === l.recovery_sku_id)?.remark ?? l.sku_name,
    num: l.num,
    price: formatMoney(div(l.deliver_price_fen, 100)),
  }
}

/**
 * Accepts a number or a text of digits, with spaces around it, from 1 to 9999999. "007" gives 7;
 * "", "0", "1.5" and "-2" give null, and callers refuse the request on null.
 */
function wholeAtLeastOne(v: unknown): number | null {
  const text = String(v ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && n <= 9999999 ? n : null
}

/**
 * A cart line's price in fen, a number or a numeric text; null when it is not
 * a whole number of fen. An empty or null price is refused rather than read as
 * 0, as a real back end's number check does, so an unreadable amount the app
 * sent (NaN travels as null) never becomes a free device.
 */
function fenOf(v: unknown): number | null {
  // The pattern keeps an empty text away from `Number`, which would read it as 0. "1250" and
  // "1250.0" give 1250 while 12.5 gives null. A negative whole number passes here, because `add`
  // refuses it with a message of its own.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

/**
 * Ids are compared as text, so 7 and "7" find the same task. Another merchant's task looks the
 * same as one that does not exist.
 */
function taskOf(state: DemoState, scope: MerchantScope, id: unknown): ReceiveTaskRecord | undefined {
  return state.receiveTasks.find((t) => String(t.receive_id) === String(id) && t.merchant_id === scope.merchant.merchant_id)
}

/** The brands a task's department handles; a department without its own list handles every brand. */
function brandsOfTask(state: DemoState, task: ReceiveTaskRecord): number[] {
  // The fallback applies when the department has no entry; an empty list is kept and means no
  // brands. `p_id` 0 marks the first-level categories, which are not brands and are left out.
  return state.departmentBrands[task.department_id] ?? state.recoveryCategories.filter((c) => c.merchant_id === task.merchant_id && c.p_id !== 0).map((c) => c.recovery_cat_id)
}

/**
 * Stock rows carry no merchant, so callers first get the task through `taskOf`, which checks it.
 */
function stockOf(state: DemoState, receiveId: number) {
  return state.sortedStock.filter((r) => r.receive_id === receiveId)
}

export default byApiKey({
  getCat: inMerchant(({ state, body }, scope) => {
    const list = categoryTreeOf(state, scope.merchant.merchant_id)
    const auditId = auditIdOf(body.audit_id)
    // The followed-brand screen reads the same tree as `cat`, each brand with its follow mark.
    const followed = state.followedBrands[scope.merchant.merchant_id] ?? []
    // Copies the categories and brands before adding the mark, so `list` goes out without `is_dy`.
    const cat = list.map((c) => ({ ...c, child: c.child.map((b) => ({ ...b, is_dy: followed.includes(b.recovery_cat_id) ? 1 : 0 })) }))
    // An unreadable id gives a count of 0 here instead of a failure, so the catalogue still loads.
    // The count is of cart lines, not of pieces.
    return ok({ list, cart_cout: Number.isNaN(auditId) ? 0 : cartOf(state, scope, auditId).length, cat })
  }),

  getRecoveryProduct: inMerchant(({ state, body }, scope) => ok({ list: seriesOfBrand(state, scope.merchant.merchant_id, body.recovery_cat_id) })),

  // A word is looked for in the model's title, keywords, brand and first-level category.
  search: inMerchant(({ state, body }, scope) => {
    const word = String(body.keywords ?? '').trim().toLowerCase()
    // Null means no limit by brand. A task id that finds no task leaves an empty list, so the
    // search answers nothing instead of the whole catalogue.
    let brands: number[] | null = null
    if (body.receive_id) {
      const task = state.receiveTasks.find((t) => String(t.receive_id) === String(body.receive_id))
      brands = task ? brandsOfTask(state, task) : []
    }
    // This one word answers an empty result whatever the catalogue holds; both sides are in lower
    // case, so its case does not matter. An empty word keeps all models that pass the brand limit.
    const rows = word === SEARCH_WORD_WITHOUT_RESULT.toLowerCase()
      ? []
      : state.recoveryProducts
          .filter((p) => p.merchant_id === scope.merchant.merchant_id && (!brands || brands.includes(catalogueKey(p.recovery_cat_id))))
          .filter((p) => !word || `${p.title} ${p.keywords} ${brandName(state, p.recovery_cat_id)} ${brandName(state, p.cat_one)}`.toLowerCase().includes(word))
          .map((p) => ({ product_id: p.product_id, title: p.title, cat_name: brandName(state, p.recovery_cat_id), p_cat_name: brandName(state, p.cat_one) }))
    // The rows sit inside an outer array, so `list` has one element even when nothing was found.
    return ok({ list: [rows] })
  }),

  getProductPriceV2: inMerchant(({ state, body }, scope) => {
    // A `batch_id` that is missing, empty or 0 gives a batch count of 0; a real one gives the
    // fixed figure 3 on each price row.
    const batchNum = body.batch_id !== undefined && String(body.batch_id) !== '0' && body.batch_id !== '' ? 3 : 0
    const answer = goodsInPrices(state, scope.merchant.merchant_id, body.product_id, batchNum)
    return answer ? ok(answer) : fail('产品不存在')
  }),

  // Two uses: a model's remark is saved, or a sorting task's rows of a model are listed.
  selectAttributes: inMerchant(({ state, body }, scope) => {
    const product = productOf(state, scope.merchant.merchant_id, body.product_id)
    if (!product) return fail('产品不存在')
    // The presence of the member decides, not its content: an empty `product_remark` is still a
    // save and clears the remark.
    if (body.product_remark !== undefined) {
      const text = String(body.product_remark)
      if (text.length > 300) return fail('备注不能超过300字')
      product.product_remark = text
      return ok({})
    }
    // The task is looked up just to refuse an unknown one; the rows listed are the model's prices
    // and do not depend on it.
    if (!taskOf(state, scope, body.receive_id)) return fail('分拣任务不存在')
    // The `!` relies on a model that `productOf` has just found also having a price answer.
    const prices = goodsInPrices(state, scope.merchant.merchant_id, product.product_id)!
    // Flattens the price groups into one list of rows, dropping the group headings.
    return ok({ product_price: prices.list.flatMap((g) => g.child), product: { photos: prices.product.photos } })
  }),

  add: inMerchant(({ state, body }, scope) => {
    const auditId = auditIdOf(body.audit_id)
    if (Number.isNaN(auditId)) return fail('audit_id 无效')
    const entries = Array.isArray(body.product) ? body.product : null
    if (!entries) return fail('product 应为列表')
    // Every entry is checked before any is kept: a refused list leaves no half of it in the cart.
    const checked = []
    // The optional chaining lets a null entry fail as an unknown product instead of throwing.
    for (const e of entries) {
      const product = productOf(state, scope.merchant.merchant_id, e?.product_id)
      const num = wholeAtLeastOne(e?.num)
      const fen = fenOf(e?.deliver_price)
      const sku = skuOf(state, scope.merchant.merchant_id, e?.recovery_sku_id)
      // The first failing check decides the message: product and standard, then quantity, then
      // price.
      if (!product || !sku) return fail('产品或检测结果不存在')
      if (num === null) return fail('数量应为正整数')
      if (fen === null) return fail('入库价应为以分计的整数')
      if (fen < 0) return fail('入库价不能为负数')
      checked.push({ e, product, sku, num, fen })
    }
    const made: number[] = []
    for (const { e, product, sku, num, fen } of checked) {
      // Adding the same model and standard again makes another line, since the cart does not merge
      // as `addToStock` does. A product name sent by the app is kept in place of the catalogue
      // title.
      const line = {
        cart_id: state.nextId++,
        merchant_id: scope.merchant.merchant_id,
        audit_id: auditId,
        staff_id: scope.staff.staff_id,
        product_id: product.product_id,
        recovery_cat_id: catalogueKey(product.recovery_cat_id),
        product_name: String(e.product_name ?? product.title),
        recovery_sku_id: sku.recovery_sku_id,
        sku_name: sku.sku_name,
        num,
        deliver_price_fen: fen,
      }
      state.goodsInCartLines.push(line)
      made.push(line.cart_id)
    }
    return ok({ cart_ids: made })
  }),

  warehousingList: inMerchant(({ state, body }, scope) => {
    const auditId = auditIdOf(body.audit_id)
    if (Number.isNaN(auditId)) return fail('audit_id 无效')
    const lines = cartOf(state, scope, auditId)
    // A Set keeps the order of insertion, so brands appear in the order in which they first
    // entered the cart.
    const brands = [...new Set(lines.map((l) => l.recovery_cat_id))]
    const list = brands.map((b) => {
      const child = lines.filter((l) => l.recovery_cat_id === b)
      return {
        recovery_cat_id: b,
        recovery_cat_name: brandName(state, b),
        num: child.reduce((n, l) => n + l.num, 0),
        money: sum(child.map(lineMoney)).toNumber(),
        child: child.map((l) => ({ cart_id: l.cart_id, product_name: l.product_name, sku_name: l.sku_name, num: l.num, deliver_price: formatMoney(div(l.deliver_price_fen, 100)) })),
      }
    })
    // The total is summed from the lines, not from the rounded or converted group amounts. It goes
    // out as a formatted text, whereas a group's `money` is a number.
    const answer: Record<string, unknown> = {
      list,
      num: lines.reduce((n, l) => n + l.num, 0),
      money: formatMoney(sum(lines.map(lineMoney))),
    }
    // A reworked submission also sends back its stored header. A new goods in has none yet, so the
    // member is left out.
    if (auditId !== 0) {
      const record = state.goodsInSubmissions.find((s) => s.id === auditId && s.merchant_id === scope.merchant.merchant_id)
      if (!record) return fail('入库单不存在')
      answer.audit_details = record.header
    }
    return ok(answer)
  }),

  update: inMerchant(({ state, body }, scope) => {
    const line = state.goodsInCartLines.find((l) => String(l.cart_id) === String(body.cart_id) && l.merchant_id === scope.merchant.merchant_id)
    if (!line) return fail('入库车中没有该产品')
    const num = wholeAtLeastOne(body.num)
    if (num === null) return fail('数量应为正整数')
    // Replaces the quantity, it does not add to it. The line's price stays as it was.
    line.num = num
    return ok({})
  }),

  warehousingDelete: inMerchant(({ state, body }, scope) => {
    // The audit id must match as well, and counts as 0 when missing, so a line that has moved to a
    // submission cannot be removed through the new cart.
    const at = state.goodsInCartLines.findIndex(
      (l) => String(l.cart_id) === String(body.cart_id) && l.merchant_id === scope.merchant.merchant_id && String(l.audit_id) === String(body.audit_id ?? 0),
    )
    if (at < 0) return fail('入库车中没有该产品')
    state.goodsInCartLines.splice(at, 1)
    return ok({})
  }),

  addCp: inMerchant(({ state, body, log }, scope) => {
    const auditId = auditIdOf(body.audit_id)
    if (Number.isNaN(auditId)) return fail('audit_id 无效')
    // Null means that no list was sent, which the resubmission below requires; an empty list is
    // refused further on as an empty cart.
    const ids = Array.isArray(body.cart_ids) ? body.cart_ids.map(String) : null
    // A rejected submission may be sent to audit again on its own.
    if (auditId !== 0 && Number(body.is_arraigned) === 1 && ids === null) {
      const record = state.goodsInSubmissions.find((s) => s.id === auditId && s.merchant_id === scope.merchant.merchant_id)
      if (!record) return fail('入库单不存在')
      // Status 2 is a rejected submission, and 0, set below, is one waiting for a decision.
      if (record.status !== 2) return fail('只有驳回的入库单可以重新提审')
      const lines = cartOf(state, scope, auditId)
      if (!lines.length) return fail('入库车为空，请先添加产品')
      record.status = 0
      // The stored lines are taken afresh from the cart, so changes made since the rejection are
      // what gets audited. The header is left as it was.
      record.lines = lines.map((l) => submittedLine(state, l))
      record.cart_ids = lines.map((l) => l.cart_id)
      return ok({})
    }
    if (!ids || ids.length === 0) return fail('入库车为空，请先添加产品')
    const lines = state.goodsInCartLines.filter((l) => l.merchant_id === scope.merchant.merchant_id && ids.includes(String(l.cart_id)))
    // The lengths differ when an id is unknown, belongs to another merchant or is sent twice:
    // ["5","5"] names two ids but finds one line. The second test refuses lines that belong to
    // another cart or submission.
    if (lines.length !== ids.length || lines.some((l) => l.audit_id !== auditId)) return fail('入库车中没有这些产品')
    const consigneeId = Number(body.consignee_id)
    const consignee = state.staffMembers.find((s) => s.staff_id === consigneeId && s.merchant_id === scope.merchant.merchant_id)
    if (!consignee) return fail('请选择收货人')
    // The warehouse is optional: when none matches, the header gets id 0 and an empty name. The
    // consignee above is required.
    const warehouse = state.warehouses.find((w) => String(w.warehouse_id) === String(body.warehouse_id))
    // `audit_id` is 0 for the moment; both branches below put the submission's id in its place.
    const header: GoodsInHeaderRecord = {
      consignee_id: consignee.staff_id,
      consignee_name: consignee.real_name,
      consignee_info: { consignee_id: consignee.staff_id, consignee_name: consignee.real_name },
      warehouse_id: warehouse?.warehouse_id ?? 0,
      warehouse_name: warehouse?.warehouse_name ?? '',
      closing_date: String(body.closing_date ?? ''),
      batch_id: body.batch_id === undefined || body.batch_id === null || body.batch_id === '' ? null : Number(body.batch_id),
      verify_remark: String(body.verify_remark ?? ''),
      verify_images: Array.isArray(body.verify_images) ? body.verify_images.map(String) : [],
      audit_id: 0,
    }
    // A rework updates the existing record, so it keeps its id, creator and creation time. The
    // lines already carry this audit id, as checked above, and need no move.
    if (auditId !== 0) {
      const record = state.goodsInSubmissions.find((s) => s.id === auditId && s.merchant_id === scope.merchant.merchant_id)
      if (!record) return fail('入库单不存在')
      record.status = 0
      record.header = { ...header, audit_id: auditId }
      record.cart_ids = lines.map((l) => l.cart_id)
      record.lines = lines.map((l) => submittedLine(state, l))
      return ok({ id: auditId })
    }
    const id = state.nextId++
    // Moves the lines out of the operator's new cart: `cartOf` with 0 no longer finds them, and
    // with the new id it does. Without this they could be submitted a second time.
    for (const l of lines) l.audit_id = id
    // The header and lines are stored as copies for the audit, while `cart_ids` keeps the link to
    // the lines that a rework edits.
    state.goodsInSubmissions.push({
      id,
      merchant_id: scope.merchant.merchant_id,
      status: 0,
      header: { ...header, audit_id: id },
      cart_ids: lines.map((l) => l.cart_id),
      create_staff_name: scope.staff.real_name,
      create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      reject_reason: '',
      lines: lines.map((l) => submittedLine(state, l)),
      audit_name: '',
      audit_time: '',
    })
    log?.(`goods in ${id} submitted with ${lines.length} lines`)
    return ok({ id })
  }),

  departmentRecoverycat: inMerchant(({ state, body }, scope) => {
    const task = taskOf(state, scope, body.receive_id)
    if (!task) return fail('分拣任务不存在')
    const brands = brandsOfTask(state, task).map((id) => ({ recovery_cat_id: id, cat_name: brandName(state, id) }))
    // Pieces are counted over the whole task, not per brand.
    return ok({ recovery_cats_list: { recovery_cats: brands }, storage_num: stockOf(state, task.receive_id).reduce((n, r) => n + r.storage_num, 0) })
  }),

  departmentProduct: inMerchant(({ state, body }, scope) => {
    const task = taskOf(state, scope, body.receive_id)
    if (!task) return fail('分拣任务不存在')
    return ok({ product_list: seriesOfBrand(state, scope.merchant.merchant_id, body.recovery_cat_id) })
  }),

  addToStock: inMerchant(({ state, body }, scope) => {
    const task = taskOf(state, scope, body.receive_id)
    if (!task) return fail('分拣任务不存在')
    // Stock can change while the task is in the 'sorting' state; `auditProductStock` ends that.
    if (task.state !== 'sorting') return fail('该任务已提交入库审核')
    const rows = Array.isArray(body.product_price) ? body.product_price : []
    if (!rows.length) return fail('请输入数量')
    const checked = []
    for (const r of rows) {
      const product = productOf(state, scope.merchant.merchant_id, r?.product_id)
      const sku = skuOf(state, scope.merchant.merchant_id, r?.recovery_sku_id)
      const num = wholeAtLeastOne(r?.storage_num)
      const price = String(r?.deliver_price ?? '').trim()
      if (!product || !sku) return fail('产品或检测结果不存在')
      if (num === null) return fail('数量应为正整数')
      // Takes whole yuan or up to two decimals: "12" and "12.50" pass, while "", "12.345", ".5"
      // and "-1" do not.
      if (!/^\d+(\.\d{1,2})?$/.test(price)) return fail(`${product.title} ${sku.sku_name} 的价格无效`)
      checked.push({ product, sku, num, price })
    }
    // A second pass, so that one bad row leaves the stock untouched. Rows pushed in this loop are
    // found by later turns, so repeats within a single request are merged too.
    for (const { product, sku, num, price } of checked) {
      // The price is part of the match and is compared as text, so the same model and standard at
      // another price gets a row of its own.
      const same = state.sortedStock.find((s) => s.receive_id === task.receive_id && s.product_id === product.product_id && s.recovery_sku_id === sku.recovery_sku_id && s.storage_price === price)
      if (same) same.storage_num += num
      else
        state.sortedStock.push({
          stock_id: state.nextId++, receive_id: task.receive_id, product_id: product.product_id, recovery_cat_id: catalogueKey(product.recovery_cat_id),
          product_name: product.title, recovery_sku_id: sku.recovery_sku_id, sku_name: sku.sku_name, sku_remark: sku.remark,
          storage_num: num, storage_price: price, consignee_name: task.consignee_name,
        })
    }
    return ok({})
  }),

  productStockList: inMerchant(({ state, body, bucketOrigin = '' }, scope) => {
    const task = taskOf(state, scope, body.receive_id)
    if (!task) return fail('分拣任务不存在')
    const rows = stockOf(state, task.receive_id)
    const brands = [...new Set(rows.map((r) => r.recovery_cat_id))]
    // The value is quantity times price per row, summed exactly: 2 at "10.50" and 1 at "4.00" give
    // 25.00. Images whose path starts with "/seed/" get `bucketOrigin` in front; other addresses
    // go out unchanged.
    return ok({
      sorter_name: task.sorter_name,
      receive_time: task.receive_time,
      consignee_name: task.consignee_name,
      closing_date: task.closing_date,
      department_name: task.department_name,
      receive_num: task.receive_num,
      unit: task.unit,
      storage_num: rows.reduce((n, r) => n + r.storage_num, 0),
      storage_price: formatMoney(sum(rows.map((r) => mul(r.storage_num, r.storage_price)))),
      verify_remark: task.verify_remark ?? '',
      verify_images: task.verify_images.map((p) => (p.startsWith('/seed/') ? bucketOrigin + p : p)),
      list: brands.map((b) => ({
        name: brandName(state, b),
        child: rows.filter((r) => r.recovery_cat_id === b).map((r) => ({
          stock_id: r.stock_id, product_id: r.product_id, product_name: r.product_name, sku_name: r.sku_name, sku_remark: r.sku_remark,
          storage_num: r.storage_num, storage_price: r.storage_price, consignee_name: r.consignee_name,
        })),
      })),
    })
  }),

  productStockNum: inMerchant(({ state, body }, scope) => {
    const row = state.sortedStock.find((r) => String(r.stock_id) === String(body.stock_id))
    // A stock row does not name its merchant, so the check goes through its task. A row of another
    // merchant's task is reported as missing.
    const task = row && taskOf(state, scope, row.receive_id)
    if (!row || !task) return fail('库存不存在')
    if (task.state !== 'sorting') return fail('该任务已提交入库审核')
    const num = wholeAtLeastOne(body.num)
    if (num === null) return fail('数量应为正整数')
    row.storage_num = num
    return ok({})
  }),

  deleteProductStock: inMerchant(({ state, body }, scope) => {
    const at = state.sortedStock.findIndex((r) => String(r.stock_id) === String(body.stock_id))
    // Index -1 leaves the task undefined, so an unknown row and a row of another merchant end in
    // the same refusal.
    const task = at >= 0 ? taskOf(state, scope, state.sortedStock[at].receive_id) : undefined
    if (!task) return fail('库存不存在')
    if (task.state !== 'sorting') return fail('该任务已提交入库审核')
    // The index is still right, because nothing between the search and this line changes the list.
    state.sortedStock.splice(at, 1)
    return ok({})
  }),

  auditProductStock: inMerchant(({ state, body }, scope) => {
    const task = taskOf(state, scope, body.receive_id)
    if (!task) return fail('分拣任务不存在')
    if (task.state !== 'sorting') return fail('该任务已提交入库审核')
    // A task without counted stock cannot be submitted, which keeps empty tasks out of the audit.
    if (!stockOf(state, task.receive_id).length) return fail('请先分拣入库')
    // From here on `addToStock`, `productStockNum`, `deleteProductStock` and a second submission
    // are refused, since they test for 'sorting'.
    task.state = 'submitted'
    task.verify_images = Array.isArray(body.verify_images) ? body.verify_images.map(String) : []
    // Without new images the task keeps its earlier `images`. The spread makes a separate array,
    // so changing one list later does not change the other.
    if (task.verify_images.length) task.images = [...task.verify_images]
    return ok({})
  }),
})
