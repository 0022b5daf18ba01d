// @vitest-environment happy-dom
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenStackView from '@/platform/navigation/ScreenStackView.vue'
import { exposeScreen } from '@/platform/navigation/lifecycle'
import { clearRoutes, navigateBack, navigateTo, navState, reLaunch, registerRoutes, resetNavigation, screenBelow } from '@/platform/navigation/navigator'
import type { RouteOptions } from '@/platform/navigation/types'
import { createMemoryBackend, getStorageSync, setStorage, useStorageBackend } from '@/platform/storage'
import { addMoreStep, afterDelete, doneStep, handBack, modeOf, selectionOf, type ChosenMode } from './chosenBills'
import type { PurchaseOrderSelection } from './selectionRecord'

/** What the caller's setOrder found in storage when it was called. */
let callerSaw: unknown[]

/**
 * Reads storage at the moment `setOrder` is called, so `callerSaw` records the order of events: a
 * call made before the write would not find the selection there.
 */
const CallerForm = defineComponent({
  setup() {
    exposeScreen({ setOrder: () => void callerSaw.push(getStorageSync('checked')) })
    return () => h('div', 'caller')
  },
})
/**
 * These screens expose no methods, so only the caller can record a hand-back.
 */
const plain = (name: string) => defineComponent({ setup: () => () => h('div', name) })

function opts(path: string, isTab = false): RouteOptions {
  return { path, titleBar: 'system', title: path, isTab, pullDownRefresh: false, reachBottomDistance: 50, barColor: '#fff', background: '#fff' }
}

let view: ReturnType<typeof mount>
// Storage, stack and routes are shared by the whole module, so each test starts by replacing or
// clearing them. Routes are registered before the view is mounted.
beforeEach(() => {
  callerSaw = []
  useStorageBackend(createMemoryBackend())
  resetNavigation()
  clearRoutes()
  registerRoutes([
    { options: opts('/tab/home', true), loader: async () => plain('home') },
    { options: opts('/form/caller'), loader: async () => CallerForm },
    { options: opts('/newPage3/purchase/order01'), loader: async () => plain('selection') },
    { options: opts('/newPage3/purchase/orderChecked01'), loader: async () => plain('chosen') },
  ])
  view = mount(ScreenStackView, { attachTo: document.body })
})
// Holds the environment open for another 400 ms, so timers falling due within that time can run
// before it is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))
afterEach(() => {
  view.unmount()
  document.body.innerHTML = ''
})

const SELECTION: PurchaseOrderSelection = {
  checkedList: [{ finance_bill_id: 3 }, { finance_bill_id: 4 }],
  batch_id: 9,
  purchase_method_id: 601,
  purchase_method_name: '上门回收',
}

const query = { closing_date: '2026-12-20', consignee_id: '1001' }
/**
 * Real storage and navigation are used, so the tests observe actual stack changes. `write` must
 * use the key 'checked', the one `CallerForm` reads. `callBelow` does nothing when there is no
 * screen at the given depth.
 */
const deps = {
  write: (s: PurchaseOrderSelection) => setStorage('checked', s),
  navigateBack,
  navigateTo,
  callBelow: (depth: number, method: string) => void screenBelow(depth)?.call(method),
}

/**
 * Builds four screens for `purchaseOrder` and three for `putStroage`, which has no selection
 * screen between the caller and the chosen bills. Each navigation is awaited so the next one
 * starts from the finished stack.
 */
async function stackOf(mode: ChosenMode): Promise<void> {
  await reLaunch('/tab/home')
  await navigateTo('/form/caller')
  if (mode === 'purchaseOrder') await navigateTo('/newPage3/purchase/order01?closing_date=2026-12-20&consignee_id=1001')
  await navigateTo(`/newPage3/purchase/orderChecked01?type=${mode}&closing_date=2026-12-20&consignee_id=1001`)
  await nextTick()
}
const paths = () => navState.stack.map((e) => e.path)

describe('the hand-back on the screen stack', () => {
  it.each([
    { mode: 'purchaseOrder' as const, stack: ['/tab/home', '/form/caller'] },
    { mode: 'putStroage' as const, stack: ['/tab/home', '/form/caller'] },
  ])('确定 ($mode) calls setOrder on the caller after the write and goes back to it', async ({ mode, stack }) => {
    // Both modes must end on the caller, so `purchaseOrder` drops two screens (4 to 2) and
    // `putStroage` one (3 to 2). The single entry in `callerSaw` shows one call, made when the
    // selection was already stored.
    await stackOf(mode)
    await handBack(SELECTION, doneStep(mode), deps)
    expect(callerSaw).toEqual([SELECTION])
    expect(paths()).toEqual(stack)
  })

  it('继续添加 from the selection path goes back one screen and calls nobody', async () => {
    await stackOf('purchaseOrder')
    // Four screens become three. The caller is not notified, yet the selection is still written
    // for the screen returned to.
    await handBack(SELECTION, addMoreStep('purchaseOrder', query), deps)
    expect(paths()).toEqual(['/tab/home', '/form/caller', '/newPage3/purchase/order01'])
    expect(callerSaw).toEqual([])
    expect(getStorageSync('checked')).toEqual(SELECTION)
  })

  it('继续添加 from a caller holding bills opens the selection in add-more mode with its date and purchaser', async () => {
    await stackOf('putStroage')
    // The date has a trailing space on purpose of the check below: it must come through the route
    // query unchanged, neither trimmed nor lost.
    await handBack(SELECTION, addMoreStep('putStroage', { closing_date: '2026-12-20 ', consignee_id: '1001' }), deps)
    const top = navState.stack[navState.stack.length - 1]
    expect(top.path).toBe('/newPage3/purchase/order01')
    expect(top.query).toEqual({ type: 'orderChecked', closing_date: '2026-12-20 ', consignee_id: '1001' })
    expect(callerSaw).toEqual([])
  })

  it('an empty list is handed back as an empty selection', async () => {
    await stackOf('putStroage')
    // Only the list is emptied; the batch and method of `SELECTION` stay, and the caller is still
    // called.
    const empty = selectionOf(SELECTION, [])
    await handBack(empty, doneStep('putStroage'), deps)
    expect(callerSaw).toEqual([{ checkedList: [], batch_id: 9, purchase_method_id: 601, purchase_method_name: '上门回收' }])
  })
})

describe('the chosen bills', () => {
  // The id passed is the string '3' while the bills hold numbers, so matching has to ignore the
  // type. Just 'own' keeps the other bill; a missing answer value empties the list as 'all' does.
  it.each([
    ['own', [4]],
    ['all', []],
    [undefined, []],
  ])('删除 answered with clear %s leaves %o', (clear, left) => {
    expect(afterDelete(SELECTION.checkedList, '3', clear).map((b) => b.finance_bill_id)).toEqual(left)
  })

  // A query without a type falls back to `purchaseOrder`.
  it.each([
    [{ type: 'putStroage' }, 'putStroage'],
    [{ type: 'purchaseOrder' }, 'purchaseOrder'],
    [{}, 'purchaseOrder'],
  ])('the mode of %o is %s', (q, mode) => {
    expect(modeOf(q)).toBe(mode)
  })
})
