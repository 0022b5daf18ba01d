import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/*
 * A route whose query is written by hand (`/a?id=${row.id}`, '/a?id=' + row.id)
 * carries "undefined" when the row lacks its id, and the screen opened sends
 * it to the back end. Routes with values go through `buildUrl`, which leaves a
 * missing member out; this scan keeps it so.
 */

/** A query member written by hand: what follows "?" or "&" in a route text. */
const HAND_BUILT_QUERY: readonly RegExp[] = [
  // `…?id=${v}`, `…&date=${v}`, `${path}?${query}`
  /[?&][\w.-]*=?\$\{/,
  // '…?id=' + v, '…&' + v, '/a?' + query
  /[?&][\w.-]*=?['"`]\s*\+/,
  // … + '?id=…', … + '&date=…'
  /\+\s*['"`][?&]/,
]

function handBuiltQueries(source: string): { line: number; text: string }[] {
  return source
    .split('\n')
    .map((text, i) => ({ line: i + 1, text: text.trim() }))
    .filter(({ text }) => HAND_BUILT_QUERY.some((re) => re.test(text)))
}

const SRC = fileURLToPath(new URL('../..', import.meta.url))
// The one place that joins a query, and tests, which spell out the routes they expect.
const BUILDS_QUERIES = join(SRC, 'platform', 'query.ts')
const isTest = (file: string) => /\.test\.ts$/.test(file)

function sourceFiles(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .map((f) => join(SRC, f))
    .filter((f) => /\.(ts|vue)$/.test(f) && !isTest(f) && f !== BUILDS_QUERIES)
}

describe('routes are built with buildUrl', () => {
  it.each([
    ['a template with an id', 'navigateTo(`/sortingPages/packaging/detail?case_id=${b.case_id}`)'],
    ['a second member in a template', 'return `${base}&end_of_date=${bound.end_of_date}`'],
    ['a query text joined in a template', 'url: `${item.url}?${params}`'],
    ['a concatenated id', "navigateTo('/newPage2/ykDetail/ykDetail?id=' + row.id)"],
    ['a concatenated second member', "const url = ROUTE + '?a=1&b=' + b"],
    ['a member added after the route', "navigateTo(ROUTE + '&type=' + type)"],
    ['a query text added to a path', "navigateTo(path + '?' + query)"],
  ])('finds %s', (_case, line) => {
    expect(handBuiltQueries(line)).toHaveLength(1)
  })

  it.each([
    ['buildUrl', "navigateTo(buildUrl('/sortingPages/packaging/detail', { case_id: b.case_id }))"],
    ['a fixed query', "navigateTo('/newPage3/putStroage/index?type=1')"],
    ['a picture path', 'staticImage(`/static/image/onLine/img/${name}`)'],
    ['a path joined to a tab', "switchTab('/' + path)"],
    ['a toast text', "showToast({ title: `第${i + 1}行,请输入正确调整数量` })"],
    ['a condition', 'if (a && b) return c ? d : e'],
  ])('leaves %s alone', (_case, line) => {
    expect(handBuiltQueries(line)).toEqual([])
  })

  it('no screen writes a query by hand', () => {
    const files = sourceFiles()
    expect(files.length).toBeGreaterThan(100)
    const found = files.flatMap((file) => handBuiltQueries(readFileSync(file, 'utf8')).map((hit) => `${relative(SRC, file)}:${hit.line}: ${hit.text}`))
    expect(found).toEqual([])
  })
})
