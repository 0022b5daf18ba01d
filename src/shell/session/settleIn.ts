/**
 * The settle-in rules: the two application forms (a merchant with its
 * business licence, or an individual), the checks of "下一步" in their order,
 * and the body of `create`.
 */
import { setStorageSync } from '@/platform/storage'
import { StaffScale, type FieldDescriptor, type IndustryType } from '@/widgets/formInput'
import { PICTURES_ON_THEIR_WAY, storedAddresses } from '@/widgets/uploader/pictureAddresses'
import { K } from '@/core/store/keys'
import type { ApiCall } from '@/core/api/request'

export type SettleInTab = 'merchant' | 'individual'

/** `merchant_type` of each tab. */
export const MERCHANT_TYPE: Record<SettleInTab, 1 | 2> = { merchant: 2, individual: 1 }

export const TOAST_NO_INDUSTRY = '请选择行业类型'
export const TOAST_NO_LICENCE = '请上传营业执照'
export const TOAST_NOT_AGREED = '请勾选协议'

/** The record a tab's form renderer edits in place. */
export type SettleInForm = {
  merchant_type: 1 | 2
  merchant_name?: string
  name: string
  mobile: string
  /** Ids of the chosen industries: texts while editing, numbers once sent. */
  industry: Array<string | number>
  /** The label of the chosen staff-count range, shown in the field. */
  scale?: string
  /** Full addresses of the finished licence pictures (merchant tab). */
  path_url?: string[]
  check: boolean
}

/** The staff-count value that goes out: 1 to 4, or '' while none is chosen. */
export type StaffScaleValue = number | ''

export function emptyForm(tab: SettleInTab): SettleInForm {
  if (tab === 'merchant') {
    return { merchant_type: 2, merchant_name: '', name: '', mobile: '', industry: [], scale: undefined, path_url: [], check: false }
  }
  return { merchant_type: 1, name: '', mobile: '', industry: [], scale: undefined, check: false }
}

const contact: FieldDescriptor = { key: 4, title: '联系人', type: 1, placeholder: '请输入联系人', Amust: false, porpo: 'name', poType: 'text' }
const contactNumber: FieldDescriptor = { key: 5, title: '联系方式', type: 1, placeholder: '请输入联系方式', Amust: false, porpo: 'mobile', poType: 'number' }
const industry: FieldDescriptor = { key: 13, title: '行业类型', type: 13, placeholder: '请选择行业类型', Amust: false, porpo: 'industry' }
const staffCount: FieldDescriptor = { key: 3, title: '员工人数', type: 2, placeholder: '请选择员工人数', Amust: false, porpo: 'scale' }

export const FIELDS: Record<SettleInTab, readonly FieldDescriptor[]> = {
  merchant: [
    { key: 1, title: '商户名称', type: 1, placeholder: '请输入商户名称', Amust: false, porpo: 'merchant_name', poType: 'text' },
    contact,
    contactNumber,
    industry,
    staffCount,
    { key: 6, title: '营业执照', type: 5, placeholder: '', Amust: false, upload_count: 1 },
  ],
  individual: [contact, contactNumber, industry, staffCount],
}

/** The industries of `getIndustryType` as the industry field offers them, ids as texts. */
export function industryOptions(answer: unknown): IndustryType[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({ id: String(entry.id ?? ''), name: String(entry.name ?? '') }))
}

/** The label a staff-count value shows in its field. */
export function staffScaleLabel(value: unknown): string | undefined {
  const found = StaffScale.find((range) => range.value === Number(value))
  return found ? String(found.label) : undefined
}

/** The licence addresses from the uploader's report (finished pictures only, in order). */
export const licenceAddresses = storedAddresses

/**
 * The first check "下一步" fails on, in the order of the tab's checks; null
 * when it may send. A licence still uploading waits in the licence's place
 * rather than being asked for.
 */
export function settleInRefusal(tab: SettleInTab, form: SettleInForm, licenceUploading = false): string | null {
  if (!Array.isArray(form.industry) || form.industry.length === 0) return TOAST_NO_INDUSTRY
  if (tab === 'merchant' && licenceUploading) return PICTURES_ON_THEIR_WAY
  if (tab === 'merchant' && (!Array.isArray(form.path_url) || form.path_url.length === 0)) return TOAST_NO_LICENCE
  if (!form.check) return TOAST_NOT_AGREED
  return null
}

export interface SettleInApplication {
  merchant_name?: string
  merchant_type: 1 | 2
  industry: number[]
  mobile: string
  name: string
  path_url?: string[]
  scale: StaffScaleValue
}

/**
 * The data of `create`. The industry ids become numbers in the form itself,
 * so a form sent again after a failure already holds numbers.
 */
export function applicationBody(tab: SettleInTab, form: SettleInForm, scale: StaffScaleValue): SettleInApplication {
  form.industry = form.industry.map((id) => Number(id))
  const body: SettleInApplication = {
    merchant_type: MERCHANT_TYPE[tab],
    industry: form.industry as number[],
    mobile: form.mobile,
    name: form.name,
    scale,
  }
  if (tab === 'merchant') {
    body.merchant_name = form.merchant_name ?? ''
    body.path_url = [...(form.path_url ?? [])]
  }
  return body
}

/** Sends the application; the applicant's token becomes the session token. */
export async function submitApplication(api: ApiCall, tab: SettleInTab, form: SettleInForm, scale: StaffScaleValue): Promise<void> {
  const answer = await api<{ user_token?: unknown }>('create', { ...applicationBody(tab, form, scale) })
  setStorageSync(K.tokenInfo, answer?.user_token)
}
