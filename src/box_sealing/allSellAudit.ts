import { isMissingId } from '@/platform/query'

/** The basket and shipment screen takes its mode from the query: "1" is the basket. */
export interface AllSellMode {
  basket: boolean
  /** What `sealedBrandList` and `sealedCaseProductList` get besides the box. */
  query: { type: 2 | 4; status: number | ''; delivery_goods_no: string }
  /** Shipment mode without a shipment number lists nothing. */
  ready: boolean
}

export function allSellMode(q: Record<string, unknown>): AllSellMode {
  if (String(q.deLivery ?? '') === '1') return { basket: true, query: { type: 2, status: '', delivery_goods_no: '' }, ready: true }
  const no = isMissingId(q.delivery_goods_no) ? '' : String(q.delivery_goods_no)
  return { basket: false, query: { type: 4, status: 3, delivery_goods_no: no }, ready: no !== '' }
}
