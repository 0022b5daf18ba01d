/**
 * The routes the navigator can open: every row of the screen table whose
 * screen is built. A row whose screen is not built yet is not registered, so
 * opening it behaves like an unknown route.
 */
import type { RouteDefinition, ScreenLoader } from '@/platform/navigation'
import { screenTable, type ScreenRoute } from '@/core/screens/screenTable'

type ScreenMaps = Record<string, Record<string, ScreenLoader>>

/**
 * Each subsystem's route → screen map: every `routes.ts` of the shell and of
 * the areas, found by the build, so an area joins the app by writing its own
 * file. A map holds lazy loaders, so no screen's code loads with it, save the
 * home tab's: the entry screen of every cold start comes with the app's code.
 * The shell's maps come with the first screen; the areas' maps are fetched the
 * first time a route outside the shell is opened, so a new area does not grow
 * the first screen.
 */
const shellModules = import.meta.glob<ScreenMaps>('./shell/*/routes.ts', { eager: true })
const areaModules = import.meta.glob<ScreenMaps>(['./*/routes.ts', '!./shell/**'])

function mapsOf(modules: Record<string, ScreenMaps>): Array<Record<string, ScreenLoader>> {
  return Object.keys(modules)
    .sort()
    .flatMap((file) => Object.values(modules[file]).filter((map) => typeof map === 'object' && map !== null))
}

/** The areas' route definitions, fetched together. */
export async function areaRouteDefinitions(): Promise<RouteDefinition[]> {
  const files = Object.keys(areaModules).sort()
  const loaded = await Promise.all(files.map((file) => areaModules[file]()))
  return buildRouteDefinitions(mapsOf(Object.fromEntries(files.map((file, i) => [file, loaded[i]]))))
}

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

export function buildRouteDefinitions(maps = mapsOf(shellModules)): RouteDefinition[] {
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
