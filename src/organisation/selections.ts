/**
 * The operator's settings that are lists of operators or warehouses: one
 * selection model, and the table of the five screens that show them.
 */
import { sameId, type StaffSettings } from './staffSettings'

export interface SelectionRow {
  value: number | string
  text: string
  ticked: boolean
  /** The operator's own row on "绑定采购人": it stays as it arrived. */
  locked: boolean
}

export class SelectionList {
  /** Every row, in the order of the answer. */
  rows: SelectionRow[] = []
  search = ''
  /** The rows that matched the last search; the same row objects as in `rows`. */
  shown: SelectionRow[] = []

  fill(rows: Array<{ value: number | string; text: string }>, chosen: unknown, ownId?: unknown): void {
    const picked = Array.isArray(chosen) ? chosen : []
    this.rows = rows.map((r) => ({
      value: r.value,
      text: r.text,
      ticked: picked.some((c) => sameId(c, r.value)),
      locked: ownId !== undefined && sameId(ownId, r.value),
    }))
    this.shown = this.rows
  }

  /** Only the search box's action button narrows the rows; typing alone changes nothing shown. */
  applySearch(): void {
    const text = this.search
    this.shown = text === '' ? this.rows : this.rows.filter((r) => r.text.includes(text))
  }

  clearSearch(): void {
    this.search = ''
    this.shown = this.rows
  }

  toggle(row: SelectionRow): void {
    if (!row.locked) row.ticked = !row.ticked
  }

  /** Every ticked row, hidden by the search or not, in list order. */
  collect(): Array<number | string> {
    return this.rows.filter((r) => r.ticked).map((r) => r.value)
  }
}

type Source = 'getAllSorter' | 'getAllJobSorter' | 'getWarehouse'

const SOURCES: Record<Source, { body: Record<string, unknown>; list: string; value: string; text: string }> = {
  getAllSorter: { body: { shouhuo: 1 }, list: 'consignee', value: 'consignee_id', text: 'consignee_name' },
  getAllJobSorter: { body: {}, list: 'consignee', value: 'consignee_id', text: 'consignee_name' },
  getWarehouse: { body: {}, list: 'list', value: 'warehouse_id', text: 'warehouse_name' },
}

export interface ListSpec {
  label: string
  source: Source
  /** The record's field whose values arrive ticked. */
  field: string
  placeholder: string
  key: string
  /** The member of the save's body that carries the values. */
  sends: string
  type?: number
}

export interface SelectionScreenSpec {
  title: string
  lists: ListSpec[]
  /** The operator cannot tick or untick themself. */
  lockOwnRow?: boolean
}

const submitters = (field: string, key: string, type: number, label = '可查看提交人', placeholder = '请输入提交人名称'): ListSpec => ({
  label,
  source: 'getAllJobSorter',
  field,
  placeholder,
  key,
  sends: 'base_staff_ids',
  type,
})
const receivers = (field: string, key: string, type: number): ListSpec => ({
  label: '可查看收货人',
  source: 'getAllSorter',
  field,
  placeholder: '请输入收货人名称',
  key,
  sends: 'base_staff_ids',
  type,
})

export const SELECTION_SCREENS = {
  bindingPurchaser: {
    title: '绑定采购人',
    lockOwnRow: true,
    lists: [{ label: '', source: 'getAllSorter', field: 'receive_goods_sorter', placeholder: '请输入采购人姓名', key: 'setReceiveSorter', sends: 'receive_goods_sorter' }],
  },
  warehousing: {
    title: '分拣入库提交权限',
    lists: [
      { label: '可选收货人', source: 'getAllSorter', field: 'sales_recipient', placeholder: '请输入收货人名称', key: 'setSalesRecipient', sends: 'sales_recipient' },
      { label: '可选目标仓库', source: 'getWarehouse', field: 'target_warehouse', placeholder: '请输入目标仓库', key: 'setTargetWarehouse', sends: 'target_warehouse' },
    ],
  },
  inventoryReview: {
    title: '分拣入库审核权限',
    lists: [submitters('approve_staff_ids', 'setApproveOrReject', 1), receivers('approve_consignee_ids', 'setApproveOrReject', 2)],
  },
  inventoryReceipt: {
    title: '分拣入库驳回记录',
    lists: [submitters('reject_staff_ids', 'setApproveOrReject', 3), receivers('reject_consignee_ids', 'setApproveOrReject', 4)],
  },
  audit: {
    title: '其他入库待审核入库列表',
    lists: [
      submitters('sorting_sorter_ids', 'setSorterOrConsignee', 1, '可查看分拣人(提交人)', '请输入提交人姓名'),
      receivers('sorting_consignee_ids', 'setSorterOrConsignee', 2),
    ],
  },
} satisfies Record<string, SelectionScreenSpec>

export type SelectionScreenName = keyof typeof SELECTION_SCREENS

export function saveRequest(spec: ListSpec, record: StaffSettings, values: Array<number | string>) {
  const body: Record<string, unknown> = { id: record.id, [spec.sends]: values }
  if (spec.type !== undefined) body.type = spec.type
  return { key: spec.key, body }
}

type Api = (key: string, data: Record<string, unknown>) => Promise<any>

/** One screen of the table: its lists, the tab on show, and what each action sends. */
export class SelectionScreen {
  readonly lists: SelectionList[]
  current = 0

  constructor(
    readonly spec: SelectionScreenSpec,
    readonly record: StaffSettings,
  ) {
    this.lists = spec.lists.map(() => new SelectionList())
  }

  /** Both lists are asked at once, in tab order; each answer fills only its own list. */
  load(api: Api): Promise<unknown> {
    return Promise.allSettled(
      this.spec.lists.map(async (spec, i) => {
        const source = SOURCES[spec.source]
        const answer = await api(spec.source, { ...source.body })
        const entries: any[] = Array.isArray(answer?.[source.list]) ? answer[source.list] : []
        const rows = entries.map((e) => ({ value: e?.[source.value], text: String(e?.[source.text] ?? '') }))
        this.lists[i].fill(rows, this.record[spec.field], this.spec.lockOwnRow ? this.record.id : undefined)
      }),
    )
  }

  /** The chosen tab shows all its rows; the tab left is saved silently and not awaited. */
  switchTo(index: number, api: Api): void {
    if (index === this.current || !this.lists[index]) return
    const left = this.current
    this.current = index
    this.lists[index].clearSearch()
    const { key, body } = saveRequest(this.spec.lists[left], this.record, this.lists[left].collect())
    void api(key, body).catch(() => undefined)
  }

  /** "保存": the current tab only. */
  save(api: Api): Promise<unknown> {
    const { key, body } = saveRequest(this.spec.lists[this.current], this.record, this.lists[this.current].collect())
    return api(key, body)
  }
}
