/**
 * The four stock-change audit queues (transfers, splits, modifications,
 * losses) are one screen; this table holds everything in which they differ.
 */
import { buildUrl } from '@/platform/query'

export type QueueName = 'transfer' | 'split' | 'modification' | 'loss'
export type Decision = 'reject' | 'approve'
type Rec = Record<string, any>

/** A piece of a card line: a text, or the arrow between two warehouses. */
export type CardPiece = { text: string } | { arrow: true }

export interface QueueTab {
  label: string
  /** Sent as `status`; "全部" sends the empty text rather than leaving it out. */
  status: '' | 1 | 4
}

export interface QueueInstance {
  name: QueueName
  route: string
  title: string
  permissionPath: string
  listKey: string
  rejectKey: string
  approveKey: string
  /** The record's key, sent with a decision and in the detail's address. */
  keyField: string
  tabs?: readonly QueueTab[]
  /** Lists again on every show, so a record decided on its detail has gone when the user comes back. */
  loadsOnEveryShow: boolean
  /** After a decision the card goes at once and the queue lists again 1000 ms later; else it lists again at once. */
  dropsCardThenReloadsLater: boolean
  /** The whole card opens the detail, not only its text lines. */
  wholeCardOpens: boolean
  header(answer: Rec): string[]
  lines(record: Rec): CardPiece[][]
  detailUrl(record: Rec): string
  showsButtons(record: Rec, permitted: boolean): boolean
}

const text = (...parts: unknown[]): CardPiece => ({ text: parts.map((p) => (p === null || p === undefined ? '' : String(p))).join('') })
const figure = (value: unknown) => (value === null || value === undefined || value === '' ? 0 : value)

/** "修改仓：" goes only when the warehouse name is not the empty text. */
function warehousePart(record: Rec): CardPiece[] {
  return record.warehouse_name === '' ? [] : [text('修改仓：', record.warehouse_name)]
}

const TRANSFER: QueueInstance = {
  name: 'transfer',
  route: '/newPage3/common/remove',
  title: '移库审核',
  permissionPath: '/pages/common/remove',
  listKey: 'auditlist',
  rejectKey: 'refuse',
  approveKey: 'adoptV1',
  keyField: 'batch_sn',
  tabs: [
    { label: '全部', status: '' },
    { label: '待审核', status: 1 },
    { label: '处理中', status: 4 },
  ],
  loadsOnEveryShow: true,
  dropsCardThenReloadsLater: true,
  wholeCardOpens: false,
  header: (a) => [`合计数量：${figure(a.sum_num)}`, `合计金额：${figure(a.sum_money)}元`],
  lines: (r) => [
    [text(r.warehouse_name), { arrow: true }, text(r.target_warehouse_name)],
    [text('数量:', r.sum, '台'), text('金额:', '￥', r.total_prices)],
    [text('移库日期：', r.date), text('提交人：', r.staff_name)],
  ],
  detailUrl: (r) => buildUrl('/newPage2/removeDetail/removeDetail', { id: r.batch_sn }),
  // A batch being processed cannot be decided, whatever the tab.
  showsButtons: (r, permitted) => permitted && Number(r.status) !== 4,
}

const SPLIT: QueueInstance = {
  name: 'split',
  route: '/newPage3/common/split',
  title: '拆分审核',
  permissionPath: '/pages/common/split',
  listKey: 'splitProductStockList',
  rejectKey: 'splitProductStockBh',
  approveKey: 'splitProductStockSuccess',
  keyField: 'split_no',
  loadsOnEveryShow: true,
  dropsCardThenReloadsLater: true,
  wholeCardOpens: false,
  header: (a) => [`合计单数：${figure(a.count)}`],
  lines: (r) => [
    [text(r.title), ...warehousePart(r)],
    [text('修改日期：', r.create_time), text('提交人：', r.creater_name)],
  ],
  detailUrl: (r) => buildUrl('/newPage2/spliceDetail/spliceDetail', { split_no: r.split_no }),
  showsButtons: (_, permitted) => permitted,
}

const MODIFICATION: QueueInstance = {
  ...SPLIT,
  name: 'modification',
  route: '/newPage3/common/repertory',
  title: '修改审核',
  permissionPath: '/pages/common/repertory',
  listKey: 'modeifyProductStockList',
  // The queue rejects through the older controller; its detail through the newer one.
  rejectKey: 'modeifyProductStockBh',
  approveKey: 'newModeifyProductStockSuccess',
  keyField: 'modify_product_record_id',
  lines: (r) => [
    [text(r.title, ' ', r.remark), ...warehousePart(r)],
    [text('修改日期：', r.create_time), text('提交人：', r.creater_name)],
  ],
  detailUrl: (r) => buildUrl('/newPage2/spliceDetail/repertory', { modify_product_record_id: r.modify_product_record_id }),
}

const LOSS: QueueInstance = {
  name: 'loss',
  route: '/newPage3/common/moneyaudit',
  title: '损耗审核',
  permissionPath: '/pages/common/moneyaudit',
  listKey: 'profitLossindex',
  rejectKey: 'veifyRejet',
  approveKey: 'profitLossverifySuccess',
  keyField: 'profit_loss_id',
  loadsOnEveryShow: false,
  dropsCardThenReloadsLater: false,
  wholeCardOpens: true,
  header: (a) => [`合计金额：${figure(a.sum_money)}元`],
  lines: (r) => [[text(r.product_name)], [text(r.num), text('差价:', '￥', r.difference_price)], [text('收货人：', r.consignee_name), text('录入日期：', r.entering_time)]],
  detailUrl: (r) => buildUrl('/newPage2/ykDetail/ykDetail', { id: r.profit_loss_id }),
  showsButtons: (_, permitted) => permitted,
}

export const QUEUES: Readonly<Record<QueueName, QueueInstance>> = { transfer: TRANSFER, split: SPLIT, modification: MODIFICATION, loss: LOSS }

/** The list request's fields: the day only when the screen was opened with one; the transfer queue's status always. */
export function listBody(queue: QueueInstance, endOfDate: string | undefined, tabStatus: QueueTab['status']): Record<string, unknown> {
  if (queue.name === 'loss') return {}
  const body: Record<string, unknown> = {}
  if (endOfDate !== undefined) body.end_of_date = endOfDate
  if (queue.tabs) body.status = tabStatus
  return body
}

/** The day the finance overview opened the queue for; absent from the menu (and for the loss queue). */
export function endOfDateOf(queue: QueueInstance, query: Record<string, string>): string | undefined {
  return queue.name === 'loss' ? undefined : query.date
}

export const DECISION_TEXT: Record<Decision, { content: string; toast: string }> = {
  reject: { content: '您确实驳回?', toast: '驳回成功' },
  approve: { content: '您确实审核通过?', toast: '审核通过' },
}

export function decisionRequest(queue: QueueInstance, decision: Decision, record: Rec): { key: string; body: Record<string, unknown> } {
  return { key: decision === 'reject' ? queue.rejectKey : queue.approveKey, body: { [queue.keyField]: record[queue.keyField] } }
}

export interface QueueAnswer {
  list: Rec[]
  figures: Rec
}

export function readAnswer(answer: unknown): QueueAnswer {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Rec
  return { list: Array.isArray(a.list) ? a.list : [], figures: a }
}

/**
 * What the empty queue says: the three first queues only once their first
 * answer came; the loss queue whenever it is empty.
 */
export function emptyState(queue: QueueInstance, loaded: boolean, count: number): { text: string; picture: boolean } | null {
  if (count > 0) return null
  if (queue.name === 'loss') return { text: '暂无此订单~', picture: false }
  return loaded ? { text: '没有可以审核的数据了~', picture: true } : null
}
