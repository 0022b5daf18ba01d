// @vitest-environment happy-dom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * An answer may return a value, return a promise to keep the request pending, or throw to refuse
 * it.
 */
type Answer = (body: Record<string, unknown>) => unknown
/**
 * Mock factories are lifted above the imports, so whatever they use must be created with
 * vi.hoisted or it would not exist yet when the screens load.
 */
const answers = vi.hoisted(() => new Map<string, Answer>())
/**
 * Being async, this turns a thrown answer into a rejected request. A key without an answer is
 * refused as well, so a test must register each request it expects to succeed.
 */
const api = vi.hoisted(() =>
  vi.fn(async (key: string, body: Record<string, unknown> = {}) => {
    const answer = answers.get(key)
    if (!answer) throw new Error(`no answer for ${key}`)
    return answer(body)
  }),
)
/**
 * Holds the permissions granted to the user as "path:code" entries. Nothing is permitted until a
 * test adds an entry.
 */
const granted = vi.hoisted(() => new Set<string>())
const toast = vi.hoisted(() => vi.fn())
// Only showToast is replaced; the rest of the feedback module stays real.
vi.mock('@/platform/feedback', async (actual) => ({ ...(await actual<object>()), showToast: toast }))
vi.mock('@/core/services', () => ({ $api: api, $tools: { jurisDiction: (path: string, code: string) => granted.has(`${path}:${code}`) } }))

import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { useSettingsForTests, type AppSettings } from '@/core/settings'
import { HOME, mountStack, settle, topScreen as top } from '../screenStack.testing'
import StockTakeCounting from './StockTakeCounting.vue'
import StockTakeDetail from './StockTakeDetail.vue'
import StockTakeTaskList from './StockTakeTaskList.vue'
import StockTakeAuditList from './StockTakeAuditList.vue'
import StockTakeApplication from './StockTakeApplication.vue'

const COUNTING = '/newPage2/Takestock/InventorDev'
const DETAIL = '/newPage2/Takestock/Inventorpre'
const TASKS = '/newPage2/Takestock/Inventorysheet'
const AUDIT = '/newPage2/Takestock/Inventoryaudit'
const APPLY = '/newPage2/Takestock/Inventoryapplication'

const Plain = (name: string) => defineComponent({ setup: () => () => h('div', name) })

/**
 * Both counts start equal to the stock before, 4 + 5 = 9, which matches the task's before_num. The
 * counting tests hand out clones, so edits on the screen can't carry over into the next test
 * through this shared array.
 */
const LINES = [
  { id: 11, cat_name: '苹果', product_name: 'iPhone 15', after_num: 4, before_num: 4, price: '2999.99', memo: '' },
  { id: 12, cat_name: '华为', product_name: 'Mate 50', after_num: 5, before_num: 5, price: '1350.00', memo: '' },
]
const TASK = { id: 6001, check_head_code: 'PD001', approve_status: 1, approve_status_mean: '审核中', before_num: 9 }

let unmount: () => void
// The mocks and the permission set live for the whole file, so they are emptied before each test.
// mockClear forgets the recorded calls but keeps the api's implementation.
beforeEach(() => {
  useSettingsForTests({ IMG_URL: 'https://img.example.com' } as AppSettings)
  api.mockClear()
  answers.clear()
  granted.clear()
  localStorage.clear()
  unmount = mountStack({ [COUNTING]: StockTakeCounting, [DETAIL]: StockTakeDetail, [TASKS]: StockTakeTaskList, [AUDIT]: StockTakeAuditList, [APPLY]: StockTakeApplication, '/below': Plain('below') })
})
afterEach(() => unmount())
// Leaves 400 ms after the last test, so that timers still running can finish while the DOM exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))

/**
 * Gives the request bodies for one key in call order. A call made without a body shows up as
 * undefined, because the mock records the arguments as passed.
 */
const calls = (key: string) => api.mock.calls.filter(([k]) => k === key).map(([, body]) => body)
/**
 * The replace makes the result the same whether or not a page's route already begins with a slash.
 */
const routes = () => getCurrentPages().map((p) => `/${p.route}`.replace('//', '/'))
/**
 * Searches the top screen only, so elements of the screens kept underneath are not counted.
 */
const all = (test: string) => [...top().querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[]

/**
 * Relaunching first reduces the stack to the home screen. The optional screen below makes the ways
 * of leaving distinguishable: going back ends on it, while a replacement puts a new screen above
 * it.
 */
async function open(url: string, below = false): Promise<void> {
  await reLaunch(HOME)
  if (below) await navigateTo('/below')
  await navigateTo(url)
  await settle()
}

/**
 * Setting the value from script fires no event, so the input event must be sent by hand for the
 * screen to notice the text.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text
  input.dispatchEvent(new Event('input'))
}

describe('counting', () => {
  // Guards against sending only the lines that the search leaves visible, which would lose counts
  // from the submission.
  it('sends a count typed under a search with every other line, then opens the task list in its place', async () => {
    granted.add('Inventoryapplication:edit')
    answers.set('SaleCheckinfo', () => ({ task: TASK, product: structuredClone(LINES) }))
    answers.set('updateCheckTaskProduct', () => ({}))
    answers.set('SaleCheckgetTaskList', () => ({ list: [] }))
    await open(`${COUNTING}?task_id=6001`, true)
    expect(top().querySelector('[data-test="count-total"]')!.textContent).toBe('盘点共计：9个产品')

    const search = top().querySelector('[data-test="count-search"] input') as HTMLInputElement
    type(search, 'Mate')
    await settle()
    expect(all('count-line')).toHaveLength(2) // typing alone filters nothing
    ;(top().querySelector('[data-test="count-search-go"]') as HTMLElement).click()
    await settle()
    expect(all('count-line')).toHaveLength(1)
    ;(top().querySelector('.van-stepper__plus') as HTMLElement).click()
    await settle()
    type(top().querySelector('[data-test="count-memo"]') as HTMLInputElement, '多出一台')
    type(search, '小米')
    ;(top().querySelector('[data-test="count-search-go"]') as HTMLElement).click()
    await settle()
    // The last search matches no line, so at the moment of submitting both lines are hidden.
    expect(all('count-line')).toHaveLength(0)

    ;(top().querySelector('[data-test="count-submit"] button') as HTMLElement).click()
    await settle()
    expect(calls('updateCheckTaskProduct')).toEqual([
      {
        task_id: '6001',
        product: JSON.stringify([
          { id: 11, after_num: 4, memo: '', before_num: 4, price: '2999.99' },
          { id: 12, after_num: 6, memo: '多出一台', before_num: 5, price: '1350.00' },
        ]),
      },
    ])
    // The counting screen is gone from the stack, so going back from the task list can't return to
    // a count already sent.
    expect(routes()).toEqual([HOME, '/below', TASKS])
  })

  it('sends nothing while the task has not come, and keeps the entries when the count is refused', async () => {
    granted.add('Inventoryapplication:edit')
    // The task itself is refused here, so the submit button exists but has no lines to send.
    answers.set('SaleCheckinfo', () => {
      throw new Error('refused')
    })
    await open(`${COUNTING}?task_id=6001`)
    ;(top().querySelector('[data-test="count-submit"] button') as HTMLElement).click()
    await settle()
    expect(calls('updateCheckTaskProduct')).toEqual([])

    answers.set('SaleCheckinfo', () => ({ task: TASK, product: structuredClone(LINES) }))
    answers.set('updateCheckTaskProduct', () => {
      throw new Error('refused')
    })
    // The calls are not cleared between the two halves. The first half sent none, so the single
    // call expected below belongs to this second opening.
    await open(`${COUNTING}?task_id=6001`)
    type(top().querySelector('[data-test="count-memo"]') as HTMLInputElement, '少一台')
    ;(top().querySelector('[data-test="count-submit"] button') as HTMLElement).click()
    await settle()
    expect(calls('updateCheckTaskProduct')).toHaveLength(1)
    expect(routes().at(-1)).toBe(COUNTING)
    expect((top().querySelector('[data-test="count-memo"]') as HTMLInputElement).value).toBe('少一台')
  })

  it('offers no "提交" without the application\'s edit permission', async () => {
    // The sheet's edit right is granted on purpose: it must not stand in for the application's,
    // although the lines remain visible.
    granted.add('Inventorysheet:edit')
    answers.set('SaleCheckinfo', () => ({ task: TASK, product: structuredClone(LINES) }))
    await open(`${COUNTING}?task_id=6001`)
    expect(all('count-line')).toHaveLength(2)
    expect(top().querySelector('[data-test="count-submit"]')).toBeNull()
  })
})

describe('the task detail', () => {
  // Rejecting sends 3 and puts the audit list in place of the detail, while approving sends 2 and
  // simply goes back to the screen below.
  it.each([
    ['驳回', '.button-bar__plain', 3, [HOME, '/below', AUDIT]],
    ['审核通过', '.button-bar__half', 2, [HOME, '/below']],
  ])('"%s" decides once and leaves as it should', async (_label, button, approve_status, after) => {
    granted.add('Inventoryaudit:edit')
    answers.set('SaleCheckinfo', () => ({ task: TASK, product: LINES }))
    let release = () => {}
    // The decision stays pending until release is called, which makes room for a second tap while
    // the first is on its way.
    answers.set('SaleCheckapprove', () => new Promise<object>((resolve) => (release = () => resolve({}))))
    answers.set('SaleCheckgetTaskList', () => ({ list: [] }))
    await open(`${DETAIL}?task_id=6001`, true)
    // The button is looked up on each tap, so the second tap also requires it to be still there: a
    // missing button would throw here.
    const tap = () => (top().querySelector(button) as HTMLElement).click()
    tap()
    await settle()
    tap()
    await settle()
    // Two taps, one request: a repeated decision must not be sent while the first is unanswered.
    expect(calls('SaleCheckapprove')).toEqual([{ task_id: '6001', approve_status }])
    release()
    await settle()
    expect(routes()).toEqual(after)
  })

  it('stays as it is when the decision is refused', async () => {
    granted.add('Inventoryaudit:edit')
    answers.set('SaleCheckinfo', () => ({ task: TASK, product: LINES }))
    answers.set('SaleCheckapprove', () => {
      throw new Error('refused')
    })
    await open(`${DETAIL}?task_id=6001`, true)
    ;(top().querySelector('.button-bar__half') as HTMLElement).click()
    await settle()
    expect(routes()).toEqual([HOME, '/below', DETAIL])
    // The buttons must survive a refusal so that the user can decide again.
    expect(top().querySelector('.button-bar__half')).not.toBeNull()
  })

  it('drops the rows of a tab left before its answer came', async () => {
    answers.set('SaleCheckinfo', () => ({ task: { ...TASK, approve_status: 2, approve_status_mean: '通过' }, product: LINES }))
    // Collects one resolver per request, in the order of asking, so the test can answer them out
    // of order.
    const pending: Array<(v: unknown) => void> = []
    answers.set('SaleCheckcheckInfo', () => new Promise((resolve) => pending.push(resolve)))
    await open(`${DETAIL}?task_id=6001`)
    const tabs = () => [...top().querySelectorAll('.van-tab')] as HTMLElement[]
    expect(tabs().map((t) => t.textContent)).toEqual(['全部', '盘盈单', '盘亏单'])
    tabs()[1].click()
    await settle()
    tabs()[2].click()
    await settle()
    // Opening the detail asks for no difference rows. The second tab asks with type 1 and the
    // third with type 2.
    expect(calls('SaleCheckcheckInfo')).toEqual([{ task_id: '6001', type: 1 }, { task_id: '6001', type: 2 }])
    pending[1]({ product: [{ id: 12, product_name: 'Mate 50', diff_num: -1 }] })
    await settle()
    // The answer for the tab already left arrives last. Taking it would put the iPhone 15 row
    // under the third tab, so the table must still show Mate 50.
    pending[0]({ product: [{ id: 11, product_name: 'iPhone 15', diff_num: 1 }] })
    await settle()
    expect(all('detail-item').map((i) => i.textContent)).toEqual(['仓库:', '盘亏数量:'])
    expect([...top().querySelectorAll('tbody tr')].map((r) => r.children[1].textContent)).toEqual(['Mate 50'])
  })
})

describe('the task list', () => {
  // An empty page is the only sign that the list has ended, so two filled pages cost three
  // requests.
  it('sends its whole query page after page until an empty one; "全部状态" sends 0 and replaces the rows from page 1', async () => {
    const pages: Record<number, object[]> = { 1: [{ id: 1, status: 3 }], 2: [{ id: 2, status: 1 }], 3: [] }
    answers.set('SaleCheckgetTaskList', (body) => ({ list: pages[body.page as number] ?? [] }))
    granted.add('Inventorysheet:edit')
    await open(TASKS)
    // The test page has no height, so the list keeps reaching its end.
    const fresh = { check_date: '', warehouse_id: '', approve_status: null }
    expect(calls('SaleCheckgetTaskList')).toEqual([1, 2, 3].map((page) => ({ ...fresh, page })))
    expect(all('take-card')).toHaveLength(2)
    expect(all('take-card-button').map((b) => b.textContent)).toEqual(['去盘点'])

    pages[1] = [{ id: 5, status: 2 }, { id: 6, status: 3 }]
    pages[2] = []
    // Forgets the first three requests, so that the next check sees only those caused by the
    // filter.
    api.mockClear()
    ;(top().querySelector('[data-test="filter-status"]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.pick-tile__confirm') as HTMLElement).click()
    await settle()
    // An untouched filter sends null, but choosing "全部状态" sends 0. Paging starts over at 1 and
    // stops at the empty page 2.
    expect(calls('SaleCheckgetTaskList')).toEqual([1, 2].map((page) => ({ ...fresh, approve_status: 0, page })))
    // Two cards and not four: the rows from before the filter are replaced, not added to.
    expect(all('take-card')).toHaveLength(2)
    expect(top().querySelector('[data-test="filter-status"]')!.textContent).toBe('全部状态')
  })
})

describe('the audit list', () => {
  it('asks for the tasks awaiting audit on every show and replaces its rows', async () => {
    let list = [{ id: 1, status: 1, check_head_code: 'PD1' }, { id: 2, status: 1, check_head_code: 'PD2' }]
    answers.set('SaleCheckgetTaskList', () => ({ list }))
    answers.set('SaleCheckinfo', () => ({ task: TASK, product: [] }))
    granted.add('Inventoryaudit:edit')
    await open(`${AUDIT}?current=1`)
    expect(all('take-card')).toHaveLength(2)
    expect(all('take-card-button').map((b) => b.textContent)).toEqual(['去审核', '去审核'])
    all('take-card-button')[0].click()
    await settle()
    expect(routes().at(-1)).toBe(DETAIL)
    // Drops the first task as if it had been decided, so the list shown on return can be told from
    // the old one.
    list = [list[1]]
    await import('@/platform/navigation').then(({ navigateBack }) => navigateBack(1))
    await settle()
    // Each show asks for page 1 once and no further page, although the list was not empty.
    // Appending the second answer would leave three cards instead of one.
    expect(calls('SaleCheckgetTaskList')).toEqual([{ approve_status: 1, page: 1 }, { approve_status: 1, page: 1 }])
    expect(all('take-card')).toHaveLength(1)
  })
})

describe('the application', () => {
  // No permission is granted in this test, so everything after the missing "提交" works without the
  // edit right.
  it('lets anyone choose a warehouse and a mode, offers "提交" only with edit, and a sheet\'s "取消" undoes its ticks', async () => {
    answers.set('getTargetWarehouse', () => ({ list: [{ warehouse_id: 301, warehouse_name: '深圳一号仓', is_diff: 0 }] }))
    answers.set('OrderIndex', () => ({ warehouse_name: '深圳一号仓', all_num: '37', all_money: '86852.96' }))
    // Only a level 2 request gets categories; other levels get an empty list. The entries that can
    // be ticked sit one step down, in the group's child list.
    answers.set('getWarehouseCat', (body) =>
      body.level === 2 ? [{ cat_name: '手机', child: [{ cat_name: '苹果', recovery_cat_id: 11 }, { cat_name: '华为', recovery_cat_id: 12 }] }] : [],
    )
    await open(APPLY)
    expect(top().querySelector('[data-test="take-submit"]')).toBeNull()
    // A mode can't be opened before a warehouse is chosen, so this tap only brings up the notice.
    all('take-mode')[1].click()
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择仓库', icon: 'none' })

    ;(top().querySelector('[data-test="take-warehouse"]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.picker-sheet__row') as HTMLElement).click()
    await settle()
    expect(all('take-figure').map((f) => f.textContent)).toEqual(['盘点人 ：', '库存数量 ：37', '库存货值 ：86852.96'])

    all('take-mode')[1].click()
    await settle()
    // The marks are queried again on each use, since the sheet is closed and reopened during the
    // test.
    const marks = () => [...document.querySelectorAll('[data-test="sheet-mark"]')] as HTMLElement[]
    marks()[1].click()
    await settle()
    ;(document.querySelector('.pick-tile__confirm') as HTMLElement).click()
    await settle()
    all('take-mode')[1].click()
    await settle()
    marks()[0].click()
    await settle()
    // The first mark is ticked in the reopened sheet but not confirmed, so the cancel that follows
    // has one change to undo.
    expect(marks().map((m) => m.dataset.checked)).toEqual(['true', 'true'])
    ;(document.querySelector('.pick-tile__cancel') as HTMLElement).click()
    await settle()
    expect(all('take-mode')[1].textContent).toContain('指定类别 ：1')
    all('take-mode')[1].click()
    await settle()
    // Cancel goes back to the last confirmed state, with only the second category ticked, and not
    // to an empty sheet.
    expect(marks().map((m) => m.dataset.checked)).toEqual(['false', 'true'])
  })
})
