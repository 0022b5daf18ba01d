/*
 * Runs the queue tab's state by itself, with an empty record and a loader that does nothing,
 * because the picture wait follows from upload reports and openings alone.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseBill } from '../purchaseBill'
import { useQueueTab } from './useQueueTab'

describe('a queue tab\'s wait for the pictures of its sheet', () => {
  it('waits while any field has a picture on its way, and a bill opened afresh waits for nothing of the last sheet', () => {
    const tab = useQueueTab(() => ({}), () => undefined)
    tab.openBill({ finance_bill_id: 1 } as PurchaseBill)
    tab.onUploading(true, 'image')
    tab.onUploading(true, 'payment_remark')
    // Reports are held per field, so the end of 'image' must leave 'payment_remark' still waiting.
    tab.onUploading(false, 'image')
    expect(tab.picturesOnTheirWay.value).toBe(true)
    tab.onUploading(false, 'payment_remark')
    expect(tab.picturesOnTheirWay.value).toBe(false)

    // The new opening's uploaders are new: the old one's upload is not this sheet's.
    tab.onUploading(true, 'image')
    tab.openBill({ finance_bill_id: 2 } as PurchaseBill)
    expect(tab.picturesOnTheirWay.value).toBe(false)
  })
})
