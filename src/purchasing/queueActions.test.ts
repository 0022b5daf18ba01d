/*
 * Holds the `checkingPass` body to its sources: the amount passes through unconverted, and the
 * tapped id 5601 is sent rather than the record's own 9, whose `money` and `deal_money` stay out.
 */
import { describe, expect, it } from 'vitest'
import { checkingPassBody } from './queueActions'

describe('the 验算 body', () => {
  const record = { finance_bill_id: 9, customer_name: '黎明', customer_mobile: '136', id_number: '4403', money: '10', deal_money: '9' }
  it.each([
    ['the card\'s amount untouched, a number as it came', 2450, 2450],
    ['a typed amount', '2440', '2440'],
    ['a cleared amount', '', ''],
  ])('%s', (_, amount, sent) => {
    expect(checkingPassBody(amount, record, 5601)).toEqual({ checking_money: sent, customer_mobile: '136', customer_name: '黎明', finance_bill_id: 5601, id_number: '4403' })
  })
})
