// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists these calls above the imports, so the widget gets the same mock functions that the
// tests below inspect. showModal has no answer of its own here, so each test that taps a
// clear-cache row sets one first.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), showToast: vi.fn() }))

import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { createMemoryBackend, getStorageSync, setStorageSync, useStorageBackend } from '@/platform/storage'
import setList from './setList.vue'

const rows = [
  { name: '关于我们', url: '/pages/about/about' },
  { name: '清除缓存', url: '' },
]

/**
 * Matches the whole trimmed text of a cell, so a name that no row has ends in a thrown error
 * rather than a silent miss. The returned promise settles after Vue's next tick.
 */
function tapRow(list: ReturnType<typeof mount>, name: string) {
  return list.findAll('.van-cell').find((c) => c.text() === name)!.trigger('click')
}

describe('setList', () => {
  beforeEach(() => {
    // The backend comes first: the two writes below must land in the new one.
    useStorageBackend(createMemoryBackend())
    setStorageSync('tokenInfo', { token: 't' })
    setStorageSync('limit', { user_id: 1 })
    vi.mocked(navigateTo).mockClear()
    // mockReset also drops the answer set by the test before, while mockClear forgets only the
    // calls, so navigateTo goes on resolving to true.
    vi.mocked(showModal).mockReset()
    vi.mocked(showToast).mockClear()
  })

  it('a row with a url opens its screen at once', async () => {
    const list = mount(setList, { props: { list: rows } })
    await tapRow(list, '关于我们')
    expect(navigateTo).toHaveBeenCalledWith('/pages/about/about')
    expect(showModal).not.toHaveBeenCalled()
  })

  it('"清除缓存" asks, and on confirm empties the whole storage and says so', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, dismissed: false })
    const list = mount(setList, { props: { list: rows } })
    await tapRow(list, '清除缓存')
    // The tap waits for one tick only; the dialog's answer arrives as a promise, and the clearing
    // and the toast follow it.
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否要清空缓存？', confirmText: '立刻清除' })
    expect(getStorageSync('tokenInfo')).toBe('')
    expect(getStorageSync('limit')).toBe('')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '清除成功' }))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('cancelling the dialog leaves the storage untouched', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true, dismissed: false })
    const list = mount(setList, { props: { list: rows } })
    await tapRow(list, '清除缓存')
    await flushPromises()
    expect(getStorageSync('tokenInfo')).toEqual({ token: 't' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a clear-cache row that also has a url asks and opens its screen', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true, dismissed: false })
    const list = mount(setList, { props: { list: [{ name: '清除缓存', url: '/pages/cache/cache' }] } })
    await tapRow(list, '清除缓存')
    expect(showModal).toHaveBeenCalledTimes(1)
    // The dialog was answered with cancel, yet the screen still opens, so the navigation does not
    // hang on the answer.
    expect(navigateTo).toHaveBeenCalledWith('/pages/cache/cache')
  })
})
