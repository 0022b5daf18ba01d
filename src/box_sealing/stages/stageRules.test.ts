/*
 * Checks how an opener's query becomes request bodies, detail links and card texts for the stage
 * lists. A day bound is made once from the query and then handed to the body and link builders, so
 * most cases run two functions together. What matters throughout is the difference between an
 * absent member, an empty text and 0, as each gives a different request.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, requiredParam } from '@/platform/query'
import {
  CARD_LISTS,
  RESET_SEALED,
  SEALED_FILTER,
  cardListBody,
  consigneeChosen,
  dayBound,
  intakeDetailUrl,
  intakeListBody,
  openBoxesFirst,
  packagingCard,
  personChosen,
  sealedListBody,
  shipmentDetailBody,
  shipmentDetailUrl,
  sorterChosen,
} from './stageRules'

describe('the day bound', () => {
  it.each([
    ['a day', { date: '2026-03-09', company_account_id: '' }, { end_of_date: '2026-03-09' }],
    ['an empty day', { date: '', company_account_id: '' }, { end_of_date: '' }],
    ['no day', { company_account_id: '' }, {}],
    ['a day never reformatted', { date: '2026/3/9' }, { end_of_date: '2026/3/9' }],
  ])('%s', (_name, query, bound) => {
    // `toStrictEqual` tells a missing member from one set to undefined, so the 'no day' case fails
    // if `end_of_date` appears at all.
    expect(dayBound(query)).toStrictEqual(bound)
  })

  it.each([
    ['packaging', { date: '2026-03-09' }, { end_of_date: '2026-03-09', is_sale: 1 }],
    ['packaging', {}, { is_sale: 1 }],
    ['packAudit', { date: '' }, { end_of_date: '' }],
    ['shippingAudit', {}, {}],
  ] as const)('%s list with %j', (member, query, body) => {
    // `is_sale` comes from the list's own `extra`, so it is sent with or without a day.
    expect(cardListBody(CARD_LISTS[member], dayBound(query))).toStrictEqual(body)
  })

  it.each([
    [{ date: '2026-03-09' }, '/sortingPages/shippingAudit/detail?delivery_goods_no=FH1&end_of_date=2026-03-09'],
    [{ date: '' }, '/sortingPages/shippingAudit/detail?delivery_goods_no=FH1&end_of_date='],
    [{}, '/sortingPages/shippingAudit/detail?delivery_goods_no=FH1'],
  ])('a shipment card of a list opened with %j', (query, url) => {
    // An empty day still leaves `end_of_date=` in the link, so the detail can pass on the same
    // empty bound.
    expect(shipmentDetailUrl('FH1', dayBound(query))).toBe(url)
  })

  it.each([
    [{ delivery_goods_no: 'FH1' }, { type: 4, status: 3, delivery_goods_no: 'FH1' }],
    [{ delivery_goods_no: 'FH1', status: '5', end_of_date: '' }, { type: 4, status: '5', delivery_goods_no: 'FH1', end_of_date: '' }],
    [{ delivery_goods_no: 'FH1', end_of_date: '2026-03-09' }, { type: 4, status: 3, delivery_goods_no: 'FH1', end_of_date: '2026-03-09' }],
  ])('the shipment detail opened with %j', (query, body) => {
    // A missing status becomes the number 3, while a given '5' stays a text.
    expect(shipmentDetailBody(query)).toStrictEqual(body)
  })
})

describe('a card opens its detail', () => {
  const D = { end_of_date: '2026-03-09' }
  // route, the detail's id member, what a card with the id opens
  it.each([
    ['待入库审核', (id?: string | number) => intakeDetailUrl(id), 'receive_id', '/sortingPages/sealingAudit/detail?receive_id=31'],
    ['封箱中', (id?: string | number) => CARD_LISTS.packaging.link({ case_id: id as number, case_status: 2 }), 'case_id', '/sortingPages/packaging/detail?case_id=31'],
    ['封箱待审核', (id?: string | number) => CARD_LISTS.packAudit.link({ case_id: id as number, case_status: 2 }), 'case_id', '/sortingPages/packAudit/detail?case_id=31'],
    ['发货审核', (id?: string | number) => CARD_LISTS.shippingAudit.link({ delivery_goods_no: id as string, case_num: 1, delivery_goods_date: '', consignor_name: '' }, D), 'delivery_goods_no', '/sortingPages/shippingAudit/detail?delivery_goods_no=31&end_of_date=2026-03-09'],
  ])('%s: with its id, and without it the detail finds none', (_list, link, member, url) => {
    expect(link(31)).toBe(url)
    // 0 counts as a value and stays in the link; a truthiness check in the link builders would
    // lose it.
    expect(link(0)).toContain(`${member}=0`)
    for (const missing of [undefined, null, Number.NaN]) {
      // The link is parsed back as the detail would read it, so a missing id must not arrive as a
      // text such as 'undefined' or 'NaN'.
      const { query } = parseUrl(link(missing as unknown as undefined))
      expect(query).not.toHaveProperty(member)
      expect(requiredParam(query, member)).toBeNull()
    }
  })

  it('a shipment without its number keeps the day bound, empty text included', () => {
    expect(shipmentDetailUrl(undefined, { end_of_date: '' })).toBe('/sortingPages/shippingAudit/detail?end_of_date=')
  })
})

describe('封箱中', () => {
  it('moves each open box to the front when reached', () => {
    const boxes = [1, 2, 3, 4, 5, 6].map((n) => ({ case_id: n, case_status: n === 2 || n === 5 ? 1 : 2 }))
    // Box 2 goes before 1, then 5 goes before 2, so open boxes end up in reverse order while the
    // others keep theirs.
    expect(openBoxesFirst(boxes).map((b) => b.case_id)).toEqual([5, 2, 1, 3, 4, 6])
  })

  it.each([
    [{ case_id: 1, case_status: 1, sealing_time: '2026-03-01', sealed_name: '黄磊' }, '未封完箱子(堆积机器)', '封箱日期：等待封箱'],
    [{ case_id: 2, case_status: 2, case_no: 'A1', sealing_time: '2026-03-01', sealed_name: '黄磊' }, 'A1(已封箱)', '封箱日期：2026-03-01'],
    [{ case_id: 3, case_status: 3, case_no: 'A2', sealing_time: '2026-03-02' }, 'A2(驳回)', '封箱日期：2026-03-02'],
    [{ case_id: 4, case_status: 4, case_no: 'A3', sealing_time: '2026-03-03' }, 'A3(审核通过)', '封箱日期：2026-03-03'],
    [{ case_id: 5, case_status: 5, case_no: 'A4', sealing_time: '2026-03-04' }, 'A4(已发货)', '封箱日期：2026-03-04'],
  ])('card of %j', (box, title, day) => {
    // The first box has a sealing time, yet its open status makes the card show 等待封箱 instead.
    const card = packagingCard(box)
    expect(card.title).toBe(title)
    expect(card.lines[0]).toBe(day)
  })
})

describe('filters', () => {
  it('待入库审核 keeps one filter at a time, empty fields as empty texts', () => {
    const byConsignee = consigneeChosen({ consignee_id: 1003, consignee_name: '张伟' })
    expect(intakeListBody(byConsignee, { end_of_date: '2026-03-09' })).toStrictEqual({ sorter_id: '', consignee_id: 1003, end_of_date: '2026-03-09' })
    const bySorter = sorterChosen({ value: 1013, label: '黄磊' })
    // Choosing a sorter starts from the empty filter, so no consignee chosen earlier can remain
    // beside it.
    expect(bySorter).toStrictEqual({ consignee_id: '', consignee_name: '', sorter_id: 1013, sorter_name: '黄磊' })
    expect(intakeListBody(sorterChosen(null), {})).toStrictEqual({ sorter_id: '', consignee_id: '' })
  })

  it('已封箱未发货: 重置 sends 0 for both people and keeps the day bound; a sheet reset sends empty texts', () => {
    const bound = { end_of_date: '2026-03-09' }
    // The initial filter has no date members, so the body has none either; after 重置 they are
    // present as empty texts.
    expect(sealedListBody(SEALED_FILTER, bound)).toStrictEqual({ type: 1, sealed_id: 0, auditor_id: 0, end_of_date: '2026-03-09' })
    const chosen = personChosen({ ...SEALED_FILTER, start_date: '2026-03-01', end_date: '2026-03-05' }, 'auditor', { value: 1001, label: '王建国' })
    // The two picks are chained: the second changes only the sealer, so the auditor 1001 and both
    // dates carry over.
    expect(sealedListBody(personChosen(chosen, 'sealed', { value: 1013, label: '黄磊' }), bound)).toStrictEqual({
      type: 1,
      start_date: '2026-03-01',
      end_date: '2026-03-05',
      sealed_id: 1013,
      auditor_id: 1001,
      end_of_date: '2026-03-09',
    })
    expect(sealedListBody(RESET_SEALED, bound)).toStrictEqual({ type: 1, start_date: '', end_date: '', sealed_id: 0, auditor_id: 0, end_of_date: '2026-03-09' })
    // A sheet's reset sends '' for its own person, not the 0 of 重置, and leaves the other person
    // alone.
    expect(sealedListBody(personChosen(chosen, 'sealed', { value: '', label: '' }), {})).toMatchObject({ sealed_id: '', auditor_id: 1001 })
  })
})
