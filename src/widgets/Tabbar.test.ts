// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Replaces the real tab switch for the widget too, since the mock is hoisted above its import.
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn(() => Promise.resolve(true)) }))

import { switchTab } from '@/platform/navigation'
import Tabbar from './Tabbar.vue'

describe('Tabbar', () => {
  // The last case passes current as a number: 1 and '1' must select the same item.
  it.each([
    ['0', '首页', 'static/tabbar/primary6.png'],
    ['1', '应用', 'static/tabbar/primary3.png'],
    ['2', '统计', 'static/tabbar/primary5.png'],
    ['3', '我的', 'static/tabbar/primary8.png'],
    [1, '应用', 'static/tabbar/primary3.png'],
  ])('current %s selects exactly its own item', (current, label, icon) => {
    const bar = mount(Tabbar, { props: { current } })
    // Collects every selected item, so a second one marked by mistake fails the comparison with a
    // one-label list.
    const selected = bar.findAll('[aria-selected="true"]')
    expect(selected.map((b) => b.text())).toEqual([label])
    expect(selected[0].find('img').attributes('src')).toBe(icon)
    // The selected icon occurs once in the whole bar, so no other item shows it.
    expect(bar.findAll('img').map((i) => i.attributes('src')).filter((s) => s === icon)).toHaveLength(1)
  })

  it('a tap switches to the tab, the current one included', async () => {
    const bar = mount(Tabbar, { props: { current: '2' } })
    const items = bar.findAll('button')
    await items[1].trigger('click')
    await items[2].trigger('click')
    // Item 2 is already current, yet its tap makes a second call; the list also fixes which path
    // belongs to which position.
    expect(vi.mocked(switchTab).mock.calls).toEqual([['/pages/order/order'], ['/pages/sorting/sorting']])
    expect(items[1].classes()).toContain('guide-tab-apply')
  })
})
