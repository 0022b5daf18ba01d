/*
 * Pins down the labels, switch requests and dialog requests of voucher types against one small
 * tree. The dialog tests work as a chain: a new or edited dialog state passes through
 * `pickCategory` and perhaps `pickArea`, each returning the next state, and `categoryRequest` or
 * `itemRequest` turns the result into a key and a body. The bodies are compared whole, so an extra
 * or missing field fails too.
 */
import { describe, expect, it } from 'vitest'
import {
  areasOf,
  billTypeName,
  categoryRequest,
  channelName,
  editCategory,
  editItem,
  itemRequest,
  newCategory,
  newItem,
  pickArea,
  pickCategory,
  showsNeedPay,
  switchRequest,
  type VoucherType,
} from './vouchers'

const cat = (voucher_id: number, voucher_name: string, child: VoucherType[] = []): VoucherType => ({
  voucher_id,
  voucher_name,
  channel: 1,
  type: 0,
  enable: 1,
  sort: 9,
  child,
})
/**
 * A category's shape plus its place in the tree: `p_id` must be the `voucher_id` of the category
 * it sits under.
 */
const area = (voucher_id: number, voucher_name: string, p_id: number): VoucherType => ({ ...cat(voucher_id, voucher_name), level: 1, p_id })

/**
 * Two categories share the name 采购下单 on purpose, so the tests can tell a match on the first one's
 * id, 101, from a match on the name alone.
 */
const tree = [
  cat(3, '日常报销', [area(31, '办公费用', 3), area(32, '差旅费用', 3)]),
  cat(101, '采购下单', [area(601, '上门回收', 101)]),
  cat(102, '采购下单', []),
]

describe('cells', () => {
  // Ids 5 and 7 show no bill type even with types 0 and 1, which do have a name under id 8. An
  // unknown type such as 9 is blank as well.
  it.each([
    [{ voucher_id: 5, type: 0 }, ''],
    [{ voucher_id: 7, type: 1 }, ''],
    [{ voucher_id: 8, type: 0 }, '应付账单'],
    [{ voucher_id: 8, type: 1 }, '应收账单'],
    [{ voucher_id: 8, type: 2 }, '仅入账'],
    [{ voucher_id: 8, type: 9 }, ''],
  ])('bill type of %j is "%s"', (item, name) => {
    expect(billTypeName(item)).toBe(name)
  })

  it.each([[1, '后台制单'], [2, '采购下单'], [3, '--'], [undefined, '--'], ['', '--']])('channel %j shows "%s"', (channel, name) => {
    expect(channelName(channel)).toBe(name)
  })
})

describe('switches', () => {
  // The body carries the state to change to, the opposite of the current one. The boolean picks
  // the endpoint: true for a first-level category, false for a row below it.
  it.each([
    [{ voucher_id: 3, enable: 1 }, true, { key: 'merchantVoucherEnable', body: { voucher_id: 3, enable: 0 } }],
    [{ voucher_id: 3, enable: 0 }, true, { key: 'merchantVoucherEnable', body: { voucher_id: 3, enable: 1 } }],
    [{ voucher_id: 31, enable: 1 }, false, { key: 'merchantVoucherUpdateEnable', body: { voucher_id: 31, enable: 0 } }],
    // Anything but 1 counts as off.
    [{ voucher_id: 31, enable: '1' as unknown as number }, false, { key: 'merchantVoucherUpdateEnable', body: { voucher_id: 31, enable: 0 } }],
    [{ voucher_id: 31, enable: 2 }, false, { key: 'merchantVoucherUpdateEnable', body: { voucher_id: 31, enable: 1 } }],
  ])('%j', (item, first, request) => {
    expect(switchRequest(item, first)).toEqual(request)
  })
})

describe('the first-level dialog', () => {
  it('a new category left at its defaults sends sort "9" and empty channel and type', () => {
    // The default sort is the text '9', while an edited category sends back the number it came
    // with.
    expect(categoryRequest(newCategory())).toEqual({ key: 'merchantVoucherTypeadd', body: { voucher_name: '', channel: '', sort: '9', type: '' } })
  })

  it('an entry-only category keeps its type; the next add starts selectable and empty', () => {
    // Type 2 is what fixes the type. `typeFixed` steers the dialog only and is not part of the
    // request, while `voucher_id` is added for an edit.
    const fixed = editCategory({ ...cat(9, '资金请款'), type: 2, type_name: '仅入账' })
    expect(fixed.typeFixed).toBe(true)
    expect(categoryRequest(fixed)).toEqual({ key: 'merchantVoucherTypeedit', body: { voucher_name: '资金请款', channel: 1, sort: 9, type: 2, voucher_id: 9 } })
    expect(newCategory()).toMatchObject({ typeFixed: false, type: '', type_name: '' })
  })
})

describe('the item dialog', () => {
  const category = (id: number, name: string) => ({ id, name })

  // An area makes the item level 2 with the area's id as parent; without one it is level 1 under
  // the category. So 101 with its area gives `p_id` 601, and category 3 alone gives `p_id` 3.
  // Channel 2 goes with category 101 only; 102 has the same name but gets 1. `need_pay` is sent
  // even where its field is not shown, as the second case has it.
  it.each([
    ['the first category named 采购下单, with an area', category(101, '采购下单'), true, { level: 2, p_id: 601, channel: 2, need_pay: 1 }, true],
    ['another category while 采购下单 exists, with an area', category(3, '日常报销'), true, { level: 2, p_id: 31, channel: 1, need_pay: 1 }, false],
    ['only a category', category(3, '日常报销'), false, { level: 1, p_id: 3, channel: 1, need_pay: 2 }, false],
    ['the second category named 采购下单', category(102, '采购下单'), false, { level: 1, p_id: 102, channel: 1, need_pay: 2 }, false],
  ])('%s', (_, picked, withArea, body, needPayShown) => {
    let d = pickCategory(newItem(), tree, picked)
    if (withArea) d = pickArea(d, areasOf(tree, picked.id)[0])
    expect(itemRequest(d)).toEqual({ key: 'merchantVoucherAdd', body: { voucher_name: '', sort: '11', ...body } })
    expect(showsNeedPay(d)).toBe(needPayShown)
  })

  // The channel is derived only when the tree holds a category named 采购下单. Otherwise a 2 already
  // set stays 2, and a new item stays empty.
  it('with no category named 采购下单 the channel stays as it was', () => {
    const plain = [cat(3, '日常报销')]
    expect(pickCategory({ ...newItem(), channel: 2 }, plain, category(3, '日常报销')).channel).toBe(2)
    expect(pickCategory(newItem(), plain, category(3, '日常报销')).channel).toBe('')
  })

  it('picking a category drops the area and goes back to level 1', () => {
    // Starts from level 2 under area 31, so a leftover area or level would show once the category
    // changes.
    const d = pickArea(pickCategory(newItem(), tree, category(3, '日常报销')), { id: 31, name: '办公费用' })
    expect(pickCategory(d, tree, category(101, '采购下单'))).toMatchObject({ area: null, level: 1, needPay: true })
  })

  it('areas come in tree order; an unknown category has none', () => {
    expect(areasOf(tree, 3)).toEqual([{ id: 31, name: '办公费用' }, { id: 32, name: '差旅费用' }])
    expect(areasOf(tree, 999)).toEqual([])
  })

  // The flag tells how to read the parents. A second-level row has its category in `p_id`; a
  // third-level row has its area there and its category in `pp_id`, so both cases must end up with
  // category 3. The stored `need_pay` and the numeric sort 4 go back unchanged.
  it.each([
    ['a second-level row', { ...area(31, '办公费用', 3), p_name: '日常报销', need_pay: 2, sort: 4 }, false, { level: 1, p_id: 3, need_pay: 2 }],
    ['a third-level row', { ...area(71, '交通费', 32), level: 2, p_name: '差旅费用', pp_id: 3, pp_name: '日常报销', need_pay: 1, sort: 4 }, true, { level: 2, p_id: 32, need_pay: 1 }],
  ])('editing %s sends what it came with', (_, item, third, body) => {
    const d = editItem(item as VoucherType, third)
    expect(d.category?.id).toBe(3)
    expect(itemRequest(d)).toEqual({ key: 'merchantVoucherUpdate', body: { voucher_name: item.voucher_name, sort: 4, voucher_id: item.voucher_id, channel: 1, ...body } })
  })
})
