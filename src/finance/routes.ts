import type { ScreenLoader } from '@/platform/navigation'

export const financeScreens: Record<string, ScreenLoader> = {
  '/newPage/chooseAccount/index': () => import('./screens/DeductionChooser.vue'),
  '/newPage/allPay/allPayZd': () => import('./screens/CreditorList.vue'),
  '/newPage/allPay/allPay': () => import('./screens/CreditorBills.vue'),
  '/newPage3/common/topay': () => import('./screens/RepaymentQueue.vue'),
  '/newPage2/topayDetail/topayDetail': () => import('./screens/RepaymentDetail.vue'),
  '/newPage/allForpay/allForpay': () => import('./screens/PaymentList.vue'),
  '/newPage/allPay/balance': () => import('./screens/Settlement.vue'),
  '/newPage/allReceivable/allReceivable': () => import('./screens/SalesReceivables.vue'),
  '/newPage/allReceivable/allReceivableZd': () => import('./screens/VoucherReceivables.vue'),
  '/newPage/allReceivable/receivable': () => import('./screens/ReceivablesHub.vue'),
  '/newPage/allReceivable/accumulative': () => import('./screens/DebtorBills.vue'),
  '/newPage3/common/income': () => import('./screens/ReceiptQueue.vue'),
  '/newPage3/incomeDetail/incomeDetail': () => import('./screens/ReceiptDetail.vue'),
}
