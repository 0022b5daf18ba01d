/**
 * The voucher-type tree: what each cell shows, what a switch sends, and the
 * two dialogs' bodies. First-level items (categories) go through their own
 * keys; areas and items through another set, with `level` 1 or 2.
 */

export interface VoucherType {
  voucher_id: number
  voucher_name: string
  channel: number
  channel_name?: string
  type: number
  type_name?: string
  enable: number
  sort: number | string
  level?: number
  p_id?: number
  p_name?: string
  pp_id?: number
  pp_name?: string
  need_pay?: number
  child?: VoucherType[]
}

export const CHANNELS = [
  { value: 1, label: '后台制单' },
  { value: 2, label: '采购下单' },
]

export const BILL_TYPES = [
  { value: 0, label: '应付账单' },
  { value: 1, label: '应收账单' },
  { value: 2, label: '仅入账' },
]

export const channelName = (channel: unknown): string => CHANNELS.find((c) => c.value === Number(channel) && channel !== '')?.label ?? '--'

/** The bill-type cell: empty for the fixed types 5 and 7 at every level, and for a type we do not know. */
export function billTypeName(item: Pick<VoucherType, 'voucher_id' | 'type'>): string {
  if (Number(item.voucher_id) === 5 || Number(item.voucher_id) === 7) return ''
  return BILL_TYPES.find((t) => t.value === Number(item.type) && (item.type as unknown) !== '')?.label ?? ''
}

/** The value comes from the record, not from where the switch now stands. */
export function switchRequest(item: Pick<VoucherType, 'voucher_id' | 'enable'>, firstLevel: boolean) {
  return {
    key: firstLevel ? 'merchantVoucherEnable' : 'merchantVoucherUpdateEnable',
    body: { voucher_id: item.voucher_id, enable: Number(item.enable) === 1 ? 0 : 1 },
  } as const
}

// ---- the first-level dialog

export interface CategoryDialog {
  mode: 'add' | 'edit'
  voucher_id: number | ''
  voucher_name: string
  channel: number | ''
  channel_name: string
  type: number | ''
  type_name: string
  /** An entry-only category keeps its type. */
  typeFixed: boolean
  sort: number | string
}

export function newCategory(): CategoryDialog {
  return { mode: 'add', voucher_id: '', voucher_name: '', channel: '', channel_name: '', type: '', type_name: '', typeFixed: false, sort: '9' }
}

export function editCategory(item: VoucherType): CategoryDialog {
  return {
    mode: 'edit',
    voucher_id: item.voucher_id,
    voucher_name: item.voucher_name,
    channel: item.channel,
    channel_name: item.channel_name ?? '',
    type: item.type,
    type_name: item.type_name ?? '',
    typeFixed: Number(item.type) === 2,
    sort: item.sort,
  }
}

export function categoryRequest(d: CategoryDialog) {
  const body = { voucher_name: d.voucher_name, channel: d.channel, sort: d.sort, type: d.type }
  return d.mode === 'add'
    ? ({ key: 'merchantVoucherTypeadd', body } as const)
    : ({ key: 'merchantVoucherTypeedit', body: { ...body, voucher_id: d.voucher_id } } as const)
}

// ---- the item dialog

export interface Picked {
  id: number
  name: string
}

export interface ItemDialog {
  mode: 'add' | 'edit'
  voucher_id: number | ''
  voucher_name: string
  category: Picked | null
  area: Picked | null
  level: number
  channel: number | ''
  needPay: boolean
  sort: number | string
}

export function newItem(): ItemDialog {
  return { mode: 'add', voucher_id: '', voucher_name: '', category: null, area: null, level: 1, channel: '', needPay: false, sort: '11' }
}

/** A second-level row names its category in `p_*`; a third-level row its area there and its category in `pp_*`. */
export function editItem(item: VoucherType, thirdLevel: boolean): ItemDialog {
  const picked = (id: unknown, name: unknown): Picked | null =>
    id === undefined || id === null || id === '' ? null : { id: Number(id), name: String(name ?? '') }
  return {
    mode: 'edit',
    voucher_id: item.voucher_id,
    voucher_name: item.voucher_name,
    category: thirdLevel ? picked(item.pp_id, item.pp_name) : picked(item.p_id, item.p_name),
    area: thirdLevel ? picked(item.p_id, item.p_name) : null,
    level: Number(item.level ?? (thirdLevel ? 2 : 1)),
    channel: item.channel,
    needPay: Number(item.need_pay) === 1,
    sort: item.sort,
  }
}

const PURCHASE_ORDER = '采购下单'

/**
 * A category picked: the area goes and the item sits at level 1. The channel
 * follows the category named "采购下单" (the first one so named, when several
 * are); with no such category the channel stays.
 */
export function pickCategory(d: ItemDialog, tree: readonly VoucherType[], category: Picked): ItemDialog {
  const purchase = tree.find((c) => c.voucher_name === PURCHASE_ORDER)
  const channel = purchase ? (purchase.voucher_id === category.id ? 2 : 1) : d.channel
  return { ...d, category, area: null, level: 1, channel }
}

export function pickArea(d: ItemDialog, area: Picked): ItemDialog {
  return { ...d, area, level: 2, needPay: true }
}

/** The areas offered for a category: its second-level items, in tree order. */
export function areasOf(tree: readonly VoucherType[], categoryId: number | undefined): Picked[] {
  const category = tree.find((c) => c.voucher_id === categoryId)
  return (category?.child ?? []).map((a) => ({ id: a.voucher_id, name: a.voucher_name }))
}

export const showsNeedPay = (d: Pick<ItemDialog, 'level' | 'channel'>): boolean => d.level === 2 && Number(d.channel) === 2

export function itemRequest(d: ItemDialog) {
  const p_id = d.area ? d.area.id : (d.category?.id ?? '')
  const need_pay = d.needPay ? 1 : 2
  if (d.mode === 'add') {
    return { key: 'merchantVoucherAdd', body: { voucher_name: d.voucher_name, channel: d.channel, level: d.level, sort: d.sort, p_id, need_pay } } as const
  }
  return {
    key: 'merchantVoucherUpdate',
    body: { voucher_name: d.voucher_name, sort: d.sort, voucher_id: d.voucher_id, level: d.level, channel: d.channel, p_id, need_pay },
  } as const
}
