// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this function. Brands
 * get two entries by default, and any other key gets an empty list.
 */
const api = vi.hoisted(() =>
  vi.fn(async (key: string, _body?: unknown): Promise<unknown> => (key === 'getBrand' ? { brand: [{ recovery_cat_id: 11, cat_name: '苹果' }, { recovery_cat_id: 12, cat_name: '华为' }] } : { list: [] })),
)
vi.mock('@/core/services', () => ({ $api: api }))

import BrandPop from './BrandPop.vue'

// The popups are looked up across the whole document, so leftovers of one test would be counted in
// the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the one-brand popup', () => {
  it('closes and applies a brand at its tap; the brand already chosen emits nothing; "全部" is the empty text', async () => {
    const pop = mount(BrandPop, { props: { oneBrandShow: true }, attachTo: document.body })
    await flushPromises()
    // Searches afresh at each call, so a tap never lands on an element that a redraw has replaced.
    const entry = (name: string) => [...document.querySelectorAll<HTMLElement>('[data-test="one-brand"]')].find((e) => e.textContent?.trim() === name)!
    expect([...document.querySelectorAll('[data-test="one-brand"]')].map((e) => e.textContent?.trim())).toEqual(['全部', '苹果', '华为'])

    // The second tap on 华为 finds 12 already chosen and emits nothing. The tap on 全部 then emits the
    // empty text, which leaves two events for three taps, with the id 12 sent as text.
    entry('华为').click()
    entry('华为').click()
    entry('全部').click()
    await flushPromises()
    expect(pop.emitted('handlerConfirm')).toEqual([['12'], ['']])
    expect(pop.emitted('update:oneBrandShow')).toEqual([[false], [false]])
    pop.unmount()
  })
})

describe('the standard popup', () => {
  it('pages on while its end is in sight: eight standards with is_more 1 are followed by page 2, a refused page is not asked again by itself', async () => {
    const eight = Array.from({ length: 8 }, (_, i) => ({ recovery_sku_id: 700 + i, remark: `标准${i}` }))
    const answers: Array<() => unknown> = [
      () => ({ list: eight, is_more: 1 }),
      () => {
        throw new Error('refused')
      },
      () => ({ list: [{ recovery_sku_id: 800, remark: '最后' }], is_more: 0 }),
    ]
    // Answers are taken from the queue in the order of the requests. They are functions so that
    // the refusal is thrown only when page 2 is asked for.
    api.mockImplementation(async (key: string) => (key === 'getSkuInfo' ? answers.shift()!() : { brand: [] }))
    const pop = mount(BrandPop, { props: { standardShow: false, loadOnCreate: false }, attachTo: document.body })
    await pop.setProps({ standardShow: true })
    // Each page is requested only after the previous answer has been drawn, so one flush may not
    // reach the end of the chain.
    for (let i = 0; i < 4; i++) await flushPromises()
    const asked = () => api.mock.calls.filter(([key]) => key === 'getSkuInfo').map(([, body]) => (body as { page: number }).page)
    expect(asked()).toEqual([1, 2])
    expect(document.querySelectorAll('[data-test="standard"]')).toHaveLength(9)

    // Reopened: page 1 again, and its end in sight asks page 2 until is_more 0.
    answers.unshift(() => ({ list: eight, is_more: 1 }))
    await pop.setProps({ standardShow: false })
    await pop.setProps({ standardShow: true })
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(asked()).toEqual([1, 2, 1, 2])
    // Nine entries stood for the eight standards of page 1. Ten now stand for eight plus one, so
    // reopening replaced the old list instead of adding to it.
    expect(document.querySelectorAll('[data-test="standard"]')).toHaveLength(10)
    pop.unmount()
  })
})
