/*
 * Covers both steps of a shelf adjustment: marking batches, then checking and packing the typed
 * quantities. The marking functions return new marks, so each case passes one result into the next
 * call.
 */
import { describe, expect, it } from 'vitest'
import { quantityBody, quantityProblem, shelfConfirm, shelfLoaded, toggleShelfAll, toggleShelfRow } from './shelfBatches'

const shelf = () => shelfLoaded([{ batch_id: 1, batch_num: 5 }, { batch_id: 2, batch_num: 3 }])

describe('marking the batches of a shelf', () => {
  it('a row tap flips it; the check-all mark is on exactly when every row is', () => {
    let m = toggleShelfRow(shelf(), 0)
    expect([m.count, m.allChecked]).toEqual([1, false])
    m = toggleShelfRow(m, 1)
    expect([m.count, m.allChecked]).toEqual([2, true])
    m = toggleShelfRow(m, 0)
    expect([m.count, m.allChecked]).toEqual([1, false])
  })

  it('全选 marks every row, then none', () => {
    // With one of two rows marked the check-all flag is still off, so this tap marks the rest
    // instead of clearing.
    const on = toggleShelfAll(toggleShelfRow(shelf(), 0))
    expect([on.count, on.allChecked, on.rows.every((r) => r.isCheck)]).toEqual([2, true, true])
    const off = toggleShelfAll(on)
    expect([off.count, off.allChecked, off.rows.some((r) => r.isCheck)]).toEqual([0, false, false])
  })

  it('全选 on an empty shelf turns its mark on with 0 chosen', () => {
    // A missing list loads as no rows; the toggle follows the flag alone, so it goes on with
    // nothing to count.
    expect(toggleShelfAll(shelfLoaded(undefined))).toEqual({ rows: [], allChecked: true, count: 0 })
  })

  it('确认 asks for one mark, else keeps only the marked rows', () => {
    expect(shelfConfirm(shelf())).toEqual({ toast: '至少勾选一项' })
    expect(shelfConfirm(toggleShelfRow(shelf(), 1))).toEqual({ checked: { checkedList: [{ batch_id: 2, batch_num: 3, isCheck: true }] } })
  })
})

describe('the adjusted quantities', () => {
  it.each([
    { values: ['5', ''], problem: '第2行,请输入正确调整数量' },
    { values: ['0', '5'], problem: '第1行,请输入正确调整数量' },
    { values: ['3', '0.0'], problem: '第2行,请输入正确调整数量' },
    { values: [undefined, '1'], problem: '第1行,请输入正确调整数量' },
    { values: ['  ', '1'], problem: '第1行,请输入正确调整数量' },
    { values: ['abc', '2.5'], problem: null },
    { values: [], problem: null },
  ])('$values → $problem', ({ values, problem }) => {
    // The first failing row is named, counted from 1. '0.0' is refused because it is compared as a
    // decimal, while 'abc' cannot be parsed and so passes as typed.
    expect(quantityProblem(values.map((change_num) => ({ change_num })))).toBe(problem)
  })

  it('every row goes out whole as JSON text, the quantity as typed', () => {
    const rows = [{ batch_id: 1, isCheck: true, change_num: 'abc', shelves_id: 9 }]
    // Compared as text, so the order of the keys within a row matters here too.
    expect(quantityBody(rows)).toEqual({ product_data: '[{"batch_id":1,"isCheck":true,"change_num":"abc","shelves_id":9}]' })
    expect(quantityBody([])).toEqual({ product_data: '[]' })
  })
})
