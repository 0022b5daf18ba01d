/**
 * What the mine tab shows and where its taps lead: the user line from the
 * stored profile, the three office-automation tiles decided by the stored
 * permission list, and the refusal for a person without a settled merchant.
 */
import { buildUrl } from '@/platform/query'
import { grantsShow, type PermissionEntry } from '@/shell/menu/menuFilter'

export const DEFAULT_USER_NAME = '栈桥易'
export const NOT_SETTLED_TOAST = '请去首页入驻'
export const APPROVALS_ROUTE = '/newPage3/reimbursement/index'
export const SETTINGS_ROUTE = '/sortingPages/insert/insert'

export interface OfficeTile {
  id: 1 | 2 | 3
  text: string
  /** Permission path tested with "show". */
  permission: string
  /** Picture path on the static image host. */
  picture: string
}

export const OFFICE_TILES: readonly OfficeTile[] = [
  { id: 1, text: '费用报销', permission: 'reimbursement', picture: '/static/image/onLine/img/mostOf87.png' },
  { id: 2, text: '请款流程', permission: 'applicationMoney', picture: '/static/image/onLine/img/mostOf83.png' },
  { id: 3, text: '申请报告', permission: 'applicationReport', picture: '/static/image/onLine/img/mostOf84.png' },
]

export interface UserLine {
  name: string
  department: string
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The header's name and department from the stored profile (`limit`), which may be absent. */
export function userLine(profile: unknown): UserLine {
  const record = typeof profile === 'object' && profile !== null ? (profile as Record<string, unknown>) : {}
  const name = text(record.user_name)
  return { name: name.trim() === '' ? DEFAULT_USER_NAME : name, department: text(record.department_name) }
}

export interface OfficeSection {
  /** One flag per tile of OFFICE_TILES, in its order. */
  visible: boolean[]
  /** Set once any tile became visible; never cleared. */
  section: boolean
  /** Every tile and the heading show while this is set. */
  showAll: boolean
}

export function initialOfficeSection(): OfficeSection {
  return { visible: OFFICE_TILES.map(() => false), section: false, showAll: true }
}

/**
 * The section after one display of the tab. Show-all goes for good once the
 * merchant is confirmed; each tile is decided by the last permission entry
 * with its path, and a tile that no entry names keeps its flag. Nothing
 * stored (or something that is not a list) changes no tile.
 */
export function refreshOfficeSection(current: OfficeSection, isGetUserInfo: unknown, jurisdiction: unknown): OfficeSection {
  const next: OfficeSection = {
    visible: [...current.visible],
    section: current.section,
    showAll: current.showAll && isGetUserInfo !== 'isYes',
  }
  if (!Array.isArray(jurisdiction)) return next
  OFFICE_TILES.forEach((tile, i) => {
    for (const entry of jurisdiction as PermissionEntry[]) {
      if (typeof entry !== 'object' || entry === null || entry.path !== tile.permission) continue
      next.visible[i] = grantsShow(entry)
      if (next.visible[i]) next.section = true
    }
  })
  return next
}

export function showsHeading(state: OfficeSection): boolean {
  return state.section || state.showAll
}

export function showsTile(state: OfficeSection, index: number): boolean {
  return state.showAll || state.visible[index] === true
}

export type OfficeTap = { kind: 'refused'; toast: typeof NOT_SETTLED_TOAST } | { kind: 'open'; url: string }

/** Only a person known to have no settled merchant is refused; an absent flag lets the tap through. */
export function officeTileTap(tile: OfficeTile, isGetUserInfo: unknown): OfficeTap {
  if (isGetUserInfo === 'isNo') return { kind: 'refused', toast: NOT_SETTLED_TOAST }
  return { kind: 'open', url: buildUrl(APPROVALS_ROUTE, { id: tile.id }) }
}
