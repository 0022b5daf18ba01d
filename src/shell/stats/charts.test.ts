/*
 * Follows an answer through the chart code: `statisticsCharts` picks the two lists, `chartData`
 * numbers the entries and reads their money through `chartValue`, and `columnChartOption` turns
 * the result into chart options. The cases centre on malformed input, which must end in an empty
 * chart or a gap and never in an invented zero.
 */
import { describe, expect, it } from 'vitest'
import { chartData, chartValue, columnChartOption, PURCHASE_CARD, SALES_CARD, statisticsCharts } from './charts'

describe('chart data of an appTongji answer', () => {
  it('numbers twelve entries 1 to 12 and keeps their money in answer order', () => {
    // Money falls from 12000 to 1000, so sorting by amount would show. The dates play no part in
    // the categories, which are plain positions.
    const sale = Array.from({ length: 12 }, (_, i) => ({ date: `2025-${i + 1}`, money: (12 - i) * 1000 }))
    const { sale: chart } = statisticsCharts({ sale, purchase: [] })
    expect(chart.categories).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(chart.series).toEqual([{ name: '销售额', data: sale.map((e) => e.money) }])
  })

  it('builds the two charts from their own lists under their own names', () => {
    const charts = statisticsCharts({ sale: [{ money: 5 }], purchase: [{ money: 7 }, { money: 8 }] })
    expect(charts.sale).toEqual({ categories: [1], series: [{ name: '销售额', data: [5] }] })
    expect(charts.purchase).toEqual({ categories: [1, 2], series: [{ name: '采购额', data: [7, 8] }] })
  })

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a missing list', undefined],
    ['a list in another shape', { money: 3 }],
  ])('gives a chart without columns for %s', (_, list) => {
    // An empty list still yields one series with no data, while a missing or misshapen list yields
    // no series. Flattening the data lets one expectation cover both.
    expect(chartData(list, '销售额').categories).toEqual([])
    expect(chartData(list, '销售额').series.flatMap((s) => s.data)).toEqual([])
  })

  it('reads an answer that is not a record as two empty charts', () => {
    expect(statisticsCharts(null).sale.categories).toEqual([])
    expect(statisticsCharts('x').purchase.categories).toEqual([])
  })

  // A real zero, as 0 or '0.00', stays 0. Blank text needs its own check, because Number('') is 0
  // and would draw a false figure.
  it.each<[unknown, number | null]>([
    [1865230.4, 1865230.4],
    ['1865230.40', 1865230.4],
    [0, 0],
    ['0.00', 0],
    ['', null],
    ['  ', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('money %j is drawn as %j', (money, value) => {
    expect(chartValue(money)).toBe(value)
  })

  it('keeps a gap, not a zero column, where an entry has no money', () => {
    // Entries without money keep their place as null, so later values stay under their own
    // category number.
    expect(chartData([{ money: 1 }, {}, null, { money: '2' }], '采购额').series[0].data).toEqual([1, null, null, 2])
  })
})

describe('column chart option', () => {
  it.each([
    [SALES_CARD, 'salesTrendchart', '#0052D9', '销售额趋势图'],
    [PURCHASE_CARD, 'Purchasechart', '#91cc75', '采购额趋势图'],
  ])('card %#: permission, colour and title', (card, permission, color, title) => {
    expect(card).toMatchObject({ permission, color, title })
  })

  it('draws one bar series in the card colour over categories 1..n, the value axis from 0', () => {
    const data = chartData([{ money: 3 }, { money: 4 }], '销售额')
    const option = columnChartOption(data, '#0052D9')
    expect(option.color).toEqual(['#0052D9'])
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['1', '2'], splitLine: { show: false } })
    expect(option.yAxis).toMatchObject({ type: 'value', min: 0 })
    expect(option.series).toEqual([expect.objectContaining({ type: 'bar', name: '销售额', data: [3, 4] })])
    expect(option.series[0]).not.toHaveProperty('stack')
  })

  it('does not share its arrays with the chart data', () => {
    const data = chartData([{ money: 3 }], '销售额')
    // Pushes into the option's array; the chart data must still hold only [3], since the option
    // copies each series' data.
    columnChartOption(data, '#000').series[0].data.push(9)
    expect(data.series[0].data).toEqual([3])
  })
})
