/*
 * Checks how the query picks basket or shipment mode, with the request values each one sends, and
 * when a shipment has nothing to list.
 */
import { describe, expect, it } from 'vitest'
import { allSellMode } from './allSellAudit'

describe('basket or shipment', () => {
  it.each([
    [{ deLivery: '1' }, { basket: true, query: { type: 2, status: '', delivery_goods_no: '' }, ready: true }],
    [{ deLivery: '2', delivery_goods_no: 'FH1' }, { basket: false, query: { type: 4, status: 3, delivery_goods_no: 'FH1' }, ready: true }],
    [{ delivery_goods_no: 'FH1' }, { basket: false, query: { type: 4, status: 3, delivery_goods_no: 'FH1' }, ready: true }],
    [{ deLivery: '2' }, { basket: false, query: { type: 4, status: 3, delivery_goods_no: '' }, ready: false }],
    [{ deLivery: '2', delivery_goods_no: 'undefined' }, { basket: false, query: { type: 4, status: 3, delivery_goods_no: '' }, ready: false }],
  ])('%j', (q, expected) => {
    // Only '1' means basket, so a missing `deLivery` falls to shipment mode. The text 'undefined'
    // counts as no number.
    expect(allSellMode(q)).toEqual(expected)
  })
})
