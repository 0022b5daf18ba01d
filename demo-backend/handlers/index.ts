/**
 * Every handler of the demo back end, by catalog URL: the default export of
 * each module in this folder (an area joins by adding its file). Two modules
 * answering one URL stop the server at start.
 */
import { readdirSync } from 'node:fs'
import { mergeHandlers, type HandlerTable } from './types.ts'

const folder = new URL('.', import.meta.url)
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && name !== 'index.ts' && name !== 'types.ts')
  .sort()
const tables: HandlerTable[] = []
for (const file of files) {
  const module = (await import(new URL(file, folder).href)) as { default?: HandlerTable }
  if (module.default && typeof module.default === 'object') tables.push(module.default)
}

export const handlers: HandlerTable = mergeHandlers(...tables)
