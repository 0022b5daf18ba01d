/*
 * Pins the screen table as data: its size, order, packages, tabs, titles and window options, and
 * then the lookup by route. Much of it compares the derived rows with literal values written out
 * here, so adding, moving or renaming a screen usually means changing the numbers or lists below
 * as well. The tests share the one frozen table built when the module loads and change nothing in
 * it, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  ENTRY_ROUTE,
  LOGIN_ROUTE,
  TAB_ROUTES,
  findScreen,
  screenTable,
  type ScreenPackage,
} from './screenTable'

/**
 * The custom-bar screens that still carry a title, compared as a complete set: one more or one
 * fewer fails the title test.
 */
const CUSTOM_WITH_TITLE: Record<string, string> = {
  '/newPage/allReceivable/receivable': '应收',
  '/newPage3/management/inventoryReview': '分拣入库审核权限',
  '/newPage3/management/inventoryReceipt': '分拣入库驳回记录',
  '/newPage3/management/audit': '其他入库待审核入库列表',
}

describe('screen table', () => {
  it('lists 150 distinct routes, the entry screen first', () => {
    expect(screenTable).toHaveLength(150)
    // A Set drops repeats, so a route listed twice would make the size fall below 150 even though
    // the table length is right.
    expect(new Set(screenTable.map((r) => r.path)).size).toBe(150)
    expect(screenTable[0].path).toBe(ENTRY_ROUTE)
    expect(ENTRY_ROUTE).toBe('/pages/index/index')
    expect(findScreen(LOGIN_ROUTE)?.titleBar).toBe('custom')
  })

  it('groups the routes into packages by their root folder, package by package', () => {
    const counts: Record<string, number> = {}
    for (const route of screenTable) {
      // The slash after the package name matters: without it "/newPage2/transit/transit" would
      // also pass as a member of newPage.
      expect(route.path.startsWith(`/${route.package}/`), route.path).toBe(true)
      counts[route.package] = (counts[route.package] ?? 0) + 1
    }
    // This comparison ignores the order in which the keys were added; the runs below check the
    // order.
    expect(counts).toEqual({ pages: 4, sortingPages: 20, newPage: 30, newPage2: 27, newPage3: 69 })
    // Each package is one unbroken run of rows, in this order.
    const runs = screenTable.map((r) => r.package).filter((p, i, all) => p !== all[i - 1])
    // A row is kept where its package differs from the row before, and the first row is kept
    // because all[-1] is undefined. A newPage row placed among the newPage3 rows would make
    // newPage appear twice here.
    expect(runs).toEqual<ScreenPackage[]>(['pages', 'sortingPages', 'newPage', 'newPage2', 'newPage3'])
  })

  it('has thirteen routes one folder deeper, every other route root/feature/screen', () => {
    // The leading slash yields an empty first part, so four names give a length of 5 and the usual
    // three give 4.
    const deep = screenTable.map((r) => r.path).filter((p) => p.split('/').length === 5)
    expect(deep.sort()).toEqual(
      [
        '/newPage/allOrderStats/yftj/yftj',
        '/newPage/allOrderStats/ystj/ystj',
        '/newPage2/zhichu/duizhang/duizhang',
        '/newPage2/warehouse/txl/txl',
        '/newPage3/financialAccount/components/dynamic',
        '/newPage3/guanzhu/zt/zt',
        '/newPage3/guanzhu/qk/qk',
        '/newPage3/guanzhu/ck/ck',
        '/newPage3/guanzhu/ck/addgzck',
        '/newPage3/guanzhu/zt/addgzzt',
        '/newPage3/putStroage/rkaudit/rkaudit',
        '/newPage3/putStroage/rkDetail/rkDetail',
        '/newPage3/putStroage/rkaudit/rejected',
      ].sort(),
    )
    for (const route of screenTable) {
      // Three or four names of letters and digits, with no hyphen, query or trailing slash.
      expect(route.path, route.path).toMatch(/^(\/[A-Za-z0-9]+){3,4}$/)
    }
  })

  it('marks the four tabs, in tab-bar order, and no other screen', () => {
    expect(TAB_ROUTES).toEqual(['/pages/index/index', '/pages/order/order', '/pages/sorting/sorting', '/pages/user/user'])
    const tabs = screenTable.filter((r) => r.isTabBar)
    const quits = screenTable.filter((r) => r.isQuit)
    // Filtering keeps table order, so this also requires the tab rows to stand in the same order
    // as TAB_ROUTES.
    expect(tabs.map((r) => r.path)).toEqual(TAB_ROUTES)
    expect(quits.map((r) => r.path)).toEqual(TAB_ROUTES)
    expect(findScreen('/pages/order/order')?.title).toBe('应用')
    expect(findScreen('/pages/sorting/sorting')?.title).toBe('统计')
    // Checks that the key itself is absent; the title tests below use "in" and would count a title
    // set to undefined as present.
    expect(findScreen('/pages/index/index')).not.toHaveProperty('title')
    expect(findScreen('/pages/user/user')).not.toHaveProperty('title')
  })

  it('turns pull-down refresh on for the allocation records only', () => {
    const pulling = screenTable.filter((r) => 'enablePullDownRefresh' in r || 'onReachBottomDistance' in r)
    expect(pulling).toHaveLength(1)
    expect(pulling[0]).toMatchObject({
      path: '/newPage2/statisticsList/allocated',
      enablePullDownRefresh: true,
      onReachBottomDistance: 100,
    })
  })

  it('gives a title to every system bar, and to four custom ones only', () => {
    for (const route of screenTable) {
      if (route.titleBar === 'system') expect(route.title, route.path).toBeTruthy()
    }
    const customTitled = Object.fromEntries(
      screenTable.filter((r) => r.titleBar === 'custom' && 'title' in r).map((r) => [r.path, r.title]),
    )
    expect(customTitled).toEqual(CUSTOM_WITH_TITLE)
    const untitled = screenTable.filter((r) => !('title' in r))
    // Together with the four titled custom screens this fixes the number of custom bars at 25.
    expect(untitled).toHaveLength(21)
    expect(untitled.every((r) => r.titleBar === 'custom')).toBe(true)
  })

  it('applies the window defaults, white bars where the system bar shows', () => {
    for (const route of screenTable) {
      expect(route.navigationBarTextStyle).toBe('black')
      expect(route.backgroundColor).toBe('#F8F8F8')
      expect(route.navigationBarBackgroundColor).toBe(route.titleBar === 'system' ? '#fff' : '#F8F8F8')
    }
  })

  it.each([
    ['/sortingPages/order/allorder', undefined, 'custom'],
    ['/sortingPages/sorting/sortingOrder', undefined, 'custom'],
    ['/newPage/chooseAccount/index', '选择欠款账户', 'system'],
    ['/newPage/allOrder/allOrder', '销售统计统计', 'system'],
    ['/newPage/allSaleList/detail', '累计订单', 'system'],
    ['/newPage2/Takestock/InventorDev', '盘点中', 'system'],
    ['/newPage2/statisticsList/AllsellGood', '发货记录', 'system'],
    ['/newPage3/login/agreement', '栈桥易管家隐私政策', 'system'],
    ['/newPage3/login/registration', undefined, 'custom'],
    ['/newPage3/financialAccount/components/dynamic', '财务账单动态', 'system'],
    ['/newPage3/guanzhu/zt/addgzzt', '我关注的品牌', 'system'],
    ['/newPage3/productLibrary/specification', 'SKU预设值', 'system'],
    ['/newPage3/putStroage/rkaudit/rejected', '驳回记录', 'system'],
    ['/newPage3/reimbursement/index', undefined, 'custom'],
  ])('%s has title %s on a %s bar', (path, title, titleBar) => {
    const route = findScreen(path)
    expect(route?.titleBar).toBe(titleBar)
    // A missing route would also give an undefined title; the titleBar check before it rules that
    // out for the untitled rows.
    expect(route?.title).toBe(title)
  })
})

describe('findScreen', () => {
  it('ignores the query after the route', () => {
    expect(findScreen('/sortingPages/order/allorder?name=待付款&id=17&let=4&isFien=1')?.path).toBe(
      '/sortingPages/order/allorder',
    )
  })

  it.each([
    '/newPage3/putStorage/index', // the folder is spelt putStroage
    '/newpage3/login/login', // routes are case-sensitive
    'newPage3/login/login',
    '/newPage3/login/login/',
    '/pages/index',
    '',
  ])('finds no screen at %j', (path) => {
    // Lookup is by exact text, so a changed letter case, a missing leading slash or an extra
    // trailing one finds nothing.
    expect(findScreen(path)).toBeUndefined()
  })

  it('hands out rows that cannot be changed', () => {
    expect(Object.isFrozen(screenTable)).toBe(true)
    // Freezing the array does not freeze the objects in it, so a row is checked separately.
    expect(Object.isFrozen(findScreen(ENTRY_ROUTE))).toBe(true)
  })
})
