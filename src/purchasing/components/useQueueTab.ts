/**
 * What every queue tab with a detail sheet shares: the card tapped last, the
 * sheet opened at once while the hub loads that bill, whether the hub's
 * record is that bill's own yet, and the handle the hub closes and reloads.
 */
import { computed, ref } from 'vue'
import type { PurchaseBill } from '../purchaseBill'

export function useQueueTab(record: () => Partial<PurchaseBill>, loadBill: (billId: number) => void) {
  const finance_bill_id = ref<number | null>(null)
  const sheetShown = ref(false)
  /** Changes at every opening, so the sheet (and its uploaders) start afresh. */
  const opening = ref(0)
  const list = ref<{ reload(): void } | null>(null)
  // Picture fields of the open sheet with a picture still on its way; its action waits for them.
  const uploading = ref(new Set<string>())
  const picturesOnTheirWay = computed(() => uploading.value.size > 0)
  function onUploading(onTheirWay: boolean, field: string): void {
    const next = new Set(uploading.value)
    if (onTheirWay) next.add(field)
    else next.delete(field)
    uploading.value = next
  }
  // An action may only read the tapped bill's own record, never the one shown before.
  const ready = computed(() => finance_bill_id.value !== null && Number(record().finance_bill_id) === finance_bill_id.value)

  function openBill(bill: PurchaseBill): void {
    finance_bill_id.value = bill.finance_bill_id
    loadBill(bill.finance_bill_id)
    opening.value++
    uploading.value = new Set()
    sheetShown.value = true
  }

  return {
    finance_bill_id,
    sheetShown,
    opening,
    list,
    ready,
    picturesOnTheirWay,
    onUploading,
    openBill,
    handle: {
      closeSheet(): void {
        sheetShown.value = false
      },
      reload(): void {
        list.value?.reload()
      },
    },
  }
}
