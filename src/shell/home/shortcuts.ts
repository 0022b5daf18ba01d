/**
 * The home screen's sections and where their taps lead: the shortcut tiles
 * ("快捷通道"), the main areas ("主要事项") that open a group of the
 * application menu, and the money card's two entries.
 */
import { buildUrl } from '@/platform/query'

export const APPLICATIONS_TAB = '/pages/order/order'
export const MINE_TAB = '/pages/user/user'
export const SETTLE_IN_ROUTE = '/newPage3/login/registration'
export const MONTH_MONEY_ROUTE = '/newPage/allAccountStat/allAccountStat2'

/** Menu groups the application menu opens when `Apply01` names them. */
export const MENU_GROUP = { purchasing: 410, warehouse: 411, sales: 412 } as const

export const SECTION_PATHS = {
  dayCard: 'shouye',
  moneyCard: 'jingying',
  shortcuts: 'kuaijie',
  mainAreas: 'zhuyaoshixiang',
} as const

export type SectionName = keyof typeof SECTION_PATHS
export type SectionsShown = Record<SectionName, boolean>

/** Every section while a person without a settled merchant has been seen, else by the permission list. */
export function sectionsShown(showAll: boolean, granted: (path: string, code: string) => boolean): SectionsShown {
  const out = {} as SectionsShown
  for (const [name, path] of Object.entries(SECTION_PATHS) as Array<[SectionName, string]>) {
    out[name] = showAll || granted(path, 'show')
  }
  return out
}

/** What a tap leads to; the screen carries it out. */
export type HomeTap =
  | { kind: 'toast'; title: string }
  | { kind: 'open'; url: string }
  | { kind: 'menu'; group: number }
  | { kind: 'tab'; path: string }

export const NOT_SETTLED_TOAST = '请去入驻'
export const REFUSED_TOAST = '暂无权限'

export type ShortcutId = 'purchaseOrder' | 'goodsIn' | 'salesOut'

export interface ShortcutTile {
  id: ShortcutId
  text: string
  picture: string
}

export const SHORTCUT_TILES: readonly ShortcutTile[] = [
  { id: 'purchaseOrder', text: '采购订单', picture: 'mostOf207.png' },
  { id: 'goodsIn', text: '入库单', picture: 'mostOf208.png' },
  { id: 'salesOut', text: '销售出库', picture: 'mostOf209.png' },
]

/** Only the entry's path is tested here; the application menu also tests an item's type. */
export function shortcutTap(id: ShortcutId, isGetUserInfo: unknown, granted: (path: string, code: string) => boolean): HomeTap {
  if (isGetUserInfo === 'isNo') return { kind: 'toast', title: NOT_SETTLED_TOAST }
  switch (id) {
    case 'purchaseOrder':
      return granted('purchasingOrder', 'show')
        ? { kind: 'open', url: buildUrl('/sortingPages/order/allorder', { id: 15, let: 1, name: '采购下单', isFien: 1 }) }
        : { kind: 'toast', title: REFUSED_TOAST }
    case 'goodsIn':
      return granted('/pages/putStroage/index', 'show')
        ? { kind: 'open', url: buildUrl('/newPage3/putStroage/index', { type: 1 }) }
        : { kind: 'toast', title: REFUSED_TOAST }
    case 'salesOut':
      return { kind: 'menu', group: MENU_GROUP.sales }
  }
}

export interface MainArea {
  text: string
  picture: string
  tap: HomeTap
}

/** Never refused, also not for a person without a settled merchant. */
export const MAIN_AREAS: readonly MainArea[] = [
  { text: '采购', picture: 'mostOf24.png', tap: { kind: 'menu', group: MENU_GROUP.purchasing } },
  { text: '分拣', picture: 'mostOf31.png', tap: { kind: 'menu', group: MENU_GROUP.purchasing } },
  { text: '仓储', picture: 'mostOf27.png', tap: { kind: 'menu', group: MENU_GROUP.warehouse } },
  { text: '销售', picture: 'mostOf40.png', tap: { kind: 'menu', group: MENU_GROUP.sales } },
  { text: 'OA', picture: 'mostOf035.png', tap: { kind: 'tab', path: MINE_TAB } },
]

/** The money card's entries: 0 this month's income, 1 its expense. */
export function monthMoneyUrl(position: 0 | 1): string {
  return buildUrl(MONTH_MONEY_ROUTE, { toD1: position })
}
