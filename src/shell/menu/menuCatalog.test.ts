/*
 * Pins the menu catalog to literal counts, names and routes, so an accidental edit to a tile fails
 * here, and a deliberate one has to change these numbers too. The checks go from the shape of the
 * whole list, through single tiles picked by name and group, to the helpers that build hub URLs
 * and picture addresses. Tiles are read through `getList()`, which copies the catalog on each
 * call, so a test may change what it gets without touching the others.
 */
import { describe, expect, it } from 'vitest'
import { getList, purchaseHubUrl, sealingHubUrl, tilePicture, withImageHost, type MenuItem } from './menuCatalog'

const allTiles = (): MenuItem[] => getList().flatMap((g) => g.chideList.flatMap((s) => s.foods))
/**
 * Searches one group only and returns the first match. Throwing names the missing tile, where an
 * undefined result would fail later with a less useful message.
 */
const findTile = (name: string, groupId: number): MenuItem => {
  const group = getList().find((g) => g.id === groupId)
  const item = group?.chideList.flatMap((s) => s.foods).find((t) => t.name === name)
  if (!item) throw new Error(`no tile ${name} in ${groupId}`)
  return item
}

describe('menu catalog shape', () => {
  it('holds six groups in bar order with fifteen sub-groups', () => {
    const list = getList()
    // The ids are not consecutive, so a position is not derivable from an id: index 3 is group 412
    // and index 5 is group 506.
    expect(list.map((g) => g.id)).toEqual([409, 410, 411, 412, 413, 506])
    expect(list.map((g) => g.chideList.map((s) => s.titel))).toEqual([
      ['资料'],
      ['采购业务', '分拣业务', '统计列表'],
      ['仓库业务', '数据统计', '盘点'],
      ['仓库列表', '其他功能', '数据统计'],
      ['采购对账', '应收应付', '数据统计'],
      ['封箱', '统计列表'],
    ])
  })

  it('holds 68 tiles split 6/10/15/7/16/14, the warehouse list empty', () => {
    const list = getList()
    // Sums the sub-groups of each group, for example 5 + 3 + 2 = 10 for group 410 and 0 + 2 + 5 =
    // 7 for group 412.
    expect(list.map((g) => g.chideList.reduce((n, s) => n + s.foods.length, 0))).toEqual([6, 10, 15, 7, 16, 14])
    expect(allTiles()).toHaveLength(68)
    // This sub-group is filled at run time with one tile per sales warehouse, so a tile in the
    // catalog here would appear beside them.
    expect(list[3].chideList[0].foods).toEqual([])
  })

  it('starts every tile hidden and every sub-group flagged visible', () => {
    expect(allTiles().every((t) => t.is_show === false)).toBe(true)
    expect(getList().every((g) => g.chideList.every((s) => s.isChide))).toBe(true)
  })

  it('lacks a key on two tiles and a type on thirty; purchase is the type of 27', () => {
    const tiles = allTiles()
    // Both tiles without a key do have a type, so a permission entry can still decide them.
    expect(tiles.filter((t) => t.key === undefined).map((t) => t.name)).toEqual(['损耗审核', '应付审核'])
    expect(tiles.filter((t) => t.type === undefined)).toHaveLength(30)
    expect(tiles.filter((t) => t.type === 'purchase')).toHaveLength(27)
    // Absent means absent, not an undefined member that JSON or `in` would still see.
    expect('key' in findTile('损耗审核', 411)).toBe(false)
  })

  it('uses 68 different pictures, all under the tile picture folder', () => {
    const images = allTiles().map((t) => t.image)
    expect(new Set(images).size).toBe(68)
    expect(images.every((p) => /^\/static\/image\/onLine\/oute\/classify1 \(\d+\)\.png$/.test(p))).toBe(true)
  })

  it('gives independent copies', () => {
    const a = getList()
    const b = getList()
    // The three changes touch one level each: a field of a tile, the `foods` array and a
    // sub-group's flag. A copy that stopped at an outer level would let one of them through to
    // `b`.
    a[0].chideList[0].foods[0].is_show = true
    a[1].chideList[0].foods.pop()
    a[2].chideList[0].isChide = false
    expect(b[0].chideList[0].foods[0].is_show).toBe(false)
    expect(b[1].chideList[0].foods).toHaveLength(5)
    // A copy made after the changes shows that the catalog itself was not altered, which checking
    // `b` alone would not prove.
    expect(getList()[2].chideList[0].isChide).toBe(true)
  })
})

describe('menu catalog tiles', () => {
  it.each([
    // name, group, key, type, url, picture
    ['账户', 409, 'settlementAccount', undefined, '/newPage2/settlementAccount/index', 59],
    ['商品库', 409, 'productLibrary', undefined, '/newPage3/productLibrary/index', 58],
    ['采购下单', 410, 'purchasingOrder', 'purchase', '/sortingPages/order/allorder?name=采购下单&id=15&let=1&isFien=1', 5],
    ['待付款', 410, 'purchasingObligation', 'sorting_tobe_paid_count', '/sortingPages/order/allorder?name=待付款&id=17&let=4&isFien=1', 61],
    ['待收货', 410, 'checking', 'sorting_tobe_received_count', '/sortingPages/order/allorder?name=待收货&id=3&let=6&isFien=1', 15],
    ['入库', 410, '/pages/putStroage/index', 'purchase', '/newPage3/putStroage/index?type=1', 23],
    ['入库审核', 410, '/pages/putStroage/rkaudit/rkaudit', 'rksh', '/newPage3/putStroage/rkaudit/rkaudit', 62],
    ['采购批次', 410, 'purchaseBatch', 'purchase', '/newPage3/purchase/batchOrder', 4],
    ['损耗审核', 411, undefined, '/pages/common/moneyaudit', '/newPage3/common/moneyaudit', 30],
    ['移库车统计', 411, '/pages/carsStatistics/carsStatistics?type=2', undefined, '/newPage/carsStatistics/carsStatistics?type=2', 37],
    ['收货统计', 411, '/pages/allGetgood/allGetgood', undefined, '/newPage2/sortReceipt/sortReceipt', 29],
    ['盘点审核', 411, 'Inventoryaudit', undefined, '/newPage2/Takestock/Inventoryaudit', 96],
    ['订单审核', 412, 'order_review', '/pages/common/listAudit', '/newPage3/common/listAudit', 13],
    ['销售车统计', 412, '/pages/carsStatistics/carsStatistics?type=1', undefined, '/newPage/carsStatistics/carsStatistics?type=1', 32],
    ['汇总统计', 412, '/pages/summary/summary', undefined, '/newPage2/summary/summary', 20],
    ['待验算', 413, 'purchasingChecking', 'purchase', '/sortingPages/order/allorder?name=待验算&id=20&let=2&isFien=2', 12],
    ['付款驳回', 413, 'purchasingAudit', 'sorting_payment_rejection_count', '/sortingPages/order/allorder?name=付款驳回&id=22&let=4&isFien=2', 19],
    ['应付审核', 413, undefined, '/pages/common/topay', '/newPage3/common/topay', 44],
    ['财务账单动态', 413, '/pages/financialAccount/components/dynamic', undefined, '/newPage3/financialAccount/components/dynamic', 2],
    ['分配订单', 506, 'allocation', 'purchase', '/sortingPages/sorting/sortingOrder?name=分配订单&id=1&let=1', 90],
    ['封箱中', 506, 'packaging', 'purchase', '/sortingPages/sorting/sortingOrder?name=封箱中&id=6&let=6', 91],
    ['发货审核', 506, 'sellGoodAudit', 'purchase', '/sortingPages/sorting/sortingOrder?name=发货审核&id=10&let=10', 86],
    ['入库明细', 506, 'goodsDetail', 'goodsDetail', '/newPage3/goodsDetail/goodsDetail', 92],
  ] as const)('%s (group %i)', (name, groupId, key, type, url, picture) => {
    const item = findTile(name, groupId)
    expect(item.key).toBe(key)
    expect(item.type).toBe(type)
    // Values go encoded; the screen opened reads them decoded, as the catalog writes them.
    expect(decodeURIComponent(item.url)).toBe(url)
    expect(item.image).toBe(`/static/image/onLine/oute/classify1 (${picture}).png`)
  })

  it('keeps the tile order of each sub-group', () => {
    const list = getList()
    expect(list[1].chideList[0].foods.map((t) => t.name)).toEqual(['采购下单', '审批', '待付款', '待收货', '已收货'])
    // The order here is also the step order: these tiles carry steps 1 to 10 from first to last.
    expect(list[5].chideList[0].foods.map((t) => t.name)).toEqual([
      '分配订单', '待分拣', '分拣中', '待入库审核', '待封箱', '封箱中', '待封箱审核', '已封箱', '发货中', '发货审核',
    ])
    expect(list[4].chideList[2].foods.map((t) => t.name)).toEqual([
      '支出账单', '账户统计', '财务账单快照', '财务账单动态', '应收记录', '应付记录',
    ])
  })

  it('carries the hub step on hub tiles as fields matching their query', () => {
    const hubTiles = allTiles().filter((t) => t.url.startsWith('/sortingPages/'))
    // 5 purchasing tiles, 4 reconciliation tiles and 10 box-sealing tiles.
    expect(hubTiles).toHaveLength(19)
    for (const t of hubTiles) {
      // `URLSearchParams` decodes the values, so the name can be compared with the tile text
      // directly.
      const query = new URLSearchParams(t.url.split('?')[1])
      expect(query.get('name')).toBe(t.name)
      expect(query.get('id')).toBe(String(t.id))
      expect(query.get('let')).toBe(String(t.let))
      // Box-sealing tiles have no `isFien`, and `get` returns null for a member that is not in the
      // query.
      expect(query.get('isFien')).toBe(t.isFien === undefined ? null : String(t.isFien))
    }
    // In the purchase hub a step's id differs from its place in the strip, here 16 against 3, so
    // swapping the two arguments would show.
    expect(findTile('审批', 410)).toMatchObject({ id: 16, let: 3, isFien: 1 })
    expect(findTile('已验算', 413)).toMatchObject({ id: 21, let: 3, isFien: 2 })
  })
})

describe('menu URLs and pictures', () => {
  it('builds hub URLs in name, id, let, isFien order, the name encoded once', () => {
    // Encoding the name a second time would turn each `%` into `%25` and fail this comparison.
    expect(purchaseHubUrl('待付款', 17, 4, 1)).toBe(`/sortingPages/order/allorder?name=${encodeURIComponent('待付款')}&id=17&let=4&isFien=1`)
    expect(sealingHubUrl('封箱中', 6, 6)).toBe(`/sortingPages/sorting/sortingOrder?name=${encodeURIComponent('封箱中')}&id=6&let=6`)
  })

  it.each([
    ['https://img.example.com', 'https://img.example.com/static/image/onLine/oute/classify1%20(5).png'],
    ['https://img.example.com/', 'https://img.example.com/static/image/onLine/oute/classify1%20(5).png'],
    ['', '/static/image/onLine/oute/classify1%20(5).png'],
  ])('joins host %j with a picture path', (host, expected) => {
    // Trailing slashes of the host are cut because the path brings its own, so the first two rows
    // agree. `encodeURI` turns the space into `%20` but leaves slashes and parentheses alone. With
    // an empty host just the encoded path remains.
    expect(withImageHost(host, tilePicture(5))).toBe(expected)
  })
})
