// The difference report of audited stock modifications (type 5) or splits (6).
import { buildUrl } from '@/platform/query'

export interface ReportFilters {
  start_time: string
  end_time: string
  order_sort: 'cz' | 'cz_desc' | 'cz_asc'
  recovery_cat_id: string
  product_id: string
  recovery_sku_id: string
}

/**
 * Builds a new object on each call, so editing one caller's filters can't change another's
 * starting values.
 */
export const initialReportFilters = (): ReportFilters => ({
  start_time: '',
  end_time: '',
  order_sort: 'cz',
  recovery_cat_id: '',
  product_id: '',
  recovery_sku_id: '',
})

/** No keyword, mode or warehouse: the report takes none of the list's filters. */
export const reportBody = (type: string, f: ReportFilters, page: number) => ({
  type,
  start_time: f.start_time,
  end_time: f.end_time,
  order_sort: f.order_sort,
  page,
  limit: 15,
  recovery_cat_id: f.recovery_cat_id,
  product_id: f.product_id,
  recovery_sku_id: f.recovery_sku_id,
})

/**
 * Only undefined, null and the empty string count as missing; a numeric 0 passes.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Given values go through String without rounding, so '-12.50' shows as ￥-12.50, while a missing
 * cz shows ￥0 rather than ￥0.00.
 */
export function reportTotals(allNums: unknown, cz: unknown): { num: string; cz: string } {
  return { num: `合计数量：${given(allNums) ? String(allNums) : 0}`, cz: `合计差值：￥${given(cz) ? String(cz) : 0}` }
}

/**
 * The type decides both the target and the row field that identifies it. It is compared with
 * strings, so a numeric 5 would give null.
 */
export function reportRowUrl(type: string, row: Record<string, any>): string | null {
  if (type === '5') return buildUrl('/newPage2/spliceDetail/repertory', { modify_product_record_id: row.modify_product_record_id })
  if (type === '6') return buildUrl('/newPage2/spliceDetail/spliceDetail', { split_no: row.split_no })
  return null
}

/**
 * Heading, row field and a third mark; `as const` keeps that mark typed as 'brand', 'standard' or
 * null.
 */
export const REPORT_COLUMNS = [
  ['品牌', 'cat_name', 'brand'],
  ['型号', 'title', 'brand'],
  ['标准', 'remark', 'standard'],
  ['数量', 'num', null],
  ['价格', 'price', null],
  ['差值', 'cz', null],
] as const
