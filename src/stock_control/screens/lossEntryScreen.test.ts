// @vitest-environment happy-dom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * vi.mock is lifted above the imports, so the function its factory returns has to be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => vi.fn(async (_key: string, _body?: Record<string, unknown>) => ({})))
vi.mock('@/core/services', () => ({ $api: api, $tools: { jurisDiction: () => true } }))

import { navigateBack, navigateTo, onLoad, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSettingsForTests, type AppSettings } from '@/core/settings'
import { HOME, mountStack, settle, tap, topScreen as top } from '../screenStack.testing'
import LossEntry from './LossEntry.vue'

const ENTRY = '/newPage3/entering/entering'
const pick = { product_id: 5, recovery_cat_id: 6, recovery_sku_id: 7, title: 'iPhone 13', remark: '95新', store_price: '2300', num: 1, pid: 2 }
const pickerQueries: Array<Record<string, string>> = []

// The model picker as the loss entry meets it: it stores the choice and goes back.
const Picker = defineComponent({
  setup() {
    // Choosing happens on load, so merely opening this screen completes a pick and returns to the
    // entry.
    onLoad((q) => {
      pickerQueries.push(q)
      setStorageSync('product_info', pick)
      void navigateBack(1)
    })
    return () => h('div', 'picker')
  },
})

let unmount: () => void
beforeEach(() => {
  useSettingsForTests({ uploadImageUrl: 'https://bucket.example.com', IMG_URL: 'https://img.example.com' } as AppSettings)
  // mockClear drops the recorded calls only; an implementation set with mockImplementation stays
  // in place.
  api.mockClear()
  // Emptied in place because Picker pushes into this same array.
  pickerQueries.length = 0
  localStorage.clear()
  unmount = mountStack({ [ENTRY]: LossEntry, '/newPage3/classify/classify': Picker })
})
afterEach(() => unmount())
// Timers still pending after the last unmount get 400 ms to run before the test environment goes
// away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))

/**
 * Queried anew on each call, since adding and deleting rows changes the elements.
 */
const rows = () => [...top().querySelectorAll('[data-test="loss-row"]')]
const modelOf = (row: Element) => (row.querySelector('[data-test="loss-model"] input') as HTMLInputElement).value

async function openEntry(): Promise<void> {
  await reLaunch(HOME)
  await navigateTo(ENTRY)
  await settle()
}

describe('the model pick of the loss entry', () => {
  it('goes to the row that opened the picker, even after a row above it was deleted, and leaves storage', async () => {
    // A pick left from an earlier visit must be cleared when the entry opens, or it could be taken
    // for this visit's choice.
    setStorageSync('product_info', { title: '上次留下的' })
    await openEntry()
    expect(getStorageSync('product_info')).toBe('')
    tap(top(), 'loss-add')
    tap(top(), 'loss-add')
    await settle()
    expect(rows()).toHaveLength(3)

    ;(rows()[2].querySelector('[data-test="loss-model"]') as HTMLElement).click()
    await settle()
    expect(pickerQueries).toEqual([{ batch_id: '0' }])
    // Only the third row, whose model field was tapped, gets the title; the two above stay empty.
    expect(rows().map(modelOf)).toEqual(['', '', 'iPhone 13,95新,2300'])
    // The pick is removed from storage once taken, so showing the entry again can't apply it
    // twice.
    expect(getStorageSync('product_info')).toBe('')

    // Deleting the first row moves the picked row up; a later pick still finds it.
    tap(rows()[0], 'loss-delete')
    await settle()
    ;(rows()[1].querySelector('[data-test="loss-model"]') as HTMLElement).click()
    await settle()
    // Two rows remain, and the unpicked one must still be empty after the second pick.
    expect(rows().map(modelOf)).toEqual(['', 'iPhone 13,95新,2300'])
  })

  it('sends every row at once; a refused row stays with what was typed', async () => {
    // Refusal depends on the number in the body, not on call order, so it hits the middle row
    // whichever request goes first.
    api.mockImplementation(async (_key, body) => {
      if (body?.num === '2') throw new Error('refused')
      return {}
    })
    await openEntry()
    tap(top(), 'loss-add')
    tap(top(), 'loss-add')
    await settle()
    const nums = () => rows().map((r) => (r.querySelector('[data-test="loss-num"] input') as HTMLInputElement).value)
    for (const [i, n] of ['1', '2', '3'].entries()) {
      const input = rows()[i].querySelector('[data-test="loss-num"] input') as HTMLInputElement
      input.value = n
      // Assigning `value` from script fires no event, so the input event is dispatched by hand for
      // the screen to notice the typing.
      input.dispatchEvent(new Event('input'))
    }
    await settle()
    expect(nums()).toEqual(['1', '2', '3'])
    tap(top(), 'loss-submit')
    await settle()
    // Filtered by key so that other requests of the screen don't count.
    expect(api.mock.calls.filter(([key]) => key === 'ProfitLossAdd').map(([key, body]) => [key, body?.num])).toEqual([
      ['ProfitLossAdd', '1'],
      ['ProfitLossAdd', '2'],
      ['ProfitLossAdd', '3'],
    ])
    // Rows 1 and 3 were accepted and left; the refused one keeps its typed number.
    expect(nums()).toEqual(['2'])
  })
})
