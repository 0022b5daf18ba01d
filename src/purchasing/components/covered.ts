/**
 * Whether the hub is covered by a screen opened on top of it (the deduction
 * chooser, goods in). The sheets are drawn over everything, so while covered
 * they step aside, keeping what they hold, and come back when the hub shows.
 */
import { inject, ref, type InjectionKey, type Ref } from 'vue'

export const HUB_COVERED: InjectionKey<Ref<boolean>> = Symbol('hub covered')

export function useCovered(): Ref<boolean> {
  return inject(HUB_COVERED, ref(false))
}
