/*
 * Runs `readOpenRequest` over a table of search strings and compares the whole result, or null, so
 * an extra or lost member fails too.
 */
import { describe, expect, it } from 'vitest'
import { readOpenRequest } from './routeOpener'

describe('the route opener reads its start address', () => {
  // `below` takes digits only and is capped at 5: 9 gives 5, while x falls back to 1. An unknown
  // flag name is dropped and the route kept.
  it.each([
    ['', null],
    ['?widget-gallery', null],
    ['?open=', null],
    ['?open=newPage3%2Fx', null],
    ['?open=%2FnewPage3%2FputStroage%2Findex%3Ftype%3D1', { route: '/newPage3/putStroage/index?type=1', below: 1 }],
    ['?open=%2Fa%3Fb%3D1%26c%3D2&below=2', { route: '/a?b=1&c=2', below: 2 }],
    ['?open=%2Fa&below=x', { route: '/a', below: 1 }],
    ['?open=%2Fa&below=9', { route: '/a', below: 5 }],
    ['?open=%2Fa&flag=auditor_id&value=7', { route: '/a', below: 1, flag: { name: 'auditor_id', value: 7 } }],
    ['?open=%2Fa&flag=auditor_id', { route: '/a', below: 1, flag: { name: 'auditor_id', value: null } }],
    ['?open=%2Fa&flag=other&value=1', { route: '/a', below: 1 }],
  ])('%s', (search, expected) => expect(readOpenRequest(search)).toEqual(expected))
})
