/**
 * The application menu's catalog: six first-level groups, their titled
 * sub-groups and the tiles in them, in the order the applications tab draws
 * them.
 *
 * A tile is shown or hidden by the permission list (see menuFilter.ts), which
 * matches its `key` or its `type` against the entries' paths. Many keys are the
 * back end's old page paths ("/pages/..."); they are compared as text and never
 * opened. `purchase` is the `type` of many tiles, so one permission entry with
 * that path decides all of them at once.
 *
 * Pictures are kept as paths on the static image host. The host is an
 * installation setting that is not known when this module loads, so the screen
 * joins it at draw time with `withImageHost`.
 */
import { buildUrl } from '@/platform/query'

/** A first-level menu id; a value read back from storage may be its text form. */
export type MenuId = number | string

export interface MenuItem {
  /** Tile text. */
  name: string
  /** Permission path that decides visibility (absent on two tiles). */
  key?: string
  /** A second permission path (absent on thirty tiles); warehouse tiles carry 0 when opened. */
  type?: string | number
  /** Route to open, with the hubs' query already in it. */
  url: string
  /** Picture path on the static image host. */
  image: string
  /** False in the catalog; the permission filter sets it. */
  is_show: boolean
  /** Hub tiles: the step the hub shows first. Warehouse tiles: the warehouse id. */
  id?: number | string
  /** Hub tiles: the step's place in the hub's step strip. */
  let?: number
  /** Purchase-order hub tiles: 1 the purchasing strip, 2 the reconciliation strip. */
  isFien?: 1 | 2
}

export interface MenuSubGroup {
  /** Title shown above the tiles. */
  titel: string
  /** Visibility flag; set on every sub-group of the catalog. */
  isChide: boolean
  foods: MenuItem[]
}

export interface MenuGroup {
  /** Matches the `menu_id` of the first-level bar. */
  id: number
  chideList: MenuSubGroup[]
}

export const PURCHASE_HUB_ROUTE = '/sortingPages/order/allorder'
export const SEALING_HUB_ROUTE = '/sortingPages/sorting/sortingOrder'

/** The sub-group of group 412 that the tab fills with the merchant's sales warehouses. */
export const SALES_WAREHOUSE_GROUP_ID = 412
export const SALES_WAREHOUSE_TITLE = '仓库列表'

const TILE_PICTURE_DIR = '/static/image/onLine/oute/'

/** Path of tile picture number `n` on the static image host. */
export function tilePicture(n: number): string {
  return `${TILE_PICTURE_DIR}classify1 (${n}).png`
}

/**
 * Full address of a picture path on the static image host. The file names hold
 * spaces ("classify1 (5).png"), which a URL must carry encoded.
 */
export function withImageHost(host: string, path: string): string {
  return host.replace(/\/+$/, '') + encodeURI(path)
}

/* The hubs' query members in the order the catalog writes them. */
export function purchaseHubUrl(name: string, id: number, step: number, isFien: 1 | 2): string {
  return buildUrl(PURCHASE_HUB_ROUTE, { name, id, let: step, isFien })
}

export function sealingHubUrl(name: string, id: number, step: number): string {
  return buildUrl(SEALING_HUB_ROUTE, { name, id, let: step })
}

function tile(name: string, key: string | null, type: string | null, url: string, picture: number): MenuItem {
  const item: MenuItem = { name, url, image: tilePicture(picture), is_show: false }
  if (key !== null) item.key = key
  if (type !== null) item.type = type
  return item
}

function purchaseHubTile(
  name: string,
  key: string,
  type: string,
  id: number,
  step: number,
  isFien: 1 | 2,
  picture: number,
): MenuItem {
  return { ...tile(name, key, type, purchaseHubUrl(name, id, step, isFien), picture), id, let: step, isFien }
}

function sealingHubTile(name: string, key: string, step: number, picture: number): MenuItem {
  // In the box-sealing hub a step's id and its place in the strip are the same number.
  return { ...tile(name, key, 'purchase', sealingHubUrl(name, step, step), picture), id: step, let: step }
}

function sub(titel: string, foods: MenuItem[]): MenuSubGroup {
  return { titel, isChide: true, foods }
}

const CATALOG: readonly MenuGroup[] = [
  {
    id: 409,
    chideList: [
      sub('资料', [
        tile('账户', 'settlementAccount', null, '/newPage2/settlementAccount/index', 59),
        tile('部门', 'department', null, '/newPage3/department/index', 51),
        tile('仓库', 'subWarehouse', null, '/newPage2/subWarehouse/index', 60),
        tile('制单', 'makeSingle', null, '/newPage3/makeSingle/index', 1),
        tile('操作员', 'management', null, '/newPage3/management/management', 57),
        tile('商品库', 'productLibrary', null, '/newPage3/productLibrary/index', 58),
      ]),
    ],
  },
  {
    id: 410,
    chideList: [
      sub('采购业务', [
        purchaseHubTile('采购下单', 'purchasingOrder', 'purchase', 15, 1, 1, 5),
        purchaseHubTile('审批', 'purchasingAudit', 'sorting_audit_count', 16, 3, 1, 28),
        purchaseHubTile('待付款', 'purchasingObligation', 'sorting_tobe_paid_count', 17, 4, 1, 61),
        purchaseHubTile('待收货', 'checking', 'sorting_tobe_received_count', 3, 6, 1, 15),
        purchaseHubTile('已收货', 'ischeck', 'purchase', 4, 7, 1, 40),
      ]),
      sub('分拣业务', [
        tile('入库', '/pages/putStroage/index', 'purchase', '/newPage3/putStroage/index?type=1', 23),
        tile('入库审核', '/pages/putStroage/rkaudit/rkaudit', 'rksh', '/newPage3/putStroage/rkaudit/rkaudit', 62),
        tile('入库驳回', '/pages/putStroage/rkaudit/rejected', 'purchase', '/newPage3/putStroage/rkaudit/rejected', 24),
      ]),
      sub('统计列表', [
        tile('采购批次', 'purchaseBatch', 'purchase', '/newPage3/purchase/batchOrder', 4),
        tile('分拣统计', 'allSort', 'purchase', '/newPage2/statisticsList/allSort', 17),
      ]),
    ],
  },
  {
    id: 411,
    chideList: [
      sub('仓库业务', [
        tile('录入损耗', '/pages/entering/entering', '/pages/entering/entering', '/newPage3/entering/entering', 22),
        tile('移库审核', '/pages/common/remove', 'purchase', '/newPage3/common/remove', 39),
        tile('拆分审核', '/pages/common/split', 'purchase', '/newPage3/common/split', 8),
        tile('修改审核', '/pages/common/repertory', 'purchase', '/newPage3/common/repertory', 36),
        tile('损耗审核', null, '/pages/common/moneyaudit', '/newPage3/common/moneyaudit', 30),
      ]),
      sub('数据统计', [
        tile('库存统计', '/pages/allInventory/allInventory', null, '/newPage/allInventory/allInventory', 21),
        tile('审核记录', '/pages/allAudit/allAudit', null, '/newPage/allAudit/allAudit', 27),
        tile('移库记录', '/pages/allRemove/allRemove', null, '/newPage/allRemove/allRemove', 38),
        tile(
          '移库车统计',
          '/pages/carsStatistics/carsStatistics?type=2',
          null,
          '/newPage/carsStatistics/carsStatistics?type=2',
          37,
        ),
        tile('损耗统计', '/pages/allLoss/allLoss', null, '/newPage/allLoss/allLoss', 31),
        tile('仓库盈亏', '/pages/ckyk/ckyk', null, '/newPage3/ckyk/ckyk', 6),
        // The back end's permission path for this tile is not its route.
        tile('收货统计', '/pages/allGetgood/allGetgood', null, '/newPage2/sortReceipt/sortReceipt', 29),
      ]),
      sub('盘点', [
        tile('盘点申请', 'Inventoryapplication', null, '/newPage2/Takestock/Inventoryapplication', 95),
        tile('盘点单', 'Inventorysheet', null, '/newPage2/Takestock/Inventorysheet', 94),
        tile('盘点审核', 'Inventoryaudit', null, '/newPage2/Takestock/Inventoryaudit', 96),
      ]),
    ],
  },
  {
    id: 412,
    chideList: [
      // Filled at run time with one tile per sales warehouse.
      sub(SALES_WAREHOUSE_TITLE, []),
      sub('其他功能', [
        tile('订单审核', 'order_review', '/pages/common/listAudit', '/newPage3/common/listAudit', 13),
        tile('销售应收', 'sale_count', '/pages/allReceivable/allReceivable', '/newPage/allReceivable/allReceivable', 35),
      ]),
      sub('数据统计', [
        tile('订单统计', '/pages/allOrderStats/allOrderStats', null, '/newPage/allOrderStats/allOrderStats', 14),
        tile('销售单统计', '/pages/allSaleList/allSaleList', null, '/newPage/allSaleList/allSaleList', 33),
        tile('销售统计', '/pages/allOrder/allOrder', null, '/newPage/allOrder/allOrder', 34),
        tile(
          '销售车统计',
          '/pages/carsStatistics/carsStatistics?type=1',
          null,
          '/newPage/carsStatistics/carsStatistics?type=1',
          32,
        ),
        tile('汇总统计', '/pages/summary/summary', null, '/newPage2/summary/summary', 20),
      ]),
    ],
  },
  {
    id: 413,
    chideList: [
      sub('采购对账', [
        purchaseHubTile('待对账', 'purchasingPay', 'purchase', 18, 1, 2, 9),
        purchaseHubTile('待验算', 'purchasingChecking', 'purchase', 20, 2, 2, 12),
        purchaseHubTile('已验算', 'calculation', 'purchase', 21, 3, 2, 41),
        // Shares its key with "审批" of the purchasing group on purpose.
        purchaseHubTile('付款驳回', 'purchasingAudit', 'sorting_payment_rejection_count', 22, 4, 2, 19),
      ]),
      sub('应收应付', [
        tile('应付付款', '/pages/allForpay/allForpay', null, '/newPage/allForpay/allForpay', 10),
        tile('应付审核', null, '/pages/common/topay', '/newPage3/common/topay', 44),
        tile('应付账单', '/pages/allPay/allPayZd', null, '/newPage/allPay/allPayZd', 45),
        tile('银行账户', '/pages/allBank/allBank', null, '/newPage/allBank/allBank', 42),
        tile('支出应收', '/pages/allReceivable/allReceivableZd', null, '/newPage/allReceivable/allReceivableZd', 49),
        tile('应收审核', '/pages/common/income', 'purchase', '/newPage3/common/income', 47),
      ]),
      sub('数据统计', [
        tile('支出账单', '/pages/zhichu/duizhang/duizhang', 'purchase', '/newPage2/zhichu/duizhang/duizhang', 50),
        tile('账户统计', '/pages/allAccountStat/allAccountStat', null, '/newPage/allAccountStat/allAccountStat', 48),
        tile(
          '财务账单快照',
          '/pages/financialAccount/financialAccount',
          null,
          '/newPage3/financialAccount/financialAccount',
          3,
        ),
        tile(
          '财务账单动态',
          '/pages/financialAccount/components/dynamic',
          null,
          '/newPage3/financialAccount/components/dynamic',
          2,
        ),
        tile('应收记录', '/pages/allOrderStats/ystj/ystj', null, '/newPage/allOrderStats/ystj/ystj', 46),
        tile('应付记录', '/pages/allOrderStats/yftj/yftj', null, '/newPage/allOrderStats/yftj/yftj', 43),
      ]),
    ],
  },
  {
    id: 506,
    chideList: [
      sub('封箱', [
        sealingHubTile('分配订单', 'allocation', 1, 90),
        sealingHubTile('待分拣', 'Forsorting', 2, 81),
        sealingHubTile('分拣中', 'sorting', 3, 89),
        sealingHubTile('待入库审核', 'Sealingaudit', 4, 84),
        sealingHubTile('待封箱', 'forPack', 5, 82),
        sealingHubTile('封箱中', 'packaging', 6, 91),
        sealingHubTile('待封箱审核', 'packAudit', 7, 83),
        sealingHubTile('已封箱', 'isPack', 8, 93),
        sealingHubTile('发货中', 'sellGood', 9, 87),
        sealingHubTile('发货审核', 'sellGoodAudit', 10, 86),
      ]),
      sub('统计列表', [
        tile('分拣记录', 'isSort', 'purchase', '/newPage2/statisticsList/isSort', 88),
        tile('发货记录', 'AllsellGood', 'purchase', '/newPage2/statisticsList/AllsellGood', 85),
        tile('差值统计', 'allDifference', 'purchase', '/newPage2/statisticsList/allDifference', 80),
        tile('入库明细', 'goodsDetail', 'goodsDetail', '/newPage3/goodsDetail/goodsDetail', 92),
      ]),
    ],
  },
]

/** A deep copy of a catalog; tiles are flat records, so copying each level is enough. */
export function cloneCatalog(catalog: readonly MenuGroup[]): MenuGroup[] {
  return catalog.map((group) => ({
    ...group,
    chideList: group.chideList.map((subGroup) => ({
      ...subGroup,
      foods: subGroup.foods.map((item) => ({ ...item })),
    })),
  }))
}

/** A fresh copy of the whole catalog; the caller may change it freely. */
export function getList(): MenuGroup[] {
  return cloneCatalog(CATALOG)
}
