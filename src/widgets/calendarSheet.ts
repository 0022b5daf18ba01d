/**
 * Calendar sheets that offer a long span of days; without
 * a chosen day the UI kit opens them at their first month. This opens them
 * at a given day instead (today): bind the returned ref to the calendar.
 */
import { nextTick, ref, watch, type Ref } from 'vue'

/** What the screens use of the kit's calendar. */
export interface KitCalendar {
  reset(date?: Date | Date[] | null): void
  scrollToDate(date: Date): void
}

function holdsNoDate(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(holdsNoDate)
  return value === '' || value === null || value === undefined
}

/** Empties the days a kit calendar marks, so a later "确认" cannot apply them again. */
export function forgetMarks(calendar: Ref<Pick<KitCalendar, 'reset'> | null | undefined>): void {
  calendar.value?.reset(null)
}

/**
 * A kit calendar keeps the days it last marked while it is hidden; once the
 * owner holds no date again (a "重置", in the sheet or beside it), it
 * forgets them, so the sheet opened again marks nothing.
 */
export function forgetMarksWhenCleared(calendar: Ref<Pick<KitCalendar, 'reset'> | null | undefined>, held: () => unknown): void {
  watch(
    () => holdsNoDate(held()),
    (none) => {
      if (none) forgetMarks(calendar)
    },
  )
}

export function openCalendarAt(shown: Ref<boolean>, day: Date) {
  const calendar = ref<KitCalendar | null>(null)
  watch(shown, (open) => {
    if (open) void nextTick(() => calendar.value?.scrollToDate(day))
  })
  return calendar
}
