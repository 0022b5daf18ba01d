/*
 * Drives a PurchaseHub through its public calls and checks what it leaves behind in four places:
 * the state object, the requests sent, the toasts shown and the calls on the tab's view. Each test
 * builds its hub with hubAt, which swaps the back end for canned answers and the view for spies,
 * so state changed in one test does not reach the next. Tests that act on a bill's record load it
 * first or place it in the state by hand, while actions that need just the id are called straight
 * away.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiCall } from '@/core/api/request'
import { PICTURES_ON_THEIR_WAY } from '@/widgets/uploader/pictureAddresses'
import { addressOf, failed, keptOf, landed, onItsWay } from '@/widgets/uploader/uploaderReport.testing'
import type { ImageRecord } from '@/widgets/uploader/uploaderState'
import { AFTER_ADOPT, AFTER_SAVE } from './hubTabs'
import { PurchaseHub, adoptBody, adoptRefusal, createHubState, type TabHandle } from './purchaseHub'

/**
 * The union collapses to `unknown` for the compiler, so it documents intent; hubAt tells an Error
 * from an ordinary answer at run time.
 */
type Answer = unknown | Error

/**
 * Builds a hub on the tab named by the query. An answer given as a function is called anew for
 * each request, which lets a test hold a reply open or vary it; an Error rejects, and any other
 * value resolves. Paths listed in `denied` are refused by canShow, and all others are allowed.
 */
function hubAt(query: Record<string, string>, opts: { answers?: Record<string, Answer | (() => Promise<unknown>)>; denied?: string[] } = {}) {
  const sent: Array<{ key: string; body: unknown }> = []
  const api = ((key: string, body?: Record<string, unknown>) => {
    // Recorded before the answer is worked out, so a request that fails still counts as sent.
    sent.push({ key, body })
    const answer = opts.answers?.[key]
    if (typeof answer === 'function') return (answer as () => Promise<unknown>)()
    // A key without an answer resolves to an empty object, so a test needs to list just the
    // answers it cares about.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? {})
  }) as ApiCall
  const toasts: string[] = []
  const view: Required<TabHandle> = {
    closeSheet: vi.fn(),
    closePaySheet: vi.fn(),
    closeDialog: vi.fn(),
    reload: vi.fn(),
    supplyInfo: vi.fn(),
  }
  // Months count from 0, so this is 5 December 2026. The fixed date gives the filters their
  // starting month, '2026-12', whenever the tests run.
  const state = createHubState(query, new Date(2026, 11, 5))
  const hub = new PurchaseHub(state, {
    api,
    canShow: (path) => !(opts.denied ?? []).includes(path),
    toast: (t) => toasts.push(t),
    view: () => view,
    token: () => 'tok-1',
  })
  return { hub, state, sent, toasts, view }
}

/**
 * Query values are text, while the state holds numbers: id '16' becomes tabId 16 and let '3'
 * becomes position 3.
 */
const audit = { name: '审批', id: '16', let: '3', isFien: '1' }
/**
 * Shared by several tests, which spread it into a fresh object before the hub may edit it, so an
 * amount typed in one test does not leak into another.
 */
const bill = { finance_bill_id: 5001, deal_money: '3200.00', image: ['http://b/x/1.png'], payment_account: 401, remark: '' }

describe('a tab switch', () => {
  it('tests the path with "show", moves tab, position and title, clears every purchaser and keeps the months', () => {
    const { hub, state, toasts } = hubAt({ name: '待付款', id: '17', let: '4', isFien: '1' })
    // Filters are kept by tab id. One purchaser is set on the tab being left and one on the tab
    // being entered, to show that both are cleared while the month of tab 17 survives.
    state.filters[17] = { consignee_id: 1003, consignee_name: '张伟', month: '2026-10' }
    state.filters[3].consignee_id = 1001
    expect(hub.switchTab({ id: 3, let: 4, name: '待收货', key: 'checking' })).toBe(true)
    expect(state).toMatchObject({ tabId: 3, position: 4, title: '待收货', offset: 0 })
    expect(state.filters[17]).toEqual({ consignee_id: '', consignee_name: '', month: '2026-10' })
    expect(state.filters[3].consignee_id).toBe('')
    expect(toasts).toEqual([])
  })

  it('without the permission says "暂无权限" and changes nothing', () => {
    const { hub, state, toasts } = hubAt({ name: '待付款', id: '17', let: '4', isFien: '1' }, { denied: ['checking'] })
    state.filters[17].consignee_id = 1003
    // The state is changed in place, so a plain reference would be compared with itself. The JSON
    // copy freezes what it held before the refused switch, including the purchaser that a
    // successful switch would have cleared.
    const before = JSON.parse(JSON.stringify(state))
    expect(hub.switchTab({ id: 3, let: 6, name: '待收货', key: 'checking' })).toBe(false)
    expect(toasts).toEqual(['暂无权限'])
    expect(JSON.parse(JSON.stringify(state))).toEqual(before)
  })

  // The same tab is reached with two positions, so the scroll offset must follow `let` and not the
  // tab id: 6 gives 300, 4 gives 0.
  it('scrolls by the position it is given: 待收货 from the menu at 6, then tapped at 4', () => {
    const { hub, state } = hubAt({ name: '待收货', id: '3', let: '6', isFien: '1' })
    expect(state.offset).toBe(300)
    hub.switchTab({ id: 3, let: 4, name: '待收货', key: 'checking' })
    expect(state.offset).toBe(0)
  })

  it.each([
    ['may open 审批', [], 16, []],
    ['may not open 审批: the emptied form stays', ['purchasingAudit'], 15, ['暂无权限']],
  ])('after a save, a purchaser who %s', (_, denied, tabAfter, toasts) => {
    // The switch is the one made after a save. Refused, it leaves the hub on tab 15 and the toast
    // is the one visible result.
    const { hub, state, toasts: shown } = hubAt({ name: '采购下单', id: '15', let: '1', isFien: '1' }, { denied })
    hub.switchTab(AFTER_SAVE)
    expect(state.tabId).toBe(tabAfter)
    expect(shown).toEqual(toasts)
    if (tabAfter === 16) expect(state).toMatchObject({ position: 3, title: '审批', subTab: 0 })
  })

  it('returns to the 审批 sub-tab last chosen', () => {
    const { hub, state } = hubAt(audit)
    // The sub-tab has to outlive a visit to another tab; a hub that has never chosen one lands on
    // 0, as the test above shows.
    hub.chooseSubTab(1)
    hub.switchTab({ id: 15, let: 1, name: '采购下单', key: 'purchasingOrder' })
    hub.switchTab(AFTER_SAVE)
    expect(state.subTab).toBe(1)
  })

  it('ends edit mode when it leaves the entry form', () => {
    const { hub, state } = hubAt(audit)
    // The record and the tapped id are set together by hand, in place of a loadBill; takeBack
    // returns null when the record could not be loaded.
    state.detail = { ...bill }
    state.tappedId = 5001
    hub.takeBack()
    // Taking a bill back opens the entry form on tab 15 but keeps the title and position of 审批,
    // unlike switchTab, which moves all three.
    expect(state).toMatchObject({ tabId: 15, editMode: true, title: '审批', position: 3 })
    hub.switchTab(AFTER_SAVE)
    expect(state.editMode).toBe(false)
  })
})

describe('queue pages', () => {
  it('hands the page\'s bills to the list and keeps the answer per queue; a failure fails the page', async () => {
    const rows = [{ finance_bill_id: 1 }]
    const { hub, state, sent } = hubAt(audit, { answers: { financialList: { billSummary: rows } } })
    const request = { page: 1, complete: vi.fn(() => true), fail: vi.fn(() => true) }
    await hub.loadPage(16, 1, request)
    // With no purchaser chosen the body carries consignee_id 0, although a cleared filter holds
    // the empty text.
    expect(sent[0]).toEqual({ key: 'financialList', body: { option_status: 'approval', rgoods_date: '', consignee_id: 0, page: 1, lat: 0, lng: 0 } })
    expect(request.complete).toHaveBeenCalledWith(rows)
    // The list receives the rows alone, whereas the whole answer is kept, under the queue's
    // `option_status` rather than the tab id.
    expect(state.lastAnswers.approval).toEqual({ billSummary: rows })

    const failing = hubAt(audit, { answers: { financialList: new Error('x') } })
    // The await must not throw: a failed request is reported through `fail`, and loadPage itself
    // still resolves.
    await failing.hub.loadPage(16, 2, request)
    expect(request.fail).toHaveBeenCalled()
  })

  it('a chosen purchaser reloads the current tab with it', () => {
    const { hub, state, view } = hubAt({ name: '付款驳回', id: '22', let: '4', isFien: '2' })
    hub.setFilter({ consignee_id: 1011, consignee_name: '陈志强' })
    // The choice is merged into the filter, so the month set at creation stays beside the new
    // purchaser.
    expect(state.filters[22]).toMatchObject({ consignee_id: 1011, consignee_name: '陈志强', month: '2026-12' })
    expect(view.reload).toHaveBeenCalledTimes(1)
  })
})

describe('the bill in the detail sheet', () => {
  it('is emptied at a tap, and an answer for a card tapped earlier is dropped', async () => {
    // Receives the resolver of the first request, so the test decides when that answer arrives.
    // The second request resolves at once, which makes the answers come back in the reverse order
    // of the taps.
    let answerFirst: (v: unknown) => void = () => undefined
    const calls: number[] = []
    const { hub, state } = hubAt(audit, {
      answers: {
        SortingFinanceBillInfo: () => {
          calls.push(calls.length)
          return calls.length === 1 ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve({ finance_bill_id: 2, money: '2' })
        },
      },
    })
    state.detail = { finance_bill_id: 9 }
    const first = hub.loadBill(1)
    // Checked before anything is awaited: the old record must go at the tap itself, or bill 9
    // would stay on show while bill 1 loads.
    expect(state.detail).toEqual({})
    await hub.loadBill(2)
    // Bill 1 answers after bill 2 is already shown. Awaiting `first` lets the late answer run its
    // course before the record is compared.
    answerFirst({ finance_bill_id: 1, money: '1' })
    await first
    expect(state.detail).toEqual({ finance_bill_id: 2, money: '2' })
  })

  it('leaves 通过 off until the tapped bill\'s record is there', async () => {
    const { hub, state, sent } = hubAt(audit, { answers: { SortingFinanceBillInfo: new Error('x') } })
    await hub.loadBill(5001)
    // The id alone is not enough for 通过, because its body is built from the record; with the load
    // failed, adopt returns false and sends nothing.
    expect(await hub.adopt(5001)).toBe(false)
    expect(sent.map((s) => s.key)).toEqual(['SortingFinanceBillInfo'])
    expect(hub.takeBack()).toBeNull()
    expect(state.tabId).toBe(16)
  })
})

describe('actions', () => {
  // Fields missing from the record are not filled in with defaults. toEqual treats a key holding
  // undefined as absent, so the second row accepts either form.
  it.each([
    ['everything the back end sent', bill, { deal_money: '3200.00', finance_bill_id: 5001, image: ['http://b/x/1.png'], payment_account: 401, remark: '' }],
    ['a record without image or remark', { finance_bill_id: 5001, deal_money: '80', payment_account: 402 }, { deal_money: '80', finance_bill_id: 5001, payment_account: 402 }],
  ])('adopt sends %s', (_, detail, body) => {
    expect(adoptBody(detail, 5001)).toEqual(body)
  })

  it.each([
    ['with 待付款 allowed', [], 17, []],
    ['without 待付款: the hub stays on 审批', ['purchasingObligation'], 16, ['暂无权限']],
  ])('通过 %s closes the sheet, reloads, then switches', async (_, denied, tabAfter, toasts) => {
    const run = hubAt(audit, { denied, answers: { SortingFinanceBillInfo: { ...bill } } })
    await run.hub.loadBill(5001)
    run.hub.setField('80', 'deal_money')
    run.hub.setAccount(402, '工商银行一般户(尾号2301)')
    // True in both rows: the approval has gone through even when the following switch to 待付款 is
    // refused, which costs just a toast.
    expect(await run.hub.adopt(5001)).toBe(true)
    // Both edits reach the body, '80' in place of '3200.00' and 402 in place of 401. The account's
    // name is not sent.
    expect(run.sent.at(-1)).toEqual({ key: 'adopt', body: { deal_money: '80', finance_bill_id: 5001, image: bill.image, payment_account: 402, remark: '' } })
    expect(run.view.closeSheet).toHaveBeenCalled()
    expect(run.view.reload).toHaveBeenCalled()
    expect(run.state.tabId).toBe(tabAfter)
    expect(run.toasts).toEqual(toasts)
    if (tabAfter === 17) expect(run.state).toMatchObject({ position: AFTER_ADOPT.let, title: '待付款' })
  })

  // Zero, a bare '.5' and a plain number pass; three decimals, a minus, an empty text, letters and
  // a leading zero as in '080' are refused. The number row is why the call below needs a cast.
  it.each([
    ['3200.00', ''],
    ['80', ''],
    ['0', ''],
    ['.5', ''],
    [3200, ''],
    ['0.001', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['', '请输入正确的金额'],
    ['12a', '请输入正确的金额'],
    ['080', '请输入正确的金额'],
  ])('an edited 结算金额 of %j: %j', (deal_money, refusal) => {
    expect(adoptRefusal({ finance_bill_id: 5001, deal_money: deal_money as string })).toBe(refusal)
  })

  it('通过 with a malformed 结算金额 tells why and sends nothing; corrected, it goes', async () => {
    const run = hubAt(audit, { answers: { SortingFinanceBillInfo: { ...bill } } })
    await run.hub.loadBill(5001)
    run.hub.setField('0.001', 'deal_money')
    expect(await run.hub.adopt(5001)).toBe(false)
    expect(run.toasts).toEqual(['请输入正确的金额'])
    expect(run.sent.map((s) => s.key)).toEqual(['SortingFinanceBillInfo'])
    expect(run.view.closeSheet).not.toHaveBeenCalled()
    // The record is still loaded after the refusal, so correcting the one field is enough and no
    // second load is needed.
    run.hub.setField('0.01', 'deal_money')
    expect(await run.hub.adopt(5001)).toBe(true)
    expect(run.sent.at(-1)).toMatchObject({ key: 'adopt', body: { deal_money: '0.01' } })
  })

  it('a failed action runs no follow-up and may be sent again; a second tap while one is open sends nothing', async () => {
    let release: (v: unknown) => void = () => undefined
    // The request stays open until `release` is called, so the busy flag can be seen set and the
    // second tap falls while the first is still running.
    const run = hubAt(audit, { answers: { reject: () => new Promise((resolve) => (release = resolve)) } })
    const first = run.hub.reject('', 5001)
    expect(run.state.busy.reject).toBe(true)
    expect(await run.hub.reject('again', 5001)).toBe(false)
    release({})
    expect(await first).toBe(true)
    // One request for two taps, carrying the first tap's reason; an empty reason is sent as it is.
    expect(run.sent.filter((s) => s.key === 'reject')).toEqual([{ key: 'reject', body: { finance_bill_id: 5001, reject_reason: '' } }])
    expect(run.view.closeDialog).toHaveBeenCalled()
    expect(run.view.closeSheet).toHaveBeenCalled()
    expect(run.state.tabId).toBe(16)

    const failing = hubAt(audit, { answers: { reject: new Error('refused') } })
    expect(await failing.hub.reject('x', 5001)).toBe(false)
    expect(failing.view.closeSheet).not.toHaveBeenCalled()
    expect(failing.view.reload).not.toHaveBeenCalled()
    // The flag has to be cleared on failure too, otherwise the action would stay blocked and could
    // not be tried again.
    expect(failing.state.busy.reject).toBe(false)
  })

  // Each row gives the request key, the call and the exact body. No bill is loaded beforehand, so
  // these actions rely on their arguments alone. For nullify, '2' means the goods go back.
  it.each([
    ['obligationReject', (h: PurchaseHub) => h.obligationReject('不对', 7), { finance_bill_id: 7, reject_reason: '不对' }],
    ['verify', (h: PurchaseHub) => h.verify(['http://b/v/1.png'], 7), { finance_bill_id: 7, payment_remark: ['http://b/v/1.png'] }],
    ['nullify', (h: PurchaseHub) => h.nullify('坏', '2', 7), { finance_bill_id: 7, is_returns: '2', reject_reason: '坏' }],
    ['checkingPass', (h: PurchaseHub) => h.checkingPass({ checking_money: '9', customer_mobile: 'm', customer_name: 'n', finance_bill_id: 7, id_number: '' }), { checking_money: '9', customer_mobile: 'm', customer_name: 'n', finance_bill_id: 7, id_number: '' }],
  ])('%s sends its body, then closes and reloads', async (key, act, body) => {
    const run = hubAt({ name: '待对账', id: '18', let: '1', isFien: '2' })
    expect(await act(run.hub)).toBe(true)
    // Exactly one request is expected; the reload adds none here because the view is a spy.
    expect(run.sent).toEqual([{ key, body }])
    expect(run.view.closeSheet).toHaveBeenCalled()
    expect(run.view.reload).toHaveBeenCalled()
  })

  describe('with a picture of the sheet on its way', () => {
    // 通过 sends the remark pictures the sheet wrote into the record; 对账 the vouchers the tab kept.
    const actions = {
      // The addresses are written into the record first, since adopt takes its pictures from
      // there; the `uploading` flag travels separately as an argument. verify gets both as
      // arguments.
      adopt: async (run: ReturnType<typeof hubAt>, details: ImageRecord[]) => {
        const { addresses, uploading } = keptOf(details)
        run.hub.setField(addresses, 'image')
        return run.hub.adopt(5001, uploading)
      },
      verify: (run: ReturnType<typeof hubAt>, details: ImageRecord[]) => {
        const { addresses, uploading } = keptOf(details)
        return run.hub.verify(addresses, 5001, uploading)
      },
    }
    // The body field in which each action sends its pictures.
    const field = { adopt: 'image', verify: 'payment_remark' } as const
    async function opened() {
      const run = hubAt(audit, { answers: { SortingFinanceBillInfo: { ...bill, image: [] } } })
      await run.hub.loadBill(5001)
      return run
    }

    it.each(['adopt', 'verify'] as const)('%s waits: the toast, nothing sent, the sheet stays; once landed the same tap sends the address', async (action) => {
      const run = await opened()
      // One landed picture does not let the action through while another is still uploading;
      // sending now would lose the second one.
      expect(await actions[action](run, [landed('p1'), onItsWay()])).toBe(false)
      expect(run.toasts).toEqual([PICTURES_ON_THEIR_WAY])
      expect(run.sent.map((s) => s.key)).toEqual(['SortingFinanceBillInfo'])
      expect(run.view.closeSheet).not.toHaveBeenCalled()

      expect(await actions[action](run, [landed('p1'), landed('p2')])).toBe(true)
      expect(run.sent.at(-1)).toMatchObject({ key: action, body: { [field[action]]: [addressOf('p1'), addressOf('p2')] } })
      expect(run.view.closeSheet).toHaveBeenCalled()
    })

    // A failed upload neither holds the action back nor leaves a gap in the list: of the two
    // pictures, p2's address is sent alone.
    it.each(['adopt', 'verify'] as const)('%s goes without a picture that failed', async (action) => {
      const run = await opened()
      expect(await actions[action](run, [failed(), landed('p2')])).toBe(true)
      expect(run.sent.at(-1)).toMatchObject({ key: action, body: { [field[action]]: [addressOf('p2')] } })
    })

    it('通过 still tells of a malformed 结算金额 first', async () => {
      const run = await opened()
      run.hub.setField('0.001', 'deal_money')
      // Both reasons to refuse apply at once, and a single toast is expected: the amount is
      // checked before the pictures.
      await actions.adopt(run, [onItsWay()])
      expect(run.toasts).toEqual(['请输入正确的金额'])
    })
  })

  it('payment says "成功", closes both sheets and moves to 待收货 at position 6', async () => {
    const run = hubAt({ name: '待付款', id: '17', let: '4', isFien: '1' })
    await run.hub.payment({ finance_bill_id: 3, sum: '1.00' })
    expect(run.sent).toEqual([{ key: 'payment', body: { finance_bill_id: 3, sum: '1.00' } }])
    expect(run.toasts).toEqual(['成功'])
    expect(run.view.closePaySheet).toHaveBeenCalled()
    // 待收货 is entered at position 6 here, hence offset 300, the same pairing as when the menu opens
    // it.
    expect(run.state).toMatchObject({ tabId: 3, position: 6, offset: 300 })
  })

  it('loads the purchaser\'s methods with the session token in the body, and forwards deductions to the tab', async () => {
    const methods = [{ voucher_id: 601, voucher_name: '上门回收' }]
    const run = hubAt(audit, { answers: { getVoucherBySorterId: methods } })
    await run.hub.loadMethods(1007)
    // The token comes from the hub's `token` dependency and is part of the body itself, next to
    // the purchaser's id.
    expect(run.sent[0]).toEqual({ key: 'getVoucherBySorterId', body: { sorter_id: 1007, token: 'tok-1', lat: 0, lng: 0 } })
    expect(run.state.bySorterList).toEqual(methods)
    run.hub.setDeductionList([{ bill_id: 1 }])
    expect(run.view.supplyInfo).toHaveBeenCalledWith([{ bill_id: 1 }])
  })
})
