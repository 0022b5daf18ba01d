/**
 * Screen life-cycle for `<script setup>`: onLoad(query), onShow, onReady,
 * onHide, onUnload, onPullDownRefresh, onReachBottom, and exposeScreen for the
 * methods that screens above may call (`setOrder`, `customerCheck`, ...).
 *
 * Load and the first show run right before the screen first renders, so the
 * first frame already reflects the query; later shows run each time the screen
 * comes back on top.
 */
import { getCurrentInstance, inject, nextTick, onBeforeMount, onMounted, type InjectionKey } from 'vue'
import type { Query } from '../query'
import { readyEntry, startEntry } from './navigator'
import type { HookName, ScreenEntry } from './types'

export const SCREEN_ENTRY: InjectionKey<ScreenEntry> = Symbol('screen-entry')

const started = new WeakSet<object>()

function currentEntry(hookName: string): ScreenEntry | undefined {
  const entry = inject(SCREEN_ENTRY, undefined)
  if (!entry) {
    console.error(`[navigation] ${hookName} called outside a screen`)
    return undefined
  }
  const instance = getCurrentInstance()
  // Only the screen's own component starts it; a widget inside it that asks
  // for the screen's hooks must not start it early.
  if (instance && !started.has(entry)) {
    started.add(entry)
    onBeforeMount(() => startEntry(entry))
    onMounted(() => void nextTick(() => readyEntry(entry)))
  }
  return entry
}

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const entry = currentEntry(`on${name[0].toUpperCase()}${name.slice(1)}`)
  entry?.hooks[name].push(fn)
}

export function onLoad(fn: (query: Query) => unknown): void {
  register('load', (q) => fn(q as Query))
}
export function onShow(fn: () => unknown): void {
  register('show', fn)
}
export function onReady(fn: () => unknown): void {
  register('ready', fn)
}
export function onHide(fn: () => unknown): void {
  register('hide', fn)
}
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}
export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}

/**
 * Takes the back button or gesture while this screen is on top: return true
 * when the screen has dealt with it, and the screen stays (or goes) as the
 * handler decided; anything else lets the press go back one screen.
 */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}

/** Offers methods to the screens above this one on the stack. */
export function exposeScreen(methods: Record<string, (...args: never[]) => unknown>): void {
  const entry = currentEntry('exposeScreen')
  if (entry) Object.assign(entry.methods, methods)
}

/** The query the screen was opened with, decoded once. */
export function useScreenQuery(): Query {
  return inject(SCREEN_ENTRY, undefined)?.query ?? {}
}

/** Changes the title of the system title bar of the current screen. */
export function useScreenTitle(): (title: string) => void {
  const entry = inject(SCREEN_ENTRY, undefined)
  return (title: string) => {
    if (entry) entry.title = title
  }
}

/** Stops the pull-down spinner of the current screen. */
export function useStopPullDownRefresh(): () => void {
  const entry = inject(SCREEN_ENTRY, undefined)
  return () => entry?.stopPullDownRefresh?.()
}
