import { createApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import './styles/app.css'
import App from './App.vue'
import SettingsError from './shell/tabs/SettingsError.vue'
import { loadSettings, SettingsError as SettingsProblem, SETTINGS_FILE } from './core/settings'
import { servicesPlugin } from './core/services'
import { silenceApiFailures } from './core/api/request'
import { areaRouteDefinitions, buildRouteDefinitions } from './routes'
import { appConfig } from './core/config'
import { LOGIN_ROUTE } from './core/screens/screenTable'
import { registerRouteSource, registerRoutes, reLaunch, type RouteDefinition } from './platform/navigation'
import { appVisibilityChanged, setHomeRoute } from './platform/navigation/navigator'
import { installHistoryGuard } from './platform/navigation/history'
import { installLeavingPopupGuard } from './platform/leavingPopups'
import { fetchIconFont, hideLaunchScreen, onAppVisibility, startedWith } from './platform/launch'
import { getStorageSync, removeStorageSync, setStorageSync } from './platform/storage'
import { storedToken } from './shell/home/sessionStart'

// The widget gallery: demo builds only, opened by the address "?widget-gallery".
const GALLERY_ROUTE = '/dev/widget-gallery'
function galleryRoute() {
  return {
    options: { path: GALLERY_ROUTE, title: '组件示例', titleBar: 'system' as const, isTab: false, pullDownRefresh: false, reachBottomDistance: 50, barColor: '#fff', background: '#F8F8F8' },
    loader: () => import('./widgets/gallery/WidgetGallery.vue'),
  }
}

/**
 * A person without a session is sent on from the entry screen to sign in:
 * the sign-in screen's code is fetched while the settings are on their way,
 * instead of after them and the entry screen. The navigator's own load then
 * finds it fetched, and reports any failure itself. Its modules may run
 * before the settings are read, which holds as long as a module reads them
 * only in a screen's setup or later, never when it loads.
 */
function fetchSignInScreen(shellRoutes: RouteDefinition[], gallery: boolean): void {
  if (gallery || storedToken({ get: getStorageSync, set: setStorageSync, remove: removeStorageSync }) !== null) return
  shellRoutes.find((route) => route.options.path === LOGIN_ROUTE)?.loader().catch(() => undefined)
}

async function start(): Promise<void> {
  // Read before the history guard rewrites the address.
  const startSearch = window.location.search
  const settingsLoaded = loadSettings()
  const shellRoutes = buildRouteDefinitions()
  const gallery = import.meta.env.VITE_WIDGET_GALLERY === '1' && startedWith('widget-gallery')
  fetchSignInScreen(shellRoutes, gallery)
  try {
    await settingsLoaded
  } catch (err) {
    const problems = err instanceof SettingsProblem ? err.problems : [String(err)]
    console.error(`[start] ${SETTINGS_FILE}: ${problems.join('; ')}`)
    hideLaunchScreen()
    createApp(SettingsError, { file: SETTINGS_FILE, problems }).mount('#app')
    return
  }

  silenceApiFailures(window)
  const app = createApp(App)
  app.use(createPinia())
  app.use(servicesPlugin)
  registerRoutes(shellRoutes)
  registerRouteSource(areaRouteDefinitions)
  if (gallery) registerRoutes([galleryRoute()])
  // The route opener ("?open=<route>"): demo builds only, for screens whose opener is not built yet.
  const opener = import.meta.env.VITE_DEMO_TOOLS === '1' ? await import('./shell/demo/installRouteOpener') : null
  opener?.registerRouteOpener()
  app.mount('#app')

  console.log('App Launch')
  onAppVisibility((visible) => {
    console.log(visible ? 'App Show' : 'App Hide')
    appVisibilityChanged(visible)
  })
  console.log('App Show')

  // A screen left alone by a relaunch goes back home; the login screen stays, as a signed-out app must.
  setHomeRoute(appConfig.entry, [LOGIN_ROUTE])
  installHistoryGuard()
  installLeavingPopupGuard()
  if (gallery) await (await import('./shell/demo/gallerySignIn')).signInForGallery()
  await reLaunch(gallery ? GALLERY_ROUTE : appConfig.entry)
  await nextTick()
  hideLaunchScreen()
  fetchIconFont()
  if (opener && !gallery) void opener.runRouteOpener(startSearch)
}

void start()
