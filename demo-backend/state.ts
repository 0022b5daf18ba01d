/**
 * The demo back end's whole memory: the seed tables, copied afresh at start
 * and on every reset, plus what the running server accumulates (sessions,
 * sent SMS codes, uploaded files). Nothing is written to disk.
 *
 * To add an area's data, add its seed tables to `seedTables`; their types flow
 * into `DemoState` from there.
 */
import { randomBytes } from 'node:crypto'
import { merchants } from './seed/merchants.ts'
import { people } from './seed/users.ts'
import { departments, staffMembers } from './seed/staff.ts'
import { roles } from './seed/permissions.ts'
import { companyAccounts, industries, paymentMethods, warehouses } from './seed/master.ts'
import { warehouseFollows } from './seed/followed.ts'
import { extraWarehouses, followedBrands, frequentTargets, joinedBoxes, transferCartLines, transitCaseItems, transitCases, transitShipments, warehouseDetails } from './seed/transit.ts'
import { homeTotals, monthlyTrends } from './seed/figures.ts'
import { departmentBrands, goodsInCartLines, goodsInSubmissions, receiveTasks, sortedStock } from './seed/goodsIn.ts'
import { customers, purchaseBills } from './seed/purchasing.ts'
import { allocatedBillIds, purchaseBatches, shelfBatches } from './seed/purchaseSelection.ts'
import { deductionBalances } from './seed/finance.ts'
import { payableBills, payableRepayments } from './seed/payables.ts'
import { billsOfMaterials, moveCartLines, salesCartLines, stockLines } from './seed/stock.ts'
import { caseCategories, caseItems, shipments, sortingCases, submittedStock, submittedTasks, unboxedStock } from './seed/sealing.ts'
import { firstLevelRows, productPrices, recoveryCategories, recoveryProducts, recoverySeries, recoverySkus } from './seed/catalogue.ts'
import { staffAccountGrants, staffSettings, vouchers } from './seed/organisation.ts'
import { lossRecords, modifyRecords, splitRecords, transferBatches } from './seed/stockControl.ts'
import { sortingAllocations } from './seed/boxSealing.ts'
import { allocationHistory, differences, receivingFigures, shipmentHistory, sortedProducts, sortingWork } from './seed/boxStatistics.ts'
import { stockTakeGoods, stockTakeTasks } from './seed/stockTake.ts'
import { saleCartLines, salesCustomers, salesOrders } from './seed/sales.ts'
import { reportOrderLines, reportOrders } from './seed/salesReports.ts'
import { followedDebtors, receiptPayTypes, receivableReceipts, voucherReceivables } from './seed/receivables.ts'
import { colleagueMoveCarts, profitShops } from './seed/warehouseStatistics.ts'
import { applications, approvalFlows } from './seed/approvals.ts'
import { accountFlows, financeVouchers, moreCompanyAccounts, receiptRecords, repaymentRecords, stageFigures } from './seed/accounts.ts'
import { payableReviews, receivableReviews, reviewedLossRecords, reviewedModifyRecords, reviewedSplitRecords } from './seed/auditRecords.ts'

export interface DemoSession {
  token: string
  mobile: string
  /** 0 for a person signed in without a merchant (the settle-in road). */
  merchantId: number
  staffId: number | null
  createdAt: number
}

export interface SentSmsCode {
  code: string
  sentAt: number
}

export interface StoredObject {
  bytes: Buffer
  contentType: string
  storedAt: number
}

function seedTables() {
  return structuredClone({
    merchants,
    people,
    staffMembers,
    departments,
    roles,
    warehouses,
    /** Only the warehouse list and the move cart's targets know these, so the pickers' lists stay as their roads pin them. */
    extraWarehouses,
    warehouseDetails,
    warehouseFollows,
    frequentTargets,
    transferCartLines,
    /** Numbers changed in the move cart for lines the stock page put in, by `move_id`. */
    moveCartNumbers: {} as Record<number, number>,
    // One account table: the pickers' five first, then the accounts only the money screens list.
    companyAccounts: [...companyAccounts, ...moreCompanyAccounts],
    accountFlows,
    financeVouchers,
    receiptRecords,
    repaymentRecords,
    stageFigures,
    paymentMethods,
    industries,
    homeTotals,
    monthlyTrends,
    departmentBrands,
    goodsInCartLines,
    goodsInSubmissions,
    receiveTasks: [...receiveTasks, ...submittedTasks],
    sortedStock: [...sortedStock, ...submittedStock],
    unboxedStock,
    caseCategories,
    sortingCases: [...sortingCases, ...transitCases],
    caseItems: [...caseItems, ...transitCaseItems],
    shipments: [...shipments, ...transitShipments],
    joinedBoxes,
    followedBrands,
    purchaseBills,
    customers,
    purchaseBatches,
    shelfBatches,
    allocatedBillIds,
    deductionBalances,
    payableBills,
    payableRepayments,
    voucherReceivables,
    receivableReceipts,
    followedDebtors,
    receiptPayTypes,
    // The one product catalogue: the product library writes it, goods in, the model picker and sorting read it.
    firstLevelRows,
    recoveryCategories,
    recoverySeries,
    recoverySkus,
    recoveryProducts,
    productPrices,
    stockLines,
    billsOfMaterials,
    salesCartLines,
    moveCartLines,
    /** Move carts of operators who do not sign in; only the cart statistics read them. */
    colleagueMoveCarts,
    profitShops,
    vouchers,
    staffSettings,
    staffAccountGrants,
    transferBatches,
    splitRecords: [...splitRecords, ...reviewedSplitRecords],
    modifyRecords: [...modifyRecords, ...reviewedModifyRecords],
    lossRecords: [...lossRecords, ...reviewedLossRecords],
    receivableReviews,
    payableReviews,
    sortingAllocations,
    sortingWork,
    sortedProducts,
    allocationHistory,
    shipmentHistory,
    differences,
    receivingFigures,
    stockTakeGoods,
    stockTakeTasks,
    // The reports' approved orders of this month and last join the sales orders.
    saleCartLines: [...saleCartLines, ...reportOrderLines],
    salesCustomers,
    salesOrders: [...salesOrders, ...reportOrders],
    approvalFlows,
    applications,
    /** Next id handed to a record created at run time; far above the seed ids. */
    nextId: 100000,
  })
}

export type SeedTables = ReturnType<typeof seedTables>

export interface DemoState extends SeedTables {
  sessions: Map<string, DemoSession>
  smsCodes: Map<string, SentSmsCode>
  /** Uploaded files by their bucket key (no leading "/"). */
  objects: Map<string, StoredObject>
}

export function createState(): DemoState {
  return { ...seedTables(), sessions: new Map(), smsCodes: new Map(), objects: new Map() }
}

/**
 * Back to the seed. Sessions are kept so that a browser test may sign in once
 * and reuse its token; a session whose person or merchant the seed does not
 * know any more stops being valid by itself (see `findSession`).
 */
export function resetState(state: DemoState): void {
  Object.assign(state, seedTables())
  state.smsCodes.clear()
  state.objects.clear()
}

export function newId(state: DemoState): number {
  return state.nextId++
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function openSession(state: DemoState, mobile: string, merchantId: number, staffId: number | null): DemoSession {
  const session: DemoSession = { token: newToken(), mobile, merchantId, staffId, createdAt: Date.now() }
  state.sessions.set(session.token, session)
  return session
}

/** The session of a token, while its person still exists and still works for its merchant. */
export function findSession(state: DemoState, token: unknown): DemoSession | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  const session = state.sessions.get(token)
  if (!session) return undefined
  const person = state.people.find((p) => p.mobile === session.mobile)
  if (!person) return undefined
  if (session.merchantId === 0) return session
  const member = person.memberships.find((m) => m.merchant_id === session.merchantId && m.staff_id === session.staffId)
  return member ? session : undefined
}

export function endSessionsOf(state: DemoState, mobile: string): void {
  for (const [token, session] of state.sessions) {
    if (session.mobile === mobile) state.sessions.delete(token)
  }
}
