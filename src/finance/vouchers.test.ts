/*
 * Checks the voucher list's request and options, the photos taken from an uploader report, and the
 * queue that saves a card. The save tests run against a fake request function that records each
 * body and can refuse chosen calls. They compare what was sent with what the voucher holds
 * afterwards, since each save is built from that held state.
 */
import { describe, expect, it } from 'vitest'
import { IMAGE_FAILED, IMAGE_PRESET, IMAGE_UPLOADED, IMAGE_UPLOADING, type ChangeReport, type ImageRecord } from '@/widgets/uploader/uploaderState'
import { NO_CHOICE, createVoucherSaves, filterOptions, reportedPictures, voucherListBody, type HeldVoucher } from './vouchers'

const BUCKET = 'https://bucket.test'
const rec = (status: ImageRecord['status'], path: string, url: string): ImageRecord => ({ path, url, status, progress: 100, uploadTask: null, uploadInfo: null })
const report = (...details: ImageRecord[]): ChangeReport => ({ details, upLoadingCount: 0, upSuccessCount: 0, imgCount: details.length })

/**
 * Calls are numbered from 1, and `fails` names the ones to refuse. A body is recorded before the
 * wait, so refused calls appear in `sent` too.
 */
function fakeApi(fails: number[] = []) {
  const sent: Record<string, unknown>[] = []
  let n = 0
  const api = async <T,>(_key: string, data: Record<string, unknown> = {}): Promise<T> => {
    sent.push(data)
    const mine = ++n
    // Earlier calls take longer: the first waits 4 ms, the second 3 ms. Saves sent side by side
    // would therefore finish in the wrong order.
    await new Promise((r) => setTimeout(r, 5 - Math.min(mine, 4)))
    if (fails.includes(mine)) throw new Error('refused')
    return {} as T
  }
  return { api, sent }
}

describe('the voucher list', () => {
  it('puts "请选择" in front and sends id 0 for no filter', () => {
    expect(filterOptions([{ value: 61, label: '日常支出' }])).toEqual([{ value: 0, label: '请选择' }, { value: 61, label: '日常支出' }])
    expect(filterOptions(undefined)).toEqual([{ value: 0, label: '请选择' }])
    expect(voucherListBody(NO_CHOICE, { id: 1027, label: '林出纳' })).toEqual({ limit: 1000, staff_id: 1027, voucher_category: 0, audit_status: 5, order_type: 1 })
  })
})

describe('the photos a report stands for', () => {
  // A stored photo is taken from `path` and a new one from `url` behind the bucket address. Null
  // (wait for a later report) is distinct from an empty list (no photos left).
  it.each([
    ['stored photos as stored, new ones as bucket + path', [rec(IMAGE_PRESET, 'https://old.test/images/a.png', '/images/a.png'), rec(IMAGE_UPLOADED, 'blob:1', '/images/b.png')], ['https://old.test/images/a.png', `${BUCKET}/images/b.png`]],
    ['failed uploads left out', [rec(IMAGE_FAILED, 'blob:1', ''), rec(IMAGE_UPLOADED, 'blob:2', '/images/c.png')], [`${BUCKET}/images/c.png`]],
    ['nothing while a pick uploads', [rec(IMAGE_UPLOADED, 'blob:2', '/images/c.png'), rec(IMAGE_UPLOADING, 'blob:3', '')], null],
    ['an emptied uploader', [], []],
  ])('%s', (_what, details, pictures) => {
    expect(reportedPictures(report(...details), BUCKET)).toEqual(pictures)
  })
})

describe('a card’s saves', () => {
  // Builds a new object per test, because a successful save writes into the voucher it is given.
  const voucher = (): HeldVoucher => ({ order_voucher_id: 8002, remark: '旧备注', image_url: ['https://b/x/a.png'] })

  it('sends the remark with the held photos, then photos with the remark just saved', async () => {
    const { api, sent } = fakeApi()
    const saves = createVoucherSaves(api)
    const v = voucher()
    const first = saves.save(v, { remark: '新备注' })
    // Started without awaiting the first save. Its remark is read only when its turn comes, so the
    // second body already carries "新备注".
    const second = saves.save(v, { image: ['https://b/x/a.png', 'https://b/x/b.png'] })
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(sent).toEqual([
      { order_voucher_id: 8002, image: ['https://b/x/a.png'], rm: '新备注' },
      { order_voucher_id: 8002, image: ['https://b/x/a.png', 'https://b/x/b.png'], rm: '新备注' },
    ])
    expect(v).toEqual({ order_voucher_id: 8002, remark: '新备注', image_url: ['https://b/x/a.png', 'https://b/x/b.png'] })
  })

  it('sends [] when the last photo goes, and nothing for a report that changes nothing', async () => {
    const { api, sent } = fakeApi()
    const saves = createVoucherSaves(api)
    const v = voucher()
    // The report equals the held photos, so the save resolves false without a request; `sent`
    // below holds only the emptying one.
    expect(await saves.save(v, { image: ['https://b/x/a.png'] })).toBe(false)
    expect(await saves.save(v, { image: [] })).toBe(true)
    expect(sent).toEqual([{ order_voucher_id: 8002, image: [], rm: '旧备注' }])
  })

  it('keeps what the voucher held when a save fails, and the next save builds on that', async () => {
    // Refuses only the first call, so the second save goes through and must carry the old remark,
    // not the failed one.
    const { api, sent } = fakeApi([1])
    const saves = createVoucherSaves(api)
    const v = voucher()
    expect(await saves.save(v, { remark: '失败的' })).toBe(false)
    expect(v.remark).toBe('旧备注')
    await saves.save(v, { image: [] })
    expect(sent[1]).toEqual({ order_voucher_id: 8002, image: [], rm: '旧备注' })
  })
})
