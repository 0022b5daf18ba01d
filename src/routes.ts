/**
 * The routes the navigator can open: every row of the screen table whose
 * screen is built. A row whose screen is not built yet is not registered, so
 * opening it behaves like an unknown route.
 */
import type { RouteDefinition, ScreenLoader } from '@/platform/navigation'
import { screenTable, type ScreenRoute } from '@/core/screens/screenTable'

/**
 * Each subsystem's route → screen map: every `routes.ts` of the shell and of
 * the areas, found by the build, so an area joins the app by writing its own
 * file. A map holds only lazy loaders; no screen's code loads with it.
 */
const routeModules = import.meta.glob<Record<string, Record<string, ScreenLoader>>>(['./shell/*/routes.ts', './*/routes.ts'], { eager: true })
const screenMaps: Array<Record<string, ScreenLoader>> = Object.keys(routeModules)
  .sort()
  .flatMap((file) => Object.values(routeModules[file]).filter((map) => typeof map === 'object' && map !== null))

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
