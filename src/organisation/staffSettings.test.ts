/*
 * Covers the settings record from opening to saving, along with the account usage grants and the
 * hand-over between screens. The document tests run one record through `documentForm` and
 * `documentSaveBody`, checking which ids turn into texts on the way in and numbers on the way out.
 * The rest checks value-based id matching, the all-scenes box and the URL round trip.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { parseUrl } from '@/platform/query'
import {
  accountStaffId,
  allScenesTicked,
  chosenNames,
  documentForm,
  documentSaveBody,
  purchaseMethodOptions,
  setAllScenes,
  tileUrl,
  type AccountRow,
} from './staffSettings'

describe('document-making rights', () => {
  // Mixes the forms a record can arrive in: ids as numbers and texts, a null list, and `remark`, a
  // field the document helpers never touch and must hand back.
  const record = {
    id: 9,
    real_name: '王建国',
    is_staff: 2,
    is_receive_goods: 0,
    is_direct_sealing: 1,
    visible_warehouse_id: [3, '5'],
    purchase_method_id: null,
    sale_bind_staff: ['4', 6],
    remark: '保留',
  }

  it('opens with ids as texts, a null method list empty and the three ticks', () => {
    const { form, ticks } = documentForm(record)
    expect(form.visible_warehouse_id).toEqual(['3', '5'])
    expect(form.purchase_method_id).toEqual([])
    expect(ticks).toEqual({ salesperson: false, receiver: false, sealer: true })
  })

  // The off value differs by field: an unticked salesperson is sent as 2, the other two as 0.
  it.each([
    [{ salesperson: true, receiver: true, sealer: true }, { is_staff: 1, is_receive_goods: 1, is_direct_sealing: 1 }],
    [{ salesperson: false, receiver: false, sealer: false }, { is_staff: 2, is_receive_goods: 0, is_direct_sealing: 0 }],
  ])('saves ticks %j as %j', (ticks, sent) => {
    expect(documentSaveBody(documentForm(record).form, ticks)).toMatchObject(sent)
  })

  it('saves the whole record with methods and bound staff as numbers and warehouses as texts', () => {
    const { form, ticks } = documentForm(record)
    // Set as texts, the way the form holds them. The save turns them into 12 and 14 on its own
    // copy, so the form must still hold texts afterwards.
    form.purchase_method_id = ['12', '14']
    const body = documentSaveBody(form, ticks)
    expect(body).toMatchObject({ id: 9, real_name: '王建国', remark: '保留', visible_warehouse_id: ['3', '5'], purchase_method_id: [12, 14], sale_bind_staff: [4, 6] })
    // The form itself is not turned over.
    expect(form.purchase_method_id).toEqual(['12', '14'])
  })

  // `structuredClone` throws on a Vue proxy, whereas the JSON round trip in `documentSaveBody`
  // reads through it.
  it('a form held reactive by the screen is copied, not refused', () => {
    const { form, ticks } = documentForm(record)
    expect(documentSaveBody(reactive(form), ticks)).toMatchObject({ id: 9, purchase_method_id: [] })
  })

  it('a record without bound staff sends none', () => {
    // Drops the key altogether. The save converts `sale_bind_staff` only when it is an array, so
    // the field stays absent and is not sent as an empty list.
    const { sale_bind_staff: _, ...without } = record
    expect(documentSaveBody(documentForm(without).form, documentForm(without).ticks)).not.toHaveProperty('sale_bind_staff')
  })

  // The text '101' finds the numeric id 101. A null `child` gives no methods, and an empty choice
  // matches no type, since `sameId` refuses empty text.
  it('purchase methods are the children of the chosen attribute, matched by value', () => {
    const types = [{ voucher_id: 101, voucher_name: '采购下单', child: [{ voucher_id: 601, voucher_name: '上门回收' }] }, { voucher_id: 102, voucher_name: '空', child: null }]
    expect(purchaseMethodOptions(types, '101')).toEqual([{ voucher_id: '601', voucher_name: '上门回收' }])
    expect(purchaseMethodOptions(types, 102)).toEqual([])
    expect(purchaseMethodOptions(types, '')).toEqual([])
  })

  it('chosen names follow the options, not the choice', () => {
    const options = [{ id: '3', name: '一号仓' }, { id: '5', name: '二号仓' }, { id: '8', name: '三号仓' }]
    // 8 and '3' both match by value and 99 matches nothing; the names come out as 3 then 8 because
    // the options are what is filtered.
    expect(chosenNames(options, [8, '3', 99], (o) => o.id, (o) => o.name)).toEqual(['一号仓', '三号仓'])
  })
})

describe('account usage', () => {
  const rows = (...types: number[][]): AccountRow[] => types.map((type, i) => ({ company_account_id: i, type }))

  // No rows counts as ticked because `every` holds on an empty array. Order within a row does not
  // matter, codes are compared as numbers, and a missing list is read as empty.
  it.each([
    ['no rows', rows(), true],
    ['every row with all four', rows([1, 2, 3, 4], [4, 3, 2, 1]), true],
    ['one row missing one', rows([1, 2, 3, 4], [1, 2, 3]), false],
    ['codes as texts', [{ type: ['1', '2', '3', '4'] as unknown as number[] }], true],
    ['a row with no list', [{ type: undefined as unknown as number[] }], false],
  ])('%s → %s', (_, list, ticked) => {
    expect(allScenesTicked(list)).toBe(ticked)
  })

  // Rows are changed in place, so the same array is read again after each call.
  it('the all-box grants or removes every scene on every row', () => {
    const list = rows([1], [])
    setAllScenes(list, true)
    expect(list.map((r) => r.type)).toEqual([[1, 2, 3, 4], [1, 2, 3, 4]])
    setAllScenes(list, false)
    expect(list.map((r) => r.type)).toEqual([[], []])
  })

  // An empty `staff_id` counts as missing and falls back to `id`, just like an absent one.
  it.each([
    [{ id: 3, staff_id: 7 }, 7],
    [{ id: 3 }, 3],
    [{ id: 3, staff_id: '' }, 3],
  ])('%j reads the grants of %s', (record, id) => {
    expect(accountStaffId(record)).toBe(id)
  })
})

describe('tile hand-over', () => {
  // An unescaped "&" would split the value into further query keys, which the check for the single
  // key `data` catches. Decoding twice would turn "%20" into a space, which the final comparison
  // catches.
  it('a record with "&", "=", "%" and "?" arrives unchanged', () => {
    const record = { id: 1, remark: 'a&b=c%20d?e+f 中' }
    const { path, query } = parseUrl(tileUrl('/newPage3/management/document', record))
    expect(path).toBe('/newPage3/management/document')
    expect(Object.keys(query)).toEqual(['data'])
    expect(JSON.parse(query.data)).toEqual(record)
  })
})
