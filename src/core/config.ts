/** What the app is, fixed at build time. */
export const appConfig = {
  name: '栈桥易管家',
  description: '栈桥易管家',
  appid: 'zqyg-b3e91a4',
  versionName: '0.0.1',
  versionCode: 1,
  entry: '/pages/index/index',
  tabs: ['/pages/index/index', '/pages/order/order', '/pages/sorting/sorting', '/pages/user/user'],
  darkMode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

export const appIdentity = { appid: appConfig.appid } as const
