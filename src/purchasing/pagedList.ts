/**
 * A list screen's paging over `applyPage`: the rows, the next page, one page
 * on its way at a time, and a restart at page 1 whose answer wins over any
 * older one still on its way (a filter changed meanwhile).
 */
import { ref, shallowRef } from 'vue'
import { applyPage } from './selectionRecord'

export function usePagedList<T, A>(fetch: (page: number) => Promise<A>, rowsOf: (answer: A) => unknown, onAnswer?: (answer: A) => void) {
  const rows = shallowRef<T[]>([])
  const nextPage = ref(1)
  const loading = ref(false)
  let latest = 0

  async function load(): Promise<void> {
    const id = ++latest
    const page = nextPage.value
    loading.value = true
    try {
      const answer = await fetch(page)
      if (id !== latest) return
      onAnswer?.(answer)
      const next = applyPage<T>({ rows: rows.value, nextPage: nextPage.value }, page, rowsOf(answer))
      rows.value = next.rows
      nextPage.value = next.nextPage
    } catch {
      // The request function has told the user; rows and the next page stay.
    } finally {
      if (id === latest) loading.value = false
    }
  }

  return {
    rows,
    loading,
    restart(): Promise<void> {
      nextPage.value = 1
      return load()
    },
    /** The end of the list was reached: the next page, unless one is on its way. */
    more(): void {
      if (!loading.value) void load()
    },
  }
}
