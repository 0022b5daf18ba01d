/**
 * Roles and their permission lists. The app decides every section, tile and
 * button from these lists, so the full role names every path a screen or the
 * menu tests; the limited role shows what a clerk with a few tiles sees.
 */

import type { PermissionEntry } from '../../src/core/permissions.ts'

export type { PermissionEntry, PermissionOperation } from '../../src/core/permissions.ts'

export interface MenuGroupGrant {
  menu_id: number
  name: string
}

export interface RoleRecord {
  role_id: number
  name: string
  /** The permission list handed out with the user (`user_auth_data.auth_data`). */
  auth: PermissionEntry[]
  /** First-level menus granted (`user_auth_one`). */
  menus: MenuGroupGrant[]
}

/** Every operation code a screen asks for. */
export const OPERATION_CODES = [
  'show',
  'edit',
  'add',
  'purchase-operation',
  'pending-operation',
  'paid-operation',
  'tobe-received-operation',
  'checking-operation',
] as const

/** Paths tested by the home, statistics and mine tabs. */
const SHELL_PATHS = [
  'shouye', 'jingying', 'kuaijie', 'zhuyaoshixiang',
  'salesTrendchart', 'Purchasechart',
  'reimbursement', 'applicationMoney', 'applicationReport',
]

/** Keys and second paths (`type`) of the application menu's tiles. */
const MENU_PATHS = [
  // 资料
  'settlementAccount', 'department', 'subWarehouse', 'makeSingle', 'management', 'productLibrary',
  // 采购
  'purchasingOrder', 'purchasingAudit', 'purchasingObligation', 'checking', 'ischeck', 'purchase',
  'sorting_audit_count', 'sorting_tobe_paid_count', 'sorting_tobe_received_count',
  '/pages/putStroage/index', '/pages/putStroage/rkaudit/rkaudit', 'rksh', '/pages/putStroage/rkaudit/rejected',
  'purchaseBatch', 'allSort',
  // 仓储
  '/pages/entering/entering', '/pages/common/remove', '/pages/common/split', '/pages/common/repertory',
  '/pages/common/moneyaudit', '/pages/allInventory/allInventory', '/pages/allAudit/allAudit',
  '/pages/allRemove/allRemove', '/pages/carsStatistics/carsStatistics?type=2', '/pages/allLoss/allLoss',
  '/pages/ckyk/ckyk', '/pages/allGetgood/allGetgood', 'Inventoryapplication', 'Inventorysheet', 'Inventoryaudit',
  // 销售
  'order_review', '/pages/common/listAudit', 'sale_count', '/pages/allReceivable/allReceivable',
  '/pages/allOrderStats/allOrderStats', '/pages/allSaleList/allSaleList', '/pages/allOrder/allOrder',
  '/pages/carsStatistics/carsStatistics?type=1', '/pages/summary/summary',
  // 财务
  'purchasingPay', 'purchasingChecking', 'calculation', 'sorting_payment_rejection_count',
  '/pages/allForpay/allForpay', '/pages/common/topay', '/pages/allPay/allPayZd', '/pages/allBank/allBank',
  '/pages/allReceivable/allReceivableZd', '/pages/common/income', '/pages/zhichu/duizhang/duizhang',
  '/pages/allAccountStat/allAccountStat', '/pages/financialAccount/financialAccount',
  '/pages/financialAccount/components/dynamic', '/pages/allOrderStats/ystj/ystj', '/pages/allOrderStats/yftj/yftj',
  // 封箱
  'allocation', 'Forsorting', 'sorting', 'Sealingaudit', 'forPack', 'packaging', 'packAudit', 'isPack',
  'sellGood', 'sellGoodAudit', 'isSort', 'AllsellGood', 'allDifference', 'goodsDetail',
]

/** Screen paths that business screens test beyond the menu. */
const SCREEN_PATHS = [
  '/pages/warehouse/warehouse', '/accumulative', '/amountReceived',
]

/** Entries of the sales workbench, matched by their route or second path. */
const WORKBENCH_PATHS = [
  '/newPage3/common/remove', '/newPage3/common/split', '/newPage3/common/repertory', '/newPage3/common/listAudit',
  '/newPage3/common/income', '/newPage3/common/topay', 'number_deal', '/newPage3/common/moneyaudit',
  'profit_loss_to_review', '/newPage2/zhichu/duizhang/duizhang',
  '/newPage/allReceivable/allReceivable', '/newPage/allReceivable/allReceivableZd', '/newPage/allPay/allPayZd',
  '/newPage/allForpay/allForpay', '/newPage/allBank/allBank', '/newPage/allAccountStat/allAccountStat',
  '/newPage3/Billing/detail', '/newPage3/Billing/billing', '/newPage3/financialAccount/financialAccount',
  '/newPage3/financialAccount/components/dynamic',
  '/newPage/allInventory/allInventory', '/newPage/allOrder/allOrder', '/newPage/allSaleList/allSaleList',
  '/newPage/allAudit/allAudit', '/newPage/allRemove/allRemove', '/newPage/allLoss/allLoss',
  '/newPage/allOrderStats/allOrderStats', '/newPage3/ckyk/ckyk', '/newPage/allOrderStats/ystj/ystj',
  '/newPage/allOrderStats/yftj/yftj', '/newPage2/summary/summary', '/newPage/carsStatistics/carsStatistics?type=1',
  '/newPage/carsStatistics/carsStatistics?type=2', '/newPage3/isDataList/isDataList',
]

export const ALL_PERMISSION_PATHS: readonly string[] = [
  ...new Set([...SHELL_PATHS, ...MENU_PATHS, ...SCREEN_PATHS, ...WORKBENCH_PATHS]),
]

function grant(path: string, codes: readonly string[]): PermissionEntry {
  return { path, operation: codes.map((code) => ({ code, selected: 1 })) }
}

const FULL_AUTH: PermissionEntry[] = ALL_PERMISSION_PATHS.map((path) => grant(path, OPERATION_CODES))

/**
 * A warehouse clerk: the day card and shortcuts at home, the sales chart, a
 * handful of tiles. Two entries show the back end's quirks the app must
 * survive: a granted flag sent as the text "1", and an operation listed but
 * not granted.
 */
const LIMITED_AUTH: PermissionEntry[] = [
  grant('shouye', ['show']),
  grant('kuaijie', ['show']),
  { path: 'jingying', operation: [{ code: 'show', selected: 0 }] },
  grant('salesTrendchart', ['show']),
  grant('purchasingOrder', ['show', 'purchase-operation']),
  grant('purchasingObligation', ['show']),
  { path: '/pages/putStroage/index', operation: [{ code: 'show', selected: '1' }, { code: 'add', selected: 1 }] },
  grant('/pages/allInventory/allInventory', ['show']),
  grant('/pages/allRemove/allRemove', ['show']),
  grant('settlementAccount', ['show']),
  grant('reimbursement', ['show']),
]

/** The six groups of the menu, with ids the menu drops (408 home, 414 OA) around them, as the back end sends them. */
const ALL_MENUS: MenuGroupGrant[] = [
  { menu_id: 408, name: '首页' },
  { menu_id: 409, name: '资料' },
  { menu_id: 410, name: '采购' },
  { menu_id: 411, name: '仓储' },
  { menu_id: 412, name: '销售' },
  { menu_id: 413, name: '财务' },
  { menu_id: 506, name: '封箱' },
  { menu_id: 414, name: 'OA' },
]

const LIMITED_MENUS: MenuGroupGrant[] = [
  { menu_id: 408, name: '首页' },
  { menu_id: 410, name: '采购' },
  { menu_id: 411, name: '仓储' },
  { menu_id: 409, name: '资料' },
]

export const ROLE_ADMIN = 1
export const ROLE_CLERK = 2
export const ROLE_SORTER = 3
export const ROLE_PURCHASE_VIEWER = 4
/** Sees the pending-sorting and sorting steps, claims and sorts nothing. */
export const ROLE_SORTING_VIEWER = 18
export const ROLE_LIBRARY_VIEWER = 5
/** Opens the goods-in audit lists and the warehouse stock, acts on none of them. */
export const ROLE_STOCK_KEEPER_VIEWER = 10

/** Every step of the purchase-order hub, both strips. */
const PURCHASE_TAB_PATHS = [
  'purchasingOrder', 'purchasingAudit', 'purchasingObligation', 'checking', 'ischeck',
  'purchasingPay', 'purchasingChecking', 'calculation',
]

/**
 * Looks at every purchase step and acts on none: no operation code, except
 * 已收货's "edit", and nothing on goods in, so 产品入库 is refused there.
 */
const PURCHASE_VIEWER_AUTH: PermissionEntry[] = [
  grant('shouye', ['show']),
  grant('kuaijie', ['show']),
  ...PURCHASE_TAB_PATHS.map((path) => grant(path, path === 'ischeck' ? ['show', 'edit'] : ['show'])),
]
export const ROLE_MASTER_DATA_VIEWER = 11

/** The master-data screens, readable but not changeable. */
const MASTER_DATA_VIEWER_AUTH: PermissionEntry[] = ['department', 'makeSingle', 'management', 'productLibrary', 'subWarehouse'].map((path) => grant(path, ['show']))

export const ROLE_STOCK_VIEWER = 15
export const ROLE_CASHIER = 27
export const ROLE_PAYABLES_REVIEWER = 28
/** Sees the accounts and their balances, the snapshot and the overview; changes, moves and opens nothing. */
export const ROLE_ACCOUNTS_VIEWER = 14

const FINANCE_MENU: MenuGroupGrant[] = [
  { menu_id: 408, name: '首页' },
  { menu_id: 413, name: '财务' },
]

/** The stock-change queues and the loss entry, to look at but not to decide or send. */
const STOCK_VIEWER_AUTH: PermissionEntry[] = [
  grant('shouye', ['show']),
  grant('/pages/common/remove', ['show']),
  grant('/pages/common/split', ['show']),
  grant('/pages/common/repertory', ['show']),
  grant('/pages/common/moneyaudit', ['show']),
  grant('/pages/entering/entering', ['show']),
]

export const ROLE_STOCK_TAKER = 23
export const ROLE_STOCK_TAKE_AUDITOR = 24

const STOCK_TAKE_TILES = ['Inventoryapplication', 'Inventorysheet', 'Inventoryaudit']

/** Applies for stock takes, counts them and counts a rejected one again; audits none. */
const STOCK_TAKER_AUTH: PermissionEntry[] = [
  grant('shouye', ['show']),
  grant('Inventoryapplication', ['show', 'edit']),
  grant('Inventorysheet', ['show', 'edit']),
  grant('Inventoryaudit', ['show']),
]

/** Passes or rejects stock takes; may neither apply, nor count, nor send one back to counting. */
const STOCK_TAKE_AUDITOR_AUTH: PermissionEntry[] = [
  grant('shouye', ['show']),
  ...STOCK_TAKE_TILES.map((path) => grant(path, path === 'Inventoryaudit' ? ['show', 'edit'] : ['show'])),
]

export const ROLE_SALES_VIEWER = 25

/** The sales and finance screens to look at: the review queue and the order details, no decision. */
const SALES_VIEWER_AUTH: PermissionEntry[] = [
  grant('order_review', ['show']),
  grant('/pages/common/listAudit', ['show']),
  grant('sale_count', ['show']),
  grant('/pages/allReceivable/allReceivable', ['show']),
]

export const ROLE_SALES_MANAGER = 16

/**
 * A sales manager on the sales workbench: 订单审核 by its route, 应付审核 by
 * its second path, 销售统计, 采购金额 by "/amountReceived"; 银行账户 is granted
 * and then taken back by a later entry of the same path.
 */
const SALES_MANAGER_AUTH: PermissionEntry[] = [
  grant('shouye', ['show']),
  grant('/newPage3/common/listAudit', ['show']),
  grant('/pages/common/listAudit', ['show', 'edit']),
  grant('number_deal', ['show']),
  grant('/newPage/allBank/allBank', ['show']),
  grant('/newPage/allOrder/allOrder', ['show']),
  grant('/amountReceived', ['show']),
  { path: '/newPage/allBank/allBank', operation: [{ code: 'show', selected: 0 }] },
]

export const ROLE_RECEIVABLES_VIEWER = 12

/** The debtor lists and the receipt queue to look at: no follow, no receipt, no decision. */
const RECEIVABLES_VIEWER_AUTH: PermissionEntry[] = [
  grant('shouye', ['show']),
  grant('sale_count', ['show']),
  grant('/pages/allReceivable/allReceivable', ['show']),
  grant('/pages/allReceivable/allReceivableZd', ['show']),
  grant('/pages/common/income', ['show']),
]

export const roles: RoleRecord[] = [
  {
    // Requests repayments and pays approved ones; sees the audit queue without its buttons.
    role_id: ROLE_CASHIER,
    name: '出纳',
    auth: [grant('shouye', ['show']), grant('/pages/allPay/allPayZd', ['show', 'edit']), grant('/pages/allForpay/allForpay', ['show', 'edit']), grant('/pages/common/topay', ['show'])],
    menus: FINANCE_MENU,
  },
  {
    // Approves and rejects repayment requests; only looks at the bills and the payment list.
    role_id: ROLE_PAYABLES_REVIEWER,
    name: '应付审核',
    auth: [grant('shouye', ['show']), grant('/pages/allPay/allPayZd', ['show']), grant('/pages/allForpay/allForpay', ['show']), grant('/pages/common/topay', ['show', 'edit'])],
    menus: FINANCE_MENU,
  },
  {
    role_id: ROLE_ACCOUNTS_VIEWER,
    name: '账户查看',
    auth: [
      grant('shouye', ['show']),
      grant('settlementAccount', ['show']),
      grant('/pages/allBank/allBank', ['show']),
      grant('/pages/financialAccount/financialAccount', ['show']),
      grant('/pages/financialAccount/components/dynamic', ['show']),
    ],
    menus: [...FINANCE_MENU, { menu_id: 409, name: '资料' }],
  },
  { role_id: ROLE_ADMIN, name: '超级管理员', auth: FULL_AUTH, menus: ALL_MENUS },
  { role_id: ROLE_CLERK, name: '仓库专员', auth: LIMITED_AUTH, menus: LIMITED_MENUS },
  {
    role_id: ROLE_SORTER,
    name: '分拣员',
    // Claims and sorts devices and starts self-service sorting; may not allocate, audit, pack or ship.
    auth: [
      grant('shouye', ['show']),
      grant('Forsorting', ['show', 'edit']),
      grant('sorting', ['show', 'edit']),
      grant('/pages/putStroage/index', ['add']),
    ],
    menus: [{ menu_id: 506, name: '封箱' }],
  },
  {
    role_id: ROLE_SALES_VIEWER,
    name: '销售财务查看',
    auth: SALES_VIEWER_AUTH,
    menus: [
      { menu_id: 408, name: '首页' },
      { menu_id: 412, name: '销售' },
      { menu_id: 413, name: '财务' },
    ],
  },
  {
    role_id: ROLE_STOCK_VIEWER,
    name: '仓库查看员',
    auth: STOCK_VIEWER_AUTH,
    menus: [
      { menu_id: 408, name: '首页' },
      { menu_id: 411, name: '仓储' },
    ],
  },
  {
    role_id: ROLE_SORTING_VIEWER,
    name: '分拣查看',
    auth: [grant('shouye', ['show']), grant('Forsorting', ['show']), grant('sorting', ['show'])],
    menus: [{ menu_id: 506, name: '封箱' }],
  },
  {
    role_id: ROLE_PURCHASE_VIEWER,
    name: '采购查看',
    auth: PURCHASE_VIEWER_AUTH,
    menus: [
      { menu_id: 408, name: '首页' },
      { menu_id: 410, name: '采购' },
      { menu_id: 413, name: '财务' },
    ],
  },
  {
    // Opens the product library and reads it, but may change nothing there.
    role_id: ROLE_LIBRARY_VIEWER,
    name: '资料查看员',
    auth: [grant('shouye', ['show']), grant('productLibrary', ['show'])],
    menus: [{ menu_id: 408, name: '首页' }, { menu_id: 409, name: '资料' }],
  },
  {
    role_id: ROLE_STOCK_KEEPER_VIEWER,
    name: '库存查看',
    auth: [
      grant('shouye', ['show']),
      grant('/pages/putStroage/rkaudit/rkaudit', ['show']),
      grant('/pages/putStroage/rkaudit/rejected', ['show']),
      grant('/pages/warehouse/warehouse', ['show']),
    ],
    menus: [{ menu_id: 408, name: '首页' }, { menu_id: 410, name: '采购' }, { menu_id: 412, name: '销售' }],
  },
  {
    role_id: ROLE_SALES_MANAGER,
    name: '销售经理',
    auth: SALES_MANAGER_AUTH,
    menus: [{ menu_id: 408, name: '首页' }, { menu_id: 412, name: '销售' }],
  },
  {
    role_id: ROLE_RECEIVABLES_VIEWER,
    name: '应收查看',
    auth: RECEIVABLES_VIEWER_AUTH,
    menus: [
      { menu_id: 408, name: '首页' },
      { menu_id: 412, name: '销售' },
      { menu_id: 413, name: '财务' },
    ],
  },
  { role_id: ROLE_MASTER_DATA_VIEWER, name: '资料查看员', auth: MASTER_DATA_VIEWER_AUTH, menus: [{ menu_id: 409, name: '资料' }] },
  { role_id: ROLE_STOCK_TAKER, name: '盘点员', auth: STOCK_TAKER_AUTH, menus: [{ menu_id: 408, name: '首页' }, { menu_id: 411, name: '仓储' }] },
  { role_id: ROLE_STOCK_TAKE_AUDITOR, name: '盘点审核员', auth: STOCK_TAKE_AUDITOR_AUTH, menus: [{ menu_id: 408, name: '首页' }, { menu_id: 411, name: '仓储' }] },
]
