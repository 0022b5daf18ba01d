/**
 * The warehouse list: its page request and the add/edit form with the request
 * its save sends. The form sends what stands; the back end refuses what is
 * missing.
 */

export const WAREHOUSE_PAGE_SIZE = 20

/**
 * The members are declared as required, yet editForm still guards all but the id against null and
 * undefined.
 */
export interface WarehouseRow {
  warehouse_id: number | string
  warehouse_name: string
  sort: number | string
  staff_id: number | string
  SaleStaff_username: string
  SaleStaff_mobile: string
}

/**
 * A person who can be made keeper; withKeeper copies the sorter_id into the form's staff_id.
 */
export interface KeeperCandidate {
  sorter_id: number | string
  sorter_name: string
}

export interface WarehouseForm {
  /**
   * Decides in saveRequest which key is called and whether the id goes along.
   */
  mode: 'add' | 'edit'
  title: string
  warehouse_id: number | string
  warehouse_name: string
  /**
   * Kept as text, so an emptied field stays '' and is not turned into 0.
   */
  sort: string
  staff_id: number | string
  /** The keeper's name as shown in the read-only field. */
  keeperName: string
}

export function warehousePage(page: number, keyword: string): { page: number; limit: number; keyword: string } {
  return { page, limit: WAREHOUSE_PAGE_SIZE, keyword }
}

export function addForm(): WarehouseForm {
  return { mode: 'add', title: '添加仓库', warehouse_id: '', warehouse_name: '', sort: '1', staff_id: '', keeperName: '' }
}

/**
 * Builds the form from a listed row without touching the row. A null sort becomes '', while a sort
 * of 0 becomes '0', because only null and undefined count as absent.
 */
export function editForm(row: WarehouseRow): WarehouseForm {
  return {
    mode: 'edit',
    title: '编辑仓库',
    warehouse_id: row.warehouse_id,
    warehouse_name: row.warehouse_name ?? '',
    sort: row.sort === undefined || row.sort === null ? '' : String(row.sort),
    staff_id: row.staff_id ?? '',
    keeperName: row.SaleStaff_username ?? '',
  }
}

/**
 * Without a keeper the same form object comes back. Otherwise id and name change together in a
 * copy, so the shown name matches the id that is saved.
 */
export function withKeeper(form: WarehouseForm, keeper: KeeperCandidate | undefined): WarehouseForm {
  if (!keeper) return form
  return { ...form, staff_id: keeper.sorter_id, keeperName: keeper.sorter_name }
}

export interface SaveRequest {
  key: 'merchantWarehouseAdd' | 'merchantWarehouseEdit'
  data: Record<string, unknown>
  toast: string
}

export function saveRequest(form: WarehouseForm): SaveRequest {
  // keeperName and title are display values and stay out of the request.
  const common = { staff_id: form.staff_id, sort: form.sort, warehouse_name: form.warehouse_name }
  if (form.mode === 'add') return { key: 'merchantWarehouseAdd', data: common, toast: '新增成功' }
  // Only an edit names the warehouse it changes; an add leaves the id out altogether, not even as
  // ''.
  return { key: 'merchantWarehouseEdit', data: { ...common, warehouse_id: form.warehouse_id }, toast: '编辑成功' }
}
