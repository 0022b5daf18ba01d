/** Ids as the app sends them: a list, a JSON text of one, or a comma text; blanks dropped. */
export function idList(v: unknown): string[] {
  let list = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      list = v.split(',')
    }
  }
  return Array.isArray(list) ? list.map(String).filter((t) => t.trim() !== '') : []
}
