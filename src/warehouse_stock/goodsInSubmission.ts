/**
 * The goods-in header read from storage, the `add` body of the grade screen
 * and the one `addCp` body that both the grade screen and the cart submit.
 */
import { yuanToFen } from '@/core/money'
import { requiredParam } from '@/platform/query'
import { allRows, type Id, type PriceGroup } from './priceRows'

export interface GoodsInHeader {
  consignee_info?: { consignee_id?: Id; consignee_name?: string } | null
  consignee_id?: Id
  consignee_name?: string
  warehouse_id?: Id
  warehouse_name?: string
  closing_date?: string
  batch_id?: Id | null
  verify_remark?: string
  verify_images?: string[]
  audit_id?: Id
  [member: string]: unknown
}

/** What `form_data` held: an object is a header; a list, text or nothing is no header. */
export function readHeader(value: unknown): GoodsInHeader | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as GoodsInHeader) : null
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** An id that names a record: present and not 0 ("0" neither). */
export function namesRecord(v: unknown): boolean {
  return present(v) && Number(v) !== 0
}

/** The consignee a submission names: the header's top-level one, else that of its `consignee_info`. */
export function headerConsigneeId(header: GoodsInHeader | null): Id | undefined {
  if (!header) return undefined
  if (present(header.consignee_id)) return header.consignee_id
  const nested = header.consignee_info?.consignee_id
  return present(nested) ? nested : undefined
}

/** The `audit_id` a screen carries: the query's value, 0 when absent. */
export function queryAuditId(query: Record<string, string | undefined>): Id {
  return requiredParam(query, 'audit_id') ?? 0
}

/** The cart asks for its lines with the id as a number (0 when absent or not a number). */
export function numericAuditId(value: unknown): number {
  const n = Number(value)
  return present(value) && Number.isFinite(n) ? n : 0
}

export interface AddCpBody extends Record<string, unknown> {
  closing_date?: string
  verify_remark?: string
  verify_images?: string[]
  consignee_id?: Id
  warehouse_id?: Id
  cart_ids: Id[]
  is_cart: 1
  audit_id: Id
  is_arraigned: 0 | 1
  batch_id?: Id | null
}

function addCpBody(header: GoodsInHeader | null, auditId: Id, cartIds: Id[]): AddCpBody {
  return {
    closing_date: header?.closing_date,
    verify_remark: header?.verify_remark,
    verify_images: header?.verify_images,
    consignee_id: headerConsigneeId(header),
    warehouse_id: header?.warehouse_id,
    cart_ids: cartIds,
    is_cart: 1,
    audit_id: auditId,
    is_arraigned: namesRecord(auditId) ? 1 : 0,
    batch_id: header?.batch_id,
  }
}

/** The grade screen submits the lines its `add` just made, under the header's own record. */
export function gradeSubmission(header: GoodsInHeader | null, cartIds: Id[] | null | undefined): AddCpBody {
  const auditId = namesRecord(header?.audit_id) ? (header!.audit_id as Id) : 0
  return addCpBody(header, auditId, Array.isArray(cartIds) ? cartIds : [])
}

export interface CartGroup {
  recovery_cat_id?: Id
  recovery_cat_name?: string
  num?: number | string
  money?: number | string
  child?: Array<{ cart_id: Id; [member: string]: unknown }>
}

/** The cart submits every line it lists, group by group, under its own `audit_id`. */
export function cartSubmission(header: GoodsInHeader | null, auditId: number, groups: readonly CartGroup[]): AddCpBody {
  const cartIds = groups.flatMap((g) => (Array.isArray(g.child) ? g.child.map((line) => line.cart_id) : []))
  return addCpBody(header, auditId, cartIds)
}

export interface GradeProduct {
  product_id?: Id
  recovery_cat_id?: Id
  p_id?: Id
  title?: string
  photos?: string[]
  [member: string]: unknown
}

/** One cart line per row with a quantity, of every level; sent also when there is none. */
export function addBody(product: GradeProduct | null, groups: readonly PriceGroup[] | null | undefined, auditId: Id) {
  const entries = allRows(groups)
    .filter((r) => (Number(r.num) || 0) > 0)
    .map((r) => ({
      product_id: product?.product_id,
      recovery_cat_id: product?.recovery_cat_id,
      p_id: product?.p_id,
      product_name: product?.title,
      price_id: r.price_id,
      unit: r.unit,
      recovery_sku_id: r.recovery_sku_id,
      store_price: r.store_price,
      deliver_price: yuanToFen(r.deliver_price as string | number | undefined),
      num: Number(r.num),
      one_level_sub_category_name: r.one_level_sub_category_name,
      two_level_sub_category_name: r.two_level_sub_category_name,
      one_level_sub_category_id: r.one_level_sub_category_id,
      two_level_sub_category_id: r.two_level_sub_category_id,
    }))
  return { product: entries, audit_id: auditId }
}
