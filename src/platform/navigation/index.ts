export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  screenBelow,
  registerRoutes,
  registerRouteSource,
  hasRoute,
  navState,
  topScreenRef,
} from './navigator'
export type { RouteDefinition } from './navigator'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  exposeScreen,
  useScreenQuery,
  useScreenTitle,
  useStopPullDownRefresh,
} from './lifecycle'
export type { ScreenHandle, RouteOptions, ScreenLoader } from './types'
