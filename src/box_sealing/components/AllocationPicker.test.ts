// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Created through `vi.hoisted` because the mock factory below runs before ordinary constants of
 * this module are set.
 */
const api = vi.hoisted(() => ({ $api: vi.fn() }))
vi.mock('@/core/services', () => api)

import AllocationPicker from './AllocationPicker.vue'

/**
 * Two departments share 分拣 in their names, so a search narrows the list without emptying it; 5105
 * has no sorters, for the hint.
 */
const DEPARTMENTS = [
  { department_id: 5103, department_name: '分拣一部', child: [{ sorter_id: 1013, sorter_name: '黄磊' }, { sorter_id: 1014, sorter_name: '周婷' }] },
  { department_id: 5104, department_name: '仓储部', child: [{ sorter_id: 1017, sorter_name: '孙浩' }] },
  { department_id: 5105, department_name: '分拣二部', child: [] },
]

let wrapper: VueWrapper | undefined

// Set before the mount, since the picker asks for its departments as it is built.
beforeEach(() => {
  api.$api.mockResolvedValue({ department_sorters_info: DEPARTMENTS })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Mounts the sheet closed, so each test opens it through a change of props.
 */
async function mountPicker() {
  wrapper = mount(AllocationPicker, { props: { show: false, select_type: 'department', department_id: '' }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Passes mode and department together with `show`, so the picker sees all three change in one
 * update.
 */
async function openAs(select_type: 'department' | 'sort', department_id: number | '' = '') {
  await wrapper!.setProps({ show: true, select_type, department_id })
  await flushPromises()
}

/**
 * Looked up in the document on every call, so the sheet is found wherever in the body it is
 * rendered and is never a stale element.
 */
const sheet = () => document.querySelector('[data-test="allocation-picker"]') as HTMLElement
const rows = () => [...sheet().querySelectorAll('.allocation-picker__row')].map((el) => el.textContent?.trim())
const searchField = () => sheet().querySelector('input') as HTMLInputElement

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the picker to
 * notice the text.
 */
async function type(text: string) {
  searchField().value = text
  searchField().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('the allocation form’s department and receiver sheet', () => {
  it('loads the departments once, when it is built', async () => {
    await mountPicker()
    await openAs('department')
    await openAs('sort', 5103)
    // Two openings in different modes still leave one request: both lists come from the single
    // answer.
    expect(api.$api).toHaveBeenCalledTimes(1)
    expect(api.$api).toHaveBeenCalledWith('getSortingDepartmentInfo')
  })

  it('keeps its search text between openings; the department list stays narrowed, and receiver mode opens on every sorter', async () => {
    const picker = await mountPicker()
    await openAs('department')
    expect(sheet().textContent).toContain('选择分拣部门')
    expect(searchField().placeholder).toBe('搜索分拣部门')
    expect(rows()).toEqual(['分拣一部', '仓储部', '分拣二部'])
    await type('分拣')
    expect(rows()).toEqual(['分拣一部', '分拣二部'])

    await picker.setProps({ show: false })
    await openAs('sort', 5103)
    expect(searchField().placeholder).toBe('搜索接收人')
    expect(searchField().value).toBe('分拣')
    // Neither sorter's name contains 分拣, yet both show: the kept text stays in the field but isn't
    // applied when receiver mode opens.
    expect(rows()).toEqual(['黄磊', '周婷'])
    await type('周')
    // The filter runs only once something is typed.
    expect(rows()).toEqual(['周婷'])

    await picker.setProps({ show: false })
    await openAs('department')
    // Typing in receiver mode left the department list as it was narrowed.
    expect(searchField().value).toBe('周')
    expect(rows()).toEqual(['分拣一部', '分拣二部'])
  })

  // Three ways to have no receivers: no department chosen, one with an empty `child` list, and an
  // id absent from the answer. All end in the same hint.
  it.each([
    ['a row without a department', ''],
    ['a department without sorters', 5105],
    ['an unknown department', 9999],
  ])('shows the hint for %s', async (_what, department) => {
    await mountPicker()
    await openAs('sort', department as number | '')
    expect(rows()).toEqual([])
    expect(sheet().textContent).toContain('请选择分拣部门再进行接收人操作')
  })

  it('a tap hands the row over and asks to close; the mask does not close it', async () => {
    const picker = await mountPicker()
    await openAs('sort', 5104)
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await flushPromises()
    // A tap on the mask asks for nothing; the picker has no `ckShow` event until a row is tapped.
    expect(picker.emitted('ckShow')).toBeUndefined()
    ;(sheet().querySelector('.allocation-picker__row') as HTMLElement).click()
    // Sorters and departments come out in the same `id` and `name` shape, although their source
    // fields differ.
    expect(picker.emitted('handlerDepartmentConfirm')).toEqual([[{ id: 1017, name: '孙浩' }]])
    // The picker only asks to close: `show` belongs to the parent, and here it stays true until
    // the props change.
    expect(picker.emitted('ckShow')).toHaveLength(1)
    await openAs('department')
    ;(sheet().querySelectorAll('.allocation-picker__row')[1] as HTMLElement).click()
    // `emitted` gathers events over the wrapper's whole life, so the department tap is the second
    // entry, at index 1.
    expect(picker.emitted('handlerDepartmentConfirm')?.[1]).toEqual([{ id: 5104, name: '仓储部' }])
  })
})
