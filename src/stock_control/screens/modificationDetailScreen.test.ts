// @vitest-environment happy-dom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const store = vi.hoisted(() => {
  const state = { auditor_id: null as number | null }
  return { state, commit: (_: string, value: number | null) => void (state.auditor_id = value) }
})
/**
 * A function, so each request gets its own record and changes made by the screen can't leak into
 * the next test.
 */
const record = vi.hoisted(() => () => ({
  modify_product_record_id: 5103,
  status: 1,
  cz: '0.00',
  creater_name: '孙浩',
  create_time: '2026-12-19 11:05:00',
  auditor_name: '王建国',
  auditor_time: '2026-12-19 17:30:00',
  bz_content: '',
  image: [],
  old_sale_product_show: { sale_product_id: 9203, cat_name: '华为', title: 'nova 9', sku_remark: '9新', num: 4, price: '50.00' },
  modeify_product_show: { cat_name: '华为', title: 'nova 9', sku_remark: '9新', num: 5, price: '40.00', status: 1, product_id: 81, recovery_cat_id: 11, recovery_sku_id: 811 },
}))
/**
 * Only the detail request answers with the record; other keys resolve to an empty object.
 */
const api = vi.hoisted(() => vi.fn(async (key: string) => (key === 'modeifyProductStockShow' ? record() : {})))

vi.mock('@/core/services', () => ({ $api: api, $tools: { jurisDiction: () => true }, useStore: () => store }))

import { navigateBack, navigateTo, navState, onLoad, reLaunch, screenBelow } from '@/platform/navigation'
import { HOME, mountStack, settle, tap, topScreen as top } from '../screenStack.testing'
import { useSettingsForTests, type AppSettings } from '@/core/settings'
import ModificationDetail from './ModificationDetail.vue'

const pick = { product_id: 99, recovery_cat_id: 12, recovery_sku_id: 1299, product_name: 'Mate 50', sku_remark: '99新', sku_name: '99新', store_price: '3000', title: '华为', num: 1, pid: 3 }
const pickerQueries: Array<Record<string, string>> = []
const flagSeenByPicker: Array<number | null> = []

// Stand-ins for the model picker's two screens: the standard screen hands the
// pick to the screen two below, as the picker does, when the flag is set.
const Classify = defineComponent({
  setup() {
    onLoad((q) => {
      pickerQueries.push(q)
      // Recorded on load, which shows whether the flag was already set when the picker opened.
      flagSeenByPicker.push(store.state.auditor_id)
    })
    return () => h('div', 'classify')
  },
})
const Attribute = defineComponent({
  setup() {
    onLoad(() => {
      // Without the flag nothing is handed over, yet the screen still goes back two.
      if (store.state.auditor_id) {
        store.commit('SET_AUDITOR_ID', null)
        // Two below is the detail, with Classify in between. The call has to come before
        // navigateBack(2), while the stack still has that shape.
        screenBelow(2)?.call('getGood', pick)
      }
      void navigateBack(2)
    })
    return () => h('div', 'attribute')
  },
})

let unmount: () => void
beforeEach(() => {
  useSettingsForTests({ uploadImageUrl: 'https://bucket.example.com', IMG_URL: 'https://img.example.com' } as AppSettings)
  api.mockClear()
  // The store outlives each test, so a flag left set would carry over into the next one.
  store.state.auditor_id = null
  pickerQueries.length = 0
  flagSeenByPicker.length = 0
  unmount = mountStack({
    '/newPage2/spliceDetail/repertory': ModificationDetail,
    '/newPage3/classify/classify': Classify,
    '/newPage3/classify/attribute': Attribute,
  })
})
afterEach(() => unmount())
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))

/**
 * Gives undefined when the element is missing, so a comparison fails plainly instead of throwing.
 */
const text = (test: string) => top().querySelector(`[data-test="${test}"]`)?.textContent?.trim()

async function openRejected(): Promise<void> {
  await reLaunch(HOME)
  await navigateTo('/newPage2/spliceDetail/repertory?modify_product_record_id=5103')
  await settle()
}

describe('changing the model of a rejected modification', () => {
  it('opens the picker for a batch with the flag set, and takes the pick back into the new line', async () => {
    await openRejected()
    tap(top(), 'change-model')
    await settle()
    expect(navState.stack.at(-1)!.path).toBe('/newPage3/classify/classify')
    expect(pickerQueries).toEqual([{ batch_id: '0' }])
    // The flag must be set before navigating; set afterwards, the picker would have seen null.
    expect(flagSeenByPicker).toEqual([1])

    await navigateTo('/newPage3/classify/attribute')
    await settle()
    expect(navState.stack.at(-1)!.path).toBe('/newPage2/spliceDetail/repertory')
    // Model and standard come from the pick, while the price stays at the record's 40.00 and
    // ignores the pick's store_price of 3000. The brand is 华为 before and after, so it alone proves
    // nothing.
    expect([text('after-brand'), text('after-model'), text('after-standard'), text('after-price')]).toEqual(['华为', 'Mate 50', '99新', '40.00'])

    tap(top(), 'detail-resubmit')
    await settle()
    // The mock is declared with one parameter, hence the cast to reach the body as second
    // argument.
    const [, body] = api.mock.calls.find(([key]) => key === 'newModeifyProductStockEdit') as unknown as [string, Record<string, string>]
    // product_info travels as JSON text; parsing it keeps the check independent of key order. The
    // ids must be the pick's 99, 12 and 1299, not the record's 81, 11 and 811.
    expect(JSON.parse(body.product_info)).toEqual({ cat_name: '华为', product_name: 'Mate 50', sku_name: '99新', product_id: 99, recovery_cat_id: 12, recovery_sku_id: 1299 })
  })

  it('clears a flag left by a picker closed without a pick once the detail shows again', async () => {
    await openRejected()
    tap(top(), 'change-model')
    await settle()
    // Classify only reads the flag, so it is still 1 while the picker is open.
    expect(store.state.auditor_id).toBe(1)
    // Going back one step returns to the detail without passing Attribute, which would have
    // cleared the flag itself. The null below therefore comes from the detail showing again.
    await navigateBack(1)
    await settle()
    expect(store.state.auditor_id).toBeNull()
  })
})
