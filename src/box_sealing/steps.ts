/**
 * The ten steps of the box-sealing hub and how the hub moves between them.
 *
 * A step component and the hub agree on little:
 * - it is built when its step is selected and thrown away when another one is
 *   (the hub keys it by step), so it loads its lists when it is created;
 * - step 5 gets the prop `case_id` (the box to go on packing, 0 for none);
 * - step 1 exposes `setOrder()` and step 5 `getList()`, which the hub calls for
 *   the screens above it (`setOrder`, `resetForPack`) while that step is shown;
 * - a step may emit `toforPack` with { id, let, name, case_id? } to move the
 *   hub to another step; the hub listens on the steps marked `listens`.
 * A step still to be written has `component: null`: the hub then shows
 * nothing below the strip.
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { Id } from './records'

export interface StepRow {
  id: number
  let: number
  name: string
  /** The permission path whose "edit" shows the step's action buttons. */
  key: string
  component: Component | null
  /** Icon file names under /static/image/onLine/img/. */
  iconOn: string
  iconOff: string
  /** The hub follows the step's `toforPack`. */
  listens: boolean
  /** The hub hands the step its `case_id`. */
  takesCaseId: boolean
}

function step(id: number, name: string, key: string, component: Component | null, icon: number, more: Partial<StepRow> = {}): StepRow {
  return {
    id,
    let: id,
    name,
    key,
    component,
    iconOn: `mostOf${icon}.png`,
    iconOff: `mostOf${icon - 1}.png`,
    listens: false,
    takesCaseId: false,
    ...more,
  }
}

const Distribution = defineAsyncComponent(() => import('./components/Distribution.vue'))
const Desorted = defineAsyncComponent(() => import('./components/Desorted.vue'))
const Sorting = defineAsyncComponent(() => import('./components/Sorting.vue'))
const Sealingaudit = defineAsyncComponent(() => import('./components/Sealingaudit.vue'))
const ForPack = defineAsyncComponent(() => import('./components/ForPack.vue'))
const Packaging = defineAsyncComponent(() => import('./components/Packaging.vue'))
const PackAudit = defineAsyncComponent(() => import('./components/PackAudit.vue'))
const IsPack = defineAsyncComponent(() => import('./components/IsPack.vue'))
const SellGood = defineAsyncComponent(() => import('./components/SellGood.vue'))
const SellGoodAudit = defineAsyncComponent(() => import('./components/SellGoodAudit.vue'))

export const STEP_TABLE: readonly StepRow[] = [
  step(1, '分配订单', 'allocation', Distribution, 128),
  step(2, '待分拣', 'Forsorting', Desorted, 126),
  step(3, '分拣中', 'sorting', Sorting, 124),
  step(4, '入库审核', 'Sealingaudit', Sealingaudit, 122, { listens: true }),
  step(5, '待封箱', 'forPack', ForPack, 120, { takesCaseId: true }),
  step(6, '封箱中', 'packaging', Packaging, 118, { listens: true }),
  step(7, '封箱审核', 'packAudit', PackAudit, 116, { listens: true }),
  step(8, '已封箱', 'isPack', IsPack, 114, { listens: true }),
  step(9, '发货中', 'sellGood', SellGood, 112, { listens: true }),
  step(10, '发货审核', 'sellGoodAudit', SellGoodAudit, 110, { listens: true }),
]

export const HUB_ROUTE = '/sortingPages/sorting/sortingOrder'

/** The step whose number equals `id` ("4" and 4 alike); undefined outside 1 to 10. */
export function stepOf(id: unknown, table: readonly StepRow[] = STEP_TABLE): StepRow | undefined {
  if (id === null || id === undefined || id === '' || typeof id === 'boolean') return undefined
  const n = Number(id)
  return table.find((row) => row.id === n)
}

/** Where the strip scrolls for a step position, in pixels. */
export function stripOffset(lets: unknown): number {
  const n = Number(lets)
  if (n >= 5 && n <= 7) return 300
  if (n >= 8 && n <= 10) return 500
  return 0
}

export interface HubState {
  /** The selected step, or null when none is (an unknown `id`). */
  id: number | null
  lets: number
  title: string
  case_id: Id
}

export function hubFromQuery(query: Record<string, unknown>): HubState {
  const shown = stepOf(query.id)
  const lets = Number(query.let)
  return {
    id: shown ? shown.id : null,
    lets: Number.isFinite(lets) ? lets : 0,
    title: typeof query.name === 'string' ? query.name : '',
    case_id: 0,
  }
}

/** What a strip tap or a step's `toforPack` carries. */
export interface StepChoice {
  id: unknown
  let?: unknown
  name?: unknown
  case_id?: Id | null
}

/**
 * The hub after a selection, and whether the step's component is built anew:
 * selecting the step already shown builds and loads nothing again.
 */
export function selectStep(state: HubState, choice: StepChoice): { state: HubState; rebuilt: boolean } {
  const chosen = stepOf(choice.id)
  const lets = Number(choice.let)
  const next: HubState = {
    id: chosen ? chosen.id : null,
    lets: Number.isFinite(lets) ? lets : 0,
    title: typeof choice.name === 'string' ? choice.name : String(choice.name ?? ''),
    case_id: choice.case_id === undefined || choice.case_id === null || choice.case_id === '' ? 0 : choice.case_id,
  }
  return { state: next, rebuilt: next.id !== state.id }
}

/** The calls of the screens above the hub, and the step method each one reaches. */
export const HAND_BACKS = {
  setOrder: { step: 1, method: 'setOrder' },
  resetForPack: { step: 5, method: 'getList' },
} as const

export type HandBackName = keyof typeof HAND_BACKS

/** Passes a hand-back to the shown step when it is the step that asked for it; otherwise nothing happens. */
export function handBack(name: HandBackName, shownId: number | null, step: Record<string, unknown> | null | undefined): boolean {
  const route = HAND_BACKS[name]
  if (shownId !== route.step || !step) return false
  const method = step[route.method]
  if (typeof method !== 'function') return false
  void (method as () => unknown).call(step)
  return true
}
