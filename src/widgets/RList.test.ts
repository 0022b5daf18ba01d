// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RList from './RList.vue'

/**
 * The defaults draw a zero badge and the arrow; the spread comes last, so a test's own fields win
 * over them.
 */
const row = (over: Record<string, unknown>) => ({ image: '/a.png', name: '待付款', isNum: true, num: 0, icon: true, ...over })

describe('RList badge', () => {
  it.each([
    { num: 99, text: '99', on: true },
    { num: 100, text: '99+', on: true },
    { num: 0, text: '0', on: false },
    { num: '5', text: '5', on: true },
  ])('num $num shows "$text"', ({ num, text, on }) => {
    // A zero count still draws the badge, only without the on class, so get finds it in all four
    // cases. 100 is the first count cut to 99+.
    const badge = mount(RList, { props: { item: row({ num }) } }).get('.r-list__badge')
    expect(badge.text()).toBe(text)
    expect(badge.classes('r-list__badge--on')).toBe(on)
  })

  it('draws no badge when isNum is false, whatever num holds', () => {
    const list = mount(RList, { props: { item: row({ isNum: false, num: 500 }) } })
    expect(list.find('.r-list__badge').exists()).toBe(false)
    // The exact match also shows that the 500 leaks nowhere else into the row's text.
    expect(list.text()).toBe('待付款')
  })

  it('shows the arrow only when icon is set', () => {
    expect(mount(RList, { props: { item: row({ icon: true }) } }).find('.r-list__arrow').exists()).toBe(true)
    expect(mount(RList, { props: { item: row({ icon: false }) } }).find('.r-list__arrow').exists()).toBe(false)
  })
})
