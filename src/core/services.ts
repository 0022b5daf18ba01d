/**
 * The four services every screen reaches: `$store`, `$api`, `$tools` and
 * `$message`. Templates see them as globals; `<script setup>` code imports
 * them from here (`useStore()` for the store, which needs the app's Pinia).
 */
import type { App } from 'vue'
import { $api } from './api/request'
import { createAppStore, OUT_LOGIN, type AppStore } from './store/userStore'
import { $tools } from './tools'
import { $message } from './message'
import { onSignedOut } from './api/request'

let appStore: AppStore | null = null

export function useStore(): AppStore {
  if (!appStore) appStore = createAppStore()
  return appStore
}

/** For tests that create a fresh Pinia. */
export function resetStoreForTests(): void {
  appStore = null
}

export { $api, $tools, $message }

export const servicesPlugin = {
  install(app: App): void {
    const store = useStore()
    onSignedOut(() => store.commit(OUT_LOGIN))
    app.config.globalProperties.$store = store
    app.config.globalProperties.$api = $api
    app.config.globalProperties.$tools = $tools
    app.config.globalProperties.$message = $message
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $api: typeof $api
    $tools: typeof $tools
    $message: typeof $message
  }
}
