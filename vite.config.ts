import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { posix } from 'node:path'

/**
 * Vant's icon font comes inside its stylesheet as a data address, some 26 KB
 * gzipped that the first screen would load and parse though it shows no icon.
 * As a file of its own beside the styles, the browser fetches it only when an
 * icon is drawn (and the app asks for it once the first screen is shown).
 */
function iconFontAsFile(): Plugin {
  const inlined = /url\(data:font\/woff2;[^,)]*base64,([A-Za-z0-9+/=]+)\)/
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        const face = /@font-face\{[^}]*font-family:\s*"?vant-icon"?[^}]*\}/.exec(css)
        const font = face && inlined.exec(face[0])
        if (!face || !font) continue
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(font[1], 'base64') })
        const fromStyles = posix.relative(posix.dirname(asset.fileName), this.getFileName(ref))
        asset.source = css.replace(face[0], face[0].replace(font[0], `url(./${fromStyles})`))
      }
    },
  }
}

// `base: './'` keeps the build relocatable: an installation drops dist/ anywhere
// and puts its own settings.json beside index.html.
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // `<van-*>` tags in templates import the Vant component and only its own styles.
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
    iconFontAsFile(),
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
