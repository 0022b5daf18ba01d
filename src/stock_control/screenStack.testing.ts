/**
 * For screen tests of this area: a real screen stack in happy-dom with the
 * given routes over a plain tab, and a settle that lets loads, shows and
 * their requests run.
 */
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenStackView from '@/platform/navigation/ScreenStackView.vue'
import { clearRoutes, resetNavigation } from '@/platform/navigation/navigator'
import { registerRoutes, type RouteOptions } from '@/platform/navigation'

export const HOME = '/tab/home'

/**
 * The path doubles as the title, so a test can tell screens apart by their title bar text.
 */
function options(path: string, isTab = false): RouteOptions {
  return { path, titleBar: isTab ? 'custom' : 'system', title: path, isTab, pullDownRefresh: false, reachBottomDistance: 50, barColor: '#fff', background: '#fff' }
}

/**
 * Clears the navigation state and the route table before registering, so nothing carries over from
 * an earlier test in the same module. The caller must run the returned function to unmount the
 * stack and empty the body.
 */
export function mountStack(routes: Record<string, Component>): () => void {
  resetNavigation()
  clearRoutes()
  registerRoutes([
    { options: options(HOME, true), loader: async () => defineComponent({ setup: () => () => h('div', 'home') }) },
    ...Object.entries(routes).map(([path, component]) => ({ options: options(path), loader: async () => component })),
  ])
  const view = mount(ScreenStackView, { attachTo: document.body })
  return () => {
    view.unmount()
    document.body.innerHTML = ''
  }
}

/**
 * Each round flushes four Vue ticks and then yields to a zero timer, so work started by one round
 * can finish in the next. Longer timers, such as a 1000 ms delay, are not waited for.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 4; i++) await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export const topScreen = () => document.querySelector('.screen--active') as HTMLElement

/**
 * `index` counts from 0 among the matches inside `within`; with no such match the click throws and
 * fails the test.
 */
export function tap(within: ParentNode, test: string, index = 0): void {
  ;(within.querySelectorAll(`[data-test="${test}"]`)[index] as HTMLElement).click()
}
