/**
 * A list screen's paging over `applyPage`: the rows, the next page, one page
 * on its way at a time, and a restart at page 1 whose answer wins over any
 * older one still on its way (a filter changed meanwhile). The next page is
 * asked (`more`) while the list's end is in sight (`end`, for its `PageEnd`);
 * an empty or refused page is asked again at the next arrival at the end.
 */
import { ref, shallowRef } from 'vue'
import { EndSight } from '@/widgets/paging'
import { applyPage } from './selectionRecord'

export function usePagedList<T, A>(fetch: (page: number) => Promise<A>, rowsOf: (answer: A) => unknown, onAnswer?: (answer: A) => void) {
  const rows = shallowRef<T[]>([])
  const nextPage = ref(1)
  const loading = ref(false)
  const end = new EndSight(() => ({ loading: loading.value, open: nextPage.value > 1 }))
  let latest = 0

  async function load(): Promise<void> {
    const id = ++latest
    const page = nextPage.value
    loading.value = true
    end.asked()
    try {
      const answer = await fetch(page)
      if (id !== latest) return
      onAnswer?.(answer)
      const next = applyPage<T>({ rows: rows.value, nextPage: nextPage.value }, page, rowsOf(answer))
      rows.value = next.rows
      nextPage.value = next.nextPage
      if (next.nextPage === page) end.refused()
    } catch {
      // The request function has told the user; rows and the next page stay.
      if (id === latest) end.refused()
    } finally {
      if (id === latest) loading.value = false
    }
  }

  return {
    rows,
    loading,
    end,
    restart(): Promise<void> {
      nextPage.value = 1
      return load()
    },
    /** The next page, unless one is on its way. */
    more(): void {
      if (!loading.value) void load()
    },
  }
}
