import { describe, expect, it, vi } from 'vitest'
import { ApiFailure, type ApiCall } from '@/core/api/request'
import { ALL_PRINCIPALS, debtorQuery, followLabel, loadDebtors, principalsOf, receivableQuery, toggleFollow, type DebtorRow } from './followedDebtors'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast: toast }))

const row: DebtorRow = { client_name: '张三', mobile: '13911112222', type: 2, is_yq: 1, all_shenhe_money: '10.00', all_deal_money: '250.50', bill_num: 3, is_dy: 1 }

const answering = (answer: unknown): ApiCall => vi.fn(async () => answer) as unknown as ApiCall
const unbound: ApiCall = (async (key: string) => {
  throw new ApiFailure(key, 'unknown-key')
}) as ApiCall

describe('followed debtors', () => {
  it.each([
    ['all principals', '', ALL_PRINCIPALS, { type: 1, keyword: '', staff_id: '', settler_id: 0 }],
    ['one principal and a name', '张', { value: 1017, label: '孙浩' }, { type: 1, keyword: '张', staff_id: '', settler_id: 1017 }],
  ])('asks with %s', (_, keyword, principal, sent) => {
    // The principal travels as `settler_id`; `staff_id` stays empty even when one is chosen.
    expect(debtorQuery(keyword, principal)).toEqual(sent)
  })

  it('puts 全部负责人 last, also when the list failed to come', () => {
    expect(principalsOf([{ value: 5, label: '甲' }])).toEqual([{ value: 5, label: '甲' }, ALL_PRINCIPALS])
    expect(principalsOf(undefined)).toEqual([ALL_PRINCIPALS])
  })

  it('a card hands mobile and type to the receivables as JSON', () => {
    expect(JSON.parse(receivableQuery(row).params)).toEqual({ mobile: '13911112222', type: 2 })
    expect([followLabel(row), followLabel({ ...row, is_dy: 0 })]).toEqual(['取消关注', '关注'])
  })

  it('reads the cards and total from an answer', async () => {
    const api = answering({ list: [row], sum_settled_money: '250.50' })
    expect(await loadDebtors(api, '', ALL_PRINCIPALS)).toEqual({ rows: [row], total: '250.50' })
    // An answer without its members still counts as a successful load with no rows, unlike the
    // null of a failed one.
    expect(await loadDebtors(answering({}), '', ALL_PRINCIPALS)).toEqual({ rows: [], total: '' })
  })

  it('an unbound list or toggle tells the user and changes nothing', async () => {
    // The mock is shared by the whole file, so earlier calls must be cleared before counting.
    toast.mockClear()
    expect(await loadDebtors(unbound, '', ALL_PRINCIPALS)).toBeNull()
    expect(await toggleFollow(unbound, row)).toBe(false)
    // One toast for the load and one for the toggle.
    expect(toast).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该功能暂未开放' }))
  })

  it('the toggle sends the debtor by mobile', async () => {
    const api = answering({})
    expect(await toggleFollow(api, row)).toBe(true)
    expect(api).toHaveBeenCalledWith('dyset', { key: 'arrears_ids', value: '13911112222' })
  })
})
