/**
 * Calendar sheets that offer a long span of days; without
 * a chosen day the UI kit opens them at their first month. This opens them
 * at a given day instead (today): bind the returned ref to the calendar.
 */
import { nextTick, ref, watch, type Ref } from 'vue'

export function openCalendarAt(shown: Ref<boolean>, day: Date) {
  const calendar = ref<{ scrollToDate(date: Date): void } | null>(null)
  watch(shown, (open) => {
    if (open) void nextTick(() => calendar.value?.scrollToDate(day))
  })
  return calendar
}
