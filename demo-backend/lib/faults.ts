/**
 * Misbehaviour on request, for tests of the app's error handling: the next
 * `times` answers for one URL come back broken in a chosen way.
 */

export const FAULT_KINDS = [
  'html',
  'empty',
  'invalid-json',
  'http500',
  'code500-empty-msg',
  'code100',
  'code-text-200',
  'code-text-100',
  'delay',
] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  kind: FaultKind
  delayMs: number
  remaining: number
}

export interface FaultRequest {
  url: string
  kind: FaultKind
  delayMs: number
  times: number
}

const DEFAULT_DELAY_MS = 3000
const MAX_DELAY_MS = 120_000

/** Checks the body of POST /__demo/faults; a text names what is wrong. */
export function parseFaultRequest(body: unknown, normalise: (url: string) => string): FaultRequest | string {
  const b = (body ?? {}) as Record<string, unknown>
  if (typeof b.url !== 'string' || normalise(b.url) === '') return '"url" 应为接口地址'
  if (!FAULT_KINDS.includes(b.kind as FaultKind)) return `"kind" 应为 ${FAULT_KINDS.join(', ')} 之一`
  const times = b.times === undefined ? 1 : Number(b.times)
  if (!Number.isInteger(times) || times < 1) return '"times" 应为正整数'
  const delayMs = b.delayMs === undefined ? DEFAULT_DELAY_MS : Number(b.delayMs)
  if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) return `"delayMs" 应在 0 到 ${MAX_DELAY_MS} 之间`
  return { url: normalise(b.url), kind: b.kind as FaultKind, delayMs, times }
}

export class FaultBook {
  private readonly faults = new Map<string, Fault>()

  /** A new fault for a URL replaces the one it had. */
  set(request: FaultRequest): void {
    this.faults.set(request.url, { kind: request.kind, delayMs: request.delayMs, remaining: request.times })
  }

  /** The fault for this answer, used up by one. */
  take(url: string): Fault | undefined {
    const fault = this.faults.get(url)
    if (!fault) return undefined
    fault.remaining -= 1
    if (fault.remaining <= 0) this.faults.delete(url)
    return { ...fault }
  }

  clear(): void {
    this.faults.clear()
  }
}
