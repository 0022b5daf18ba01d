// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mock their factories use has to be
 * created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => vi.fn())
vi.mock('@/core/services', () => ({ $api: api }))
vi.mock('@/platform/feedback', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false, dismissed: false })),
  showToast: vi.fn(),
}))

import SaleCart from './SaleCart.vue'

const CAT = [{ p_id: 1, p_name: '手机', child: [{ recovery_cat_id: 11, cat_name: '苹果', sum_num: 1, sum_money: '10.00' }] }]
/**
 * One amount serves as line price, group sum and cart total, so the total on screen tells which
 * answer was drawn; `title` does the same for the lines.
 */
const answer = (sum_money: string, title = 'A') => ({
  cat: CAT,
  list: [{ child: [{ product_cart_id: 9, title, remark: '新', num: 1, price: sum_money }], sum_num: 1, sum_price: sum_money }],
  sum_num: 1,
  sum_money,
})

/**
 * Hands out a promise together with its `resolve`, so a test decides when and in what order
 * answers arrive. The executor runs at once inside `new Promise`, so `resolve` is set before the
 * return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

afterEach(() => {
  // Also drops one-time answers still queued and the recorded calls, so the `at(-1)` checks see
  // only the calls of their own test.
  api.mockReset()
  document.body.innerHTML = ''
})

describe('the sales cart component', () => {
  it('keeps the newest load when an older answer arrives late', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The queue is served in call order: the first request gets `first`, the next one gets
    // `second`.
    api.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const cart = mount(SaleCart, { props: { order_id: '' } })
    // Not awaited, because its answer is resolved only on the next line.
    void (cart.vm as unknown as { getList: () => Promise<void> }).getList()
    second.resolve(answer('20.00', 'newest'))
    await flushPromises()
    // The older request settles last; its 10.00 must not replace the 20.00 already drawn.
    first.resolve(answer('10.00', 'stale'))
    await flushPromises()
    expect(cart.find('[data-test="cart-total"]').text()).toBe('￥20.00')
    expect(cart.text()).toContain('newest')
  })

  it('clears with the order id, forgets both ids, and hands on the answer total', async () => {
    // Keys other than `saleListV1` resolve to an empty object, so `deleteCart` counts as accepted
    // and the reload after it gets the same 12.30 answer.
    api.mockImplementation(async (key: string) => (key === 'saleListV1' ? answer('12.30') : {}))
    const cart = mount(SaleCart, { props: { order_id: '55' } })
    await flushPromises()
    await cart.findAll('[data-test="cart-brand"]')[0].trigger('click')
    await flushPromises()
    // No tab was tapped: `p_id` 1 comes from the first answer, and only the brand id 11 comes from
    // the click.
    expect(api.mock.calls.at(-1)).toEqual(['saleListV1', { p_id: 1, recovery_cat_id: 11, order_id: '55' }])
    await cart.find('[data-test="cart-submit"]').trigger('click')
    expect(cart.emitted('submit')).toEqual([['12.30']])
    await cart.find('[data-test="cart-clear"]').trigger('click')
    await flushPromises()
    expect(api).toHaveBeenCalledWith('deleteCart', { order_id: '55', is_clear: 1 })
    // The last call is the reload after the clearing; it must not ask again for ids 1 and 11,
    // while the order id 55 stays.
    expect(api.mock.calls.at(-1)).toEqual(['saleListV1', { p_id: null, recovery_cat_id: null, order_id: '55' }])
    expect(cart.find('[data-test="cart-add"]').exists()).toBe(true)
  })

  it('an empty cart shows its placeholder and zero totals, with neither 清空 nor 提交', async () => {
    api.mockResolvedValue({ cat: [], list: [], sum_num: 0, sum_money: 0 })
    const cart = mount(SaleCart)
    await flushPromises()
    expect(cart.text()).toContain('暂无信息~')
    expect(cart.find('[data-test="cart-count"]').text()).toBe('0')
    expect(cart.find('[data-test="cart-clear"]').exists()).toBe(false)
    expect(cart.find('[data-test="cart-submit"]').exists()).toBe(false)
    expect(cart.find('[data-test="cart-add"]').exists()).toBe(false)
  })
})
