/**
 * The goods-in header form in its three modes: goods in from purchase orders
 * (type 1), self-service sorting (type 2) and the older form that no screen
 * opens. One table says what each mode shows, checks, sends and opens next.
 */
import { billIds, emptySelection, purchaseCost, type OrderChoiceState, type PurchaseBill } from '@/widgets/orderChoice/orderChoice'
import { buildUrl } from '@/platform/query'
import { PICTURES_ON_THEIR_WAY } from '@/widgets/uploader/pictureAddresses'
import type { GoodsInHeader, Id } from './records'

export type HeaderMode = 'goodsIn' | 'selfSorting' | 'older'

export type HeaderRow = 'banner' | 'action' | 'department' | 'unit' | 'consignee' | 'warehouse' | 'orders' | 'closingDate' | 'remark' | 'pictures'

/** The screen's state: the header it stores, with the chosen orders beside it. */
export interface HeaderState extends OrderChoiceState {
  form: GoodsInHeader
  /** A picture of the form is still on its way; the header would be sent and stored without it. */
  picturesUploading: boolean
}

export type HeaderCheck = (state: HeaderState) => string | null

export interface HeaderModeRow {
  rows: readonly HeaderRow[]
  closingDateLabel: string
  uploadCount: number
  button: string
  /** The permission the button needs; null shows it to everyone. */
  permission: readonly [path: string, code: string] | null
  /** Taps within 1000 ms of the last accepted one are ignored. */
  guarded: boolean
  checks: readonly HeaderCheck[]
  request: 'batch' | 'addStock'
  /** The next screen for the answer; null when the answer lacks the id it needs. */
  next(answer: unknown): { url: string; batchId?: Id } | null
}

const blank = (v: unknown) => v === '' || v === null || v === undefined

const needsConsignee: HeaderCheck = (s) => (blank(s.form.consignee_info?.consignee_id) ? '请选择收货人' : null)
const needsWarehouse: HeaderCheck = (s) => (blank(s.form.warehouse_id) ? '请选择目标仓库' : null)
const needsOrders: HeaderCheck = (s) => (s.checkedList.length ? null : '请选择采购订单')
const needsDepartment: HeaderCheck = (s) => (blank(s.form.department_name) ? '请选择分拣部门' : null)
// Pictures are not required, so their wait comes after every other check.
const picturesArrived: HeaderCheck = (s) => (s.picturesUploading ? PICTURES_ON_THEIR_WAY : null)

/** The id of the batch that `batch` formed, or null when the answer has none. */
export function answeredBatchId(answer: unknown): Id | null {
  const adjust = (answer as { adjust?: { batch_id?: unknown } } | null)?.adjust
  const id = adjust?.batch_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
}

export function answeredReceiveId(answer: unknown): Id | null {
  const id = (answer as { receive_id?: unknown } | null)?.receive_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
}

const CHOICE_PRODUCT = '/newPage3/putStroage/choiceProduct'

export const HEADER_MODES: Readonly<Record<HeaderMode, HeaderModeRow>> = {
  goodsIn: {
    rows: ['banner', 'action', 'unit', 'consignee', 'warehouse', 'orders', 'closingDate', 'remark', 'pictures'],
    closingDateLabel: '收货日期',
    uploadCount: 3,
    button: '立即入库',
    permission: ['/pages/putStroage/index', 'add'],
    guarded: false,
    checks: [needsConsignee, needsWarehouse, needsOrders, picturesArrived],
    request: 'batch',
    next(answer) {
      const batchId = answeredBatchId(answer)
      return batchId === null ? null : { url: buildUrl(CHOICE_PRODUCT, { batch_id: batchId }), batchId }
    },
  },
  selfSorting: {
    rows: ['department', 'unit', 'consignee', 'orders', 'closingDate', 'pictures'],
    closingDateLabel: '截止日期',
    uploadCount: 3,
    button: '自主入库',
    permission: ['/pages/putStroage/index', 'add'],
    guarded: false,
    checks: [needsConsignee, needsOrders, picturesArrived],
    request: 'addStock',
    next(answer) {
      const receiveId = answeredReceiveId(answer)
      return receiveId === null ? null : { url: buildUrl('/newPage3/classify/classify', { receive_id: receiveId }) }
    },
  },
  older: {
    rows: ['department', 'consignee', 'unit', 'orders', 'closingDate', 'pictures'],
    closingDateLabel: '截止日期',
    uploadCount: 6,
    button: '自主入库',
    permission: null,
    guarded: true,
    checks: [needsDepartment, needsOrders, picturesArrived],
    request: 'batch',
    next(answer) {
      const batchId = answeredBatchId(answer)
      return batchId === null ? null : { url: CHOICE_PRODUCT, batchId }
    },
  },
}

/** "/newPage3/putStroage/index?type=…": "2" is self-service sorting, anything else a goods in. */
export function modeOfType(type: unknown): HeaderMode {
  return String(type ?? '') === '2' ? 'selfSorting' : 'goodsIn'
}

export function emptyHeader(): GoodsInHeader {
  return {
    consignee_info: {},
    warehouse_id: '',
    warehouse_name: '',
    department_id: '',
    department_name: '',
    closing_date: '',
    batch_id: null,
    purchase_method_id: null,
    purchase_method_name: null,
    verify_remark: '',
    verify_images: [],
    purchaseId: [],
  }
}

/**
 * The screen's state. The order choice writes the selection at the top level;
 * the header's own copies follow it through `syncHeader`.
 */
export function emptyHeaderState(): HeaderState {
  return { ...emptySelection(), closing_date: '', form: emptyHeader(), picturesUploading: false }
}

/** The header as stored: the selection's batch, method and closing date copied in. */
export function syncHeader(state: HeaderState): GoodsInHeader {
  return {
    ...state.form,
    closing_date: state.closing_date,
    batch_id: state.batch_id,
    purchase_method_id: state.purchase_method_id,
    purchase_method_name: state.purchase_method_name,
  }
}

export function headerProblem(mode: HeaderMode, state: HeaderState): string | null {
  for (const check of HEADER_MODES[mode].checks) {
    const problem = check(state)
    if (problem) return problem
  }
  return null
}

export function headerRequest(mode: HeaderMode, state: HeaderState): { key: 'batch' | 'addStock'; body: Record<string, unknown> } {
  const header = syncHeader(state)
  const bills: PurchaseBill[] = state.checkedList
  const finance_bill_id = billIds(bills)
  const purchase_cost = purchaseCost(bills)
  const consignee_id = header.consignee_info?.consignee_id ?? ''
  if (HEADER_MODES[mode].request === 'addStock') {
    return {
      key: 'addStock',
      body: {
        closing_date: header.closing_date,
        consignee_id,
        department_id: header.department_id,
        finance_bill_id,
        images: header.verify_images,
        number: 1,
        purchase_cost,
        unit: '框',
      },
    }
  }
  return {
    key: 'batch',
    body: {
      batch_id: header.batch_id,
      consignee_id,
      closing_date: header.closing_date,
      purchase_method_id: header.purchase_method_id,
      purchase_method_name: header.purchase_method_name,
      finance_bill_id,
      purchase_cost,
    },
  }
}

export interface SubmitEffects {
  api(key: string, body: Record<string, unknown>): Promise<unknown>
  toast(title: string): void
  storeHeader(header: GoodsInHeader): void
  navigateTo(url: string): Promise<unknown>
}

export const TOAST_NO_ID = '请求出错,稍后重试'

/**
 * Checks, sends, stores the header and opens the next screen. A refused
 * request or an answer without the id the next screen needs stores and opens
 * nothing; after a batch was formed the form keeps its id, so that sending
 * again does not form a second batch for the same orders.
 */
export async function submitHeader(mode: HeaderMode, state: HeaderState, fx: SubmitEffects): Promise<boolean> {
  const problem = headerProblem(mode, state)
  if (problem) {
    fx.toast(problem)
    return false
  }
  const { key, body } = headerRequest(mode, state)
  let answer: unknown
  try {
    answer = await fx.api(key, body)
  } catch {
    return false // the request function has shown why
  }
  const next = HEADER_MODES[mode].next(answer)
  if (!next) {
    fx.toast(TOAST_NO_ID)
    return false
  }
  if (next.batchId !== undefined) state.batch_id = next.batchId
  fx.storeHeader(syncHeader(state))
  await fx.navigateTo(next.url)
  return true
}
