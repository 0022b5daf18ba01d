/*
 * Checks how a brand tree is read and how a follow toggle changes a brand. The toggle cases pass a
 * brand object and look at its mark afterwards, because `toggleBrand` returns nothing and changes
 * the object itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiFailure, type ApiCall } from '@/core/api/request'
import { brandTree, isFollowed, toggleBrand, type FollowBrand } from './followedInTransit'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast: toast }))

describe('the followed brands', () => {
  it.each([
    ['the tree as it came, brands missing read as none', { cat: [{ cat_name: '手机', child: [{ recovery_cat_id: 11, cat_name: '苹果', is_dy: 1 }] }, { cat_name: '平板' }] }, [
      { cat_name: '手机', child: [{ recovery_cat_id: 11, cat_name: '苹果', is_dy: 1 }] },
      { cat_name: '平板', child: [] },
    ]],
    ['no tree', { list: [] }, []],
    ['a failed answer', null, []],
  ])('%s', (_n, answer, tree) => {
    expect(brandTree(answer)).toEqual(tree)
  })

  it('a taken toggle flips the tick each time, also for two quick taps', async () => {
    const api = vi.fn(async () => ({})) as unknown as ApiCall
    const brand: FollowBrand = { recovery_cat_id: 12, cat_name: '华为', is_dy: '0' }
    // Both requests are under way before either mark changes. Each flip reads the mark after its
    // own request is taken, so '0' becomes 1 and then 0. Reading it before the wait would set 1
    // twice and leave the brand followed.
    await Promise.all([toggleBrand(api, brand), toggleBrand(api, brand)])
    expect(isFollowed(brand)).toBe(false)
    await toggleBrand(api, brand)
    expect(isFollowed(brand)).toBe(true)
    expect(vi.mocked(api).mock.calls[0]).toEqual(['dyset', { key: 'transit_ids', value: 12 }])
  })

  it('an unbound toggle says so and leaves the tick', async () => {
    toast.mockClear()
    const unbound = (async (key: string) => {
      throw new ApiFailure(key, 'unknown-key')
    }) as ApiCall
    const brand: FollowBrand = { recovery_cat_id: 11, is_dy: 1 }
    await toggleBrand(unbound, brand)
    // Still the original number 1: a refused toggle does not write to the brand at all.
    expect(brand.is_dy).toBe(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该功能暂未开放' }))
  })
})
