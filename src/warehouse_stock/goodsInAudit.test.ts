/*
 * Checks the rules of the goods-in audit: which status a list asks for, which buttons a card or
 * the detail offers, which lines are shown and editable, and which request a number change or
 * decision becomes. The same status codes run through all of it, with 0 for a pending submission
 * and 2 for a rejected one. Every case calls the functions directly with plain values, so nothing
 * has to be set up or reset.
 */
import { describe, expect, it } from 'vitest'
import { AUDIT_QUEUE, REJECTED_LIST, cardActions, cleanNumber, decisionRequest, detailActions, handOverHeader, listStatus, numberChange, numbersEditable, shownLines, typedNumber } from './goodsInAudit'

describe('the two lists', () => {
  it('the queue starts on 待审核; its tabs send -1, 0, 3; the rejected list always 2', () => {
    // The tab is an index and not a status: startTab 1 picks the second tab, whose status is 0.
    expect(listStatus(AUDIT_QUEUE, AUDIT_QUEUE.startTab)).toBe(0)
    expect([0, 1, 2].map((t) => listStatus(AUDIT_QUEUE, t))).toEqual([-1, 0, 3])
    // This list has no tabs, so the tab index is ignored and its fixed status is used.
    expect(listStatus(REJECTED_LIST, 0)).toBe(2)
  })

  // The permission is tested before the status. Statuses are compared as numbers, so '0' behaves
  // like 0.
  it.each([
    ['queue, pending card', AUDIT_QUEUE, 0, true, ['reject', 'approve']],
    ['queue, pending card as text', AUDIT_QUEUE, '0', true, ['reject', 'approve']],
    ['queue, processing card', AUDIT_QUEUE, 3, true, []],
    ['queue, approved card under 全部', AUDIT_QUEUE, 1, true, []],
    ['queue without the permission', AUDIT_QUEUE, 0, false, []],
    ['rejected list', REJECTED_LIST, 2, true, ['cart', 'resubmit']],
    ['rejected list without the permission', REJECTED_LIST, 2, false, []],
  ] as const)('%s', (_label, kind, status, granted, expected) => {
    expect(cardActions(kind, status, granted)).toEqual(expected)
  })
})

describe('the detail', () => {
  // Each permission counts only for its own status: a rejected submission without rework offers
  // nothing, even when decide is granted.
  it.each([
    [0, { decide: true, rework: true }, ['reject', 'approve']],
    [0, { decide: false, rework: true }, []],
    [2, { decide: true, rework: true }, ['cart', 'resubmit']],
    [2, { decide: true, rework: false }, []],
    [1, { decide: true, rework: true }, []],
    [3, { decide: true, rework: true }, []],
  ])('status %j with %j offers %j', (status, can, expected) => {
    expect(detailActions(status, can)).toEqual(expected)
  })

  // The two lists carry different cart ids, so a result tells which of them was read.
  const detail = { status: 2, cart_data: [{ cart_id: 1 }], warehouse: [{ cart_id: 2 }] }
  it.each([
    [detail, 1, [{ cart_id: 1 }], true],
    [detail, 2, [{ cart_id: 2 }], false],
    [{ ...detail, status: 0 }, 1, [{ cart_id: 2 }], true],
    [{ ...detail, status: 1 }, 1, [{ cart_id: 2 }], true],
  ] as const)('status %j, tab %j lists %j; editable %s', (d, tab, lines, editable) => {
    // Only status 2 on tab 1 reads cart_data; any other pair falls back to warehouse. Editing is
    // closed only for status 2 on tab 2.
    expect(shownLines(d, tab)).toEqual(lines)
    expect(numbersEditable(d.status, tab)).toBe(editable)
  })

  it('hands the header over with every member and the submission id', () => {
    // The header already has an audit_id of 0, which shows that the given id is written after the
    // spread and wins.
    expect(handOverHeader([{ consignee_id: 1003, verify_images: ['a'], audit_id: 0 }], 9001)).toEqual({ consignee_id: 1003, verify_images: ['a'], audit_id: 9001 })
    expect(handOverHeader(undefined, 9001)).toEqual({ audit_id: 9001 })
  })
})

describe('number fields', () => {
  // Zeros are stripped before the cap is applied, so '000' becomes an empty field and '0012' is
  // 12.
  it.each([
    ['0012', '12'],
    ['1234', '999'],
    ['999', '999'],
    ['998', '998'],
    ['1a2', '12'],
    ['-5', '5'],
    ['000', ''],
    ['', ''],
  ])('typing %j shows %j', (typed, shown) => {
    expect(typedNumber(typed)).toBe(shown)
  })

  it('on confirm the number is cleaned the same way', () => {
    expect(cleanNumber('007')).toBe('7')
  })

  // '0' is cleaned to an empty text and sends nothing. Only the pending body names the submission
  // through audit_id.
  it.each([
    [2, '12', { kind: 'cart', body: { cart_id: 7001, num: 12 } }],
    ['2', '0', { kind: 'none' }],
    [2, '', { kind: 'none' }],
    [0, '5', { kind: 'pending', body: { cart_id: 7001, num: 5, audit_id: 9002 } }],
    [3, '05', { kind: 'pending', body: { cart_id: 7001, num: 5, audit_id: 9002 } }],
  ])('status %j, typed %j → %j', (status, typed, expected) => {
    expect(numberChange(status, { cart_id: 7001, num: 2 }, typed, 9002)).toEqual(expected)
  })
})

// A resubmission names the submission as audit_id, whereas the two decisions use id.
it.each([
  ['approve', ['auditY', { id: 9002 }]],
  ['reject', ['auditN', { id: 9002 }]],
  ['resubmit', ['addCp', { audit_id: 9002, is_arraigned: 1 }]],
] as const)('%s sends %j', (action, expected) => {
  expect(decisionRequest(action, 9002)).toEqual(expected)
})
