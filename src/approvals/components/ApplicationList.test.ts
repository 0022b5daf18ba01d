// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * The `vi.mock` factory is hoisted above the imports, so the object it returns has to exist by
 * then; `vi.hoisted` creates it early enough and lets the test reach the same mock.
 */
const api = vi.hoisted(() => ({ $api: vi.fn() }))
vi.mock('@/core/services', () => api)

import { setStorageSync } from '@/platform/storage'
import ApplicationList from './ApplicationList.vue'

/**
 * One approval step with a single auditor. The id passed in decides whether `isSelf` finds the
 * user in the step, and so whether the detail offers any buttons.
 */
const step = (audit_user_id: number) => [{ node_name: '审批', node: { condition_type: 2 }, audit_user_id, audit_username: 'x', audit_time: '' }]
const ROWS = [
  { apply_id: 1, create_time: '2026-12-01', approval_status_text: '审核中', contents: [{ apply_reason: '第一笔' }], total_amount: '10.00' },
  { apply_id: 2, create_time: '2026-12-02', approval_status_text: '审核中', contents: [{ apply_reason: '第二笔' }], total_amount: '20.00' },
]

/**
 * A promise settled by hand, which lets the test choose the order in which answers arrive. The
 * executor runs synchronously, so `resolve` is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let wrapper: VueWrapper | undefined
// The list is attached to the shared document, so rows or a popup left behind would be found by
// the next test's `document` queries.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  api.$api.mockReset()
})

describe('the approval tab', () => {
  it('drops a late detail for an application that is no longer the open one', async () => {
    // User 1001 is the auditor in application 2's step and not in application 1's, whose auditor
    // is 9.
    setStorageSync('limit', { user_id: 1001 })
    const first = deferred<unknown>()
    // Only the detail of application 1 is held back; the list, the logs and the detail of
    // application 2 answer at once.
    api.$api.mockImplementation((key: string, body: any) => {
      if (key === 'FlowApplyPendingList') return Promise.resolve({ list: ROWS })
      if (key === 'Applyldetail' && body.id === 1) return first.promise
      if (key === 'Applyldetail') return Promise.resolve({ apply_no: 'BX2', approval_status: 2, current_node: 0, approval_nodes: [step(1001)], contents: [{ apply_reason: '第二笔' }] })
      if (key === 'log1') return Promise.resolve(body.id === 1 ? [{ type: '旧' }] : [{ type: '新' }])
      return Promise.resolve([])
    })
    wrapper = mount(ApplicationList, { props: { type: '1' }, attachTo: document.body })
    await flushPromises()
    const rows = () => [...document.querySelectorAll('[data-test="application-row"]')] as HTMLElement[]
    expect(rows()).toHaveLength(2)
    expect(api.$api).toHaveBeenCalledWith('FlowApplyPendingList', { create_time: [], create_user: '', create_user_name: '', department_id: '', department_name: '', filling_time: '', page: 1, page_size: 20 })

    // Both taps come before any flush, so the first detail is still pending when the second
    // application becomes the open one.
    rows()[0].click()
    rows()[1].click()
    await flushPromises()
    // The stale answer lands last. Were it taken, the popup would show BX1 and, with auditor 9,
    // lose its buttons.
    first.resolve({ apply_no: 'BX1', approval_status: 2, current_node: 0, approval_nodes: [step(9)], contents: [{ apply_reason: '第一笔' }] })
    await flushPromises()

    const popup = document.querySelector('[data-test="detail-popup"]') as HTMLElement
    expect(popup.textContent).toContain('BX2')
    expect(popup.textContent).not.toContain('BX1')
    expect([...popup.querySelectorAll('[data-test="log-line"]')].map((l) => l.textContent)).toEqual([expect.stringContaining('新')])
    // Status 2 gives 驳回 and 通过; 撤销 is absent because the detail has no `create_user` to match the
    // user.
    expect([...popup.querySelectorAll('[data-test="action-bar"] button')].map((b) => b.textContent?.trim())).toEqual(['驳回', '通过'])
  })
})
