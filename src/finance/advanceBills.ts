/**
 * Advance-receipt bills: the list request (a key the API catalog lacks) and
 * the labels of one payment bill.
 */
export const BILL_KEY = 'getBeforePaymentBillList'
export const SALES_DETAIL_ROUTE = '/newPage2/salesDetailList/salesDetailList'

export interface BillFilter {
  customer_name: string
  payment_money: string
  payment_time: [string, string] | ''
}

export function billListBody(f: BillFilter, page: number): Record<string, unknown> {
  return {
    customer_name: f.customer_name,
    mobile: '',
    payment_money: f.payment_money,
    payment_time: f.payment_time === '' ? '' : [...f.payment_time],
    sale_user_id: '',
    before_payment_no: '',
    sale_date: [],
    payment_status: 0,
    page,
    is_excel: 0,
  }
}

/** More pages follow while fewer bills are shown than the total. */
export function moreBills(shown: number, total: unknown): boolean {
  const count = Number(total)
  return Number.isFinite(count) && shown < count
}

const PAYMENT_TYPES = ['全部', '余额', '银行卡', '微信', '支付宝', '网银支付']
const PAYMENT_STATUSES = ['全部', '待付款', '已收款', '还款中', '已完成', '已取消']

/** A code matched by value (2 and "2" alike); a code outside the table shows nothing. */
function labelOf(table: string[], code: unknown): string {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return ''
  const n = Number(code)
  return Number.isInteger(n) && n >= 0 && n < table.length ? table[n] : ''
}

export function billInfoLines(bill: Record<string, unknown> | null): { first: [string, string][]; second: [string, string][] } {
  const b = bill ?? {}
  const text = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v))
  const lines: [string, string][] = [
    ['商户订单号:', text(b.payment_no)],
    ['支付方式:', labelOf(PAYMENT_TYPES, b.payment_type)],
    ['交易金额:', text(b.payment_money)],
    ['提交时间:', text(b.create_time)],
    ['客户姓名:', text(b.customer_name)],
    ['客户联系方式:', text(b.customer_mobile)],
    ['关联业务单号:', text(b.source_no)],
    ['宝户通流水号:', text(b.journal_no)],
    ['状态:', labelOf(PAYMENT_STATUSES, b.payment_status)],
    ['交易类型:', text(b.trade_type)],
    ['支付完成时间:', text(b.payment_time)],
    ['宝付客户账户号:', text(b.login_no)],
  ]
  return { first: lines.slice(0, 7), second: lines.slice(7) }
}
