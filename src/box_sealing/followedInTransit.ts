/**
 * 我关注的在途 and 我关注的品牌: the three tabs (what each asks and how its
 * list is drawn) and the brand tree, whose follow toggle flips a brand's
 * `is_dy` only when the back end took it.
 */
import type { ApiCall } from '@/core/api/request'
import { BOX_TABLE_MEMBERS } from '@/widgets/groupedBoxTable'
import { sendFollowToggle } from './followToggle'

export const IN_TRANSIT_TABS = [
  { name: '待封箱', request: { key: 'sealed', body: {} }, member: null },
  { name: '已封箱', request: { key: 'sealedBrandList', body: { type: 1 } }, member: BOX_TABLE_MEMBERS.followedSealed },
  { name: '发货中', request: { key: 'sealedBrandList', body: { type: 3 } }, member: BOX_TABLE_MEMBERS.followedInDelivery },
] as const

export type InTransitTab = (typeof IN_TRANSIT_TABS)[number]

export interface FollowBrand {
  recovery_cat_id: number | string
  cat_name?: string
  is_dy?: number | string
}

export interface BrandCategory {
  cat_name?: string
  child?: FollowBrand[]
}

/** The tree of `getCat`'s `cat`; anything else reads as no categories, a category without brands as none. */
export function brandTree(answer: unknown): BrandCategory[] {
  const cat = (answer as { cat?: unknown } | null | undefined)?.cat
  if (!Array.isArray(cat)) return []
  return cat.filter((c): c is BrandCategory => !!c && typeof c === 'object').map((c) => ({ ...c, child: Array.isArray(c.child) ? c.child : [] }))
}

export const isFollowed = (brand: FollowBrand): boolean => Number(brand.is_dy) === 1

/** Sends the toggle for the brand and, once it is taken, flips the brand's mark; a refusal leaves it. */
export async function toggleBrand(api: ApiCall, brand: FollowBrand): Promise<void> {
  if (await sendFollowToggle(api, 'transit_ids', brand.recovery_cat_id)) brand.is_dy = isFollowed(brand) ? 0 : 1
}
