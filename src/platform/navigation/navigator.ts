/**
 * The screen stack: push, replace, relaunch, tab switch and back, by route and
 * query. Tab screens are created once and live until a relaunch; every other
 * screen lives from its push to its removal. Queries stay in memory: the
 * address bar never shows them (they often carry whole records).
 */
import { markRaw, nextTick, reactive, shallowReactive, toRaw, type Component, type ComponentPublicInstance } from 'vue'
import { parseUrl } from '../query'
import { hideLoading, showLoading, showToast } from '../feedback'
import type { HookName, RouteOptions, ScreenEntry, ScreenHandle, ScreenLoader } from './types'

interface RouteRecord {
  options: RouteOptions
  loader: ScreenLoader
}

const routes = new Map<string, RouteRecord>()
let nextId = 1

/** Everything the view layer draws: the live tab screens and the pushed stack. */
export const navState = shallowReactive({
  /** Tab screens by path, kept alive between switches. */
  tabs: [] as ScreenEntry[],
  /** The stack, bottom first; the first entry may be a tab screen. */
  stack: [] as ScreenEntry[],
  /** Set while a screen's code is being fetched. */
  busy: false,
})

export interface RouteDefinition {
  options: RouteOptions
  loader: ScreenLoader
}

export function registerRoutes(defs: RouteDefinition[]): void {
  for (const d of defs) routes.set(d.options.path, { options: d.options, loader: d.loader })
}

/**
 * Routes whose definitions are fetched the first time a path is not known yet
 * (the business areas': their route maps stay out of the first screen's code).
 * Each source is asked once; a failed fetch is asked again at the next miss.
 */
type RouteSource = () => Promise<RouteDefinition[]>
let routeSources: RouteSource[] = []
let sourcesLoading: Promise<void> | null = null

export function registerRouteSource(source: RouteSource): void {
  routeSources.push(source)
}

function loadRouteSources(): Promise<void> {
  if (!sourcesLoading) {
    const pending = routeSources
    sourcesLoading = Promise.allSettled(pending.map((source) => source())).then((results) => {
      const failed: RouteSource[] = []
      results.forEach((r, i) => {
        if (r.status === 'fulfilled') registerRoutes(r.value)
        else {
          console.error('[navigation] a route list could not be loaded', r.reason)
          failed.push(pending[i])
        }
      })
      routeSources = [...failed, ...routeSources.filter((s) => !pending.includes(s))]
      sourcesLoading = null
    })
  }
  return sourcesLoading
}

export function clearRoutes(): void {
  routes.clear()
  routeSources = []
  sourcesLoading = null
}

export function hasRoute(path: string): boolean {
  return routes.has(path)
}

export function isTabRoute(path: string): boolean {
  return routes.get(path)?.options.isTab === true
}

function runHooks(entry: ScreenEntry, name: HookName, arg?: unknown): void {
  for (const fn of entry.hooks[name]) {
    try {
      const result = fn(arg)
      if (result instanceof Promise) result.catch((err) => console.error(`[screen ${entry.path}] ${name} failed`, err))
    } catch (err) {
      console.error(`[screen ${entry.path}] ${name} failed`, err)
    }
  }
}

/** Called by the lifecycle composables right before the screen first renders. */
export function startEntry(entry: ScreenEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  runHooks(entry, 'load', entry.query)
  if (top() === entry) {
    entry.visible = true
    runHooks(entry, 'show')
  }
}

export function readyEntry(entry: ScreenEntry): void {
  runHooks(entry, 'ready')
}

function show(entry: ScreenEntry | undefined): void {
  // A screen that has not loaded yet gets its first show from startEntry.
  if (!entry || entry.visible || !entry.loaded) return
  entry.visible = true
  runHooks(entry, 'show')
}

function hide(entry: ScreenEntry | undefined): void {
  if (!entry || !entry.visible) return
  entry.visible = false
  runHooks(entry, 'hide')
}

function unload(entry: ScreenEntry): void {
  hide(entry)
  runHooks(entry, 'unload')
}

export function top(): ScreenEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

/** How long a screen's code may take before the loading indicator shows. */
export const SLOW_LOAD_MS = 300
const LOAD_FAILED = '请求出错,稍后重试'

let latestLoad = 0

/** Runs a fetch of code with the busy flag set and, when it is slow, the loading indicator. */
async function withLoading<T>(fetch: () => Promise<T>): Promise<T> {
  const ticket = ++latestLoad
  navState.busy = true
  const slow = setTimeout(() => showLoading({ title: '加载中', mask: false }), SLOW_LOAD_MS)
  try {
    return await fetch()
  } finally {
    clearTimeout(slow)
    // A load that a back press overtook and that ends during a newer one leaves the newer one's indicator.
    if (ticket === latestLoad) {
      hideLoading()
      navState.busy = false
    }
  }
}

async function loadComponent(path: string, route: RouteRecord): Promise<Component | null> {
  try {
    const mod = await withLoading(route.loader)
    return (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
  } catch (err) {
    console.error(`[navigation] the screen "${path}" could not be loaded`, err)
    showToast({ title: LOAD_FAILED, icon: 'none', duration: 2000 })
    return null
  }
}

function newEntry(path: string, query: ScreenEntry['query'], route: RouteRecord, component: Component): ScreenEntry {
  return reactive({
    id: nextId++,
    path,
    query,
    options: route.options,
    component: markRaw(component),
    title: route.options.title ?? '',
    methods: {},
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] },
    loaded: false,
    visible: false,
  }) as ScreenEntry
}

/*
 * One navigation at a time. While a screen's code is on its way, further
 * pushes, replaces and tab switches are ignored rather than queued: three
 * taps on a slow row must open one screen, not three once the code arrives.
 * A back press or a relaunch always goes through, and a screen still on its
 * way is then dropped when its code arrives: the user has moved on.
 */
let opening = false
let generation = 0

function ignored(kind: string, url: string): boolean {
  if (!opening) return false
  console.warn(`[navigation] ${kind} "${url}" ignored: another screen is still opening`)
  return true
}

/** A back press or a relaunch: whatever is still opening will not be shown. */
function overtake(): void {
  generation += 1
  opening = false
}

/** The new screen for `url`; null when there is none, its code failed, or a back press or relaunch came first. */
async function createEntry(url: string): Promise<ScreenEntry | null> {
  const { path, query } = parseUrl(url)
  const mine = generation
  let route = routes.get(path)
  if (!route && routeSources.length > 0) {
    opening = true
    await withLoading(loadRouteSources)
    if (mine !== generation) return null
    opening = false
    route = routes.get(path)
  }
  if (!route) {
    console.error(`[navigation] no screen at "${path}"; nothing opened`)
    return null
  }
  opening = true
  const component = await loadComponent(path, route)
  if (mine !== generation) return null
  opening = false
  return component ? newEntry(path, query, route, component) : null
}

function setStack(next: ScreenEntry[]): void {
  navState.stack = next
}

/** Opens a screen above the current one. Resolves false when nothing opened. */
export async function navigateTo(url: string): Promise<boolean> {
  if (ignored('open', url)) return false
  const { path } = parseUrl(url)
  if (isTabRoute(path)) {
    console.warn(`[navigation] "${path}" is a tab screen; switching to it instead`)
    return switchTabNow(url)
  }
  const entry = await createEntry(url)
  if (!entry) return false
  hide(top())
  setStack([...navState.stack, entry])
  return true
}

/** Replaces the current screen. */
export async function redirectTo(url: string): Promise<boolean> {
  if (ignored('replace by', url)) return false
  const { path } = parseUrl(url)
  if (isTabRoute(path)) return switchTabNow(url)
  const entry = await createEntry(url)
  if (!entry) return false
  const current = top()
  const rest = navState.stack.slice(0, -1)
  if (current) {
    if (current.options.isTab) hide(current)
    else unload(current)
  }
  setStack([...rest, entry])
  return true
}

/** Closes every screen, tab screens included, and opens the given one alone. */
export async function reLaunch(url: string): Promise<boolean> {
  overtake()
  const entry = await createEntry(url)
  if (!entry) return false
  const closing = [...navState.stack].reverse()
  for (const e of closing) if (!e.options.isTab) unload(e)
  for (const t of navState.tabs) unload(t)
  navState.tabs = entry.options.isTab ? [entry] : []
  setStack([entry])
  return true
}

async function switchTabNow(url: string): Promise<boolean> {
  const { path } = parseUrl(url)
  if (!isTabRoute(path)) {
    console.error(`[navigation] "${path}" is not a tab screen`)
    return false
  }
  let entry = navState.tabs.find((t) => t.path === path)
  if (!entry) {
    const created = await createEntry(path)
    if (!created) return false
    entry = created
    navState.tabs = [...navState.tabs, entry]
  }
  const current = top()
  const closing = [...navState.stack].reverse()
  for (const e of closing) {
    if (e === entry) continue
    if (e.options.isTab) hide(e)
    else unload(e)
  }
  setStack([entry])
  // A tap on the current tab leaves the same screen on top; show does not rerun.
  if (current !== entry) show(entry)
  return true
}

/** Shows a tab screen and closes every screen above the tab screens. */
export async function switchTab(url: string): Promise<boolean> {
  if (ignored('switch to', url)) return false
  return switchTabNow(url)
}

/*
 * A relaunch can leave one screen alone on the stack that is not a tab screen
 * (the box-sealing hub after a seal). Phone platforms give such a screen a way
 * home, and so does the navigator: going back from it opens the home tab. The
 * routes that stay where they are (the login screen, where a signed-out app
 * waits) do nothing on back, as before.
 */
let home: { path: string; stays: ReadonlySet<string> } | null = null

/** Names the home tab that a lone screen goes back to, and the routes that stay put. */
export function setHomeRoute(path: string, stays: readonly string[] = []): void {
  home = { path, stays: new Set(stays) }
}

/** Where going back from `entry` leads when it is alone on the stack; null when it stays. */
function homeFor(entry: ScreenEntry): string | null {
  if (!home || entry.options.isTab || navState.stack.length !== 1 || home.stays.has(entry.path)) return null
  return isTabRoute(home.path) ? home.path : null
}

/** Whether a back arrow on this screen leads anywhere: to the screen below, or home from a lone screen. */
export function canGoBack(entry: ScreenEntry): boolean {
  if (entry.options.isTab) return false
  return navState.stack.length > 1 || homeFor(entry) !== null
}

/**
 * Goes back `delta` screens (at least one screen stays). From a lone screen
 * that is not a tab screen it opens the home tab instead.
 */
export async function navigateBack(delta = 1): Promise<boolean> {
  overtake()
  const stack = navState.stack
  if (stack.length <= 1) {
    const path = stack[0] ? homeFor(stack[0]) : null
    return path ? switchTabNow(path) : false
  }
  const keep = Math.max(1, stack.length - Math.max(1, Math.floor(delta)))
  const closing = stack.slice(keep).reverse()
  for (const e of closing) unload(e)
  setStack(stack.slice(0, keep))
  await nextTick()
  show(top())
  return true
}

function handleOf(entry: ScreenEntry): ScreenHandle {
  return {
    route: entry.path.replace(/^\//, ''),
    options: entry.query,
    has: (method) => typeof entry.methods[method] === 'function',
    call(method, ...args) {
      const fn = entry.methods[method] as ((...a: unknown[]) => unknown) | undefined
      if (typeof fn !== 'function') {
        console.error(`[navigation] the screen "${entry.path}" has no method "${method}"`)
        return undefined
      }
      return fn(...args) as never
    },
  }
}

/** The stack as screens see it, bottom first; the last one is on top. */
export function getCurrentPages(): ScreenHandle[] {
  return navState.stack.map(handleOf)
}

/** The screen `n` places below the top (1 is the one directly below). */
export function screenBelow(n = 1): ScreenHandle | undefined {
  const e = navState.stack[navState.stack.length - 1 - n]
  return e ? handleOf(e) : undefined
}

// The rendered component of each screen, kept beside the entry rather than in
// it, so that the reactive entry never wraps a component instance.
const screenInstances = new WeakMap<object, ComponentPublicInstance>()

/** The host reports the screen's rendered component (null when it goes). */
export function attachScreenInstance(entry: ScreenEntry, instance: ComponentPublicInstance | null): void {
  if (instance) screenInstances.set(toRaw(entry), instance)
  else screenInstances.delete(toRaw(entry))
}

/**
 * The child that the topmost screen holds under a template ref name
 * (`<ScreenLoading ref="loading" />`); undefined when no screen is open or the
 * screen has no such child.
 */
export function topScreenRef(name: string): unknown {
  const entry = top()
  if (!entry) return undefined
  const refs = screenInstances.get(toRaw(entry))?.$refs as Record<string, unknown> | undefined
  return refs?.[name] ?? undefined
}

/**
 * The back button or gesture on the top screen: the screen's own back-press
 * handler first (a screen whose only way on is a button of its own); then,
 * when `closePopup` finds a popup open (and sees to its closing), nothing
 * more; then one screen back as `navigateBack` goes, except on a tab screen,
 * where a back press does nothing. Resolves whether a screen went.
 */
export function backPressed(closePopup: () => boolean = () => false): Promise<boolean> {
  const t = top()
  if (!t) return Promise.resolve(false)
  for (const fn of t.hooks.backPress) {
    try {
      if (fn() === true) return Promise.resolve(false)
    } catch (err) {
      console.error(`[screen ${t.path}] backPress failed`, err)
    }
  }
  if (closePopup() || t.options.isTab) return Promise.resolve(false)
  return navigateBack(1)
}

/** The app came back to the foreground or went away: the top screen is told. */
export function appVisibilityChanged(visible: boolean): void {
  const t = top()
  if (!t) return
  if (visible) show(t)
  else hide(t)
}

/** For tests: forget every screen. */
export function resetNavigation(): void {
  navState.stack = []
  navState.tabs = []
  opening = false
  generation += 1
  home = null
}
