/*
 * Checks the order choice at two levels. The pure helpers are run over tables of bills, for the
 * closing date, the joined ids and the exact cost. The stateful part runs through `setUp`, which
 * builds a form state, a map as storage and fake platform calls that log to one `events` list, so
 * a test can assert the order of writes, reads, waits and page openings. The state object is
 * changed in place, so tests fill it before a call and read the result from the same object
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  billIds,
  closingDateOf,
  createOrderChoice,
  emptySelection,
  purchaseCost,
  type OrderChoiceDeps,
  type OrderChoiceState,
  type PurchaseBill,
} from './orderChoice'

/**
 * Dates left out stay as undefined members, which `toEqual` treats the same as absent ones.
 */
const bill = (finance_bill_id: number, money: number | string, join_received_date?: string | null, rgoods_date?: string | null): PurchaseBill => ({
  finance_bill_id,
  money,
  join_received_date,
  rgoods_date,
})

// Days are compared as numbers, so 20240101 beats 20231231. An impossible day such as "2023-02-30"
// would roll over to 2 March; the mismatch makes it unusable, and the purchase day steps in.
describe('the closing date', () => {
  it.each([
    { what: 'no order', bills: [], date: '' },
    { what: 'the latest receiving day', bills: [bill(1, 1, '2023-10-11'), bill(2, 1, '2023-10-20')], date: '2023-10-20' },
    { what: 'the latest, whatever the order', bills: [bill(1, 1, '2023-10-20'), bill(2, 1, '2023-10-11')], date: '2023-10-20' },
    { what: 'an order without a receiving day counts with its purchase day', bills: [bill(1, 1, '2023-10-11'), bill(2, 1, '', '2023-10-15')], date: '2023-10-15' },
    { what: 'a null receiving day too', bills: [bill(1, 1, null, '2023-09-30')], date: '2023-09-30' },
    { what: 'a date-time counts by its day', bills: [bill(1, 1, '2023-10-11 18:30:00'), bill(2, 1, '2023-10-09')], date: '2023-10-11' },
    { what: 'month and day padded', bills: [bill(1, 1, '2024/3/5')], date: '2024-03-05' },
    { what: 'an unusable receiving day falls back to the purchase day', bills: [bill(1, 1, '0000-00-00', '2023-08-01'), bill(2, 1, '2023-02-30', '2023-07-01')], date: '2023-08-01' },
    { what: 'an order with neither date adds nothing', bills: [bill(1, 1, '', ''), bill(2, 1, '2023-10-01')], date: '2023-10-01' },
    { what: 'no usable date at all', bills: [bill(1, 1, '', 'soon'), bill(2, 1, null, null)], date: '' },
    { what: 'a year is compared before the day', bills: [bill(1, 1, '2023-12-31'), bill(2, 1, '2024-01-01')], date: '2024-01-01' },
  ])('$what', ({ bills, date }) => {
    expect(closingDateOf(bills)).toBe(date)
  })
})

describe('ids and cost of the chosen orders', () => {
  it.each([
    { bills: [bill(12, 500), bill(15, 300)], ids: '12,15', cost: 800 },
    { bills: [bill(12, 0.1), bill(15, 0.2)], ids: '12,15', cost: 0.3 },
    { bills: [bill(18, '19.99'), bill(12, 0.01)], ids: '18,12', cost: 20 },
    { bills: [bill(12, 1), bill(15, 2), bill(18, 3)], ids: '12,15,18', cost: 6 },
    { bills: [bill(7, '1234.567')], ids: '7', cost: 1234.567 },
    { bills: [], ids: '', cost: 0 },
  ])('$ids → $cost', ({ bills, ids, cost }) => {
    // Ids keep the list's order and are not sorted: 18 before 12 gives "18,12".
    expect(billIds(bills)).toBe(ids)
    // `toBe` allows no rounding slack: plain addition of 0.1 and 0.2 gives 0.30000000000000004 and
    // would fail. Money given as text is summed as well, so "19.99" and 0.01 make 20.
    expect(purchaseCost(bills)).toBe(cost)
  })
})

/**
 * Leaving out `consigneeId` gives 1011, while an explicit '' means none, because `??` replaces
 * only null and undefined.
 */
function setUp(options: { consigneeId?: number | ''; confirm?: boolean; stored?: unknown } = {}) {
  const state: OrderChoiceState = { ...emptySelection(), closing_date: '' }
  const storage = new Map<string, unknown>()
  // Left unset when nothing is stored, so that the read below answers '' as for a missing key.
  if (options.stored !== undefined) storage.set('checked', options.stored)
  const events: string[] = []
  // `wait` logs its time and resolves without a real delay. `confirm` is not logged, so tests look
  // at its mock calls instead.
  const deps: OrderChoiceDeps = {
    setStorage: vi.fn(async (key: string, value: unknown) => {
      events.push(`write ${key}`)
      storage.set(key, value)
    }),
    getStorage: vi.fn(async (key: string) => {
      events.push(`read ${key}`)
      return storage.has(key) ? storage.get(key) : ''
    }),
    navigateTo: vi.fn(async (url: string) => {
      events.push(`open ${url}`)
      return true
    }),
    toast: vi.fn((title: string) => void events.push(`toast ${title}`)),
    confirm: vi.fn(async () => options.confirm ?? true),
    wait: vi.fn(async (ms: number) => void events.push(`wait ${ms}`)),
  }
  // Read through the closures below at the time of each call, so `setConsignee` also affects a
  // choice that already exists.
  let consigneeId: number | '' = options.consigneeId ?? 1011
  const choice = createOrderChoice(
    state,
    {
      consignee: () => ({ id: consigneeId, name: consigneeId === '' ? '' : '陈志强' }),
      consigneeSet: () => consigneeId !== '',
      changeDialog: { title: '标题', content: '内容' },
    },
    deps,
  )
  return { state, storage, events, deps, choice, setConsignee: (id: number | '') => (consigneeId = id) }
}

describe('choosing orders', () => {
  it('without a consignee only says so', async () => {
    const { choice, events } = setUp({ consigneeId: '' })
    await choice.chooseOrders()
    // The whole log is compared, so this also proves that nothing was written and no page opened.
    expect(events).toEqual(['toast 请选择收货人'])
  })

  it('with none chosen yet writes an empty selection, then opens the order list with an empty closing date', async () => {
    const { choice, events, storage } = setUp()
    await choice.chooseOrders()
    // The closing date is not part of the stored selection; it travels in the URL.
    expect(storage.get('checked')).toEqual({ checkedList: [], batch_id: null, purchase_method_id: null, purchase_method_name: null })
    // The write must come first, since the opened screen takes the selection from storage.
    expect(events).toEqual(['write checked', 'open /newPage3/purchase/order01?closing_date=&consignee_id=1011'])
  })

  it('with orders chosen opens the chosen list, after the write', async () => {
    const { choice, events, state, storage } = setUp()
    Object.assign(state, { checkedList: [bill(12, 500, '2023-10-20')], batch_id: 9, purchase_method_id: 601, purchase_method_name: '上门回收', closing_date: '2023-10-20' })
    await choice.chooseOrders()
    // The selection goes through JSON before it is stored, which drops the bill's undefined
    // `rgoods_date`; `toEqual` accepts that.
    expect(storage.get('checked')).toEqual({ checkedList: [bill(12, 500, '2023-10-20')], batch_id: 9, purchase_method_id: 601, purchase_method_name: '上门回收' })
    expect(events).toEqual(['write checked', 'open /newPage3/purchase/orderChecked01?type=putStroage&closing_date=2023-10-20&consignee_id=1011'])
  })
})

describe('setOrder', () => {
  it('reads `checked` 200 ms after the call and takes the selection and its closing date', async () => {
    const stored = { checkedList: [bill(12, 500, '2023-10-11'), bill(15, 300, '2023-10-20')], batch_id: 31, purchase_method_id: 601, purchase_method_name: '上门回收' }
    const { choice, events, state } = setUp({ stored })
    await choice.setOrder()
    expect(events).toEqual(['wait 200', 'read checked'])
    // The stored record has no closing date. It is worked out from the list, where 20 October
    // beats 11 October.
    expect(state).toEqual({ ...stored, closing_date: '2023-10-20' })
  })

  it('an emptied selection empties the closing date', async () => {
    const { choice, state } = setUp({ stored: { checkedList: [], batch_id: null } })
    // Set beforehand so that the empty result shows an overwrite and not just the starting value.
    state.closing_date = '2023-10-20'
    await choice.setOrder()
    expect(state.closing_date).toBe('')
    expect(state.checkedList).toEqual([])
  })

  // Each row stops at a different check in `readSelection`: an empty answer, a non-object, an
  // array (which is an object too), and a record whose `checkedList` is no array.
  it.each([
    ['missing', undefined],
    ['not a record', 'oops'],
    ['a list', [1, 2]],
    ['without its list', { batch_id: 4 }],
  ])('a %s `checked` changes nothing', async (_what, stored) => {
    const { choice, state } = setUp({ stored })
    const before = { ...emptySelection(), checkedList: [bill(3, 1, '2023-01-02')], closing_date: '2023-01-02' }
    // A clone, so that the state and `before` share no list; a change made inside a shared list
    // would show in both and go unnoticed.
    Object.assign(state, structuredClone(before))
    await choice.setOrder()
    expect(state).toEqual(before)
  })
})

describe('changing the consignee', () => {
  it('opens the picker at once while none is set', async () => {
    const { choice, deps } = setUp({ consigneeId: '' })
    expect(await choice.changeConsignee()).toBe(true)
    // With no consignee there are no orders to lose, so the question is skipped.
    expect(deps.confirm).not.toHaveBeenCalled()
  })

  // The result tells the caller whether to open the picker. A refusal must leave the whole
  // selection as it was.
  it.each([
    { confirm: true, opens: true, checkedList: [], batch_id: null },
    { confirm: false, opens: false, checkedList: [bill(12, 500)], batch_id: 31 },
  ])('asks first; confirm=$confirm empties the orders but keeps the closing date', async ({ confirm, opens, checkedList, batch_id }) => {
    const { choice, state, deps } = setUp({ confirm })
    Object.assign(state, { checkedList: [bill(12, 500)], batch_id: 31, purchase_method_id: 601, purchase_method_name: '上门回收', closing_date: '2023-10-20' })
    expect(await choice.changeConsignee()).toBe(opens)
    expect(deps.confirm).toHaveBeenCalledWith({ title: '标题', content: '内容' })
    expect(state.checkedList).toEqual(checkedList)
    expect(state.batch_id).toBe(batch_id)
    expect(state.purchase_method_id).toBe(confirm ? null : 601)
    expect(state.purchase_method_name).toBe(confirm ? null : '上门回收')
    // Holds for both answers: `emptySelection` has no `closing_date`, so assigning it over the
    // state leaves the old date until `setOrder` works out a new one.
    expect(state.closing_date).toBe('2023-10-20')
  })

  it('a tap on the closing date only explains where it comes from', () => {
    const { choice, events } = setUp()
    choice.tapClosingDate()
    // The toast is the sole logged effect, so the tap reads no storage and opens no page.
    expect(events).toEqual(['toast 选择采购订单后,自动获取截止日期'])
  })
})
