/**
 * Finance: the balances the deduction chooser lists. The answer is the bare
 * array of rows of one list ("getArrearsList" or "getDebtBillList") and one
 * category (0: all of that list), the balance at 0 included: hiding it is the
 * app's part.
 */
import type { DeductionBalanceRecord } from '../seed/finance.ts'
import { byApiKey, inMerchant, ok } from './types.ts'

export function deductionRow(record: DeductionBalanceRecord) {
  const { merchant_id: _merchant, method: _method, ...row } = record
  return row
}

export default byApiKey({
  getDeductionList: inMerchant(({ state, body }, { merchant }) => {
    const category = Number(body.voucher_category ?? 0)
    const rows = state.deductionBalances.filter(
      (b) => b.merchant_id === merchant.merchant_id && b.method === body.method && (category === 0 || b.voucher_category === category),
    )
    return ok(rows.map(deductionRow))
  }),
})
