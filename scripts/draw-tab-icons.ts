/**
 * Draws the app's own icons (public/static/tabbar/primaryN.png: the tab bar's and the mine tab's settings button) from simple
 * line drawings, so they stay consistent with one another. Run it again after
 * changing a drawing: `npx tsx scripts/draw-tab-icons.ts`.
 */
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/support/chromium.ts'

const GREY = '#9a9a9a'
const BLUE = '#2c6af4'

const shapes: Record<string, string> = {
  home: '<path d="M8 22 L24 8 L40 22 V40 H29 V29 H19 V40 H8 Z" />',
  apps: '<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/><rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3"/>',
  stats: '<path d="M8 40 H40"/><rect x="11" y="24" width="6" height="12" rx="1"/><rect x="21" y="14" width="6" height="22" rx="1"/><rect x="31" y="19" width="6" height="17" rx="1"/>',
  settings: '<circle cx="24" cy="24" r="6"/><path d="M24 6 L27 11 L33 9 L33 15 L39 17 L36 22 L40 27 L34 29 L34 35 L28 34 L24 40 L20 34 L14 35 L14 29 L8 27 L12 22 L9 17 L15 15 L15 9 L21 11 Z"/>',
  mine: '<circle cx="24" cy="17" r="8"/><path d="M9 41 C10 31 17 27 24 27 C31 27 38 31 39 41"/>',
}

// file number → [shape, colour, filled]
const files: Record<number, [string, string, boolean]> = {
  1: ['home', GREY, false],
  6: ['home', BLUE, true],
  2: ['apps', GREY, false],
  3: ['apps', BLUE, true],
  4: ['stats', GREY, false],
  5: ['stats', BLUE, true],
  7: ['mine', GREY, false],
  8: ['mine', BLUE, true],
  // the mine tab's settings button, on its blue header
  11: ['settings', '#ffffff', false],
}

function svg(shape: string, colour: string, filled: boolean): string {
  const fill = filled ? colour : 'none'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96"
    fill="${fill}" fill-opacity="${filled ? 0.9 : 1}" stroke="${colour}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">${shapes[shape]}</svg>`
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 200, height: 200 } })
for (const [n, [shape, colour, filled]] of Object.entries(files)) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg(shape, colour, filled)}</body>`)
  await page.locator('svg').screenshot({ path: `public/static/tabbar/primary${n}.png`, omitBackground: true })
}
await browser.close()
console.log('tab icons written to public/static/tabbar/')
