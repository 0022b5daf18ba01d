/*
 * Exercises the settle-in rules without a screen or a server. Forms are built on `emptyForm`, and
 * uploader records pass through `keptOf` to give the addresses and the uploading flag that
 * `settleInRefusal` judges. The same forms then go through `applicationBody` and
 * `submitApplication` with a stubbed api, and the token is read back from an in-memory storage
 * backend that is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryBackend, getStorageSync, useStorageBackend } from '@/platform/storage'
import type { ImageRecord } from '@/widgets/uploader/uploaderState'
import type { ApiCall } from '@/core/api/request'
import { PICTURES_ON_THEIR_WAY } from '@/widgets/uploader/pictureAddresses'
import { addressOf, chosen, failed, keptOf, landed, onItsWay } from '@/widgets/uploader/uploaderReport.testing'
import {
  TOAST_NO_INDUSTRY,
  TOAST_NO_LICENCE,
  TOAST_NOT_AGREED,
  applicationBody,
  emptyForm,
  industryOptions,
  licenceAddresses,
  settleInRefusal,
  staffScaleLabel,
  submitApplication,
  type SettleInForm,
  type SettleInTab,
} from './settleIn'

const BUCKET = 'https://bucket.example.com'
const LICENCE = `${BUCKET}/images/licence.png`

/**
 * The patch is spread last, so a case names only the fields it is about and the rest keep the
 * tab's empty values.
 */
function formOf(tab: SettleInTab, patch: Partial<SettleInForm>): SettleInForm {
  return { ...emptyForm(tab), ...patch }
}

/**
 * Only status and url vary. The path is a local blob address unlike any url used here, so a result
 * built from it would not match.
 */
function image(status: ImageRecord['status'], url: string): ImageRecord {
  return { path: 'blob:local', url, uploadTask: null, progress: 100, uploadInfo: null, status }
}

// Without a new backend, the token stored by the accepted application would still be there when
// the refused one expects an empty text.
beforeEach(() => {
  useStorageBackend(createMemoryBackend())
})

describe('"下一步" checks, in their order', () => {
  // The rows fix the order as well as the checks: the second merchant row has a licence and the
  // tick, yet the missing industry is still what gets named. The individual rows go straight from
  // industry to tick.
  it.each([
    ['merchant', 'nothing entered', {}, TOAST_NO_INDUSTRY],
    ['merchant', 'a licence and the tick but no industry', { path_url: [LICENCE], check: true }, TOAST_NO_INDUSTRY],
    ['merchant', 'an industry, no licence', { industry: ['3'], check: true }, TOAST_NO_LICENCE],
    ['merchant', 'an industry and a licence, no tick', { industry: ['3'], path_url: [LICENCE] }, TOAST_NOT_AGREED],
    ['merchant', 'all three (name, contact and staff count are not checked)', { industry: ['3'], path_url: [LICENCE], check: true }, null],
    ['individual', 'nothing entered', {}, TOAST_NO_INDUSTRY],
    ['individual', 'an industry, no tick (no licence is asked for)', { industry: ['3'] }, TOAST_NOT_AGREED],
    ['individual', 'an industry and the tick', { industry: ['3'], check: true }, null],
  ] as const)('%s tab, %s', (tab, _what, patch, toast) => {
    // The uploading flag is left at its default of false. The cast is needed because `as const`
    // makes the patch's arrays readonly.
    expect(settleInRefusal(tab, formOf(tab, patch as Partial<SettleInForm>))).toBe(toast)
  })
})

describe('"下一步" while the licence is on its way', () => {
  // The merchant form as the screen holds it after the licence's last report.
  function after(details: ImageRecord[], patch: Partial<SettleInForm> = { industry: ['3'], check: true }) {
    // The addresses are set after the patch, so `path_url` here can only come from the uploader
    // records.
    const { addresses, uploading } = keptOf(details)
    return { form: formOf('merchant', { ...patch, path_url: addresses }), uploading }
  }

  // An undefined patch selects the default with industry and tick, leaving the licence as the one
  // open question. In the row without a tick, the industry passes and the uploading flag answers
  // before the tick is looked at. A failed picture gives neither an address nor the flag, so it
  // falls through to the missing-licence toast.
  it.each([
    ['just chosen: waits instead of asking for it', [chosen()], undefined, PICTURES_ON_THEIR_WAY],
    ['uploading, no tick yet: waits first, in the licence\'s place', [onItsWay()], { industry: ['3'] }, PICTURES_ON_THEIR_WAY],
    ['uploading, no industry: the industry is asked for first', [onItsWay()], { check: true }, TOAST_NO_INDUSTRY],
    ['failed: asked for', [failed()], undefined, TOAST_NO_LICENCE],
    ['removed: asked for', [], undefined, TOAST_NO_LICENCE],
  ] as const)('%s', (_what, details, patch, toast) => {
    const { form, uploading } = after([...details], patch as Partial<SettleInForm> | undefined)
    expect(settleInRefusal('merchant', form, uploading)).toBe(toast)
  })

  it('landed: the application carries its address', () => {
    const { form, uploading } = after([landed('licence')])
    expect(settleInRefusal('merchant', form, uploading)).toBeNull()
    expect(applicationBody('merchant', form, '').path_url).toEqual([addressOf('licence')])
  })
})

describe('the application', () => {
  it('a merchant sends its name, licence and the staff-count value, industries as numbers', () => {
    // The form holds the label '20-50人', while the value 2 is handed over separately. The body
    // must carry the value, never the label.
    const form = formOf('merchant', {
      merchant_name: '深圳回收',
      name: '张三',
      mobile: '1380',
      industry: ['3', '7'],
      scale: '20-50人',
      path_url: [LICENCE],
      check: true,
    })
    expect(applicationBody('merchant', form, 2)).toEqual({
      merchant_name: '深圳回收',
      merchant_type: 2,
      industry: [3, 7],
      mobile: '1380',
      name: '张三',
      path_url: [LICENCE],
      scale: 2,
    })
    // In place: a form sent again after a failure already holds numbers.
    expect(form.industry).toEqual([3, 7])
  })

  it('an individual sends neither a merchant name nor a licence, and an empty staff count as ""', () => {
    const body = applicationBody('individual', formOf('individual', { name: '李四', mobile: '13900000000', industry: ['5'], check: true }), '')
    expect(body).toEqual({ merchant_type: 1, industry: [5], mobile: '13900000000', name: '李四', scale: '' })
    // `toEqual` treats a key holding undefined like an absent one, so these two lines prove that
    // the keys are not there at all.
    expect(body).not.toHaveProperty('merchant_name')
    expect(body).not.toHaveProperty('path_url')
  })

  it('the applicant\'s token becomes the session token', async () => {
    const sent: unknown[] = []
    // Records each request before answering, so the test can compare both the key and the exact
    // data that went out.
    const api = ((key: string, data?: unknown) => {
      sent.push({ key, data })
      return Promise.resolve({ user_token: 'applicant-token' })
    }) as ApiCall
    await submitApplication(api, 'individual', formOf('individual', { industry: ['5'], check: true }), 1)
    expect(sent).toEqual([{ key: 'create', data: { merchant_type: 1, industry: [5], mobile: '', name: '', scale: 1 } }])
    expect(getStorageSync('tokenInfo')).toBe('applicant-token')
  })

  it('a refused application stores no token and the form keeps its values', async () => {
    // The rejection leaves `submitApplication` at its await, before the line that stores the
    // token.
    const api = (() => Promise.reject(new Error('refused'))) as ApiCall
    const form = formOf('merchant', { merchant_name: '深圳回收', industry: ['3'], path_url: [LICENCE], check: true })
    await expect(submitApplication(api, 'merchant', form, '')).rejects.toThrow()
    expect(getStorageSync('tokenInfo')).toBe('')
    // The industry is [3] rather than ['3'] because the body is built, and the ids converted in
    // the form, before the request fails. Sending again is harmless, since Number(3) is still 3.
    expect(form).toMatchObject({ merchant_name: '深圳回收', industry: [3], path_url: [LICENCE], check: true })
  })
})

describe('the licence addresses', () => {
  it('takes only the finished pictures, each as the bucket followed by its stored path', () => {
    // Statuses 2 and 6 carry a stored path and are kept in their order; the records with 0, 1 and
    // 99 are dropped. '/images/a.png' comes out with the bucket put directly in front, so the path
    // brings its own slash.
    const details = [image(0, ''), image(1, ''), image(2, '/images/a.png'), image(6, '/images/b.png'), image(99, '')]
    expect(licenceAddresses(details, BUCKET)).toEqual([`${BUCKET}/images/a.png`, `${BUCKET}/images/b.png`])
  })

  // Each inner array is one argument list: the first row passes an empty list, the second passes
  // undefined.
  it.each([[[]], [undefined]])('is empty once the picture is removed (%j)', (details) => {
    expect(licenceAddresses(details as ImageRecord[] | undefined, BUCKET)).toEqual([])
  })
})

describe('the pick lists', () => {
  it('offers the industries with their ids as texts', () => {
    expect(industryOptions([{ id: 3, name: '手机回收' }, { id: 7, name: '电脑' }])).toEqual([
      { id: '3', name: '手机回收' },
      { id: '7', name: '电脑' },
    ])
    expect(industryOptions(null)).toEqual([])
  })

  it.each([
    [1, '0-20人'],
    [2, '20-50人'],
    [4, '100人以上'],
    [9, undefined],
  ])('staff count %s shows %s', (value, label) => {
    expect(staffScaleLabel(value)).toBe(label)
  })

  it('starts every tab with a form of its own', () => {
    // Pushes into the first form's own arrays. If `emptyForm` handed out a shared array, the '3'
    // and the licence would show up in the next form.
    const first = emptyForm('merchant')
    first.industry.push('3')
    first.path_url?.push(LICENCE)
    expect(emptyForm('merchant')).toMatchObject({ merchant_type: 2, industry: [], path_url: [], check: false })
    expect(emptyForm('individual')).toEqual({ merchant_type: 1, name: '', mobile: '', industry: [], scale: undefined, check: false })
  })
})
