/**
 * Start-up benchmark (not a test). Two cold starts, each in a fresh browser:
 * - a new user: no session, until the sign-in screen is shown;
 * - a signed-in user: a stored session, until the home screen is shown;
 * each with the gzipped JS and CSS it loaded (until the network is idle) and
 * the median time from navigation to that screen in headless Chromium at 4×
 * CPU throttling (read in the page as the screen arrives, so that no polling
 * of the test driver runs on the page's thread meanwhile); then the largest
 * chunk of the build. Both loads are held to
 * the budget. Then the longest list: a warehouse's stock page appended page by
 * page to 1,000 rows and scrolled through, at 4× CPU, with the longest frame
 * meanwhile and the number of DOM nodes at the end (no frame over 50 ms; the
 * DOM must not grow with the rows), the median of BENCH_LIST_RUNS runs (3). Usage: npm run bench  (builds first; runs the demo back end on a
 * spare port)
 *
 * BENCH_COMPARE_DIST=<dir>: another build (an older commit's dist/, built in a
 * checkout of its own) is timed beside this one, the new user's cold start to
 * the sign-in screen only, the two taking turns run by run so that the
 * machine's load falls on both alike; BENCH_RUNS sets how many runs each.
 */
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../e2e/support/chromium.ts'
import { startDemoBackend } from '../demo-backend/server.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET_KB = 120
const SIGN_IN_ROUTE = '/newPage3/login/login'
const HOME_ROUTE = '/pages/index/index'

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const server = await startDemoBackend({ port: 0, appDir: 'dist', quiet: true })

/** A build served by a demo back end of its own. */
interface Build {
  dir: string
  origin: string
}
const thisBuild: Build = { dir: 'dist', origin: server.origin }
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

async function post(path: string, body: unknown, token?: string): Promise<any> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.token = token
  const res = await fetch(server.origin + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return ((await res.json()) as { data: unknown }).data
}

/** What the sign-in screen leaves in storage for the demo number with every permission. */
async function storedSession(): Promise<Record<string, unknown>> {
  const mobile = '13800000001'
  const merchants = await post('/merchant/passportApp/selectMerchant', { mobile })
  const merchant_id = merchants?.merchant_list?.[0]?.merchant_id ?? 0
  const login = await post('/merchant/passportApp/login', { mobile, code: '123456', merchant_id })
  return { tokenInfo: login.token, userInfo: login.userInfo }
}

interface Figure {
  js: number
  css: number
  median: number
  min: number
  max: number
}

/** Gzipped bytes of the built files behind the app's URLs, by kind. */
function measure(urls: Iterable<string>, dir: string): { js: number; css: number } {
  const sum = { js: 0, css: 0 }
  for (const url of urls) {
    const path = new URL(url).pathname
    if (!path.startsWith('/app/')) continue
    const file = join(dir, decodeURIComponent(path.slice('/app/'.length)).split('?')[0])
    sum[path.endsWith('.css') ? 'css' : 'js'] += gzipSync(readFileSync(file)).length
  }
  return sum
}

/** A phone-sized browser context whose storage starts as `storage` (once: a reload keeps what the app wrote). */
async function phoneContext(browser: Browser, storage: Record<string, unknown>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  return context
}

/** One cold start of `build` in a fresh context: the time to `route` and the bytes loaded. */
async function coldStartOnce(browser: Browser, build: Build, route: string, storage: Record<string, unknown>) {
  const context = await phoneContext(browser, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The URLs are gathered as they come and measured from the build afterwards:
  // reading bodies in the page's event handlers would lose those still being
  // read when the context closes.
  const urls = new Set<string>()
  page.on('requestfinished', (req) => {
    if (/\.(js|css)(\?|$)/.test(req.url())) urls.add(req.url())
  })
  // The page itself reports the moment the launch screen is gone and the
  // screen is on top, in milliseconds since navigation started. Polling from
  // here would run the driver's own script on the throttled page as it starts.
  let reportShown: (ms: number) => void = () => undefined
  const shown = new Promise<number>((resolve) => (reportShown = resolve))
  await page.exposeBinding('benchScreenShown', (_source, ms: number) => reportShown(ms))
  await page.addInitScript((r) => {
    const observer = new MutationObserver(() => {
      if (document.getElementById('launch') || !document.querySelector(`.screen--active[data-route="${r}"]`)) return
      observer.disconnect()
      ;(window as unknown as { benchScreenShown(ms: number): void }).benchScreenShown(performance.now())
    })
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  }, route)
  await page.goto(`${build.origin}/app/`)
  let timer: NodeJS.Timeout | undefined
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${route} did not show within 60 s`)), 60_000)))
  const time = Math.round(await Promise.race([shown, timeout]))
  clearTimeout(timer)
  await page.waitForLoadState('networkidle')
  const loaded = measure(urls, build.dir)
  await context.close()
  return { time, ...loaded }
}

/** RUNS cold starts of each build, taking turns (forwards, then backwards) so that a swing of the machine's load hits every build alike. */
async function coldStart(browser: Browser, route: string, storage: Record<string, unknown>, builds: Build[] = [thisBuild]): Promise<Figure[]> {
  const times = builds.map(() => [] as number[])
  const loaded = builds.map(() => ({ js: 0, css: 0 }))
  for (let run = 0; run < RUNS; run++) {
    const order = builds.map((_, i) => i)
    if (run % 2 === 1) order.reverse()
    for (const i of order) {
      const { time, js, css } = await coldStartOnce(browser, builds[i], route, storage)
      times[i].push(time)
      loaded[i] = { js, css }
    }
  }
  return builds.map((_, i) => {
    const sorted = [...times[i]].sort((a, b) => a - b)
    return { ...loaded[i], median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] }
  })
}

const assets = join('dist', 'assets')
let largest = { name: '', size: 0, gz: 0 }
for (const name of readdirSync(assets)) {
  if (!/\.(js|css)$/.test(name)) continue
  const file = join(assets, name)
  const size = statSync(file).size
  if (size > largest.size) largest = { name, size, gz: gzipSync(readFileSync(file)).length }
}

/** The long list's figure is the median of several runs: one run swings with the machine's load. */
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3)
const STOCK_ROWS = 1000
const FRAME_BUDGET_MS = 50
const DOM_BUDGET = 3000
/** About 3,600 px a second at 60 frames: a brisk fling. */
const SCROLL_STEP_PX = 60

interface ListFigure {
  rows: number
  appending: number
  scrolling: number
  longestFrame: number
  domNodes: number
}

/** The stock page of the long demo warehouse, opened from its menu tile, appended to 1,000 rows, then scrolled back and forth. */
async function stockScroll(browser: Browser, storage: Record<string, unknown>): Promise<ListFigure> {
  const context = await phoneContext(browser, storage)
  const page = await context.newPage()
  let pages = 0
  page.on('response', (res) => {
    if (res.url().endsWith('/merchant/Order/index')) pages++
  })
  await page.goto(`${server.origin}/app/`)
  await page.waitForSelector(`.screen--active[data-route="${HOME_ROUTE}"]`, { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  // Taps, as a finger gives them: clicks would leave a mouse pointer behind,
  // which a phone has not, and the page hit-tests under it at every scroll.
  await page.locator('.screen--active .tabbar__item', { hasText: '应用' }).tap()
  await page.locator('.screen--active .menu__bar-item', { hasText: '销售' }).tap()
  await page.locator('.screen--active .menu-grid__name', { hasText: /^深圳二号仓$/ }).tap()
  const table = page.locator('.screen--active [data-testid="stock-table"]')
  await table.locator('[data-testid="stock-row"]').first().waitFor({ timeout: 60_000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_LIST_CPU ?? 4) })
  // Every frame's distance from the one before, from now on.
  // A text, not a function: the bundler would name the inner function with a helper the page lacks.
  await page.evaluate(`(() => {
    window.longestFrame = 0
    let last = performance.now()
    const tick = (t) => {
      window.longestFrame = Math.max(window.longestFrame, t - last)
      last = t
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  // Scrolls as a finger does, a little every frame, down to the end (where the
  // page asks for the next page by itself) or back to the top.
  await page.evaluate(`(() => {
    const el = document.querySelector('.screen--active [data-testid="stock-table"]')
    window.benchDirection = 1
    const step = () => {
      el.scrollTop += window.benchDirection * ${SCROLL_STEP_PX}
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })()`)
  const deadline = Date.now() + 240_000
  while (pages * 30 < STOCK_ROWS && Date.now() < deadline) await page.waitForTimeout(200)
  if (pages * 30 < STOCK_ROWS) throw new Error(`the stock page stopped at page ${pages}`)
  await page.waitForLoadState('networkidle')
  const appending = await page.evaluate(() => (window as unknown as { longestFrame: number }).longestFrame)
  await page.evaluate('window.longestFrame = 0; window.benchDirection = -1')
  await page.waitForFunction(() => document.querySelector('.screen--active [data-testid="stock-table"]')?.scrollTop === 0, null, { timeout: 240_000 })
  await page.evaluate('window.benchDirection = 0')
  const figure = {
    rows: pages * 30,
    appending: Math.round(appending),
    scrolling: Math.round(await page.evaluate(() => (window as unknown as { longestFrame: number }).longestFrame)),
    longestFrame: 0,
    domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
  }
  figure.longestFrame = Math.max(figure.appending, figure.scrolling)
  await context.close()
  return figure
}

interface ListRuns extends ListFigure {
  runs: ListFigure[]
  /** The machine's load average (1, 5, 15 minutes) when the runs ended. */
  load: string
}

/** The median run by longest frame, with every run beside it. */
async function listFigure(browser: Browser): Promise<ListRuns> {
  const runs: ListFigure[] = []
  for (let i = 0; i < LIST_RUNS; i++) runs.push(await stockScroll(browser, await storedSession()))
  const sorted = [...runs].sort((a, b) => a.longestFrame - b.longestFrame)
  return { ...sorted[Math.floor(sorted.length / 2)], runs, load: loadavg().map((n) => n.toFixed(1)).join(' ') }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] })
const kbLine = (f: Figure) => `JS ${kb(f.js)} + CSS ${kb(f.css)} = ${kb(f.js + f.css)} gzipped`
const timeLine = (f: Figure) => `median ${f.median} ms (min ${f.min}, max ${f.max})`
if (process.env.BENCH_COMPARE_DIST) {
  const otherDir = process.env.BENCH_COMPARE_DIST
  const other = await startDemoBackend({ port: 0, appDir: otherDir, quiet: true })
  const [mine, theirs] = await coldStart(browser, SIGN_IN_ROUTE, {}, [thisBuild, { dir: otherDir, origin: other.origin }])
  await browser.close()
  await Promise.all([server.close(), other.close()])
  console.log(`new user → sign-in screen, 4× CPU throttling, ${RUNS} runs each, taking turns; load average ${loadavg().map((n) => n.toFixed(1)).join(' ')}`)
  console.log(`  this build: ${kbLine(mine)}; ${timeLine(mine)}`)
  console.log(`  ${otherDir}: ${kbLine(theirs)}; ${timeLine(theirs)}`)
  const over = mine.js + mine.css > BUDGET_KB * 1024
  if (over) console.log(`this build is over the budget of ${BUDGET_KB} KB`)
  process.exit(over ? 1 : 0)
}
// BENCH_ONLY_LIST=1: the long list's figure alone (BENCH_LIST_CPU=1 for it without throttling, to compare).
if (process.env.BENCH_ONLY_LIST) {
  console.log(await listFigure(browser))
  process.exit(0)
}
const figures: Array<[string, Figure]> = [
  ['new user → sign-in screen', (await coldStart(browser, SIGN_IN_ROUTE, {}))[0]],
  ['signed in → home screen', (await coldStart(browser, HOME_ROUTE, await storedSession()))[0]],
]
const list = await listFigure(browser)
await browser.close()
await server.close()

let over = false
for (const [name, f] of figures) {
  const total = f.js + f.css
  if (total > BUDGET_KB * 1024) over = true
  console.log(`${name}: ${kbLine(f)} (budget ${BUDGET_KB} KB)${total > BUDGET_KB * 1024 ? '  OVER BUDGET' : ''}`)
  console.log(`  navigation → screen shown, 4× CPU throttling, ${RUNS} runs: ${timeLine(f)}`)
}
console.log(`largest chunk: ${largest.name} ${kb(largest.size)} (${kb(largest.gz)} gzipped)`)
const listOver = list.longestFrame > FRAME_BUDGET_MS || list.domNodes > DOM_BUDGET
if (listOver) over = true
console.log(
  `stock page, ${list.rows} rows appended and scrolled, 4× CPU throttling: longest frame ${list.longestFrame} ms ` +
    `(appending ${list.appending}, scrolling ${list.scrolling}; budget ${FRAME_BUDGET_MS}), ` +
    `${list.domNodes} DOM nodes at the end (budget ${DOM_BUDGET})${listOver ? '  OVER BUDGET' : ''}`,
)
console.log(
  `  median of ${list.runs.length} runs by longest frame; each run: ${list.runs.map((r) => `${r.appending}/${r.scrolling}`).join(', ')} ms ` +
    `(appending/scrolling); load average ${list.load}`,
)
if (over) {
  console.log('over budget')
  process.exitCode = 1
}
