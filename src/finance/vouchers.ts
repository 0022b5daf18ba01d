/**
 * Expense reconciliation: the voucher list's request, the pickers' options
 * and the saves of a card's remark and photos.
 *
 * Every save sends both fields, the changed one and the voucher's held value
 * of the other, so a card's saves go one after another: the second is built
 * from what the first stored.
 */
import type { ApiCall } from '@/core/api/request'
import type { PickOption } from '@/widgets/picker'
import { IMAGE_PRESET, IMAGE_UPLOADED, type ChangeReport } from '@/widgets/uploader/uploaderState'
import { picturesPending } from '@/widgets/uploader/pictureAddresses'

export interface FilterChoice {
  id: number | string
  label: string
}

export const NO_CHOICE: FilterChoice = { id: 0, label: '请选择' }

/** The options a picker offers: "请选择" (id 0, no filter) in front of the back end's. */
export function filterOptions(list: unknown): PickOption[] {
  const rows = Array.isArray(list) ? list.filter((o): o is PickOption => o !== null && typeof o === 'object') : []
  return [{ value: 0, label: '请选择' }, ...rows]
}

export function voucherListBody(category: FilterChoice, person: FilterChoice): Record<string, unknown> {
  return { limit: 1000, staff_id: person.id, voucher_category: category.id, audit_status: 5, order_type: 1 }
}

export interface HeldVoucher {
  order_voucher_id?: number | string
  remark?: string
  image_url?: string[]
}

/**
 * The photos a report stands for, or null while a pick is still uploading
 * (its save waits for the report that ends the uploads). Stored photos go as
 * they were stored; failed uploads are left out.
 */
export function reportedPictures(report: ChangeReport, bucketBaseUrl: string): string[] | null {
  const details = Array.isArray(report?.details) ? report.details : []
  if (picturesPending(details)) return null
  return details.flatMap((d) => {
    if (d.status === IMAGE_PRESET) return d.path ? [d.path] : []
    if (d.status === IMAGE_UPLOADED && d.url) return [bucketBaseUrl + d.url]
    return []
  })
}

function heldPictures(voucher: HeldVoucher): string[] {
  return Array.isArray(voucher.image_url) ? voucher.image_url : []
}

function samePictures(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i])
}

export type VoucherChange = { remark: string } | { image: string[] }

/** Saves per card, one at a time. A save resolves true when it was sent and stored. */
export function createVoucherSaves(api: ApiCall) {
  const queues = new Map<unknown, Promise<unknown>>()

  async function send(voucher: HeldVoucher, change: VoucherChange): Promise<boolean> {
    const image = 'image' in change ? change.image : heldPictures(voucher)
    const rm = 'remark' in change ? change.remark : (voucher.remark ?? '')
    // A report that changes nothing (the stored photos shown, a failed pick) sends nothing.
    if ('image' in change && samePictures(image, heldPictures(voucher))) return false
    try {
      await api('dzImage', { order_voucher_id: voucher.order_voucher_id, image, rm })
    } catch {
      return false // the request function has said why; the voucher keeps what it held
    }
    voucher.remark = rm
    voucher.image_url = [...image]
    return true
  }

  function save(voucher: HeldVoucher, change: VoucherChange): Promise<boolean> {
    const key = voucher.order_voucher_id
    const run = (queues.get(key) ?? Promise.resolve()).then(() => send(voucher, change))
    queues.set(key, run)
    return run
  }

  return { save }
}
