/**
 * The routes the navigator can open: every row of the screen table whose
 * screen is built. A row whose screen is not built yet is not registered, so
 * opening it behaves like an unknown route.
 */
import type { RouteDefinition, ScreenLoader } from '@/platform/navigation'
import { screenTable, type ScreenRoute } from '@/core/screens/screenTable'
import { coreScreens } from './shell/tabs/routes'
import { sessionScreens } from './shell/session/routes'
import { homeScreens } from './shell/home/routes'
import { menuScreens } from './shell/menu/routes'
import { mineScreens } from './shell/mine/routes'
import { statsScreens } from './shell/stats/routes'
import { purchasingScreens } from './purchasing/routes'
import { boxSealingScreens } from './box_sealing/routes'
import { warehouseStockScreens } from './warehouse_stock/routes'
import { financeScreens } from './finance/routes'

/** Each subsystem's route → screen map. */
const screenMaps: Array<Record<string, ScreenLoader>> = [coreScreens, sessionScreens, homeScreens, menuScreens, mineScreens, statsScreens, purchasingScreens, boxSealingScreens, warehouseStockScreens, financeScreens]

export function routeOptions(row: ScreenRoute) {
  return {
    path: row.path,
    title: row.title,
    titleBar: row.titleBar,
    isTab: row.isTabBar === true,
    pullDownRefresh: row.enablePullDownRefresh === true,
    reachBottomDistance: row.onReachBottomDistance ?? 50,
    barColor: row.navigationBarBackgroundColor,
    background: row.backgroundColor,
  }
}

export function buildRouteDefinitions(maps = screenMaps): RouteDefinition[] {
  const loaders = new Map<string, ScreenLoader>()
  for (const m of maps) for (const [path, loader] of Object.entries(m)) loaders.set(path, loader)
  for (const path of loaders.keys()) {
    if (!screenTable.some((r) => r.path === path)) console.error(`[routes] ${path} has a screen but no row in the screen table`)
  }
  const defs: RouteDefinition[] = []
  for (const row of screenTable) {
    const loader = loaders.get(row.path)
    if (loader) defs.push({ options: routeOptions(row), loader })
  }
  return defs
}
