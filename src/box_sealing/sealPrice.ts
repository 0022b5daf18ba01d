import { div, isZero, toDecimal, truncateToCents } from '@/core/money'

/**
 * The unit price a sealed box gets: its value over its pieces, cut toward
 * zero to cents as every amount a screen works out itself; 0 for an empty
 * box. Shown with two decimals and sent as that number.
 */
export function sealUnitPrice(allMoney: unknown, allNum: unknown): string {
  const money = toDecimal(allMoney as string)
  const num = toDecimal(allNum as string)
  if (isZero(num) || num.isNaN() || money.isNaN()) return '0.00'
  return truncateToCents(div(money, num)).toFixed(2)
}
