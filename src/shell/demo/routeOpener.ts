/**
 * The demo build's route opener, for browser tests and for trying a screen
 * whose opener is not built yet. Users' builds contain none of it (main.ts
 * registers it only when VITE_DEMO_TOOLS is on, and the bundle test checks).
 *
 *   /app/?open=<route with its query, URI-encoded once>
 *          [&below=N]        N stand-in screens under the opened one (default 1)
 *          [&flag=auditor_id&value=7]   a store flag set before opening
 *
 * Once the session has started (the home tab has stored "isYes"), the opener
 * pushes N stand-in screens, then the route. Each stand-in answers every
 * hand-back a screen makes to the screen below it (`setOrder`, `getGood`, …),
 * keeps what it was given and shows it, with the hand-over storage entries,
 * so a test can read what came back.
 */
export const ROUTE_OPENER_ROUTE = '/dev/route-opener'

/** The hand-back methods a caller screen may offer; every stand-in answers all of them. */
export const HAND_BACK_METHODS = [
  'setOrder',
  'resetForPack',
  'customerCheck',
  'setDeductionList',
  'getGood',
  'getList',
  'supplyInfo',
] as const

/** The storage entries screens hand results over in; a stand-in shows each one. */
export const HAND_OVER_KEYS = ['checked', 'product_info', 'sku_id', 'form_data', 'TXL', 'stock_data'] as const

export interface OpenRequest {
  route: string
  below: number
  flag?: { name: 'auditor_id'; value: number | null }
}

/** Reads the start address's search part; null when it asks nothing of the opener. */
export function readOpenRequest(search: string): OpenRequest | null {
  const params = new URLSearchParams(search)
  const route = params.get('open')
  if (!route || !route.startsWith('/')) return null
  const belowText = params.get('below')
  const below = belowText !== null && /^\d+$/.test(belowText) ? Math.min(Number(belowText), 5) : 1
  const request: OpenRequest = { route, below }
  if (params.get('flag') === 'auditor_id') {
    const value = params.get('value')
    request.flag = { name: 'auditor_id', value: value !== null && /^\d+$/.test(value) ? Number(value) : null }
  }
  return request
}

export interface HandBackCall {
  method: string
  args: unknown[]
}
