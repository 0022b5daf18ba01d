// Cart statistics: which cart is read, the form sent whole, the rows' model
// and line total, and the two filter sheets whose "重置" can be taken back by
// closing the sheet.
import { asGiven } from '@/core/asGiven'
import { formatMoney, mul } from '@/core/money'

export const isSalesCart = (type: unknown) => String(type ?? '') === '1'
export const cartKey = (type: unknown) => (isSalesCart(type) ? 'saleCartList' : 'moveCartList')
/** The sales cart keeps the route's own title. */
export const cartTitle = (type: unknown) => (isSalesCart(type) ? null : '移库车统计')

export interface CartForm {
  p_name: string
  product_title: string
  page: number
  staff_id: number | string
  warehouse_name: string
  warehouse_id: number | string
  limit: number
  recovery_cat_id: (number | string)[]
}

export const initialCartForm = (): CartForm => ({
  p_name: '',
  product_title: '',
  page: 1,
  staff_id: '',
  warehouse_name: '',
  warehouse_id: '',
  limit: 20,
  recovery_cat_id: [],
})

export const CART_PAGE = 20

export const cartModel = (row: Record<string, unknown>, type: unknown) => (isSalesCart(type) ? row.product_title : row.title)

/** Multiplied exactly: floats gave 0.1 × 3 as 0.30000000000000004. */
export const cartLineTotal = (row: Record<string, unknown>) => formatMoney(mul(row.price as string, row.c_num as string))

export const cartTotals = (sumNum: unknown, sumPrice: unknown) => ({
  num: `合计数量: ${asGiven(sumNum)}`,
  money: `合计金额: ${asGiven(sumPrice)}`,
})

/**
 * A sheet's selection with the one "重置" can take back: "重置" keeps what
 * was chosen and empties it; closing the sheet without "确认" brings it back;
 * a load forgets it.
 */
export class ResettableChoice<T> {
  saved: T | null = null
  constructor(
    public value: T,
    private readonly empty: () => T,
    private readonly isEmpty: (v: T) => boolean,
  ) {}
  reset(): void {
    this.saved = this.value
    this.value = this.empty()
  }
  dismissed(): void {
    if (this.saved !== null && !this.isEmpty(this.saved)) this.value = this.saved
    this.saved = null
  }
  loaded(): void {
    this.saved = null
  }
}

export interface BrandSelection {
  ids: (number | string)[]
  all: boolean
}

export const brandChoice = () =>
  new ResettableChoice<BrandSelection>(
    { ids: [], all: false },
    () => ({ ids: [], all: false }),
    (v) => v.ids.length === 0,
  )

// "重置" empties the ticks only: the all-brands mark is kept with them.
export const resetBrands = (choice: ResettableChoice<BrandSelection>) => {
  const all = choice.value.all
  choice.reset()
  choice.value.all = all
}

export const staffChoice = () =>
  new ResettableChoice<number | string>(
    '',
    () => '',
    (v) => v === '',
  )

interface Brand {
  recovery_cat_id: number | string
}

/** Brands of one first-level category at a time. */
export const onHighlight = (): BrandSelection => ({ ids: [], all: false })

export const onAllBrands = (children: readonly Brand[]): BrandSelection => ({ ids: children.map((c) => c.recovery_cat_id), all: true })

export function onBrand(selection: BrandSelection, id: number | string): BrandSelection {
  const ids = selection.all ? [] : [...selection.ids]
  const at = ids.indexOf(id)
  if (at >= 0) ids.splice(at, 1)
  else ids.push(id)
  return { ids, all: false }
}

export const brandTicked = (selection: BrandSelection, id: number | string) => !selection.all && selection.ids.includes(id)
