/**
 * The session start that the home screen runs each time it shows: no token
 * sends the user to sign in; otherwise the back end says who the user is, and
 * for a settled merchant the profile, the permission list and the first-level
 * menus are stored for every other screen, and the staff menu, the cached
 * pick-lists and the home totals are fetched.
 *
 * The requests after `getUserInfo` do not wait for one another; each answer is
 * handled when it comes, and a failed one leaves what was stored before. The
 * request function has already reported every failure to the user (and a
 * code-100 answer has already signed out), so a failure here only means that
 * nothing is written.
 */
import { K } from '@/core/store/keys'
import type { UserProfile } from '@/core/store/types'
import type { PermissionEntry } from '@/core/permissions'
import { settleInGuideDue, settledGuideDue, type FlagStorage, type SettledGuide } from './guides'
import type { HomeTotal } from './figures'

export interface UserInfoAnswer {
  is_settled: unknown
  is_guide: unknown
  user_info?: UserProfile
  user_auth_data?: { auth_data?: PermissionEntry[]; [more: string]: unknown }
  user_auth_one?: unknown
  [more: string]: unknown
}

export interface SessionDeps {
  api<T>(key: string, data?: Record<string, unknown>): Promise<T>
  storage: FlagStorage
  /** The store action `commonmethod`. */
  refreshPickLists(): Promise<void>
  /** Replaces the home screen with the sign-in screen. */
  openSignIn(): unknown
  /** The `home_total` of an `appIndex` answer, when it comes. */
  onTotals(total: HomeTotal): void
}

export type SessionOutcome =
  | { kind: 'no-token' }
  /** The answer did not come (reported by the request function) or could not be read. */
  | { kind: 'failed' }
  | { kind: 'not-settled'; settleInGuide: boolean }
  | { kind: 'settled'; guide: SettledGuide }

/** A stored token is a non-empty text (or a number); anything else is no session. */
export function storedToken(storage: FlagStorage): string | null {
  const token = storage.get(K.tokenInfo)
  if (typeof token === 'string' && token !== '') return token
  if (typeof token === 'number') return String(token)
  return null
}

export function isSettled(answer: UserInfoAnswer): boolean {
  return !(answer.is_settled === 0 || answer.is_settled === '0')
}

/**
 * The staff menu asks for a `mobile`; the home screen has it only from the
 * user records: the profile of this answer, else the record of the sign-in.
 */
function mobileOf(answer: UserInfoAnswer, storage: FlagStorage): string {
  const fromProfile = answer.user_info?.mobile
  if (typeof fromProfile === 'string' || typeof fromProfile === 'number') return String(fromProfile)
  const user = storage.get(K.userInfo)
  const fromSignIn = user && typeof user === 'object' ? (user as Record<string, unknown>).mobile : undefined
  return typeof fromSignIn === 'string' || typeof fromSignIn === 'number' ? String(fromSignIn) : ''
}

function fetchStaffMenu(deps: SessionDeps, mobile: string): void {
  deps
    .api<{ menu?: unknown }>('getStaffMenu', { type: 3, mobile })
    .then((data) => {
      if (data && typeof data === 'object' && 'menu' in data) deps.storage.set(K.reout, data.menu)
    })
    .catch(() => undefined)
}

function fetchTotals(deps: SessionDeps): void {
  deps
    .api<{ home_total?: HomeTotal }>('appIndex', {})
    .then((data) => {
      const total = data?.home_total
      if (total && typeof total === 'object') deps.onTotals(total)
      else console.error('[home] appIndex: the answer has no home_total; figures left as they were')
    })
    .catch(() => undefined)
}

export async function startSession(deps: SessionDeps): Promise<SessionOutcome> {
  const token = storedToken(deps.storage)
  if (token === null) {
    void deps.openSignIn()
    return { kind: 'no-token' }
  }

  let answer: UserInfoAnswer
  try {
    answer = await deps.api<UserInfoAnswer>('getUserInfo', { user_token: token })
  } catch {
    return { kind: 'failed' }
  }
  // The request function drops an answer of a session that has ended; this
  // holds too for a caller whose api lets such an answer through.
  if (storedToken(deps.storage) !== token) return { kind: 'failed' }
  if (!answer || typeof answer !== 'object') {
    console.error('[home] getUserInfo: the answer holds no user; nothing stored')
    return { kind: 'failed' }
  }

  const { storage } = deps
  if (!isSettled(answer)) {
    // Whether the guide is due is read before anything is written, as the flag stood when the answer came.
    const settleInGuide = settleInGuideDue(answer.is_guide, storage)
    storage.set(K.isGetUserInfo, 'isNo')
    return { kind: 'not-settled', settleInGuide }
  }

  const permissions = answer.user_auth_data?.auth_data ?? []
  storage.set(K.limit, answer.user_info ?? {})
  storage.set(K.role_list, permissions)
  storage.set(K.isGetUserInfo, 'isYes')
  storage.set(K.jurisdiction, permissions)
  storage.set(K.user_auth_one, answer.user_auth_one ?? [])

  fetchStaffMenu(deps, mobileOf(answer, storage))
  void deps.refreshPickLists().catch(() => undefined)
  const guide = settledGuideDue(answer.is_guide, storage)
  fetchTotals(deps)
  return { kind: 'settled', guide }
}
