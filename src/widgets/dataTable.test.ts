// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { installFakeSight } from '@/platform/inView.testing'
import DataTable from './DataTable.vue'
import { Paging } from './paging'
import { cellText, headerMark, keyOf, selectedRows, toggleAll, toggleRow, type DataTableColumn, type RowKey } from './dataTable'

/**
 * The optional fields let the tests tell a field that is absent from one that is present but null.
 */
interface Bill {
  finance_bill_id: number
  money: string
  consignee_name?: string
  batch_no?: string | null
}

const bills: Bill[] = [
  { finance_bill_id: 11, money: '10.00' },
  { finance_bill_id: 12, money: '20.00' },
  { finance_bill_id: 13, money: '30.00' },
]
const byId: RowKey<Bill> = 'finance_bill_id'
const ids = (rows: Bill[]) => rows.map((b) => b.finance_bill_id)

describe('data table selection', () => {
  it.each([
    { name: 'one row', taps: [1], selected: [12] },
    { name: 'reported in table order, not tap order', taps: [2, 0], selected: [11, 13] },
    { name: 'a second tap clears the row', taps: [1, 1], selected: [] },
  ])('tapping rows: $name', ({ taps, selected }) => {
    let set = new Set<unknown>()
    // toggleRow returns a new set and leaves the old one alone, so each result must be fed to the
    // next tap. Taps 2 then 0 add 13 then 11, and selectedRows filters bills in order, giving [11,
    // 13].
    for (const i of taps) set = toggleRow(set, bills[i], byId)
    expect(ids(selectedRows(bills, set, byId))).toEqual(selected)
  })

  it.each([
    { name: 'nothing selected: selects every row', before: [], after: [11, 12, 13] },
    { name: 'some selected: selects every row', before: [12], after: [11, 12, 13] },
    { name: 'all selected: clears the set', before: [11, 12, 13], after: [] },
  ])('header box: $name', ({ before, after }) => {
    const set = toggleAll(bills, new Set<unknown>(before), byId)
    expect(ids(selectedRows(bills, set, byId))).toEqual(after)
    // selectedRows passes over keys that match no row, so the size is checked as well: a stale key
    // left in the set would only show here.
    expect(set.size).toBe(after.length)
  })

  it.each([
    { selected: [], mark: 'none' },
    { selected: [11], mark: 'some' },
    { selected: [11, 12, 13], mark: 'all' },
    // A key left over from rows that a reload replaced does not count.
    { selected: [99], mark: 'none' },
  ])('header mark with $selected selected is $mark', ({ selected, mark }) => {
    // Key 99 matches none of the three bills, so the count of selected rows is 0 and the mark is
    // 'none', although the set is not empty.
    expect(headerMark(bills, new Set<unknown>(selected), byId)).toBe(mark)
  })

  it('an empty table never shows the header box as on', () => {
    expect(headerMark([], new Set<unknown>([1]), byId)).toBe('none')
    // With no rows the mark is 'none', so toggleAll takes its selecting branch and maps no rows to
    // an empty set.
    expect(toggleAll([] as Bill[], new Set<unknown>(), byId).size).toBe(0)
  })

  it('keeps the selection of rows that a reload hands back as new objects when keyed by a field', () => {
    const set = toggleRow(new Set<unknown>(), bills[0], byId)
    // The copies have equal fields but are new objects, as rows parsed from a new reply would be.
    const reloaded = bills.map((b) => ({ ...b }))
    expect(ids(selectedRows(reloaded, set, byId))).toEqual([11])
    // Keyed by the row itself, a reloaded copy is another row.
    const byRow = toggleRow(new Set<unknown>(), bills[0])
    // Without a rowKey the set holds the row object itself, and a Set compares objects by
    // identity, so no copy matches.
    expect(selectedRows(reloaded, byRow)).toEqual([])
  })

  it('takes a key function', () => {
    expect(keyOf(bills[1], (b) => `bill-${b.finance_bill_id}`)).toBe('bill-12')
  })
})

describe('cell text', () => {
  it.each([
    { row: { finance_bill_id: 1, money: '5.00', batch_no: 'P01' }, text: 'P01' },
    { row: { finance_bill_id: 1, money: '5.00', batch_no: null }, text: '' },
    { row: { finance_bill_id: 1, money: '5.00' }, text: '' },
  ])('shows $text for batch_no $row.batch_no', ({ row, text }) => {
    expect(cellText<Bill>(row, { key: 'batch_no', title: '批次' }, 0)).toBe(text)
  })

  it('uses the column formatter', () => {
    expect(cellText(bills[0], { key: 'money', title: '采购金额', format: (b) => `${b.money}元` }, 0)).toBe('10.00元')
    // With a formatter the key need not be a field of the row: 'n' is none. Index 4 gives the
    // number 5, which cellText turns into text.
    expect(cellText(bills[0], { key: 'n', title: '#', format: (_b, i) => i + 1 }, 4)).toBe('5')
  })
})

const columns: DataTableColumn<Bill>[] = [{ key: 'consignee_name', title: '采购人', width: 160 }]
const named: Bill[] = [
  { finance_bill_id: 1, money: '1.00', consignee_name: '张三' },
  { finance_bill_id: 2, money: '2.00', consignee_name: '李四' },
  { finance_bill_id: 3, money: '3.00', consignee_name: '王五' },
]

/**
 * Later props override the defaults, so a test can swap the rows or add a footer and keep the
 * rest.
 */
function mountTable(props: Record<string, unknown> = {}) {
  return mount(DataTable<Bill>, { props: { columns, rows: named, rowKey: 'finance_bill_id', selectable: true, ...props } })
}

/**
 * Vue Test Utils records each event as its list of arguments. This takes the first argument, the
 * reported rows, and reduces it to ids.
 */
const selections = (table: ReturnType<typeof mountTable>) =>
  (table.emitted('selectionChange') as Bill[][][]).map(([rows]) => rows.map((b) => b.finance_bill_id))

describe('DataTable view', () => {
  it('every change of selection reports the whole selected set, by row box and by header box', async () => {
    const table = mountTable()
    const rowBoxes = table.findAll('tbody .data-table__check')
    await rowBoxes[2].trigger('click')
    await rowBoxes[0].trigger('click')
    await table.get('thead .data-table__check').trigger('click')
    await table.get('thead .data-table__check').trigger('click')
    // Row 3 alone, then row 1 joins it in table order. The header box then finds 'some' and
    // selects all three; tapped again it finds 'all' and clears.
    expect(selections(table)).toEqual([[3], [1, 3], [1, 2, 3], []])
  })

  it('a tap on a row box does not count as a row tap; a tap on a cell does', async () => {
    const table = mountTable()
    await table.findAll('tbody .data-table__check')[1].trigger('click')
    expect(table.emitted('rowClick')).toBeUndefined()
    // The row's first cell holds its box, so index 1 is the name cell of the first row.
    await table.findAll('tbody td')[1].trigger('click')
    expect(table.emitted('rowClick')).toEqual([[named[0], 0]])
  })

  it('asks for more while its end is in sight, as its paging rules, and not after a refused page until the end comes back', async () => {
    // The end starts out of sight, so mounting alone must not ask for a page.
    const sight = installFakeSight(false)
    // Made reactive so that the table can follow the changes the test makes to paging after
    // mounting.
    const paging = reactive(new Paging<Bill>({ pageSize: 2 })) as Paging<Bill>
    // The first page comes back full, two rows for a page size of two, which leaves more to ask
    // for.
    paging.request()!.complete(bills.slice(0, 2))
    const table = mountTable({ footer: true, height: '300px', paging, loading: paging.loading })
    await flushPromises()
    expect(table.emitted('loadMore')).toBeUndefined()

    sight.set(true)
    expect(table.emitted('loadMore')).toHaveLength(1)
    // The test plays the screen here: it starts the page that was asked for and lets it fail while
    // the end is still in sight.
    paging.request()!.fail()
    // Several flushes give a repeated request time to appear; a table that retried at once would
    // ask over and over.
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(table.emitted('loadMore')).toHaveLength(1)

    // Leaving sight and coming back is what permits the next request after the failure.
    sight.set(false)
    sight.set(true)
    expect(table.emitted('loadMore')).toHaveLength(2)
    // The loading prop got a plain boolean at mounting and does not follow paging, so it is set by
    // hand.
    await table.setProps({ loading: true })
    expect(table.text()).toContain('加载中...')
  })

  it('footerText replaces the footer\'s own text', () => {
    const table = mountTable({ footer: true, footerText: '已加载全部' })
    expect(table.get('.data-table__footer').text()).toBe('已加载全部')
  })

  it('shows the empty state with no rows', () => {
    const table = mountTable({ rows: [], emptyText: '暂无记录' })
    expect(table.text()).toContain('暂无记录')
  })

  it('a cell slot replaces the cell text', () => {
    // Mounted directly because mountTable takes no slots. The slot is found by the column key,
    // 'cell-' plus 'action', and is drawn once for each of the three rows.
    const table = mount(DataTable<Bill>, {
      props: { columns: [...columns, { key: 'action', title: '操作' }], rows: named },
      slots: { 'cell-action': '<span class="del">删除</span>' },
    })
    expect(table.findAll('.del')).toHaveLength(3)
  })
})
