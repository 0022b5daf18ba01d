// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the imports, so the functions their factories use have to be
 * created through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/core/services', () => ({ $api: api, $tools: { jurisDiction: () => true } }))
vi.mock('@/platform/feedback', () => ({ showToast: toast, showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), onShow: vi.fn(), onHide: vi.fn() }))

import DebtorList from './DebtorList.vue'
import ReceiptSheet from './ReceiptSheet.vue'

/**
 * Hands out a promise together with its resolver, so a test decides when, and in which order,
 * pending requests are answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const debtor = (client_name: string) => ({ client_name, mobile: '1', is_yq: 0, all_shenhe_money: '0', all_deal_money: '1', bill_num: 1, is_dy: 0 })

afterEach(() => {
  api.mockReset()
  toast.mockReset()
  document.body.innerHTML = ''
})

describe('a debtor list', () => {
  it('shows the newest answer when an older reload answers late', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    const lists = [first.promise, second.promise]
    // Answers are handed out in call order: the first Arrearsindex request gets `first`, the
    // second gets `second`. Other keys resolve at once with an empty list.
    api.mockImplementation((key: string) => (key === 'Arrearsindex' ? lists.shift() : Promise.resolve({ list: [] })))
    const list = mount(DebtorList, { props: { kind: 0 } })
    await list.find('[data-test="debtor-search"] input').setValue('周')
    await list.find('[data-test="search-go"]').trigger('click')
    // The search's request is answered before the older one. The late answer differs in both its
    // rows and its sum, so a list that let it land would fail on the cards or on the total.
    second.resolve({ list: [debtor('周志强')], sum_settled_money: '1.00' })
    await flushPromises()
    first.resolve({ list: [debtor('旧名单'), debtor('旧名单2')], sum_settled_money: '9.00' })
    await flushPromises()
    expect(list.findAll('[data-test="debtor-card"]').map((c) => c.find('.fin-name').text())).toEqual(['周志强'])
    expect(list.find('[data-test="debtor-total"]').text()).toBe('合计应收：￥1.00')
    // Proves that two requests really went out, the first with an empty keyword and the second
    // with the typed one; otherwise there would be no race to test.
    expect(api.mock.calls.filter(([key]) => key === 'Arrearsindex').map(([, body]) => body.keyword)).toEqual(['', '周'])
  })
})

describe('the receipt sheet', () => {
  const bill = (bill_id: number) => ({ bill_id, deal_money: 100 })
  const submitButton = () => document.querySelector<HTMLButtonElement>('[data-test="receipt-submit"] button')!

  // Mounts the sheet closed over no bill and collects one pending answer per checkPayType call, so
  // checks[0] belongs to the first opening and checks[1] to the second. `open` changes the bill
  // and the opening number together, then lets the resulting request start.
  async function openedSheet() {
    const checks: ReturnType<typeof deferred<unknown>>[] = []
    api.mockImplementation((key: string) => {
      if (key !== 'checkPayType') return Promise.resolve({ list: [] })
      const d = deferred<unknown>()
      checks.push(d)
      return d.promise
    })
    const sheet = mount(ReceiptSheet, { props: { show: true, bill: null, opening: 0 }, attachTo: document.body })
    const open = async (id: number, opening: number) => {
      await sheet.setProps({ bill: bill(id), opening })
      await flushPromises()
    }
    return { sheet, checks, open }
  }

  it('drops the kinds answered for an earlier opening', async () => {
    const { checks, open } = await openedSheet()
    await open(1, 1)
    await open(2, 2)
    // The second opening is answered first, then the first one late. Just the single line shown
    // for 'other' may remain.
    checks[1].resolve({ pay_type: ['other'] })
    await flushPromises()
    checks[0].resolve({ pay_type: ['baofu'] })
    await flushPromises()
    expect(document.querySelectorAll('[data-test="receipt-line"]')).toHaveLength(1)
    expect(api.mock.calls.filter(([key]) => key === 'checkPayType').map(([, body]) => body)).toEqual([{ bill_id: 1 }, { bill_id: 2 }])
  })

  it.each([
    ['no kind offered', [], '暂无可用的收款方式'],
    ['a kind offered', ['other'], '请选择还款日期'],
  ])('"提交审核" waits for this bill’s kinds: %s', async (_, kinds, message) => {
    const { checks, open } = await openedSheet()
    await open(3, 1)
    // Clicked while the kinds are still pending: nothing may be said yet. The toast after the
    // answer comes from this same click, as there is no second one.
    submitButton().click()
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    checks[0].resolve({ pay_type: kinds })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    // Both cases stop at a message, so the repayment itself must not have been sent.
    expect(api.mock.calls.some(([key]) => key === 'repaymentv2')).toBe(false)
  })
})
