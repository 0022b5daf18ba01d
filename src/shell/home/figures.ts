/**
 * The home figures: the day card (sales, purchasing and stock value, by the
 * day toggle) and the money card (this month's income and expense). Figures
 * are shown as the back end sends them, money after "￥", with no rounding of
 * our own.
 */

/** The `home_total` record of the `appIndex` answer. */
export interface HomeTotal {
  day_sale_money?: unknown
  day_sale_count?: unknown
  yesterday_sale_money?: unknown
  yesterday_sale_count?: unknown
  day_sorting_money?: unknown
  day_sorting_count?: unknown
  yesterday_sorting_money?: unknown
  yesterday_sorting_count?: unknown
  day_product_money?: unknown
  yesterday_product_money?: unknown
  month_sale_money?: unknown
  month_sorting_money?: unknown
  [more: string]: unknown
}

/** "1" today, "2" yesterday. */
export type DayToggle = '1' | '2'

export interface SalesFigure {
  money: string
  count: string
}

export interface HomeFigures {
  sales: { '1': SalesFigure; '2': SalesFigure }
  purchaseMoney: string
  purchaseCount: string
  stockValue: string
  incomeMoney: string
  /** The back end sends no count of this month's income; it stays at 0. */
  incomeCount: string
  expenseMoney: string
}

export function placeholderFigures(): HomeFigures {
  return {
    sales: { '1': { money: '-', count: '-' }, '2': { money: '-', count: '-' } },
    purchaseMoney: '-',
    purchaseCount: '0',
    stockValue: '-',
    incomeMoney: '-',
    incomeCount: '0',
    expenseMoney: '-',
  }
}

/** A member the answer lacks shows the placeholder rather than "undefined". */
function shown(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-'
  return String(value)
}

export function dayWord(toggle: DayToggle): string {
  return toggle === '2' ? '昨日' : '今日'
}

/** The purchase money and count and the stock value of the chosen day. */
export function dayFigures(total: HomeTotal, toggle: DayToggle): Pick<HomeFigures, 'purchaseMoney' | 'purchaseCount' | 'stockValue'> {
  const day = toggle === '2' ? 'yesterday' : 'day'
  return {
    purchaseMoney: shown(total[`${day}_sorting_money`]),
    purchaseCount: shown(total[`${day}_sorting_count`]),
    stockValue: shown(total[`${day}_product_money`]),
  }
}

export function figuresFromTotal(total: HomeTotal, toggle: DayToggle, before: HomeFigures): HomeFigures {
  return {
    ...before,
    sales: {
      '1': { money: shown(total.day_sale_money), count: shown(total.day_sale_count) },
      '2': { money: shown(total.yesterday_sale_money), count: shown(total.yesterday_sale_count) },
    },
    ...dayFigures(total, toggle),
    incomeMoney: shown(total.month_sale_money),
    expenseMoney: shown(total.month_sorting_money),
  }
}

const TOGGLE_PICTURES: Record<DayToggle, [string, string]> = {
  '1': ['mostOf204.png', 'mostOf205.png'],
  '2': ['mostOf203.png', 'mostOf206.png'],
}

/** The two toggle pictures' file names (under "/static/image/onLine/img/") for the day shown. */
export function togglePictures(toggle: DayToggle): [string, string] {
  return TOGGLE_PICTURES[toggle]
}

/**
 * The toggle after a tap on its first (0) or second (1) picture: on today
 * only the second picture switches to yesterday, on yesterday only the first
 * switches back; nothing reacts for a person without a settled merchant.
 */
export function toggleAfterTap(toggle: DayToggle, picture: 0 | 1, isGetUserInfo: unknown): DayToggle {
  if (isGetUserInfo === 'isNo') return toggle
  if (toggle === '1' && picture === 1) return '2'
  if (toggle === '2' && picture === 0) return '1'
  return toggle
}
