// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist in time.
 */
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import ScreenStackView from '@/platform/navigation/ScreenStackView.vue'
import { onLoad } from '@/platform/navigation'
import { clearRoutes, navigateBack, navigateTo, reLaunch, registerRoutes, resetNavigation } from '@/platform/navigation/navigator'
import type { RouteOptions } from '@/platform/navigation'
import { $message } from './message'

const journal: string[] = []

/**
 * Records its calls in `journal` and exposes both `show` and `hide`, since `$message` accepts a
 * loading child only when both are functions.
 */
const ScreenLoading = defineComponent({
  setup(_props, { expose }) {
    expose({ show: (title: string) => journal.push(`show:${title}`), hide: () => journal.push('hide') })
    return () => h('div')
  },
})

// Closed like a `<script setup>` screen: nothing but its refs is reachable from outside.
function screen(withLoading: boolean) {
  return defineComponent({
    setup(_props, { expose }) {
      onLoad(() => undefined)
      expose({})
      return () => h('div', withLoading ? [h(ScreenLoading, { ref: 'loading' })] : [])
    },
  })
}

/**
 * Only the path matters to these tests; the other options are fixed values that complete the type.
 */
function opts(path: string): RouteOptions {
  return { path, titleBar: 'custom', isTab: false, pullDownRefresh: false, reachBottomDistance: 50, barColor: '#fff', background: '#F8F8F8' }
}

let view: ReturnType<typeof mount>
beforeEach(() => {
  // The journal, the navigation state and the routes outlive a single test, so they are emptied
  // before the routes are registered and the view is mounted.
  journal.length = 0
  resetNavigation()
  clearRoutes()
  registerRoutes([
    { options: opts('/p/with'), loader: async () => screen(true) },
    { options: opts('/p/without'), loader: async () => screen(false) },
  ])
  view = mount(ScreenStackView, { attachTo: document.body })
})
afterEach(() => {
  view.unmount()
  // Clears the recorded calls, so the checks for exactly one call or none count only the current
  // test.
  vi.clearAllMocks()
})

async function settle() {
  // One tick waits for a single round of updates; several in a row let a round that queues another
  // one finish too.
  for (let i = 0; i < 4; i++) await nextTick()
}

describe('$message', () => {
  it('loading blocks touches; hide hides it', () => {
    $message.loading('保存中')
    $message.hide()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '保存中', mask: true })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('showLoading asks the topmost screen\'s loading child, and follows the top as it changes', async () => {
    await reLaunch('/p/with')
    await settle()
    $message.showLoading('提交中')
    $message.hideLoading()
    expect(journal).toEqual(['show:提交中', 'hide'])
    expect(feedback.showLoading).not.toHaveBeenCalled()

    await navigateTo('/p/without')
    await settle()
    $message.showLoading('查询中')
    // The unchanged journal shows that the covered screen's loading child was not used, although
    // that screen was opened first; the call went to the blocking indicator instead.
    expect(journal).toEqual(['show:提交中', 'hide'])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '查询中', mask: true })

    await navigateBack(1)
    await settle()
    $message.hideLoading()
    // Only `hideLoading` was called after going back, so one more 'hide' without a 'show' proves
    // that the first screen's child is found again.
    expect(journal).toEqual(['show:提交中', 'hide', 'hide'])
  })

  // `beforeEach` resets the navigation and this test opens nothing, so no loading child is found
  // and both calls fall back to the blocking indicator.
  it('with no screen open behaves as loading', () => {
    $message.showLoading('加载中')
    $message.hideLoading()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })
})
