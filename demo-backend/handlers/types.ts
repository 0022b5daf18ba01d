/**
 * What a handler is and the few helpers every handler module uses. A handler
 * answers one catalog URL; the server wraps its reply in the envelope and
 * has already refused callers without a valid token where the URL needs one.
 */
import type { DemoSession, DemoState } from '../state.ts'
import type { StaffRecord } from '../seed/staff.ts'
import type { MerchantRecord } from '../seed/merchants.ts'
import { urlOfKey } from '../catalog-urls.ts'

export interface HandlerContext {
  /** The JSON body; always an object (an empty or unreadable body arrives as {}). */
  body: Record<string, any>
  /** The `token` header, '' when absent. */
  token: string
  /** The session of that token, when it is valid. */
  session?: DemoSession
  state: DemoState
  /** A line on the server's console (silent when the server runs quiet). */
  log?: (line: string) => void
  /** The bucket's base URL (a host root, no trailing "/"), for answers that hold picture addresses. */
  bucketOrigin?: string
}

export interface Reply {
  code?: number | string
  msg?: string
  data?: unknown
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>

/** Handlers by catalog URL without the leading "/". */
export type HandlerTable = Record<string, Handler>

export function ok(data: unknown = {}, msg = '成功'): Reply {
  return { code: 200, msg, data }
}

export function fail(msg: string, code = 400): Reply {
  return { code, msg, data: null }
}

export const SIGNED_OUT: Reply = { code: 100, msg: '请登录', data: null }

/** Builds a URL-keyed table from handlers named by API key, so a misspelt key fails at start. */
export function byApiKey(handlers: Record<string, Handler>): HandlerTable {
  const table: HandlerTable = {}
  for (const [key, handler] of Object.entries(handlers)) {
    const url = urlOfKey(key)
    if (Object.hasOwn(table, url)) throw new Error(`demo back end: two handlers for ${url} (key "${key}")`)
    table[url] = handler
  }
  return table
}

export function mergeHandlers(...tables: HandlerTable[]): HandlerTable {
  const merged: HandlerTable = {}
  for (const table of tables) {
    for (const [url, handler] of Object.entries(table)) {
      if (Object.hasOwn(merged, url)) throw new Error(`demo back end: two handler modules answer ${url}`)
      merged[url] = handler
    }
  }
  return merged
}

export interface MerchantScope {
  session: DemoSession
  merchant: MerchantRecord
  staff: StaffRecord
}

/** The signed-in operator and the settled merchant it works in, or undefined. */
export function merchantScope(ctx: HandlerContext): MerchantScope | undefined {
  const { session, state } = ctx
  if (!session || session.merchantId === 0) return undefined
  const merchant = state.merchants.find((m) => m.merchant_id === session.merchantId)
  const staff = state.staffMembers.find((s) => s.staff_id === session.staffId)
  if (!merchant || merchant.audit_status !== 2 || !staff) return undefined
  return { session, merchant, staff }
}

/** Wraps a handler that only makes sense inside a settled merchant. */
export function inMerchant(fn: (ctx: HandlerContext, scope: MerchantScope) => Reply | Promise<Reply>): Handler {
  return (ctx) => {
    const scope = merchantScope(ctx)
    if (!scope) return fail('当前账号尚未入驻商户，请先完成入驻')
    return fn(ctx, scope)
  }
}
