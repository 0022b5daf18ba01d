/**
 * The screens above the box-sealing hub end their work by relaunching it
 * alone at the step where the work goes on; `id` and `let` are always the
 * step itself.
 */
import { buildUrl } from '@/platform/query'
import { reLaunch } from '@/platform/navigation'

export const SEALING_HUB = '/sortingPages/sorting/sortingOrder'

export function hubAddress(step: number, name: string): string {
  return buildUrl(SEALING_HUB, { name, id: step, let: step })
}

export function relaunchHub(step: number, name: string): Promise<unknown> {
  return Promise.resolve(reLaunch(hubAddress(step, name)))
}
