/**
 * The statistics tab's two column charts: which permission shows each card,
 * how an `appTongji` list becomes chart data, and the chart options drawn from
 * that data.
 */

export interface ChartSeries {
  name: string
  /** One value per category; null where the entry's money is missing or not a number (no column). */
  data: Array<number | null>
}

/** Categories are the entries' positions counting from 1; one named series. */
export interface ColumnChartData {
  categories: number[]
  series: ChartSeries[]
}

export interface ChartCard {
  /** Member of the `appTongji` answer that feeds the chart. */
  source: 'sale' | 'purchase'
  title: string
  /** Permission path tested with "show". */
  permission: string
  seriesName: string
  color: string
}

export const SALES_CARD: ChartCard = {
  source: 'sale',
  title: '销售额趋势图',
  permission: 'salesTrendchart',
  seriesName: '销售额',
  color: '#0052D9',
}

export const PURCHASE_CARD: ChartCard = {
  source: 'purchase',
  title: '采购额趋势图',
  permission: 'Purchasechart',
  seriesName: '采购额',
  color: '#91cc75',
}

export const CHART_CARDS: readonly ChartCard[] = [SALES_CARD, PURCHASE_CARD]

/** What a chart shows before (or without) an answer. */
export function emptyChartData(): ColumnChartData {
  return { categories: [], series: [] }
}

/**
 * The back end sends money as a number or as a text with two decimals
 * ("1865230.40"). An empty or unreadable value gives no column rather than a
 * column of 0, which would read as a real figure.
 */
export function chartValue(money: unknown): number | null {
  if (typeof money === 'number') return Number.isFinite(money) ? money : null
  if (typeof money === 'string' && money.trim() !== '') {
    const n = Number(money)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Chart data of one answer list; anything that is not a list gives a chart without columns. */
export function chartData(list: unknown, seriesName: string): ColumnChartData {
  if (!Array.isArray(list)) return emptyChartData()
  return {
    categories: list.map((_, i) => i + 1),
    series: [
      {
        name: seriesName,
        data: list.map((entry: unknown) =>
          chartValue(typeof entry === 'object' && entry !== null ? (entry as { money?: unknown }).money : undefined),
        ),
      },
    ],
  }
}

/** Both charts' data from one `appTongji` answer. */
export function statisticsCharts(answer: unknown): Record<ChartCard['source'], ColumnChartData> {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {}
  return {
    sale: chartData(record.sale, SALES_CARD.seriesName),
    purchase: chartData(record.purchase, PURCHASE_CARD.seriesName),
  }
}

/**
 * The ECharts option of a column chart: no vertical grid lines, the value axis
 * from 0, the series' columns side by side in each category.
 */
export function columnChartOption(data: ColumnChartData, color: string) {
  return {
    animation: false,
    color: [color],
    grid: { left: 8, right: 12, top: 24, bottom: 8 },
    tooltip: { trigger: 'axis' as const, confine: true },
    xAxis: {
      type: 'category' as const,
      data: data.categories.map(String),
      splitLine: { show: false },
      axisTick: { alignWithLabel: true },
    },
    yAxis: {
      type: 'value' as const,
      min: 0,
    },
    series: data.series.map((s) => ({
      type: 'bar' as const,
      name: s.name,
      data: [...s.data],
      // No stack: several series would stand side by side in a category.
      barMaxWidth: 24,
    })),
  }
}
