/**
 * The stepper and "删除" of the cart and the sorted-stock list: each request
 * runs alone per row, and a success reads the list again, so the figures
 * shown are always the back end's.
 */
import { ref } from 'vue'
import { createSubmitGuard } from '@/core/flow/submitGuard'
import type { StockLineRow } from './StockLineTable.vue'

export function createLineEditing(ops: {
  change: (row: StockLineRow, n: number) => Promise<unknown>
  remove: (row: StockLineRow) => Promise<unknown>
  reload: () => Promise<void>
}) {
  // One 删除 at a time; `removing` names its row, so that row's button shows it.
  const removal = createSubmitGuard()
  const removing = ref<number | string | null>(null)

  async function change(row: StockLineRow, n: number): Promise<boolean> {
    try {
      await ops.change(row, n)
    } catch {
      return false
    }
    await ops.reload()
    return true
  }

  // A refusal has been told by the request function; the list stays as it was.
  async function remove(row: StockLineRow): Promise<void> {
    await removal.run(async () => {
      removing.value = row.key
      try {
        await ops.remove(row)
        await ops.reload()
      } finally {
        removing.value = null
      }
    })
  }

  return { removing, change, remove }
}
