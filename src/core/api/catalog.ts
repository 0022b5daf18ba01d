/**
 * The back-end operations the client can call, by the key screens pass to
 * `$api`. Each key gives the relative URL (joined with `API_URL` by the
 * request client), whether the stored token must go with it, and the method.
 *
 * The definitions are listed by back-end controller so that a missing or
 * misspelt action is easy to spot against the back end's routes. Controller
 * and action names are kept exactly as the back end spells them: it has, for
 * instance, both `order` and `Order`, and the two are different routes.
 */

export interface CatalogEntry {
  url: string
  /**
   * False for definitions marked OPEN, which can be called before a token exists; controller sets
   * true unless told otherwise.
   */
  auth: boolean
  method: 'POST'
}

/**
 * Entries and further groups sit side by side in one node, so code reading a child must ask
 * isEntry before using it. The index type does not show that a key may be missing, hence the
 * hasOwn checks below.
 */
export interface CatalogGroup {
  [key: string]: CatalogEntry | CatalogGroup
}

/** [key, url, auth]; a later definition of the same key replaces the earlier one. */
export type Definition = readonly [key: string, url: string, auth: boolean]

/** A key alone when the action is spelt as the key, otherwise [key, action]. */
type Action = string | readonly [key: string, action: string]

const OPEN = false

/**
 * Turns one controller's action list into definitions sharing its name and auth value. In
 * controller('sorting.Common', ['getAllSorter']) the text serves as key and action, giving
 * merchant/sorting.Common/getAllSorter. The pair ['CommongetAccount', 'getCompanyAccount'] on
 * Common gives the key CommongetAccount and merchant/Common/getCompanyAccount. The name enters the
 * URL unchanged, dots included; only dots in a key create groups.
 */
function controller(name: string, actions: readonly Action[], auth = true): Definition[] {
  return actions.map((action) => {
    const [key, path] = typeof action === 'string' ? [action, action] : action
    return [key, `merchant/${name}/${path}`, auth] as const
  })
}

/**
 * Keys share one namespace across all controllers, so an action name found on two of them needs a
 * different key on one: getCompanyAccount belongs to sorting.Common, and Common uses
 * CommongetAccount. Reusing a key raises no error, so check that a new one is free. Several keys
 * may share a URL: user.info and getUserInfo both reach merchant/passportApp/getUserInfo, the
 * first without the token requirement, the second with it.
 */
const definitions: readonly Definition[] = [
  ...controller('passportApp', [
    ['user.info', 'getUserInfo'],
    ['sms.send', 'getCode'],
    'login',
    'selectMerchant',
  ], OPEN),
  ...controller('passportApp', ['getUserInfo', 'getMerchantAuditStatus']),
  // The user group lives outside the merchant module on the back end.
  ['user.profile', 'user/profile', OPEN],
  ['user.changeMobile', 'user/changemobile', OPEN],

  ...controller('merchant.settled', ['create']),
  ...controller('auth.auth_menu', ['getStaffMenu']),
  ...controller('index', ['appIndex', 'reviewList', 'appTongji', 'getMonthMoneyList']),

  ...controller('sorting.SortingFinanceBill', [
    'financeBillCount',
    'financialEntry',
    ['financialList', 'list'],
    'adopt',
    'payment',
    'verifySuccessBillList',
    ['verifySuccessBillShow', 'batchReceivedList'],
    ['verifySuccessBillShow2', 'verifySuccessBillShow'],
    ['SortingFinanceBillInfo', 'info'],
    'closingBill',
    'choiceClosingBill',
    'billHistory',
    'recycleSheetUpdate',
    'reject',
    'editFinanceBill',
    'checkingPass',
    'verify',
    'nullify',
    'obligationReject',
    'batchList',
    'financeBillCountList',
    'reviewed',
    ['eviewedShow', 'reviewedShow'],
  ]),

  ...controller('sorting.Common', [
    'getReceiveSorter',
    'getSortingDepartmentInfo',
    'getConsigneeInfo',
    'getVoucherBySorterId',
    'getCustomerInfo',
    'getPaymentMethodInfo',
    'getCompanyAccount',
    'getPurchaseMethodV1',
    'getAllSorter',
    'getAllJobSorter',
  ]),

  ...controller('common', [
    'getWarehouseSku',
    'getSkuInfo',
    'getSaleProductBatch',
    ['getSaleBindStaff', 'saleBindStaff'],
    'getItemWarehouse',
    'deleteSelectBatch',
    'getFenJian',
    'getWarehouseStaff',
    'selectUnSorting',
    'getBaseStaff',
    'getVoucherLevel',
    'getIndustryType',
    'getBaseDepartment',
  ]),

  ...controller('CkCc', [
    'getSalesRecipientInfo',
    'batch',
    'addCp',
    ['addCkCc', 'add'],
    ['cEditCkCc', 'cEdit'],
    'auditList',
    'auditN',
    'auditY',
    'auditDetail',
    ['getClient', 'ckehu'],
    'clist',
    ['CkCcgetConsigneeInfo', 'getConsigneeInfo'],
  ]),

  ...controller('Common', [
    'getTargetWarehouse',
    'billSelect',
    'getBillSelectBatch',
    'getCat',
    'getRecoveryProduct',
    'getProductPriceV2',
    'getSalerAadmin',
    'getSaleWarehouse',
    'getWarehouse',
    'getBrand',
    'getProductInfo',
    'getBrandByWarehouseId',
    'getProductInfoById',
    ['CommongetAccount', 'getCompanyAccount'],
    'search',
    'getStaffWarehouse',
    'getWarehouseCat',
  ]),

  ...controller('ShenzhenWarehouseCart', [
    'add',
    ['warehousingList', 'index'],
    'update',
    ['warehousingDelete', 'delete'],
  ]),

  ...controller('sorting.SortingAllocation', ['batchBill', 'assignBatchOrder']),

  ...controller('order', [
    'splitProductStockList',
    'splitProductStockShow',
    'splitProductStockBh',
    'splitProductStockSuccess',
    'splitProductStock',
    'modeifyProductStockList',
    'modeifyProductStockBh',
    'modeifyProductStockSuccess',
    'modeifyProductStockShow',
    'splitProductStockEdit',
    'ReceivableAuditSuccessOrder',
    'ReceivableAuditBhV1',
    'ReceivableAuditShow',
    'orderlist',
    'saleCartList',
    'editPrice',
    'editnum',
  ]),

  ...controller('Order', [
    ['OrderIndex', 'index'],
    'addSaleList',
    'saleListV1',
    'saleList',
    'ReceivableAuditlist',
    'deleteCart',
    ['editnum1', 'editnum'],
    'addOrderV2',
    ['ReceivableAuditSuccess', 'ReceivableAuditSuccessOrder'],
    ['ReceivableAuditDelect', 'deleteOrder'],
  ]),

  ...controller('ModifyProduct', [
    'modeifyProductStock',
    ['newModeifyProductStock', 'modeifyProductStock'],
    ['newModeifyProductStockBh', 'modeifyProductStockBh'],
    ['newModeifyProductStockSuccess', 'modeifyProductStockSuccess'],
    ['newModeifyProductStockEdit', 'modeifyProductStockEdit'],
  ]),

  ...controller('MoveWarehouse', [
    'addCatr',
    'cartListV1',
    ['editNum2', 'editNum'],
    'deleteMove',
    'apply',
    ['auditlist', 'auditList'],
    'refuse',
    'detail',
    'adoptV1',
    'moveCartList',
  ]),

  ...controller('ProfitLoss', [
    ['ProfitLossAdd', 'add'],
    ['profitLossindex', 'index'],
    ['profitLossdetail', 'detail'],
    ['profitLossverifySuccess', 'verifySuccess'],
    'veifyRejet',
  ]),

  ...controller('Arrears', [
    'repaymentAuditList',
    'repaymentAuditBh',
    'repaymentAuditSuccess',
    ['ArrearsDetail', 'detail'],
    ['Arrearsindex', 'index'],
    'show',
    'paymentRecord',
    'checkPayType',
    'repaymentv2',
  ]),

  ...controller('SaleRepaymentRecord', [
    ['RecordauditList', 'auditList'],
    ['Recordrefuse', 'refuse'],
    ['Recordadopt', 'adopt'],
    ['Recordlist', 'list'],
    ['Recordpayment', 'payment'],
    ['Repaymentindex', 'index'],
    'repayment',
    ['SaleRepaymentRecordList', 'index'],
    'bjdPaymentV1',
    ['saleRepaymentRecordInfo', 'info'],
  ]),

  ...controller('SaleDebtBill', [
    'payDetail',
    'adminIndex',
    'source',
    'adminDetail',
    ['detail1', 'detail'],
  ]),

  ...controller('SaleOrderVoucher', ['dzList', 'getSeelct', 'dzImage']),
  ...controller('subscribe', [['subscribeset', 'set']]),

  ...controller('personalCenter', [
    'bankAccountList',
    'accountFlow',
    'salerStatistics',
    'saleBrandStatistics',
    'auditRecords',
    'transferRecords',
    'lossStatistics',
    'salesStatisticsShowList',
    'lossStatisticsShow',
    'bankAccountTransfer',
    'salerStatisticsShow',
    'saleBrandStatisticsShow',
  ]),

  ...controller('Tongji', [
    'zhanghu',
    'zhanghuDetail',
    ['getCount', 'count'],
    'Dynamiccount',
    ['ordersList', 'order'],
  ]),

  ...controller('sorting.ApprovalFlowApply', [
    'getDepartmentFlow',
    ['ApplycreateDraft', 'createDraft'],
    ['ApprgetFlowDetail', 'getFlowDetail'],
    ['getDraft2', 'getDraft'],
  ]),

  ...controller('sorting.approvalFlowReport', [
    'save',
    ['getDraft1', 'getDraft'],
    ['FlowRrevoke', 'revoke'],
    'createDraft',
    'myPendingList',
    'myRocessedList',
    'myRejectList',
    'getFlowDetail',
    'log',
    'detailByReportNo',
    ['Reportdetail', 'detail'],
    ['Reportreject', 'reject'],
    'pass',
    ['Reportlist', 'list'],
  ]),

  ...controller('sorting.approvalFlowApply', [
    ['Applysave', 'save'],
    ['FlowFundreject', 'reject'],
    ['FlowApplyrevoke', 'revoke'],
    ['FlowApplyPendingList', 'myPendingList'],
    ['ApplyPendingList', 'myRocessedList'],
    ['myRePendingList', 'myRejectList'],
    ['log1', 'log'],
    ['approvalpass', 'pass'],
    'bookkeeping',
    ['flowApplyPayment', 'payment'],
    ['approvalReportlist', 'list'],
    ['Applyldetail', 'detail'],
  ]),

  ...controller('sorting.approvalFlowFunds', [
    ['Fundssave', 'save'],
    ['getDraft3', 'getDraft'],
    ['approvareject', 'reject'],
    ['wFundspass', 'pass'],
    ['FlowFundsrevoke', 'revoke'],
    ['approvaRocessedList', 'myRocessedList'],
    ['lFlowFundsPendingList', 'myRejectList'],
    ['apprApplyPendingList', 'myPendingList'],
    ['getFlowDetailceung', 'getFlowDetail'],
    ['FlowFundsdetail', 'detail'],
    ['log2', 'log'],
    ['approvalpayment', 'payment'],
    ['FlowFundsbookkeeping', 'bookkeeping'],
    ['FundsReportlist', 'list'],
  ]),

  // Spelt this way on the back end; the fund-request log that screens read is `log2`.
  ...controller('sorting.pprovalFlowFunds', [['FlowFundslog', 'log']]),
  ...controller('sorting.common', ['getSorter']),
  ...controller('sorting.ApprovalFlowReport', ['reportNoList']),

  ...controller('sorting.SortingReceive', [
    'sorted',
    'sortedShow',
    'receiveMachineNum',
    'SortingReceiveList',
  ]),

  ...controller('sorting.SortingStorage', [
    'departmentRecoverycat',
    'departmentProduct',
    'selectAttributes',
    'addToStock',
    'productStockList',
    'auditProductStock',
    'productStockNum',
    'deleteProductStock',
    'auditSortingReceiveList',
    'rejectSorting',
    'verifySuccess',
    'partiallyRejectSorting',
    'partiallyApproved',
    'searchProduct',
    'getBatchByShelves',
    'editNumByBatch',
  ]),

  ...controller('sorting.SortingCase', [
    'sealed',
    'getNum',
    'addBoxV1',
    'machineDetails',
    'numAdjust',
    'getCaseCatList',
    'confirmSealing',
    'sealedList',
    'verifyCaseList',
    'deleteCash',
    'rejectPartCase',
    'verifySuccessCase',
    'rejectCase',
    'sealedBrandList',
    'deliveryCountNum',
    'sealedCaseProductList',
    'addDeliveryAudit',
    'deleteShippingCase',
    'addShipping',
    'shippingList',
    'rejectShipping',
    'verifySuccessShipping',
    'addDelivery',
  ]),

  ...controller('sorting.SortingAutonomy', ['addStock']),
  ...controller('sorting.Record', ['allocatedList', 'sortedList', 'deliveredList']),
  ...controller('sorting.SortingStatistics', [
    ['sorti', 'sorting'],
    'getSortingPeople',
    'difference',
  ]),
  ...controller('PersonalCenter', ['stockStatistics', 'salesStatistics']),
  ...controller('tongji', ['cangku', 'ysjl', 'yfjl']),
  ...controller('Index', ['sumSale']),
  ...controller('SortingStatistics', ['receiving', 'receiving_assistant']),
  ...controller('sorting.record', [['stockDetail', 'appStockDetail']]),
  ...controller('SaleDeductionRecord', ['getDeductionList']),
  ...controller('Agent', ['receivedDetails', 'joinCk', 'getReceiveCartCaseProduct']),

  ...controller('base.BaseDepartment', [
    ['BaseDepartment', 'getDepartmentTree'],
    ['baseDepartmentSetEnable', 'setEnable'],
    ['baseDepartmentEdit', 'edit'],
    ['baseDepartmentdel', 'del'],
    ['baseDepartmentAdd', 'add'],
  ]),

  ...controller('sorting.approvalFlow', ['detailByDepartmentId']),
  ...controller('auth.auth_role', ['getRoleList']),

  ...controller('base.BaseStaff', [
    ['addBaseStaff', 'add'],
    ['BaseStafflist', 'list'],
    ['BaseStaffedit', 'edit'],
    ['BaseStaffinfo', 'infoV2'],
    'getApporvalFlowAttr',
    'staffCompanyAccount',
    'bindCompanyAccount',
    'setReceiveSorter',
    'setSalesRecipient',
    'setTargetWarehouse',
    'setApproveOrReject',
    'setSorterOrConsignee',
    'writeOffAccount',
  ]),

  // The operator screens were given their own copies of these. Each copy
  // matches the one above; as for any doubled key, the later one is in force.
  ...controller('sorting.approvalFlow', ['detailByDepartmentId']),
  ...controller('auth.auth_role', ['getRoleList']),
  ...controller('base.BaseStaff', [
    ['addBaseStaff', 'add'],
    ['BaseStafflist', 'list'],
    ['BaseStaffedit', 'edit'],
  ]),

  ...controller('merchantWarehouse', [
    ['merchantWarehouse', 'index'],
    ['merchantWarehouseEdit', 'edit'],
    ['merchantWarehouseAdd', 'add'],
  ]),

  ...controller('MerchantCompanyAccount', [
    ['merchantCompanyAccount', 'index'],
    ['merchantCompanyAccountAdd', 'add'],
    ['merchantCompanyAccountUpdate', 'update'],
  ]),

  ...controller('MerchantVoucher', [
    ['merchantVoucherIndex', 'index'],
    ['merchantVoucherTypeadd', 'typeadd'],
    ['merchantVoucherTypeedit', 'typeedit'],
    ['merchantVoucherAdd', 'add'],
    ['merchantVoucherUpdate', 'update'],
    ['merchantVoucherUpdateEnable', 'updateEnable'],
  ]),
  // The one URL given from the root; the request client joins it with the base URL.
  ['merchantVoucherEnable', '/merchant/MerchantVoucher/updateTypeEnable', true],

  ...controller('recovery.Recoverycatone', [
    ['getIndex', 'index'],
    ['setAdd', 'add'],
    ['setEdit', 'edit'],
    ['setDelete', 'delete'],
  ]),

  ...controller('recovery.Recoverycat', [
    ['RecIndex', 'index'],
    ['RecAdd', 'add'],
    ['RecEdit', 'edit'],
    ['RecDelete', 'delete'],
    ['recoverycatGetCat', 'getCat'],
    ['coverycatAll', 'all'],
  ]),

  ...controller('recovery.Recoveryseries', [
    ['yseIndex', 'index'],
    ['yseAdd', 'add'],
    ['yseEdit', 'edit'],
    ['yseDelete', 'delete'],
    ['yserieAll', 'all'],
  ]),

  ...controller('recovery.Recoverysku', [
    ['skuIndex', 'index'],
    ['skuAdd', 'add'],
    ['skuEdit', 'edit'],
    ['skuDelete', 'delete'],
  ]),

  ...controller('recovery.Recoveryproduct', [
    ['proIndex', 'index'],
    ['proAdd', 'add'],
    ['proEdit', 'edit'],
    ['proDelete', 'delete'],
  ]),

  ...controller('config', ['agreement']),
  ...controller('Bom', ['getBomByProductAndSku']),

  ...controller('head.SaleCheck', [
    ['SaleCheckcreate', 'create'],
    ['SaleCheckinfo', 'info'],
    ['SaleCheckcheckInfo', 'checkInfo'],
    'updateCheckTaskProduct',
    ['SaleCheckapprove', 'approve'],
    ['SaleCheckgetTaskList', 'getTaskList'],
  ]),
]

// Entries are told from groups by identity, never by their fields, so that no
// key of a group can pass for an entry.
const entries = new WeakSet<object>()

/**
 * Makes the root and each nested level for buildCatalog. With no inherited __proto__ setter,
 * assigning that key creates an ordinary property like any other.
 */
function newGroup(): CatalogGroup {
  // No prototype: a key such as "constructor" or "__proto__" must not resolve.
  return Object.create(null) as CatalogGroup
}

/**
 * Building, freezing, lookup and listing all rely on this guard. It knows only objects that
 * buildCatalog registered, so a copy of an entry, made by spreading for instance, would count as a
 * group.
 */
function isEntry(node: CatalogEntry | CatalogGroup): node is CatalogEntry {
  return entries.has(node)
}

/** Folds definitions, in order, into nested groups; exported for its tests. */
export function buildCatalog(defs: readonly Definition[]): CatalogGroup {
  const root = newGroup()
  for (const [key, url, auth] of defs) {
    const parts = key.split('.')
    // Takes the last part as the entry's name and leaves the groups in parts: user.changeMobile
    // gives changeMobile and ['user'], while login leaves an empty list, so the loop is skipped
    // and the entry lands in the root. split returns at least one part even for an empty key, so
    // the cast holds.
    const name = parts.pop() as string
    let group = root
    for (const part of parts) {
      // undefined marks a level not seen yet. The first user key finds no user group and has one
      // created; user.profile, coming after user.info, finds that group and goes on into it.
      const next = Object.hasOwn(group, part) ? group[part] : undefined
      // With a defined first and a.b second, the walk meets the entry a here. An entry is frozen
      // and cannot take children, so the conflict is reported with the full key.
      if (next !== undefined && isEntry(next)) {
        throw new Error(`API key "${key}" runs through the entry "${part}"`)
      }
      if (next === undefined) {
        const created = newGroup()
        group[part] = created
        group = created
      } else {
        group = next
      }
    }
    // The opposite order: a.b came first, so a is already a group, and overwriting it would
    // silently lose everything below it. An existing entry passes this check, which is what lets a
    // repeated key replace it.
    if (Object.hasOwn(group, name) && !isEntry(group[name])) {
      throw new Error(`API key "${key}" would replace a group`)
    }
    // Frozen at once, since callers receive this very object from lookupApi and not a copy. All
    // three fields are primitive, so the shallow freeze covers the whole entry.
    const entry: CatalogEntry = Object.freeze({ url, auth, method: 'POST' as const })
    // Has to happen before anything asks isEntry about the object: unregistered, it would be taken
    // for a group by the check above when its key repeats, by freezeGroups and by lookups. The set
    // holds its members weakly, so it does not keep a discarded catalog alive.
    entries.add(entry)
    // Reassigning an existing name keeps its place among the keys, so a repeated definition
    // changes the value but not the order that allApiKeys reports.
    group[name] = entry
  }
  // Freezing comes last, because later definitions still add to groups created earlier and a
  // frozen group would refuse them.
  return freezeGroups(root)
}

/**
 * Object.freeze is shallow, so groups are frozen one by one, nested ones before their parent. The
 * recursion ends because buildCatalog forms a tree, with each group attached once to a single
 * parent. The same object is returned, not a copy.
 */
function freezeGroups(group: CatalogGroup): CatalogGroup {
  for (const name of Object.keys(group)) {
    const node = group[name]
    if (!isEntry(node)) freezeGroups(node)
  }
  return Object.freeze(group)
}

/**
 * The one built catalog, shared by lookupApi and allApiKeys through apiCatalog, and null until the
 * first of them runs. Nothing resets it, so a successful build happens once per loaded module.
 */
let catalog: CatalogGroup | null = null

/**
 * Every key in nested groups, frozen; folded at the first lookup, since a
 * cold start to the sign-in screen calls nothing.
 */
export function apiCatalog(): CatalogGroup {
  // If buildCatalog throws on a conflicting key, nothing is assigned, so catalog stays null and
  // the next call builds and throws again.
  catalog ??= buildCatalog(definitions)
  return catalog
}

/** The entry for a dotted key, or undefined when any level is missing or the key names a group. */
export function lookupApi(key: string): CatalogEntry | undefined {
  // Goes down one level per key part. user.info moves from the root to the user group to the
  // entry, which is returned; sms.nothing finds no such part in the sms group and gives undefined.
  let node: CatalogEntry | CatalogGroup = apiCatalog()
  for (const part of key.split('.')) {
    // The entry test keeps a longer key from reading an entry's own fields: for login.auth the
    // node is already the login entry when auth comes up, and hasOwn alone would accept it. hasOwn
    // then rejects missing parts, including the empty one that "user." leaves after its dot.
    if (isEntry(node) || !Object.hasOwn(node, part)) return undefined
    node = node[part]
  }
  // Each part was found, but the last may still be a group, as for user or sms.
  return isEntry(node) ? node : undefined
}

/** Every key of the catalog, dotted for nested groups, in definition order. */
export function allApiKeys(): string[] {
  const keys: string[] = []
  // prefix carries the path so far and ends with a dot below the root, so joining it to a name
  // restores the full key: "user." and "info" make user.info.
  const walk = (group: CatalogGroup, prefix: string): void => {
    // A group's keys come out together where the group first appeared: user.profile directly
    // follows user.info, although login and others are defined between them. Object.keys keeps
    // insertion order for names like these; names made only of digits would move to the front.
    for (const name of Object.keys(group)) {
      const node = group[name]
      if (isEntry(node)) keys.push(prefix + name)
      else walk(node, `${prefix}${name}.`)
    }
  }
  walk(apiCatalog(), '')
  // The array is new on each call, so a caller may sort or change it without touching the catalog.
  return keys
}
