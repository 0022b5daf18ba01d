import type { Component } from 'vue'
import type { Query } from '../query'

export type ScreenLoader = () => Promise<Component | { default: Component }>

/** What the navigator needs to know of a route, beyond its component. */
export interface RouteOptions {
  path: string
  title?: string
  titleBar: 'custom' | 'system'
  isTab: boolean
  pullDownRefresh: boolean
  reachBottomDistance: number
  barColor: string
  background: string
}

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress'

export interface ScreenEntry {
  readonly id: number
  readonly path: string
  readonly query: Query
  readonly options: RouteOptions
  readonly component: Component
  /** Title shown in the system bar; a screen may change it. */
  title: string
  /** Methods the screen offers to the screens above it. */
  methods: Record<string, (...args: never[]) => unknown>
  hooks: { [K in HookName]: Array<(arg?: unknown) => unknown> }
  loaded: boolean
  /** Set once load has run; show before it is a no-op. */
  visible: boolean
  /** Lets the host stop the pull-down spinner. */
  stopPullDownRefresh?: () => void
}

/** A screen on the stack as other screens see it. */
export interface ScreenHandle {
  readonly route: string
  readonly options: Query
  /** Calls a method the screen exposed; logs and returns undefined when it has none. */
  call<R = unknown>(method: string, ...args: unknown[]): R | undefined
  has(method: string): boolean
}
