/*
 * Checks the rules behind the audit records screen and its brand popup as pure functions, with no
 * screen mounted. The hub cases feed one event to a prepared state and compare the next state and
 * the fresh-list flag; the request cases then build page bodies from an applied form and the
 * list's filters. Row cases compare texts and detail addresses, and the popup cases replay taps
 * from an empty selection before confirming it.
 */
import { describe, expect, it } from 'vitest'
import {
  REVIEW_LISTS,
  centredOffset,
  hasDifference,
  hubStep,
  initialFilters,
  initialHub,
  rangeLabel,
  reportUrl,
  reviewBody,
  tabsOf,
  warehouseStripOffset,
  type HubEvent,
  type HubState,
} from './auditRecords'
import { confirmModels, confirmStandards, tapModel, tapStandard, type ModelEntry } from '../components/brandPop'

describe('the hub', () => {
  it('offers the tabs of each mode in order', () => {
    expect(tabsOf(0).map((t) => t.type)).toEqual([7, 1, 3, 4, 8, 5, 6])
    expect(tabsOf(1).map((t) => t.name)).toEqual(['应收审核', '应付审核', '损耗审核', '库存修改审核', '库存拆分审核'])
  })

  // Changes the typed text only; `form`, the applied query, stays as it was until a search or tab
  // event copies the text in.
  const typed = (s: HubState, keyword: string): HubState => ({ ...s, keyword })
  // Each row gives a name, a preparation of the initial hub (mode 0, type 7, empty form), the
  // event, the expected part of the next state, and whether the list starts afresh. Mode 1 starts
  // at type 1, so coming from type 7 gives a fresh list, while coming from type 1 keeps the list
  // although `is_reject` changes.
  it.each<[string, (s: HubState) => HubState, HubEvent, Partial<HubState>, boolean]>([
    ['search applies type and keyword', (s) => typed(s, '李'), { kind: 'search' }, { form: { type: 7, keyword: '李' } }, false],
    ['a new tab takes the typed keyword and a fresh list', (s) => typed(s, 'x'), { kind: 'tab', type: 3 }, { type: 3, form: { type: 3, keyword: 'x' } }, true],
    ['the active tab keeps its list', (s) => s, { kind: 'tab', type: 7 }, { type: 7, form: { type: 7, keyword: '' } }, false],
    ['a mode change sends no text typed since', (s) => typed(s, 'unsent'), { kind: 'mode', mode: 1 }, { is_reject: 1, type: 1, form: { type: 1 } }, true],
    [
      'a mode change keeps the last applied keyword',
      (s) => typed({ ...s, form: { type: 7, keyword: '王' } }, 'later'),
      { kind: 'mode', mode: 1 },
      { type: 1, form: { type: 1, keyword: '王' } },
      true,
    ],
    ['the same type across modes keeps its list', (s) => ({ ...s, type: 1, form: { type: 1, keyword: '' } }), { kind: 'mode', mode: 1 }, { is_reject: 1, type: 1 }, false],
  ])('%s', (_, prepare, event, expected, fresh) => {
    const { state, freshList } = hubStep(prepare(initialHub()), event)
    expect(state).toMatchObject(expected)
    // `toMatchObject` ignores extra members, so a leaked keyword would pass the line above. This
    // check covers the mode row that expects a form without one.
    if (event.kind === 'mode' && expected.form && !('keyword' in expected.form)) expect(state.form).not.toHaveProperty('keyword')
    expect(freshList).toBe(fresh)
  })
})

describe('the first request of each list', () => {
  const form = { type: 1 as const, keyword: '' }
  it('leaves type and keyword out before any search', () => {
    // The empty form contributes neither member, whereas unset dates are still sent as empty text.
    expect(reviewBody(7, {}, initialFilters(), 0, 1)).toEqual({ start_time: '', end_time: '', is_reject: 0, page: 1 })
  })
  it.each([
    [1, { start_time: '', end_time: '', limit: 15, create_start_time: '', create_end_time: '', auditor_id: '', is_reject: 1 }],
    [3, { start_time: '', end_time: '', limit: 15, create_start_time: '', create_end_time: '', auditor_id: '', is_reject: 1 }],
    [
      4,
      { start_time: '', end_time: '', limit: 15, consignee_id: '', create_start_time: '', create_end_time: '', auditor_id: '', is_reject: 1, recovery_cat_id: '', product_id: '' },
    ],
    [8, { status: 1, start_date: '', end_date: '', sum_money_order: '' }],
    [5, { start_time: '', end_time: '', limit: 15, auditor_id: '', order_name: '', order_sort: '', warehouse_id: '', is_reject: 1, product_id: null, recovery_cat_id: null }],
    [6, { start_time: '', end_time: '', limit: 15, auditor_id: '', order_name: '', order_sort: '', warehouse_id: '', is_reject: 1, product_id: null, recovery_cat_id: null }],
  ] as const)('type %s', (type, fields) => {
    // The `type` argument picks the list definition, but the `type` in the body comes from the
    // form. That is why every row here sends `type: 1`, even the one for list 8.
    expect(reviewBody(type, form, initialFilters(), 1, 2)).toEqual({ ...form, ...fields, page: 2 })
  })

  it('sends the chosen filters', () => {
    // One set of filters goes to several lists, and each picks out what it sends: list 1 takes
    // both ranges, list 3 blanks the created range, and list 8 renames the review range to
    // `start_date` and `end_date`.
    const f = { ...initialFilters(), review: { start: '2026-12-01', end: '2026-12-31' }, created: { start: '2026-11-01', end: '2026-11-30' }, auditor: { staff_id: 1001, username: '王' } }
    expect(reviewBody(1, {}, f, 0, 1)).toMatchObject({ start_time: '2026-12-01', end_time: '2026-12-31', create_start_time: '2026-11-01', auditor_id: 1001 })
    // The payable list has no submission chip.
    expect(reviewBody(3, {}, f, 0, 1)).toMatchObject({ create_start_time: '', create_end_time: '', auditor_id: 1001 })
    expect(reviewBody(8, {}, { ...f, sumMoneyOrder: 'ASC' }, 0, 1)).toMatchObject({ start_date: '2026-12-01', sum_money_order: 'ASC' })
    expect(reviewBody(8, {}, f, 0, 1)).not.toHaveProperty('is_reject')
  })
})

describe('rows', () => {
  // The repayment id 'a&b' must arrive as `a%26b`; unescaped, the ampersand would split the query
  // in two.
  it.each([
    [7, { order_id: 5, client_name: 'A', mobile: '139', sale_time: 's', paid_money: '9.50', audit_times: 't', audit_name: 'n' }, [['A', '139'], ['销售日期：s', '￥9.50'], ['审核日期：t', '审核人：n']], '/newPage2/salesDetailList/salesDetailList?id=5'],
    [3, { repayment_id: 'a&b', customer_name: 'C', collection_account: '微信', repayment_time: 'r', repayment_money: '1', audit_time: 't', audit_name: 'n' }, [['C 微信', ''], ['付款时间：r', '￥1'], ['审核日期：t', '审核人：n']], '/newPage2/topayDetail/topayDetail?repayment_id=a%26b'],
    [8, { id: 9, consignee_name: 'K', price: '3', create_time: 'c', create_staff_name: 'p', audit_time: 't', audit_name: 'n' }, [['K', '￥3'], ['提交日期:c', '提交人:p'], ['审核日期:t', '审核人:n']], '/newPage3/putStroage/rkDetail/rkDetail?id=9'],
    [6, { split_no: 'CF1', title: 'T', remark: 'R', cz: '-2.00', create_time: 'c', warehouse_name: 'W', auditor_time: 't', auditor_name: 'n' }, [['T R', '差值：-2.00'], ['修改日期：c', 'W'], ['审核日期：t', '审核人：n']], '/newPage2/spliceDetail/spliceDetail?split_no=CF1'],
  ] as const)('type %s shows its lines and opens its detail', (type, row, lines, url) => {
    expect(REVIEW_LISTS[type].lines(row)).toEqual(lines)
    expect(REVIEW_LISTS[type].detail(row)).toBe(url)
  })
  it('a loss row opens nothing', () => expect(REVIEW_LISTS[4].detail({ profit_loss_id: 1 })).toBeNull())
})

describe('small rules', () => {
  // The offset is 105 × (index − 1), never below 0: index 3 gives 210, while −1 would give −210
  // and is held at 0.
  it.each([
    [-1, 0],
    [0, 0],
    [1, 0],
    [3, 210],
  ])('the warehouse chip %s scrolls the strip to %s', (i, px) => expect(warehouseStripOffset(i)).toBe(px))
  // Half the strip less half the tab is 200 − 50 = 150, and 300 − 150 leaves 150.
  it('centres a tab', () => expect(centredOffset(300, 100, 400)).toBe(150))
  it.each([
    ['', false],
    [undefined, false],
    ['0.00', false],
    ['0', false],
    ['-3.5', true],
    ['0.01', true],
  ])('a total difference of %j shows the report: %s', (cz, shown) => expect(hasDifference(cz)).toBe(shown))
  it('labels a range', () => {
    expect(rangeLabel({ start: '2024-01-01', end: '2024-01-31' }, '审核日期')).toBe('2024-01-01-2024-01-31')
    expect(rangeLabel(null, '审核日期')).toBe('审核日期')
    expect(reportUrl(5)).toBe('/newPage3/offerDetails/offerDetails?type=5')
  })
})

describe('the brand/model popup', () => {
  // Each tap is a pair of product id and brand id, and an empty product id stands for "全部". The
  // selection after one tap is the input of the next, so the order of the pairs matters.
  const run = (taps: [string, string][]) => taps.reduce<ModelEntry[]>((sel, [p, b]) => tapModel(sel, p, b), [])
  // Ids are joined in tap order, not sorted: 4002 then 4001 gives '4002,4001'. A selection holds
  // one brand at a time, and within it either "全部" or single models, so a tap that conflicts
  // replaces what was there.
  it.each<[string, [string, string][], { recovery_cat_id: string; product_id: string }]>([
    ['nothing selected', [], { recovery_cat_id: '', product_id: '' }],
    ['全部 alone', [['', '11']], { recovery_cat_id: '11', product_id: '' }],
    ['models in tap order', [['4002', '11'], ['4001', '11']], { recovery_cat_id: '11', product_id: '4002,4001' }],
    ['another brand replaces', [['4001', '11'], ['4011', '12']], { recovery_cat_id: '12', product_id: '4011' }],
    ['a second tap removes', [['4001', '11'], ['4002', '11'], ['4001', '11']], { recovery_cat_id: '11', product_id: '4002' }],
    ['全部 replaces models', [['4001', '11'], ['', '11']], { recovery_cat_id: '11', product_id: '' }],
    ['a model replaces 全部', [['', '11'], ['4003', '11']], { recovery_cat_id: '11', product_id: '4003' }],
    ['全部 of another brand replaces', [['4001', '11'], ['', '12']], { recovery_cat_id: '12', product_id: '' }],
  ])('%s', (_, taps, expected) => expect(confirmModels(run(taps))).toEqual(expected))

  // The empty text is the "any" choice: tapped after '701' it clears it, and a later '703' takes
  // its place. Tapping '701' twice ends empty. `reduce` calls `tapStandard` directly and so also
  // passes it the index and the array.
  it.each<[string[], string]>([
    [['701', '702'], '701,702'],
    [['701', ''], ''],
    [['', '703'], '703'],
    [['701', '701'], ''],
  ])('standards %j confirm as %j', (taps, expected) => expect(confirmStandards(taps.reduce<string[]>(tapStandard, []))).toBe(expected))
})
