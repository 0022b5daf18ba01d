/*
 * Runs the selection rules as plain functions over hand-built bills, with no screen mounted and no
 * request sent. States come from page answers put through `pageLoaded`, are moved on by taps,
 * check-all or filter steps, and are read back mostly as the ids of the marked rows. Each step
 * returns a new state, so a test has to carry that result into the next step. The later groups
 * check what leaves the state: request bodies, the selection handed back and the next route.
 */
import { describe, expect, it } from 'vitest'
import {
  TOAST_METHODS_DIFFER,
  TOAST_PICK_ONE,
  TOAST_SAME_METHOD,
  afterConfirm,
  checkAll,
  confirmRequest,
  filterBody,
  initialState,
  isCrossMonth,
  methodPicked,
  pageBody,
  pageLoaded,
  rangePicked,
  rangeReset,
  takeStored,
  tapRow,
  toggleReceiveAll,
  type SelectionState,
} from './billSelection'
import type { SelectionBill } from './selectionRecord'

/** A bill: id, method id, batch id ('' for none). */
function bill(id: number, method: number | string, batch: number | '' = ''): SelectionBill {
  return {
    finance_bill_id: id,
    purchase_method_id: method,
    purchase_method_name: `m${method}`,
    batch_id: batch,
    batch: batch ? { batch_no: `PC${batch}` } : null,
  }
}

/** Two bills of batch 7 (method 1), two unbatched of method 1, one unbatched of method 2. */
const PAGE = [bill(1, 1, 7), bill(2, 1, 7), bill(3, 1), bill(4, 1), bill(5, 2)]

/**
 * Goes through `pageLoaded` rather than setting `rows` directly, so `chosen` and `allChecked` are
 * already recomputed and `nextPage` is 2 for a page with rows. `over` is applied before the load,
 * so a `batchId` or `chosen` in it would mark matching rows.
 */
function loaded(rows = PAGE, over: Partial<SelectionState> = {}): SelectionState {
  return pageLoaded({ ...initialState(), ...over }, 1, { billSummary: rows, bill_money: '10.00', bill_num: rows.length }, false)
}

const marks = (s: SelectionState) => s.rows.filter((r) => r.isCheck).map((r) => r.finance_bill_id)

/**
 * Feeds each returned state into the next tap, refused taps included, because a refusal can still
 * change marks. The indexes are positions in `rows`, not bill ids: index 2 of `PAGE` is bill 3.
 */
function taps(s: SelectionState, ...indexes: number[]): { state: SelectionState; toasts: string[] } {
  const toasts: string[] = []
  for (const i of indexes) {
    const step = tapRow(s, i)
    s = step.state
    if (step.toast) toasts.push(step.toast)
  }
  return { state: s, toasts }
}

describe('loading a page', () => {
  it('drops the rows on page 1, appends later pages, and moves on only after a page with rows', () => {
    let s = loaded()
    expect(s.nextPage).toBe(2)
    s = pageLoaded(s, 2, { billSummary: [bill(6, 1)], bill_money: '12.00', bill_num: 6 }, false)
    expect(s.rows.map((r) => r.finance_bill_id)).toEqual([1, 2, 3, 4, 5, 6])
    expect([s.nextPage, s.bill_money, s.bill_num]).toEqual([3, '12.00', 6])
    // An empty answer to page 3 leaves `nextPage` at 3, so the next load asks for that same page
    // again.
    s = pageLoaded(s, 3, { billSummary: [], bill_money: '12.00', bill_num: 6 }, false)
    expect(s.nextPage).toBe(3)
    expect(s.rows).toHaveLength(6)
    // The requested page number decides between replacing and appending: asking for page 1 drops
    // all six rows held so far.
    s = pageLoaded({ ...s, nextPage: 1 }, 1, { billSummary: [bill(9, 1)] }, false)
    expect(s.rows.map((r) => r.finance_bill_id)).toEqual([9])
  })

  it('an empty first page empties the list and leaves the next page', () => {
    const s = pageLoaded(loaded(), 1, { billSummary: [] }, false)
    expect(s.rows).toEqual([])
    expect(s.nextPage).toBe(2)
    expect(s.chosen).toEqual([])
  })

  it('without reset marks the stored bills by id and every bill of the stored batch', () => {
    const stored = takeStored(initialState(), { checkedList: [{ finance_bill_id: '4' }], batch_id: 7, purchase_method_id: 1, purchase_method_name: 'm1' }, false)
    // Bill 4 is marked by id although the stored id is the string '4'; bills 1 and 2 are marked
    // through batch 7. Bills 3 and 5 match neither rule. `chosen` is then rebuilt from the marked
    // rows, so the stored stub `{ finance_bill_id: '4' }` gives way to the full bill.
    const s = pageLoaded(stored, 1, { billSummary: PAGE }, false)
    expect(marks(s)).toEqual([1, 2, 4])
    expect(s.chosen.map((b) => b.finance_bill_id)).toEqual([1, 2, 4])
    expect([s.methodId, s.methodName]).toEqual([1, 'm1'])
  })

  it('with reset unmarks everything and empties the method', () => {
    const stored = takeStored(initialState(), { checkedList: [{ finance_bill_id: 4 }], batch_id: 7, purchase_method_id: 1, purchase_method_name: 'm1' }, false)
    // Reset ignores both the stored ids and the stored batch. With no row marked, `recompute`
    // empties the method, since a held method without bills would refuse later taps.
    const s = pageLoaded(stored, 1, { billSummary: PAGE }, true)
    expect(marks(s)).toEqual([])
    expect([s.methodId, s.methodName]).toEqual(['', ''])
  })

  it('keeps marks made before on rows of earlier pages', () => {
    // Index 3 is bill 4. Loading page 2 maps over the old rows too, so their marks have to survive
    // that pass.
    let s = tapRow(loaded(), 3).state
    s = pageLoaded(s, 2, { billSummary: [bill(8, 1)] }, false)
    expect(marks(s)).toEqual([4])
  })

  it('in add-more mode the stored method is not taken, so the first unbatched tap sets it', () => {
    const s = pageLoaded(
      takeStored(initialState(), { checkedList: [], batch_id: '', purchase_method_id: 2, purchase_method_name: 'm2' }, true),
      1,
      { billSummary: PAGE },
      false,
    )
    expect(s.methodId).toBe('')
    // With the held method at '', the tap on bill 3 reaches the branch of `tapRow` that adopts the
    // bill's method. A held 2 would have refused it, as bill 3 has method 1.
    const after = tapRow(s, 2)
    expect(after.toast).toBeUndefined()
    expect([after.state.methodId, marks(after.state)]).toEqual([1, [3]])
  })
})

describe('tapping rows', () => {
  // The two-tap refusal works like this: tap 0 marks bills 1 and 2 and holds method 1. Tap 4
  // unmarks the batch, then refuses bill 5 because 1 is not 2; with nothing left marked,
  // `recompute` empties the method. The second tap 4 finds no held method, marks bill 5 and holds
  // 2.
  it.each([
    { name: 'a batched bill marks its whole batch and takes its method', taps: [0], marked: [1, 2], batch: 7, method: 1, toasts: [] },
    { name: 'the same batch tapped twice unmarks it and empties batch and method', taps: [0, 1], marked: [], batch: '', method: '', toasts: [] },
    { name: 'an unbatched bill takes the method; another of the same method joins', taps: [2, 3], marked: [3, 4], batch: '', method: 1, toasts: [] },
    { name: 'a bill of another method is refused', taps: [2, 4], marked: [3], batch: '', method: 1, toasts: [TOAST_SAME_METHOD] },
    { name: 'an unbatched tap unmarks the batch first', taps: [0, 3], marked: [4], batch: '', method: 1, toasts: [] },
    {
      name: 'after a batch, a bill of another method is refused, then marked on a second tap',
      taps: [0, 4, 4],
      marked: [5],
      batch: '',
      method: 2,
      toasts: [TOAST_SAME_METHOD],
    },
    { name: 'a batch tap unmarks the unbatched bills, whatever their method', taps: [2, 3, 0], marked: [1, 2], batch: 7, method: 1, toasts: [] },
    { name: 'unmarking the last unbatched bill empties the method', taps: [2, 2, 4], marked: [5], batch: '', method: 2, toasts: [] },
  ])('$name', ({ taps: indexes, marked, batch, method, toasts }) => {
    const { state, toasts: shown } = taps(loaded(), ...indexes)
    expect(marks(state)).toEqual(marked)
    expect(state.chosen.map((b) => b.finance_bill_id)).toEqual(marked)
    expect(state.batchId).toBe(batch)
    expect(state.methodId).toBe(method)
    expect(shown).toEqual(toasts)
  })

  // `tapRow` uses `===`, so '1' and 1 count as different methods, and a held value that isn't
  // empty leads to the toast.
  it('compares the held method strictly: "1" held refuses a bill of method 1', () => {
    const s = loaded(PAGE, {})
    const step = tapRow({ ...s, methodId: '1', methodName: 'm1' }, 2)
    expect(step.toast).toBe(TOAST_SAME_METHOD)
  })

  it('the count and check-all mark follow each tap', () => {
    // Bills 3 and 4 are marked but the unbatched bill 5 is not, so the mark stays off. In the
    // second list the only unmarked row belongs to a batch, which the check-all mark does not
    // count.
    const { state } = taps(loaded(), 2, 3)
    expect(state.allChecked).toBe(false)
    const more = loaded([bill(3, 1), bill(4, 1), bill(1, 1, 7)])
    const all = taps(more, 0, 1).state
    expect(all.allChecked).toBe(true)
    expect(all.chosen).toHaveLength(2)
  })
})

describe('the check-all mark', () => {
  // The length check has to come first: without it `first` would be undefined and reading its
  // method would throw.
  it('does nothing without rows', () => {
    const s = initialState()
    expect(checkAll(s)).toEqual({ state: s })
  })

  it('refuses rows of several methods, comparing by value', () => {
    expect(checkAll(loaded()).toast).toBe(TOAST_METHODS_DIFFER)
    // Check-all compares methods as strings, so 1 and '1' agree here, unlike in a row tap.
    const mixedTypes = loaded([bill(3, 1), bill(4, '1')])
    expect(checkAll(mixedTypes).toast).toBeUndefined()
  })

  it('marks only the unbatched rows, takes the first row method and keeps the remembered batch; a second tap unmarks all', () => {
    const rows = [bill(1, 1, 7), bill(3, 1), bill(4, 1)]
    // The batch is set by hand because `checkAll` never writes `batchId`; it only passes it
    // through. The method comes from the first row even though that row is batched and stays
    // unmarked.
    const start = { ...loaded(rows), batchId: 7 as const }
    const on = checkAll(start).state
    expect(marks(on)).toEqual([3, 4])
    expect([on.allChecked, on.methodId, on.methodName, on.batchId]).toEqual([true, 1, 'm1', 7])
    const off = checkAll(on).state
    expect(marks(off)).toEqual([])
    expect([off.allChecked, off.methodId]).toEqual([false, ''])
  })

  // With no unbatched rows `every` alone would be true; the `some` condition in `recompute` keeps
  // the mark off.
  it('stays off over a page of batched bills only', () => {
    const on = checkAll(loaded([bill(1, 1, 7), bill(2, 1, 7)])).state
    expect(marks(on)).toEqual([])
    expect(on.allChecked).toBe(false)
  })
})

describe('filters', () => {
  // The three filter kinds send different bodies: untouched sends a null method id, chosen sends
  // id and name, cleared sends neither key.
  it.each([
    { name: 'before any choice', act: (s: SelectionState) => s, body: { rgoods_date: '', purchase_method_id: null } },
    {
      name: 'after a method row',
      act: (s: SelectionState) => methodPicked(s, { voucher_id: 602, voucher_name: '门店收购' }),
      body: { rgoods_date: '', purchase_method_id: 602, purchase_method_name: '门店收购' },
    },
    {
      name: 'after the empty choice',
      // The picker's empty row has no `voucher_id`, and that absence is what turns the earlier
      // choice into `cleared` rather than back to `untouched`.
      act: (s: SelectionState) => methodPicked(methodPicked(s, { voucher_id: 602, voucher_name: 'x' }), { value: '', label: '' }),
      body: { rgoods_date: '' },
    },
    {
      name: 'after a range',
      act: (s: SelectionState) => rangePicked(s, '2026-12-01', '2026-12-15'),
      body: { rgoods_date: ['2026-12-01', '2026-12-15'], purchase_method_id: null },
    },
    { name: 'after 重置', act: (s: SelectionState) => rangeReset(rangePicked(s, '2026-12-01', '2026-12-15')), body: { rgoods_date: '', purchase_method_id: null } },
  ])('the body $name', ({ act, body }) => {
    expect(filterBody(act(initialState()))).toEqual(body)
  })

  it('the page body carries the query, the next page and 15 a page', () => {
    const s = { ...initialState(), nextPage: 3 }
    expect(pageBody(s, { closing_date: '2026-12-20', consignee_id: '1001' })).toEqual({
      closing_date: '2026-12-20',
      consignee_id: '1001',
      rgoods_date: '',
      purchase_method_id: null,
      page: 3,
      limit: 15,
    })
  })

  it.each([
    ['a method', (s: SelectionState) => methodPicked(s, { voucher_id: 601, voucher_name: '上门回收' })],
    ['a range', (s: SelectionState) => rangePicked(s, '2026-11-01', '2026-11-30')],
    ['the range reset', (s: SelectionState) => rangeReset(s)],
  ])('%s empties the batch and restarts at page 1; the reset load then leaves nothing chosen', (_n, act) => {
    // Bills 1 and 2 are marked with batch 7. The filter step clears the batch and page number but
    // leaves the marks and `chosen` as they are, so the reload must pass reset as true; with
    // false, both bills would be marked again by id.
    const marked = { ...tapRow(loaded(), 0).state, nextPage: 4 }
    const changed = act(marked)
    expect([changed.batchId, changed.nextPage]).toEqual(['', 1])
    const reloaded = pageLoaded(changed, 1, { billSummary: PAGE }, true)
    expect(reloaded.chosen).toEqual([])
  })
})

describe('确认', () => {
  const query = { closing_date: '2026-12-20', consignee_id: '1001' }

  // The flag is tested before the empty-selection check, which is why no toast appears. The body
  // carries the filters instead of bill ids.
  it('with 收货全选 on sends selectUnSorting even with nothing marked; the selection has no batch', () => {
    const s = toggleReceiveAll(loaded())
    const plan = confirmRequest(s, query)
    if ('toast' in plan) throw new Error('refused')
    expect(plan.key).toBe('selectUnSorting')
    expect(plan.body).toEqual({ consignee_id: '1001', rgoods_date: '', purchase_method_id: null })
    const selection = plan.assemble({ list: [bill(3, 1)], cross_month: 0 })
    expect(selection).toEqual({ checkedList: [bill(3, 1)], purchase_method_id: '', purchase_method_name: '' })
    // `toEqual` treats an undefined property as absent, so only this `in` check shows that the key
    // itself is left out.
    expect('batch_id' in selection).toBe(false)
  })

  it('"收货全选" only flips its flag', () => {
    const s = tapRow(loaded(), 2).state
    // Overriding the flag before comparing shows that marks, method and batch are untouched by the
    // toggle.
    const flipped = toggleReceiveAll(s)
    expect({ ...flipped, receiveAll: false }).toEqual(s)
    expect(toggleReceiveAll(flipped).receiveAll).toBe(false)
  })

  it('with nothing marked asks for one', () => {
    expect(confirmRequest(loaded(), query)).toEqual({ toast: TOAST_PICK_ONE })
  })

  it('sends the marked ids joined by "," and hands back the answer bills with its batch and the held method', () => {
    // Indexes 2 and 3 are bills 3 and 4, hence '3,4'. The state's own batch is '' here, so the 9
    // in the result can only come from the answer, while the method comes from the state.
    // `cross_month` is not carried into the selection.
    const s = taps(loaded(), 2, 3).state
    const plan = confirmRequest(s, query)
    if ('toast' in plan) throw new Error('refused')
    expect(plan).toMatchObject({ key: 'getBillSelectBatch', body: { finance_bill_id: '3,4' } })
    expect(plan.assemble({ billSummary: [bill(3, 1, 9), bill(4, 1, 9)], batch_id: 9, cross_month: 1 })).toEqual({
      checkedList: [bill(3, 1, 9), bill(4, 1, 9)],
      batch_id: 9,
      purchase_method_id: 1,
      purchase_method_name: 'm1',
    })
  })

  it.each([
    [{ cross_month: 1 }, true],
    [{ cross_month: '1' }, true],
    [{ cross_month: 0 }, false],
    [{}, false],
  ])('cross_month %o opens the dialog: %s', (answer, shown) => {
    // `Number` makes '1' equal to 1, and a missing value becomes NaN, which never equals 1.
    expect(isCrossMonth(answer)).toBe(shown)
  })

  it('goes back to the chosen bills in add-more mode, else opens them', () => {
    expect(afterConfirm({ ...query, type: 'orderChecked' })).toEqual({ back: 1 })
    expect(afterConfirm(query)).toEqual({ open: '/newPage3/purchase/orderChecked01?type=purchaseOrder' })
  })
})
