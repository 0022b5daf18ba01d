/**
 * The picker sheets: bottom sheets that load one list of master records and
 * hand the tapped row back whole. They differ only in what this table holds,
 * so one sheet component (`PickerSheet.vue`) draws them all and each named
 * picker is built around it by `definePickerSheet` from its member and the
 * properties screens pass it.
 */

/** A row as the back end sent it; the sheets read two fields and pass the rest on untouched. */
export type PickerRow = Record<string, unknown>

/** A sorter of a sorting department. */
export interface Sorter {
  sorter_id: number | string
  sorter_name: string
  [more: string]: unknown
}

/** The row `selectDepartment` hands on: a sorting department with its sorters. */
export interface SortingDepartment {
  department_id: number | string
  department_name: string
  child?: Sorter[]
  [more: string]: unknown
}

/** The pickers' own properties that reach the request. */
export interface PickerQuery {
  isHouse?: boolean
  type?: number
  consigneeId?: number | string
}

export interface PickerRequest {
  key: string
  body: Record<string, unknown>
}

export type PickerName =
  | 'selectConsignee'
  | 'selectAccount'
  | 'selectPrincipal'
  | 'selectSubmitter'
  | 'selectRoles'
  | 'procurementMethod'
  | 'selectDepartment'
  | 'selectpersonDepartment'
  | 'selectSorting'
  | 'selectWarehouse'
  | 'selectWarehouseStocktake'

export interface PickerMember {
  name: PickerName
  /**
   * header: half-screen sheet with "重置" / title / "确定" and a picture search row;
   * title: taller sheet with a centred title, a close icon and a boxed search field.
   */
  layout: 'header' | 'title'
  title: string
  placeholder: string
  /** Header layout only: some members also carry a close icon. */
  closeIcon: boolean
  request(query: PickerQuery): PickerRequest
  /** The member of the answer that holds the rows ('' when the answer itself is the list). */
  listField: string
  idField: string
  labelField: string
  /** What "重置" hands back; null when the member has no "重置". */
  reset: Readonly<PickerRow> | null
  /** "重置" normally clears the search; the sorter picker keeps it. */
  resetKeepsSearch: boolean
  /** Difference warehouses are never offered for picking. */
  ordinaryWarehousesOnly: boolean
  /**
   * The stock-taking warehouse sheet: "取消" / "仓库" / "确定", no search, no
   * reset, the mask does not close it, and its buttons only ask to close.
   */
  confirmOnly: boolean
  /** The purchase methods depend on the consignee and follow it. */
  followsConsignee: boolean
}

const fixed = (key: string) => (): PickerRequest => ({ key, body: {} })
const byHouse = (house: string, other: string) => (q: PickerQuery): PickerRequest => ({
  key: q.isHouse ? house : other,
  body: {},
})

const VALUE_LABEL = Object.freeze({ value: '', label: '' })

const base = {
  closeIcon: true,
  resetKeepsSearch: false,
  ordinaryWarehousesOnly: false,
  confirmOnly: false,
  followsConsignee: false,
} as const

const warehouse = {
  ...base,
  layout: 'header',
  title: '仓库',
  placeholder: '搜索',
  request: byHouse('getTargetWarehouse', 'getWarehouse'),
  listField: 'list',
  idField: 'warehouse_id',
  labelField: 'warehouse_name',
  ordinaryWarehousesOnly: true,
} as const

export const pickerMembers: Readonly<Record<PickerName, PickerMember>> = Object.freeze({
  selectConsignee: {
    ...base,
    name: 'selectConsignee',
    layout: 'header',
    title: '收货人',
    placeholder: '搜索',
    request: byHouse('getSalesRecipientInfo', 'getConsigneeInfo'),
    listField: 'consignee',
    idField: 'consignee_id',
    labelField: 'consignee_name',
    reset: Object.freeze({ consignee_name: '', consignee_id: '' }),
  },
  selectAccount: {
    ...base,
    name: 'selectAccount',
    layout: 'title',
    title: '选择账户',
    placeholder: '搜索账户',
    request: (q) => ({ key: 'getCompanyAccount', body: { type: q.type ?? 0 } }),
    listField: 'list',
    idField: 'company_account_id',
    labelField: 'collection_account',
    reset: null,
  },
  selectPrincipal: {
    ...base,
    name: 'selectPrincipal',
    layout: 'title',
    title: '选择负责人',
    placeholder: '搜索负责人',
    request: fixed('getSaleBindStaff'),
    listField: 'list',
    idField: 'id',
    labelField: 'real_name',
    reset: VALUE_LABEL,
  },
  selectSubmitter: {
    ...base,
    name: 'selectSubmitter',
    layout: 'title',
    title: '提交人',
    placeholder: '搜索提交人',
    request: fixed('getSalerAadmin'),
    listField: 'list',
    idField: 'staff_id',
    labelField: 'username',
    reset: VALUE_LABEL,
  },
  selectRoles: {
    ...base,
    name: 'selectRoles',
    layout: 'header',
    title: '角色',
    placeholder: '搜索',
    closeIcon: false,
    request: fixed('getRoleList'),
    listField: '',
    idField: 'id',
    labelField: 'name',
    reset: Object.freeze({ name: '', id: '' }),
  },
  procurementMethod: {
    ...base,
    name: 'procurementMethod',
    layout: 'title',
    title: '采购方式',
    placeholder: '搜索采购方式',
    request: (q) => ({ key: 'getPurchaseMethodV1', body: { consignee_id: q.consigneeId ?? '' } }),
    listField: 'list',
    idField: 'voucher_id',
    labelField: 'voucher_name',
    reset: VALUE_LABEL,
    followsConsignee: true,
  },
  selectDepartment: {
    ...base,
    name: 'selectDepartment',
    layout: 'header',
    title: '分拣部门',
    placeholder: '搜索',
    closeIcon: false,
    request: fixed('getSortingDepartmentInfo'),
    listField: 'department_sorters_info',
    idField: 'department_id',
    labelField: 'department_name',
    reset: Object.freeze({ department_name: '', department_id: '' }),
  },
  selectpersonDepartment: {
    ...base,
    name: 'selectpersonDepartment',
    layout: 'header',
    title: '部门',
    placeholder: '搜索',
    closeIcon: false,
    request: fixed('getBaseDepartment'),
    listField: 'list',
    idField: 'department_id',
    labelField: 'department_name',
    reset: Object.freeze({ department_name: '', department_id: '' }),
  },
  selectSorting: {
    ...base,
    name: 'selectSorting',
    layout: 'title',
    title: '选择收货人',
    placeholder: '搜索收货人',
    request: fixed('getFenJian'),
    listField: 'list',
    idField: 'value',
    labelField: 'label',
    reset: VALUE_LABEL,
    resetKeepsSearch: true,
  },
  selectWarehouse: {
    ...warehouse,
    name: 'selectWarehouse',
    reset: Object.freeze({ warehouse_id: '', warehouse_name: '' }),
  },
  selectWarehouseStocktake: {
    ...warehouse,
    name: 'selectWarehouseStocktake',
    closeIcon: false,
    reset: null,
    confirmOnly: true,
  },
})

/** A fresh copy each time, so a screen that edits the record it was handed cannot change the next one. */
export function resetRecord(member: PickerMember): PickerRow | null {
  return member.reset ? { ...member.reset } : null
}

function isOrdinaryWarehouse(row: PickerRow): boolean {
  // The back end sends is_diff as 0 or "0"; a row without it is not trusted as ordinary.
  return row.is_diff === 0 || row.is_diff === '0'
}

function isRow(value: unknown): value is PickerRow {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The rows of an answer, in its order; anything that is not a list of records reads as no rows. */
export function rowsOfAnswer(member: PickerMember, answer: unknown): PickerRow[] {
  const list = member.listField === '' ? answer : isRow(answer) ? answer[member.listField] : undefined
  if (!Array.isArray(list)) return []
  const rows = list.filter(isRow)
  return member.ordinaryWarehousesOnly ? rows.filter(isOrdinaryWarehouse) : rows
}

export function labelOf(member: PickerMember, row: PickerRow): string {
  const label = row[member.labelField]
  return label === undefined || label === null ? '' : String(label)
}

/** Rows whose label contains the text as typed (case kept); all rows for an empty text. */
export function filterRows(member: PickerMember, rows: readonly PickerRow[], text: string): PickerRow[] {
  if (text === '') return rows.slice()
  return rows.filter((row) => labelOf(member, row).includes(text))
}

/** An empty consignee asks for nothing: the list is simply emptied. */
export function hasConsignee(consigneeId: unknown): boolean {
  return consigneeId !== undefined && consigneeId !== null && String(consigneeId) !== ''
}

/** The events every picker reports, with the same payloads whichever picker it is. */
export interface PickerEvents {
  choice: [row: PickerRow]
  'update:visible': [visible: false]
  close: []
}
