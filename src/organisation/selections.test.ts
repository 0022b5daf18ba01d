/*
 * Exercises the selection model first on its own and then through whole screens. The list tests
 * fill a SelectionList from literal rows and read back its ticks. The screen tests pair an entry
 * of SELECTION_SCREENS with an operator's record and pass in a recording request function. That
 * recorder keeps one growing log over load, tab switches and saves, so an index into `sent` also
 * asserts the order of the requests.
 */
import { describe, expect, it } from 'vitest'
import { SELECTION_SCREENS, SelectionList, SelectionScreen } from './selections'

/**
 * Builds an answer in the shape both operator sources are read from, a `consignee` array of id and
 * name pairs. Ids may be numbers or texts, as in real records.
 */
const people = (...names: Array<[number | string, string]>) => ({ consignee: names.map(([consignee_id, consignee_name]) => ({ consignee_id, consignee_name })) })

/**
 * Each request is logged before it is answered, so a refused one still shows in `sent`. An Error
 * as the answer becomes a rejected promise; a key with no answer resolves to undefined, which
 * `load` reads as an empty list.
 */
function fakeApi(answers: Record<string, unknown>) {
  const sent: Array<{ key: string; body: Record<string, unknown> }> = []
  const api = async (key: string, body: Record<string, unknown>) => {
    sent.push({ key, body })
    if (answers[key] instanceof Error) throw answers[key]
    return answers[key]
  }
  return { api, sent }
}

describe('a selection list', () => {
  const rows = [
    { value: 5, text: '张三' },
    { value: '6', text: '李四' },
    { value: 7, text: '张五' },
  ]

  it('ticks by value whatever the form, and collects in list order', () => {
    const list = new SelectionList()
    // '7' ticks the numeric row 7 because ids are compared as texts, and 99 has no row to tick.
    // What comes back are the rows' own values in row order, hence [5, 7] and not ['7', 5].
    list.fill(rows, ['7', 5, 99])
    expect(list.collect()).toEqual([5, 7])
  })

  it.each([[undefined], [null], [[]]])('a record field of %j ticks nothing', (chosen) => {
    const list = new SelectionList()
    list.fill(rows, chosen)
    expect(list.collect()).toEqual([])
  })

  it('a row hidden by the search keeps its tick and is collected', () => {
    const list = new SelectionList()
    list.fill(rows, [])
    list.toggle(list.rows[1])
    list.search = '张'
    // Still three rows, because setting `search` alone filters nothing until `applySearch` runs.
    expect(list.shown).toHaveLength(3)
    list.applySearch()
    expect(list.shown.map((r) => r.text)).toEqual(['张三', '张五'])
    // `shown` holds the same objects as `rows`, so ticking its first entry ticks row 5 itself. Row
    // '6' was ticked earlier and is hidden now, yet both are collected.
    list.toggle(list.shown[0])
    expect(list.collect()).toEqual([5, '6'])
  })

  it('an empty search shows every row; one that matches none shows none', () => {
    const list = new SelectionList()
    list.fill(rows, [])
    list.search = '王'
    list.applySearch()
    expect(list.shown).toEqual([])
    list.search = ''
    list.applySearch()
    expect(list.shown).toHaveLength(3)
  })

  it('the own row cannot be toggled and keeps the tick it arrived with', () => {
    const list = new SelectionList()
    // The third argument is the operator's own id, which locks row '6'. Its toggle is ignored
    // while row 5 still reacts.
    list.fill(rows, ['6'], '6')
    list.toggle(list.rows[1])
    list.toggle(list.rows[0])
    expect(list.rows[1]).toMatchObject({ locked: true, ticked: true })
    expect(list.collect()).toEqual([5, '6'])
  })
})

describe('the selection screens', () => {
  it('binding purchasers locks the operator in person and sends its id again', async () => {
    const { api, sent } = fakeApi({ getAllSorter: people([8, '甲'], [9, '乙']) })
    // The text '9' in the record ticks row 9, and the record's own id locks it. The save then
    // carries the row's value, the number 9.
    const screen = new SelectionScreen(SELECTION_SCREENS.bindingPurchaser, { id: 9, receive_goods_sorter: ['9'] })
    await screen.load(api)
    expect(sent[0]).toEqual({ key: 'getAllSorter', body: { shouhuo: 1 } })
    expect(screen.lists[0].rows.map((r) => r.locked)).toEqual([false, true])
    await screen.save(api)
    expect(sent[1]).toEqual({ key: 'setReceiveSorter', body: { id: 9, receive_goods_sorter: [9] } })
  })

  it('tick on tab 0, switch: tab 0 is saved silently; "保存" on tab 1 sends only tab 1', async () => {
    const { api, sent } = fakeApi({ getAllJobSorter: people([1, '提交甲'], [2, '提交乙']), getAllSorter: people([3, '收货甲']) })
    const screen = new SelectionScreen(SELECTION_SCREENS.inventoryReview, { id: 4, approve_consignee_ids: [3] })
    await screen.load(api)
    expect(sent.map((s) => s.key)).toEqual(['getAllJobSorter', 'getAllSorter'])
    screen.lists[0].toggle(screen.lists[0].rows[1])
    screen.lists[1].search = '甲'
    screen.lists[1].applySearch()
    // Not awaited: `switchTo` calls the request function before it returns and the recorder logs
    // at once, so `sent[2]` can be read straight away.
    screen.switchTo(1, api)
    expect(screen.lists[1].search).toBe('')
    expect(screen.lists[1].shown).toHaveLength(1)
    expect(sent[2]).toEqual({ key: 'setApproveOrReject', body: { id: 4, base_staff_ids: [2], type: 1 } })
    await screen.save(api)
    expect(sent[3]).toEqual({ key: 'setApproveOrReject', body: { id: 4, base_staff_ids: [3], type: 2 } })
    // Back and forth sends the tab just left each time; ticks survive.
    screen.switchTo(0, api)
    screen.switchTo(1, api)
    expect(sent.slice(4)).toEqual([
      { key: 'setApproveOrReject', body: { id: 4, base_staff_ids: [3], type: 2 } },
      { key: 'setApproveOrReject', body: { id: 4, base_staff_ids: [2], type: 1 } },
    ])
  })

  it('a failed list leaves only that list empty; a refused silent save goes unnoticed', async () => {
    // Requests settle independently, so the refused operator list keeps its initial empty rows
    // while the warehouse list fills and '301' ticks 301.
    const { api, sent } = fakeApi({ getAllSorter: new Error('refused'), getWarehouse: { list: [{ warehouse_id: 301, warehouse_name: '一号仓' }] }, setSalesRecipient: new Error('refused') })
    const screen = new SelectionScreen(SELECTION_SCREENS.warehousing, { id: 4, target_warehouse: ['301'] })
    await screen.load(api)
    expect(screen.lists[0].rows).toEqual([])
    expect(screen.lists[1].collect()).toEqual([301])
    // The tab changes before the silent save is sent, and its rejection is swallowed inside
    // `switchTo`, so the refusal cannot hold the operator back.
    screen.switchTo(1, api)
    expect(screen.current).toBe(1)
    expect(sent.at(-1)).toEqual({ key: 'setSalesRecipient', body: { id: 4, sales_recipient: [] } })
  })

  it.each([
    ['inventoryReceipt', 0, 'setApproveOrReject', 3],
    ['inventoryReceipt', 1, 'setApproveOrReject', 4],
    ['audit', 0, 'setSorterOrConsignee', 1],
    ['audit', 1, 'setSorterOrConsignee', 2],
  ] as const)('%s tab %i saves with %s type %i', async (name, tab, key, type) => {
    const { api, sent } = fakeApi({})
    const screen = new SelectionScreen(SELECTION_SCREENS[name], { id: 4 })
    // Set directly, because `switchTo` would send its own save first and take the place of
    // `sent[0]`. Nothing is loaded, so the ids are empty and only key and type tell the cases
    // apart.
    screen.current = tab
    await screen.save(api)
    expect(sent[0]).toEqual({ key, body: { id: 4, base_staff_ids: [], type } })
  })
})
