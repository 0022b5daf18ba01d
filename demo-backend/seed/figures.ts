/**
 * The home totals and the monthly trend of the statistics tab, per merchant.
 * Money comes as text with two decimals and counts as numbers, as the back
 * end sends them.
 */
import { MERCHANT_GUANGZHOU, MERCHANT_SHENZHEN } from './merchants.ts'

/**
 * Sale and sorting carry a count beside their daily money, while product money has no count and no
 * month total. Money is text, so convert it before adding or comparing: as strings, '9320.00'
 * sorts after '12860.00'.
 */
export interface HomeTotal {
  day_sale_money: string
  day_sale_count: number
  yesterday_sale_money: string
  yesterday_sale_count: number
  day_sorting_money: string
  day_sorting_count: number
  yesterday_sorting_money: string
  yesterday_sorting_count: number
  day_product_money: string
  yesterday_product_money: string
  month_sale_money: string
  month_sorting_money: string
}

export interface MonthlyTrend {
  /** Twelve months, oldest first, ending with the current month. */
  sale: number[]
  /**
   * Runs parallel to `sale`: the same index is the same month, so both lists need equal length.
   */
  purchase: number[]
}

/**
 * Keyed by merchant id, with entries only for 101 and 102; looking up 103 or 104 gives undefined.
 */
export const homeTotals: Record<number, HomeTotal> = {
  [MERCHANT_SHENZHEN]: {
    day_sale_money: '86420.50',
    day_sale_count: 23,
    yesterday_sale_money: '73215.00',
    yesterday_sale_count: 19,
    day_sorting_money: '52380.00',
    day_sorting_count: 31,
    yesterday_sorting_money: '48760.00',
    yesterday_sorting_count: 27,
    day_product_money: '1286450.00',
    yesterday_product_money: '1253980.00',
    month_sale_money: '1865230.40',
    month_sorting_money: '1320468.90',
  },
  [MERCHANT_GUANGZHOU]: {
    day_sale_money: '12860.00',
    day_sale_count: 4,
    yesterday_sale_money: '9320.00',
    yesterday_sale_count: 3,
    day_sorting_money: '7650.00',
    day_sorting_count: 6,
    yesterday_sorting_money: '11200.00',
    yesterday_sorting_count: 8,
    day_product_money: '238600.00',
    yesterday_product_money: '241150.00',
    month_sale_money: '215480.00',
    month_sorting_money: '168930.00',
  },
}

/**
 * The twelfth entry repeats the month total of `homeTotals` as a number: for merchant 101,
 * 1865230.4 matches month_sale_money '1865230.40' and 1320468.9 matches month_sorting_money
 * '1320468.90'. Change both together, or the two sets of figures disagree.
 */
export const monthlyTrends: Record<number, MonthlyTrend> = {
  [MERCHANT_SHENZHEN]: {
    sale: [1320500, 1186200, 1452800, 1398600, 1516300, 1604900, 1487200, 1562400, 1710800, 1689300, 1803600, 1865230.4],
    purchase: [986400, 902300, 1105600, 1068900, 1150200, 1224700, 1130800, 1198500, 1286300, 1254100, 1301900, 1320468.9],
  },
  [MERCHANT_GUANGZHOU]: {
    sale: [152300, 138600, 171200, 165400, 180900, 176500, 190300, 184200, 201600, 196800, 208700, 215480],
    purchase: [118600, 106300, 132800, 128100, 141500, 137200, 149800, 143600, 158200, 152900, 163400, 168930],
  },
}
