/**
 * Start-up benchmark (not a test): the gzipped JS and CSS the first screen
 * loads, the largest chunk of the build, and the median time from navigation
 * to the first screen rendered in headless Chromium at 4× CPU throttling.
 * Usage: npm run bench  (builds first; runs the demo back end on a spare port)
 */
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/support/chromium.ts'
import { startDemoBackend } from '../demo-backend/server.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET_KB = 150

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const server = await startDemoBackend({ port: 0, appDir: 'dist', quiet: true })
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

const assets = join('dist', 'assets')
let largest = { name: '', size: 0, gz: 0 }
for (const name of readdirSync(assets)) {
  if (!/\.(js|css)$/.test(name)) continue
  const file = join(assets, name)
  const size = statSync(file).size
  if (size > largest.size) largest = { name, size, gz: gzipSync(readFileSync(file)).length }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] })
const times: number[] = []
let firstLoad = { js: 0, css: 0 }
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const loaded = { js: 0, css: 0 }
  page.on('response', async (res) => {
    const url = res.url()
    const kind = /\.js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : null
    if (!kind) return
    try {
      loaded[kind] += gzipSync(await res.body()).length
    } catch {
      // a response without a body (redirect) counts nothing
    }
  })
  const started = Date.now()
  await page.goto(`${server.origin}/app/`)
  await page.waitForFunction(() => !document.getElementById('launch') && document.querySelector('.screen--active'))
  times.push(Date.now() - started)
  await page.waitForLoadState('networkidle')
  firstLoad = loaded
  await context.close()
}
await browser.close()
await server.close()

times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
const total = firstLoad.js + firstLoad.css
console.log(`first screen loads: JS ${kb(firstLoad.js)} + CSS ${kb(firstLoad.css)} = ${kb(total)} gzipped (budget ${BUDGET_KB} KB)`)
console.log(`largest chunk: ${largest.name} ${kb(largest.size)} (${kb(largest.gz)} gzipped)`)
console.log(`navigation → first screen, 4× CPU throttling, ${RUNS} runs: median ${median} ms (min ${times[0]}, max ${times[times.length - 1]})`)
if (total > BUDGET_KB * 1024) {
  console.log('over budget')
  process.exitCode = 1
}
