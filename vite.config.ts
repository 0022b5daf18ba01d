import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// `base: './'` keeps the build relocatable: an installation drops dist/ anywhere
// and puts its own settings.json beside index.html.
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // `<van-*>` tags in templates import the Vant component and only its own styles.
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The first screen carries the name of every lazily loaded file (the list
    // Vite preloads each screen's pieces from), so with some 150 screens the
    // names are kept short: the content hash alone.
    // Which file holds which source, for browser tests that hold one screen's code back.
    manifest: true,
    // A screen's code, its imports and its styles are fetched side by side
    // rather than one level at a time. The lists of what to fetch sit beside
    // each dynamic import, so the first screen lists only the shell's screens
    // and the areas' route maps (whose own lists come with them).
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: 'assets/[hash][extname]',
      },
    },
  },
  server: { host: '127.0.0.1' },
})
