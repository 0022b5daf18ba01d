/*
 * Checks both namings of the stage figures and what a tap on an overview row leads to. The first
 * group feeds one sample answer per naming through the row, total and header functions, with gaps
 * and odd values left in on purpose. The second group builds rows directly, or takes them from an
 * empty answer, because a tap depends on the row's source and permissions and not on its amount.
 */
import { describe, expect, it } from 'vitest'
import { STAGES, headerSum, overviewTap, tabRows, tabTotal, type ShownRow } from './stageFigures'

const D = '2026-12-20'
const amounts = (rows: ShownRow[]) => rows.map((r) => [r.label, r.amount])

describe('the stage figures of both answers', () => {
  // The tab 0 stages cover the ways a figure can be unusable: `yrk` holds an empty string, `fxc` a
  // null, `fxz` lacks the field, `yfxwfh` is no record, and `fhsh` is absent.
  const snapshot = {
    sum: '9.50', dys: { sum_money: '1' }, drksh: { money: 2 }, yrk: { money: '' }, fxc: { price: null }, fxz: {}, yfxwfh: 'odd', fhz: { price: '0' },
    yk: { price: '3' }, sale_order: { deal_money: '4' }, yif: { money: '5' }, ck: [{ warehouse_id: 1, warehouse_name: '一号仓', sum_money: '6' }, { warehouse_id: 9, warehouse_name: '合计', sum_money: '6' }],
  }
  const overview = {
    sum: '9.50', NoChecking: { sum_moneys: '1' }, stock_pending: { moneys: 2 }, shifting_parking: { prices: '3' }, sale_order: { deal_moneys: '4' }, deal_with: { moneys: '5' }, paid: { moneys: '7' },
    making_profits_sum_money: '10', warehouse_datas: [{ warehouse_id: 9, warehouse_name: '合计', sum_money: '6' }], account_datas: [{ company_account_id: 7, collection_account: '现金', money: '-1' }],
  }

  it('shows each figure as it comes and 0 for a missing, null, empty or unreadable one', () => {
    expect(amounts(tabRows(snapshot, 'snapshot', 0))).toEqual([
      ['待验算-(截止日期)', '1'], ['待入库审核-(截止日期)', '2'], ['已入库-(全部不筛选)', '0'], ['封箱中-(截止日期)', '0'],
      ['封箱待审核', '0'], ['已封箱未发货-(封箱日期)', '0'], ['发货中-(封箱日期)', '0'], ['发货审核-(封箱日期)', '0'],
    ])
    // `put_storage` is absent from the overview sample, so the third row reads 0, although the
    // stage itself is still listed.
    expect(amounts(tabRows(overview, 'overview', 0)).slice(0, 3)).toEqual([['待验算-(截止日期)', '1'], ['待入库审核-(截止日期)', '2'], ['已入库-(全部不筛选)', '0']])
  })

  it('labels the sales review row differently and signs the snapshot payables', () => {
    // Index 3 is the sales order row because it follows the three other tab 1 entries in `STAGES`;
    // reordering the table breaks these lines.
    expect(amounts(tabRows(snapshot, 'snapshot', 1))[3]).toEqual(['销售订单待审核', '4'])
    expect(amounts(tabRows(overview, 'overview', 1))[3]).toEqual(['销售订单待审核-(审核日期)', '4'])
    // The snapshot has no `yf`, so the missing amount becomes 0 first and then gets its sign,
    // giving "- 0". The overview shows its 7 unsigned.
    expect(amounts(tabRows(snapshot, 'snapshot', 2))).toEqual([['应收-(审核日期)', '5'], ['应付-(审核日期)', '- 0']])
    expect(amounts(tabRows(overview, 'overview', 2))).toEqual([['应收-(审核日期)', '5'], ['应付-(审核日期)', '7']])
  })

  // An empty string and null mean different things here: the first is a total line with no figure,
  // the second a tab without a total line. A numeric 0 counts as a figure and shows "0", not the
  // blank.
  it.each([
    ['snapshot', 0, {}, ''],
    ['snapshot', 1, {}, '0'],
    ['overview', 0, {}, ''],
    ['overview', 1, {}, ''],
    ['overview', 0, { making_profits_sum_money: 0 }, '0'],
    ['snapshot', 0, { ys_sum_money: '12.30' }, '12.30'],
    ['snapshot', 2, {}, null],
    ['overview', 4, {}, null],
  ] as const)('%s tab %i total of %j shows %j', (naming, tab, figures, total) => {
    expect(tabTotal(figures, naming, tab)).toBe(total)
  })

  it('lists warehouses and accounts, highlighting the snapshot "合计" only, and survives a missing answer', () => {
    // The `kind` test narrows the union so that `highlight` can be read; a row of another kind
    // would show up as false.
    expect(tabRows(snapshot, 'snapshot', 3).map((r) => r.kind === 'warehouse' && r.highlight)).toEqual([false, true])
    expect(tabRows(overview, 'overview', 3).map((r) => r.kind === 'warehouse' && r.highlight)).toEqual([false])
    expect(amounts(tabRows(overview, 'overview', 4))).toEqual([['现金', '-1']])
    // The last sample is a record whose lists are unusable: `ck` is a string, and the only element
    // of `zhlist` is null and gets filtered out.
    for (const figures of [null, undefined, 'x', { ck: 'x', zhlist: [null] }]) {
      expect(headerSum(figures)).toBe('0')
      expect(tabRows(figures, 'snapshot', 3)).toEqual([])
      expect(tabRows(figures, 'snapshot', 4)).toEqual([])
      expect(tabRows(figures, 'overview', 0).every((r) => r.amount === '0')).toBe(true)
    }
  })
})

describe('what an overview row opens', () => {
  // Looks for the tab whose overview rows contain the label, then takes that row. The empty
  // figures suffice because stage rows come from the table. A label that is not an overview label
  // yields undefined, and the tap then throws.
  const stage = (label: string): ShownRow => tabRows({}, 'overview', [0, 1, 2].find((t) => tabRows({}, 'overview', t).some((r) => r.label === label))!).find((r) => r.label === label)!
  // Label and amount can stay empty because `overviewTap` decides by the source record in `row`,
  // including its `warehouse_name`.
  const warehouse = (row: Record<string, unknown>): ShownRow => ({ kind: 'warehouse', label: '', amount: '', highlight: false, row })
  const account = (row: Record<string, unknown>): ShownRow => ({ kind: 'account', label: '', amount: '', row })
  // One id is a string and one a number, so the cases below can match each against the opposite
  // type.
  const stored = [{ warehouse_id: '12' }, { warehouse_id: 13 }]

  it.each([
    ['待验算-(截止日期)', '/sortingPages/checking/index'],
    ['待入库审核-(截止日期)', '/sortingPages/sealingAudit/index'],
    ['已入库-(全部不筛选)', '/sortingPages/inStock/index'],
    ['封箱中-(截止日期)', '/sortingPages/packaging/index'],
    ['封箱待审核', '/sortingPages/packAudit/index'],
    ['已封箱未发货-(封箱日期)', '/sortingPages/sealed/index'],
    ['发货中-(封箱日期)', '/sortingPages/inDelivery/index'],
    ['发货审核-(封箱日期)', '/sortingPages/shippingAudit/index'],
    ['移库待审核-(操作日期)', '/newPage3/common/remove'],
    ['修改待审核-(操作日期)', '/newPage3/common/repertory'],
    ['拆分待审核-(操作日期)', '/newPage3/common/split'],
    ['销售订单待审核-(审核日期)', '/newPage3/common/listAudit'],
    ['应收-(审核日期)', '/newPage/allReceivable/receivable'],
    ['应付-(审核日期)', '/newPage/allPay/allPayZd'],
  ])('stage %s opens %s with the day and an empty account, or nothing without "edit"', (label, route) => {
    expect(overviewTap(stage(label), D, true, [])).toEqual({ kind: 'open', url: `${route}?date=${D}&company_account_id=` })
    // A stored warehouse list makes no difference to a stage row: without the edit right it is
    // refused.
    expect(overviewTap(stage(label), D, false, stored)).toEqual({ kind: 'refused' })
  })

  it('covers every stage of the table', () => {
    // Adding a stage makes this count fail, a reminder that the route table above needs a row for
    // it too.
    expect(STAGES).toHaveLength(14)
  })

  // The id decides, not the name: "合计" with id 3 still filters by account 3, while a missing id, 0
  // and "0" all leave the filter empty.
  it.each([
    [{ company_account_id: 7, collection_account: '现金' }, '7'],
    [{ company_account_id: '7' }, '7'],
    [{ company_account_id: 0 }, ''],
    [{ company_account_id: '0' }, ''],
    [{ collection_account: '合计' }, ''],
    [{ company_account_id: 3, collection_account: '合计' }, '3'],
  ])('account row %j opens the bank accounts with company_account_id=%s', (row, id) => {
    expect(overviewTap(account(row), D, true, [])).toEqual({ kind: 'open', url: `/newPage/allBank/allBank?date=${D}&company_account_id=${id}` })
    expect(overviewTap(account(row), D, false, [])).toEqual({ kind: 'refused' })
  })

  // The cases follow the order of the checks. Id 0 opens the transit screen even when named "合计"
  // and with no stored warehouses. Any other "合计" does nothing, with or without the edit right.
  // The remaining rows need both that right and a stored id: 12 matches "12", but 14 matches
  // nothing. The expected addresses also fix the key order inside `params` and keep each id's own
  // type, 12 as a number and "13" as a string.
  it.each([
    [{ warehouse_id: 0, warehouse_name: '在途仓' }, true, stored, { kind: 'open', url: `/newPage2/transit/transit?date=${D}` }],
    [{ warehouse_id: '0', warehouse_name: '合计' }, true, [], { kind: 'open', url: `/newPage2/transit/transit?date=${D}` }],
    [{ warehouse_id: 0 }, false, stored, { kind: 'refused' }],
    [{ warehouse_id: 99, warehouse_name: '合计' }, true, stored, { kind: 'nothing' }],
    [{ warehouse_id: 99, warehouse_name: '合计' }, false, stored, { kind: 'nothing' }],
    [
      { warehouse_id: 12, warehouse_name: '一号仓', is_diff: 1 },
      true,
      stored,
      { kind: 'open', url: '/newPage2/warehouse/warehouse?params=' + encodeURIComponent(JSON.stringify({ warehouse_id: 12, type: 0, is_diff: 1, date: D })) },
    ],
    [{ warehouse_id: '13', is_diff: 0 }, true, stored, { kind: 'open', url: '/newPage2/warehouse/warehouse?params=' + encodeURIComponent(`{"warehouse_id":"13","type":0,"is_diff":0,"date":"${D}"}`) }],
    [{ warehouse_id: 12 }, false, stored, { kind: 'refused' }],
    [{ warehouse_id: 14 }, true, stored, { kind: 'refused' }],
    [{ warehouse_id: 12 }, true, [], { kind: 'refused' }],
  ])('warehouse row %j (edit %s) → %j', (row, canEdit, list, outcome) => {
    expect(overviewTap(warehouse(row), D, canEdit, list)).toEqual(outcome)
  })
})
