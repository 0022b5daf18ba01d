/**
 * Stand-ins for the static image host's pictures, drawn so that a new user's
 * first screens look finished: a soft-coloured tile with a simple picture
 * glyph, and for the app's logo the first character of its name on the
 * brand blue. The file a picture stands for ("img/mostOf53.png") stays in the
 * picture's title, for whoever needs to tell two of them apart. The colour
 * follows the name, so neighbouring pictures rarely look alike.
 */
import { createHash } from 'node:crypto'
import { escapeXml } from './bucket.ts'

/** The pictures that are the app's logo. */
const LOGO_FILES = new Set(['mostOf32.png'])
const APP_NAME = '栈桥易管家'

function hueOf(name: string): number {
  return createHash('sha1').update(name).digest().readUInt16BE(0) % 360
}

/** The number a picture is known by: the last run of digits of its name. */
export function pictureLabel(fileName: string): string {
  const stem = fileName.replace(/\.[a-z0-9]+$/i, '')
  const runs = stem.match(/\d+/g)
  if (runs) return runs[runs.length - 1]
  return stem.slice(0, 8) || '?'
}

export function placeholderSvg(folder: string, fileName: string): string {
  const caption = escapeXml(`${folder}/${fileName}（${pictureLabel(fileName)}）`)
  const logo = LOGO_FILES.has(fileName)
  const hue = hueOf(fileName)
  const tile = logo ? '#2c6af4' : `hsl(${hue}, 55%, 93%)`
  const ink = `hsl(${hue}, 35%, 62%)`
  const glyph = logo
    ? `<text x="60" y="62" font-family="'PingFang SC','Noto Sans CJK SC',sans-serif" font-size="52" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeXml(APP_NAME[0])}</text>`
    : `<g fill="none" stroke="${ink}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">
<rect x="42" y="44" width="36" height="32" rx="5"/>
<polyline points="46,70 56,58 63,65 68,60 74,70"/>
</g>
<circle cx="67" cy="53" r="3.5" fill="${ink}"/>`
  // "slice" fills any box the app gives the picture, from 40-unit icons to
  // full-width guide panels, and keeps the glyph in the middle unstretched.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" preserveAspectRatio="xMidYMid slice" width="120" height="120">
<title>${caption}</title>
<rect width="120" height="120" rx="14" fill="${tile}"/>
${glyph}
</svg>
`
}
