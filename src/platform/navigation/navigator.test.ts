// @vitest-environment happy-dom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenStackView from './ScreenStackView.vue'
import { exposeScreen, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import {
  clearRoutes,
  getCurrentPages,
  navigateBack,
  navigateTo,
  navState,
  reLaunch,
  redirectTo,
  registerRouteSource,
  registerRoutes,
  resetNavigation,
  screenBelow,
  setHomeRoute,
  switchTab,
} from './navigator'
import type { RouteOptions } from './types'

/**
 * The mock factory below is lifted above the imports, so the object it returns must be hoisted
 * too; a plain const would not be initialised yet when the navigator first imports the feedback
 * module.
 */
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('../feedback', () => feedback)

/** Every screen writes its life-cycle into one shared journal. */
let journal: string[]

/**
 * Builds a new component definition on each call. The callbacks look up `journal` when they run,
 * so a test may swap in an empty array halfway and still catch what live screens write afterwards.
 */
function screen(name: string, extra?: () => void) {
  return defineComponent({
    setup() {
      onLoad((q) => journal.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => journal.push(`${name}:show`))
      onReady(() => journal.push(`${name}:ready`))
      onHide(() => journal.push(`${name}:hide`))
      onUnload(() => journal.push(`${name}:unload`))
      // Runs inside setup, where composables such as `exposeScreen` can still find the screen
      // being set up.
      extra?.()
      return () => h('div', { class: `screen-${name}` }, name)
    },
  })
}

function opts(path: string, isTab = false): RouteOptions {
  return { path, titleBar: isTab ? 'custom' : 'system', title: path, isTab, pullDownRefresh: false, reachBottomDistance: 50, barColor: '#fff', background: '#F8F8F8' }
}

const calls: unknown[] = []
beforeEach(() => {
  journal = []
  calls.length = 0
  // Stack, tabs, home route and route table live at module level and would leak from test to test.
  // They are emptied before the view is mounted, so it starts with no screen.
  resetNavigation()
  clearRoutes()
  // These loaders resolve to the component itself rather than to a module with a `default` export;
  // `loadComponent` accepts both shapes.
  registerRoutes([
    { options: opts('/tab/a', true), loader: async () => screen('A') },
    { options: opts('/tab/b', true), loader: async () => screen('B') },
    { options: opts('/p/one'), loader: async () => screen('one', () => exposeScreen({ setOrder: (...args: never[]) => void calls.push(args) })) },
    { options: opts('/p/two'), loader: async () => screen('two') },
    { options: opts('/p/three'), loader: async () => screen('three') },
  ])
  // Attached to the real body because later tests look screens up through
  // `document.querySelector`.
  view = mount(ScreenStackView, { attachTo: document.body })
})
let view: ReturnType<typeof mount>
// Vant measures its bars on timers of up to 300 ms; let them run before the DOM goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))
afterEach(() => {
  view.unmount()
  document.body.innerHTML = ''
})

/**
 * A navigation resolves once the stack has changed, but load, the first show and ready come from
 * rendering the new screen. Several ticks let those follow-up updates finish before a test reads
 * the journal or the DOM.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await nextTick()
}
/**
 * Reads `navState.stack` afresh on each call, since a navigation replaces the array instead of
 * changing it in place.
 */
const paths = () => navState.stack.map((e) => e.path)

describe('the stack', () => {
  it('runs load, show and ready in order, with the query decoded once', async () => {
    await reLaunch('/tab/a')
    await navigateTo('/p/one?name=%E5%BE%85%E4%BB%98%E6%AC%BE&id=17')
    await settle()
    // `A:hide` precedes `one:load` because `navigateTo` hides the old top before it sets the new
    // stack, and the new screen loads only when it renders. The id stays the string "17"; query
    // values are not turned into numbers.
    expect(journal).toEqual(['A:load:{}', 'A:show', 'A:ready', 'A:hide', 'one:load:{"name":"待付款","id":"17"}', 'one:show', 'one:ready'])
  })

  it('shows the screen below again when the top one goes back', async () => {
    await reLaunch('/tab/a')
    await navigateTo('/p/one')
    await navigateTo('/p/two')
    await settle()
    // Emptied only after settling, so that the hooks of the three opening navigations land in the
    // old array and the new one holds the back step alone.
    journal = []
    await navigateBack(1)
    await settle()
    // There is no second `one:load`: the entry stayed on the stack under `two`, so `navigateBack`
    // only has to show it again, one tick after the stack has shrunk.
    expect(journal).toEqual(['two:hide', 'two:unload', 'one:show'])
    expect(paths()).toEqual(['/tab/a', '/p/one'])
  })

  it('goes back n screens, and never below the first', async () => {
    await reLaunch('/tab/a')
    for (const p of ['/p/one', '/p/two', '/p/three']) await navigateTo(p)
    // With four screens, going back 2 keeps max(1, 4 - 2) = 2. The next call asks for 9 with two
    // left, and max(1, 2 - 9) = 1 keeps the first.
    await navigateBack(2)
    expect(paths()).toEqual(['/tab/a', '/p/one'])
    await navigateBack(9)
    expect(paths()).toEqual(['/tab/a'])
    // With one screen left there is nothing to close, and a tab screen has no way home, so the
    // result is false.
    expect(await navigateBack(1)).toBe(false)
  })

  it('replaces the top screen', async () => {
    await reLaunch('/tab/a')
    await navigateTo('/p/one')
    await redirectTo('/p/two')
    await settle()
    expect(paths()).toEqual(['/tab/a', '/p/two'])
    // `one` is not a tab screen, so the replacement unloads it; a replaced tab screen would only
    // be hidden and kept among the tabs.
    expect(journal).toContain('one:unload')
  })

  it('opens nothing for an unknown route and logs it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await reLaunch('/tab/a')
    expect(await navigateTo('/newPage3/not/built')).toBe(false)
    expect(paths()).toEqual(['/tab/a'])
    expect(log.mock.calls[0][0]).toContain('/newPage3/not/built')
  })

  it('lets a screen call a method of the screen below', async () => {
    await reLaunch('/tab/a')
    await navigateTo('/p/one')
    await navigateTo('/p/two')
    await navigateTo('/p/three')
    // `setOrder` exists only once the setup of `one` has run, so the screens must have rendered
    // before the call below.
    await settle()
    // With four entries the index is 4 - 1 - 2 = 1, which is `/p/one`. The exposed method pushes
    // its whole argument list, hence the nested array in the expectation.
    screenBelow(2)?.call('setOrder', 'x')
    expect(calls).toEqual([['x']])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['tab/a', 'p/one', 'p/two', 'p/three'])
    expect(getCurrentPages()[1].has('setOrder')).toBe(true)
  })

})

/** A screen whose code arrives only when the test lets it (or fails to). */
function gate() {
  // Both functions do nothing until the loader runs and swaps in the ones that settle its promise.
  // A second load swaps them again, so they act on the newest promise.
  let release: () => void = () => undefined
  let fail: () => void = () => undefined
  let loads = 0
  const loader = () => {
    loads += 1
    return new Promise<ReturnType<typeof screen>>((resolve, reject) => {
      release = () => resolve(screen('slow'))
      fail = () => reject(new TypeError('Failed to fetch dynamically imported module'))
    })
  }
  // Wrapped in arrows so that each call reads the current variable; returning `release` itself
  // would hand out the initial function that does nothing.
  return { loader, release: () => release(), fail: () => fail(), loads: () => loads }
}

describe('one navigation at a time', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  // Each row starts its navigations without awaiting in between. The first call sets the `opening`
  // flag before it reaches its first await, so the second already meets it. The last column is the
  // stack expected once the slow code has arrived.
  it.each<[string, (slow: string) => Array<Promise<boolean>>, string[]]>([
    ['three taps on a slow screen open it once', (slow) => [navigateTo(slow), navigateTo(slow), navigateTo(slow)], ['/tab/a', '/p/slow']],
    ['a second push while the first loads is ignored', (slow) => [navigateTo(slow), navigateTo('/p/two')], ['/tab/a', '/p/slow']],
    ['a replace while a push loads is ignored', (slow) => [navigateTo(slow), redirectTo('/p/two')], ['/tab/a', '/p/slow']],
    ['a tab switch while a push loads is ignored', (slow) => [navigateTo(slow), switchTab('/tab/b')], ['/tab/a', '/p/slow']],
    ['a back press drops the screen still on its way', (slow) => [navigateTo(slow), navigateBack(1)], ['/tab/a']],
    ['a relaunch goes through and drops it', (slow) => [navigateTo(slow), reLaunch('/tab/b')], ['/tab/b']],
  ])('%s', async (_name, taps, stack) => {
    const slow = gate()
    registerRoutes([{ options: opts('/p/slow'), loader: slow.loader }])
    await reLaunch('/tab/a')
    const results = taps('/p/slow')
    // Leaves the second navigation time to run while the slow code is still held back, so an
    // overtaken screen arrives late and has to be dropped.
    await settle()
    slow.release()
    await Promise.all(results)
    await settle()
    expect(paths()).toEqual(stack)
    // A count of 1 shows that ignored taps never reach the loader, rather than loading and being
    // thrown away afterwards.
    expect(slow.loads()).toBe(1)
  })

  it('after the screen has opened, the next push goes through', async () => {
    await reLaunch('/tab/a')
    await navigateTo('/p/one')
    await navigateTo('/p/two')
    expect(paths()).toEqual(['/tab/a', '/p/one', '/p/two'])
  })

  it('shows the loading indicator only when the code takes longer than 300 ms', async () => {
    // Must come before the navigation, so that the indicator's `setTimeout` is created on the fake
    // clock.
    vi.useFakeTimers()
    try {
      const slow = gate()
      registerRoutes([{ options: opts('/p/slow'), loader: slow.loader }])
      await reLaunch('/tab/a')
      const opened = navigateTo('/p/slow')
      await vi.advanceTimersByTimeAsync(299)
      expect(feedback.showLoading).not.toHaveBeenCalled()
      // 299 + 1 reaches exactly the 300 ms of `SLOW_LOAD_MS`, the moment the timer fires.
      await vi.advanceTimersByTimeAsync(1)
      expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
      slow.release()
      await opened
      expect(feedback.hideLoading).toHaveBeenCalled()
    } finally {
      // In a finally block so that a failed expectation cannot leave the fake clock in place; the
      // closing hook of this suite waits on a real timer.
      vi.useRealTimers()
    }
  })

  it('code that cannot be loaded: a toast, the user stays, and the next tap tries again', async () => {
    const slow = gate()
    registerRoutes([{ options: opts('/p/slow'), loader: slow.loader }])
    await reLaunch('/tab/a')
    const first = navigateTo('/p/slow')
    await settle()
    slow.fail()
    // The loader's rejection does not reach the caller: `loadComponent` catches it, shows the
    // toast and returns null, which `navigateTo` turns into false.
    expect(await first).toBe(false)
    expect(paths()).toEqual(['/tab/a'])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请求出错,稍后重试', icon: 'none', duration: 2000 })
    // The failure cleared the `opening` flag and left the route registered, so this tap calls the
    // loader a second time, and `release` now settles that second promise.
    const second = navigateTo('/p/slow')
    await settle()
    slow.release()
    expect(await second).toBe(true)
    expect(paths()).toEqual(['/tab/a', '/p/slow'])
    expect(slow.loads()).toBe(2)
  })
})

describe('tabs', () => {
  it('creates each tab once and keeps it, closing the screens above', async () => {
    await reLaunch('/tab/a')
    await navigateTo('/p/one')
    await switchTab('/tab/b')
    await settle()
    expect(paths()).toEqual(['/tab/b'])
    await switchTab('/tab/a')
    await switchTab('/tab/b')
    await settle()
    expect(journal.filter((j) => /^[AB]:load/.test(j))).toEqual(['A:load:{}', 'B:load:{}'])
    // The first show comes with B's first render, the second from switching back to the kept
    // entry; the switch to A in between hid it.
    expect(journal.filter((j) => j === 'B:show')).toHaveLength(2)
    expect(journal).toContain('one:unload')
    expect(navState.tabs.map((t) => t.path)).toEqual(['/tab/a', '/tab/b'])
  })

  it('a tap on the current tab does not rerun its show', async () => {
    await reLaunch('/tab/a')
    await settle()
    journal = []
    // The entry found is already on top, so nothing is closed and `show` is skipped.
    await switchTab('/tab/a')
    expect(journal).toEqual([])
  })

  it('a relaunch closes every screen, tab screens included', async () => {
    await reLaunch('/tab/a')
    await switchTab('/tab/b')
    await navigateTo('/p/one')
    await settle()
    await reLaunch('/p/two')
    await settle()
    expect(paths()).toEqual(['/p/two'])
    expect(navState.tabs).toEqual([])
    // Checks only that all three were unloaded; their order is left open.
    expect(journal).toEqual(expect.arrayContaining(['A:unload', 'B:unload', 'one:unload']))
    journal = []
    await switchTab('/tab/a')
    await settle()
    // The relaunch emptied the tab list, so A gets a new entry and loads again. `two` closes first
    // because the stack is changed before A renders.
    expect(journal).toEqual(['two:hide', 'two:unload', 'A:load:{}', 'A:show', 'A:ready'])
  })

  it('draws only the top screen as visible', async () => {
    await reLaunch('/tab/a')
    await navigateTo('/p/one')
    await settle()
    const active = document.querySelectorAll('.screen--active')
    // The kept tab screen A is still held in `navState.tabs`, so the active class is what tells
    // the top screen from it.
    expect(active).toHaveLength(1)
    expect(active[0].getAttribute('data-route')).toBe('/p/one')
  })
})

describe('the screen host', () => {
  it('draws the system title bar with its title and a back arrow, and pull-down refresh only where the route has it', async () => {
    // Added to the five routes from the shared setup; registering merges into the table by path.
    registerRoutes([
      { options: { ...opts('/p/refresh'), title: '已分配', pullDownRefresh: true, reachBottomDistance: 100 }, loader: async () => screen('refresh') },
      { options: { ...opts('/p/custom'), titleBar: 'custom' }, loader: async () => screen('custom') },
    ])
    await reLaunch('/tab/a')
    await navigateTo('/p/refresh')
    await settle()
    const refresh = document.querySelector('[data-route="/p/refresh"]')!
    expect(refresh.querySelector('.van-nav-bar__title')?.textContent).toBe('已分配')
    expect(refresh.querySelector('.van-nav-bar__left .van-icon-arrow-left')).not.toBeNull()
    expect(refresh.querySelector('.van-pull-refresh')).not.toBeNull()

    await navigateTo('/p/custom')
    await settle()
    const custom = document.querySelector('[data-route="/p/custom"]')!
    expect(custom.querySelector('.van-nav-bar')).toBeNull()
    expect(custom.querySelector('.van-pull-refresh')).toBeNull()
    expect(document.querySelector('[data-route="/tab/a"] .van-pull-refresh')).toBeNull()
  })
})

describe('a screen alone on the stack', () => {
  // After a relaunch at a screen that is not a tab screen, back leads home;
  // a tab screen, and a route that stays (the login screen), keep their place.
  it.each<[string, string, string[], boolean]>([
    ['a lone screen opens the home tab', '/p/two', ['/tab/a'], true],
    ['a lone tab screen stays', '/tab/b', ['/tab/b'], false],
    ['a lone screen that stays, stays', '/p/three', ['/p/three'], false],
  ])('%s, by its title bar\'s arrow and by navigateBack', async (_name, alone, after, arrow) => {
    setHomeRoute('/tab/a', ['/p/three'])
    await reLaunch(alone)
    await settle()
    const bar = document.querySelector(`[data-route="${alone}"] .van-nav-bar__left`)
    // A tab route here has a custom title bar, so `bar` can be null; the optional chain turns that
    // into false.
    expect(!!bar?.querySelector('.van-icon-arrow-left')).toBe(arrow)
    expect(await navigateBack(1)).toBe(arrow)
    await settle()
    expect(paths()).toEqual(after)
  })

  it('the arrow goes home, where the tab screen is created afresh after the relaunch', async () => {
    setHomeRoute('/tab/a', ['/p/three'])
    await reLaunch('/tab/a')
    await reLaunch('/p/two')
    await settle()
    journal = []
    document.querySelector<HTMLElement>('[data-route="/p/two"] .van-nav-bar__left')!.click()
    // The click hands back no promise to await, so two rounds of ticks cover first the loading of
    // the home tab's code and then its render.
    await settle()
    await settle()
    expect(paths()).toEqual(['/tab/a'])
    expect(journal).toEqual(['two:hide', 'two:unload', 'A:load:{}', 'A:show', 'A:ready'])
    expect(document.querySelector('[data-route="/tab/a"]')?.classList.contains('screen--active')).toBe(true)
  })

  it('a screen pushed over the lone one goes back to it, not home', async () => {
    setHomeRoute('/tab/a')
    await reLaunch('/p/two')
    await navigateTo('/p/one')
    // Home applies only when the stack holds a single entry; here there are two, so max(1, 2 - 1)
    // = 1 keeps `/p/two`.
    await navigateBack(1)
    expect(paths()).toEqual(['/p/two'])
  })
})

describe('routes fetched the first time they are needed', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  function areaSource() {
    let fetches = 0
    let failNext = false
    const source = async () => {
      fetches++
      if (failNext) {
        // Cleared before throwing, so just one fetch fails and the next returns the routes.
        failNext = false
        throw new Error('offline')
      }
      return [
        { options: opts('/area/list'), loader: async () => screen('list') },
        { options: opts('/area/detail'), loader: async () => screen('detail') },
      ]
    }
    return { source, fetches: () => fetches, failOnce: () => void (failNext = true) }
  }

  it('fetches the route lists once, at the first route it does not know', async () => {
    const area = areaSource()
    registerRouteSource(area.source)
    await reLaunch('/tab/a')
    // `/tab/a` is already registered, so opening it does not ask the source.
    expect(area.fetches()).toBe(0)
    expect(await navigateTo('/area/list')).toBe(true)
    expect(await navigateTo('/area/detail')).toBe(true)
    // The source was dropped from the list once it had answered, so this miss fails at once
    // without another fetch, and the count below stays 1.
    expect(await navigateTo('/p/not-built')).toBe(false)
    expect(paths()).toEqual(['/tab/a', '/area/list', '/area/detail'])
    expect(area.fetches()).toBe(1)
  })

  it('ignores a second push while the lists are on their way', async () => {
    const area = areaSource()
    registerRouteSource(area.source)
    await reLaunch('/tab/a')
    const results = [navigateTo('/area/list'), navigateTo('/p/two')]
    // `/p/two` is a known route and would need no lists, but the `opening` flag is already set
    // while they are fetched, so it is refused too.
    expect(await Promise.all(results)).toEqual([true, false])
    expect(paths()).toEqual(['/tab/a', '/area/list'])
  })

  it('a failed fetch opens nothing, and the next tap asks again', async () => {
    const area = areaSource()
    area.failOnce()
    registerRouteSource(area.source)
    await reLaunch('/tab/a')
    // A rejected source does not make the navigation throw. It stays listed for the next miss, the
    // path is still unknown, and the result is false.
    expect(await navigateTo('/area/list')).toBe(false)
    expect(paths()).toEqual(['/tab/a'])
    expect(await navigateTo('/area/list')).toBe(true)
    expect(area.fetches()).toBe(2)
  })
})
