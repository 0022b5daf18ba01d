/*
 * Checks the queue table and its helper functions as plain data, without mounting a screen. Each
 * table row names a queue, looks it up in `QUEUES` and compares what the helpers derive from it:
 * requests, addresses, header texts, card lines, buttons and the empty state. The expected values
 * are written out literally, so an edit to a queue's entry shows up here as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { QUEUES, decisionRequest, emptyState, endOfDateOf, listBody, readAnswer, type CardPiece } from './auditQueues'

/**
 * Flattens a card line to strings, with the arrow piece as "→", so expectations can be written as
 * short text lists.
 */
const texts = (line: CardPiece[]) => line.map((p) => ('arrow' in p ? '→' : p.text))

describe('the four queues', () => {
  it.each([
    ['transfer', '/newPage3/common/remove', 'auditlist', 'refuse', 'adoptV1', 'batch_sn', 'B1', '/newPage2/removeDetail/removeDetail?id=B1', true, 1000],
    ['split', '/newPage3/common/split', 'splitProductStockList', 'splitProductStockBh', 'splitProductStockSuccess', 'split_no', 'S1', '/newPage2/spliceDetail/spliceDetail?split_no=S1', true, 1000],
    ['modification', '/newPage3/common/repertory', 'modeifyProductStockList', 'modeifyProductStockBh', 'newModeifyProductStockSuccess', 'modify_product_record_id', 51, '/newPage2/spliceDetail/repertory?modify_product_record_id=51', true, 1000],
    ['loss', '/newPage3/common/moneyaudit', 'profitLossindex', 'veifyRejet', 'profitLossverifySuccess', 'profit_loss_id', 61, '/newPage2/ykDetail/ykDetail?id=61', false, 0],
  ] as const)('%s: %s lists with %s, rejects with %s, approves with %s', (name, route, listKey, rejectKey, approveKey, keyField, key, detail, everyShow, reloadDelay) => {
    const q = QUEUES[name]
    expect([q.route, q.listKey]).toEqual([route, listKey])
    // The extra `other` field shows that a decision sends the key field alone: `{ split_no: 'S1',
    // other: 'x' }` must become `{ split_no: 'S1' }`.
    const record = { [keyField]: key, other: 'x' }
    expect(decisionRequest(q, 'reject', record)).toEqual({ key: rejectKey, body: { [keyField]: key } })
    expect(decisionRequest(q, 'approve', record)).toEqual({ key: approveKey, body: { [keyField]: key } })
    expect(q.detailUrl(record)).toBe(detail)
    expect(q.loadsOnEveryShow).toBe(everyShow)
    // The flag is folded into the table's 1000 or 0 column; no delay is measured here.
    expect(q.dropsCardThenReloadsLater ? 1000 : 0).toBe(reloadDelay)
    expect(q.wholeCardOpens).toBe(name === 'loss')
  })

  // An absent date leaves `end_of_date` out, while the transfer queue sends `status` even when it
  // is the empty text. Other query members, such as `company_account_id`, are not passed on, and
  // the loss queue sends an empty body even when opened with a date.
  it.each([
    ['transfer', {}, 1, { status: 1 }],
    ['transfer', { date: '2026-12-20' }, '', { end_of_date: '2026-12-20', status: '' }],
    ['transfer', {}, 4, { status: 4 }],
    ['split', {}, '', {}],
    ['split', { date: '2026-12-20', company_account_id: '' }, '', { end_of_date: '2026-12-20' }],
    ['modification', { date: '2026-12-01' }, '', { end_of_date: '2026-12-01' }],
    ['loss', { date: '2026-12-20' }, '', {}],
  ] as const)('%s opened with %j on status "%s" asks %j', (name, query, status, body) => {
    const q = QUEUES[name]
    expect(listBody(q, endOfDateOf(q, query), status)).toEqual(body)
  })

  it('names the transfer tabs with the status each sends, "全部" as the empty text', () => {
    expect(QUEUES.transfer.tabs).toEqual([
      { label: '全部', status: '' },
      { label: '待审核', status: 1 },
      { label: '处理中', status: 4 },
    ])
  })

  // Missing figures print as 0, and amounts stay the text they came as: '5600.00' keeps its two
  // decimals.
  it.each([
    ['transfer', { sum_num: 12, sum_money: '5600.00' }, ['合计数量：12', '合计金额：5600.00元']],
    ['transfer', {}, ['合计数量：0', '合计金额：0元']],
    ['split', { count: 3 }, ['合计单数：3']],
    ['modification', { count: 0 }, ['合计单数：0']],
    ['loss', { sum_money: '300.00' }, ['合计金额：300.00元']],
  ] as const)('%s header over %j', (name, answer, header) => {
    expect(QUEUES[name].header(answer)).toEqual(header)
  })

  // Only status 4 hides the buttons of a permitted transfer card, as number or as text, since the
  // status goes through `Number` first. Without the permission no status shows them.
  it.each([
    ['transfer', { status: 1 }, true, true],
    ['transfer', { status: 2 }, true, true],
    ['transfer', { status: 3 }, true, true],
    ['transfer', { status: 4 }, true, false],
    ['transfer', { status: '4' }, true, false],
    ['transfer', { status: 1 }, false, false],
    ['split', {}, true, true],
    ['modification', {}, false, false],
    ['loss', {}, true, true],
  ] as const)('%s card %j with edit %s shows buttons: %s', (name, record, permitted, shown) => {
    expect(QUEUES[name].showsButtons(record, permitted)).toBe(shown)
  })
})

describe('card lines', () => {
  it('shows a transfer from one warehouse to the other', () => {
    const lines = QUEUES.transfer.lines({ warehouse_name: 'A仓', target_warehouse_name: 'B仓', sum: 5, total_prices: '100.00', date: '2026-12-01', staff_name: '李小红' })
    expect(lines.map(texts)).toEqual([['A仓', '→', 'B仓'], ['数量:5台', '金额:￥100.00'], ['移库日期：2026-12-01', '提交人：李小红']])
  })

  // Only an empty warehouse name drops the part; a missing one still prints the label with nothing
  // after it.
  it.each([
    ['split', { title: 'T', warehouse_name: '' }, ['T']],
    ['split', { title: 'T', warehouse_name: '一号仓' }, ['T', '修改仓：一号仓']],
    ['split', { title: 'T' }, ['T', '修改仓：']],
    ['modification', { title: 'T', remark: '3台改7台', warehouse_name: '' }, ['T 3台改7台']],
    ['modification', { title: 'T', remark: 'R', warehouse_name: '二号仓' }, ['T R', '修改仓：二号仓']],
  ] as const)('%s %j: first line %j', (name, record, first) => {
    expect(texts(QUEUES[name].lines(record)[0])).toEqual(first)
  })
})

describe('the empty queue', () => {
  // Before the first answer the transfer queue says nothing, so no empty message flashes while it
  // loads. The loss queue shows its text in that state as well. One card or more silences both.
  it.each([
    ['transfer', false, 0, null],
    ['transfer', true, 0, { text: '没有可以审核的数据了~', picture: true }],
    ['split', true, 2, null],
    ['loss', false, 0, { text: '暂无此订单~', picture: false }],
    ['loss', true, 0, { text: '暂无此订单~', picture: false }],
    ['loss', true, 1, null],
  ] as const)('%s loaded %s with %i cards', (name, loaded, count, state) => {
    expect(emptyState(QUEUES[name], loaded, count)).toEqual(state)
  })

  it('reads an answer without a list as none', () => {
    expect(readAnswer(null).list).toEqual([])
    // `figures` is the whole answer, so `count` still reaches the header when `list` is not an
    // array.
    expect(readAnswer({ list: 'x', count: 2 })).toEqual({ list: [], figures: { list: 'x', count: 2 } })
  })
})
