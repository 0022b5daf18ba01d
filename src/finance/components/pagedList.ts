/**
 * A list asked page by page through `Paging`: a full page may have a next
 * one, asked (`more`) by the list's `PageEnd` while its end is in sight. The
 * answer of a page that came after a reload is dropped; a refused page is
 * asked again when the user comes back to the end.
 */
import { reactive } from 'vue'
import { $api } from '@/core/services'
import { Paging } from '@/widgets/paging'

export function usePagedList<T, A extends { list?: T[] }>(key: string, pageSize: number, body: (page: number) => Record<string, unknown>, onAnswer: (answer: A, page: number) => void = () => {}) {
  const paging = reactive(new Paging<T>({ pageSize })) as Paging<T>

  async function loadPage(): Promise<void> {
    const request = paging.request()
    if (!request) return
    try {
      const answer = await $api<A>(key, body(request.page))
      if (request.complete(answer?.list)) onAnswer(answer, request.page)
    } catch {
      request.fail()
    }
  }

  /** Page 1 again; unless `empty`, what is shown stays until it answers, so a refused load keeps it. */
  function reload(empty = false): void {
    paging.reset({ keepRows: !empty })
    void loadPage()
  }

  return { paging, reload, more: (): void => void loadPage() }
}
