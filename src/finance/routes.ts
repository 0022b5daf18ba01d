/*
 * Maps each finance route path to a loader for its screen. The values are functions around a
 * dynamic import(), so a screen's module is requested when its loader is called, not when this
 * table is read.
 */
import type { ScreenLoader } from '@/platform/navigation'

/**
 * Keys have to match the paths that callers open, character for character: PAYMENT_LIST_ROUTE,
 * RECORD_DETAIL_ROUTE and the settlement path in billSourceUrl are spelled out separately, and
 * changing a key here alone would leave those links without their entry.
 */
export const financeScreens: Record<string, ScreenLoader> = {
  '/newPage/chooseAccount/index': () => import('./screens/DeductionChooser.vue'),
  '/newPage/allPay/allPayZd': () => import('./screens/CreditorList.vue'),
  '/newPage/allPay/allPay': () => import('./screens/CreditorBills.vue'),
  '/newPage3/common/topay': () => import('./screens/RepaymentQueue.vue'),
  '/newPage2/topayDetail/topayDetail': () => import('./screens/RepaymentDetail.vue'),
  '/newPage/allForpay/allForpay': () => import('./screens/PaymentList.vue'),
  '/newPage/allPay/balance': () => import('./screens/Settlement.vue'),
  '/newPage2/settlementAccount/index': () => import('./screens/CompanyAccounts.vue'),
  '/newPage/allBank/allBank': () => import('./screens/BankAccounts.vue'),
  '/newPage/allBank/detail': () => import('./screens/AccountFlow.vue'),
  '/newPage/allAccountStat/allAccountStat': () => import('./screens/AccountStats.vue'),
  '/newPage/allAccountStat/detail': () => import('./screens/AccountStatDetail.vue'),
  '/newPage/allAccountStat/allAccountStat2': () => import('./screens/MonthMoney.vue'),
  '/newPage/allOrderStats/ystj/ystj': () => import('./screens/ReceivableRecords.vue'),
  '/newPage/allOrderStats/yftj/yftj': () => import('./screens/PayableRecords.vue'),
  '/newPage/allOrderStats/detail': () => import('./screens/RecordDetail.vue'),
  '/newPage2/zhichu/duizhang/duizhang': () => import('./screens/ExpenseReconciliation.vue'),
  '/newPage3/financialAccount/financialAccount': () => import('./screens/FinanceSnapshot.vue'),
  '/newPage3/financialAccount/components/dynamic': () => import('./screens/FinanceOverview.vue'),
}
