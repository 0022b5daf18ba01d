/**
 * The pages of a records table: page 1 on a reload, the next one while the
 * last answer's `is_more` says more follow. Only the newest request's answer
 * lands, so a search typed while a page loads never mixes two lists.
 */
import { ref, type Ref } from 'vue'
import { $api } from '@/core/services'

export function useRecordPages<T>(key: string, body: (page: number) => Record<string, unknown>) {
  const rows = ref([]) as Ref<T[]>
  const page = ref(1)
  const isMore = ref<unknown>(0)
  const answered = ref(false)
  const loading = ref(false)
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    loading.value = true
    try {
      const answer = await $api<{ list?: T[]; is_more?: unknown }>(key, body(page.value))
      if (mine !== latest) return
      rows.value = [...rows.value, ...(Array.isArray(answer?.list) ? answer.list : [])]
      isMore.value = answer?.is_more ?? 0
      answered.value = true
    } catch {
      // The rows shown stay; scrolling asks the same page again.
      if (mine === latest && page.value > 1) page.value -= 1
    } finally {
      if (mine === latest) loading.value = false
    }
  }

  function reload(): void {
    rows.value = []
    page.value = 1
    void load()
  }

  function next(): void {
    if (loading.value || Number(isMore.value) === 0) return
    page.value += 1
    void load()
  }

  const finished = () => answered.value && Number(isMore.value) === 0

  return { rows, answered, loading, reload, next, finished }
}
