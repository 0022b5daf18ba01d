import { describe, expect, it } from 'vitest'
import { addBody, cartSubmission, gradeSubmission, headerConsigneeId, numericAuditId, queryAuditId, readHeader, type GoodsInHeader } from './goodsInSubmission'

const header: GoodsInHeader = {
  consignee_info: { consignee_id: 1001, consignee_name: '王建国' },
  warehouse_id: 31,
  closing_date: '2026-12-20',
  batch_id: 88,
  verify_remark: '整箱',
  verify_images: ['http://bucket/images/a.png'],
}

describe('header from storage', () => {
  it.each([
    [header, true],
    [[], false],
    ['text', false],
    [null, false],
    [7, false],
  ])('%j is a header: %j', (value, isHeader) => {
    expect(readHeader(value) !== null).toBe(isHeader)
  })

  it.each([
    [{ consignee_id: 7, consignee_info: { consignee_id: 9 } }, 7],
    [{ consignee_id: '', consignee_info: { consignee_id: 9 } }, 9],
    [{ consignee_info: { consignee_id: 9 } }, 9],
    [{ consignee_info: null }, undefined],
    [null, undefined],
  ])('consignee of %j is %j', (h, id) => {
    expect(headerConsigneeId(h as GoodsInHeader | null)).toBe(id)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['12', 12],
    [0, 0],
  ])('cart id %j reads %j', (v, n) => {
    expect(numericAuditId(v)).toBe(n)
  })

  it.each([
    [{ audit_id: '42' }, '42'],
    [{ audit_id: '0' }, '0'],
    [{}, 0],
    [{ audit_id: '' }, 0],
    [{ audit_id: 'undefined' }, 0],
  ])('the audit of a screen opened with %j is %j', (query, id) => {
    expect(queryAuditId(query)).toBe(id)
  })
})

describe('addCp bodies', () => {
  const common = {
    closing_date: '2026-12-20',
    verify_remark: '整箱',
    verify_images: ['http://bucket/images/a.png'],
    consignee_id: 1001,
    warehouse_id: 31,
    is_cart: 1,
    batch_id: 88,
  }

  it.each([
    ['new goods in', header, [501, 502], { ...common, cart_ids: [501, 502], audit_id: 0, is_arraigned: 0 }],
    ['reworked record', { ...header, consignee_id: 1003, audit_id: 9001 }, [7], { ...common, consignee_id: 1003, cart_ids: [7], audit_id: 9001, is_arraigned: 1 }],
    ['header id "0"', { ...header, audit_id: '0' }, [], { ...common, cart_ids: [], audit_id: 0, is_arraigned: 0 }],
  ])('grade screen: %s', (_label, h, cartIds, body) => {
    expect(gradeSubmission(h, cartIds)).toEqual(body)
  })

  it('grade screen without a header sends the lines and no header fields', () => {
    expect(gradeSubmission(null, undefined)).toMatchObject({ cart_ids: [], audit_id: 0, is_arraigned: 0, consignee_id: undefined })
  })

  const groups = [
    { recovery_cat_name: '苹果', child: [{ cart_id: 3 }, { cart_id: 1 }] },
    { recovery_cat_name: '华为', child: [{ cart_id: 2 }] },
    { recovery_cat_name: '空' },
  ]

  it.each([
    ['audit id 0 from the stored header', 0, header, { ...common, cart_ids: [3, 1, 2], audit_id: 0, is_arraigned: 0 }],
    // The cart's own id decides, whatever the header carries.
    ['a rejected record', 9001, { ...header, consignee_id: 1003, audit_id: 5 }, { ...common, consignee_id: 1003, cart_ids: [3, 1, 2], audit_id: 9001, is_arraigned: 1 }],
  ])('cart: %s', (_label, auditId, h, body) => {
    expect(cartSubmission(h, auditId, groups)).toEqual(body)
  })

  it('an empty cart submits an empty list', () => {
    expect(cartSubmission(header, 0, []).cart_ids).toEqual([])
  })
})

describe('add body', () => {
  const product = { product_id: 4001, recovery_cat_id: 11, p_id: 1, title: 'iPhone 15 Pro', photos: [] }
  const rows = [
    { price_id: 1, num: 2, deliver_price: '0.29', store_price: '0.30', unit: '台', recovery_sku_id: 701, one_level_sub_category_id: 51, one_level_sub_category_name: '128G', two_level_sub_category_id: 61, two_level_sub_category_name: '黑' },
    { price_id: 2, num: 0, deliver_price: 5 },
    { price_id: 3, num: '1', deliver_price: '125', one_level_sub_category_id: 52 },
  ]

  it('sends the rows with a quantity, of every level, with the price in fen', () => {
    const body = addBody(product, [{ child: rows.slice(0, 2) }, { child: rows.slice(2) }], '9001')
    expect(body.audit_id).toBe('9001')
    expect(body.product).toEqual([
      {
        product_id: 4001, recovery_cat_id: 11, p_id: 1, product_name: 'iPhone 15 Pro',
        price_id: 1, unit: '台', recovery_sku_id: 701, store_price: '0.30', deliver_price: 29, num: 2,
        one_level_sub_category_name: '128G', two_level_sub_category_name: '黑', one_level_sub_category_id: 51, two_level_sub_category_id: 61,
      },
      expect.objectContaining({ price_id: 3, deliver_price: 12500, num: 1, one_level_sub_category_id: 52 }),
    ])
  })

  it('is sent with no entry when nothing was counted', () => {
    expect(addBody(product, [{ child: [{ num: 0 }] }], 0)).toEqual({ product: [], audit_id: 0 })
  })
})
