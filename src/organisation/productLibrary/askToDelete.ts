import { showModal } from '@/platform/feedback'

/** The delete question of the library's lists, in the dialog titled "提示". */
export async function askToDelete(question: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: question })
  return confirm
}
