// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

/**
 * vi.mock is moved above the imports when the test runs, so the mock object it returns has to
 * exist by then. vi.hoisted creates it early enough; a plain const would still be uninitialised
 * when the pickers first load the services module.
 */
const api = vi.hoisted(() => ({ $api: vi.fn() }))
vi.mock('@/core/services', () => api)

import selectConsignee from './selectConsignee.vue'
import selectAccount from './selectAccount.vue'
import selectPrincipal from './selectPrincipal.vue'
import selectSubmitter from './selectSubmitter.vue'
import selectRoles from './selectRoles.vue'
import procurementMethod from './procurementMethod.vue'
import selectDepartment from './selectDepartment.vue'
import selectpersonDepartment from './selectpersonDepartment.vue'
import selectSorting from './selectSorting.vue'
import selectWarehouse from './selectWarehouse.vue'
import selectWarehouseStocktake from './selectWarehouseStocktake.vue'

/** A back end that answers by key and records what it was sent. */
let answers: Record<string, unknown>
/**
 * Key and body of each call in call order, filled by the default mock below. Tests that install
 * their own mock leave it empty.
 */
let sent: [string, unknown][]

// Both stores are rebuilt before each test, so a test may delete an answer without changing what
// the next one receives.
beforeEach(() => {
  sent = []
  // The wrapping differs by key as the members' listField does: getRoleList is a bare array, while
  // the consignee and department answers use their own field names. The is_diff values mix 0, '0'
  // and 1, so of the three getWarehouse rows 301 and 303 can be offered and 305 cannot.
  answers = {
    getConsigneeInfo: { consignee: [{ consignee_id: 1011, consignee_name: '陈志强' }, { consignee_id: 1012, consignee_name: '刘洋' }] },
    getSalesRecipientInfo: { consignee: [{ consignee_id: 1003, consignee_name: '张伟' }] },
    getCompanyAccount: { list: [{ company_account_id: 401, collection_account: '招商银行基本户(尾号6688)', flow_money: '1285630.52' }] },
    getSaleBindStaff: { list: [{ id: 1003, real_name: '张伟' }] },
    getSalerAadmin: { list: [{ staff_id: 1016, username: '郑丽', mobile: '13900000016' }, { staff_id: 1017, username: '孙浩' }] },
    getRoleList: [{ id: 1, name: '超级管理员' }, { id: 2, name: '仓库专员' }],
    getPurchaseMethodV1: { list: [{ voucher_id: 1, voucher_name: '上门回收' }] },
    getSortingDepartmentInfo: { department_sorters_info: [{ department_id: 5103, department_name: '分拣部', child: [] }] },
    getBaseDepartment: { list: [{ department_id: 5104, department_name: '仓储部' }] },
    getFenJian: { list: [{ value: 1013, label: '黄磊' }, { value: 1014, label: '周婷' }] },
    getWarehouse: {
      list: [
        { warehouse_id: 301, warehouse_name: '深圳一号仓', is_diff: 0 },
        { warehouse_id: 303, warehouse_name: '华强北精品库', is_diff: '0' },
        { warehouse_id: 305, warehouse_name: '差异暂存仓', is_diff: 1 },
      ],
    },
    getTargetWarehouse: { list: [{ warehouse_id: 304, warehouse_name: '华南中转仓', is_diff: 0, warehouse_type: 3 }] },
  }
  // The answers are looked up when the call is made, so a key deleted inside a test, before
  // mounting, turns that request into a rejection. Setting the mock here also replaces one left by
  // an earlier test.
  api.$api.mockImplementation((key: string, body: unknown) => {
    sent.push([key, body])
    return key in answers ? Promise.resolve(answers[key]) : Promise.reject(new Error('refused'))
  })
})

let wrapper: VueWrapper | undefined
// Sheets are attached to the real body, and some tests look up the overlay across the whole
// document. Anything left behind could be found there first, so the component is unmounted and the
// body emptied after each test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Mounts a picker already visible and waits until settled promises have been rendered. With the
 * default mock the rows are there on return; with a mock that holds its promises back, the request
 * is still open. Later props win, so a caller could also override visible.
 */
async function open(component: Component, props: Record<string, unknown> = {}) {
  wrapper = mount(component, { props: { visible: true, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * The row texts in display order, which lets one comparison check the content, the order and the
 * number of rows.
 */
const labels = (w: VueWrapper) => w.findAll('.picker-sheet__row').map((r) => r.text())
/**
 * Matches the whole trimmed text of a span, not a part of it, and gives undefined when there is
 * none. Tests rely on that to assert that a button is absent.
 */
const byText = (w: VueWrapper, text: string) => w.findAll('span').find((s) => s.text() === text)

describe('every picker loads once', () => {
  it.each<[string, string, Component, Record<string, unknown>]>([
    ['selectConsignee', 'getConsigneeInfo', selectConsignee, {}],
    ['selectConsignee isHouse', 'getSalesRecipientInfo', selectConsignee, { isHouse: true }],
    ['selectAccount', 'getCompanyAccount', selectAccount, { type: 3 }],
    ['selectPrincipal', 'getSaleBindStaff', selectPrincipal, {}],
    ['selectSubmitter', 'getSalerAadmin', selectSubmitter, {}],
    ['selectRoles', 'getRoleList', selectRoles, {}],
    ['procurementMethod', 'getPurchaseMethodV1', procurementMethod, { consigneeId: 1011 }],
    ['selectDepartment', 'getSortingDepartmentInfo', selectDepartment, {}],
    ['selectpersonDepartment', 'getBaseDepartment', selectpersonDepartment, {}],
    ['selectSorting', 'getFenJian', selectSorting, {}],
    ['selectWarehouse', 'getWarehouse', selectWarehouse, {}],
    ['selectWarehouse isHouse', 'getTargetWarehouse', selectWarehouse, { isHouse: true }],
    ['selectWarehouseStocktake', 'getWarehouse', selectWarehouseStocktake, {}],
  ])('%s: created hidden, opened, closed and reopened, it sends %s once', async (_, key, component, props) => {
    // Starting hidden covers loading at creation as well as loading at first opening: either
    // passes, as long as the total stays at one request.
    wrapper = mount(component, { props: { visible: false, ...props }, attachTo: document.body })
    await flushPromises()
    // Three openings with two closings between them. The sequence ends on true so that the rows
    // can be counted while the sheet is shown.
    for (const visible of [true, false, true, false, true]) {
      await wrapper.setProps({ visible })
      await flushPromises()
    }
    // Comparing the whole list of keys catches both a second request and a request under the wrong
    // key. The row count after it shows that the answer was also read from the right field.
    expect(sent.map(([k]) => k)).toEqual([key])
    expect(wrapper.findAll('.picker-sheet__row').length).toBeGreaterThan(0)
  })
})

describe('tapping a row', () => {
  it('hands the whole row on, then asks to close', async () => {
    const w = await open(selectSubmitter, { title: '审核人', placeholder: '搜索审核人' })
    expect(byText(w, '审核人')).toBeTruthy()
    expect(w.find('input').attributes('placeholder')).toBe('搜索审核人')
    await w.findAll('.picker-sheet__row')[0].trigger('click')
    // emitted() holds one argument array per emission, so the outer array with a single entry also
    // proves that the event fired once.
    expect(w.emitted('choice')).toEqual([[{ staff_id: 1016, username: '郑丽', mobile: '13900000016' }]])
    expect(w.emitted('update:visible')).toEqual([[false]])
    // Choosing a row closes through update:visible alone; close is kept for dismissing the sheet
    // without a choice.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('does not reach what lies behind the row', async () => {
    const behind = vi.fn()
    // The sheet is mounted inside the body, so a click that bubbles out of the row would reach
    // this listener.
    document.body.addEventListener('click', behind)
    const w = await open(selectSorting)
    await w.findAll('.picker-sheet__row')[1].trigger('click')
    // Removed before the expectations, because a failing one would end the test and leave the
    // listener on the body for later tests.
    document.body.removeEventListener('click', behind)
    expect(behind).not.toHaveBeenCalled()
    expect(w.emitted('choice')).toEqual([[{ value: 1014, label: '周婷' }]])
  })
})

describe('search', () => {
  it('narrows the warehouses by name, lists all again when cleared, and never shows a difference warehouse', async () => {
    const w = await open(selectWarehouse)
    expect(labels(w)).toEqual(['深圳一号仓', '华强北精品库'])
    // The text "仓" also occurs in 差异暂存仓, yet one row is listed. This shows that the difference
    // warehouse is dropped before the search and cannot be brought back by typing its name.
    await w.find('input').setValue('仓')
    expect(labels(w)).toEqual(['深圳一号仓'])
    await w.find('input').setValue('差异')
    expect(labels(w)).toEqual([])
    await w.find('input').setValue('')
    expect(labels(w)).toEqual(['深圳一号仓', '华强北精品库'])
  })

  it('stays when the sheet hides and shows again', async () => {
    const w = await open(selectConsignee)
    await w.find('input').setValue('刘')
    // Hiding changes a prop and does not unmount the picker, so its search text must survive. Of
    // the two consignees, only 刘洋 contains "刘" when the sheet returns.
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    expect((w.find('input').element as HTMLInputElement).value).toBe('刘')
    expect(labels(w)).toEqual(['刘洋'])
  })
})

describe('重置', () => {
  // The blank record follows each member's reset entry, not its row fields: selectPrincipal reads
  // id and real_name from its rows but hands back value and label. The third column is the search
  // text expected afterwards.
  it.each<[string, Record<string, string>, string, Component]>([
    ['selectRoles', { name: '', id: '' }, '', selectRoles],
    ['selectConsignee', { consignee_name: '', consignee_id: '' }, '', selectConsignee],
    ['selectDepartment', { department_name: '', department_id: '' }, '', selectDepartment],
    ['selectWarehouse', { warehouse_id: '', warehouse_name: '' }, '', selectWarehouse],
    ['selectPrincipal', { value: '', label: '' }, '', selectPrincipal],
    ['selectSorting', { value: '', label: '' }, '黄', selectSorting],
  ])('%s hands back %j and leaves the search as "%s"', async (_, record, searchAfter, component) => {
    const w = await open(component)
    // Text is typed first so that a cleared search can be told from one that was empty all along.
    // selectSorting is the one case here that must still show "黄".
    await w.find('input').setValue('黄')
    await byText(w, '重置')!.trigger('click')
    expect(w.emitted('choice')).toEqual([[record]])
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect((w.find('input').element as HTMLInputElement).value).toBe(searchAfter)
  })

  it('is not offered by the account picker', async () => {
    // The account member has a null reset, which is what keeps the button away. Finding the title
    // as well proves that the sheet did render, so the missing button is not just an empty page.
    const w = await open(selectAccount)
    expect(byText(w, '重置')).toBeUndefined()
    expect(byText(w, '选择账户')).toBeTruthy()
  })
})

describe('closing by the sheet itself', () => {
  // Each case supplies its own gesture. The overlay is searched for in the document and clicked
  // natively, while the other gestures go through the wrapper.
  it.each<[string, Component, (w: VueWrapper) => Promise<void>]>([
    ['the header "确定"', selectRoles, (w) => byText(w, '确定')!.trigger('click')],
    ['the close icon of a header sheet', selectConsignee, (w) => w.find('.picker-sheet__close').trigger('click')],
    ['the close icon of a title sheet', selectAccount, (w) => w.find('.picker-sheet__close').trigger('click')],
    ['a tap on the mask', selectAccount, async () => (document.querySelector('.van-overlay') as HTMLElement).click()],
  ])('%s emits close, then update:visible false, and chooses nothing', async (_, component, act) => {
    const w = await open(component)
    await act(w)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect(w.emitted('choice')).toBeUndefined()
  })

  it('header sheets without a close icon have none', async () => {
    // selectDepartment uses the header layout with closeIcon set to false, unlike selectConsignee,
    // whose header does carry the icon.
    const w = await open(selectDepartment)
    expect(w.find('.picker-sheet__close').exists()).toBe(false)
  })
})

describe('the stock-taking warehouse sheet', () => {
  it('has no search and no reset', async () => {
    const w = await open(selectWarehouseStocktake)
    expect(w.find('input').exists()).toBe(false)
    expect(byText(w, '重置')).toBeUndefined()
    // Without a search field the is_diff rule still applies, so warehouse 305 is missing here too.
    expect(labels(w)).toEqual(['深圳一号仓', '华强北精品库'])
  })

  // On this sheet "确定" reports update:visible without close, whereas the same button on a normal
  // header sheet reports both.
  it.each(['取消', '确定'])('"%s" only asks to close', async (text) => {
    const w = await open(selectWarehouseStocktake)
    await byText(w, text)!.trigger('click')
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect(w.emitted('close')).toBeUndefined()
    expect(w.emitted('choice')).toBeUndefined()
  })

  it('a tap on the mask does nothing', async () => {
    const w = await open(selectWarehouseStocktake)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    // Gives a delayed event time to arrive before its absence is asserted.
    await flushPromises()
    expect(w.emitted()).not.toHaveProperty('update:visible')
    expect(w.emitted()).not.toHaveProperty('close')
  })

  it('a row is still handed on whole', async () => {
    const w = await open(selectWarehouseStocktake)
    await w.findAll('.picker-sheet__row')[1].trigger('click')
    // The is_diff of this row is the text '0', and it must come out as text: the filter accepts
    // both forms but converts neither.
    expect(w.emitted('choice')).toEqual([[{ warehouse_id: 303, warehouse_name: '华强北精品库', is_diff: '0' }]])
  })
})

describe('procurementMethod follows its consignee', () => {
  // One unanswered request. Keeping resolve and reject lets a test settle the requests in whatever
  // order it needs.
  type Pending = { key: string; body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
  let pending: Pending[]
  // Runs after the file-level beforeEach, so this mock replaces the one that answers at once.
  beforeEach(() => {
    pending = []
    api.$api.mockImplementation(
      (key: string, body: Record<string, unknown>) => new Promise((resolve, reject) => pending.push({ key, body, resolve, reject })),
    )
  })
  // Ids restart at 1 for each list, so methods('上门回收') and methods('门店收购') share voucher_id 1 and
  // differ by name alone.
  const methods = (...names: string[]) => ({ list: names.map((voucher_name, i) => ({ voucher_id: i + 1, voucher_name })) })

  it('loads at creation even without a consignee, then for each new consignee, showing only the new list', async () => {
    const w = await open(procurementMethod)
    expect(pending.map((p) => p.body)).toEqual([{ consignee_id: '' }])
    pending[0].resolve({ list: [] })
    // Awaiting setProps lets the picker react to the new consignee, so pending[1] exists on the
    // next line.
    await w.setProps({ consigneeId: 12 })
    pending[1].resolve(methods('上门回收', '快递回收'))
    await flushPromises()
    expect(labels(w)).toEqual(['上门回收', '快递回收'])
    await w.setProps({ consigneeId: 15 })
    expect(pending[2].body).toEqual({ consignee_id: 15 })
    // Checked before pending[2] is answered: the old methods must go as soon as the consignee
    // changes, not when the new list arrives.
    expect(labels(w)).toEqual([])
    pending[2].resolve(methods('门店收购'))
    await flushPromises()
    expect(labels(w)).toEqual(['门店收购'])
    expect(pending.map((p) => p.key)).toEqual(['getPurchaseMethodV1', 'getPurchaseMethodV1', 'getPurchaseMethodV1'])
  })

  it('an empty consignee empties the list and sends nothing', async () => {
    const w = await open(procurementMethod, { consigneeId: 12 })
    pending[0].resolve(methods('上门回收'))
    await flushPromises()
    await w.setProps({ consigneeId: '' })
    await flushPromises()
    expect(labels(w)).toEqual([])
    // The single entry is the load for consignee 12; clearing must not add a request with an empty
    // consignee_id.
    expect(pending).toHaveLength(1)
  })

  it('a late answer for the previous consignee does not replace the new list', async () => {
    const w = await open(procurementMethod, { consigneeId: 12 })
    await w.setProps({ consigneeId: 15 })
    // The answers are settled in reverse: 15 first, then 12. The list must follow the current
    // consignee, not the answer that came last.
    pending[1].resolve(methods('门店收购'))
    await flushPromises()
    pending[0].resolve(methods('上门回收'))
    await flushPromises()
    expect(labels(w)).toEqual(['门店收购'])
  })

  it('a late answer does not refill the list after the consignee was cleared', async () => {
    const w = await open(procurementMethod, { consigneeId: 12 })
    await w.setProps({ consigneeId: '' })
    // No newer request exists here, so clearing the consignee must itself make the open request
    // out of date.
    pending[0].resolve(methods('上门回收'))
    await flushPromises()
    expect(labels(w)).toEqual([])
  })

  it('a failed load for the new consignee leaves no method of the old one on offer', async () => {
    const w = await open(procurementMethod, { consigneeId: 12 })
    pending[0].resolve(methods('上门回收'))
    await flushPromises()
    await w.setProps({ consigneeId: 15 })
    pending[1].reject(new Error('refused'))
    await flushPromises()
    expect(labels(w)).toEqual([])
  })

  it('the same consignee given as text does not load again', async () => {
    const w = await open(procurementMethod, { consigneeId: 12 })
    // The prop accepts numbers and text, and 12 and '12' are not strictly equal, yet they name the
    // same consignee and must not cause a second request.
    await w.setProps({ consigneeId: '12' })
    expect(pending).toHaveLength(1)
  })
})

describe('a failed load', () => {
  it('leaves an empty list that search cannot break', async () => {
    // Must come before opening, since the request is made while the picker is mounted and flushed.
    delete answers.getRoleList
    const w = await open(selectRoles)
    expect(labels(w)).toEqual([])
    await w.find('input').setValue('管理')
    expect(labels(w)).toEqual([])
  })
})

// The order of events matters to screens that close on update:visible and read
// their choice first; test utils keeps one list per event, so check it directly.
describe('event order', () => {
  it('choice comes before update:visible', async () => {
    // Both listeners write to one array, which records the order across the two events.
    const seen: string[] = []
    wrapper = mount(selectSorting, {
      props: {
        visible: true,
        onChoice: () => seen.push('choice'),
        'onUpdate:visible': () => seen.push('update:visible'),
      },
      attachTo: document.body,
    })
    await flushPromises()
    await wrapper.findAll('.picker-sheet__row')[0].trigger('click')
    // The listeners record without changing visible, so the sheet stays open after the row tap and
    // the reset can be tapped in the same mount. Each tap adds one pair.
    await byText(wrapper, '重置')!.trigger('click')
    expect(seen).toEqual(['choice', 'update:visible', 'choice', 'update:visible'])
  })

  it('close comes before update:visible', async () => {
    const seen: string[] = []
    wrapper = mount(selectAccount, {
      props: { visible: true, onClose: () => seen.push('close'), 'onUpdate:visible': () => seen.push('update:visible') },
      attachTo: document.body,
    })
    await flushPromises()
    await wrapper.find('.picker-sheet__close').trigger('click')
    expect(seen).toEqual(['close', 'update:visible'])
  })
})
