/** Payment times as the back end takes them: "YYYY-MM-DD HH:mm:ss", every part but the year in two digits. */
const two = (part: string | number) => String(part).padStart(2, '0')

export function dateTimeText(day: readonly (string | number)[], time: readonly (string | number)[]): string {
  const [y, m, d] = day
  const [h = 0, min = 0, s = 0] = time
  return `${y}-${two(m)}-${two(d)} ${two(h)}:${two(min)}:${two(s)}`
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The wheels' positions for a stored text, or for `fallback` when it reads as no time. */
export function dateTimeParts(text: string, fallback: Date): { day: string[]; time: string[] } {
  const match = DATE_TIME.exec(text.trim())
  if (match) {
    const [, y, m, d, h = '0', min = '0', s = '0'] = match
    return { day: [y, two(m), two(d)], time: [two(h), two(min), two(s)] }
  }
  return {
    day: [String(fallback.getFullYear()), two(fallback.getMonth() + 1), two(fallback.getDate())],
    time: [two(fallback.getHours()), two(fallback.getMinutes()), two(fallback.getSeconds())],
  }
}
