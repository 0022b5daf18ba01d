/**
 * Sign-in with merchant choice, the signed-in user, settle-in, the service
 * agreement and account deletion.
 */
import { randomInt } from 'node:crypto'
import { FIXED_SMS_CODE, SMS_CODE_TTL_MS } from '../demo-settings.ts'
import { demoNumbers, type PersonRecord } from '../seed/users.ts'
import { ROLE_ADMIN } from '../seed/permissions.ts'
import type { MerchantRecord } from '../seed/merchants.ts'
import type { StaffRecord } from '../seed/staff.ts'
import { endSessionsOf, findSession, newId, openSession, type DemoSession, type DemoState } from '../state.ts'
import { SERVICE_AGREEMENT_CONTENT } from '../lib/agreements.ts'
import { SIGNED_OUT, byApiKey, fail, inMerchant, ok, type HandlerContext, type Reply } from './types.ts'

/**
 * Eleven digits starting with 1. The anchors make the whole text count, so a prefix such as +86 is
 * refused.
 */
const MOBILE = /^1\d{10}$/

/**
 * Accepts the number as text or as a JSON number and trims it. Any other type becomes an empty
 * text, which fails the pattern, so callers have only undefined to handle.
 */
function mobileOf(body: HandlerContext['body']): string | undefined {
  const mobile = typeof body.mobile === 'string' || typeof body.mobile === 'number' ? String(body.mobile).trim() : ''
  return MOBILE.test(mobile) ? mobile : undefined
}

const isDemoNumber = (mobile: string): boolean => demoNumbers.some((d) => d.mobile === mobile)

/**
 * The fixed code works for the listed demo numbers alone and needs no earlier sms.send. Any other
 * number needs the code last stored for it, no older than SMS_CODE_TTL_MS.
 */
function codeAccepted(state: DemoState, mobile: string, code: string): boolean {
  if (code === FIXED_SMS_CODE && isDemoNumber(mobile)) return true
  const sent = state.smsCodes.get(mobile)
  return !!sent && sent.code === code && Date.now() - sent.sentAt <= SMS_CODE_TTL_MS
}

function personOf(state: DemoState, mobile: string): PersonRecord | undefined {
  return state.people.find((p) => p.mobile === mobile)
}

function merchantOf(state: DemoState, id: number): MerchantRecord | undefined {
  return state.merchants.find((m) => m.merchant_id === id)
}

function staffOf(state: DemoState, id: number | null): StaffRecord | undefined {
  return state.staffMembers.find((s) => s.staff_id === id)
}

/** The user record of the sign-in answer, stored by the app as it comes. */
function userRecord(mobile: string, staff?: StaffRecord, merchant?: MerchantRecord) {
  // Without staff and merchant, as for a number that has not settled in, ids become 0 and names
  // empty, so the app finds the same fields in both cases.
  return {
    user_id: staff?.staff_id ?? 0,
    staff_id: staff?.staff_id ?? 0,
    mobile,
    user_name: staff?.real_name ?? '',
    merchant_id: merchant?.merchant_id ?? 0,
    merchant_name: merchant?.merchant_name ?? '',
    department_name: staff?.department_name ?? '',
    avatar: '',
  }
}

/**
 * The getUserInfo answer for someone without a usable merchant. It has the same main sections as
 * the settled one, with is_settled 0 and empty permissions.
 */
function unsettledUser(session: DemoSession) {
  return {
    is_settled: 0,
    is_guide: 0,
    user_info: { user_id: 0, user_name: '', department_name: '', region_no: '', mobile: session.mobile },
    user_auth_data: { role_id: 0, role_name: '', auth_data: [] },
    user_auth_one: [],
  }
}

function sendCode({ body, state, log }: HandlerContext): Reply {
  const mobile = mobileOf(body)
  if (!mobile) return fail('请输入正确的手机号')
  // The upper bound is exclusive, so the value is at most 999999. Padding keeps six digits: 42
  // becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  // There is one entry per number, so asking again replaces the earlier code and restarts its
  // lifetime.
  state.smsCodes.set(mobile, { code, sentAt: Date.now() })
  // The answer does not contain the code; it is written to the log when there is one.
  log?.(`[demo] 短信验证码 ${mobile}: ${code}`)
  return ok({}, '验证码已发送')
}

function selectMerchant({ body, state }: HandlerContext): Reply {
  const mobile = mobileOf(body)
  if (!mobile) return fail('请输入正确的手机号')
  const person = personOf(state, mobile)
  // An unknown number gets an empty list rather than a failure, and a membership whose merchant no
  // longer exists is left out.
  const merchant_list = (person?.memberships ?? []).flatMap((m) => {
    const merchant = merchantOf(state, m.merchant_id)
    return merchant ? [{ merchant_id: merchant.merchant_id, merchant_name: merchant.merchant_name }] : []
  })
  return ok({ merchant_list })
}

function login({ body, state }: HandlerContext): Reply {
  const mobile = mobileOf(body)
  if (!mobile) return fail('请输入正确的手机号')
  const code = String(body.code ?? '').trim()
  if (!code) return fail('请输入验证码')
  if (!codeAccepted(state, mobile, code)) return fail('验证码错误或已过期')

  // A missing merchant_id counts as 0, which stands for signing in without a merchant. Text that
  // is not a number turns into NaN and is refused by the next line.
  const merchantId = Number(body.merchant_id ?? 0)
  if (!Number.isInteger(merchantId) || merchantId < 0) return fail('商户不存在')

  // This comes after the code check, so a person record is only created for a number whose code
  // was accepted.
  let person = personOf(state, mobile)
  if (!person) {
    // A number the back end has never seen signs up here, without a merchant.
    person = { mobile, memberships: [] }
    state.people.push(person)
  }

  if (merchantId === 0) {
    // Someone who belongs to a merchant must name it; 0 is reserved for people without any
    // membership.
    if (person.memberships.length > 0) return fail('请选择商户')
    const session = openSession(state, mobile, 0, null)
    // No merchant yet: neither under review nor rejected, so the app signs in and offers settle-in.
    return ok({ merchant_audit_status: 0, token: session.token, userInfo: userRecord(mobile) }, '登录成功')
  }

  // The membership links the person to a staff record. If membership, merchant or staff record is
  // missing, the sign-in fails with one and the same message.
  const membership = person.memberships.find((m) => m.merchant_id === merchantId)
  const merchant = merchantOf(state, merchantId)
  const staff = staffOf(state, membership?.staff_id ?? null)
  if (!membership || !merchant || !staff) return fail('您不是该商户的操作员')
  if (staff.status !== 1) return fail('您的账号已被停用，请联系商户管理员')

  // For a merchant that is not approved only the audit status goes back. No session is opened and
  // no token is sent, so the app can show the state of the application.
  if (merchant.audit_status !== 2) return ok({ merchant_audit_status: merchant.audit_status })
  const session = openSession(state, mobile, merchantId, staff.staff_id)
  return ok({ merchant_audit_status: 2, token: session.token, userInfo: userRecord(mobile, staff, merchant) }, '登录成功')
}

/**
 * Open on the server: `user.info` shares this URL without a token and sends
 * the token as `user_token` instead, so the handler checks either itself.
 */
function getUserInfo(ctx: HandlerContext): Reply {
  const { state, body } = ctx
  const session = ctx.session ?? findSession(state, body.user_token)
  if (!session) return SIGNED_OUT
  const merchant = merchantOf(state, session.merchantId)
  const staff = staffOf(state, session.staffId)
  // Merchant 0, a missing record and a merchant not yet approved all get the unsettled answer. The
  // session stays valid, so the same token gives the full answer once audit_status is 2.
  if (session.merchantId === 0 || !merchant || !staff || merchant.audit_status !== 2) {
    return ok(unsettledUser(session))
  }
  // The role may be missing; its name, permissions and menus then come back empty instead of
  // failing the request.
  const role = state.roles.find((r) => r.role_id === staff.role_id)
  return ok({
    is_settled: 1,
    is_guide: staff.is_guide,
    user_info: {
      user_id: staff.staff_id,
      staff_id: staff.staff_id,
      user_name: staff.real_name,
      department_id: staff.department_id,
      department_name: staff.department_name,
      region_no: merchant.region_no,
      mobile: session.mobile,
      merchant_id: merchant.merchant_id,
      merchant_name: merchant.merchant_name,
      role_name: role?.name ?? '',
    },
    user_auth_data: { role_id: role?.role_id ?? 0, role_name: role?.name ?? '', auth_data: role?.auth ?? [] },
    user_auth_one: role?.menus ?? [],
  })
}

/**
 * Answers 0 both without a session and for a session without a merchant, the same value login
 * sends to someone who has not applied.
 */
function getMerchantAuditStatus({ session, state }: HandlerContext): Reply {
  const merchant = session ? merchantOf(state, session.merchantId) : undefined
  return ok({ merchant_audit_status: merchant?.audit_status ?? 0 })
}

const getStaffMenu = inMerchant(({ state }, { staff }) => {
  const role = state.roles.find((r) => r.role_id === staff.role_id)
  // Each menu entry is copied with an empty children list, so the role's stored menus are not
  // changed.
  return ok({ menu: (role?.menus ?? []).map((m) => ({ ...m, children: [] })) })
})

function textField(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** A settle-in application: the new merchant waits for review, its applicant becomes its first operator. */
function createMerchant({ body, session, state }: HandlerContext): Reply {
  if (!session) return SIGNED_OUT
  const person = personOf(state, session.mobile)
  if (!person) return SIGNED_OUT
  // A merchant under review (1) or approved (2) blocks another application. With any other status,
  // the person may apply again and gets a new merchant.
  for (const m of person.memberships) {
    const status = merchantOf(state, m.merchant_id)?.audit_status
    if (status === 1) return fail('您的入驻申请正在审核中，请耐心等待')
    if (status === 2) return fail('您已入驻商户，无需重复申请')
  }

  const type = Number(body.merchant_type)
  if (type !== 1 && type !== 2) return fail('请选择入驻类型')
  const industry = Array.isArray(body.industry) ? body.industry.map(Number) : []
  if (industry.length === 0 || industry.some((id) => !Number.isInteger(id))) return fail('请选择行业类型')
  const name = textField(body.name)
  if (!name) return fail('请输入联系人')
  const contactMobile = textField(body.mobile)
  if (!contactMobile) return fail('请输入联系方式')
  // The scale is optional and stays an empty text when not given; converting it first would turn
  // an empty value into 0 and fail the check.
  const scale = body.scale === '' || body.scale === undefined || body.scale === null ? '' : Number(body.scale)
  if (scale !== '' && ![1, 2, 3, 4].includes(scale)) return fail('请选择员工人数')

  // Type 1 needs no business name or licence and uses the contact's name for the merchant. Type 2
  // must supply both, and entries in path_url that are not text or are empty do not count as a
  // licence image.
  let merchantName = name
  let licenseImages: string[] = []
  if (type === 2) {
    merchantName = textField(body.merchant_name)
    if (!merchantName) return fail('请输入商户名称')
    licenseImages = Array.isArray(body.path_url) ? body.path_url.filter((u: unknown): u is string => typeof u === 'string' && u !== '') : []
    if (licenseImages.length === 0) return fail('请上传营业执照')
  }

  // From here on records are written. All checks are done by now, so a refused application leaves
  // nothing half created.
  const merchantId = newId(state)
  const departmentId = newId(state)
  const staffId = newId(state)
  // Status 1 keeps the merchant under review, so login gives no token for it yet. create_time is
  // in UTC, cut to seconds: 2024-03-05T08:09:10.000Z is stored as 2024-03-05 08:09:10.
  state.merchants.push({
    merchant_id: merchantId,
    merchant_name: merchantName,
    merchant_type: type,
    audit_status: 1,
    industry,
    scale,
    contact_name: name,
    contact_mobile: contactMobile,
    license_images: licenseImages,
    region_no: '',
    create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
  })
  state.departments.push({ department_id: departmentId, merchant_id: merchantId, department_name: '管理部', parent_id: 0 })
  // The operator gets the number of the signed-in session, not the contact number typed in the
  // form, since sign-in and account deletion go by that number.
  state.staffMembers.push({
    staff_id: staffId,
    merchant_id: merchantId,
    real_name: name,
    mobile: session.mobile,
    department_id: departmentId,
    department_name: '管理部',
    role_id: ROLE_ADMIN,
    is_guide: 0,
    is_consignee: false,
    is_receive_sorter: false,
    status: 1,
  })
  person.memberships.push({ merchant_id: merchantId, staff_id: staffId })
  // The session used to apply has no merchant bound to this application, so a new one is opened.
  // With its token getMerchantAuditStatus can report how the review stands.
  const applicant = openSession(state, session.mobile, merchantId, staffId)
  return ok({ user_token: applicant.token }, '提交成功，请等待审核')
}

function writeOffAccount({ session, state }: HandlerContext): Reply {
  if (!session) return SIGNED_OUT
  state.people = state.people.filter((p) => p.mobile !== session.mobile)
  // The number may work for several merchants, so all its staff records are disabled. They are
  // kept rather than deleted, and the merchants themselves stay untouched.
  for (const s of state.staffMembers) if (s.mobile === session.mobile) s.status = 0
  // Without this, tokens handed out earlier would still lead to a session for the deleted account.
  endSessionsOf(state, session.mobile)
  return ok({}, '注销成功')
}

export default byApiKey({
  'sms.send': sendCode,
  selectMerchant,
  login,
  getUserInfo,
  getMerchantAuditStatus,
  getStaffMenu,
  getIndustryType: ({ state }) => ok(state.industries.map((i) => ({ id: i.id, name: i.name }))),
  create: createMerchant,
  agreement: () => ok({ details: { title: '栈桥易管家服务协议', content: SERVICE_AGREEMENT_CONTENT } }),
  writeOffAccount,
})
