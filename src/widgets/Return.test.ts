// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so both widgets load the mocked navigateBack.
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))

import { navigateBack } from '@/platform/navigation'
import Return from './Return.vue'
import ReturnTitle from './ReturnTitle.vue'

describe.each([
  { name: 'Return', widget: Return },
  { name: 'ReturnTitle', widget: ReturnTitle },
])('$name', ({ widget }) => {
  // Both widgets share one mock, so calls left from an earlier test would spoil the count of
  // exactly one below.
  beforeEach(() => vi.mocked(navigateBack).mockClear())

  it('the back arrow goes back one screen', async () => {
    const bar = mount(widget, { props: { title: '待付款', isReturn: true } })
    expect(bar.text()).toContain('待付款')
    await bar.get('button[aria-label="返回"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('shows no arrow when isReturn is false', () => {
    const bar = mount(widget, { props: { title: '首页', isReturn: false } })
    expect(bar.find('button').exists()).toBe(false)
    // An exact match, where the test above uses toContain: without the arrow the bar holds no text
    // but the title.
    expect(bar.text()).toBe('首页')
  })
})
