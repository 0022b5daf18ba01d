/**
 * Stand-ins for the static image host's pictures: a coloured tile that shows
 * the number in the file's name ("mostOf53.png" → 53, "classify1 (70).png" →
 * 70) so that screens built from pictures stay readable. The colour follows
 * the name, so two different pictures rarely look alike.
 */
import { createHash } from 'node:crypto'
import { escapeXml } from './bucket.ts'

function tileColour(name: string): string {
  const hue = createHash('sha1').update(name).digest().readUInt16BE(0) % 360
  return `hsl(${hue}, 55%, 52%)`
}

/** The number a picture is known by: the last run of digits of its name. */
export function pictureLabel(fileName: string): string {
  const stem = fileName.replace(/\.[a-z0-9]+$/i, '')
  const runs = stem.match(/\d+/g)
  if (runs) return runs[runs.length - 1]
  return stem.slice(0, 8) || '?'
}

export function placeholderSvg(folder: string, fileName: string): string {
  const label = escapeXml(pictureLabel(fileName))
  const caption = escapeXml(`${folder}/${fileName}`)
  // preserveAspectRatio none: the app sizes each picture itself, from 40 units to full-width guide panels.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" preserveAspectRatio="none" width="120" height="120">
<title>${caption}</title>
<rect width="120" height="120" rx="14" fill="${tileColour(fileName)}"/>
<text x="60" y="62" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle" dominant-baseline="middle">${label}</text>
<text x="60" y="106" font-family="sans-serif" font-size="11" fill="#fff" fill-opacity="0.85" text-anchor="middle">${escapeXml(folder)}</text>
</svg>
`
}
