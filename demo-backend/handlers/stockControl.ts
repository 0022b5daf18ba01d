/**
 * Stock control: the audit queues of transfers, splits, modifications and
 * losses, their details, the decisions that move each record's status, the
 * re-submission of a rejected split or modification, and booking losses.
 *
 * Lists take `end_of_date` (a day; records of that day or earlier) where the
 * queue sends it. Only a pending record can be decided; only a rejected one
 * can be re-submitted, which makes it pending again.
 */
import type { DemoState } from '../state.ts'
import { newId } from '../state.ts'
import type { LossRecord, ModifyRecord, SplitRecord, TransferBatchRecord } from '../seed/stockControl.ts'
import { byApiKey, fail, inMerchant, ok, type MerchantScope } from './types.ts'

/**
 * Gives local time as YYYY-MM-DD HH:MM:SS. The zero padding matters twice: such strings sort as
 * text in time order, and the date fills exactly the first ten characters, which is what `day`
 * cuts out.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const day = (text: string) => text.slice(0, 10)
/**
 * An inclusive bound compared as plain text, which works because both sides are in year-month-day
 * form. Cutting the record to its day first lets one made at 18:20 on the chosen day still pass;
 * with the time left on, it would compare as later. A missing, empty or non-text bound lets every
 * row through.
 */
const upTo = (endOfDate: unknown, text: string) => typeof endOfDate !== 'string' || endOfDate === '' || day(text) <= endOfDate
/**
 * Rounds a float sum to hundredths before formatting, so 0.1 + 0.2 comes out as "0.30" and an
 * empty sum as "0.00".
 */
const cents = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/**
 * The array is new but the records in it are the stored ones. The finders below depend on that:
 * what they return can be written to and the change lands in the state.
 */
const mine = <T extends { merchant_id: number }>(rows: T[], scope: MerchantScope) => rows.filter((r) => r.merchant_id === scope.merchant.merchant_id)

/**
 * Takes either an already parsed value or its JSON text. Malformed text, the empty string
 * included, becomes undefined instead of throwing, so callers must check the shape of the result
 * before using it.
 */
function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Strips the goods, the ownership ids and the audit fields from the list row; `detail` returns the
 * goods and the audit fields for a single batch.
 */
function transferRow(b: TransferBatchRecord) {
  const { models: _m, merchant_id: _id, create_times: _c, audit_staff_name: _a, audit_times: _t, warehouse_id: _w, ...row } = b
  return row
}

/**
 * The number is compared strictly and only among the merchant's own batches, so another merchant's
 * batch number gives the same "not found" answer as an unknown one.
 */
function findBatch(state: DemoState, scope: MerchantScope, sn: unknown) {
  return mine(state.transferBatches, scope).find((b) => b.batch_sn === sn)
}

/**
 * Builds a handler with its outcome fixed when the table below is created, so the request chooses
 * the batch but not the status. For batches 1 is pending, 2 adopted and 3 refused; splits and
 * modifications use a different numbering. Both checks come before the first write, so a refused
 * call leaves the batch as it was.
 */
function decideBatch(status: 2 | 3) {
  return inMerchant(({ state, body }, scope) => {
    const b = findBatch(state, scope, body.batch_sn)
    if (!b) return fail('移库批次不存在')
    if (b.status !== 1) return fail('该批次不是待审核状态')
    b.status = status
    b.audit_staff_name = scope.staff.real_name
    b.audit_times = now()
    return ok({})
  })
}

function findSplit(state: DemoState, scope: MerchantScope, no: unknown): SplitRecord | undefined {
  return mine(state.splitRecords, scope).find((r) => r.split_no === no)
}

/**
 * Splits count from zero: 0 is pending, 1 rejected and 2 passed. The 1 written here is what
 * `splitProductStockEdit` later requires before it accepts a re-submission.
 */
function decideSplit(status: 1 | 2) {
  return inMerchant(({ state, body }, scope) => {
    const r = findSplit(state, scope, body.split_no)
    if (!r) return fail('拆分记录不存在')
    if (r.status !== 0) return fail('该记录不是待审核状态')
    r.status = status
    r.auditor_name = scope.staff.real_name
    r.auditor_time = now()
    return ok({})
  })
}

function findModify(state: DemoState, scope: MerchantScope, id: unknown): ModifyRecord | undefined {
  // Both ids are turned into text, so a record stored under 12 is found whether the request sends
  // 12 or "12".
  return mine(state.modifyRecords, scope).find((r) => String(r.modify_product_record_id) === String(id))
}

// The record and its line move together; a line left pending under a decided
// record can still be decided.
function decideModify(status: 1 | 2) {
  return inMerchant(({ state, body }, scope) => {
    const r = findModify(state, scope, body.modify_product_record_id)
    if (!r) return fail('修改记录不存在')
    // Refuses only when neither status is pending. A record at 2 whose line is still 0 gets
    // through, and the two writes below then bring both to the same value.
    if (r.status !== 0 && r.modeify_product_show.status !== 0) return fail('该记录不是待审核状态')
    r.status = status
    r.modeify_product_show.status = status
    r.auditor_name = scope.staff.real_name
    r.auditor_time = now()
    return ok({})
  })
}

function showRecord<T extends { merchant_id: number }>(r: T) {
  // The deep clone keeps the answer from sharing nested objects such as the image list with the
  // stored record; the merchant id is dropped on the way.
  const { merchant_id: _id, ...shown } = structuredClone(r)
  return shown
}

function lossRow(r: LossRecord) {
  const { profit_loss_id, product_name, num, difference_price, consignee_name, entering_time } = r
  return { profit_loss_id, product_name, num, difference_price, consignee_name, entering_time }
}

/**
 * Losses use the batch numbering: 1 pending, 2 passed, 3 rejected. The decision time goes into
 * `verify_time`, not `auditor_time` as for splits and modifications.
 */
function decideLoss(status: 2 | 3) {
  return inMerchant(({ state, body }, scope) => {
    const r = mine(state.lossRecords, scope).find((l) => String(l.profit_loss_id) === String(body.profit_loss_id))
    if (!r) return fail('损耗记录不存在')
    if (r.status !== 1) return fail('该记录不是待审核状态')
    r.status = status
    r.auditor_name = scope.staff.real_name
    r.verify_time = now()
    return ok({})
  })
}

export default byApiKey({
  auditlist: inMerchant(({ state, body }, scope) => {
    // Null here means no status filter. Anything else becomes a number because the stored status
    // is one and the comparison below is strict, so a sent "2" still matches.
    const status = body.status === '' || body.status === undefined ? null : Number(body.status)
    const list = mine(state.transferBatches, scope).filter((b) => (status === null || b.status === status) && upTo(body.end_of_date, b.date))
    // The totals are summed over the filtered list, so they agree with the rows returned.
    // `total_prices` is converted to a number for the sum.
    return ok({
      list: list.map(transferRow),
      sum_num: list.reduce((n, b) => n + b.sum, 0),
      sum_money: cents(list.reduce((t, b) => t + Number(b.total_prices), 0)),
    })
  }),
  refuse: decideBatch(3),
  adoptV1: decideBatch(2),
  detail: inMerchant(({ state, body }, scope) => {
    const b = findBatch(state, scope, body.batch_sn)
    if (!b) return fail('移库批次不存在')
    return ok({
      sum: b.sum,
      total_price: b.total_prices,
      list: structuredClone(b.models),
      detail: { batch_sn: b.batch_sn, status: b.status, move_staff_name: b.staff_name, create_times: b.create_times, audit_staff_name: b.audit_staff_name, audit_times: b.audit_times },
    })
  }),

  splitProductStockList: inMerchant(({ state, body }, scope) => {
    // Only pending splits are listed, so a decision takes a record off this queue without any
    // further step.
    const list = mine(state.splitRecords, scope).filter((r) => r.status === 0 && upTo(body.end_of_date, r.create_time))
    return ok({
      list: list.map(({ split_no, title, warehouse_name, create_time, creater_name }) => ({ split_no, title, warehouse_name, create_time, creater_name })),
      count: list.length,
    })
  }),
  splitProductStockShow: inMerchant(({ state, body }, scope) => {
    const r = findSplit(state, scope, body.split_no)
    return r ? ok(showRecord(r)) : fail('拆分记录不存在')
  }),
  splitProductStockBh: decideSplit(1),
  splitProductStockSuccess: decideSplit(2),
  splitProductStockEdit: inMerchant(({ state, body }, scope) => {
    const r = findSplit(state, scope, body.split_no)
    if (!r) return fail('拆分记录不存在')
    if (r.status !== 1) return fail('只有已驳回的记录可以重新提交')
    const lines = parseJson(body.split_product_info)
    // The new lines are checked before the first write, so a bad or empty list leaves the rejected
    // split untouched.
    if (!Array.isArray(lines) || lines.length === 0) return fail('拆分明细不能为空')
    r.old_sale_product_show.num = Number(body.target_num)
    // The sent lines replace the old ones entirely; nothing is merged, so the request has to carry
    // the complete split.
    r.split_product_show = lines
    // Entries that are not text are dropped, and a request without an image list clears the stored
    // images.
    r.image = Array.isArray(body.image) ? body.image.filter((i: unknown) => typeof i === 'string') : []
    r.bz_content = String(body.bz_content ?? '')
    // Status 0 puts the split back in the pending queue. The new creation time also moves it in
    // the date filter: it now counts from the day of re-submission. The old auditor's name and
    // time are blanked until the next decision fills them.
    r.status = 0
    r.create_time = now()
    r.auditor_name = ''
    r.auditor_time = ''
    return ok({})
  }),

  modeifyProductStockList: inMerchant(({ state, body }, scope) => {
    // The queue looks at the record's own status, not at that of its line.
    const list = mine(state.modifyRecords, scope).filter((r) => r.status === 0 && upTo(body.end_of_date, r.create_time))
    return ok({
      list: list.map(({ modify_product_record_id, title, remark, warehouse_name, create_time, creater_name }) => ({ modify_product_record_id, title, remark, warehouse_name, create_time, creater_name })),
      count: list.length,
    })
  }),
  modeifyProductStockShow: inMerchant(({ state, body }, scope) => {
    const r = findModify(state, scope, body.modify_product_record_id)
    return r ? ok(showRecord(r)) : fail('修改记录不存在')
  }),
  modeifyProductStockBh: decideModify(1),
  newModeifyProductStockBh: decideModify(1),
  newModeifyProductStockSuccess: decideModify(2),
  newModeifyProductStockEdit: inMerchant(({ state, body }, scope) => {
    const r = findModify(state, scope, body.modify_product_record_id)
    if (!r) return fail('修改记录不存在')
    if (r.status !== 1) return fail('只有已驳回的记录可以重新提交')
    const info = parseJson(body.product_info) as Record<string, any> | undefined
    // Covers malformed JSON and a parsed null as well as plain values such as a number, all of
    // which would break the field reads below.
    if (!info || typeof info !== 'object') return fail('产品信息有误')
    // An alias of the nested line, so the assignments change the stored record. For the fields
    // read from `info`, a missing or null value keeps the old one, while an empty string counts as
    // a value and replaces it.
    const next = r.modeify_product_show
    next.cat_name = String(info.cat_name ?? next.cat_name)
    next.title = String(info.product_name ?? next.title)
    next.sku_remark = String(info.sku_name ?? next.sku_remark)
    next.product_id = Number(info.product_id ?? next.product_id)
    next.recovery_cat_id = Number(info.recovery_cat_id ?? next.recovery_cat_id)
    next.recovery_sku_id = Number(info.recovery_sku_id ?? next.recovery_sku_id)
    next.num = Number(body.num)
    next.price = String(body.price)
    // The line goes back to pending along with the record further down, keeping the pair in step
    // as `decideModify` does.
    next.status = 0
    r.old_sale_product_show.num = Number(body.target_num)
    r.image = Array.isArray(body.image) ? body.image.filter((i: unknown) => typeof i === 'string') : []
    r.bz_content = String(body.bz_content ?? '')
    r.title = next.title
    // Built from the two numbers assigned above, so it has to come after them: a target of 3 and a
    // new number of 2 read "3台改2台".
    r.remark = `${r.old_sale_product_show.num}台改${next.num}台`
    r.status = 0
    r.create_time = now()
    r.auditor_name = ''
    r.auditor_time = ''
    return ok({})
  }),

  profitLossindex: inMerchant(({ state }, scope) => {
    const list = mine(state.lossRecords, scope).filter((r) => r.status === 1)
    // Multiplies the two values as numbers and rounds once at the end: 2 pieces at a difference of
    // "15.5" add 31 to the sum.
    return ok({ list: list.map(lossRow), sum_money: cents(list.reduce((t, r) => t + Number(r.num) * Number(r.difference_price), 0)) })
  }),
  veifyRejet: decideLoss(3),
  profitLossverifySuccess: decideLoss(2),
  profitLossdetail: inMerchant(({ state, body }, scope) => {
    const r = mine(state.lossRecords, scope).find((l) => String(l.profit_loss_id) === String(body.profit_loss_id))
    return r ? ok({ detail: showRecord(r) }) : fail('损耗记录不存在')
  }),
  ProfitLossAdd: inMerchant(({ state, body }, scope) => {
    // Tested value by value instead of by truthiness, so a warehouse id of 0 would not count as
    // missing.
    if (body.warehouse_id === '' || body.warehouse_id === undefined || body.warehouse_id === null) return fail('请选择仓库')
    // Digits only, so "-1", "1.5" and "1e3" fail the pattern; "0" and "00" match it and are caught
    // by the second test.
    if (!/^\d+$/.test(String(body.num ?? '')) || Number(body.num) === 0) return fail('请输入数量')
    const pick = parseJson(body.product_info) as Record<string, any> | string | undefined
    // The product is optional. Plain text, malformed JSON and null all end up as null here, and
    // the record then carries "未选型号" as its name.
    const picked = pick && typeof pick === 'object' ? pick : null
    // A new loss starts at status 1, which puts it in `profitLossindex` and lets `decideLoss` act
    // on it. The entering day may be sent and falls back to today, while `create_time` is taken
    // from the clock. The product and sku names both come from the picked title.
    const record: LossRecord = {
      profit_loss_id: newId(state),
      merchant_id: scope.merchant.merchant_id,
      warehouse_id: body.warehouse_id,
      warehouse_name: String(body.warehouse_name ?? ''),
      consignee_id: body.consignee_id ?? '',
      consignee_name: String(body.consignee_name ?? ''),
      product_name: picked ? String(picked.title ?? '') : '未选型号',
      sku_name: picked ? String(picked.title ?? '') : '未选型号',
      sku_remark: picked ? String(picked.remark ?? '') : '',
      product_info: picked ?? '',
      num: String(body.num),
      difference_price: String(body.difference_price ?? ''),
      entering_time: String(body.entering_time ?? day(now())),
      create_time: now(),
      status: 1,
      auditor_name: '',
      verify_time: '',
      remark: String(body.remark ?? ''),
      image: Array.isArray(body.image) ? body.image.filter((i: unknown) => typeof i === 'string') : [],
    }
    state.lossRecords.push(record)
    return ok({ profit_loss_id: record.profit_loss_id })
  }),
})
