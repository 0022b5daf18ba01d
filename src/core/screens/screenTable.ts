/**
 * Every screen of the client under its route, in the order the app declares
 * them (entry screen first), with the title shown in the system title bar and
 * the window options. Screens open one another by these paths; a path that is
 * not here opens nothing.
 *
 * Screens with a custom title bar draw their own header (or none). Four of
 * them still carry a title, which no system bar shows.
 */

export type ScreenPackage = 'pages' | 'sortingPages' | 'newPage' | 'newPage2' | 'newPage3'

/**
 * A finished table row, as toRoute derives it from a short Row. Optional members are left out
 * entirely when they do not apply, never set to false or undefined, so callers may test them with
 * "in" as well as by value.
 */
export interface ScreenRoute {
  /**
   * Starts with a slash and carries no query. It is the exact key findScreen looks up, so it has
   * to be unique in the table.
   */
  path: string
  /**
   * Absent when the row gives null. Its presence does not imply a system bar, so check titleBar
   * before assuming that the title is displayed.
   */
  title?: string
  /**
   * Also decides the bar colour: "system" gets white, "custom" the default grey.
   */
  titleBar: 'custom' | 'system'
  /**
   * Derived from the first folder of the path, never written by hand in a row.
   */
  package: ScreenPackage
  /**
   * Set together with isQuit, for exactly the routes in TAB_ROUTES.
   */
  isTabBar?: true
  isQuit?: true
  /**
   * Set together with onReachBottomDistance, and just for PULL_DOWN_ROUTE.
   */
  enablePullDownRefresh?: true
  onReachBottomDistance?: number
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black'
  backgroundColor: string
}

/**
 * Has to equal the path of the first row. The same text is written separately in TAB_ROUTES and in
 * rows, so renaming the entry screen means changing all three.
 */
export const ENTRY_ROUTE: string = '/pages/index/index'
/**
 * Both sign-outs in session.ts open this route, so its row must stay in the table under exactly
 * this path.
 */
export const LOGIN_ROUTE = '/newPage3/login/login'

/** In the order of the tab bar: home, applications, statistics, mine. */
export const TAB_ROUTES: readonly string[] = Object.freeze([
  '/pages/index/index',
  '/pages/order/order',
  '/pages/sorting/sorting',
  '/pages/user/user',
])

/**
 * The run-time counterpart of the ScreenPackage type, which packageOf needs because types do not
 * exist when the code runs. A name added to the type but forgotten here still compiles, and then
 * the first row of that package makes the module throw while loading.
 */
const PACKAGES: readonly ScreenPackage[] = ['pages', 'sortingPages', 'newPage', 'newPage2', 'newPage3']

const DEFAULT_BAR_COLOUR = '#F8F8F8'
const SYSTEM_BAR_COLOUR = '#fff'
/**
 * Equal to DEFAULT_BAR_COLOUR but used for a different option: this one colours the window of
 * every screen, whichever title bar it has.
 */
const WINDOW_BACKGROUND = '#F8F8F8'

/** The one screen that can be pulled down to refresh, and how near the end it hears of it. */
const PULL_DOWN_ROUTE = '/newPage2/statisticsList/allocated'
/**
 * Reaches the table as onReachBottomDistance, and has no effect on rows other than
 * PULL_DOWN_ROUTE.
 */
const PULL_DOWN_REACH_BOTTOM = 100

/** [route, title (null: none), title bar] */
type Row = readonly [path: string, title: string | null, titleBar: 'custom' | 'system']

/**
 * The source of the whole table; the order here is the order of screenTable, so the entry screen
 * stays first and the rows of a package stay together. A new screen needs one row, plus an entry
 * in TAB_ROUTES if it is a tab. Types do not catch a repeated path or a null title on a system
 * bar: with a repeat, both rows would be listed but findScreen would return the later one. The
 * tests check for both mistakes.
 */
const rows: readonly Row[] = [
  // pages
  ['/pages/index/index', null, 'custom'],
  ['/pages/order/order', '应用', 'system'],
  ['/pages/sorting/sorting', '统计', 'system'],
  ['/pages/user/user', null, 'custom'],

  // sortingPages
  ['/sortingPages/checking/index', '待验算', 'system'],
  ['/sortingPages/checking/detail', '待验算详情', 'system'],
  ['/sortingPages/insert/insert', '设置', 'system'],
  ['/sortingPages/sealingAudit/index', '待入库审核', 'system'],
  ['/sortingPages/sealingAudit/detail', '待入库审核详情', 'system'],
  ['/sortingPages/inStock/index', '已入库', 'system'],
  ['/sortingPages/packaging/index', '封箱中', 'system'],
  ['/sortingPages/packaging/detail', '封箱中详情', 'system'],
  ['/sortingPages/packAudit/index', '封箱待审核', 'system'],
  ['/sortingPages/packAudit/detail', '封箱待审核详情', 'system'],
  ['/sortingPages/sealed/index', '已封箱未发货', 'system'],
  ['/sortingPages/inDelivery/index', '发货中', 'system'],
  ['/sortingPages/shippingAudit/index', '发货审核', 'system'],
  ['/sortingPages/shippingAudit/detail', '发货审核详情', 'system'],
  ['/sortingPages/sorting/sortingOrder', null, 'custom'],
  ['/sortingPages/sorting/allSellAudit', null, 'custom'],
  ['/sortingPages/sorting/forPackDetail', '封箱中机器明细', 'system'],
  ['/sortingPages/order/allorder', null, 'custom'],
  ['/sortingPages/user/customerName', '客户信息', 'system'],
  ['/sortingPages/user/detailList', null, 'custom'],

  // newPage
  ['/newPage/carsStatistics/carsStatistics', '销售统计', 'system'],
  ['/newPage/chooseAccount/index', '选择欠款账户', 'system'],
  ['/newPage/allocation/purchaseBatching', null, 'custom'],
  ['/newPage/allocation/purchaseBatch', '采购批次', 'system'],
  ['/newPage/allocation/purchaseOrderChecked', '选择采购批次', 'system'],
  ['/newPage/allReceivable/allReceivableZd', '支出应收', 'system'],
  ['/newPage/allPay/allPayZd', '应付账单', 'system'],
  ['/newPage/allPay/allPay', '应付统计', 'system'],
  ['/newPage/allForpay/allForpay', '待付款', 'system'],
  ['/newPage/allPay/balance', '结款明细', 'system'],
  ['/newPage/allBank/allBank', '银行账户', 'system'],
  ['/newPage/allAccountStat/allAccountStat', '账户统计', 'system'],
  ['/newPage/allReceivable/allReceivable', '销售应收', 'system'],
  ['/newPage/allAccountStat/detail', '账户详情', 'system'],
  ['/newPage/allBank/detail', '流水明细', 'system'],
  ['/newPage/allReceivable/accumulative', '累计订单', 'system'],
  ['/newPage/allInventory/allInventory', '库存统计', 'system'],
  ['/newPage/allOrder/allOrder', '销售统计统计', 'system'],
  ['/newPage/allOrder/allOrderDetail', '销售明细', 'system'],
  ['/newPage/allSaleList/allSaleList', '销售单统计', 'system'],
  ['/newPage/allSaleList/detail', '累计订单', 'system'],
  ['/newPage/allRemove/allRemove', '移库统计', 'system'],
  ['/newPage/allLoss/allLoss', '损耗统计', 'system'],
  ['/newPage/allOrderStats/allOrderStats', '订单统计', 'system'],
  ['/newPage/allOrderStats/yftj/yftj', '应付记录', 'system'],
  ['/newPage/allOrderStats/detail', '记录明细', 'system'],
  ['/newPage/allOrderStats/ystj/ystj', '应收记录', 'system'],
  ['/newPage/allAudit/allAudit', null, 'custom'],
  ['/newPage/allReceivable/receivable', '应收', 'custom'],
  ['/newPage/allAccountStat/allAccountStat2', '经营金额', 'system'],

  // newPage2
  ['/newPage2/zhichu/duizhang/duizhang', '支出对账', 'system'],
  ['/newPage2/ykDetail/ykDetail', '损耗详情', 'system'],
  ['/newPage2/warehouse/warehouse', null, 'custom'],
  ['/newPage2/warehouse/shiftList', '移出列表', 'system'],
  ['/newPage2/warehouse/salesList', '销售列表', 'system'],
  ['/newPage2/warehouse/txl/txl', '客户列表', 'system'],
  ['/newPage2/transit/transit', '中转仓', 'system'],
  ['/newPage2/topayDetail/topayDetail', '应付详情', 'system'],
  ['/newPage2/Takestock/InventorDev', '盘点中', 'system'],
  ['/newPage2/Takestock/Inventorpre', '盘点任务详情', 'system'],
  ['/newPage2/Takestock/Inventoryapplication', '盘点申请', 'system'],
  ['/newPage2/Takestock/Inventoryaudit', '盘点审核', 'system'],
  ['/newPage2/Takestock/Inventorysheet', '盘点单', 'system'],
  ['/newPage2/summary/summary', '汇总统计', 'system'],
  ['/newPage2/subWarehouse/index', '仓库', 'system'],
  ['/newPage2/statisticsList/allocated', '分配记录', 'system'],
  ['/newPage2/statisticsList/AllsellGood', '发货记录', 'system'],
  ['/newPage2/statisticsList/allSort', '分拣统计', 'system'],
  ['/newPage2/statisticsList/allDifference', '差值统计', 'system'],
  ['/newPage2/statisticsList/isSort', '分拣记录', 'system'],
  ['/newPage2/spliceDetail/spliceDetail', '拆分审核详情', 'system'],
  ['/newPage2/spliceDetail/repertory', '修改详情', 'system'],
  ['/newPage2/sortReceipt/sortReceipt', '分拣收货统计', 'system'],
  ['/newPage2/settlementAccount/index', '账户管理', 'system'],
  ['/newPage2/salesVolume/detail', '详情', 'system'],
  ['/newPage2/salesDetailList/salesDetailList', '销售单详情', 'system'],
  ['/newPage2/removeDetail/removeDetail', '移库详情', 'system'],

  // newPage3
  ['/newPage3/Billing/detail', '预收账单', 'system'],
  ['/newPage3/Billing/billingInfo', '账单详情', 'system'],
  ['/newPage3/login/agreement', '栈桥易管家隐私政策', 'system'],
  ['/newPage3/login/agreement2', '栈桥易管家用户协议', 'system'],
  ['/newPage3/login/agreement3', '注销账户', 'system'],
  ['/newPage3/ckyk/ckyk', '仓库盈亏', 'system'],
  ['/newPage3/classify/classify', '型号分类', 'system'],
  ['/newPage3/classify/vagueSearch', '搜索机型', 'system'],
  ['/newPage3/classify/attribute', null, 'custom'],
  ['/newPage3/common/remove', '移库审核', 'system'],
  ['/newPage3/common/split', '拆分审核', 'system'],
  ['/newPage3/common/repertory', '修改审核', 'system'],
  ['/newPage3/common/listAudit', '订单审核', 'system'],
  ['/newPage3/common/income', '应收审核', 'system'],
  ['/newPage3/common/topay', '应付审核', 'system'],
  ['/newPage3/common/moneyaudit', '损耗审核', 'system'],
  ['/newPage3/department/index', '部门管理', 'system'],
  ['/newPage3/detail/detail', '待分拣详情', 'system'],
  ['/newPage3/entering/entering', '录入损耗', 'system'],
  ['/newPage3/examineApprove/index', '审批流程', 'system'],
  ['/newPage3/financialAccount/financialAccount', '财务账单快照', 'system'],
  ['/newPage3/financialAccount/components/dynamic', '财务账单动态', 'system'],
  ['/newPage3/getDetail/getDetail', '详情', 'system'],
  ['/newPage3/goodsDetail/goodsDetail', '入库明细', 'system'],
  ['/newPage3/guanzhu/zt/zt', '我关注的在途', 'system'],
  ['/newPage3/guanzhu/qk/qk', '我关注的欠款人', 'system'],
  ['/newPage3/guanzhu/ck/ck', '我关注的仓库', 'system'],
  ['/newPage3/guanzhu/ck/addgzck', '我关注的仓库', 'system'],
  ['/newPage3/guanzhu/zt/addgzzt', '我关注的品牌', 'system'],
  ['/newPage3/historyList/historyList', '历史订单', 'system'],
  ['/newPage3/incomeDetail/incomeDetail', '收款详情', 'system'],
  ['/newPage3/isDataList/isDataList', '采购金额', 'system'],
  ['/newPage3/login/login', null, 'custom'],
  ['/newPage3/login/serve', '栈桥易管家服务协议', 'system'],
  ['/newPage3/login/registration', null, 'custom'],
  ['/newPage3/makeSingle/index', '制单配置', 'system'],
  ['/newPage3/management/management', null, 'custom'],
  ['/newPage3/management/permission', null, 'custom'],
  ['/newPage3/management/document', '制单类权限', 'system'],
  ['/newPage3/management/accountUsage', '账户使用权限', 'system'],
  ['/newPage3/management/bindingPurchaser', '绑定采购人', 'system'],
  ['/newPage3/management/warehousing', null, 'custom'],
  ['/newPage3/management/inventoryReview', '分拣入库审核权限', 'custom'],
  ['/newPage3/management/inventoryReceipt', '分拣入库驳回记录', 'custom'],
  ['/newPage3/management/audit', '其他入库待审核入库列表', 'custom'],
  ['/newPage3/market/market', null, 'custom'],
  ['/newPage3/offerDetails/offerDetails', '报表详情', 'system'],
  ['/newPage3/ownOrder/ownOrder', '自主入库', 'system'],
  ['/newPage3/productLibrary/index', '产品库', 'system'],
  ['/newPage3/productLibrary/reclassify01', '一级分类', 'system'],
  ['/newPage3/productLibrary/reclassify02', '二级分类', 'system'],
  ['/newPage3/productLibrary/reclassify03', null, 'custom'],
  ['/newPage3/productLibrary/specification', 'SKU预设值', 'system'],
  ['/newPage3/productLibrary/commodity', '商品库', 'system'],
  ['/newPage3/purchase/batchOrderChecked', '选择采购订单', 'system'],
  ['/newPage3/purchase/batchOrder', '选择采购订单', 'system'],
  ['/newPage3/purchase/order01', '选择采购订单', 'system'],
  ['/newPage3/purchase/orderChecked01', '选择采购订单', 'system'],
  ['/newPage3/putStroage/index', '入库', 'system'],
  ['/newPage3/putStroage/searchProduct', '搜索机型', 'system'],
  ['/newPage3/putStroage/choiceProduct', null, 'custom'],
  ['/newPage3/putStroage/choiceGrade', null, 'custom'],
  ['/newPage3/putStroage/storageDetail', null, 'custom'],
  ['/newPage3/putStroage/putStorage', '提交入库审核', 'system'],
  ['/newPage3/putStroage/rkaudit/rkaudit', '入库审核', 'system'],
  ['/newPage3/putStroage/rkDetail/rkDetail', '入库审核', 'system'],
  ['/newPage3/putStroage/rkaudit/rejected', '驳回记录', 'system'],
  ['/newPage3/reimbursement/selectReport', '关联报告', 'system'],
  ['/newPage3/reimbursement/index', null, 'custom'],
]

/**
 * Finds the package from the path alone, so a row cannot name a package that disagrees with its
 * route.
 */
function packageOf(path: string): ScreenPackage {
  // Splitting "/newPage2/transit/transit" gives an empty text, "newPage2", "transit" and
  // "transit", so index 1 is the root folder. The cast proves nothing by itself; the check that
  // follows makes it true. Without the leading slash, index 1 would be the second folder, which
  // that check normally rejects.
  const root = path.split('/')[1] as ScreenPackage
  // Names are compared whole, so "newPage22" does not pass as newPage2. Because the table is built
  // at module load, a mistyped root folder stops every importer at once, with the path in the
  // message, instead of surfacing when somebody opens the screen.
  if (!PACKAGES.includes(root)) throw new Error(`Screen ${path} is outside every package`)
  return root
}

/**
 * Expands a short row into the full route. For example, the order row, with a title and a system
 * bar, becomes a route in package "pages" with both tab flags set, a "#fff" bar and no pull-down
 * members.
 */
function toRoute([path, title, titleBar]: Row): ScreenRoute {
  // Tab status comes from TAB_ROUTES and not from the row, so a path misspelt in either place
  // silently loses its tab flags.
  const isTab = TAB_ROUTES.includes(path)
  const pullDown = path === PULL_DOWN_ROUTE
  // Spreading false adds no members, which is how the options that do not apply stay out of the
  // object. The title is compared with null and not tested for truthiness, so an empty title would
  // still be kept as one. The freeze is shallow, but the members are all plain values, so nothing
  // in a route can change afterwards.
  return Object.freeze({
    path,
    ...(title !== null && { title }),
    titleBar,
    package: packageOf(path),
    ...(isTab && { isTabBar: true as const, isQuit: true as const }),
    ...(pullDown && {
      enablePullDownRefresh: true as const,
      onReachBottomDistance: PULL_DOWN_REACH_BOTTOM,
    }),
    navigationBarBackgroundColor: titleBar === 'system' ? SYSTEM_BAR_COLOUR : DEFAULT_BAR_COLOUR,
    navigationBarTextStyle: 'black' as const,
    backgroundColor: WINDOW_BACKGROUND,
  })
}

/**
 * Built once, when the module is first imported. The constants toRoute and packageOf read must
 * therefore stay declared above this line: a const used before its declaration has run throws. The
 * rows are already frozen one by one; this outer freeze stops rows being added, removed or
 * reordered in the array shared by all importers.
 */
export const screenTable: readonly ScreenRoute[] = Object.freeze(rows.map(toRoute))

/**
 * Holds the same frozen objects as screenTable, not copies, so a route found here is identical to
 * the one in the list. Being a Map, it has no inherited keys that an odd path could match by
 * accident.
 */
const byPath = new Map(screenTable.map((route) => [route.path, route]))

/** The screen at a route; any query after "?" is ignored. */
export function findScreen(path: string): ScreenRoute | undefined {
  // Cuts at the first question mark; later ones belong to the query. For
  // "/sortingPages/order/allorder?id=17" the index is 28, and the first 28 characters are the key.
  const query = path.indexOf('?')
  // The test for -1 is needed because slice(0, -1) would drop the last character:
  // "/pages/user/user" would be looked up as "/pages/user/use" and not found. An empty path, or
  // one that starts with the question mark, looks up an empty key and gives undefined, so callers
  // must handle a missing screen.
  return byPath.get(query === -1 ? path : path.slice(0, query))
}
