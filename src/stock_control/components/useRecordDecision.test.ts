/*
 * Drives a record decision through its whole course: tap, dialog, request, toast and return.
 * Dialogs and requests stay open until the test answers them by index, which makes it possible to
 * tap in between and see whether the `busy` guard holds. Fake timers control both the 1000 ms
 * before the screen goes back and the 1000 ms spacing of approve answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => vi.fn())
const feedback = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(), onUnload: vi.fn() }))
vi.mock('@/core/services', () => ({ $api: api }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => navigation)

import { useRecordDecision } from './useRecordDecision'

type Answer = 'confirm' | 'cancel'
/** Dialogs the test answers by hand, in the order they opened. */
let dialogs: Array<(a: Answer) => void> = []
/** Requests the test answers by hand. */
let requests: Array<{ ok: () => void; refuse: () => void }> = []

/**
 * Lets pending promise steps run without moving the clock, so no 1000 ms wait ends by accident.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  dialogs = []
  requests = []
  // Keeps the resolver of each dialog, so `dialogs[0]` answers the first one opened and the
  // promise stays pending until then.
  feedback.showModal.mockImplementation(
    () => new Promise((resolve) => dialogs.push((a) => resolve({ confirm: a === 'confirm', cancel: a === 'cancel', dismissed: false }))),
  )
  api.mockImplementation(() => new Promise((ok, no) => requests.push({ ok: () => ok({}), refuse: () => no(new Error('refused')) })))
})
afterEach(() => {
  vi.useRealTimers()
  // Resetting also removes the mock implementations, which is why they are installed again before
  // each test.
  vi.resetAllMocks()
})

const decision = () => useRecordDecision({ reject: 'splitProductStockBh', approve: 'splitProductStockSuccess', body: () => ({ split_no: 'S1' }) })

describe('a split or modification decision is guarded from the tap', () => {
  it.each([
    ['two taps on 驳回 in the same frame', 'reject', 'reject'],
    ['two taps on 审核通过 in the same frame', 'approve', 'approve'],
    ['a tap on 审核通过 while the 驳回 dialog is open', 'reject', 'approve'],
  ] as const)('%s: one dialog, one request', async (_name, first, second) => {
    const d = decision()
    // Neither tap is awaited: the first stays pending until its dialog is answered, and the second
    // must arrive before that. The guard therefore has to be set within the tap itself, not after
    // the dialog.
    void d[first]()
    void d[second]()
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(d.busy.value).toBe(true)
    dialogs[0]('confirm')
    await flush()
    expect(api).toHaveBeenCalledTimes(1)
  })

  it('a tap while the request is open opens no dialog; a refusal frees the buttons for another try', async () => {
    const d = decision()
    void d.reject()
    dialogs[0]('confirm')
    // The request is made only after the dialog's promise has resolved; without this flush
    // `requests[0]` would not exist yet.
    await flush()
    void d.reject()
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    requests[0].refuse()
    await flush()
    expect(d.busy.value).toBe(false)
    void d.reject()
    expect(feedback.showModal).toHaveBeenCalledTimes(2)
  })

  it('a cancelled dialog frees the buttons', async () => {
    const d = decision()
    void d.reject()
    dialogs[0]('cancel')
    await flush()
    expect(d.busy.value).toBe(false)
    expect(api).not.toHaveBeenCalled()
  })

  it('a decision taken keeps the buttons busy while the screen goes back 1000 ms later', async () => {
    const d = decision()
    void d.approve()
    dialogs[0]('confirm')
    await flush()
    requests[0].ok()
    await flush()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '审核通过', icon: 'success' })
    // The request is already answered here, yet the buttons stay blocked, so a decided record
    // cannot be decided again before the screen leaves.
    void d.reject()
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
  })

  it('an approve answer within 1000 ms of the last one sends nothing', async () => {
    const d = decision()
    void d.approve()
    // A cancel counts as an answer too. The clock has not moved when the second dialog is
    // confirmed, so that confirm is dropped; after 1000 ms the third goes through and sends the
    // body.
    dialogs[0]('cancel')
    await flush()
    void d.approve()
    dialogs[1]('confirm')
    await flush()
    expect(api).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    void d.approve()
    dialogs[2]('confirm')
    await flush()
    expect(api).toHaveBeenCalledWith('splitProductStockSuccess', { split_no: 'S1' })
  })
})
