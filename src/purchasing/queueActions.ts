/**
 * Bodies the queue tabs hand to the hub for their actions.
 */
import type { PurchaseBill } from './purchaseBill'

/**
 * 验算: the checked amount as it stands in the dialog (the card's value when
 * untouched, so a number stays a number), the customer from the bill's own
 * record, and the tapped bill's id.
 */
export function checkingPassBody(checkingMoney: unknown, record: Partial<PurchaseBill>, billId: number): Record<string, unknown> {
  return {
    checking_money: checkingMoney,
    customer_mobile: record.customer_mobile,
    customer_name: record.customer_name,
    finance_bill_id: billId,
    id_number: record.id_number,
  }
}
