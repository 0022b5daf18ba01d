/*
 * Checks the hub's rules on plain data: the entry tables, then permissions, counts, warehouse
 * tiles and taps. `applyHubPermissions` and `applyCounts` change entries in place, so the tests
 * that call them build their own tables with `hubTables()` and no flag or count leaks from one
 * case to the next. Permission results are read back through `shownEntries`, while counts are read
 * from the entry itself.
 */
import { describe, expect, it } from 'vitest'
import {
  SETTLE_IN_TOAST,
  WAREHOUSE_ICON,
  applyCounts,
  applyHubPermissions,
  hubTables,
  hubTap,
  hubWarehouses,
  shownEntries,
  type HubEntry,
  type HubTables,
} from './salesHub'

/**
 * `edit` is always selected, so a case with `show` at 0 proves that the `show` operation alone
 * decides; a rule that accepted any selected operation would fail the refusal cases.
 */
const grant = (path: string, show: 0 | 1) => ({ path, operation: [{ code: 'show', selected: show }, { code: 'edit', selected: 1 }] })

/**
 * Names come out in table order (review, finance, statistics), not in the order of the grants, so
 * expected lists must follow the tables.
 */
function listed(tables: HubTables, showAll = false): string[] {
  return [tables.review, tables.finance, tables.statistics].flatMap((t) => shownEntries(t, showAll).map((e) => e.name))
}

describe('the entry tables', () => {
  it('hold the review, finance and statistics entries in order, each with its icon and arrow', () => {
    const t = hubTables()
    // A `url` is both the route a tap opens and a permission path, so changing one affects both.
    // 应付审核 and 损耗审核 have no `key`; their counts can only come from the field named by `type`.
    expect(t.review.map((e) => [e.name, e.url, e.key, e.type])).toEqual([
      ['移库审核', '/newPage3/common/remove', 'move_library_to_review', 'purchase'],
      ['拆分审核', '/newPage3/common/split', 'break_up_audit', 'purchase'],
      ['修改审核', '/newPage3/common/repertory', 'modify_audit', 'purchase'],
      ['订单审核', '/newPage3/common/listAudit', 'order_review', 'purchase'],
      ['应收审核', '/newPage3/common/income', 'number_accounts_receivable', 'purchase'],
      ['应付审核', '/newPage3/common/topay', '', 'number_deal'],
      ['损耗审核', '/newPage3/common/moneyaudit', '', 'profit_loss_to_review'],
      ['支出账单', '/newPage2/zhichu/duizhang/duizhang', 'spending_review', 'purchase'],
    ])
    // The four entries with a `key` are the ones flagged `isNum`; the others have no field to read
    // a count from.
    expect(t.finance.map((e) => [e.name, e.key, e.isNum])).toEqual([
      ['销售应收', 'sale_count', true],
      ['支出应收', 'zhichu_count', true],
      ['应付账单', 'yf_order', true],
      ['待付款', 'for_payment', true],
      ['银行账户', '', false],
      ['账户统计', '', false],
      ['预收账单', '', false],
      ['财务账单快照', '', false],
      ['财务账单动态', '', false],
    ])
    expect(t.statistics.map((e) => e.name)).toEqual([
      '库存统计', '销售统计', '销售单统计', '审核记录', '移库记录', '损耗统计', '订单统计', '仓库盈亏', '应收记录', '应付记录', '汇总统计', '销售车统计', '移库车统计', '采购金额',
    ])
    const all = [...t.review, ...t.finance, ...t.statistics]
    // New entries start hidden with a count of 0; nothing is listed until a permission list grants
    // it or the show-all flag is set.
    expect(all.every((e) => e.icon && !e.is_show && e.num === 0 && e.image.startsWith('/static/image/onLine/img/mostOf'))).toBe(true)
    // Guards the computed statistics icons, which skip 152: the third row gets 149 + 2 = 151, the
    // fourth 149 + 3 + 1 = 153. An offset that ran into another entry's number would make the set
    // smaller than the list.
    expect(new Set(all.map((e) => e.image)).size).toBe(all.length)
    expect(all.map((e) => e.image)).not.toContain(WAREHOUSE_ICON)
  })
})

/**
 * The review entries that share the type `purchase`, so one grant on that path opens all six. 应付审核
 * and 损耗审核 carry types of their own and stay out.
 */
const SIX_PURCHASE = ['移库审核', '拆分审核', '修改审核', '订单审核', '应收审核', '支出账单']

describe('permissions', () => {
  // Paths are compared whole, query included, and each match overwrites the flag. With `purchase`
  // refused and then the split url granted, six flags are set to false and 拆分审核 alone turns true.
  // The empty-path case matters because the finance entries have an empty `type`: without the
  // guard, one such permission would grant them all.
  it.each<[string, unknown, string[]]>([
    ['a grant on the url', [grant('/newPage3/common/listAudit', 1)], ['订单审核']],
    ['a grant on the shared type', [grant('purchase', 1)], SIX_PURCHASE],
    ['the last matching entry decides', [grant('/newPage3/common/listAudit', 1), grant('/pages/x', 1), grant('/newPage3/common/listAudit', 0)], []],
    ['a later url grant overrides a type refusal', [grant('purchase', 0), grant('/newPage3/common/split', 1)], ['拆分审核']],
    ['no matching path keeps the flags', [grant('/pages/unknown', 1)], []],
    ['a url with a query needs the same query', [grant('/newPage/carsStatistics/carsStatistics', 1)], []],
    ['… and is granted by it', [grant('/newPage/carsStatistics/carsStatistics?type=1', 1)], ['销售车统计']],
    ['采购金额 by its own type', [grant('/amountReceived', 1)], ['采购金额']],
    ['应付审核 by its type number_deal', [grant('number_deal', 1)], ['应付审核']],
    ['an empty path matches no entry without a type', [{ path: '', operation: [{ code: 'show', selected: 1 }] }], []],
    ['a grant as text "1"', [{ path: '/newPage/allBank/allBank', operation: [{ code: 'show', selected: '1' }] }], ['银行账户']],
    ['an entry without operations refuses', [grant('/newPage/allBank/allBank', 1), { path: '/newPage/allBank/allBank' }], []],
  ])('%s', (_name, jurisdiction, names) => {
    const t = hubTables()
    applyHubPermissions(t, jurisdiction)
    expect(listed(t)).toEqual(names)
  })

  // The text `[]` is in the table because a stored list must arrive already parsed; a JSON string
  // is not an array and is ignored.
  it.each([[''], [null], [{ path: 'purchase' }], ['[]']])('a permission list %j that is not a list changes nothing', (stored) => {
    const t = hubTables()
    // One flag is raised by hand, since on new tables "unchanged" and "all cleared" would look the
    // same.
    t.review[0].is_show = true
    applyHubPermissions(t, stored)
    expect(listed(t)).toEqual(['移库审核'])
  })

  it('the show-all flag lists every entry whatever the flags', () => {
    expect(listed(hubTables(), true)).toHaveLength(8 + 9 + 14)
  })
})

/**
 * The `!` checks nothing at run time: a misspelt name yields undefined, and the property access
 * after it throws, which fails the test.
 */
const named = (t: HubEntry[], name: string) => t.find((e) => e.name === name)!

describe('counts', () => {
  // Presence decides, not truthiness: a 0 replaces the old count, while null counts as absent.
  // When both fields are there, `key` wins, so 5 is taken over 9.
  it.each<[string, unknown, string, unknown]>([
    ['a review entry reads its key', { order_review: 5, purchase: 9 }, '订单审核', 5],
    ['… or falls back to its type', { purchase: 9 }, '订单审核', 9],
    ['an entry without a key reads its type', { number_deal: 120 }, '应付审核', 120],
    ['a count of 0 is kept as 0', { order_review: 0 }, '订单审核', 0],
    ['neither field keeps the previous count', { other: 4 }, '订单审核', 7],
    ['a null field keeps the previous count', { order_review: null }, '订单审核', 7],
  ])('%s', (_name, answer, name, num) => {
    const t = hubTables()
    // A start value of 7 appears in none of the answers, so a kept count cannot be confused with
    // one that was read or reset.
    named(t.review, name).num = 7
    applyCounts(t, answer)
    expect(named(t.review, name).num).toBe(num)
  })

  // The last row sends only `purchase`, which would fill a review entry; here the 3 set beforehand
  // has to survive.
  it.each<[unknown, unknown]>([
    [{ sale_count: 0 }, 0],
    [{ sale_count: 12 }, 12],
    [{ purchase: 9 }, 3],
  ])('销售应收 after %j shows %j (finance entries read their key only)', (answer, num) => {
    const t = hubTables()
    named(t.finance, '销售应收').num = 3
    applyCounts(t, answer)
    expect(named(t.finance, '销售应收').num).toBe(num)
  })

  // Each inner array is one argument list, so `[[1, 2]]` passes the array `[1, 2]`. Both null and
  // arrays have the type `object` in JavaScript, so each needs its own check before fields are
  // read.
  it.each([[null], ['5'], [[1, 2]], [undefined]])('an answer %j changes no count', (answer) => {
    const t = hubTables()
    named(t.review, '订单审核').num = 2
    applyCounts(t, answer)
    expect(named(t.review, '订单审核').num).toBe(2)
  })
})

describe('warehouses', () => {
  it('adds the icon and the route to each, the transit warehouse to its own screen, without changing the answer', () => {
    // The second type is the text `'3'`: the type goes through `Number` before the comparison, so
    // text and number both lead to the transit screen.
    const list = [
      { warehouse_id: 301, warehouse_name: '深圳一号仓', warehouse_type: 1 },
      { warehouse_id: 304, warehouse_name: '华南中转仓', warehouse_type: '3' },
    ]
    const tiles = hubWarehouses(list)
    expect(tiles).toEqual([
      { warehouse_id: 301, warehouse_name: '深圳一号仓', warehouse_type: 1, iamge: WAREHOUSE_ICON, url: '/newPage2/warehouse/warehouse' },
      { warehouse_id: 304, warehouse_name: '华南中转仓', warehouse_type: '3', iamge: WAREHOUSE_ICON, url: '/newPage2/transit/transit' },
    ])
    // The tiles are copies made by spreading; writing the icon onto the answer's own rows would
    // show up here.
    expect(list[0]).not.toHaveProperty('iamge')
  })

  // The result is null rather than an empty array, so a caller can tell an answer without a list
  // from a list with no warehouses.
  it.each([[undefined], [null], [{}], ['x']])('a list %j that is not a list gives no tiles', (list) => {
    expect(hubWarehouses(list)).toBeNull()
  })
})

describe('a tap', () => {
  // Only the exact text `isYes` opens a route; any other value gives the toast. The first row also
  // checks that the url keeps its query, which tells the two car statistics entries apart.
  it.each<[unknown, string, unknown]>([
    ['isYes', '/newPage/carsStatistics/carsStatistics?type=1', { kind: 'open', url: '/newPage/carsStatistics/carsStatistics?type=1' }],
    ['isNo', '/newPage3/common/listAudit', { kind: 'toast', title: SETTLE_IN_TOAST }],
    ['', '/newPage3/common/listAudit', { kind: 'toast', title: SETTLE_IN_TOAST }],
  ])('with isGetUserInfo %j', (stored, url, result) => {
    expect(hubTap(url, stored)).toEqual(result)
  })
})
