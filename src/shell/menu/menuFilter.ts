/**
 * What the applications tab shows: which first-level groups are on the bar,
 * which group is open, which tiles the permission list lets through, the sales
 * warehouses as tiles, and where a tap on a tile leads.
 *
 * Everything here takes plain values (as read from storage or the back end)
 * and returns plain values; the screen does the reading, storing and opening.
 */
import {
  cloneCatalog,
  SALES_WAREHOUSE_GROUP_ID,
  SALES_WAREHOUSE_TITLE,
  type MenuGroup,
  type MenuId,
  type MenuItem,
} from './menuCatalog'

import { entryGrants, type PermissionEntry } from '@/core/permissions'
import { buildUrl } from '@/platform/query'
import { isSettled, type UserInfoAnswer } from '../home/sessionStart'

export type { PermissionEntry, PermissionOperation } from '@/core/permissions'

export interface FirstLevelEntry {
  menu_id: MenuId
  name: string
}

/** A record of the `getSaleWarehouse` answer's `list`; the back end may send more members. */
export interface SaleWarehouse {
  warehouse_id: number | string
  warehouse_name: string
  warehouse_type: number | string
  [member: string]: unknown
}

export type WarehouseTile = SaleWarehouse & MenuItem

export const REFUSED_TOAST = '暂无权限'

/** The bar before `user_auth_one` is known, and whenever it may not be used. */
export const FIXED_FIRST_LEVEL: readonly FirstLevelEntry[] = [
  { menu_id: 409, name: '资料' },
  { menu_id: 410, name: '采购' },
  { menu_id: 411, name: '仓储' },
  { menu_id: 412, name: '销售' },
  { menu_id: 413, name: '财务' },
  { menu_id: 506, name: '封箱' },
]

export const FIRST_SELECTED_GROUP = 409

/** First-level menus the back end grants that this tab has no group for. */
export const DROPPED_MENU_IDS: readonly number[] = [408, 414, 415]

const WAREHOUSE_TILE_PICTURE = '/static/image/onLine/oute/classify1 (52).png'
const TRANSIT_WAREHOUSE_TYPE = 3
const WAREHOUSE_ROUTE = '/newPage2/warehouse/warehouse'
const TRANSIT_WAREHOUSE_ROUTE = '/newPage2/transit/transit'

/** Storage hands back '' for a key that is not stored. */
function isStored(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined
}

/** Menu ids are compared by value: 410 read back from storage may come as "410". */
export function sameMenuId(a: unknown, b: unknown): boolean {
  if (!isStored(a) || !isStored(b)) return false
  return String(a) === String(b)
}

/** Only a merchant the home screen has confirmed as settled may use the menu. */
export function isSettledSession(isGetUserInfo: unknown): boolean {
  return isGetUserInfo === 'isYes'
}

export interface MenuStart {
  firstLevel: FirstLevelEntry[]
  selected: MenuId
  /** While set, every tile of the open group shows whatever its `is_show`. */
  showAll: boolean
}

/**
 * The bar, the open group and the show-all flag when the tab loads. When
 * `showAll` comes back false the screen goes on to run the permission filter.
 * A pending `Apply01` keeps the fixed bar so that the group the home screen
 * asked for is sure to be on it.
 */
export function startMenu(input: { isGetUserInfo: unknown; userAuthOne: unknown; apply01: unknown }): MenuStart {
  const start: MenuStart = {
    firstLevel: FIXED_FIRST_LEVEL.map((entry) => ({ ...entry })),
    selected: FIRST_SELECTED_GROUP,
    showAll: true,
  }
  if (!isSettledSession(input.isGetUserInfo)) return start

  start.showAll = false
  const granted = input.userAuthOne
  if (Array.isArray(granted) && granted.length > 0 && !isStored(input.apply01)) {
    start.firstLevel = (granted as FirstLevelEntry[])
      .filter((entry) => !DROPPED_MENU_IDS.some((id) => sameMenuId(entry?.menu_id, id)))
      .map((entry) => ({ ...entry }))
    if (start.firstLevel.length > 0) start.selected = start.firstLevel[0].menu_id
  }
  return start
}

/**
 * Whether a `getUserInfo` answer confirms the merchant as settled, so that its
 * sales warehouses may be asked for. An answer without `is_settled` confirms
 * nothing.
 */
export function answerIsSettled(answer: unknown): boolean {
  // The same reading as the home screen's: only an `is_settled` of 0 means not settled.
  if (typeof answer !== 'object' || answer === null) return false
  return isSettled(answer as UserInfoAnswer)
}

/** On every show: the group the home screen asked for wins, and the request is used up. */
export function applyRequestedGroup(selected: MenuId, apply01: unknown): { selected: MenuId; removeApply01: boolean } {
  if (!isStored(apply01)) return { selected, removeApply01: false }
  return { selected: apply01 as MenuId, removeApply01: true }
}

/** Whether one permission entry grants "show" (the mine tab's tiles use the same rule). */
export function grantsShow(entry: PermissionEntry): boolean {
  return entryGrants(entry, 'show')
}

function entryMatches(entry: PermissionEntry, item: MenuItem): boolean {
  // A tile without a key or type must not match an entry that lacks a path.
  if (typeof entry?.path !== 'string') return false
  return entry.path === item.key || entry.path === item.type
}

/**
 * The catalog with each tile's `is_show` decided by the stored permission list
 * (`jurisdiction`). Every entry whose path is the tile's key or type is looked
 * at in stored order, so the last matching entry decides; a tile that no entry
 * matches keeps what it had. Nothing stored (or something that is not a list)
 * leaves every tile as it was. The input is not changed.
 */
export function applyPermissions(catalog: readonly MenuGroup[], jurisdiction: unknown): MenuGroup[] {
  const result = cloneCatalog(catalog)
  if (!Array.isArray(jurisdiction)) return result
  const entries = jurisdiction as PermissionEntry[]
  for (const group of result) {
    for (const subGroup of group.chideList) {
      for (const item of subGroup.foods) {
        for (const entry of entries) {
          if (!entryMatches(entry, item)) continue
          item.is_show = grantsShow(entry)
          if (item.is_show) subGroup.isChide = true
        }
      }
    }
  }
  return result
}

/** One sales warehouse as a tile; every member the back end sent travels on to the warehouse screen. */
export function warehouseTile(record: SaleWarehouse): WarehouseTile {
  return {
    ...record,
    image: WAREHOUSE_TILE_PICTURE,
    name: record.warehouse_name,
    is_show: true,
    id: record.warehouse_id,
    url: Number(record.warehouse_type) === TRANSIT_WAREHOUSE_TYPE ? TRANSIT_WAREHOUSE_ROUTE : WAREHOUSE_ROUTE,
  }
}

/**
 * The catalog with the sales group's "仓库列表" holding one tile per warehouse
 * of the `getSaleWarehouse` answer's `list`, in its order, replacing what it
 * held. A `list` that is not a list gives no tiles. The input is not changed.
 */
export function placeSalesWarehouses(catalog: readonly MenuGroup[], list: unknown): MenuGroup[] {
  const result = cloneCatalog(catalog)
  const records = Array.isArray(list) ? (list as SaleWarehouse[]) : []
  const group = result.find((g) => g.id === SALES_WAREHOUSE_GROUP_ID)
  const target = group?.chideList.find((s) => s.titel === SALES_WAREHOUSE_TITLE)
  if (target) target.foods = records.map(warehouseTile)
  return result
}

/** Guide anchors, counted over all tiles of a sub-group, shown or not. */
export function guideAnchors(subGroupIndex: number, itemIndex: number): string[] {
  const anchors: string[] = []
  if (itemIndex === 4) anchors.push('guide5')
  if (itemIndex === 0 && subGroupIndex === 0) anchors.push('guide6', 'guide8')
  if (itemIndex === 0 && subGroupIndex === 1) anchors.push('guide7')
  return anchors
}

export interface GridTile {
  item: MenuItem
  anchors: string[]
}

export interface GridSection {
  titel: string
  tiles: GridTile[]
}

export function tileShows(item: MenuItem, showAll: boolean): boolean {
  return showAll || item.is_show === true
}

/**
 * What the tile grid draws: the sections of the open group (each titled
 * sub-group whose `isChide` is set) with their visible tiles. Nothing is drawn
 * when the bar is empty or no catalog group has the selected id.
 */
export function menuGrid(
  catalog: readonly MenuGroup[],
  firstLevel: readonly FirstLevelEntry[],
  selected: MenuId,
  showAll: boolean,
): GridSection[] {
  if (firstLevel.length === 0) return []
  return groupSections(catalog, selected, showAll)
}

/**
 * The sections of one catalog group as the tile grid draws them, whatever the
 * bar holds; none when no catalog group has the id.
 */
export function groupSections(catalog: readonly MenuGroup[], selected: MenuId, showAll: boolean): GridSection[] {
  const group = catalog.find((g) => sameMenuId(g.id, selected))
  if (!group) return []
  return group.chideList.flatMap((subGroup, subIndex) => {
    if (!subGroup.isChide) return []
    const tiles = subGroup.foods.flatMap((item, itemIndex) =>
      tileShows(item, showAll) ? [{ item, anchors: guideAnchors(subIndex, itemIndex) }] : [],
    )
    return [{ titel: subGroup.titel, tiles }]
  })
}

export type TileTap = { kind: 'refused'; toast: typeof REFUSED_TOAST } | { kind: 'open'; url: string }

/**
 * Where a tap on a tile leads. A warehouse tile hands its whole record to the
 * warehouse screen as `params` (browse mode, `type` 0); every other tile opens
 * its route as the catalog gives it, hub query included.
 */
export function tileTap(item: MenuItem, subGroupTitle: string, isGetUserInfo: unknown): TileTap {
  if (!isSettledSession(isGetUserInfo)) return { kind: 'refused', toast: REFUSED_TOAST }
  if (subGroupTitle === SALES_WAREHOUSE_TITLE) {
    return { kind: 'open', url: buildUrl(item.url, { params: { ...item, type: 0 } }) }
  }
  return { kind: 'open', url: item.url }
}
