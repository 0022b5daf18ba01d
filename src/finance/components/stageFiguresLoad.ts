/** The figures of one day: loaded once on load and again for each day chosen; a failed load keeps the last ones. */
import { ref } from 'vue'
import { $api } from '@/core/services'
import { onLoad } from '@/platform/navigation'

export function useStageFigures(key: 'getCount' | 'Dynamiccount', firstDate: string) {
  const date = ref(firstDate)
  const tab = ref(0)
  const calendarShown = ref(false)
  const figures = ref<unknown>({})

  async function load(): Promise<void> {
    try {
      figures.value = await $api(key, { date: date.value })
    } catch {
      // The request function has said why; the figures stay as they were.
    }
  }

  function onDate(day: string | [string, string]): void {
    date.value = String(day)
    void load()
  }

  onLoad(() => void load())

  return { date, tab, calendarShown, figures, onDate }
}
