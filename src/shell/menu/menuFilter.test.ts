/*
 * Checks the menu rules as plain function calls, with no screen or storage involved. Most tests
 * start from a new `getList()` catalog, in which no tile is visible yet, pass it through
 * `applyPermissions` or `placeSalesWarehouses`, and read the result back by tile name or through
 * the drawn grid. The start, open-group and tap tests feed in the values storage would give, unset
 * ones included. Tile names, positions and group ids are those of the real catalog, so editing the
 * catalog can break expectations here.
 */
import { describe, expect, it } from 'vitest'
import { getList, type MenuGroup, type MenuItem } from './menuCatalog'
import {
  answerIsSettled,
  applyPermissions,
  groupSections,
  applyRequestedGroup,
  FIXED_FIRST_LEVEL,
  menuGrid,
  placeSalesWarehouses,
  startMenu,
  tileTap,
  warehouseTile,
  type PermissionEntry,
  type SaleWarehouse,
} from './menuFilter'

/**
 * Edit is granted whatever `selected` says, so a tile that stays hidden with `selected` 0 proves
 * that the edit grant is not taken for show.
 */
const show = (path: string, selected: number | string = 1): PermissionEntry => ({
  path,
  operation: [{ code: 'edit', selected: 1 }, { code: 'show', selected }],
})

/**
 * Searches one group across its sub-groups and returns the first tile of that name. Throwing on a
 * miss spares callers an undefined check and names the tile that is gone.
 */
const tileIn = (catalog: MenuGroup[], name: string, groupId: number): MenuItem => {
  const item = catalog
    .find((g) => g.id === groupId)
    ?.chideList.flatMap((s) => s.foods)
    .find((t) => t.name === name)
  if (!item) throw new Error(`no tile ${name}`)
  return item
}

/**
 * Lists names in catalog order, not in the order of the permission entries. It reads `is_show`
 * alone and ignores a sub-group's `isChide`, so it tells what the filter decided, not what the
 * grid draws.
 */
const visibleNames = (catalog: MenuGroup[]): string[] =>
  catalog.flatMap((g) => g.chideList.flatMap((s) => s.foods.filter((t) => t.is_show).map((t) => t.name)))

describe('permission filter', () => {
  // Entries are applied in turn and each match overwrites the one before: selected 0 then 1 sets
  // `is_show` to false, then true. The `department` entry matches neither key nor type of 账户, so
  // it leaves the earlier grant standing. An entry without `operation` must deny without throwing.
  it.each<[string, PermissionEntry[], boolean]>([
    ['key with show selected 1', [show('settlementAccount')], true],
    ['key with show selected "1"', [show('settlementAccount', '1')], true],
    ['key with show selected 0', [show('settlementAccount', 0)], false],
    ['key with show selected "0"', [show('settlementAccount', '0')], false],
    ['key with only edit granted', [{ path: 'settlementAccount', operation: [{ code: 'edit', selected: 1 }] }], false],
    ['code differing in case', [{ path: 'settlementAccount', operation: [{ code: 'Show', selected: 1 }] }], false],
    ['path differing in case', [show('SettlementAccount')], false],
    ['denied, then granted: last decides', [show('settlementAccount', 0), show('settlementAccount')], true],
    ['granted, then denied: last decides', [show('settlementAccount'), show('settlementAccount', 0)], false],
    ['granted, then an unrelated entry', [show('settlementAccount'), show('department', 0)], true],
    ['entry with no operation list', [{ path: 'settlementAccount' } as unknown as PermissionEntry], false],
  ])('账户: %s', (_, entries, expected) => {
    expect(tileIn(applyPermissions(getList(), entries), '账户', 409).is_show).toBe(expected)
  })

  it('decides a keyless tile by its type', () => {
    const catalog = applyPermissions(getList(), [show('/pages/common/moneyaudit'), show('/pages/common/topay')])
    expect(visibleNames(catalog)).toEqual(['损耗审核', '应付审核'])
  })

  // 移库审核 can be reached by two paths, and neither has priority: the entry stored later wins. In
  // the first row the key sets true, then `purchase` with 0 sets false; the second row swaps the
  // order and ends at true.
  it.each<[string, PermissionEntry[], boolean]>([
    ['key grants, later type denies', [show('/pages/common/remove'), show('purchase', 0)], false],
    ['type denies, later key grants', [show('purchase', 0), show('/pages/common/remove')], true],
    ['type grants, later key denies', [show('purchase'), show('/pages/common/remove', 0)], false],
  ])('移库审核 matched by key and type: %s', (_, entries, expected) => {
    expect(tileIn(applyPermissions(getList(), entries), '移库审核', 411).is_show).toBe(expected)
  })

  it('lets one purchase entry decide all 27 tiles of that type', () => {
    const shown = visibleNames(applyPermissions(getList(), [show('purchase')]))
    // The count is tied to the catalog: adding or removing a tile that `purchase` matches changes
    // 27.
    expect(shown).toHaveLength(27)
    expect(shown).toContain('分配订单')
    expect(shown).not.toContain('审批')
  })

  it('lets one shared key decide tiles in two groups', () => {
    expect(visibleNames(applyPermissions(getList(), [show('purchasingAudit')]))).toEqual(['审批', '付款驳回'])
  })

  it.each([
    ['nothing stored', ''],
    ['something that is not a list', { path: 'settlementAccount' }],
  ])('leaves tiles as they were when %s', (_, stored) => {
    const before = getList()
    // Made visible by hand because all tiles start hidden; without one visible tile, a filter that
    // wrongly reset everything to false would still pass.
    before[0].chideList[0].foods[1].is_show = true
    const after = applyPermissions(before, stored)
    expect(visibleNames(after)).toEqual(['部门'])
  })

  it('keeps what an unmatched tile had, and does not change its input', () => {
    // The warehouse tile arrives visible and no entry names it, so it shows that unmatched tiles
    // are not reset to hidden.
    const input = placeSalesWarehouses(getList(), [{ warehouse_id: 7, warehouse_name: '一号仓', warehouse_type: 1 }])
    const out = applyPermissions(input, [show('department')])
    expect(visibleNames(out)).toEqual(['部门', '一号仓'])
    // The filter writes `is_show` on tiles directly, so this holds only while the catalog is
    // cloned down to its tiles first.
    expect(tileIn(input, '部门', 409).is_show).toBe(false)
  })

  it('never matches a tile without key to an entry without path', () => {
    // Both sides would be undefined here, and undefined equals undefined: a bare comparison of
    // path with key would let this entry reveal every tile that has no key.
    const entries = [{ operation: [{ code: 'show', selected: 1 }] } as unknown as PermissionEntry]
    expect(visibleNames(applyPermissions(getList(), entries))).toEqual([])
  })
})

describe('first-level bar and open group', () => {
  // The order differs from the fixed bar (411 before 410), so a kept order can be told from a
  // sorted one. The id '414' is a string to prove that dropped ids are compared by value.
  const granted = [
    { menu_id: 408, name: '首页' },
    { menu_id: 411, name: '仓储' },
    { menu_id: '414', name: '统计' },
    { menu_id: 410, name: '采购' },
    { menu_id: 415, name: '我的' },
  ]

  it('shows the fixed bar with everything while the merchant is not confirmed', () => {
    // Anything but the exact string 'isYes' counts as not confirmed, and the granted list is then
    // ignored even though it is passed in.
    for (const isGetUserInfo of ['isNo', '', undefined]) {
      const start = startMenu({ isGetUserInfo, userAuthOne: granted, apply01: '' })
      expect(start).toEqual({ firstLevel: [...FIXED_FIRST_LEVEL], selected: 409, showAll: true })
    }
  })

  it('takes the granted menus in stored order without 408, 414 and 415, and opens the first', () => {
    const start = startMenu({ isGetUserInfo: 'isYes', userAuthOne: granted, apply01: '' })
    expect(start.firstLevel.map((e) => e.menu_id)).toEqual([411, 410])
    expect(start.selected).toBe(411)
    expect(start.showAll).toBe(false)
  })

  it('leaves the bar empty and draws nothing when only dropped menus are granted', () => {
    const start = startMenu({
      isGetUserInfo: 'isYes',
      userAuthOne: [{ menu_id: 408, name: 'a' }, { menu_id: 414, name: 'b' }, { menu_id: 415, name: 'c' }],
      apply01: '',
    })
    // `selected` is still 409 here, a group that does exist, so it is the empty bar alone that
    // makes `menuGrid` return nothing.
    expect(start.firstLevel).toEqual([])
    expect(menuGrid(getList(), start.firstLevel, start.selected, start.showAll)).toEqual([])
  })

  // A list that is empty from the start keeps the fixed bar, unlike one emptied by dropping ids,
  // which leaves the bar empty.
  it.each([
    ['nothing stored', ''],
    ['an empty list', []],
  ])('keeps the fixed bar when user_auth_one is %s', (_, userAuthOne) => {
    const start = startMenu({ isGetUserInfo: 'isYes', userAuthOne, apply01: '' })
    expect(start.firstLevel.map((e) => e.menu_id)).toEqual([409, 410, 411, 412, 413, 506])
    expect(start.selected).toBe(409)
  })

  it('keeps the fixed bar when the home screen has asked for a group, then opens that group', () => {
    const start = startMenu({ isGetUserInfo: 'isYes', userAuthOne: granted, apply01: 412 })
    expect(start.firstLevel.map((e) => e.menu_id)).toEqual([409, 410, 411, 412, 413, 506])
    // `startMenu` does not open the requested group itself; this second call does, and
    // `removeApply01` tells the caller to clear the request so that it is used once.
    expect(applyRequestedGroup(start.selected, 412)).toEqual({ selected: 412, removeApply01: true })
  })

  it('leaves the open group alone when nothing is asked for', () => {
    expect(applyRequestedGroup(410, '')).toEqual({ selected: 410, removeApply01: false })
  })

  it('draws a requested group by value, also one the bar lacks', () => {
    const catalog = applyPermissions(getList(), [show('order_review')])
    // The request is the string '412' while the catalog id is a number, and the bar holds only
    // 411. The group is still drawn, since the bar is checked for being empty and not for
    // containing the id.
    const { selected } = applyRequestedGroup(411, '412')
    const grid = menuGrid(catalog, [{ menu_id: 411, name: '仓储' }], selected, false)
    expect(grid.map((s) => s.titel)).toEqual(['仓库列表', '其他功能', '数据统计'])
    expect(grid.flatMap((s) => s.tiles.map((t) => t.item.name))).toEqual(['订单审核'])
  })

  it('draws no grid for an id with no catalog group', () => {
    expect(menuGrid(getList(), FIXED_FIRST_LEVEL, 999, true)).toEqual([])
  })
})

describe('tile grid', () => {
  it('shows every tile while show-all is set, only permitted ones after', () => {
    // One tile of the section is permitted, yet show-all draws all six, because the flag bypasses
    // `is_show` without changing it.
    const catalog = applyPermissions(getList(), [show('management')])
    expect(menuGrid(catalog, FIXED_FIRST_LEVEL, 409, true)[0].tiles).toHaveLength(6)
    expect(menuGrid(catalog, FIXED_FIRST_LEVEL, 409, false)[0].tiles.map((t) => t.item.name)).toEqual(['操作员'])
  })

  it('keeps sub-group titles with no visible tile', () => {
    const grid = menuGrid(getList(), FIXED_FIRST_LEVEL, 410, false)
    // `isChide` decides whether a section appears, and the number of visible tiles plays no part,
    // so three titles remain with empty lists.
    expect(grid).toEqual([
      { titel: '采购业务', tiles: [] },
      { titel: '分拣业务', tiles: [] },
      { titel: '统计列表', tiles: [] },
    ])
  })

  it('anchors the guide by position among all tiles, shown or not', () => {
    // Maps tile name to anchors and leaves out tiles that have none. Names act as keys, so of two
    // anchored tiles with the same name only the later would remain.
    const anchorsOf = (selected: number, catalog = getList(), showAll = true) =>
      Object.fromEntries(
        menuGrid(catalog, FIXED_FIRST_LEVEL, selected, showAll)
          .flatMap((s) => s.tiles)
          .filter((t) => t.anchors.length > 0)
          .map((t) => [t.item.name, t.anchors]),
      )
    // 账户 is the first tile of the first sub-group and 操作员 the fifth, index 4. In group 410, 入库
    // gets guide7 as the first tile of the second sub-group.
    expect(anchorsOf(409)).toEqual({ 账户: ['guide6', 'guide8'], 操作员: ['guide5'] })
    expect(anchorsOf(410)).toEqual({ 采购下单: ['guide6', 'guide8'], 已收货: ['guide5'], 入库: ['guide7'] })
    // With 账户 hidden, 操作员 still sits at position 4.
    expect(anchorsOf(409, applyPermissions(getList(), [show('management')]), false)).toEqual({ 操作员: ['guide5'] })
  })
})

describe('sales warehouses', () => {
  // `is_diff` stands for members the tile code does not know by name; they must survive the copy
  // into the tile.
  const answer: SaleWarehouse[] = [
    { warehouse_id: 31, warehouse_name: '深圳仓', warehouse_type: 1, is_diff: 1 },
    { warehouse_id: 32, warehouse_name: '中转仓', warehouse_type: 3 },
  ]

  it('fills 仓库列表 in answer order with visible tiles, keeping the record', () => {
    const catalog = placeSalesWarehouses(getList(), answer)
    const foods = catalog.find((g) => g.id === 412)!.chideList[0].foods
    expect(foods).toEqual([
      {
        warehouse_id: 31,
        warehouse_name: '深圳仓',
        warehouse_type: 1,
        is_diff: 1,
        image: '/static/image/onLine/oute/classify1 (52).png',
        name: '深圳仓',
        is_show: true,
        id: 31,
        url: '/newPage2/warehouse/warehouse',
      },
      expect.objectContaining({ name: '中转仓', id: 32, url: '/newPage2/transit/transit' }),
    ])
  })

  it('replaces earlier warehouse tiles and ignores an answer without a list', () => {
    const once = placeSalesWarehouses(getList(), answer)
    expect(placeSalesWarehouses(once, [answer[1]]).find((g) => g.id === 412)!.chideList[0].foods).toHaveLength(1)
    // A missing list empties the section; the two tiles placed earlier are not kept. `once` serves
    // both calls because placing returns a new catalog.
    expect(placeSalesWarehouses(once, undefined).find((g) => g.id === 412)!.chideList[0].foods).toEqual([])
  })

  // The type is converted to a number before comparing, so '3' and 3 both lead to the transit
  // screen, while 1 and 2 fall through to the ordinary warehouse route.
  it.each([
    [3, '/newPage2/transit/transit'],
    ['3', '/newPage2/transit/transit'],
    [1, '/newPage2/warehouse/warehouse'],
    [2, '/newPage2/warehouse/warehouse'],
  ])('warehouse_type %j opens %s', (warehouse_type, url) => {
    expect(warehouseTile({ warehouse_id: 1, warehouse_name: 'x', warehouse_type }).url).toBe(url)
  })
})

describe('tile tap', () => {
  it('refuses every tap until the merchant is confirmed', () => {
    const item = getList()[0].chideList[0].foods[0]
    for (const isGetUserInfo of ['isNo', '', undefined]) {
      expect(tileTap(item, '资料', isGetUserInfo)).toEqual({ kind: 'refused', toast: '暂无权限' })
    }
  })

  it.each([
    ['待付款', 410, '/sortingPages/order/allorder?name=待付款&id=17&let=4&isFien=1'],
    ['付款驳回', 413, '/sortingPages/order/allorder?name=付款驳回&id=22&let=4&isFien=2'],
    ['封箱中', 506, '/sortingPages/sorting/sortingOrder?name=封箱中&id=6&let=6'],
    ['入库', 410, '/newPage3/putStroage/index?type=1'],
    ['销售车统计', 412, '/newPage/carsStatistics/carsStatistics?type=1'],
  ])('%s opens %s', (name, groupId, url) => {
    // The sub-group title is arbitrary as long as it is not 仓库列表, the one title that makes
    // `tileTap` build `params`.
    const tap = tileTap(tileIn(getList(), name, groupId), '任意', 'isYes')
    expect(tap.kind).toBe('open')
    // The kind check narrows the union so that `url` can be read; a refused tap yields false,
    // which fails against the expected string. Decoding first lets the table hold readable names.
    expect(tap.kind === 'open' && decodeURIComponent(tap.url)).toBe(url)
  })

  it('hands a warehouse tile to its screen as params with type 0', () => {
    // The name carries characters that would split or cut the query if left raw, and `type` 5 is
    // there to be overridden by 0.
    const record = { warehouse_id: 32, warehouse_name: 'A&B 仓?', warehouse_type: 3, type: 5, order_id: '' }
    const item = warehouseTile(record)
    const tap = tileTap(item, '仓库列表', 'isYes')
    if (tap.kind !== 'open') throw new Error('refused')
    const [route, query] = tap.url.split('?params=')
    expect(route).toBe('/newPage2/transit/transit')
    expect(query).not.toMatch(/[&?=# ]/)
    expect(JSON.parse(decodeURIComponent(query))).toEqual({
      ...record,
      type: 0,
      id: 32,
      name: 'A&B 仓?',
      image: '/static/image/onLine/oute/classify1 (52).png',
      url: '/newPage2/transit/transit',
      is_show: true,
    })
    // The 0 goes into a copy spread for the url, so the tile in the catalog keeps its own `type`.
    expect(item.type).toBe(5)
  })
})

describe('settled answer of getUserInfo', () => {
  // Among objects only 0 and '0' read as not settled; a missing or blank `is_settled` still counts
  // as settled. Null and plain strings are turned away before the member is read.
  it.each<[unknown, boolean]>([
    [{ is_settled: 1 }, true],
    [{ is_settled: '1' }, true],
    [{ is_settled: 2 }, true],
    [{ is_settled: 0 }, false],
    [{ is_settled: '0' }, false],
    [{}, true],
    [{ is_settled: '' }, true],
    [null, false],
    ['isYes', false],
  ])('%j asks for the sales warehouses: %s', (answer, expected) => {
    expect(answerIsSettled(answer)).toBe(expected)
  })
})

describe('sections of one group', () => {
  it('draws the group whatever the bar holds, as the grid does for a bar entry', () => {
    const catalog = applyPermissions(getList(), [show('management')])
    expect(groupSections(catalog, 409, false)).toEqual(menuGrid(catalog, FIXED_FIRST_LEVEL, 409, false))
    // A string id finds the numeric group 409, as it may when the selected id comes from storage.
    expect(groupSections(catalog, '409', false)[0].tiles.map((t) => t.item.name)).toEqual(['操作员'])
    expect(groupSections(catalog, 999, true)).toEqual([])
  })
})
