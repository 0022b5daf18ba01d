/**
 * The pages of a records table: page 1 on a reload, the next one while the
 * last answer's `is_more` says more follow (a missing `is_more` says none).
 * Only the newest request's answer lands, so a search typed while a page loads
 * never mixes two lists; a refused page is asked again when the user comes
 * back to the table's end.
 */
import { reactive, ref } from 'vue'
import { $api } from '@/core/services'
import { Paging } from '@/widgets/paging'

export function useRecordPages<T>(key: string, body: (page: number) => Record<string, unknown>) {
  const paging = reactive(new Paging<T>()) as Paging<T>
  const answered = ref(false)

  async function load(): Promise<void> {
    const request = paging.request()
    if (!request) return
    try {
      const answer = await $api<{ list?: T[]; is_more?: unknown }>(key, body(request.page))
      if (request.complete(answer?.list, { isMore: Number(answer?.is_more ?? 0) !== 0 })) answered.value = true
    } catch {
      // The rows shown stay.
      request.fail()
    }
  }

  function reload(): void {
    paging.reset()
    void load()
  }

  function next(): void {
    void load()
  }

  const finished = () => answered.value && paging.finished

  return { paging, answered, reload, next, finished }
}
