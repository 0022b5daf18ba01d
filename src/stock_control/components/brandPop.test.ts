// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => vi.fn(async (key: string) => (key === 'getBrand' ? { brand: [{ recovery_cat_id: 11, cat_name: '苹果' }, { recovery_cat_id: 12, cat_name: '华为' }] } : { list: [] })))
vi.mock('@/core/services', () => ({ $api: api }))

import BrandPop from './BrandPop.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the one-brand popup', () => {
  it('closes and applies a brand at its tap; the brand already chosen emits nothing; "全部" is the empty text', async () => {
    const pop = mount(BrandPop, { props: { oneBrandShow: true }, attachTo: document.body })
    await flushPromises()
    const entry = (name: string) => [...document.querySelectorAll<HTMLElement>('[data-test="one-brand"]')].find((e) => e.textContent?.trim() === name)!
    expect([...document.querySelectorAll('[data-test="one-brand"]')].map((e) => e.textContent?.trim())).toEqual(['全部', '苹果', '华为'])

    entry('华为').click()
    entry('华为').click()
    entry('全部').click()
    await flushPromises()
    expect(pop.emitted('handlerConfirm')).toEqual([['12'], ['']])
    expect(pop.emitted('update:oneBrandShow')).toEqual([[false], [false]])
    pop.unmount()
  })
})
