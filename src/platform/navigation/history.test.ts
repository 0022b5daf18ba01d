// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { installHistoryGuard, overlayOpen, resetHistoryGuard, topmostPopup, type HistoryTarget } from './history'
import { clearRoutes, navigateTo, navState, reLaunch, registerRoutes, resetNavigation, setHomeRoute } from './navigator'
import type { RouteOptions } from './types'

// Vitest hoists this call above the imports, so the modules under test load with these stubs in
// place of the real feedback functions.
vi.mock('../feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

/** The browser's session history of one tab: entries, the current one, and a back press. */
class FakeBrowser implements HistoryTarget {
  /**
   * A fresh tab has one entry with null state. Installing the guard turns it into base and guard,
   * with index 1 as the current entry.
   */
  entries: unknown[] = [null]
  index = 0
  /** Set when a back press went past the app's first entry. */
  left = false
  private listeners: Array<(event: Event) => void> = []
  readonly location = { pathname: '/app/' }
  readonly history = {
    // Inside this getter `this` would be the history object, so it reads the module's `browser`
    // instead. That variable must therefore be assigned before the guard is installed, as the
    // setup does.
    get state(): unknown {
      return browser.entries[browser.index]
    },
    pushState: (state: unknown) => {
      // Drops the forward entries first, as a browser does. Pushing from index 0 of base and guard
      // keeps the base and replaces the old guard, so the length stays 2.
      this.entries = [...this.entries.slice(0, this.index + 1), state]
      this.index += 1
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state
    },
  }
  addEventListener(_type: 'popstate', fn: (event: Event) => void): void {
    this.listeners.push(fn)
  }
  back(): void {
    // No popstate is fired here: a press on the first entry leaves the app, and the page gets no
    // chance to react.
    if (this.index === 0) {
      this.left = true
      return
    }
    // The index moves before the listeners run, because the guard reads the state of the entry the
    // press landed on to decide whether to push itself again.
    this.index -= 1
    for (const fn of this.listeners) fn(new Event('popstate'))
  }
  /**
   * A reload loses the page's listeners but keeps the session's entries and the current index.
   */
  reload(): void {
    this.listeners = []
  }
}
let browser: FakeBrowser

function opts(path: string, isTab = false): RouteOptions {
  return { path, titleBar: 'system', title: path, isTab, pullDownRefresh: false, reachBottomDistance: 50, barColor: '#fff', background: '#F8F8F8' }
}
const plain = defineComponent({ render: () => h('div') })

/**
 * Stands in for closing a popup: true tells the guard that one was open. It is read at each press,
 * so a test can change it midway.
 */
let overlay = false
beforeEach(() => {
  overlay = false
  resetNavigation()
  clearRoutes()
  registerRoutes([
    { options: opts('/tab/home', true), loader: async () => plain },
    { options: opts('/login'), loader: async () => plain },
    { options: opts('/p/settings'), loader: async () => plain },
    { options: opts('/p/more'), loader: async () => plain },
    { options: opts('/p/hub'), loader: async () => plain },
  ])
  setHomeRoute('/tab/home', ['/login'])
  browser = new FakeBrowser()
  // The installed flag belongs to the module and outlives a test. Without this reset the install
  // below would return early, and the new browser would have no listener.
  resetHistoryGuard()
  installHistoryGuard(browser, () => overlay)
})
afterEach(() => resetHistoryGuard())

const paths = () => navState.stack.map((e) => e.path)
async function back() {
  browser.back()
  // The guard's listener does not wait for the navigation it starts, so these ticks give it time
  // to finish before the stack is checked.
  for (let i = 0; i < 3; i++) await nextTick()
}

describe('the history guard', () => {
  it('holds on every back press: on a tab, then on a pushed screen, then on the tab again', async () => {
    await reLaunch('/tab/home')
    await back()
    expect(paths()).toEqual(['/tab/home'])
    await navigateTo('/p/settings')
    await back()
    expect(paths()).toEqual(['/tab/home'])
    await back()
    await back()
    expect(paths()).toEqual(['/tab/home'])
    expect(browser.left).toBe(false)
    // Each of the four presses goes from index 1 to 0 and pushes the guard again, so the history
    // neither grows nor runs out.
    expect(browser.entries).toHaveLength(2)
  })

  it('on the only screen (the login screen) a back press does nothing, however often', async () => {
    await reLaunch('/login')
    for (let i = 0; i < 3; i++) await back()
    expect(paths()).toEqual(['/login'])
    expect(browser.left).toBe(false)
  })

  it('on a screen a relaunch left alone, a back press opens the home tab, and the next one stays there', async () => {
    await reLaunch('/p/hub')
    await back()
    expect(paths()).toEqual(['/tab/home'])
    await back()
    expect(paths()).toEqual(['/tab/home'])
    expect(browser.left).toBe(false)
  })

  it('goes back one screen at a time', async () => {
    await reLaunch('/tab/home')
    await navigateTo('/p/settings')
    await navigateTo('/p/more')
    await back()
    expect(paths()).toEqual(['/tab/home', '/p/settings'])
  })

  it('with an overlay open, the press leaves the screens as they are', async () => {
    await reLaunch('/tab/home')
    await navigateTo('/p/settings')
    // Nothing really closes here; the answer true alone must be enough to keep the screen.
    overlay = true
    await back()
    expect(paths()).toEqual(['/tab/home', '/p/settings'])
    overlay = false
    await back()
    expect(paths()).toEqual(['/tab/home'])
  })

  it('a screen\'s back-press handler comes first, even over an open overlay, and keeps the screen when it takes the press', async () => {
    await reLaunch('/tab/home')
    await navigateTo('/p/settings')
    const taken: string[] = []
    navState.stack[1].hooks.backPress.push(() => {
      taken.push('settings')
      // True on the first press, when one entry has been logged, and false on the second, when
      // there are two, so the second press goes on to leave the screen.
      return taken.length === 1
    })
    overlay = true
    await back()
    expect(taken).toEqual(['settings'])
    expect(paths()).toEqual(['/tab/home', '/p/settings'])
    overlay = false
    await back()
    expect(paths()).toEqual(['/tab/home'])
  })

  it('a reload adds no history entry', async () => {
    for (let i = 0; i < 3; i++) {
      browser.reload()
      // Clears the module's flag, as loading the page afresh would; otherwise the install would do
      // nothing after the listeners were dropped.
      resetHistoryGuard()
      installHistoryGuard(browser, () => overlay)
    }
    // The current entry already holds the guard's state in each round, so the install neither
    // replaces nor pushes anything.
    expect(browser.entries).toEqual([{ zq: 'base' }, { zq: 'guard' }])
    await reLaunch('/tab/home')
    await navigateTo('/p/settings')
    await back()
    // One screen back shows that the listener added after the last reload is at work.
    expect(paths()).toEqual(['/tab/home'])
  })
})

describe('overlayOpen', () => {
  // The lookup scans the whole document, so markup left behind would count in the next case.
  afterEach(() => (document.body.innerHTML = ''))
  it.each([
    ['nothing', '', false],
    ['a shown popup', '<div class="van-popup"></div>', true],
    ['a hidden popup', '<div class="van-popup" style="display: none"></div>', false],
    ['a toast only', '<div class="van-popup van-toast"></div>', false],
    ['a popup inside a hidden screen', '<section style="visibility: hidden"><div class="van-popup"></div></section>', false],
    ['a popup on its way out', '<div class="van-popup van-dialog van-dialog-bounce-leave-active"></div>', false],
  ])('%s', (_name, html, open) => {
    // The popup in the hidden section has no style of its own; it is passed over because
    // visibility is inherited and the computed style is read.
    document.body.innerHTML = html
    expect(overlayOpen()).toBe(open)
  })
})

describe('topmostPopup', () => {
  afterEach(() => (document.body.innerHTML = ''))
  it.each([
    ['the one drawn over the other, wherever it sits in the page', '<div id="picker" class="van-popup" style="z-index: 2003"></div><div id="sheet" class="van-popup" style="z-index: 2001"></div>', 'picker'],
    ['of two at the same height, the later one', '<div id="first" class="van-popup" style="z-index: 2001"></div><div id="second" class="van-popup" style="z-index: 2001"></div>', 'second'],
    ['the one under a leaving dialog', '<div id="sheet" class="van-popup" style="z-index: 2001"></div><div class="van-popup van-dialog van-dialog-bounce-leave-active" style="z-index: 2005"></div>', 'sheet'],
    ['not the loading toast over a sheet', '<div id="sheet" class="van-popup" style="z-index: 2001"></div><div class="van-popup van-toast" style="z-index: 2009"></div>', 'sheet'],
  ])('%s', (_name, html, id) => {
    document.body.innerHTML = html
    // With z-indexes 2003 then 2001 the first popup stays on top; with 2001 twice the second wins,
    // as an equal value replaces the one found so far.
    expect(topmostPopup()?.id).toBe(id)
  })
})
